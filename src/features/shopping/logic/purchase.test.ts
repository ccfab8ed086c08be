/*
 * Follows a purchase from its typed draft to the figures on screen and the body sent to the
 * server. Amounts go in as text and come out as numbers: payments decide how much of the total is
 * shared, that part is spread over the lines, and lines with members charge their share to them.
 * The last cases cover which list items a purchase may close and who pays. Expected values are
 * exact, so a change in rounding shows up here.
 */
import type { ShoppingItem } from '@/api';

import { blankLine, type PurchaseLineDraft } from './lines';
import {
  assignLineMembers,
  closableItems,
  payerAlias,
  purchaseFigures,
  purchaseInput,
  type PurchaseDraft,
} from './purchase';

/**
 * Starts from a blank line with a name filled in, so a case gives just the amount, members or
 * category it is about.
 */
const line = (fields: Partial<PurchaseLineDraft>): PurchaseLineDraft => ({
  ...blankLine(),
  productName: 'x',
  ...fields,
});

describe('assignLineMembers', () => {
  // Each member gets the share divided and rounded down to `decimals`, and the whole remainder
  // goes to the first one listed. 1001 among three is 333 each with 2 left over, so C pays 335; 10
  // with two decimals is 3.33 each, and the last 0.01 makes A's part 3.34.
  it.each([
    ['100 for C, A, B', [100], [['C', 'A', 'B']], 0, { C: 34, A: 33, B: 33 }],
    ['1001 for C, A, B', [1001], [['C', 'A', 'B']], 0, { C: 335, A: 333, B: 333 }],
    [
      'a share with cents keeps the fraction with the first',
      [66.67],
      [['u2', 'u1']],
      0,
      { u2: 33.67, u1: 33 },
    ],
    ['members add up over lines', [10, 20], [['A'], ['A', 'B']], 0, { A: 20, B: 10 }],
    ['a line without members charges nobody', [50], [[]], 0, {}],
    ['EUR 12,50 between two', [12.5], [['A', 'B']], 2, { A: 6.25, B: 6.25 }],
    ['EUR 10 among three', [10], [['A', 'B', 'C']], 2, { A: 3.34, B: 3.33, C: 3.33 }],
  ])('%s', (_, shares, lists, decimals, expected) => {
    expect(assignLineMembers(shares, lists, decimals)).toEqual(expected);
  });
});

describe('purchaseFigures', () => {
  const base = { cashCounts: false, purchaseCategory: 'compras', decimals: 0 };

  it('scales nets 100 and 50 to a shared 100 and charges the first line to its members', () => {
    const figures = purchaseFigures({
      ...base,
      lines: [line({ gross: '100', memberFrontIds: ['u2', 'u1'] }), line({ gross: '50' })],
      payments: [
        { method: 'debit', amount: '100' },
        { method: 'benefit', amount: '' },
      ],
    });
    // Debit covers 100 of 150 and the blank benefit entry takes the other 50, which is not shared.
    // The lines scale by 100/150 to 66.67 and 33.33, keeping cents even with `decimals` 0. What no
    // member carries is 100 - 66.67 = 33.33, given as 33 in whole units.
    expect(figures).toMatchObject({
      total: 150,
      shared: 100,
      notShared: 50,
      nothingToShare: false,
      fits: true,
      lineShares: [66.67, 33.33],
      assigned: { u2: 33.67, u1: 33 },
      assignedTotal: 66.67,
      rest: 33,
    });
  });

  it('debit 6000 and the meal card for the rest of 10000 share 6000', () => {
    const figures = purchaseFigures({
      ...base,
      lines: [line({ gross: '10000' })],
      payments: [
        { method: 'debit', amount: '6000' },
        { method: 'benefit', amount: '' },
      ],
    });
    expect(figures).toMatchObject({ total: 10000, shared: 6000, notShared: 4000, rest: 6000, fits: true });
  });

  it('the meal card alone leaves nothing to share', () => {
    const figures = purchaseFigures({
      ...base,
      lines: [line({ gross: '10000' })],
      payments: [{ method: 'benefit', amount: '' }],
    });
    expect(figures).toMatchObject({ shared: 0, notShared: 10000, nothingToShare: true, rest: 0 });
  });

  it('typed payments over the total do not fit; equal to it they do', () => {
    const lines = [line({ gross: '10000' })];
    // A blank amount takes whatever the typed ones leave. 12000 already exceeds the total of
    // 10000, while exactly 10000 leaves 0 for credit and still fits.
    const over = [
      { method: 'debit' as const, amount: '12000' },
      { method: 'credit' as const, amount: '' },
    ];
    const equal = [
      { method: 'debit' as const, amount: '10000' },
      { method: 'credit' as const, amount: '' },
    ];
    expect(purchaseFigures({ ...base, lines, payments: over }).fits).toBe(false);
    expect(purchaseFigures({ ...base, lines, payments: equal }).fits).toBe(true);
  });

  it('totals by category in the order first met; a line without its own follows the purchase', () => {
    const figures = purchaseFigures({
      ...base,
      lines: [line({ gross: '3000' }), line({ gross: '2000', category: 'food' }), line({ gross: '1000' })],
      payments: [{ method: 'debit', amount: '' }],
    });
    expect(figures.categoryTotals).toEqual([
      { category: 'compras', amount: 4000 },
      { category: 'food', amount: 2000 },
    ]);
  });

  it('cash only counts when it creates debt', () => {
    const lines = [line({ gross: '1000' })];
    // Cash takes 400 and debit the remaining 600, so the shared part is 600 until `cashCounts`
    // adds the cash back.
    const payments = [
      { method: 'cash' as const, amount: '400' },
      { method: 'debit' as const, amount: '' },
    ];
    expect(purchaseFigures({ ...base, lines, payments }).shared).toBe(600);
    expect(purchaseFigures({ ...base, lines, payments, cashCounts: true }).shared).toBe(1000);
  });

  it('in a currency with cents the rest keeps them, so an exact split can match it', () => {
    const figures = purchaseFigures({
      ...base,
      decimals: 2,
      lines: [line({ gross: '12,50' }), line({ gross: '7,25', memberFrontIds: ['u1'] })],
      payments: [{ method: 'debit', amount: '' }],
    });
    // 19.75 - 7.25 must stay 12.5; rounding it to a whole number, as with `decimals` 0, would
    // leave an amount that no exact split could match.
    expect(figures).toMatchObject({ total: 19.75, assignedTotal: 7.25, rest: 12.5 });
  });
});

