import { formatAmount, parseAmount, readAmount } from './amount';

describe('formatAmount', () => {
  it.each([
    // whole numbers
    ['', 0, ''],
    ['abc', 0, ''],
    ['0012', 0, '12'],
    ['000', 0, '0'],
    ['86400000', 0, '86.400.000'],
    // a pasted decimal comma ends the whole units
    ['12,5', 0, '12'],
    ['1.234,50', 0, '1.234'],
    ['-12', 0, '12'],
    // no more whole digits than keep the cents a safe integer
    ['99999999999999999999', 0, '9.999.999.999.999'],
    ['99999999999999999999,5', 2, '9.999.999.999.999,5'],
    ['1.234.567', 0, '1.234.567'],
    // two decimals
    ['', 2, ''],
    ['abc', 2, ''],
    ['1.', 2, '1,'],
    ['1.5', 2, '1,5'],
    ['1.50', 2, '1,50'],
    ['1.500', 2, '1.500'],
    ['1.234,567', 2, '1.234,56'],
    ['1234,5', 2, '1.234,5'],
    [',', 2, '0,'],
    ['.', 2, '0,'],
    ['007,5', 2, '7,5'],
    ['12.34.5', 2, '12.345'],
    ['1,5.', 2, '15,'],
    ['1,2,3', 2, '12,3'],
    ['$ 1.234,5 USD', 2, '1.234,5'],
    // other decimal counts
    ['1.25', 1, '125'],
    ['1.2', 1, '1,2'],
    ['1.2', 3, '1,2'],
    ['1.23', 3, '1,23'],
    ['1.234', 3, '1.234'],
    ['1,2345', 3, '1,234'],
  ])('formatAmount(%p, %p) = %p', (text, decimals, expected) => {
    expect(formatAmount(text, decimals)).toBe(expected);
  });

  it('re-formatting field text changes nothing', () => {
    for (const text of ['1.234,5', '86.400.000', '0,', '12,34']) {
      expect(formatAmount(text, 2)).toBe(text);
    }
  });
});

describe('parseAmount', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['0', 0],
    ['2.000', 2000],
    ['1.234', 1234],
    ['1.5', 15],
    ['12,5', 12.5],
    ['12,', 12],
    [',5', 0.5],
    ['1.234,56', 1234.56],
    ['1,2,3', null],
    ['abc', null],
    ['0x10', null],
    ['1e3', null],
    ['Infinity', null],
    ['99.999.999.999.999.999.999', null],
    ['9.999.999.999.999,99', 9999999999999.99],
  ])('parseAmount(%p) = %p', (text, expected) => {
    expect(parseAmount(text)).toBe(expected);
  });

  it('reads back what formatAmount produced', () => {
    expect(parseAmount(formatAmount('1234567,891', 2))).toBe(1234567.89);
    expect(parseAmount(formatAmount('86400000', 0))).toBe(86400000);
  });
});

describe('readAmount', () => {
  it.each([
    // whole units: "." only groups, what follows "," is dropped as the field drops it
    ['4.500', 0, 4500],
    ['4.500,5', 0, 4500],
    ['1.234.567', 0, 1234567],
    ['12,5', 0, 12],
    ['0,5', 0, 0],
    ['1.5', 0, 15],
    ['007', 0, 7],
    [' 86.400.000 ', 0, 86400000],
    // cents: "," is the mark, and so is a single "." before one or two digits
    ['4.500', 2, 4500],
    ['4.500,5', 2, 4500.5],
    ['1.234.567', 2, 1234567],
    ['12,5', 2, 12.5],
    ['0,5', 2, 0.5],
    ['12.5', 2, 12.5],
    ['12.50', 2, 12.5],
    [',5', 2, 0.5],
    ['12,', 2, 12],
    ['1.000.', 2, 1000],
    // decimals past the currency's are rounded, a half upward
    ['12,345', 2, 12.35],
    ['1,005', 2, 1.01],
    ['12,3449', 2, 12.34],
    ['1.2', 3, 1.2],
    ['1.234', 3, 1234],
    ['9.999.999.999.999,99', 2, 9999999999999.99],
  ])('readAmount(%p, %p) = %p', (text, decimals, expected) => {
    expect(readAmount(text, decimals)).toBe(expected);
  });

  it.each([
    ['', 0],
    ['   ', 2],
    [',5', 0],
    [',', 2],
    ['.', 2],
    ['abc', 0],
    ['12abc', 2],
    ['-40', 0],
    ['+40', 2],
    ['1e21', 0],
    ['1e3', 2],
    ['Infinity', 2],
    ['1,2,3', 0],
    ['1,2,3', 2],
    ['1,2.3', 2],
    ['12 500', 0],
    // more whole digits than keep the cents a safe integer
    ['99999999999999999999', 0],
    ['99.999.999.999.999.999.999', 2],
    ['99999999999999999999,5', 2],
  ])('refuses %p at %p decimals', (text, decimals) => {
    expect(readAmount(text, decimals)).toBeNull();
  });

  it('reads what formatAmount keeps as parseAmount reads it', () => {
    for (const [text, decimals] of [
      ['1234567,89', 2],
      ['12.5', 2],
      ['1.500', 2],
      ['86400000', 0],
      ['1.234,50', 0],
    ] as const) {
      const kept = formatAmount(text, decimals);
      expect(readAmount(kept, decimals)).toBe(parseAmount(kept));
      expect(readAmount(text, decimals)).toBe(parseAmount(kept));
    }
  });
});
