/*
 * Pins the money arithmetic behind an expense's payments with worked numbers. Typed text becomes
 * amounts, payment rows become entries in which a null amount stands for the rest, and entries
 * become amounts per method and the part to be shared. Results are compared at cent precision, so
 * the cases lean on values that binary fractions represent badly, on negative input and on amounts
 * above the total.
 */
import {
  draftToEntries,
  mealCardPart,
  parseAmount,
  parseMoneyInput,
  resolvePayments,
  scaleAmounts,
  sharedAmount,
  toCents,
  typedAmountText,
  type PaymentEntry,
  type PaymentResolution,
} from './payments';

describe('parseAmount', () => {
  // Here a point is a decimal mark, so "1.234" reads 1.234, and mixing it with a comma gives 0.
  // Signs and exponents are accepted, unlike in parseMoneyInput, so a caller can receive -50.
  it.each([
    ['12,5', 12.5],
    ['1.234', 1.234],
    ['1.234,5', 0],
    ['  7  ', 7],
    ['', 0],
    ['   ', 0],
    ['abc', 0],
    ['12abc', 0],
    ['-50', -50],
    ['1e3', 1000],
    ['1,2,3', 0],
    ['.5', 0.5],
    ['Infinity', 0],
    ['33,333', 33.333],
  ])('%j reads %p', (text, expected) => {
    expect(parseAmount(text)).toBe(expected);
  });
});

describe('parseMoneyInput', () => {
  // With 0 decimals the part after the comma is cut, so "12,5" gives 12; with 2 it is rounded half
  // up, so "12,345" gives 12.35. "1,005" must give 1.01 even though 1.005 * 100 falls just below
  // 100.5 in floating point.
  it.each([
    ['12.500', 0, 12500],
    ['1.500', 0, 1500],
    // A whole-unit field keeps nothing after the decimal comma.
    ['12,5', 0, 12],
    // A sign or an exponent is refused, not read as another number.
    ['-40', 0, 0],
    ['1e21', 0, 0],
    ['99999999999999999999', 0, 0],
    ['', 0, 0],
    ['abc', 0, 0],
    // A point before three digits groups thousands in any currency; before one or two it is the mark.
    ['1.500', 2, 1500],
    ['12.5', 2, 12.5],
    ['1.234.567', 2, 1234567],
    ['1e21', 2, 0],
    ['12,3456', 2, 12.35],
    ['12,345', 2, 12.35],
    ['1,005', 2, 1.01],
    ['12,50', 2, 12.5],
    ['12abc', 2, 0],
    ['', 2, 0],
    ['-50', 2, 0],
  ])('%j at %p decimals reads %p', (text, decimals, expected) => {
    expect(parseMoneyInput(text, decimals)).toBe(expected);
  });
});

describe('typedAmountText', () => {
  // Characters that do not belong are dropped and the rest is joined, so "1e5" becomes "15". The
  // whole part stops at 13 digits, while a decimal part after it survives.
  it.each([
    ['-40', 0, '40'],
    ['1e5', 0, '15'],
    ['10.000', 0, '10.000'],
    ['1.234,50', 0, '1.234'],
    ['99999999999999999999', 0, '9999999999999'],
    ['-12,50', 2, '12,50'],
    ['12.5e3', 2, '12.53'],
    ['99999999999999999999.5', 2, '9999999999999.5'],
  ])('%j at %p decimals keeps %j', (text, decimals, kept) => {
    expect(typedAmountText(text, decimals)).toBe(kept);
  });

  it.each([
    ['-40', 0, 40],
    ['1e5', 0, 15],
    ['-12,50', 2, 12.5],
    ['99999999999999999999', 0, 9999999999999],
  ])('%j at %p decimals: the field shows what is saved (%p), in safe cents', (text, decimals, saved) => {
    const shown = typedAmountText(text, decimals);
    expect(parseMoneyInput(shown, decimals)).toBe(saved);
    // Cleaning text that is already clean must change nothing, or the field would shift again on
    // the next pass.
    expect(typedAmountText(shown, decimals)).toBe(shown);
    // Thirteen nines give 999,999,999,999,900 cents, still an exact integer; a fourteenth digit
    // would pass Number.MAX_SAFE_INTEGER.
    expect(Number.isSafeInteger(Math.round(saved * 100))).toBe(true);
  });
});

describe('draftToEntries', () => {
  it('gives a single method the whole total whatever was typed', () => {
    expect(draftToEntries([{ method: 'debit', amount: '5000' }], 0)).toEqual([
      { method: 'debit', amount: null },
    ]);
  });

  // The last row's typed 999 is discarded: its null amount makes it absorb whatever the earlier
  // rows leave.
  it('reads every row but the last, which takes the rest', () => {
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
    expect(draftToEntries([], 0)).toEqual([]);
  });
});

