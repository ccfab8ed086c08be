import { toDateOnly } from '@/ui/date-only';

// The doctor report's range and file name: light, for the sheet itself (the document is loaded on
// demand).

export const REPORT_MONTH_CHOICES = [3, 6, 12] as const;
export type ReportMonths = (typeof REPORT_MONTH_CHOICES)[number];

/** Today's local date. */
export function today(now: Date = new Date()): string {
  return toDateOnly(now);
}

/** Today moved back `months` months, same day of the month; a day the month lacks rolls over. */
export function monthsAgo(months: number, now: Date = new Date()): string {
  return toDateOnly(new Date(now.getFullYear(), now.getMonth() - months, now.getDate()));
}

export function reportFileName(months: number, now: Date = new Date()): string {
  return `informe-ciclo-${months}m-${today(now)}.pdf`;
}
