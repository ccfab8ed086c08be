import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import {
  serverApi,
  type BodyMetricBody,
  type FitnessOnboardingInput,
  type WeekPlanDay,
  type WorkoutInput,
} from '@/api';
import { useAuth } from '@/session';

import { CIRCLES, CYCLE, HOME, markStale, PLAN, PROFILE } from './fitness-keys';
import { queryKeys, STALE } from './query-keys';

export { muscleGroupLabel } from '@/api/category-labels';

// The fitness module's reads and writes. Writes only mark keys stale (by prefix) once the server
// has said yes; nothing is written into the cache ahead of or from a reply.

const hasId = (id: number | null | undefined): id is number => typeof id === 'number' && Number.isFinite(id);

export function useExercises(search?: string | null, equipment = 'all') {
  const { status } = useAuth();
  const text = search ?? '';
  return useQuery({
    queryKey: [...queryKeys.exercises(), text, equipment],
    queryFn: () => serverApi.fetchExercises(text, equipment),
    enabled: status === 'ready',
    staleTime: STALE.M5,
  });
}

/** The user's own sessions, or a circle's feed when a circle id is given. */
export function useWorkouts(circleId?: number | null) {
  const { status, user } = useAuth();
  return useQuery({
    queryKey: [...queryKeys.workouts(user?.id), hasId(circleId) ? circleId : 'me'],
    queryFn: () => serverApi.fetchWorkouts(circleId),
    enabled: status === 'ready',
    staleTime: STALE.S60,
  });
}

/** Weight entries: health data, kept off the disk copy. */
export function useBodyMetrics() {
  const { status, user } = useAuth();
  return useQuery({
    queryKey: queryKeys.bodyMetrics(user?.id),
    queryFn: () => serverApi.fetchBodyMetrics(),
    enabled: status === 'ready',
    staleTime: STALE.S60,
  });
}

export function useRoutines(muscleGroup?: string | null, level?: string | null) {
  const { status } = useAuth();
  return useQuery({
    queryKey: [...queryKeys.routines(), muscleGroup ?? '', level ?? ''],
    queryFn: () => serverApi.fetchRoutines(muscleGroup, level),
    enabled: status === 'ready',
    staleTime: STALE.M10,
  });
}

export function useRoutine(routineId?: number | null) {
  const { status } = useAuth();
  return useQuery({
    queryKey: queryKeys.routine(routineId),
    queryFn: () => serverApi.fetchRoutine(routineId as number),
    enabled: status === 'ready' && hasId(routineId),
    staleTime: STALE.M10,
  });
}

export function useFitnessCircles() {
  const { status, user } = useAuth();
  return useQuery({
    queryKey: queryKeys.fitnessCircles(user?.id),
    queryFn: () => serverApi.fetchFitnessCircles(),
    enabled: status === 'ready',
    staleTime: STALE.S60,
  });
}

export function useCircleMembers(circleId?: number | null) {
  const { status } = useAuth();
  return useQuery({
    queryKey: queryKeys.circleMembers(circleId),
    queryFn: () => serverApi.fetchCircleMembers(circleId as number),
    enabled: status === 'ready' && hasId(circleId),
    staleTime: STALE.S60,
  });
}

/** The user's fitness profile (kept off the disk copy: it holds the target weight). */
export function useMyFitnessProfile() {
  const { status, user } = useAuth();
  return useQuery({
    queryKey: queryKeys.fitnessMe(user?.id),
    queryFn: () => serverApi.fetchMyFitnessProfile(),
    enabled: status === 'ready',
    staleTime: STALE.S30,
  });
}

export function useTrainingPlan() {
  const { status, user } = useAuth();
  return useQuery({
    queryKey: queryKeys.trainingPlan(user?.id),
    queryFn: () => serverApi.fetchTrainingPlan(),
    enabled: status === 'ready',
    staleTime: STALE.M5,
  });
}

