/*
 * Reads and changes the signed-in user's personal routines through React Query. The list is cached
 * per user and a single routine under its own id, and both hooks wait until the session is ready.
 * Each write reports its name to `markStale` once it has succeeded; none of them puts its reply
 * into the cache here.
 */
import { queryOptions, skipToken, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import * as myRoutinesApi from '@/api/my-routines';
import type { MyRoutineUpdate } from '@/api';
import { useAuth } from '@/session';

import { markStale } from './staleness';
import { hasId, type MaybeId } from './ids';
import { queryKeys, STALE } from './query-keys';

// The user's personal copies of catalogue routines.

/** The personal routines as query options (typed cache reads); without a routine id nothing is read. */
export const myRoutineQueries = {
  list: (userId: MaybeId) =>
    queryOptions({
      queryKey: queryKeys.myRoutines(userId),
      // The request carries no user id; the id only goes into the key, which keeps the lists of
      // two users apart on one device.
      queryFn: () => myRoutinesApi.fetchMyRoutines(),
      staleTime: STALE.S60,
    }),
  detail: (routineId?: MaybeId) =>
    queryOptions({
      queryKey: queryKeys.myRoutine(routineId),
      queryFn: hasId(routineId) ? () => myRoutinesApi.fetchMyRoutine(routineId) : skipToken,
      staleTime: STALE.S60,
    }),
};

export function useMyRoutines() {
  const { status, user } = useAuth();
  return useQuery({ ...myRoutineQueries.list(user?.id), enabled: status === 'ready' });
}

/**
 * A null or missing id reads nothing even when the session is ready, because React Query turns a
 * query with `skipToken` off whatever `enabled` says.
 */
export function useMyRoutine(routineId?: number | null) {
  const { status } = useAuth();
  return useQuery({ ...myRoutineQueries.detail(routineId), enabled: status === 'ready' });
}

/** Copies a catalogue routine; the reply (the new personal copy) reaches the caller. */
export function useCloneRoutine() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ templateId, clientId }: { templateId: number; clientId?: string }) =>
      myRoutinesApi.cloneRoutine(templateId, clientId),
    // With `void` the callback returns nothing, so the mutation settles without waiting for
    // `markStale`.
    onSuccess: () => void markStale(client, 'cloneRoutine'),
  });
}

export function useUpdateMyRoutine() {
  const client = useQueryClient();
  return useMutation({
    // The id is split off to name the routine, so the body holds only the changed fields.
    mutationFn: ({ routineId, ...body }: MyRoutineUpdate & { routineId: number }) =>
      myRoutinesApi.updateMyRoutine(routineId, body),
    onSuccess: () => void markStale(client, 'updateMyRoutine'),
  });
}

export function useDeleteMyRoutine() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (routineId: number) => myRoutinesApi.deleteMyRoutine(routineId),
    onSuccess: () => void markStale(client, 'deleteMyRoutine'),
  });
}
