// Pure colour helpers on "#rrggbb" texts. Nothing here keeps state or throws.

export type Rgb = { r: number; g: number; b: number };
export type Hsv = { h: number; s: number; v: number };

const HEX6 = /^#[0-9a-fA-F]{6}$/;

/** True only for "#" followed by exactly six hex digits. */
export function isValidHex(text: string): boolean {
  return typeof text === 'string' && HEX6.test(text);
}

/** Reads "#rgb", "#rrggbb" or the same without "#". Unreadable digits read as 0. */
export function hexToRgb(hex: string): Rgb {
  let digits = String(hex).replace('#', '');
  if (digits.length === 3) {
    digits = digits
      .split('')
      .map((d) => d + d)
      .join('');
  }
  const channel = (from: number) => {
    const n = parseInt(digits.slice(from, from + 2), 16);
    return Number.isFinite(n) ? n : 0;
  };
  return { r: channel(0), g: channel(2), b: channel(4) };
}

/** Rounds half up, clamps to 0..255. */
function toChannel(value: number): number {
  const rounded = Math.floor(value + 0.5);
  if (!Number.isFinite(rounded)) return 0;
  return Math.min(255, Math.max(0, rounded));
}

export function rgbToHex(r: number, g: number, b: number): string {
  return `#${[r, g, b].map((c) => toChannel(c).toString(16).padStart(2, '0')).join('')}`;
}

/** Moves a colour toward white (amount > 0) or black (amount <= 0) by |amount|. */
export function shade(hex: string, amount: number): string {
  const { r, g, b } = hexToRgb(hex);
  const target = amount > 0 ? 255 : 0;
  const f = Math.abs(amount);
  return rgbToHex(r + (target - r) * f, g + (target - g) * f, b + (target - b) * f);
}

export function hexToRgba(hex: string, alpha: number): string {
  const { r, g, b } = hexToRgb(hex);
  return `rgba(${r}, ${g}, ${b}, ${String(alpha)})`;
}

function linear(channel: number): number {
  const x = channel / 255;
  return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
}

/** WCAG 2 relative luminance, 0..1. */
export function relativeLuminance(hex: string): number {
  const { r, g, b } = hexToRgb(hex);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function isLightColor(hex: string): boolean {
  return relativeLuminance(hex) > 0.5;
}

function ratioOfLuminances(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** Contrast ratio 1..21, in either order. */
export function contrastRatio(a: string, b: string): number {
  return ratioOfLuminances(relativeLuminance(a), relativeLuminance(b));
}

/** True when dark text reads better than white on this background. */
export function prefersDarkInk(background: string): boolean {
  return relativeLuminance(background) > 0.179;
}

/**
 * A foreground with at least `minRatio` contrast on the background: the foreground itself when it
 * already has it, else the first of twenty 5% steps toward white (dark background) or black.
 */
export function readableOn(background: string, foreground: string, minRatio: number): string {
  const bgLuminance = relativeLuminance(background);
  if (ratioOfLuminances(bgLuminance, relativeLuminance(foreground)) >= minRatio) return foreground;
  const isDarkBackground = bgLuminance <= 0.179;
  const direction = isDarkBackground ? 1 : -1;
  for (let k = 1; k <= 20; k++) {
    const candidate = shade(foreground, direction * k * 0.05);
    if (ratioOfLuminances(bgLuminance, relativeLuminance(candidate)) >= minRatio) return candidate;
  }
  return isDarkBackground ? '#FFFFFF' : '#111827';
}

export function hexToHsv(hex: string): Hsv {
  const { r: r255, g: g255, b: b255 } = hexToRgb(hex);
  const r = r255 / 255;
  const g = g255 / 255;
  const b = b255 / 255;
  const v = Math.max(r, g, b);
  const d = v - Math.min(r, g, b);
  let h = 0;
  if (d !== 0) {
    if (v === r) h = 60 * ((g - b) / d);
    else if (v === g) h = 60 * ((b - r) / d + 2);
    else h = 60 * ((r - g) / d + 4);
    if (h < 0) h += 360;
  }
  const s = v === 0 ? 0 : d / v;
  return { h, s, v };
}

export function hsvToHex(h: number, s: number, v: number): string {
  const c = v * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = v - c;
  let rgb: [number, number, number];
  if (h < 60) rgb = [c, x, 0];
  else if (h < 120) rgb = [x, c, 0];
  else if (h < 180) rgb = [0, c, x];
  else if (h < 240) rgb = [0, x, c];
  else if (h < 300) rgb = [x, 0, c];
  else rgb = [c, 0, x];
  return rgbToHex((rgb[0] + m) * 255, (rgb[1] + m) * 255, (rgb[2] + m) * 255);
}

/** The fully saturated, full-value colour of a hue. */
export function hueToHex(hue: number): string {
  return hsvToHex(hue, 1, 1);
}

/** Darkens a very light accent or lightens a very dark one; leaves the rest as given. */
export function ensureAccentContrast(accent: string): string {
  const l = relativeLuminance(accent);
  if (l > 0.62) return shade(accent, -Math.min(0.65, (l - 0.5) * 1.3));
  if (l < 0.12) return shade(accent, Math.min(0.5, (0.2 - l) * 2));
  return accent;
}
