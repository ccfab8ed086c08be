/*
 * Builds the complete, frozen theme objects, both the fixed ones and those derived from a user's
 * accent and background. Either way a full set of semantic colours comes first and then passes
 * through makeThemeFromSemantic, which adds the shared token tables and works out the glass and
 * component records. The fixed sets are written out by hand and built once when the module loads;
 * the custom ones are computed on each call, with text colours moved toward black or white until
 * they reach 4.5:1 on the surfaces they are drawn on. Light or dark treatment depends mostly on
 * the background colour, not on the mode's name.
 */
import {
  contrastRatio,
  ensureAccentContrast,
  hexToRgb,
  hexToRgba,
  isValidHex,
  prefersDarkInk,
  readableOn,
  rgbToHex,
  shade,
} from './color-math';
import {
  glass,
  primitive,
  radii,
  semantic,
  spacing,
  typography,
  type Primitive,
  type ThemeColors,
} from './design-tokens';

export type { ThemeColors };

/**
 * The source of both the BuiltInThemeMode type and the `themes` record. A mode added here fails to
 * compile until it has an icon, a label and a colour set, because those tables are typed as full
 * records.
 */
export const THEME_MODES = ['dark', 'gray', 'ocean', 'emerald', 'sunset', 'light', 'cats'] as const;
export type BuiltInThemeMode = (typeof THEME_MODES)[number];
export type ThemeMode = BuiltInThemeMode | 'custom' | 'catsCustom';
export const ALL_THEME_MODES: readonly ThemeMode[] = [...THEME_MODES, 'catsCustom', 'custom'];

/**
 * Narrows a value of unknown origin, so null, numbers and unknown names give false. Searching the
 * list, and not looking the name up as a key, also keeps inherited names such as 'toString' out.
 */
export function isThemeMode(value: unknown): value is ThemeMode {
  return typeof value === 'string' && (ALL_THEME_MODES as readonly string[]).includes(value);
}

export const THEME_ICONS: Readonly<Record<ThemeMode, string>> = {
  dark: '🟣',
  gray: '🌫\uFE0F',
  ocean: '🌊',
  emerald: '🌿',
  sunset: '🌅',
  light: '☀\uFE0F',
  cats: '🐱',
  catsCustom: '🎨',
  custom: '🎨',
};

export const THEME_LABELS: Readonly<Record<ThemeMode, string>> = {
  dark: 'Violeta',
  gray: 'Gris',
  ocean: 'Océano',
  emerald: 'Esmeralda',
  sunset: 'Atardecer',
  light: 'Claro',
  cats: 'Gatitos',
  catsCustom: 'Gatitos a tu color',
  custom: 'Personalizado',
};

export type ThemeColorPair = { accent: string; bg: string };

export const CUSTOM_THEME_DEFAULTS: Readonly<ThemeColorPair> = { accent: '#7C3AED', bg: '#0B1020' };
/**
 * The same accent and background as the built-in cats theme, but deriving a theme from them gives
 * other text and surface colours than that hand-written set.
 */
export const CATS_THEME_DEFAULTS: Readonly<ThemeColorPair> = { accent: '#E8935A', bg: '#FBEEDC' };

/** The modes that show cat stickers. */
export function hasCats(mode: ThemeMode | string): boolean {
  return mode === 'cats' || mode === 'catsCustom';
}

/**
 * Everything under `glass` and `components` is worked out from `colors` and the tokens when the
 * theme is built, so a changed colour needs a new theme, not an edit to one.
 */
export type Theme = {
  mode: ThemeMode;
  colors: ThemeColors & { primitive: Primitive };
  spacing: typeof spacing;
  radii: typeof radii;
  typography: typeof typography;
  glass: { blurAmount: number; cardBackground: string; cardBorder: string; cardBorderRadius: number };
  components: {
    card: { background: string; border: string; borderRadius: number; padding: number };
    pill: {
      height: number;
      borderRadius: number;
      paddingHorizontal: number;
      backgroundColor: string;
      color: string;
    };
    avatar: {
      sizes: { sm: number; md: number; lg: number; xl: number };
      ringWidth: number;
      ringColor: string;
    };
    tabBar: {
      background: string;
      border: string;
      activeColor: string;
      inactiveColor: string;
      height: number;
    };
    input: {
      background: string;
      border: string;
      borderRadius: number;
      color: string;
      placeholderColor: string;
    };
  };
};

