// Image resizing and JPEG encoding. The library draws on a canvas in the web build; it is loaded
// the first time an image is handled, not with the start of the app.
const library = () => import('expo-image-manipulator');

export type ImageSize = { width: number; height: number };
export type SavedImage = ImageSize & { uri: string };

/** The image's width and height, loaded unchanged. */
export async function readImageSize(uri: string): Promise<ImageSize> {
  const { ImageManipulator } = await library();
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await context.renderAsync();
    try {
      return { width: image.width, height: image.height };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

/** A JPEG copy of the image at `quality` (0 to 1), resized first when `resize` is given. */
export async function saveAsJpeg(
  uri: string,
  options: { resize?: { width?: number; height?: number }; quality: number },
): Promise<SavedImage> {
  const { ImageManipulator, SaveFormat } = await library();
  const context = ImageManipulator.manipulate(uri);
  try {
    if (options.resize) context.resize(options.resize);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: options.quality });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
