import { formatDay } from '@/i18n/format';

// Days written in the app's language: the day number and the full month name, with the year when asked.
// A day is read by its first ten characters; a text that names no day gives an empty text.

export function dayAndMonth(day: string, language?: string): string {
  return formatDay(day, 'dayMonth', language);
}

export function dayMonthYear(day: string, language?: string): string {
  return formatDay(day, 'long', language);
}

/** The day number and the abbreviated month name; an empty text for no day. */
export function dayShortMonth(day: string | null | undefined, language?: string): string {
  return formatDay(day, 'shortDay', language);
}
