/*
 * Tests the cutting of a web export's entry script into parts and the removal of its shared chunk
 * from the page's start scripts. Small hand-built bundles go through the functions, and much of
 * the code that comes out is run in a `node:vm` context with stub module functions, so the tests
 * check definition and start order as well as text. The suites that work on a whole export write a
 * page and its scripts to a temporary folder, change them in place and read them back; an
 * `afterEach` hook deletes the folders.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

import {
  COMPILE_HINT,
  loadSharedChunkOnDemand,
  modulePaths,
  readStartModules,
  splitEntry,
  splitWebExport,
  withFactoryCompiledAhead,
} from './split-web-entry';

// A bundle in the bundler's shape: one `__d(factory, id, deps)` per module, then the start calls.
const moduleCode = (id: number, body = `e.value=${id}`) =>
  `__d(function(g,r,i,a,m,e,d){"use strict";${body}},${id},[]);`;
/**
 * Each module statement starts a line and the start calls follow, which is what the splitter
 * relies on: the first line starting with `__r(` ends the modules. The debug id at the end is
 * there to be dropped from the last part.
 */
const bundle = (modules: string[]) => `${modules.join('\n')}\n__r(2);\n__r(0);\n//# debugId=abc\n`;
/**
 * The filler brings each statement to 103 characters, 104 with its line break, so at `partBytes:
 * 200` two of them (208) do not fit together and each module gets a part of its own.
 */
const sixModules = bundle(
  [0, 1, 2, 3, 4, 5].map((id) => moduleCode(id, `e.value=${id};/*${'x'.repeat(40)}*/`)),
);

/** Runs the parts in order with a tiny module system; returns the defined ids and the run order. */
function runParts(codes: string[]) {
  const defined: number[] = [];
  const ran: number[] = [];
  // One context serves all the codes passed in, as one page's global object serves all its
  // scripts. The factories are never called: `__d` notes the id and drops the function, so a
  // module body may refer to anything.
  const context = createContext({
    __d: (_factory: unknown, id: number) => defined.push(id),
    __r: (id: number) => ran.push(id),
  });
  for (const code of codes) runInContext(code, context);
  return { defined, ran };
}

