/*
 * Answers the profile, catalogue, own routine, workout and weight requests from shared tables, and
 * exports the row types and accessors that the other fitness modules build on. Points are not kept
 * as a running total: each workout stores what it earned, pointsOf adds those sums to the
 * profile's bonus, and tierOf turns the result into a tier. Deleting a workout therefore lowers
 * the points and may lower the tier. Own rows are looked up by id together with the signed-in
 * user, so another user's row gets the same 404 as one that does not exist. The creating requests
 * accept a client_id and return the earlier row when it is repeated.
 */
import type { Db } from '../db';
import { fail, fields, intParam, invalid, ok, type Ctx, type Router } from '../http';
import { me } from './auth';
import type { Domain } from './domain';
import { circleFeed } from './fitness-circles';

// The fitness slice of the contract, as far as the app's screens read it: the profile (tier from
// points), the exercise and routine catalogue, personal copies, workouts scored simply under a daily
// ceiling and weight entries; circles, rankings, the nickname and the weight goal are in
// fitness-circles.ts, the plan and the steps in fitness-plan.ts.

export type DbExercise = { id: number; name: string; name_en: string; muscle_group: string; gif_url: string };
/**
 * Holds only the reference and the repetition plan; withExercises adds the names when a reply is
 * built, so a changed exercise shows up in existing routines.
 */
type DbRoutineExercise = { exercise_id: number; sets: number; reps_min: number; reps_max: number };
export type DbRoutine = {
  id: number;
  name: string;
  muscle_group: string;
  level: string;
  description: string | null;
  exercises: DbRoutineExercise[];
};
/**
 * template_id remembers which catalogue routine the copy came from; id is the copy's own.
 */
export type DbMyRoutine = DbRoutine & { user_id: number; template_id: number; client_id?: string | null };
type DbSet = { exercise_id: number; set_number: number; reps: number; weight: number | null; points: number };
export type DbWorkout = {
  id: number;
  user_id: number;
  /**
   * Set when the client sent an id with the request; createWorkout uses it to recognise a repeated
   * request.
   */
  client_id: string | null;
  session_date: string;
  /**
   * A copy of the name taken when the workout was stored, not a reference to the routine.
   */
  routine_name: string | null;
  sets: DbSet[];
  /**
   * The sum of the points in sets after the daily ceiling was applied, so it can be lower than
   * what the repetitions alone would give.
   */
  total_points: number;
  estimated_calories: number;
  total_seconds: number;
};
type DbProfile = {
  user_id: number;
  onboarded: boolean;
  nickname: string | null;
  /**
   * Points on top of those from workouts; they count towards the tier but not towards the daily
   * ceiling.
   */
  bonus_points: number;
  target_weight_kg?: number | null;
  weight_goal?: string | null;
};
export type DbMetric = {
  id: number;
  user_id: number;
  recorded_at: string;
  weight_kg: number;
  client_id?: string | null;
};

/**
 * Names the fields to send one by one, so client_id stays out of the replies.
 */
const metricOut = ({ id, user_id, recorded_at, weight_kg }: DbMetric) => ({
  id,
  user_id,
  recorded_at,
  weight_kg,
});

/** Points a user can earn in one day; the rest of a day's sets score nothing. */
export const DAILY_POINTS_CEILING = 300;

/**
 * The order matters: tierOf takes the first floor that the points reach, so the floors must fall
 * from high to low.
 */
const TIERS: [number, string][] = [
  [6000, 'rey'],
  [3000, 'maestro'],
  [1500, 'diamante'],
  [700, 'platino'],
  [300, 'oro'],
  [100, 'plata'],
  [0, 'bronce'],
];

/**
 * 750 points skip 6000, 3000 and 1500 and stop at 700, which is platino. The non-null assertion
 * holds as long as the points are not negative, because the last floor is 0.
 */
export const tierOf = (points: number): string => TIERS.find(([floor]) => points >= floor)![1];

/**
 * Keyed by the exercise's body part, not by the group name of a routine. A part without an entry,
 * such as shoulders, counts as 1 in createWorkout.
 */
const MULTIPLIERS: Record<string, number> = {
  'upper legs': 1.2,
  'lower legs': 1.2,
  back: 1.15,
  chest: 1.1,
  'upper arms': 0.9,
  'lower arms': 0.9,
  waist: 0.85,
  cardio: 0.8,
  neck: 0.8,
};

