import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// React Native's renderer choice takes metro/react-native-renderer-used.js for its legacy renderer on
// the phone (metro.config.js): it must offer every function React Native takes from the legacy
// renderer, and each one it hands to the new renderer must be the same code in both.

const RN = dirname(require.resolve('react-native/package.json'));
const IMPLEMENTATIONS = join(RN, 'Libraries', 'Renderer', 'implementations');
const read = (file: string) => readFileSync(file, 'utf8');

/** The text of `exports.<name> = …` (or of `function <name>(…`) in a renderer build: up to the next
 * statement at its indentation. */
function definition(code: string, start: string): string {
  const at = code.indexOf(start);
  if (at < 0) return `(no ${start})`;
  const indent = /[ ]*$/.exec(code.slice(0, at))![0];
  const rest = code.slice(at + start.length);
  const end = rest.search(new RegExp(`\\n${indent}[^}\\s]`));
  return code.slice(at, end < 0 ? undefined : at + start.length + end);
}

// The new renderer and the view manager stand in for the phone's.
const mockFabric = {
  findHostInstance_DEPRECATED: jest.fn(() => 'host'),
  findNodeHandle: jest.fn(() => 7),
  dispatchCommand: jest.fn(() => undefined),
  sendAccessibilityEvent: jest.fn(() => undefined),
  isChildPublicInstance: jest.fn(() => false),
};
const mockRemoveRootView = jest.fn();
jest.mock('react-native/Libraries/Renderer/shims/ReactFabric', () => ({
  __esModule: true,
  default: mockFabric,
}));
jest.mock('react-native/Libraries/ReactNative/UIManager', () => ({
  __esModule: true,
  default: { removeRootView: mockRemoveRootView },
}));
/* eslint-disable-next-line @typescript-eslint/no-require-imports */
const standIn = require('../metro/react-native-renderer-used').default as Record<
  string,
  (...args: unknown[]) => unknown
>;

const HANDED_TO_NEW = [
  'findHostInstance_DEPRECATED',
  'findNodeHandle',
  'dispatchCommand',
  'sendAccessibilityEvent',
  'isChildPublicInstance',
];

test('the stand-in offers every function React Native takes from the legacy renderer, but render', () => {
  const code = read(join(RN, 'Libraries', 'ReactNative', 'RendererImplementation.js'));
  const taken = new Set<string>();
  for (const [, name] of code.matchAll(/getPaperMethod\('(\w+)'\)/g)) taken.add(name!);
  for (const [, name] of code.matchAll(/getPaperRenderer\(\)\.(\w+)/g)) taken.add(name!);
  // render is taken only for a surface that is not drawn by the new renderer, which the phone never has.
  expect(code).toMatch(/if \(useFabric\) \{[\s\S]*?getFabricRenderer\(\)\.render[\s\S]*?\} else \{/);
  taken.delete('render');
  expect(Object.keys(standIn).sort()).toEqual([...taken].sort());
  for (const name of taken) expect(typeof standIn[name]).toBe('function');
});

test('the two renderers of the release build hold the same code for what is handed over', () => {
  const legacy = read(join(IMPLEMENTATIONS, 'ReactNativeRenderer-prod.js'));
  const fabric = read(join(IMPLEMENTATIONS, 'ReactFabric-prod.js'));
  for (const start of [...HANDED_TO_NEW.map((name) => `exports.${name} = `), 'function findHostInstance(']) {
    expect(definition(legacy, start)).toMatch(/^(exports\.\w+ = )?function/);
    expect(definition(fabric, start)).toBe(definition(legacy, start));
  }
});

test("the legacy renderer's batching and unmount are what the stand-in keeps of them", () => {
  const legacy = read(join(IMPLEMENTATIONS, 'ReactNativeRenderer-prod.js'));
  expect(legacy).toContain('exports.unstable_batchedUpdates = batchedUpdates$1;');
  expect(definition(legacy, 'exports.unmountComponentAtNodeAndRemoveContainer = ')).toBe(
    [
      'exports.unmountComponentAtNodeAndRemoveContainer = function (containerTag) {',
      '  unmountComponentAtNode(containerTag);',
      '  ReactNativePrivateInterface.UIManager.removeRootView(containerTag);',
      '};',
    ].join('\n'),
  );
});

describe('on the phone', () => {
  const view = { _nativeTag: 7 };
  test.each([
    ['findHostInstance_DEPRECATED', [view], 'host'],
    ['findNodeHandle', [view], 7],
    ['dispatchCommand', [view, 'focus', [1]], undefined],
    ['sendAccessibilityEvent', [view, 'focus'], undefined],
    ['isChildPublicInstance', [], false],
  ] as const)('%s is the new renderer’s, with the same arguments', (name, args, result) => {
    expect(standIn[name]!(...args)).toBe(result);
    expect(mockFabric[name]).toHaveBeenCalledWith(...args);
  });

  test('batched updates run the function at once and give its result', () => {
    const fn = jest.fn((n: number) => n + 1);
    expect(standIn.unstable_batchedUpdates!(fn, 1)).toBe(2);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  test('the unmount removes the root view', () => {
    standIn.unmountComponentAtNodeAndRemoveContainer!(11);
    expect(mockRemoveRootView).toHaveBeenCalledWith(11);
  });
});
