import { del, get, post, put } from './client';
import type { RoutineExercise } from './fitness';
import { answerList, answerRecord } from './fitness-replies';

// The user's personal copies of catalogue routines.

export type MyRoutine = {
  id: number;
  name: string;
  muscle_group: string;
  level: string;
  description?: string | null;
  exercises: RoutineExercise[];
  [field: string]: unknown;
};

export type MyRoutineExerciseInput = {
  exercise_id: number;
  sets: number;
  reps_min: number;
  reps_max: number;
};

export type MyRoutineUpdate = { name: string; exercises: MyRoutineExerciseInput[] };

export async function fetchMyRoutines(): Promise<MyRoutine[]> {
  return answerList<MyRoutine>(await get('/my-routines'), 'my routines');
}

export async function fetchMyRoutine(routineId: number): Promise<MyRoutine> {
  return answerRecord<MyRoutine>(await get(`/my-routines/${routineId}`), 'my routine');
}

/** Makes a personal copy of a catalogue routine; resolves with the copy. */
export async function cloneRoutine(templateId: number): Promise<MyRoutine> {
  return answerRecord<MyRoutine>(await post('/my-routines', { template_id: templateId }), 'my routine', true);
}

export async function updateMyRoutine(routineId: number, body: MyRoutineUpdate): Promise<MyRoutine> {
  return answerRecord<MyRoutine>(await put(`/my-routines/${routineId}`, body), 'my routine');
}

export async function deleteMyRoutine(routineId: number): Promise<void> {
  await del(`/my-routines/${routineId}`);
}
