/*
 * Checks the payment picker as a user meets it: which chips are chosen, what the rest line says
 * and which values reach the callbacks. The picker keeps no choice of its own, so a Harness holds
 * the value and the cash flag in state and feeds each change back in. A test passes a starting
 * value and spies to show, presses chips or types amounts, and reads the redrawn screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { i18n } from '@/i18n';
import { ThemeModeProvider } from '@/theme';

import { PaymentMethodPicker } from './payment-picker';
import type { PaymentDraft } from '../logic/payments';

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

/**
 * Props left out stay undefined, so the picker's own defaults apply to single and hideCashToggle.
 */
type HarnessProps = {
  total?: number;
  initial?: PaymentDraft[];
  single?: boolean;
  hideCashToggle?: boolean;
  currency?: string;
  onChange?: (next: PaymentDraft[]) => void;
  onCash?: (next: boolean) => void;
};

/**
 * Each change reaches the test's spy first and then the state, so a test can check the reported
 * value as well as the screen it leads to. The initial value is read on the first render alone;
 * without one, debit is chosen with no amount.
 */
function Harness({
  total = 10000,
  initial,
  single,
  hideCashToggle,
  currency,
  onChange,
  onCash,
}: HarnessProps) {
  const [value, setValue] = useState<PaymentDraft[]>(initial ?? [{ method: 'debit', amount: '' }]);
  const [cashCounts, setCashCounts] = useState(false);
  return (
    <PaymentMethodPicker
      total={total}
      value={value}
      onChange={(next) => {
        onChange?.(next);
        setValue(next);
      }}
      cashCounts={cashCounts}
      onCashCountsChange={(next) => {
        onCash?.(next);
        setCashCounts(next);
      }}
      single={single}
      hideCashToggle={hideCashToggle}
      currency={currency}
    />
  );
}

/**
 * The theme provider is passed as a wrapper, so it also surrounds later redraws of the same
 * render.
 */
const show = (props: HarnessProps = {}) => render(<Harness {...props} />, { wrapper: ThemeModeProvider });
// Chips of a picker for several methods are checkboxes; those of a one-method picker are radios.
const chip = (name: string) => screen.getByRole(/^(checkbox|radio)$/, { name });
/**
 * Kept in one place because several tests check that the message is absent, and a mistyped text
 * would make such a check pass for nothing.
 */
const TOO_MUCH = 'The amounts are more than the purchase total.';

it('offers every method in order with debit alone chosen, no rows and no message', () => {
  const onChange = jest.fn();
  show({ onChange });
  // The five flags follow the order of the chips, so this fixes both the number of methods and
  // debit's place as the first.
  expect(screen.getAllByRole('checkbox').map((b) => b.props.accessibilityState?.checked)).toEqual([
    true,
    false,
    false,
    false,
    false,
  ]);
  expect(screen.getByText('💳 Debit')).toBeTruthy();
  // The escape spells out an invisible character that belongs to the emoji; without it the text
  // would not match the label.
  expect(screen.getByText('🎟\uFE0F Meal card')).toBeTruthy();
  expect(screen.queryByPlaceholderText('Amount')).toBeNull();
  expect(screen.queryByText(TOO_MUCH)).toBeNull();

  // Debit is the only chosen method, so this tap must change nothing and report nothing.
  fireEvent.press(chip('💳 Debit'));
  expect(onChange).not.toHaveBeenCalled();
  expect(chip('💳 Debit')).toBeChecked();
});

// Cash is added after debit and so takes the rest. Of 10000, an empty debit leaves 10000 and 3000
// leaves 7000. Typing 12000 leaves 0, not -2000, and brings the warning.
it('gives the last chosen method the rest of the total and warns when the typed amounts exceed it', () => {
  show();
  fireEvent.press(chip('💵 Cash'));
  expect(chip('💵 Cash')).toBeChecked();
  expect(screen.getByPlaceholderText('Amount')).toBeTruthy();
  expect(screen.getByText('the rest: $10.000 CLP')).toBeTruthy();

  fireEvent.changeText(screen.getByTestId('payment-amount-debit'), '3000');
  expect(screen.getByText('the rest: $7.000 CLP')).toBeTruthy();
  expect(screen.queryByText(TOO_MUCH)).toBeNull();

  fireEvent.changeText(screen.getByTestId('payment-amount-debit'), '12000');
  expect(screen.getByText('the rest: $0 CLP')).toBeTruthy();
  expect(screen.getByText(TOO_MUCH)).toBeTruthy();

  // The boundary case: an amount equal to the total leaves 0 for the last method, and that is
  // still accepted.
  fireEvent.changeText(screen.getByTestId('payment-amount-debit'), '10000');
  expect(screen.getByText('the rest: $0 CLP')).toBeTruthy();
  expect(screen.queryByText(TOO_MUCH)).toBeNull();
});

