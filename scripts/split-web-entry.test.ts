import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

import { COMPILE_HINT, splitEntry, splitWebExport } from './split-web-entry';

// A bundle in the bundler's shape: one `__d(factory, id, deps)` per module, then the start calls.
const moduleCode = (id: number, body = `e.value=${id}`) =>
  `__d(function(g,r,i,a,m,e,d){"use strict";${body}},${id},[]);`;
const bundle = (modules: string[]) => `${modules.join('\n')}\n__r(2);\n__r(0);\n//# debugId=abc\n`;
const sixModules = bundle(
  [0, 1, 2, 3, 4, 5].map((id) => moduleCode(id, `e.value=${id};/*${'x'.repeat(40)}*/`)),
);

/** Runs the parts in order with a tiny module system; returns the defined ids and the run order. */
function runParts(codes: string[]) {
  const defined: number[] = [];
  const ran: number[] = [];
  const context = createContext({
    __d: (_factory: unknown, id: number) => defined.push(id),
    __r: (id: number) => ran.push(id),
  });
  for (const code of codes) runInContext(code, context);
  return { defined, ran };
}

describe('splitEntry', () => {
  it('cuts at module boundaries into hinted parts that run like the whole script', () => {
    const parts = splitEntry('entry-ab12.js', sixModules, 200)!;
    expect(parts.map((part) => part.name)).toEqual(parts.map((_, i) => `entry-ab12.${i + 1}.js`));
    expect(parts.length).toBeGreaterThan(2);
    for (const part of parts) expect(part.code.startsWith(`${COMPILE_HINT}\n__d(`)).toBe(true);
    expect(parts.at(-1)!.code).toMatch(/__r\(2\);\n__r\(0\);\n$/);
    expect(runParts(parts.map((part) => part.code))).toEqual({ defined: [0, 1, 2, 3, 4, 5], ran: [2, 0] });
    const rejoined = parts.map((part) => part.code.slice(COMPILE_HINT.length + 1)).join('');
    expect(rejoined).toBe(sixModules.replace('//# debugId=abc\n', ''));
  });

  it.each([
    ['is small enough to stay whole', sixModules, 1 << 20],
    ['carries a source map', sixModules + '//# sourceMappingURL=/x.js.map\n', 200],
    ['is not a module bundle', 'console.log(1);\n__r(0);\n', 10],
    ['has no start statements', [0, 1, 2].map((id) => moduleCode(id)).join('\n'), 10],
    // A template string in which a line starts like a module: a cut there would not parse.
    ['would be cut inside a statement', bundle([moduleCode(0, 'e.t=`a\n__d(b`'), moduleCode(1)]), 10],
  ])('leaves a script whole that %s', (_case, code, partBytes) => {
    expect(splitEntry('entry-1.js', code, partBytes)).toBeNull();
  });
});

describe('splitWebExport', () => {
  const dirs: string[] = [];
  afterEach(() => {
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  function exportDir(entryCode: string) {
    const dist = mkdtempSync(join(tmpdir(), 'web-export-'));
    dirs.push(dist);
    const js = join(dist, '_expo/static/js/web');
    mkdirSync(js, { recursive: true });
    writeFileSync(join(js, '__common-1.js'), '');
    writeFileSync(join(js, 'entry-0f3a.js'), entryCode);
    const tags = ['__common-1.js', 'entry-0f3a.js']
      .map((name) => `<script src="/_expo/static/js/web/${name}" defer></script>`)
      .join('\n');
    writeFileSync(join(dist, 'index.html'), `<html><body><div id="root"></div>\n${tags}\n</body></html>`);
    return { dist, js };
  }

  it('replaces the entry script with its parts, in order, in the page', () => {
    const big = bundle(
      Array.from({ length: 12 }, (_, id) => moduleCode(id, `e.v=${JSON.stringify('y'.repeat(60_000))}`)),
    );
    const { dist, js } = exportDir(big);
    const count = splitWebExport(dist);
    expect(count).toBeGreaterThan(1);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const srcs = [...html.matchAll(/src="([^"]+)"/g)].map((m) => m[1]!.split('/').pop()!);
    expect(srcs).toEqual([
      '__common-1.js',
      ...Array.from({ length: count }, (_, i) => `entry-0f3a.${i + 1}.js`),
    ]);
    expect(readdirSync(js)).not.toContain('entry-0f3a.js');
    const { defined, ran } = runParts(srcs.slice(1).map((name) => readFileSync(join(js, name), 'utf8')));
    expect(defined).toEqual(Array.from({ length: 12 }, (_, id) => id));
    expect(ran).toEqual([2, 0]);
  });

  it('leaves a small export untouched', () => {
    const { dist, js } = exportDir(sixModules);
    const before = readFileSync(join(dist, 'index.html'), 'utf8');
    expect(splitWebExport(dist)).toBe(0);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(before);
    expect(readFileSync(join(js, 'entry-0f3a.js'), 'utf8')).toBe(sixModules);
  });
});
