/*
 * Turns each fitness action into an HTTP request and checks the answer before the caller sees it.
 * A function builds its path from parts that went through the path helpers, awaits the client
 * call, and passes the body to an envelope reader with a label for the error and, for typed
 * records, a shape from FITNESS_SHAPES. Reads use the full shape; creates and updates that return
 * a record use partial(). Deletes and the circle rename ignore the answer. Nothing is cached or
 * caught here, so failed requests and bad answers both reach the caller as rejections.
 */
import { del, get, patch, post, put } from './client';
import {
  BadAnswerError,
  readData,
  readRecord,
  readSaved,
  readShapedList,
  readShapedRecord,
  shapedRecord,
} from './envelope';
import {
  apiPath,
  pathCode,
  pathDay,
  pathId,
  queryCount,
  queryDay,
  queryId,
  queryFormText,
  queryWord,
  withQuery,
} from './paths';
import { partial } from '@/lib/records';
import { FITNESS_SHAPES } from './fitness-shapes';

/**
 * Re-exported, so the shapes can be imported from the same module as the types they check.
 */
export { FITNESS_SHAPES };

// The health and fitness module's endpoints (personal routines are in my-routines.ts). Records pass
// through as the server sends them, snake_case names included; the server computes points, tiers,
// calories and ranks. A list reply without its list, a record reply without its record, or a
// create's reply without the record's id, is a bad answer (never an empty list or a default).

export type Tier = 'bronce' | 'plata' | 'oro' | 'platino' | 'diamante' | 'maestro' | 'rey';
/**
 * Counts from 1 to 7, while getDay() of a JavaScript Date counts from 0 to 6, so its result cannot
 * be used here without conversion.
 */
export type Weekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/**
 * The index signature lets server fields that are not listed pass through, as in the other record
 * types here. The price is that a misspelled field name still compiles: it reads as unknown rather
 * than as an error.
 */
export type FitnessProfile = {
  onboarded: boolean;
  /**
   * For the compiler this union is simply string, so a tier that is not in Tier is accepted. Code
   * that switches on it needs a default branch.
   */
  tier: Tier | string;
  points: number;
  nickname: string | null;
  target_weight_kg: number | null;
  weight_goal: 'lose' | 'maintain' | 'gain' | null;
  training_goal: 'fat_loss' | 'muscle' | 'endurance' | 'maintain' | null;
  level: 'principiante' | 'medio' | 'alto' | null;
  equipment_scope: 'home' | 'all' | null;
  training_days?: number[];
  focus_areas?: string[];
  [field: string]: unknown;
};

export type WorkoutSet = {
  exercise_id: number;
  exercise_name: string;
  gif_url: string;
  reps: number;
  weight: number | null;
  points: number;
  [field: string]: unknown;
};

/**
 * Serves both the user's own list and a circle's feed. user and user_id may be absent, so test
 * them before showing whose workout it is.
 */
export type WorkoutSession = {
  id: number;
  session_date: string;
  routine_name?: string | null;
  user_id?: number;
  user?: { name: string; [field: string]: unknown };
  sets: WorkoutSet[];
  total_points: number;
  estimated_calories: number;
  total_seconds: number;
  [field: string]: unknown;
};

/**
 * What is sent for a set, as opposed to WorkoutSet, which is what comes back: there is no points
 * field here, since the server works that out. weight must be given even when it is null.
 */
export type WorkoutSetInput = {
  exercise_id: number;
  set_number: number;
  reps: number;
  weight: number | null;
  duration_seconds?: number;
};

export type WorkoutInput = {
  /** Kept across the retries of one save, so the server keeps one workout. */
  client_id?: string;
  /**
   * Neither this id nor user_routine_id is required, and the type does not stop a caller from
   * giving both; a workout may also carry sets alone.
   */
  routine_template_id?: number;
  user_routine_id?: number;
  session_date: string;
  notes?: string;
  sets: WorkoutSetInput[];
};

export type Exercise = {
  id: number;
  name: string;
  muscle_group: string;
  gif_url: string;
  [field: string]: unknown;
};

export type RoutineExercise = {
  exercise_id: number;
  exercise_name: string;
  exercise_name_en?: string | null;
  gif_url?: string | null;
  sets: number;
  reps_min: number;
  reps_max: number;
  muscle_group?: string | null;
  [field: string]: unknown;
};

export type Routine = {
  id: number;
  name: string;
  muscle_group: string;
  level: string;
  description: string | null;
  exercises: RoutineExercise[];
  [field: string]: unknown;
};

