import type { TrainingPlanDay, WeekPlanDay, WorkoutSession } from '@/api';

// The training plan's arithmetic: the day toggle of the questionnaire and the training-days sheet,
// the week builder's choices, and the plan card's week on the device's local calendar.

export const MIN_TRAINING_DAYS = 2;
export const MAX_TRAINING_DAYS = 7;
/** With this many days chosen, adding one more asks first. */
export const TRAINING_DAYS_CONFIRM_AT = 6;
export const WEEKDAYS = [1, 2, 3, 4, 5, 6, 7] as const;
export const WEEKDAY_KEYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
export const WEEK_CATALOG_LIMIT = 40;

/**
 * The days after a tap on `day`: a chosen day is removed (the others keep their order); otherwise
 * the day is added and the list sorted. With six or more chosen, adding waits for a confirmation:
 * null asks for it, and the call with `confirmed` adds the day (once, even if it is there by then).
 */
export function toggleTrainingDay(days: readonly number[], day: number, confirmed = false): number[] | null {
  if (confirmed) return days.includes(day) ? [...days] : [...days, day].sort((a, b) => a - b);
  if (days.includes(day)) return days.filter((d) => d !== day);
  if (days.length < TRAINING_DAYS_CONFIRM_AT) return [...days, day].sort((a, b) => a - b);
  return null;
}

export type WeekDayChoice =
  | { kind: 'rest'; id: null; name: string }
  | { kind: 'personal'; id: number; name: string }
  | { kind: 'template'; id: number; name: string };

const REST: WeekDayChoice = { kind: 'rest', id: null, name: '' };

/** Seven choices, Monday first, from the plan as the server sends it; null while it is not loaded. */
export function weekChoicesFromPlan(
  plan: readonly TrainingPlanDay[] | null | undefined,
): WeekDayChoice[] | null {
  if (!plan) return null;
  const byDay = new Map<number, WeekDayChoice>();
  for (const day of plan) {
    const name = day.label ?? '';
    if (day.is_rest) byDay.set(day.weekday, REST);
    else if (day.user_routine_id != null)
      byDay.set(day.weekday, { kind: 'personal', id: day.user_routine_id, name });
    else if (day.routine_template_id != null)
      byDay.set(day.weekday, { kind: 'template', id: day.routine_template_id, name });
  }
  return WEEKDAYS.map((weekday) => byDay.get(weekday) ?? REST);
}

/** The body of the week's save: seven days, Monday first, rest days with both ids null. */
export function weekPlanDays(choices: readonly WeekDayChoice[]): WeekPlanDay[] {
  return WEEKDAYS.map((weekday, index) => {
    const choice = choices[index] ?? REST;
    return {
      weekday,
      routine_template_id: choice.kind === 'template' ? choice.id : null,
      user_routine_id: choice.kind === 'personal' ? choice.id : null,
    };
  });
}

// ---- the plan card's week

/** Monday 1 … Sunday 7 of a local date. */
export function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

/** Local midnight of the Monday of the date's ISO week. */
export function startOfIsoWeek(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - (isoWeekday(date) - 1));
}

/** A plain "YYYY-MM-DD" day at local midnight; null for anything else (a time after it included). */
function parsePlainDay(text: string): Date | null {
  const [year, month, day] = text.split('-').map((part) => (/^\d+$/.test(part) ? Number(part) : NaN));
  if (!year || !month || !day) return null;
  return new Date(year, month - 1, day);
}

/** The ISO weekdays of this week (from `weekStart` on) that have a logged workout. */
export function doneWeekdays(
  sessions: readonly Pick<WorkoutSession, 'session_date'>[] | null | undefined,
  weekStart: Date,
): Set<number> {
  const done = new Set<number>();
  for (const session of sessions ?? []) {
    const day = typeof session.session_date === 'string' ? parsePlainDay(session.session_date) : null;
    if (day && day.getTime() >= weekStart.getTime()) done.add(isoWeekday(day));
  }
  return done;
}

/** The first plan record of a weekday. */
export const planDayOf = (plan: readonly TrainingPlanDay[], weekday: number) =>
  plan.find((day) => day.weekday === weekday);

/** The routine a plan day opens: the personal one when it has both. */
export function planRoutineOf(day: TrainingPlanDay | undefined): { id: number; personal: boolean } | null {
  if (!day || day.is_rest) return null;
  if (day.user_routine_id != null) return { id: day.user_routine_id, personal: true };
  if (day.routine_template_id != null) return { id: day.routine_template_id, personal: false };
  return null;
}
