// How a muscle group and a routine level look wherever they are drawn.

export type MuscleVisual = { from: string; to: string; glyph: string };

export const MUSCLE_VISUALS: Readonly<Record<string, MuscleVisual>> = {
  piernas: { from: '#7C3AED', to: '#C084FC', glyph: '\u{1F9B5}' },
  espalda: { from: '#0E7490', to: '#22D3EE', glyph: '\u{1F519}' },
  pecho: { from: '#B91C1C', to: '#F87171', glyph: '\u{1FAC1}' },
  hombros: { from: '#B45309', to: '#FBBF24', glyph: '\u{1F3CB}\u{FE0F}' },
  brazos: { from: '#15803D', to: '#4ADE80', glyph: '\u{1F4AA}' },
  abdomen: { from: '#7C2D12', to: '#FB923C', glyph: '\u{1F525}' },
  cardio: { from: '#BE185D', to: '#FB7185', glyph: '\u{2764}\u{FE0F}\u{200D}\u{1F525}' },
};

const DEFAULT_VISUAL: MuscleVisual = { from: '#4B5563', to: '#9CA3AF', glyph: '\u{1F3CB}\u{FE0F}' };

export const LEVEL_PIPS: Readonly<Record<string, number>> = { principiante: 1, medio: 2, alto: 3 };

const own = (table: object, key: string | null | undefined): key is string =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

export function muscleVisual(key?: string | null): MuscleVisual {
  return own(MUSCLE_VISUALS, key) ? MUSCLE_VISUALS[key]! : DEFAULT_VISUAL;
}

export function levelPips(level?: string | null): number {
  return own(LEVEL_PIPS, level) ? LEVEL_PIPS[level]! : 1;
}