export type BodyMetric = {
  id: number;
  recorded_at: string;
  /**
   * May arrive as text, so convert it before doing arithmetic: '70.5' + 1 gives '70.51', not 71.5.
   */
  weight_kg: number | string;
  [field: string]: unknown;
};

/**
 * Used for both create and update. The weight must be a number here, so a text weight_kg read from
 * a BodyMetric has to be converted before it is sent back.
 */
export type BodyMetricBody = {
  recorded_at: string;
  weight_kg: number;
  /** Kept across the attempts of one new entry, so the server keeps one. */
  client_id?: string;
};

export type FitnessCircle = {
  id: number;
  name: string;
  share_token: string;
  member_count: number;
  is_owner: boolean;
  [field: string]: unknown;
};

export type CircleMember = {
  id: number;
  name: string;
  avatar: string | null;
  is_owner: boolean;
  [field: string]: unknown;
};

export type LeaderboardScope = 'global' | 'circle';

export type LeaderboardRow = {
  rank: number;
  name: string;
  tier: Tier | string;
  points: number;
  user_id?: number;
  is_me: boolean;
  [field: string]: unknown;
};

export type StepDay = { day: string; steps: number; [field: string]: unknown };

/**
 * The total and the two per-source counts are sent side by side; nothing here derives one from the
 * others, so the caller must fill in all of them.
 */
export type StepDayFields = {
  steps: number;
  distance_m: number;
  moving_seconds: number;
  steps_pedometer: number;
  steps_gps: number;
};

export type StepsLeaderboardRow = {
  rank: number;
  name: string | null;
  user_id?: number;
  steps: number;
  is_me: boolean;
  [field: string]: unknown;
};

export type TrainingPlanDay = {
  weekday: number;
  is_rest: boolean;
  routine_template_id: number | null;
  user_routine_id: number | null;
  label: string | null;
  muscle_group: string | null;
  [field: string]: unknown;
};

export type FocusArea = { key: string; label: string; muscle_group: string; [field: string]: unknown };

export type FitnessOnboardingInput = {
  training_goal: string;
  level: string;
  equipment_scope: string;
  training_days: number[];
  focus_areas: string[];
  target_weight_kg: number | null;
  weight_goal: string | null;
};

/**
 * Both ids are required keys that may be null, so a day without a routine is sent with explicit
 * nulls instead of missing keys.
 */
export type WeekPlanDay = {
  weekday: number;
  routine_template_id: number | null;
  user_routine_id: number | null;
};

/**
 * Neither key is optional, so a change to one of them has to send the current value of the other
 * as well.
 */
export type WeightGoalBody = {
  target_weight_kg: number | null;
  weight_goal: 'lose' | 'maintain' | 'gain' | null;
};

// The fields the fitness screens read, and what each must be, are in fitness-shapes.ts.

/** An optional text parameter, form-encoded: left out when empty. */
const textParam = (value: string | null | undefined) => (value ? queryFormText(value) : null);

/** A ranking's scope: a circle's, with its id, or the global one. */
const scopeParams = (scope: LeaderboardScope, circleId: number | null | undefined) =>
  scope === 'circle'
    ? { scope: queryWord('circle'), circle_id: queryId(circleId as number) }
    : { scope: queryWord('global') };

/**
 * 'all' means no filter and is never sent: it becomes null, which withQuery leaves out, just like
 * an empty search. ('press de banca', 'home') gives /exercises?q=press+de+banca&equipment=home,
 * and ('', 'all') gives plain /exercises.
 */
export async function fetchExercises(search?: string, equipment = 'all'): Promise<Exercise[]> {
  const path = withQuery('/exercises', {
    q: textParam(search),
    equipment: equipment === 'all' ? null : textParam(equipment),
  });
  return readShapedList<Exercise>(await get(path), 'exercises', FITNESS_SHAPES.Exercise);
}

/**
 * Without an id this reads the user's own workouts, with one a circle's feed. The test is for
 * undefined and null, not for truthiness, so an id of 0 goes to queryId instead of quietly turning
 * into a request for the own list.
 */
export async function fetchWorkouts(circleId?: number | null): Promise<WorkoutSession[]> {
  const path = withQuery('/workouts', {
    circle_id: circleId === undefined || circleId === null ? null : queryId(circleId),
  });
  return readShapedList<WorkoutSession>(await get(path), 'workouts', FITNESS_SHAPES.WorkoutSession);
}

