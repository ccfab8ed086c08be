import { del, get, post, put } from './client';
import type { RoutineExercise } from './fitness';
import { readList, readRecord, readSaved } from './envelope';
import { apiPath, pathId } from './paths';

// The user's personal copies of catalogue routines. A list reply without its list is a bad answer.

const routine = (routineId: number) => apiPath`/my-routines/${pathId(routineId)}`;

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
  return readList(await get('/my-routines'), 'my routines') as MyRoutine[];
}

export async function fetchMyRoutine(routineId: number): Promise<MyRoutine> {
  return readRecord(await get(routine(routineId)), 'my routine') as MyRoutine;
}

/** Makes a personal copy of a catalogue routine; resolves with the copy. */
export async function cloneRoutine(templateId: number, clientId?: string): Promise<MyRoutine> {
  const body = clientId ? { template_id: templateId, client_id: clientId } : { template_id: templateId };
  return readSaved(await post('/my-routines', body), 'my routine') as MyRoutine;
}

export async function updateMyRoutine(routineId: number, body: MyRoutineUpdate): Promise<MyRoutine> {
  return readRecord(await put(routine(routineId), body), 'my routine') as MyRoutine;
}

export async function deleteMyRoutine(routineId: number): Promise<void> {
  await del(routine(routineId));
}
