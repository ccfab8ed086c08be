// Paged reads hand screens one list: the loaded pages joined in page order. A paged read that other
// people change while it is shown refreshes its first page on a timer and keeps the pages below.
import {
  focusManager,
  hashKey,
  onlineManager,
  replaceEqualDeep,
  skipToken,
  useIsRestoring,
  useQueryClient,
  type InfiniteData,
  type Query,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

type Row = { id: string | number };

/** A list of rows built from pages, with what the next page needs to extend it. */
type Flat = {
  pages: readonly object[];
  rows: Row[];
  seen: Set<string | number>;
  /** Lists that only grew at their end since they were first built share a lineage. */
  lineage: number;
};

/** The last flat list built over each last page: a next page extends it instead of starting over. */
const flatByLastPage = new WeakMap<object, Flat>();
/** The lineage of every list handed out. */
const lineageOf = new WeakMap<readonly unknown[], number>();
let lineages = 0;

const samePages = (a: readonly object[], b: readonly object[], count: number) => {
  for (let i = 0; i < count; i += 1) if (a[i] !== b[i]) return false;
  return true;
};

/**
 * The rows of every loaded page as one list, in page order; a row whose id was met on an earlier
 * page (a row that moved down between two page loads) is left out. A next page extends the list
 * built for the pages above it: the work is that of the page, not of every row above it.
 */
export function flattenPages<Page extends object, R extends Row>(
  pages: readonly Page[] | undefined,
  rowsOf: (page: Page) => readonly R[],
): R[] {
  if (!pages || pages.length === 0) return [];
  const count = pages.length;
  const known = flatByLastPage.get(pages[count - 1]!);
  if (known && known.pages.length === count && samePages(known.pages, pages, count)) {
    return known.rows as R[];
  }
  const above = count > 1 ? flatByLastPage.get(pages[count - 2]!) : undefined;
  const extends_ = above && above.pages.length === count - 1 && samePages(above.pages, pages, count - 1);
  const seen = extends_ ? above.seen : new Set<string | number>();
  const added: R[] = [];
  for (const page of extends_ ? pages.slice(count - 1) : pages) {
    for (const row of rowsOf(page)) {
      if (seen.has(row.id)) continue;
      seen.add(row.id);
      added.push(row);
    }
  }
  // The list above gives its ids to this one and is not extended a second time.
  if (extends_) flatByLastPage.delete(pages[count - 2]!);
  const rows = extends_ ? (above.rows as R[]).concat(added) : added;
  const lineage = extends_ ? above.lineage : (lineages += 1);
  flatByLastPage.set(pages[count - 1]!, { pages, rows, seen, lineage });
  lineageOf.set(rows, lineage);
  return rows;
}

/**
 * The rows a list from `flattenPages` has below those of an earlier one when it is that list with
 * pages added below; null when it is not (a refresh, another read), and the caller starts over.
 */
export function rowsAddedSince<R>(rows: readonly R[], earlier: readonly R[]): readonly R[] | null {
  const lineage = lineageOf.get(rows);
  if (lineage === undefined || lineage !== lineageOf.get(earlier)) return null;
  return rows.length >= earlier.length ? rows.slice(earlier.length) : null;
}

/**
 * Structural sharing for a paged read whose `select` is built with `flattenPages`: the pages are
 * shared as usual (an unchanged page keeps its object), the flat list is taken as it comes, since
 * it is already shared row by row and a copy would cost a walk over every row.
 */
export function sharePagesKeepFlatList(earlier: unknown, next: unknown): unknown {
  if (Array.isArray(next) && lineageOf.has(next)) return next;
  return replaceEqualDeep(earlier, next);
}

/** Where a page keeps its rows: how to read them, and a copy of the page with other rows. */
export type PageRows<Page, Row extends { id: string | number }> = {
  rowsOf: (page: Page) => readonly Row[];
  withRows: (page: Page, rows: Row[]) => Page;
};

/**
 * The loaded pages with a freshly read first page in place of the first. New and changed rows arrive
 * at the top, so the pages below stay as they are; the rows of the old first page that the fresh one
 * pushed down (those after the last row both share) stay at its end, so none falls between the first
 * page and the second. A fresh first page that is the last one leaves no page below it.
 */
export function withFreshFirstPage<Page, Row extends { id: string | number }, Param>(
  data: InfiniteData<Page, Param>,
  fresh: Page,
  isLast: boolean,
  { rowsOf, withRows }: PageRows<Page, Row>,
): InfiniteData<Page, Param> {
  const pageParams = data.pageParams.length > 0 ? data.pageParams : [];
  if (isLast || data.pages.length <= 1) return { pages: [fresh], pageParams: pageParams.slice(0, 1) };
  const freshRows = rowsOf(fresh);
  const freshIds = new Set(freshRows.map((row) => row.id));
  const oldRows = rowsOf(data.pages[0]!);
  let lastShared = -1;
  oldRows.forEach((row, index) => {
    if (freshIds.has(row.id)) lastShared = index;
  });
  const pushedDown = oldRows.slice(lastShared + 1);
  const first = pushedDown.length > 0 ? withRows(fresh, [...freshRows, ...pushedDown]) : fresh;
  return { pages: [first, ...data.pages.slice(1)], pageParams };
}

/** The parts of a paged read's options that its first-page refresh uses. */
export type FirstPageSource<Page, Param> = {
  queryKey: QueryKey;
  queryFn?: unknown;
  initialPageParam: Param;
  getNextPageParam: (
    last: Page,
    all: Page[],
    lastParam: Param,
    allParams: Param[],
  ) => Param | undefined | null;
  staleTime?: unknown;
};

type PageReader<Page, Param> = (context: {
  client: QueryClient;
  queryKey: QueryKey;
  pageParam: Param;
  signal: AbortSignal;
  direction: 'forward';
  meta: Record<string, unknown> | undefined;
}) => Promise<Page>;

/**
 * What a live paged read refetches on its own when shown again, back in the foreground or back
 * online: all its pages only once a write has marked it stale. Data that is merely old refreshes its
 * first page (`useFirstPageRefresh`).
 */
const isMarkedStale = <Q extends Pick<Query, 'state'>>(query: Q) => query.state.isInvalidated;

export const refetchPagesWhenMarkedStale = {
  refetchOnMount: isMarkedStale,
  refetchOnWindowFocus: isMarkedStale,
  refetchOnReconnect: isMarkedStale,
} as const;

/**
 * Re-reads the first page of a paged read every `intervalMs` while it is shown (enabled), the app is
 * in the foreground and online, and once when it is shown, back in the foreground or back online with
 * data older than its stale time (after a restart too). The pages below stay as loaded until a pull
 * to refresh or a write marks the read stale, which refetch them all. A tick skips while the read is
 * fetching; a failed tick leaves the pages and shows as the read's error.
 */
export function useFirstPageRefresh<Page, Row extends { id: string | number }, Param>(
  source: FirstPageSource<Page, Param>,
  rows: PageRows<Page, Row>,
  { enabled, intervalMs }: { enabled: boolean; intervalMs: number },
): void {
  const client = useQueryClient();
  const isRestoring = useIsRestoring();
  const latest = useRef({ source, rows });
  useEffect(() => {
    latest.current = { source, rows };
  });
  const keyHash = hashKey(source.queryKey);

  useEffect(() => {
    if (!enabled || isRestoring) return undefined;
    let isOver = false;
    let timer: ReturnType<typeof setInterval> | undefined;

    const refresh = async (onlyWhenStale: boolean) => {
      const { source: now, rows: pageRows } = latest.current;
      const read = now.queryFn;
      if (read === skipToken || typeof read !== 'function') return;
      if (!focusManager.isFocused() || !onlineManager.isOnline()) return;
      const query = client.getQueryCache().find<InfiniteData<Page, Param>>({
        queryKey: now.queryKey,
        exact: true,
      });
      if (!query || query.state.fetchStatus !== 'idle') return;
      const pages = query.state.data?.pages;
      if (!pages || pages.length === 0) {
        // Nothing loaded yet (a first read that failed): the tick reads it as the first load would.
        if (!onlyWhenStale)
          void client.refetchQueries({ queryKey: now.queryKey, exact: true, type: 'active' });
        return;
      }
      const staleTime = typeof now.staleTime === 'number' ? now.staleTime : 0;
      if (onlyWhenStale && !query.isStaleByTime(staleTime)) return;
      const param = now.initialPageParam;
      const controller = new AbortController();
      try {
        const fresh = await (read as PageReader<Page, Param>)({
          client,
          queryKey: now.queryKey,
          pageParam: param,
          signal: controller.signal,
          direction: 'forward',
          meta: query.meta,
        });
        // The read may have been removed meanwhile (a sign-out): nothing is written back then.
        if (client.getQueryCache().find({ queryKey: now.queryKey, exact: true }) !== query) return;
        const isLast = now.getNextPageParam(fresh, [fresh], param, [param]) == null;
        client.setQueryData<InfiniteData<Page, Param>>(now.queryKey, (data) =>
          data ? withFreshFirstPage(data, fresh, isLast, pageRows) : data,
        );
      } catch (error) {
        if (client.getQueryCache().find({ queryKey: now.queryKey, exact: true }) !== query) return;
        if (query.state.fetchStatus !== 'idle') return;
        query.setState({
          ...query.state,
          error: error as Error,
          errorUpdateCount: query.state.errorUpdateCount + 1,
          errorUpdatedAt: Date.now(),
          fetchFailureCount: query.state.fetchFailureCount + 1,
          fetchFailureReason: error as Error,
          status: 'error',
        });
      }
    };

    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    const start = () => {
      stop();
      timer = setInterval(() => void refresh(false), intervalMs);
    };
    const whenShown = () => {
      if (!isOver) void refresh(true);
    };

    whenShown();
    start();
    const unsubscribeFocus = focusManager.subscribe((isFocused) => {
      if (!isFocused) return stop();
      whenShown();
      start();
    });
    const unsubscribeOnline = onlineManager.subscribe((isOnline) => {
      if (isOnline) whenShown();
    });
    return () => {
      isOver = true;
      stop();
      unsubscribeFocus();
      unsubscribeOnline();
    };
  }, [client, enabled, isRestoring, keyHash, intervalMs]);
}
