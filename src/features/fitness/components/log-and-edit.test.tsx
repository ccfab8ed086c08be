/*
 * Drives the workout log and the routine editor through their visible controls and checks what
 * reaches a development server. Each test renders a sheet signed in, types and presses by
 * accessible label, then waits for `onClose`, a message or a recorded request before asserting.
 * `writes` reads back the bodies sent, so most checks are on the payload and not on component
 * state. Faults queued on the server before rendering produce the failed saves, the failed load
 * and the lost reply.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { LogWorkoutSheet } from './log-workout-sheet';
import { RoutineEditSheet } from './routine-edit-sheet';

const server = withDevServer();

// Controls are found by their English labels, so the language must be set before anything renders.
// Exercise names such as Sentadilla are server data and stay as they are.
beforeEach(async () => {
  await i18n.changeLanguage('en');
});
// One test below replaces the clock; restoring it here keeps the faked date out of the tests that
// follow, even if that test fails midway.
afterEach(() => jest.useRealTimers());

/**
 * Bodies of the matching requests, in the order received. The path must match in full, including
 * any id or query string. A request whose reply was dropped is listed too, which the retry test
 * relies on.
 */
const writes = (method: string, path: string) =>
  server.current.requests.filter((r) => r.method === method && r.path === path).map((r) => r.body);

/**
 * `result` is the whole button name, exercise and muscle group together. The press waits for that
 * button because results arrive from the server after the text changes.
 */
async function addExercise(search: string, result: string) {
  fireEvent.changeText(screen.getByLabelText('Search exercise (e.g. squat, bench press)'), search);
  fireEvent.press(await screen.findByRole('button', { name: result }));
}

