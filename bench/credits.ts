import type { Browser, Page } from 'playwright-core';

import type { Db } from '../devserver/db';
import type { DbCredit } from '../devserver/routes/credits';
import type { DevServer } from '../devserver/server';
import { waitForLauncher } from '../e2e/shell';
import { compareSizes, newContext, printFigures, signedInState, type StorageState } from './common';

// The credit detail with a 360-instalment schedule shown whole against one of 24, side by side in one
// run of the web export: from tapping the credit to its last instalment drawn (the schedule expanded
// with "Ver las N" and scrolled to its end).

const RUNS = Number(process.env.BENCH_CREDITS_RUNS ?? 3);
const SIZES = [24, 360] as const;
const NAME = 'Crédito largo';
const FIRST_DUE = { year: 2026, month: 1, day: 15 };

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The due day of instalment `n`: one a month from the first, always on the 15th. */
function dueOn(n: number): string {
  const months = FIRST_DUE.month - 1 + n - 1;
  return `${FIRST_DUE.year + Math.floor(months / 12)}-${pad2((months % 12) + 1)}-${pad2(FIRST_DUE.day)}`;
}

/** One open pesos loan of the demo user with `count` instalments, none paid yet. */
function seedCredit(db: Db, count: number): void {
  const credits = db.table<DbCredit>('credits');
  for (let i = credits.length - 1; i >= 0; i -= 1) if (credits[i]!.name === NAME) credits.splice(i, 1);
  credits.push({
    id: db.nextId(),
    user_id: 1,
    kind: 'personal',
    name: NAME,
    issuer: 'Banco',
    group_id: null,
    credit_card_id: null,
    indexed_to_uf: false,
    creates_expense: false,
    first_due_on: dueOn(1),
    due_day: FIRST_DUE.day,
    opening_balance: 50_000 * count,
    installments_total: count,
    installment_amount: 60_000,
    start_installment: 1,
    rate: 1.1,
    rate_basis: 'monthly',
    notes: null,
    missed: [],
  });
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** Milliseconds from tapping the credit to its last instalment on screen. */
async function measure(browser: Browser, url: string, state: StorageState, count: number): Promise<number> {
  const context = await newContext(browser, state);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await waitForLauncher(page);
    await page.getByRole('button', { name: 'Créditos', exact: true }).click();
    const row = page.getByRole('button', { name: new RegExp(`^💵 ${NAME}`) });
    await row.waitFor({ timeout: 30000 });
    const opened = await now(page);
    await row.click();
    await page.getByText(`Ver las ${count}`, { exact: true }).click({ timeout: 30000 });
    const end = await page.waitForFunction(
      (last) => {
        const found = Array.from(document.querySelectorAll('div')).some((d) => d.textContent === last);
        if (found) return performance.now();
        const scrollers = Array.from(document.querySelectorAll('div')).filter(
          (node) =>
            node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
        );
        for (const node of scrollers) node.scrollTop = node.scrollHeight;
        return 0;
      },
      dueOn(count),
      { polling: 'raf', timeout: 120000 },
    );
    return ((await end.jsonValue()) as number) - opened;
  } finally {
    await context.close();
  }
}

/** Runs the credit detail figures on the stand-in that serves the web export; prints them and their ratio. */
export async function runCreditsBench(browser: Browser, server: DevServer): Promise<void> {
  const url = `${server.origin}/`;
  server.reset();
  const state = await signedInState(browser, url);
  const runOnce = (size: number) => {
    seedCredit(server.db, size);
    return measure(browser, url, state, size);
  };
  const [small, large] = await compareSizes(SIZES, RUNS, runOnce);
  const rows: [string, number, 'ms' | 'x'][] = [
    [`credit detail, ${SIZES[0]} instalments shown whole: tap to the last row`, small!, 'ms'],
    [`credit detail, ${SIZES[1]} instalments shown whole: tap to the last row`, large!, 'ms'],
    ['ratio, credit schedule rows', large! / small!, 'x'],
  ];
  printFigures(`Credit detail, median of ${RUNS} runs each (headless Chromium, web export)`, rows);
}
