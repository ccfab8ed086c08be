import { parseDateOnly, toDateOnly } from './date-only';

// These run with TZ=America/Santiago (npm test), where the clock jumps from 00:00 to 01:00 on the
// first Sunday of September and back from 00:00 to 23:00 in April.

const local = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

it('runs in the Santiago time zone', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/Santiago');
});

describe('toDateOnly', () => {
  it.each([
    [new Date(2025, 2, 5, 0, 0, 0), '2025-03-05'],
    [new Date(2025, 2, 5, 23, 59, 59), '2025-03-05'],
    [new Date(2024, 8, 8, 12, 0), '2024-09-08'], // day without a local midnight
    [new Date(2025, 3, 5, 23, 30), '2025-04-05'], // the hour 23 happens twice that night
    [new Date(2025, 0, 1, 0, 0), '2025-01-01'],
    [new Date('2025-03-06T02:30:00Z'), '2025-03-05'], // still the 5th in Santiago
  ])('%p -> %p', (date, expected) => {
    expect(toDateOnly(date)).toBe(expected);
  });

  it('pads month and day but not the year', () => {
    const early = new Date(2025, 0, 9);
    early.setFullYear(987);
    expect(toDateOnly(early)).toBe('987-01-09');
  });
});

describe('parseDateOnly', () => {
  it.each([
    ['2025-03-05', [2025, 3, 5, 0, 0]],
    ['2025-3-5', [2025, 3, 5, 0, 0]],
    ['2025-03-05T22:00:00Z', [2025, 3, 5, 0, 0]], // an ISO instant counts by its date text
    ['2025-03-05T01:00:00-03:00', [2025, 3, 5, 0, 0]],
    ['2024-02-30', [2024, 3, 1, 0, 0]], // leap year
    ['2025-02-30', [2025, 3, 2, 0, 0]],
    ['2025-13-01', [2026, 1, 1, 0, 0]],
    ['2025-04-32', [2025, 5, 2, 0, 0]],
    ['2024-09-08', [2024, 9, 8, 1, 0]], // midnight is skipped: the day starts at 01:00
    ['2025-04-06', [2025, 4, 6, 0, 0]],
  ])('%p -> local %p', (text, expected) => {
    expect(local(parseDateOnly(text))).toEqual(expected);
  });

  it.each(['', '2025-03', '0000-00-00', '2025-00-10', '2025-03-00', 'hoy', '2025-xx-05', '2025-03-'])(
    '%p names no day and gives the current time',
    (text) => {
      const before = Date.now();
      const result = parseDateOnly(text).getTime();
      expect(result).toBeGreaterThanOrEqual(before);
      expect(result).toBeLessThanOrEqual(Date.now());
    },
  );

  it.each(['2025-03-05', '2024-02-29', '2024-09-08', '2025-04-05', '2025-12-31', '2000-01-01'])(
    '%p survives a round trip',
    (text) => {
      expect(toDateOnly(parseDateOnly(text))).toBe(text);
    },
  );
});
