import { parseDateOnly } from '@/ui/date-only';

// The server writes a payment's `settled_at` either as a calendar day ("2024-05-03") or as an
// instant. A bare day read as an instant is UTC midnight, which is the evening before in the
// Americas: it would show a day early and an unchanged edit would move it back a day on every save.

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** The moment a payment is placed at: a bare day at its local midnight, an instant as it is; `now` when absent or unreadable. */
export function settlementDate(settledAt: string | null | undefined, now: Date = new Date()): Date {
  const text = typeof settledAt === 'string' ? settledAt.trim() : '';
  if (!text) return now;
  if (DATE_ONLY.test(text)) return parseDateOnly(text);
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? now : instant;
}
