import { execFileSync } from 'node:child_process';

import { chromium } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { chromiumPath, E2E_DIST, E2E_PORT } from '../e2e/harness';
import { runAndroidBench } from './android';
import { runBudgetBench } from './budget';
import { runCycleBench } from './cycle';
import { runCreditsBench } from './credits';
import { runFeedBench } from './feed';
import { runFitnessBench } from './fitness';
import { runStepsBench } from './fitness-steps';
import { runFitnessSocialBench } from './fitness-social';
import { runNotesBench } from './notes';
import { seedHistory } from './seed';
import { runRecipesBench } from './recipes';
import { restoredState } from './restored';
import { runShoppingBench } from './shopping';
import { runShoppingTwoBench } from './shopping-two';
import { BLANK_DIST, buildBlank, runStackBench } from './stack';
import { runTodosBench } from './todos';

// `npm run bench`: Hovra's web export against a blank Expo app built from the same packages (start
// bundle, first texts, heap, feed frames), then the activity feed with a long history against a
// short one. The launcher starts with a signed-in user's stored cache of realistic size. The
// Android bundle is set against the blank app's too (BENCH_ANDROID=0 leaves it out). Where the start
// heap goes: `npx tsx bench/heap.ts` after a run.

const HISTORY = Number(process.env.BENCH_EXPENSES ?? 1500);

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    execFileSync('npx', ['tsx', 'e2e/build.ts'], { stdio: ['ignore', 'ignore', 'inherit'] });
    if (process.env.BENCH_STACK !== '0') buildBlank();
  }
  if (process.env.BENCH_ANDROID !== '0') runAndroidBench();
  const server = await startDevServer({ port: E2E_PORT, staticDir: E2E_DIST });
  // BENCH_STACK=0 leaves out the start figures against the blank app (and its server).
  const isStackRun = process.env.BENCH_STACK !== '0';
  const blank = isStackRun ? await startDevServer({ port: E2E_PORT + 1, staticDir: BLANK_DIST }) : null;
  seedHistory(server.db, HISTORY);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const url = `${server.origin}/`;
    if (blank) {
      const restored = await restoredState(browser, url);
      await runStackBench({ browser, ours: server, blank, oursDist: E2E_DIST, restored });
    }
    if (process.env.BENCH_FEED_END !== '0') await runFeedBench(browser, server);
    if (process.env.BENCH_BUDGET !== '0') await runBudgetBench(browser, server);
    if (process.env.BENCH_CYCLE !== '0') await runCycleBench(browser, server);
    if (process.env.BENCH_FITNESS !== '0') await runFitnessBench(browser, server);
    if (process.env.BENCH_STEPS !== '0') await runStepsBench(browser, server);
    if (process.env.BENCH_FITNESS_SOCIAL !== '0') await runFitnessSocialBench(browser, server);
    if (process.env.BENCH_SHOPPING !== '0') await runShoppingBench(browser, server);
    if (process.env.BENCH_SHOPPING_TWO !== '0') await runShoppingTwoBench(browser, server);
    if (process.env.BENCH_TODOS !== '0') await runTodosBench(browser, server);
    if (process.env.BENCH_NOTES !== '0') await runNotesBench(browser, server);
    if (process.env.BENCH_RECIPES !== '0') await runRecipesBench(browser, server);
    if (process.env.BENCH_CREDITS !== '0') await runCreditsBench(browser, server);
  } finally {
    await browser.close();
    await server.close();
    await blank?.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exitCode = 1;
});
