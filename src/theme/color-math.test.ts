/*
 * Pins the colour helpers to exact outputs, mostly through tables of input and result. Validation
 * and shading come first, then luminance and contrast, then the two functions that build on them,
 * and last the conversions to and from HSV. Hex results are compared as text, so letter case
 * matters: a computed colour is lower case, while an input handed back untouched keeps its own
 * case. The helpers hold no state, so the cases can run in any order.
 */
import {
  contrastRatio,
  ensureAccentContrast,
  hexToHsv,
  hexToRgba,
  hsvToHex,
  hueToHex,
  isLightColor,
  isValidHex,
  prefersDarkInk,
  readableOn,
  relativeLuminance,
  shade,
} from './color-math';

describe('isValidHex', () => {
  it.each([
    ['#7C3AED', true],
    ['#7c3aed', true],
    ['#abc', false],
    ['#7C3AED80', false],
    ['7C3AED', false],
    [' #7C3AED', false],
    ['#7C3AEG', false],
    ['', false],
  ])('%p -> %p', (text, expected) => {
    expect(isValidHex(text)).toBe(expected);
  });
});

describe('shade', () => {
  // At 0.15 the red channel goes from 124 to 124 + 131 × 0.15 = 143.65, rounded to 144, or 90 in
  // hex. Amounts beyond 1 or -1 overshoot and are clamped to white or black.
  it.each([
    ['#7C3AED', 0.15, '#9058f0'],
    ['#7C3AED', -0.15, '#6931c9'],
    ['#7C3AED', 0, '#7c3aed'],
    ['#7C3AED', 1, '#ffffff'],
    ['#7C3AED', -1, '#000000'],
    ['#7C3AED', 2, '#ffffff'],
    ['#7C3AED', -3, '#000000'],
    ['#abc', 0.5, '#d5dde6'],
    ['7C3AED', 0.15, '#9058f0'],
    // 0.5 rounds up: 1 + (255 - 1) * 0.5 = 128
    ['#010101', 0.5, '#808080'],
  ])('shade(%p, %p) = %p', (hex, amount, expected) => {
    expect(shade(hex, amount)).toBe(expected);
  });
});

describe('hexToRgba', () => {
  it.each([
    ['#7C3AED', 0.18, 'rgba(124, 58, 237, 0.18)'],
    ['#abc', 0.5, 'rgba(170, 187, 204, 0.5)'],
    ['#000000', 1, 'rgba(0, 0, 0, 1)'],
    ['#FFFFFF', 0.6, 'rgba(255, 255, 255, 0.6)'],
  ])('hexToRgba(%p, %p) = %p', (hex, alpha, expected) => {
    expect(hexToRgba(hex, alpha)).toBe(expected);
  });
});

describe('luminance and contrast', () => {
  it('uses the WCAG 2 formula with the 0.03928 threshold', () => {
    // Four digits means within 0.00005. Black is compared exactly because every term is zero,
    // whereas white is a floating-point sum of three weights.
    expect(relativeLuminance('#7C3AED')).toBeCloseTo(0.1343, 4);
    expect(relativeLuminance('#000000')).toBe(0);
    expect(relativeLuminance('#FFFFFF')).toBeCloseTo(1, 10);
    // 10/255 = 0.0392 sits below 0.03928 and is still on the linear segment
    expect(relativeLuminance('#0A0A0A')).toBeCloseTo(10 / 255 / 12.92, 10);
  });

  // The first two rows swap the colours to show that order does not matter. Black on white gives
  // (1 + 0.05) / (0 + 0.05) = 21, the highest ratio.
  it.each([
    ['#7C3AED', '#0F172A', 3.13],
    ['#0F172A', '#7C3AED', 3.13],
    ['#7C3AED', '#1B2433', 2.74],
    ['#000000', '#FFFFFF', 21],
    ['#123456', '#123456', 1],
  ])('contrastRatio(%p, %p) ≈ %p', (a, b, expected) => {
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
  });

  it('prefersDarkInk and isLightColor are strict at their thresholds', () => {
    // find a grey with luminance just above and below the thresholds
    expect(prefersDarkInk('#767676')).toBe(true); // ≈ 0.181
    // Neighbouring greys bracket each threshold, 0.179 for dark ink and 0.5 for a light colour, so
    // a small shift of either constant breaks a row.
    expect(prefersDarkInk('#757575')).toBe(false); // ≈ 0.178
    expect(isLightColor('#BCBCBC')).toBe(true); // ≈ 0.503
    expect(isLightColor('#BBBBBB')).toBe(false); // ≈ 0.497
  });
});

