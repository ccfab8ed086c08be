import { queryOptions, skipToken, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import * as fitnessApi from '@/api/fitness';
import type {
  BodyMetricBody,
  FitnessOnboardingInput,
  LeaderboardScope,
  WeekPlanDay,
  WorkoutInput,
} from '@/api';
import { useAuth } from '@/session';

import { useWithDroppedCount } from './dropped-records';
import { markStale } from './staleness';
import { hasId, type MaybeId } from './ids';
import { queryKeys, STALE } from './query-keys';

// The fitness module's reads and writes. Writes only mark keys stale (by prefix) once the server
// has said yes; nothing is written into the cache ahead of or from a reply.

const opensFor = (scope: LeaderboardScope, circleId?: MaybeId) => scope === 'global' || hasId(circleId);

/**
 * The fitness reads as query options (typed cache reads), the rankings and step days of the cycle
 * tracker's screens included. A read that needs a routine or a circle it was not given asks nothing.
 */
export const fitnessQueries = {
  exercises: (search: string, equipment: string) =>
    queryOptions({
      queryKey: [...queryKeys.exercises(), search, equipment] as const,
      queryFn: () => fitnessApi.fetchExercises(search, equipment),
      staleTime: STALE.M5,
    }),
  /** The user's own sessions, or a circle's feed when a circle id is given. */
  workouts: (userId: MaybeId, circleId?: MaybeId) =>
    queryOptions({
      queryKey: [...queryKeys.workouts(userId), hasId(circleId) ? circleId : 'me'] as const,
      queryFn: () => fitnessApi.fetchWorkouts(circleId),
      staleTime: STALE.S60,
    }),
  /** Weight entries: health data, kept off the disk copy. */
  bodyMetrics: (userId: MaybeId) =>
    queryOptions({
      queryKey: queryKeys.bodyMetrics(userId),
      queryFn: () => fitnessApi.fetchBodyMetrics(),
      staleTime: STALE.S60,
    }),
  routines: (muscleGroup?: string | null, level?: string | null) =>
    queryOptions({
      queryKey: [...queryKeys.routines(), muscleGroup ?? '', level ?? ''] as const,
      queryFn: () => fitnessApi.fetchRoutines(muscleGroup, level),
      staleTime: STALE.M10,
    }),
  routine: (routineId?: MaybeId) =>
    queryOptions({
      queryKey: queryKeys.routine(routineId),
      queryFn: hasId(routineId) ? () => fitnessApi.fetchRoutine(routineId) : skipToken,
      staleTime: STALE.M10,
    }),
  circles: (userId: MaybeId) =>
    queryOptions({
      queryKey: queryKeys.fitnessCircles(userId),
      queryFn: () => fitnessApi.fetchFitnessCircles(),
      staleTime: STALE.S60,
    }),
  circleMembers: (circleId?: MaybeId) =>
    queryOptions({
      queryKey: queryKeys.circleMembers(circleId),
      queryFn: hasId(circleId) ? () => fitnessApi.fetchCircleMembers(circleId) : skipToken,
      staleTime: STALE.S60,
    }),
  /** The user's fitness profile (kept off the disk copy: it holds the target weight). */
  profile: (userId: MaybeId) =>
    queryOptions({
      queryKey: queryKeys.fitnessMe(userId),
      queryFn: () => fitnessApi.fetchMyFitnessProfile(),
      staleTime: STALE.S30,
    }),
  trainingPlan: (userId: MaybeId) =>
    queryOptions({
      queryKey: queryKeys.trainingPlan(userId),
      queryFn: () => fitnessApi.fetchTrainingPlan(),
      staleTime: STALE.M5,
    }),
  focusAreas: (userId: MaybeId) =>
    queryOptions({
      queryKey: queryKeys.focusAreas(userId),
      queryFn: () => fitnessApi.fetchFocusAreas(),
      staleTime: STALE.DAY,
    }),
  /** The points ranking, globally or within one circle. */
  leaderboard: (scope: LeaderboardScope, circleId?: MaybeId) =>
    queryOptions({
      queryKey: [...queryKeys.leaderboard(), scope, circleId ?? ''] as const,
      queryFn: opensFor(scope, circleId) ? () => fitnessApi.fetchLeaderboard(scope, circleId) : skipToken,
      staleTime: STALE.S30,
    }),
  stepDays: (userId: MaybeId, from?: string | null, to?: string | null) =>
    queryOptions({
      queryKey: [...queryKeys.stepDays(userId), from ?? '', to ?? ''] as const,
      queryFn: () => fitnessApi.fetchStepDays(from, to),
      staleTime: STALE.S60,
    }),
  stepsLeaderboard: (scope: LeaderboardScope, circleId: MaybeId, days: number) =>
    queryOptions({
      queryKey: [...queryKeys.stepsLeaderboard(), scope, circleId ?? '', days] as const,
      queryFn: opensFor(scope, circleId)
        ? () => fitnessApi.fetchStepsLeaderboard(scope, circleId, days)
        : skipToken,
      staleTime: STALE.S30,
    }),
};

export function useExercises(search?: string | null, equipment = 'all') {
  const { status } = useAuth();
  return useQuery({ ...fitnessQueries.exercises(search ?? '', equipment), enabled: status === 'ready' });
}

/** The user's own sessions, or a circle's feed when a circle id is given. */
export function useWorkouts(circleId?: number | null) {
  const { status, user } = useAuth();
  return useQuery({ ...fitnessQueries.workouts(user?.id, circleId), enabled: status === 'ready' });
}

/** Weight entries: health data, kept off the disk copy. */
export function useBodyMetrics() {
  const { status, user } = useAuth();
  return useQuery({ ...fitnessQueries.bodyMetrics(user?.id), enabled: status === 'ready' });
}

export function useRoutines(muscleGroup?: string | null, level?: string | null) {
  const { status } = useAuth();
  return useQuery({ ...fitnessQueries.routines(muscleGroup, level), enabled: status === 'ready' });
}

export function useRoutine(routineId?: number | null) {
  const { status } = useAuth();
  return useQuery({ ...fitnessQueries.routine(routineId), enabled: status === 'ready' });
}

export function useFitnessCircles() {
  const { status, user } = useAuth();
  const circles = fitnessQueries.circles(user?.id);
  return useWithDroppedCount(useQuery({ ...circles, enabled: status === 'ready' }), circles.queryKey);
}

export function useCircleMembers(circleId?: number | null) {
  const { status } = useAuth();
  return useQuery({ ...fitnessQueries.circleMembers(circleId), enabled: status === 'ready' });
}

/** The user's fitness profile (kept off the disk copy: it holds the target weight). */
export function useMyFitnessProfile() {
  const { status, user } = useAuth();
  return useQuery({ ...fitnessQueries.profile(user?.id), enabled: status === 'ready' });
}

export function useTrainingPlan() {
  const { status, user } = useAuth();
  return useQuery({ ...fitnessQueries.trainingPlan(user?.id), enabled: status === 'ready' });
}

export function useFocusAreas() {
  const { status, user } = useAuth();
  return useQuery({ ...fitnessQueries.focusAreas(user?.id), enabled: status === 'ready' });
}

/** Saves a workout; the reply (the saved session with the server's points) reaches the caller. */
export function useCreateWorkout() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (input: WorkoutInput) => fitnessApi.createWorkout(input),
    onSuccess: () => void markStale(client, 'createWorkout'),
  });
}

