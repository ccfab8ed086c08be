/*
 * Checks the path of money from typed text to whole cents, mostly through tables of inputs and
 * expected results. `typedAmountText` decides what a field shows and `parseMoneyInput` what that
 * text is worth, so some tables run both and require them to agree. The rest covers rounding to
 * cents and sharing a target out over several amounts.
 */
import { parseDecimal, parseMoneyInput, scaleAmounts, toCents, typedAmountText } from './money';

describe('parseDecimal', () => {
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
    expect(parseDecimal(text)).toBe(expected);
  });
});

describe('parseMoneyInput', () => {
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
    // An expected 0 stands for blank and refused text alike, because `parseMoneyInput` turns a
    // null from `readAmount` into 0.
    expect(parseMoneyInput(text, decimals)).toBe(expected);
  });
});

describe('typedAmountText', () => {
  it.each([
    ['-40', 0, '40'],
    ['1e5', 0, '15'],
    ['10.000', 0, '10.000'],
    ['1.234,50', 0, '1.234,'],
    ['99999999999999999999', 0, '9999999999999'],
    ['-12,50', 2, '12,50'],
    ['12.5e3', 2, '12.53'],
    ['99999999999999999999.5', 2, '9999999999999.5'],
  ])('%j at %p decimals keeps %j', (text, decimals, kept) => {
    // With decimals, "12.5e3" first loses its "e" and is then split at the point; the digit cap
    // counts only the "12" before it.
    expect(typedAmountText(text, decimals)).toBe(kept);
  });

  // Typed key by key, the text reads as the same text pasted.
  it.each([
    ['12,5', 0, 12],
    ['1.234,50', 0, 1234],
    ['12,5', 2, 12.5],
    ['1.234,50', 2, 1234.5],
  ])('%j typed key by key at %p decimals reads %p, as pasted', (text, decimals, saved) => {
    let shown = '';
    // Each key is added to the text already filtered. At 0 decimals "12,5" passes through "12,";
    // if that comma were dropped, the 5 would join the 12 and read 125.
    for (const key of text) shown = typedAmountText(shown + key, decimals);
    expect(shown).toBe(typedAmountText(text, decimals));
    expect(parseMoneyInput(shown, decimals)).toBe(saved);
  });

  it.each([
    ['-40', 0, 40],
    ['1e5', 0, 15],
    ['-12,50', 2, 12.5],
    ['99999999999999999999', 0, 9999999999999],
  ])('%j at %p decimals: the field shows what is saved (%p), in safe cents', (text, decimals, saved) => {
    const shown = typedAmountText(text, decimals);
    expect(parseMoneyInput(shown, decimals)).toBe(saved);
    expect(typedAmountText(shown, decimals)).toBe(shown);
    // Thirteen nines times 100 is just under 1e15, within the safe integers (about 9e15); fourteen
    // nines would pass that limit.
    expect(Number.isSafeInteger(Math.round(saved * 100))).toBe(true);
  });
});

describe('toCents', () => {
  it.each([
    [12.345, 1235],
    [1.005, 101],
    [0.1 + 0.2, 30],
    [1e8, 10_000_000_000],
    [123_456_789.01, 12_345_678_901],
    [-2.5, -250],
  ])('%p is %p cents', (amount, cents) => {
    // 1.005 * 100 lands just below 100.5, and the tolerance lifts it to 101. For 1e8 the tolerance
    // is capped at 1e-6; uncapped it would be 10 and add ten cents.
    expect(toCents(amount)).toBe(cents);
  });
});

describe('scaleAmounts', () => {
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
    // Three 10s to 20: each 1000 cents scales to 666 with an equal remainder, and the 2 missing
    // cents go to the first two lines. Amounts that already meet the target, or sum to zero, come
    // back unrounded.
    expect(scaleAmounts(amounts, target)).toEqual(expected);
  });

  it('always adds up to the target in cents', () => {
    // These add up to 2073.06, which is positive and equals none of the targets, so every pass
    // really scales.
    const amounts = [1234.56, 789.01, 0.99, 45.5, 3];
    for (const target of [0, 1, 99.99, 2000, 3333.33, 12345.67]) {
      const total = scaleAmounts(amounts, target).reduce((a, b) => a + toCents(b), 0);
      expect(total).toBe(toCents(target));
    }
  });
});
