import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import { serverApi, type HomeLayout, type ModuleKey, type Preferences } from '@/api';
import { useAuth } from '@/session';

import { queryKeys, STALE } from './query-keys';

export type { HomeLayout, ModuleKey, Preferences };

/** The user's preferences: the launcher's module order and layout. */
export function usePreferences(): UseQueryResult<Preferences> {
  const { status, user } = useAuth();
  return useQuery({
    queryKey: queryKeys.preferences(user?.id),
    queryFn: () => serverApi.fetchPreferences(),
    enabled: status === 'ready',
    staleTime: STALE.M10,
  });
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
