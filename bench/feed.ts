import type { Browser, Page } from 'playwright-core';

import type { Db } from '../devserver/db';
import { FEED_PAGE_SIZE, type DbExpense } from '../devserver/routes/expenses';
import type { DevServer } from '../devserver/server';
import { waitForLauncher } from '../e2e/shell';
import {
  median,
  newContext,
  printFigures,
  scrollUntil,
  signedInState,
  type FigureRow,
  type StorageState,
} from './common';

// The activity feed with a long history against a short one, side by side in one run of the web
// export: the time from opening the group to its first feed row, and from there to the oldest
// expense with the list scrolled to its end (every page of the feed loaded and drawn).

// Five runs of the long history. The short one's figure is a page or two of work, about 100 ms that
// spread from 87 to 149 ms over 30 runs on one machine; its median of five went from 79 to 141 ms
// between runs of the bench, and the ratio with it. It is run three times for each long run.
const RUNS = Number(process.env.BENCH_FEED_RUNS ?? 5);
const SHORT_RUNS_PER_RUN = 3;
const SIZES = [30, 3000] as const;
const FEED = '[data-testid="activity-feed"]';

const day = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** Group 1 ("Casa") with exactly `count` expenses, "Gasto 1" today back to "Gasto {count}", four a day. */
export function seedFeed(db: Db, count: number): void {
  const expenses = db.table<DbExpense>('expenses');
  for (let i = expenses.length - 1; i >= 0; i -= 1) if (expenses[i]!.group_id === 1) expenses.splice(i, 1);
  const today = new Date();
  for (let i = 0; i < count; i += 1) {
    const amount = 1000 * (3 + ((i * 37) % 90));
    const share = amount / 2;
    expenses.push({
      id: db.nextId(),
      group_id: 1,
      client_id: null,
      payer_member_id: i % 2 ? 12 : 11,
      amount_cents: amount * 100,
      currency: 'CLP',
      exchange_rate: null,
      category: ['food', 'transport', 'utilities', 'health'][i % 4]!,
      description: `Gasto ${i + 1}`,
      expense_date: day(new Date(today.getFullYear(), today.getMonth(), today.getDate() - Math.floor(i / 4))),
      photos: [],
      payment_method: 'debit',
      benefit_amount: null,
      recurrence_unit: null,
      recurrence_interval: null,
      splits: [11, 12].map((member) => ({
        id: db.nextId(),
        member_id: member,
        share_type: 'exact' as const,
        share_value: share,
        computed_cents: share * 100,
        paid_at: null,
      })),
    });
  }
}

/** A signed-in browser profile without a stored query cache: every run reads the feed from the server. */
const now = (page: Page) => page.evaluate(() => performance.now());

/** Opens the group and gives the milliseconds to its first row and, after that, to its oldest row. */
async function measure(browser: Browser, url: string, state: StorageState, count: number) {
  const context = await newContext(browser, state);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await waitForLauncher(page);
    await page.getByRole('button', { name: 'Gastos', exact: true }).click();
    const casa = page.getByRole('button', { name: 'Casa', exact: true });
    await casa.waitFor({ timeout: 20000 });
    const opened = await now(page);
    await casa.click();
    const firstRow = await page.waitForFunction(
      () => (document.querySelector('[aria-label^="Gasto 1,"]') ? performance.now() : 0),
      undefined,
      { polling: 'raf', timeout: 30000 },
    );
    const shown = (await firstRow.jsonValue()) as number;
    // Keep the list at its end, as a thumb flicking down would, until the oldest expense is drawn.
    const oldest = `[aria-label^="Gasto ${count},"]`;
    const end = await scrollUntil(page, oldest, { within: FEED, timeout: 180000 });
    return { first: shown - opened, end: end - shown };
  } finally {
    await context.close();
  }
}

/** Milliseconds per page of the stand-in's feed loaded after the first. */
const perPage = (ms: number, count: number) => ms / Math.max(1, Math.ceil(count / FEED_PAGE_SIZE) - 1);

/** Runs the feed figures on the stand-in that serves the web export; prints them and their ratios. */
export async function runFeedBench(browser: Browser, server: DevServer): Promise<void> {
  const url = `${server.origin}/`;
  server.reset();
  const state = await signedInState(browser, url);
  const results = new Map<number, { first: number[]; end: number[] }>(
    SIZES.map((size) => [size, { first: [], end: [] }]),
  );
  const runOnce = async (size: number) => {
    seedFeed(server.db, size);
    return measure(browser, url, state, size);
  };
  // One warm-up of each, then the sizes interleaved so that drift touches both alike.
  for (const size of SIZES) await runOnce(size);
  for (let i = 0; i < RUNS; i += 1) {
    for (const size of SIZES) {
      for (let k = 0; k < (size === SIZES[0] ? SHORT_RUNS_PER_RUN : 1); k += 1) {
        const { first, end } = await runOnce(size);
        results.get(size)!.first.push(first);
        results.get(size)!.end.push(end);
      }
    }
  }
  const [small, large] = SIZES.map((size) => results.get(size)!);
  const figure = (values: number[]) => median(values);
  const rows: FigureRow[] = [
    [`activity feed, ${SIZES[0]} expenses: open the group to the first row`, figure(small!.first), 'ms'],
    [`activity feed, ${SIZES[1]} expenses: open the group to the first row`, figure(large!.first), 'ms'],
    ['ratio, first row', figure(large!.first) / figure(small!.first), 'x'],
    [
      `activity feed, ${SIZES[0]} expenses: first row to the oldest, scrolled to the end`,
      figure(small!.end),
      'ms',
    ],
    [
      `activity feed, ${SIZES[1]} expenses: first row to the oldest, scrolled to the end`,
      figure(large!.end),
      'ms',
    ],
    // A hundred times the expenses: no more than about a hundred times the time.
    ['ratio, scroll to the end', figure(large!.end) / figure(small!.end), 'x', 110],
    // The cost of one next page, whatever the rows above it: the pages loaded after the first.
    [`activity feed, ${SIZES[0]} expenses: per next page`, perPage(figure(small!.end), SIZES[0]), 'ms'],
    [`activity feed, ${SIZES[1]} expenses: per next page`, perPage(figure(large!.end), SIZES[1]), 'ms'],
    [
      'ratio, per next page',
      perPage(figure(large!.end), SIZES[1]) / perPage(figure(small!.end), SIZES[0]),
      'x',
    ],
  ];
  printFigures(
    `Activity feed, median of ${RUNS * SHORT_RUNS_PER_RUN} runs of ${SIZES[0]} and ${RUNS} of ${SIZES[1]} (headless Chromium, web export)`,
    rows,
  );
}
