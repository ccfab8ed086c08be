import {
  infiniteQueryOptions,
  queryOptions,
  skipToken,
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';

import * as groupsApi from '@/api/groups';
import { shoppingApi } from '@/api/shopping';
import type {
  GroupMember,
  GroupSummary,
  MemberAlias,
  ShoppingItem,
  ShoppingItemInput,
  ShoppingItemPatch,
  ShoppingItemsPage,
  ShoppingItemStatus,
} from '@/api';
import { useAuth } from '@/session';

import { useWithDroppedCount } from './dropped-records';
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

// The user's to-buy list and its categories, the unit catalogue, a group's products and shops, and
// the member roster of a group other than the active one.

type ItemsData = InfiniteData<ShoppingItemsPage>;

/** The loaded pages as one list, in page order; an item met again on a later page is left out. */
export function flattenShoppingPages(pages: readonly ShoppingItemsPage[] | undefined): ShoppingItem[] {
  return flattenPages(pages, (page) => page.items);
}

const selectItems = (data: ItemsData) => flattenShoppingPages(data.pages);

const ITEM_ROWS: PageRows<ShoppingItemsPage, ShoppingItem> = {
  rowsOf: (page) => page.items,
  withRows: (page, items) => ({ ...page, items }),
};

function useUserId(): number | null {
  const { user } = useAuth();
  return typeof user?.id === 'number' ? user.id : null;
}

/** The domain's reads as query options, so the cache's pages are typed where a tick edits them. */
export const shoppingQueries = {
  /** The user's to-buy list of one status, page by page. */
  items: (userId: number | null, status: ShoppingItemStatus) =>
    infiniteQueryOptions({
      queryKey: queryKeys.shoppingItemsOf(userId, status),
      queryFn: ({ pageParam }: { pageParam: number }) => shoppingApi.fetchShoppingItems(status, pageParam),
      initialPageParam: 1,
      getNextPageParam: (last: ShoppingItemsPage) =>
        last.meta.current_page < last.meta.last_page ? last.meta.current_page + 1 : undefined,
      staleTime: STALE.S30,
      // Live: the first page is read again every LIVE_REFRESH_MS (useFirstPageRefresh), not every page.
      ...refetchPagesWhenMarkedStale,
    }),
  categories: (userId: number | null) =>
    queryOptions({
      queryKey: queryKeys.shoppingCategories(userId),
      queryFn: () => shoppingApi.fetchShoppingCategories(),
      staleTime: STALE.S30,
      refetchInterval: LIVE_REFRESH_MS,
    }),
  /** The unit catalogue, the same for everyone. */
  units: () =>
    queryOptions({
      queryKey: queryKeys.units(),
      queryFn: () => shoppingApi.fetchUnits(),
      staleTime: STALE.DAY,
    }),
  /** The member roster of a group other than the active one (none: nothing is read). */
  roster: (groupId: MaybeId, userId: number | null) =>
    queryOptions({
      queryKey: queryKeys.groupRoster(groupId),
      queryFn: hasId(groupId) && userId !== null ? () => groupsApi.buildMapping(groupId, userId) : skipToken,
      staleTime: STALE.S60,
    }),
  /** A group's products, filtered by the search text. */
  products: (groupId: MaybeId, search: string) =>
    queryOptions({
      queryKey: queryKeys.productsOf(groupId, search),
      queryFn: hasId(groupId) ? () => shoppingApi.fetchProducts(groupId, search || null) : skipToken,
      staleTime: STALE.S60,
    }),
  stores: (groupId: MaybeId) =>
    queryOptions({
      queryKey: queryKeys.stores(groupId),
      queryFn: hasId(groupId) ? () => shoppingApi.fetchStores(groupId) : skipToken,
      staleTime: STALE.M5,
    }),
};

export function useUnits() {
  const { status } = useAuth();
  return useQuery({ ...shoppingQueries.units(), enabled: status === 'ready' });
}

/** The user's to-buy list of one status, page by page; its data is the loaded items as one list. */
export function useShoppingItems(status: ShoppingItemStatus = 'open') {
  const auth = useAuth();
  const userId = useUserId();
  const options = shoppingQueries.items(userId, status);
  const enabled = auth.status === 'ready' && userId !== null;
  const query = useInfiniteQuery({
    ...options,
    select: selectItems,
    structuralSharing: sharePagesKeepFlatList,
    enabled,
  });
  useFirstPageRefresh(options, ITEM_ROWS, { enabled, intervalMs: LIVE_REFRESH_MS });
  return useWithDroppedCount(query, options.queryKey);
}

export function useShoppingCategories() {
  const { status } = useAuth();
  const userId = useUserId();
  return useQuery({ ...shoppingQueries.categories(userId), enabled: status === 'ready' && userId !== null });
}

/**
 * A write on a project's supply changes that project's figures (its supplies still to buy): the
 * projects are marked stale too. An item whose link is unknown counts as linked.
 */
function isLinked(item: Pick<ShoppingItem, 'project'> | undefined): boolean {
  return !(item && 'project' in item && item.project === null);
}

/** The item as the cached lists hold it, if one does. */
function cachedItem(client: QueryClient, userId: number | null, id: number): ShoppingItem | undefined {
  for (const [, data] of client.getQueriesData<ItemsData>({ queryKey: queryKeys.shoppingItems(userId) })) {
    for (const page of Array.isArray(data?.pages) ? data.pages : []) {
      const found = page.items?.find((item) => item.id === id);
      if (found) return found;
    }
  }
  return undefined;
}

/** The row that stands first in the open list while an add is under way. */
export function placeholderItem(
  input: ShoppingItemInput,
  groups: readonly GroupSummary[],
  now: Date = new Date(),
): ShoppingItem {
  const groupId = 'group_id' in input ? input.group_id : null;
  const group = hasId(groupId) ? groups.find((g) => g.id === groupId) : undefined;
  const category = 'category' in input ? input.category : null;
  return {
    id: -now.getTime(),
    name: input.name,
    status: 'open',
    desired_quantity: null,
    desired_unit: null,
    notes: input.notes ?? null,
    group: group ? { id: group.id, name: group.name } : null,
    personal: !hasId(groupId),
    category: category || null,
    project: null,
    added_by: null,
    bought_at: null,
    from_purchase: false,
    created_at: now.toISOString(),
  };
}

/** The cached open list with `change` applied to its pages' items; nothing when none is cached. */
function editOpenList(
  client: QueryClient,
  userId: number | null,
  change: (pages: ShoppingItemsPage[]) => ShoppingItemsPage[],
): void {
  client.setQueryData(shoppingQueries.items(userId, 'open').queryKey, (data) =>
    data && data.pages.length > 0 ? { ...data, pages: change(data.pages) } : data,
  );
}

/** Snapshot of the open list before an optimistic change; undefined when none was cached. */
async function snapshotOpenList(client: QueryClient, userId: number | null) {
  const { queryKey } = shoppingQueries.items(userId, 'open');
  await client.cancelQueries({ queryKey });
  return client.getQueryData(queryKey);
}

function restoreOpenList(client: QueryClient, userId: number | null, snapshot: ItemsData | undefined) {
  if (snapshot) client.setQueryData(shoppingQueries.items(userId, 'open').queryKey, snapshot);
}

/** Adds a to-buy item; a placeholder row stands first in the open list until the refetch. */
export function useCreateShoppingItem() {
  const client = useQueryClient();
  const { groups } = useAuth();
  const userId = useUserId();
  return useMutation({
    mutationFn: async (input: ShoppingItemInput) => {
      const snapshot = await snapshotOpenList(client, userId);
      const placeholder = placeholderItem(input, groups);
      editOpenList(client, userId, ([first, ...rest]) =>
        first ? [{ ...first, items: [placeholder, ...first.items] }, ...rest] : [],
      );
      try {
        return await shoppingApi.createShoppingItem(input);
      } catch (error) {
        restoreOpenList(client, userId, snapshot);
        throw error;
      } finally {
        void markStale(client, 'project_id' in input ? 'createProjectItem' : 'createShoppingItem');
      }
    },
  });
}

export type ShoppingItemUpdate = { id: number; patch: ShoppingItemPatch };

/**
 * Changes a to-buy item. Ticking one off (status "bought") takes it out of the open list at once,
 * and puts the list back when the write fails.
 */
export function useUpdateShoppingItem() {
  const client = useQueryClient();
  return useMutation({
    // A tick, like any change of an item, shows once the server has answered: both lists refetch.
    mutationFn: async ({ id, patch }: ShoppingItemUpdate) => {
      const updated = await shoppingApi.updateShoppingItem(id, patch);
      void markStale(client, isLinked(updated) ? 'updateProjectItem' : 'updateShoppingItem');
      return updated;
    },
  });
}

export function useDeleteShoppingItem() {
  const client = useQueryClient();
  const userId = useUserId();
  return useMutation({
    mutationFn: async (id: number) => {
      const item = cachedItem(client, userId, id);
      await shoppingApi.deleteShoppingItem(id);
      void markStale(client, isLinked(item) ? 'deleteProjectItem' : 'deleteShoppingItem');
    },
  });
}

/** The three category writes refresh both lists whether they succeed or fail. */
function useCategoryWrite<T, R>(name: WriteName, write: (input: T) => Promise<R>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (input: T) => {
      try {
        return await write(input);
      } finally {
        void markStale(client, name);
      }
    },
  });
}

