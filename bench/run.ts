import { execFileSync } from 'node:child_process';

import { chromium, type Browser } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { chromiumPath, E2E_DIST, E2E_PORT } from '../e2e/harness';
import { signInWithForm, waitForLauncher } from '../e2e/shell';
import { runAndroidBench } from './android';
import { runBudgetBench } from './budget';
import { runCycleBench } from './cycle';
import { CACHE_KEY, newContext, type StorageState } from './common';
import { runCreditsBench } from './credits';
import { runFeedBench } from './feed';
import { runFitnessBench } from './fitness';
import { runStepsBench } from './fitness-steps';
import { runFitnessSocialBench } from './fitness-social';
import { runNotesBench } from './notes';
import { seedHistory } from './seed';
import { runRecipesBench } from './recipes';
import { runShoppingBench } from './shopping';
import { runShoppingTwoBench } from './shopping-two';
import { BLANK_DIST, buildBlank, runStackBench } from './stack';
import { runTodosBench } from './todos';

// `npm run bench`: Hovra's web export against a blank Expo app built from the same packages (start
// bundle, first texts, heap, feed frames), then the activity feed with a long history against a
// short one. The launcher starts with a signed-in user's stored cache of realistic size. The
// Android bundle is set against the blank app's too (BENCH_ANDROID=0 leaves it out).

const HISTORY = Number(process.env.BENCH_EXPENSES ?? 1500);
/** Activity-feed pages in the restored cache: a user who has scrolled back through a year. */
const FEED_PAGES = Number(process.env.BENCH_FEED_PAGES ?? 75);

type StoredQuery = { queryKey: unknown[]; state: { data?: unknown } };
type FeedPage = { items: { id: string; title: string }[]; [field: string]: unknown };
type StoredItem = { name: string; value: string };
type Index = { queries: { hash: string; parts: number }[]; [field: string]: unknown };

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
function withLongFeed(state: StorageState, pages: number): { state: StorageState; bytes: number } {
  let bytes = 0;
  const origins = state.origins.map((origin) => {
    const items = new Map<string, string>(origin.localStorage.map((item) => [item.name, item.value]));
    const indexText = items.get(CACHE_KEY);
    if (!indexText) return origin;
    const index = JSON.parse(indexText) as Index;
    const rest: StoredItem[] = origin.localStorage.filter((item) => !item.name.startsWith(`${CACHE_KEY}:`));
    const written: StoredItem[] = [];
    index.queries = index.queries.map(({ hash, parts }) => {
      let text = '';
      for (let part = 0; part < parts; part += 1) text += items.get(`${CACHE_KEY}:${hash}:${part}`) ?? '';
      const query = JSON.parse(text) as StoredQuery;
      if (JSON.stringify(query.queryKey.slice(-1)) === '["paged"]') {
        growFeed(query, pages);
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
  return { state: { ...state, origins }, bytes };
}

/** Signs in once and opens the expenses, so the stored cache holds what a regular user's does. */
async function primedState(browser: Browser, url: string): Promise<StorageState> {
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

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    execFileSync('npx', ['tsx', 'e2e/build.ts'], { stdio: ['ignore', 'ignore', 'inherit'] });
    buildBlank();
  }
  if (process.env.BENCH_ANDROID !== '0') runAndroidBench();
  const server = await startDevServer({ port: E2E_PORT, staticDir: E2E_DIST });
  const blank = await startDevServer({ port: E2E_PORT + 1, staticDir: BLANK_DIST });
  seedHistory(server.db, HISTORY);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const url = `${server.origin}/`;
    const { state } = withLongFeed(await primedState(browser, url), FEED_PAGES);
    await runStackBench({ browser, ours: server, blank, oursDist: E2E_DIST, restored: state });
    if (process.env.BENCH_FEED_END !== '0') await runFeedBench(browser, server);
    if (process.env.BENCH_BUDGET !== '0') await runBudgetBench(browser, server);
    if (process.env.BENCH_CYCLE !== '0') await runCycleBench(browser, server);
    if (process.env.BENCH_FITNESS !== '0') await runFitnessBench(browser, server);
    if (process.env.BENCH_STEPS !== '0') await runStepsBench(browser, server);
    if (process.env.BENCH_FITNESS_SOCIAL !== '0') await runFitnessSocialBench(browser, server);
    if (process.env.BENCH_SHOPPING !== '0') await runShoppingBench(browser, server);
    if (process.env.BENCH_SHOPPING_TWO !== '0') await runShoppingTwoBench(browser, server);
    if (process.env.BENCH_TODOS !== '0') await runTodosBench(browser, server);
    if (process.env.BENCH_NOTES !== '0') await runNotesBench(browser, server);
    if (process.env.BENCH_RECIPES !== '0') await runRecipesBench(browser, server);
    if (process.env.BENCH_CREDITS !== '0') await runCreditsBench(browser, server);
  } finally {
    await browser.close();
    await server.close();
    await blank.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exitCode = 1;
});
