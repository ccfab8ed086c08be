import type { Browser } from 'playwright-core';

import type { Db } from '../devserver/db';
import type { DbMetric, DbWorkout } from '../devserver/routes/fitness';
import { circleMembersOf } from '../devserver/routes/fitness-circles';
import type { DevServer } from '../devserver/server';
import {
  compareSizes,
  launcherReady,
  newContext,
  pageNow,
  printFigures,
  signedInState,
  type StorageState,
} from './common';

// Two fitness sections side by side at two sizes in one run of the web export: the calendar with
// 3,000 sessions and 1,000 weights against 30 and 10 (from its chip to the month's set count and the
// weight card), and the circle feed with 2,000 sessions against 20 (from its chip to the newest row).

const RUNS = Number(process.env.BENCH_FITNESS_RUNS ?? 3);
const CALENDAR_SIZES = [30, 3000] as const;
const FEED_SIZES = [20, 2000] as const;

const pad2 = (n: number) => String(n).padStart(2, '0');
const dayBack = (n: number) => {
  const today = new Date();
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - n, 12);
  return `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`;
};

/** Sessions going back a day each from today (for two users when `users` is 2), two sets each. */
function seedSessions(db: Db, count: number, users: 1 | 2): void {
  const workouts = db.table<DbWorkout>('workouts');
  workouts.length = 0;
  for (let i = 0; i < count; i += 1) {
    workouts.push({
      id: db.nextId(),
      user_id: users === 2 && i % 2 === 1 ? 2 : 1,
      client_id: null,
      session_date: dayBack(i),
      routine_name: `Sesión ${i + 1}`,
      sets: [501, 502].map((exercise, set) => ({
        exercise_id: exercise,
        set_number: set + 1,
        reps: 8,
        weight: set === 0 ? 20 : null,
        points: 0,
      })),
      total_points: 0,
      estimated_calories: 14,
      total_seconds: 90,
    });
  }
}

/** Weights one a day going back from today. */
function seedWeights(db: Db, count: number): void {
  const metrics = db.table<DbMetric>('bodyMetrics');
  metrics.length = 0;
  for (let i = 0; i < count; i += 1) {
    metrics.push({ id: db.nextId(), user_id: 1, recorded_at: dayBack(i), weight_kg: 70 + (i % 30) / 10 });
  }
}

/** Milliseconds from a fitness section chip to every given text on the page. */
async function measure(
  browser: Browser,
  url: string,
  state: StorageState,
  chip: string,
  texts: string[],
): Promise<number> {
  const context = await newContext(browser, state);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await launcherReady(page);
    await page.getByRole('button', { name: 'Fitness', exact: true }).click();
    await page.getByRole('tab', { name: chip, exact: true }).waitFor({ timeout: 60000 });
    await page.getByText('pts', { exact: false }).first().waitFor({ timeout: 120000 });
    const start = await pageNow(page);
    await page.getByRole('tab', { name: chip, exact: true }).click();
    const end = await page.waitForFunction(
      (wanted) => (wanted.every((text) => document.body.innerText.includes(text)) ? performance.now() : 0),
      texts,
      { polling: 'raf', timeout: 120000 },
    );
    return ((await end.jsonValue()) as number) - start;
  } finally {
    await context.close();
  }
}

/** Runs the calendar and circle feed figures on the stand-in that serves the web export. */
export async function runFitnessSocialBench(browser: Browser, server: DevServer): Promise<void> {
  const url = `${server.origin}/`;
  server.reset();
  const state = await signedInState(browser, url);

  const calendar = await compareSizes(CALENDAR_SIZES, RUNS, (size) => {
    seedSessions(server.db, size, 1);
    seedWeights(server.db, Math.round(size / 3));
    return measure(browser, url, state, 'Calendario', ['este mes', 'Último registro: ']);
  });

  circleMembersOf(server.db).push({ circle_id: 700, user_id: 1 });
  const feed = await compareSizes(FEED_SIZES, RUNS, (size) => {
    seedSessions(server.db, size, 2);
    return measure(browser, url, state, 'Círculo', ['Sesión 1 · 2 series · ']);
  });

  const [smallCalendar, largeCalendar] = calendar;
  const [smallFeed, largeFeed] = feed;
  printFigures(
    `Fitness calendar and circle feed, median of ${RUNS} runs each (headless Chromium, web export)`,
    [
      [
        `calendar, ${CALENDAR_SIZES[0]} sessions and 10 weights: chip to month and card`,
        smallCalendar!,
        'ms',
      ],
      [
        `calendar, ${CALENDAR_SIZES[1]} sessions and 1,000 weights: chip to month and card`,
        largeCalendar!,
        'ms',
      ],
      ['ratio, fitness calendar', largeCalendar! / smallCalendar!, 'x'],
      [`circle feed, ${FEED_SIZES[0]} sessions: chip to the newest row`, smallFeed!, 'ms'],
      [`circle feed, ${FEED_SIZES[1]} sessions: chip to the newest row`, largeFeed!, 'ms'],
      ['ratio, circle feed', largeFeed! / smallFeed!, 'x'],
    ],
  );
}
