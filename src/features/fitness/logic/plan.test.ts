/*
 * Checks the training-day toggle, the round trip from a stored plan to the week's save body, and
 * the plan card's local week. The dates are built from local parts, so the week tests compare
 * local midnights.
 */
import type { TrainingPlanDay } from '@/api';

import { doneWeekdays, startOfIsoWeek, toggleTrainingDay, weekChoicesFromPlan, weekPlanDays } from './plan';

/**
 * A day with no routine and no rest flag, which the week choices read as rest unless `extra` adds
 * an id.
 */
const day = (weekday: number, extra: Partial<TrainingPlanDay> = {}): TrainingPlanDay => ({
  weekday,
  is_rest: false,
  routine_template_id: null,
  user_routine_id: null,
  label: null,
  muscle_group: null,
  ...extra,
});

describe('toggleTrainingDay', () => {
  // Six chosen days are the turning point: an unconfirmed seventh gives null, a confirmed one is
  // added. The last row confirms a day that is already there, which must keep it and not toggle it
  // off.
  it.each([
    [[5], 1, false, [1, 5]],
    [[5, 1], 3, false, [1, 3, 5]],
    [[5, 1], 5, false, [1]],
    [[1, 2, 3, 4, 5, 6], 7, false, null],
    [[1, 2, 3, 4, 5, 6], 7, true, [1, 2, 3, 4, 5, 6, 7]],
    [[1, 2, 3, 4, 5, 6, 7], 3, false, [1, 2, 4, 5, 6, 7]],
    [[1, 2, 3, 4, 5, 6, 7], 7, true, [1, 2, 3, 4, 5, 6, 7]],
  ])('%j tapping %p (confirmed %p) gives %j', (days, tapped, confirmed, expected) => {
    expect(toggleTrainingDay(days, tapped, confirmed)).toEqual(expected);
  });

  it('taps Friday then Monday into [1, 5]', () => {
    expect(toggleTrainingDay(toggleTrainingDay([], 5)!, 1)).toEqual([1, 5]);
  });
});

describe('week choices', () => {
  it('is null before the plan loads, and rest for missing days and days without a routine', () => {
    expect(weekChoicesFromPlan(undefined)).toBeNull();
    // Monday comes twice and the later record wins. Thursday has a template id, but its rest flag
    // goes first.
    const choices = weekChoicesFromPlan([
      day(1, { routine_template_id: 4, label: 'Piernas' }),
      day(2),
      day(3, { routine_template_id: 4, user_routine_id: 9, label: 'Mía' }),
      day(4, { is_rest: true, routine_template_id: 4 }),
      day(1, { routine_template_id: 5, label: 'Later' }),
    ])!;
    expect(choices.map((c) => c.kind)).toEqual([
      'template',
      'rest',
      'personal',
      'rest',
      'rest',
      'rest',
      'rest',
    ]);
    expect(choices[0]).toEqual({ kind: 'template', id: 5, name: 'Later' });
    expect(choices[2]).toEqual({ kind: 'personal', id: 9, name: 'Mía' });
  });

  it('sends weekday 3 with personal 9 and template 4 as user_routine_id 9 and six rest days', () => {
    const body = weekPlanDays(weekChoicesFromPlan([day(3, { routine_template_id: 4, user_routine_id: 9 })])!);
    expect(body).toHaveLength(7);
    expect(body[2]).toEqual({ weekday: 3, routine_template_id: null, user_routine_id: 9 });
    expect(body.filter((d) => d.routine_template_id === null && d.user_routine_id === null)).toHaveLength(6);
    expect(body.map((d) => d.weekday)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});

describe('the plan card week', () => {
  // Wednesday 13 March 2024, Santiago.
  const now = new Date(2024, 2, 13, 10, 0);
  const weekStart = startOfIsoWeek(now);

  it('starts on Monday at local midnight', () => {
    // Wednesday is ISO weekday 3, so the 13th goes back two days to the 11th.
    expect(weekStart).toEqual(new Date(2024, 2, 11));
    // Sunday belongs to the week that began six days before.
    expect(startOfIsoWeek(new Date(2024, 2, 17, 23, 30))).toEqual(new Date(2024, 2, 11));
  });

  it('marks this week only, once per day, and skips dates with a time', () => {
    // The 10th is the Sunday before `weekStart`, so it is left out. In the dated text with a time,
    // the day part "12T08:00:00" is not all digits and the whole date is refused, as is 'soon'.
    const done = doneWeekdays(
      [
        { session_date: '2024-03-10' },
        { session_date: '2024-03-11' },
        { session_date: '2024-03-11' },
        { session_date: '2024-03-13' },
        { session_date: '2024-03-12T08:00:00' },
        { session_date: 'soon' },
      ],
      weekStart,
    );
    expect([...done].sort()).toEqual([1, 3]);
  });
});
