/*
 * Compiles small sources held in memory, runs them through a hand-made `require`, and checks what
 * their exports give with and without the plugin. `compile` turns one source into code, `load`
 * evaluates modules on demand and records the order, and the tests read exports at chosen moments
 * in between. Each `load` has its own cache, so a binding reassigned in one test starts afresh in
 * the next. Running the same expectations in both modes keeps the bundler's own output as the
 * reference.
 */
import { transformSync, transformFromAstSync, type PluginItem } from '@babel/core';

// The phone's bundle writes plain exports where the bundler would write one getter per name
// (metro/babel-plain-exports.js). Modules go through that plugin and then the bundler's own
// import/export step, and run in a small module system: what importers read, and when a re-exported
// module is first evaluated, must stay as with the bundler's getters.

/* eslint-disable @typescript-eslint/no-require-imports */
const plainExports = require('../metro/babel-plain-exports') as PluginItem;
const { importExportLiveBindingsPlugin } = require('@expo/metro-config/build/transform-plugins/index') as {
  importExportLiveBindingsPlugin: PluginItem;
};
const { inlineRequiresPlugin } = require('@expo/metro/metro-transform-plugins') as {
  inlineRequiresPlugin: PluginItem;
};
/* eslint-enable @typescript-eslint/no-require-imports */

function compile(source: string, withPlugin: boolean): string {
  // The first pass returns a syntax tree and no text, which the second pass takes over directly.
  // With the plugin off it changes nothing, so both modes go through the same two passes.
  const first = transformSync(source, {
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    plugins: withPlugin ? [plainExports] : [],
    ast: true,
    code: false,
  });
  // The bundler's step, as it runs for the app (metro.config.js asks for inline requires).
  const names = { importDefault: '_$$_IMPORT_DEFAULT', importAll: '_$$_IMPORT_ALL' };
  const options = { ...names, inlineableCalls: [names.importDefault, names.importAll] };
  const second = transformFromAstSync(first!.ast!, source, {
    babelrc: false,
    configFile: false,
    plugins: [
      [importExportLiveBindingsPlugin, options],
      [inlineRequiresPlugin, options],
    ],
  });
  return second!.code!;
}

/** Runs `entry` among `files`; `evaluated` lists the modules in the order their bodies ran. */
function load(files: Record<string, string>, withPlugin: boolean) {
  const evaluated: string[] = [];
  const cache = new Map<string, { exports: Record<string, unknown> }>();
  const requireFile = (name: string): Record<string, unknown> => {
    const cached = cache.get(name);
    if (cached) return cached.exports;
    const module = { exports: {} as Record<string, unknown> };
    // Cached before the body runs, so a module in an import cycle gets the exports as filled so
    // far. Without this, two modules that require each other while loading would recurse without
    // end.
    cache.set(name, module);
    // Noted before the body starts, so an importer is listed ahead of a module it brings in while
    // running.
    evaluated.push(name);
    new Function('exports', 'require', 'module', compile(files[name]!, withPlugin))(
      module.exports,
      requireFile,
      module,
    );
    // Read from `module` after the body has run, so a body that replaced `module.exports` would
    // have its new object returned.
    return module.exports;
  };
  return { requireFile, evaluated };
}

