/*
 * Checks the streak, the week's sessions and the total of sets against a fixed `now`, so the
 * results do not depend on when the tests run. The cases sit on the edges of days, weeks and the
 * clock change, where stepping by 24 hours or using UTC dates could go wrong.
 */
import { homeStats } from './home-stats';

const session = (day: string, sets = 1) => ({
  session_date: day,
  sets: Array.from({ length: sets }, () => ({})),
});

// Test time zone: America/Santiago (the clock goes forward at 24:00 on the first Saturday of
// September, so that day has no local midnight).
describe('homeStats', () => {
  it('gives zeros without sessions', () => {
    expect(homeStats(undefined, new Date(2026, 2, 4, 10))).toEqual({
      streak: 0,
      weekSessions: 0,
      totalSets: 0,
    });
  });

  // A day without training yet does not break the streak, as counting then starts from yesterday;
  // if yesterday is empty too, it is 0.
  it.each([
    ['today, yesterday and the day before', ['2026-03-04', '2026-03-03', '2026-03-02'], 3],
    ['yesterday and the day before, not today', ['2026-03-03', '2026-03-02'], 2],
    ['two days ago', ['2026-03-02'], 0],
  ])('counts the streak: %s', (_name, days, streak) => {
    expect(
      homeStats(
        days.map((d) => session(d)),
        new Date(2026, 2, 4, 9),
      ).streak,
    ).toBe(streak);
  });

  it('counts one day once for the streak and each session for the week and the sets', () => {
    const stats = homeStats([session('2026-03-04', 3), session('2026-03-04', 4)], new Date(2026, 2, 4, 9));
    expect(stats).toEqual({ streak: 1, weekSessions: 2, totalSets: 7 });
  });

  // Sunday is the last day of the week: (0 + 6) % 7 steps back six days to 2 March, so 1 March
  // drops out. The streak stops at 2 because 6 March has no session.
  it('at 22:30 on a Santiago Sunday counts the week from the Monday six days before', () => {
    const sunday = new Date(2026, 2, 8, 22, 30);
    const stats = homeStats(
      [session('2026-03-08'), session('2026-03-02'), session('2026-03-01'), session('2026-03-07')],
      sunday,
    );
    expect(stats.weekSessions).toBe(3);
    expect(stats.streak).toBe(2);
  });

  // Monday steps back (1 + 6) % 7 = 0 days, so the week starts that same day.
  it('on a Monday only that day counts for the week', () => {
    expect(
      homeStats([session('2026-03-09'), session('2026-03-08')], new Date(2026, 2, 9, 0, 5)).weekSessions,
    ).toBe(1);
  });

  it('steps across the September clock change by calendar days', () => {
    // 2026-09-06 begins at 01:00; a streak over it must not skip or repeat a day.
    const days = ['2026-09-07', '2026-09-06', '2026-09-05', '2026-09-04'];
    expect(
      homeStats(
        days.map((d) => session(d)),
        new Date(2026, 8, 7, 0, 30),
      ).streak,
    ).toBe(4);
    // Seen from the 6th, the session of the 7th lies ahead and the streak counts back over the
    // 6th, 5th and 4th.
    expect(
      homeStats(
        days.map((d) => session(d)),
        new Date(2026, 8, 6, 1, 15),
      ).streak,
    ).toBe(3);
  });
});
