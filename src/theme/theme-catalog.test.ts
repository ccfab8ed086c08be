/*
 * Pins the output of the theme builders to literal values, so a change in a colour table or in the
 * shading arithmetic shows up as a failing colour. The built-in themes are read from the finished
 * `themes` record, while the two custom builders are called with chosen accent and background
 * pairs that lead to the dark or the light derivation. Expected colours are compared as strings,
 * so letter case matters: a colour passed through unchanged keeps its upper case, a computed one
 * comes out in lower case.
 */
import { radii, semantic, spacing, typography } from './design-tokens';
import {
  ALL_THEME_MODES,
  THEME_ICONS,
  THEME_LABELS,
  THEME_MODES,
  hasCats,
  makeCatsCustomTheme,
  makeCustomTheme,
  themes,
} from './theme-catalog';

/**
 * The builder adds `primitive` to the colours and `semantic` has no such key, so it is taken off
 * before the two are compared.
 */
const { primitive: _primitive, ...darkColors } = themes.dark.colors;

describe('built-in themes', () => {
  it('"dark" is the base colour set field for field', () => {
    expect(darkColors).toEqual(semantic);
  });

  it.each(THEME_MODES)('%s has the shared token tables and every colour key', (mode) => {
    const theme = themes[mode];
    expect(theme.mode).toBe(mode);
    expect(theme.spacing).toEqual(spacing);
    expect(theme.radii).toEqual(radii);
    expect(theme.typography).toEqual(typography);
    // Both key lists are sorted because the order depends on how the colour sets were spread
    // together; only a missing or extra key should fail.
    expect(Object.keys(theme.colors).sort()).toEqual([...Object.keys(semantic), 'primitive'].sort());
  });

  // In the light and cats rows the card is the shared white glass and the tab bar plain white, not
  // the bgCard and bgSurface those themes define.
  it.each([
    // mode, glass card, tab bar background, active, inactive
    ['dark', 'rgba(30, 41, 59, 0.93)', '#0F172A', '#A78BFA', '#A3ACBA'],
    ['gray', 'rgba(40, 52, 71, 0.93)', '#1B2433', '#B79CFB', '#A3ACBA'],
    ['ocean', 'rgba(30, 41, 59, 0.93)', '#0F172A', '#0EA5E9', '#A3ACBA'],
    ['emerald', 'rgba(30, 41, 59, 0.93)', '#0F172A', '#10B981', '#A3ACBA'],
    ['sunset', 'rgba(30, 41, 59, 0.93)', '#0F172A', '#F59E0B', '#A3ACBA'],
    ['light', 'rgba(255,255,255,0.96)', '#FFFFFF', '#6D28D9', '#5B6474'],
    ['cats', 'rgba(255,255,255,0.96)', '#FFFFFF', '#8B5836', '#5B6474'],
  ] as const)('%s: card %s, tab bar %s, active %s, inactive %s', (mode, card, tab, active, inactive) => {
    const theme = themes[mode];
    expect(theme.glass.cardBackground).toBe(card);
    expect(theme.components.card.background).toBe(card);
    // A partial match: the tab bar's border is not part of this check.
    expect(theme.components.tabBar).toMatchObject({
      background: tab,
      activeColor: active,
      inactiveColor: inactive,
      height: 84,
    });
  });

  it('builds the component records from the colours', () => {
    const light = themes.light;
    expect(light.colors.accentMuted).toBe('rgba(124, 58, 237, 0.12)');
    expect(light.components.input).toEqual({
      background: '#FFFFFF',
      border: 'rgba(15, 23, 42, 0.14)',
      borderRadius: 16,
      color: '#0F172A',
      placeholderColor: '#5B6474',
    });
    expect(light.components.pill).toEqual({
      height: 44,
      borderRadius: 9999,
      paddingHorizontal: 24,
      backgroundColor: '#7C3AED',
      color: '#FFFFFF',
    });
    // The whole record is compared here, which ties cardBorder to the cats theme's own
    // borderSubtle.
    expect(themes.cats.glass).toEqual({
      blurAmount: 20,
      cardBackground: 'rgba(255,255,255,0.96)',
      cardBorder: 'rgba(107, 86, 69, 0.12)',
      cardBorderRadius: 24,
    });
  });

  it('themes cannot be changed after they are built', () => {
    // One object inside the theme and one two levels down, so a freeze that stopped at the outer
    // object would fail here.
    expect(Object.isFrozen(themes.dark.colors)).toBe(true);
    expect(Object.isFrozen(themes.dark.components.tabBar)).toBe(true);
  });
});

