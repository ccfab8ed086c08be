import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { Script } from 'node:vm';

// The web export's entry script is one file of about 2 MB. Chrome compiles a script on one
// background thread before it can run it, and then compiles each function again on the main
// thread the first time it is called. Cut into parts of a few hundred KB, the parts compile side
// by side; the comment at the top of a part asks Chrome to compile all of its functions there, off
// the main thread. Other browsers ignore the comment. The parts are deferred scripts, so they run
// in order: the module definitions first, the bundle's start statements last.
//
// Every function compiled that way keeps its bytecode, called or not, and most of the entry's
// functions are not called at start. So only the modules listed in web-start-modules.txt (those
// whose code mostly runs before the launcher shows) go to hinted parts; the others follow in parts
// without the comment, where Chrome compiles a function when it is first called. A module
// definition (`__d(...)`) only registers the module, so their order does not matter as long as all
// come before the start statements: each group goes by package, which compresses about as well as
// the bundler's order. The parts compile on threads of their own and the page waits for the slowest
// of them; a hinted part compiles every function, a part without the hint is only pre-parsed
// before it runs, and in one trace two hinted parts of 256 KB took 51-57 ms where the plain ones
// took 13-21 ms. Hinted parts of 128 KB and plain ones of 160 KB (a part may be as big as the
// biggest module, react-dom's 174 KB) brought both first screens about 20 ms sooner than parts of
// 384 and 320 KB in side-by-side starts, though the page then loads twelve files (over HTTP/1.1
// six at a time) and they compress a little worse (1 % more gzip). The export's source maps name
// each module's file; they are removed once read, with the comments naming them and the debug ids
// that tie a script to its map.
//
// In the parts without the hint, the factory of a module listed in web-start-evaluated.txt (one that
// runs before the launcher shows, though most of its code does not) is written in parentheses:
// Chrome compiles a function so written with the script, off the main thread, and the functions
// inside it still when first called. Unwrapped, each such factory was compiled on the main thread
// as the start required it, React DOM's 174 KB among them. Written so, the launcher showed 12-23 ms
// sooner in side-by-side starts (331 against 343 ms and 365 against 388 ms, 25 and 21 alternated
// starts), the heap as it was: the factories that run keep their bytecode either way.

/** Chrome's hint that every function in the file is called while the page loads. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const PART_BYTES = 128 * 1024;
const PLAIN_PART_BYTES = 160 * 1024;
const SCRIPT_DIR = '/_expo/static/js/web/';
const MAP_COMMENT = /^\/\/# sourceMappingURL=.*$\n?/m;
const DEBUG_ID_COMMENT = /^\/\/# debugId=.*$\n?/m;
/**
 * A lazy chunk holding one of these modules gets the hint too. A stored session's start loads the
 * HTTP client's chunk (axios) as soon as the entry runs and calls most of its code before the
 * launcher shows; hinted, the chunk compiles while it loads instead of a function at a time on the
 * main thread (its first request went out about 13 ms sooner after the chunk arrived).
 */
export const HINTED_CHUNK_MODULES = ['/node_modules/axios/index.js'];
/** The modules that go to hinted parts, by source path (scripts/record-web-start.ts writes it). */
export const START_MODULES_FILE = join(__dirname, 'web-start-modules.txt');
/**
 * The other modules that run at start, by source path: their factories compile with their part
 * (scripts/record-web-start.ts writes it).
 */
export const EVALUATED_MODULES_FILE = join(__dirname, 'web-start-evaluated.txt');

export type EntryPart = { name: string; code: string };
export type SourceMap = { sources: string[]; mappings: string };

/**
 * The end of a `__d(factory, id, dependencies)` statement: the module id, then its dependency list
 * or map (a map also names the chunk files of its `import()`s).
 */
const STATEMENT_END = /,(\d+),(\[[\d,]*\]|\{[^\n]*\})\);?\s*$/;

/** The module id of one `__d(factory, id, dependencies)` statement. */
function moduleId(module: string): number | null {
  const match = STATEMENT_END.exec(module);
  return match ? Number(match[1]) : null;
}

/**
 * The module statement with its factory in parentheses, so that Chrome compiles the factory with
 * the script rather than when the module is first required; the functions inside it are still
 * compiled when first called. A statement of another shape is returned as it is.
 */
export function withFactoryCompiledAhead(statement: string): string {
  const end = STATEMENT_END.exec(statement);
  if (!statement.startsWith('__d(function') || !end || statement[end.index - 1] !== '}') return statement;
  const factoryEnd = end.index;
  return `__d((${statement.slice('__d('.length, factoryEnd)})${statement.slice(factoryEnd)}`;
}

