import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import {
  after as nodeAfter,
  afterEach as nodeAfterEach,
  before as nodeBefore,
  test as nodeTest,
  type TestContext,
} from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8790);
export const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e';
export const ARTIFACTS = 'test-results';
/**
 * How long one browser test (or hook) may run: the slowest journey takes about 15 s on a busy
 * machine, so three minutes leaves a slow CI room while a stuck test fails with its name.
 */
export const E2E_TEST_TIMEOUT_MS = Number(process.env.E2E_TEST_TIMEOUT_MS ?? 180000);

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

export type App = {
  server: DevServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  url(path?: string): string;
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
};

type OpenOptions = { locale?: string; server?: DevServer };

/** The web export served by the stand-in server, opened in headless Chromium. */
export async function openApp(options: OpenOptions = {}): Promise<App> {
  const server = options.server ?? (await startDevServer({ port: E2E_PORT, staticDir: E2E_DIST }));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const locale = options.locale ?? 'es-CL';
  const context = await browser.newContext({
    locale,
    extraHTTPHeaders: { 'Accept-Language': locale },
    viewport: { width: 412, height: 860 },
  });
  const page = await context.newPage();
  mkdirSync(ARTIFACTS, { recursive: true });
  let closing: Promise<void> | null = null;
  const app: App = {
    server,
    browser,
    context,
    page,
    url: (path = '/') => `${server.origin}${path}`,
    screenshot: async (name) => {
      await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
    },
    // Closing twice (a timed-out test, then the file's own `after`) closes once.
    close: () => {
      closing ??= (async () => {
        openApps.delete(app);
        await browser.close();
        if (!options.server) await server.close();
      })();
      return closing;
    },
  };
  openApps.add(app);
  return app;
}

const openApps = new Set<App>();

/** Closes every app still open, with its browser and the server it started. */
export async function closeOpenApps(): Promise<void> {
  await Promise.all([...openApps].map((app) => app.close().catch(() => undefined)));
}

const timeLimit = { timeout: E2E_TEST_TIMEOUT_MS };

/**
 * A browser test with the time limit. node:test fails a test that runs out of time under its name
 * and goes on, but cannot stop it: its browsers and servers are closed at once, so that whatever it
 * was waiting for fails, and the later tests of the file fail fast instead of waiting in turn.
 */
export function test(name: string, fn: (t: TestContext) => Promise<void>): Promise<void> {
  return nodeTest(name, timeLimit, async (t) => {
    const closeOnAbort = () => {
      // The failure names the test; this line adds its file and what happens next.
      process.stderr.write(
        `${basename(process.argv[1] ?? '')}: "${name}" was stopped; closing its browsers and servers\n`,
      );
      void closeOpenApps();
    };
    t.signal.addEventListener('abort', closeOnAbort, { once: true });
    try {
      await fn(t);
    } finally {
      t.signal.removeEventListener('abort', closeOnAbort);
    }
  });
}

type Hook = Parameters<typeof nodeBefore>[0];

// The file's hooks get the same limit, so that a stuck start or close ends the run too.
export const before = (fn: Hook) => nodeBefore(fn, timeLimit);
// A file's closing hook also closes what a failed test left open: its browser would keep the run waiting.
export const after = (fn: Hook) =>
  nodeAfter(async (context) => {
    try {
      await (fn as (c: typeof context) => unknown)(context);
    } finally {
      await closeOpenApps();
    }
  }, timeLimit);
export const afterEach = (fn: Hook) => nodeAfterEach(fn, timeLimit);
