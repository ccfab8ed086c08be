/*
 * Checks that one malformed record costs only itself and not the whole list. Each list hook is
 * rendered against a planted answer holding one good and one spoiled record; the good one must
 * show, the loss must be counted, and nothing of the bad one may appear in the shown data or in
 * the text meant for disk. The group list gets the same check through a direct fetch. The last
 * part saves a cache that already holds a bad record and restores it into a new client.
 */
import { dehydrate, QueryClient } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';
import { waitFor } from '@testing-library/react-native';

import { setToken } from '@/api/client';
import { buildMapping, fetchGroups } from '@/api/groups';
import { droppedIn } from '@/lib/records';
import { readySession, renderWithSession, testQueryClient } from '@/test/auth';
import { demoToken, withDevServer } from '@/test/server';

import { useBudgets, useIncomes } from './budget';
import { useCredits } from './credits';
import { useExpensesInfinite } from './expenses';
import { useFitnessCircles } from './fitness';
import { createQueryPersister, persistOptions, serializeQuery, shouldDehydrateQuery } from './query-client';
import { useRecipes } from './recipes';
import { useShoppingItems } from './shopping';
import { useMyTasks, useProjects } from './tasks';

const server = withDevServer();

beforeEach(async () => {
  await setToken(demoToken(server.current));
});

/** Carried by the bad record only, in a field no reader looks at: wherever it shows, the record got through. */
const MARK = 'BAD-RECORD-MARK';

/**
 * The part of a query result that the checks use, so hooks with different data types fit one
 * table.
 */
type Read = { data: unknown; isError: boolean; isSuccess: boolean };

/**
 * One list under test. The spoiled record is a copy of `good` with one field replaced, so `good`
 * must be valid in full, or the test could not tell which field caused the drop.
 */
type ListCase = {
  name: string;
  path: string;
  useRead: () => Read;
  /** A record the screen shows, as the server sends it. */
  good: Record<string, unknown>;
  /**
   * Must be a field whose type the reader checks; otherwise the spoiled record would get through.
   */
  textField: string;
  numberField: string;
  /** The answer's body around its list. */
  body: (list: unknown[]) => unknown;
  /** The shown records of the read's data. */
  shown: (data: unknown) => { id?: unknown }[];
};

const inData = (list: unknown[]) => ({ data: list });
const asList = (data: unknown) => data as { id?: unknown }[];

/**
 * Each path must match the request its hook makes, because the planted answer is found by path.
 * The group in paths such as /groups/1/projects has to agree with the session built in the test.
 */
