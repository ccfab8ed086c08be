import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { serverApi, type MyRoutineUpdate } from '@/api';
import { useAuth } from '@/session';

import { markStale } from './fitness-keys';
import { queryKeys, STALE } from './query-keys';

// The user's personal copies of catalogue routines.

const MY_ROUTINES = queryKeys.myRoutines(null).slice(0, 1);

export function useMyRoutines() {
  const { status, user } = useAuth();
  return useQuery({
    queryKey: queryKeys.myRoutines(user?.id),
    queryFn: () => serverApi.fetchMyRoutines(),
    enabled: status === 'ready',
    staleTime: STALE.S60,
  });
}

export function useMyRoutine(routineId?: number | null) {
  const { status } = useAuth();
  return useQuery({
    queryKey: queryKeys.myRoutine(routineId),
    queryFn: () => serverApi.fetchMyRoutine(routineId as number),
    enabled: status === 'ready' && typeof routineId === 'number' && Number.isFinite(routineId),
    staleTime: STALE.S60,
  });
}

/** Copies a catalogue routine; the reply (the new personal copy) reaches the caller. */
export function useCloneRoutine() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (templateId: number) => serverApi.cloneRoutine(templateId),
    onSuccess: () => markStale(client, MY_ROUTINES),
  });
}

export function useUpdateMyRoutine() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ routineId, ...body }: MyRoutineUpdate & { routineId: number }) =>
      serverApi.updateMyRoutine(routineId, body),
    onSuccess: (_reply, { routineId }) => markStale(client, MY_ROUTINES, queryKeys.myRoutine(routineId)),
  });
}

export function useDeleteMyRoutine() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (routineId: number) => serverApi.deleteMyRoutine(routineId),
    onSuccess: () => markStale(client, MY_ROUTINES),
  });
}
