/*
 * Starts two dev servers and one headless browser, loads three screens in separate contexts, and
 * turns each page's V8 heap snapshot into size tables on stdout. The order in main matters:
 * servers first, then the seeded history, the restored session, and the three shots one after
 * another. Each shot passes through snapshotAt into summarise, which works on the snapshot's raw
 * flat arrays and keeps nothing between calls. The shots meet again only when printed, where
 * columns follow shot order. Importing the module does not start a run.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { chromiumPath, E2E_DIST, E2E_PORT } from '../e2e/harness';
import { newContext, type StorageState } from './common';
import { restoredState } from './restored';
import { seedHistory } from './seed';
import { BLANK_DIST, BLANK_TEXT, LAUNCHER_TEXTS, SIGN_IN_TEXT } from './stack';

// Where the JS heap goes at start: `npx tsx bench/heap.ts` (after a build, as `npm run bench` makes
// it) takes a heap snapshot once the blank app's first text, Hovra's sign-in screen and its
// launcher (restored session) are shown, after a forced GC, and prints each by kind of object, by
// constructor and, for compiled code, by script.

type Snapshot = {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  /**
   * Flat array: node n starts at n * node_fields.length. The type and name slots hold indexes into
   * node_types[0] and strings, not the values themselves.
   */
  nodes: number[];
  /**
   * Also flat, grouped by owning node in node order. An edge does not name its owner, so that has
   * to be worked out from the edge counts.
   */
  edges: number[];
  strings: string[];
};

export type HeapSummary = {
  /** Self sizes of everything but native (off-heap) nodes. */
  total: number;
  byKind: Map<string, number>;
  byConstructor: Map<string, number>;
  /** Code (bytecode, scope infos, feedback metadata, constant pools) by the script it was compiled from. */
  codeByScript: Map<string, { bytes: number; compiled: number; functions: number }>;
};

const add = (map: Map<string, number>, key: string, bytes: number) =>
  map.set(key, (map.get(key) ?? 0) + bytes);