const lists: ListCase[] = [
  {
    name: 'the to-buy list',
    path: '/shopping-items',
    useRead: () => useShoppingItems('open'),
    good: { id: 501, name: 'Leche', status: 'open', category: 'Lácteos' },
    textField: 'category',
    numberField: 'desired_quantity',
    // Page 1 of 1, so the answer announces no further page.
    body: (list) => ({ data: list, meta: { current_page: 1, last_page: 1, total: list.length } }),
    shown: asList,
  },
  {
    name: 'the incomes',
    path: '/incomes',
    useRead: useIncomes,
    good: {
      id: 601,
      source: 'Sueldo',
      amount: 1000,
      currency: 'CLP',
      received_on: '2026-03-01',
      shared: false,
      mine: true,
      is_occurrence: false,
      recurrence_unit: null,
      recurrence_interval: null,
    },
    textField: 'source',
    numberField: 'amount',
    body: inData,
    shown: asList,
  },
  {
    name: 'the credits',
    path: '/credits',
    useRead: useCredits,
    good: {
      id: 701,
      name: 'Auto',
      kind: 'vehicle',
      installments_paid: 1,
      installments_total: 12,
      outstanding: 100000,
      terms: [],
      schedule: [],
      payments: [],
    },
    textField: 'name',
    numberField: 'outstanding',
    // The credits sit one level deeper than in a plain list, beside the cards, so `shown` has to
    // reach in for them as well.
    body: (list) => ({ data: { credits: list, cards: [], uf: null } }),
    shown: (data) => (data as { credits: { id: number }[] }).credits,
  },
  {
    name: 'the budgets',
    path: '/budget',
    useRead: useBudgets,
    good: { id: 801, category: 'food', amount: 100, spent: 10, remaining: 90, ratio: 0.1, status: 'ok' },
    textField: 'category',
    numberField: 'amount',
    body: (list) => ({
      data: { budgets: list, unbudgeted: [], by_group: [], skipped_currencies: [], income: null, spent: 0 },
    }),
    shown: (data) => (data as { budgets: { id: number }[] }).budgets,
  },
  {
    name: 'the to-dos',
    path: '/tasks',
    useRead: () => useMyTasks(),
    good: {
      id: 901,
      title: 'Pagar la luz',
      is_personal: true,
      due_at: null,
      due_has_time: false,
      recurrence_unit: null,
      recurrence_interval: null,
      completed_at: null,
    },
    textField: 'title',
    numberField: 'recurrence_interval',
    body: inData,
    shown: asList,
  },
  {
    name: 'the projects',
    path: '/groups/1/projects',
    useRead: useProjects,
    good: {
      id: 1001,
      name: 'Baño',
      icon: null,
      total_steps: 2,
      done_steps: 1,
      open_items: 0,
      completed: false,
    },
    textField: 'name',
    numberField: 'total_steps',
    body: inData,
    shown: asList,
  },
  {
    name: 'the recipes',
    path: '/recipes',
    useRead: () => useRecipes({}),
    good: { id: 1101, title: 'Sopa', photo: null, total_minutes: 30, servings: 2, mine: true, shared: false },
    textField: 'title',
    numberField: 'total_minutes',
    body: (list) => ({ data: list, meta: { current_page: 1, last_page: 1 } }),
    // This read keeps its pages apart, so they are flattened into one list of records before the
    // ids are compared.
    shown: (data) => (data as { pages: { data: { id: number }[] }[] }).pages.flatMap((p) => p.data),
  },
  {
    name: 'the expenses feed',
    path: '/groups/1/expenses/feed',
    useRead: useExpensesInfinite,
    good: {
      id: 1201,
      description: 'Pan',
      category: 'food',
      payer_member_id: 11,
      amount: 1500,
      currency: 'CLP',
      expense_date: '2026-03-02',
      splits: [],
    },
    textField: 'description',
    numberField: 'amount',
    body: inData,
    shown: asList,
  },
  {
    name: 'the fitness circles',
    path: '/fitness-circles',
    useRead: useFitnessCircles,
    good: { id: 1301, name: 'Cerro', share_token: 'CERRO', member_count: 2, is_owner: true },
    textField: 'name',
    numberField: 'member_count',
    body: inData,
    shown: asList,
  },
];

type Spoil = [label: string, spoil: (c: ListCase) => Record<string, unknown>];

/**
 * Each entry gives the fields to lay over a good record: for the incomes, "a text for a number"
 * gives { amount: 'siete' }. The order matters, because the group test below picks entries by
 * position.
 */
const spoils: Spoil[] = [
  ['a number for a text', (c) => ({ [c.textField]: 7 })],
  ['an object for a text', (c) => ({ [c.textField]: { es: 'Leche', en: 'Milk' } })],
  ['a text for a number', (c) => ({ [c.numberField]: 'siete' })],
  ['a null id', () => ({ id: null })],
];

/** What the disk copy would hold of the cache now. */
function diskText(client: QueryClient): string {
  // Uses the same filter and serializer as the app's query client module, and joins all queries
  // into one text, so a single search covers everything that would be written.
  return dehydrate(client, { shouldDehydrateQuery }).queries.map(serializeQuery).join('\n');
}