describe('splitEntry', () => {
  it('cuts at module boundaries into hinted parts that run like the whole script', () => {
    const parts = splitEntry('entry-ab12.js', sixModules, { partBytes: 200 })!;
    expect(parts.map((part) => part.name)).toEqual(parts.map((_, i) => `entry-ab12.${i + 1}.js`));
    expect(parts.length).toBeGreaterThan(2);
    for (const part of parts) expect(part.code.startsWith(`${COMPILE_HINT}\n__d(`)).toBe(true);
    expect(parts.at(-1)!.code).toMatch(/__r\(2\);\n__r\(0\);\n$/);
    expect(runParts(parts.map((part) => part.code))).toEqual({ defined: [0, 1, 2, 3, 4, 5], ran: [2, 0] });
    // Taking the hint and its line break off each part must give back the bundle character for
    // character, less the debug id: nothing is lost or doubled at a cut.
    const rejoined = parts.map((part) => part.code.slice(COMPILE_HINT.length + 1)).join('');
    expect(rejoined).toBe(sixModules.replace('//# debugId=abc\n', ''));
  });

  // Modules 0-5 from two packages and the app; 1, 3 and 4 run at start.
  const paths = new Map([
    [0, '/node_modules/b/index.js'],
    [1, '/node_modules/b/core.js'],
    [2, '/src/app/x.ts'],
    [3, '/node_modules/a/index.js'],
    [4, '/node_modules/@s/a/index.js'],
    [5, '/node_modules/b/node_modules/a/index.js'],
  ]);
  const atStart = new Set([
    '/node_modules/b/core.js',
    '/node_modules/a/index.js',
    '/node_modules/@s/a/index.js',
  ]);

  it('puts the modules that run at start in hinted parts first, the rest after them without the hint', () => {
    const parts = splitEntry('entry-ab12.js', sixModules, {
      partBytes: 200,
      modules: { paths, hinted: atStart },
    })!;
    const idsOf = (code: string) => runParts([code]).defined;
    const hinted = parts.filter((part) => part.code.startsWith(`${COMPILE_HINT}\n`));
    const plain = parts.filter((part) => !part.code.startsWith(COMPILE_HINT));
    expect(parts).toEqual([...hinted, ...plain]);
    expect(hinted.length).toBeGreaterThan(1);
    expect(plain.length).toBeGreaterThan(1);
    // Each group by package, then path: a package's copies nested in another one sit beside it.
    expect(hinted.flatMap((part) => idsOf(part.code))).toEqual([4, 3, 1]);
    // Module 2 is in no package and sorts by `/src/app`, whose slash comes before the letters.
    // Module 5 is the copy of `a` nested in `b`; the text after the last `/node_modules/` counts,
    // so it goes ahead of module 0 in `b`.
    expect(plain.flatMap((part) => idsOf(part.code))).toEqual([2, 5, 0]);
    // The start calls may stand in the last part only: parts run in order, and a module has to be
    // registered before it is required.
    expect(parts.slice(0, -1).every((part) => !part.code.includes('__r('))).toBe(true);
    expect(runParts(parts.map((part) => part.code))).toEqual({ defined: [4, 3, 1, 2, 5, 0], ran: [2, 0] });
  });

  it('writes the factories of the other modules that run at start in parentheses, and only those', () => {
    const evaluated = new Set(['/node_modules/b/index.js', '/node_modules/a/index.js']);
    const parts = splitEntry('entry-ab12.js', sixModules, {
      partBytes: 200,
      modules: { paths, hinted: atStart, evaluated },
    })!;
    const statements = parts.flatMap((part) =>
      part.code.split('\n').filter((line) => line.startsWith('__d(')),
    );
    const wrapped = statements.filter((line) => line.startsWith('__d((function('));
    // Module 3 is hinted (all of it compiles ahead): it stays as it was; module 0 is wrapped.
    expect(wrapped).toEqual([
      moduleCode(0, `e.value=0;/*${'x'.repeat(40)}*/`)
        .replace('__d(function', '__d((function')
        .replace('},0,', '}),0,'),
    ]);
    expect(statements).toHaveLength(6);
    expect(runParts(parts.map((part) => part.code))).toEqual({ defined: [4, 3, 1, 2, 5, 0], ran: [2, 0] });
  });

  // The id and dependency list are found from the end of the statement, and the added closing
  // parenthesis goes right before them; a trailing line break stays. The last two cases come back
  // as they are: one does not start with a written-out function, the other has no id to mark where
  // the factory ends.
  it.each([
    ['a factory', '__d(function(g,r){e.v=1},7,[1,2]);', '__d((function(g,r){e.v=1}),7,[1,2]);'],
    [
      'one with a map of chunk files, at the end of the list',
      '__d(function(){},8,{"0":2,"paths":{"40":"/x.js"}});\n',
      '__d((function(){}),8,{"0":2,"paths":{"40":"/x.js"}});\n',
    ],
    ['a statement of another shape', '__d(other,9,[]);', '__d(other,9,[]);'],
    ['a statement without its id', '__d(function(){});', '__d(function(){});'],
  ])('wraps the factory of %s', (_case, statement, wrapped) => {
    expect(withFactoryCompiledAhead(statement)).toBe(wrapped);
  });

  it('cuts the parts without the hint bigger', () => {
    // Twelve modules of 76 or 77 bytes; the first six run at start.
    const code = bundle(Array.from({ length: 12 }, (_, id) => moduleCode(id, `e.v="${'z'.repeat(20)}"`)));
    const twelve = new Map(Array.from({ length: 12 }, (_, id) => [id, `/src/m${id}.ts`] as const));
    // Three hinted modules take 228 bytes and a fourth would make 304, over 300, so six make two
    // parts. The six plain ones come to less than 600 bytes and stay together.
    const parts = splitEntry('entry-ab12.js', code, {
      partBytes: 300,
      plainPartBytes: 600,
      modules: { paths: twelve, hinted: new Set([...twelve.values()].slice(0, 6)) },
    })!;
    const counts = (isHinted: boolean) =>
      parts
        .filter((part) => part.code.startsWith(COMPILE_HINT) === isHinted)
        .map((part) => runParts([part.code]).defined.length);
    expect(counts(true)).toEqual([3, 3]);
    expect(counts(false)).toEqual([6]);
  });

  it('hints every part when it does not know the modules, or not all of their ids', () => {
    // The middle statement has no id, so it cannot be traced to a path. One such statement makes
    // the splitter give up the grouping for the whole script and keep the bundler's order. The
    // 300-character string makes the script longer than `partBytes`; a shorter one would stay
    // whole.
    const noIds = bundle([
      moduleCode(0, `e.v=${JSON.stringify('x'.repeat(300))}`),
      '__d(other)',
      moduleCode(2),
    ]);
    for (const [code, modules] of [
      [sixModules, undefined],
      [noIds, { paths, hinted: atStart }],
    ] as const) {
      const parts = splitEntry('entry-ab12.js', code, { partBytes: 200, modules })!;
      expect(parts.length).toBeGreaterThan(1);
      for (const part of parts) expect(part.code.startsWith(`${COMPILE_HINT}\n__d(`)).toBe(true);
    }
  });

  it('cuts so that the biggest part is no bigger than the modules make it', () => {
    const sized = (id: number, bytes: number) => moduleCode(id, `e.v=${JSON.stringify('z'.repeat(bytes))}`);
    // Four small modules and a big one: cutting at the even share would leave one part.
    const code = bundle([sized(0, 100), sized(1, 100), sized(2, 100), sized(3, 100), sized(4, 800)]);
    // Counted with line breaks, the small modules take 156 bytes each, 624 together, and the big
    // one 857. They do not all fit in 1000, so two parts are the fewest possible; the limit is
    // then lowered as far as two parts allow, to 857, the size of the biggest module.
    const parts = splitEntry('entry-ab12.js', code, { partBytes: 1000 })!;
    expect(parts.map((part) => runParts([part.code]).defined)).toEqual([[0, 1, 2, 3], [4]]);
  });

  it.each([
    ['is small enough to stay whole', sixModules, 1 << 20],
    ['carries a source map', sixModules + '//# sourceMappingURL=/x.js.map\n', 200],
    ['is not a module bundle', 'console.log(1);\n__r(0);\n', 10],
    ['has no start statements', [0, 1, 2].map((id) => moduleCode(id)).join('\n'), 10],
    // A template string in which a line starts like a module: a cut there would not parse.
    ['would be cut inside a statement', bundle([moduleCode(0, 'e.t=`a\n__d(b`'), moduleCode(1)]), 10],
  ])('leaves a script whole that %s', (_case, code, partBytes) => {
    // Null tells the caller to keep the script as it is. The cases leave at different checks: the
    // last one passes the shape checks and fails when the parts are compiled, as the cut leaves a
    // template string open.
    expect(splitEntry('entry-1.js', code, { partBytes })).toBeNull();
  });
});