/**
 * customColors tests its text against white at this same 0.96; the two have to change together, or
 * text is checked against a card that is not the one drawn.
 */
const LIGHT_GLASS = 'rgba(255,255,255,0.96)';
export const TAB_BAR_HEIGHT = 84;

/** Turns a semantic colour set into a complete theme. */
export function makeThemeFromSemantic(mode: ThemeMode, colors: ThemeColors): Theme {
  // custom and catsCustom are judged by their background alone, so a cats theme on '#1A1410' is
  // treated as dark.
  const isLightBased = mode === 'light' || mode === 'cats' || prefersDarkInk(colors.bgBase);
  const cardBackground = isLightBased ? LIGHT_GLASS : colors.bgCard;
  const cardBorder = colors.borderSubtle;
  // The contrast functions below work on hex colours, so a surface given in another notation such
  // as rgba() is passed over for the base colour.
  const tabBackground = isLightBased
    ? '#FFFFFF'
    : isValidHex(colors.bgSurface)
      ? colors.bgSurface
      : colors.bgBase;
  // textAccent is used and not accentDefault, since a fill colour may be too dark to read as a
  // label: '#7C3AED' on the default custom theme's bar gives way to '#b793f5'.
  const activeColor = readableOn(tabBackground, colors.textAccent, 4.5);
  const inactiveColor = readableOn(tabBackground, prefersDarkInk(tabBackground) ? '#5B6474' : '#A3ACBA', 4.5);
  // The colours are copied by the spread, but `primitive` and the token tables are shared by
  // reference, so building the first theme freezes them for the whole program.
  return deepFreeze({
    mode,
    colors: { ...colors, primitive },
    spacing,
    radii,
    typography,
    glass: {
      blurAmount: glass.blurAmount,
      cardBackground,
      cardBorder,
      cardBorderRadius: glass.cardBorderRadius,
    },
    components: {
      card: { background: cardBackground, border: cardBorder, borderRadius: 24, padding: 24 },
      pill: {
        height: 44,
        borderRadius: radii.full,
        paddingHorizontal: spacing[6],
        backgroundColor: colors.accentDefault,
        color: colors.accentForeground,
      },
      avatar: {
        sizes: { sm: 32, md: 40, lg: 48, xl: 64 },
        ringWidth: 2,
        ringColor: colors.accentDefault,
      },
      tabBar: {
        background: tabBackground,
        border: colors.borderSubtle,
        activeColor,
        inactiveColor,
        height: TAB_BAR_HEIGHT,
      },
      input: {
        background: colors.bgElevated,
        border: colors.borderDefault,
        borderRadius: radii.lg,
        color: colors.textPrimary,
        placeholderColor: colors.textMuted,
      },
    },
  });
}

/**
 * Freezes in place and returns the same object. The object is frozen before its contents are
 * visited, so tables shared between themes are walked once and a cycle would end; null has type
 * 'object' too, hence the first test.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/**
 * Spread after `semantic` and before a theme's own keys, so that light can still replace
 * accentMuted with its fainter 0.12. It sets neither textAccent nor accentForeground.
 */
const violetAccent = {
  accentDefault: '#7C3AED',
  accentHover: '#8B5CF6',
  accentActive: '#6D28D9',
  accentMuted: 'rgba(124, 58, 237, 0.18)',
  chartPrimary: '#7C3AED',
  chartSecondary: '#A78BFA',
  chartTertiary: '#C4B5FD',
  chartQuaternary: '#6D28D9',
  chartQuinary: '#4C1D95',
};

const DARK_INK = '#0F172A';

/** `top` at `alpha` laid over `under`, as one opaque colour. */
function blend(top: string, alpha: number, under: string): string {
  // Each channel is weighted separately: red 50 at 0.93 over red 11 gives 50 * 0.93 + 11 * 0.07 =
  // 47.27. An alpha of 1 gives `top` and 0 gives `under`.
  const a = hexToRgb(top);
  const b = hexToRgb(under);
  const mix = (x: number, y: number) => x * alpha + y * (1 - alpha);
  return rgbToHex(mix(a.r, b.r), mix(a.g, b.g), mix(a.b, b.b));
}
/**
 * Used as they are by the light theme, and as starting points for light custom themes, where they
 * may be darkened further.
 */
