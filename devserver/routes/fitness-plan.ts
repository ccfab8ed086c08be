/*
 * Keeps one weekly plan, one answers object and a list of step days for each user. The handlers
 * that write a plan follow one path: identify the user, check the body, store the answers and the
 * plan, then reply through planOut, which looks up the routine names again from the stored ids.
 * The stored answers are read back by daysWrite when it rebuilds the week, and by the profile in
 * fitness.ts. Building a plan reads the routine catalogue, so the routines have to be in their
 * table before the seed here runs; with an empty table the training days would get a null routine
 * id.
 */
import type { Db } from '../db';
import { fields, invalid, ok, type Ctx, type Router } from '../http';
import { me } from './auth';
import type { Domain } from './domain';
import { profileRow, profilesOf } from './fitness';

// The training plan and the step days, as simply as the app needs them: the questionnaire's answers
// become a week of catalogue routines on the chosen days (the focus areas first, then the other
// groups), the week and the days can be rewritten, and each day's steps are stored as sent and
// ranked over the last days.

type DbPlanDay = {
  /**
   * Runs from 1 to 7; the seeded week treats 1 as Monday.
   */
  weekday: number;
  is_rest: boolean;
  /**
   * At most one of the two routine ids is set: buildPlan fills only this one, weekWrite drops it
   * when an own routine is sent, and a rest day has null in both.
   */
  routine_template_id: number | null;
  user_routine_id: number | null;
};
type DbPlan = { user_id: number; days: DbPlanDay[] };
/**
 * profileOf in fitness.ts spreads this object over its defaults, so a key stored here appears in
 * the profile reply under the same name.
 */
type DbAnswers = { user_id: number; profile: Record<string, unknown> };
type DbStepDay = {
  user_id: number;
  /**
   * A zero-padded YYYY-MM-DD string, so plain string comparison gives calendar order; the range
   * filter and the leaderboard both depend on that.
   */
  day: string;
  steps: number;
  distance_m: number;
  moving_seconds: number;
  steps_pedometer: number;
  steps_gps: number;
};
type CatalogueRoutine = { id: number; name: string; muscle_group: string; level: string };
type OwnRoutine = CatalogueRoutine & { user_id: number };

/**
 * The code relies on these accessors giving the stored array itself: rows are pushed to it and
 * changed in place, with no separate save step.
 */
const plansOf = (db: Db) => db.table<DbPlan>('trainingPlans');
const answersOf = (db: Db) => db.table<DbAnswers>('fitnessAnswers');
const stepDaysOf = (db: Db) => db.table<DbStepDay>('stepDays');

/**
 * buildPlan looks areas up by key and matches muscle_group against the routines. Two keys may
 * share a group, as glutes and legs both lead to piernas.
 */
export const FOCUS_AREAS = [
  { key: 'glutes', label: 'Glúteos', muscle_group: 'piernas' },
  { key: 'legs', label: 'Piernas', muscle_group: 'piernas' },
  { key: 'back', label: 'Espalda', muscle_group: 'espalda' },
  { key: 'chest', label: 'Pecho', muscle_group: 'pecho' },
  { key: 'shoulders', label: 'Hombros', muscle_group: 'hombros' },
  { key: 'arms', label: 'Brazos', muscle_group: 'brazos' },
  { key: 'core', label: 'Abdomen', muscle_group: 'abdomen' },
];
/**
 * These names must match the muscle_group of the catalogue routines, or buildPlan finds no match
 * for the group and uses its fallback.
 */
const GROUP_ORDER = ['piernas', 'espalda', 'pecho', 'hombros', 'brazos', 'abdomen'];
const GOALS = ['fat_loss', 'muscle', 'endurance', 'maintain'];
const LEVELS = ['principiante', 'medio', 'alto'];
const PLACES = ['home', 'all'];

const isWeekday = (v: unknown): v is number =>
  Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 7;