/** Where each module statement of an entry script starts, with its module id. */
export function entryModules(code: string): { at: number; id: number | null }[] {
  const end = code.search(/^__r\(/m);
  const starts = [...code.slice(0, end < 0 ? code.length : end).matchAll(/^__d\(/gm)].map((m) => m.index);
  return starts.map((at, i) => ({ at, id: moduleId(code.slice(at, starts[i + 1] ?? end).trimEnd()) }));
}

/** The package a module path belongs to (the folder under src/ for the app's own code). */
function packageOf(path: string): string {
  const inPackage = path.split('/node_modules/').pop()!.split('/');
  if (inPackage.length < path.split('/').length)
    return inPackage.slice(0, inPackage[0]!.startsWith('@') ? 2 : 1).join('/');
  return path.split('/').slice(0, 3).join('/');
}

/**
 * Module paths by package, then by path, in code-unit order (the same on every machine); modules
 * without a path last. A package's modules side by side compress better, nested copies included.
 */
function byPackage(a?: string, b?: string): number {
  const key = (path?: string) => (path === undefined ? ['\uffff'] : [packageOf(path), path]);
  const [x, y] = [key(a), key(b)];
  for (let i = 0; i < 2; i += 1) if (x[i] !== y[i]) return (x[i] ?? '') < (y[i] ?? '') ? -1 : 1;
  return 0;
}

/**
 * Cuts a list of module statements, in their order, into the fewest bodies of at most `partBytes`
 * (or of the biggest module, when that is bigger), each as small as that many bodies allow: the
 * parts compile side by side, so the biggest one sets the pace.
 */
function cutModules(modules: string[], partBytes: number): string[] {
  const sizes = modules.map((module) => module.length + 1);
  const biggest = Math.max(...sizes);
  // Where the bodies end when each takes modules in order while they fit in `limit` bytes.
  const fill = (limit: number) => {
    const ends: number[] = [];
    let size = 0;
    sizes.forEach((next, i) => {
      if (size && size + next > limit) {
        ends.push(i);
        size = 0;
      }
      size += next;
    });
    return [...ends, modules.length];
  };
  const count = fill(Math.max(partBytes, biggest)).length;
  let low = biggest;
  let high = Math.max(partBytes, biggest);
  while (low < high) {
    const mid = Math.floor((low + high) / 2);
    if (fill(mid).length <= count) high = mid;
    else low = mid + 1;
  }
  let from = 0;
  return fill(low).map((end) => modules.slice(from, (from = end)).join('\n'));
}

export type SplitOptions = {
  /** About how big a part is (bytes). */
  partBytes?: number;
  /** About how big a part without the hint is (bytes); `partBytes` when only that is given. */
  plainPartBytes?: number;
  /**
   * Module paths by id (from the source map), the paths of the modules to hint and of those whose
   * factories compile with their part.
   */
  modules?: {
    paths: ReadonlyMap<number, string>;
    hinted: ReadonlySet<string>;
    evaluated?: ReadonlySet<string>;
  };
};

/**
 * Cuts the bundler's entry script into parts at module boundaries (each module is one `__d(...)`
 * statement that starts a line). With `modules`, the listed modules come first in parts with the
 * compile hint and the rest follow in parts without it, each group by package and path (the
 * factories of the `evaluated` ones among them in parentheses); otherwise
 * every part has the hint and the modules keep their order. Returns null when the script does not
 * have the shape this relies on, or carries a source map (which would no longer match): such a
 * script stays whole.
 */
export function splitEntry(fileName: string, code: string, options: SplitOptions = {}): EntryPart[] | null {
  const { partBytes = PART_BYTES, modules: known } = options;
  const plainPartBytes = options.plainPartBytes ?? options.partBytes ?? PLAIN_PART_BYTES;
  if (MAP_COMMENT.test(code)) return null;
  const startAt = code.search(/^__r\(/m);
  if (!code.startsWith('__d(') || startAt < 0) return null;
  if (startAt < partBytes) return null;
  const modules = code.slice(0, startAt).split(/\n(?=__d\()/);
  const start = code.slice(startAt).replace(DEBUG_ID_COMMENT, '');

  let groups = [{ isHinted: true, modules }];
  const ids = modules.map(moduleId);
  if (known && ids.every((id) => id !== null)) {
    const pathOf = (i: number) => known.paths.get(ids[i]!);
    const inOrder = (isHinted: boolean) =>
      modules
        .map((module, i) => ({ module, path: pathOf(i) }))
        .filter(({ path }) => (path !== undefined && known.hinted.has(path)) === isHinted)
        .sort((a, b) => byPackage(a.path, b.path))
        .map(({ module, path }) =>
          !isHinted && path !== undefined && known.evaluated?.has(path)
            ? withFactoryCompiledAhead(module)
            : module,
        );
    groups = [
      { isHinted: true, modules: inOrder(true) },
      { isHinted: false, modules: inOrder(false) },
    ].filter((group) => group.modules.length > 0);
  }
  const bodies = groups.flatMap(({ isHinted, modules: list }) =>
    cutModules(list, isHinted ? partBytes : plainPartBytes).map((body) => ({ isHinted, body })),
  );
  // The start statements close the last part.
  const last = bodies[bodies.length - 1]!;
  last.body += last.body.endsWith('\n') ? start : '\n' + start;
  if (bodies.length < 2) return null;
  const base = fileName.replace(/\.js$/, '');
  const parts = bodies.map(({ isHinted, body }, index) => ({
    name: `${base}.${index + 1}.js`,
    code: `${isHinted ? COMPILE_HINT + '\n' : ''}${body.endsWith('\n') ? body : body + '\n'}`,
  }));
  // A cut inside a statement (a line starting with `__d(` inside a string, say) would not parse.
  for (const part of parts) {
    try {
      new Script(part.code, { filename: part.name });
    } catch {
      return null;
    }
  }
  return parts;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Per line of the bundle, the source index of the line's first mapping (null for none). */
function lineSources(mappings: string): (number | null)[] {
  let source = 0;
  return mappings.split(';').map((line) => {
    let first: number | null = null;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      // Each segment is base64 VLQ numbers: column, then source, line and column deltas (and name).
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (values.length < 4) continue;
      source += values[1]!;
      first ??= source;
    }
    return first;
  });
}

/**
 * Each module's source path by module id, from the entry script and its source map: the source of
 * the first mapping on the lines of the module's `__d(...)` statement.
 */
export function modulePaths(code: string, map: SourceMap): Map<number, string> {
  const sources = lineSources(map.mappings);
  const modules = entryModules(code);
  const paths = new Map<number, string>();
  let line = 0;
  let offset = 0;
  const lineAt = (at: number) => {
    for (; offset < at; offset += 1) if (code.charCodeAt(offset) === 10) line += 1;
    return line;
  };
  modules.forEach(({ at, id }, i) => {
    const first = lineAt(at);
    const next = modules[i + 1];
    const last = next ? lineAt(next.at) - 1 : first;
    let source: number | null = null;
    for (let l = first; l <= last && source === null; l += 1) source = sources[l] ?? null;
    const path = source === null ? undefined : map.sources[source];
    if (id !== null && path) paths.set(id, path);
  });
  return paths;
}

/** The paths listed in a start-modules file: one a line, `#` starts a comment. */
export function readStartModules(text: string): Set<string> {
  return new Set(
    text
      .split('\n')
      .map((line) => line.replace(/#.*$/, '').trim())
      .filter(Boolean),
  );
}

/** Whether a chunk's source map names one of the modules whose chunk gets the hint. */
function isHintedChunk(jsDir: string, name: string, names: readonly string[]): boolean {
  if (!names.includes(`${name}.map`)) return false;
  try {
    const { sources } = JSON.parse(readFileSync(join(jsDir, `${name}.map`), 'utf8')) as Partial<SourceMap>;
    return (sources ?? []).some((path) => HINTED_CHUNK_MODULES.some((module) => path.endsWith(module)));
  } catch {
    return false;
  }
}

/**
 * Replaces the export's entry script with its parts; the page names them in order. The modules
 * whose source path is in `startModules` go to hinted parts (all do without the list or without
 * the entry's source map); of the others, those in `evaluatedModules` have their factories compiled
 * with their part. Source maps are removed from the export, with the comments naming them.
 */
export function splitWebExport(
  distDir: string,
  startModules?: ReadonlySet<string>,
  evaluatedModules?: ReadonlySet<string>,
): number {
  const jsDir = join(distDir, SCRIPT_DIR);
  const htmlPath = join(distDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const names = readdirSync(jsDir);
  const entry = names.find((name) => /^entry-[0-9a-f]+\.js$/.test(name));
  let modules: SplitOptions['modules'];
  if (entry && existsSync(join(jsDir, `${entry}.map`)) && startModules) {
    const map = JSON.parse(readFileSync(join(jsDir, `${entry}.map`), 'utf8')) as SourceMap;
    modules = {
      paths: modulePaths(readFileSync(join(jsDir, entry), 'utf8'), map),
      hinted: startModules,
      evaluated: evaluatedModules,
    };
  }
  const hintedChunks = new Set(
    names.filter((name) => name.endsWith('.js') && name !== entry && isHintedChunk(jsDir, name, names)),
  );
  for (const name of names) {
    if (name.endsWith('.map')) rmSync(join(jsDir, name));
    else if (name.endsWith('.js')) {
      const code = readFileSync(join(jsDir, name), 'utf8');
      // The debug id ties a script to its map, which is gone.
      let bare = code.replace(MAP_COMMENT, '');
      if (names.includes(`${name}.map`)) bare = bare.replace(DEBUG_ID_COMMENT, '');
      if (hintedChunks.has(name) && !bare.startsWith(COMPILE_HINT)) bare = `${COMPILE_HINT}\n${bare}`;
      if (bare !== code) writeFileSync(join(jsDir, name), bare);
    }
  }
  if (!entry) return 0;
  const tag = `<script src="${SCRIPT_DIR}${entry}" defer></script>`;
  if (!html.includes(tag)) return 0;
  const parts = splitEntry(entry, readFileSync(join(jsDir, entry), 'utf8'), { modules });
  if (!parts) return 0;
  for (const part of parts) writeFileSync(join(jsDir, part.name), part.code);
  const tags = parts.map((part) => `<script src="${SCRIPT_DIR}${part.name}" defer></script>`).join('');
  writeFileSync(htmlPath, html.replace(tag, tags));
  rmSync(join(jsDir, entry));
  return parts.length;
}

// The bundler puts the modules that two or more lazy chunks share in a chunk of their own, which the
// page loads at start beside the entry. The start screens run none of them (the entry reaches them
// only through `import()`), so the page can leave that chunk out: the bundle's loader fetches it
// beside each chunk that uses its modules (a chunk only registers its modules, which run once both
// files are in, and the loader keeps what it has fetched). A chunk that uses none of them (another
// language's texts, say) loads alone. Where the entry imports a shared module itself, its dependency
// map names the shared chunk as the file to load.

/** The file name of the bundler's chunk of shared modules. */
const SHARED_CHUNK = /^__common-[0-9a-f]+\.js$/;
const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;

type Statement = {
  /** Where the statement's dependency map starts and ends in the script. */
  mapAt: number;
  mapEnd: number;
  id: number;
  /** The dependency map: module ids by the index the factory takes them by, and chunk files by id. */
  map: { [index: string]: number } & { paths?: Record<string, string> };
  /** The factory's name for the dependency map. */
  mapName: string | null;
  code: string;
};

/** Each module statement of a script with its dependency map; null when one is not of that shape. */
function moduleStatements(code: string): Statement[] | null {
  const statements: Statement[] = [];
  const modules = entryModules(code);
  const end = code.search(/^__r\(/m);
  for (const [i, { at }] of modules.entries()) {
    const text = code
      .slice(at, modules[i + 1]?.at ?? (end < 0 ? code.length : end))
      .replace(/(\n\/\/#[^\n]*)+\s*$/, '')
      .trimEnd();
    const match = STATEMENT_END.exec(text);
    if (!match) return null;
    let map: Statement['map'];
    try {
      const parsed = JSON.parse(match[2]!) as unknown;
      map = (Array.isArray(parsed) ? Object.fromEntries(parsed.entries()) : parsed) as Statement['map'];
    } catch {
      return null;
    }
    const mapAt = at + match.index + match[1]!.length + 2;
    statements.push({
      mapAt,
      mapEnd: mapAt + match[2]!.length,
      id: Number(match[1]),
      map,
      mapName: /^__d\(\(?function\([^)]*?(\w+)\)/.exec(text)?.[1] ?? null,
      code: text,
    });
  }
  return statements;
}

/** The module ids a statement depends on, by the index its factory takes each by. */
const dependencies = (statement: Statement) =>
  Object.entries(statement.map).flatMap(([index, id]) =>
    typeof id === 'number' ? [[index, id] as const] : [],
  );

/**
 * A statement for the start of the bundle: the bundle's loader, once it is set up, fetches the
 * shared chunk beside every chunk but the listed ones (those that use no shared module).
 */
function sharedChunkLoader(sharedPath: string, alone: readonly string[]): string {
  return (
    `(function(g){var k=(g.__METRO_GLOBAL_PREFIX__||'')+'__loadBundleAsync',s=${JSON.stringify(sharedPath)},` +
    `a=${JSON.stringify(alone)},l,w=function(f){l=function(p){return p===s||a.indexOf(p)>=0?f(p):` +
    `Promise.all([f(s),f(p)]).then(function(){})}},f0=g[k];` +
    `Object.defineProperty(g,k,{configurable:!0,get:function(){return l},set:w});if(f0)w(f0)})(globalThis);\n`
  );
}

/**
 * Takes the shared chunk out of the page's start scripts: it loads with the first lazy chunk that
 * needs it. Leaves the export as it is (false) when the page has no shared chunk, when a start module
 * requires a shared one, or when a script is not of the shape this relies on.
 */
export function loadSharedChunkOnDemand(distDir: string): boolean {
  const jsDir = join(distDir, SCRIPT_DIR);
  const htmlPath = join(distDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const tags = [...html.matchAll(SCRIPT_TAG)].filter(([, src]) => src!.startsWith(SCRIPT_DIR));
  const sharedTag = tags.find(([, src]) => SHARED_CHUNK.test(basename(src!)));
  if (!sharedTag) return false;
  const sharedPath = sharedTag[1]!;
  const read = (name: string) => readFileSync(join(jsDir, name), 'utf8');
  const sharedCode = read(basename(sharedPath));
  const sharedModules = sharedCode.startsWith('__d(') ? moduleStatements(sharedCode) : null;
  if (!sharedModules) return false;
  const shared = new Set(sharedModules.map((statement) => statement.id));

  const startNames = tags.filter((tag) => tag !== sharedTag).map(([, src]) => basename(src!));
  const rewritten = new Map<string, string>();
  for (const name of startNames) {
    const code = read(name);
    const statements = moduleStatements(code);
    if (!statements) return false;
    let out = '';
    let from = 0;
    for (const statement of statements) {
      const imported = dependencies(statement).filter(([, id]) => shared.has(id));
      if (!imported.length) continue;
      // A shared module may only be the target of an `import()`: `r(d[1])(d[7], d.paths)`.
      const d = statement.mapName;
      if (!d) return false;
      for (const [index] of imported) {
        if (new RegExp(`\\b${d}\\[${index}\\](?!,${d}\\.paths)`).test(statement.code)) return false;
      }
      const paths = { ...statement.map.paths };
      for (const [, id] of imported) paths[id] ??= sharedPath;
      out += code.slice(from, statement.mapAt) + JSON.stringify({ ...statement.map, paths });
      from = statement.mapEnd;
    }
    rewritten.set(name, out + code.slice(from));
  }
  const startName = startNames.find((name) => /^__r\(/m.test(rewritten.get(name)!));
  if (!startName) return false;

  const alone: string[] = [];
  for (const name of readdirSync(jsDir).sort()) {
    if (!name.endsWith('.js') || startNames.includes(name) || name === basename(sharedPath)) continue;
    const statements = moduleStatements(read(name));
    const usesShared = statements?.some((statement) =>
      dependencies(statement).some(([, id]) => shared.has(id)),
    );
    if (statements && !usesShared) alone.push(`${SCRIPT_DIR}${name}`);
  }
  const startCode = rewritten.get(startName)!;
  const startAt = startCode.search(/^__r\(/m);
  rewritten.set(
    startName,
    startCode.slice(0, startAt) + sharedChunkLoader(sharedPath, alone) + startCode.slice(startAt),
  );
  for (const [name, code] of rewritten) if (code !== read(name)) writeFileSync(join(jsDir, name), code);
  writeFileSync(htmlPath, html.replace(sharedTag[0], ''));
  return true;
}

if (require.main === module) {
  const dist = process.argv[2] ?? 'dist';
  const listIn = (file: string) =>
    existsSync(file) ? readStartModules(readFileSync(file, 'utf8')) : undefined;
  const count = splitWebExport(dist, listIn(START_MODULES_FILE), listIn(EVALUATED_MODULES_FILE));
  process.stdout.write(
    count ? `web entry script cut into ${count} parts\n` : 'web entry script left whole\n',
  );
  process.stdout.write(
    loadSharedChunkOnDemand(dist)
      ? 'shared chunk loaded with the first chunk that needs it\n'
      : 'shared chunk loaded at start\n',
  );
}
