/*
 * Both tests read source files as text and match patterns in it. The first collects the names that
 * expo-router's compiled native tabs read off expo-symbols and holds them against the replacement
 * module; the second looks through src for icons given by symbol name. They share one recursive
 * file listing, and a failure shows the names or paths at odds with the rule.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// The router's native tabs take metro/expo-symbols-unused.js in place of expo-symbols (metro.config.js):
// it holds what they take from the library, and the app never asks them for a symbol icon.

const SRC = join(__dirname, '..', 'src');
const NATIVE_TABS = join(dirname(require.resolve('expo-router/package.json')), 'build', 'native-tabs');

function filesUnder(folder: string, ends: RegExp): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => ends.test(name))
    .map((name) => join(folder, name));
}

test('the native tabs take from expo-symbols only what the stand-in offers', () => {
  /* eslint-disable-next-line @typescript-eslint/no-require-imports */
  const standIn = require('../metro/expo-symbols-unused') as Record<string, unknown>;
  const used = new Set<string>();
  for (const file of filesUnder(NATIVE_TABS, /\.js$/)) {
    const code = readFileSync(file, 'utf8');
    const binding = /const (\w+) = require\("expo-symbols"\)/.exec(code)?.[1];
    if (!binding) continue;
    // A file that binds the module as `const s = require("expo-symbols")` and later reads `s.foo`
    // adds foo; the set drops repeats across files.
    for (const [, name] of code.matchAll(new RegExp(`${binding}\\.(\\w+)`, 'g'))) used.add(name!);
  }
  expect([...used]).toEqual(['unstable_getMaterialSymbolSourceAsync']);
  expect(typeof standIn.unstable_getMaterialSymbolSourceAsync).toBe('function');
});

test('the app gives its tabs pictures, never a symbol name, and does not use expo-symbols', () => {
  const offenders = filesUnder(SRC, /\.tsx?$/).filter((file) => {
    const code = readFileSync(file, 'utf8');
    if (/from 'expo-symbols'/.test(code)) return true;
    if (!/unstable-native-tabs/.test(code)) return false;
    // A file that mentions the native tabs must hold no `md=` or `sf:` style prop and at least one
    // `Trigger.Icon src=`.
    return /\b(?:md|sf)\s*[=:]/.test(code) || !/Trigger\.Icon src=/.test(code);
  });
  expect(offenders).toEqual([]);
});
