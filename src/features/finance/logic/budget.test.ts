/*
 * Runs the budget screen's calculations on small hand-made months, lines and incomes, without
 * rendering or a server. The month and line checks pass plain values straight in. The income
 * checks start from a default draft and a default stored income, patch the one or two fields a
 * case is about, and look at the request body that comes out. The functions under test keep no
 * state between calls, so the cases do not depend on their order.
 */
import type { BudgetLine, Income } from '@/api';

import {
  amountFieldText,
  categoryChoices,
  effectiveFilter,
  filteredLines,
  incomeInput,
  leftOfMonth,
  repeatChoiceOf,
  shownLines,
  type IncomeDraft,
} from './budget';

const line = (id: number, group: number | null): BudgetLine => ({
  id,
  source: 'expense',
  description: `line ${id}`,
  date: '2026-12-01',
  category: 'food',
  group: group === null ? null : { id: group, name: `G${group}` },
  amount: 1000,
});

describe('the month card', () => {
  // Null comes back only when the income record itself is absent; a total of 0 or null counts as
  // zero income. The subtraction runs in whole cents: 1000 less 1500.5 is 100000 - 150050 =
  // -50050, which gives -500.5.
  it.each([
    ['no income record', { income: null, spent: 5000 }, null],
    ['income 0', { income: { total: 0 }, spent: 0 }, 0],
    ['spending above income', { income: { total: 1000 }, spent: 1500.5 }, -500.5],
    ['spending equal to income', { income: { total: 1500 }, spent: 1500 }, 0],
    ['a null total', { income: { total: null }, spent: 10 }, -10],
  ])('%s', (_name, month, left) => {
    expect(leftOfMonth(month)).toBe(left);
  });
});

describe('the lines filter', () => {
  const lines = [line(1, 7), line(2, null), line(3, 8)];

  // Group 9 has no line here, so the filter acts as "all" and the three lines show. The choice of
  // 9 is not overwritten, so one new line of group 9 is enough to narrow the list to it.
  it('keeps a group filter whose lines left the month as "all" until they come back', () => {
    expect(effectiveFilter(9, lines)).toBe('all');
    expect(filteredLines(lines, 9)).toHaveLength(3);
    expect(filteredLines([...lines, line(4, 9)], 9).map((l) => l.id)).toEqual([4]);
  });

  it('private keeps the lines without a group', () => {
    expect(filteredLines(lines, 'private').map((l) => l.id)).toEqual([2]);
  });

  it('shows 20 of 21 lines until expanded', () => {
    // One line more than LINES_SHOWN, the shortest list that gets cut.
    const many = Array.from({ length: 21 }, (_, i) => line(i, null));
    expect(shownLines(many, false)).toHaveLength(20);
    expect(shownLines(many, true)).toHaveLength(21);
  });
});

// "transport" stands in both lists and keeps its place among the group's categories.
it('offers the group categories, then the suggestions, each key once', () => {
  expect(
    categoryChoices(
      [{ name: 'food' }, { name: 'transport' }, { name: 'pets' }],
      [{ category: 'transport' }, { category: 'gifts' }],
    ),
  ).toEqual(['food', 'transport', 'pets', 'gifts']);
});

describe('a stored amount as the field opens it', () => {
  // 1500.5 becomes 150050 cents: the whole part reads "1.500" and the rest "50" is cut to "5".
  // Decimals stays 2 even when a single digit shows, while whole amounts get neither dots nor
  // decimals.
  it.each([
    [5000, '5000', 0],
    [1000000, '1000000', 0],
    [1500.5, '1.500,5', 2],
    [1234567.25, '1.234.567,25', 2],
    ['200', '200', 0],
    [null, '', 0],
  ])('%p opens as %p with %p decimals', (amount, text, decimals) => {
    expect(amountFieldText(amount)).toEqual({ text, decimals });
  });
});

describe('the income body', () => {
  const draft = (patch: Partial<IncomeDraft> = {}): IncomeDraft => ({
    source: '  Sueldo ',
    amount: 1000,
    receivedOn: '2026-12-05',
    isShared: false,
    repeatChoice: 0,
    isSharingChanged: false,
    ...patch,
  });
  const income = (patch: Partial<Income> = {}): Income => ({
    id: 4,
    source: 'Sueldo',
    amount: 1000,
    currency: 'CLP',
    received_on: '2026-12-05',
    shared: false,
    mine: true,
    is_occurrence: false,
    recurrence_unit: null,
    recurrence_interval: null,
    group_id: null,
    ...patch,
  });

  // The last column is an index into INCOME_REPEAT_OPTIONS, so reordering the options changes it.
  // Unit and interval must both match; "months" with 3 finds no entry and gives -1.
  it.each([
    ['every 2 weeks', { recurrence_unit: 'weeks', recurrence_interval: 2 }, 2],
    ['no repeat', { recurrence_unit: null, recurrence_interval: null }, 0],
    ['every 3 months (no chip)', { recurrence_unit: 'months', recurrence_interval: 3 }, -1],
    ['daily (no chip)', { recurrence_unit: 'days', recurrence_interval: 1 }, -1],
  ])('%s opens on chip %p', (_name, rule, choice) => {
    expect(repeatChoiceOf(rule)).toBe(choice);
  });

  it('"Once" sends both repeat fields as null, an occurrence sends neither', () => {
    expect(incomeInput(draft(), undefined, 1)).toEqual({
      source: 'Sueldo',
      amount: 1000,
      received_on: '2026-12-05',
      group_id: null,
      recurrence_unit: null,
      recurrence_interval: null,
    });
    // Chip 1 stands for monthly, yet an occurrence's body is returned before any repeat is
    // written. The keys have to be absent, because null is what "Once" sends.
    const body = incomeInput(draft({ repeatChoice: 1 }), income({ is_occurrence: true }), 1);
    expect(body).not.toHaveProperty('recurrence_unit');
    expect(body).not.toHaveProperty('recurrence_interval');
  });

  it('keeps a stored repeat the chips do not offer unless a chip is tapped', () => {
    const every3 = income({ recurrence_unit: 'months', recurrence_interval: 3 });
    // -1 indexes no option, which makes the stored rule the fallback.
    expect(incomeInput(draft({ repeatChoice: -1 }), every3, null)).toMatchObject({
      recurrence_unit: 'months',
      recurrence_interval: 3,
    });
    expect(incomeInput(draft({ repeatChoice: 2 }), every3, null)).toMatchObject({
      recurrence_unit: 'weeks',
      recurrence_interval: 2,
    });
  });

  it.each([
    ['a shared income edited in another group stays in its own', { isShared: true }, 5, 5],
    ['… and while no group is active', { isShared: true }, null, 5],
    ['… unless the switch is flipped back on', { isShared: true, isSharingChanged: true }, 7, 7],
    ['turning sharing off unshares it', { isShared: false, isSharingChanged: true }, 7, null],
  ])('%s', (_name, patch, activeGroup, groupId) => {
    // The stored income belongs to group 5; the columns above give the draft's patch, the active
    // group and the group expected in the body.
    const shared = income({ shared: true, group_id: 5 });
    expect(incomeInput(draft(patch), shared, activeGroup).group_id).toBe(groupId);
  });

  it('a new shared income goes to the active group', () => {
    expect(incomeInput(draft({ isShared: true }), undefined, 3).group_id).toBe(3);
  });
});
