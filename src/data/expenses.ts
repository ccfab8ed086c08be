import {
  infiniteQueryOptions,
  useInfiniteQuery,
  queryOptions,
  skipToken,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
} from '@tanstack/react-query';
import { useEffect } from 'react';

import * as categoriesApi from '@/api/categories';
import * as expensesApi from '@/api/expenses';
import * as settlementsApi from '@/api/settlements';
import type {
  Expense,
  ExpenseFeedCursor,
  ExpenseFeedPage,
  ExpenseFields,
  GroupSession,
  NewSettlement,
} from '@/api';
import { setCategoryLabels } from '@/i18n/category-labels';
import { mappingIdOf } from '@/api/groups';
import { confirmedWrite } from '@/api/envelope';
import { useAuth } from '@/session';

import { useWithDroppedCount } from './dropped-records';
import { hasId } from './ids';
import { markStale } from './staleness';
import {
  flattenPages,
  refetchPagesWhenMarkedStale,
  sharePagesKeepFlatList,
  useFirstPageRefresh,
  type PageRows,
} from './pages';
import { dropReads } from './query-client';
import { LIVE_REFRESH_MS, queryKeys, STALE } from './query-keys';

export { mappingIdOf };

// The request bodies live with the endpoints; the form's helpers are offered here as well.
export { expenseBody, inverseRemap, serverMemberId, UnknownMemberError } from '@/api/expenses';

/** The group and member mapping a write uses: the ones the form opened with. */
export type WriteSession = Pick<GroupSession, 'groupId' | 'remap'>;

/** An expense as the editor hands it over, with the mapping it was made with. */
export type ExpenseInput = ExpenseFields & {
  /**
   * The group and member mapping the form opened with. Aliases only mean something with the mapping
   * they were made with, so a form passes the one it opened with: a group switch meanwhile (a
   * notification tap) must not send the money to another group's members. Without it, the active
   * group of the moment is used.
   */
  session?: WriteSession;
};

export type ExpenseUpdateInput = ExpenseInput & { id: string | number };

/** An expense to delete: its id, or its id and group. */
export type ExpenseDeleteInput = string | number | { id: string | number; groupId: number };

/** No group to write to: none is active and the write names none. */
export class NoGroupError extends Error {
  constructor() {
    super('No group is selected.');
    this.name = 'NoGroupError';
  }
}

/** The feed's pages as one list, in page order; an expense that shows up again on a later page is dropped. */
export function flattenFeedPages(pages: readonly ExpenseFeedPage[]): Expense[] {
  return flattenPages(pages, (page) => page.items);
}

/** The session a write uses: the one it was given, else the active one. */
function writeSession(given: WriteSession | undefined, active: WriteSession | null): WriteSession {
  const session = given ?? active;
  if (!session || !hasId(session.groupId)) throw new NoGroupError();
  return session;
}

function useActiveWriteSession(): WriteSession | null {
  const { groupId, remap } = useAuth();
  return hasId(groupId) ? { groupId, remap } : null;
}

// ---- Photos and reports ----

// ---- Reads ----

type Remap = GroupSession['remap'];

/**
 * The domain's reads as query options: each key with its reader, so getQueryData and setQueryData
 * on `expenseQueries.x(...).queryKey` know the data's type. Without a group nothing is read.
 */
