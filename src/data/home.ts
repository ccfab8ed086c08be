import { useQuery } from '@tanstack/react-query';

import { serverApi, type HomeSummaryData } from '@/api';
import { useAuth } from '@/session';

import { queryKeys, STALE } from './query-keys';

export type { HomeSummaryData };

/** The active group's home summary; another active group is another key and another request. */
export function useHomeSummary() {
  const { status, user, groupId } = useAuth();
  return useQuery({
    queryKey: queryKeys.home(user?.id, groupId),
    queryFn: () => serverApi.fetchHomeSummary(groupId),
    enabled: status === 'ready',
    staleTime: STALE.S60,
  });
}
