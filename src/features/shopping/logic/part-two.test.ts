/*
 * Checks the purchase card, the split of a saved purchase, the price and spend figures and the
 * bank movements, mostly with tables of inputs and expected results. The split tests form a chain:
 * `resplitSeed` turns stored shares into typed values, `resplitFigures` works out what is left
 * after the lines with members, the kit's `useSplit` divides that rest, and `resplitInput` builds
 * the body. Small builders give complete records, and each test overrides the fields it is about.
 */
import type { Purchase, PurchaseDetail } from '@/api';

import { movementActions, movementAmountText, confirmPayload } from './movements';
import { changeText, chartPoints, priceNarrative, seriesKeys } from './prices';
import { discountText, purchaseHeading, purchaseSubLine } from './purchase-card';
import { act, renderHook } from '@testing-library/react-native';

import { useSplit } from '@/forms';

import { resplitFigures, resplitInput, resplitSeed, toggleLineMember } from './resplit';
import { spendChartLayout } from './summary';

const row = (fields: Partial<Purchase>): Purchase => ({
  id: 1,
  purchased_on: '2025-03-05',
  net_total: 10000,
  title: null,
  store: null,
  line_count: 1,
  paid_by: '',
  ...fields,
});

const count = (n: number) => `${n} items`;

describe('the purchase card', () => {
  // Without a title the store becomes the heading and is not repeated below. In these rows a line
  // count of 1 is left out, while 0 and 3 are written.
  it.each([
    [{ title: 'Súper', store: 'Lider', paid_by: 'Ana' }, 'Súper', 'Mar 5 · Lider · Ana'],
    [{ title: '', store: '' }, null, 'Mar 5'],
    [{ title: 'Súper', store: '' }, 'Súper', 'Mar 5'],
    [{ store: 'Lider', line_count: 3 }, 'Lider', 'Mar 5 · 3 items'],
    [{ store: 'Lider', line_count: 0 }, 'Lider', 'Mar 5 · 0 items'],
  ])('%j is headed %p over %p', (fields, heading, subLine) => {
    expect(purchaseHeading(row(fields))).toBe(heading);
    expect(purchaseSubLine(row(fields), 'en', count)).toBe(subLine);
  });

  it('writes a discount with the minus sign, and none for 0', () => {
    // The escape is the true minus sign, which looks much like a hyphen in an editor but would not
    // compare equal to one.
    expect(discountText(1500, 'CLP')).toBe('\u2212$1.500 CLP');
    expect(discountText(0, 'CLP')).toBeNull();
  });
});

const detail = (fields: Partial<PurchaseDetail>): PurchaseDetail => ({
  id: 7,
  purchased_on: '2025-03-05',
  gross_total: 0,
  discount_total: 0,
  net_total: 0,
  lines: [],
  photos: [],
  owed: [],
  ...fields,
});

/**
 * The net serves as the gross as well, with no discount, so a line's amount is one number. The
 * members are server ids, as the purchase stores them, not aliases.
 */
const line = (id: number, net: number, member_ids: number[] = []) => ({
  id,
  product_name: `p${id}`,
  quantity: 1,
  unit: 'un',
  gross_amount: net,
  discount_amount: 0,
  net_amount: net,
  member_ids,
});

/**
 * Server id to alias, used when a purchase is read; `backendIdOf` is the same pairing the other
 * way, used when the body is built. Id 99 and alias "u9" are in neither, so tests use them for
 * members outside the group.
 */
const frontIdOf = new Map([
  [11, 'u1'],
  [12, 'u2'],
  [13, 'u3'],
]);
const members = [{ id: 'u1' }, { id: 'u2' }, { id: 'u3' }];
const backendIdOf = { u1: 11, u2: 12, u3: 13 };

