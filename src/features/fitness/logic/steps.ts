import { formatFixed } from '@/i18n/format';
import { toDateOnly } from '@/lib/date-only';
import { isNoAnswer, isRefusedForGood, toProblem } from '@/lib/problem';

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

// ---- the send queue

/** What a failed send does: drop its day, keep it for the next round, or keep every day left. */
export type FailedSend = 'drop' | 'keep' | 'stop';

export function afterFailedSend(error: unknown): FailedSend {
  if (isRefusedForGood(error)) return 'drop';
  const problem = toProblem(error);
  // The rest would meet the same: no connection, an ended session, a server asking to slow down.
  if (isNoAnswer(problem) || problem.kind === 'unauthorized' || problem.isThrottled) return 'stop';
  return 'keep';
}

export type StepSendRound<Day extends { day: string }> = {
  /** The past days still to send, oldest first. */
  past: () => Promise<readonly Day[]>;
  /** Today's figure, or null when there is nothing to send. */
  today: Day | null;
  send: (day: Day) => Promise<unknown>;
  /** Takes a past day out of the queue. */
  forget: (day: string) => Promise<void>;
};

/**
 * One round of the steps queue: the past days oldest first, then today. A day the server refuses
 * for good leaves the queue and the rest still go; a day that meets a server fault stays for the
 * next round and the rest still go; no answer, an ended session or a request to slow down keep every
 * day left for the next round. Gives the past days dropped.
 */
export async function sendStepRound<Day extends { day: string }>(
  round: StepSendRound<Day>,
): Promise<string[]> {
  const dropped: string[] = [];
  let past: readonly Day[] = [];
  try {
    past = await round.past();
  } catch {
    // The queue could not be read: today still goes.
  }
  for (const day of past) {
    try {
      await round.send(day);
    } catch (error) {
      const next = afterFailedSend(error);
      if (next === 'stop') return dropped;
      if (next === 'keep') continue;
      dropped.push(day.day);
    }
    // Sent or refused for good, it leaves the queue; one that stays is sent again (a PUT) next round.
    await round.forget(day.day).catch(() => undefined);
  }
  if (round.today) await round.send(round.today).catch(() => undefined);
  return dropped;
}
