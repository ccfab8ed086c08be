import { useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { receiptSource } from '@/data';
import { useTheme } from '@/theme';
import { ImageView } from '@/ui';

/** The recipe's photos, one page each, swiped sideways. */
export function PhotoPager({ urls }: { urls: readonly string[] }) {
  const { width } = useWindowDimensions();
  const { spacing } = useTheme();
  // The sheet's content has the screen's side padding; a page is as wide as what is left.
  const pageWidth = Math.max(1, width - 2 * 20);
  return (
    <ScrollView
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={{ marginTop: spacing[2] }}
    >
      {urls.map((url, index) => (
        <RecipePhoto key={`${index}:${url}`} uri={url} width={pageWidth} />
      ))}
    </ScrollView>
  );
}

const START_ASPECT = 0.75;
const MAX_ASPECT = 1.25;

/** A stored photo scaled to fit its page whole, never cropped; the box follows the image's aspect. */
export function RecipePhoto({ uri, width }: { uri: string; width: number }) {
  const { colors, radii } = useTheme();
  const [aspect, setAspect] = useState(START_ASPECT);
  return (
    <View
      style={{
        width,
        height: width * Math.min(aspect, MAX_ASPECT),
        backgroundColor: colors.bgElevated,
        borderRadius: radii.lg,
      }}
    >
      <ImageView
        source={receiptSource(uri)}
        contentFit="contain"
        cachePolicy="disk"
        accessibilityIgnoresInvertColors
        style={{ width: '100%', height: '100%' }}
        onLoad={(event) => {
          const { width: w, height: h } = event.source;
          if (w > 0 && h > 0) setAspect(h / w);
        }}
      />
    </View>
  );
}
