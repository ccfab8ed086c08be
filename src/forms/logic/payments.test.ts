/*
 * Pins down the payment arithmetic with tables of inputs and expected results. The cases follow
 * the path a form takes: typed rows become entries, entries are resolved against the total, and
 * the resolved amounts decide how much of a purchase is shared. Many rows sit on the edges, such
 * as negative amounts, payments above the total, empty lists and decimal fractions.
 */
import * as paymentMath from './payments';
import {
  draftToEntries,
  mealCardPart,
  resolvePayments,
  sharedAmount,
  type PaymentEntry,
  type PaymentResolution,
} from './payments';

// Here a dot is a decimal point, so "1.234" is a little over one. "1.234,5" then has two decimal
// points and is unreadable, which gives 0, as do blank text and words.
it.each([
  ['12,5', 12.5],
  ['1.234', 1.234],
  ['1.234,5', 0],
  ['', 0],
  ['  ', 0],
  ['doce', 0],
  ['12abc', 0],
])('paymentMath.parseAmount reads %p as %p', (text, expected) => {
  expect(paymentMath.parseAmount(text)).toBe(expected);
});

describe('draftToEntries', () => {
  it('gives a single method the whole total whatever was typed', () => {
    // The only row is also the last one, so its text is not read: null stands for "whatever is
    // left of the total".
    expect(draftToEntries([{ method: 'debit', amount: '5000' }], 0)).toEqual([
      { method: 'debit', amount: null },
    ]);
  });

  it('reads every row but the last, which takes the rest', () => {
    // The "999" typed in the last row must disappear, because position and not content decides
    // which row takes the rest.
    expect(
      draftToEntries(
        [
          { method: 'debit', amount: '3000' },
          { method: 'benefit', amount: '12,5' },
          { method: 'cash', amount: '999' },
        ],
        2,
      ),
    ).toEqual([
      { method: 'debit', amount: 3000 },
      { method: 'benefit', amount: 12.5 },
      { method: 'cash', amount: null },
    ]);
    // With no rows there is no last row either, so no rest entry is made up.
    expect(draftToEntries([], 0)).toEqual([]);
  });
});

describe('resolvePayments', () => {
  // Each row holds a name, the total, the entries, the amount expected for each method, and
  // whether the payments fit.
  it.each<[string, number, PaymentEntry[], PaymentResolution['amounts'], boolean]>([
    [
      'a rest that covers the remainder',
      10000,
      [
        { method: 'debit', amount: 3000 },
        { method: 'cash', amount: null },
      ],
      { debit: 3000, cash: 7000 },
      true,
    ],
    [
      'typed amounts over the total leave a rest of 0',
      10000,
      [
        { method: 'debit', amount: 12000 },
        { method: 'cash', amount: null },
      ],
      { debit: 12000, cash: 0 },
      false,
    ],
    [
      'no rest, exact cover',
      10000,
      [
        { method: 'debit', amount: 3000 },
        { method: 'cash', amount: 7000 },
      ],
      { debit: 3000, cash: 7000 },
      true,
    ],
    [
      'no rest, short',
      10000,
      [
        { method: 'debit', amount: 3000 },
        { method: 'cash', amount: 6000 },
      ],
      { debit: 3000, cash: 6000 },
      false,
    ],
    [
      'cents add up exactly (0.1 + 0.2 against 0.3)',
      0.3,
      [
        { method: 'debit', amount: 0.1 },
        { method: 'cash', amount: 0.2 },
      ],
      { debit: 0.1, cash: 0.2 },
      true,
    ],
    [
      'typed amounts equal to the total leave a rest of 0 and fit',
      10000,
      [
        { method: 'debit', amount: 10000 },
        { method: 'cash', amount: null },
      ],
      { debit: 10000, cash: 0 },
      true,
    ],
    [
      'a later entry of the same method replaces the amount shown but both count',
      10000,
      [
        { method: 'debit', amount: 3000 },
        { method: 'debit', amount: 4000 },
        { method: 'cash', amount: null },
      ],
      { debit: 4000, cash: 3000 },
      true,
    ],
    [
      'a negative amount does not fit, with a rest',
      10000,
      [
        { method: 'debit', amount: -2000 },
        { method: 'cash', amount: null },
      ],
      { debit: -2000, cash: 12000 },
      false,
    ],
    [
      'a negative amount does not fit, without a rest',
      10000,
      [
        { method: 'debit', amount: 12000 },
        { method: 'cash', amount: -2000 },
      ],
      { debit: 12000, cash: -2000 },
      false,
    ],
  ])('%s', (_name, total, entries, amounts, fits) => {
    // Two cases need care. With debit given as 3000 and then 4000, the amount shown is 4000 but
    // the sum is 7000, so cash gets 3000. With debit at -2000 the sum stays under the total and
    // the rest grows to 12000, yet the result must not fit, because a negative entry rules it out
    // by itself.
    expect(resolvePayments(total, entries)).toEqual({ amounts, fits });
  });
});