describe('makeCustomTheme', () => {
  it('derives a dark custom theme from the defaults', () => {
    // The hover colour is the accent mixed 15% toward white: red goes from 124 to 124 + 131 * 0.15
    // = 143.65, rounded to 144, which is 90 in hex.
    const theme = makeCustomTheme('#7C3AED', '#0B1020');
    expect(theme.mode).toBe('custom');
    expect(theme.colors).toMatchObject({
      accentDefault: '#7C3AED',
      accentHover: '#9058f0',
      accentActive: '#6931c9',
      accentMuted: 'rgba(124, 58, 237, 0.18)',
      chartPrimary: '#7C3AED',
      chartSecondary: '#9d6bf2',
      chartTertiary: '#b793f5',
      chartQuaternary: '#632ebe',
      chartQuinary: '#4a238e',
      bgBase: '#0B1020',
      bgSurface: '#1f2332',
      bgElevated: '#323644',
      bgCard: 'rgba(50, 54, 68, 0.93)',
      bgOverlay: 'rgba(10, 15, 30, 0.6)',
      textPrimary: 'rgba(255, 255, 255, 0.94)',
      textSecondary: 'rgba(255, 255, 255, 0.72)',
      textMuted: 'rgba(255, 255, 255, 0.64)',
      textInverse: '#0F172A',
      borderSubtle: 'rgba(255, 255, 255, 0.12)',
      borderDefault: 'rgba(255, 255, 255, 0.2)',
      borderStrong: 'rgba(255, 255, 255, 0.32)',
      accentForeground: '#FFFFFF',
      positive: semantic.positive,
      error: semantic.error,
    });
    expect(theme.glass.cardBackground).toBe('rgba(50, 54, 68, 0.93)');
    // '#b793f5' is the accent 45% of the way to white, the first 5% step that reads on all the
    // dark surfaces and the chips.
    expect(theme.components.tabBar).toMatchObject({
      background: '#1f2332',
      activeColor: '#b793f5',
      inactiveColor: '#A3ACBA',
    });
  });

  it('a white accent on white turns grey and surfaces stay white', () => {
    // White cannot serve as an accent here, so it is replaced by '#595959', and the hover and
    // active shades are taken from that grey.
    const theme = makeCustomTheme('#FFFFFF', '#FFFFFF');
    expect(theme.colors).toMatchObject({
      accentDefault: '#595959',
      accentHover: '#727272',
      accentActive: '#4c4c4c',
      bgSurface: '#ffffff',
      bgElevated: '#ffffff',
      textPrimary: 'rgba(0, 0, 0, 0.94)',
      textInverse: '#FFFFFF',
      borderSubtle: 'rgba(0, 0, 0, 0.08)',
    });
    // Upper case shows that the tab bar takes the fixed white, as bgSurface is the computed
    // '#ffffff'.
    expect(theme.components.tabBar.background).toBe('#FFFFFF');
    expect(theme.components.tabBar.activeColor).toBe('#595959');
    expect(theme.glass.cardBackground).toBe('rgba(255,255,255,0.96)');
  });
});

describe('makeCatsCustomTheme', () => {
  it('with the cats defaults is a light derivation, not the built-in cats theme', () => {
    const theme = makeCatsCustomTheme('#E8935A', '#FBEEDC');
    expect(theme.mode).toBe('catsCustom');
    expect(theme.colors).toMatchObject({
      textPrimary: 'rgba(0, 0, 0, 0.94)',
      textSecondary: 'rgba(0, 0, 0, 0.72)',
      textMuted: 'rgba(0, 0, 0, 0.64)',
      bgSurface: '#fdf7ee',
      bgElevated: '#fefaf5',
      bgCard: 'rgba(254, 250, 245, 0.96)',
      accentActive: '#c57d4d',
    });
    expect(theme.colors.textPrimary).not.toBe(themes.cats.colors.textPrimary);
    expect(theme.glass.cardBackground).toBe('rgba(255,255,255,0.96)');
    expect(theme.components.tabBar.background).toBe('#FFFFFF');
    // Each channel of '#E8935A' times 0.6, the eighth 5% step toward black: 232 becomes 139, which
    // is 8b.
    expect(theme.components.tabBar.activeColor).toBe('#8b5836');
  });

  it('differs from the custom theme only in its mode', () => {
    // The modes are taken out first, so what is left can be compared as a whole.
    const { mode: a, ...cats } = makeCatsCustomTheme('#22AA88', '#101418');
    const { mode: b, ...custom } = makeCustomTheme('#22AA88', '#101418');
    expect([a, b]).toEqual(['catsCustom', 'custom']);
    expect(cats).toEqual(custom);
  });

  it('with a dark background takes the dark derivation', () => {
    // The cats name does not make a theme light; the background decides, so the card and tab bar
    // come from the derived surfaces.
    const theme = makeCatsCustomTheme('#E8935A', '#1A1410');
    expect(theme.colors.textPrimary).toBe('rgba(255, 255, 255, 0.94)');
    expect(theme.glass.cardBackground).toBe(theme.colors.bgCard);
    expect(theme.components.tabBar.background).toBe(theme.colors.bgSurface);
  });
});

describe('catalogue constants', () => {
  it('lists nine modes with icons and Spanish labels, the cat modes showing stickers', () => {
    expect(ALL_THEME_MODES).toHaveLength(9);
    for (const mode of ALL_THEME_MODES) {
      expect(THEME_ICONS[mode]).toBeTruthy();
      expect(THEME_LABELS[mode]).toBeTruthy();
    }
    // The variation selector is invisible in an editor, so the escape keeps its loss from going
    // unnoticed.
    expect(THEME_ICONS.gray).toBe('🌫\uFE0F');
    expect(ALL_THEME_MODES.filter(hasCats)).toEqual(['cats', 'catsCustom']);
  });
});