describe('resplitSeed', () => {
  it('with no saved split, opens equal with everyone, keeping each line’s members still in the group', () => {
    const seed = resplitSeed(detail({ lines: [line(1, 10, [12, 99]), line(2, 5)] }), frontIdOf, members, 0);
    expect(seed).toEqual({
      lineChoices: { '1': ['u2'], '2': [] },
      mode: 'equal',
      participants: { u1: true, u2: true, u3: true },
      values: {},
    });
  });

  // Exact shares are rounded to the currency's decimals and typed with a comma: 20.555 at two
  // decimals opens as "20,56". A percent is not money, so 33.33 keeps its decimals and its point
  // even where the currency has none.
  it.each([
    ['exact', 0, 20.6, '21'],
    ['exact', 2, 20.555, '20,56'],
    ['exact', 3, 1.2345, '1,235'],
    ['percent', 0, 33.33, '33.33'],
  ])('a saved %s share at %p decimals of %p opens as %p', (mode, decimals, value, typed) => {
    const seed = resplitSeed(
      detail({ split_mode: mode, split_config: [{ member_id: 12, share_value: value }] }),
      frontIdOf,
      members,
      decimals,
    );
    expect(seed.mode).toBe(mode);
    expect(seed.values).toEqual({ u2: typed });
  });

  it('drops a member who left, and reads an unknown mode as equal', () => {
    const seed = resplitSeed(
      detail({
        split_mode: 'weird',
        split_config: [
          { member_id: 11, share_value: 5 },
          { member_id: 99, share_value: 5 },
          { member_id: 12, share_value: null },
        ],
      }),
      frontIdOf,
      members,
      0,
    );
    // Member 12 has a null share and still takes part, with an empty field. Member 99 leaves no
    // trace, and the value 5 survives the fall back to equal.
    expect(seed).toMatchObject({
      mode: 'equal',
      participants: { u1: true, u2: true },
      values: { u1: '5', u2: '' },
    });
  });
});

describe('a saved split opened and saved without a change sends back what is stored', () => {
  const splitMembers = members.map((m) => ({ ...m, name: m.id }));
  // Shares belong to members by position: the first value goes to 11, the second to 12, the third
  // to 13.
  const config = (mode: string, values: number[]) => ({
    split_mode: mode,
    split_config: values.map((share_value, i) => ({ member_id: 11 + i, share_value })),
  });
  // decimals, the purchase as the server has it
  it.each<[string, number, Partial<PurchaseDetail>]>([
    [
      'pesos, one line for Ana and the rest in exact amounts',
      0,
      {
        net_total: 8500,
        shared_total: 8500,
        lines: [line(1, 4000, [12]), line(2, 4500)],
        ...config('exact', [1500, 1500, 1500]),
      },
    ],
    [
      'pesos split equally',
      0,
      { net_total: 8500, lines: [line(1, 4000), line(2, 4500)], ...config('equal', [2834, 2833, 2833]) },
    ],
    [
      'pesos by percents',
      0,
      { net_total: 9000, lines: [line(1, 9000)], ...config('percent', [33.33, 33.33, 33.34]) },
    ],
    [
      'dollars with cents',
      2,
      { net_total: 15.5, lines: [line(1, 15.5, [11, 13])], ...config('exact', [0, 0, 0]) },
    ],
    [
      'dollars past a thousand',
      2,
      { net_total: 9001, lines: [line(1, 9001)], ...config('exact', [4500.5, 4500.5, 0]) },
    ],
    [
      'dinars with three decimals',
      3,
      { net_total: 3.702, lines: [line(1, 3.702)], ...config('exact', [1.234, 1.234, 1.234]) },
    ],
  ])('%s', (_what, decimals, fields) => {
    const purchase = detail(fields);
    const seed = resplitSeed(purchase, frontIdOf, members, decimals);
    // Has to come before the split, because the rest is the amount it divides. In the first case
    // 8500 less the 4000 line for member 12 leaves 4500, which is the three stored shares of 1500;
    // in the dollars with cents case the line takes all 15.5 and the rest is 0, hence the zero
    // shares.
    const figures = resplitFigures(purchase, seed.lineChoices, decimals);
    // The sheet seeds the kit's split draft with the draft's own setters.
    const { result } = renderHook(() => useSplit(splitMembers, figures.rest, decimals));
    // The setters change hook state, so they run inside `act`, and `result.current` is read again
    // afterwards; the object from before still holds the unseeded draft.
    act(() => {
      result.current.setMode(seed.mode);
      result.current.setParticipants(seed.participants);
      result.current.setValues(seed.values);
    });
    const split = result.current;
    expect(split.valid).toBe(true);
    const body = resplitInput(purchase, seed.lineChoices, split, backendIdOf);
    // An equal split is sent as exact amounts, so its shares are worked out again and must land on
    // the stored ones: 8500 over three is 2833 each with 1 left over, which makes the first 2834.
    // Percents go back as percents.
    expect(body).toEqual({
      id: purchase.id,
      lineMembers: Object.fromEntries(purchase.lines.map((l) => [String(l.id), l.member_ids ?? []])),
      splits: (purchase.split_config ?? []).map((entry) => ({
        member_id: entry.member_id,
        share_type: purchase.split_mode === 'percent' ? 'percent' : 'exact',
        share_value: entry.share_value,
      })),
    });
  });
});

