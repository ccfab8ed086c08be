import { queryOptions, useQuery } from '@tanstack/react-query';

import * as homeApi from '@/api/home';
import { useAuth } from '@/session';

import { queryKeys, STALE } from './query-keys';

/** The home summary as query options: another active group is another key and another request. */
export const homeQueries = {
  summary: (userId: number | null | undefined, groupId: number | null | undefined) =>
    queryOptions({
      queryKey: queryKeys.home(userId, groupId),
      queryFn: () => homeApi.fetchHomeSummary(groupId),
      staleTime: STALE.S60,
    }),
};

export function useHomeSummary() {
  const { status, user, groupId } = useAuth();
  return useQuery({ ...homeQueries.summary(user?.id, groupId), enabled: status === 'ready' });
}
