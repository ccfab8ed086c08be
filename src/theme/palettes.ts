// Fixed colours that are part of a picture or a brand rather than of the user's theme: they stay the
// same in every theme. Everything else comes from useTheme().

/** The launch screen's and the notification light's brand blue. */
export const BRAND_BLUE = '#208AEF';

/** The cat stickers' own colours, like the colours of an image file. */
export const STICKER_COLORS = {
  fur: '#F2A65A',
  furDark: '#C97A44',
  cream: '#FFF4E6',
  ink: '#4A2E14',
  pink: '#F28B9B',
  box: '#D9A273',
  boxFlap: '#C08457',
  boxLine: '#8C5A2B',
} as const;

/** The ranking tiers' medal colours. */
export const TIER_COLORS = {
  bronce: { from: '#8C5A2B', to: '#C08457', ring: '#D9A273', ink: '#2A1608' },
  plata: { from: '#7C8794', to: '#C3CCD6', ring: '#DCE3EA', ink: '#1E252C' },
  oro: { from: '#B8860B', to: '#F2C744', ring: '#FFDD73', ink: '#3A2A02' },
  platino: { from: '#1F7A78', to: '#5FD9D2', ring: '#8FF0EA', ink: '#05302E' },
  diamante: { from: '#3B4FD8', to: '#7FA7FF', ring: '#A9C6FF', ink: '#08133F' },
  maestro: { from: '#6D28D9', to: '#C084FC', ring: '#DDB8FF', ink: '#1F0740' },
  rey: { from: '#B45309', to: '#FDE68A', ring: '#FFF3C4', ink: '#3B2205' },
} as const;

/** The seed colours of avatars without a picture. */
export const AVATAR_COLORS = ['#7C3AED', '#A78BFA', '#34D399', '#FB7185', '#C4B5FD'] as const;

/** Category colours for dark surfaces, in slot order. */
export const CATEGORICAL_DARK = [
  '#5AA9FF',
  '#FFB000',
  '#2DD4A7',
  '#FF6B8A',
  '#B28DFF',
  '#F0E442',
  '#FF8A3D',
  '#7FD1F7',
  '#A3D65C',
  '#D68BC4',
  '#C9A27E',
  '#9AA5B1',
] as const;

/** Category colours for light surfaces, in slot order: slot n is slot n's hue of the dark palette. */
export const CATEGORICAL_LIGHT = [
  '#1F6FD6',
  '#C77700',
  '#00846A',
  '#D6336C',
  '#6F42C1',
  '#8A7A00',
  '#D9480F',
  '#0B84B8',
  '#4F8A10',
  '#A8479A',
  '#8A6A45',
  '#5F6B7A',
] as const;

/** The colour picker's hue strip and its fixed light and shade layers. */
export const PICKER_COLORS = {
  fallback: '#7C3AED',
  hues: ['#FF0000', '#FFFF00', '#00FF00', '#00FFFF', '#0000FF', '#FF00FF', '#FF0000'],
  white: '#FFFFFF',
  black: '#000000',
  clear: 'rgba(0,0,0,0)',
} as const;

/** A QR code is read best dark on white, whatever the theme. */
export const QR_COLORS = { ink: '#0B1020', paper: '#FFFFFF' } as const;

/** Photos are shown on near-black, whatever the theme; the controls on them are white. */
export const PHOTO_COLORS = {
  background: '#0B0B0D',
  control: '#FFFFFF',
  controlMuted: 'rgba(255,255,255,0.7)',
} as const;

/** White veils laid over an accent gradient or a sticker. */
export const VEILS = {
  onAccent: 'rgba(255,255,255,0.2)',
  behindSticker: 'rgba(255,255,255,0.14)',
} as const;

/** The cycle calendar's eight colours to choose from, in the chooser's order. */
export const CYCLE_CALENDAR_COLORS = [
  { key: 'rose', hex: '#E11D6B' },
  { key: 'red', hex: '#DC2626' },
  { key: 'plum', hex: '#9333EA' },
  { key: 'berry', hex: '#7C3AED' },
  { key: 'ocean', hex: '#0EA5E9' },
  { key: 'teal', hex: '#0D9488' },
  { key: 'moss', hex: '#4D7C0F' },
  { key: 'amber', hex: '#D97706' },
] as const;

/** The numbers' ink on a filled calendar day: dark on a light fill, white on anything else. */
export const CALENDAR_INK = { dark: '#111111', light: '#FFFFFF' } as const;

/** The workout player's own dark look, the same in every theme. */
export const GYM_COLORS = {
  bg: '#0A0A0C',
  surface: '#17181C',
  scrim: 'rgba(10,10,12,0.72)',
  text: '#F4F4F5',
  textMuted: '#8A8B93',
  accent: '#F97316',
  rest: '#38BDF8',
  negative: '#FB7185',
  /** The faint outline of the exercise picture's frame. */
  frameLine: 'rgba(255,255,255,0.08)',
} as const;

/** The muscle groups' gradients (dark end, light end) and the grey of any other group. */
export const MUSCLE_COLORS = {
  piernas: { from: '#7C3AED', to: '#C084FC' },
  espalda: { from: '#0E7490', to: '#22D3EE' },
  pecho: { from: '#B91C1C', to: '#F87171' },
  hombros: { from: '#B45309', to: '#FBBF24' },
  brazos: { from: '#15803D', to: '#4ADE80' },
  abdomen: { from: '#7C2D12', to: '#FB923C' },
  cardio: { from: '#BE185D', to: '#FB7185' },
  other: { from: '#4B5563', to: '#9CA3AF' },
} as const;

/** The dimming behind the update prompt, the same in every theme. */
export const UPDATE_BACKDROP = 'rgba(0,0,0,0.55)';

/** The fitness circle's hero card: white ink and a translucent white pill on the accent gradient. */
export const CIRCLE_HERO_COLORS = { ink: '#FFFFFF', pill: 'rgba(255,255,255,0.22)' } as const;

/** The weekly plan card's ink on a muscle group's gradient, the same in every theme. */
export const PLAN_CARD_INK = { title: '#FFFFFF', soft: 'rgba(255,255,255,0.85)' } as const;
