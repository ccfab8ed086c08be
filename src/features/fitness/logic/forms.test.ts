/*
 * Checks how the text typed into four fitness forms becomes the values that are sent: the
 * questionnaire, the steps goal, the workout log and the routine editor. Fields stay strings while
 * being edited, and the input builders turn them into numbers, nulls or defaults. The log tests
 * chain their calls, since each add or remove returns the list that the next call takes. Commas
 * and points both count as decimal separators here.
 */
import { onboardingInput, readWeight, toggleFocus, weightGoalFor, type OnboardingForm } from './onboarding';
import { canSaveRoutine, moveRow, routineExercisesBody, routineNumber, type EditRow } from './routine-edit';
import { goalProgress, kilometres, minutes, parseStepsGoal } from './steps';
import { addLogRow, canSaveLog, groupLogRows, logWorkoutInput, removeLogRow } from './workout-log';

describe('the questionnaire', () => {
  // A form that is complete apart from the optional weights and focus areas; each test overrides
  // only the fields it is about.
  const form: OnboardingForm = {
    goal: 'muscle',
    level: 'medio',
    place: 'all',
    days: [1, 5],
    focus: [],
    currentWeight: '',
    targetWeight: '',
  };

  // Columns are target, current, expected kilograms and expected goal. A target outside 20 to 400
  // sends null for both, while an unreadable or blank current weight still sends the target, with
  // 'maintain'.
  it.each([
    ['65,5', '70', 65.5, 'lose'],
    ['71', '70', 71, 'gain'],
    ['70', '70,0', 70, 'maintain'],
    ['65', '', 65, 'maintain'],
    ['65', '70 kg', 65, 'maintain'],
    ['19', '70', null, null],
    ['401', '70', null, null],
    ['20', '', 20, 'maintain'],
    ['400', '', 400, 'maintain'],
    ['', '70', null, null],
  ])('target %p against current %p sends %p and %p', (target, current, kg, goal) => {
    // The base form has all the required answers, so the result is not null even when the weights
    // are unreadable.
    const input = onboardingInput({ ...form, targetWeight: target, currentWeight: current })!;
    expect(input.target_weight_kg).toBe(kg);
    expect(input.weight_goal).toBe(goal);
  });

  it('reads weights whole: a unit or a second separator is not a weight', () => {
    expect(readWeight(' 70,5 ')).toBe(70.5);
    expect(readWeight('70 kg')).toBeNull();
    expect(readWeight('70,5,1')).toBeNull();
    // Without a target there is no goal, even though the other weight is known.
    expect(weightGoalFor(null, 70)).toBeNull();
  });

  it('needs a goal, level, place and two days', () => {
    expect(onboardingInput({ ...form, days: [1] })).toBeNull();
    expect(onboardingInput({ ...form, place: null })).toBeNull();
    // A blank target does not block the form: both weight fields go out as null.
    expect(onboardingInput(form)).toEqual({
      training_goal: 'muscle',
      level: 'medio',
      equipment_scope: 'all',
      training_days: [1, 5],
      focus_areas: [],
      target_weight_kg: null,
      weight_goal: null,
    });
  });

  // A seventh area leaves a full list as it was. Toggling 'b' off frees a place, and 'g' then goes
  // to the end rather than into the gap.
  it('keeps at most six focus areas, in the order chosen', () => {
    const six = ['a', 'b', 'c', 'd', 'e', 'f'];
    expect(toggleFocus(six, 'g')).toEqual(six);
    expect(toggleFocus(toggleFocus(six, 'b'), 'g')).toEqual(['a', 'c', 'd', 'e', 'f', 'g']);
  });
});

describe('the steps goal', () => {
  // '12,5' is rounded up to 13, and '0.4' gives null just as '0' does, so a goal of zero steps
  // never comes out.
  it.each([
    ['12,5', 13],
    ['9000', 9000],
    ['0.4', null],
    ['0', null],
    ['-5', null],
    ['abc', null],
    ['', null],
    ['  ', null],
  ])('%p gives %p', (text, goal) => {
    expect(parseStepsGoal(text)).toBe(goal);
  });

  // 12000 of 8000 steps would be 1.5 and is capped at 1; missing steps count as 0. Times are
  // rounded to the nearest minute, so 90 seconds show 2 and 89 show 1.
  it('fills the bar at most once and writes distance and time', () => {
    expect(goalProgress(12000, 8000)).toBe(1);
    expect(goalProgress(null, 8000)).toBe(0);
    expect([kilometres(1234), minutes(90), minutes(89), kilometres(0), minutes(0)]).toEqual([
      '1.23 km',
      '2 min',
      '1 min',
      '0.00 km',
      '0 min',
    ]);
  });
});

