/*
 * Seeds a development server with purchases or bank movements, drives the web export in a browser,
 * and prints how the time to the first row and the time to the last row grow with the list. Both
 * benches hand a seed-then-measure callback to one shared runner, which repeats it for a small and
 * a large size and returns medians in the order the sizes were given. The seeded lists live on the
 * server and are replaced before each run, while the signed-in state is captured once and given to
 * a fresh browser context each time. Seeding has to come before the page opens, and the seeded
 * count has to match the row number the measurement waits for.
 */
import type { Browser, Page } from 'playwright-core';

import type { Db } from '../devserver/db';
import { movementsOf } from '../devserver/routes/bank-import';
import { PURCHASES_PAGE_SIZE, purchasesOf, setPurchasesPageSize } from '../devserver/routes/purchases';
import type { DevServer } from '../devserver/server';
import { waitForLauncher } from '../e2e/shell';
import {
  median,
  newContext,
  pageNow,
  printFigures,
  scrollUntil,
  signedInState,
  type StorageState,
} from './common';

// The purchases tab with 40 pages loaded against one page, and the import tab with 1,000 movements
// against 10, side by side in one run of the web export: the time from choosing the tab to its first
// row, and from there to the last row with the list scrolled to its end. The 40 pages are loaded
// first ("See more" until the end); the tab is then left and chosen again, so that the figure is
// that of drawing the loaded pages from the cache.

const RUNS = Number(process.env.BENCH_SHOPPING_TWO_RUNS ?? 3);
/**
 * Small size first: the results are destructured in this order, and the printed labels and ratios
 * rely on it.
 */
const PAGES = [1, 40] as const;
const MOVEMENTS = [10, 1000] as const;

/**
 * Replaces the purchases with "Compra count" on 1 January 2026 up to "Compra 1" on the latest day,
 * one per day. With a count of 40, "Compra 40" falls on 1 January and "Compra 1" on 9 February.
 */
function seedPurchases(db: Db, count: number): void {
  const list = purchasesOf(db);
  // Empties the array in place, since later pushes must land in the same array the helper handed
  // out.
  list.splice(0, list.length);
  setPurchasesPageSize(db, PURCHASES_PAGE_SIZE);
  for (let i = count; i >= 1; i -= 1) {
    const day = new Date(2026, 0, 1 + (count - i));
    // The line amounts must agree: net is gross less discount, so purchase 5 has 1005 - 100 = 905
    // and purchase 6 has 1006 - 0.
    list.push({
      id: db.nextId(),
      group_id: 1,
      client_id: null,
      created_by_user_id: 1,
      title: `Compra ${i}`,
      store: i % 2 === 0 ? 'Líder' : 'Jumbo',
      personal: false,
      purchased_on: `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`,
      paid_by_member_id: 11,
      photos: [],
      payments: [{ method: 'debit', amount: null }],
      cash_generates_expense: false,
      lines: [
        {
          id: db.nextId(),
          product_name: 'Leche',
          quantity: 1,
          unit: 'l',
          gross_amount: 1000 + i,
          discount_amount: i % 5 === 0 ? 100 : 0,
          net_amount: 1000 + i - (i % 5 === 0 ? 100 : 0),
          category: null,
          shopping_item_id: null,
          member_ids: [],
        },
      ],
      has_expense: i % 3 === 0,
    });
  }
}

function seedMovements(db: Db, count: number): void {
  const list = movementsOf(db);
  list.splice(0, list.length);
  for (let i = 1; i <= count; i += 1) {
    // Going back one hour per movement from midnight UTC on 1 December puts 24 on each day: 1 to
    // 24 fall on 30 November, 25 on 29 November. Within a day only the id decides the order.
    list.push({
      id: db.nextId(),
      user_id: 1,
      batch_id: 1,
      description: `MOVIMIENTO ${i}`,
      // Newest first: "MOVIMIENTO 1" is the latest.
      posted_on: new Date(Date.UTC(2026, 11, 1) - i * 3_600_000).toISOString().slice(0, 10),
      card_last4: i % 2 === 0 ? '4821' : null,
      direction: i % 7 === 0 ? 'refund' : 'charge',
      currency: 'CLP',
      amount: 1000 + i,
      duplicate_of: null,
      reverses_expense: null,
      status: 'pending',
      expense_id: null,
    });
  }
  // The list sorts by day, then by id: number them so that the order is 1, 2, 3…
  list.sort((a, b) => b.posted_on.localeCompare(a.posted_on) || a.id - b.id);
}

const reach = (page: Page, selector: string, isScrolling: boolean) =>
  scrollUntil(page, selector, { isScrolling, timeout: 180000 });

/**
 * The comma after the number keeps "Compra 1" from also matching "Compra 10"; the movement
 * selector gets the same effect by comparing the whole text.
 */
const purchaseRow = (n: number) => `[aria-label^="Compra ${n}, "]`;
const movementRow = (n: number) => `//*[text()="MOVIMIENTO ${n}"]`;

async function openShopping(page: Page, url: string) {
  await page.goto(url);
  await waitForLauncher(page);
  await page.getByRole('button', { name: 'Compras', exact: true }).click();
  await page.getByRole('tab', { name: 'Por comprar' }).waitFor({ timeout: 30000 });
}

