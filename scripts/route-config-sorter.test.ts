/*
 * Checks a replacement route sorter against the one in the installed expo-router. The same pairs
 * of route configs go through both sorters and the results are compared by sign, so the router
 * itself supplies the expected values. Further checks match the router's built source as text and
 * compare the remaining exports, because the replacement can stand in for that code only while it
 * keeps its form.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// The router's path reader takes its route sorter from metro/route-config-sorter.js (metro.config.js):
// it must order every pair as the router's own sorter does, and settle a tie of equal patterns whose
// route names begin one with the other without the text collator.

type Config = { pattern: string; routeNames: string[] };
type Sorter = (previousSegments?: string[]) => (a: Config, b: Config) => number;

const ROUTER_FORK = join(dirname(require.resolve('expo-router/package.json')), 'build', 'fork');
/* eslint-disable @typescript-eslint/no-require-imports */
const routerSorter = (
  require('expo-router/build/fork/getStateFromPath-forks') as { getRouteConfigSorter: Sorter }
).getRouteConfigSorter;
const ours = require('../metro/route-config-sorter') as { getRouteConfigSorter: Sorter } & Record<
  string,
  unknown
>;
/* eslint-enable @typescript-eslint/no-require-imports */

const config = (pattern: string, ...routeNames: string[]): Config => ({ pattern, routeNames });

// The comparisons below call the sorters directly, so they would still pass if the router's path
// reader stopped calling its own. Matching the source text catches that, and a change of
// tie-break, after an upgrade.
test('the router still takes the sorter from its forks and breaks a tie with localeCompare', () => {
  const reader = readFileSync(join(ROUTER_FORK, 'getStateFromPath.js'), 'utf8');
  expect(reader).toContain('require("./getStateFromPath-forks")');
  expect(reader).toContain('.sort(expo.getRouteConfigSorter(previousSegments))');
  const forks = readFileSync(join(ROUTER_FORK, 'getStateFromPath-forks.js'), 'utf8');
  expect(forks).toMatch(
    /if \(a\.pattern === b\.pattern\) \{\s*return b\.routeNames\.join\('>'\)\.localeCompare\(a\.routeNames\.join\('>'\)\);/,
  );
});

test('it offers everything else the forks offer, unchanged', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const forks = require('expo-router/build/fork/getStateFromPath-forks') as Record<string, unknown>;
  // `toBe` asks for the very same function or value, so a wrapper or a copy fails.
  for (const name of Object.keys(forks).filter((key) => key !== 'getRouteConfigSorter'))
    expect(ours[name]).toBe(forks[name]);
});

test.each([
  [
    'a group layout and its index',
    config('(tabs)', '__root', '(tabs)', 'index'),
    config('(tabs)', '__root', '(tabs)'),
  ],
  [
    'the same two the other way round',
    config('(tabs)', '__root', '(tabs)'),
    config('(tabs)', '__root', '(tabs)', 'index'),
  ],
  ['the same names', config('x', '__root', 'x'), config('x', '__root', 'x')],
  [
    'equal patterns, neither name a start of the other',
    config('a', '__root', 'b'),
    config('a', '__root', 'a'),
  ],
  ['names that differ in case', config('a', '__root', 'B'), config('a', '__root', 'b')],
])('%s: ordered as the router orders them', (_name, a, b) => {
  // A sort looks only at the sign, and localeCompare promises no particular magnitude, so 1 and 5
  // count as the same answer.
  expect(Math.sign(ours.getRouteConfigSorter()(a, b))).toBe(Math.sign(routerSorter()(a, b)));
});

test('a tie where one name begins the other needs no collator', () => {
  // The spy still calls through, and it sits on the shared String prototype, so it has to be
  // restored even when an expectation fails.
  const compare = jest.spyOn(String.prototype, 'localeCompare');
  try {
    const sort = ours.getRouteConfigSorter();
    sort(config('(tabs)', '__root', '(tabs)', 'index'), config('(tabs)', '__root', '(tabs)'));
    sort(config('(tabs)', '__root', '(tabs)'), config('(tabs)', '__root', '(tabs)', 'index'));
    sort(config('x', '__root', 'x'), config('x', '__root', 'x'));
    expect(compare).not.toHaveBeenCalled();
  } finally {
    compare.mockRestore();
  }
});
