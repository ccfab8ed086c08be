import {
  queryOptions,
  useMutation,
  useQuery,
  useQueryClient,
  type UseQueryResult,
} from '@tanstack/react-query';

import * as preferencesApi from '@/api/preferences';
import type { HomeLayout, ModuleKey, Preferences } from '@/api';
import { useAuth } from '@/session';

import { queryKeys, STALE } from './query-keys';
import { markStale } from './staleness';

/** The preferences read as query options, so the cached record is typed where a save edits it. */
export const preferenceQueries = {
  record: (userId: number | null | undefined) =>
    queryOptions({
      queryKey: queryKeys.preferences(userId),
      queryFn: () => preferencesApi.fetchPreferences(),
      staleTime: STALE.M10,
    }),
};

/** The user's preferences: the launcher's module order and layout. */
export function usePreferences(): UseQueryResult<Preferences> {
  const { status, user } = useAuth();
  return useQuery({ ...preferenceQueries.record(user?.id), enabled: status === 'ready' });
}

/** The preferences read with its data narrowed to one field (absent while loading or when not sent). */
export type PreferenceView<T> = Omit<UseQueryResult<Preferences>, 'data'> & { data: T | undefined };

function view<T>(query: UseQueryResult<Preferences>, data: T | undefined): PreferenceView<T> {
  return { ...query, data };
}

export function useModuleOrder(): PreferenceView<ModuleKey[]> {
  const query = usePreferences();
  return view(query, query.data?.module_order);
}

export function useHomeLayout(): PreferenceView<HomeLayout> {
  const query = usePreferences();
  return view(query, query.data?.home_layout);
}

/** Saves the whole module list in its new order; the cache takes the server's record when it answers. */
export function useSaveModuleOrder() {
  const client = useQueryClient();
  const { user } = useAuth();
  const key = preferenceQueries.record(user?.id).queryKey;
  return useMutation({
    mutationFn: (order: readonly ModuleKey[]) => preferencesApi.saveModuleOrder(order),
    onSuccess: (saved) => {
      client.setQueryData(key, saved);
      void markStale(client, 'saveModuleOrder', { except: ['preferences'] });
    },
  });
}

type LayoutSnapshot = { hadRecord: boolean; previous: Preferences | undefined };

/**
 * Saves the launcher's layout. The cached record shows the new layout at once; a failed save puts
 * back what was cached before it, and nothing is changed when nothing was cached.
 */
export function useSaveHomeLayout() {
  const client = useQueryClient();
  const { user } = useAuth();
  const key = preferenceQueries.record(user?.id).queryKey;
  return useMutation<Preferences, unknown, HomeLayout, LayoutSnapshot>({
    mutationFn: (layout) => preferencesApi.saveHomeLayout(layout),
    onMutate: async (layout) => {
      // A read still under way would otherwise land on top of the new layout.
      await client.cancelQueries({ queryKey: key, exact: true });
      const previous = client.getQueryData(key);
      if (previous !== undefined) client.setQueryData(key, { ...previous, home_layout: layout });
      return { hadRecord: previous !== undefined, previous };
    },
    onSuccess: (saved) => {
      client.setQueryData(key, saved);
      void markStale(client, 'saveHomeLayout', { except: ['preferences'] });
    },
    onError: (_error, _layout, snapshot) => {
      if (snapshot?.hadRecord) client.setQueryData(key, snapshot.previous);
    },
  });
}
