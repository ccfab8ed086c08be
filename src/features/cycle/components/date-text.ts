import { parseDateOnly } from '@/ui/date-only';

// Days written in the device's locale: the day number and the full month name, with the year when asked.

export function dayAndMonth(day: string, language: string): string {
  return new Intl.DateTimeFormat(language, { day: 'numeric', month: 'long' }).format(parseDateOnly(day));
}

export function dayMonthYear(day: string, language: string): string {
  return new Intl.DateTimeFormat(language, { day: 'numeric', month: 'long', year: 'numeric' }).format(
    parseDateOnly(day),
  );
}

/** The day number and the abbreviated month name; an empty text for no day. */
export function dayShortMonth(day: string | null | undefined, language: string): string {
  if (typeof day !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return '';
  return new Intl.DateTimeFormat(language, { day: 'numeric', month: 'short' }).format(parseDateOnly(day));
}
