/*
 * Plays a routine set by set. The exercises are flattened into one entry per set, and `position`
 * walks that list while the phase goes from prep through sets and rests to the summary.
 * playerReducer chooses the transition, and its helpers build the next state and add to the
 * effects in the order they should be applied. State objects are replaced, not changed, so the
 * caller must pass the returned state to the next event. A save is requested only on entering the
 * summary, which no event leaves.
 */
import type { RoutineExercise, WorkoutInput, WorkoutSetInput } from '@/api';
import { toDateOnly } from '@/ui/date-only';

import { countdownCue, exerciseCue } from './gym-audio';

// The guided workout as a pure state machine: events in, the next state and the effects to apply
// (tones, speech, the save) out. The sheet runs the one-second timer and applies the effects under
// the voice and sound switches as they are at that moment.

export const PREP_SECONDS = 10;
export const REST_SECONDS = 30;
export const REST_EXTRA_SECONDS = 10;
/**
 * The cap applies before the multiplier: 40 repetitions for upper legs count as 30 × 1.2 = 36.
 */
export const POINTS_REPS_CAP = 30;

export const BODY_PART_MULTIPLIERS: Readonly<Record<string, number>> = {
  'upper legs': 1.2,
  'lower legs': 1.2,
  back: 1.15,
  chest: 1.1,
  shoulders: 1,
  'upper arms': 0.9,
  'lower arms': 0.9,
  waist: 0.85,
  cardio: 0.8,
  neck: 0.8,
};

/**
 * When both ids are set, the save sends `templateId` alone.
 */
export type PlayerRoutine = {
  templateId?: number;
  userRoutineId?: number;
  name: string;
  exercises: RoutineExercise[];
};

export type PlayerEntry = { exercise: RoutineExercise; setNumber: number; totalSets: number };
export type PlayerPhase = 'prep' | 'exercise' | 'rest' | 'summary';
export type Tone = 'tick' | 'go' | 'whistle';

export type PlayerState = {
  routine: PlayerRoutine;
  entries: PlayerEntry[];
  /** Points of every entry, in entry order. */
  points: number[];
  phase: PlayerPhase;
  /** The current entry; during a rest, the set that comes after it. */
  position: number;
  /**
   * In the order they were done; skipped sets are absent.
   */
  doneSets: WorkoutSetInput[];
  /** When the current set began, in ms. */
  setStart: number;
  prepLeft: number;
  restLeft: number;
};

/**
 * `now` is epoch milliseconds: the reducer reads no clock of its own, and set durations and the
 * session date come from this value.
 */
export type PlayerEvent = {
  type: 'tick' | 'start' | 'done' | 'skip' | 'addTime' | 'finish';
  now: number;
};

export type PlayerEffect = { tone: Tone } | { say: string } | { stopSpeech: true } | { save: WorkoutInput };

export type PlayerStep = { state: PlayerState; effects: PlayerEffect[] };

/** One entry per set, exercise by exercise; an exercise with no sets adds none. */
export function playerEntries(exercises: readonly RoutineExercise[]): PlayerEntry[] {
  const entries: PlayerEntry[] = [];
  for (const exercise of exercises) {
    // A count that is missing or not a number becomes 0, a fraction is cut (2.7 gives 2 sets) and
    // a negative count gives none.
    const total = Math.max(0, Math.floor(Number(exercise.sets) || 0));
    for (let set = 1; set <= total; set += 1) entries.push({ exercise, setNumber: set, totalSets: total });
  }
  return entries;
}

/** Whole points, halves rounded up (with room for binary fractions such as 10 × 0.85). */
const roundHalfUp = (x: number) => Math.floor(x + 0.5 + 1e-9);

/** The points one set of an exercise is worth. */
export function entryPoints(exercise: Pick<RoutineExercise, 'reps_min' | 'muscle_group'>): number {
  const group = exercise.muscle_group ?? '';
  // The own-property check keeps a group named like an inherited member from yielding something
  // that is not a number.
  const multiplier = Object.prototype.hasOwnProperty.call(BODY_PART_MULTIPLIERS, group)
    ? BODY_PART_MULTIPLIERS[group]!
    : 1;
  return roundHalfUp(Math.min(Number(exercise.reps_min) || 0, POINTS_REPS_CAP) * multiplier);
}

/**
 * `upTo` is exclusive: 2 adds the points of entries 0 and 1.
 */
export const sumPoints = (points: readonly number[], upTo = points.length) =>
  points.slice(0, upTo).reduce((sum, p) => sum + p, 0);

/** "8 a 12", or "10" when the range is one figure. */
export function repsSpoken(exercise: Pick<RoutineExercise, 'reps_min' | 'reps_max'>): string {
  return exercise.reps_min === exercise.reps_max
    ? String(exercise.reps_min)
    : `${exercise.reps_min} a ${exercise.reps_max}`;
}

export function initialPlayerState(routine: PlayerRoutine, now: number): PlayerState {
  const entries = playerEntries(routine.exercises);
  return {
    routine,
    entries,
    points: entries.map((entry) => entryPoints(entry.exercise)),
    phase: 'prep',
    position: 0,
    doneSets: [],
    setStart: now,
    prepLeft: PREP_SECONDS,
    restLeft: REST_SECONDS,
  };
}

