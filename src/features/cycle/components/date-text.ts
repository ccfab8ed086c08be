import { formatDate } from '@/i18n/format';

// Days written in the app's language: the day number and the full month name, with the year when asked.

export function dayAndMonth(day: string, language?: string): string {
  return formatDate(day, 'dayMonth', language);
}

export function dayMonthYear(day: string, language?: string): string {
  return formatDate(day, 'long', language);
}

/** The day number and the abbreviated month name; an empty text for no day. */
export function dayShortMonth(day: string | null | undefined, language?: string): string {
  if (typeof day !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return '';
  return formatDate(day, 'shortDay', language);
}
