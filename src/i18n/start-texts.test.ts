import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { flattenTable } from './catalog-check';
import es from './groups/es';
import esAtStart from './groups/es/start';

// In the browser the start bundle holds only the part of the Spanish table that the start uses
// (groups/es/start); the rest arrives after the first screen. This check keeps that part complete:
// it follows the static imports (not `import()`, not `import type`) from every route file, as the
// browser's entry does, and reads the files it reaches for keys:
// - a quoted key ('ciclo.hide.title', "common.close" in `tx=`/`labelKey=` props), taken with its
//   sub-group, its plural forms and its children (a prefix handed on, 'ciclo.moods');
// - the fixed start of a template (`launcher.${key}`) and the prefix given to `keyUnder`, taken with
//   every key under it;
// - a root text by its bare name ('connecting').
// Comments are skipped. A key put together from parts that are not written as a group's name and a
// dot escapes it; the lookup then heals once the rest arrives (it redraws on added texts).

const SRC = join(__dirname, '..');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts'];

function resolveImport(from: string, source: string): string | null {
  let base: string;
  if (source.startsWith('@/')) base = join(SRC, source.slice(2));
  else if (source.startsWith('.')) base = join(dirname(from), source);
  else return null;
  const candidates = [
    base,
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => join(base, `index${ext}`)),
  ];
  return candidates.find((path) => existsSync(path) && statSync(path).isFile()) ?? null;
}

const STATIC_IMPORT = /(?:^|\n)\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/g;
const REQUIRE = /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g;

const withoutComments = (code: string) => code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The source files the browser's entry holds: the route files and what they import statically. */
function startFiles(): string[] {
  const seen = new Set<string>();
  const stack = sourceFiles(join(SRC, 'app'));
  while (stack.length > 0) {
    const file = stack.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = withoutComments(readFileSync(file, 'utf8'));
    const sources = [
      ...[...code.matchAll(STATIC_IMPORT)].filter((m) => !m[1]).map((m) => m[2]!),
      ...[...code.matchAll(REQUIRE)].map((m) => m[1]!),
    ];
    for (const source of sources) {
      const target = resolveImport(file, source);
      if (target) stack.push(target);
    }
  }
  return [...seen].filter((file) => !file.includes('/i18n/groups/')).sort();
}

const allKeys = [...flattenTable(es).keys()];
const startKeys = new Set(flattenTable(esAtStart).keys());
const rootTexts = Object.keys(es).filter((name) => typeof es[name as keyof typeof es] === 'string');
const groupNames = Object.keys(es).filter((name) => !rootTexts.includes(name));
const escaped = (name: string) => name.replace(/[-]/g, '\\-');

const QUOTED_KEY = new RegExp(
  `(['"\`])((?:${groupNames.map(escaped).join('|')})\\.[A-Za-z0-9_.-]*)(\\$\\{)?`,
  'g',
);
const KEY_UNDER = /\bkeyUnder\(\s*['"]([A-Za-z0-9_.-]+)['"]/g;
const ROOT_TEXT = new RegExp(`['"](${rootTexts.map(escaped).join('|')})['"]`, 'g');

/** The keys of the whole table that a written key or prefix stands for. */
function keysOf(written: string, isPrefix: boolean): string[] {
  if (isPrefix) return allKeys.filter((key) => key.startsWith(written));
  return allKeys.filter(
    (key) =>
      key === written ||
      key.startsWith(`${written}.`) ||
      key === `${written}_one` ||
      key === `${written}_other`,
  );
}

/** The keys of the whole table that a source file's code uses, by the ways read above. */
function usedKeys(source: string): string[] {
  const code = withoutComments(source);
  const used = [
    ...[...code.matchAll(QUOTED_KEY)].flatMap((m) => keysOf(m[2]!, m[1] === '`' && m[3] !== undefined)),
    ...[...code.matchAll(KEY_UNDER)].flatMap((m) => keysOf(m[1]!, false)),
    ...[...code.matchAll(ROOT_TEXT)].flatMap((m) => keysOf(m[1]!, false)),
  ];
  return [...new Set(used)];
}

/** Each start file with the keys it uses that the start part lacks. */
function missingAtStart(files: readonly string[]): Record<string, string[]> {
  const missing: Record<string, string[]> = {};
  for (const file of files) {
    const lacking = usedKeys(readFileSync(file, 'utf8')).filter((key) => !startKeys.has(key));
    if (lacking.length > 0) missing[relative(SRC, file)] = lacking;
  }
  return missing;
}

describe("the start part of the Spanish table (the browser's start bundle)", () => {
  const files = startFiles();

  it('holds every key that a file reached from the start uses', () => {
    // The walk reaches the sign-in and the launcher, and stops at what is loaded on demand.
    const names = files.map((file) => relative(SRC, file));
    expect(names).toEqual(
      expect.arrayContaining(['shell/login/login-screen.tsx', 'shell/launcher/home-screen.tsx']),
    );
    expect(names).not.toContain('features/cycle/screens/ciclo-screen.tsx');
    expect(missingAtStart(files)).toEqual({});
  });

  it('reads a key in each of the ways start code writes one', () => {
    const code = [
      "t('recetas.title');",
      '<Text tx="compras.title" />;',
      "t('ciclo.prediction.late', { days });",
      't(`creditos.${kind}`);',
      "keyUnder('fitness.weekdays', day);",
      "t(isBusy ? 'home.myGroups' : 'common.retry');",
      '<Text tx="connecting" />;',
      '// t("settle.title") in a comment is no use of it',
      "const file = 'recetas.png';",
    ].join('\n');
    expect(usedKeys(code).sort()).toEqual(
      [
        'recetas.title',
        'compras.title',
        'ciclo.prediction.late',
        'ciclo.prediction.late_other',
        ...allKeys.filter((key) => key.startsWith('creditos.')),
        ...Object.keys(es.fitness.weekdays).map((day) => `fitness.weekdays.${day}`),
        'home.myGroups',
        'common.retry',
        'connecting',
      ].sort(),
    );
  });

  it('is the whole table where it has a key, with the same texts', () => {
    const whole = flattenTable(es);
    expect([...flattenTable(esAtStart)].filter(([key, text]) => whole.get(key) !== text)).toEqual([]);
    expect(whole.size).toBeGreaterThan(startKeys.size);
  });
});