describe('resplitFigures', () => {
  it('charges a line of 1001 for three members 335, 333 and 333, the first chosen taking the rest', () => {
    const figures = resplitFigures(
      detail({ net_total: 1001, lines: [line(1, 1001)] }),
      { '1': ['u2', 'u1', 'u3'] },
      0,
    );
    // 1001 over three is 333 each, 999 in all, and the 2 left over go to the first chosen member
    // together instead of one each to two members.
    expect(figures.assigned).toEqual({ u2: 335, u1: 333, u3: 333 });
    expect(figures.rest).toBe(0);
  });

  it('scales the lines to the shared part, and without one uses the net total', () => {
    const purchase = detail({ net_total: 100, shared_total: 50, lines: [line(1, 60), line(2, 40)] });
    // The lines add up to 100 but 50 is shared, so each counts for half: the 60 line charges 30
    // and leaves 20.
    expect(resplitFigures(purchase, { '1': ['u1'] }, 0)).toMatchObject({
      base: 50,
      assignedTotal: 30,
      rest: 20,
    });
    expect(resplitFigures({ ...purchase, shared_total: null }, {}, 0)).toMatchObject({
      base: 100,
      rest: 100,
    });
  });

  it('keeps cents in the rest for a currency with decimals', () => {
    const purchase = detail({ net_total: 12.5, lines: [line(1, 12.5)] });
    expect(resplitFigures(purchase, {}, 2).rest).toBe(12.5);
    // Without decimals the same 12.5 is rounded, the half going up to 13.
    expect(resplitFigures(purchase, {}, 0).rest).toBe(13);
  });

  it('moves a line’s remainder to the next member when the first is taken off', () => {
    // Order matters because the first member takes the remainder: removing "u2" puts "u1" first,
    // and a member added later goes to the end.
    const choices = toggleLineMember({ '1': ['u2', 'u1'] }, 1, 'u2');
    expect(choices).toEqual({ '1': ['u1'] });
    expect(toggleLineMember(choices, 1, 'u3')).toEqual({ '1': ['u1', 'u3'] });
  });
});

it('the split body carries every line, shared ones with an empty list, and server ids only', () => {
  const purchase = detail({ lines: [line(1, 10), line(2, 20)] });
  const body = resplitInput(
    purchase,
    { '1': ['u2', 'u9'] },
    { mode: 'equal', partIds: ['u1', 'u3'], values: {}, computed: { u1: 10, u3: 10 } },
    backendIdOf,
  );
  expect(body).toEqual({
    id: 7,
    lineMembers: { '1': [12], '2': [] },
    splits: [
      { member_id: 11, share_type: 'exact', share_value: 10 },
      { member_id: 13, share_type: 'exact', share_value: 10 },
    ],
  });
});

describe('prices', () => {
  // The sentence gets sizes without their sign, since the key already tells the direction: -3 and
  // -5 become 3 and 5. A price change of 0, or either figure missing, gives no sentence.
  it.each([
    [10, -5, { key: 'compras.narrativeWorse', price: 10, qty: 5 }],
    [10, 5, { key: 'compras.narrativeDearer', price: 10, qty: 5 }],
    [-3, -5, { key: 'compras.narrativeCheaper', price: 3, qty: 5 }],
    [0, 4, null],
    [null, 4, null],
    [5, null, null],
  ])('a price change of %p with a quantity change of %p words %j', (priceChange, qtyChange, sentence) => {
    expect(priceNarrative({ price_change_pct: priceChange, quantity_change_pct: qtyChange })).toEqual(
      sentence,
    );
  });

  it.each([
    [12.5, '+12,5%', '+12.5%', '+12,5%'],
    [0, '0%', '0%', '0%'],
    [-3.25, '-3,25%', '-3.25%', '-3,25%'],
    [1250.5, '+1.250,5%', '+1,250.5%', '+1.250,5%'],
    [null, '—', '—', '—'],
  ])('a change of %p reads es %p, en %p, pt %p', (pct, es, en, pt) => {
    // One number is written in three languages: Spanish and Portuguese use a decimal comma and
    // group with points, English the reverse. Zero takes no sign, and a missing change is a dash
    // rather than 0%.
    expect(['es', 'en', 'pt'].map((language) => changeText(pct, language))).toEqual([es, en, pt]);
  });

  it('takes keys of digits first, in numeric order, and drops unpriced months from a chart', () => {
    // JavaScript itself lists whole-number keys in ascending order before the others, which keep
    // the order they were written in; sorted as text, "10" would come before "2".
    expect(seriesKeys({ mass: [], '10': [], '2': [], unit: [] })).toEqual(['2', '10', 'mass', 'unit']);
    // February is left out rather than drawn as 0, and its neighbours keep their own month labels.
    expect(
      chartPoints([
        { period: '2025-01', unit_price: 10 },
        { period: '2025-02', unit_price: null },
        { period: '2025-03', unit_price: 12 },
      ]),
    ).toEqual([
      { value: 10, label: '01' },
      { value: 12, label: '03' },
    ]);
  });
});

