import { contrastRatio, hexToRgba, shade } from '@/theme/color-math';
import { CALENDAR_INK, CYCLE_CALENDAR_COLORS } from '@/theme/palettes';

// The calendar's main colour: one of eight choices, or the theme's negative colour.

export type CycleColorChoice = { key: string; hex: string };

export const CYCLE_COLOR_CHOICES: readonly CycleColorChoice[] = CYCLE_CALENDAR_COLORS;

const STORED_COLOR = /^#[0-9a-fA-F]{6}$/;

/** A stored colour as the calendar uses it: "#" and six hex digits, anything else reads as none. */
export function readStoredColor(value: unknown): string {
  return typeof value === 'string' && STORED_COLOR.test(value) ? value : '';
}

export function calendarColors(main: string): { expectedFill: string; lateBorder: string; lateFill: string } {
  if (!main.startsWith('#'))
    return { expectedFill: 'transparent', lateBorder: main, lateFill: 'transparent' };
  const lateBorder = shade(main, -0.28);
  return { expectedFill: hexToRgba(main, 0.22), lateBorder, lateFill: hexToRgba(lateBorder, 0.38) };
}

/** The number's colour on a filled cell: whichever of dark and white ink reads better on the fill. */
export function inkOn(fill: string, textPrimary: string): string {
  if (fill === 'transparent') return textPrimary;
  if (fill.startsWith('#'))
    return contrastRatio(CALENDAR_INK.dark, fill) > contrastRatio(CALENDAR_INK.light, fill)
      ? CALENDAR_INK.dark
      : CALENDAR_INK.light;
  return CALENDAR_INK.light;
}
