import { queryOptions, useQuery } from '@tanstack/react-query';

import * as releasesApi from '@/api/releases';

import { queryKeys, STALE } from './query-keys';

/** The release notes as query options: one list, whoever is signed in. */
export const releaseQueries = {
  notes: () =>
    queryOptions({
      queryKey: queryKeys.releaseNotes(),
      queryFn: () => releasesApi.fetchReleaseNotes(),
      staleTime: STALE.M10,
    }),
};

/** The app's release notes; read whatever the sign-in state and kept on disk with the cache. */
export function useReleaseNotes() {
  return useQuery(releaseQueries.notes());
}
