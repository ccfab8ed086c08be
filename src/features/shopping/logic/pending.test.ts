/*
 * Exercises the shopping list's pure helpers by passing in hand-built items or texts and comparing
 * the plain values that come back. Headings, bought order, row text and the editor's patch start
 * from items made by one factory, so a case states just the fields it depends on. Relative ages
 * are measured from a fixed time given as an argument, and their block loads translations before
 * its cases run.
 */
import type { ShoppingCategory, ShoppingItem } from '@/api';
import { i18n } from '@/i18n';

import { boughtAgo, periodLabel, purchaseDate } from './dates';
import { itemForm, itemPatch, readQuantity } from './item-patch';
import { boughtOrder, groupPending, itemDetailLine } from './pending';

/**
 * `fields` is spread last, so a case can override any default. Without overrides the null group
 * makes the item personal.
 */
const item = (id: number, fields: Partial<ShoppingItem> = {}): ShoppingItem => ({
  id,
  name: `item ${id}`,
  status: 'open',
  group: null,
  ...fields,
});

describe('groupPending', () => {
  it('groups by category as stored, in first-met order, with projects last', () => {
    const groups = groupPending([
      item(1, { project: { id: 5, name: 'Baño', icon: '🛁' } }),
      item(2, { category: 'Frutas' }),
      item(3, { category: 'frutas' }),
      item(4),
      item(5, { category: 'Frutas' }),
    ]);
    // Keys compare exactly, so "Frutas" and "frutas" stay apart. Item 1 is first in the input, yet
    // its project group ends up last; item 4 has no category and lands under the bare key
    // "category:".
    expect(groups.map((g) => [g.key, g.items.map((i) => i.id)])).toEqual([
      ['category:Frutas', [2, 5]],
      ['category:frutas', [3]],
      ['category:', [4]],
      ['project:5', [1]],
    ]);
    expect(groups[3]).toMatchObject({ label: 'Baño', icon: '🛁', readOnly: true, editable: null });
    expect(groups[2]).toMatchObject({ label: '', icon: '📝', editable: null });
  });

  it('the pencil renames the category of the items’ one scope, else the first of that name', () => {
    const categories: ShoppingCategory[] = [
      { id: 10, name: 'Aseo', group: null },
      { id: 11, name: 'Aseo', group: { id: 7 } },
    ];
    const ofSeven = item(1, { category: 'Aseo', group: { id: 7, name: 'Casa' } });
    const personal = item(2, { category: 'Aseo' });
    // Items of the single scope 7 pick id 11 although id 10 is listed first. Adding a personal
    // item makes two scopes, so the lookup falls back to the first category of that name, id 10.
    expect(groupPending([ofSeven], categories)[0]?.editable?.id).toBe(11);
    expect(groupPending([ofSeven, personal], categories)[0]?.editable?.id).toBe(10);
    expect(groupPending([item(3, { category: 'Otra' })], categories)[0]?.editable).toBeNull();
  });
});

describe('boughtOrder and the row line', () => {
  it('newest first; missing or unreadable times last, in the server’s order', () => {
    // null and "nope" both sort as -Infinity; subtracting those would give NaN, so ties are
    // settled by input position, 1 before 3.
    const order = boughtOrder([
      item(1, { bought_at: null }),
      item(2, { bought_at: '2026-03-01T10:00:00Z' }),
      item(3, { bought_at: 'nope' }),
      item(4, { bought_at: '2026-03-02T10:00:00Z' }),
    ]);
    expect(order.map((i) => i.id)).toEqual([4, 2, 1, 3]);
  });

  it.each([
    [{ desired_quantity: 1.5, desired_unit: ' kg ', added_by: 'Ana' }, '1.5 kg · Ana'],
    [{ desired_quantity: 2 }, '2'],
    [{ added_by: 'Ana' }, 'Ana'],
    [{}, ''],
  ])('%p reads %p', (fields, expected) => {
    expect(itemDetailLine(item(1, fields))).toBe(expected);
  });
});