/**
 * Two checks in order: readSaved refuses an answer without the record's id, so a save is never
 * taken as confirmed without one, and then the fields that did come are held to the partial shape.
 * The other creates follow the same pattern.
 */
export async function createWorkout(input: WorkoutInput): Promise<WorkoutSession> {
  return shapedRecord<WorkoutSession>(
    readSaved(await post('/workouts', input), 'workout'),
    partial(FITNESS_SHAPES.WorkoutSession),
    'workout',
  );
}

/**
 * The answer to a delete is not read; the promise resolves once del has not thrown.
 */
export async function deleteWorkout(workoutId: number): Promise<void> {
  await del(apiPath`/workouts/${pathId(workoutId)}`);
}

export async function fetchBodyMetrics(): Promise<BodyMetric[]> {
  return readShapedList<BodyMetric>(await get('/metrics'), 'metrics', FITNESS_SHAPES.BodyMetric);
}

export async function createBodyMetric(body: BodyMetricBody): Promise<BodyMetric> {
  return shapedRecord<BodyMetric>(
    readSaved(await post('/metrics', body), 'metric'),
    partial(FITNESS_SHAPES.BodyMetric),
    'metric',
  );
}

/**
 * The caller already holds the id, so the answer goes straight to readShapedRecord, without the
 * readSaved step of a create.
 */
export async function updateBodyMetric(metricId: number, body: BodyMetricBody): Promise<BodyMetric> {
  return readShapedRecord<BodyMetric>(
    await patch(apiPath`/metrics/${pathId(metricId)}`, body),
    'metric',
    partial(FITNESS_SHAPES.BodyMetric),
  );
}

export async function deleteBodyMetric(metricId: number): Promise<void> {
  await del(apiPath`/metrics/${pathId(metricId)}`);
}

/**
 * The two filters are independent, and an empty string counts as absent: (undefined, 'medio') asks
 * for /routines?level=medio.
 */
export async function fetchRoutines(muscleGroup?: string | null, level?: string | null): Promise<Routine[]> {
  const path = withQuery('/routines', { muscle_group: textParam(muscleGroup), level: textParam(level) });
  return readShapedList<Routine>(await get(path), 'routines', FITNESS_SHAPES.Routine);
}

export async function fetchRoutine(routineId: number): Promise<Routine> {
  return readShapedRecord<Routine>(
    await get(apiPath`/routines/${pathId(routineId)}`),
    'routine',
    FITNESS_SHAPES.Routine,
  );
}

/**
 * Gives a finished path whose id has already been through pathId, which is why fetchCircleMembers
 * can append /members in an ordinary template string.
 */
const circle = (circleId: number) => apiPath`/fitness-circles/${pathId(circleId)}`;

export async function fetchFitnessCircles(): Promise<FitnessCircle[]> {
  return readShapedList<FitnessCircle>(
    await get('/fitness-circles'),
    'circles',
    FITNESS_SHAPES.FitnessCircle,
  );
}

/** A new circle; the client id is kept across the attempts of one create, so the server keeps one. */
export async function createFitnessCircle(name: string, clientId?: string): Promise<FitnessCircle> {
  // An empty client id is treated as none: the key is left out, not sent blank.
  const body = clientId ? { name, client_id: clientId } : { name };
  return shapedRecord<FitnessCircle>(
    readSaved(await post('/fitness-circles', body), 'circle'),
    partial(FITNESS_SHAPES.FitnessCircle),
    'circle',
  );
}

/** Joins with a typed invite code: blanks around it are dropped, the rest is one encoded path segment. */
export async function joinFitnessCircle(code: string): Promise<FitnessCircle> {
  // The code travels in the path only, so the body is an empty object.
  return readShapedRecord<FitnessCircle>(
    await post(apiPath`/fitness-circles/join/${pathCode(code)}`, {}),
    'circle',
    partial(FITNESS_SHAPES.FitnessCircle),
  );
}

export async function fetchCircleMembers(circleId: number): Promise<CircleMember[]> {
  return readShapedList<CircleMember>(
    await get(`${circle(circleId)}/members`),
    'circle members',
    FITNESS_SHAPES.CircleMember,
  );
}

/**
 * The answer is dropped, so a caller that wants the name as the server stored it has to fetch the
 * circles again.
 */
export async function renameFitnessCircle(circleId: number, name: string): Promise<void> {
  await put(circle(circleId), { name });
}

/**
 * Both ids are plain numbers, so swapping them would compile; the circle comes first.
 */
