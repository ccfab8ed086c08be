import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8790);
export const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e';
export const ARTIFACTS = 'test-results';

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
  return {
    server,
    browser,
    context,
    page,
    url: (path = '/') => `${server.origin}${path}`,
    screenshot: async (name) => {
      await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
    },
    close: async () => {
      await browser.close();
      if (!options.server) await server.close();
    },
  };
}