/** Deleting a session takes its points out of the rankings too. */
export function useDeleteWorkout() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (workoutId: number) => fitnessApi.deleteWorkout(workoutId),
    onSuccess: () => void markStale(client, 'deleteWorkout'),
  });
}

/** A new weight entry; the cycle overview shows the weight too. */
export function useCreateBodyMetric() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: BodyMetricBody) => fitnessApi.createBodyMetric(body),
    onSuccess: () => void markStale(client, 'createBodyMetric'),
  });
}

export function useDeleteBodyMetric() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (metricId: number) => fitnessApi.deleteBodyMetric(metricId),
    onSuccess: () => void markStale(client, 'deleteBodyMetric'),
  });
}

/** Takes the name, or the name with the form's client id. */
export function useCreateFitnessCircle() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (input: string | { name: string; clientId?: string }) =>
      typeof input === 'string'
        ? fitnessApi.createFitnessCircle(input)
        : fitnessApi.createFitnessCircle(input.name, input.clientId),
    onSuccess: () => void markStale(client, 'createFitnessCircle'),
  });
}

export function useJoinFitnessCircle() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (code: string) => fitnessApi.joinFitnessCircle(code),
    onSuccess: () => void markStale(client, 'joinFitnessCircle'),
  });
}

export function useRenameFitnessCircle() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ circleId, name }: { circleId: number; name: string }) =>
      fitnessApi.renameFitnessCircle(circleId, name),
    onSuccess: () => void markStale(client, 'renameFitnessCircle'),
  });
}

export function useRemoveCircleMember() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ circleId, userId }: { circleId: number; userId: number }) =>
      fitnessApi.removeCircleMember(circleId, userId),
    onSuccess: () => void markStale(client, 'removeCircleMember'),
  });
}

export function useDeleteFitnessCircle() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (circleId: number) => fitnessApi.deleteFitnessCircle(circleId),
    onSuccess: () => void markStale(client, 'deleteFitnessCircle'),
  });
}

export function useSubmitOnboarding() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (input: FitnessOnboardingInput) => fitnessApi.submitOnboarding(input),
    onSuccess: () => void markStale(client, 'submitOnboarding'),
  });
}

/** The only fitness write that changes the launcher's home summary. */
export function useUpdateWeekPlan() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (days: WeekPlanDay[]) => fitnessApi.updateWeekPlan(days),
    onSuccess: () => void markStale(client, 'updateWeekPlan'),
  });
}

export function useUpdateTrainingDays() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (trainingDays: number[]) => fitnessApi.updateTrainingDays(trainingDays),
    onSuccess: () => void markStale(client, 'updateTrainingDays'),
  });
}