const exercisesOf = (db: Db) => db.table<DbExercise>('exercises');
const routinesOf = (db: Db) => db.table<DbRoutine>('routines');
const myRoutinesOf = (db: Db) => db.table<DbMyRoutine>('myRoutines');
export const workoutsOf = (db: Db) => db.table<DbWorkout>('workouts');
export const profilesOf = (db: Db) => db.table<DbProfile>('fitnessProfiles');
export const metricsOf = (db: Db) => db.table<DbMetric>('bodyMetrics');

/** The user's fitness profile row, made on first use. */
export function profileRow(db: Db, userId: number): DbProfile {
  // Callers get the stored row itself: onboarding in fitness-plan.ts sets fields on it directly.
  // Reading a profile for a new user therefore also adds a row.
  let row = profilesOf(db).find((p) => p.user_id === userId);
  if (!row) {
    row = { user_id: userId, onboarded: false, nickname: null, bonus_points: 0 };
    profilesOf(db).push(row);
  }
  return row;
}

/**
 * The sum starts from the bonus instead of 0, so a user with no workouts still has a tier: a bonus
 * of 120 gives plata.
 */
export const pointsOf = (db: Db, userId: number) =>
  workoutsOf(db)
    .filter((w) => w.user_id === userId)
    .reduce((sum, w) => sum + w.total_points, profileRow(db, userId).bonus_points);

function profileOf(db: Db, userId: number) {
  const row = profileRow(db, userId);
  const points = pointsOf(db, userId);
  // The fixed values after weight_goal are defaults for a user without stored answers. The spread
  // has to stay last, since it is what lets the real answers replace them.
  return {
    onboarded: row.onboarded,
    tier: tierOf(points),
    points,
    nickname: row.nickname,
    target_weight_kg: row.target_weight_kg ?? null,
    weight_goal: row.weight_goal ?? null,
    training_goal: row.onboarded ? 'muscle' : null,
    level: row.onboarded ? 'medio' : null,
    equipment_scope: row.onboarded ? 'all' : null,
    training_days: row.onboarded ? [1, 3, 5] : [],
    focus_areas: [],
    // The questionnaire's answers (fitness-plan.ts).
    ...db.table<{ user_id: number; profile: object }>('fitnessAnswers').find((a) => a.user_id === userId)
      ?.profile,
  };
}

function withExercises(db: Db, routine: DbRoutine) {
  return {
    id: routine.id,
    name: routine.name,
    muscle_group: routine.muscle_group,
    level: routine.level,
    description: routine.description,
    exercises: routine.exercises.map((item) => {
      // An exercise id that is not in the catalogue gives empty strings rather than an error. The
      // muscle_group added here is the exercise's body part, while the routine's own field keeps
      // the group name.
      const exercise = exercisesOf(db).find((e) => e.id === item.exercise_id);
      return {
        ...item,
        exercise_name: exercise?.name ?? '',
        exercise_name_en: exercise?.name_en ?? '',
        gif_url: exercise?.gif_url ?? '',
        muscle_group: exercise?.muscle_group ?? '',
      };
    }),
  };
}

export function workoutOut(db: Db, workout: DbWorkout) {
  // The user and the exercises are looked up for each reply, and a missing one gives an empty
  // name.
  const user = db.users.find((u) => u.id === workout.user_id);
  return {
    id: workout.id,
    session_date: workout.session_date,
    routine_name: workout.routine_name,
    user_id: workout.user_id,
    user: { name: user?.name ?? '' },
    sets: workout.sets.map((set) => {
      const exercise = exercisesOf(db).find((e) => e.id === set.exercise_id);
      return { ...set, exercise_name: exercise?.name ?? '', gif_url: exercise?.gif_url ?? '' };
    }),
    total_points: workout.total_points,
    estimated_calories: workout.estimated_calories,
    total_seconds: workout.total_seconds,
  };
}

const isDay = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