describe('readableOn', () => {
  // Letter case tells the paths apart. '#ffffff' comes from the loop, where step 20 shades by the
  // full amount, and '#FFFFFF' is the fixed fallback used when no step reaches the ratio.
  it.each([
    // background, foreground, ratio, result
    ['#1B2433', '#7C3AED', 3, '#894eef'], // two steps toward white
    ['#FFFFFF', '#E8935A', 3, '#c57d4d'], // three steps toward black
    ['#0F172A', '#7C3AED', 3, '#7C3AED'], // already enough: returned as passed, case kept
    ['#000000', '#000000', 1, '#000000'],
    ['#000000', '#abcdef', 0.5, '#abcdef'],
    ['#000000', '#000000', 21, '#ffffff'], // reached only at the twentieth step
    ['#000000', '#7C3AED', 22, '#FFFFFF'], // unreachable on dark
    ['#FFFFFF', '#7C3AED', 22, '#111827'], // unreachable on light
  ])('readableOn(%p, %p, %p) = %p', (bg, fg, ratio, expected) => {
    expect(readableOn(bg, fg, ratio)).toBe(expected);
  });
});

describe('ensureAccentContrast', () => {
  // White has luminance 1, so it is darkened by (1 - 0.5) × 1.3 = 0.65, and 255 × 0.35 = 89.25
  // gives 59 in hex. '#7C3AED' at about 0.134 lies above the 0.12 limit and is left alone.
  it.each([
    ['#0F172A', '#6b707b'],
    ['#FDE68A', '#9d8e55'],
    ['#FFFFFF', '#595959'],
    ['#E8935A', '#E8935A'],
    ['#7C3AED', '#7C3AED'],
  ])('%p -> %p', (accent, expected) => {
    expect(ensureAccentContrast(accent)).toBe(expected);
  });
});

describe('HSV', () => {
  // Magenta covers the negative hue: red is the maximum, 60 × (0 - 1) = -60, and adding 360 gives
  // 300. Grey and black have no spread between channels, so their hue stays 0.
  it.each([
    ['#FF00FF', { h: 300, s: 1, v: 1 }],
    ['#FF0000', { h: 0, s: 1, v: 1 }],
    ['#808080', { h: 0, s: 0, v: 128 / 255 }],
    ['#000000', { h: 0, s: 0, v: 0 }],
    // ties: red wins over green and blue, green over blue
    ['#FFFF00', { h: 60, s: 1, v: 1 }],
    ['#00FFFF', { h: 180, s: 1, v: 1 }],
  ])('hexToHsv(%p)', (hex, expected) => {
    const hsv = hexToHsv(hex);
    expect(hsv.h).toBeCloseTo(expected.h, 6);
    expect(hsv.s).toBeCloseTo(expected.s, 6);
    expect(hsv.v).toBeCloseTo(expected.v, 6);
  });

  // Hue 360 falls through to the last sector and still gives red, because x is 0 there. Half value
  // gives 127.5, which rounds up to 128, or 80 in hex.
  it.each([
    [200, 0.5, 0.8, '#66aacc'],
    [0, 1, 1, '#ff0000'],
    [360, 1, 1, '#ff0000'],
    [120, 1, 1, '#00ff00'],
    [240, 1, 0.5, '#000080'],
    [30, 0, 1, '#ffffff'],
  ])('hsvToHex(%p, %p, %p) = %p', (h, s, v, expected) => {
    expect(hsvToHex(h, s, v)).toBe(expected);
  });

  it.each(['#7C3AED', '#E8935A', '#0B1020', '#FBEEDC', '#34D399'])(
    'round trip of %p comes back in lower case',
    (hex) => {
      const { h, s, v } = hexToHsv(hex);
      expect(hsvToHex(h, s, v)).toBe(hex.toLowerCase());
    },
  );

  it('hueToHex is the saturated colour of the hue', () => {
    expect(hueToHex(60)).toBe('#ffff00');
    expect(hueToHex(300)).toBe('#ff00ff');
  });
});

// Unreadable digits become 0, so these inputs are treated as black. Only the absence of an
// exception is checked, not the results.
it('never throws on text that is no colour', () => {
  expect(() => [shade('nope', 0.2), hexToRgba('', 1), readableOn('x', 'y', 3), hexToHsv('zz')]).not.toThrow();
});
