import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { EXPENSE_READS, IMPORT_READS, keysOf, SHOPPING_READS } from './staleness';

// The named refresh sets of expense, purchase and import writes, read from the staleness table
// (staleness.ts). Each set marks the keys that begin with its prefixes stale, in order; shown reads
// refetch at once, the others when next shown. The sets return at once: the write reports success
// without waiting for any refetch.

/** Marks every entry under each prefix stale, in order, without waiting for the refetches. */
export function invalidatePrefixes(client: QueryClient, prefixes: readonly QueryKey[]): void {
  for (const queryKey of prefixes) void client.invalidateQueries({ queryKey });
}

export function expenseQueryPrefixes(groupId: number): QueryKey[] {
  return keysOf(EXPENSE_READS, groupId);
}

export function comprasQueryPrefixes(groupId: number): QueryKey[] {
  return keysOf(SHOPPING_READS, groupId);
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
  return keysOf(IMPORT_READS, groupId);
}

/** A bank movement became, or stopped being, a group expense. */
export function invalidateImportQueries(client: QueryClient, groupId: number | null): void {
  invalidatePrefixes(client, importQueryPrefixes(groupId));
}
