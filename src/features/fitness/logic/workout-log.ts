import type { WorkoutInput } from '@/api';
import { toDateOnly } from '@/lib/date-only';

// The free workout log: one flat list of set rows in the order they were added.

export type LogRow = {
  key: number;
  exercise_id: number;
  exercise_name: string;
  set_number: number;
  reps: string;
  weight: string;
};

let nextKey = 1;

/** A row for the exercise, numbered after the rows it already has. */
export function addLogRow(rows: readonly LogRow[], exerciseId: number, name: string): LogRow[] {
  const count = rows.filter((row) => row.exercise_id === exerciseId).length;
  return [
    ...rows,
    {
      key: nextKey++,
      exercise_id: exerciseId,
      exercise_name: name,
      set_number: count + 1,
      reps: '',
      weight: '',
    },
  ];
}

/**
 * The list without the row, the other rows of its exercise numbered again from 1 in list order, so
 * that a row added later never repeats a number.
 */
export function removeLogRow(rows: readonly LogRow[], key: number): LogRow[] {
  const removed = rows.find((row) => row.key === key);
  if (!removed) return [...rows];
  let number = 0;
  return rows
    .filter((row) => row.key !== key)
    .map((row) => {
      if (row.exercise_id !== removed.exercise_id) return row;
      number += 1;
      return row.set_number === number ? row : { ...row, set_number: number };
    });
}

/** One group per exercise, in the order of each exercise's first row. */
export function groupLogRows(
  rows: readonly LogRow[],
): { exerciseId: number; name: string; rows: LogRow[] }[] {
  const groups = new Map<number, { exerciseId: number; name: string; rows: LogRow[] }>();
  for (const row of rows) {
    const group = groups.get(row.exercise_id);
    if (group) group.rows.push(row);
    else groups.set(row.exercise_id, { exerciseId: row.exercise_id, name: row.exercise_name, rows: [row] });
  }
  return [...groups.values()];
}

export const canSaveLog = (rows: readonly LogRow[]) =>
  rows.length > 0 && rows.every((row) => row.reps.trim() !== '');

function readWeight(text: string): number | null {
  if (text.trim() === '') return null;
  const value = Number(text.replace(',', '.'));
  return Number.isFinite(value) ? value : null;
}

function readReps(text: string): number {
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) ? value : 0;
}

/** The body of the log's save. */
export function logWorkoutInput(date: Date, notes: string, rows: readonly LogRow[]): WorkoutInput {
  const trimmed = notes.trim();
  return {
    session_date: toDateOnly(date),
    ...(trimmed ? { notes: trimmed } : {}),
    sets: rows.map((row) => ({
      exercise_id: row.exercise_id,
      set_number: row.set_number,
      reps: readReps(row.reps),
      weight: readWeight(row.weight),
    })),
  };
}
