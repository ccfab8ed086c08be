import type { Browser } from 'playwright-core';

import type { Db } from '../devserver/db';
import type { DevServer } from '../devserver/server';
import { launcherReady, newContext, pageNow, runTwoSizeBench, type StorageState } from './common';

// The steps section with a 1,000-row ranking against 10, side by side in one run of the web export:
// from picking the section to the ranking's first row drawn. The ranking is virtualised, so the
// long one should cost little more than the short one.

const RUNS = Number(process.env.BENCH_STEPS_RUNS ?? 3);
const SIZES = [10, 1000] as const;

type StepDayRow = {
  user_id: number;
  day: string;
  steps: number;
  distance_m: number;
  moving_seconds: number;
  steps_pedometer: number;
  steps_gps: number;
};

const pad2 = (n: number) => String(n).padStart(2, '0');

/** `count` walkers today, the demo user first; the others have no nickname. */
function seedRanking(db: Db, count: number): void {
  const rows = db.table<StepDayRow>('stepDays');
  rows.length = 0;
  const now = new Date();
  const day = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
  for (let i = 0; i < count; i += 1) {
    const steps = 30_000 - i;
    rows.push({
      user_id: i === 0 ? 1 : 100_000 + i,
      day,
      steps,
      distance_m: Math.round(steps * 0.75),
      moving_seconds: Math.round(steps / 1.8),
      steps_pedometer: steps,
      steps_gps: 0,
    });
  }
}

/** Milliseconds from picking the steps section to its ranking's first row. */
async function measure(browser: Browser, url: string, state: StorageState): Promise<number> {
  const context = await newContext(browser, state);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await launcherReady(page);
    await page.getByRole('button', { name: 'Fitness', exact: true }).click();
    await page.getByRole('tab', { name: 'Pasos', exact: true }).waitFor({ timeout: 60000 });
    const opened = await pageNow(page);
    await page.getByRole('tab', { name: 'Pasos', exact: true }).click();
    const end = await page.waitForFunction(
      () => (document.querySelector('[data-testid="steps-rank-1"]') ? performance.now() : 0),
      undefined,
      { polling: 'raf', timeout: 120000 },
    );
    return ((await end.jsonValue()) as number) - opened;
  } finally {
    await context.close();
  }
}

/** Runs the steps-section figures on the stand-in that serves the web export; prints them and their ratio. */
export function runStepsBench(browser: Browser, server: DevServer): Promise<void> {
  return runTwoSizeBench(browser, server, {
    title: 'Steps section',
    sizes: SIZES,
    runs: RUNS,
    seed: (stand, size) => seedRanking(stand.db, size),
    measure,
    labels: [
      `steps section, ${SIZES[0]}-row ranking: open to the first row`,
      `steps section, ${SIZES[1]}-row ranking: open to the first row`,
      'ratio, steps ranking rows',
    ],
  });
}
