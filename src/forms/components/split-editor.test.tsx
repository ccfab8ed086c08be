/*
 * Drives the split editor together with the real split hook, so that ticking, typing and switching
 * modes pass through the same draft state a form would use. A small harness component owns the
 * draft, optionally ticks everybody after mounting and hands each rendered draft to the test. The
 * tests then press and type by accessible role or placeholder and read back the texts shown.
 * Expected texts are English, so the language is set before the first test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { i18n } from '@/i18n';
import { ThemeModeProvider } from '@/theme';

import { useSplit } from '../hooks/use-split';
import type { SplitDraft, SplitMember } from '../logic/split';
import { SplitEditor } from './split-editor';

const members: SplitMember[] = [
  { id: 'u1', name: 'You' },
  { id: 'u2', name: 'Ana' },
  { id: 'u3', name: 'Pedro' },
];

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

/**
 * Leaving out `currency` gives amounts shown as CLP in these tests, and `decimals` then defaults
 * to 0.
 */
type HarnessProps = {
  amount: number;
  decimals?: number;
  currency?: string;
  assigned?: Record<string, number>;
  tickAll?: boolean;
  onDraft?: (draft: SplitDraft) => void;
};

function Harness({ amount, decimals = 0, currency, assigned, tickAll = true, onDraft }: HarnessProps) {
  const split = useSplit(members, amount, decimals);
  // Taken out of the draft because the hook returns a new object on every render, while `reset`
  // keeps its identity. An effect depending on the whole draft would run again after each change
  // and wipe what the test had typed.
  const { reset } = split;
  useEffect(() => {
    if (tickAll) reset(members);
  }, [reset, tickAll]);
  // Runs on every render, so the last draft collected is the one now on screen.
  onDraft?.(split);
  return (
    <SplitEditor members={members} amount={amount} currency={currency} split={split} assigned={assigned} />
  );
}

function show(props: HarnessProps) {
  return render(<Harness {...props} />, { wrapper: ThemeModeProvider });
}

/**
 * Matches the placeholder of either typed mode, so the same helper finds amount and percent
 * fields. It queries afresh on each call, since fields come and go with ticks and modes.
 */
const fields = () => screen.queryAllByPlaceholderText(/^[$%]$/);
function fieldAt(index: number) {
  const found = fields()[index];
  if (!found) throw new Error(`no amount field ${index}`);
  return found;
}

it('divides equally with the first member taking the rest', () => {
  show({ amount: 5000 });
  expect(screen.getByText('Split equally among 3 participants.')).toBeTruthy();
  // 5000 over three is 1666 each with 2 left over, which go to the first member: 1668 + 1666 +
  // 1666 = 5000.
  expect(screen.getByText('$1.668 CLP')).toBeTruthy();
  expect(screen.getAllByText('$1.666 CLP')).toHaveLength(2);
  expect(fields()).toHaveLength(0);
  expect(screen.getByRole('radio', { name: 'Equal' })).toBeChecked();
});

it('checks typed amounts against the total to the cent', () => {
  const drafts: SplitDraft[] = [];
  show({ amount: 100, decimals: 2, currency: 'USD', onDraft: (d) => drafts.push(d) });
  fireEvent.press(screen.getByRole('radio', { name: 'Amounts' }));
  expect(screen.getByRole('radio', { name: 'Amounts' })).toBeChecked();
  expect(screen.getAllByPlaceholderText('$')).toHaveLength(3);

  const inputs = screen.getAllByPlaceholderText('$');
  inputs.forEach((input) => fireEvent.changeText(input, '33,33'));
  // Three times 33.33 is 99.99, one cent short, so the draft must not be valid yet. Raising the
  // last share to 33.34 closes the gap.
  expect(screen.getByText('Sum: $99,99 USD / $100 USD (must equal the total)')).toBeTruthy();
  expect(drafts.at(-1)?.valid).toBe(false);

  fireEvent.changeText(fieldAt(2), '33,34');
  expect(screen.getByText('Sum: $100 USD / $100 USD ✓')).toBeTruthy();
  expect(drafts.at(-1)?.valid).toBe(true);
});

