/*
 * Renders the day picker once with a label and once without. It looks the dialog up by its name,
 * then finds the days inside it, so names and nesting are checked together.
 */
import { render, screen, within } from '@testing-library/react-native';

import '@/i18n';
import { ScreenProviders } from '@/test/screen-providers';

import { DayPicker } from './day-picker';

const draw = (label?: string) =>
  render(
    <ScreenProviders>
      <DayPicker
        visible
        label={label}
        value={new Date(2026, 2, 10)}
        onPick={jest.fn()}
        onDismiss={jest.fn()}
      />
    </ScreenProviders>,
  );

describe('DayPicker', () => {
  it.each([
    ['the field it fills', 'Expense date', 'Expense date'],
    ['what it asks, when its caller gives no name', undefined, 'Choose a day'],
  ])('is a dialog named by %s, its days a group named by the month', (_, label, name) => {
    draw(label);
    const dialog = screen.getByLabelText(name);
    const days = within(dialog).getByLabelText('March 2026');
    expect(within(days).getByRole('radio', { name: /March 10, 2026/, checked: true })).toBeOnTheScreen();
    expect(within(days).getAllByRole('radio')).toHaveLength(31);
    // The loose match throws on a second hit, so the group must be the single element whose label
    // contains the month text.
    expect(screen.queryByLabelText('March 2026', { exact: false })).toBe(days);
  });
});
