import type { TextStyle } from 'react-native';

import { GYM_COLORS } from '@/theme/palettes';

// The workout player's own dark look, the same in every theme.

export const GYM = GYM_COLORS;

/** The style of the player's large figures; callers add the colour. */
export function gymNumber(fontSize: number): TextStyle {
  return {
    fontSize,
    fontWeight: '800',
    letterSpacing: -1,
    fontVariant: ['tabular-nums'],
    fontFamily: 'sans-serif-condensed',
  };
}
