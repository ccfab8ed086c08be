/*
 * Exercises the month grid as a reader or a finger meets it: cells are found by their accessible
 * names, then pressed, or inspected for their fill. The first group covers the layout, the month
 * limits, the presses, the edit mode and the naming of days; the second covers how the chosen
 * colour is loaded and stored. Dates are derived from today or from a month's bounds, so the tests
 * hold on whatever day they run. English is set before each test because one case switches to
 * Spanish.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { i18n } from '@/i18n';
import { formatDate } from '@/i18n/format';
import { secureItems } from '@/test/fakes/secure-store';
import { dayCellName } from '@/test/calendar-days';
import { ScreenProviders } from '@/test/screen-providers';

import { addDays, monthBounds, todayText } from '../logic/days';
import { leadingBlanks } from '../logic/grid';
import { CycleCalendar, type CycleCalendarProps } from './cycle-calendar';
import { CYCLE_COLOR_KEY, loadCycleColor, useCycleColor } from '../hooks/cycle-color';

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

/**
 * Draws the current month with no data and hands back the mocks. `props` is spread last, so a
 * handler passed there replaces the mock, which then records nothing.
 */
function draw(props: Partial<CycleCalendarProps> = {}) {
  const handlers = {
    onChangeMonth: jest.fn(),
    onPickDay: jest.fn(),
    onLongPressDay: jest.fn(),
    onToggleDay: jest.fn(),
  };
  render(
    <ScreenProviders>
      <CycleCalendar periods={[]} logs={[]} monthOffset={0} cycleColor="" {...handlers} {...props} />
    </ScreenProviders>,
  );
  return handlers;
}

/** The fill of a day's cell (the view inside the day's button). */
function fillOf(day: string): unknown {
  const cell = screen.getByRole('button', { name: dayCellName(day) }).children[0];
  // A host element's child may be missing or a bare string, neither of which carries a style to
  // read.
  if (!cell || typeof cell === 'string') return undefined;
  return (StyleSheet.flatten(cell.props.style) as { backgroundColor?: unknown }).backgroundColor;
}

