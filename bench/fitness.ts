import type { Browser, Page } from 'playwright-core';

import type { Db } from '../devserver/db';
import type { DbWorkout } from '../devserver/routes/fitness';
import type { DevServer } from '../devserver/server';
import {
  compareSizes,
  launcherReady,
  newContext,
  printFigures,
  signedInState,
  type StorageState,
} from './common';

// The fitness home with 2,000 logged sessions against 20, side by side in one run of the web export:
// from opening the module to its stats drawn from the whole session list.

const RUNS = Number(process.env.BENCH_FITNESS_RUNS ?? 3);
const SIZES = [20, 2000] as const;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The demo user's sessions: one a day going back from yesterday, two sets each. */
function seedSessions(db: Db, count: number): void {
  const workouts = db.table<DbWorkout>('workouts');
  workouts.length = 0;
  const today = new Date();
  for (let i = 0; i < count; i += 1) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1 - i, 12);
    workouts.push({
      id: db.nextId(),
      user_id: 1,
      client_id: null,
      session_date: `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`,
      routine_name: `Sesión ${i + 1}`,
      sets: [501, 502].map((exercise, set) => ({
        exercise_id: exercise,
        set_number: set + 1,
        reps: 8,
        weight: null,
        points: 0,
      })),
      total_points: 0,
      estimated_calories: 14,
      total_seconds: 90,
    });
  }
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** Milliseconds from opening Fitness to the total-sets tile showing the whole list's sets. */
async function measure(browser: Browser, url: string, state: StorageState, count: number): Promise<number> {
  const context = await newContext(browser, state);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await launcherReady(page);
    const opened = await now(page);
    await page.getByRole('button', { name: 'Fitness', exact: true }).click();
    const expected = String(count * 2);
    const end = await page.waitForFunction(
      (sets) => {
        const tile = document.querySelector('[data-testid="stat-sets"]');
        return tile && (tile.textContent ?? '').includes(sets) ? performance.now() : 0;
      },
      expected,
      { polling: 'raf', timeout: 120000 },
    );
    return ((await end.jsonValue()) as number) - opened;
  } finally {
    await context.close();
  }
}

/** Runs the fitness home figures on the stand-in that serves the web export; prints them and their ratio. */
export async function runFitnessBench(browser: Browser, server: DevServer): Promise<void> {
  const url = `${server.origin}/`;
  server.reset();
  const state = await signedInState(browser, url);
  const runOnce = (size: number) => {
    seedSessions(server.db, size);
    return measure(browser, url, state, size);
  };
  const [small, large] = await compareSizes(SIZES, RUNS, runOnce);
  const rows: [string, number, 'ms' | 'x'][] = [
    [`fitness home, ${SIZES[0]} sessions: open to the stats`, small!, 'ms'],
    [`fitness home, ${SIZES[1]} sessions: open to the stats`, large!, 'ms'],
    ['ratio, fitness home sessions', large! / small!, 'x'],
  ];
  printFigures(`Fitness home, median of ${RUNS} runs each (headless Chromium, web export)`, rows);
}
