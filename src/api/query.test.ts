import { demoToken, withDevServer } from '@/test/server';

import { currentMonth } from './analytics';
import { setToken } from './client';
import { serverApi as api } from './index';
import { queryFlag, queryId, queryText, withQuery, type QueryValue } from './paths';
import { toProblem } from './problem';

const server = withDevServer();

beforeEach(async () => {
  await setToken(demoToken(server.current));
});

// Every request that builds a query string, with each of its parameters that takes a value from
// outside the code. A hostile value must end as one value of its own parameter (or, for a
// parameter that may be absent, as no value), or nothing is sent at all.

/** The value as it reaches the request, untyped, as the server's ids and a link's texts do. */
const v = (value: unknown) => value as never;
const DAY = '2026-03-02';
const MONTH = '2026-03';

type Slot = {
  request: string;
  /** The parameter the value stands in. */
  param: string;
  /**
   * What no value (null, "") sends: the parameter left out ("none"), a default of the request's
   * own, or nothing at all ("refused").
   */
  whenAbsent: 'none' | 'refused' | string;
  /** Parameters made from this one's value (the month before a compared month). */
  derived?: string[];
  good: unknown;
  call: (value: unknown) => Promise<unknown>;
};

const slot = (
  request: string,
  param: string,
  good: unknown,
  call: (value: unknown) => Promise<unknown>,
  whenAbsent: Slot['whenAbsent'] = 'refused',
  derived: string[] = [],
): Slot => ({ request, param, good, call, whenAbsent, derived });