it('checks percents against 100 and keeps the texts when the mode changes', () => {
  show({ amount: 1000 });
  fireEvent.press(screen.getByRole('radio', { name: '%' }));
  expect(screen.getAllByPlaceholderText('%')).toHaveLength(3);
  fireEvent.changeText(fieldAt(0), '30');
  fireEvent.changeText(fieldAt(1), '30');
  expect(screen.getByText('Sum: 60% (must be 100%)')).toBeTruthy();
  fireEvent.changeText(fieldAt(2), '39,5');
  // 30 + 30 + 39.5 is 99.5, which the editor rounds to 100 before it compares and shows the sum.
  expect(screen.getByText('Sum: 100% ✓')).toBeTruthy();

  fireEvent.press(screen.getByRole('radio', { name: 'Amounts' }));
  // Switching modes leaves the typed texts alone: "39,5" survives even though this amount has no
  // decimals, because a text is trimmed to the currency when it is typed, not when the mode
  // changes.
  expect(screen.getAllByPlaceholderText('$').map((i) => i.props.value)).toEqual(['30', '30', '39,5']);
});

it('unticking hides the member’s field; ticking again brings back its text', () => {
  show({ amount: 1000 });
  fireEvent.press(screen.getByRole('radio', { name: 'Amounts' }));
  fireEvent.changeText(fieldAt(1), '400');

  const ana = screen.getByRole('checkbox', { name: 'Ana' });
  expect(ana).toBeChecked();
  fireEvent.press(ana);
  expect(screen.getByRole('checkbox', { name: 'Ana' })).not.toBeChecked();
  // The field count drops from three to two, yet the draft still holds "400" for Ana, which is
  // what the second press brings back.
  expect(screen.getAllByPlaceholderText('$')).toHaveLength(2);

  fireEvent.press(screen.getByRole('checkbox', { name: 'Ana' }));
  expect(screen.getAllByPlaceholderText('$')[1]?.props.value).toBe('400');
});

it('shows what a member already carries from purchase lines', () => {
  show({ amount: 3000, assigned: { u3: 2000 } });
  // Ticked in equal mode: its share of the rest plus its own lines.
  expect(screen.getByText('Their items: $2.000 CLP')).toBeTruthy();
  // The equal share is 1000 and the member's own lines are 2000, so the row shows 3000.
  expect(screen.getByText('$3.000 CLP')).toBeTruthy();

  fireEvent.press(screen.getByRole('checkbox', { name: 'Pedro' }));
  expect(screen.getByText('Their items: $2.000 CLP')).toBeTruthy();
  // Unticked, the member has no share left but still owes the 2000 of their own lines, so the row
  // keeps an amount. The other two now divide 3000 into 1500 each.
  expect(screen.getByText('$2.000 CLP')).toBeTruthy();
  expect(screen.getAllByText('$1.500 CLP')).toHaveLength(2);
  expect(screen.getByText('Split equally among 2 participants.')).toBeTruthy();
});

it('offers a decimal key only for percents or a currency with decimals', () => {
  const { unmount } = show({ amount: 1000 });
  fireEvent.press(screen.getByRole('radio', { name: 'Amounts' }));
  expect(fieldAt(0).props.keyboardType).toBe('number-pad');
  fireEvent.press(screen.getByRole('radio', { name: '%' }));
  expect(fieldAt(0).props.keyboardType).toBe('decimal-pad');
  unmount();

  // A fresh mount starts in equal mode again, so the amounts mode has to be chosen once more
  // before a field exists.
  show({ amount: 10, decimals: 2, currency: 'USD' });
  fireEvent.press(screen.getByRole('radio', { name: 'Amounts' }));
  expect(fieldAt(0).props.keyboardType).toBe('decimal-pad');
});

it('ticks nobody until the form does', () => {
  show({ amount: 1000, tickAll: false });
  expect(screen.getAllByRole('checkbox').filter((c) => c.props.accessibilityState?.checked)).toHaveLength(0);
  // The mode is still equal here, but with nobody ticked the sum line replaces the usual "split
  // equally" text.
  expect(screen.getByText('Sum: $0 CLP / $1.000 CLP (tick who takes part)')).toBeTruthy();
});
