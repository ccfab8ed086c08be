import type { Browser, Page } from 'playwright-core';

import type { Db } from '../devserver/db';
import { setShoppingPageSize, shoppingItemsOf } from '../devserver/routes/shopping';
import type { DevServer } from '../devserver/server';
import {
  launcherReady,
  median,
  newContext,
  printFigures,
  scrollUntil,
  signedInState,
  type StorageState,
} from './common';

// The to-buy tab with a long open list against a short one, side by side in one run of the web
// export: the time from opening the shopping module to its first row, and from there to the last
// item with the list scrolled to its end. Every item arrives in the first page, so the figures are
// those of drawing the list, not of paging it.

const RUNS = Number(process.env.BENCH_SHOPPING_RUNS ?? 3);
const SIZES = [20, 2000] as const;
const CATEGORIES = ['Verduras', 'Lácteos', 'Aseo', 'Despensa', 'Panadería'];

/** The user's open list with exactly `count` items, "Artículo 1" first, in five categories. */
function seedList(db: Db, count: number): void {
  const items = shoppingItemsOf(db);
  items.splice(0, items.length);
  setShoppingPageSize(db, count + 10);
  // The list comes newest first: the last one created is "Artículo 1".
  for (let i = count; i >= 1; i -= 1) {
    items.push({
      id: db.nextId(),
      owner_user_id: 1,
      group_id: i % 3 === 0 ? null : 1,
      client_id: null,
      name: `Artículo ${i}`,
      status: 'open',
      desired_quantity: i % 4 === 0 ? 2 : null,
      desired_unit: i % 4 === 0 ? 'kg' : null,
      notes: null,
      category: CATEGORIES[Math.floor(((i - 1) * CATEGORIES.length) / count)]!,
      project: null,
      added_by: 'Camila Demo',
      bought_at: null,
      from_purchase: false,
      created_at: new Date().toISOString(),
    });
  }
}

const now = (page: Page) => page.evaluate(() => performance.now());
const row = (n: number) => `[aria-label="Marcar Artículo ${n} como comprado"]`;

async function measure(browser: Browser, url: string, state: StorageState, count: number) {
  const context = await newContext(browser, state);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await launcherReady(page);
    const opened = await now(page);
    await page.getByRole('button', { name: 'Compras', exact: true }).click();
    const firstRow = await page.waitForFunction(
      (first) => (document.querySelector(first) ? performance.now() : 0),
      row(1),
      { polling: 'raf', timeout: 30000 },
    );
    const shown = (await firstRow.jsonValue()) as number;
    const end = await scrollUntil(page, row(count), { timeout: 180000 });
    return { first: shown - opened, end: end - shown };
  } finally {
    await context.close();
  }
}

/** Runs the to-buy figures on the stand-in that serves the web export; prints them and their ratios. */
export async function runShoppingBench(browser: Browser, server: DevServer): Promise<void> {
  const url = `${server.origin}/`;
  server.reset();
  const state = await signedInState(browser, url);
  const results = new Map<number, { first: number[]; end: number[] }>(
    SIZES.map((size) => [size, { first: [], end: [] }]),
  );
  const runOnce = async (size: number) => {
    seedList(server.db, size);
    return measure(browser, url, state, size);
  };
  for (const size of SIZES) await runOnce(size);
  for (let i = 0; i < RUNS; i += 1) {
    for (const size of SIZES) {
      const { first, end } = await runOnce(size);
      results.get(size)!.first.push(first);
      results.get(size)!.end.push(end);
    }
  }
  const [small, large] = SIZES.map((size) => results.get(size)!);
  const rows: [string, number, 'ms' | 'x'][] = [
    [`to-buy tab, ${SIZES[0]} open items: open the module to the first row`, median(small!.first), 'ms'],
    [`to-buy tab, ${SIZES[1]} open items: open the module to the first row`, median(large!.first), 'ms'],
    ['ratio, first row', median(large!.first) / median(small!.first), 'x'],
    [
      `to-buy tab, ${SIZES[0]} open items: first row to the last, scrolled to the end`,
      median(small!.end),
      'ms',
    ],
    [
      `to-buy tab, ${SIZES[1]} open items: first row to the last, scrolled to the end`,
      median(large!.end),
      'ms',
    ],
    ['ratio, scroll to the end', median(large!.end) / median(small!.end), 'x'],
  ];
  printFigures(`To-buy tab, median of ${RUNS} runs each (headless Chromium, web export)`, rows);
}
