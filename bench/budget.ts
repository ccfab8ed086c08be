import type { Browser } from 'playwright-core';

import type { Db } from '../devserver/db';
import type { DbExpense } from '../devserver/routes/expenses';
import type { DevServer } from '../devserver/server';
import {
  launcherReady,
  newContext,
  pageNow,
  runTwoSizeBench,
  scrollUntilText,
  type StorageState,
} from './common';

// The budget screen with a month of 2,000 expense lines shown in full against one of 20, side by
// side in one run of the web export: from opening the module to the last line on screen (the long
// month expanded with "Ver todos" and scrolled to its end).

// Five runs: now and then a start takes half a second longer at either size, and with three runs
// one such start sets the median.
const RUNS = Number(process.env.BENCH_BUDGET_RUNS ?? 5);
const SIZES = [20, 2000] as const;

const LINES = '[data-testid="budget-lines"]';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** This month's expenses of group 1 ("Casa"), each shared half and half with the demo user. */
function seedMonth(db: Db, count: number): void {
  const expenses = db.table<DbExpense>('expenses');
  for (let i = expenses.length - 1; i >= 0; i -= 1) if (expenses[i]!.group_id === 1) expenses.splice(i, 1);
  const today = new Date();
  const date = `${today.getFullYear()}-${pad2(today.getMonth() + 1)}-01`;
  for (let i = 0; i < count; i += 1) {
    const share = 500 * (1 + (i % 40));
    expenses.push({
      id: db.nextId(),
      group_id: 1,
      client_id: null,
      payer_member_id: 11,
      amount_cents: share * 200,
      currency: 'CLP',
      exchange_rate: null,
      category: ['food', 'transport', 'utilities', 'health'][i % 4]!,
      description: `Línea ${i + 1}`,
      expense_date: date,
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

/** Milliseconds from opening the budget to its month's last line on screen. */
async function measure(browser: Browser, url: string, state: StorageState, count: number): Promise<number> {
  const context = await newContext(browser, state);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await launcherReady(page);
    const budget = page.getByRole('button', { name: 'Presupuesto', exact: true });
    const opened = await pageNow(page);
    await budget.click();
    await page.getByText('Gastos del mes').waitFor({ timeout: 30000 });
    const seeAll = page.getByText(`Ver todos (${count})`);
    // Pressed as a screen reader or a key press activates it: the screen is still sliding in when
    // its header shows, and a pointer click waits until the button has stood still for two frames,
    // a wait the month of 20 lines (no button) never has.
    if (count > 20) await seeAll.dispatchEvent('click');
    // The lines are sorted newest first and all on one day: the last is the oldest id, "Línea 1".
    return (await scrollUntilText(page, 'Línea 1', { within: LINES })) - opened;
  } finally {
    await context.close();
  }
}

/** Runs the figures on the stand-in that serves the web export; prints them and their ratio. */
export function runBudgetBench(browser: Browser, server: DevServer): Promise<void> {
  return runTwoSizeBench(browser, server, {
    title: 'Budget screen',
    sizes: SIZES,
    runs: RUNS,
    seed: (stand, size) => seedMonth(stand.db, size),
    measure,
    labels: [
      `budget, ${SIZES[0]} month lines: open to the last line`,
      `budget, ${SIZES[1]} month lines shown in full: open to the last line`,
      'ratio, budget month lines',
    ],
    // The lines drawn on demand: the time to the last grows no faster than the lines.
    target: 2,
  });
}
