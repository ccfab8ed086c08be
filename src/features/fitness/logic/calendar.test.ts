/*
 * Checks the calendar arithmetic and text helpers with plain session objects and fixed dates,
 * without rendering anything. Set counts flow through the tests as they do in the code: sessions
 * are summed per day, the largest sum becomes the busiest figure, and that figure scales the
 * opacity of a single day. Every case passes its own date or sessions, so no state is shared and
 * the tests can run in any order.
 */
import {
  busiestDaySets,
  capitalizeWords,
  cellBorder,
  dayOpacity,
  groupSets,
  monthLayout,
  monthSetCount,
  sessionMinutes,
} from './calendar';

/**
 * Only the day and the number of sets reach the counting functions, so every set has the same
 * contents.
 */
const session = (day: string, sets: number) => ({
  session_date: day,
  sets: Array.from({ length: sets }, () => ({ exercise_id: 1, reps: 10, weight: null, points: 1 })),
});

describe('monthLayout', () => {
  // Months passed to `new Date` count from 0, while the expected month counts from 1. Blanks are
  // (weekday + 6) % 7: a Sunday start gives (0 + 6) % 7 = 6 and a Monday start (1 + 6) % 7 = 0.
  it.each([
    // [today, offset, year, month, blanks, days]
    ['a month starting on a Sunday', new Date(2026, 1, 10), 0, 2026, 2, 6, 28],
    ['a month starting on a Monday', new Date(2026, 5, 20), 0, 2026, 6, 0, 30],
    ['31 March less a month (leap year)', new Date(2024, 2, 31), -1, 2024, 2, 3, 29],
    ['31 March less a month', new Date(2025, 2, 31), -1, 2025, 2, 5, 28],
    ['January less a month', new Date(2026, 0, 15), -1, 2025, 12, 0, 31],
  ])('%s', (_name, today, offset, year, month, blanks, days) => {
    expect(monthLayout(offset, today)).toEqual({ year, month, blanks, days });
  });

  it('the September clock change month keeps its 30 days', () => {
    // Santiago: 6 September 2026 has no midnight.
    expect(monthLayout(0, new Date(2026, 8, 6, 12))).toEqual({ year: 2026, month: 9, blanks: 1, days: 30 });
  });
});

describe('the shading', () => {
  it('is relative to the busiest day of every month loaded', () => {
    // The two sessions of 10 February add up to 12 + 8 = 20, which also sets the scale for the
    // March day.
    const sessions = [session('2026-03-04', 5), session('2026-02-10', 12), session('2026-02-10', 8)];
    const busiest = busiestDaySets(sessions);
    expect(busiest).toBe(20);
    // 0.3 + 0.7 × 5 / 20 = 0.475.
    expect(dayOpacity(5, busiest)).toBeCloseTo(0.475);
    expect(dayOpacity(20, busiest)).toBe(1);
  });

  // One set of ten gives 0.3 + 0.07. Zero sets skips the formula and stays fully opaque, whatever
  // the busiest day is.
  it.each([
    [1, 10, 0.37],
    [0, 10, 1],
    [0, 1, 1],
  ])('%i sets of a busiest %i → %f', (sets, busiest, opacity) => {
    expect(dayOpacity(sets, busiest)).toBeCloseTo(opacity);
  });

  // The floor of 1 keeps the busiest figure usable as a divisor.
  it('a list without sets has a busiest of 1', () => {
    expect(busiestDaySets([])).toBe(1);
    expect(busiestDaySets([session('2026-03-04', 0)])).toBe(1);
  });

  it('counts only the shown month of the shown year', () => {
    const sessions = [
      session('2026-03-01', 2),
      session('2026-03-31', 3),
      session('2026-02-28', 7),
      session('2025-03-15', 9),
    ];
    expect(monthSetCount(sessions, 2026, 3)).toBe(5);
    expect(monthSetCount([], 2026, 3)).toBe(0);
  });
});

describe('cellBorder', () => {
  // Selection wins over today, and today wins over an empty day, so the order of the checks in the
  // code matters.
  it.each([
    ['selected with sets', 3, false, true, { width: 2, color: 'textPrimary' }],
    ['selected today', 3, true, true, { width: 2, color: 'textPrimary' }],
    ['today with sets', 3, true, false, { width: 1, color: 'accentDefault' }],
    ['today without sets', 0, true, false, { width: 1, color: 'accentDefault' }],
    ['a day without sets', 0, false, false, { width: 1, color: 'borderSubtle' }],
    ['a day with sets', 2, false, false, { width: 0, color: null }],
  ])('%s', (_name, sets, isToday, isSelected, border) => {
    expect(cellBorder(sets, isToday, isSelected)).toEqual(border);
  });
});

describe('groupSets', () => {
  it('folds the sets into one line per exercise, in first-seen order', () => {
    const groups = groupSets({
      session_date: '2026-03-04',
      sets: [
        { exercise_id: 1, exercise_name: 'A', gif_url: 'a.gif', reps: 10, weight: 20, points: 5 },
        { exercise_id: 2, exercise_name: 'B', gif_url: '', reps: 12, weight: null, points: 3 },
        { exercise_id: 1, exercise_name: 'A', gif_url: 'other.gif', reps: 8, weight: null, points: 4 },
      ],
    });
    expect(groups).toEqual([
      { exerciseId: 1, name: 'A', gifUrl: 'a.gif', detail: '2×10/8 · 20 kg', points: 9 },
      { exerciseId: 2, name: 'B', gifUrl: '', detail: '1×12', points: 3 },
    ]);
  });

  // The null is passed over, 0 is taken as a real weight, and the later '12.50' no longer replaces
  // it.
  it('a weight of 0 counts; the first weight given is shown as received', () => {
    const [group] = groupSets({
      session_date: '2026-03-04',
      sets: [
        { exercise_id: 1, exercise_name: 'A', reps: 10, weight: null, points: 1 },
        { exercise_id: 1, exercise_name: 'A', reps: 10, weight: 0, points: 1 },
        { exercise_id: 1, exercise_name: 'A', reps: 10, weight: '12.50', points: 1 },
      ],
    });
    expect(group!.detail).toBe('3×10/10/10 · 0 kg');
  });
});

// 89 / 60 rounds down to 1 and 90 / 60 = 1.5 rounds up to 2; 0 is raised to the minimum of 1.
it.each([
  [0, 1],
  [20, 1],
  [89, 1],
  [90, 2],
  [3600, 60],
])('%i seconds show %i minutes', (seconds, minutes) => {
  expect(sessionMinutes(seconds)).toBe(minutes);
});

// The "ç" guards against a plain \b\w pattern, which would see a word boundary after it and give
// "MarçO".
it('capitalises each word of a month title', () => {
  expect(capitalizeWords('diciembre de 2026')).toBe('Diciembre De 2026');
  expect(capitalizeWords('março de 2026')).toBe('Março De 2026');
});
