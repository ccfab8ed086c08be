import { fechaLegible, localeDeFecha } from './dates';

// The tests run in America/Santiago (UTC-3 in March, UTC-4 in June).

describe('fechaLegible', () => {
  it.each([
    ['a bare date in Spanish is its own calendar day', '2025-03-05', 'es-CL', '5 de marzo de 2025'],
    ['a bare date in English', '2025-03-05', 'en-US', 'March 5, 2025'],
    ['a bare date in Portuguese', '2025-03-05', 'pt-BR', '5 de março de 2025'],
    ['the first of a month stays the first', '2025-06-01', 'es-CL', '1 de junio de 2025'],
    [
      'an instant just after midnight UTC is the day before here',
      '2025-03-05T00:30:00Z',
      'es-CL',
      '4 de marzo de 2025',
    ],
    ['an instant with an offset', '2025-03-05T23:30:00-03:00', 'en-US', 'March 5, 2025'],
    ['a date-time without an offset is local time', '2025-03-05T00:30:00', 'es-CL', '5 de marzo de 2025'],
    ['fractions of a second are read', '2025-03-05T12:00:00.123456Z', 'en-US', 'March 5, 2025'],
  ])('%s', (_label, text, locale, expected) => {
    expect(fechaLegible(text, locale)).toBe(expected);
  });

  it.each([
    ['unreadable text shows its first 10 characters', 'pronto en marzo', 'es-CL', 'pronto en '],
    ['an impossible day', '2025-02-30', 'es-CL', '2025-02-30'],
    ['an impossible hour', '2025-03-05T25:00:00Z', 'es-CL', '2025-03-05'],
    ['a locale that cannot format', '2025-03-05', 'no_such_locale!!', '2025-03-05'],
    ['no text', null, 'es-CL', ''],
    ['an empty text', '', 'es-CL', ''],
  ])('%s', (_label, text, locale, expected) => {
    expect(fechaLegible(text, locale)).toBe(expected);
  });
});

describe('localeDeFecha', () => {
  it.each([
    ['es', 'es-CL'],
    ['en', 'en-US'],
    ['pt', 'pt-BR'],
    ['fr', 'fr'],
    ['', 'es-CL'],
    [undefined, 'es-CL'],
  ])('%p gives %p', (language, locale) => {
    expect(localeDeFecha(language)).toBe(locale);
  });
});
