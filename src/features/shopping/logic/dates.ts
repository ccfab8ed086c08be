import { capitalised, formatDate } from '@/i18n/format';
import type { Translate } from '@/i18n/typed-keys';
import { parseDateOnly } from '@/ui/date-only';

// Date labels of the shopping screens, in the language chosen in the app.

/** Day number and abbreviated month of a date-only text ("Mar 5" in English). */
export function purchaseDate(text: string, language?: string): string {
  return formatDate(parseDateOnly(text), 'shortDay', language);
}

/** A month ("2025-03") as its name and year: "Mar 2025", or "March 2025" with the long style. */
export function periodLabel(period: string, language?: string, style: 'short' | 'long' = 'short'): string {
  const date = parseDateOnly(`${period}-01`);
  if (style === 'long') return capitalised(formatDate(date, 'monthYear', language), language);
  return `${formatDate(date, 'monthShort', language)} ${date.getFullYear()}`;
}

/** To the nearest whole number, a half going towards the larger number (-1.5 gives -1). */
const nearest = (value: number) => Math.floor(value + 0.5);

/**
 * How long ago something was bought, in the app's language ("5 minutes ago", "yesterday"); empty
 * for a missing or unreadable time. A time a little ahead of the phone's clock reads as "now".
 * Each unit is rounded on the signed time from now (negative for the past), so a half goes towards
 * now: 90 minutes ago is an hour ago, 36 hours ago is yesterday.
 */
export function boughtAgo(boughtAt: string | null | undefined, t: Translate, now: Date = new Date()) {
  if (!boughtAt) return '';
  const time = new Date(boughtAt).getTime();
  if (!Number.isFinite(time)) return '';
  const minutesFromNow = Math.min(0, nearest((time - now.getTime()) / 60_000));
  if (minutesFromNow === 0) return t('compras.boughtAgo.now');
  if (minutesFromNow > -60) return t('compras.boughtAgo.minutes', { count: -minutesFromNow });
  const hoursFromNow = nearest(minutesFromNow / 60);
  if (hoursFromNow > -24) return t('compras.boughtAgo.hours', { count: -hoursFromNow });
  const days = -nearest(hoursFromNow / 24);
  return days === 1 ? t('compras.boughtAgo.yesterday') : t('compras.boughtAgo.days', { count: days });
}
