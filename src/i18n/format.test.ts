/*
 * Pins the exact texts that the date and number functions give in Spanish, English and Portuguese,
 * including what they return for unreadable input. The dates come from Intl, so their expected
 * strings also depend on the locale data of the engine running the tests, while the numbers are
 * put together by format.ts itself. Calls that leave out the language read the one set on the
 * shared i18n object.
 */
import { i18n } from '@/i18n';

import {
  appLocale,
  capitalised,
  formatDate,
  formatDay,
  formatFixed,
  formatNumber,
  type DateKind,
} from './format';

// Saturday 5 December 2026, 09:07 in Santiago.
const MOMENT = new Date(2026, 11, 5, 9, 7);

// The language is shared state; without this reset, a test that ends in English would change what
// later calls without a language argument give.
afterEach(() => i18n.changeLanguage('es'));

describe('formatDate', () => {
  it.each<[DateKind, string, string, string]>([
    ['full', 'sábado, 5 de diciembre de 2026', 'Saturday, December 5, 2026', 'sábado, 5 de dezembro de 2026'],
    ['long', '5 de diciembre de 2026', 'December 5, 2026', '5 de dezembro de 2026'],
    ['dayMonth', '5 de diciembre', 'December 5', '5 de dezembro'],
    ['date', '5 dic 2026', 'Dec 5, 2026', '5 de dez. de 2026'],
    ['shortDay', '5 dic', 'Dec 5', '5 de dez.'],
    ['shortDayTime', '5 dic, 09:07', 'Dec 5, 09:07', '5 de dez., 09:07'],
    ['monthYear', 'diciembre de 2026', 'December 2026', 'dezembro de 2026'],
    ['month', 'diciembre', 'December', 'dezembro'],
    ['weekdayDay', 'sáb 5', '5 Sat', 'sáb., 5'],
    ['time', '09:07', '09:07', '09:07'],
  ])('writes a %s day as es %j, en %j, pt %j', (kind, es, en, pt) => {
    expect(['es', 'en', 'pt'].map((language) => formatDate(MOMENT, kind, language))).toEqual([es, en, pt]);
  });

  it('follows the language on screen, not the device', async () => {
    expect(formatDate(MOMENT, 'monthYear')).toBe('diciembre de 2026');
    await i18n.changeLanguage('pt');
    expect(formatDate(MOMENT, 'monthYear')).toBe('dezembro de 2026');
    await i18n.changeLanguage('en');
    expect(formatDate(MOMENT, 'shortDay')).toBe('Dec 5');
  });

  // The date-time row needs a time zone where that moment is still the 28th, as in Santiago: 23:30
  // at -03:00 is already 02:30 on the 29th in UTC.
  it.each([
    ['a date-only text is that local day', '2026-12-28', '28 dic 2026'],
    // Santiago's clock skips midnight on this day: still the 6th, not the 5th.
    ['even on a day without local midnight', '2026-09-06', '6 sept 2026'],
    ['a date-time text is its moment', '2026-12-28T23:30:00-03:00', '28 dic 2026'],
    ['an unreadable text is nothing', 'mañana', ''],
  ])('%s', (_case, text, shown) => {
    expect(formatDate(text, 'date', 'es')).toBe(shown);
  });

  // Only the part before the hyphen counts, and a language the app lacks falls back to Spanish, so
  // fr gives es-CL.
  it.each([
    ['en-GB', 'en'],
    ['pt-BR', 'pt'],
    ['fr', 'es-CL'],
    ['es', 'es-CL'],
  ])('takes %s as the locale %s', (language, locale) => {
    expect(appLocale(language)).toBe(locale);
  });
});

describe('formatDay', () => {
  // A date-only field read as a moment would be the 28th in Santiago (midnight UTC is 21:00 the day before).
  it.each<[string, string, string, string]>([
    ['2026-12-29', '29 dic 2026', 'Dec 29, 2026', '29 de dez. de 2026'],
    ['2026-12-29T00:00:00Z', '29 dic 2026', 'Dec 29, 2026', '29 de dez. de 2026'],
    ['2026-12-29T00:00:00.000000Z', '29 dic 2026', 'Dec 29, 2026', '29 de dez. de 2026'],
    ['2027-01-01T02:30:00+00:00', '1 ene 2027', 'Jan 1, 2027', '1 de jan. de 2027'],
  ])('reads %j by its day: es %j, en %j, pt %j', (text, es, en, pt) => {
    // In the last row, 02:30 UTC on 1 January is still 31 December in Santiago, yet the first ten
    // characters make it 1 January.
    expect(['es', 'en', 'pt'].map((language) => formatDay(text, 'date', language))).toEqual([es, en, pt]);
  });

  // 2026-1-5 names a day but fails the pattern, which wants two digits for the month and for the
  // day.
  it.each([['mañana'], [''], [null], [undefined], ['2026-1-5']])('writes nothing for %j', (text) => {
    expect(formatDay(text, 'date', 'es')).toBe('');
  });
});

describe('formatNumber', () => {
  // Halves round away from zero because the sign is set aside first: 3.25 becomes floor(32.5 +
  // 0.5) / 10 = 3.3, then gets its minus back. For -0.04 the same steps give 0, and a zero result
  // drops the sign.
  it.each([
    [72.5, { maxDecimals: 1 }, '72,5', '72.5'],
    [72, { maxDecimals: 1 }, '72', '72'],
    [1234567.891, { maxDecimals: 2 }, '1.234.567,89', '1,234,567.89'],
    [0, { maxDecimals: 2, minDecimals: 2 }, '0,00', '0.00'],
    [-0.04, { maxDecimals: 1 }, '0', '0'],
    [-3.25, { maxDecimals: 1 }, '-3,3', '-3.3'],
    [Number.NaN, {}, '0', '0'],
  ])('writes %d with %j as es %j and en %j', (value, options, es, en) => {
    expect(formatNumber(value, { ...options, language: 'es' })).toBe(es);
    expect(formatNumber(value, { ...options, language: 'pt' })).toBe(es);
    expect(formatNumber(value, { ...options, language: 'en' })).toBe(en);
  });

  it('keeps exactly the digits asked for with formatFixed', () => {
    expect(formatFixed(1.5, 2, 'es')).toBe('1,50');
    expect(formatFixed(1.5, 2, 'en')).toBe('1.50');
    expect(formatFixed(12.345, 0, 'en')).toBe('12');
  });
});

it('capitalises by the language', () => {
  expect(capitalised('diciembre de 2026', 'es')).toBe('Diciembre de 2026');
  // An empty text has no first letter, so an empty default stands in for it and nothing throws.
  expect(capitalised('', 'en')).toBe('');
});
