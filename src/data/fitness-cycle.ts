import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import {
  serverApi,
  type BodyMetricBody,
  type LeaderboardScope,
  type StepDayFields,
  type WeightGoalBody,
} from '@/api';
import { useAuth } from '@/session';

import { CYCLE, markStale, PROFILE } from './fitness-keys';
import { queryKeys, STALE } from './query-keys';

// The fitness accessors that the cycle tracker's screens share: weight edits, rankings, step days,
// nickname and weight goal.

const hasId = (id: number | null | undefined): id is number => typeof id === 'number' && Number.isFinite(id);
const opensFor = (scope: LeaderboardScope, circleId?: number | null) => scope === 'global' || hasId(circleId);

/** Changes a weight entry; the cycle overview shows the weight too. */
export function useUpdateBodyMetric() {
  const client = useQueryClient();
  const { user } = useAuth();
  return useMutation({
    mutationFn: ({ id, body }: { id: number; body: BodyMetricBody }) => serverApi.updateBodyMetric(id, body),
    onSuccess: () => markStale(client, queryKeys.bodyMetrics(user?.id), CYCLE),
  });
}

/** The points ranking, globally or within one circle (nothing is asked for a circle without an id). */
export function useLeaderboard(scope: LeaderboardScope, circleId?: number | null) {
  const { status } = useAuth();
  return useQuery({
    queryKey: [...queryKeys.leaderboard(), scope, circleId ?? ''],
    queryFn: () => serverApi.fetchLeaderboard(scope, circleId),
    enabled: status === 'ready' && opensFor(scope, circleId),
    staleTime: STALE.S30,
  });
}

export function useStepDays(from?: string | null, to?: string | null) {
  const { status, user } = useAuth();
  return useQuery({
    queryKey: [...queryKeys.stepDays(user?.id), from ?? '', to ?? ''],
    queryFn: () => serverApi.fetchStepDays(from, to),
    enabled: status === 'ready',
    staleTime: STALE.S60,
  });
}

export function useSyncStepDay() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ day, ...fields }: StepDayFields & { day: string }) => serverApi.syncStepDay(day, fields),
    onSuccess: () => markStale(client, queryKeys.stepDays(null).slice(0, 1), queryKeys.stepsLeaderboard()),
  });
}

export function useStepsLeaderboard(scope: LeaderboardScope, circleId?: number | null, days = 7) {
  const { status } = useAuth();
  return useQuery({
    queryKey: [...queryKeys.stepsLeaderboard(), scope, circleId ?? '', days],
    queryFn: () => serverApi.fetchStepsLeaderboard(scope, circleId, days),
    enabled: status === 'ready' && opensFor(scope, circleId),
    staleTime: STALE.S30,
  });
}

/** Resolves with the nickname as the server stored it. */
export function useUpdateNickname() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (nickname: string) => serverApi.updateNickname(nickname),
    onSuccess: () => markStale(client, PROFILE, queryKeys.leaderboard()),
  });
}

export function useUpdateWeightGoal() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: WeightGoalBody) => serverApi.updateWeightGoal(body),
    onSuccess: () => markStale(client, PROFILE),
  });
}