/** Sums a V8 heap snapshot by kind of object, by constructor and (code) by script. */
export function summarise(text: string): HeapSummary {
  const { snapshot, nodes, edges, strings } = JSON.parse(text) as Snapshot;
  const fields = snapshot.meta.node_fields.length;
  const edgeFields = snapshot.meta.edge_fields.length;
  const types = snapshot.meta.node_types[0];
  const edgeTypes = snapshot.meta.edge_types[0];
  const [typeAt, nameAt, sizeAt, countAt] = ['type', 'name', 'self_size', 'edge_count'].map((field) =>
    snapshot.meta.node_fields.indexOf(field),
  ) as [number, number, number, number];
  const count = nodes.length / fields;
  // Running offsets: the edges of node n lie from firstEdge[n] up to firstEdge[n + 1]. With 3
  // fields per edge and edge counts 2, 0, 1 the offsets are 0, 6, 6, 9. The extra last slot gives
  // the final node an end without a special case.
  const firstEdge = new Uint32Array(count + 1);
  for (let node = 0, edge = 0; node < count; node += 1) {
    firstEdge[node] = edge;
    edge += nodes[node * fields + countAt]! * edgeFields;
  }
  firstEdge[count] = edges.length;
  const type = (node: number) => types[nodes[node * fields + typeAt]!]!;
  const name = (node: number) => strings[nodes[node * fields + nameAt]!]!;
  const size = (node: number) => nodes[node * fields + sizeAt]!;
  // Reads an edge as type, name or index, then target, in that fixed order, whereas the node
  // fields are looked up by name.
  function* targets(node: number): Generator<[string, string | number, number]> {
    for (let edge = firstEdge[node]!; edge < firstEdge[node + 1]!; edge += edgeFields) {
      const edgeType = edgeTypes[edges[edge]!]!;
      // Element and hidden edges carry a plain number here; for the others the slot is an index
      // into strings.
      const label =
        edgeType === 'element' || edgeType === 'hidden' ? edges[edge + 1]! : strings[edges[edge + 1]!]!;
      // The target is stored as an offset into the flat nodes array, so dividing gives the node
      // number: with 7 fields per node, 21 means node 3.
      yield [edgeType, label, edges[edge + 2]! / fields];
    }
  }

  const summary: HeapSummary = {
    total: 0,
    byKind: new Map(),
    byConstructor: new Map(),
    codeByScript: new Map(),
  };
  for (let node = 0; node < count; node += 1) {
    const nodeType = type(node);
    // Native nodes drop out before any sum, so the sizes in byKind add up to total.
    if (nodeType === 'native') continue;
    summary.total += size(node);
    // Code nodes are split by the first part of their name after the prefix: "system / Script /
    // a.js" becomes "code: Script", so all scripts share one row instead of one each.
    const kind =
      nodeType === 'code'
        ? `code: ${
            name(node)
              .replace(/^system \/ /, '')
              .split(' / ')[0]
          }`
        : nodeType;
    add(summary.byKind, kind, size(node));
    if (nodeType === 'object') add(summary.byConstructor, name(node).replace(/ @\d+$/, ''), size(node));
  }

  // A function's code: what its SharedFunctionInfo reaches through code nodes that no other
  // function's info has claimed, up to the next function or script.
  const claimed = new Uint8Array(count);
  // Remembers names by script node, because many functions point at the same script and each
  // lookup walks its edges.
  const scriptName = new Map<number, string>();
  const nameOfScript = (script: number) => {
    let known = scriptName.get(script);
    if (known === undefined) {
      known = '(no name)';
      for (const [, label, target] of targets(script))
        if (label === 'name' && type(target) === 'string' && name(target)) known = name(target);
      scriptName.set(script, known);
    }
    return known;
  };
  const isInfo = (node: number) =>
    type(node) === 'code' && name(node).startsWith('system / SharedFunctionInfo');
  // Infos are taken in node order, and the first to reach a shared code node gets its bytes.
  // Nothing is counted twice, but the split between functions depends on that order.
  for (let info = 0; info < count; info += 1) {
    if (!isInfo(info)) continue;
    let script = -1;
    for (const [, label, target] of targets(info)) if (label === 'script') script = target;
    // An info with no script edge cannot be put under a script, so it is left out of both the
    // bytes and the function count.
    if (script < 0) continue;
    let bytes = size(info);
    let isCompiled = false;
    const stack = [info];
    while (stack.length) {
      for (const [edgeType, , target] of targets(stack.pop()!)) {
        if (edgeType === 'weak' || claimed[target] || type(target) !== 'code' || isInfo(target)) continue;
        // The info's own script edge leads here. Without this stop, the script and the code nodes
        // behind it would be charged to the first function visited.
        if (name(target).startsWith('system / Script')) continue;
        // Marked when pushed, not when popped, so a node reachable by two paths is added once and
        // cycles come to an end.
        claimed[target] = 1;
        // Only a function whose walk reaches bytecode counts as compiled; the rest are known to
        // the engine but add to functions alone.
        if (name(target) === 'system / BytecodeArray') isCompiled = true;
        bytes += size(target);
        stack.push(target);
      }
    }
    const key = nameOfScript(script);
    const entry = summary.codeByScript.get(key) ?? { bytes: 0, compiled: 0, functions: 0 };
    entry.bytes += bytes;
    entry.functions += 1;
    if (isCompiled) entry.compiled += 1;
    summary.codeByScript.set(key, entry);
  }
  return summary;
}

async function snapshotAt(
  name: string,
  browser: Browser,
  url: string,
  texts: string[],
  state?: StorageState,
) {
  const context = await newContext(browser, state);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Returns once the navigation is committed, so the text wait below does not first sit through
    // the load event. The body may not exist yet at that point, hence the optional chaining there.
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      (wanted) => wanted.every((w) => (document.body?.innerText ?? '').includes(w)),
      texts,
      { polling: 'raf', timeout: 30000 },
    );
    // Collects garbage first, so leftovers from startup do not inflate the figures; the used size
    // is read before the snapshot is taken.
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const chunks: string[] = [];
    // Must be attached before the snapshot is requested, since the pieces arrive as events while
    // that call runs. A single piece is not valid JSON; only the joined text can be parsed.
    cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    const text = chunks.join('');
    if (SAVE_DIR) writeFileSync(join(SAVE_DIR, `${name}.heapsnapshot`), text);
    return { used: usedSize, summary: summarise(text) };
  } finally {
    await context.close();
  }
}

