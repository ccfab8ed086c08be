import { parseDateOnly } from '@/lib/date-only';

// A payment's `settled_at` is a calendar day. The server may write it bare ("2024-05-03") or with a
// time after it ("2024-05-03T00:00:00.000000Z"); either way the day is the date part. Read as an
// instant, UTC midnight is the evening before in the Americas: it would show a day early and an
// unchanged edit would move it back a day on every save.

const DATE_PART = /^\d{4}-\d{2}-\d{2}(?![\d])/;

/** The local start of the day a payment is placed on; `now` when absent or unreadable. */
export function settlementDate(settledAt: string | null | undefined, now: Date = new Date()): Date {
  const text = typeof settledAt === 'string' ? settledAt.trim() : '';
  if (!text) return now;
  const day = DATE_PART.exec(text);
  if (day) return parseDateOnly(day[0]);
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? now : instant;
}
