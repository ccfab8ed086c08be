import { parseDateOnly } from '@/ui/date-only';

// Date labels of the shopping screens, in the language chosen in the app.

/** Day number and abbreviated month of a date-only text ("Mar 5" in English). */
export function purchaseDate(text: string, language: string): string {
  return new Intl.DateTimeFormat(language, { day: 'numeric', month: 'short' }).format(parseDateOnly(text));
}

/** A month ("2025-03") as its name and year: "Mar 2025", or "March 2025" with the long style. */
export function periodLabel(period: string, language: string, style: 'short' | 'long' = 'short'): string {
  const date = parseDateOnly(`${period}-01`);
  const month = new Intl.DateTimeFormat(language, { month: style }).format(date);
  const name = style === 'long' ? month.charAt(0).toLocaleUpperCase(language) + month.slice(1) : month;
  return `${name} ${date.getFullYear()}`;
}

/** To the nearest whole number, a half going towards the larger number (-1.5 gives -1). */
const nearest = (value: number) => Math.floor(value + 0.5);

/**
 * How long ago something was bought, in words where the language has them ("yesterday"); the date
 * when the engine has no relative-time formatter; empty for a missing or unreadable time.
 */
export function boughtAgo(boughtAt: string | null | undefined, language: string, now: Date = new Date()) {
  if (!boughtAt) return '';
  const time = new Date(boughtAt).getTime();
  if (!Number.isFinite(time)) return '';
  if (typeof Intl.RelativeTimeFormat !== 'function') {
    return new Intl.DateTimeFormat(language).format(new Date(time));
  }
  const format = new Intl.RelativeTimeFormat(language, { numeric: 'auto' });
  const minutes = nearest((time - now.getTime()) / 60_000);
  if (Math.abs(minutes) < 60) return format.format(minutes, 'minute');
  const hours = nearest(minutes / 60);
  if (Math.abs(hours) < 24) return format.format(hours, 'hour');
  return format.format(nearest(hours / 24), 'day');
}
