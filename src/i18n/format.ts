import { parseDateOnly, toDateOnly } from '@/lib/date-only';

import { currentLanguage } from './index';
import { FALLBACK_LANGUAGE, isLanguage, type Language } from './languages';

// Dates, times and numbers as the app's language writes them, whatever the device or browser is set
// to. Each kind of date has one format per language. Money keeps its own formatter (ui/money), which
// writes amounts the Chilean way in every language.

/** The formatting locale of each language of the app. */
export const LANGUAGE_LOCALES: Readonly<Record<Language, string>> = { es: 'es-CL', en: 'en', pt: 'pt' };

/** The language a caller names ("en-GB" counts as "en"), else the one on screen. */
function languageOf(language?: string): Language {
  if (!language) return currentLanguage();
  const base = language.split('-')[0];
  return isLanguage(base) ? base : FALLBACK_LANGUAGE;
}

/** The locale that dates and numbers are written in: "es-CL", "en" or "pt". */
export function appLocale(language?: string): string {
  return LANGUAGE_LOCALES[languageOf(language)];
}

const TIME: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };

/** The kinds of date the screens show, each with its one format. */
const DATE_KINDS = {
  /** "lunes, 28 de diciembre de 2026": a day named in full (headings, what a reader announces). */
  full: { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' },
  /** "28 de diciembre de 2026": a day spelt out, with its year. */
  long: { day: 'numeric', month: 'long', year: 'numeric' },
  /** "28 de diciembre": a day spelt out, without the year. */
  dayMonth: { day: 'numeric', month: 'long' },
  /** "28 dic 2026": a day in lists and details. */
  date: { day: 'numeric', month: 'short', year: 'numeric' },
  /** "28 dic": a day near today, without the year. */
  shortDay: { day: 'numeric', month: 'short' },
  /** "28 dic, 09:30": a day near today with its time. */
  shortDayTime: { day: 'numeric', month: 'short', ...TIME },
  /** "diciembre de 2026". */
  monthYear: { month: 'long', year: 'numeric' },
  /** "diciembre". */
  month: { month: 'long' },
  /** "dic": a month on a chart axis. */
  monthShort: { month: 'short' },
  /** "lun 28": a day in the feed's day headings. */
  weekdayDay: { weekday: 'short', day: 'numeric' },
  /** "L": a calendar's column head. */
  weekdayNarrow: { weekday: 'narrow' },
  /** "09:30", always on the 24-hour clock. */
  time: TIME,
} satisfies Record<string, Intl.DateTimeFormatOptions>;

export type DateKind = keyof typeof DATE_KINDS;

const formatters = new Map<string, Intl.DateTimeFormat | null>();

function formatterFor(kind: DateKind, language: Language): Intl.DateTimeFormat | null {
  const key = `${language} ${kind}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    try {
      formatter = new Intl.DateTimeFormat(LANGUAGE_LOCALES[language], DATE_KINDS[kind]);
    } catch {
      formatter = null;
    }
    formatters.set(key, formatter);
  }
  return formatter;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** What an engine without date formatting shows: the day as stored, or the time. */
function plainDate(date: Date, kind: DateKind): string {
  if (kind === 'time') return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  return toDateOnly(date);
}

/**
 * A date as the language writes that kind of date. A "YYYY-MM-DD" text is that calendar day in local
 * time; any other text is read as a moment. An unreadable date gives an empty text.
 */
export function formatDate(value: Date | string, kind: DateKind, language?: string): string {
  const date =
    typeof value === 'string'
      ? /^\d{4}-\d{2}-\d{2}$/.test(value)
        ? parseDateOnly(value)
        : new Date(value)
      : value;
  if (Number.isNaN(date.getTime())) return '';
  const formatter = formatterFor(kind, languageOf(language));
  if (!formatter) return plainDate(date, kind);
  try {
    return formatter.format(date);
  } catch {
    return plainDate(date, kind);
  }
}

/**
 * A date-only field ("YYYY-MM-DD", or one a server sent with a time) as the language writes that kind
 * of date. Only its first ten characters count, so "2026-12-29T00:00:00Z" is the 29th wherever the
 * device is. A text that names no day gives an empty text.
 */
export function formatDay(value: string | null | undefined, kind: DateKind, language?: string): string {
  const head = typeof value === 'string' ? value.slice(0, 10) : '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(head)) return '';
  return formatDate(head, kind, language);
}

/** The text with its first letter upper-cased as the language does it ("Diciembre de 2026"). */
export function capitalised(text: string, language?: string): string {
  const [first = '', ...rest] = Array.from(text);
  let upper: string;
  try {
    upper = first.toLocaleUpperCase(appLocale(language));
  } catch {
    upper = first.toUpperCase();
  }
  return upper + rest.join('');
}

/** The marks between groups of thousands and before the decimals, per language. */
export const NUMBER_MARKS: Readonly<Record<Language, { group: string; decimal: string }>> = {
  es: { group: '.', decimal: ',' },
  en: { group: ',', decimal: '.' },
  pt: { group: '.', decimal: ',' },
};

export type NumberOptions = {
  /** Digits after the decimal mark at most (0 when not given); the value is rounded to them, halves up. */
  maxDecimals?: number;
  /** Digits after the decimal mark at least (0 when not given); trailing zeros beyond them are dropped. */
  minDecimals?: number;
  language?: string;
};

/**
 * A number as the language writes it: "72,5" and "1.234" in Spanish and Portuguese, "72.5" and
 * "1,234" in English. Written here, not by Intl, because the engines' number data differ. Never
 * "-0"; a value that is not a number reads as 0.
 */
export function formatNumber(value: number, options: NumberOptions = {}): string {
  const max = Math.max(0, options.maxDecimals ?? 0);
  const min = Math.min(max, Math.max(0, options.minDecimals ?? 0));
  const marks = NUMBER_MARKS[languageOf(options.language)];
  const finite = Number.isFinite(value) ? value : 0;
  const factor = 10 ** max;
  const rounded = Math.floor(Math.abs(finite) * factor + 0.5) / factor;
  const [whole = '0', fraction = ''] = rounded.toFixed(max).split('.');
  let digits = fraction;
  while (digits.length > min && digits.endsWith('0')) digits = digits.slice(0, -1);
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, marks.group);
  const sign = finite < 0 && rounded !== 0 ? '-' : '';
  return `${sign}${grouped}${digits ? `${marks.decimal}${digits}` : ''}`;
}

/** A number with exactly `decimals` digits after the language's decimal mark ("0,00"). */
export function formatFixed(value: number, decimals: number, language?: string): string {
  return formatNumber(value, { maxDecimals: decimals, minDecimals: decimals, language });
}
