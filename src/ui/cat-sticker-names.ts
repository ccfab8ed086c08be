/** The app's cat stickers by name (cat-stickers.tsx draws them). */
export const CAT_STICKERS = [
  'paw-print',
  'heart-hug',
  'cheer',
  'sunglasses',
  'walk-tail',
  'mascot-egg',
  'peek-wave',
  'box-empty',
] as const;

export type CatStickerName = (typeof CAT_STICKERS)[number];
