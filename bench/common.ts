import type { Browser, BrowserContext } from 'playwright-core';

// What the benchmarks share: the stored query cache's key, a fresh browser profile and the median.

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