export const expenseQueries = {
  list: (groupId: number | null, remap: Remap) =>
    queryOptions({
      queryKey: queryKeys.expenseList(groupId, mappingIdOf(remap)),
      queryFn: hasId(groupId) ? () => expensesApi.fetchExpenses(groupId, remap) : skipToken,
      staleTime: STALE.S60,
      refetchInterval: LIVE_REFRESH_MS,
    }),
  balance: (groupId: number | null, meMemberId: number | null, remap: Remap) =>
    queryOptions({
      queryKey: queryKeys.memberBalance(groupId, mappingIdOf(remap)),
      queryFn:
        hasId(groupId) && meMemberId !== null
          ? () => expensesApi.fetchBalance(groupId, meMemberId, remap)
          : skipToken,
      staleTime: STALE.S60,
      refetchInterval: LIVE_REFRESH_MS,
    }),
  settleUp: (groupId: number | null) =>
    queryOptions({
      queryKey: queryKeys.settleUp(groupId),
      queryFn: hasId(groupId) ? () => expensesApi.fetchSettleUp(groupId) : skipToken,
      staleTime: STALE.S30,
    }),
  settlements: (groupId: number | null) =>
    queryOptions({
      queryKey: queryKeys.settlements(groupId),
      queryFn: hasId(groupId) ? () => settlementsApi.fetchSettlements(groupId) : skipToken,
      staleTime: STALE.S30,
    }),
  categories: (groupId: number | null) =>
    queryOptions({
      queryKey: queryKeys.categories(groupId),
      queryFn: hasId(groupId) ? () => categoriesApi.fetchCategories(groupId) : skipToken,
      staleTime: STALE.M5,
    }),
  /** The activity feed, page by page from the newest. */
  feed: (groupId: number | null, remap: Remap) =>
    infiniteQueryOptions({
      queryKey: queryKeys.expensesFeed(groupId, mappingIdOf(remap)),
      queryFn: hasId(groupId)
        ? ({ pageParam }: { pageParam: ExpenseFeedCursor | null }) =>
            expensesApi.fetchExpensesPage(groupId, remap, pageParam)
        : skipToken,
      initialPageParam: null as ExpenseFeedCursor | null,
      getNextPageParam: (last: ExpenseFeedPage) => last.nextCursor ?? undefined,
      staleTime: STALE.S60,
      // Live: the first page is read again every LIVE_REFRESH_MS (useFirstPageRefresh), not every page.
      ...refetchPagesWhenMarkedStale,
    }),
};

export function useExpenses(options: { enabled?: boolean } = {}) {
  const { status, groupId, remap } = useAuth();
  return useQuery({
    ...expenseQueries.list(groupId, remap),
    enabled: status === 'ready' && hasId(groupId) && (options.enabled ?? true),
  });
}

/** The activity feed, page by page; its data is the loaded pages as one list without repeats. */
// A stable select: with a new function on every render the feed (thousands of expenses) would be
// flattened and deep-compared again each time the screen draws.
const selectFeedItems = (data: InfiniteData<ExpenseFeedPage, ExpenseFeedCursor | null>) =>
  flattenFeedPages(data.pages);

const MAPPING_ID = /^m[0-9a-f]{8}$/;

/**
 * Once a group's member mapping is rebuilt, its reads made with an earlier mapping are dropped: they
 * are never shown again (their keys differ) and would only weigh on the stored copy.
 */
function useDropEarlierMappings(groupId: number | null, mapping: string): void {
  const client = useQueryClient();
  useEffect(() => {
    if (!hasId(groupId)) return;
    dropReads(
      {
        predicate: ({ queryKey }) => {
          const last = queryKey[queryKey.length - 1];
          return (
            (queryKey[0] === 'expenses' || queryKey[0] === 'balance') &&
            queryKey[1] === groupId &&
            typeof last === 'string' &&
            MAPPING_ID.test(last) &&
            last !== mapping
          );
        },
      },
      client,
    );
  }, [client, groupId, mapping]);
}

const FEED_ROWS: PageRows<ExpenseFeedPage, Expense> = {
  rowsOf: (page) => page.items,
  withRows: (page, items) => ({ ...page, items }),
};

/**
 * The feed's loaded rows; `loadNextPage` asks for the next page unless there is none or it is being
 * loaded. The screen holding the rows does not follow the next page's loading (`useExpensesFeedPaging`
 * does, for the list's foot): a page asked for does not draw the feed again.
 */
