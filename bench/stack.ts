import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import { waitForLauncher } from '../e2e/shell';
import { median, newContext, signedInState, type StorageState } from './common';
import { seedFeed } from './feed';

// Hovra against the stack's floor: a blank Expo + expo-router app (bench/blank) built with the same
// installed packages and served the same way, measured side by side with interleaved runs, each in
// a fresh browser profile.

export const BLANK_DIR = resolve(__dirname, 'blank');
export const BLANK_DIST = join(BLANK_DIR, 'dist');
export const BLANK_TEXT = 'Blank app ready';
export const SIGN_IN_TEXT = 'Bienvenido a Hovra';
export const LAUNCHER_TEXTS = ['Camila Demo', 'Recetas'];

const RUNS = Number(process.env.BENCH_STACK_RUNS ?? 11);
const SCROLL_RUNS = Number(process.env.BENCH_SCROLL_RUNS ?? 3);
const SCROLL_MS = 10000;
/** A steady wheel: one 100 px notch every 50 ms (2,000 px a second). */
const WHEEL_STEP_PX = 100;
const WHEEL_EVERY_MS = 50;
const FEED_EXPENSES = 3000;
const FRAME_BUDGET_MS = 50;

export function buildBlank(): void {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', BLANK_DIST, '--clear'], {
    cwd: BLANK_DIR,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** Gzip bytes of the scripts the page loads at start (those named in index.html). */
export function startBundleGzip(distDir: string): number {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]!);
  return scripts.reduce(
    (sum, src) => sum + gzipSync(readFileSync(join(distDir, src.replace(/^\//, ''))), { level: 9 }).length,
    0,
  );
}

type Start = { ms: number; heap: number };

/** Milliseconds from the navigation until the page shows all the texts, and the JS heap then. */
async function startTo(browser: Browser, url: string, texts: string[], state?: StorageState): Promise<Start> {
  const context = await newContext(browser, state);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(
      (wanted) => {
        const text = document.body?.innerText ?? '';
        return wanted.every((w) => text.includes(w)) ? performance.now() : 0;
      },
      texts,
      { polling: 'raf', timeout: 30000 },
    );
    const ms = (await shown.jsonValue()) as number;
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { ms, heap: usedSize };
  } finally {
    await context.close();
  }
}

type Frames = { over: number; longest: number; frames: number };

/** Wheel-scrolls the open feed at a steady speed and records every frame's length. */
async function scrollFeed(page: Page): Promise<Frames> {
  const feed = page.locator('[data-testid="activity-feed"]').first();
  const box = await feed.boundingBox();
  if (!box) throw new Error('The activity feed is not on screen.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A frame recorder (as a string: the bench's compiler would wrap a named function in a helper
  // that the page does not have).
  await page.evaluate(`(() => {
    window.benchFrames = [];
    window.benchStop = false;
    let last = performance.now();
    const tick = (now) => {
      window.benchFrames.push(now - last);
      last = now;
      if (!window.benchStop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const start = Date.now();
  for (let step = 1; Date.now() - start < SCROLL_MS; step += 1) {
    await page.mouse.wheel(0, WHEEL_STEP_PX);
    const wait = start + step * WHEEL_EVERY_MS - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
  }
  const frames = await page.evaluate(() => {
    const w = window as unknown as { benchFrames: number[]; benchStop: boolean };
    w.benchStop = true;
    return w.benchFrames;
  });
  // The first entry runs from the recorder's start to its first frame, not a frame.
  const drawn = frames.slice(1);
  return {
    over: drawn.filter((ms) => ms > FRAME_BUDGET_MS).length,
    longest: Math.max(0, ...drawn),
    frames: drawn.length,
  };
}

async function feedFrames(browser: Browser, url: string, state: StorageState): Promise<Frames> {
  const context = await newContext(browser, state);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await waitForLauncher(page);
    await page.getByRole('button', { name: 'Gastos', exact: true }).click();
    const casa = page.getByRole('button', { name: 'Casa', exact: true });
    await casa.waitFor({ timeout: 20000 });
    await casa.click();
    await page.locator('[aria-label^="Gasto 1,"]').first().waitFor({ timeout: 30000 });
    return await scrollFeed(page);
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

export function line(name: string, ours: string, base: string, ratio: number, target?: string) {
  const verdict = target ? `  (target ${target})` : '';
  process.stdout.write(
    `  ${name.padEnd(44)} ${ours.padStart(10)} / ${base.padStart(10)}  ${ratio.toFixed(2).padStart(5)}x${verdict}\n`,
  );
}

export type StackBenchOptions = {
  browser: Browser;
  ours: DevServer;
  blank: DevServer;
  oursDist: string;
  /** A signed-in profile with the stored query cache a regular user has. */
  restored: StorageState;
};

/** Prints each figure against the blank app (or its budget) with the ratio, one line each. */
export async function runStackBench({ browser, ours, blank, oursDist, restored }: StackBenchOptions) {
  const oursUrl = `${ours.origin}/`;
  const blankUrl = `${blank.origin}/`;
  const blankFirst: Start[] = [];
  const signIn: Start[] = [];
  const launcher: Start[] = [];
  // One warm-up of each, then the runs interleaved so that drift touches all alike.
  await startTo(browser, blankUrl, [BLANK_TEXT]);
  await startTo(browser, oursUrl, [SIGN_IN_TEXT]);
  await startTo(browser, oursUrl, LAUNCHER_TEXTS, restored);
  for (let i = 0; i < RUNS; i += 1) {
    blankFirst.push(await startTo(browser, blankUrl, [BLANK_TEXT]));
    signIn.push(await startTo(browser, oursUrl, [SIGN_IN_TEXT]));
    launcher.push(await startTo(browser, oursUrl, LAUNCHER_TEXTS, restored));
  }

  ours.reset();
  seedFeed(ours.db, FEED_EXPENSES);
  const feedState = await signedInState(browser, oursUrl);
  seedFeed(ours.db, FEED_EXPENSES);
  const scrolls: Frames[] = [];
  for (let i = 0; i < SCROLL_RUNS; i += 1) scrolls.push(await feedFrames(browser, oursUrl, feedState));

  const oursGzip = startBundleGzip(oursDist);
  const blankGzip = startBundleGzip(BLANK_DIST);
  const at = (runs: Start[], key: keyof Start) => median(runs.map((run) => run[key]));
  const base = at(blankFirst, 'ms');
  const baseHeap = at(blankFirst, 'heap');
  const over = median(scrolls.map((s) => s.over));
  const longest = median(scrolls.map((s) => s.longest));
  const frames = median(scrolls.map((s) => s.frames));

  process.stdout.write(
    `Hovra / blank Expo + expo-router app, web export, headless Chromium; starts: median of ${RUNS}, ` +
      `feed: median of ${SCROLL_RUNS} scrolls of ${SCROLL_MS / 1000} s\n`,
  );
  line('start bundle, gzip', kb(oursGzip), kb(blankGzip), oursGzip / blankGzip, '<= 1.50x');
  line(
    'sign-in text / blank first text',
    ms(at(signIn, 'ms')),
    ms(base),
    at(signIn, 'ms') / base,
    '<= 1.00x',
  );
  line(
    'launcher cards, restored session / blank text',
    ms(at(launcher, 'ms')),
    ms(base),
    at(launcher, 'ms') / base,
    '<= 1.00x',
  );
  line(
    'JS heap after the sign-in screen',
    mb(at(signIn, 'heap')),
    mb(baseHeap),
    at(signIn, 'heap') / baseHeap,
    '<= 1.50x',
  );
  line(
    'JS heap after the launcher',
    mb(at(launcher, 'heap')),
    mb(baseHeap),
    at(launcher, 'heap') / baseHeap,
    '<= 1.50x',
  );
  line(
    `feed ${FEED_EXPENSES}: frames over ${FRAME_BUDGET_MS} ms (of ${frames})`,
    String(over),
    '0',
    over / Math.max(1, frames),
    '0',
  );
  line(
    `feed ${FEED_EXPENSES}: longest frame / ${FRAME_BUDGET_MS} ms`,
    ms(longest),
    ms(FRAME_BUDGET_MS),
    longest / FRAME_BUDGET_MS,
    '<= 1.00x',
  );
}
