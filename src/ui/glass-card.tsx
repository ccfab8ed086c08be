import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useTheme, useThemeMode } from '@/theme';
import { hasCats } from '@/theme/theme-catalog';

import { CAT_STICKERS, type CatStickerName } from './cat-sticker-names';
import { CatStickerSlot } from './cat-sticker-slot';

const CORNERS = ['top-left', 'top-right', 'bottom-left', 'bottom-right'] as const;
type Corner = (typeof CORNERS)[number];

export type GlassCardProps = ViewProps & {
  padding?: number;
  borderRadius?: number;
  /** Fill with the elevated background instead of the translucent card fill. */
  opaque?: boolean;
  /** Show a cat sticker in one corner while a cat theme is on. */
  catCorner?: boolean;
  style?: StyleProp<ViewStyle>;
};

type CornerSticker = { name: CatStickerName; corner: Corner; size: number; rotation: number };

function pick<T>(list: readonly T[]): T {
  return list[Math.min(list.length - 1, Math.floor(Math.random() * list.length))] as T;
}

function chooseSticker(): CornerSticker {
  return {
    name: pick(CAT_STICKERS),
    corner: pick(CORNERS),
    size: Math.floor(22 + 14 * Math.random() + 0.5),
    rotation: Math.floor(30 * Math.random() - 15 + 0.5),
  };
}

export type GlassLook = Pick<GlassCardProps, 'padding' | 'borderRadius' | 'opaque' | 'catCorner'>;

/**
 * A glass card's frame and its corner sticker (null unless a cat theme is on), for a view that is
 * the card itself (a pressable card, say) instead of one wrapped in a GlassCard.
 */
export function useGlassCard({ padding, borderRadius, opaque = false, catCorner = false }: GlassLook): {
  style: StyleProp<ViewStyle>;
  sticker: ReactNode;
} {
  const theme = useTheme();
  const { mode } = useThemeMode();
  // Chosen once per card, so it does not jump around on redraws or theme switches.
  const [sticker] = useState(chooseSticker);
  const showsSticker = catCorner && hasCats(mode);
  return {
    style: [
      styles.frame,
      {
        backgroundColor: opaque ? theme.colors.bgElevated : theme.glass.cardBackground,
        borderColor: theme.glass.cardBorder,
        borderRadius: borderRadius ?? theme.glass.cardBorderRadius,
        padding: padding ?? theme.glass.cardBorderRadius,
      },
    ],
    sticker: showsSticker ? (
      <View
        testID="card-cat-sticker"
        style={{
          position: 'absolute',
          pointerEvents: 'none',
          width: sticker.size,
          height: sticker.size,
          opacity: 0.5,
          transform: [{ rotate: `${sticker.rotation}deg` }],
          ...(sticker.corner.includes('top') ? { top: 8 } : { bottom: 8 }),
          ...(sticker.corner.includes('left') ? { left: 8 } : { right: 8 }),
        }}
      >
        <CatStickerSlot name={sticker.name} size={sticker.size} />
      </View>
    ) : null,
  };
}

export function GlassCard({
  padding,
  borderRadius,
  opaque = false,
  catCorner = false,
  style,
  children,
  ...rest
}: GlassCardProps) {
  const glass = useGlassCard({ padding, borderRadius, opaque, catCorner });
  return (
    <View {...rest} style={[glass.style, style]}>
      {children}
      {glass.sticker}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { borderWidth: 1, overflow: 'hidden' } });