describe('spendChartLayout', () => {
  const month = (i: number, total: number) => ({
    period: `2025-${String(i).padStart(2, '0')}`,
    total,
    purchases: 1,
  });

  it('shows the last six of nine months, in the server’s order', () => {
    const nine = Array.from({ length: 9 }, (_, i) => month(i + 1, 1000));
    // Nine months less the first three leaves April to September.
    expect(spendChartLayout(nine, 'CLP').shown.map((m) => m.period)).toEqual([
      '2025-04',
      '2025-05',
      '2025-06',
      '2025-07',
      '2025-08',
      '2025-09',
    ]);
  });

  // The axis leaves a quarter of room above the highest total: 123456 × 1.25 is 154320, and 99 ×
  // 1.25 is 123.75, which becomes 124. Totals that are all 0 still get an axis above 0. The slot
  // is wider for the six-digit total than for the small ones.
  it.each([
    [[0, 0, 0], 2, 60],
    [[123456, 10], 154320, 82],
    [[99], 124, 60],
  ])('totals %j give the axis to %p and slots of %p', (totals, yMax, slotWidth) => {
    expect(
      spendChartLayout(
        totals.map((t, i) => month(i + 1, t)),
        'CLP',
      ),
    ).toMatchObject({ yMax, slotWidth });
  });
});

describe('movements', () => {
  // Decimals appear only when the amount needs them: 12.5 dollars is not whole and shows both
  // cents, while 13 shows none.
  it.each([
    [{ direction: 'refund', currency: 'CLP', amount: 5000 }, '+CLP 5.000'],
    [{ direction: 'charge', currency: 'CLP', amount: 12345 }, 'CLP 12.345'],
    [{ direction: 'charge', currency: 'USD', amount: 12.5 }, 'USD 12,50'],
    [{ direction: 'charge', currency: 'USD', amount: 13 }, 'USD 13'],
  ] as const)('%j reads %p', (movement, text) => {
    expect(movementAmountText(movement)).toBe(text);
  });

  const reverses = { description: 'Súper' };
  // Assigning depends on the direction and reverting on the expense reversed, whatever the status,
  // except that a confirmed movement offers nothing. Dismissed rows swap "dismiss" for "restore".
  it.each([
    ['pending', 'charge', null, ['assign', 'dismiss']],
    ['pending', 'refund', reverses, ['revert', 'dismiss']],
    ['pending', 'refund', null, ['dismiss']],
    ['duplicate', 'charge', null, ['assign', 'dismiss']],
    ['duplicate', 'refund', reverses, ['revert', 'dismiss']],
    ['dismissed', 'charge', null, ['assign', 'restore']],
    ['dismissed', 'refund', reverses, ['revert', 'restore']],
    ['dismissed', 'refund', null, ['restore']],
    ['confirmed', 'charge', null, []],
    ['confirmed', 'refund', reverses, []],
  ] as const)('a %s %s reversing %j offers %j', (status, direction, reversesExpense, actions) => {
    expect(movementActions({ status, direction, reverses_expense: reversesExpense })).toEqual(actions);
  });

  it('the confirm body links items B then A and no project, the payer and the shares as given', () => {
    // The description is trimmed before it is cut, so 100 characters of text remain; cutting first
    // would spend two of them on the leading blanks. "u2" has no computed share and is sent as 0.
    const payload = confirmPayload({
      groupId: 1,
      payerId: 11,
      category: 'food',
      description: `  ${'x'.repeat(120)}  `,
      partIds: ['u1', 'u2'],
      computed: { u1: 600 },
      itemIds: [502, 501],
      projectId: 3,
    });
    expect(payload).toEqual({
      group_id: 1,
      payer_member_id: 11,
      category: 'food',
      description: 'x'.repeat(100),
      splits: [
        { member_id: 'u1', share_type: 'exact', share_value: 600 },
        { member_id: 'u2', share_type: 'exact', share_value: 0 },
      ],
      links: [{ shopping_item_id: 502 }, { shopping_item_id: 501 }],
    });
    // With no items chosen the project is linked; above, the same project 3 gave way to the items.
    expect(confirmPayload({ ...payloadInput(), itemIds: [], projectId: 3 }).links).toEqual([
      { project_id: 3 },
    ]);
  });
});

/**
 * Builds new arrays and objects on each call, so a test can spread it and override fields without
 * touching another's input.
 */
function payloadInput() {
  return {
    groupId: 1,
    payerId: 11,
    category: 'food',
    description: '   ',
    partIds: [],
    computed: {},
    itemIds: [],
    projectId: null,
  };
}
