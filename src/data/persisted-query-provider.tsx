import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useEffect, type ReactNode } from 'react';

import {
  connectQueryCacheToDevice,
  persister,
  persistOptions,
  queryClient,
  restoreHeldReadsLeftOnDisk,
} from './query-client';

const onRestored = () => restoreHeldReadsLeftOnDisk(queryClient, persister);

export type PersistedQueryProviderProps = { children: ReactNode };

/**
 * The app's query cache with its on-disk copy: restores the stored copy at start (reads wait for
 * it) and keeps it up to date. Outermost provider of the root layout.
 */
export function PersistedQueryProvider({ children }: PersistedQueryProviderProps) {
  useEffect(() => {
    connectQueryCacheToDevice();
  }, []);
  return (
    <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions} onSuccess={onRestored}>
      {children}
    </PersistQueryClientProvider>
  );
}
