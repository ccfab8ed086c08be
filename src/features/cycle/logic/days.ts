import { parseDateOnly, toDateOnly } from '@/ui/date-only';

// Cycle days are date-only texts of local calendar days. They compare as texts and step one calendar
// day at a time (`new Date(y, m, d + n)`), never by a fixed number of milliseconds: a local day can
// last 23 or 25 hours.

/** The day `n` calendar days after `day` (before it when `n` is negative). */
export function addDays(day: string, n: number): string {
  const d = parseDateOnly(day);
  return toDateOnly(new Date(d.getFullYear(), d.getMonth(), d.getDate() + n));
}

/** Every day from `first` through `last`, inclusive; none when `last` comes first. */
export function daysThrough(first: string, last: string): string[] {
  const days: string[] = [];
  for (let day = first; day <= last; day = addDays(day, 1)) days.push(day);
  return days;
}

/** Whole calendar days from `from` to `to` (negative when `to` comes first), counted in local midnights. */
export function daysBetween(from: string, to: string): number {
  return Math.round((parseDateOnly(to).getTime() - parseDateOnly(from).getTime()) / 86_400_000);
}

/** The device's local date now. */
export function todayText(now: Date = new Date()): string {
  return toDateOnly(now);
}

/** The first and last day of the month `offset` months from the current one. */
export function monthBounds(offset: number, now: Date = new Date()): { from: string; to: string } {
  const year = now.getFullYear();
  const month = now.getMonth() + offset;
  return { from: toDateOnly(new Date(year, month, 1)), to: toDateOnly(new Date(year, month + 1, 0)) };
}