const isDay = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v);
const isCount = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0;
const idOrNull = (v: unknown): number | null =>
  Number.isInteger(v) && (v as number) > 0 ? (v as number) : null;

/** A week with the level's catalogue routines on the training days, focus groups first. */
function buildPlan(db: Db, trainingDays: number[], level: string, focus: string[]): DbPlanDay[] {
  const routines = db.table<CatalogueRoutine>('routines');
  const focusGroups = focus
    .map((key) => FOCUS_AREAS.find((area) => area.key === key)?.muscle_group)
    .filter((group): group is string => Boolean(group));
  // The Set keeps the first occurrence of each group, so focus groups move to the front without
  // appearing twice. Focus keys glutes, legs and core give piernas, abdomen, espalda, pecho,
  // hombros, brazos.
  const order = [...new Set([...focusGroups, ...GROUP_ORDER])];
  let next = 0;
  return [1, 2, 3, 4, 5, 6, 7].map((weekday) => {
    if (!trainingDays.includes(weekday)) {
      return { weekday, is_rest: true, routine_template_id: null, user_routine_id: null };
    }
    // The counter moves on training days only, so a rest day uses up no group. With days 1, 3 and
    // 5 and no focus they get piernas, espalda and pecho; a seventh training day wraps round to
    // the first group.
    const group = order[next++ % order.length];
    // Without a routine for this group and level the first one of the catalogue stands in, and an
    // empty catalogue leaves undefined, stored as null below.
    const routine = routines.find((r) => r.muscle_group === group && r.level === level) ?? routines[0];
    return { weekday, is_rest: false, routine_template_id: routine?.id ?? null, user_routine_id: null };
  });
}

function planOut(db: Db, userId: number) {
  const plan = plansOf(db).find((p) => p.user_id === userId);
  if (!plan) return [];
  const catalogue = db.table<CatalogueRoutine>('routines');
  const own = db.table<OwnRoutine>('myRoutines');
  return plan.days.map((day) => {
    // An own routine must also belong to this user. If the id no longer matches a routine, the day
    // stays a training day but its label and muscle group become null.
    const routine =
      day.user_routine_id !== null
        ? own.find((r) => r.id === day.user_routine_id && r.user_id === userId)
        : day.routine_template_id !== null
          ? catalogue.find((r) => r.id === day.routine_template_id)
          : undefined;
    return {
      ...day,
      label: day.is_rest ? null : (routine?.name ?? null),
      muscle_group: day.is_rest ? null : (routine?.muscle_group ?? null),
    };
  });
}

function setAnswers(db: Db, userId: number, profile: Record<string, unknown>) {
  const row = answersOf(db).find((a) => a.user_id === userId);
  // A shallow merge: keys missing from the new object keep their stored value, so a write of
  // training_days alone leaves level and focus_areas as they were.
  if (row) row.profile = { ...row.profile, ...profile };
  else answersOf(db).push({ user_id: userId, profile });
}

function savePlan(db: Db, userId: number, days: DbPlanDay[]) {
  const plan = plansOf(db).find((p) => p.user_id === userId);
  if (plan) plan.days = days;
  else plansOf(db).push({ user_id: userId, days });
}

function onboarding(ctx: Ctx) {
  const userId = me(ctx).id;
  const body = fields(ctx);
  // Anything but an array becomes an empty list, which then fails the length check below instead
  // of throwing.
  const days = Array.isArray(body.training_days) ? body.training_days : [];
  const focus = Array.isArray(body.focus_areas) ? body.focus_areas.filter((k) => typeof k === 'string') : [];
  if (
    !GOALS.includes(body.training_goal as string) ||
    !LEVELS.includes(body.level as string) ||
    !PLACES.includes(body.equipment_scope as string) ||
    days.length < 2 ||
    days.length > 7 ||
    !days.every(isWeekday)
  ) {
    return invalid({ training_days: ['Answer every question and pick 2 to 7 days.'] });
  }
  const target = typeof body.target_weight_kg === 'number' ? body.target_weight_kg : null;
  setAnswers(ctx.db, userId, {
    training_goal: body.training_goal,
    level: body.level,
    equipment_scope: body.equipment_scope,
    training_days: [...days].sort(),
    focus_areas: focus,
  });
  // The target lives on the profile row, where the weight-goal write keeps it too.
  const profile = profileRow(ctx.db, userId);
  profile.onboarded = true;
  profile.target_weight_kg = target;
  // A goal only makes sense with a target: no target clears it, and a target without a goal text
  // gets maintain.
  profile.weight_goal =
    target === null ? null : typeof body.weight_goal === 'string' ? body.weight_goal : 'maintain';
  savePlan(ctx.db, userId, buildPlan(ctx.db, days as number[], body.level as string, focus as string[]));
  return ok(planOut(ctx.db, userId));
}

