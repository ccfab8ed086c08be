/*
 * Checks the query key vocabulary in three ways: which cached keys an invalidation reaches, the
 * exact shape of some keys, and whether a key survives JSON. The first check seeds a fresh client
 * through `reached`, so no state passes between cases; the others compare plain arrays.
 */
import { QueryClient, type QueryKey } from '@tanstack/react-query';

import { queryKeys } from './query-keys';

/** The keys among `keys` that invalidating `prefix` marks stale. */
function reached(prefix: QueryKey, keys: QueryKey[]): QueryKey[] {
  const client = new QueryClient();
  for (const key of keys) client.setQueryData(key, 'cached');
  // The promise can be ignored: matching queries are marked before any refetch starts, and with no
  // observers mounted nothing refetches and clears the mark.
  void client.invalidateQueries({ queryKey: prefix });
  return keys.filter((key) => client.getQueryState(key)?.isInvalidated);
}

// Each row holds a name, the prefix, the seeded keys and the expected ones in seeding order.
// ['expenses', 12] reaches ['expenses', 12, 'paged'] but not ['expenses', 13].
it.each<[string, QueryKey, QueryKey[], QueryKey[]]>([
  [
    'a group’s expenses, list and feed alike',
    queryKeys.expenses(12),
    [queryKeys.expenses(12), queryKeys.expensesFeed(12), queryKeys.expenses(13)],
    [queryKeys.expenses(12), queryKeys.expensesFeed(12)],
  ],
  [
    'every home summary',
    ['home'],
    [queryKeys.home(5, 12), queryKeys.home(5, 13)],
    [queryKeys.home(5, 12), queryKeys.home(5, 13)],
  ],
  [
    'every product’s price history',
    queryKeys.priceHistory(),
    [queryKeys.priceHistory(3), queryKeys.priceHistory(4)],
    [queryKeys.priceHistory(3), queryKeys.priceHistory(4)],
  ],
  [
    'the task lists of every group',
    queryKeys.groupTasks(),
    [
      [...queryKeys.groupTasks(1), false],
      [...queryKeys.groupTasks(2), true],
    ],
    [
      [...queryKeys.groupTasks(1), false],
      [...queryKeys.groupTasks(2), true],
    ],
  ],
  [
    'the current month, not the same month written out',
    [...queryKeys.kpi(12), 'actual'],
    [
      [...queryKeys.kpi(12), 'actual'],
      [...queryKeys.kpi(12), '2026-03'],
    ],
    [[...queryKeys.kpi(12), 'actual']],
  ],
])('invalidating %s', (_, prefix, keys, expected) => {
  expect(reached(prefix, keys)).toEqual(expected);
});

it.each<[QueryKey, QueryKey]>([
  [queryKeys.releaseNotes(), ['release-notes']],
  [queryKeys.shoppingItems(5), ['shoppingItems', 5, 'defaultPageSize']],
  [queryKeys.bankMovements(5), ['bankMovements', 5, 'pending']],
  [queryKeys.cycleDay(5), ['cycleDay', 5, '']],
  [queryKeys.budgets(undefined), ['budgets', null]],
  [queryKeys.recipeCost(9, 12), ['recipeCost', 9, 12]],
])('%j is %j', (key, expected) => {
  expect(key).toEqual(expected);
});

// JSON turns an undefined array element into null, so the key must already hold null to compare
// equal afterwards.
it('keeps a signed-out scope the same after a trip through the disk copy', () => {
  const key = queryKeys.workouts(undefined);
  expect(JSON.parse(JSON.stringify(key))).toEqual(key);
});
