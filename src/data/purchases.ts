import {
  infiniteQueryOptions,
  queryOptions,
  skipToken,
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
} from '@tanstack/react-query';

import * as purchasesApi from '@/api/purchases';
import { shoppingApi } from '@/api/shopping';
import type {
  Purchase,
  PurchaseInput,
  PurchaseListFilter,
  PurchasePatch,
  PurchasesPage,
  PurchaseSplitBody,
} from '@/api';
import { useAuth } from '@/session';

import { NoGroupError } from './expenses';
import { hasId, type MaybeId } from './ids';
import { markStale, type WriteName } from './staleness';
import {
  flattenPages,
  refetchPagesWhenMarkedStale,
  sharePagesKeepFlatList,
  useFirstPageRefresh,
  type PageRows,
} from './pages';
import { LIVE_REFRESH_MS, queryKeys, STALE } from './query-keys';

// A group's purchases: the paged list, one purchase's detail and its four writes, a product's price
// history and the group's spend by month and by shop.

/**
 * Records a purchase in the given group (the active one when none is given; an explicit null names
 * no group and the write fails). A purchase can create group expenses, so both the shopping and the
 * expense figures of the group are refreshed.
 */
export function useCreatePurchase(group?: number | null) {
  const client = useQueryClient();
  const { groupId: activeGroupId } = useAuth();
  const groupId = group === undefined ? activeGroupId : group;
  return useMutation({
    mutationFn: async (input: PurchaseInput) => {
      if (!hasId(groupId)) throw new NoGroupError();
      const created = await purchasesApi.createPurchase(groupId, input);
      void markStale(client, 'createPurchase', { groupId });
      return created;
    },
  });
}

type PurchasesData = InfiniteData<PurchasesPage, number>;

/** The loaded pages as one list, in page order; a purchase met again on a later page is left out. */
export function flattenPurchasePages(pages: readonly PurchasesPage[] | undefined): Purchase[] {
  return flattenPages(pages, (page) => page.data);
}

const selectPurchases = (data: PurchasesData) => flattenPurchasePages(data.pages);

const PURCHASE_ROWS: PageRows<PurchasesPage, Purchase> = {
  rowsOf: (page) => page.data,
  withRows: (page, data) => ({ ...page, data }),
};

/** A filter as a key element: only the parts that change the request, so equal filters share a key. */
function filterKey(filter?: PurchaseListFilter | null) {
  if (!filter) return null;
  return { from: filter.from ?? '', to: filter.to ?? '', groupOnly: filter.groupOnly === true };
}

/**
 * The purchase reads as query options (typed cache reads); without a group, or without the
 * purchase or product it is about, a read asks nothing.
 */
export const purchaseQueries = {
  /** A group's purchases, page by page (optionally one month's, or only the group's own). */
  list: (groupId: MaybeId, filter?: PurchaseListFilter | null) =>
    infiniteQueryOptions({
      queryKey: queryKeys.purchaseList(groupId, filterKey(filter)),
      queryFn: hasId(groupId)
        ? ({ pageParam }: { pageParam: number }) => shoppingApi.fetchPurchases(groupId, pageParam, filter)
        : skipToken,
      initialPageParam: 1,
      // A page without paging figures is the last one.
      getNextPageParam: (last: PurchasesPage) =>
        last.meta && last.meta.current_page < last.meta.last_page ? last.meta.current_page + 1 : undefined,
      staleTime: STALE.S30,
      // Live: the first page is read again every LIVE_REFRESH_MS (useFirstPageRefresh), not every page.
      ...refetchPagesWhenMarkedStale,
    }),
  detail: (groupId: MaybeId, purchaseId: MaybeId) =>
    queryOptions({
      queryKey: queryKeys.purchase(groupId, purchaseId),
      queryFn:
        hasId(groupId) && hasId(purchaseId)
          ? () => shoppingApi.fetchPurchase(groupId, purchaseId)
          : skipToken,
      staleTime: STALE.S30,
    }),
  /** One product's price per base unit by month, with the server's comparison. */
  priceHistory: (groupId: MaybeId, productId: MaybeId) =>
    queryOptions({
      queryKey: queryKeys.priceHistory(productId),
      queryFn:
        hasId(groupId) && hasId(productId)
          ? () => shoppingApi.fetchPriceHistory(groupId, productId)
          : skipToken,
      staleTime: STALE.S60,
    }),
  spendByMonth: (groupId: MaybeId) =>
    queryOptions({
      queryKey: queryKeys.spendBy(groupId, 'month'),
      queryFn: hasId(groupId) ? () => shoppingApi.fetchSpendByMonth(groupId) : skipToken,
      staleTime: STALE.S60,
    }),
  spendByStore: (groupId: MaybeId) =>
    queryOptions({
      queryKey: queryKeys.spendBy(groupId, 'store'),
      queryFn: hasId(groupId) ? () => shoppingApi.fetchSpendByStore(groupId) : skipToken,
      staleTime: STALE.S60,
    }),
};