describe('modulePaths', () => {
  it('names each module by the source of the first mapping on its lines', () => {
    // Module 7 spans two lines and only its second one is mapped; module 9 has no mapping at all.
    const code = [moduleCode(3), '__d(function(){', '},7,[]);', moduleCode(8), moduleCode(9), '__r(3);'].join(
      '\n',
    );
    // One segment a line; the second number of each is the change of source index.
    const map = { sources: ['/a.ts', '/b.ts', '/c.ts'], mappings: 'AAAA;;ACAA;ACAA;;' };
    expect([...modulePaths(code, map)]).toEqual([
      [3, '/a.ts'],
      [7, '/b.ts'],
      [8, '/c.ts'],
    ]);
  });
});

it('reads the start-module list: one path a line, comments and blank lines left out', () => {
  expect(readStartModules('# modules\n/node_modules/a/index.js\n\n  /src/x.ts  # the app\n')).toEqual(
    new Set(['/node_modules/a/index.js', '/src/x.ts']),
  );
});

describe('splitWebExport', () => {
  const dirs: string[] = [];
  afterEach(() => {
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  // Builds a page with two scripts. The entry's name must be `entry-` and hex digits, and its tag
  // must be written exactly this way: the splitter looks the tag up as a fixed string and returns
  // 0 without it.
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
    // A statement here is a little over 60,000 bytes, so at the default 128 KB two fit in a part
    // and the twelve modules make six. No start-module list is given, so they keep the bundler's
    // order.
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

  it("hints the listed modules by the source map, and the HTTP client's chunk, compiles the factories of the evaluated ones ahead; removes the maps, the comments naming them and the debug ids", () => {
    const modules = Array.from({ length: 12 }, (_, id) =>
      moduleCode(id, `e.v=${JSON.stringify('y'.repeat(60_000))}`),
    );
    const { dist, js } = exportDir(
      `${bundle(modules)}//# sourceMappingURL=/_expo/static/js/web/entry-0f3a.js.map\n`,
    );
    // Two digits keep path order equal to id order; unpadded, `m10` would sort before `m2` and the
    // ids expected below would differ.
    const sources = modules.map((_, id) => `/src/m${String(id).padStart(2, '0')}.ts`);
    // Line n (module n) maps to source n.
    const mappings = modules.map((_, id) => (id ? 'ACAA' : 'AAAA')).join(';');
    writeFileSync(join(js, 'entry-0f3a.js.map'), JSON.stringify({ version: 3, sources, mappings }));
    // This chunk has a map and `other-1.js` has none: the debug id is taken only from a script
    // whose map is removed, so the other one keeps its own.
    writeFileSync(
      join(js, 'shop-1.js'),
      '__d(function(){},40,[]);\n//# sourceMappingURL=/x/shop-1.js.map\n//# debugId=0b7e5d87\n',
    );
    writeFileSync(join(js, 'shop-1.js.map'), '{}');
    writeFileSync(join(js, 'other-1.js'), '__d(function(){},41,[]);\n//# debugId=5d87\n');
    // The HTTP client's chunk is hinted whole.
    writeFileSync(join(js, 'index-7c.js'), '__d(function(){},42,[]);\n//# debugId=7c\n');
    const axios = { version: 3, sources: ['/app/node_modules/axios/index.js'], mappings: 'AAAA' };
    writeFileSync(join(js, 'index-7c.js.map'), JSON.stringify(axios));

    expect(
      splitWebExport(dist, new Set([sources[1]!, sources[6]!, sources[7]!]), new Set([sources[2]!])),
    ).toBeGreaterThan(1);
    const files = readdirSync(js);
    expect(files.filter((name) => name.endsWith('.map'))).toEqual([]);
    expect(readFileSync(join(js, 'shop-1.js'), 'utf8')).toBe('__d(function(){},40,[]);\n');
    expect(readFileSync(join(js, 'other-1.js'), 'utf8')).toBe('__d(function(){},41,[]);\n//# debugId=5d87\n');
    expect(readFileSync(join(js, 'index-7c.js'), 'utf8')).toBe(`${COMPILE_HINT}\n__d(function(){},42,[]);\n`);
    const codes = files
      .filter((name) => /^entry-0f3a\.\d+\.js$/.test(name))
      .sort((a, b) => Number(a.split('.')[1]) - Number(b.split('.')[1]))
      .map((name) => readFileSync(join(js, name), 'utf8'));
    // The map comment has to be gone before the entry is split, as the splitter leaves a script
    // that still names a map whole.
    expect(codes.some((code) => /sourceMappingURL|debugId/.test(code))).toBe(false);
    const hinted = codes.filter((code) => code.startsWith(COMPILE_HINT));
    expect(runParts(hinted).defined).toEqual([1, 6, 7]);
    expect(codes.join('').match(/^__d\(\(function.*?\}\),(\d+),/gm)).toEqual([
      expect.stringMatching(/\}\),2,$/),
    ]);
    expect(runParts(codes)).toEqual({ defined: [1, 6, 7, 0, 2, 3, 4, 5, 8, 9, 10, 11], ran: [2, 0] });
  });

  it('leaves a small export untouched', () => {
    const { dist, js } = exportDir(sixModules);
    const before = readFileSync(join(dist, 'index.html'), 'utf8');
    expect(splitWebExport(dist)).toBe(0);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(before);
    expect(readFileSync(join(js, 'entry-0f3a.js'), 'utf8')).toBe(sixModules);
  });
});

