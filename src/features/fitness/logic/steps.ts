import { formatFixed } from '@/i18n/format';
import { toDateOnly } from '@/lib/date-only';

// The steps section's arithmetic: the goal editor, the progress bar and the seven days of the chart.

export const DEFAULT_STEPS_GOAL = 8000;
export const STEPS_SYNC_INTERVAL_MS = 20_000;
export { STEPS_ENABLED_KEY, STEPS_GOAL_KEY } from './step-keys';

/** A typed goal (the first comma a decimal point) rounded to a whole number of at least 1; else null. */
export function parseStepsGoal(text: string): number | null {
  const value = Number(text.replace(',', '.'));
  if (!Number.isFinite(value) || text.trim() === '') return null;
  const whole = Math.floor(value + 0.5);
  return whole >= 1 ? whole : null;
}

/** A stored goal: any finite number above 0. */
export function storedStepsGoal(text: string | null): number | null {
  if (!text) return null;
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : null;
}

/** The share of the goal walked, at most 1. */
export const goalProgress = (steps: number | null, goal: number) =>
  steps === null || goal <= 0 ? 0 : Math.min(1, steps / goal);

/** The local days from `days - 1` days ago to today, oldest first. */
export function lastDays(now: Date, days = 7): string[] {
  return Array.from({ length: days }, (_, index) =>
    toDateOnly(new Date(now.getFullYear(), now.getMonth(), now.getDate() - (days - 1 - index))),
  );
}

/** The chart's range: from the local date seven days ago to today. */
export function chartRange(now: Date): { from: string; to: string } {
  return {
    from: toDateOnly(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7)),
    to: toDateOnly(now),
  };
}

export const kilometres = (meters: number) => `${formatFixed(meters / 1000, 2)} km`;
export const minutes = (seconds: number) => `${Math.round(seconds / 60)} min`;
