/*
 * Checks the release date text for bare dates, date-times and unreadable input. The date-time rows
 * hold only in the time zone named below, because an instant is shown as the local day.
 */
import { fechaLegible } from './dates';

// The tests run in America/Santiago (UTC-3 in March, UTC-4 in June).

describe('fechaLegible', () => {
  // `00:30Z` less three hours is 21:30 on 4 March, hence the earlier day. Reading the bare
  // `2025-06-01` as midnight UTC would give 31 May here.
  it.each([
    ['a bare date in Spanish is its own calendar day', '2025-03-05', 'es', '5 de marzo de 2025'],
    ['a bare date in English', '2025-03-05', 'en', 'March 5, 2025'],
    ['a bare date in Portuguese', '2025-03-05', 'pt', '5 de março de 2025'],
    ['the first of a month stays the first', '2025-06-01', 'es', '1 de junio de 2025'],
    [
      'an instant just after midnight UTC is the day before here',
      '2025-03-05T00:30:00Z',
      'es',
      '4 de marzo de 2025',
    ],
    ['an instant with an offset', '2025-03-05T23:30:00-03:00', 'en', 'March 5, 2025'],
    ['a date-time without an offset is local time', '2025-03-05T00:30:00', 'es', '5 de marzo de 2025'],
    ['fractions of a second are read', '2025-03-05T12:00:00.123456Z', 'en', 'March 5, 2025'],
  ])('%s', (_label, text, language, expected) => {
    expect(fechaLegible(text, language)).toBe(expected);
  });

  // `Date.UTC` rolls 30 February over to 2 March; the month no longer matches, so the typed text
  // is shown instead.
  it.each([
    ['unreadable text shows its first 10 characters', 'pronto en marzo', 'es', 'pronto en '],
    ['an impossible day', '2025-02-30', 'es', '2025-02-30'],
    ['an impossible hour', '2025-03-05T25:00:00Z', 'es', '2025-03-05'],
    ['no text', null, 'es', ''],
    ['an empty text', '', 'es', ''],
  ])('%s', (_label, text, language, expected) => {
    expect(fechaLegible(text, language)).toBe(expected);
  });
});
