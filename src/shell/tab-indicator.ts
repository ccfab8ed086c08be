import { hexToRgba } from '@/theme/color-math';

/** The selected tab's background, on the phone and in the browser: its label colour, faint. */
export function tabIndicatorColor(activeColor: string): string {
  return hexToRgba(activeColor, 0.18);
}
