import { formatDate } from '@/i18n/format';

/**
 * A calendar day's name as a reader hears it: the date in the app's language ("Tuesday, March 10,
 * 2026"), then whatever the cell goes on to say about the day.
 */
export function dayCellName(day: string): RegExp {
  const date = formatDate(day, 'full').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${date}(, |$)`);
}
