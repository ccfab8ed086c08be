/*
 * Checks that the amount field gives the same text and number whether an amount is typed key by
 * key or pasted whole, and that ambiguous text is refused visibly. `Field` keeps the text as a
 * parent would, so each change event works on what the previous one left in the field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { i18n } from '@/i18n';
import { parseAmount } from '@/lib/amount';
import { ThemeModeProvider } from '@/theme';

import { AmountInput } from './amount-input';

beforeAll(async () => {
  // `REFUSED` is the English message, so the language is fixed before any case runs.
  await i18n.changeLanguage('en');
});

/**
 * The input is controlled: without a parent storing the normalised text, each key would be added
 * to an empty field.
 */
function Field({ decimals }: { decimals: number }) {
  const [text, setText] = useState('');
  return <AmountInput accessibilityLabel="Amount" value={text} onChangeText={setText} decimals={decimals} />;
}

const field = () => screen.getByLabelText('Amount');

/** Each key typed at the end of what the field shows, as a keyboard sends it. */
function typeKeys(text: string) {
  // The field is looked up anew for each key because its value may have been regrouped. With
  // "1.234" shown, typing 5 sends "1.2345", which must not be read like a pasted "1.2345".
  for (const key of text) fireEvent.changeText(field(), `${field().props.value as string}${key}`);
}

const REFUSED = 'Check the amount: a point separates thousands (1.234) and a comma the decimals (12,5).';

describe('the amount field reads typed text as the same text pasted', () => {
  it.each([
    ['12,5', 0, '12,', 12],
    ['1.234,50', 0, '1.234,', 1234],
    ['86400000', 0, '86.400.000', 86400000],
    ['12,5', 2, '12,5', 12.5],
    ['12.5', 2, '12,5', 12.5],
    ['1234,56', 2, '1.234,56', 1234.56],
    ['1.500', 2, '1.500', 1500],
    ['1.234,50', 2, '1.234,50', 1234.5],
  ])('%p at %p decimals: shows %p and reads %p', (text, decimals, shown, read) => {
    const typed = render(<Field decimals={decimals} />, { wrapper: ThemeModeProvider });
    typeKeys(text);
    expect(field().props.value).toBe(shown);
    expect(parseAmount(field().props.value as string)).toBe(read);
    // Removed before the second render, so the label matches one field.
    typed.unmount();

    render(<Field decimals={decimals} />, { wrapper: ThemeModeProvider });
    fireEvent.changeText(field(), text);
    expect(field().props.value).toBe(shown);
    expect(screen.queryByText(REFUSED)).toBeNull();
  });

  it.each([
    ['pasted', '0.500'],
    ['pasted', '12.3456'],
    ['typed', '0.500'],
    ['typed', '12.3456'],
  ])('%s, %p in dollars is kept as written and refused', (how, text) => {
    render(<Field decimals={2} />, { wrapper: ThemeModeProvider });
    // While "12.3456" is typed, the field passes through "12.3", a shape that alone reads as a
    // decimal, like "12.5" above. The end result must still equal the paste, which is why
    // `AmountInput` hands its previous entry to `nextAmountEntry`.
    if (how === 'typed') typeKeys(text);
    else fireEvent.changeText(field(), text);
    expect(field().props.value).toBe(text);
    expect(parseAmount(text)).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(REFUSED);
    // Mended into an amount, the message goes.
    fireEvent.changeText(field(), '0,50');
    expect(screen.queryByText(REFUSED)).toBeNull();
  });
});
