import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';

import { signInWithForm, waitForLauncher } from '../e2e/shell';

// What the benchmarks share: the stored query cache's key, a fresh browser profile, a signed-in
// profile, the page clock, scrolling to a last row, the side-by-side runs of two sizes, the median
// and the printing.

export const CACHE_KEY = 'hovra-query-cache';

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** A new browser profile (nothing from an earlier run's cache), optionally with stored state. */
export function newContext(browser: Browser, storageState?: StorageState) {
  return browser.newContext({
    locale: 'es-CL',
    viewport: { width: 412, height: 860 },
    ...(storageState ? { storageState } : {}),
  });
}

/**
 * The launcher shown and taking presses. The start's splash still lies over it for a moment after
 * its texts show, and a click it catches is retried after 20, 100, 100, 500 ms...: a figure whose
 * clock starts at a press on the launcher would hold the start's tail and the retries' steps.
 */
export async function launcherReady(page: Page): Promise<void> {
  await waitForLauncher(page);
  await page.getByTestId('splash-overlay').waitFor({ state: 'detached' });
}

/** A signed-in browser profile without a stored query cache: every run reads from the server. */
export async function signedInState(browser: Browser, url: string): Promise<StorageState> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await signInWithForm(page);
    await waitForLauncher(page);
    const state = await context.storageState();
    return {
      ...state,
      origins: state.origins.map((origin) => ({
        ...origin,
        // The disk copy is an index plus one entry per query, all under the cache key.
        localStorage: origin.localStorage.filter((item) => !item.name.startsWith(CACHE_KEY)),
      })),
    };
  } finally {
    await context.close();
  }
}

/**
 * One figure at two sizes, side by side: a warm-up of each, then `runs` rounds alternating the sizes
 * so that drift touches both alike. Gives the median of each size, in the order of `sizes`.
 */
export async function compareSizes(
  sizes: readonly number[],
  runs: number,
  runOnce: (size: number) => Promise<number>,
): Promise<number[]> {
  const results = new Map<number, number[]>(sizes.map((size) => [size, []]));
  for (const size of sizes) await runOnce(size);
  for (let i = 0; i < runs; i += 1) {
    for (const size of sizes) results.get(size)!.push(await runOnce(size));
  }
  return sizes.map((size) => median(results.get(size)!));
}

/** A titled block of figures, one line each: milliseconds whole, ratios with two decimals. */
/** A figure's row: its name, value and unit, and the most it may be (a ratio's target). */
export type FigureRow = readonly [name: string, value: number, unit: 'ms' | 'x', target?: number];

export function printFigures(title: string, rows: readonly FigureRow[]): void {
  process.stdout.write(`${title}\n`);
  for (const [name, value, unit, target] of rows) {
    const shown = unit === 'x' ? value.toFixed(2) : value.toFixed(0);
    const verdict = target === undefined ? '' : `  (target <= ${target.toFixed(2)}x)`;
    process.stdout.write(`  ${name.padEnd(72)} ${shown.padStart(6)} ${unit}${verdict}\n`);
  }
}

/** The page's own clock, in ms. */
export const pageNow = (page: Page) => page.evaluate(() => performance.now());

export type ScrollUntilOptions = {
  /**
   * Only this element (CSS) is moved when it scrolls, else the scrollers inside it; every scroller of
   * the page without it. A text (`scrollUntilText`) is looked for inside it once it is in the page.
   */
  within?: string;
  /** False waits without scrolling. */
  isScrolling?: boolean;
  timeout?: number;
};

/**
 * Keeps every scroller at its end, as a thumb flicking down would, until an element matching `target`
 * (CSS, or XPath when it starts with "//") shows; the page clock at that moment.
 */
export async function scrollUntil(
  page: Page,
  target: string,
  options: ScrollUntilOptions = {},
): Promise<number> {
  return keepScrolling(page, { target }, options);
}

/** As `scrollUntil`, until a block whose whole text is `text` lies within the window. */
export async function scrollUntilText(
  page: Page,
  text: string,
  options: ScrollUntilOptions = {},
): Promise<number> {
  return keepScrolling(page, { text }, options);
}

async function keepScrolling(
  page: Page,
  wanted: { target?: string; text?: string },
  { within, isScrolling = true, timeout = 120000 }: ScrollUntilOptions,
): Promise<number> {
  const end = await page.waitForFunction(
    ({ target, text, scope, scroll }) => {
      const root = scope ? document.querySelector<HTMLElement>(scope) : null;
      const hit =
        text !== undefined
          ? Array.from((root ?? document).querySelectorAll('div')).some((d) => {
              if (d.textContent !== text) return false;
              // On screen: a screen still sliding in holds its rows below the window's edge.
              const box = d.getBoundingClientRect();
              return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
            })
          : target!.startsWith('//')
            ? document.evaluate(target!, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null)
                .singleNodeValue
            : document.querySelector(target!);
      if (hit) return performance.now();
      if (!scroll) return 0;
      // A scope that scrolls itself is the one scroller moved: reading the size of every node under
      // it on every frame forces a layout of its own and made a quarter of the figure the bench's.
      if (root && root.scrollHeight > root.clientHeight + 1) {
        root.scrollTop = root.scrollHeight;
        return 0;
      }
      const nodes = document.querySelectorAll(scope ? `${scope}, ${scope} *` : '*');
      const scrollers = Array.from(nodes).filter(
        (node) =>
          node.scrollHeight > node.clientHeight + 1 &&
          (scope !== undefined || getComputedStyle(node).overflowY !== 'visible'),
      );
      for (const node of scrollers) node.scrollTop = node.scrollHeight;
      return 0;
    },
    { target: wanted.target, text: wanted.text, scope: within, scroll: isScrolling },
    { polling: 'raf', timeout },
  );
  return (await end.jsonValue()) as number;
}

export type TwoSizeBench = {
  title: string;
  sizes: readonly [number, number];
  runs: number;
  /** Puts the data of one size on the stand-in. */
  seed: (server: DevServer, size: number) => void;
  /** One measured run, in ms, in a fresh signed-in profile. */
  measure: (browser: Browser, url: string, state: StorageState, size: number) => Promise<number>;
  /** The labels of the small figure, the large figure and their ratio. */
  labels: readonly [string, string, string];
  /** The most the ratio may be. */
  target?: number;
};

/** One figure at two sizes on a fresh stand-in with a signed-in profile, printed with its ratio. */
export async function runTwoSizeBench(
  browser: Browser,
  server: DevServer,
  bench: TwoSizeBench,
): Promise<void> {
  const url = `${server.origin}/`;
  server.reset();
  const state = await signedInState(browser, url);
  const [small, large] = await compareSizes(bench.sizes, bench.runs, (size) => {
    bench.seed(server, size);
    return bench.measure(browser, url, state, size);
  });
  printFigures(`${bench.title}, median of ${bench.runs} runs each (headless Chromium, web export)`, [
    [bench.labels[0], small!, 'ms'],
    [bench.labels[1], large!, 'ms'],
    [bench.labels[2], large! / small!, 'x', bench.target],
  ]);
}