function createWorkout(ctx: Ctx) {
  const userId = me(ctx).id;
  const body = fields(ctx);
  const clientId = typeof body.client_id === 'string' ? body.client_id : null;
  const earlier = clientId
    ? workoutsOf(ctx.db).find((w) => w.user_id === userId && w.client_id === clientId)
    : null;
  // The repeat is answered before any validation or scoring, so a retried request neither stores a
  // second workout nor takes more of the day's points.
  if (earlier) return ok(workoutOut(ctx.db, earlier));
  if (!isDay(body.session_date)) return invalid({ session_date: ['The session date must be a day.'] });
  const rawSets = Array.isArray(body.sets) ? (body.sets as Record<string, unknown>[]) : [];
  if (rawSets.length === 0) return invalid({ sets: ['A workout needs at least one set.'] });
  const exercises = exercisesOf(ctx.db);
  // Checks every set before anything is scored; the non-null assertion in the scoring step below
  // depends on this.
  if (rawSets.some((s) => !exercises.some((e) => e.id === s.exercise_id) || !isCount(s.reps))) {
    return invalid({ sets: ['Every set needs a known exercise and a number of repetitions.'] });
  }
  // The day is the session date that was sent, not the clock's, so a workout entered later counts
  // against the ceiling of its own day.
  const earnedToday = workoutsOf(ctx.db)
    .filter((w) => w.user_id === userId && w.session_date === body.session_date)
    .reduce((sum, w) => sum + w.total_points, 0);
  // The floor of 0 keeps the points of a set from turning negative if the day's sum is already
  // above the ceiling.
  let room = Math.max(0, DAILY_POINTS_CEILING - earnedToday);
  // The sets are scored in the order sent, and each takes its share of room before the next. With
  // 290 points already earned, two squat sets of 10 repetitions are worth 12 each but score 10 and
  // 0.
  const sets: DbSet[] = rawSets.map((s) => {
    const exercise = exercises.find((e) => e.id === s.exercise_id)!;
    // Repetitions above 30 add nothing to the score, although the full number is stored: 40 squats
    // count as 30 and give 36.
    const earned = Math.round(Math.min(s.reps as number, 30) * (MULTIPLIERS[exercise.muscle_group] ?? 1));
    const points = Math.min(earned, room);
    room -= points;
    return {
      exercise_id: exercise.id,
      set_number: isCount(s.set_number) ? s.set_number : 1,
      reps: s.reps as number,
      weight: typeof s.weight === 'number' ? s.weight : null,
      points,
    };
  });
  // A set without a usable duration counts as 45 seconds, so three sets of which one reports 60
  // make 150.
  const seconds = rawSets.reduce(
    (sum, s) => sum + (isCount(s.duration_seconds) ? s.duration_seconds : 45),
    0,
  );
  const routineId = body.routine_template_id ?? body.user_routine_id;
  const routine =
    body.routine_template_id !== undefined
      ? routinesOf(ctx.db).find((r) => r.id === routineId)
      : myRoutinesOf(ctx.db).find((r) => r.id === routineId && r.user_id === userId);
  const workout: DbWorkout = {
    id: ctx.db.nextId(),
    user_id: userId,
    client_id: clientId,
    session_date: body.session_date,
    routine_name: routine?.name ?? null,
    sets,
    total_points: sets.reduce((sum, s) => sum + s.points, 0),
    estimated_calories: sets.length * 7,
    total_seconds: seconds,
  };
  workoutsOf(ctx.db).push(workout);
  return ok(workoutOut(ctx.db, workout), 201);
}

