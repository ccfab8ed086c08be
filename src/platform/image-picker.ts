import type { ImagePickerResult } from 'expo-image-picker';

// The camera and the photo library. The library serves the web build too (a file chooser, with the
// camera where the browser offers one), where no permission needs asking. It is loaded when a picker
// is first shown, not with the first screen.

type ImagePickerModule = typeof import('expo-image-picker');

let loading: Promise<ImagePickerModule> | null = null;

function imagePicker(): Promise<ImagePickerModule> {
  loading ??= import('expo-image-picker').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/**
 * Loads the picker ahead of the tap that opens it: the browser opens a file chooser only close to
 * the user's tap, so nothing slow may stand between the two.
 */
export function preloadImagePicker(): void {
  imagePicker().catch(() => undefined);
}

export type PickedImage = { uri: string; width: number; height: number };

export type LibraryOptions = {
  /** Let the user choose several images, at most `limit`. */
  multiple?: boolean;
  limit?: number;
  /** Run the system's crop step (one image only). */
  crop?: boolean;
  /** The crop's aspect ratio, e.g. [1, 1] for a square. */
  aspect?: [number, number];
};

function imagesOf(result: ImagePickerResult): PickedImage[] {
  if (result.canceled || !result.assets) return [];
  return result.assets.map((a) => ({ uri: a.uri, width: a.width, height: a.height }));
}

export async function requestCameraPermission(): Promise<boolean> {
  try {
    return (await (await imagePicker()).requestCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

export async function requestLibraryPermission(): Promise<boolean> {
  try {
    return (await (await imagePicker()).requestMediaLibraryPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/** One photo from the camera at full quality; an empty list when the user cancels. */
export async function takePhoto(
  options: Pick<LibraryOptions, 'crop' | 'aspect'> = {},
): Promise<PickedImage[]> {
  const result = await (
    await imagePicker()
  ).launchCameraAsync({
    mediaTypes: ['images'],
    quality: 1,
    allowsEditing: options.crop ?? false,
    aspect: options.aspect,
  });
  return imagesOf(result);
}

/** Images from the photo library at full quality; an empty list when the user cancels. */
export async function pickImages(options: LibraryOptions = {}): Promise<PickedImage[]> {
  const multiple = Boolean(options.multiple) && !options.crop;
  const result = await (
    await imagePicker()
  ).launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 1,
    allowsMultipleSelection: multiple,
    selectionLimit: multiple ? Math.max(1, options.limit ?? 0) : 1,
    allowsEditing: options.crop ?? false,
    aspect: options.aspect,
  });
  return imagesOf(result);
}