const slots: Slot[] = [
  // Expenses: analytics and the feed's cursor.
  slot('fetchCategoryBreakdown', 'month', MONTH, (m) => api.fetchCategoryBreakdown(1, v(m), 11), 'none'),
  slot('fetchCategoryBreakdown', 'member_id', 11, (m) => api.fetchCategoryBreakdown(1, MONTH, v(m)), 'none'),
  slot('fetchKpi', 'month', MONTH, (m) => api.fetchKpi(1, v(m)), 'none'),
  slot('fetchMonthlyTotals', 'month', MONTH, (m) => api.fetchMonthlyTotals(1, v(m)), 'none'),
  slot('fetchComparison', 'b', MONTH, (m) => api.fetchComparison(1, v(m)), currentMonth(), ['a']),
  slot('fetchExpensesPage', 'before_date', DAY, (d) =>
    api.fetchExpensesPage(1, {}, { before_date: v(d), before_id: 40 }),
  ),
  slot('fetchExpensesPage', 'before_id', 40, (id) =>
    api.fetchExpensesPage(1, {}, { before_date: DAY, before_id: v(id) }),
  ),
  // Shopping, purchases and the bank.
  slot('fetchShoppingItems', 'status', 'open', (s) => api.fetchShoppingItems(v(s), 1)),
  slot('fetchShoppingItems', 'page', 2, (p) => api.fetchShoppingItems('open', v(p))),
  slot('suggestShoppingItems', 'name', 'pan', (name) => api.suggestShoppingItems(1, v(name))),
  slot('fetchProducts', 'q', 'pan', (q) => api.fetchProducts(1, v(q)), 'none'),
  slot('fetchPurchases', 'page', 2, (p) => api.fetchPurchases(1, v(p))),
  slot('fetchPurchases', 'from', MONTH, (m) => api.fetchPurchases(1, 1, { from: v(m), to: MONTH }), 'none'),
  slot('fetchPurchases', 'to', MONTH, (m) => api.fetchPurchases(1, 1, { from: MONTH, to: v(m) }), 'none'),
  slot('fetchBankMovements', 'status', 'pending', (s) => api.fetchBankMovements(v(s))),
  // Credits, recipes, to-dos, home.
  slot('fetchCardPending', 'paid_on', DAY, (d) => api.fetchCardPending(1, v(d))),
  slot('fetchRecipes', 'q', 'pan amasado', (q) => api.fetchRecipes({ q: v(q) }), 'none'),
  slot('fetchRecipes', 'scope', 'mine', (s) => api.fetchRecipes({ scope: v(s) }), 'none'),
  slot('fetchRecipes', 'folder_id', 7, (f) => api.fetchRecipes({ folder_id: v(f) }), 'none'),
  slot('fetchRecipes', 'max_minutes', 30, (m) => api.fetchRecipes({ max_minutes: v(m) }), 'none'),
  slot('fetchRecipes', 'page', 2, (p) => api.fetchRecipes({}, v(p)), 'none'),
  slot('fetchRecipeCost', 'group_id', 1, (g) => api.fetchRecipeCost(1, v(g))),
  slot('fetchMyTasks', 'include_completed', true, (f) => api.fetchMyTasks(v(f)), 'none'),
  slot('fetchGroupTasks', 'include_completed', true, (f) => api.fetchGroupTasks(1, v(f)), 'none'),
  slot('fetchHomeSummary', 'group_id', 1, (g) => api.fetchHomeSummary(v(g)), 'none'),
  // Fitness and the cycle tracker.
  slot('fetchExercises', 'q', 'press banca', (q) => api.fetchExercises(v(q)), 'none'),
  slot('fetchExercises', 'equipment', 'barbell', (e) => api.fetchExercises('', v(e)), 'none'),
  slot('fetchWorkouts', 'circle_id', 1, (c) => api.fetchWorkouts(v(c)), 'none'),
  slot('fetchRoutines', 'muscle_group', 'legs', (m) => api.fetchRoutines(v(m)), 'none'),
  slot('fetchRoutines', 'level', 'beginner', (l) => api.fetchRoutines(null, v(l)), 'none'),
  slot('fetchLeaderboard', 'circle_id', 1, (c) => api.fetchLeaderboard('circle', v(c))),
  slot('fetchStepDays', 'from', DAY, (d) => api.fetchStepDays(v(d), DAY), 'none'),
  slot('fetchStepDays', 'to', DAY, (d) => api.fetchStepDays(DAY, v(d)), 'none'),
  slot('fetchStepsLeaderboard', 'circle_id', 1, (c) => api.fetchStepsLeaderboard('circle', v(c), 7)),
  slot('fetchStepsLeaderboard', 'days', 7, (d) => api.fetchStepsLeaderboard('circle', 1, v(d))),
  slot('fetchCycleLogs', 'from', DAY, (d) => api.fetchCycleLogs(v(d), DAY)),
  slot('fetchCycleLogs', 'to', DAY, (d) => api.fetchCycleLogs(DAY, v(d))),
  slot('fetchCycleReport', 'from', DAY, (d) => api.fetchCycleReport(v(d), DAY, true)),
  slot('fetchCycleReport', 'to', DAY, (d) => api.fetchCycleReport(DAY, v(d), true)),
];

/** Values that would add, repeat or cut off a parameter, or that no well-formed value can be. */
const HOSTILE: [label: string, value: unknown][] = [
  ['"1&x=1"', '1&x=1'],
  ['"1&scope=global"', '1&scope=global'],
  ['"1&days=36500"', '1&days=36500'],
  ['"1#x"', '1#x'],
  ['"1?x"', '1?x'],
  ['"1=2"', '1=2'],
  ['"1+1 %26"', '1+1 %26'],
  ['unicode "ñandú 🍞"', 'ñandú 🍞'],
  ['fullwidth "１"', '１'],
  ['half a surrogate pair', 'a\uD800'],
  ['""', ''],
  ['null', null],
  ['"1e3"', '1e3'],
];

type Sent = { path: string; params: [string, string][] };

/** What one call sent: nothing (refused before sending) or its one request's path and parameters. */
async function sentBy(call: () => Promise<unknown>): Promise<Sent | 'refused'> {
  server.current.requests.length = 0;
  const outcome = await call().then(
    () => 'answered',
    (error: unknown) => toProblem(error).kind,
  );
  const requests = server.current.requests;
  if (outcome === 'badId') {
    expect(requests).toEqual([]);
    return 'refused';
  }
  expect(requests).toHaveLength(1);
  const [path, query = ''] = requests[0]!.path.split('?');
  return { path: path!, params: [...new URLSearchParams(query)] };
}

