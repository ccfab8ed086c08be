import { contrastRatio, hexToRgb, rgbToHex } from './color-math';
import { THEME_MODES, makeCatsCustomTheme, makeCustomTheme, themes, type Theme } from './theme-catalog';

// Every text colour of every theme against every background it is drawn on, by WCAG 2 contrast:
// 4.5:1 for text, the accent fill's ink included.

const TEXT_MIN = 4.5;

/** A colour as seen on `under`: rgba() texts are blended over it, hex colours stay. */
function seenOn(color: string, under: string): string {
  const match = /^rgba?\(([^)]+)\)$/.exec(color.trim());
  if (!match) return color;
  const [r = 0, g = 0, b = 0, alpha = 1] = match[1]!.split(',').map(Number);
  const base = hexToRgb(under);
  const mix = (top: number, bottom: number) => top * alpha + bottom * (1 - alpha);
  return rgbToHex(mix(r, base.r), mix(g, base.g), mix(b, base.b));
}

const THEMES: [string, Theme][] = [
  ...THEME_MODES.map((mode): [string, Theme] => [mode, themes[mode]]),
  ['custom (default colours)', makeCustomTheme('#7C3AED', '#0B1020')],
  ['custom (yellow on white)', makeCustomTheme('#FFD400', '#FFFFFF')],
  ['custom (navy on black)', makeCustomTheme('#1E3A8A', '#000000')],
  ['catsCustom (default colours)', makeCatsCustomTheme('#E8935A', '#FBEEDC')],
];

const TEXT_TOKENS = [
  'textPrimary',
  'textSecondary',
  'textMuted',
  'textAccent',
  'positive',
  'negative',
] as const;

function backgrounds(theme: Theme): Record<string, string> {
  const { colors } = theme;
  const base = colors.bgBase;
  return {
    bgBase: base,
    bgSurface: seenOn(colors.bgSurface, base),
    bgElevated: seenOn(colors.bgElevated, base),
    bgCard: seenOn(colors.bgCard, base),
    glassCard: seenOn(theme.glass.cardBackground, base),
    tabBar: theme.components.tabBar.background,
  };
}

const cases = THEMES.flatMap(([name, theme]) =>
  TEXT_TOKENS.flatMap((token) =>
    Object.entries(backgrounds(theme)).map(([background, hex]) => {
      const ink = seenOn(theme.colors[token], hex);
      return { name, token, background, ratio: contrastRatio(ink, hex) };
    }),
  ),
);

describe('text contrast on every theme background', () => {
  it.each(cases)('$name: $token on $background', ({ ratio }) => {
    expect(ratio).toBeGreaterThanOrEqual(TEXT_MIN);
  });

  it.each(THEMES)('%s: the ink on the accent fill and the tab labels', (_name, theme) => {
    const { colors, components } = theme;
    expect(contrastRatio(colors.accentForeground, colors.accentDefault)).toBeGreaterThanOrEqual(TEXT_MIN);
    const { background, activeColor, inactiveColor } = components.tabBar;
    expect(contrastRatio(activeColor, background)).toBeGreaterThanOrEqual(TEXT_MIN);
    expect(contrastRatio(inactiveColor, background)).toBeGreaterThanOrEqual(TEXT_MIN);
    // A selected chip: the accent as text on the faint accent.
    const selected = seenOn(colors.accentMuted, colors.bgBase);
    expect(contrastRatio(colors.textAccent, selected)).toBeGreaterThanOrEqual(TEXT_MIN);
  });

  it('the accent as text is lighter than the fill where the fill is too dark to read', () => {
    expect(themes.dark.colors.accentDefault).toBe('#7C3AED');
    expect(contrastRatio(themes.dark.colors.accentDefault, themes.dark.colors.bgBase)).toBeLessThan(TEXT_MIN);
    expect(themes.dark.colors.textAccent).not.toBe(themes.dark.colors.accentDefault);
  });
});
