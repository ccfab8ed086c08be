/*
 * Fixes the wording, urgency and order of the Today rows that summaryRows builds from the server's
 * module blocks. The real translations are used, so a changed text or plural form fails here,
 * while category names come from a stub. Cases for one block go through only, which insists on
 * exactly one row; cases about order, or about no row at all, use rowsOf.
 */
import type { HomeSummaryData, ModuleKey } from '@/api';
import { i18n } from '@/i18n';
import type { Translate } from '@/i18n/typed-keys';

import { summaryRows } from './summary-rows';

/**
 * Calls i18n.t afresh each time, so the rows follow whatever language a test has switched to.
 */
const t: Translate = (key, options) => i18n.t(key, options);
/**
 * The quotation marks show in the expected text that a category went through this function and was
 * not printed raw.
 */
const catLabel = (key: string) => `«${key}»`;

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

/**
 * The group is left out of the data entirely unless one is given. The cast allows partial blocks
 * that the full type would refuse.
 */
const rowsOf = (modules: Record<string, unknown>, order: ModuleKey[] | null = null, group?: object) =>
  summaryRows({ modules, ...(group ? { group } : {}) } as HomeSummaryData, order, t, catLabel);
/**
 * The length check makes a missing or surplus row fail here, before the assertion about its
 * content.
 */
const only = (modules: Record<string, unknown>, group?: object) => {
  const rows = rowsOf(modules, null, group);
  expect(rows).toHaveLength(1);
  return rows[0]!;
};