function weekWrite(ctx: Ctx) {
  const userId = me(ctx).id;
  const list = fields(ctx).days;
  // All seven entries are checked before savePlan is reached, so a rejected request leaves the
  // stored week untouched.
  if (!Array.isArray(list) || list.length !== 7) return invalid({ days: ['Send the seven days.'] });
  const days: DbPlanDay[] = [];
  for (const raw of list as Record<string, unknown>[]) {
    if (!isWeekday(raw?.weekday)) return invalid({ days: ['Every day needs its weekday.'] });
    const template = idOrNull(raw.routine_template_id);
    const own = idOrNull(raw.user_routine_id);
    // An own routine wins over a template, and a day with neither is a rest day. Template 602 with
    // own routine 40 is stored as null and 40; 0, a negative number or a string counts as no id.
    days.push({
      weekday: raw.weekday,
      is_rest: template === null && own === null,
      routine_template_id: own === null ? template : null,
      user_routine_id: own,
    });
  }
  days.sort((a, b) => a.weekday - b.weekday);
  savePlan(ctx.db, userId, days);
  // Keeps the answers in step with the edited week, so the profile shows the same training days as
  // the plan.
  setAnswers(ctx.db, userId, { training_days: days.filter((d) => !d.is_rest).map((d) => d.weekday) });
  return ok(planOut(ctx.db, userId));
}

function daysWrite(ctx: Ctx) {
  const userId = me(ctx).id;
  const days = fields(ctx).training_days;
  if (!Array.isArray(days) || days.length < 2 || days.length > 7 || !days.every(isWeekday)) {
    return invalid({ training_days: ['Pick 2 to 7 days.'] });
  }
  // A user without stored answers can still change days: the level falls back to medio and the
  // focus list to empty.
  const answers = answersOf(ctx.db).find((a) => a.user_id === userId)?.profile ?? {};
  const level = LEVELS.includes(answers.level as string) ? (answers.level as string) : 'medio';
  const focus = Array.isArray(answers.focus_areas) ? (answers.focus_areas as string[]) : [];
  setAnswers(ctx.db, userId, { training_days: days });
  // The whole week is built again from the catalogue, so own routines placed by weekWrite are
  // replaced.
  savePlan(ctx.db, userId, buildPlan(ctx.db, days as number[], level, focus));
  return ok(planOut(ctx.db, userId));
}

