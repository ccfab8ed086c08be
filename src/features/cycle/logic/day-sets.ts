/*
 * Turns the periods, the delays and the prediction into six sets of date texts, then names the
 * single state a given day is painted in. The sets are filled independently, so one day can sit in
 * several; the overlap is settled only at lookup, by a fixed order. Lookup matches exact text, so
 * a day has to be asked for in the same date-only form the sets hold.
 */
import type { CycleDelays, CyclePeriod, CyclePrediction } from '@/api';

import { addDays, daysThrough } from './days';
import { periodEnd, runLength } from './period-days';

// What the calendar paints each day, worked out from the server's records once per overview.

export type CycleDayState = 'period' | 'expected' | 'late' | 'ovulation' | 'fertile' | 'predicted' | 'plain';

export type CycleDaySets = {
  period: Set<string>;
  expected: Set<string>;
  late: Set<string>;
  ovulation: Set<string>;
  fertile: Set<string>;
  predicted: Set<string>;
};

export type CycleDaySetsInput = {
  periods: readonly CyclePeriod[];
  prediction?: CyclePrediction | null;
  delays?: CycleDelays | null;
  today: string;
};

const addAll = (set: Set<string>, days: string[]) => {
  for (const day of days) set.add(day);
};

/** Every day from `first` up to `last`, `last` left out. */
const daysUpTo = (first: string, last: string) => daysThrough(first, addDays(last, -1));

export function cycleDaySets({ periods, prediction, delays, today }: CycleDaySetsInput): CycleDaySets {
  const sets: CycleDaySets = {
    period: new Set(),
    expected: new Set(),
    late: new Set(),
    ovulation: new Set(),
    fertile: new Set(),
    predicted: new Set(),
  };
  const length = runLength(prediction?.period_length_days);

  for (const period of periods) {
    addAll(sets.period, daysThrough(period.started_on, periodEnd(period)));
    if (period.ended_on === null) {
      // Begins after the last confirmed day, or after the start when none is confirmed. A start on
      // 1 May with length 5 ends on 1 + 4 = 5 May; an estimate before `after` adds no days.
      const after = addDays(period.confirmed_through || period.started_on, 1);
      const last = period.expected_end_on || addDays(period.started_on, length - 1);
      addAll(sets.expected, daysThrough(after, last));
    }
  }

  if (delays) {
    for (const past of delays.history ?? []) {
      if (past.started_on) addAll(sets.late, daysUpTo(past.expected_on, past.started_on));
    }
    // Today is left out: expected on the 17th with today the 20th paints 17 to 19.
    if (delays.current) addAll(sets.late, daysUpTo(delays.current.expected_on, today));
  }

  const upcoming = prediction?.upcoming ?? [];
  for (const window of [prediction?.fertility, ...upcoming]) {
    if (!window) continue;
    if (window.ovulation) sets.ovulation.add(window.ovulation);
    if (window.fertile_start && window.fertile_end) {
      addAll(sets.fertile, daysThrough(window.fertile_start, window.fertile_end));
    }
  }

  if (prediction?.next_period) {
    // Windows in `upcoming` add predicted days only when a next period exists.
    const bests = [prediction.next_period.best, ...upcoming.map((u) => u.best)];
    for (const best of bests) {
      if (best) addAll(sets.predicted, daysThrough(best, addDays(best, length - 1)));
    }
  }
  return sets;
}

/**
 * Ovulation must precede fertile, whose range can contain it.
 */
const ORDER = ['period', 'expected', 'late', 'ovulation', 'fertile', 'predicted'] as const;

/** The first state that applies to the day, in the calendar's order of precedence. */
export function cycleDayState(day: string, sets: CycleDaySets): CycleDayState {
  return ORDER.find((state) => sets[state].has(day)) ?? 'plain';
}