const LIGHT_POSITIVE = '#047857';
const LIGHT_NEGATIVE = '#BE123C';

/**
 * Each set starts from `semantic`, which fills the keys it does not name; the spread has to stay
 * first, since later keys win.
 */
const builtInColors: Record<BuiltInThemeMode, ThemeColors> = {
  dark: { ...semantic },
  gray: {
    ...semantic,
    ...violetAccent,
    bgBase: '#141B27',
    bgSurface: '#1B2433',
    bgElevated: '#232E40',
    bgCard: 'rgba(40, 52, 71, 0.93)',
    bgOverlay: 'rgba(20, 27, 39, 0.60)',
    textSecondary: '#CBD5E1',
    textMuted: '#98A3B3',
    textAccent: '#B79CFB',
    borderSubtle: 'rgba(148, 163, 184, 0.16)',
    borderDefault: 'rgba(148, 163, 184, 0.26)',
    borderStrong: 'rgba(148, 163, 184, 0.40)',
  },
  ocean: {
    ...semantic,
    accentDefault: '#0EA5E9',
    textAccent: '#0EA5E9',
    // Dark ink: white on this fill does not reach 4.5:1.
    accentForeground: '#0F172A',
    accentHover: '#38BDF8',
    accentActive: '#0284C7',
    accentMuted: 'rgba(14, 165, 233, 0.18)',
    chartPrimary: '#0EA5E9',
    chartSecondary: '#38BDF8',
    chartTertiary: '#7DD3FC',
    chartQuaternary: '#0284C7',
    chartQuinary: '#075985',
  },
  emerald: {
    ...semantic,
    accentDefault: '#10B981',
    textAccent: '#10B981',
    // Dark ink: white on this fill does not reach 4.5:1.
    accentForeground: '#0F172A',
    accentHover: '#34D399',
    accentActive: '#059669',
    accentMuted: 'rgba(16, 185, 129, 0.18)',
    chartPrimary: '#10B981',
    chartSecondary: '#34D399',
    chartTertiary: '#6EE7B7',
    chartQuaternary: '#059669',
    chartQuinary: '#065F46',
  },
  sunset: {
    ...semantic,
    accentDefault: '#F59E0B',
    textAccent: '#F59E0B',
    // Dark ink: white on this fill does not reach 4.5:1.
    accentForeground: '#0F172A',
    accentHover: '#FBBF24',
    accentActive: '#D97706',
    accentMuted: 'rgba(245, 158, 11, 0.18)',
    chartPrimary: '#F59E0B',
    chartSecondary: '#FBBF24',
    chartTertiary: '#FCD34D',
    chartQuaternary: '#FB923C',
    chartQuinary: '#EA580C',
  },
  light: {
    ...semantic,
    ...violetAccent,
    accentMuted: 'rgba(124, 58, 237, 0.12)',
    bgBase: '#F1F5F9',
    bgSurface: '#FFFFFF',
    bgElevated: '#FFFFFF',
    bgCard: 'rgba(255, 255, 255, 0.95)',
    bgOverlay: 'rgba(15, 23, 42, 0.30)',
    textPrimary: '#0F172A',
    textSecondary: '#475569',
    textMuted: '#5B6474',
    textInverse: '#FFFFFF',
    textAccent: '#6D28D9',
    borderSubtle: 'rgba(15, 23, 42, 0.08)',
    borderDefault: 'rgba(15, 23, 42, 0.14)',
    borderStrong: 'rgba(15, 23, 42, 0.24)',
    positive: LIGHT_POSITIVE,
    positiveMuted: 'rgba(16, 185, 129, 0.14)',
    negative: LIGHT_NEGATIVE,
    negativeMuted: 'rgba(244, 63, 94, 0.12)',
  },
  cats: {
    ...semantic,
    accentDefault: '#E8935A',
    accentHover: '#F3AE79',
    accentActive: '#C97A44',
    accentMuted: 'rgba(232, 147, 90, 0.18)',
    chartPrimary: '#E8935A',
    chartSecondary: '#F3AE79',
    chartTertiary: '#BFE0C4',
    chartQuaternary: '#8FC79A',
    chartQuinary: '#C97A44',
    bgBase: '#FBEEDC',
    bgSurface: '#FFFDF8',
    bgElevated: '#FFFDF8',
    bgCard: 'rgba(255, 253, 248, 0.97)',
    bgOverlay: 'rgba(107, 86, 69, 0.30)',
    textPrimary: '#4A2E14',
    textSecondary: '#6F5843',
    textMuted: '#75604C',
    textInverse: '#FFFFFF',
    textAccent: '#8B5836',
    borderSubtle: 'rgba(107, 86, 69, 0.12)',
    borderDefault: 'rgba(107, 86, 69, 0.18)',
    borderStrong: 'rgba(107, 86, 69, 0.30)',
    accentForeground: '#4A2E14',
    positive: '#47724C',
    positiveMuted: 'rgba(91, 145, 97, 0.16)',
    positiveStrong: '#4A7A4F',
    negative: '#9C4A2C',
    negativeMuted: 'rgba(192, 96, 61, 0.16)',
    negativeStrong: '#A34F30',
  },
};

