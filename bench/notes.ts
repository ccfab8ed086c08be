import type { Browser, Page } from 'playwright-core';

import type { Db } from '../devserver/db';
import { releasesOf } from '../devserver/routes/app';
import type { DevServer } from '../devserver/server';
import { compareSizes, newContext, printFigures, signedInState, type StorageState } from './common';

// The release notes screen with many releases against a few, side by side in one run of the web
// export: the time from opening the "novedades" route to the first release's title.

const RUNS = Number(process.env.BENCH_NOTES_RUNS ?? 3);
const SIZES = [10, 300] as const;

const BODY = [
  '## Lo nuevo',
  '- **Recetas** con carpetas y modo cocina',
  '- Pagos de tarjetas en **Créditos**',
  '',
  'Gracias por usar Hovra.',
  'Cuéntanos qué te falta.',
].join('\n');

/** Exactly `count` releases, the newest ("Versión 1") first. */
function seedReleases(db: Db, count: number): void {
  const releases = releasesOf(db);
  releases.splice(0, releases.length);
  const day = Date.UTC(2025, 5, 1);
  for (let i = 0; i < count; i += 1) {
    releases.push({
      version: `1.${count - i}.0`,
      title: `Versión ${i + 1}`,
      body_markdown: BODY,
      published_at: i % 2 === 0 ? new Date(day - i * 86_400_000).toISOString() : '2025-03-05',
    });
  }
}

async function measure(browser: Browser, url: string, state: StorageState): Promise<number> {
  const context = await newContext(browser, state);
  try {
    const page: Page = await context.newPage();
    await page.goto(url);
    const firstTitle = await page.waitForFunction(
      () => ((document.body?.innerText ?? '').includes('Versión 1\n') ? performance.now() : 0),
      undefined,
      { polling: 'raf', timeout: 60000 },
    );
    return (await firstTitle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** Runs the release notes figures on the stand-in that serves the web export; prints them and their ratio. */
export async function runNotesBench(browser: Browser, server: DevServer): Promise<void> {
  server.reset();
  const state = await signedInState(browser, `${server.origin}/`);
  const runOnce = (size: number) => {
    seedReleases(server.db, size);
    return measure(browser, `${server.origin}/novedades`, state);
  };
  const [small, large] = await compareSizes(SIZES, RUNS, runOnce);
  const rows: [string, number, 'ms' | 'x'][] = [
    [`release notes, ${SIZES[0]} releases: open the route to the first title`, small!, 'ms'],
    [`release notes, ${SIZES[1]} releases: open the route to the first title`, large!, 'ms'],
    ['ratio, first title', large! / small!, 'x'],
  ];
  printFigures(`Release notes screen, median of ${RUNS} runs each (headless Chromium, web export)`, rows);
}