async function measurePurchases(browser: Browser, url: string, state: StorageState, pages: number) {
  const context = await newContext(browser, state);
  try {
    const page = await context.newPage();
    await openShopping(page, url);
    await page.getByRole('tab', { name: 'Compras' }).click();
    await page.locator(purchaseRow(1)).waitFor({ timeout: 30000 });
    const more = page.getByRole('button', { name: 'Ver más', exact: true });
    // One page is there already, so 40 pages take 39 clicks and one page takes none. Each click
    // waits for the last row of the page it adds, attached rather than visible because it may lie
    // below the screen. A wait that runs out is ignored and the loop goes on.
    for (let loaded = 1; loaded < pages; loaded += 1) {
      await more.click();
      await page
        .locator(purchaseRow((loaded + 1) * PURCHASES_PAGE_SIZE))
        .waitFor({ state: 'attached', timeout: 30000 })
        .catch(() => undefined);
    }
    await page.getByRole('tab', { name: 'Por comprar' }).click();
    await page.waitForTimeout(300);
    // Read after the pause and just before the click, so loading the pages and leaving the tab
    // stay out of the figure.
    const start = await pageNow(page);
    await page.getByRole('tab', { name: 'Compras' }).click();
    const first = await reach(page, purchaseRow(1), false);
    const end = await reach(page, purchaseRow(pages * PURCHASES_PAGE_SIZE), true);
    // The two spans don't overlap: with start 5000, first 5200 and end 9200 they are 200 and 4000.
    return { first: first - start, end: end - first };
  } finally {
    await context.close();
  }
}

/**
 * Unlike the purchases, the tab isn't visited beforehand, so the first-row time covers its first
 * opening in this page.
 */
async function measureMovements(browser: Browser, url: string, state: StorageState, count: number) {
  const context = await newContext(browser, state);
  try {
    const page = await context.newPage();
    await openShopping(page, url);
    const start = await pageNow(page);
    await page.getByRole('tab', { name: 'Del banco' }).click();
    const first = await reach(page, movementRow(1), false);
    const end = await reach(page, movementRow(count), true);
    return { first: first - start, end: end - first };
  } finally {
    await context.close();
  }
}

async function sideBySide(
  sizes: readonly number[],
  runOnce: (size: number) => Promise<{ first: number; end: number }>,
) {
  const results = new Map<number, { first: number[]; end: number[] }>(
    sizes.map((s) => [s, { first: [], end: [] }]),
  );
  // One unrecorded warm-up per size, so that first-run costs don't weigh on the medians.
  for (const size of sizes) await runOnce(size);
  for (let i = 0; i < RUNS; i += 1) {
    // Sizes alternate within each round, so a machine that slows down midway affects both alike.
    for (const size of sizes) {
      const { first, end } = await runOnce(size);
      results.get(size)!.first.push(first);
      results.get(size)!.end.push(end);
    }
  }
  return sizes.map((size) => ({
    first: median(results.get(size)!.first),
    end: median(results.get(size)!.end),
  }));
}

/** Runs the purchases and movements figures on the stand-in that serves the web export. */
export async function runShoppingTwoBench(browser: Browser, server: DevServer): Promise<void> {
  const url = `${server.origin}/`;
  server.reset();
  const state = await signedInState(browser, url);

  const [onePage, manyPages] = await sideBySide(PAGES, (pages) => {
    // Fills the pages exactly, which makes row pages * PURCHASES_PAGE_SIZE the last one, the row
    // the scroll ends on.
    seedPurchases(server.db, pages * PURCHASES_PAGE_SIZE);
    return measurePurchases(browser, url, state, pages);
  });
  printFigures(`Purchases tab, median of ${RUNS} runs each (headless Chromium, web export)`, [
    [`purchases tab, ${PAGES[0]} page loaded: choose the tab to the first row`, onePage!.first, 'ms'],
    [`purchases tab, ${PAGES[1]} pages loaded: choose the tab to the first row`, manyPages!.first, 'ms'],
    ['ratio, first row', manyPages!.first / onePage!.first, 'x'],
    [`purchases tab, ${PAGES[0]} page loaded: first row to the last, scrolled`, onePage!.end, 'ms'],
    [`purchases tab, ${PAGES[1]} pages loaded: first row to the last, scrolled`, manyPages!.end, 'ms'],
    ['ratio, scroll to the end', manyPages!.end / onePage!.end, 'x'],
  ]);

  const [few, many] = await sideBySide(MOVEMENTS, (count) => {
    seedMovements(server.db, count);
    return measureMovements(browser, url, state, count);
  });
  printFigures(`Import tab, median of ${RUNS} runs each (headless Chromium, web export)`, [
    [`import tab, ${MOVEMENTS[0]} movements: choose the tab to the first row`, few!.first, 'ms'],
    [`import tab, ${MOVEMENTS[1]} movements: choose the tab to the first row`, many!.first, 'ms'],
    ['ratio, first row', many!.first / few!.first, 'x'],
    [`import tab, ${MOVEMENTS[0]} movements: first row to the last, scrolled`, few!.end, 'ms'],
    [`import tab, ${MOVEMENTS[1]} movements: first row to the last, scrolled`, many!.end, 'ms'],
    ['ratio, scroll to the end', many!.end / few!.end, 'x'],
  ]);
}