const cases = slots.flatMap((s) =>
  HOSTILE.map(([label, value]) => [s.request, s.param, label, s, value] as const),
);

it.each(cases)('%s: %s = %s is one value of its own parameter, or nothing is sent', async (...args) => {
  const [, , , s, value] = args;
  const good = await sentBy(() => s.call(s.good));
  if (good === 'refused') throw new Error(`${s.request} refused its good value`);
  const hostile = await sentBy(() => s.call(value));
  if (hostile === 'refused') return;

  // The same path, and every other parameter as the good call sent it.
  const others = (sent: Sent) =>
    sent.params.filter(([name]) => name !== s.param && !s.derived?.includes(name));
  expect(hostile.path).toBe(good.path);
  expect(others(hostile)).toEqual(others(good));
  const values = hostile.params.filter(([name]) => name === s.param).map(([, text]) => text);
  if (s.param === 'include_completed') {
    // A flag is sent as "1" for true only; anything else leaves it out.
    expect(values).toEqual([]);
  } else if (value === null || (value === '' && s.whenAbsent !== 'refused')) {
    expect(s.whenAbsent).not.toBe('refused');
    expect(values).toEqual(s.whenAbsent === 'none' ? [] : [s.whenAbsent]);
  } else {
    // The parameter holds exactly the value given, once.
    expect(values).toEqual([value]);
  }
});

it('sends the good value of every slot as that one value (the table tests the check, not a typo)', async () => {
  for (const s of slots) {
    const sent = await sentBy(() => s.call(s.good));
    if (sent === 'refused') throw new Error(`${s.request} refused ${String(s.good)}`);
    const shown = s.param === 'include_completed' ? '1' : String(s.good);
    expect([s.request, sent.params.filter(([name]) => name === s.param)]).toEqual([
      s.request,
      [[s.param, shown]],
    ]);
  }
});

it.each([
  [
    'a ranking of a circle',
    () => api.fetchLeaderboard('circle', 3),
    '/fitness/leaderboard?scope=circle&circle_id=3',
  ],
  ['the global ranking', () => api.fetchLeaderboard('global'), '/fitness/leaderboard?scope=global'],
  [
    'seven days of steps',
    () => api.fetchStepsLeaderboard('global'),
    '/fitness/steps/leaderboard?scope=global&days=7',
  ],
  ['the home of no group', () => api.fetchHomeSummary(null), '/home'],
  ['the home of a group', () => api.fetchHomeSummary('2'), '/home?group_id=2'],
  [
    'a search with a space',
    () => api.fetchProducts(1, 'pan integral'),
    '/groups/1/products?q=pan%20integral',
  ],
  ['a form-encoded search', () => api.fetchExercises('press banca'), '/exercises?q=press+banca'],
])('asks %s as the contract writes it', async (_label, call, path) => {
  await call().catch(() => undefined);
  expect(server.current.requests.map((r) => r.path)).toEqual([path]);
});

describe('the query builder', () => {
  it('leaves out parameters given no value, and adds no "?" without any', () => {
    expect(withQuery('/x', { a: null, b: undefined, c: queryFlag(false) })).toBe('/x');
    expect(withQuery('/x', { a: queryId(1), b: null, c: queryText('a b') })).toBe('/x?a=1&c=a%20b');
  });

  it('refuses a value forced past the types, a path that already has a query and an odd name', () => {
    for (const build of [
      () => withQuery('/x', { a: '1&b=2' as unknown as QueryValue }),
      () => withQuery('/x?a=1', { b: queryId(1) }),
      () => withQuery('/x#y', {}),
      () => withQuery('/x', { 'a&b': queryId(1) }),
    ]) {
      expect(build).toThrow(expect.objectContaining({ isBadId: true }));
    }
  });
});
