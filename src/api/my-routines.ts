/*
 * Reads, copies, updates and deletes routines under /my-routines, checking the replies it returns
 * against one shared shape. The two reads use that shape in full, while copying and updating pass
 * it through `partial` first. Paths to a single routine come from one helper, which puts the id
 * through `pathId`.
 */
import { del, get, post, put } from './client';
import type { RoutineExercise } from './fitness';
import { readSaved, readShapedList, readShapedRecord, shapedRecord } from './envelope';
import { apiPath, pathId } from './paths';
import { partial } from '@/lib/records';
import { MY_ROUTINE_SHAPE } from './my-routines-shapes';

export { MY_ROUTINE_SHAPE };

// The user's personal copies of catalogue routines. A list reply without its list is a bad answer.

const routine = (routineId: number) => apiPath`/my-routines/${pathId(routineId)}`;

/**
 * Fields beyond the named ones stay reachable, typed as unknown.
 */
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
  return readShapedList<MyRoutine>(await get('/my-routines'), 'my routines', MY_ROUTINE_SHAPE);
}

export async function fetchMyRoutine(routineId: number): Promise<MyRoutine> {
  return readShapedRecord<MyRoutine>(await get(routine(routineId)), 'my routine', MY_ROUTINE_SHAPE);
}

/** Makes a personal copy of a catalogue routine; resolves with the copy. */
export async function cloneRoutine(templateId: number, clientId?: string): Promise<MyRoutine> {
  // An empty client id counts as none: `client_id` is then absent from the body.
  const body = clientId ? { template_id: templateId, client_id: clientId } : { template_id: templateId };
  return shapedRecord<MyRoutine>(
    readSaved(await post('/my-routines', body), 'my routine'),
    partial(MY_ROUTINE_SHAPE),
    'my routine',
  );
}

export async function updateMyRoutine(routineId: number, body: MyRoutineUpdate): Promise<MyRoutine> {
  // Callers get the server's reply, not the body they sent.
  return readShapedRecord<MyRoutine>(
    await put(routine(routineId), body),
    'my routine',
    partial(MY_ROUTINE_SHAPE),
  );
}

/**
 * The reply is awaited but not read, so failure shows only as a rejection.
 */
export async function deleteMyRoutine(routineId: number): Promise<void> {
  await del(routine(routineId));
}
