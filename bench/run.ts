import { execFileSync } from 'node:child_process';

import { chromium, type Browser } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { chromiumPath, E2E_DIST, E2E_PORT } from '../e2e/harness';
import { signInWithForm, waitForLauncher } from '../e2e/shell';
import { CACHE_KEY, median, newContext, type StorageState } from './common';
import { runBudgetBench } from './budget';
import { runFeedBench } from './feed';
import { seedHistory } from './seed';

// Web cold start, measured side by side in one run: a first start to the sign-in screen (nothing
// stored), and a start of a signed-in user to the launcher with a restored cache of realistic size.
// Each start is a new browser profile, so nothing comes from the browser's own cache.

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const HISTORY = Number(process.env.BENCH_EXPENSES ?? 1500);
/** Activity-feed pages in the restored cache: a user who has scrolled back through a year. */
const FEED_PAGES = Number(process.env.BENCH_FEED_PAGES ?? 75);

/** Milliseconds from the start of the navigation until the page shows all the given texts. */
async function timeToTexts(browser: Browser, url: string, texts: string[], storageState?: StorageState) {
  const context = await newContext(browser, storageState);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(
      (wanted) => {
        const text = document.body?.innerText ?? '';
        return wanted.every((w) => text.includes(w)) ? performance.now() : 0;
      },
      texts,
      { polling: 'raf', timeout: 30000 },
    );
    return (await shown.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

type StoredQuery = { queryKey: unknown[]; state: { data?: unknown } };
type FeedPage = { items: { id: string; title: string }[]; [field: string]: unknown };

/**
 * The stored cache with the activity feed grown to `pages` pages, each a copy of the first page
 * with fresh ids and titles: the shape the app wrote, at the size a long-time user's cache has.
 */
function withLongFeed(state: StorageState, pages: number): { state: StorageState; bytes: number } {
  let bytes = 0;
  const origins = state.origins.map((origin) => ({
    ...origin,
    localStorage: origin.localStorage.map((item) => {
      if (item.name !== CACHE_KEY) return item;
      const cache = JSON.parse(item.value) as { clientState: { queries: StoredQuery[] } };
      for (const query of cache.clientState.queries) {
        if (JSON.stringify(query.queryKey.slice(-1)) !== '["paged"]') continue;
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
        data.pageParams = Array.from({ length: pages }, (_, p) =>
          p === 0 ? null : (data.pageParams[1] ?? null),
        );
      }
      const value = JSON.stringify(cache);
      bytes = value.length;
      return { ...item, value };
    }),
  }));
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
  }
  const server = await startDevServer({ port: E2E_PORT, staticDir: E2E_DIST });
  seedHistory(server.db, HISTORY);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const url = `${server.origin}/`;
    const { state, bytes } = withLongFeed(await primedState(browser, url), FEED_PAGES);
    const signIn: number[] = [];
    const launcher: number[] = [];
    // One warm-up of each, then the runs interleaved so that drift touches both alike.
    await timeToTexts(browser, url, ['Bienvenido a Hovra']);
    await timeToTexts(browser, url, ['Camila Demo', 'Recetas'], state);
    for (let i = 0; i < RUNS; i += 1) {
      signIn.push(await timeToTexts(browser, url, ['Bienvenido a Hovra']));
      launcher.push(await timeToTexts(browser, url, ['Camila Demo', 'Recetas'], state));
    }
    const a = median(signIn);
    const b = median(launcher);
    const rows = [
      ['web cold start, empty cache, to the sign-in screen', a],
      [`web cold start, restored cache (${(bytes / 1024).toFixed(0)} KB), to the launcher`, b],
    ] as const;
    process.stdout.write(`Web cold start, median of ${RUNS} runs each (headless Chromium, web export)\n`);
    for (const [name, ms] of rows)
      process.stdout.write(`  ${name.padEnd(72)} ${ms.toFixed(0).padStart(6)} ms\n`);
    process.stdout.write(
      `  ${'ratio, restored launcher / empty sign-in'.padEnd(72)} ${(b / a).toFixed(2).padStart(6)} x\n`,
    );
    await runFeedBench(browser, server);
    await runBudgetBench(browser, server);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exitCode = 1;
});
