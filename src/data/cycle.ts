import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { esErrorDeRed } from '@/api/client';
import { serverApi, type CycleMedication, type CycleOverview } from '@/api';
import { i18n } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { useAuth } from '@/session';

import { domainPrefix, queryKeys, STALE } from './query-keys';

export type { CycleMedication, CycleOverview };

/** The tracker's prefixes that every tracker write refreshes, one by one. */
const TRACKER_PREFIXES = [
  domainPrefix(queryKeys.cycle(null)),
  domainPrefix(queryKeys.cycleLogs(null, '', '')),
  domainPrefix(queryKeys.cycleDay(null)),
];

/** The cycle tracker's overview (health data: never written to disk). */
export function useCycle() {
  const { status, user } = useAuth();
  return useQuery({
    queryKey: queryKeys.cycle(user?.id),
    queryFn: async () => (await serverApi.fetchCycle()) ?? null,
    enabled: status === 'ready',
    staleTime: STALE.S60,
  });
}

/** The tracker's medications (health data: never written to disk). */
export function useCycleMedications() {
  const { status } = useAuth();
  return useQuery({
    queryKey: queryKeys.cycleMedications(),
    queryFn: () => serverApi.fetchCycleMedications(),
    enabled: status === 'ready',
    staleTime: STALE.S60,
  });
}

/** Hides the tracker's module from the launcher (true) or brings it back (false). */
export function useHideCycleModule() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (hidden: boolean) => serverApi.hideCycleModule(hidden),
    onSuccess: async () => {
      for (const queryKey of TRACKER_PREFIXES) void client.invalidateQueries({ queryKey });
    },
    onError: (error) => {
      // A lost connection already gets the cache's one offline alert.
      if (!esErrorDeRed(error)) showAlert(i18n.t('ciclo.hide.error'));
    },
  });
}

/** Marks every shared-cycle read stale (a partner's share changed); shown ones refetch at once. */
export function invalidateSharedCycle(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: domainPrefix(queryKeys.cycleShared(null)) });
}
