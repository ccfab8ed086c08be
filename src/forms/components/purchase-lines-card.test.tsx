/*
 * Renders PurchaseLinesList with hand-made lines and checks the text on screen: quantities, unit
 * labels, amounts and the empty case. Language is shared state in i18n, so it is set to English
 * before the first test and again after each one.
 */
import { render, screen } from '@testing-library/react-native';

import type { ExpensePurchaseLine } from '@/api';
import { i18n } from '@/i18n';
import { ThemeModeProvider } from '@/theme';

import { PurchaseLinesList } from './purchase-lines-card';

/**
 * Quantity, unit and amount are unknown so that a test can pass numbers, strings or null.
 */
const line = (
  productName: string,
  quantity: unknown,
  unit: unknown,
  netAmount: unknown,
): ExpensePurchaseLine => ({
  productName,
  quantity,
  unit,
  netAmount,
});

const show = (lines: ExpensePurchaseLine[], currency = 'CLP') =>
  render(<PurchaseLinesList lines={lines} currency={currency} />, { wrapper: ThemeModeProvider });

// The Spanish test switches the shared language; without this, later tests would look for English
// text on a Spanish screen.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

// Covers the unit cases: plural and singular of a translated unit, no unit for Eggs, and "pack",
// which is shown as given. 12345.6 is rounded to 12.346 because CLP shows no cents.
it('lists each product with its quantity, unit label and net amount in the currency', () => {
  show([
    line('Flour', 2, 'kg', 12345.6),
    line('Milk', 2, 'taza', 990),
    line('Sugar', 1, 'taza', 500),
    line('Eggs', 12, null, 3000),
    line('Beer', 6, 'pack', 7990),
  ]);
  expect(screen.getByText('Products')).toBeTruthy();
  expect(screen.getByText('Flour')).toBeTruthy();
  expect(screen.getByText('2 kg')).toBeTruthy();
  expect(screen.getByText('$12.346 CLP')).toBeTruthy();
  expect(screen.getByText('2 cups')).toBeTruthy();
  expect(screen.getByText('1 cup')).toBeTruthy();
  expect(screen.getByText('12')).toBeTruthy();
  expect(screen.getByText('6 pack')).toBeTruthy();
});

// The quantity arrives as the string '0.5' and is printed unchanged, while 4.5 gains a second
// decimal in USD.
it('shows cents in a currency that has them, and Spanish unit plurals', async () => {
  await i18n.changeLanguage('es');
  show([line('Harina', '0.5', 'un', 4.5), line('Leche', 3, 'taza', 2)], 'USD');
  expect(screen.getByText('Productos')).toBeTruthy();
  expect(screen.getByText('0.5 unidad(es)')).toBeTruthy();
  expect(screen.getByText('$4,50 USD')).toBeTruthy();
  expect(screen.getByText('3 tazas')).toBeTruthy();
});

it('shows only its heading for an empty list', () => {
  show([]);
  expect(screen.getByText('Products')).toBeTruthy();
  expect(screen.queryAllByText(/CLP/)).toHaveLength(0);
});