/**
 * Enters a set from the prep, a rest or a skip. The effects passed in stay first, so a countdown
 * tick comes before 'go' and the spoken cue. `setStart` is set here because the set's duration is
 * measured from it.
 */
function startSet(state: PlayerState, position: number, now: number, effects: PlayerEffect[]): PlayerStep {
  const entry = state.entries[position];
  // Nothing to play (every exercise has 0 sets): the run ends, with nothing to save.
  if (!entry) return toSummary(state, state.doneSets, now, effects);
  const cue = exerciseCue(entry.exercise.exercise_name, repsSpoken(entry.exercise), {
    current: entry.setNumber,
    total: entry.totalSets,
  });
  return {
    state: { ...state, phase: 'exercise', position, setStart: now },
    effects: [...effects, { tone: 'go' }, { say: cue }],
  };
}

function saveOf(state: PlayerState, sets: WorkoutSetInput[], now: number): PlayerEffect[] {
  // A run without a completed set asks for no save.
  if (sets.length === 0) return [];
  const { templateId, userRoutineId } = state.routine;
  const input: WorkoutInput = {
    ...(templateId !== undefined ? { routine_template_id: templateId } : {}),
    ...(templateId === undefined && userRoutineId !== undefined ? { user_routine_id: userRoutineId } : {}),
    session_date: toDateOnly(new Date(now)),
    sets,
  };
  return [{ save: input }];
}

function toSummary(
  state: PlayerState,
  sets: WorkoutSetInput[],
  now: number,
  effects: PlayerEffect[],
): PlayerStep {
  return {
    state: { ...state, phase: 'summary', doneSets: sets },
    effects: [...effects, { stopSpeech: true }, ...saveOf(state, sets, now)],
  };
}

/**
 * Shared by the prep and the rest: takes one second off and gives the cues for the new figure.
 * From 4 left, the figure is 3, so a tick sounds; from 1 left, it is 0 and the set starts in the
 * same step, with no extra second at zero.
 */
function countDown(state: PlayerState, left: number, now: number): PlayerStep {
  const figure = Math.max(0, left - 1);
  const effects: PlayerEffect[] = [];
  const cue = countdownCue(figure);
  if (cue) effects.push({ say: cue });
  if (figure >= 1 && figure <= 3) effects.push({ tone: 'tick' });
  const counted: PlayerState =
    state.phase === 'prep' ? { ...state, prepLeft: figure } : { ...state, restLeft: figure };
  if (figure > 0) return { state: counted, effects };
  // During a rest, `position` was already moved on by 'done', so it must not be advanced again
  // here.
  return startSet(counted, state.phase === 'prep' ? 0 : state.position, now, effects);
}

export function playerReducer(state: PlayerState, event: PlayerEvent): PlayerStep {
  const { now } = event;
  // Undefined when no exercise has any sets; 'done' and 'skip' check for that before they read it.
  const entry = state.entries[state.position];
  const isLast = state.position >= state.entries.length - 1;
  switch (event.type) {
    case 'tick':
      if (state.phase === 'prep') return countDown(state, state.prepLeft, now);
      if (state.phase === 'rest') return countDown(state, state.restLeft, now);
      // A tick during a set or in the summary returns the same state object, so a timer may keep
      // running through them.
      return { state, effects: [] };
    case 'start':
      if (state.phase === 'prep') return startSet(state, 0, now, []);
      if (state.phase === 'rest') return startSet(state, state.position, now, []);
      return { state, effects: [] };
    // Both move to the next entry, but 'done' also records the set, whistles and rests, while
    // 'skip' starts the next set at once.
    case 'done':
    case 'skip': {
      if (state.phase !== 'exercise' || !entry) return { state, effects: [] };
      const isDone = event.type === 'done';
      const sets = isDone
        ? [
            ...state.doneSets,
            {
              exercise_id: entry.exercise.exercise_id,
              set_number: entry.setNumber,
              reps: entry.exercise.reps_min,
              weight: null,
              duration_seconds: Math.max(1, Math.round((now - state.setStart) / 1000)),
            },
          ]
        : state.doneSets;
      const effects: PlayerEffect[] = isDone ? [{ tone: 'whistle' }] : [];
      // The last set has no rest after it. `sets` is passed on because `state.doneSets` does not
      // yet hold the set just done.
      if (isLast) return toSummary(state, sets, now, effects);
      // The rest is refilled here, so seconds added to one rest do not carry over to the next.
      const moved: PlayerState = {
        ...state,
        doneSets: sets,
        position: state.position + 1,
        restLeft: REST_SECONDS,
      };
      if (isDone) return { state: { ...moved, phase: 'rest' }, effects };
      return startSet(moved, moved.position, now, effects);
    }
    case 'addTime':
      if (state.phase !== 'rest') return { state, effects: [] };
      // Added to what is left, without an upper limit: 5 s becomes 15, and the countdown then
      // passes 10 once more.
      return { state: { ...state, restLeft: state.restLeft + REST_EXTRA_SECONDS }, effects: [] };
    case 'finish':
      // A second 'finish' finds the summary and is ignored, so the workout is not saved twice. A
      // set still under way when it arrives is not recorded.
      if (state.phase !== 'exercise' && state.phase !== 'rest') return { state, effects: [] };
      return toSummary(state, state.doneSets, now, []);
    default:
      return { state, effects: [] };
  }
}
