/*
 * Exercises the calendar section against a local dev server and the weight card on its own. The
 * section's tests seed rows or faults first, render signed in, then drive the forms by their
 * accessible names and compare the write requests the server recorded. That order matters, since
 * the section starts reading when it mounts. The card's tests skip the server and pass metrics and
 * profile straight in, checking texts, widths and theme colours.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { formatDate } from '@/i18n/format';
import type { BodyMetric, FitnessProfile } from '@/api';
import { i18n } from '@/i18n';
import { toDateOnly } from '@/lib/date-only';
import { dayCellName } from '@/test/calendar-days';
import { ScreenProviders } from '@/test/screen-providers';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';
import { useTheme, type Theme } from '@/theme';

import type { DbWorkout } from '../../../../devserver/routes/fitness';
import { CalendarSection } from './calendar-section';
import { WeightCard } from './weight-card';

const server = withDevServer();

// Assertions look elements up by their English texts, so the language is set before each test.
beforeEach(async () => {
  await i18n.changeLanguage('en');
});

/**
 * Reduces the server's log to the writes under test, leaving out reads and push calls, so a body
 * sent to /api/v1/metrics is listed as "POST /metrics". An empty result is how the tests prove
 * that a refused form sent nothing.
 */
const writes = () =>
  server.current.requests
    .filter((r) => r.method !== 'GET' && !r.path.includes('/push'))
    .map((r) => ({ call: `${r.method} ${r.path.replace('/api/v1', '')}`, body: r.body }));

/**
 * The Date constructor rolls a day below 1 into the month before: three days before 2 March 2026
 * is day -1 of March, which is 27 February. Noon keeps the local date clear of clock changes
 * around midnight.
 */
const daysAgo = (n: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - n, 12);
};

/**
 * Each tuple is exercise, reps, weight and points, with null for a set without weight. Set numbers
 * run through the whole workout rather than restarting for each exercise, and total_points is
 * summed from the tuples so the two cannot disagree. Call it before rendering.
 */
function seedWorkout(day: string, sets: [number, number, number | null, number][], routine: string | null) {
  server.current.db.table<DbWorkout>('workouts').push({
    id: server.current.db.nextId(),
    user_id: 1,
    client_id: null,
    session_date: day,
    routine_name: routine,
    sets: sets.map(([exercise, reps, weight, points], i) => ({
      exercise_id: exercise,
      set_number: i + 1,
      reps,
      weight,
      points,
    })),
    total_points: sets.reduce((sum, s) => sum + s[3], 0),
    estimated_calories: 21,
    total_seconds: 90,
  });
}

/** Waits (outside act, as the answer arrives over the network) until a form has closed. */
async function waitForGone(testId: string) {
  // Polls every 50 ms for up to 4 seconds, each pause inside act so that updates caused by the
  // answer are applied before the next look. A form still open at the deadline ends the loop and
  // fails the final expectation.
  const end = Date.now() + 4000;
  while (screen.queryByTestId(testId) && Date.now() < end) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
  expect(screen.queryByTestId(testId)).toBeNull();
}

const RANGE = 'Type a weight above 20 kg and below 400 kg, in numbers only.';

/**
 * A style prop may be a nested array; flattening gives one object in which later entries win, as
 * they do on screen.
 */
const flat = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never);