describe('resolvePayments', () => {
  // The rest is the total minus the typed amounts, never below 0. Repeated methods overwrite each
  // other in the record but still add up: 10000 - (3000 + 4000) leaves 3000 for cash, while debit
  // shows 4000. A negative amount inflates the rest to 12000, so the fit is refused even though
  // the sum matches the total.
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
    expect(resolvePayments(total, entries)).toEqual({ amounts, fits });
  });
});

describe('sharedAmount', () => {
  // The null entry resolves to the rest, so of 10000 the debit part is 6000.
  const benefitThenDebit: PaymentEntry[] = [
    { method: 'benefit', amount: 4000 },
    { method: 'debit', amount: null },
  ];
  const debitThenCash: PaymentEntry[] = [
    { method: 'debit', amount: 3000 },
    { method: 'cash', amount: null },
  ];

  // The flag decides only about cash; the meal-card part is taken off either way. Negative parts
  // count as 0, since subtracting -500 would share 10500 of a 10000 expense. Without entries
  // nothing is subtracted.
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
    expect(sharedAmount(total, entries, cashCounts)).toBe(expected);
  });
});

describe('mealCardPart', () => {
  // The part is held between 0 and the total, so "15000" of 10000 gives 10000. The rows list the
  // text first, while the function takes the total first.
  it.each([
    ['4000', 10000, 0, 4000],
    ['', 10000, 0, 0],
    ['15000', 10000, 0, 10000],
    ['-50', 100, 2, 0],
    ['-50', 100, 0, 0],
    ['12,345', 100, 2, 12.35],
    ['abc', 100, 2, 0],
  ])('%j of a total of %p at %p decimals is %p', (text, total, decimals, expected) => {
    expect(mealCardPart(total, text, decimals)).toBe(expected);
  });
});

describe('toCents', () => {
  // Rounding has to survive binary error: 1.005 * 100 is slightly under 100.5, and a plain
  // Math.round would give 100 instead of 101.
  it.each([
    [12.345, 1235],
    [1.005, 101],
    [0.1 + 0.2, 30],
    [1e8, 10_000_000_000],
    [123_456_789.01, 12_345_678_901],
    [-2.5, -250],
  ])('%p is %p cents', (amount, cents) => {
    expect(toCents(amount)).toBe(cents);
  });
});

describe('scaleAmounts', () => {
  // Shares are cut to whole cents and the missing cents go to the largest remainders. For 10, 10,
  // 10 to 20 each share is 666.67 cents; the cuts add up to 1998, so the first two lines get one
  // cent more. Amounts that already match the target in cents come back unrounded, as 3.333 and
  // 6.667 do, and so do amounts whose sum is 0, which give no proportion to scale by.
  it.each([
    [[10, 10, 10], 20, [6.67, 6.67, 6.66]],
    [[1, 2], 4, [1.33, 2.67]],
    [[3000, 1500, 500], 4000, [2400, 1200, 400]],
    [[100, 50], 100, [66.67, 33.33]],
    [[0.1, 0.2], 0.3, [0.1, 0.2]],
    [[3.333, 6.667], 10, [3.333, 6.667]],
    [[0, 0], 50, [0, 0]],
    [[5, -5], 50, [5, -5]],
    [[], 50, []],
    // Equal remainders tie to the earlier line, never by floating-point noise.
    [[0.01, 0.01, 0.04], 0.1, [0.02, 0.02, 0.06]],
    [[0.04, 0.01, 0.01], 0.1, [0.07, 0.02, 0.01]],
    [[1, 1, 1], 2, [0.67, 0.67, 0.66]],
    [[0.03, 0.03, 0.03], 0.1, [0.04, 0.03, 0.03]],
    [[1e8, 2e8], 1e8, [33333333.33, 66666666.67]],
  ])('%j to %p gives %j', (amounts, target, expected) => {
    expect(scaleAmounts(amounts, target)).toEqual(expected);
  });

  it('always adds up to the target in cents', () => {
    const amounts = [1234.56, 789.01, 0.99, 45.5, 3];
    // The amounts add up to 2073.06, so these targets scale both down, as far as 0, and up.
    for (const target of [0, 1, 99.99, 2000, 3333.33, 12345.67]) {
      // Each result is turned into cents before adding, which keeps floating-point drift in the
      // sum from hiding or faking a missing cent.
      const total = scaleAmounts(amounts, target).reduce((a, b) => a + toCents(b), 0);
      expect(total).toBe(toCents(target));
    }
  });
});
