/*
 * Exports two projects to Hermes bytecode in a temporary folder, prints the size of one bundle
 * beside the other, then lists the packages with the most bytes. The two sizes come from exports
 * without source maps; a third export, with a map, feeds only the package list. That map's
 * mappings are decoded into column and source pairs, and the gap between neighbouring columns
 * counts as bytes for the package owning the source.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { BLANK_DIR, line, mb } from './stack';

// The phone's bundle: Hovra's Android (Hermes bytecode) export against the blank app's, and which
// packages take the room in Hovra's, by its source map. It shows the figures and fails on none.

const APP_DIR = resolve(__dirname, '..');
const TOP = 10;

function exportAndroid(projectDir: string, outDir: string, withMaps: boolean): string {
  const args = ['expo', 'export', '-p', 'android', '--output-dir', outDir, '--clear'];
  if (withMaps) args.push('--source-maps');
  // The export's normal output is dropped so only the figures print; its errors still show, and a
  // failing exit code throws.
  execFileSync('npx', args, { cwd: projectDir, stdio: ['ignore', 'ignore', 'inherit'] });
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error(`No Hermes bundle in ${dir}`);
  return join(dir, bundle);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The first two fields (generated column, source index) of each segment of a one-line source map. */
export function segmentsOf(mappings: string): { column: number; source: number }[] {
  const segments: { column: number; source: number }[] = [];
  let column = 0;
  // Set once, outside the loop: source indexes are stored as differences that run on across lines,
  // while columns restart on each.
  let source = 0;
  for (const line of mappings.split(';')) {
    column = 0;
    for (const text of line.split(',')) {
      if (!text) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of text) {
        const digit = BASE64.indexOf(char);
        // Each character carries five bits, lowest first, and 32 marks that more follow; the
        // finished number's lowest bit is its sign. For example "gB" adds 0 and continues, then
        // adds 1 << 5 = 32, pushed as 16.
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0] ?? 0;
      // A one-field segment names no source, but its column step is added first because later
      // columns build on it.
      if (fields.length < 4) continue;
      source += fields[1]!;
      segments.push({ column, source });
    }
  }
  return segments;
}

/** Where a source file belongs: its npm package, or "src (Hovra)" for the app's own code. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.includes('/src/') || source.startsWith('src/') ? 'src (Hovra)' : 'other';
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
  return first!.startsWith('@') ? `${first}/${second}` : first!;
}

/** Bytecode bytes per package: each mapped stretch counts for the source it comes from. */
export function bytesByPackage(map: { mappings: string; sources: string[] }): Map<string, number> {
  const segments = segmentsOf(map.mappings).sort((a, b) => a.column - b.column);
  const sizes = new Map<string, number>();
  segments.forEach((segment, i) => {
    const next = segments[i + 1];
    // The last segment has no following column to measure against, so its bytes are left out.
    if (!next) return;
    const name = packageOf(map.sources[segment.source] ?? '');
    sizes.set(name, (sizes.get(name) ?? 0) + (next.column - segment.column));
  });
  return sizes;
}

export function runAndroidBench(): void {
  const out = mkdtempSync(join(tmpdir(), 'hovra-bench-android-'));
  try {
    const ours = statSync(exportAndroid(APP_DIR, join(out, 'app'), false)).size;
    const blank = statSync(exportAndroid(BLANK_DIR, join(out, 'blank'), false)).size;
    const mapped = exportAndroid(APP_DIR, join(out, 'app-maps'), true);
    const sizes = bytesByPackage(JSON.parse(readFileSync(`${mapped}.map`, 'utf8')));
    const counted = [...sizes.values()].reduce((sum, bytes) => sum + bytes, 0);

    process.stdout.write('Hovra / blank Expo + expo-router app, Android export (Hermes bytecode)\n');
    line('Android bundle', mb(ours), mb(blank), ours / blank, '<= 2.30x');
    process.stdout.write(
      `  The ${TOP} largest packages in Hovra's, by its source map (share of the mapped bytecode):\n`,
    );
    [...sizes.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, TOP)
      .forEach(([name, bytes]) => {
        const share = ((bytes / counted) * 100).toFixed(1);
        process.stdout.write(
          `    ${name.padEnd(36)} ${`${(bytes / 1024).toFixed(0)} KB`.padStart(8)}  ${share.padStart(5)}%\n`,
        );
      });
  } finally {
    // Runs even when an export throws, so the temporary bundles never pile up.
    rmSync(out, { recursive: true, force: true });
  }
}
