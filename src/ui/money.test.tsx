import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import '@/i18n';
import { ThemeModeProvider } from '@/theme';
import { themes } from '@/theme/theme-catalog';

import { formatAmount, parseAmount, readAmount } from './amount';
import { AmountInput } from './amount-input';
import { compactAxisFormatter, currencyDecimals, formatMoney } from './money';
import { MoneyText } from './money-text';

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

describe('currencyDecimals', () => {
  it.each([
    ['CLP', 0],
    ['JPY', 0],
    ['ISK', 0],
    ['USD', 2],
    ['EUR', 2],
    ['usd', 2],
    ['BHD', 3],
    ['NOPE1', 2], // rejected, not a zero-decimal currency
  ])('%s has %p decimals', (code, expected) => {
    expect(currencyDecimals(code)).toBe(expected);
  });

  it('without platform currency data falls back to the zero-decimal list', () => {
    const original = Intl.NumberFormat;
    const rejecting = function () {
      throw new RangeError('Invalid currency code');
    } as unknown as typeof Intl.NumberFormat;
    Intl.NumberFormat = rejecting;
    try {
      // fresh module: no cached figures
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('./money')>('./money');
        expect(fresh.currencyDecimals('KRW')).toBe(0);
        expect(fresh.currencyDecimals('VND')).toBe(0);
        expect(fresh.currencyDecimals('USD')).toBe(2);
        expect(fresh.formatMoney(1234.5, 'pyg')).toBe('$1.235 PYG');
      });
    } finally {
      Intl.NumberFormat = original;
    }
  });
});

describe('formatMoney', () => {
  it.each([
    [30000, undefined, '$30.000 CLP'],
    [-86400000, 'CLP', '-$86.400.000 CLP'],
    [12.5, 'USD', '$12,50 USD'],
    [12, 'usd', '$12 USD'],
    [12.004, 'USD', '$12 USD'],
    [12.005, 'USD', '$12,01 USD'],
    [1234567.891, 'EUR', '$1.234.567,89 EUR'],
    [0.4, 'CLP', '$0 CLP'],
    [-0.4, 'CLP', '$0 CLP'],
    [-0.5, 'CLP', '-$1 CLP'],
    [0.5, 'CLP', '$1 CLP'],
    [-0.004, 'USD', '$0 USD'],
    [-0.005, 'USD', '-$0,01 USD'],
    [999.5, 'JPY', '$1.000 JPY'],
    [1500, 'krw', '$1.500 KRW'],
    [2.345, 'BHD', '$2,345 BHD'],
    [12.5, 'XYZ', '$12,50 XYZ'], // well-formed but unknown: 2 decimals
    [12.5, 'NOPE1', '$12,50 NOPE1'], // rejected by the platform: 2 decimals
    [0, 'CLP', '$0 CLP'],
    [1000, '', '$1.000 CLP'],
  ])('formatMoney(%p, %p) = %p', (amount, currency, expected) => {
    expect(formatMoney(amount, currency)).toBe(expected);
  });
});

describe('compactAxisFormatter', () => {
  it('formats numbers and numeric texts compactly with at most one decimal', () => {
    const format = compactAxisFormatter('en');
    expect(format(1500)).toBe('1.5K');
    expect(format('2000000')).toBe('2M');
    expect(format(12)).toBe('12');
  });
});

describe('MoneyText', () => {
  const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
  const dark = themes.dark.colors;

  it.each([
    [1500, true, '+$1.500 CLP', dark.positive],
    [1500, false, '$1.500 CLP', dark.positive],
    [-1500, true, '-$1.500 CLP', dark.negative],
    [0, true, '$0 CLP', dark.textSecondary],
    [-0.4, false, '$0 CLP', dark.negative], // rounds to zero but is still a negative amount
  ])('%p with showSign %p shows %p', (amount, showSign, text, color) => {
    render(<MoneyText amount={amount} showSign={showSign} />, { wrapper: ThemeModeProvider });
    expect(colorOf(text)).toBe(color);
  });

  it('takes a given colour, size and weight', () => {
    render(<MoneyText amount={-3} currency="usd" color="#123456" size={30} weight="800" />, {
      wrapper: ThemeModeProvider,
    });
    expect(StyleSheet.flatten(screen.getByText('-$3 USD').props.style)).toMatchObject({
      color: '#123456',
      fontSize: 30,
      fontWeight: '800',
    });
  });
});

describe('AmountInput', () => {
  it('hands on only formatted text and picks the keypad by decimals', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(
      <AmountInput value="" onChangeText={onChangeText} decimals={2} placeholder="0" testID="amount" />,
      { wrapper: ThemeModeProvider },
    );
    const field = screen.getByTestId('amount');
    expect(field.props.keyboardType).toBe('decimal-pad');
    fireEvent.changeText(field, '1234.5');
    fireEvent.changeText(field, '1,5.');
    expect(onChangeText.mock.calls).toEqual([['1.234,5'], ['15,']]);

    rerender(<AmountInput value="" onChangeText={onChangeText} testID="amount" keyboardType="default" />);
    expect(screen.getByTestId('amount').props.keyboardType).toBe('default'); // the caller's prop wins
    fireEvent.changeText(screen.getByTestId('amount'), '1.234,50');
    expect(onChangeText).toHaveBeenLastCalledWith('1.234');
  });

  it('uses the themed input look with its own size and padding', () => {
    render(<AmountInput value="1" onChangeText={() => undefined} testID="amount" />, {
      wrapper: ThemeModeProvider,
    });
    const field = screen.getByTestId('amount');
    expect(field.props.keyboardType).toBe('number-pad');
    expect(field.props.placeholderTextColor).toBe(themes.dark.colors.textMuted);
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({
      backgroundColor: themes.dark.colors.bgElevated,
      borderWidth: 1,
      fontSize: 19,
      padding: 12,
      marginBottom: 12,
      fontVariant: ['tabular-nums'],
    });
  });
});
