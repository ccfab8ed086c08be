import type { TextStyle } from 'react-native';

// The workout player's own dark look, the same in every theme.

export const GYM = {
  bg: '#0A0A0C',
  surface: '#17181C',
  scrim: 'rgba(10,10,12,0.72)',
  text: '#F4F4F5',
  textMuted: '#8A8B93',
  accent: '#F97316',
  rest: '#38BDF8',
  negative: '#FB7185',
} as const;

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
