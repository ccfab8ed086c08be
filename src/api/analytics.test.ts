/*
 * Runs the analytics calls against the test's dev server and checks their month arithmetic,
 * rounding and fallbacks. Most tests queue one canned body with answer, make the call, then
 * compare the result and often the path that was requested. Where the outcome hangs on the current
 * date, the clock is frozen before the call; the hooks set a token before each test and bring back
 * the real clock after it.
 */
import { demoToken, withDevServer } from '@/test/server';

import {
  currentMonth,
  fetchCategoryBreakdown,
  fetchComparison,
  fetchKpi,
  fetchMonthlyTotals,
  shiftMonth,
  shortMonth,
} from './analytics';
import { setToken } from './client';

const server = withDevServer();

beforeEach(() => setToken(demoToken(server.current)));
afterEach(() => jest.useRealTimers());

/** Freezes the clock (only the clock: timers and I/O keep running) at a local date and time. */
function today(year: number, month: number, day: number) {
  // Callers count months from 1 and Date from 0, so today(2026, 2, 9) is 9 February, at noon and
  // thus well away from a change of date.
  jest.useFakeTimers({
    now: new Date(year, month - 1, day, 12),
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
}

/** Makes the stand-in answer the next GET of a path (query string aside) with a body. */
function answer(path: string, body: unknown) {
  // Queue it before the call under test; with times: 1 it serves a single request.
  server.current.faults.add({ method: 'GET', path, status: 200, body, times: 1 });
}

const lastPath = () => server.current.requests.at(-1)?.path;

describe('month helpers', () => {
  // Moves may cross several years: 2026-03 is month 24314 counted from year 0, less 15 is 24299,
  // which is 2024 * 12 + 11, so December 2024.
  it.each([
    ['2026-03', 1, '2026-04'],
    ['2026-01', -1, '2025-12'],
    ['2026-12', 1, '2027-01'],
    ['2026-03', -15, '2024-12'],
    ['2026-03', 24, '2028-03'],
    ['2026-03', 0, '2026-03'],
  ])('%s moved by %i is %s', (month, by, expected) => {
    expect(shiftMonth(month, by)).toBe(expected);
  });

  // Only 01 to 12 have a short name; other text comes back unchanged.
  it.each([
    ['2026-01', 'Ene'],
    ['2026-12', 'Dic'],
    ['2026-13', '2026-13'],
    ['2026-00', '2026-00'],
    ['total', 'total'],
  ])('the short name of %s is %s', (month, name) => {
    expect(shortMonth(month)).toBe(name);
  });

  it('pads the current month', () => {
    today(2026, 2, 9);
    expect(currentMonth()).toBe('2026-02');
  });
});

describe('fetchCategoryBreakdown', () => {
  it('rounds each row’s share of the sum, halves up', async () => {
    // The sum is 1000, so the shares are 12.5, 62.5 and 25. Halves go up, to 13 and 63, and the
    // percentages may therefore add up to 101. A total sent as text becomes a number, and an empty
    // category becomes "other".
    answer('/groups/1/analytics/by-category', {
      data: [
        { category: 'food', total: '125' },
        { category: '', total: 625 },
        { category: 'transport', total: 250 },
      ],
    });
    const result = await fetchCategoryBreakdown(1, '2026-02');
    expect(lastPath()).toBe('/groups/1/analytics/by-category?period=month&month=2026-02');
    expect(result).toEqual({
      memberFilterApplied: false,
      rows: [
        { category: 'food', total: 125, percentage: 13 },
        { category: 'other', total: 625, percentage: 63 },
        { category: 'transport', total: 250, percentage: 25 },
      ],
    });
  });

  it('gives 0 percent to every row when all totals are 0', async () => {
    // With a sum of 0 each share would be 0 / 0, so this case guards against NaN.
    answer('/groups/1/analytics/by-category', { data: [{ category: 'food', total: 0 }] });
    expect((await fetchCategoryBreakdown(1)).rows).toEqual([{ category: 'food', total: 0, percentage: 0 }]);
    expect(lastPath()).toBe('/groups/1/analytics/by-category?period=month');
  });

  it('tells whether the server applied the member filter', async () => {
    // Nothing is queued for this first call, so the dev server answers by itself and its reply
    // counts as filtered. The bare body queued below gives false for the same member, so the flag
    // follows the reply, not the request.
    const filtered = await fetchCategoryBreakdown(1, currentMonth(), 12);
    expect(lastPath()).toBe(
      `/groups/1/analytics/by-category?period=month&month=${currentMonth()}&member_id=12`,
    );
    expect(filtered.memberFilterApplied).toBe(true);
    answer('/groups/1/analytics/by-category', { data: [] });
    expect(await fetchCategoryBreakdown(1, undefined, 12)).toEqual({ memberFilterApplied: false, rows: [] });
  });
});

describe('fetchKpi', () => {
  // The first row is the expected top category, although food's total is larger.
  const rows = {
    data: [
      { category: 'utilities', total: 300 },
      { category: 'food', total: 500.5 },
    ],
  };

  // The current month is divided by the days so far, other months by their full length: 800.5 / 10
  // gives 80, 800.5 / 29 (leap February) gives 28. The days column only feeds the test title.
  it.each([
    // [today, month asked, days divided by, daily average]
    [[2026, 3, 1], undefined, 1, 801],
    [[2026, 3, 10], '2026-03', 10, 80],
    [[2026, 3, 10], '2024-02', 29, 28],
    [[2026, 3, 10], '2025-02', 28, 29],
    [[2026, 3, 10], '2026-01', 31, 26],
  ] as const)('on %j, month %s divides by %i', async ([y, m, d], month, _days, average) => {
    today(y, m, d);
    answer('/groups/1/analytics/by-category', rows);
    await expect(fetchKpi(1, month)).resolves.toEqual({
      totalMes: 800.5,
      promedioDiario: average,
      topCategory: 'utilities',
      topCategoryTotal: 300,
    });
  });

  it('has "other" and 0 as the top category of an empty month', async () => {
    answer('/groups/1/analytics/by-category', { data: [] });
    await expect(fetchKpi(1, '2026-01')).resolves.toEqual({
      totalMes: 0,
      promedioDiario: 0,
      topCategory: 'other',
      topCategoryTotal: 0,
    });
  });

  it('rounds a half day’s average up', async () => {
    // Four days into the month, 10 / 4 is 2.5, which becomes 3.
    today(2026, 3, 4);
    answer('/groups/1/analytics/by-category', { data: [{ category: 'food', total: 10 }] });
    expect((await fetchKpi(1)).promedioDiario).toBe(3);
  });
});

describe('fetchComparison', () => {
  // Each side carries totals per category and no sum, so the call has to add them up: side(100,
  // 200) stands for 300.
  const side = (...totals: (number | string)[]) => ({
    breakdown: Object.fromEntries(totals.map((total, i) => [`c${i}`, { total }])),
  });

  // The change is relative to the previous side: (200 - 300) / 300 is -33.3. A previous sum of 0,
  // or a missing side, gives 0 instead of a division by zero. In the last row -0.03 rounds to 0,
  // and toBe would reject -0 there.
  it.each([
    [side(100, 200), side(200), -33.3],
    [side(80), side('60', 40), 25],
    [side(), side(500), 0],
    [undefined, side(500), 0],
    [side(3), side(1), -66.7],
    [side(1000), side(1000.5), 0.1],
    [side(3000), side(2999), 0],
  ])('previous %j and current %j vary by %d', async (a, b, variation) => {
    answer('/groups/1/analytics/compare', { data: { a, b } });
    expect((await fetchComparison(1, '2026-01')).variationPct).toBe(variation);
  });

  it('compares a month with the one before it, by short names', async () => {
    // Side a is the earlier month and b the one asked for, while the label names the later month
    // first.
    answer('/groups/1/analytics/compare', { data: { a: side(300), b: side(200) } });
    await expect(fetchComparison(1, '2026-01')).resolves.toEqual({
      label: 'Ene vs Dic',
      current: 200,
      previous: 300,
      variationPct: -33.3,
    });
    expect(lastPath()).toBe('/groups/1/analytics/compare?a=2025-12&b=2026-01');
  });

  it('defaults to the current month', async () => {
    today(2026, 3, 15);
    await fetchComparison(1);
    expect(lastPath()).toBe('/groups/1/analytics/compare?a=2026-02&b=2026-03');
  });
});

describe('fetchMonthlyTotals', () => {
  it('names each month of the timeline and keeps the server’s order', async () => {
    // The odd row shows the fallbacks: an unknown month keeps its text and a null total counts as
    // 0.
    answer('/groups/1/analytics/timeline', {
      data: [
        { month: '2025-12', total: '10' },
        { month: '2026-01', total: 20 },
        { month: 'odd', total: null },
      ],
    });
    await expect(fetchMonthlyTotals(1, '2026-01')).resolves.toEqual([
      { month: 'Dic', total: 10 },
      { month: 'Ene', total: 20 },
      { month: 'odd', total: 0 },
    ]);
    expect(lastPath()).toBe('/groups/1/analytics/timeline?range=year&month=2026-01');
  });

  it('gives twelve months ending with the current one from the stand-in', async () => {
    // The totals are the dev server's own, and the expected names come from the same clock, so the
    // test holds in whatever month it runs.
    const totals = await fetchMonthlyTotals(1);
    expect(totals).toHaveLength(12);
    expect(totals.at(-1)).toEqual({ month: shortMonth(currentMonth()), total: 84000 });
    expect(totals.at(-2)).toEqual({ month: shortMonth(shiftMonth(currentMonth(), -1)), total: 12000 });
  });
});