export function useExpensesInfinite() {
  const client = useQueryClient();
  const { groupId, remap } = useAuth();
  useDropEarlierMappings(groupId, mappingIdOf(remap));
  const { enabled, ...options } = useFeedOptions();
  const query = useInfiniteQuery({ ...options, enabled, select: selectFeedItems });
  useFirstPageRefresh(options, FEED_ROWS, { enabled, intervalMs: LIVE_REFRESH_MS });
  const loadNextPage = () => {
    // Whether the next page is being loaded, as the query holds it now.
    const state = client.getQueryState(options.queryKey);
    const isLoading =
      state?.fetchStatus === 'fetching' && state.fetchMeta?.fetchMore?.direction === 'forward';
    if (query.hasNextPage && !isLoading) void query.fetchNextPage();
  };
  return Object.assign(useWithDroppedCount(query, options.queryKey), { loadNextPage });
}

/**
 * The feed's next page: loading, or failed (`fetchNextPage` retries). It follows the same read with
 * the same options as `useExpensesInfinite`, and changes only with these two.
 */
export function useExpensesFeedPaging() {
  return useInfiniteQuery({
    ...useFeedOptions(),
    notifyOnChangeProps: ['isFetchingNextPage', 'isFetchNextPageError'],
  });
}

/** The active group's feed read as both of its watchers ask for it. */
function useFeedOptions() {
  const { status, groupId, remap } = useAuth();
  return {
    ...expenseQueries.feed(groupId, remap),
    structuralSharing: sharePagesKeepFlatList,
    enabled: status === 'ready' && hasId(groupId),
  };
}

export function useBalance() {
  const { status, groupId, meMemberId, remap } = useAuth();
  const knowsOwnMember = typeof meMemberId === 'number' && meMemberId >= 0;
  return useQuery({
    ...expenseQueries.balance(groupId, knowsOwnMember ? meMemberId : null, remap),
    enabled: status === 'ready' && hasId(groupId) && knowsOwnMember,
  });
}

export function useSettleUp() {
  const { status, groupId } = useAuth();
  return useQuery({ ...expenseQueries.settleUp(groupId), enabled: status === 'ready' && hasId(groupId) });
}

export function useSettlements() {
  const { status, groupId } = useAuth();
  return useQuery({
    ...expenseQueries.settlements(groupId),
    enabled: status === 'ready' && hasId(groupId),
  });
}

/**
 * A group's categories: the named group, the active one when none is named, no read for an explicit
 * null. The active group's list also feeds the custom labels that `catLabel` shows.
 */
export function useCategories(group?: number | null) {
  const { status, groupId: activeGroupId } = useAuth();
  const groupId = group === undefined ? activeGroupId : group;
  const query = useQuery({
    ...expenseQueries.categories(groupId),
    enabled: status === 'ready' && hasId(groupId),
  });
  const isActiveGroup = hasId(groupId) && groupId === activeGroupId;
  const { data } = query;
  useEffect(() => {
    if (isActiveGroup) setCategoryLabels(data ?? []);
  }, [isActiveGroup, groupId, activeGroupId, data]);
  return query;
}

// ---- Writes ----

/** Creates a category in the group given (the one a form opened with), else in the active group. */
export function useCreateCategory() {
  const client = useQueryClient();
  const { groupId: activeGroupId } = useAuth();
  return useMutation({
    mutationFn: async (input: { name: string; icon: string; groupId?: number }) => {
      const groupId = input.groupId ?? activeGroupId;
      if (!hasId(groupId)) throw new NoGroupError();
      const result = await categoriesApi.createCategory(groupId, input.name, input.icon);
      void markStale(client, 'createCategory', { groupId });
      return result;
    },
  });
}

export function useDeleteCategory() {
  const client = useQueryClient();
  const { groupId } = useAuth();
  return useMutation({
    mutationFn: async (categoryId: number) => {
      if (!hasId(groupId)) throw new NoGroupError();
      await categoriesApi.deleteCategory(groupId, categoryId);
      void markStale(client, 'deleteCategory', { groupId });
    },
  });
}

