import type { CyclePeriod } from '@/api';

import { addDays, daysThrough } from './days';

// The period days of the calendar's edit mode: what the month already holds, and runs of ticked days.

/** The run length when the prediction gives none. */
export const DEFAULT_RUN_LENGTH = 5;

export function runLength(periodLengthDays: number | null | undefined): number {
  return typeof periodLengthDays === 'number' && periodLengthDays > 0 ? periodLengthDays : DEFAULT_RUN_LENGTH;
}

/** The last day a period counts as a period day: its end, else the day confirmed so far, else its start. */
export function periodEnd(
  period: Pick<CyclePeriod, 'started_on' | 'ended_on' | 'confirmed_through'>,
): string {
  return period.ended_on || period.confirmed_through || period.started_on;
}

/** The period days of every period that fall within from..to, in calendar order. */
export function monthPeriodDays(periods: readonly CyclePeriod[], from: string, to: string): Set<string> {
  const days = new Set<string>();
  for (const period of periods) {
    const first = period.started_on > from ? period.started_on : from;
    const endDay = periodEnd(period);
    const last = endDay < to ? endDay : to;
    for (const day of daysThrough(first, last)) days.add(day);
  }
  return days;
}

/**
 * A copy of `ticked` with a run of up to `length` days from `day` added; the run stops at the first
 * day after `today` or outside from..to.
 */
export function fillPeriodRun(
  day: string,
  ticked: ReadonlySet<string>,
  length: number,
  today: string,
  from: string,
  to: string,
): Set<string> {
  const next = new Set(ticked);
  for (let i = 0; i < length; i += 1) {
    const d = addDays(day, i);
    if (d > today || d < from || d > to) break;
    next.add(d);
  }
  return next;
}

/**
 * One press in the edit mode: a ticked day is unticked alone; an unticked day right after a ticked
 * one is ticked alone; any other day starts a run there.
 */
export function toggleTickedDay(
  day: string,
  ticked: ReadonlySet<string>,
  length: number,
  today: string,
  from: string,
  to: string,
): Set<string> {
  if (ticked.has(day)) {
    const next = new Set(ticked);
    next.delete(day);
    return next;
  }
  if (ticked.has(addDays(day, -1))) return new Set(ticked).add(day);
  return fillPeriodRun(day, ticked, length, today, from, to);
}
