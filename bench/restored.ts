import type { Browser } from 'playwright-core';

import { signInWithForm, waitForLauncher } from '../e2e/shell';
import { CACHE_KEY, newContext, type StorageState } from './common';

// The signed-in profile the launcher starts with: the stored query cache a regular user has, with
// the activity feed grown to a long-time user's size.

/** Activity-feed pages in the restored cache: a user who has scrolled back through a year. */
const FEED_PAGES = Number(process.env.BENCH_FEED_PAGES ?? 75);

type StoredQuery = { queryKey: unknown[]; state: { data?: unknown } };
type FeedPage = { items: { id: string; title: string }[]; [field: string]: unknown };
type StoredItem = { name: string; value: string };
type Index = { queries: { hash: string; parts: number; slot?: 1 }[]; [field: string]: unknown };

/** Characters per stored part, as the app's disk copy cuts a query's text. */
const PART_CHARS = 300_000;

/** The activity feed's query grown to `pages` pages, each a copy of the first with fresh ids and titles. */
function growFeed(query: StoredQuery, pages: number): void {
  const data = query.state.data as { pages: FeedPage[]; pageParams: unknown[] };
  const first = data.pages[0]!;
  data.pages = Array.from({ length: pages }, (_, p) => ({
    ...first,
    items: first.items.map((expense, i) => ({
      ...expense,
      id: String(900000 + p * first.items.length + i),
      title: `${expense.title} ${p}`,
    })),
  }));
  data.pageParams = Array.from({ length: pages }, (_, p) => (p === 0 ? null : (data.pageParams[1] ?? null)));
}

/**
 * The stored cache with the activity feed grown to `pages` pages: the shape the app wrote (an
 * index under the cache key, each query under `<key>:<hash>:<part>`), at a long-time user's size.
 */
export function withLongFeed(state: StorageState, pages: number): { state: StorageState; bytes: number } {
  let bytes = 0;
  let grownFeeds = 0;
  const origins = state.origins.map((origin) => {
    const items = new Map<string, string>(origin.localStorage.map((item) => [item.name, item.value]));
    const indexText = items.get(CACHE_KEY);
    if (!indexText) return origin;
    const index = JSON.parse(indexText) as Index;
    const rest: StoredItem[] = origin.localStorage.filter((item) => !item.name.startsWith(`${CACHE_KEY}:`));
    const written: StoredItem[] = [];
    index.queries = index.queries.map(({ hash, parts, slot }) => {
      // A query written again sits in its second slot, under `<key>:<hash>:1:<part>`.
      const partKey = (part: number) =>
        slot === 1 ? `${CACHE_KEY}:${hash}:1:${part}` : `${CACHE_KEY}:${hash}:${part}`;
      let text = '';
      for (let part = 0; part < parts; part += 1) text += items.get(partKey(part)) ?? '';
      const query = JSON.parse(text) as StoredQuery;
      // The feed's key: ["expenses", group, "paged"], with the member mapping after it when known.
      if (query.queryKey[0] === 'expenses' && query.queryKey[2] === 'paged') {
        growFeed(query, pages);
        grownFeeds += 1;
        text = JSON.stringify(query);
      }
      bytes += text.length;
      const count = Math.max(1, Math.ceil(text.length / PART_CHARS));
      for (let part = 0; part < count; part += 1)
        written.push({
          name: `${CACHE_KEY}:${hash}:${part}`,
          value: text.slice(part * PART_CHARS, (part + 1) * PART_CHARS),
        });
      return { hash, parts: count };
    });
    const localStorage = [
      ...rest.map((item) => (item.name === CACHE_KEY ? { ...item, value: JSON.stringify(index) } : item)),
      ...written,
    ];
    return { ...origin, localStorage };
  });
  if (!grownFeeds) throw new Error('The stored cache holds no activity feed to grow.');
  return { state: { ...state, origins }, bytes };
}

/** Signs in once and opens the expenses, so the stored cache holds what a regular user's does. */
export async function primedState(browser: Browser, url: string): Promise<StorageState> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await signInWithForm(page);
    await waitForLauncher(page);
    await page.getByRole('button', { name: 'Gastos', exact: true }).click();
    await page.getByText('Casa', { exact: true }).first().click();
    await page.getByText(`Supermercado 1`, { exact: true }).first().waitFor({ timeout: 20000 });
    await page
      .getByRole('link', { name: 'Cerrar' })
      .first()
      .click()
      .catch(() => undefined);
    // The disk copy is written at most every 2 s.
    await page.waitForTimeout(3000);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** A signed-in profile whose stored cache holds `pages` pages of the activity feed. */
export async function restoredState(
  browser: Browser,
  url: string,
  pages = FEED_PAGES,
): Promise<StorageState> {
  return withLongFeed(await primedState(browser, url), pages).state;
}