const FILES = {
  './values': `
    export const limit = 3;
    export const a = 1, b = 'two';
    export class Box { size() { return limit; } }
    export let count = 0;
    export function bump() { count += 1; }
    export var later;
    export function setLater(value) { later = value; }
  `,
  './listed': `
    export { size, grow, Shape as Form, total, late };
    function grow() { total += 1; return size; }
    const size = 4;
    class Shape {}
    let total = 0;
    var late;
    export const setLate = (value) => { late = value; };
  `,
  './far': `
    export const far = 'far';
    export const other = 'other';
    export const third = 'third';
  `,
  './barrel': `
    export { far, other, third } from './far';
    export { limit as renamed, a } from './values';
  `,
  // As TypeScript writes a CommonJS module that re-exports names.
  './commonjs': `
    "use strict";
    var __importDefault = function (mod) { return mod && mod.__esModule ? mod : { default: mod }; };
    Object.defineProperty(exports, "__esModule", { value: true });
    var far_1 = require("./far");
    Object.defineProperty(exports, "far", { enumerable: true, get: function () { return far_1.far; } });
    Object.defineProperty(exports, "other", { enumerable: true, get: function () { return far_1.other; } });
    var settings_1 = require("./default-object");
    Object.defineProperty(exports, "settings", { enumerable: true, get: function () { return __importDefault(settings_1).default; } });
    exports.own = 'own';
  `,
  './defaults': `
    import { callDefault } from './calls-default';
    export const early = callDefault();
    export default function named() { return 'fn'; }
  `,
  './calls-default': `
    import named from './defaults';
    export const callDefault = () => named();
  `,
  './default-class': `export default class Named { get kind() { return 'class'; } }`,
  './default-value': `
    let value = 'first';
    export default value;
    export const bumped = () => { value = 'second'; };
  `,
  './default-object': `
    const settings = { size: 2 };
    export default settings;
  `,
  './only-reexports': `
    export { far } from './far';
    export { default as settings } from './default-object';
  `,
  './reader': `
    import * as all from './only-reexports';
    import { far, renamed } from './barrel';
    export const read = () => [all.far, far, renamed];
  `,
  './cycle-a': `
    import { fromB } from './cycle-b';
    export const name = 'a';
    export const callB = () => fromB();
  `,
  './cycle-b': `
    import { name } from './cycle-a';
    export const fromB = () => 'b sees ' + name;
  `,
};

