import { modulesRun, shareCalled, startModules } from './record-web-start';

// Three modules in the bundler's shape, each a factory with functions inside.
const modules = [
  '__d(function(){function a(){}function b(){}},0,[]);',
  '__d(function(){function c(){}},1,[]);',
  '__d(function(){},2,[1]);',
];
const code = `${modules.join('\n')}\n__r(0);\n`;
const bytes = (module: number) => modules[module]!.length + 1;
/** The range of `text` in a module, as coverage gives a function's. */
const range = (module: number, text: string) => {
  const start =
    modules.slice(0, module).reduce((sum, m) => sum + m.length + 1, 0) + modules[module]!.indexOf(text);
  return { start, end: start + text.length };
};
const factoryOf = (module: number) => modules[module]!.slice(4, modules[module]!.lastIndexOf('},') + 1);

describe('shareCalled', () => {
  // Coverage lists a function only where its count differs from the one around it: at the sign-in
  // screen module 0 ran with `b` never called and module 1 never ran; module 2 is not listed.
  const signIn = [
    { ...range(0, 'function b(){}'), isCalled: false },
    { ...range(1, factoryOf(1)), isCalled: false },
  ];
  // At the launcher module 1 ran but not its `c`, and module 0 ran whole.
  const launcher = [
    { ...range(0, factoryOf(0)), isCalled: true },
    { ...range(1, 'function c(){}'), isCalled: false },
  ];

  it.each([
    [
      'the sign-in screen',
      [signIn],
      [bytes(0) - 'function b(){}'.length, bytes(1) - factoryOf(1).length, bytes(2)],
    ],
    ['the launcher', [launcher], [bytes(0), bytes(1) - 'function c(){}'.length, bytes(2)]],
    ['either start', [signIn, launcher], [bytes(0), bytes(1) - 'function c(){}'.length, bytes(2)]],
  ])('counts as run at %s what no listed function left uncalled', (_start, starts, called) => {
    const shares = shareCalled(code, starts);
    expect([0, 1, 2].map((id) => shares.get(id))).toEqual(
      called.map((runBytes, id) => ({ all: bytes(id), called: runBytes })),
    );
  });
});

describe('startModules', () => {
  // Module 0 runs whole at the sign-in screen and a quarter of it at the launcher; module 1 runs
  // whole at both; module 2 never runs at the launcher; module 3 is the bundler's own.
  const modules = [
    '__d(function(){function a(){}function b(){}function c(){}},0,[]);',
    '__d(function(){function d(){}},1,[]);',
    '__d(function(){function e(){}},2,[]);',
    '__d(function(){},3,[]);',
  ];
  const code = `${modules.join('\n')}\n__r(0);\n`;
  const at = (module: number, text: string) => {
    const start =
      modules.slice(0, module).reduce((sum, m) => sum + m.length + 1, 0) + modules[module]!.indexOf(text);
    return { start, end: start + text.length };
  };
  const signIn = [{ ...at(0, 'function a(){}'), isCalled: true }];
  const launcher = [
    { ...at(0, 'function a(){}function b(){}function c(){}'), isCalled: false },
    { ...at(2, 'function(){function e(){}}'), isCalled: false },
  ];
  const paths = new Map([
    [0, '/src/a.ts'],
    [1, '/src/b.ts'],
    [2, '/src/c.ts'],
    [3, '\0polyfill'],
  ]);

  it.each([
    ['the sign-in screen alone', [signIn], ['/src/a.ts', '/src/b.ts', '/src/c.ts']],
    ['the launcher alone', [launcher], ['/src/b.ts']],
    ['both starts: only what mostly runs at each', [signIn, launcher], ['/src/b.ts']],
  ])('lists by %s, sorted, without the bundler’s own modules', (_case, starts, listed) => {
    expect(startModules(code, paths, starts, 0.6)).toEqual(listed);
  });

  it.each([
    ['the sign-in screen', signIn, ['/src/a.ts', '/src/b.ts', '/src/c.ts']],
    ['the launcher', launcher, ['/src/a.ts', '/src/b.ts']],
  ])(
    'counts a module as run at %s when its factory was called, however little of it ran',
    (_s, start, run) => {
      expect(modulesRun(code, paths, start)).toEqual(run);
    },
  );
});
