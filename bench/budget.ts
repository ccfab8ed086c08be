import type { Browser, Page } from 'playwright-core';

import type { Db } from '../devserver/db';
import type { DbExpense } from '../devserver/routes/expenses';
import type { DevServer } from '../devserver/server';
import { waitForLauncher } from '../e2e/shell';
import { compareSizes, newContext, printFigures, signedInState, type StorageState } from './common';

// The budget screen with a month of 2,000 expense lines shown in full against one of 20, side by
// side in one run of the web export: from opening the module to the last line drawn (the long month
// expanded with "Ver todos" and scrolled to its end).

const RUNS = Number(process.env.BENCH_BUDGET_RUNS ?? 3);
const SIZES = [20, 2000] as const;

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

const now = (page: Page) => page.evaluate(() => performance.now());

/** Milliseconds from opening the budget to its month's last line on screen. */
async function measure(browser: Browser, url: string, state: StorageState, count: number): Promise<number> {
  const context = await newContext(browser, state);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await waitForLauncher(page);
    const budget = page.getByRole('button', { name: 'Presupuesto', exact: true });
    const opened = await now(page);
    await budget.click();
    await page.getByText('Gastos del mes').waitFor({ timeout: 30000 });
    const seeAll = page.getByText(`Ver todos (${count})`);
    if (count > 20) await seeAll.click();
    // The lines are sorted newest first and all on one day: the last is the oldest id, "Línea 1".
    const end = await page.waitForFunction(
      () => {
        const found = Array.from(document.querySelectorAll('div')).some((d) => d.textContent === 'Línea 1');
        if (found) return performance.now();
        const scrollers = Array.from(document.querySelectorAll('div')).filter(
          (node) =>
            node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
        );
        for (const node of scrollers) node.scrollTop = node.scrollHeight;
        return 0;
      },
      undefined,
      { polling: 'raf', timeout: 120000 },
    );
    return ((await end.jsonValue()) as number) - opened;
  } finally {
    await context.close();
  }
}

/** Runs the budget figures on the stand-in that serves the web export; prints them and their ratio. */
export async function runBudgetBench(browser: Browser, server: DevServer): Promise<void> {
  const url = `${server.origin}/`;
  server.reset();
  const state = await signedInState(browser, url);
  const runOnce = (size: number) => {
    seedMonth(server.db, size);
    return measure(browser, url, state, size);
  };
  const [small, large] = await compareSizes(SIZES, RUNS, runOnce);
  const rows: [string, number, 'ms' | 'x'][] = [
    [`budget, ${SIZES[0]} month lines: open to the last line`, small!, 'ms'],
    [`budget, ${SIZES[1]} month lines shown in full: open to the last line`, large!, 'ms'],
    ['ratio, budget month lines', large! / small!, 'x'],
  ];
  printFigures(`Budget screen, median of ${RUNS} runs each (headless Chromium, web export)`, rows);
}
