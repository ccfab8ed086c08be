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
