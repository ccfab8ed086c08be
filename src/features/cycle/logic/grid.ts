// The month grid, Monday first.

export const WEEKDAY_KEYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

/** How many blank cells come before day 1 (Sunday is weekday 0). */
export function leadingBlanks(year: number, month: number): number {
  return (new Date(year, month, 1).getDay() + 6) % 7;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The shown month for an offset from today's month: its year and month (0-11). */
export function shownMonth(today: Date, offset: number): { year: number; month: number } {
  const first = new Date(today.getFullYear(), today.getMonth() + offset, 1);
  return { year: first.getFullYear(), month: first.getMonth() };
}

/** How many months back the calendar can go. */
export const EDITABLE_MONTHS_BACK = 10;
