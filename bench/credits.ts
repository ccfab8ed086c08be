import type { Browser } from 'playwright-core';

import type { Db } from '../devserver/db';
import type { DbCredit } from '../devserver/routes/credits';
import type { DevServer } from '../devserver/server';
import {
  launcherReady,
  newContext,
  pageNow,
  runTwoSizeBench,
  scrollUntilText,
  type StorageState,
} from './common';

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

/** Milliseconds from tapping the credit to its last instalment on screen. */
async function measure(browser: Browser, url: string, state: StorageState, count: number): Promise<number> {
  const context = await newContext(browser, state);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await launcherReady(page);
    await page.getByRole('button', { name: 'Créditos', exact: true }).click();
    const row = page.getByRole('button', { name: new RegExp(`^💵 ${NAME}`) });
    await row.waitFor({ timeout: 30000 });
    const opened = await pageNow(page);
    await row.click();
    await page.getByText(`Ver las ${count}`, { exact: true }).click({ timeout: 30000 });
    // The last row's due day as the page writes a day in lists ("15 dic 2027").
    const lastDue = await page.evaluate((day) => {
      const [y, m, d] = day.split('-').map(Number);
      return new Intl.DateTimeFormat('es-CL', { day: 'numeric', month: 'short', year: 'numeric' }).format(
        new Date(y!, m! - 1, d),
      );
    }, dueOn(count));
    return (await scrollUntilText(page, lastDue)) - opened;
  } finally {
    await context.close();
  }
}

/** Runs the figures on the stand-in that serves the web export; prints them and their ratio. */
export function runCreditsBench(browser: Browser, server: DevServer): Promise<void> {
  return runTwoSizeBench(browser, server, {
    title: 'Credit detail',
    sizes: SIZES,
    runs: RUNS,
    seed: (stand, size) => seedCredit(stand.db, size),
    measure,
    labels: [
      `credit detail, ${SIZES[0]} instalments shown whole: tap to the last row`,
      `credit detail, ${SIZES[1]} instalments shown whole: tap to the last row`,
      'ratio, credit schedule rows',
    ],
  });
}
