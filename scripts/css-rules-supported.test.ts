/*
 * Drives the guarded style sheet over a fake browser sheet that throws on selectors it does not
 * know. Each behaviour test inserts rules through the guard, then looks at what the fake sheet
 * holds or at the calls that reached its `insertRule`. The fake `CSS.supports` answers from the
 * same pattern as the sheet refuses by, so the two agree unless a test replaces it. That global
 * must be set before the guard is created.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// react-native-web's style sheet module takes its ordered sheet from metro/css-rules-supported.js
// (metro.config.js): rules with a prefixed pseudo-class or pseudo-element that the browser does not
// know are refused before they reach insertRule; everything else lands where react-native-web puts it.

type OrderedSheet = { insert(cssText: string, group: number): void; getTextContent(): string };
/* eslint-disable @typescript-eslint/no-require-imports */
const createGuarded = require('../metro/css-rules-supported') as ((sheet: unknown) => OrderedSheet) & {
  default: unknown;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const STYLE_SHEET_DOM = join(
  dirname(require.resolve('react-native-web/package.json')),
  'dist',
  'exports',
  'StyleSheet',
  'dom',
);

/** A style sheet as the browser keeps one; it refuses the selectors in `unknown`, as Chrome does. */
function browserSheet(unknown: RegExp) {
  const rules: { cssText: string }[] = [];
  // The mock records a call even when it throws, so a refused rule is missing from `texts()` but
  // still shows in `insertRule.mock.calls`.
  const insertRule = jest.fn((rule: string, index: number) => {
    if (unknown.test(rule.slice(0, rule.indexOf('{')))) throw new SyntaxError(`Failed to parse ${rule}`);
    rules.splice(index, 0, { cssText: rule });
    return index;
  });
  return { cssRules: rules, insertRule, texts: () => rules.map((rule) => rule.cssText) };
}

/**
 * There is no `g` flag, so `test` keeps no position between calls and the pattern can be shared.
 * `-webkit-` is absent, so those selectors count as known.
 */
const CHROME_UNKNOWN = /::?-(moz|ms)-/;
const supports = jest.fn((condition: string) => {
  const selector = /^selector\((.*)\)$/.exec(condition)?.[1];
  return selector !== undefined && !CHROME_UNKNOWN.test(selector);
});

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation; a test below compares the whole list
  // of conditions asked.
  supports.mockClear();
  (globalThis as { CSS?: unknown }).CSS = { supports };
});
afterEach(() => {
  delete (globalThis as { CSS?: unknown }).CSS;
});

test('react-native-web still takes its ordered sheet from the file the redirect names', () => {
  const index = readFileSync(join(STYLE_SHEET_DOM, 'index.js'), 'utf8');
  expect(index).toContain("import createOrderedCSSStyleSheet from './createOrderedCSSStyleSheet';");
  expect(createGuarded.default).toBe(createGuarded);
});

test('the rules the browser does not know are dropped without reaching it; the others keep their order', () => {
  const sheet = browserSheet(CHROME_UNKNOWN);
  const ordered = createGuarded(sheet);
  const rules: [string, number][] = [
    ['html{-webkit-text-size-adjust:100%;}', 0],
    ['button::-moz-focus-inner,input::-moz-focus-inner{border:0;padding:0;}', 0],
    ['input::-webkit-search-cancel-button,input::-webkit-search-decoration{display:none;}', 0],
    ['.r-a{color:red;}', 3],
    ['.r-b::-moz-placeholder{color:var(--placeholderTextColor);}', 3],
    ['.r-b:-ms-input-placeholder{color:var(--placeholderTextColor);}', 3],
    ['.r-b::placeholder{color:var(--placeholderTextColor);}', 3],
    ['.r-c{flex:1;}', 1],
  ];
  for (const [rule, group] of rules) ordered.insert(rule, group);

  // Each group opens with its own marker rule and groups stand in number order: `.r-c`, inserted
  // last with group 1, lands before the group 3 rules.
  expect(sheet.texts()).toEqual([
    '[stylesheet-group="0"]{}',
    'html{-webkit-text-size-adjust:100%;}',
    'input::-webkit-search-cancel-button,input::-webkit-search-decoration{display:none;}',
    '[stylesheet-group="1"]{}',
    '.r-c{flex:1;}',
    '[stylesheet-group="3"]{}',
    '.r-a{color:red;}',
    '.r-b::placeholder{color:var(--placeholderTextColor);}',
  ]);
  // The final texts cannot tell a rule the guard dropped from one the sheet refused, so the calls
  // are checked too.
  const reached = sheet.insertRule.mock.calls.map(([rule]) => rule);
  expect(reached.filter((rule) => CHROME_UNKNOWN.test(rule))).toEqual([]);
  // Only the prefixed selectors are asked about, each selector of a list on its own.
  expect(supports.mock.calls.map(([condition]) => condition)).toEqual([
    'selector(div)',
    'selector(button::-moz-focus-inner)',
    'selector(input::-webkit-search-cancel-button)',
    'selector(input::-webkit-search-decoration)',
    'selector(.r-b::-moz-placeholder)',
    'selector(.r-b:-ms-input-placeholder)',
  ]);
});

test.each([
  ['a browser without CSS.supports', undefined],
  ['a browser that cannot ask about selectors', { supports: () => false }],
])('with %s every rule goes to the sheet, which decides', (_, css) => {
  (globalThis as { CSS?: unknown }).CSS = css;
  const sheet = browserSheet(CHROME_UNKNOWN);
  const ordered = createGuarded(sheet);
  ordered.insert('button::-moz-focus-inner{border:0;}', 0);
  ordered.insert('.r-a{color:red;}', 0);
  expect(sheet.insertRule).toHaveBeenCalledWith('button::-moz-focus-inner{border:0;}', expect.any(Number));
  // The sheet threw on the `-moz-` rule, yet `insert` did not pass the error on, and the next rule
  // still went in.
  expect(sheet.texts()).toEqual(['[stylesheet-group="0"]{}', '.r-a{color:red;}']);
});

test('a list with parentheses or an at-rule is left to the sheet', () => {
  const sheet = browserSheet(CHROME_UNKNOWN);
  const ordered = createGuarded(sheet);
  ordered.insert(':is(a, b)::-moz-selection{color:red;}', 0);
  ordered.insert('@media (min-width:1px){.r-x::-moz-placeholder{color:red;}}', 0);
  // The first rule reaches the sheet and is refused there.
  expect(sheet.insertRule.mock.calls.map(([rule]) => rule)).toEqual([
    '[stylesheet-group="0"]{}',
    ':is(a, b)::-moz-selection{color:red;}',
    '@media (min-width:1px){.r-x::-moz-placeholder{color:red;}}',
  ]);
});
