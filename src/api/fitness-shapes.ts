/*
 * Describes, as plain data, what each fitness record from the server must look like. Every entry
 * maps field names to small predicates, and nested lists and records are described in place with
 * listOf and recordOf, so a workout's sets are covered by the workout's own entry. The endpoint
 * functions in fitness.ts pick an entry and hand it to a reader together with the reply, whole for
 * reads and wrapped in partial() where a write returns a record.
 */
import {
  isFlag,
  isId,
  isNumber,
  isText,
  isWhole,
  listOf,
  optional,
  recordOf,
  type FieldCheck,
  type RecordShape,
} from '@/lib/records';

// The fields of the fitness records that the screens read, and what each must be: checked in every answer and
// again in the copy restored from disk (which needs only these shapes, not the requests).

const isNumberOrText: FieldCheck = (value) => isNumber(value) || isText(value);

/**
 * satisfies checks every entry against RecordShape but keeps the exact keys, so a misspelled
 * record name such as FITNESS_SHAPES.Rutine fails to compile; a plain Record annotation would
 * accept it. optional() marks fields that do not have to be there: a LeaderboardRow needs a name,
 * while a StepsLeaderboardRow may come without one and still needs rank and steps. weight_kg takes
 * a number or text, in step with the BodyMetric type.
 */
export const FITNESS_SHAPES = {
  FitnessProfile: {
    onboarded: optional(isFlag),
    tier: optional(isText),
    points: optional(isNumber),
    nickname: optional(isText),
    target_weight_kg: optional(isNumber),
    weight_goal: optional(isText),
    training_goal: optional(isText),
    level: optional(isText),
    equipment_scope: optional(isText),
    training_days: optional(listOf(isWhole)),
    focus_areas: optional(listOf(isText)),
  },
  WorkoutSession: {
    id: isId,
    session_date: isText,
    routine_name: optional(isText),
    user_id: optional(isId),
    user: optional(recordOf({ name: isText })),
    sets: listOf(
      recordOf({
        exercise_id: optional(isId),
        exercise_name: optional(isText),
        gif_url: optional(isText),
        reps: optional(isNumber),
        weight: optional(isNumber),
        points: optional(isNumber),
      }),
    ),
    total_points: optional(isNumber),
    estimated_calories: optional(isNumber),
    total_seconds: optional(isNumber),
  },
  Exercise: { id: isId, name: isText, muscle_group: optional(isText), gif_url: optional(isText) },
  Routine: {
    id: isId,
    name: isText,
    muscle_group: optional(isText),
    level: optional(isText),
    description: optional(isText),
    exercises: optional(
      listOf(
        recordOf({
          exercise_id: isId,
          exercise_name: isText,
          exercise_name_en: optional(isText),
          gif_url: optional(isText),
          sets: isNumber,
          reps_min: isNumber,
          reps_max: isNumber,
          muscle_group: optional(isText),
        }),
      ),
    ),
  },
  BodyMetric: { id: isId, recorded_at: isText, weight_kg: isNumberOrText },
  FitnessCircle: {
    id: isId,
    name: isText,
    share_token: optional(isText),
    member_count: optional(isWhole),
    is_owner: optional(isFlag),
  },
  CircleMember: { id: isId, name: isText, avatar: optional(isText), is_owner: optional(isFlag) },
  LeaderboardRow: {
    rank: isWhole,
    name: isText,
    tier: optional(isText),
    points: isNumber,
    user_id: optional(isId),
    is_me: optional(isFlag),
  },
  StepDay: { day: isText, steps: isNumber },
  StepsLeaderboardRow: {
    rank: isWhole,
    name: optional(isText),
    user_id: optional(isId),
    steps: isNumber,
    is_me: optional(isFlag),
  },
  TrainingPlanDay: {
    weekday: isWhole,
    is_rest: optional(isFlag),
    routine_template_id: optional(isId),
    user_routine_id: optional(isId),
    label: optional(isText),
    muscle_group: optional(isText),
  },
  FocusArea: { key: isText, label: isText, muscle_group: optional(isText) },
} satisfies Record<string, RecordShape>;
