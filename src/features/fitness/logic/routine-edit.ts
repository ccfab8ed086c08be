import type { RoutineExercise } from '@/api';

// The routine editor's rows and the body of its save.

export type EditRow = {
  key: number;
  exercise_id: number;
  exercise_name: string;
  gif_url: string;
  sets: string;
  reps_min: string;
  reps_max: string;
};

let nextKey = 1;

export function editRowsOf(exercises: readonly RoutineExercise[]): EditRow[] {
  return exercises.map((exercise) => ({
    key: nextKey++,
    exercise_id: exercise.exercise_id,
    exercise_name: exercise.exercise_name,
    gif_url: exercise.gif_url ?? '',
    sets: String(exercise.sets),
    reps_min: String(exercise.reps_min),
    reps_max: String(exercise.reps_max),
  }));
}

/** A new row: 3 sets of 8 to 12 repetitions. */
export function newEditRow(exercise: { id: number; name: string; gif_url?: string | null }): EditRow {
  return {
    key: nextKey++,
    exercise_id: exercise.id,
    exercise_name: exercise.name,
    gif_url: exercise.gif_url ?? '',
    sets: '3',
    reps_min: '8',
    reps_max: '12',
  };
}

/** Moves the row at `from` to `to`; unchanged when `to` lies outside the list. */
export function moveRow<T>(rows: readonly T[], from: number, to: number): T[] {
  if (to < 0 || to >= rows.length || from < 0 || from >= rows.length) return [...rows];
  const out = [...rows];
  const [row] = out.splice(from, 1);
  out.splice(to, 0, row!);
  return out;
}

/** A number field: a finite value that rounds (halves up) to 1 or more; otherwise the fallback. */
export function routineNumber(text: string, fallback: number): number {
  const value = Number(text.replace(',', '.'));
  if (text.trim() === '' || !Number.isFinite(value)) return fallback;
  const whole = Math.floor(value + 0.5);
  return whole >= 1 ? whole : fallback;
}

export function routineExercisesBody(rows: readonly EditRow[]) {
  return rows.map((row) => {
    const repsMin = routineNumber(row.reps_min, 8);
    return {
      exercise_id: row.exercise_id,
      sets: routineNumber(row.sets, 3),
      reps_min: repsMin,
      reps_max: Math.max(routineNumber(row.reps_max, repsMin), repsMin),
    };
  });
}

export const canSaveRoutine = (name: string, rows: readonly EditRow[]) =>
  name.trim() !== '' && rows.length > 0;