describe('date labels', () => {
  const now = new Date('2026-03-10T12:00:00Z');
  beforeAll(() => i18n.loadLanguages(['en', 'pt']));
  const ago = (minutes: number, language: string) =>
    boughtAgo(new Date(now.getTime() - minutes * 60_000).toISOString(), i18n.getFixedT(language), now);
  // 90 minutes is 1.5 hours and reads as 1, while 91 reads as 2; likewise 36 hours is "yesterday"
  // and 37 is 2 days.
  it.each([
    // A half goes towards now.
    ['en', 90, '1 hour ago'],
    ['en', 91, '2 hours ago'],
    ['en', 61, '1 hour ago'],
    ['en', 59.5, '59 minutes ago'],
    ['en', 1.5, '1 minute ago'],
    ['en', 36 * 60, 'yesterday'],
    ['en', 37 * 60, '2 days ago'],
    ['es', 90, 'hace 1 hora'],
    ['pt', 36 * 60, 'ontem'],
    ['en', 30 * 60, 'yesterday'],
    ['es', 30 * 60, 'ayer'],
    ['pt', 30 * 60, 'ontem'],
    ['en', 5, '5 minutes ago'],
    ['en', 1, '1 minute ago'],
    ['es', 5, 'hace 5 minutos'],
    ['pt', 3 * 24 * 60, 'há 3 dias'],
    ['es', 0, 'ahora'],
    // A purchase stamped a little ahead of the phone's clock.
    ['en', -3, 'now'],
  ])('%s: bought %p minutes ago reads %p', (language, minutes, expected) => {
    expect(ago(minutes, language)).toBe(expected);
  });

  it('an empty or unreadable time reads as nothing', () => {
    expect(boughtAgo(null, i18n.getFixedT('en'), now)).toBe('');
    expect(boughtAgo('not a date', i18n.getFixedT('en'), now)).toBe('');
  });

  it.each([
    ['en', 'Mar 5', 'Mar 2025', 'March 2025'],
    ['es', '5 mar', 'mar. 2025', 'Marzo de 2025'],
    ['pt', '5 de mar.', 'mar. 2025', 'Março de 2025'],
  ])('%s: purchaseDate and periodLabel', (language, day, short, long) => {
    expect(purchaseDate('2025-03-05', language)).toBe(day);
    expect(periodLabel('2025-03', language)).toBe(short);
    expect(periodLabel('2025-03', language, 'long')).toBe(long);
  });
});

describe('the item editor’s patch', () => {
  const saved = item(1, {
    name: 'Leche',
    notes: 'entera',
    desired_quantity: 1.5,
    desired_unit: 'l',
    category: 'Lácteos',
    group: { id: 7, name: 'Casa' },
  });

  it('an untouched form, "1,5" included, sends nothing', () => {
    // The form shows 1.5 with a decimal comma, and reading it back must give the saved number, or
    // an untouched form would send a quantity.
    expect(itemForm(saved).quantity).toBe('1,5');
    expect(itemPatch(saved, itemForm(saved))).toEqual({});
  });

  it('sends only what changed; emptied fields go as null', () => {
    // The name differs from the saved one by outer spaces alone, so it is not sent; the category
    // differs just in case and still is. A null scope becomes a null `group_id`.
    const form = {
      ...itemForm(saved),
      name: ' Leche ',
      notes: '  ',
      quantity: '',
      category: 'lácteos',
      scope: null,
    };
    expect(itemPatch(saved, form)).toEqual({
      notes: null,
      desired_quantity: null,
      category: 'lácteos',
      group_id: null,
    });
  });

  // Empty text is valid because it clears the quantity; `isValid` is what tells that null from the
  // null of a rejected text.
  it.each([
    ['', true, null],
    ['2', true, 2],
    ['0,25', true, 0.25],
    ['0', false, null],
    ['-2', false, null],
    ['abc', false, null],
  ])('quantity %p: valid %p, value %p', (text, isValid, value) => {
    expect(readQuantity(text)).toEqual({ isValid, value });
  });
});