describe('the workout log', () => {
  // Grouping is for display only: the sets sent keep the order in which they were added, with the
  // exercises interleaved.
  it('numbers sets per exercise and sends them in the order added', () => {
    let rows = addLogRow([], 1, 'Sentadilla');
    rows = addLogRow(rows, 2, 'Press de banca');
    rows = addLogRow(rows, 1, 'Sentadilla');
    expect(groupLogRows(rows).map((g) => [g.name, g.rows.map((r) => r.set_number)])).toEqual([
      ['Sentadilla', [1, 2]],
      ['Press de banca', [1]],
    ]);
    // Gives the rows 10, 11 and 12 repetitions, and a weight to the first only; the blank weights
    // must be sent as null.
    rows = rows.map((row, index) => ({
      ...row,
      reps: String(10 + index),
      weight: index === 0 ? '62,5' : ' ',
    }));
    // One second before local midnight: a date taken in UTC would already be the 14th in a zone
    // behind it. `toEqual` ignores undefined properties, so blank notes may be either absent or
    // undefined.
    const input = logWorkoutInput(new Date(2024, 2, 13, 23, 59, 59), '  ', rows);
    expect(input).toEqual({
      session_date: '2024-03-13',
      sets: [
        { exercise_id: 1, set_number: 1, reps: 10, weight: 62.5 },
        { exercise_id: 2, set_number: 1, reps: 11, weight: null },
        { exercise_id: 1, set_number: 2, reps: 12, weight: null },
      ],
    });
    expect(logWorkoutInput(new Date(2024, 2, 13), ' felt good ', rows).notes).toBe('felt good');
  });

  // Whichever squat is removed, the two left and the new one must be numbered 1, 2, 3. If the rows
  // left kept their old numbers, removing the first would leave 2 and 3, and a new number taken
  // from the count would repeat 3.
  it.each([
    ['the first', 0, [1, 2, 3]],
    ['the middle', 1, [1, 2, 3]],
    ['the last', 2, [1, 2, 3]],
  ])('after %s of three sets is removed, a set added later never repeats a number', (_, at, numbers) => {
    let rows = addLogRow([], 1, 'Sentadilla');
    rows = addLogRow(rows, 2, 'Press de banca');
    rows = addLogRow(rows, 1, 'Sentadilla');
    rows = addLogRow(rows, 1, 'Sentadilla');
    // `at` is a position among the squats, not in the whole list, so the row is removed by its
    // key.
    const squats = rows.filter((row) => row.exercise_id === 1);
    rows = addLogRow(removeLogRow(rows, squats[at]!.key), 1, 'Sentadilla');
    const sent = logWorkoutInput(new Date(2024, 2, 13), '', rows).sets;
    expect(sent.filter((set) => set.exercise_id === 1).map((set) => set.set_number)).toEqual(numbers);
    // The other exercise keeps its own numbering throughout.
    expect(sent.filter((set) => set.exercise_id === 2).map((set) => set.set_number)).toEqual([1]);
    // A row that is not in the list changes nothing.
    expect(removeLogRow(rows, -1)).toEqual(rows);
  });

  // A new row starts with blank repetitions, which is why it cannot be saved yet. Saving asks only
  // for some text, so 'ten' passes and is sent as 0.
  it('cannot save without rows or with blank repetitions; odd texts become 0 and null', () => {
    const rows = addLogRow([], 1, 'Sentadilla');
    expect(canSaveLog([])).toBe(false);
    expect(canSaveLog(rows)).toBe(false);
    const odd = [{ ...rows[0]!, reps: 'ten', weight: 'heavy' }];
    expect(canSaveLog(odd)).toBe(true);
    expect(logWorkoutInput(new Date(2024, 2, 13), '', odd).sets[0]).toMatchObject({ reps: 0, weight: null });
  });
});

describe('routine numbers', () => {
  const row = (sets: string, min: string, max: string): EditRow => ({
    key: 1,
    exercise_id: 7,
    exercise_name: 'Sentadilla',
    gif_url: '',
    sets,
    reps_min: min,
    reps_max: max,
  });

  // Unusable sets fall back to 3 and an unusable minimum to 8. The maximum is never sent below the
  // minimum: 12 with 8 becomes 12 and 12, and a blank one after 10 becomes 10.
  it.each([
    [['3', '12', '8'], { sets: 3, reps_min: 12, reps_max: 12 }],
    [['3', '0', '0'], { sets: 3, reps_min: 8, reps_max: 8 }],
    [['', '', ''], { sets: 3, reps_min: 8, reps_max: 8 }],
    [['0.4', '10', ''], { sets: 3, reps_min: 10, reps_max: 10 }],
    [['2,5', '8', '12'], { sets: 3, reps_min: 8, reps_max: 12 }],
    [['-1', 'x', '15'], { sets: 3, reps_min: 8, reps_max: 15 }],
  ])('%j is sent as %j', ([sets, min, max], expected) => {
    expect(routineExercisesBody([row(sets!, min!, max!)])[0]).toEqual({ exercise_id: 7, ...expected });
  });

  // A move that would leave the list returns the same order, and a name made of spaces counts as
  // no name.
  it('moves rows within the list only, and needs a name and a row to save', () => {
    expect(moveRow(['a', 'b', 'c'], 0, 1)).toEqual(['b', 'a', 'c']);
    expect(moveRow(['a', 'b'], 1, 2)).toEqual(['a', 'b']);
    expect(routineNumber('1.5', 3)).toBe(2);
    expect(canSaveRoutine('  ', [row('3', '8', '12')])).toBe(false);
    expect(canSaveRoutine('Mía', [])).toBe(false);
  });
});
