import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { Text } from './text';

export const TIERS = ['bronce', 'plata', 'oro', 'platino', 'diamante', 'maestro', 'rey'] as const;
export type Tier = (typeof TIERS)[number];

export type TierVisual = { from: string; to: string; ring: string; glyph: string; ink: string };

export const TIER_VISUALS: Readonly<Record<Tier, TierVisual>> = {
  bronce: { from: '#8C5A2B', to: '#C08457', ring: '#D9A273', glyph: '🥉', ink: '#2A1608' },
  plata: { from: '#7C8794', to: '#C3CCD6', ring: '#DCE3EA', glyph: '🥈', ink: '#1E252C' },
  oro: { from: '#B8860B', to: '#F2C744', ring: '#FFDD73', glyph: '🥇', ink: '#3A2A02' },
  platino: { from: '#1F7A78', to: '#5FD9D2', ring: '#8FF0EA', glyph: '💠', ink: '#05302E' },
  diamante: { from: '#3B4FD8', to: '#7FA7FF', ring: '#A9C6FF', glyph: '💎', ink: '#08133F' },
  maestro: { from: '#6D28D9', to: '#C084FC', ring: '#DDB8FF', glyph: '👑', ink: '#1F0740' },
  rey: { from: '#B45309', to: '#FDE68A', ring: '#FFF3C4', glyph: '👑', ink: '#3B2205' },
};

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