// The `false` run shows that the expectations hold for the bundler's own output; the `true` run
// holds the plugin to the same.
describe.each([false, true])('exports (plain exports plugin: %s)', (withPlugin) => {
  test('constants, classes and reassigned bindings read as they are declared and updated', () => {
    const { requireFile } = load(FILES, withPlugin);
    const values = requireFile('./values') as {
      limit: number;
      a: number;
      b: string;
      Box: new () => { size(): number };
      count: number;
      bump(): void;
      later: unknown;
      setLater(value: unknown): void;
    };
    expect([values.limit, values.a, values.b, new values.Box().size()]).toEqual([3, 1, 'two', 3]);
    // Two bumps must show as 2 on the exports object. A value copied once at the declaration would
    // still read 0, and `later` would stay undefined.
    values.bump();
    values.bump();
    values.setLater('set');
    expect([values.count, values.later]).toEqual([2, 'set']);
    // `Object.keys` lists enumerable names, so a helper property such as an enumerable
    // `__esModule` would fail this. Sorting leaves the order of definition out of the comparison.
    expect(Object.keys(values).sort()).toEqual([
      'Box',
      'a',
      'b',
      'bump',
      'count',
      'later',
      'limit',
      'setLater',
    ]);
  });

  test('a list of own names reads as declared, and reassigned names stay live', () => {
    const { requireFile } = load(FILES, withPlugin);
    const listed = requireFile('./listed') as {
      size: number;
      grow(): number;
      Form: unknown;
      total: number;
      late: unknown;
      setLate(value: unknown): void;
    };
    // The array is evaluated left to right: `size` reads 4, then `grow()` raises `total` to 1 and
    // returns 4. The second `grow()` below brings `total` to 2.
    expect([listed.size, listed.grow(), typeof listed.Form]).toEqual([4, 4, 'function']);
    listed.grow();
    listed.setLate('late');
    expect([listed.total, listed.late]).toEqual([2, 'late']);
    expect(Object.keys(listed).sort()).toEqual(['Form', 'grow', 'late', 'setLate', 'size', 'total']);
  });

  test('a re-exported module is evaluated only when one of its names is first read', () => {
    const { requireFile, evaluated } = load(FILES, withPlugin);
    const barrel = requireFile('./barrel');
    // Loading the barrel runs its own body and nothing else; the read of `far` on the next line is
    // what evaluates `./far`.
    expect(evaluated).toEqual(['./barrel']);
    expect(barrel.far).toBe('far');
    expect(evaluated).toEqual(['./barrel', './far']);
    // `other` and `third` come from the module already loaded, while `renamed` is `limit` in
    // `./values`, hence 3.
    expect([barrel.other, barrel.third, barrel.renamed, barrel.a]).toEqual(['other', 'third', 3, 1]);
    expect(Object.keys(barrel).sort()).toEqual(['a', 'far', 'other', 'renamed', 'third']);
  });

  test("a CommonJS module's export getters read the same values, each module when first read", () => {
    const { requireFile, evaluated } = load(FILES, withPlugin);
    const commonjs = requireFile('./commonjs');
    // The source calls `require("./far")` at its top level, yet nothing but the module itself has
    // run: the compiled code must put that call off until the getter is read.
    expect(evaluated).toEqual(['./commonjs']);
    expect(commonjs.far).toBe('far');
    expect(evaluated).toEqual(['./commonjs', './far']);
    // `settings` passes through the source's `__importDefault` helper, which relies on
    // `__esModule` being set on `./default-object`; otherwise the whole exports object would be
    // wrapped as the default. `own` is a plain assignment.
    expect([commonjs.other, commonjs.settings, commonjs.own]).toEqual(['other', { size: 2 }, 'own']);
    expect(Object.keys(commonjs).sort()).toEqual(['far', 'other', 'own', 'settings']);
  });

  test('importers read re-exports by name and by namespace, and through an import cycle', () => {
    const { requireFile } = load(FILES, withPlugin);
    // The same `far` is read through a namespace import and through the barrel, and `renamed`
    // gives 3.
    expect((requireFile('./reader').read as () => unknown[])()).toEqual(['far', 'far', 3]);
    expect(requireFile('./only-reexports').settings).toEqual({ size: 2 });
    // `name` is looked up when `fromB` runs, after the body of `./cycle-a` has finished, so it
    // reads 'a' and not undefined.
    expect((requireFile('./cycle-a').callB as () => string)()).toBe('b sees a');
  });

  test('default exports: a function there from the start, a class, a value as the module left it', () => {
    const { requireFile } = load(FILES, withPlugin);
    // `early` is computed while `./defaults` is still running: `callDefault` goes back into that
    // unfinished module and calls `named`. This works only if the default function is exported
    // before the body's other statements.
    expect(requireFile('./defaults').early).toBe('fn');
    const Named = requireFile('./default-class').default as new () => { kind: string };
    expect(new Named().kind).toBe('class');
    const value = requireFile('./default-value');
    (value.bumped as () => void)();
    // `valueAfterBump` is declared further down, which is fine because Jest runs test bodies after
    // the whole file has been evaluated. Reading it directly in the `describe` callback would
    // throw.
    expect(value.default).toBe(valueAfterBump);
    expect(requireFile('./default-object').default).toEqual({ size: 2 });
  });
});

// What the bundler itself gives for a default-exported name reassigned afterwards (a live binding);
// the plugin leaves that case to it.
const valueAfterBump = (() => {
  // Always compiled without the plugin, so the expected value is measured from the bundler and not
  // written in by hand.
  const { requireFile } = load(FILES, false);
  const value = requireFile('./default-value');
  (value.bumped as () => void)();
  return value.default;
})();

// A plugin that did nothing would pass every test above, so this one checks that it has an effect.
test('the plugin leaves fewer getter functions', () => {
  // Counts `get()`, `get ()` and `get: function ()` in the compiled text. A class getter such as
  // `get kind()` does not match, while the getters written out in `./commonjs` do where they
  // survive compiling.
  const getters = (withPlugin: boolean) =>
    Object.values(FILES)
      .map((source) => compile(source, withPlugin).match(/get(?:: function)? ?\(\)/g)?.length ?? 0)
      .reduce((sum, count) => sum + count, 0);
  expect(getters(true)).toBeLessThan(getters(false) / 2);
});
