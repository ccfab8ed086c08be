import type { Browser, Page } from 'playwright-core';

import type { Db } from '../devserver/db';
import { tasksOf } from '../devserver/routes/tasks';
import type { DevServer } from '../devserver/server';
import {
  compareSizes,
  launcherReady,
  newContext,
  printFigures,
  signedInState,
  type StorageState,
} from './common';

// The to-do screen with many open tasks against a few, side by side in one run of the web export:
// the time from opening the module to its first task row.

const RUNS = Number(process.env.BENCH_TODO_RUNS ?? 3);
const SIZES = [20, 1000] as const;

/** The demo user with exactly `count` open tasks of their own, "Tarea 1" first, spread over the buckets. */
function seedTasks(db: Db, count: number): void {
  const tasks = tasksOf(db);
  tasks.splice(0, tasks.length);
  const now = Date.now();
  for (let i = 0; i < count; i += 1) {
    tasks.push({
      id: db.nextId(),
      owner_user_id: 1,
      group_id: i % 3 === 0 ? 1 : null,
      title: `Tarea ${i + 1}`,
      notes: null,
      due_at: i % 5 === 4 ? null : new Date(now + (i - 2) * 3_600_000).toISOString(),
      due_has_time: i % 2 === 0,
      recurrence_unit: i % 7 === 0 ? 'weeks' : null,
      recurrence_interval: i % 7 === 0 ? 1 : null,
      assigned_member_id: null,
      project_id: null,
      completed_at: null,
    });
  }
}

const now = (page: Page) => page.evaluate(() => performance.now());

async function measure(browser: Browser, url: string, state: StorageState): Promise<number> {
  const context = await newContext(browser, state);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await launcherReady(page);
    const opened = await now(page);
    await page.getByRole('button', { name: 'Pendientes', exact: true }).click();
    const firstRow = await page.waitForFunction(
      () => ((document.body?.innerText ?? '').includes('Tarea 1\n') ? performance.now() : 0),
      undefined,
      { polling: 'raf', timeout: 60000 },
    );
    return ((await firstRow.jsonValue()) as number) - opened;
  } finally {
    await context.close();
  }
}

/** Runs the to-do figures on the stand-in that serves the web export; prints them and their ratio. */
export async function runTodosBench(browser: Browser, server: DevServer): Promise<void> {
  const url = `${server.origin}/`;
  server.reset();
  const state = await signedInState(browser, url);
  const runOnce = (size: number) => {
    seedTasks(server.db, size);
    return measure(browser, url, state);
  };
  const [small, large] = await compareSizes(SIZES, RUNS, runOnce);
  const rows: [string, number, 'ms' | 'x'][] = [
    [`to-do screen, ${SIZES[0]} open tasks: open the module to the first row`, small!, 'ms'],
    [`to-do screen, ${SIZES[1]} open tasks: open the module to the first row`, large!, 'ms'],
    ['ratio, first row', large! / small!, 'x'],
  ];
  printFigures(`To-do screen, median of ${RUNS} runs each (headless Chromium, web export)`, rows);
}
