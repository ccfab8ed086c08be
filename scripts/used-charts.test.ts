import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// The bundler hands the chart library a core with only what its line and bar charts import
// (metro/gifted-charts-core-used.js): every name those two charts' files import from the core must
// be there, the same value as the core's own.

const library = dirname(require.resolve('react-native-gifted-charts/package.json'));
const FROM_CORE = /import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*'gifted-charts-core'/g;

/** The names imported from the core by `entry` and every file it imports, relatively, in the library. */
function namesFromCore(entry: string): Set<string> {
  const names = new Set<string>();
  const seen = new Set<string>();
  const visit = (file: string) => {
    const path = require.resolve(file);
    if (seen.has(path)) return;
    seen.add(path);
    const code = readFileSync(path, 'utf8');
    for (const [, list] of code.matchAll(FROM_CORE)) {
      for (const item of list!.split(',')) if (item.trim()) names.add(item.trim().split(/\s+as\s+/)[0]!);
    }
    for (const [, relative] of code.matchAll(/from\s*'(\.[^']*)'/g)) visit(join(dirname(path), relative!));
  };
  visit(join(library, 'dist', entry));
  return names;
}

test('the core the line and bar charts get holds every name they import from it', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const used = require('../metro/gifted-charts-core-used') as Record<string, unknown>;
  const core = require('gifted-charts-core') as Record<string, unknown>;
  /* eslint-enable @typescript-eslint/no-require-imports */
  const names = new Set([...namesFromCore('LineChart'), ...namesFromCore('BarChart')]);
  // Type-only names have no value in either.
  const missing = [...names].filter((name) => core[name] !== undefined && used[name] !== core[name]);
  expect(missing).toEqual([]);
  expect(names.size).toBeGreaterThan(10);
});

test("the charts the app takes are the library's own line and bar charts", () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const used = require('../metro/gifted-charts-used') as Record<string, unknown>;
  const charts = require('react-native-gifted-charts') as Record<string, unknown>;
  /* eslint-enable @typescript-eslint/no-require-imports */
  expect(used.LineChart).toBe(charts.LineChart);
  expect(used.BarChart).toBe(charts.BarChart);
});
