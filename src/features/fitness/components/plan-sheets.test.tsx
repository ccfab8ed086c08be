/*
 * Exercises the fitness sheets and cards against a fake server, from what the user presses to what
 * is sent or shown. A test puts rows or faults into the server first, then renders one component
 * signed in, works it by role, label or test id, and checks the recorded requests, the callbacks
 * or the text on screen. The order matters because the components read their data once rendered.
 * Where the weekday counts, the clock is fixed before rendering and released after the test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { toDateOnly } from '@/lib/date-only';
import { fakeNotifications } from '@/test/fakes/local-notifications';
import { secureItems } from '@/test/fakes/secure-store';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { FitnessOnboardingSheet } from './onboarding-sheet';
import { TrainingDaysSheet } from './training-days-sheet';
import { WeekBuilderSheet } from './week-builder-sheet';
import { WeeklyPlanCard } from './weekly-plan-card';
import { WorkoutReminderCard } from './workout-reminder-card';

// Jest hoists this call above the imports, so the cards load the fake in place of the platform
// module. The factory returns the very module imported above, which is why fakeNotifications can
// set the permission and see what a card scheduled.
jest.mock('@/platform/local-notifications', () => jest.requireActual('@/test/fakes/local-notifications'));

/**
 * The helpers below read server.current when they are called, not when this module loads, so they
 * work on the server of the running test.
 */
const server = withDevServer();

// Labels are looked up by their English text, so the language is set before each test.
// Notifications and the permission changed by one test must not reach the next.
beforeEach(async () => {
  await i18n.changeLanguage('en');
  fakeNotifications.reset();
});
// Keeps a date fixed by one test from leaking into the next; it does no harm where the clock was
// never faked.
afterEach(() => jest.useRealTimers());

/** Only the clock is faked: requests and the cache run as usual. */
const fixClock = (at: Date) =>
  jest
    .useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
        'queueMicrotask',
      ],
    })
    .setSystemTime(at);

/**
 * Bodies of the writes to exactly this path, in the order they were recorded. Anything but a GET
 * counts, so PUT requests are found too, as with the training days.
 */
const posted = (path: string) =>
  server.current.requests.filter((r) => r.method !== 'GET' && r.path === path).map((r) => r.body);

/**
 * Weekdays run from 1 for Monday to 7 for Sunday. A row may hold a template id, a personal routine
 * id, both or neither; a rest day has neither.
 */
type PlanRow = {
  weekday: number;
  is_rest: boolean;
  routine_template_id: number | null;
  user_routine_id: number | null;
};
/**
 * Leaves exactly one plan in the table. The array is edited in place because the server reads that
 * same array; assigning a new one to the local name would change nothing there. An empty list of
 * days still leaves a plan, one without rows.
 */
const setPlan = (userId: number, days: PlanRow[]) => {
  const plans = server.current.db.table<{ user_id: number; days: PlanRow[] }>('trainingPlans');
  plans.splice(0, plans.length, { user_id: userId, days });
};
/**
 * Replaces the stored questionnaire answers in the same way as setPlan does the plan, so it too
 * has to run before the component is rendered.
 */
const setAnswers = (userId: number, profile: Record<string, unknown>) => {
  const answers = server.current.db.table<{ user_id: number; profile: object }>('fitnessAnswers');
  answers.splice(0, answers.length, { user_id: userId, profile });
};
const rest = (weekday: number): PlanRow => ({
  weekday,
  is_rest: true,
  routine_template_id: null,
  user_routine_id: null,
});
/**
 * The third argument adds a personal routine beside the template: training(3, 604, 77) is a
 * Wednesday holding both ids.
 */
const training = (weekday: number, templateId: number | null, ownId: number | null = null): PlanRow => ({
  weekday,
  is_rest: false,
  routine_template_id: templateId,
  user_routine_id: ownId,
});