describe('the workout log', () => {
  it('sends squat #1, push-ups #1, squat #2 in the order added, with 62,5 as 62.5', async () => {
    const onClose = jest.fn();
    await renderSignedIn(<LogWorkoutSheet visible onClose={onClose} />, server.current);
    await addExercise('Sent', 'Sentadilla · Upper legs');
    await addExercise('Flex', 'Flexiones · Chest');
    // Pressed after the push-ups were added, so this set sits in the squat card on screen but must
    // come third in the request.
    fireEvent.press(screen.getByRole('button', { name: 'Sentadilla: Add set' }));
    expect(screen.getByText('#2')).toBeTruthy();
    // A blank repetitions field keeps Save off.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Sentadilla #1 Reps'), '10');
    fireEvent.changeText(screen.getByLabelText('Sentadilla #1 Weight'), '62,5');
    fireEvent.changeText(screen.getByLabelText('Flexiones #1 Reps'), '15');
    fireEvent.changeText(screen.getByLabelText('Sentadilla #2 Reps'), '8');
    // Notes made only of spaces count as none: the body must lack the property altogether, not
    // carry an empty string.
    fireEvent.changeText(screen.getByLabelText('Notes'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    const [body] = writes('POST', '/workouts') as Record<string, unknown>[];
    expect(body).not.toHaveProperty('notes');
    expect(body!.sets).toEqual([
      { exercise_id: 501, set_number: 1, reps: 10, weight: 62.5 },
      { exercise_id: 505, set_number: 1, reps: 15, weight: null },
      { exercise_id: 501, set_number: 2, reps: 8, weight: null },
    ]);
    expect(typeof body!.client_id).toBe('string');
    // Closed after the save: the next opening starts empty.
    expect(screen.queryByText('#1')).toBeNull();
  });

  it('a set removed from the middle leaves the numbers unique, the reps typed staying with their sets', async () => {
    const onClose = jest.fn();
    await renderSignedIn(<LogWorkoutSheet visible onClose={onClose} />, server.current);
    await addExercise('Sent', 'Sentadilla · Upper legs');
    fireEvent.press(screen.getByRole('button', { name: 'Sentadilla: Add set' }));
    fireEvent.changeText(screen.getByLabelText('Sentadilla #1 Reps'), '10');
    fireEvent.changeText(screen.getByLabelText('Sentadilla #2 Reps'), '8');
    // The first Remove button belongs to set #1, the one with 10 reps. The set with 8 becomes #1,
    // and the set added next must become #2, not a second #1 or a #3.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove' })[0]!);
    fireEvent.press(screen.getByRole('button', { name: 'Sentadilla: Add set' }));
    expect(screen.getByLabelText('Sentadilla #1 Reps').props.value).toBe('8');
    fireEvent.changeText(screen.getByLabelText('Sentadilla #2 Reps'), '6');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    const [body] = writes('POST', '/workouts') as Record<string, unknown>[];
    expect(body!.sets).toEqual([
      { exercise_id: 501, set_number: 1, reps: 8, weight: null },
      { exercise_id: 501, set_number: 2, reps: 6, weight: null },
    ]);
  });

  it('searches from the second character and again when "At home" is chosen', async () => {
    await renderSignedIn(<LogWorkoutSheet visible onClose={jest.fn()} />, server.current);
    const search = screen.getByLabelText('Search exercise (e.g. squat, bench press)');
    fireEvent.changeText(search, 'S');
    // Lets pending effects and promises run before the check that nothing was requested; without
    // it the check could pass merely by coming too early.
    await act(async () => {});
    expect(server.current.requests.some((r) => r.path.startsWith('/exercises'))).toBe(false);
    fireEvent.changeText(search, 'Se');
    expect(await screen.findByRole('button', { name: 'Sentadilla · Upper legs' })).toBeTruthy();
    // The text stays `Se`, so a second request can come only from the change of equipment.
    fireEvent.press(screen.getByRole('radio', { name: /At home/ }));
    await waitFor(() =>
      expect(server.current.requests.map((r) => r.path)).toContain('/exercises?q=Se&equipment=home'),
    );
  });

  it('opens on the day it is opened, not the day it was last closed', async () => {
    // Fakes the date but leaves the listed timers real, because `waitFor` and `findByRole` poll
    // with them and would hang on a stopped clock.
    const clock = (at: Date) =>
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
        .setSystemTime(at);
    // Months count from zero, so this is 12 March 2024 at 23:50 local time. The sheet reopens on
    // 13 March at 08:00, and the saved `session_date` must be the 13th.
    clock(new Date(2024, 2, 12, 23, 50));
    const onClose = jest.fn();
    const { rerender } = await renderSignedIn(<LogWorkoutSheet visible onClose={onClose} />, server.current);
    fireEvent.press(screen.getByRole('link', { name: 'Close' }));
    // The sheet does not hide itself: the mocked `onClose` changes nothing, so the test plays the
    // parent and passes `visible` as false, then true, on the same mounted component.
    rerender(<LogWorkoutSheet visible={false} onClose={onClose} />);
    clock(new Date(2024, 2, 13, 8, 0));
    rerender(<LogWorkoutSheet visible onClose={onClose} />);
    await addExercise('Sent', 'Sentadilla · Upper legs');
    fireEvent.changeText(screen.getByLabelText('Sentadilla #1 Reps'), '10');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(writes('POST', '/workouts')).toHaveLength(1));
    expect(writes('POST', '/workouts')[0]).toMatchObject({ session_date: '2024-03-13' });
  });

  it('keeps everything after a failed save and says so', async () => {
    // The fault applies to one request only. The typed reps must still be in the field afterwards,
    // so the user can press Save again.
    server.current.faults.add({ method: 'POST', path: '/workouts', status: 500, times: 1 });
    await renderSignedIn(<LogWorkoutSheet visible onClose={jest.fn()} />, server.current);
    await addExercise('Sent', 'Sentadilla · Upper legs');
    fireEvent.changeText(screen.getByLabelText('Sentadilla #1 Reps'), '10');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText("Couldn't save the workout.")).toBeTruthy();
    expect(screen.getByLabelText('Sentadilla #1 Reps').props.value).toBe('10');
  });

  it('a workout whose reply was lost may have been saved, and its retry records one', async () => {
    // Unlike the status 500 above, here the server handles the request and only its answer is
    // lost, so the sheet cannot know whether the workout was stored and must not say that saving
    // failed.
    server.current.faults.add({ method: 'POST', path: '/workouts', dropAnswer: true, times: 1 });
    const before = server.current.db.table('workouts').length;
    const onClose = jest.fn();
    await renderSignedIn(<LogWorkoutSheet visible onClose={onClose} />, server.current);
    await addExercise('Sent', 'Sentadilla · Upper legs');
    fireEvent.changeText(screen.getByLabelText('Sentadilla #1 Reps'), '10');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(
      await screen.findByText(
        "The server didn't answer. It may have been saved: check the list; trying again is safe.",
      ),
    ).toBeTruthy();
    expect(screen.queryByText("Couldn't save the workout.")).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    const ids = (writes('POST', '/workouts') as { client_id: string }[]).map((w) => w.client_id);
    // Comparing the list with its own first entry checks that there were exactly two requests and
    // that both carried the same `client_id`. That shared id is why two posts add one row to the
    // table.
    expect(ids).toEqual([expect.any(String), ids[0]]);
    expect(server.current.db.table('workouts')).toHaveLength(before + 1);
  });
});

