/*
 * Checks which cached reads each named refresh set marks stale for a write in group 12. A table of
 * sample keys fills a fresh cache, one set runs on it, and the names of the entries then
 * invalidated are compared with the full expected list. Since the whole list is compared, a read
 * that is missed fails the test just as one marked without need does. Keys of other groups, users
 * and products sit beside those of group 12 to show how far each prefix reaches.
 */
import { QueryClient, type QueryKey } from '@tanstack/react-query';

import { invalidateComprasQueries, invalidateExpenseQueries, invalidateImportQueries } from './invalidation';
import { queryKeys } from './query-keys';

// Reads as the accessors key them: user 5 and 7, groups 12 and 13.
const reads: Record<string, QueryKey> = {
  expenses: queryKeys.expenses(12),
  feed: queryKeys.expensesFeed(12),
  otherGroupExpenses: queryKeys.expenses(13),
  purchaseList: [...queryKeys.purchases(12), 'list', { status: 'open' }],
  purchaseDetail: [...queryKeys.purchases(12), 'detail', 4],
  balance: queryKeys.balance(12),
  settleUp: queryKeys.settleUp(12),
  settlements: queryKeys.settlements(12),
  categories: queryKeys.categories(12),
  kpiNow: [...queryKeys.kpi(12), 'actual'],
  kpiJanuary: [...queryKeys.kpi(12), '2026-01'],
  monthlyTotals: [...queryKeys.monthlyTotals(12), 'actual'],
  breakdown: [...queryKeys.categoryBreakdown(12), 'actual', 'todos'],
  comparison: [...queryKeys.comparison(12), 'actual'],
  budgetsOfUser5: queryKeys.budgets(5),
  budgetsOfUser7: queryKeys.budgets(7),
  homeOfUser5: queryKeys.home(5, 12),
  homeOfUser7InGroup13: queryKeys.home(7, 13),
  openItems: [...queryKeys.shoppingItems(5), 'open'],
  boughtItems: [...queryKeys.shoppingItems(7), 'bought'],
  shoppingCategories: queryKeys.shoppingCategories(5),
  projects: queryKeys.projects(12),
  projectDetail: [...queryKeys.projects(12), 'detail', 3],
  products: [...queryKeys.products(12), ''],
  stores: queryKeys.stores(12),
  priceOfProduct: queryKeys.priceHistory(8),
  spend: [...queryKeys.spendAnalytics(12), 'month'],
  otherGroupProducts: [...queryKeys.products(13), ''],
  members: [...queryKeys.members(12), []],
  pendingMovements: queryKeys.bankMovements(5, 'pending'),
  dismissedMovementsOfUser7: queryKeys.bankMovements(7, 'dismissed'),
};

/**
 * Returns the sorted names of the reads that `set` marks stale for group 12. The expected lists
 * are sorted too, so the order in which prefixes are marked plays no part here.
 */
function staleAfter(set: (client: QueryClient, group: number) => void): string[] {
  const client = new QueryClient();
  // `invalidateQueries` only touches entries that exist, so each key needs some data first; the
  // value itself is never looked at.
  for (const key of Object.values(reads)) client.setQueryData(key, 'cached');
  set(client, 12);
  // The flags can be read straight after the call: React Query sets them synchronously, and with
  // no mounted reader no refetch starts that could clear them again.
  return Object.entries(reads)
    .filter(([, key]) => client.getQueryState(key)?.isInvalidated)
    .map(([name]) => name)
    .sort();
}

// Budgets are keyed by user and `home(7, 13)` by another group, yet both are expected. The
// expenses of group 13 are not, nor are the settlements and categories of group 12.
it('an expense write makes the group’s expense figures stale, and every budget and home summary', () => {
  expect(staleAfter(invalidateExpenseQueries)).toEqual(
    [
      'expenses',
      'feed',
      'purchaseList',
      'purchaseDetail',
      'balance',
      'settleUp',
      'kpiNow',
      'kpiJanuary',
      'monthlyTotals',
      'breakdown',
      'comparison',
      'budgetsOfUser5',
      'budgetsOfUser7',
      'homeOfUser5',
      'homeOfUser7InGroup13',
    ].sort(),
  );
});

// Price history is keyed by product alone, so product 8 goes stale without the write naming it,
// while the products of group 13 stay fresh.
it('a purchase write makes the shopping side stale, for every user and product', () => {
  expect(staleAfter(invalidateComprasQueries)).toEqual(
    [
      'purchaseList',
      'purchaseDetail',
      'openItems',
      'boughtItems',
      'shoppingCategories',
      'projects',
      'projectDetail',
      'products',
      'stores',
      'priceOfProduct',
      'spend',
      'budgetsOfUser5',
      'budgetsOfUser7',
      'homeOfUser5',
      'homeOfUser7InGroup13',
    ].sort(),
  );
});

// Unlike a purchase write, this leaves products, stores, price history, spend and shopping
// categories fresh.
it('confirming a movement or undoing its expense refreshes the movements, the group’s money, its statistics and every list', () => {
  expect(staleAfter(invalidateImportQueries)).toEqual(
    [
      'pendingMovements',
      'dismissedMovementsOfUser7',
      'expenses',
      'feed',
      'balance',
      'settleUp',
      'kpiNow',
      'kpiJanuary',
      'monthlyTotals',
      'breakdown',
      'comparison',
      'openItems',
      'boughtItems',
      'budgetsOfUser5',
      'budgetsOfUser7',
      'projects',
      'projectDetail',
      'purchaseList',
      'purchaseDetail',
      'homeOfUser5',
      'homeOfUser7InGroup13',
    ].sort(),
  );
});
