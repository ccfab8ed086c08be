import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import * as fitnessApi from '@/api/fitness';
import type { BodyMetricBody, LeaderboardScope, StepDayFields, WeightGoalBody } from '@/api';
import { useAuth } from '@/session';

import { fitnessQueries } from './fitness';
import { markStale } from './staleness';

// The fitness accessors that the cycle tracker's screens share: weight edits, rankings, step days,
// nickname and weight goal.

/** Changes a weight entry; the cycle overview shows the weight too. */
export function useUpdateBodyMetric() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: { id: number; body: BodyMetricBody }) => fitnessApi.updateBodyMetric(id, body),
    onSuccess: () => void markStale(client, 'updateBodyMetric'),
  });
}

/** The points ranking, globally or within one circle (nothing is asked for a circle without an id). */
export function useLeaderboard(scope: LeaderboardScope, circleId?: number | null) {
  const { status } = useAuth();
  return useQuery({ ...fitnessQueries.leaderboard(scope, circleId), enabled: status === 'ready' });
}

export function useStepDays(from?: string | null, to?: string | null) {
  const { status, user } = useAuth();
  return useQuery({ ...fitnessQueries.stepDays(user?.id, from, to), enabled: status === 'ready' });
}

export function useSyncStepDay() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ day, ...fields }: StepDayFields & { day: string }) => fitnessApi.syncStepDay(day, fields),
    onSuccess: () => void markStale(client, 'syncStepDay'),
  });
}

export function useStepsLeaderboard(scope: LeaderboardScope, circleId?: number | null, days = 7) {
  const { status } = useAuth();
  return useQuery({ ...fitnessQueries.stepsLeaderboard(scope, circleId, days), enabled: status === 'ready' });
}

/** Resolves with the nickname as the server stored it. */
export function useUpdateNickname() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (nickname: string) => fitnessApi.updateNickname(nickname),
    onSuccess: () => void markStale(client, 'updateNickname'),
  });
}

export function useUpdateWeightGoal() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: WeightGoalBody) => fitnessApi.updateWeightGoal(body),
    onSuccess: () => void markStale(client, 'updateWeightGoal'),
  });
}