describe('purchaseInput', () => {
  const draft = (fields: Partial<PurchaseDraft> = {}): PurchaseDraft => ({
    scope: 1,
    shop: '  Líder ',
    title: '',
    day: new Date(2026, 2, 5, 15, 0),
    lines: [line({ productName: ' Leche ', gross: '3000', shoppingItemId: 7, memberFrontIds: ['u2', 'u9'] })],
    purchaseCategory: 'compras',
    payments: [{ method: 'debit', amount: '' }],
    cashCounts: false,
    ...fields,
  });
  const context = {
    clientId: 'c-1',
    isExpenseOn: true,
    payerId: 11,
    photoUrls: ['https://x/r.jpg'],
    serverIds: { u1: 11, u2: 12 },
    splits: [{ member_id: 11, share_type: 'exact' as const, share_value: 0 }],
    entries: [{ method: 'debit' as const, amount: null }],
    decimals: 0,
  };

  it('a group purchase that becomes an expense', () => {
    // Shop and product names are trimmed and an empty title becomes null. "u9" has no entry in
    // `serverIds`, so it drops out and `member_ids` holds just 12. The line has no category of its
    // own and takes the purchase's.
    expect(purchaseInput(draft(), context)).toEqual({
      client_id: 'c-1',
      store_label: 'Líder',
      title: null,
      purchased_on: '2026-03-05',
      personal: false,
      paid_by_member_id: 11,
      photo_urls: ['https://x/r.jpg'],
      category: 'compras',
      lines: [
        {
          product_id: null,
          product_name: 'Leche',
          brand: null,
          quantity: 1,
          unit: 'un',
          gross_amount: 3000,
          discount_amount: 0,
          shopping_item_id: 7,
          category: 'compras',
          member_ids: [12],
        },
      ],
      payments: [{ method: 'debit', amount: null }],
      cash_generates_expense: false,
      splits: context.splits,
    });
  });

  it('"Mine only" sends no payer, no category, no splits and lines without members', () => {
    // The context still offers a payer and splits, and the line still names members, but a null
    // scope overrides them. The category and splits keys must be absent altogether, since
    // `toHaveProperty` would also find a key set to undefined.
    const body = purchaseInput(draft({ scope: null }), { ...context, isExpenseOn: false });
    expect(body).toMatchObject({ personal: true, paid_by_member_id: null });
    expect(body).not.toHaveProperty('category');
    expect(body).not.toHaveProperty('splits');
    expect(body.lines[0]).not.toHaveProperty('category');
    expect(body.lines[0]?.member_ids).toEqual([]);
  });
});

describe('closableItems and payerAlias', () => {
  const item = (id: number, group: number | null, extra: Partial<ShoppingItem> = {}): ShoppingItem => ({
    id,
    name: `i${id}`,
    status: 'open',
    group: group === null ? null : { id: group, name: 'g' },
    ...extra,
  });

  it('open items first, then those bought by hand, once each, of the scope', () => {
    const open = [item(1, null), item(2, 7), item(3, 8), item(-5, null)];
    const bought = [item(1, null), item(4, 7, { status: 'bought' }), item(6, 7, { from_purchase: true })];
    // Item 1 is in both lists but appears once, and being personal it is offered to group 7 too.
    // Item 3 belongs to group 8, item 6 came from a purchase and -5 has a negative id, so they
    // stay out.
    expect(closableItems(open, bought, 7, 7).map((i) => i.id)).toEqual([1, 2, 4]);
    expect(closableItems(open, bought, null, 7).map((i) => i.id)).toEqual([1]);
  });

  it.each([
    ['the chosen member', 'u3', 'u3'],
    ['the user without a choice', null, 'u1'],
    ['the user when the chosen one is gone', 'u9', 'u1'],
  ])('pays: %s', (_, chosen, expected) => {
    // The fallback is "u1" although "u2" heads the list, so it is not simply the first member.
    expect(payerAlias(chosen, [{ id: 'u2' }, { id: 'u1' }, { id: 'u3' }])).toBe(expected);
  });
});
