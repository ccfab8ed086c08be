import { keepPreviousData, queryOptions, skipToken, useQuery } from '@tanstack/react-query';

import * as analyticsApi from '@/api/analytics';

import { useAuth } from '@/session';

import { hasId, type MaybeId } from './ids';
import { queryKeys, STALE } from './query-keys';

// The statistics screen's month figures. A month is "YYYY-MM"; none means the current month, under
// the fixed word "actual". While a new month or member loads, the previous figures stay on screen.

const CURRENT_MONTH = 'actual';
const ALL_MEMBERS = 'todos';

type GroupId = MaybeId;

/** The statistics reads as query options (typed cache reads); without a group nothing is read. */
export const analyticsQueries = {
  kpi: (groupId: GroupId, month?: string | null) =>
    queryOptions({
      queryKey: [...queryKeys.kpi(groupId ?? null), month || CURRENT_MONTH] as const,
      queryFn: hasId(groupId) ? () => analyticsApi.fetchKpi(groupId, month) : skipToken,
      staleTime: STALE.M5,
    }),
  monthlyTotals: (groupId: GroupId, month?: string | null) =>
    queryOptions({
      queryKey: [...queryKeys.monthlyTotals(groupId ?? null), month || CURRENT_MONTH] as const,
      queryFn: hasId(groupId) ? () => analyticsApi.fetchMonthlyTotals(groupId, month) : skipToken,
      staleTime: STALE.M5,
    }),
  /** The month by category, for everyone or for one member (a server member id). */
  categoryBreakdown: (groupId: GroupId, month?: string | null, memberId?: number | null) =>
    queryOptions({
      queryKey: [
        ...queryKeys.categoryBreakdown(groupId ?? null),
        month || CURRENT_MONTH,
        memberId ?? ALL_MEMBERS,
      ] as const,
      queryFn: hasId(groupId)
        ? () => analyticsApi.fetchCategoryBreakdown(groupId, month, memberId)
        : skipToken,
      staleTime: STALE.M5,
    }),
  comparison: (groupId: GroupId, month?: string | null) =>
    queryOptions({
      queryKey: [...queryKeys.comparison(groupId ?? null), month || CURRENT_MONTH] as const,
      queryFn: hasId(groupId) ? () => analyticsApi.fetchComparison(groupId, month) : skipToken,
      staleTime: STALE.M5,
    }),
};

function useGroupRead() {
  const { status, groupId } = useAuth();
  return { groupId, enabled: status === 'ready', placeholderData: keepPreviousData };
}

export function useKpi(month?: string | null) {
  const { groupId, ...read } = useGroupRead();
  return useQuery({ ...analyticsQueries.kpi(groupId, month), ...read });
}

export function useMonthlyTotals(month?: string | null) {
  const { groupId, ...read } = useGroupRead();
  return useQuery({ ...analyticsQueries.monthlyTotals(groupId, month), ...read });
}

export function useCategoryBreakdown(month?: string | null, memberId?: number | null) {
  const { groupId, ...read } = useGroupRead();
  return useQuery({ ...analyticsQueries.categoryBreakdown(groupId, month, memberId), ...read });
}

export function useComparison(month?: string | null) {
  const { groupId, ...read } = useGroupRead();
  return useQuery({ ...analyticsQueries.comparison(groupId, month), ...read });
}