it('removing the middle of three methods keeps the order; the last one takes the rest', () => {
  const onChange = jest.fn();
  show({
    onChange,
    initial: [
      { method: 'debit', amount: '2000' },
      { method: 'credit', amount: '3000' },
      { method: 'transfer', amount: '' },
    ],
  });
  // 10000 less 2000 and 3000 leaves 5000; once credit is removed its 3000 goes back to the rest,
  // which makes 8000.
  expect(screen.getByText('the rest: $5.000 CLP')).toBeTruthy();
  fireEvent.press(chip('💳 Credit'));
  expect(onChange).toHaveBeenLastCalledWith([
    { method: 'debit', amount: '2000' },
    { method: 'transfer', amount: '' },
  ]);
  expect(screen.getByText('the rest: $8.000 CLP')).toBeTruthy();
  expect(screen.queryByTestId('payment-amount-credit')).toBeNull();
});

// With two methods the first can still be taken away, which leaves cash alone and makes it the one
// that must stay.
it('the only chosen method cannot be removed', () => {
  const onChange = jest.fn();
  show({ onChange });
  fireEvent.press(chip('💵 Cash'));
  fireEvent.press(chip('💳 Debit'));
  expect(onChange).toHaveBeenLastCalledWith([{ method: 'cash', amount: '' }]);
  // Earlier presses already called the spy, so it is cleared to let the last check count the final
  // tap alone.
  onChange.mockClear();
  fireEvent.press(chip('💵 Cash'));
  expect(onChange).not.toHaveBeenCalled();
});

it('with one method only, a tap replaces the choice and clears its text, with no amount rows', () => {
  const onChange = jest.fn();
  // The starting text of 500 must not carry over to credit, because a single method has no field
  // in which the user could see or change it.
  show({ single: true, onChange, initial: [{ method: 'debit', amount: '500' }] });
  fireEvent.press(chip('💳 Credit'));
  expect(onChange).toHaveBeenLastCalledWith([{ method: 'credit', amount: '' }]);
  expect(chip('💳 Credit')).toBeChecked();
  expect(chip('💳 Debit')).not.toBeChecked();
  // A second tap on the chosen method keeps it, so a one-method picker cannot end up with nothing
  // chosen.
  fireEvent.press(chip('💳 Credit'));
  expect(onChange).toHaveBeenLastCalledWith([{ method: 'credit', amount: '' }]);
  expect(screen.queryByPlaceholderText('Amount')).toBeNull();
});

it('asks whether cash creates a debt while cash is chosen, and removing cash leaves the flag alone', () => {
  const onCash = jest.fn();
  show({ onCash });
  expect(screen.queryByText('Should the cash create a debt?')).toBeNull();
  fireEvent.press(chip('💵 Cash'));
  expect(screen.getByText('Should the cash create a debt?')).toBeTruthy();
  expect(
    screen.getByText('If the cash was already split when it was withdrawn, leave this off.'),
  ).toBeTruthy();
  const toggle = screen.getByRole('switch', { name: 'Should the cash create a debt?' });
  expect(toggle).not.toBeChecked();
  // A switch reports through its valueChange event with the new state, so the test sends that
  // event instead of a press.
  fireEvent(toggle, 'valueChange', true);
  expect(onCash).toHaveBeenLastCalledWith(true);
  expect(screen.getByTestId('payment-cash-debt')).toBeChecked();

  fireEvent.press(chip('💵 Cash'));
  expect(screen.queryByTestId('payment-cash-debt')).toBeNull();
  // The one call came from the switch itself; taking cash away hides the switch without reporting
  // a new flag.
  expect(onCash).toHaveBeenCalledTimes(1);
});

// Cash is chosen here, so the switch would appear if the hide flag were not set.
it('never shows the cash switch when the form hides it', () => {
  show({ hideCashToggle: true, single: true });
  fireEvent.press(chip('💵 Cash'));
  expect(chip('💵 Cash')).toBeChecked();
  expect(screen.queryByTestId('payment-cash-debt')).toBeNull();
  expect(screen.queryByText('Should the cash create a debt?')).toBeNull();
});

// In USD the typed 50,25 is taken from 100.5 and leaves 50.25. Typing abc leaves an empty field
// that counts as 0, so the whole 100.50 is the rest.
it('reads a typed comma as the decimal point and text that is not a number as 0', () => {
  show({ total: 100.5, currency: 'USD' });
  fireEvent.press(chip('🔁 Transfer'));
  fireEvent.changeText(screen.getByTestId('payment-amount-debit'), '50,25');
  expect(screen.getByText('the rest: $50,25 USD')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('payment-amount-debit'), 'abc');
  expect(screen.getByDisplayValue('')).toBeTruthy();
  expect(screen.getByText('the rest: $100,50 USD')).toBeTruthy();
});

// CLP has no decimals here, so the point in 4.500 separates thousands and 5500 remains. Of 1e3
// just the digits 1 and 3 stay, which reads as 13 and leaves 9987.
it('reads a typed amount in the currency’s decimals: "4.500" is 4500 pesos, not 4,5', () => {
  show({ total: 10000 });
  fireEvent.press(chip('🔁 Transfer'));
  fireEvent.changeText(screen.getByTestId('payment-amount-debit'), '4.500');
  expect(screen.getByText('the rest: $5.500 CLP')).toBeTruthy();
  // A sign or an exponent is not kept: the field shows what is read.
  fireEvent.changeText(screen.getByTestId('payment-amount-debit'), '1e3');
  expect(screen.getByDisplayValue('13')).toBeTruthy();
  expect(screen.getByText('the rest: $9.987 CLP')).toBeTruthy();
});
