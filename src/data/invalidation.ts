import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { domainPrefix, queryKeys } from './query-keys';

// What an expense or a purchase write can change, named once. Each set marks the keys that begin
// with its prefixes stale, in order; shown reads refetch at once, the others when next shown. The
// sets return at once: the write reports success without waiting for any refetch.

/** Marks every entry under each prefix stale, in order, without waiting for the refetches. */
export function invalidatePrefixes(client: QueryClient, prefixes: readonly QueryKey[]): void {
  for (const queryKey of prefixes) void client.invalidateQueries({ queryKey });
}

export function expenseQueryPrefixes(groupId: number): QueryKey[] {
  return [
    queryKeys.expenses(groupId),
    queryKeys.purchases(groupId),
    queryKeys.balance(groupId),
    queryKeys.settleUp(groupId),
    queryKeys.kpi(groupId),
    queryKeys.monthlyTotals(groupId),
    queryKeys.categoryBreakdown(groupId),
    queryKeys.comparison(groupId),
    domainPrefix(queryKeys.budgets(null)),
    domainPrefix(queryKeys.home(null, null)),
  ];
}

export function comprasQueryPrefixes(groupId: number): QueryKey[] {
  return [
    queryKeys.purchases(groupId),
    domainPrefix(queryKeys.shoppingItems(null)),
    domainPrefix(queryKeys.shoppingCategories(null)),
    queryKeys.projects(groupId),
    queryKeys.products(groupId),
    queryKeys.stores(groupId),
    queryKeys.priceHistory(),
    queryKeys.spendAnalytics(groupId),
    domainPrefix(queryKeys.budgets(null)),
    domainPrefix(queryKeys.home(null, null)),
  ];
}

/** Everything an expense write can change in a group (and every user's budgets and home summary). */
export function invalidateExpenseQueries(client: QueryClient, groupId: number): void {
  invalidatePrefixes(client, expenseQueryPrefixes(groupId));
}

/** Everything a purchase or shopping-list change can change in a group. */
export function invalidateComprasQueries(client: QueryClient, groupId: number): void {
  invalidatePrefixes(client, comprasQueryPrefixes(groupId));
}

/** What confirming a bank movement or undoing its expense can change, in this order. */
export function importQueryPrefixes(groupId: number | null): QueryKey[] {
  return [
    domainPrefix(queryKeys.bankMovements(null)),
    queryKeys.expenses(groupId),
    queryKeys.balance(groupId),
    queryKeys.settleUp(groupId),
    domainPrefix(queryKeys.shoppingItems(null)),
    domainPrefix(queryKeys.budgets(null)),
    queryKeys.projects(groupId),
    queryKeys.purchases(groupId),
    domainPrefix(queryKeys.home(null, null)),
  ];
}

/** A bank movement became, or stopped being, a group expense. */
export function invalidateImportQueries(client: QueryClient, groupId: number | null): void {
  invalidatePrefixes(client, importQueryPrefixes(groupId));
}