function register(router: Router) {
  router.get('/fitness/me', (ctx) => ok(profileOf(ctx.db, me(ctx).id)));

  router.get('/exercises', (ctx) => {
    const search = (ctx.query.get('q') ?? '').trim().toLowerCase();
    // An empty search matches everything. The English name is searched as well, although the reply
    // leaves it out.
    const found = exercisesOf(ctx.db).filter(
      (e) => !search || e.name.toLowerCase().includes(search) || e.name_en.toLowerCase().includes(search),
    );
    return ok(found.map(({ id, name, muscle_group, gif_url }) => ({ id, name, muscle_group, gif_url })));
  });

  router.get('/routines', (ctx) => {
    const group = ctx.query.get('muscle_group');
    const level = ctx.query.get('level');
    // A filter that is missing or empty lets every routine through; when both are given, both must
    // match.
    const found = routinesOf(ctx.db).filter(
      (r) => (!group || r.muscle_group === group) && (!level || r.level === level),
    );
    return ok(found.map((r) => withExercises(ctx.db, r)));
  });

  router.get('/routines/:id', (ctx) => {
    const routine = routinesOf(ctx.db).find((r) => r.id === intParam(ctx, 'id'));
    return routine ? ok(withExercises(ctx.db, routine)) : fail(404, 'Routine not found.');
  });

  router.get('/my-routines', (ctx) => {
    const userId = me(ctx).id;
    return ok(
      myRoutinesOf(ctx.db)
        .filter((r) => r.user_id === userId)
        .map((r) => withExercises(ctx.db, r)),
    );
  });

  router.post('/my-routines', (ctx) => {
    const clientId = typeof fields(ctx).client_id === 'string' ? (fields(ctx).client_id as string) : null;
    const earlier = clientId
      ? myRoutinesOf(ctx.db).find((r) => r.user_id === me(ctx).id && r.client_id === clientId)
      : undefined;
    if (earlier) return ok(withExercises(ctx.db, earlier));
    const template = routinesOf(ctx.db).find((r) => r.id === fields(ctx).template_id);
    if (!template) return invalid({ template_id: ['Pick a routine of the catalogue.'] });
    // The new id must come after the spread, or the copy would keep the template's id. The
    // exercise rows are copied one by one so that the copy does not share them with the catalogue.
    const copy: DbMyRoutine = {
      ...template,
      exercises: template.exercises.map((e) => ({ ...e })),
      id: ctx.db.nextId(),
      user_id: me(ctx).id,
      template_id: template.id,
      client_id: clientId,
    };
    myRoutinesOf(ctx.db).push(copy);
    return ok(withExercises(ctx.db, copy), 201);
  });

  const ownRoutine = (ctx: Ctx) =>
    myRoutinesOf(ctx.db).find((r) => r.id === intParam(ctx, 'id') && r.user_id === me(ctx).id);

  router.get('/my-routines/:id', (ctx) => {
    const routine = ownRoutine(ctx);
    return routine ? ok(withExercises(ctx.db, routine)) : fail(404, 'Routine not found.');
  });

  router.put('/my-routines/:id', (ctx) => {
    const routine = ownRoutine(ctx);
    if (!routine) return fail(404, 'Routine not found.');
    const body = fields(ctx);
    // A missing or blank name keeps the old one, so a request may change the name, the exercises
    // or both.
    if (typeof body.name === 'string' && body.name.trim()) routine.name = body.name.trim();
    // The list sent replaces the old one as a whole; rows left out of it are gone.
    if (Array.isArray(body.exercises)) routine.exercises = body.exercises as DbRoutineExercise[];
    return ok(withExercises(ctx.db, routine));
  });

  router.delete('/my-routines/:id', (ctx) => {
    const routine = ownRoutine(ctx);
    if (!routine) return fail(404, 'Routine not found.');
    myRoutinesOf(ctx.db).splice(myRoutinesOf(ctx.db).indexOf(routine), 1);
    return ok(null);
  });

  router.get('/workouts', (ctx) => {
    // The mere presence of circle_id, even empty, hands the request to the circle feed.
    if (ctx.query.get('circle_id') !== null) return circleFeed(ctx);
    const userId = me(ctx).id;
    const own = workoutsOf(ctx.db).filter((w) => w.user_id === userId);
    // Puts the workout stored last first. The reversal works on the new array made by map, so the
    // table keeps its order.
    return ok(own.map((w) => workoutOut(ctx.db, w)).reverse());
  });

  router.post('/workouts', createWorkout);

  router.delete('/workouts/:id', (ctx) => {
    const list = workoutsOf(ctx.db);
    // The index is needed because the row is removed from the stored array in place.
    const index = list.findIndex((w) => w.id === intParam(ctx, 'id') && w.user_id === me(ctx).id);
    if (index < 0) return fail(404, 'Workout not found.');
    list.splice(index, 1);
    return ok(null);
  });

  router.get('/metrics', (ctx) => {
    const userId = me(ctx).id;
    return ok(
      metricsOf(ctx.db)
        .filter((m) => m.user_id === userId)
        .map(metricOut),
    );
  });

  router.post('/metrics', (ctx) => {
    const body = fields(ctx);
    const clientId = typeof body.client_id === 'string' ? body.client_id : null;
    const earlier = clientId
      ? metricsOf(ctx.db).find((m) => m.user_id === me(ctx).id && m.client_id === clientId)
      : null;
    if (earlier) return ok(metricOut(earlier));
    if (!isDay(body.recorded_at) || typeof body.weight_kg !== 'number' || body.weight_kg <= 0) {
      return invalid({ weight_kg: ['A day and a positive weight are needed.'] });
    }
    const metric: DbMetric = {
      id: ctx.db.nextId(),
      user_id: me(ctx).id,
      recorded_at: body.recorded_at,
      weight_kg: body.weight_kg,
      client_id: clientId,
    };
    metricsOf(ctx.db).push(metric);
    return ok(metricOut(metric), 201);
  });

  router.delete('/metrics/:id', (ctx) => {
    const list = metricsOf(ctx.db);
    const index = list.findIndex((m) => m.id === intParam(ctx, 'id') && m.user_id === me(ctx).id);
    if (index < 0) return fail(404, 'Entry not found.');
    list.splice(index, 1);
    return ok(null);
  });
}

