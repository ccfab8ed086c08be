import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { newContext, type StorageState } from '../bench/common';
import { restoredState } from '../bench/restored';
import { seedHistory } from '../bench/seed';
import { LAUNCHER_TEXTS } from '../bench/stack';
import { startDevServer } from '../devserver/server';
import { chromiumPath, E2E_PORT } from '../e2e/harness';
import {
  COMPILE_HINT,
  entryModules,
  EVALUATED_MODULES_FILE,
  modulePaths,
  START_MODULES_FILE,
  type SourceMap,
} from './split-web-entry';

// Writes scripts/web-start-modules.txt: the entry's modules most of whose code runs before the
// launcher of a restored session shows, by Chrome's precise coverage on a web export whose whole
// entry is compiled ahead (so that every function is counted, called or not); and
// scripts/web-start-evaluated.txt: the other modules that run by then, however little of them.
// `E2E_PORT=<port> npx tsx scripts/record-web-start.ts`; run it again after a change to what the
// launcher uses. A module missing from the lists still works: its factory and its functions are
// compiled when first called, on the main thread.

/**
 * A module goes to the hinted parts when at least this share of its code runs before the launcher
 * shows. Measured on the sign-in screen, hinting every module that runs at start kept about 1.4 MB
 * more heap than hinting none, half or more about 0.6 MB, at the start time of hinting all: a hinted
 * module keeps the bytecode of all its functions, called or not. The list once took only the
 * modules with 60 % run before both the sign-in screen and the launcher; the launcher then compiled
 * about 1,400 functions on the main thread as they were first called, a third of them in modules
 * that mostly run only there (its tabs, the query hooks, the home screen: 96 KB). Listed by the
 * launcher's start alone, those compile ahead and the launcher showed about 20 ms sooner (255
 * against 275 ms in 25 alternated starts), the heap as it was. The sign-in screen shows well before
 * the blank app's first text, and its form's modules stay out. React DOM's client has about half of
 * its code run at either start: hinted as well, it kept 0.1-0.2 MB more heap for a launcher no more
 * than a few ms sooner.
 */
const MIN_SHARE_CALLED = 0.6;

export type FunctionRange = { start: number; end: number; isCalled: boolean };

function exportWithSourceMaps(dir: string, origin: string): { entry: string; code: string } {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir, '--source-maps', '--clear'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_API_ORIGIN: origin },
  });
  const jsDir = join(dir, '_expo/static/js/web');
  const entry = readdirSync(jsDir).find((name) => /^entry-[0-9a-f]+\.js$/.test(name));
  if (!entry) throw new Error('The web export has no entry script.');
  return { entry: join(jsDir, entry), code: readFileSync(join(jsDir, entry), 'utf8') };
}

/** Every function of the entry with whether it was called, once the texts are shown. */
export async function functionsAt(
  browser: Browser,
  url: string,
  entryName: string,
  texts: string[],
  state?: StorageState,
): Promise<FunctionRange[]> {
  const context = await newContext(browser, state);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      (wanted) => wanted.every((w) => (document.body?.innerText ?? '').includes(w)),
      texts,
      { polling: 'raf', timeout: 30000 },
    );
    const { result } = await cdp.send('Profiler.takePreciseCoverage');
    const script = result.find((entry) => entry.url.endsWith(`/${entryName}`));
    if (!script) throw new Error('No coverage of the entry script.');
    return script.functions.map(({ ranges: [whole] }) => ({
      start: whole!.startOffset,
      end: whole!.endOffset,
      isCalled: whole!.count > 0,
    }));
  } finally {
    await context.close();
  }
}

type Interval = [start: number, end: number];

/** The parts of the script that no call reached: the functions never called, merged. */
function neverCalled(functions: FunctionRange[]): Interval[] {
  // Coverage leaves out a function called as often as the function around it, so what is not in a
  // listed function counts as called; a function inside one never called was never called either.
  const ranges = functions
    .filter((f) => !f.isCalled)
    .map((f): Interval => [f.start, f.end])
    .sort((a, b) => a[0] - b[0]);
  const merged: Interval[] = [];
  for (const [start, end] of ranges) {
    const last = merged[merged.length - 1];
    if (last && start <= last[1]) last[1] = Math.max(last[1], end);
    else merged.push([start, end]);
  }
  return merged;
}

function intersect(a: Interval[], b: Interval[]): Interval[] {
  const out: Interval[] = [];
  for (let i = 0, j = 0; i < a.length && j < b.length;) {
    const start = Math.max(a[i]![0], b[j]![0]);
    const end = Math.min(a[i]![1], b[j]![1]);
    if (start < end) out.push([start, end]);
    if (a[i]![1] < b[j]![1]) i += 1;
    else j += 1;
  }
  return out;
}

