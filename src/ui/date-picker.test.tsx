/*
 * Checks the date and time pickers on both of their routes. With no system dialog module the kit's
 * own pickers are drawn and pressed like any screen; once the module lookup is mocked to find
 * something, the pickers call the mocked Android dialog instead. That mock only records the
 * options it was opened with, so the tests play the user by calling the recorded callbacks. The
 * last group repeats both routes on a day whose midnight does not exist.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TurboModuleRegistry } from 'react-native';

import { i18n } from '@/i18n';
import { ScreenProviders } from '@/test/screen-providers';

import { DatePicker, TimeOfDayPicker } from './date-picker';

/**
 * The options the tests read from an opened dialog. Date and time dialogs share the type, so the
 * bounds and the clock format are optional.
 */
type Opened = {
  mode: string;
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  is24Hour?: boolean;
  onValueChange: (event: unknown, date: Date) => void;
  onDismiss: () => void;
};

/**
 * The name must start with "mock": Jest lifts jest.mock above the imports and lets its factory
 * refer only to outside variables named that way.
 */
const mockDialog = { open: jest.fn<void, [Opened]>(), dismiss: jest.fn(() => Promise.resolve(true)) };
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: mockDialog }));

/**
 * Takes the options of the newest call, and throws when no dialog was opened.
 */
const lastOpened = () => mockDialog.open.mock.calls.at(-1)![0];

beforeEach(async () => {
  await i18n.changeLanguage('en');
  // Clearing drops the recorded calls but keeps the implementation, so dismiss still returns its
  // promise and lastOpened cannot pick up a dialog from an earlier test.
  mockDialog.open.mockClear();
  mockDialog.dismiss.mockClear();
});

describe('without the system dialog (the kit stands in)', () => {
  it('opens on the given day, offers nothing past the latest day and reports the picked day', () => {
    const onChange = jest.fn();
    render(
      <ScreenProviders>
        <DatePicker visible value="2026-03-10" max="2026-03-20" onChange={onChange} onDismiss={jest.fn()} />
      </ScreenProviders>,
    );
    expect(screen.getByRole('radio', { name: /March 10, 2026/, checked: true })).toBeTruthy();
    // The latest day is the 20th and is itself allowed, so the 21st is the first one that must be
    // disabled.
    expect(screen.getByRole('radio', { name: /March 21, 2026/ })).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: /March 8, 2026/ }));
    expect(onChange).toHaveBeenCalledWith('2026-03-08');
    expect(mockDialog.open).not.toHaveBeenCalled();
  });

  it('shows nothing while hidden and reports a time of day as HH:mm', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <ScreenProviders>
        <TimeOfDayPicker
          label="Hora del recordatorio"
          visible={false}
          value="07:35"
          onChange={onChange}
          onDismiss={jest.fn()}
        />
      </ScreenProviders>,
    );
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    rerender(
      <ScreenProviders>
        <TimeOfDayPicker
          label="Hora del recordatorio"
          visible
          value="07:35"
          onChange={onChange}
          onDismiss={jest.fn()}
        />
      </ScreenProviders>,
    );
    // Picks only the hour: 07:35 becomes 09:35 because the minutes stay, and the time is checked
    // after Done.
    fireEvent.press(screen.getByRole('radio', { name: '09 h' }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onChange).toHaveBeenCalledWith('09:35');
  });
});

