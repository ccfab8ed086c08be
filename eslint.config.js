// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const tseslint = require('typescript-eslint');

// Dependencies point one way: app -> shell/features -> data -> api -> platform.
const restricted = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', '.expo/*', 'test-results/*', 'coverage/*'],
  },
  {
    files: ['*.js'],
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
  {
    files: ['src/platform/**'],
    rules: restricted([
      {
        group: ['@/api/*', '@/session/*', '@/data/*', '@/shell/*', '@/features/*', '@/app/*'],
        message: 'platform/ is the bottom layer.',
      },
    ]),
  },
  {
    files: ['src/lib/**'],
    rules: restricted([
      {
        group: ['@/*', '!@/lib/*'],
        message: 'lib/ holds pure helpers below every layer.',
      },
    ]),
  },
  {
    files: ['src/api/**'],
    rules: restricted([
      {
        group: ['@/data/*', '@/shell/*', '@/features/*', '@/app/*'],
        message: 'api/ must not depend on the layers above it.',
      },
    ]),
  },
  {
    files: ['src/data/**', 'src/session/**'],
    rules: restricted([
      {
        group: ['@/shell/*', '@/features/*', '@/app/*'],
        message: 'data/ and session/ must not depend on screens.',
      },
    ]),
  },
  {
    files: ['src/ui/**', 'src/theme/**', 'src/i18n/**'],
    rules: restricted([
      { group: ['@/shell/*', '@/features/*', '@/app/*'], message: 'The kit must not depend on screens.' },
    ]),
  },
  {
    files: ['src/features/*/**'],
    rules: restricted([
      {
        // The reminder service is the one shell service that modules call.
        group: ['@/app/*', '@/shell/*', '!@/shell/reminders'],
        message: 'Features do not import the shell or routes (the reminder service excepted).',
      },
      {
        group: ['@/features/*/*', '!@/features/*/kit'],
        message: "Inside a feature use relative imports; another feature's code comes through its kit.",
      },
    ]),
  },
]);