/** The seven built-in themes, built once. */
export const themes: Readonly<Record<BuiltInThemeMode, Theme>> = Object.freeze(
  Object.fromEntries(
    THEME_MODES.map((mode) => [mode, makeThemeFromSemantic(mode, builtInColors[mode])]),
  ) as Record<BuiltInThemeMode, Theme>,
);

const TEXT_MIN = 4.5;

/**
 * The lowest ratio decides, so one bad surface is enough to reject a colour. An empty list would
 * give Infinity and accept any colour.
 */
const worstContrast = (color: string, backgrounds: readonly string[]) =>
  Math.min(...backgrounds.map((background) => contrastRatio(color, background)));

/** `color`, or the first of twenty 5% steps of it toward the ink, that reads on every background. */
function readableOnAll(color: string, backgrounds: readonly string[], isDarkInk: boolean): string {
  // Each step is taken from the original colour, not from the previous step, so the shares do not
  // compound. '#7C3AED' on the default dark background stops at k = 9, a 45% mix with white; k = 8
  // still fails on the chip over the card.
  for (let k = 0; k <= 20; k++) {
    // Step 0 skips shade() so that a colour that already reads is returned exactly as it was
    // written.
    const candidate = k === 0 ? color : shade(color, (isDarkInk ? -0.05 : 0.05) * k);
    if (worstContrast(candidate, backgrounds) >= TEXT_MIN) return candidate;
  }
  // Reached when no step passes on every background; the plain ink is then the strongest colour
  // available.
  return isDarkInk ? '#000000' : '#FFFFFF';
}

/** The least alpha, from `alpha` up, at which the ink laid over each background reads on it. */
function inkAlpha(ink: string, alpha: number, backgrounds: readonly string[]): number {
  // Rounding to hundredths stops floating-point error from building up and from reaching the
  // rgba() string: 0.64 is followed by 0.66, then 0.68.
  for (let a = alpha; a < 1; a = Math.round((a + 0.02) * 100) / 100) {
    // Translucent ink takes on some of what lies under it, so its contrast has to be measured
    // after blending, separately for each background.
    if (backgrounds.every((under) => contrastRatio(blend(ink, a, under), under) >= TEXT_MIN)) return a;
  }
  // Opaque ink is the upper limit and is returned without a further check.
  return 1;
}

/**
 * The order matters: the background picks the ink, the ink limits the surfaces, and the surfaces
 * and the faint accent chips then decide how far each text colour has to move. Both arguments must
 * be valid hex, as nothing here checks them.
 */
