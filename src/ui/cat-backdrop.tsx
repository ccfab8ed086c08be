/*
 * Draws a fixed scatter of cat stickers that fills its parent, for modes that `hasCats` accepts,
 * and nothing for others. Positions come from a constant table, while `backdropLook` adapts their
 * strength to the theme's background.
 */
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { useTheme, useThemeMode } from '@/theme';
import { relativeLuminance } from '@/theme/color-math';
import { hasCats } from '@/theme/theme-catalog';
import { VEILS } from '@/theme/palettes';

import type { CatStickerName } from './cat-sticker-names';
import { CatStickerSlot } from './cat-sticker-slot';

/**
 * `top` and `left` place the upper left corner as a share of the layer, while `size` is absolute.
 * On a narrow layer a sticker can therefore reach past the right edge: 38 wide at 88% needs a
 * width of about 317.
 */
type Placement = {
  name: CatStickerName;
  top: DimensionValue;
  left: DimensionValue;
  size: number;
  rotation: number;
  opacity: number;
};

/**
 * Names repeat, so the position in this list serves as the React key; that works because the list
 * is constant. Later entries are drawn over earlier ones where they overlap.
 */
export const BACKDROP_STICKERS: readonly Placement[] = [
  { name: 'paw-print', top: '4%', left: '8%', size: 22, rotation: 18, opacity: 0.35 },
  { name: 'heart-hug', top: '9%', left: '78%', size: 34, rotation: -8, opacity: 0.3 },
  { name: 'paw-print', top: '22%', left: '4%', size: 16, rotation: -22, opacity: 0.3 },
  { name: 'sunglasses', top: '27%', left: '85%', size: 32, rotation: 10, opacity: 0.35 },
  { name: 'walk-tail', top: '33%', left: '20%', size: 40, rotation: 6, opacity: 0.25 },
  { name: 'cheer', top: '39%', left: '62%', size: 30, rotation: -10, opacity: 0.32 },
  { name: 'paw-print', top: '45%', left: '90%', size: 18, rotation: 25, opacity: 0.35 },
  { name: 'box-empty', top: '51%', left: '10%', size: 44, rotation: -6, opacity: 0.3 },
  { name: 'peek-wave', top: '57%', left: '70%', size: 36, rotation: 8, opacity: 0.35 },
  { name: 'mascot-egg', top: '69%', left: '88%', size: 38, rotation: 5, opacity: 0.25 },
  { name: 'walk-tail', top: '75%', left: '6%', size: 30, rotation: -14, opacity: 0.3 },
  { name: 'heart-hug', top: '81%', left: '55%', size: 26, rotation: 12, opacity: 0.3 },
  { name: 'paw-print', top: '87%', left: '30%', size: 18, rotation: 20, opacity: 0.35 },
  { name: 'peek-wave', top: '93%', left: '82%', size: 32, rotation: -8, opacity: 0.4 },
];

/** How strongly the stickers show on a background, and whether they need a light backing. */
export function backdropLook(bgBase: string): { factor: number; hasBacking: boolean } {
  const luminance = relativeLuminance(bgBase);
  // The bounds are exclusive: a luminance of exactly 0.6 gives 0.7. The factor scales each
  // sticker's own opacity, so 0.4 becomes 0.2 on white and 0.34 on black.
  const factor = luminance > 0.6 ? 0.5 : luminance > 0.25 ? 0.7 : 0.85;
  // Uses the same 0.25 as the lowest step above, so the backing comes exactly with the 0.85
  // factor. Change both together.
  return { factor, hasBacking: luminance <= 0.25 };
}

/** The layer of cat stickers behind a screen in the cat modes; touches pass through it. */
export function CatBackdrop() {
  // This hook throws outside a provider, so the backdrop needs one even though `useTheme` alone
  // would not.
  const { mode } = useThemeMode();
  const theme = useTheme();
  if (!hasCats(mode)) return null;
  const { factor, hasBacking } = backdropLook(theme.colors.bgBase);
  // The opacity is set on the wrapper, so it fades the backing and the sticker together. Half the
  // size as radius makes the backing a circle.
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} testID="cat-backdrop">
      {BACKDROP_STICKERS.map((sticker, index) => (
        <View
          key={index}
          style={{
            position: 'absolute',
            top: sticker.top,
            left: sticker.left,
            width: sticker.size,
            height: sticker.size,
            opacity: sticker.opacity * factor,
            transform: [{ rotate: `${sticker.rotation}deg` }],
            ...(hasBacking ? { backgroundColor: VEILS.behindSticker, borderRadius: sticker.size / 2 } : null),
          }}
        >
          <CatStickerSlot name={sticker.name} size={sticker.size} />
        </View>
      ))}
    </View>
  );
}

/**
 * The stickers inherit this from the layer, so none of them can catch a touch either.
 */
const styles = StyleSheet.create({ layer: { pointerEvents: 'none' } });