const dayShift = (days: number) => {
  const d = new Date();
  // setDate carries over month borders: on the 3rd, a shift of 6 sets day -3, which lands in the
  // previous month. The parts are read in local time.
  d.setDate(d.getDate() - days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

function stepsPut(ctx: Ctx) {
  const day = ctx.params.day;
  if (!isDay(day)) return invalid({ day: ['The day must be YYYY-MM-DD.'] });
  const body = fields(ctx);
  const counts = ['steps', 'distance_m', 'moving_seconds', 'steps_pedometer', 'steps_gps'] as const;
  if (!counts.every((name) => isCount(body[name]))) {
    return invalid({ steps: ['Every figure must be a whole number of at least 0.'] });
  }
  const userId = me(ctx).id;
  const list = stepDaysOf(ctx.db);
  const row = list.find((d) => d.user_id === userId && d.day === day);
  // Only the five named figures are copied from the body, so other keys never reach the row or
  // overwrite its user and day.
  const values = Object.fromEntries(counts.map((name) => [name, body[name] as number])) as Omit<
    DbStepDay,
    'user_id' | 'day'
  >;
  // A second write for the same day replaces the figures and does not add to them, so sending a
  // day again is harmless to the totals.
  if (row) Object.assign(row, values);
  else list.push({ user_id: userId, day, ...values });
  return ok({ day, ...values });
}

function stepsLeaderboard(ctx: Ctx) {
  const userId = me(ctx).id;
  if (ctx.query.get('scope') === 'circle') return ok([]);
  // Missing, zero or non-numeric input becomes 7, and the rest is held between 1 and 31: 100 gives
  // 31 and -3 gives 1.
  const days = Math.max(1, Math.min(31, Number(ctx.query.get('days')) || 7));
  // Today counts as one of the days, hence the minus one: 7 days start six days ago.
  const since = dayShift(days - 1);
  const totals = new Map<number, number>();
  for (const row of stepDaysOf(ctx.db)) {
    if (row.day >= since) totals.set(row.user_id, (totals.get(row.user_id) ?? 0) + row.steps);
  }
  const profiles = profilesOf(ctx.db);
  // Equal totals are ordered by the lower user id, which keeps the ranking stable. From the seeded
  // rows alone, user 1 has 19800 steps and ranks ahead of user 2 with 19000.
  const rows = [...totals.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]);
  return ok(
    rows.map(([id, steps], index) => ({
      rank: index + 1,
      name: profiles.find((p) => p.user_id === id)?.nickname ?? null,
      user_id: id,
      steps,
      is_me: id === userId,
    })),
  );
}

function register(router: Router) {
  router.get('/fitness/plan', (ctx) => ok(planOut(ctx.db, me(ctx).id)));
  router.get('/fitness/focus-areas', () => ok(FOCUS_AREAS));
  router.post('/fitness/onboarding', onboarding);
  router.put('/fitness/plan/week', weekWrite);
  router.put('/fitness/plan/days', daysWrite);
  router.get('/fitness/steps/leaderboard', stepsLeaderboard);
  router.get('/fitness/steps', (ctx) => {
    const userId = me(ctx).id;
    const from = ctx.query.get('from');
    const to = ctx.query.get('to');
    // Both bounds are inclusive, and a missing or empty one leaves that side open.
    return ok(
      stepDaysOf(ctx.db)
        .filter((d) => d.user_id === userId && (!from || d.day >= from) && (!to || d.day <= to))
        .map(({ user_id: _user, ...day }) => day)
        .sort((a, b) => (a.day < b.day ? -1 : 1)),
    );
  });
  router.put('/fitness/steps/:day', stepsPut);
}

/** The demo user trains Monday, Wednesday and Friday and walked the last days; Ana walked too. */
function seed(db: Db) {
  setAnswers(db, 1, {
    training_goal: 'muscle',
    level: 'medio',
    equipment_scope: 'all',
    training_days: [1, 3, 5],
    focus_areas: [],
  });
  savePlan(db, 1, buildPlan(db, [1, 3, 5], 'medio', []));
  const walked: [number, number, number][] = [
    [1, 1, 6400],
    [1, 2, 9100],
    [1, 3, 4300],
    [2, 1, 7200],
    [2, 2, 11800],
  ];
  // Distance and time are derived from the steps: 6400 steps give 4800 metres and 3556 seconds.
  for (const [userId, daysAgo, steps] of walked) {
    stepDaysOf(db).push({
      user_id: userId,
      day: dayShift(daysAgo),
      steps,
      distance_m: Math.round(steps * 0.75),
      moving_seconds: Math.round(steps / 1.8),
      steps_pedometer: steps,
      steps_gps: 0,
    });
  }
}

export const fitnessPlan: Domain = { register, seed };
