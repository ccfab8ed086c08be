// The manual averages: two small number fields and the prediction mode.

export const PREDICTION_MODES = ['monthly', 'interval', 'auto'] as const;
export type PredictionMode = (typeof PREDICTION_MODES)[number];

export const CYCLE_LENGTH_RANGE = [15, 60] as const;
export const PERIOD_LENGTH_RANGE = [1, 15] as const;

/** The digits of a field as a number; an empty field or zero is no value. */
export function averageValue(text: string): number | null {
  const digits = text.replace(/\D/g, '');
  const n = digits ? Number(digits) : 0;
  return n > 0 ? n : null;
}

const within = (value: number | null, [low, high]: readonly [number, number]) =>
  value === null || (value >= low && value <= high);

export type AverageDraft = { cycleText: string; periodText: string };
export type SavedAverages = { cycleLength: number | null; periodLength: number | null };

export function averagesState(draft: AverageDraft, saved: SavedAverages) {
  const cycle = averageValue(draft.cycleText);
  const period = averageValue(draft.periodText);
  const isValid = within(cycle, CYCLE_LENGTH_RANGE) && within(period, PERIOD_LENGTH_RANGE);
  const isChanged = cycle !== saved.cycleLength || period !== saved.periodLength;
  return {
    isValid,
    isChanged,
    body: { manual_cycle_length: cycle, manual_period_length: period },
  };
}

export const CLEAR_AVERAGES = { manual_cycle_length: null, manual_period_length: null } as const;

/** The mode the card shows: the profile's, or "auto" when it has none (or one it does not know). */
export function shownMode(mode: string | null | undefined): PredictionMode {
  return (PREDICTION_MODES as readonly string[]).includes(mode ?? '') ? (mode as PredictionMode) : 'auto';
}