const TOP = Number(process.env.BENCH_HEAP_TOP ?? 12);
/** A folder to keep the snapshots in (for DevTools' Memory panel). */
const SAVE_DIR = process.env.BENCH_HEAP_SAVE;
/**
 * Shortens a script URL to a stable label: "/_expo/static/js/web/entry-", 32 hex digits and ".js"
 * becomes "entry.js".
 */
const scriptLabel = (url: string) =>
  url
    .replace(/^https?:\/\/[^/]+/, '')
    .replace(/^\/_expo\/static\/js\/web\//, '')
    .replace(/-[0-9a-f]{32}/, '');
const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/**
 * Rows are the union of keys across the columns, ranked by the last column. A key found only in an
 * earlier column ranks as 0 and may be cut by the limit; a missing value prints as 0.00 MB.
 */
function printTable(title: string, rows: Map<string, number>[], labels: string[], top = TOP) {
  const keys = [...new Set(rows.flatMap((row) => [...row.keys()]))]
    .sort((a, b) => (rows.at(-1)!.get(b) ?? 0) - (rows.at(-1)!.get(a) ?? 0))
    .slice(0, top);
  process.stdout.write(`  ${title.padEnd(44)} ${labels.map((label) => label.padStart(10)).join(' ')}\n`);
  // Indent 4 plus 42 characters equals the title line's 2 plus 44, which keeps the columns
  // aligned.
  for (const key of keys)
    process.stdout.write(
      `    ${key.slice(0, 42).padEnd(42)} ${rows.map((row) => megabytes(row.get(key) ?? 0).padStart(10)).join(' ')}\n`,
    );
}

async function main() {
  const ours = await startDevServer({ port: E2E_PORT, staticDir: E2E_DIST });
  // Both servers run at once, so the blank app takes the next port.
  const blank = await startDevServer({ port: E2E_PORT + 1, staticDir: BLANK_DIST });
  seedHistory(ours.db, Number(process.env.BENCH_EXPENSES ?? 1500));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const url = `${ours.origin}/`;
    const restored = await restoredState(browser, url);
    // The awaits run in turn, so no two pages are measured together. The order must match labels
    // below.
    const shots = [
      await snapshotAt('blank', browser, `${blank.origin}/`, [BLANK_TEXT]),
      await snapshotAt('sign-in', browser, url, [SIGN_IN_TEXT]),
      await snapshotAt('launcher', browser, url, LAUNCHER_TEXTS, restored),
    ];
    const labels = ['blank', 'sign-in', 'launcher'];
    process.stdout.write(`JS heap at start by heap snapshot (${E2E_DIST} / blank app), after a forced GC\n`);
    process.stdout.write(
      `  ${'used (Runtime.getHeapUsage)'.padEnd(44)} ${shots.map((s) => megabytes(s.used).padStart(10)).join(' ')}\n`,
    );
    process.stdout.write(
      `  ${'snapshot, all but native'.padEnd(44)} ${shots.map((s) => megabytes(s.summary.total).padStart(10)).join(' ')}\n`,
    );
    printTable(
      'by kind',
      shots.map((s) => s.summary.byKind),
      labels,
    );
    printTable(
      'objects by constructor',
      shots.map((s) => s.summary.byConstructor),
      labels,
    );
    const byScript = (s: (typeof shots)[number]) =>
      new Map([...s.summary.codeByScript].map(([key, value]) => [scriptLabel(key), value.bytes]));
    printTable('code by script', shots.map(byScript), labels);
    // Adds up pairs of compiled and known functions; 120 of 800 prints as "120/800".
    const compiled = (s: (typeof shots)[number]) =>
      [...s.summary.codeByScript.values()].reduce(
        (sum, v) => [sum[0]! + v.compiled, sum[1]! + v.functions],
        [0, 0],
      );
    process.stdout.write(
      `  ${'functions compiled / known'.padEnd(44)} ${shots
        .map((s) => compiled(s).join('/').padStart(10))
        .join(' ')}\n`,
    );
  } finally {
    await browser.close();
    await ours.close();
    await blank.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    // Sets the exit code instead of exiting at once, so the error text can still be written out.
    process.exitCode = 1;
  });
}