/**
 * Each entry holds the group name for routines, the body part for exercises, and the Spanish and
 * English names split by a bar in seed. The group names must agree with GROUP_ORDER in
 * fitness-plan.ts.
 */
const GROUPS: [string, string, string][] = [
  ['piernas', 'upper legs', 'Sentadilla|Squat'],
  ['espalda', 'back', 'Remo con banda|Band row'],
  ['pecho', 'chest', 'Flexiones|Push-ups'],
  ['hombros', 'shoulders', 'Press de hombros|Shoulder press'],
  ['brazos', 'upper arms', 'Curl de bíceps|Biceps curl'],
  ['abdomen', 'waist', 'Plancha|Plank'],
];
/**
 * buildPlan compares the level as text, so these values must match the LEVELS of fitness-plan.ts.
 */
const LEVELS = ['principiante', 'medio', 'alto'];
const LEVEL_NAMES: Record<string, string> = {
  principiante: 'inicial',
  medio: 'intermedia',
  alto: 'avanzada',
};

/** The catalogue: two exercises per group and one routine per group and level (two exercises of 3 and 2 sets). */
function seed(db: Db) {
  // Both counters are raised before use: the exercises get 501 to 512 and the routines 601 to 618.
  // The order of groups and levels fixes the ids, so the medio routine of piernas is 602 and that
  // of espalda 605.
  let exerciseId = 500;
  let routineId = 600;
  for (const [group, bodyPart, names] of GROUPS) {
    const [es, en] = names.split('|') as [string, string];
    const first: DbExercise = {
      id: ++exerciseId,
      name: es,
      name_en: en,
      muscle_group: bodyPart,
      gif_url: '',
    };
    const second: DbExercise = {
      id: ++exerciseId,
      name: `${es} lenta`,
      name_en: `Slow ${en.toLowerCase()}`,
      muscle_group: bodyPart,
      gif_url: '',
    };
    exercisesOf(db).push(first, second);
    for (const level of LEVELS) {
      // The first exercise gets a range of two repetitions above this number and the second
      // exactly this number: medio gives 10 to 12, then 10.
      const reps = level === 'principiante' ? 8 : level === 'medio' ? 10 : 12;
      routinesOf(db).push({
        id: ++routineId,
        name: `${es}: rutina ${LEVEL_NAMES[level]}`,
        muscle_group: group,
        level,
        description: level === 'alto' ? null : `Dos ejercicios de ${group} para empezar la semana.`,
        exercises: [
          { exercise_id: first.id, sets: 3, reps_min: reps, reps_max: reps + 2 },
          { exercise_id: second.id, sets: 2, reps_min: reps, reps_max: reps },
        ],
      });
    }
  }
  // The bonuses alone put user 1 in plata and user 2 in oro.
  profilesOf(db).push(
    { user_id: 1, onboarded: true, nickname: 'Cami', bonus_points: 120 },
    { user_id: 2, onboarded: false, nickname: null, bonus_points: 340 },
  );
}

export const fitness: Domain = { register, seed };