describe('the routine editor', () => {
  // Puts a routine with exercises 501 and 502, in that order, in the server's table. Call it
  // before rendering, since the editor loads routine 90 when it opens.
  const ownRoutine = () =>
    server.current.db.table<Record<string, unknown>>('myRoutines').push({
      id: 90,
      user_id: 1,
      template_id: 601,
      name: 'Mi pierna',
      muscle_group: 'piernas',
      level: 'principiante',
      description: null,
      exercises: [
        { exercise_id: 501, sets: 3, reps_min: 8, reps_max: 10 },
        { exercise_id: 502, sets: 2, reps_min: 8, reps_max: 8 },
      ],
    });

  it('sends 12 and 8 as 12 and 12, 0 and 0 as 8 and 8, in the order shown', async () => {
    ownRoutine();
    const onClose = jest.fn();
    await renderSignedIn(<RoutineEditSheet routineId={90} onClose={onClose} />, server.current);
    expect(await screen.findByDisplayValue('Mi pierna')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sentadilla: Move up' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Sentadilla: Move down' }));
    // Queried after the move, so index 0 is exercise 502 and index 1 is 501. Repetitions of 0 and
    // 0 go out as 8 and 8; a maximum of 8 below a minimum of 12 is raised to 12.
    const mins = screen.getAllByLabelText('Min reps');
    const maxes = screen.getAllByLabelText('Max reps');
    fireEvent.changeText(mins[0]!, '0');
    fireEvent.changeText(maxes[0]!, '0');
    fireEvent.changeText(mins[1]!, '12');
    fireEvent.changeText(maxes[1]!, '8');
    fireEvent.changeText(screen.getByLabelText('Routine name'), '  Piernas del martes ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(writes('PUT', '/my-routines/90')).toEqual([
      {
        name: 'Piernas del martes',
        exercises: [
          { exercise_id: 502, sets: 2, reps_min: 8, reps_max: 8 },
          { exercise_id: 501, sets: 3, reps_min: 12, reps_max: 12 },
        ],
      },
    ]);
  });

  it('adds a searched exercise as 3 sets of 8 to 12 and cannot save without a name', async () => {
    ownRoutine();
    await renderSignedIn(<RoutineEditSheet routineId={90} onClose={jest.fn()} />, server.current);
    expect(await screen.findByDisplayValue('Mi pierna')).toBeTruthy();
    await addExercise('Flex', 'Flexiones · Chest');
    // A new exercise goes to the end of the list, so the last field of each label belongs to it.
    expect(screen.getAllByLabelText('Sets').at(-1)!.props.value).toBe('3');
    expect(screen.getAllByLabelText('Max reps').at(-1)!.props.value).toBe('12');
    fireEvent.changeText(screen.getByLabelText('Routine name'), '   ');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  it('shows a failed load with a retry, and a failed save with its own text', async () => {
    ownRoutine();
    // Each fault is spent by one request: the first load fails and Retry gets the routine, then
    // the first save fails.
    server.current.faults.add({ method: 'GET', path: '/my-routines/90', status: 500, times: 1 });
    server.current.faults.add({ method: 'PUT', path: '/my-routines/90', status: 500, times: 1 });
    await renderSignedIn(<RoutineEditSheet routineId={90} onClose={jest.fn()} />, server.current);
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByDisplayValue('Mi pierna')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText("Couldn't save the routine.")).toBeTruthy();
    // The editor and the log have separate failure texts; this guards against the editor showing
    // the one for workouts.
    expect(screen.queryByText("Couldn't save the workout.")).toBeNull();
  });
});