export function useCreateShoppingCategory() {
  return useCategoryWrite(
    'createShoppingCategory',
    ({ name, groupId, clientId }: { name: string; groupId: number | null; clientId?: string }) =>
      shoppingApi.createShoppingCategory(name, groupId, clientId),
  );
}

export function useUpdateShoppingCategory() {
  return useCategoryWrite('updateShoppingCategory', ({ id, name }: { id: number; name: string }) =>
    shoppingApi.updateShoppingCategory(id, name),
  );
}

/** Resolves with the number of items that lost the category. */
export function useDeleteShoppingCategory() {
  return useCategoryWrite('deleteShoppingCategory', (id: number) => shoppingApi.deleteShoppingCategory(id));
}

/** A group's members by alias and the map from server member id to alias. */
export type GroupRoster = {
  members: readonly GroupMember[];
  remap: Readonly<Record<string, MemberAlias>>;
};

const EMPTY_ROSTER: GroupRoster = Object.freeze({ members: Object.freeze([]), remap: Object.freeze({}) });

/**
 * The members of a group: the session's own for no group or the active one (no request), else the
 * group's mapping read from the server. While it loads, or after a failed load, the roster is empty.
 */
export function useGroupRoster(groupId?: number | null): GroupRoster {
  const { status, groupId: activeId, members, remap } = useAuth();
  const userId = useUserId();
  const isOther = hasId(groupId) && groupId !== activeId;
  const query = useQuery({
    ...shoppingQueries.roster(isOther ? groupId : null, userId),
    enabled: status === 'ready',
  });
  if (!isOther) return { members, remap };
  return query.data ? { members: query.data.members, remap: query.data.remap } : EMPTY_ROSTER;
}

/** The group's products (the active group when none is given), filtered by the search text. */
export function useProducts(search?: string | null, groupId?: number | null) {
  const { status, groupId: activeId } = useAuth();
  const group = groupId ?? activeId;
  return useQuery({ ...shoppingQueries.products(group, search ?? ''), enabled: status === 'ready' });
}

/** The group's shops (the active group when none is given). */
export function useStores(groupId?: number | null) {
  const { status, groupId: activeId } = useAuth();
  const group = groupId ?? activeId;
  return useQuery({ ...shoppingQueries.stores(group), enabled: status === 'ready' });
}
