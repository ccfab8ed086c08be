/*
 * Turns a muscle-group key into two colours and a glyph, and a level key into a pip count. Both
 * look-ups pass the same own-property check before they index their table, and both have a
 * default, so null and unknown keys still give a result.
 */
import { MUSCLE_COLORS } from '@/theme/palettes';

// How a muscle group and a routine level look wherever they are drawn.

export type MuscleVisual = { from: string; to: string; glyph: string };

export const MUSCLE_VISUALS: Readonly<Record<string, MuscleVisual>> = {
  piernas: { ...MUSCLE_COLORS.piernas, glyph: '\u{1F9B5}' },
  espalda: { ...MUSCLE_COLORS.espalda, glyph: '\u{1F519}' },
  pecho: { ...MUSCLE_COLORS.pecho, glyph: '\u{1FAC1}' },
  hombros: { ...MUSCLE_COLORS.hombros, glyph: '\u{1F3CB}\u{FE0F}' },
  brazos: { ...MUSCLE_COLORS.brazos, glyph: '\u{1F4AA}' },
  abdomen: { ...MUSCLE_COLORS.abdomen, glyph: '\u{1F525}' },
  cardio: { ...MUSCLE_COLORS.cardio, glyph: '\u{2764}\u{FE0F}\u{200D}\u{1F525}' },
};

const DEFAULT_VISUAL: MuscleVisual = { ...MUSCLE_COLORS.other, glyph: '\u{1F3CB}\u{FE0F}' };

export const LEVEL_PIPS: Readonly<Record<string, number>> = { principiante: 1, medio: 2, alto: 3 };

const own = (table: object, key: string | null | undefined): key is string =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

export function muscleVisual(key?: string | null): MuscleVisual {
  // Returns the shared table object, not a copy, so a caller must not change it.
  return own(MUSCLE_VISUALS, key) ? MUSCLE_VISUALS[key]! : DEFAULT_VISUAL;
}

export function levelPips(level?: string | null): number {
  // An unknown level counts as the lowest, one pip.
  return own(LEVEL_PIPS, level) ? LEVEL_PIPS[level]! : 1;
}
