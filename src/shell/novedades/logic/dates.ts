// The release date as the notes show it: the locale's long date (day, full month name, year).

const LOCALES: Record<string, string> = { es: 'es-CL', en: 'en-US', pt: 'pt-BR' };

/** The date locale of a language: es, en and pt by their region; other codes as given; none, es-CL. */
export function localeDeFecha(language: string | null | undefined): string {
  if (!language) return 'es-CL';
  return LOCALES[language] ?? language;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

type Reading = { instant: Date; isDateOnly: boolean };

function read(text: string): Reading | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  const calendar = new Date(Date.UTC(year, month - 1, day));
  if (calendar.getUTCMonth() !== month - 1 || calendar.getUTCDate() !== day) return null;
  if (m[4] === undefined) return { instant: calendar, isDateOnly: true };

  const [hour, minute, second] = [Number(m[4]), Number(m[5]), Number(m[6] ?? 0)];
  if (hour > 23 || minute > 59 || second > 59) return null;
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  const zone = m[8];
  if (zone === undefined) {
    // Without an offset the time is the device's local time.
    return { instant: new Date(year, month - 1, day, hour, minute, second, ms), isDateOnly: false };
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes =
      (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * (zone[0] === '-' ? -1 : 1);
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000;
  return { instant: new Date(utc), isDateOnly: false };
}

/**
 * The release date for display. A bare date ("2025-03-05") is that calendar day wherever the phone
 * is; a date-time is shown as the day it falls on in the device's time zone. Unreadable text shows
 * its first 10 characters; no text shows nothing.
 */
export function fechaLegible(text: string | null | undefined, locale: string): string {
  if (!text) return '';
  const reading = read(text);
  if (!reading) return text.slice(0, 10);
  try {
    return new Intl.DateTimeFormat(locale, {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      // A bare date was read at midnight UTC: shown in UTC it stays its own day.
      ...(reading.isDateOnly ? { timeZone: 'UTC' } : null),
    }).format(reading.instant);
  } catch {
    return text.slice(0, 10);
  }
}
