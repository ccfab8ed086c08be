import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The phone's bundle takes metro/expo-file-system-used.js for expo-file-system in the app's code
// (metro.config.js): the app must take nothing else from the library, and the two it takes are
// the library's own.

const SRC = join(__dirname, '..', 'src');

test('the app takes only File and Paths from the file system library', () => {
  const taken = new Set<string>();
  for (const name of readdirSync(SRC, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(name) || /\.test\.tsx?$/.test(name)) continue;
    const code = readFileSync(join(SRC, name), 'utf8');
    for (const [, list] of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*'expo-file-system'/g)) {
      for (const item of list!.split(',')) if (item.trim()) taken.add(item.trim());
    }
    if (/require\('expo-file-system'\)|import \* as \w+ from 'expo-file-system'/.test(code)) taken.add(name);
  }
  expect([...taken].sort()).toEqual(['File', 'Paths']);
});

test("the stand-in's File and Paths are the library's", () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const used = require('../metro/expo-file-system-used') as Record<string, unknown>;
  const library = require('expo-file-system') as Record<string, unknown>;
  /* eslint-enable @typescript-eslint/no-require-imports */
  expect(used.File).toBe(library.File);
  expect(used.Paths).toBe(library.Paths);
  expect(used.File).toBeDefined();
});