export function useFocusAreas() {
  const { status, user } = useAuth();
  return useQuery({
    queryKey: queryKeys.focusAreas(user?.id),
    queryFn: () => serverApi.fetchFocusAreas(),
    enabled: status === 'ready',
    staleTime: STALE.DAY,
  });
}

/** Saves a workout; the reply (the saved session with the server's points) reaches the caller. */
export function useCreateWorkout() {
  const client = useQueryClient();
  const { user } = useAuth();
  return useMutation({
    mutationFn: (input: WorkoutInput) => serverApi.createWorkout(input),
    onSuccess: () => markStale(client, queryKeys.workouts(user?.id), PROFILE, queryKeys.leaderboard()),
  });
}

/** Deleting a session takes its points out of the rankings too. */
export function useDeleteWorkout() {
  const client = useQueryClient();
  const { user } = useAuth();
  return useMutation({
    mutationFn: (workoutId: number) => serverApi.deleteWorkout(workoutId),
    onSuccess: () => markStale(client, queryKeys.workouts(user?.id), PROFILE, queryKeys.leaderboard()),
  });
}

/** A new weight entry; the cycle overview shows the weight too. */
export function useCreateBodyMetric() {
  const client = useQueryClient();
  const { user } = useAuth();
  return useMutation({
    mutationFn: (body: BodyMetricBody) => serverApi.createBodyMetric(body),
    onSuccess: () => markStale(client, queryKeys.bodyMetrics(user?.id), CYCLE),
  });
}

export function useDeleteBodyMetric() {
  const client = useQueryClient();
  const { user } = useAuth();
  return useMutation({
    mutationFn: (metricId: number) => serverApi.deleteBodyMetric(metricId),
    onSuccess: () => markStale(client, queryKeys.bodyMetrics(user?.id), CYCLE),
  });
}

/** Takes the name, or the name with the form's client id. */
export function useCreateFitnessCircle() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (input: string | { name: string; clientId?: string }) =>
      typeof input === 'string'
        ? serverApi.createFitnessCircle(input)
        : serverApi.createFitnessCircle(input.name, input.clientId),
    onSuccess: () => markStale(client, CIRCLES),
  });
}

export function useJoinFitnessCircle() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (code: string) => serverApi.joinFitnessCircle(code),
    onSuccess: () => markStale(client, CIRCLES),
  });
}

export function useRenameFitnessCircle() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ circleId, name }: { circleId: number; name: string }) =>
      serverApi.renameFitnessCircle(circleId, name),
    onSuccess: (_reply, { circleId }) =>
      markStale(client, CIRCLES, queryKeys.circleMembers(circleId), queryKeys.leaderboard()),
  });
}

export function useRemoveCircleMember() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ circleId, userId }: { circleId: number; userId: number }) =>
      serverApi.removeCircleMember(circleId, userId),
    onSuccess: (_reply, { circleId }) =>
      markStale(client, CIRCLES, queryKeys.circleMembers(circleId), queryKeys.leaderboard()),
  });
}

export function useDeleteFitnessCircle() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (circleId: number) => serverApi.deleteFitnessCircle(circleId),
    onSuccess: (_reply, circleId) =>
      markStale(client, CIRCLES, queryKeys.circleMembers(circleId), queryKeys.leaderboard()),
  });
}

export function useSubmitOnboarding() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (input: FitnessOnboardingInput) => serverApi.submitOnboarding(input),
    onSuccess: () => markStale(client, PLAN, PROFILE),
  });
}

/** The only fitness write that changes the launcher's home summary. */
export function useUpdateWeekPlan() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (days: WeekPlanDay[]) => serverApi.updateWeekPlan(days),
    onSuccess: () => markStale(client, PLAN, PROFILE, HOME),
  });
}

export function useUpdateTrainingDays() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (trainingDays: number[]) => serverApi.updateTrainingDays(trainingDays),
    onSuccess: () => markStale(client, PLAN, PROFILE),
  });
}
