import {
  formatAmount,
  hasMalformedGrouping,
  nextAmountEntry,
  parseAmount,
  readAmount,
  type AmountEntry,
} from './amount';

describe('formatAmount', () => {
  it.each([
    // whole numbers
    ['', 0, ''],
    ['abc', 0, ''],
    ['0012', 0, '12'],
    ['000', 0, '0'],
    ['86400000', 0, '86.400.000'],
    // a decimal comma ends the whole units: it stays, what follows it is dropped
    ['12,5', 0, '12,'],
    ['1.234,50', 0, '1.234,'],
    [',5', 0, ''],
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
    // "." that group nothing are kept as typed, for the readers to refuse
    ['12.34.5', 2, '12.34.5'],
    ['0.500', 2, '0.500'],
    ['12.3456', 2, '12.3456'],
    ['1.5', 0, '1.5'],
    ['1,5.', 2, '15,'],
    ['1,2,3', 2, '12,3'],
    ['$ 1.234,5 USD', 2, '1.234,5'],
    // other decimal counts
    ['1.25', 1, '1.25'],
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
    ['1.5', null],
    ['0.500', null],
    ['12.3456', null],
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
    // "." that neither mark the decimals nor group thousands
    ['0.500', 2],
    ['12.3456', 2],
    ['12.34.5', 2],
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

describe('typed key by key, the amount field reads as pasted', () => {
  /** What the field shows after each key of `text`, typed at the end of an empty field. */
  const typed = (text: string, decimals: number) => {
    let entry: AmountEntry | null = null;
    let shown = '';
    for (const key of text) {
      entry = nextAmountEntry(entry, shown, shown + key, decimals);
      shown = entry.shown;
    }
    return shown;
  };
  const pasted = (text: string, decimals: number) => nextAmountEntry(null, '', text, decimals).shown;

  it.each([
    // pesos: a "," ends the amount; every "." groups thousands or is refused
    ['12,5', 0, '12,', 12],
    ['1.234,50', 0, '1.234,', 1234],
    ['1234,50', 0, '1.234,', 1234],
    ['4.500', 0, '4.500', 4500],
    ['86400000', 0, '86.400.000', 86400000],
    ['0,5', 0, '0,', 0],
    ['007', 0, '7', 7],
    ['1.5', 0, '1.5', null],
    // dollars: a "." is the mark before one or two digits, a separator before three, else refused
    ['12,5', 2, '12,5', 12.5],
    ['12.5', 2, '12,5', 12.5],
    ['12.50', 2, '12,50', 12.5],
    ['1.500', 2, '1.500', 1500],
    ['1.234,50', 2, '1.234,50', 1234.5],
    ['1234,5', 2, '1.234,5', 1234.5],
    ['12345678', 2, '12.345.678', 12345678],
    [',5', 2, '0,5', 0.5],
    ['1,234', 2, '1,23', 1.23],
    ['0.500', 2, '0.500', null],
    ['12.3456', 2, '12.3456', null],
  ])('%p at %p decimals shows %p and reads %p', (text, decimals, shown, read) => {
    expect(typed(text, decimals)).toBe(shown);
    expect(pasted(text, decimals)).toBe(shown);
    expect(parseAmount(shown)).toBe(read);
    expect(hasMalformedGrouping(shown, decimals)).toBe(read === null);
    if (decimals > 0) expect(readAmount(shown, decimals)).toBe(read);
  });

  it('regroups the digits as they are deleted or typed into the middle', () => {
    expect(nextAmountEntry(null, '1.234', '1.23', 2).shown).toBe('123');
    expect(nextAmountEntry(null, '1.234', '1.2354', 2).shown).toBe('12.354');
    expect(nextAmountEntry({ typed: '12,', shown: '12,' }, '12,', '12', 0).shown).toBe('12');
    // A key typed into a refused text reads the whole text again.
    expect(nextAmountEntry(null, '0.500', '0,500', 2).shown).toBe('0,50');
    // Text the screen put in the field (a prefill) is read from what it shows.
    expect(nextAmountEntry({ typed: '7', shown: '7' }, '1.000', '1.0005', 0).shown).toBe('10.005');
  });
});
