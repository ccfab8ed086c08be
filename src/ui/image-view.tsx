import type { ImageProps } from 'expo-image';
import { useEffect, useState, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// expo-image, loaded the first time an image is drawn rather than with the first screen; until it
// has arrived the image's place stays empty at its size.

export type ImageViewProps = ImageProps;

let loaded: ComponentType<ImageProps> | null = null;
let loading: Promise<ComponentType<ImageProps>> | null = null;

function loadImage(): Promise<ComponentType<ImageProps>> {
  loading ??= import('expo-image').then(
    (module) => {
      loaded = module.Image;
      return module.Image;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function ImageView(props: ImageViewProps) {
  const [Image, setImage] = useState<ComponentType<ImageProps> | null>(() => loaded);
  useEffect(() => {
    if (Image) return undefined;
    let isLive = true;
    loadImage().then(
      (component) => isLive && setImage(() => component),
      // No image library: the place stays empty, as a picture that could not be read.
      () => undefined,
    );
    return () => {
      isLive = false;
    };
  }, [Image]);
  if (!Image) return <View style={props.style as StyleProp<ViewStyle>} />;
  return <Image {...props} />;
}