describe('with the system dialog', () => {
  beforeEach(() => {
    // Any module lookup now yields an empty object, which is enough for the pickers to choose the
    // system dialog. The spy is restored after each test, or later tests for the kit's pickers
    // would take this route too.
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue({});
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens the date dialog at local noon of the day with its bounds, and reports the picked day', () => {
    const onChange = jest.fn();
    const onDismiss = jest.fn();
    render(
      <DatePicker
        visible
        value="2026-09-06"
        min="2026-01-01"
        max="2026-09-30"
        onChange={onChange}
        onDismiss={onDismiss}
      />,
    );
    // The system dialog lies outside the React tree, so the component draws nothing and needs no
    // screen providers here.
    expect(screen.toJSON()).toBeNull();
    const opened = lastOpened();
    expect(opened).toMatchObject({ mode: 'date', is24Hour: undefined });
    // 2026-09-06 has no local midnight in Santiago: noon keeps the day whatever the clock does.
    expect(opened.value).toEqual(new Date(2026, 8, 6, 12));
    // Months count from zero in a Date, so 0 is January and 8 is September.
    expect(opened.minimumDate).toEqual(new Date(2026, 0, 1, 12));
    expect(opened.maximumDate).toEqual(new Date(2026, 8, 30, 12));
    act(() => opened.onValueChange({}, new Date(2026, 8, 4, 12)));
    expect(onChange).toHaveBeenCalledWith('2026-09-04');
    // One dialog answers once.
    act(() => opened.onDismiss());
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('opens the time dialog on a 24-hour clock and reports a dismissal', () => {
    const onChange = jest.fn();
    const onDismiss = jest.fn();
    render(
      <TimeOfDayPicker
        label="Hora del recordatorio"
        visible
        value="21:05"
        onChange={onChange}
        onDismiss={onDismiss}
      />,
    );
    const opened = lastOpened();
    expect(opened).toMatchObject({ mode: 'time', is24Hour: true });
    expect([opened.value.getHours(), opened.value.getMinutes()]).toEqual([21, 5]);
    act(() => opened.onDismiss());
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
  });

  // The options are kept from before the hiding, so calling them afterwards imitates an answer
  // that was already on its way. The single open call shows that the rerender did not open a
  // second dialog.
  it('closes a dialog the host hides and ignores its late answer', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <DatePicker visible value="2026-03-10" onChange={onChange} onDismiss={jest.fn()} />,
    );
    const opened = lastOpened();
    rerender(<DatePicker visible={false} value="2026-03-10" onChange={onChange} onDismiss={jest.fn()} />);
    expect(mockDialog.dismiss).toHaveBeenCalledWith('date');
    act(() => opened.onValueChange({}, new Date(2026, 2, 1, 12)));
    expect(onChange).not.toHaveBeenCalled();
    expect(mockDialog.open).toHaveBeenCalledTimes(1);
  });
});

describe('on the day the clock skips midnight (Santiago, 6 September 2026)', () => {
  // Moves the clock to noon of that day while the listed scheduling functions stay real, so
  // asynchronous work still runs by itself. The date is built in the process's own time zone, so
  // midnight is missing only if that zone skips it.
  beforeEach(() => {
    jest
      .useFakeTimers({
        doNotFake: [
          'nextTick',
          'setImmediate',
          'setInterval',
          'setTimeout',
          'clearTimeout',
          'queueMicrotask',
        ],
      })
      .setSystemTime(new Date(2026, 8, 6, 12));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The first two times fall in the skipped hour: built on this day, 00:30 would read 01:30 and
  // 00:00 would read 01:00. The other two exist on the day and must come through unchanged as
  // well.
  it.each(['00:30', '00:00', '01:15', '23:55'])(
    'the system dialog opens %s as it is and gives it back unchanged',
    (time) => {
      jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue({});
      const onChange = jest.fn();
      render(
        <TimeOfDayPicker
          label="Hora del recordatorio"
          visible
          value={time}
          onChange={onChange}
          onDismiss={jest.fn()}
        />,
      );
      const opened = lastOpened();
      // The local time text starts with hours, minutes and seconds, so its first five characters
      // are "HH:mm".
      expect(opened.value.toTimeString().slice(0, 5)).toBe(time);
      // Hands back the very moment the dialog was opened with, as when the user accepts without
      // changing anything.
      act(() => opened.onValueChange({}, opened.value));
      expect(onChange).toHaveBeenCalledWith(time);
    },
  );

  // The module lookup is not mocked here, so the kit's picker is drawn. Done is pressed without
  // touching a time, so a shift on opening would show up as 01:30 in both checks.
  it('the kit picker shows 00:30 and Done keeps it', () => {
    const onChange = jest.fn();
    render(
      <ScreenProviders>
        <TimeOfDayPicker
          label="Hora del recordatorio"
          visible
          value="00:30"
          onChange={onChange}
          onDismiss={jest.fn()}
        />
      </ScreenProviders>,
    );
    expect(screen.getByText('00:30')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onChange).toHaveBeenCalledWith('00:30');
  });
});
