/*
 * These tests drive AverageCard through its rendered text and buttons and look at what reaches
 * `onSave`. They go through the range check, clearing the saved lengths, the mode chips, and when
 * a typed text gives way to a saved one. English is set once beforehand, since the fields and
 * buttons are found by their English words.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { ScreenProviders } from '@/test/screen-providers';

import { AverageCard } from './average-card';

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

/**
 * Renders the card with nothing saved unless props say otherwise. `rerender` lays the new props
 * over the first ones, not over those of an earlier rerender, so a prop left out falls back to its
 * first value.
 */
function renderCard(props: Partial<Parameters<typeof AverageCard>[0]> = {}) {
  const onSave = jest.fn();
  const all = { cycleLength: null, periodLength: null, mode: 'auto', busy: false, onSave, ...props };
  const view = render(<AverageCard {...all} />, { wrapper: ScreenProviders });
  return {
    onSave,
    rerender: (next: Partial<typeof all>) => view.rerender(<AverageCard {...all} {...next} />),
  };
}

const save = () => screen.getByRole('button', { name: 'Save' });

describe('AverageCard', () => {
  it('refuses a cycle out of range and sends the typed values', () => {
    const { onSave } = renderCard();
    expect(screen.getByText('Worked out from your own records right now.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Comes every (days)'), '14');
    // 14 is one below the lowest cycle accepted, so the message shows and Save is disabled; 15 is
    // the boundary itself and goes through as a number, with the untouched period sent as null.
    expect(screen.getByText('The cycle runs 15 to 60 days and the length 1 to 15.')).toBeTruthy();
    expect(save()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Comes every (days)'), '15');
    expect(screen.queryByText('The cycle runs 15 to 60 days and the length 1 to 15.')).toBeNull();
    fireEvent.press(save());
    expect(onSave).toHaveBeenCalledWith({ manual_cycle_length: 15, manual_period_length: null });
  });

  it('clearing both saved lengths sends both as null, the same as the clear link', () => {
    const { onSave } = renderCard({ cycleLength: 30, periodLength: 6 });
    expect(save()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Comes every (days)'), '');
    // '00' in the period field has to count as no length, just like the emptied cycle field, so
    // the Save body equals the clear link's.
    fireEvent.changeText(screen.getByLabelText('Lasts (days)'), '00');
    fireEvent.press(save());
    fireEvent.press(screen.getByRole('button', { name: 'Go back to working it out' }));
    const both = { manual_cycle_length: null, manual_period_length: null };
    expect(onSave.mock.calls).toEqual([[both], [both]]);
  });

  it('a mode chip sends the mode, the selected one too; typed texts stay until the saved pair changes', () => {
    const { onSave, rerender } = renderCard({ mode: 'interval' });
    fireEvent.changeText(screen.getByLabelText('Lasts (days)'), '4');
    fireEvent.press(screen.getByRole('radio', { name: 'Every X days' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Work it out for me' }));
    expect(onSave.mock.calls).toEqual([[{ prediction_mode: 'interval' }], [{ prediction_mode: 'auto' }]]);
    rerender({ mode: 'auto' });
    expect(screen.getByDisplayValue('4')).toBeTruthy();
    // The saved cycle goes from null to 29, which refills both fields: the unsaved '4' is lost
    // because the saved period is still null.
    rerender({ cycleLength: 29, periodLength: null });
    expect(screen.getByDisplayValue('29')).toBeTruthy();
    expect(screen.queryByDisplayValue('4')).toBeNull();
  });
});