describe('the month', () => {
  it('opens a day with sessions into its exercises, and moves back a month', async () => {
    const today = toDateOnly(new Date());
    // Two sets of exercise 501 and one of 503 give the 3 sets expected for both the month and the
    // day, and let the detail show grouping by exercise.
    seedWorkout(
      today,
      [
        [501, 10, 20, 5],
        [501, 8, null, 4],
        [503, 12, null, 3],
      ],
      'Piernas de hoy',
    );
    await renderSignedIn(<CalendarSection />, server.current);
    expect(await screen.findByText('3 sets this month')).toBeTruthy();
    // The calendar opens on the current month, which is the last one it can reach; going back one
    // month enables the button again below.
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();

    // The day is named by its date, then what its cell shows: today, and how many sets.
    fireEvent.press(screen.getByRole('radio', { name: `${formatDate(today, 'full')}, today, 3 sets` }));
    expect(await screen.findByText('Piernas de hoy')).toBeTruthy();
    // The two sets of 501 become one line: 2 sets of 10 and 8 reps, with 20 kg although the second
    // set has no weight. Their points add up to 5 + 4 = 9, while 503 has no weight and so shows
    // none.
    expect(screen.getByText('2×10/8 · 20 kg')).toBeTruthy();
    expect(screen.getByText('+9')).toBeTruthy();
    expect(screen.getByText('1×12')).toBeTruthy();
    // 90 seconds are 2 minutes.
    const detail = within(screen.getByTestId('day-detail'));
    expect(detail.getByText('MIN')).toBeTruthy();
    expect(detail.getByText('2')).toBeTruthy();
    // The seeded points come to 5 + 4 + 3 = 12. A string matches the full text, so "1×12" does not
    // satisfy this, and the search is kept inside the detail because bare numbers could match
    // elsewhere on the calendar.
    expect(detail.getByText('12')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    await waitFor(() => expect(screen.queryByText('Piernas de hoy')).not.toBeOnTheScreen());
    expect(screen.getByText('0 sets this month')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeEnabled();
  });

  it('without sessions no day takes presses and every day has a thin frame', async () => {
    await renderSignedIn(<CalendarSection />, server.current);
    const yesterday = toDateOnly(daysAgo(1));
    const day = await screen.findByRole('radio', { name: dayCellName(toDateOnly(new Date())) });
    // Even today is disabled, because there is no session to open.
    expect(day).toBeDisabled();
    expect(flat(day)).toMatchObject({ borderWidth: 1, opacity: 1 });
    // On the first of a month yesterday belongs to the previous month and has no place in this
    // check, so it is skipped then.
    if (yesterday.slice(0, 7) === toDateOnly(new Date()).slice(0, 7)) {
      expect(flat(screen.getByRole('radio', { name: dayCellName(yesterday) }))).toMatchObject({
        borderWidth: 1,
      });
    }
  });
});

describe('the weight form', () => {
  it('saves a weight typed with a comma for a day three days ago, and keeps that day', async () => {
    await renderSignedIn(<CalendarSection />, server.current);
    fireEvent.press(await screen.findByRole('button', { name: 'Log weight' }));
    const field = screen.getByLabelText('Body weight');

    // The entry sheet's rule: more than 20 kg and less than 400 kg, and the form says so.
    for (const text of ['1,234.5', '700', '400', '20']) {
      // 400 and 20 are the bounds themselves and prove that both are excluded, 700 lies well
      // outside, and "1,234.5" mixes a comma with a point. The message follows the typed text;
      // pressing Save as well shows that a refused weight is not sent, which the empty list of
      // writes confirms after all four.
      fireEvent.changeText(field, text);
      fireEvent.press(within(screen.getByTestId('weight-form')).getByRole('button', { name: 'Save' }));
      expect(screen.getByText(RANGE)).toBeTruthy();
    }
    expect(writes()).toEqual([]);

    const threeDaysAgo = daysAgo(3);
    fireEvent.press(screen.getByRole('button', { name: `Date ${formatDate(new Date(), 'date')}` }));
    // The picker starts on the month of the chosen date, still today, so early in a month it has
    // to go back once to reach the day.
    if (threeDaysAgo.getMonth() !== new Date().getMonth()) {
      fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    }
    // The picker's days, not the calendar's behind it, which a reader names the same way.
    const picker = within(screen.getByLabelText(formatDate(threeDaysAgo, 'monthYear')));
    fireEvent.press(picker.getByRole('radio', { name: formatDate(threeDaysAgo, 'full') }));
    fireEvent.changeText(field, '78,5');
    fireEvent.press(within(screen.getByTestId('weight-form')).getByRole('button', { name: 'Save' }));
    await waitForGone('weight-form');
    // The list must hold exactly one write: the comma is read as a decimal point, giving 78.5, and
    // the date is the picked day without a time. The client id is generated, so its type is all
    // that can be checked.
    expect(writes()).toEqual([
      {
        call: 'POST /metrics',
        body: { recorded_at: toDateOnly(threeDaysAgo), weight_kg: 78.5, client_id: expect.any(String) },
      },
    ]);

    // A successful save empties the weight but leaves the date alone. Both live in the section
    // rather than in the form, so they outlast its closing.
    fireEvent.press(screen.getByRole('button', { name: 'Log weight' }));
    expect(screen.getByLabelText('Body weight').props.value).toBe('');
    expect(screen.getByRole('button', { name: `Date ${formatDate(threeDaysAgo, 'date')}` })).toBeTruthy();
  });
});

describe('the goal form', () => {
  // Looks the form up anew on each call, since it is unmounted when closed and an earlier
  // reference would go stale. The scope also keeps its Save button apart from the weight form's.
  const goalForm = () => within(screen.getByTestId('goal-form'));

  it('prefills from the profile, sends null for a cleared goal, and nothing for a typo', async () => {
    // Changes the stored profile in place before rendering, so the first read already brings the
    // target and the goal.
    Object.assign(server.current.db.table<Record<string, unknown>>('fitnessProfiles')[0]!, {
      target_weight_kg: 72,
      weight_goal: 'lose',
    });
    await renderSignedIn(<CalendarSection />, server.current);
    fireEvent.press(await screen.findByRole('button', { name: 'Target weight' }));
    await waitFor(() =>
      expect(screen.getByLabelText('Target weight in kg (e.g. 72)').props.value).toBe('72'),
    );
    expect(goalForm().getByRole('radio', { name: 'Lose' })).toBeChecked();

    // A typo never clears the stored target: nothing is sent and the form stays open.
    fireEvent.changeText(screen.getByLabelText('Target weight in kg (e.g. 72)'), '72 kg');
    fireEvent.press(goalForm().getByRole('button', { name: 'Save' }));
    expect(writes()).toEqual([]);
    expect(goalForm().getByRole('alert')).toHaveTextContent(
      'Nothing was saved: type the target in numbers only, such as 72 or 72.5.',
    );
    // Typing again takes the notice away.
    fireEvent.changeText(screen.getByLabelText('Target weight in kg (e.g. 72)'), '72');
    expect(goalForm().queryByRole('alert')).toBeNull();
    // Brings the notice back on purpose, so that closing and reopening has both a bad text and an
    // alert to discard.
    fireEvent.changeText(screen.getByLabelText('Target weight in kg (e.g. 72)'), '72 kg');
    fireEvent.press(goalForm().getByRole('button', { name: 'Save' }));

    // Typed, closed and opened again: the stored target comes back, without the notice.
    fireEvent.press(screen.getByRole('button', { name: 'Target weight' }));
    fireEvent.press(screen.getByRole('button', { name: 'Target weight' }));
    expect(screen.getByLabelText('Target weight in kg (e.g. 72)').props.value).toBe('72');
    expect(goalForm().queryByRole('alert')).toBeNull();

    // Pressing the selected chip deselects it, which is the way to have no goal. The body then
    // carries an explicit null next to the unchanged target of 72.
    fireEvent.press(goalForm().getByRole('radio', { name: 'Lose' }));
    expect(goalForm().getByRole('radio', { name: 'Lose' })).not.toBeChecked();
    fireEvent.press(goalForm().getByRole('button', { name: 'Save' }));
    await waitForGone('goal-form');
    expect(writes()).toEqual([
      { call: 'PUT /fitness/weight-goal', body: { target_weight_kg: 72, weight_goal: null } },
    ]);
  });

  // Both an empty field and 0 are read as "no target" rather than as out of range, so the save
  // goes through with a null target and the goal picked in the same form.
  it.each([
    ['an empty field', ''],
    ['a target of 0', '0'],
  ])('%s clears the stored target', async (_name, text) => {
    await renderSignedIn(<CalendarSection />, server.current);
    fireEvent.press(await screen.findByRole('button', { name: 'Target weight' }));
    fireEvent.changeText(screen.getByLabelText('Target weight in kg (e.g. 72)'), text);
    fireEvent.press(goalForm().getByRole('radio', { name: 'Gain' }));
    fireEvent.press(goalForm().getByRole('button', { name: 'Save' }));
    await waitForGone('goal-form');
    expect(writes()).toEqual([
      { call: 'PUT /fitness/weight-goal', body: { target_weight_kg: null, weight_goal: 'gain' } },
    ]);
  });

  it('over a failed profile read shows the failure with a retry, not an empty form; the retry fills it', async () => {
    Object.assign(server.current.db.table<Record<string, unknown>>('fitnessProfiles')[0]!, {
      target_weight_kg: 72,
      weight_goal: 'lose',
    });
    // The fault has to be in place before rendering to hit the first profile read. The calendar
    // waits for workouts and metrics alone, so the section and its Target weight button still
    // appear.
    server.current.faults.add({ method: 'GET', path: '/fitness/me', status: 500 });
    await renderSignedIn(<CalendarSection />, server.current);
    fireEvent.press(await screen.findByRole('button', { name: 'Target weight' }));
    const retry = await within(screen.getByTestId('goal-form-state')).findByRole('button', { name: 'Retry' });
    expect(screen.queryByLabelText('Target weight in kg (e.g. 72)')).toBeNull();
    expect(screen.queryByRole('radio', { name: 'Gain' })).toBeNull();

    // The fault is lifted before the retry, so the second read succeeds. The form has been open
    // all along, and it is the arrival of the profile that fills in 72.
    server.current.faults.clear();
    fireEvent.press(retry);
    await waitFor(() =>
      expect(screen.getByLabelText('Target weight in kg (e.g. 72)').props.value).toBe('72'),
    );
    // Choosing Gain replaces the stored Lose, and the body still sends 72, which shows that the
    // save starts from the values the retry brought.
    fireEvent.press(goalForm().getByRole('radio', { name: 'Gain' }));
    fireEvent.press(goalForm().getByRole('button', { name: 'Save' }));
    await waitForGone('goal-form');
    expect(writes()).toEqual([
      { call: 'PUT /fitness/weight-goal', body: { target_weight_kg: 72, weight_goal: 'gain' } },
    ]);
  });

  // 700, 725 and 400,5 lie above the upper bound and 5 below the lower one. "400,5" is a readable
  // number with a decimal comma, so it must get the range message and not the one for unreadable
  // text.
  it.each(['700', '725', '5', '400,5'])(
    'a target of %s, outside the questionnaire’s bounds, is refused with the field’s message',
    async (text) => {
      await renderSignedIn(<CalendarSection />, server.current);
      fireEvent.press(await screen.findByRole('button', { name: 'Target weight' }));
      fireEvent.changeText(await screen.findByLabelText('Target weight in kg (e.g. 72)'), text);
      fireEvent.press(goalForm().getByRole('button', { name: 'Save' }));
      expect(goalForm().getByRole('alert')).toHaveTextContent(
        'Type a weight above 20 kg and below 400 kg, in numbers only.',
      );
      expect(writes()).toEqual([]);
    },
  );
});

describe('the weight card', () => {
  // Filled by Card while it renders, because the theme comes from a hook. Tests may read it only
  // after show has run.
  let theme: Theme;
  function Card(props: { metrics: BodyMetric[]; profile: Partial<FitnessProfile> | null }) {
    theme = useTheme();
    return <WeightCard metrics={props.metrics} profile={props.profile as FitnessProfile} />;
  }
  // The chart's code loads on first draw: the card is read once it has arrived.
  const show = async (metrics: BodyMetric[], profile: Partial<FitnessProfile> | null) => {
    render(<Card metrics={metrics} profile={profile} />, { wrapper: ScreenProviders });
    // An empty async act lets pending promises settle and applies the updates they cause.
    await act(async () => {});
  };
  // The weight may be a number or a decimal string such as "90.0", so the card is tried with both.
  const entry = (id: number, recorded_at: string, weight_kg: number | string) => ({
    id,
    recorded_at,
    weight_kg,
  });

  // Without a weight there is nothing to subtract from the target, so the goal is stated while the
  // distance, the bar and the last date stay away.
  it('without entries shows a dash, and the goal row without what is left or a bar', async () => {
    await show([], { target_weight_kg: 72, weight_goal: 'lose' });
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('Goal: 72 kg · Lose')).toBeTruthy();
    expect(screen.queryByText(/to go/)).toBeNull();
    expect(screen.queryByTestId('weight-progress')).toBeNull();
    expect(screen.queryByText(/Last recorded/)).toBeNull();
  });

  it('with one entry and a target shows an empty bar and no chart', async () => {
    // The single entry is both the start and the current weight: 90 - 80 leaves 10.0 kg to go and
    // no progress yet, hence a fill of 0%.
    await show([entry(1, '2026-03-01', '90.0')], { target_weight_kg: 80, weight_goal: null });
    expect(screen.getByText('90.0 kg')).toBeTruthy();
    expect(screen.getByText('10.0 kg to go')).toBeTruthy();
    expect(flat(screen.getByTestId('weight-progress-fill'))).toMatchObject({ width: '0%' });
    expect(screen.getByText('Last recorded: Mar 1, 2026')).toBeTruthy();
    expect(screen.queryByText(/at least twice/)).toBeNull();
  });

  // Entries go in newest first and start from 80. For "maintain", a rise of 0.3 still counts as
  // good and 0.6 does not, so the tolerance lies between them. For "lose", a drop of 1.0 is good,
  // and without a goal the same drop gets the neutral colour.
  it.each([
    ['maintain', 80.3, '▲ 0.3 kg', 'positive'],
    ['maintain', 80.6, '▲ 0.6 kg', 'negative'],
    ['lose', 79, '▼ 1.0 kg', 'positive'],
    [null, 79, '▼ 1.0 kg', 'textSecondary'],
  ] as const)('judges a change against the goal %s', async (goal, latest, text, colour) => {
    await show([entry(2, '2026-03-02', latest), entry(1, '2026-03-01', 80)], {
      target_weight_kg: null,
      weight_goal: goal,
    });
    expect(flat(screen.getByText(text))).toMatchObject({ color: theme.colors[colour] });
  });

  it('leaves a change under 0.05 kg out', async () => {
    // The change is 80.04 - 80 = 0.04 kg, which would read as 0.0 at one decimal, so neither arrow
    // may appear even though a goal is set.
    await show([entry(2, '2026-03-02', 80.04), entry(1, '2026-03-01', 80)], {
      target_weight_kg: 70,
      weight_goal: 'lose',
    });
    expect(screen.queryByText(/[▲▼]/)).toBeNull();
  });
});