export async function removeCircleMember(circleId: number, userId: number): Promise<void> {
  await del(apiPath`/fitness-circles/${pathId(circleId)}/members/${pathId(userId)}`);
}

export async function deleteFitnessCircle(circleId: number): Promise<void> {
  await del(circle(circleId));
}

export async function fetchMyFitnessProfile(): Promise<FitnessProfile> {
  return readShapedRecord<FitnessProfile>(
    await get('/fitness/me'),
    'fitness profile',
    FITNESS_SHAPES.FitnessProfile,
  );
}

/** Resolves with the nickname as the server stored it. */
export async function updateNickname(nickname: string): Promise<string> {
  const data = readRecord(await put('/fitness/nickname', { nickname }), 'nickname');
  // readRecord only proves that the answer holds a record, so the field is checked by hand. A null
  // nickname, which a profile may have, is refused here as well: the caller is promised text.
  if (typeof data.nickname !== 'string') throw new BadAnswerError('nickname');
  return data.nickname;
}

/**
 * Typed unknown on purpose of use: the result is whatever data the answer carried, or null when it
 * had none, so treat a resolved promise as the success signal and do not depend on the value. The
 * other functions that end in readData behave the same way.
 */
export async function updateWeightGoal(body: WeightGoalBody): Promise<unknown> {
  return readData(await put('/fitness/weight-goal', body), 'weight goal');
}

/**
 * A circle ranking needs circleId; the global one ignores it, so ('global', 12) still asks for
 * ?scope=global alone.
 */
export async function fetchLeaderboard(
  scope: LeaderboardScope,
  circleId?: number | null,
): Promise<LeaderboardRow[]> {
  const path = withQuery('/fitness/leaderboard', scopeParams(scope, circleId));
  return readShapedList<LeaderboardRow>(await get(path), 'leaderboard', FITNESS_SHAPES.LeaderboardRow);
}

/**
 * Either end may be left out by itself: a lone from gives /fitness/steps?from=2026-03-01. An empty
 * string counts as absent and does not reach queryDay.
 */
export async function fetchStepDays(from?: string | null, to?: string | null): Promise<StepDay[]> {
  const path = withQuery('/fitness/steps', {
    from: from ? queryDay(from) : null,
    to: to ? queryDay(to) : null,
  });
  return readShapedList<StepDay>(await get(path), 'step days', FITNESS_SHAPES.StepDay);
}

/**
 * The day is part of the path and the figures are the body, so syncing the same day again
 * addresses the same resource.
 */
export async function syncStepDay(day: string, fields: StepDayFields): Promise<unknown> {
  return readData(await put(apiPath`/fitness/steps/${pathDay(day)}`, fields), 'step day');
}

export async function fetchStepsLeaderboard(
  scope: LeaderboardScope,
  circleId?: number | null,
  days = 7,
): Promise<StepsLeaderboardRow[]> {
  // The scope is spread first so that days ends the query: ('circle', 4, 30) gives
  // ?scope=circle&circle_id=4&days=30. The tests compare the whole string, so the order matters.
  const path = withQuery('/fitness/steps/leaderboard', {
    ...scopeParams(scope, circleId),
    days: queryCount(days),
  });
  return readShapedList<StepsLeaderboardRow>(
    await get(path),
    'steps leaderboard',
    FITNESS_SHAPES.StepsLeaderboardRow,
  );
}

/** The plan as sent: a list, with no default when the body has none. */
export async function fetchTrainingPlan(): Promise<TrainingPlanDay[]> {
  return readShapedList<TrainingPlanDay>(
    await get('/fitness/plan'),
    'training plan',
    FITNESS_SHAPES.TrainingPlanDay,
  );
}

export async function fetchFocusAreas(): Promise<FocusArea[]> {
  return readShapedList<FocusArea>(
    await get('/fitness/focus-areas'),
    'focus areas',
    FITNESS_SHAPES.FocusArea,
  );
}

export async function submitOnboarding(input: FitnessOnboardingInput): Promise<unknown> {
  return readData(await post('/fitness/onboarding', input), 'onboarding');
}

/**
 * The list goes out under the key days to /plan/week, while updateTrainingDays sends plain numbers
 * under training_days to /plan/days. The two are easy to mix up.
 */
export async function updateWeekPlan(days: WeekPlanDay[]): Promise<unknown> {
  return readData(await put('/fitness/plan/week', { days }), 'week plan');
}

export async function updateTrainingDays(trainingDays: number[]): Promise<unknown> {
  return readData(await put('/fitness/plan/days', { training_days: trainingDays }), 'training days');
}
