// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const tseslint = require('typescript-eslint');

// Dependencies point one way: app -> shell/features -> forms -> data -> api -> platform, with lib below all;
// session is used by data, the reminder service by shell and features; ui, theme and i18n serve the
// screens and never reach the server. Each zone lists a layer's door (`@/data`) beside its files
// (`@/data/*`): one pattern does not match the other.
// Each file set has one rule object: a later object replaces an earlier one's options for the same
// rule rather than adding to them, so every zone repeats the rules that hold everywhere.
const RAW_TEXT = {
  name: 'react-native',
  importNames: ['Text'],
  message: "Use the kit's Text from '@/ui' (message keys, font scaling).",
};
// A raw field misses the kit's look, placeholder colour and font scaling; its type may still name a ref.
const RAW_TEXT_INPUT = {
  name: 'react-native',
  importNames: ['TextInput'],
  allowTypeImports: true,
  message: "Use the kit's TextField from '@/ui' (input look, placeholder colour, font scaling).",
};
/** The doors and files of the named layers under src/: `@/data` and `@/data/*`. */
const doors = (...layers) => layers.flatMap((name) => [`@/${name}`, `@/${name}/*`]);
const API_VALUES = {
  group: doors('api'),
  allowTypeImports: true,
  message: 'Screens reach the server through @/data accessors; only types come from @/api.',
};
const TESTS = '**/*.test.{ts,tsx}';
// What a kit or session test may still do to set the scene: sign in, stub an endpoint, share a cache.
const SESSION_NO_DATA = {
  group: doors('data'),
  message: 'data/ uses the session, not the other way: what the session needs of the cache is injected.',
};
const KIT_NO_SERVER = {
  group: doors('api', 'data', 'session'),
  message:
    'The kit, themes and texts never reach the server, nor take its types: what they show is handed in.',
};
// An endpoint test may read a message table to check the key a reply maps to.
const API_NO_KIT = {
  group: doors('ui', 'theme', 'i18n'),
  message: 'api/ translates and draws nothing: screens label what it returns.',
};
const FREE_IN_TESTS = [API_VALUES, SESSION_NO_DATA, KIT_NO_SERVER, API_NO_KIT];

/**
 * One import zone: `patterns` apply to the files (raw Text and TextInput are kept out everywhere but `rawText`);
 * their tests keep the layer patterns but may probe with a raw Text, stub an endpoint or sign in.
 */
const layer = (files, patterns, { rawText = [] } = {}) => {
  const rule = (paths, list) => ({
    '@typescript-eslint/no-restricted-imports': ['error', { paths, patterns: list }],
  });
  const inTests = patterns.filter((pattern) => !FREE_IN_TESTS.includes(pattern));
  return [
    { files, ignores: [TESTS, ...rawText], rules: rule([RAW_TEXT, RAW_TEXT_INPUT], patterns) },
    ...(rawText.length ? [{ files: rawText, ignores: [TESTS], rules: rule([], patterns) }] : []),
    { files: files.map((glob) => [glob, TESTS]), rules: rule([], inTests) },
  ];
};

// A colour written as a literal ignores the user's theme: colours come from useTheme() or theme/.
const COLOUR_LITERAL = String.raw`/^(#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})|(rgb|hsl)a?\(.*)$/`;
const COLOUR_MESSAGE = 'Colours come from useTheme() or a palette in theme/, never a literal.';
// The bundle evaluates a module when one of its names is first used; `export *` of values makes an
// index evaluate every module it names as soon as any name is taken from it.
const EXPORT_ALL = {
  selector: "ExportAllDeclaration[exportKind='value'][exported=null]",
  message: 'Name what an index offers (export { a, b } from ...): export * evaluates every module at once.',
};
const COLOUR_LITERALS = [
  { selector: `Literal[value=${COLOUR_LITERAL}]`, message: COLOUR_MESSAGE },
  { selector: `TemplateElement[value.raw=${COLOUR_LITERAL}]`, message: COLOUR_MESSAGE },
];
// A size written as a number sits outside the type scale: screens take a step of it.
const FONT_SIZE_MESSAGE =
  'Use a Text preset (<Text preset="caption">) or a theme token (theme.typography.fontSize.sm), never a number.';
const FONT_SIZE_NUMBERS = [
  { selector: "Property[key.name='fontSize'][value.type='Literal']", message: FONT_SIZE_MESSAGE },
  { selector: "Property[key.name='fontSize'] > ConditionalExpression > Literal", message: FONT_SIZE_MESSAGE },
];
const noColourLiterals = { 'no-restricted-syntax': ['error', ...COLOUR_LITERALS, EXPORT_ALL] };
const noColourOrSizeLiterals = {
  'no-restricted-syntax': ['error', ...COLOUR_LITERALS, ...FONT_SIZE_NUMBERS, EXPORT_ALL],
};
// A chosen state written by hand drifts from what assistive technology expects (aria-selected on a
// plain button): chips, ticks and tabs take their role and state from the kit.
const CHOICE_MESSAGE =
  'Chosen state comes from the kit: ChoiceChip, ChipGroup or choiceA11y (tabs are selected, radios and checkboxes checked).';