describe('sharedAmount', () => {
  // Against 10000 the rest resolves to 6000 of debit. The 4000 paid by meal card is taken off, so
  // 6000 is shared.
  const benefitThenDebit: PaymentEntry[] = [
    { method: 'benefit', amount: 4000 },
    { method: 'debit', amount: null },
  ];
  // Here cash is the rest and has no number of its own. It becomes 7000 once resolved, so leaving
  // cash out shares 3000.
  const debitThenCash: PaymentEntry[] = [
    { method: 'debit', amount: 3000 },
    { method: 'cash', amount: null },
  ];

  // The boolean says whether cash creates a debt, and the last number is the shared amount.
  // Missing or empty entries return the total untouched.
  it.each<[string, number, PaymentEntry[] | undefined, boolean, number]>([
    ['meal-card money is never shared', 10000, benefitThenDebit, false, 6000],
    ['meal-card money is never shared, even when cash counts', 10000, benefitThenDebit, true, 6000],
    ['cash that creates no debt is left out', 10000, debitThenCash, false, 3000],
    ['cash that creates a debt is shared', 10000, debitThenCash, true, 10000],
    ['no entries: the total as given', 10000.5, undefined, false, 10000.5],
    ['an empty list: the total as given', 10000.5, [], false, 10000.5],
    ['paid wholly by meal card', 10000, [{ method: 'benefit', amount: null }], false, 0],
    [
      'a meal-card part above the total shares nothing, never a negative amount',
      10000,
      [
        { method: 'benefit', amount: 15000 },
        { method: 'debit', amount: null },
      ],
      false,
      0,
    ],
    [
      'a negative meal-card part does not raise the shared amount',
      10000,
      [
        { method: 'benefit', amount: -50 },
        { method: 'debit', amount: null },
      ],
      false,
      10000,
    ],
    [
      'a negative cash part does not raise the shared amount',
      10000,
      [
        { method: 'cash', amount: -500 },
        { method: 'debit', amount: null },
      ],
      false,
      10000,
    ],
    [
      'cents stay exact',
      100.3,
      [
        { method: 'benefit', amount: 0.1 },
        { method: 'debit', amount: null },
      ],
      false,
      100.2,
    ],
  ])('%s', (_name, total, entries, cashCounts, expected) => {
    // Strict equality proves the cents: 100.3 less 0.1 is worked out as 10030 - 10 = 10020 and
    // gives exactly 100.2. A deduction of 15000 is first cut to the total of 10000, and a negative
    // one is raised to 0, so the result stays between 0 and the total.
    expect(sharedAmount(total, entries, cashCounts)).toBe(expected);
  });
});

describe('mealCardPart', () => {
  // Columns are the typed text, the total, the currency's decimals and the expected part. The
  // function itself takes the total before the text.
  it.each([
    ['4000', 10000, 0, 4000],
    ['', 10000, 0, 0],
    ['15000', 10000, 0, 10000],
    ['-50', 100, 2, 0],
    ['-50', 100, 0, 0],
    ['12,345', 100, 2, 12.35],
    ['abc', 100, 2, 0],
  ])('%j of a total of %p at %p decimals is %p', (text, total, decimals, expected) => {
    // "15000" is capped at the total of 10000, "-50" is raised to 0, and "12,345" at 2 decimals
    // rounds up to 12.35. Unreadable text counts as nothing paid by meal card.
    expect(mealCardPart(total, text, decimals)).toBe(expected);
  });
});