function customColors(accent: string, bg: string): ThemeColors {
  // makeThemeFromSemantic puts the same question to bgBase, which is this `bg`, so the surfaces
  // tested here match the cards and tab bar it picks.
  const isLight = prefersDarkInk(bg);
  const inkHex = isLight ? '#000000' : '#FFFFFF';
  // The same ink as `inkHex`, written as channels for the rgba() strings; the two must stay in
  // step.
  const ink = isLight ? '0, 0, 0' : '255, 255, 255';
  // The accent can change here (white becomes '#595959'), so everything below derives from this
  // value and not from the argument.
  const accentDefault = ensureAccentContrast(accent);
  // Surfaces lift off the background; where lifting would take the ink under 4.5:1 (white ink on a
  // mid-tone background), they sink instead.
  const lift = (amount: number) => {
    // With white ink on '#707070', a lift of 0.08 gives '#7b7b7b', where white reaches only about
    // 4.2:1, so the surface becomes the darker '#676767'.
    const lifted = shade(bg, amount);
    return contrastRatio(inkHex, lifted) >= TEXT_MIN ? lifted : shade(bg, -amount);
  };
  // Light backgrounds move halfway to white, '#FBEEDC' to '#fdf7ee', while dark ones move 8%:
  // '#0B1020' to '#1f2332'.
  const bgSurface = lift(isLight ? 0.5 : 0.08);
  const bgElevated = lift(isLight ? 0.7 : 0.16);
  const cardAlpha = isLight ? 0.96 : 0.93;
  // The opaque colour that the translucent bgCard shows over the background; contrast can only be
  // measured on this. Both use cardAlpha so that they agree.
  const card = blend(bgElevated, cardAlpha, bg);
  // Every surface text is drawn on: the light-based ones also draw white glass cards and tab bar.
  const surfaces = [
    bg,
    bgSurface,
    bgElevated,
    card,
    ...(isLight ? ['#FFFFFF', blend('#FFFFFF', 0.96, bg)] : []),
  ];
  // A selected chip's faint accent, on the background and on a card, where the ink itself reads on it.
  const chips = [bg, card]
    .map((under) => blend(accentDefault, 0.18, under))
    .filter((chip) => contrastRatio(inkHex, chip) >= TEXT_MIN);
  // The chips are added for textAccent alone. One on which even the plain ink fails was dropped
  // above, as no step could pass there and the accent text would lose its hue.
  const readable = (color: string, backgrounds = surfaces) => readableOnAll(color, backgrounds, isLight);
  const inkAt = (alpha: number) => `rgba(${ink}, ${String(alpha)})`;
  // The given alpha is a minimum: on a mid-tone background muted text may rise from 0.64 toward 1,
  // and the gap between the three text levels narrows. Borders carry no text, so they use inkAt
  // directly.
  const textAt = (alpha: number) => inkAt(inkAlpha(inkHex, alpha, surfaces));
  // Keys not set below, such as `error`, keep their `semantic` value even on a light background.
  return {
    ...semantic,
    accentDefault,
    accentForeground:
      contrastRatio('#FFFFFF', accentDefault) >= contrastRatio(DARK_INK, accentDefault)
        ? '#FFFFFF'
        : DARK_INK,
    textAccent: readable(accentDefault, [...surfaces, ...chips]),
    positive: readable(isLight ? LIGHT_POSITIVE : semantic.positive),
    negative: readable(isLight ? LIGHT_NEGATIVE : semantic.negative),
    accentHover: shade(accentDefault, 0.15),
    accentActive: shade(accentDefault, -0.15),
    accentMuted: hexToRgba(accentDefault, 0.18),
    chartPrimary: accentDefault,
    chartSecondary: shade(accentDefault, 0.25),
    chartTertiary: shade(accentDefault, 0.45),
    chartQuaternary: shade(accentDefault, -0.2),
    chartQuinary: shade(accentDefault, -0.4),
    bgBase: bg,
    bgSurface,
    bgElevated,
    bgCard: hexToRgba(bgElevated, cardAlpha),
    bgOverlay: isLight ? hexToRgba(shade(bg, 0.3), 0.3) : hexToRgba(shade(bg, -0.06), 0.6),
    textPrimary: textAt(0.94),
    textSecondary: textAt(0.72),
    textMuted: textAt(0.64),
    textInverse: isLight ? '#FFFFFF' : '#0F172A',
    borderSubtle: inkAt(isLight ? 0.08 : 0.12),
    borderDefault: inkAt(isLight ? 0.14 : 0.2),
    borderStrong: inkAt(isLight ? 0.24 : 0.32),
  };
}

/** The "custom" theme for a user's accent and background (both valid hex colours). */
export function makeCustomTheme(accent: string, bg: string): Theme {
  return makeThemeFromSemantic('custom', customColors(accent, bg));
}

/** The same derivation for the cats mode with the user's own colours. */
export function makeCatsCustomTheme(accent: string, bg: string): Theme {
  // Only the mode differs from makeCustomTheme, and that is what makes hasCats true for the
  // result.
  return makeThemeFromSemantic('catsCustom', customColors(accent, bg));
}