/**
 * Per module id: its bytes and the bytes of it that ran in at least one of the starts (each a
 * coverage of the same script).
 */
export function shareCalled(
  code: string,
  starts: FunctionRange[][],
): Map<number, { all: number; called: number }> {
  const idle = starts.map(neverCalled).reduce(intersect);
  const shares = new Map<number, { all: number; called: number }>();
  const modules = entryModules(code);
  let k = 0;
  modules.forEach(({ at, id }, i) => {
    const end = modules[i + 1]?.at ?? code.search(/^__r\(/m);
    let unused = 0;
    while (k < idle.length && idle[k]![1] <= at) k += 1;
    for (let n = k; n < idle.length && idle[n]![0] < end; n += 1)
      unused += Math.min(end, idle[n]![1]) - Math.max(at, idle[n]![0]);
    if (id !== null) shares.set(id, { all: end - at, called: end - at - unused });
  });
  return shares;
}

/**
 * The paths of the modules to hint, sorted: those with at least `minShare` of their code run in
 * every one of the starts (each a coverage of the same script).
 */
export function startModules(
  code: string,
  paths: ReadonlyMap<number, string>,
  starts: FunctionRange[][],
  minShare = MIN_SHARE_CALLED,
): string[] {
  const shares = starts.map((start) => shareCalled(code, [start]));
  const listed: string[] = [];
  for (const [id, path] of paths) {
    // The bundler's own virtual modules (named with a leading NUL) are tiny: left out.
    if (path.startsWith('\0')) continue;
    const isRun = (share?: { all: number; called: number }) =>
      !!share && share.called / share.all >= minShare;
    if (shares.every((byId) => isRun(byId.get(id)))) listed.push(path);
  }
  return listed.sort();
}

/**
 * The paths of the modules that ran in the start (a coverage of the script): those whose factory
 * was called. Sorted, without the bundler's own modules.
 */
export function modulesRun(
  code: string,
  paths: ReadonlyMap<number, string>,
  start: FunctionRange[],
): string[] {
  const idle = neverCalled(start);
  const run: string[] = [];
  let k = 0;
  for (const { at, id } of entryModules(code)) {
    const path = id === null ? undefined : paths.get(id);
    // The factory starts after `__d(`.
    const factory = at + '__d('.length;
    while (k < idle.length && idle[k]![1] <= factory) k += 1;
    const isIdle = k < idle.length && idle[k]![0] <= factory;
    if (path && !path.startsWith('\0') && !isIdle) run.push(path);
  }
  return run.sort();
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'web-start-'));
  const server = await startDevServer({ port: E2E_PORT, staticDir: dir });
  try {
    const { entry, code: exported } = exportWithSourceMaps(dir, server.origin);
    const map = JSON.parse(readFileSync(`${entry}.map`, 'utf8')) as SourceMap;
    const paths = modulePaths(exported, map);
    const code = `${COMPILE_HINT}\n${exported.replace(/^\/\/# sourceMappingURL=.*$\n?/m, '')}`;
    writeFileSync(entry, code);

    seedHistory(server.db, 1500);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu'],
    });
    let starts: FunctionRange[][];
    try {
      const url = `${server.origin}/`;
      const name = entry.split('/').pop()!;
      const restored = await restoredState(browser, url);
      starts = [await functionsAt(browser, url, name, LAUNCHER_TEXTS, restored)];
    } finally {
      await browser.close();
    }

    const listed = startModules(code, paths, starts);
    const hinted = new Set(listed);
    const evaluated = modulesRun(code, paths, starts[0]!).filter((path) => !hinted.has(path));
    writeFileSync(
      START_MODULES_FILE,
      [
        `# The web entry modules with at least ${MIN_SHARE_CALLED * 100} % of their code run before the launcher of a`,
        '# restored session shows: scripts/split-web-entry.ts puts them in the parts that Chrome',
        '# compiles ahead.',
        '# Written by scripts/record-web-start.ts.',
        ...listed,
        '',
      ].join('\n'),
    );
    writeFileSync(
      EVALUATED_MODULES_FILE,
      [
        '# The other web entry modules that run before the launcher of a restored session shows:',
        '# scripts/split-web-entry.ts writes their factories so that Chrome compiles them with their part.',
        '# Written by scripts/record-web-start.ts.',
        ...evaluated,
        '',
      ].join('\n'),
    );
    process.stdout.write(
      `${listed.length} of ${paths.size} entry modules listed in ${START_MODULES_FILE}, ` +
        `${evaluated.length} in ${EVALUATED_MODULES_FILE}\n`,
    );
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    process.exitCode = 1;
  });
}
