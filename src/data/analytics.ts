import { keepPreviousData, skipToken, useQuery } from '@tanstack/react-query';

import { serverApi } from '@/api';
import { useAuth } from '@/session';

import { queryKeys, STALE } from './query-keys';

// The statistics screen's month figures. A month is "YYYY-MM"; none means the current month, under
// the fixed word "actual". While a new month or member loads, the previous figures stay on screen.

const CURRENT_MONTH = 'actual';
const ALL_MEMBERS = 'todos';

function useMonthRead() {
  const { status, groupId } = useAuth();
  const enabled = status === 'ready' && typeof groupId === 'number';
  return { groupId, enabled };
}

export function useKpi(month?: string | null) {
  const { groupId, enabled } = useMonthRead();
  return useQuery({
    queryKey: [...queryKeys.kpi(groupId), month || CURRENT_MONTH],
    queryFn: groupId === null ? skipToken : () => serverApi.fetchKpi(groupId, month),
    enabled,
    staleTime: STALE.M5,
    placeholderData: keepPreviousData,
  });
}

export function useMonthlyTotals(month?: string | null) {
  const { groupId, enabled } = useMonthRead();
  return useQuery({
    queryKey: [...queryKeys.monthlyTotals(groupId), month || CURRENT_MONTH],
    queryFn: groupId === null ? skipToken : () => serverApi.fetchMonthlyTotals(groupId, month),
    enabled,
    staleTime: STALE.M5,
    placeholderData: keepPreviousData,
  });
}

/** The month by category, for everyone or for one member (a server member id). */
export function useCategoryBreakdown(month?: string | null, memberId?: number | null) {
  const { groupId, enabled } = useMonthRead();
  return useQuery({
    queryKey: [...queryKeys.categoryBreakdown(groupId), month || CURRENT_MONTH, memberId ?? ALL_MEMBERS],
    queryFn: groupId === null ? skipToken : () => serverApi.fetchCategoryBreakdown(groupId, month, memberId),
    enabled,
    staleTime: STALE.M5,
    placeholderData: keepPreviousData,
  });
}

export function useComparison(month?: string | null) {
  const { groupId, enabled } = useMonthRead();
  return useQuery({
    queryKey: [...queryKeys.comparison(groupId), month || CURRENT_MONTH],
    queryFn: groupId === null ? skipToken : () => serverApi.fetchComparison(groupId, month),
    enabled,
    staleTime: STALE.M5,
    placeholderData: keepPreviousData,
  });
}
