// Calendar days travel to and from the server as "YYYY-MM-DD" texts, read in the device's time zone.

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a date: year, two-digit month, two-digit day. */
export function toDateOnly(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/**
 * The start of the day a date-only text names, in local time (01:00 on a day whose midnight the
 * clock skips). Only the first 10 characters count,
 * so a date-time text is read by its date. Month and day past their range roll over. A text that
 * names no day gives the current date and time.
 */
export function parseDateOnly(text: string): Date {
  const head = (typeof text === 'string' ? text : '').slice(0, 10);
  const parts = head.split('-').slice(0, 3);
  const numbers = parts.map((part) => (/^\d+$/.test(part.trim()) ? Number(part) : NaN));
  const [year, month, day] = numbers;
  if (numbers.length < 3 || !year || !month || !day) return new Date();
  const result = new Date(year, month - 1, day);
  // Dates in years 0-99 would otherwise be read as 1900-1999.
  if (year < 100) result.setFullYear(year, month - 1, day);
  return result;
}

/** A date's local month, "YYYY-MM": the first part of its calendar day. */
function formatMonth(date: Date): string {
  return toDateOnly(date).slice(0, 7);
}

/** The current local month, as "YYYY-MM". */
export function currentMonth(): string {
  return formatMonth(new Date());
}

/** The year and month number of a "YYYY-MM" text, or null. */
export function parseMonth(month: string): { year: number; month: number } | null {
  const match = /^(\d{4})-(\d{1,2})$/.exec(month.trim());
  if (!match) return null;
  return { year: Number(match[1]), month: Number(match[2]) };
}

/** The month `by` months away from `month` (negative goes back), carrying into the year. */
export function shiftMonth(month: string, by: number): string {
  const parsed = parseMonth(month);
  if (!parsed) return month;
  return formatMonth(new Date(parsed.year, parsed.month - 1 + by, 1));
}

/** The morning hour a to-do due on a day without a time of its own stands for (and reminds at). */
export const DATE_ONLY_DUE_HOUR = 9;

/** The local day `days` after `date`'s at the morning hour of a date-only to-do. */
export function morningOf(date: Date, days = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, DATE_ONLY_DUE_HOUR, 0, 0, 0);
}
