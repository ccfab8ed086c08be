import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// The router's phone toolbars take their Compose components from metro/expo-ui-toolbar-used.js
// (metro.config.js): it must offer every name they take from `@expo/ui/jetpack-compose`, each from
// the file of the package's own index that offers it.

const ROUTER_BUILD = join(dirname(require.resolve('expo-router/package.json')), 'build');
const COMPOSE_INDEX = require.resolve('@expo/ui/jetpack-compose', { paths: [ROUTER_BUILD] });
const STAND_IN = readFileSync(join(__dirname, '..', 'metro', 'expo-ui-toolbar-used.js'), 'utf8');

/** The names the router's files take from the Compose index. */
function namesTheRouterTakes(): Set<string> {
  const names = new Set<string>();
  for (const name of readdirSync(ROUTER_BUILD, { recursive: true, encoding: 'utf8' })) {
    if (!name.endsWith('.js')) continue;
    const code = readFileSync(join(ROUTER_BUILD, name), 'utf8');
    const binding = /const (\w+) = require\("@expo\/ui\/jetpack-compose"\)/.exec(code)?.[1];
    if (!binding) continue;
    for (const [, used] of code.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))) names.add(used!);
  }
  return names;
}

/** What the stand-in offers: name → the folder of the package's Compose source it takes it from. */
function offered(): Map<string, string> {
  const names = new Map<string, string>();
  for (const [, list, folder] of STAND_IN.matchAll(
    /export \{([^}]*)\} from '@expo\/ui\/jetpack-compose\/(\w+)'/g,
  )) {
    for (const name of list!.split(',')) names.set(name.trim(), folder!);
  }
  return names;
}

test('the toolbar stand-in offers every Compose name the router takes', () => {
  const taken = [...namesTheRouterTakes()];
  expect(taken.length).toBeGreaterThan(5);
  expect(taken.filter((name) => !offered().has(name))).toEqual([]);
});

test("each name comes from the file that the package's index offers it from", () => {
  const index = readFileSync(COMPOSE_INDEX, 'utf8');
  const wrong = [...offered()].filter(([name, folder]) => {
    const reexported = new RegExp(`export (\\*|\\{[^}]*\\b${name}\\b[^}]*\\}) from '\\./${folder}'`).test(
      index,
    );
    const source = readFileSync(join(dirname(COMPOSE_INDEX), folder, 'index.tsx'), 'utf8');
    const defined = new RegExp(`export (function|const|class) ${name}\\b|export \\{[^}]*\\b${name}\\b`).test(
      source,
    );
    return !reexported || !defined;
  });
  expect(wrong).toEqual([]);
  // The side effect the index runs on load stays.
  expect(index).toMatch(/from '\.\.\/State'/);
  expect(STAND_IN).toMatch(/import '@expo\/ui\/State';/);
});
