// The fixed design values every theme is made from. Screens read them through useTheme().

export const primitive = {
  violet50: '#F5F3FF',
  violet100: '#EDE9FE',
  violet200: '#DDD6FE',
  violet300: '#C4B5FD',
  violet400: '#A78BFA',
  violet500: '#8B5CF6',
  violet600: '#7C3AED',
  violet700: '#6D28D9',
  violet800: '#5B21B6',
  violet900: '#4C1D95',
  gray50: '#F8FAFC',
  gray100: '#F1F5F9',
  gray200: '#E2E8F0',
  gray300: '#CBD5E1',
  gray400: '#94A3B8',
  gray500: '#64748B',
  gray600: '#475569',
  gray700: '#334155',
  gray800: '#1E293B',
  gray850: '#151F2E',
  gray900: '#0F172A',
  gray950: '#060B14',
  emerald400: '#34D399',
  emerald500: '#10B981',
  emerald900: '#064E3B',
  rose400: '#FB7185',
  rose500: '#F43F5E',
  rose900: '#4C0519',
  chart1: '#7C3AED',
  chart2: '#A78BFA',
  chart3: '#C4B5FD',
  chart4: '#6D28D9',
  chart5: '#4C1D95',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
} as const;

/**
 * Because of "as const", each member's type is its literal text, such as '#7C3AED', rather than
 * string.
 */
export type Primitive = typeof primitive;

/** The semantic colour set every theme fills in, with the same keys everywhere. */
export type ThemeColors = {
  /**
   * In the base set the first three backgrounds grow lighter step by step: gray950, gray900,
   * gray850.
   */
  bgBase: string;
  bgSurface: string;
  bgElevated: string;
  /**
   * The type is a plain string because the base set uses rgba() text here. The hex helpers in
   * color-math cannot read that form: they would take 'rgba(30, …' as channels 0, 186 and 0
   * without an error.
   */
  bgCard: string;
  bgOverlay: string;
  textPrimary: string;
  textSecondary: string;
  textMuted: string;
  textInverse: string;
  /** The accent as text, a link or a tab label: lighter than the fill on dark themes, so it reads. */
  textAccent: string;
  /**
   * The three borders of the base set share one colour and differ only in opacity: 0.12, 0.20 and
   * 0.36.
   */
  borderSubtle: string;
  borderDefault: string;
  borderStrong: string;
  accentDefault: string;
  /**
   * In the base set hover is one violet step lighter than the default and active one step darker.
   */
  accentHover: string;
  accentActive: string;
  /**
   * The base set writes this as its own rgba text with the channels of violet600 (124, 58, 237),
   * so a change to that primitive has to be repeated here.
   */
  accentMuted: string;
  accentForeground: string;
  positive: string;
  /**
   * Like negativeMuted, this repeats its base colour's channels at 0.15 opacity as separate text
   * and does not follow a change of the primitive.
   */
  positiveMuted: string;
  positiveStrong: string;
  negative: string;
  negativeMuted: string;
  negativeStrong: string;
  chartPrimary: string;
  chartSecondary: string;
  chartTertiary: string;
  chartQuaternary: string;
  chartQuinary: string;
  /**
   * The base set gives success and error the same primitives as positive and negative, but as
   * separate keys, so a theme can change one without the other.
   */
  success: string;
  error: string;
};

/** The base colour set: the "dark" theme's colours. */
export const semantic: Readonly<ThemeColors> = Object.freeze({
  bgBase: primitive.gray950,
  bgSurface: primitive.gray900,
  bgElevated: primitive.gray850,
  bgCard: 'rgba(30, 41, 59, 0.93)',
  bgOverlay: 'rgba(15, 23, 42, 0.60)',
  textPrimary: primitive.gray50,
  textSecondary: primitive.gray400,
  textMuted: '#8A94A6',
  textInverse: primitive.gray900,
  textAccent: primitive.violet400,
  borderSubtle: 'rgba(148, 163, 184, 0.12)',
  borderDefault: 'rgba(148, 163, 184, 0.20)',
  borderStrong: 'rgba(148, 163, 184, 0.36)',
  accentDefault: primitive.violet600,
  accentHover: primitive.violet500,
  accentActive: primitive.violet700,
  accentMuted: 'rgba(124, 58, 237, 0.18)',
  accentForeground: primitive.white,
  positive: primitive.emerald400,
  positiveMuted: 'rgba(52, 211, 153, 0.15)',
  positiveStrong: primitive.emerald500,
  negative: primitive.rose400,
  negativeMuted: 'rgba(251, 113, 133, 0.15)',
  negativeStrong: primitive.rose500,
  chartPrimary: primitive.chart1,
  chartSecondary: primitive.chart2,
  chartTertiary: primitive.chart3,
  chartQuaternary: primitive.chart4,
  chartQuinary: primitive.chart5,
  success: primitive.emerald400,
  error: primitive.rose400,
});

/** Device-independent pixels: "px" is 1, every other key k is 4 × k. */
export const spacing = Object.freeze({
  px: 1,
  0.5: 2,
  1: 4,
  1.5: 6,
  2: 8,
  2.5: 10,
  3: 12,
  4: 16,
  5: 20,
  6: 24,
  7: 28,
  8: 32,
  10: 40,
  12: 48,
  16: 64,
  20: 80,
  24: 96,
} as const);

/**
 * Unlike spacing, the keys follow no formula. The value of full is far larger than half of any
 * ordinary element's side, which rounds its ends completely. Names such as '2xl' start with a
 * digit and must be read with brackets.
 */
export const radii = Object.freeze({
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  '2xl': 24,
  '3xl': 28,
  full: 9999,
} as const);

/**
 * Object.freeze is shallow, so each inner group is frozen as well. An undefined sans leaves the
 * platform's default font in place. The lineHeight values are factors, while React Native expects
 * an absolute height: base text at normal needs 15 × 1.5 = 22.5.
 */
export const typography = Object.freeze({
  fontFamily: Object.freeze({ sans: undefined, mono: 'Courier New' } as const),
  fontSize: Object.freeze({
    '2xs': 10,
    xs: 11,
    sm: 13,
    base: 15,
    md: 17,
    lg: 19,
    xl: 22,
    '2xl': 26,
    '3xl': 32,
    '4xl': 40,
    '5xl': 48,
    '6xl': 56,
  } as const),
  fontWeight: Object.freeze({
    regular: '400',
    medium: '500',
    semibold: '600',
    bold: '700',
    extrabold: '800',
  } as const),
  lineHeight: Object.freeze({ tight: 1.2, snug: 1.35, normal: 1.5, relaxed: 1.65 } as const),
  letterSpacing: Object.freeze({ tight: -0.5, normal: 0, wide: 0.5, wider: 1, widest: 1.5 } as const),
});

/**
 * The card background repeats the text of semantic.bgCard, so the two must be changed together to
 * stay equal. The corner radius is read from radii when the module loads, so radii has to be
 * declared above.
 */
export const glass = Object.freeze({
  blurAmount: 20,
  cardBackground: 'rgba(30, 41, 59, 0.93)',
  cardBorder: 'rgba(148, 163, 184, 0.15)',
  cardBorderRadius: radii['2xl'],
} as const);

/**
 * These types are derived from the values, so a key added to a scale is accepted wherever its type
 * is used.
 */
export type Spacing = typeof spacing;
export type Radii = typeof radii;
export type Typography = typeof typography;
