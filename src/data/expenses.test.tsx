import AsyncStorage from '@react-native-async-storage/async-storage';
import { focusManager, type QueryClient } from '@tanstack/react-query';
import { persistQueryClientSave, PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { buildMapping, type GroupSession } from '@/api/groups';
import { fetchCategories } from '@/api/categories';
import { catLabel, setCategoryLabels } from '@/i18n/category-labels';
import { setToken } from '@/api/client';
import type { Expense, ExpenseFeedPage } from '@/api/expenses';
import { i18n } from '@/i18n';
import { AuthReactContext } from '@/session';
import { readySession, renderWithSession, testQueryClient } from '@/test/auth';
import { demoToken, withDevServer } from '@/test/server';

import {
  expenseBody,
  expenseQueries,
  flattenFeedPages,
  UnknownMemberError,
  useBalance,
  useCategories,
  useCreateExpense,
  useCreateSettlement,
  useDeleteExpense,
  useExpenses,
  useExpensesInfinite,
  useSettlements,
  useUpdateCategory,
  useUpdateExpense,
  type ExpenseInput,
} from './expenses';
import { useForceRefresh } from './groups';
import { expenseQueryPrefixes } from './invalidation';
import { persistOptions } from './query-client';
import { LIVE_REFRESH_MS, queryKeys } from './query-keys';

/**
 * Tests change this server's tables freely and count on starting from the seeded rows: one creates
 * an expense and sees the list go from 4 to 5, and a later one again expects 4.
 */
const server = withDevServer();

let casa: GroupSession; // group 1: 11 the user "u1", 12 Ana "u2", 13 Pedro "u3"
let lima: GroupSession; // group 2: 21 the user "u1", 22 Luis "u2"

beforeEach(async () => {
  await setToken(demoToken(server.current));
  casa = await buildMapping(1, 1);
  lima = await buildMapping(2, 1);
  // Emptied after the mappings are built, so nothing `buildMapping` requests is counted. Tests
  // that expect `sent()` to be exactly `[]` depend on this order.
  server.current.requests.length = 0;
  // Labels and language live in modules, outside any query client, so a value set by one test
  // would otherwise reach the next. The label tests expect Spanish text such as "Comida".
  setCategoryLabels([]);
  await i18n.changeLanguage('es');
});

/** Requests that reached the stand-in, as "METHOD path". */
const sent = () => server.current.requests.map((r) => `${r.method} ${r.path}`);
/** Runs a write inside act, letting the cache's batched notifications land there too. */
async function perform(write: () => Promise<unknown>): Promise<void> {
  await act(async () => {
    await write();
    // The query library hands its notifications to a zero-delay timer, so one real timer turn
    // after the write lets them land inside act. Under fake timers this promise would wait until
    // somebody advanced the clock, which is why the fake-timer tests use `advance` instead.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Runs a write and gives its failure (none when it succeeded). */
async function failureOf(write: () => Promise<unknown>): Promise<unknown> {
  // Stays null when the write succeeds, so an assertion on the error's class or shape also fails
  // if nothing was thrown. The rejection is caught inside the callback given to `perform`, so act
  // itself does not reject and the notification turn still runs.
  let failure: unknown = null;
  await perform(() =>
    write().then(
      () => undefined,
      (error: unknown) => {
        failure = error;
      },
    ),
  );
  return failure;
}

/**
 * Bodies come in the order the requests arrived, so `[0]` is the first one sent with that method
 * since the log was last emptied.
 */
const bodies = (method: string) =>
  server.current.requests.filter((r) => r.method === method).map((r) => r.body);

/**
 * A valid expense for "Casa": three splits of 1000 that add up to the 3000 total. Overrides
 * replace whole fields, so a test that passes `splits` must give the full list, and its amounts
 * should still match `totalAmount`.
 */
function input(overrides: Partial<ExpenseInput> = {}): ExpenseInput {
  return {
    title: 'Pan',
    category: 'food',
    paidBy: 'u1',
    totalAmount: 3000,
    currency: 'CLP',
    date: '2026-03-04',
    splits: [
      { memberId: 'u1', amount: 1000 },
      { memberId: 'u2', amount: 1000 },
      { memberId: 'u3', amount: 1000 },
    ],
    ...overrides,
  };
}

describe('expense bodies', () => {
  it('sends the create body in the server’s order, with explicit nulls and the client id', async () => {
    const { result } = renderWithSession(() => useCreateExpense(), readySession(casa));
    await perform(() =>
      result.current.mutateAsync(
        input({ clientId: 'c-1', exchangeRate: 950, photoUrls: ['https://x/1.jpg'] }),
      ),
    );
    const [body] = bodies('POST') as Record<string, unknown>[];
    // `toEqual` on objects ignores the order of keys, so the order is checked here on the key list
    // and the values separately below.
    expect(Object.keys(body!)).toEqual([
      'payer_member_id',
      'amount',
      'currency',
      'exchange_rate',
      'category',
      'description',
      'expense_date',
      'photo_urls',
      'client_id',
      'recurrence_unit',
      'recurrence_interval',
      'payment_method',
      'benefit_amount',
      'splits',
    ]);
    expect(body).toEqual({
      payer_member_id: 11,
      amount: 3000,
      currency: 'CLP',
      exchange_rate: 950,
      category: 'food',
      description: 'Pan',
      expense_date: '2026-03-04',
      photo_urls: ['https://x/1.jpg'],
      client_id: 'c-1',
      recurrence_unit: null,
      recurrence_interval: null,
      payment_method: null,
      benefit_amount: null,
      splits: [
        { member_id: 11, share_type: 'exact', share_value: 1000 },
        { member_id: 12, share_type: 'exact', share_value: 1000 },
        { member_id: 13, share_type: 'exact', share_value: 1000 },
      ],
    });
    expect(sent()).toContain('POST /groups/1/expenses');
  });

  // Two kinds of absence are told apart: a missing rate or client id leaves its key out of the
  // body, while missing photos become an empty list. The last case guards against a truthiness
  // check, since a `benefitAmount` of 0 must go out as 0 and not as null.
  it.each<[string, Partial<ExpenseInput>, Record<string, unknown>]>([
    ['no rate, photos or client id', {}, { photo_urls: [] }],
    ['an empty client id', { clientId: '' }, {}],
    [
      'recurrence, payment method and a zero meal-card part',
      { recurrenceUnit: 'weeks', recurrenceInterval: 2, paymentMethod: 'benefit', benefitAmount: 0 },
      { recurrence_unit: 'weeks', recurrence_interval: 2, payment_method: 'benefit', benefit_amount: 0 },
    ],
  ])('%s', (_, overrides, expected) => {
    // `withClientId` is on in all the cases, so a missing `client_id` is due to the input having
    // none or an empty one, not to the option.
    const body = expenseBody(input(overrides), casa.remap, { withClientId: true });
    expect(body).not.toHaveProperty('exchange_rate');
    expect(body).not.toHaveProperty('client_id');
    expect(body).toMatchObject(expected);
  });

  it('sends the same body without a client id on update, by PUT', async () => {
    const { result } = renderWithSession(() => useUpdateExpense(), readySession(casa));
    const id = server.current.db
      .table<{ id: number; group_id: number }>('expenses')
      .find((e) => e.group_id === 1)!.id;
    await perform(() => result.current.mutateAsync({ ...input({ clientId: 'c-1' }), id: String(id) }));
    const [body] = bodies('PUT') as Record<string, unknown>[];
    expect(sent()).toContain(`PUT /groups/1/expenses/${id}`);
    expect(body).not.toHaveProperty('client_id');
    // The expected keys are derived from the create body with `client_id` filtered out, so a field
    // added to only one of the two bodies, or placed in another order, fails here. The input
    // carries a client id on purpose, otherwise there would be nothing to leave out.
    expect(Object.keys(body!)).toEqual(
      Object.keys(expenseBody(input({ clientId: 'c-1' }), casa.remap, { withClientId: true })).filter(
        (k) => k !== 'client_id',
      ),
    );
  });
});

describe('member aliases in writes', () => {
  it('reads the fallback alias "u_<id>" back to that member id', async () => {
    // Pedro (13) was dropped from the mapping since the expense was mapped.
    const { '13': _pedro, ...withoutPedro } = casa.remap;
    // The mapping now knows only 11 and 12, so "u_13" can be resolved only by reading the number
    // out of the alias itself.
    const session = readySession({ ...casa, remap: withoutPedro });
    const { result } = renderWithSession(() => useCreateExpense(), session);
    await perform(() =>
      result.current.mutateAsync(
        input({
          paidBy: 'u_13',
          splits: [
            { memberId: 'u_13', amount: 1500 },
            { memberId: 'u1', amount: 1500 },
          ],
        }),
      ),
    );
    expect(bodies('POST')[0]).toMatchObject({
      payer_member_id: 13,
      splits: [{ member_id: 13 }, { member_id: 11 }],
    });
  });

  // Each case breaks one alias and leaves the rest valid. The split amounts 1 and 2999 still add
  // up to 3000, so the unknown member is the only thing wrong with that expense. "u_x" and "u_0"
  // have the fallback's form but hold no positive id.
  it.each([
    ['an unknown payer', input({ paidBy: 'u9' })],
    [
      'an unknown split member',
      input({
        splits: [
          { memberId: 'u1', amount: 1 },
          { memberId: 'u7', amount: 2999 },
        ],
      }),
    ],
    ['a malformed fallback', input({ paidBy: 'u_x' })],
    ['a zero fallback id', input({ paidBy: 'u_0' })],
  ])('fails before sending for %s', async (_, expense) => {
    const { result } = renderWithSession(() => useCreateExpense(), readySession(casa));
    expect(await failureOf(() => result.current.mutateAsync(expense))).toBeInstanceOf(UnknownMemberError);
    expect(sent()).toEqual([]);
  });

  it('fails for "u1" when the user is not among the group’s members', async () => {
    // The mapping goes from member id to alias, so it is turned round to drop "u1" by name and
    // then turned back: `{11: u1, 12: u2, 13: u3}` ends as `{12: u2, 13: u3}`. Together with
    // `meMemberId: -1` this is a group in which the user has no member row.
    const { u1: _own, ...others } = Object.fromEntries(Object.entries(casa.remap).map(([k, v]) => [v, k]));
    const remap = Object.fromEntries(Object.entries(others).map(([alias, id]) => [id, alias]));
    const { result } = renderWithSession(
      () => useCreateExpense(),
      readySession({ ...casa, remap, meMemberId: -1 }),
    );
    expect(await failureOf(() => result.current.mutateAsync(input()))).toMatchObject({
      message: expect.stringContaining('"u1"'),
    });
    expect(sent()).toEqual([]);
  });

  it('writes to the group and members the form opened with, even after a switch of group', async () => {
    const { result, setSession } = renderWithSession(() => useCreateExpense(), readySession(casa));
    // Captured before the switch and passed with the write. The hook re-renders with the new
    // session, so without this pair the write would follow the active group, as the next test
    // shows.
    const openedWith = { groupId: casa.groupId, remap: casa.remap };
    setSession(readySession(lima)); // a notification tap switched to "Viaje a Lima"
    await perform(() =>
      result.current.mutateAsync(
        input({ paidBy: 'u2', splits: [{ memberId: 'u2', amount: 3000 }], session: openedWith }),
      ),
    );
    expect(sent()).toEqual(['POST /groups/1/expenses']);
    // In "Casa" "u2" is Ana (12); in "Viaje a Lima" it would have been Luis (22).
    expect(bodies('POST')[0]).toMatchObject({ payer_member_id: 12, splits: [{ member_id: 12 }] });
  });

  it('uses the active group when the write names none', async () => {
    const { result } = renderWithSession(() => useCreateExpense(), readySession(lima));
    await perform(() =>
      result.current.mutateAsync(input({ paidBy: 'u2', splits: [{ memberId: 'u2', amount: 3000 }] })),
    );
    expect(sent()).toEqual(['POST /groups/2/expenses']);
    expect(bodies('POST')[0]).toMatchObject({ payer_member_id: 22 });
  });
});

describe('invalidation after an expense write', () => {
  // Keys for groups 1 and 2 and for several budgets and homes, so that a prefix that is too narrow
  // or too wide shows up. The first 14 should go stale after a write in group 1; budgets and homes
  // are hit whatever their id, while group 2's entries stay fresh.
  const watched = [
    ['expenses', 1],
    ['expenses', 1, 'paged'],
    ['purchases', 1, 'list', { status: 'all' }],
    ['balance', 1],
    ['settleUp', 1],
    ['kpi', 1, 'actual'],
    ['kpi', 1, '2026-01'],
    ['monthlyTotals', 1, 'actual'],
    ['categoryBreakdown', 1, 'actual', 'todos'],
    ['comparison', 1, '2026-02'],
    ['budgets', 5],
    ['budgets', 7],
    ['home', 5, 1],
    ['home', 7, 2],
    // Not touched by an expense write:
    ['expenses', 2],
    ['balance', 2],
    ['settlements', 1],
    ['categories', 1],
    ['members', 1, []],
    ['shoppingItems', 5, 'defaultPageSize', 'open'],
  ];

  function primed(): QueryClient {
    const client = testQueryClient();
    // No component observes these entries, so an invalidated one is not refetched and keeps its
    // `isInvalidated` flag for the assertion. A successful refetch would clear it.
    for (const key of watched) client.setQueryData(key, 'cached');
    return client;
  }

  const staleKeys = (client: QueryClient) =>
    client
      .getQueryCache()
      .getAll()
      .filter((q) => q.state.isInvalidated)
      .map((q) => q.queryKey);

  /** Whether a key begins with one of the prefixes, element by element. */
  const covered = (key: readonly unknown[], prefixes: readonly (readonly unknown[])[]) =>
    prefixes.some((p) => p.every((part, i) => JSON.stringify(part) === JSON.stringify(key[i])));

  // `never` as the parameter lets hooks with different argument types share one table. The price
  // is that nothing can be passed without a cast, which the test makes when it takes
  // `mutateAsync`.
  type AnyWrite = () => { mutateAsync: (value: never) => Promise<unknown> };
  const writes: [string, AnyWrite, (id: string) => unknown][] = [
    ['create', useCreateExpense, () => input()],
    ['update', useUpdateExpense, (id) => ({ ...input(), id })],
    ['delete', useDeleteExpense, (id) => id],
  ];

  it.each(writes)(
    'after a %s, exactly the group’s expense figures and every budget and home summary',
    async (_, hook, argument) => {
      const target = server.current.db
        .table<{ id: number; group_id: number }>('expenses')
        .find((e) => e.group_id === 1)!;
      const client = primed();
      const { result } = renderWithSession(hook, readySession(casa), client);
      const write = result.current.mutateAsync as (value: unknown) => Promise<unknown>;
      await perform(() => write(argument(String(target.id))));
      // Three checks make the match exact: every expected key is stale, the number of stale keys
      // is the same, so nothing else is, and the fixed 14 stops the test from passing when the
      // prefixes match too few or too many of the watched keys. A new expense-related key in
      // `watched` means raising that number.
      const expected = watched.filter((key) => covered(key, expenseQueryPrefixes(1)));
      expect(staleKeys(client)).toEqual(expect.arrayContaining(expected));
      expect(staleKeys(client)).toHaveLength(expected.length);
      expect(expected).toHaveLength(14);
    },
  );

  it('leaves everything as it was when the server refuses the write', async () => {
    const client = primed();
    const { result } = renderWithSession(() => useCreateExpense(), readySession(casa), client);
    // The fault answers one POST with 422. Invalidation must therefore hang on the write's success
    // and not merely on its end.
    server.current.faults.add({ method: 'POST', path: '/groups/1/expenses', status: 422, times: 1 });
    expect(await failureOf(() => result.current.mutateAsync(input()))).toMatchObject({
      response: { status: 422 },
    });
    expect(staleKeys(client)).toEqual([]);
  });

  it('refetches the shown expense list and balance at once, and not the settlements', async () => {
    const { result } = renderWithSession(
      () => ({ list: useExpenses(), balance: useBalance(), create: useCreateExpense() }),
      readySession(casa),
    );
    // Both reads have to be finished before the log is emptied. Otherwise their first requests
    // could be taken for the refetch that the write should cause.
    await waitFor(() => expect(result.current.list.data).toHaveLength(4));
    await waitFor(() => expect(result.current.balance.data?.net).toBe(18500));
    server.current.requests.length = 0;
    await perform(() => result.current.create.mutateAsync(input({ paidBy: 'u3' })));
    await waitFor(() => expect(result.current.list.data).toHaveLength(5));
    // Pedro paid 3000 of which the user owes 1000.
    await waitFor(() => expect(result.current.balance.data?.net).toBe(17500));
    // The balance is built from two requests, balances and settle-up, so both must be repeated.
    // The filter below looks for "settlements", which does not occur in "settle-up".
    expect(sent()).toEqual(
      expect.arrayContaining(['GET /groups/1/expenses', 'GET /groups/1/balances', 'GET /groups/1/settle-up']),
    );
    expect(sent().filter((r) => r.includes('settlements'))).toEqual([]);
  });
});

describe('settlement writes', () => {
  it('post the body and refresh the settlements, the balance and the expense list', async () => {
    const { result } = renderWithSession(
      () => ({ list: useExpenses(), balance: useBalance(), settle: useCreateSettlement() }),
      readySession(casa),
    );
    await waitFor(() => expect(result.current.balance.data?.net).toBe(18500));
    server.current.requests.length = 0;
    // Settlements take numeric member ids rather than aliases. Pedro pays the user the whole 18500
    // of the net balance, so the refreshed balance must come back as zero with nobody left in
    // `byMember`.
    await perform(() => result.current.settle.mutateAsync({ fromId: 13, toId: 11, amount: 18500 }));
    expect(bodies('POST')[0]).toEqual({
      from_member_id: 13,
      to_member_id: 11,
      amount: 18500,
      photo_urls: [],
    });
    await waitFor(() => expect(result.current.balance.data).toEqual({ net: 0, byMember: [] }));
    expect(sent()).toContain('GET /groups/1/expenses');
  });
});

describe('reads', () => {
  it('stay idle until the session is ready and a group is active', async () => {
    // The session goes through three stages: loading with a group, ready without one, and ready
    // with one. The log is checked after the first two together, so a request made in either of
    // them fails the test.
    const { result, setSession } = renderWithSession(
      () => ({ list: useExpenses(), feed: useExpensesInfinite(), balance: useBalance() }),
      readySession(casa, { status: 'loading' }),
    );
    setSession(readySession(null));
    // An empty write gives effects and timers a turn, so a read that should have been off has the
    // chance to show itself before the log is checked.
    await perform(async () => {});
    expect(result.current.list.fetchStatus).toBe('idle');
    expect(result.current.feed.data).toBeUndefined();
    expect(sent()).toEqual([]);
    setSession(readySession(casa));
    await waitFor(() => expect(result.current.list.data).toHaveLength(4));
  });

  it('honour the caller’s switch for the full list', async () => {
    const { result } = renderWithSession(() => useExpenses({ enabled: false }), readySession(casa));
    await perform(async () => {});
    expect(result.current.data).toBeUndefined();
    expect(sent()).toEqual([]);
  });

  it('ask for no balance when the user is not among the members', async () => {
    // The id -1 stands for "the user has no member here". The balance is worked out from the
    // user's side, so the read stays off instead of asking for a figure that could not be
    // attributed.
    const { result } = renderWithSession(() => useBalance(), readySession({ ...casa, meMemberId: -1 }));
    await perform(async () => {});
    expect(result.current.fetchStatus).toBe('idle');
    expect(sent()).toEqual([]);
  });
});

describe('the paged feed', () => {
  // Only the id and title are filled in, with the title defaulting to the id. A later copy gets a
  // different title, which shows which of two duplicates survived.
  const expense = (id: string, title = id) => ({ id, title }) as Expense;
  const page = (...items: Expense[]): ExpenseFeedPage => ({ items });

  it.each([
    [
      [page(expense('41'), expense('40')), page(expense('40', 'later copy'), expense('39'))],
      ['41', '40', '39'],
    ],
    [[page(), page(expense('1'))], ['1']],
    [[page(expense('2'), expense('2', 'again'))], ['2']],
  ])('flattens %j', (pages, ids) => {
    const flat = flattenFeedPages(pages);
    expect(flat.map((e) => e.id)).toEqual(ids);
    // In the first case the surviving "40" must carry its default title and not "later copy". The
    // other cases have no such row, so the fallback makes this line pass for them.
    expect(flat.find((e) => e.id === '40')?.title ?? '40').toBe('40');
  });

  it('loads page after page with the server’s cursor until a page comes without one', async () => {
    const table = server.current.db.table<{ id: number; group_id: number; expense_date: string }>('expenses');
    const template = table.find((e) => e.group_id === 1)!;
    // Thirty rows share one date, so the cursor must break ties by id. The 4 seeded rows come
    // first, then 6029 down to 6014 fill the page of 20, which gives the cursor `before_id=6014`.
    // The remaining 14, 6013 to 6000, make up the second page and bring the total to 34.
    for (let i = 0; i < 30; i += 1) table.push({ ...template, id: 6000 + i, expense_date: '2026-01-15' });
    const { result } = renderWithSession(() => useExpensesInfinite(), readySession(casa));
    await waitFor(() => expect(result.current.data).toHaveLength(20));
    expect(result.current.hasNextPage).toBe(true);
    await act(async () => {
      await result.current.fetchNextPage();
    });
    await waitFor(() => expect(result.current.data).toHaveLength(34));
    expect(result.current.hasNextPage).toBe(false);
    expect(sent().filter((r) => r.includes('/feed'))).toEqual([
      'GET /groups/1/expenses/feed',
      'GET /groups/1/expenses/feed?before_date=2026-01-15&before_id=6014',
    ]);
  });

  it('keeps the first copy of an expense that moved to the next page, also when refetched', async () => {
    const raw = (id: number, description: string) => ({ id, description, amount: 1, payer_member_id: 11 });
    // Queues a canned page that answers a single feed request. The test relies on pages being used
    // in the order they were queued and on the path matching whatever cursor follows it. Without
    // `next` the page is the last one.
    const feed = (data: unknown[], next?: { before_date: string; before_id: number }) =>
      server.current.faults.add({
        method: 'GET',
        path: '/groups/1/expenses/feed',
        status: 200,
        body: { data, meta: next ? { next_cursor: next } : {} },
        times: 1,
      });
    feed([raw(41, 'Pan'), raw(40, 'Leche')], { before_date: '2026-03-04', before_id: 40 });
    // Row 40 comes again at the top of the second page, as happens when a newer expense pushes it
    // down between two reads. The flattened list must keep "Leche" from the first page and drop
    // the moved copy.
    feed([raw(40, 'Leche (moved)'), raw(39, 'Queso')]);
    const { result, client } = renderWithSession(() => useExpensesInfinite(), readySession(casa));
    await waitFor(() => expect(result.current.data).toHaveLength(2));
    await act(async () => {
      await result.current.fetchNextPage();
    });
    await waitFor(() =>
      expect(result.current.data?.map((e) => [e.id, e.title])).toEqual([
        ['41', 'Pan'],
        ['40', 'Leche'],
        ['39', 'Queso'],
      ]),
    );

    // A refetch asks for the loaded pages again, in order, each with the cursor the one before returned.
    server.current.requests.length = 0;
    // The new first page ends at 41, so the second request must use that cursor and not the old
    // 40. Two pages were loaded, so two are read again: 42 enters at the top, 41 is deduplicated,
    // and 39 falls off the end.
    feed([raw(42, 'Té'), raw(41, 'Pan')], { before_date: '2026-03-05', before_id: 41 });
    feed([raw(41, 'Pan (moved)'), raw(40, 'Leche')]);
    await act(async () => {
      await client.invalidateQueries({ queryKey: queryKeys.expenses(1) });
    });
    expect(sent()).toEqual([
      'GET /groups/1/expenses/feed',
      'GET /groups/1/expenses/feed?before_date=2026-03-05&before_id=41',
    ]);
    await waitFor(() => expect(result.current.data?.map((e) => e.title)).toEqual(['Té', 'Pan', 'Leche']));
  });
});

describe('live refresh', () => {
  // Without this, a later test would inherit a forced focus state, and the real timeouts that
  // `perform` waits on would never fire.
  afterEach(() => {
    focusManager.setFocused(undefined);
    jest.useRealTimers();
  });

  async function advance(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  // The request is compared as a whole string, so for the feed only reads of the first page count;
  // a read with a cursor has a query string and does not match.
  const live: [string, () => { isSuccess: boolean }, string][] = [
    ['the expense list', () => useExpenses(), 'GET /groups/1/expenses'],
    ['the feed', () => useExpensesInfinite(), 'GET /groups/1/expenses/feed'],
    ['the balance', () => useBalance(), 'GET /groups/1/balances'],
  ];

  it.each(live)(
    '%s refetches every 30 s while shown in the foreground, not in the background or once hidden',
    async (_, hook, request) => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      focusManager.setFocused(true);
      const count = () => sent().filter((r) => r === request).length;
      const { result, unmount } = renderWithSession(hook, readySession(casa));
      await waitFor(() => expect(result.current.isSuccess).toBe(true));
      expect(count()).toBe(1);

      // Stops one second short of the interval to show that nothing is read early; the next second
      // completes it and brings the second request.
      await advance(LIVE_REFRESH_MS - 1000);
      expect(count()).toBe(1);
      await advance(1000);
      await waitFor(() => expect(count()).toBe(2));
      await advance(LIVE_REFRESH_MS);
      await waitFor(() => expect(count()).toBe(3));

      act(() => focusManager.setFocused(false));
      await advance(3 * LIVE_REFRESH_MS);
      expect(count()).toBe(3);

      // Back in the foreground: the stale read refetches, and the 30 s rhythm resumes.
      act(() => focusManager.setFocused(true));
      await waitFor(() => expect(count()).toBe(4));
      await advance(LIVE_REFRESH_MS);
      await waitFor(() => expect(count()).toBe(5));

      unmount();
      // The interval belongs to the mounted observer, so after unmounting three full periods must
      // pass without a request.
      await advance(3 * LIVE_REFRESH_MS);
      expect(count()).toBe(5);
    },
  );

  /** Group 1 with 110 more expenses: five pages of the feed and more below them. */
  function seedLongFeed() {
    type Row = { id: number; group_id: number; expense_date: string; description: string | null };
    const table = server.current.db.table<Row>('expenses');
    const template = table.find((e) => e.group_id === 1)!;
    for (let i = 0; i < 110; i += 1) {
      table.push({ ...template, id: 7000 + i, expense_date: '2025-06-01', description: `Viejo ${i}` });
    }
    // ISO dates sort correctly as plain strings, so the greatest one is the latest. The added row
    // takes that date and the id 9000, above the seeded ids from 7000 to 7109, so it wins the tie
    // on date and comes out on top.
    const newest = table.reduce((max, e) => (e.expense_date > max ? e.expense_date : max), '');
    return {
      addNewest: (description: string) =>
        table.push({ ...template, id: 9000, expense_date: newest, description }),
    };
  }

  const feedRequests = () => sent().filter((r) => r.startsWith('GET /groups/1/expenses/feed'));

  async function scrollFiveBack(result: { current: ReturnType<typeof useExpensesInfinite> }) {
    await waitFor(() => expect(result.current.data).toHaveLength(20));
    // Each page is awaited before the next is asked for, because the next cursor comes from the
    // page just loaded. The counts run 20, 40, 60, 80, 100.
    for (let page = 2; page <= 5; page += 1) {
      await act(async () => {
        await result.current.fetchNextPage();
      });
      await waitFor(() => expect(result.current.data).toHaveLength(20 * page));
    }
  }

  it('reads only the first page of a feed scrolled five pages back on a tick, and every page on a pull', async () => {
    const { addNewest } = seedLongFeed();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    focusManager.setFocused(true);
    const { result } = renderWithSession(
      () => ({ feed: useExpensesInfinite(), pull: useForceRefresh() }),
      readySession(casa),
    );
    const feed = {
      // A getter, because `result.current` is replaced on each render. A plain property would keep
      // the first render's feed, and `scrollFiveBack` would wait on data that never changes.
      get current() {
        return result.current.feed;
      },
    };
    await scrollFiveBack(feed);
    const before = result.current.feed.data!.map((e) => e.id);

    server.current.requests.length = 0;
    addNewest('Recién llegado');
    await advance(LIVE_REFRESH_MS);
    await waitFor(() => expect(result.current.feed.data?.[0]?.title).toBe('Recién llegado'));
    expect(feedRequests()).toEqual(['GET /groups/1/expenses/feed']);
    // The new expense on top, and every row loaded before still there once, in its order.
    expect(result.current.feed.data!.map((e) => e.id)).toEqual(['9000', ...before]);

    server.current.requests.length = 0;
    await act(async () => {
      await result.current.pull();
    });
    expect(feedRequests()).toHaveLength(5);
  });

  it('reads only the first page after a restart with five stored pages', async () => {
    seedLongFeed();
    const previous = testQueryClient();
    const first = renderWithSession(() => useExpensesInfinite(), readySession(casa), previous);
    await scrollFiveBack(first.result);
    first.unmount();
    // The last run loaded them two minutes ago.
    const stored = previous.getQueryCache().find({ queryKey: expenseQueries.feed(1, casa.remap).queryKey })!;
    const loadedAt = Date.now() - 2 * 60_000;
    // Backdates the entry past the 30 s refresh period, so the restored copy counts as old and
    // mounting the hook reads again. It has to happen before the save, since the time is stored
    // along with the data.
    stored.setState({ ...stored.state, dataUpdatedAt: loadedAt });
    await persistQueryClientSave({ queryClient: previous, ...persistOptions });
    previous.clear();

    server.current.requests.length = 0;
    const restarted = testQueryClient();
    const session = readySession(casa);
    // The restarted run reads the stored copy; what it would write back is not this test's.
    const restartOptions = {
      ...persistOptions,
      persister: {
        restoreClient: () => persistOptions.persister.restoreClient(),
        persistClient: async () => undefined,
        removeClient: async () => undefined,
      },
    };
    // The provider holds queries back until the stored cache is restored, so the hook starts with
    // the 100 stored rows instead of fetching an empty feed. The session is supplied by hand
    // because `renderWithSession` is not used here.
    function Restarted({ children }: { children: ReactNode }) {
      return (
        <PersistQueryClientProvider client={restarted} persistOptions={restartOptions}>
          <AuthReactContext.Provider value={session}>{children}</AuthReactContext.Provider>
        </PersistQueryClientProvider>
      );
    }
    const { result, unmount } = renderHook(() => useExpensesInfinite(), { wrapper: Restarted });
    await waitFor(() => expect(result.current.data).toHaveLength(100));
    await waitFor(() => expect(feedRequests()).toHaveLength(1));
    // The first request alone does not prove there is no second. This real pause leaves time for
    // reads of pages two to five to appear before the log is compared.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(feedRequests()).toEqual(['GET /groups/1/expenses/feed']);
    expect(result.current.data).toHaveLength(100);
    unmount();
    restarted.clear();
    // The saved cache outlives both query clients, so it is removed here to keep it from being
    // restored by a later test.
    await AsyncStorage.clear();
  });

  it('leaves a list that is not live alone while it is shown', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    focusManager.setFocused(true);
    const { result } = renderWithSession(() => useSettlements(), readySession(casa));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    await advance(3 * LIVE_REFRESH_MS);
    expect(sent().filter((r) => r === 'GET /groups/1/settlements')).toHaveLength(1);
  });
});

describe('categories', () => {
  it('feed the active group’s labels, and built-in ones while the list loads', async () => {
    server.current.faults.add({
      method: 'GET',
      path: '/groups/1/categories',
      status: 200,
      body: { data: [{ id: 1, name: 'food', label: 'Súper', icon: '🍞' }] },
      times: 1,
    });
    const { result, setSession } = renderWithSession(() => useCategories(), readySession(casa));
    await waitFor(() => expect(result.current.data).toHaveLength(1));
    expect(catLabel('food')).toBe('Súper');
    setSession(readySession(lima));
    // Checked right after the switch, before the new group's list has arrived. The label must
    // already be the built-in "Comida", not "Súper" left over from the previous group.
    expect(catLabel('food')).toBe('Comida');
    await waitFor(() => expect(result.current.data).toHaveLength(8));
  });

  it('leave the labels alone for another group, and make no read for an explicit null', async () => {
    setCategoryLabels([{ id: 1, name: 'food', label: 'Mío' }]);
    const other = renderWithSession(() => useCategories(2), readySession(casa));
    await waitFor(() => expect(other.result.current.data).toHaveLength(8));
    expect(catLabel('food')).toBe('Mío');
    // Null and a missing argument differ: without an argument the hook follows the active group,
    // while null means there is no group to read, so the query stays idle.
    const none = renderWithSession(() => useCategories(null), readySession(casa));
    await perform(async () => {});
    expect(none.result.current.fetchStatus).toBe('idle');
    expect(sent()).toEqual(['GET /groups/2/categories']);
  });

  // A label change, including a reset to null, must refresh the expenses as well as the
  // categories. A new icon alone refreshes only the categories.
  it.each([
    [{ icon: '🥖' }, false],
    [{ label: 'Panadería' }, true],
    [{ label: null }, true],
  ])('changing %j refreshes the expenses too: %s', async (changes, refreshesExpenses) => {
    const client = testQueryClient();
    // Both entries need to exist beforehand, since invalidation marks only queries already in the
    // cache and `getQueryState` would otherwise give undefined.
    client.setQueryData(queryKeys.expenses(1), []);
    client.setQueryData(queryKeys.categories(1), []);
    const { result } = renderWithSession(() => useUpdateCategory(), readySession(casa), client);
    // Called directly and not through the client, so looking up the id leaves the two primed
    // entries as they were.
    const food = (await fetchCategories(1)).find((c) => c.name === 'food')!;
    await perform(() => result.current.mutateAsync({ categoryId: food.id, ...changes }));
    expect(client.getQueryState(queryKeys.categories(1))?.isInvalidated).toBe(true);
    expect(client.getQueryState(queryKeys.expenses(1))?.isInvalidated).toBe(refreshesExpenses);
  });
});

// Keeps the shared fixture honest: the demo household as the tests above read it.
it('maps the demo household as the tests expect', () => {
  // Member ids such as 11, 13 and 22 are written out in the tests above, so if the seeded groups
  // change, this fails first and points to the cause.
  expect(casa.remap).toEqual({ '11': 'u1', '12': 'u2', '13': 'u3' });
  expect(lima.remap).toEqual({ '21': 'u1', '22': 'u2' });
});