// Nine lists with four kinds of damage make 36 tests.
describe.each(lists)('$name', (list) => {
  it.each(spoils)('with %s in one record shows the rest and keeps it off the disk', async (_label, spoil) => {
    // The damage is spread last so that it wins: a null id replaces 9999 instead of being replaced
    // by it.
    const bad = { ...list.good, id: 9999, marker: MARK, ...spoil(list) };
    server.current.faults.add({
      method: 'GET',
      path: list.path,
      status: 200,
      body: list.body([list.good, bad]),
    });
    // A new client for each test, so the cache holds nothing from an earlier read.
    const client = testQueryClient();
    const session = readySession(await buildMapping(1, 1));
    const { result } = renderWithSession(list.useRead, session, client);

    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.isError).toBe(false);
    // Comparing the full list of ids proves both halves at once: the good record is there and no
    // other is.
    expect(list.shown(result.current.data).map((r) => String(r.id))).toEqual([String(list.good.id)]);
    expect(JSON.stringify(result.current.data)).not.toContain(MARK);
    // The count is read from the value in the cache, not from what the hook returns. Taking the
    // first entry relies on the list's own query being the first in this new cache.
    const raw = client.getQueryCache().findAll()[0]?.state.data;
    expect(droppedIn(raw)).toBe(1);
    const disk = diskText(client);
    // Finding the good id first shows that the query was written at all; without that, a missing
    // mark would prove nothing.
    expect(disk).toContain(String(list.good.id));
    expect(disk).not.toContain(MARK);
  });
});

// Leaves out the number case at index 2, because the partial case passed to `spoil` below names
// only a text field.
it.each(spoils.slice(0, 2).concat([spoils[3]!]))(
  'the group list leaves out a group with %s',
  async (_label, spoil) => {
    const good = { id: 1, name: 'Casa', type: 'group', currency: 'CLP' };
    // With a null id, the spread also replaces the 2.
    const bad = { ...good, id: 2, ...spoil({ textField: 'name' } as ListCase) };
    server.current.faults.add({
      method: 'GET',
      path: '/groups',
      status: 200,
      body: { data: [good, bad] },
      times: 1,
    });
    const groups = await fetchGroups();
    expect(groups.map((g) => g.name)).toEqual(['Casa']);
    expect(droppedIn(groups)).toBe(1);
  },
);

describe('a stored copy written with a bad record', () => {
  // The name is left untyped so that an object can stand where a text belongs.
  const item = (id: number, name: unknown) => ({ id, name, status: 'open' });
  // In each stored value only the record with id 1 is whole: the other has an object for its name
  // or a null id. `ids` digs out what is left after the restore.
  const reads: [name: string, key: unknown[], data: unknown, ids: (data: unknown) => unknown[]][] = [
    [
      'the to-buy pages',
      ['shoppingItems', 1, 'open'],
      { pages: [{ items: [item(1, 'Leche'), item(2, { es: 'Pan' })], meta: {} }], pageParams: [1] },
      (data) => (data as { pages: { items: { id: number }[] }[] }).pages[0]!.items.map((i) => i.id),
    ],
    [
      'the incomes',
      ['incomes', 1],
      [
        { id: 1, source: 'Sueldo', amount: 10, received_on: '2026-03-01' },
        { id: null, source: 'Bono', amount: 5, received_on: '2026-03-01' },
      ],
      (data) => (data as { id: number }[]).map((i) => i.id),
    ],
  ];

  it.each(reads)('restores %s without it', async (_name, key, data, ids) => {
    const previous = new QueryClient();
    // Writes straight into the cache without a fetch, so the bad record is there when the copy is
    // saved.
    previous.setQueryData(key, data);
    await persistQueryClientSave({
      queryClient: previous,
      ...persistOptions,
      persister: createQueryPersister(),
    });
    previous.clear();

    const restored = new QueryClient();
    // Restoring with the same options matters, since a copy whose buster differs or that is too
    // old is thrown away. The new client shares nothing with the first but the stored copy.
    await persistQueryClientRestore({
      queryClient: restored,
      ...persistOptions,
      persister: createQueryPersister(),
    });
    expect(ids(restored.getQueryData(key))).toEqual([1]);
  });
});