const noHandChoiceState = {
  'no-restricted-syntax': [
    ...noColourOrSizeLiterals['no-restricted-syntax'],
    { selector: "JSXAttribute[name.name='aria-selected']", message: CHOICE_MESSAGE },
    {
      selector: "JSXAttribute[name.name='accessibilityState'] Property[key.name='selected']",
      message: CHOICE_MESSAGE,
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'coverage/*',
      'bench/blank/dist/*',
      'bench/blank/.expo/*',
    ],
  },
  {
    files: ['*.js', 'bench/blank/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': ['error', { 'ts-ignore': true }],
      'no-console': 'error',
    },
  },
  {
    // node:test registers tests through promises it tracks itself.
    files: ['e2e/**/*.e2e.ts'],
    rules: { '@typescript-eslint/no-floating-promises': 'off' },
  },
  ...layer(['src/**'], []),
  ...layer(
    ['src/platform/**'],
    [
      {
        group: doors(
          'api',
          'session',
          'data',
          'reminders',
          'ui',
          'theme',
          'i18n',
          'shell',
          'features',
          'forms',
          'app',
        ),
        message: 'platform/ is the bottom layer: it wraps libraries and knows nothing of the app.',
      },
    ],
  ),
  ...layer(
    ['src/lib/**'],
    [{ group: ['@/*', '!@/lib/*'], message: 'lib/ holds pure helpers below every layer.' }],
  ),
  ...layer(
    ['src/api/**'],
    [
      {
        group: doors('data', 'session', 'reminders', 'shell', 'features', 'forms', 'app'),
        message: 'api/ must not depend on the layers above it.',
      },
      API_NO_KIT,
    ],
  ),
  ...layer(
    ['src/data/**'],
    [
      {
        group: doors('reminders', 'ui', 'shell', 'features', 'forms', 'app'),
        message: 'data/ and session/ must not depend on screens or the services they call.',
      },
    ],
  ),
  ...layer(
    ['src/session/**'],
    [
      {
        group: doors('reminders', 'ui', 'shell', 'features', 'forms', 'app'),
        message: 'data/ and session/ must not depend on screens or the services they call.',
      },
      SESSION_NO_DATA,
    ],
  ),
  ...layer(
    ['src/reminders/**'],
    [
      {
        group: doors('api', 'data', 'session', 'ui', 'shell', 'features', 'forms', 'app'),
        message:
          'The reminder service schedules what its callers hand it: it reads nothing and draws nothing.',
      },
    ],
  ),
  ...layer(
    ['src/ui/**'],
    [
      {
        group: doors('reminders', 'shell', 'features', 'forms', 'app'),
        message: 'The kit must not depend on screens.',
      },
      KIT_NO_SERVER,
    ],
    { rawText: ['src/ui/**'] },
  ),
  ...layer(
    ['src/theme/**', 'src/i18n/**'],
    [
      {
        group: doors('ui', 'reminders', 'shell', 'features', 'forms', 'app'),
        message: 'Themes and texts sit below the kit and the screens that use them.',
      },
      KIT_NO_SERVER,
    ],
  ),
  ...layer(
    ['src/forms/**'],
    [
      {
        group: doors('app', 'shell', 'features', 'reminders'),
        message: 'The money-form pieces serve the features: they never import them, the shell or routes.',
      },
      API_VALUES,
    ],
  ),
  ...layer(['src/shell/**', 'src/app/**'], [API_VALUES]),
  ...layer(
    ['src/features/*/**'],
    [
      {
        group: doors('app', 'shell'),
        message: 'Features do not import the shell or routes: what they share lives below them.',
      },
      {
        group: ['@/features/*/*', '!@/features/*/kit'],
        message: "Inside a feature use relative imports; another feature's code comes through its kit.",
      },
      {
        regex: '^@/features/[^/]+$',
        message: "A feature's one door is its kit.ts: import '@/features/<name>/kit'.",
      },
      {
        group: ['@/forms/*'],
        message: "The money-form pieces come through their door: import '@/forms'.",
      },
      API_VALUES,
    ],
  ),
  {
    // The kit draws the type scale itself.
    files: ['src/ui/**/*.ts', 'src/ui/**/*.tsx'],
    ignores: [TESTS],
    rules: noColourLiterals,
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/**', 'src/ui/**', TESTS],
    rules: noHandChoiceState,
  },
  {
    files: ['src/theme/**/*.ts', 'src/theme/**/*.tsx'],
    ignores: [TESTS],
    rules: { 'no-restricted-syntax': ['error', EXPORT_ALL] },
  },
  {
    // Heavy libraries stay out of the browser's first screen. The animation library's worklets travel
    // as strings in the bundle: animations go through the kit's MotionView, or live in an
    // x.native.tsx whose browser twin is x.tsx. Charts and images load on first use through the kit.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      TESTS,
      'src/ui/motion-view.tsx',
      'src/ui/charts.tsx',
      'src/ui/image-view.tsx',
      'src/shell/launcher/card-motion.tsx',
      '**/*.native.tsx',
    ],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src',
              from: './node_modules/react-native-reanimated',
              message:
                "Use MotionView from '@/ui', or write the animation in an x.native.tsx beside its browser x.tsx: the browser's first screen must not carry the animation library.",
            },
            {
              target: './src',
              from: './node_modules/react-native-gifted-charts',
              message:
                "Use LineChart or BarChart from '@/ui': the chart library loads when a chart is first drawn.",
            },
            {
              target: './src',
              from: './node_modules/expo-image',
              message: "Use ImageView from '@/ui': the image library loads when an image is first drawn.",
            },
          ],
        },
      ],
    },
  },
]);