describe('the questionnaire', () => {
  // Goes through all six steps and presses the final button, leaving the outcome to the caller.
  // The two weights are passed as typed text, so a caller can try a comma or a unit. A press on a
  // disabled button does nothing, so each step that wrongly refused to advance would make the next
  // lookup fail.
  async function answerAll(current: string, target: string) {
    // The form is rebuilt when the profile arrives: answer after it has.
    await waitFor(() => expect(server.current.requests.some((r) => r.path === '/fitness/me')).toBe(true));
    // A logged request doesn't mean that its answer has been rendered. This real pause lets the
    // response arrive and the form reset; a reset after the first press would throw the answer
    // away and return to the first step.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    fireEvent.press(await screen.findByRole('radio', { name: 'Build muscle' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'On and off' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'At the gym' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // Friday is pressed before Monday on purpose: the request must carry [1, 5], which shows that
    // the days are sorted and not sent in the order pressed.
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Friday' }));
    expect(screen.getByText('Pick at least 2 days')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Monday' }));
    expect(screen.getByText('2 days a week')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // The focus step is passed with nothing chosen, so no area is required and the request carries
    // an empty list.
    fireEvent.press(await screen.findByRole('button', { name: 'Next' }));
    fireEvent.changeText(await screen.findByLabelText('Current weight (kg)'), current);
    fireEvent.changeText(screen.getByLabelText('Target weight (kg)'), target);
    fireEvent.press(screen.getByRole('button', { name: 'Build my plan' }));
  }

  // The target is typed with a decimal comma and has to arrive as the number 65.5. As 65.5 is
  // below the current 70, the goal is "lose". The weight is a request of its own, checked after
  // onClose because the sheet closes only once that request has settled.
  it('sends the days sorted and "lose" for 65,5 against 70, then records 70 kg for today', async () => {
    const onClose = jest.fn();
    await renderSignedIn(<FitnessOnboardingSheet visible onClose={onClose} />, server.current, {
      email: 'ana@hovra.test',
    });
    await answerAll('70', '65,5');
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(posted('/fitness/onboarding')).toEqual([
      {
        training_goal: 'muscle',
        level: 'medio',
        equipment_scope: 'all',
        training_days: [1, 5],
        focus_areas: [],
        target_weight_kg: 65.5,
        weight_goal: 'lose',
      },
    ]);
    // The client id is generated, so only its type can be checked.
    expect(posted('/metrics')).toEqual([
      { recorded_at: toDateOnly(new Date()), weight_kg: 70, client_id: expect.any(String) },
    ]);
  });

  // The fault applies once, so the first press fails and the second succeeds with the same answers
  // still in the form.
  it('keeps a current weight of "70 kg" out, and a failed save says the plan was not built', async () => {
    server.current.faults.add({ method: 'POST', path: '/fitness/onboarding', status: 500, times: 1 });
    const onClose = jest.fn();
    await renderSignedIn(<FitnessOnboardingSheet visible onClose={onClose} />, server.current, {
      email: 'ana@hovra.test',
    });
    // "70 kg" fits the field's six characters but can't be read as a number, so it counts as no
    // current weight.
    await answerAll('70 kg', '65');
    expect(await screen.findByText("Couldn't build your plan. Try again.")).toBeTruthy();
    expect(screen.queryByText("Couldn't save the workout.")).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Build my plan' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // Without a current weight there is nothing to compare 65 with, so the goal falls back to
    // "maintain". The last body is taken because the button was pressed twice.
    expect(posted('/fitness/onboarding').at(-1)).toMatchObject({
      target_weight_kg: 65,
      weight_goal: 'maintain',
    });
    expect(posted('/metrics')).toEqual([]);
  });
});

describe('the training days sheet', () => {
  // Six days are stored, so Sunday is the seventh and brings up the question. Cancelling must
  // leave six days chosen, and only confirming makes it seven.
  it('asks before a seventh day, and sends the chosen days', async () => {
    setAnswers(1, { training_days: [1, 2, 3, 4, 5, 6] });
    const onClose = jest.fn();
    await renderSignedIn(<TrainingDaysSheet visible onClose={onClose} />, server.current);
    expect(await screen.findByText('6 days a week')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Sunday' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    // The dialog has to be gone before Sunday is pressed again, otherwise the next button lookup
    // could find the one that is closing.
    await waitFor(() => expect(screen.queryByText('Train all 7 days?')).not.toBeOnTheScreen());
    expect(screen.getByText('6 days a week')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Sunday' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Train 7 days' }));
    expect(await screen.findByText('7 days a week')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(posted('/fitness/plan/days')).toEqual([{ training_days: [1, 2, 3, 4, 5, 6, 7] }]);
  });

  // No answers are set here, so the three days come from the server's own data. The save fails
  // once, and the message must last until the sheet is hidden and shown again.
  it('shows a failed save until the sheet opens again', async () => {
    server.current.faults.add({ method: 'PUT', path: '/fitness/plan/days', status: 500, times: 1 });
    const { rerender } = await renderSignedIn(
      <TrainingDaysSheet visible onClose={jest.fn()} />,
      server.current,
    );
    expect(await screen.findByText('3 days a week')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Hovra had a problem. Please try again.')).toBeTruthy();
    rerender(<TrainingDaysSheet visible={false} onClose={jest.fn()} />);
    rerender(<TrainingDaysSheet visible onClose={jest.fn()} />);
    // Lets pending updates run, so that the missing message is not merely one that has yet to be
    // redrawn.
    await act(async () => {});
    expect(screen.queryByText('Hovra had a problem. Please try again.')).toBeNull();
  });
});

describe('the weekly plan card', () => {
  // Two sessions must leave their days unmarked. The first falls on Monday of this week but its
  // date carries a time; the second, 10 March, is the Sunday of the week before, so day 7 keeps
  // its dot. Today's row holds template 604 and personal routine 77, and the personal one wins:
  // the callback gets 77 and true.
  it('marks no day for a session dated with a time, and opens the personal routine of a day with both ids', async () => {
    // Wednesday 13 March 2024.
    fixClock(new Date(2024, 2, 13, 10, 0));
    setPlan(1, [training(1, 601), rest(2), training(3, 604, 77), rest(4), rest(5), rest(6), rest(7)]);
    server.current.db.table<Record<string, unknown>>('workouts').push(
      {
        id: 1,
        user_id: 1,
        client_id: null,
        session_date: '2024-03-11T08:00:00',
        routine_name: null,
        sets: [],
      },
      { id: 2, user_id: 1, client_id: null, session_date: '2024-03-10', routine_name: null, sets: [] },
    );
    const onOpenRoutine = jest.fn();
    await renderSignedIn(
      <WeeklyPlanCard onOpenRoutine={onOpenRoutine} onRetake={jest.fn()} onChangeDays={jest.fn()} />,
      server.current,
    );
    expect(await screen.findByText('Start routine')).toBeTruthy();
    expect(screen.getByTestId('plan-day-1')).not.toHaveTextContent(/\u2705/);
    expect(screen.getByTestId('plan-day-7')).toHaveTextContent(/·/);
    expect(screen.queryByText('Build the week')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Start routine' }));
    expect(onOpenRoutine).toHaveBeenCalledWith(77, true);
  });

  it('shows a rest day done today with no button', async () => {
    // JavaScript months count from 0, so this is 12 March 2024, a Tuesday. The plan has a row for
    // Monday only, and a weekday without a row has to show as a rest day. The session dated the
    // same day still ticks day 2.
    fixClock(new Date(2024, 2, 12, 10, 0));
    setPlan(1, [training(1, 601)]);
    server.current.db
      .table<Record<string, unknown>>('workouts')
      .push({ id: 3, user_id: 1, client_id: null, session_date: '2024-03-12', routine_name: null, sets: [] });
    await renderSignedIn(
      <WeeklyPlanCard onOpenRoutine={jest.fn()} onRetake={jest.fn()} onChangeDays={jest.fn()} />,
      server.current,
    );
    expect(await screen.findByText('You already trained today. Nice work.')).toBeTruthy();
    expect(screen.getByText('Rest day')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Start routine' })).toBeNull();
    expect(screen.getByTestId('plan-day-2')).toHaveTextContent(/\u2705/);
  });

  it('draws nothing for an empty plan', async () => {
    setPlan(1, []);
    const { settle } = await renderSignedIn(
      <WeeklyPlanCard onOpenRoutine={jest.fn()} onRetake={jest.fn()} onChangeDays={jest.fn()} />,
      server.current,
    );
    // Waits for loading to finish; before that, the card would be missing whatever the plan held.
    await settle();
    expect(screen.queryByText('Today’s session'.toUpperCase())).toBeNull();
    expect(screen.queryByText('Change days')).toBeNull();
  });
});

describe('the week builder', () => {
  // A personal routine made from template 601. The builder must send its own id, 77, and not the
  // template's.
  const addOwnRoutine = () =>
    server.current.db.table<Record<string, unknown>>('myRoutines').push({
      id: 77,
      user_id: 1,
      template_id: 601,
      name: 'Mi pierna',
      muscle_group: 'piernas',
      level: 'medio',
      description: null,
      exercises: [],
    });

  // The delay keeps the plan unread long enough to see Save disabled and no days drawn. Saving
  // then would have sent a week that was never loaded.
  it('keeps Save off until the plan has loaded, then changes only Wednesday', async () => {
    setPlan(1, [training(1, 601), rest(2), rest(3), rest(4), training(5, 604), rest(6), rest(7)]);
    addOwnRoutine();
    server.current.faults.add({ method: 'GET', path: '/fitness/plan', delayMs: 300, times: 1 });
    const onClose = jest.fn();
    await renderSignedIn(<WeekBuilderSheet visible onClose={onClose} />, server.current);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(screen.queryByTestId('week-day-3')).not.toBeOnTheScreen();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled());
    fireEvent.press(screen.getByTestId('week-day-3'));
    fireEvent.press(await screen.findByRole('radio', { name: 'Mi pierna' }));
    expect(screen.getByText('Mi pierna · My routines')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    const days = (posted('/fitness/plan/week')[0] as { days: PlanRow[] }).days;
    // The whole week is sent, not just the change. The body has no is_rest field, so a rest day is
    // a row with both ids null. Only Wednesday differs from the stored plan, and its template id
    // stays null because a personal routine was chosen.
    expect(days).toEqual([
      { weekday: 1, routine_template_id: 601, user_routine_id: null },
      { weekday: 2, routine_template_id: null, user_routine_id: null },
      { weekday: 3, routine_template_id: null, user_routine_id: 77 },
      { weekday: 4, routine_template_id: null, user_routine_id: null },
      { weekday: 5, routine_template_id: 604, user_routine_id: null },
      { weekday: 6, routine_template_id: null, user_routine_id: null },
      { weekday: 7, routine_template_id: null, user_routine_id: null },
    ]);
  });
  it('shows a failed read with a retry: the plan in place of the days, the own routines under a day', async () => {
    setPlan(1, [training(1, 601), rest(2), rest(3), rest(4), rest(5), rest(6), rest(7)]);
    addOwnRoutine();
    server.current.faults.add({ method: 'GET', path: '/fitness/plan', status: 500, times: 1 });
    // The own routines' read fails until its retry is pressed, however often it is asked before.
    server.current.faults.add({ method: 'GET', path: '/my-routines', status: 500 });
    await renderSignedIn(<WeekBuilderSheet visible onClose={() => {}} />, server.current);
    // The plan's fault was good for one request, so this retry succeeds and the days appear.
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    // While the plan is read again the days wait for it: no week of rest days to choose in.
    expect(screen.queryByTestId('week-day-1')).not.toBeOnTheScreen();
    fireEvent.press(await screen.findByTestId('week-day-3'));
    const retryRoutines = await screen.findByRole('button', { name: 'Retry' });
    // The routines' fault has no limit, so it must be cleared before the retry is pressed or that
    // read would fail as well.
    server.current.faults.clear();
    fireEvent.press(retryRoutines);
    expect(await screen.findByRole('radio', { name: 'Mi pierna' })).toBeTruthy();
  });
});

describe('the workout reminder card', () => {
  // Three training days and six reminders make two for each day. The clock is set to 06:00 so that
  // 07:05 today is still to come, and as Wednesday is a training day the first reminder must fall
  // on it.
  it('turned on at 07:05 schedules 6 reminders for three training days', async () => {
    // Wednesday 13 March 2024, 06:00: today's 07:05 is still ahead.
    fixClock(new Date(2024, 2, 13, 6, 0));
    await renderSignedIn(<WorkoutReminderCard />, server.current);
    expect(await screen.findByText('Only the 3 days your plan trains')).toBeTruthy();
    fireEvent(screen.getByLabelText('Workout reminder'), 'valueChange', true);
    // The time button shows 19:00 before anything is chosen, so the test has to change both the
    // hour and the minute.
    fireEvent.press(await screen.findByRole('button', { name: 'At 19:00' }));
    fireEvent.press(await screen.findByRole('radio', { name: '07 h' }));
    fireEvent.press(screen.getByRole('radio', { name: '05 min' }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('07:05')).toBeTruthy();
    expect(await screen.findByText('6 reminders scheduled')).toBeTruthy();
    const first = fakeNotifications.ofType('workoutReminder')[0]!;
    expect(first.at).toEqual(new Date(2024, 2, 13, 7, 5));
  });

  // The stored settings have the reminder on and one notification is already pending. The plan
  // takes 400 ms while the card is unmounted at once and only 100 ms are waited, so the plan is
  // still unread at the end. A card that treated unread data as "no training days" would have
  // cancelled the old notification.
  it('cancels nothing before its settings and the plan are read', async () => {
    secureItems.set('hovra_workout_reminder', JSON.stringify({ enabled: true, hour: 20, minute: 0 }));
    server.current.faults.add({ method: 'GET', path: '/fitness/plan', delayMs: 400, times: 1 });
    fakeNotifications.pending.push({
      id: 'old',
      data: { type: 'workoutReminder', weekday: 3 },
      request: {} as never,
    });
    const { unmount } = await renderSignedIn(<WorkoutReminderCard />, server.current);
    unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(fakeNotifications.pending.map((n) => n.id)).toEqual(['old']);
  });

  // Permission is refused and can't be asked for again. The switch reports true, yet its state
  // must stay off beside the message, as nothing could be shown.
  it('shows the denial and keeps the switch off when notifications are refused', async () => {
    fakeNotifications.permission = { granted: false, canAskAgain: false };
    await renderSignedIn(<WorkoutReminderCard />, server.current);
    expect(await screen.findByText('Only the 3 days your plan trains')).toBeTruthy();
    fireEvent(screen.getByLabelText('Workout reminder'), 'valueChange', true);
    expect(await screen.findByText(/Notifications are blocked for Hovra/)).toBeTruthy();
    expect(screen.getByLabelText('Workout reminder').props.on).toBe(false);
  });
});
