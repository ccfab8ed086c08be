import { contrastRatio, hexToRgb, hsvToHex, relativeLuminance, rgbToHex } from './color-math';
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

/** Every surface a theme draws text on, as seen over its base. */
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
    card: seenOn(theme.components.card.background, base),
  };
}

/** Each text token that reads under 4.5:1 on one of the theme's surfaces, as "token on surface 3.1". */
function unreadable(theme: Theme): string[] {
  return TEXT_TOKENS.flatMap((token) =>
    Object.entries(backgrounds(theme)).flatMap(([background, hex]) => {
      const ratio = contrastRatio(seenOn(theme.colors[token], hex), hex);
      return ratio < TEXT_MIN ? [`${token} on ${background} ${ratio.toFixed(2)}`] : [];
    }),
  );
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

  // Mid-tone backgrounds, where neither black nor white ink has much room: every twentieth hue at
  // three saturations and the values whose luminance lies between 0.08 and 0.5, with accents of
  // every kind (dark, light, vivid, muted).
  const midTones = [0, 0.35, 0.7, 1]
    .flatMap((saturation) =>
      Array.from({ length: 18 }, (_, i) => i * 20).flatMap((hue) =>
        [0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1].map((value) => hsvToHex(hue, saturation, value)),
      ),
    )
    .filter((hex) => {
      const luminance = relativeLuminance(hex);
      return luminance >= 0.08 && luminance <= 0.5;
    });
  const accents = ['#7C3AED', '#FFD400', '#1E3A8A', '#10B981', '#E8935A', '#111827', '#F8FAFC', '#EF4444'];

  it('the sweep holds enough mid-tone backgrounds on both sides of the ink switch', () => {
    expect(midTones.filter((hex) => relativeLuminance(hex) > 0.179).length).toBeGreaterThan(50);
    expect(midTones.filter((hex) => relativeLuminance(hex) <= 0.179).length).toBeGreaterThan(30);
  });

  it.each(accents)(
    'custom themes with accent %s read on every surface of a mid-tone background, cards included',
    (accent) => {
      const failures = midTones.flatMap((bg) =>
        [makeCustomTheme(accent, bg), makeCatsCustomTheme(accent, bg)].flatMap((theme) =>
          unreadable(theme).map((what) => `${theme.mode} ${bg}: ${what}`),
        ),
      );
      expect(failures).toEqual([]);
    },
  );

  it('the accent as text is lighter than the fill where the fill is too dark to read', () => {
    expect(themes.dark.colors.accentDefault).toBe('#7C3AED');
    expect(contrastRatio(themes.dark.colors.accentDefault, themes.dark.colors.bgBase)).toBeLessThan(TEXT_MIN);
    expect(themes.dark.colors.textAccent).not.toBe(themes.dark.colors.accentDefault);
  });
});