/** The active group's purchases, page by page (optionally one month's, or only the group's own). */
export function usePurchases(filter?: PurchaseListFilter | null) {
  const { status, groupId } = useAuth();
  const options = purchaseQueries.list(groupId, filter);
  const enabled = status === 'ready';
  const query = useInfiniteQuery({
    ...options,
    select: selectPurchases,
    structuralSharing: sharePagesKeepFlatList,
    enabled,
  });
  useFirstPageRefresh(options, PURCHASE_ROWS, { enabled, intervalMs: LIVE_REFRESH_MS });
  return query;
}

/** One purchase of the active group; nothing is read without an id. */
export function usePurchase(purchaseId: MaybeId) {
  const { status, groupId } = useAuth();
  return useQuery({ ...purchaseQueries.detail(groupId, purchaseId), enabled: status === 'ready' });
}

/** A write on one purchase of the active group, refreshing the shopping and the expense figures. */
function usePurchaseWrite<T, R>(name: WriteName, write: (groupId: number, input: T) => Promise<R>) {
  const client = useQueryClient();
  const { groupId } = useAuth();
  return useMutation({
    mutationFn: async (input: T) => {
      if (!hasId(groupId)) throw new NoGroupError();
      const result = await write(groupId, input);
      void markStale(client, name, { groupId });
      return result;
    },
  });
}

export const useUpdatePurchase = () =>
  usePurchaseWrite('updatePurchase', (groupId, { id, payload }: { id: number; payload: PurchasePatch }) =>
    shoppingApi.updatePurchase(groupId, id, payload),
  );

/** A purchase's split again: shares of the rest and, per line, its members (server ids). */
export type PurchaseSplitInput = {
  id: number;
  splits: PurchaseSplitBody['splits'];
  lineMembers: Record<string, number[]>;
  category?: string;
};

export const useUpdatePurchaseSplit = () =>
  usePurchaseWrite('splitPurchase', (groupId, { id, splits, lineMembers, category }: PurchaseSplitInput) => {
    const body: PurchaseSplitBody = { splits, line_members: lineMembers };
    if (category !== undefined) body.category = category;
    return shoppingApi.updatePurchaseSplit(groupId, id, body);
  });

/** Refused by the server once the purchase's expense has payments recorded. */
export const useDeletePurchase = () =>
  usePurchaseWrite('deletePurchase', (groupId, id: number) => shoppingApi.deletePurchase(groupId, id));

export const useUnlinkPurchaseExpense = () =>
  usePurchaseWrite('unlinkPurchaseExpense', (groupId, id: number) =>
    shoppingApi.unlinkPurchaseExpense(groupId, id),
  );

/** One product's price per base unit by month, with the server's comparison. */
export function usePriceHistory(productId: MaybeId) {
  const { status, groupId } = useAuth();
  return useQuery({ ...purchaseQueries.priceHistory(groupId, productId), enabled: status === 'ready' });
}

export function useSpendByMonth() {
  const { status, groupId } = useAuth();
  return useQuery({ ...purchaseQueries.spendByMonth(groupId), enabled: status === 'ready' });
}

export function useSpendByStore() {
  const { status, groupId } = useAuth();
  return useQuery({ ...purchaseQueries.spendByStore(groupId), enabled: status === 'ready' });
}
