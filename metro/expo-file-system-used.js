// The app's files go through the library's `File` and `Paths` (src/platform/audio.ts and
// print-share.ts); its entry also brings the stand-ins that warn about the library's former
// functions, which the app never calls. The phone's bundle takes the two from their own files.
export { File } from '../node_modules/expo-file-system/src/File';
export { Paths } from '../node_modules/expo-file-system/src/Paths';
