import type { Browser, BrowserContext } from 'playwright-core';

import { signInWithForm, waitForLauncher } from '../e2e/shell';

// What the benchmarks share: the stored query cache's key, a fresh browser profile, a signed-in
// profile, the side-by-side runs of two sizes and the median.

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
export function printFigures(title: string, rows: readonly (readonly [string, number, 'ms' | 'x'])[]): void {
  process.stdout.write(`${title}\n`);
  for (const [name, value, unit] of rows) {
    const shown = unit === 'x' ? value.toFixed(2) : value.toFixed(0);
    process.stdout.write(`  ${name.padEnd(72)} ${shown.padStart(6)} ${unit}\n`);
  }
}
