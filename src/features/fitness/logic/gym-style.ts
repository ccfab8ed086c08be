import { Platform, type TextStyle } from 'react-native';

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
    // Android's condensed system face; elsewhere the default sans-serif (a browser knows no such name).
    fontFamily: Platform.OS === 'android' ? 'sans-serif-condensed' : undefined,
  };
}
