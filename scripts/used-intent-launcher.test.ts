import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The app takes metro/intent-launcher-used.js for expo-intent-launcher (metro.config.js): the app
// must take nothing else from the library, and the stand-in's start call is the library's own.

const SRC = join(__dirname, '..', 'src');

/** The text of `export async function startActivityAsync …` in a file, spaces evened out. */
function startCall(file: string): string {
  const code = readFileSync(file, 'utf8');
  const match = /export async function startActivityAsync[\s\S]*?\n\}/.exec(code);
  return (match?.[0] ?? '').replace(/\s+/g, ' ');
}

test('the app takes only startActivityAsync from the intent launcher', () => {
  const taken = new Set<string>();
  for (const name of readdirSync(SRC, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(name) || /\.test\.tsx?$/.test(name)) continue;
    const code = readFileSync(join(SRC, name), 'utf8');
    if (/from 'expo-intent-launcher'/.test(code)) taken.add(`an import in ${name}`);
    const binding = /const (\w+) = require\('expo-intent-launcher'\)/.exec(code)?.[1];
    if (!binding) continue;
    for (const [, used] of code.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))) taken.add(used!);
  }
  expect([...taken]).toEqual(['startActivityAsync']);
});

test("the stand-in's start call is the library's", () => {
  const library = startCall(require.resolve('expo-intent-launcher'));
  expect(library).toMatch(/ExpoIntentLauncher\.startActivity\(activityAction, params\)/);
  expect(startCall(join(__dirname, '..', 'metro', 'intent-launcher-used.js'))).toBe(library);
});
