import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import '@/i18n';
import { ThemeModeProvider } from '@/theme';
import { themes } from '@/theme/theme-catalog';

import { AmountInput } from './amount-input';
import { compactAxisFormatter, currencyDecimals, formatMoney } from './money';
import { MoneyText } from './money-text';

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
    expect(onChangeText).toHaveBeenLastCalledWith('1.234,');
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
