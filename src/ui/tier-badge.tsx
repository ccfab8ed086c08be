/*
 * Turns a ranking tier's name into its colours and glyph and draws them as a round medal with a
 * diagonal gradient. Names arrive as plain strings, so the lookup first narrows them against the
 * tier list and falls back to bronze, which lets the badge draw for unknown names too.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { TIER_COLORS } from '@/theme/palettes';

import { Text } from './text';

/**
 * `Tier` is derived from this list, so a name added here fails the type check until `TIER_VISUALS`
 * has an entry for it.
 */
export const TIERS = ['bronce', 'plata', 'oro', 'platino', 'diamante', 'maestro', 'rey'] as const;
export type Tier = (typeof TIERS)[number];

export type TierVisual = { from: string; to: string; ring: string; glyph: string; ink: string };

export const TIER_VISUALS: Readonly<Record<Tier, TierVisual>> = {
  bronce: { ...TIER_COLORS.bronce, glyph: '🥉' },
  plata: { ...TIER_COLORS.plata, glyph: '🥈' },
  oro: { ...TIER_COLORS.oro, glyph: '🥇' },
  platino: { ...TIER_COLORS.platino, glyph: '💠' },
  diamante: { ...TIER_COLORS.diamante, glyph: '💎' },
  maestro: { ...TIER_COLORS.maestro, glyph: '👑' },
  rey: { ...TIER_COLORS.rey, glyph: '👑' },
};

/**
 * Searches the list instead of testing for a key on `TIER_VISUALS`, where an inherited name such
 * as 'constructor' would pass as a tier.
 */
export function isTier(value: unknown): value is Tier {
  return typeof value === 'string' && (TIERS as readonly string[]).includes(value);
}

/** The colours of a ranking tier; the bronze ones for anything that is no tier. */
export function tierVisual(tier: string): TierVisual {
  return isTier(tier) ? TIER_VISUALS[tier] : TIER_VISUALS.bronce;
}

export type TierBadgeProps = { tier: Tier | string; size?: number };

/** A tier as a round medal; only the top tier glows. */
export function TierBadge({ tier, size = 28 }: TierBadgeProps) {
  const visual = tierVisual(tier);
  // The glow's radius grows with the medal: size 40 gives 14. `elevation` is there for Android,
  // the shadow offset, opacity and radius for iOS.
  const glow =
    tier === 'rey'
      ? {
          shadowColor: visual.ring,
          shadowOffset: { width: 0, height: 0 },
          shadowOpacity: 0.9,
          shadowRadius: 0.35 * size,
          elevation: 6,
        }
      : null;
  // The outer view carries the glow and the inner one clips the square gradient to a circle; on
  // iOS a view that clips its content would cut off its own shadow.
  return (
    <View testID="tier-badge" style={[{ width: size, height: size, borderRadius: size / 2 }, glow]}>
      <View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: 1.5,
          borderColor: visual.ring,
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <LinearGradient
          colors={[visual.from, visual.to]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <Text style={{ fontSize: 0.5 * size }}>{visual.glyph}</Text>
      </View>
    </View>
  );
}