describe('loadSharedChunkOnDemand', () => {
  const JS = '/_expo/static/js/web/';
  const SHARED = `${JS}__common-c0.js`;
  const dirs: string[] = [];
  afterEach(() => {
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  // Module 1 imports shared module 71 with `import()` (the bundler names no file for it); module 3
  // imports the shop chunk's module 40 the same way. Module 70 and 71 are shared by the shop and
  // the cart chunks; the texts chunk uses none of them.
  const ENTRY = [
    '__d(function(g,r,i,a,m,e,d){e.open=()=>r(d[0])(d[1],d.paths)},1,[2,71]);',
    '__d(function(g,r,i,a,m,e,d){m.exports=function(){}},2,[]);',
    `__d(function(g,r,i,a,m,e,d){e.shop=()=>r(d[0])(d[1],d.paths)},3,{"0":2,"1":40,"paths":{"40":"${JS}shop-1.js"}});`,
    '__r(2);',
    '__r(0);',
    '',
  ].join('\n');
  const SHARED_CODE =
    '__d(function(g,r,i,a,m,e,d){e.v=70},70,[]);\n__d(function(g,r,i,a,m,e,d){e.v=r(d[0]).v},71,[70]);\n';
  const CHUNKS: Record<string, string> = {
    'shop-1.js': '__d(function(g,r,i,a,m,e,d){e.v=r(d[0]).v},40,[71]);\n',
    'cart-1.js': '__d(function(g,r,i,a,m,e,d){e.v=r(d[0]).v},50,[70]);\n',
    'texts-1.js':
      '__d(function(g,r,i,a,m,e,d){e.v=r(d[0]).v},60,[61]);\n__d(function(g,r,i,a,m,e,d){e.v=1},61,[]);\n',
  };
  const PAGE = ['__expo-metro-runtime-9.js', '__common-c0.js', 'entry-0f3a.js']
    .map((name) => `<script src="${JS}${name}" defer></script>`)
    .join('');

  function exportDir(entry = ENTRY, shared = SHARED_CODE) {
    const dist = mkdtempSync(join(tmpdir(), 'web-export-'));
    dirs.push(dist);
    const js = join(dist, JS);
    mkdirSync(js, { recursive: true });
    const files = {
      ...CHUNKS,
      '__expo-metro-runtime-9.js': 'var __METRO_GLOBAL_PREFIX__="";\n',
      '__common-c0.js': shared,
      'entry-0f3a.js': entry,
    };
    for (const [name, code] of Object.entries(files)) writeFileSync(join(js, name), code);
    writeFileSync(join(dist, 'index.html'), `<html><body><div id="root"></div>${PAGE}</body></html>`);
    const read = (name: string) => readFileSync(join(js, name), 'utf8');
    return { dist, read, html: () => readFileSync(join(dist, 'index.html'), 'utf8') };
  }

  /**
   * Runs the page's scripts with the bundle's loader as a stub (set up by the start statements, as
   * the bundle's own code does, or before them); returns the loader the app then calls and the
   * files it fetched.
   */
  function startPage(codes: string[], { isSetUpEarly = false, failing = '' } = {}) {
    const fetched: string[] = [];
    const fetch = async (path: string) => {
      fetched.push(path);
      if (path === failing) throw new Error(`Loading module ${path} failed.`);
    };
    const context = createContext({
      __d: () => undefined,
      __r: (id: number) => {
        // This assignment goes through the accessor that the added loader statement has defined on
        // the global, and its setter wraps the loader. That statement must therefore run before
        // `__r(2)`. With `isSetUpEarly` the loader exists already and the statement wraps the
        // value it finds.
        if (id === 2 && !isSetUpEarly) context.__loadBundleAsync = fetch;
      },
      ...(isSetUpEarly ? { __loadBundleAsync: fetch } : {}),
    }) as { __loadBundleAsync: (path: string) => Promise<void> };
    for (const code of codes) runInContext(code, context);
    return { load: (path: string) => context.__loadBundleAsync(path), fetched };
  }

  it("leaves the shared chunk out of the page and names it as the file of the entry's imports of its modules", () => {
    const { dist, read, html } = exportDir();
    expect(loadSharedChunkOnDemand(dist)).toBe(true);
    expect([...html().matchAll(/src="([^"]+)"/g)].map((m) => m[1])).toEqual([
      `${JS}__expo-metro-runtime-9.js`,
      `${JS}entry-0f3a.js`,
    ]);
    const entry = read('entry-0f3a.js');
    // The list `[2,71]` becomes a map from index to id, which has room for `paths`. The indexes
    // stay the same, so the factory's `d[0]` and `d[1]` still mean what they did.
    expect(entry).toContain(`},1,{"0":2,"1":71,"paths":{"71":"${SHARED}"}});\n`);
    expect(entry).toContain(`},3,{"0":2,"1":40,"paths":{"40":"${JS}shop-1.js"}});\n`);
    expect(entry).toMatch(/\n__r\(2\);\n__r\(0\);\n$/);
    // Lazy chunks are not rewritten, though this one requires module 71: the wrapped loader brings
    // the shared file along.
    expect(read('shop-1.js')).toBe(CHUNKS['shop-1.js']);
  });

  it('names the shared chunk for an import of a module whose factory is in parentheses', () => {
    // When `split-web-entry.ts` runs as a command it splits the entry first, which may put
    // factories in parentheses, so the dependency map and the factory's name for it have to be
    // found in this form too.
    const wrapped = ENTRY.replace(
      '__d(function(g,r,i,a,m,e,d){e.open',
      '__d((function(g,r,i,a,m,e,d){e.open',
    ).replace('},1,[2,71]);', '}),1,[2,71]);');
    const { dist, read } = exportDir(wrapped);
    expect(loadSharedChunkOnDemand(dist)).toBe(true);
    expect(read('entry-0f3a.js')).toContain(`}),1,{"0":2,"1":71,"paths":{"71":"${SHARED}"}});\n`);
  });

  it.each([
    ['sets up its loader at start', false],
    ['had its loader before the start statements', true],
  ])(
    'takes the shared chunk along with each chunk that uses it, once the bundle %s',
    async (_case, isSetUpEarly) => {
      const { dist, read } = exportDir();
      loadSharedChunkOnDemand(dist);
      const { load, fetched } = startPage([read('__expo-metro-runtime-9.js'), read('entry-0f3a.js')], {
        isSetUpEarly,
      });
      // The shared path comes first because the wrapper requests it before the chunk itself. Asked
      // for the shared chunk, it fetches that once instead of pairing it with itself. A path it
      // was not told about counts as needing the shared chunk: its list names the chunks that can
      // go alone.
      for (const [path, files] of [
        [`${JS}shop-1.js`, [SHARED, `${JS}shop-1.js`]],
        [`${JS}cart-1.js`, [SHARED, `${JS}cart-1.js`]],
        [`${JS}texts-1.js`, [`${JS}texts-1.js`]],
        [SHARED, [SHARED]],
        // A chunk this export did not have (it can not tell what it uses).
        [`${JS}later-1.js`, [SHARED, `${JS}later-1.js`]],
      ] as const) {
        // Clears the very array the stub writes to, so each load is judged by its own fetches.
        fetched.length = 0;
        await load(path);
        expect([path, fetched]).toEqual([path, files]);
      }
    },
  );

  it("fails a chunk's load when the shared chunk does not arrive", async () => {
    const { dist, read } = exportDir();
    loadSharedChunkOnDemand(dist);
    const { load } = startPage([read('entry-0f3a.js')], { failing: SHARED });
    // Both files are awaited together, so either failure rejects the load; the texts chunk does
    // not ask for the shared one and still loads.
    await expect(load(`${JS}shop-1.js`)).rejects.toThrow(`Loading module ${SHARED} failed.`);
    await expect(load(`${JS}texts-1.js`)).resolves.toBeUndefined();
  });

  // In the first case `d[1]` is module 71 used without `d.paths` after it, a plain require that
  // needs the module at once. The second lacks a dependency list, so what it needs cannot be told,
  // and the last has no start call to put the loader statement in front of.
  it.each([
    [
      'a start module requires a shared module',
      ENTRY.replace('e.open=()=>r(d[0])(d[1],d.paths)', 'e.v=r(d[1]).v'),
      SHARED_CODE,
    ],
    ["a start statement is not of the bundle's shape", ENTRY.replace('},2,[]);', '},2);'), SHARED_CODE],
    ["the shared chunk is not of the bundle's shape", ENTRY, 'console.log(1);\n'],
    ['the start statements are missing', ENTRY.replace('__r(2);\n__r(0);\n', ''), SHARED_CODE],
  ])('leaves the export as it is when %s', (_case, entry, shared) => {
    const { dist, read, html } = exportDir(entry, shared);
    // Files are written after the last check has passed, so a refusal at any point leaves the page
    // and the entry alone.
    expect(loadSharedChunkOnDemand(dist)).toBe(false);
    expect(html()).toContain(`<script src="${SHARED}" defer></script>`);
    expect(read('entry-0f3a.js')).toBe(entry);
  });

  it('does nothing to a page without a shared chunk', () => {
    const { dist, read, html } = exportDir();
    // The chunk's file stays in the folder: the tag in the page decides, not the file.
    const page = html().replace(`<script src="${SHARED}" defer></script>`, '');
    writeFileSync(join(dist, 'index.html'), page);
    expect(loadSharedChunkOnDemand(dist)).toBe(false);
    expect(html()).toBe(page);
    expect(read('entry-0f3a.js')).toBe(ENTRY);
  });
});