describe('CycleCalendar', () => {
  it('starts the month after its blank cells, Monday first, with every day', () => {
    for (const offset of [0, -1, -2]) {
      const { unmount } = render(
        <ScreenProviders>
          <CycleCalendar
            periods={[]}
            logs={[]}
            monthOffset={offset}
            cycleColor=""
            onChangeMonth={jest.fn()}
            onPickDay={jest.fn()}
          />
        </ScreenProviders>,
      );
      const { from, to } = monthBounds(offset);
      // Noon without a zone is read as local time. The bare date would be read as UTC and could
      // fall on the day before, giving the wrong weekday and month.
      const first = new Date(`${from}T12:00:00`);
      expect(screen.queryAllByTestId('calendar-blank')).toHaveLength(
        leadingBlanks(first.getFullYear(), first.getMonth()),
      );
      // Finding the last day shows that the grid runs to the month's end, whether it has 28 or 31
      // days.
      expect(screen.getByRole('button', { name: dayCellName(to) })).toBeTruthy();
      unmount();
    }
  });

  it('goes back ten months at most and forwards without limit', () => {
    const atLimit = draw({ monthOffset: -10 });
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    // The calendar reports the offset it wants and does not move itself: from -10, one step
    // forward asks for -9.
    expect(atLimit.onChangeMonth).toHaveBeenCalledWith(-9);
  });

  it('reports presses and long presses, future days included; shows the legend of what it paints', () => {
    const today = todayText();
    // Today is both a period day and inside the fertile window. The legend still lists both,
    // because its fertile entry depends on the prediction and not on which state wins the cell.
    const handlers = draw({
      periods: [{ id: 1, started_on: today, ended_on: null }],
      prediction: { fertility: { fertile_start: today, fertile_end: today } },
    });
    const { to } = monthBounds(0);
    fireEvent.press(screen.getByRole('button', { name: dayCellName(to) }));
    fireEvent(screen.getByRole('button', { name: dayCellName(today) }), 'longPress');
    expect(handlers.onPickDay).toHaveBeenCalledWith(to);
    expect(handlers.onLongPressDay).toHaveBeenCalledWith(today);
    expect(screen.getByText('Period')).toBeTruthy();
    expect(screen.getByText('Fertile window')).toBeTruthy();
    // No delays were passed, so the set of late days is empty and its legend entry is left out.
    expect(screen.queryByText('Was due')).toBeNull();
    expect(screen.getByText('Press and hold a day to record a period that started then')).toBeTruthy();
  });

  it('in the edit mode days are boxes: future ones cannot be ticked, a press toggles the day', () => {
    const today = todayText();
    const tomorrow = addDays(today, 1);
    const handlers = draw({ editing: true, selectedDays: new Set([today]), monthOffset: 0 });
    expect(screen.getByRole('checkbox', { name: dayCellName(today) })).toBeChecked();
    // On the last day of a month tomorrow belongs to the next grid and has no cell here, so the
    // check is skipped.
    if (tomorrow.slice(0, 7) === today.slice(0, 7)) {
      expect(screen.getByRole('checkbox', { name: dayCellName(tomorrow) })).toBeDisabled();
    }
    fireEvent.press(screen.getByRole('checkbox', { name: dayCellName(today) }));
    expect(handlers.onToggleDay).toHaveBeenCalledWith(today);
    expect(screen.getByText('Tick the days you had your period. Long-press a day to get here.')).toBeTruthy();
  });

  it('names each day by its date, then what its cell paints', () => {
    // Next month, so that every state has a day of its own whatever today is.
    const { from } = monthBounds(1);
    // Turns a day number into a date: d(1) is the first of the month and d(20) is 19 days later.
    const d = (n: number) => addDays(from, n - 1);
    draw({
      monthOffset: 1,
      periods: [
        { id: 1, started_on: d(2), ended_on: d(2) },
        { id: 2, started_on: d(12), ended_on: null, confirmed_through: d(12), expected_end_on: d(13) },
      ],
      delays: { history: [{ expected_on: d(5), started_on: d(6) }] },
      prediction: {
        fertility: { fertile_start: d(8), fertile_end: d(10), ovulation: d(10) },
        next_period: { best: d(20) },
      },
      logs: [{ logged_on: d(15) }, { logged_on: d(2) }],
    });
    // Two days test more than one state. d(10) closes the fertile window and is also the ovulation
    // day, and ovulation must win; d(2) is a period day with a log, so both notes follow the date.
    // d(13) lies past the confirmed day d(12) and reads as still to come.
    const named: [string, string][] = [
      [d(2), 'Period, Day logged'],
      [d(13), 'Days to go'],
      [d(5), 'Was due'],
      [d(10), 'Estimated ovulation'],
      [d(8), 'Fertile window'],
      [d(20), 'Next estimated'],
      [d(15), 'Day logged'],
    ];
    for (const [day, shown] of named) {
      expect(screen.getByRole('button', { name: `${formatDate(day, 'full')}, ${shown}` })).toBeTruthy();
    }
    // A plain day without a log has the bare date as its whole name, with no trailing comma.
    expect(screen.getByRole('button', { name: formatDate(d(16), 'full') })).toBeTruthy();
  });

  // The same day with the same data is named more briefly in the edit mode: the box tells whether
  // it is ticked, so the period and the log are not read out.
  it.each([
    [false, 'button', ', hoy, Período, Con registro del día'],
    [true, 'checkbox', ', hoy'],
  ] as const)(
    "says which day is today in the app's language (edit mode %p: a %s)",
    async (editing, role, shown) => {
      await i18n.changeLanguage('es');
      const today = todayText();
      draw({
        editing,
        periods: [{ id: 1, started_on: today, ended_on: today }],
        logs: [{ logged_on: today }],
      });
      const name = `${formatDate(today, 'full', 'es')}${shown}`;
      // Guards the expected name itself: were the date formatted in another language on both
      // sides, the lookup below would still pass.
      expect(name).toMatch(
        /^(lunes|martes|miércoles|jueves|viernes|sábado|domingo), \d{1,2} de [a-z]+ de \d{4}, /,
      );
      expect(screen.getByRole(role, { name })).toBeTruthy();
    },
  );

  it('paints period days in the chosen colour', () => {
    const today = todayText();
    draw({ periods: [{ id: 1, started_on: today, ended_on: today }], cycleColor: '#0D9488' });
    expect(fillOf(today)).toBe('#0D9488');
  });
});

describe('the calendar colour', () => {
  // Only the full six-digit form survives loading here; the short '#abc' reads as no choice, the
  // same as an empty text.
  it.each([
    ['#E11D6B', '#E11D6B'],
    ['#abc', ''],
    ['', ''],
  ])('stored %p reads as %p', async (stored, expected) => {
    secureItems.set(CYCLE_COLOR_KEY, stored);
    await expect(loadCycleColor()).resolves.toBe(expected);
  });

  it('a choice shows at once and is stored', async () => {
    // Probe overwrites this on each render, so `pair[0]` has to be read inside the waits; a copy
    // taken earlier would keep the old colour.
    let pair: ReturnType<typeof useCycleColor> = ['', () => undefined];
    function Probe() {
      pair = useCycleColor();
      return null;
    }
    secureItems.set(CYCLE_COLOR_KEY, '#DC2626');
    render(<Probe />);
    await waitFor(() => expect(pair[0]).toBe('#DC2626'));
    // The stored colour has to arrive first, as the wait above ensures; otherwise an empty value
    // could be the starting one rather than the choice.
    act(() => pair[1](''));
    await waitFor(() => expect(pair[0]).toBe(''));
    // Storing is awaited apart from the display. Going back to no colour stores an empty text
    // under the key.
    await waitFor(() => expect(secureItems.get(CYCLE_COLOR_KEY)).toBe(''));
  });
});
