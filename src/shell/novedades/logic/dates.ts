// The release date as the notes show it: the language's long date (day, full month name, year).
import { formatDate } from '@/i18n/format';

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** A bare date as its "YYYY-MM-DD" text (its own calendar day everywhere), else the moment. */
function read(text: string): string | Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  const calendar = new Date(Date.UTC(year, month - 1, day));
  if (calendar.getUTCMonth() !== month - 1 || calendar.getUTCDate() !== day) return null;
  if (m[4] === undefined) return `${m[1]}-${m[2]}-${m[3]}`;

  const [hour, minute, second] = [Number(m[4]), Number(m[5]), Number(m[6] ?? 0)];
  if (hour > 23 || minute > 59 || second > 59) return null;
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  const zone = m[8];
  // Without an offset the time is the device's local time.
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, ms);
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes =
      (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * (zone[0] === '-' ? -1 : 1);
  }
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000);
}

/**
 * The release date for display, in `language` (the one on screen when not given). A bare date
 * ("2025-03-05") is that calendar day wherever the phone is; a date-time is shown as the day it falls
 * on in the device's time zone. Unreadable text shows its first 10 characters; no text shows nothing.
 */
export function fechaLegible(text: string | null | undefined, language?: string): string {
  if (!text) return '';
  const reading = read(text);
  return (reading && formatDate(reading, 'long', language)) || text.slice(0, 10);
}
