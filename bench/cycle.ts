import type { Browser, Page } from 'playwright-core';

import type { Db } from '../devserver/db';
import { addDays, addPeriod, cycleRowFor, todayText } from '../devserver/routes/cycle';
import type { DevServer } from '../devserver/server';
import { cycleDaySets } from '../src/features/cycle/logic/day-sets';
import { launcherReady, median, newContext, signedInState, type StorageState } from './common';

// The cycle screen with fifteen years of periods and a full month of logs against one year of
// periods, side by side in one run: the time from opening the module to the calendar drawn, and the
// cost of working out the calendar's day sets, which the screen does once per overview.

const RUNS = Number(process.env.BENCH_CYCLE_RUNS ?? 3);
const YEARS = [1, 15] as const;
const CYCLE = 28;

/** The demo user's tracker with `years` of 28-day cycles up to this month, and a log for every day of it. */
function seedCycle(db: Db, years: number): void {
  for (const name of ['cyclePeriods', 'cycleLogs']) {
    const rows = db.table<{ user_id: number }>(name);
    for (let i = rows.length - 1; i >= 0; i -= 1) if (rows[i]!.user_id === 1) rows.splice(i, 1);
  }
  const row = cycleRowFor(db, 1);
  row.consented = true;
  row.onboarded = true;
  const today = todayText();
  const count = Math.floor((years * 365) / CYCLE);
  for (let i = count; i >= 1; i -= 1) {
    const start = addDays(today, -i * CYCLE + 3);
    addPeriod(db, 1, start, addDays(start, 4));
  }
  const logs = db.table<Record<string, unknown>>('cycleLogs');
  for (let d = 0; d < 31; d += 1) {
    const day = addDays(`${today.slice(0, 8)}01`, d);
    if (day.slice(0, 7) !== today.slice(0, 7)) break;
    logs.push({
      user_id: 1,
      logged_on: day,
      flow: d % 3 ? null : 'light',
      pain_level: d % 4,
      cervical_mucus: null,
      mood: ['calm'],
      symptoms: ['cramps', 'fatigue'],
      sexual_activity: null,
      contraception: null,
      notes: null,
    });
  }
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** Milliseconds from pressing the module to the prediction, the calendar and the last history row. */
async function measure(browser: Browser, url: string, state: StorageState): Promise<number> {
  const context = await newContext(browser, state);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await launcherReady(page);
    const button = page.getByRole('button', { name: 'Ciclo', exact: true });
    await button.waitFor();
    const pressed = await now(page);
    await button.click();
    // Today's calendar cell is named by its long date with "hoy" after it.
    const shown = await page.waitForFunction(
      () =>
        document.querySelector('[aria-label*=", hoy"]') && document.body.innerText.includes('PRÓXIMO PERÍODO')
          ? performance.now()
          : 0,
      undefined,
      { polling: 'raf', timeout: 60000 },
    );
    return ((await shown.jsonValue()) as number) - pressed;
  } finally {
    await context.close();
  }
}

/** Milliseconds to work out the day sets of the overview the stand-in sends (median of many). */
function daySetsCost(server: DevServer): number {
  const periods = server.db.table<{ user_id: number }>('cyclePeriods').filter((p) => p.user_id === 1);
  const input = { periods: periods as never, today: todayText() };
  const times: number[] = [];
  for (let i = 0; i < 30; i += 1) {
    const start = performance.now();
    cycleDaySets(input);
    times.push(performance.now() - start);
  }
  return median(times);
}

export async function runCycleBench(browser: Browser, server: DevServer): Promise<void> {
  const url = `${server.origin}/`;
  server.reset();
  const state = await signedInState(browser, url);
  const render = new Map<number, number[]>(YEARS.map((y) => [y, []]));
  const sets = new Map<number, number>();
  for (const years of YEARS) {
    seedCycle(server.db, years);
    sets.set(years, daySetsCost(server));
    await measure(browser, url, state);
  }
  for (let i = 0; i < RUNS; i += 1) {
    for (const years of YEARS) {
      seedCycle(server.db, years);
      render.get(years)!.push(await measure(browser, url, state));
    }
  }
  const [few, many] = YEARS.map((y) => median(render.get(y)!));
  const rows: [string, number, string][] = [
    [`cycle screen, ${YEARS[0]} year of periods and a month of logs: open to the calendar`, few!, 'ms'],
    [`cycle screen, ${YEARS[1]} years of periods and a month of logs: open to the calendar`, many!, 'ms'],
    ['ratio, first render', many! / few!, 'x'],
    [`calendar day sets, ${YEARS[0]} year (once per overview)`, sets.get(YEARS[0])!, 'ms'],
    [`calendar day sets, ${YEARS[1]} years (once per overview)`, sets.get(YEARS[1])!, 'ms'],
    ['ratio, day sets', sets.get(YEARS[1])! / sets.get(YEARS[0])!, 'x'],
  ];
  process.stdout.write(`Cycle screen, median of ${RUNS} runs each (headless Chromium, web export)\n`);
  for (const [name, value, unit] of rows) {
    const shown = unit === 'x' || value < 10 ? value.toFixed(2) : value.toFixed(0);
    process.stdout.write(`  ${name.padEnd(72)} ${shown.padStart(6)} ${unit}\n`);
  }
}