/** Changes a category's icon and/or label; a label change also retitles expenses without a description. */
export function useUpdateCategory() {
  const client = useQueryClient();
  const { groupId } = useAuth();
  return useMutation({
    mutationFn: async ({
      categoryId,
      ...changes
    }: {
      categoryId: number;
      icon?: string;
      label?: string | null;
    }) => {
      if (!hasId(groupId)) throw new NoGroupError();
      const result = await categoriesApi.updateCategory(groupId, categoryId, changes);
      void markStale(client, 'label' in changes ? 'renameCategory' : 'updateCategory', { groupId });
      return result;
    },
  });
}

export function useCreateExpense() {
  const client = useQueryClient();
  const active = useActiveWriteSession();
  return useMutation({
    mutationFn: async (input: ExpenseInput) => {
      const { groupId, remap } = writeSession(input.session, active);
      const result = await expensesApi.createExpense(groupId, input, remap);
      void markStale(client, 'createExpense', { groupId });
      return confirmedWrite(result, 'expense');
    },
  });
}

export function useUpdateExpense() {
  const client = useQueryClient();
  const active = useActiveWriteSession();
  return useMutation({
    mutationFn: async (input: ExpenseUpdateInput) => {
      const { groupId, remap } = writeSession(input.session, active);
      const result = await expensesApi.updateExpense(groupId, input.id, input, remap);
      void markStale(client, 'updateExpense', { groupId });
      return confirmedWrite(result, 'expense');
    },
  });
}

export function useDeleteExpense() {
  const client = useQueryClient();
  const active = useActiveWriteSession();
  return useMutation({
    mutationFn: async (input: ExpenseDeleteInput) => {
      const target = typeof input === 'object' ? input : { id: input, groupId: active?.groupId };
      if (!hasId(target.groupId)) throw new NoGroupError();
      const result = await expensesApi.deleteExpense(target.groupId, target.id);
      void markStale(client, 'deleteExpense', { groupId: target.groupId });
      return result;
    },
  });
}

// ---- Settlements (members by server id) ----

export type SettlementInput = NewSettlement & {
  /** The group the form opened with; the active group when absent. */
  groupId?: number;
};

export type SettlementUpdateInput = {
  id: number;
  settledAt?: string | null;
  photoUrls?: string[];
  groupId?: number;
};

export type SettlementDeleteInput = number | { id: number; groupId: number };

function settlementGroup(given: number | undefined, active: WriteSession | null): number {
  const groupId = given ?? active?.groupId;
  if (!hasId(groupId)) throw new NoGroupError();
  return groupId;
}

export function useCreateSettlement() {
  const client = useQueryClient();
  const active = useActiveWriteSession();
  return useMutation({
    mutationFn: async (input: SettlementInput) => {
      const groupId = settlementGroup(input.groupId, active);
      const result = await settlementsApi.createSettlement(groupId, input);
      void markStale(client, 'createSettlement', { groupId });
      return confirmedWrite(result, 'settlement');
    },
  });
}

export function useUpdateSettlement() {
  const client = useQueryClient();
  const active = useActiveWriteSession();
  return useMutation({
    mutationFn: async (input: SettlementUpdateInput) => {
      const groupId = settlementGroup(input.groupId, active);
      const changes: { settled_at?: string | null; photo_urls?: string[] } = {};
      if ('settledAt' in input) changes.settled_at = input.settledAt ?? null;
      if (input.photoUrls !== undefined) changes.photo_urls = input.photoUrls;
      const result = await settlementsApi.updateSettlement(groupId, input.id, changes);
      void markStale(client, 'updateSettlement', { groupId });
      return result;
    },
  });
}

export function useDeleteSettlement() {
  const client = useQueryClient();
  const active = useActiveWriteSession();
  return useMutation({
    mutationFn: async (input: SettlementDeleteInput) => {
      const target = typeof input === 'object' ? input : { id: input, groupId: undefined };
      const groupId = settlementGroup(target.groupId, active);
      await settlementsApi.deleteSettlement(groupId, target.id);
      void markStale(client, 'deleteSettlement', { groupId });
    },
  });
}