describe('summaryRows', () => {
  // Days at or below zero both read "today", so -3 does not become a negative count.
  it.each([
    [0, 'today'],
    [-3, 'today'],
    [1, 'tomorrow'],
    [5, 'in 5 days'],
  ])('a next charge %p days away reads %p', (days, detail) => {
    const row = only({
      credits: { overdue: 0, next: { name: 'Auto', days_until: days, is_estimate: false } },
    });
    // There is no value because the charge above carries no amount.
    expect(row).toEqual({ key: 'credits', icon: '💳', text: 'Auto instalment', detail, urgent: false });
  });

  it('words credits: overdue first, an estimate with " ~", always in CLP', () => {
    const next = { name: 'Auto', amount_clp: 125000, is_estimate: true, days_until: 2 };
    // The group's currency is USD here, yet the amount stays in CLP, as the field amount_clp is in
    // that currency.
    expect(only({ credits: { overdue: 0, next } }, { currency: 'USD' }).value).toBe('$125.000 CLP ~');
    // With instalments overdue the count takes over the text, and the name of the next charge
    // moves to the detail.
    expect(only({ credits: { overdue: 2, next } })).toEqual({
      key: 'credits',
      icon: '💳',
      text: '2 instalments overdue',
      detail: 'Auto',
      value: '$125.000 CLP ~',
      urgent: true,
    });
    // Without `next`: a row only while instalments are overdue, with no detail or value.
    expect(only({ credits: { overdue: 1 } })).toEqual({
      key: 'credits',
      icon: '💳',
      text: '1 instalment overdue',
      urgent: true,
    });
    expect(rowsOf({ credits: { overdue: 0 } })).toEqual([]);
  });

  it('words budgets: over the cap in absolute value and urgent, the whole month for a null category', () => {
    // A remaining of -15000 is shown as $15.000, since the words "Over budget" already carry the
    // sign.
    const over = { category: 'food', status: 'over', others: 2, remaining: -15000, currency: 'CLP' };
    expect(only({ budgets: over })).toEqual({
      key: 'budgets',
      icon: '💰',
      text: 'Over budget on «food»',
      detail: 'and 2 more caps',
      value: '$15.000 CLP',
      urgent: true,
    });
    // With no other caps there is no detail, and with no currency in the block or a group the
    // amount reads as CLP.
    expect(only({ budgets: { category: null, status: 'close', others: 0, remaining: 8000 } })).toEqual({
      key: 'budgets',
      icon: '💰',
      text: 'Whole month is close to its cap',
      value: '$8.000 CLP',
      urgent: false,
    });
  });

  it('words the balance, with the group name when there is one', () => {
    // A net of 0 falls on the "You owe" side. The balance row has no urgent field at all.
    expect(only({ expenses: { net: 0, people: 3 } }, { name: 'Casa', currency: 'CLP' })).toEqual({
      key: 'expenses',
      icon: '💸',
      text: 'You owe',
      detail: 'in Casa · with 3 people',
      value: '$0 CLP',
    });
    // The block's own USD wins over the group's CLP, and 12500.5 is written with two decimals as
    // $12.500,50. A group without a name leaves just the people in the detail.
    const owed = only({ expenses: { net: 12500.5, people: 1, currency: 'USD' } }, { currency: 'CLP' });
    expect([owed.text, owed.detail, owed.value]).toEqual(["You're owed", 'with 1 person', '$12.500,50 USD']);
  });

  it('words to-dos, shopping, projects and training', () => {
    // toMatchObject ignores fields that are not listed, such as the icon and the key.
    expect(only({ todos: { overdue: 2, due_today: 1 } })).toMatchObject({
      text: '2 tasks overdue',
      detail: 'and 1 due today',
      urgent: true,
    });
    // With nothing overdue, the tasks due today move from the detail into the main text and the
    // row stops being urgent.
    expect(only({ todos: { overdue: 0, due_today: 3 } })).toEqual({
      key: 'todos',
      icon: '📋',
      text: '3 tasks due today',
      urgent: false,
    });
    expect(only({ shopping: { open: 7 } })).toEqual({
      key: 'shopping',
      icon: '🛒',
      text: '7 items on the list',
    });
    expect(only({ projects: { open_steps: 4, active: 1 } })).toMatchObject({
      text: '4 steps left',
      detail: 'in 1 project',
    });
    // An empty block is enough: its presence alone means a training day.
    expect(only({ health: {} })).toEqual({ key: 'health', icon: '💪', text: 'Training day' });
  });

  it.each([
    ['es', 1, '1 cosa en la lista', 'en 1 proyecto'],
    ['es', 0, '0 cosas en la lista', 'en 0 proyectos'],
    ['en', 1, '1 item on the list', 'in 1 project'],
    // Portuguese counts 0 as singular: 0 still reads 0, in the plural.
    ['pt', 0, '0 itens na lista', 'em 0 projetos'],
    ['pt', 1, '1 item na lista', 'em 1 projeto'],
    ['pt', 2, '2 itens na lista', 'em 2 projetos'],
  ] as const)('in %s, a count of %p reads %p and %p', async (language, n, shopping, projects) => {
    // The switch is global to i18n, so the finally block restores English for the tests that
    // follow, even when a check fails.
    await i18n.changeLanguage(language);
    try {
      expect(only({ shopping: { open: n } }).text).toBe(shopping);
      expect(only({ projects: { open_steps: 3, active: n } }).detail).toBe(projects);
    } finally {
      await i18n.changeLanguage('en');
    }
  });

  // One small block for each of the nine modules, cycle and recipes included, to show that those
  // two are left out even when data for them arrives.
  const every = {
    expenses: { net: 1, people: 1 },
    credits: { overdue: 1 },
    todos: { overdue: 1 },
    shopping: { open: 1 },
    projects: { open_steps: 1, active: 1 },
    health: {},
    budgets: { status: 'close', remaining: 1, category: null },
    cycle: { phase: 'luteal' },
    recipes: { count: 3 },
  };

  it('orders the rows by the saved order, leaving out what it lacks; never cycle or recipes', () => {
    // A null order gives the default sequence.
    expect(rowsOf(every).map((r) => r.key)).toEqual([
      'expenses',
      'credits',
      'todos',
      'shopping',
      'projects',
      'health',
      'budgets',
    ]);
    // Budgets is missing on purpose: its block is in the data, yet no row appears for it. Recipes
    // and cycle come first to show that they leave no gap.
    const saved: ModuleKey[] = [
      'recipes',
      'cycle',
      'health',
      'todos',
      'expenses',
      'shopping',
      'credits',
      'projects',
    ];
    expect(rowsOf(every, saved).map((r) => r.key)).toEqual([
      'health',
      'todos',
      'expenses',
      'shopping',
      'credits',
      'projects',
    ]);
  });

  it('an empty summary has no rows', () => {
    // Three ways to have nothing: an empty set of modules, a summary without the modules field,
    // and no summary at all, which is what the card passes before its data arrives.
    expect(rowsOf({})).toEqual([]);
    expect(summaryRows({} as HomeSummaryData, null, t, catLabel)).toEqual([]);
    expect(summaryRows(undefined, null, t, catLabel)).toEqual([]);
  });
});
