// The phone's native tabs turn an `md` icon name into a picture through expo-symbols, whose table of
// about 4,000 symbol names (and the symbol font) would then ship in the bundle. The app's tabs draw
// their own images (src/shell/app-tabs.tsx) and never name a symbol, so the tabs take this instead:
// a name it does not know gives no picture, as the library's own lookup does for an unknown name.
export async function unstable_getMaterialSymbolSourceAsync() {
  return null;
}
