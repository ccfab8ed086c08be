import {
  focusManager,
  MutationCache,
  onlineManager,
  QueryClient,
  type Mutation,
  type Query,
  type QueryKey,
} from '@tanstack/react-query';
import type {
  PersistedClient,
  Persister,
  PersistQueryClientOptions,
} from '@tanstack/react-query-persist-client';
import type { MessageKey } from '@/i18n/typed-keys';

import { config } from '@/config';
import { i18n } from '@/i18n';
import { isNoAnswer, toProblem } from '@/lib/problem';
import { showAlert } from '@/platform/alert';
import { isForeground, subscribeToAppState } from '@/platform/app-state';
import { subscribeToReachability } from '@/platform/network';

import { createDiskCopy } from './disk-copy';

/** Where the on-disk copy of the cache lives in the plain store. */
export const QUERY_CACHE_KEY = 'hovra-query-cache';
/** The stored copy is thrown away once it is older than this (24 h). */
export const CACHE_MAX_AGE_MS = 86_400_000;
export const PERSIST_THROTTLE_MS = 2000;
/** A copy written by another app version is not restored. */
export const CACHE_BUSTER = config.appVersion || '0';

/** Health query names: never written to disk. */
export const CONSULTAS_DE_SALUD = [
  'cycle',
  'cycleLogs',
  'cycleDay',
  'cycleMedications',
  'cycleMedicationsDay',
  'cycleShares',
  'cycleShared',
  'cycleSharePreview',
  'bodyMetrics',
] as const;

/** Words that mark any key as health data, wherever they appear in it. */
export const SENSITIVE_KEY_WORDS = ['cycle', 'ciclo', 'health', 'salud'] as const;

/** Other personal records kept off the disk as well: contractors' bank details, the fitness profile. */
export const PRIVATE_QUERY_NAMES = ['contractors', 'contractor', 'fitnessMe'] as const;

const SENSITIVE_TEXTS = [...CONSULTAS_DE_SALUD, ...SENSITIVE_KEY_WORDS, ...PRIVATE_QUERY_NAMES].map((w) =>
  w.toLowerCase(),
);

/**
 * True when a query key holds data that must not reach the disk. The whole key is looked at, its
 * parameters included, in any letter case.
 */
export function esSensible(queryKey: QueryKey): boolean {
  let text: string;
  try {
    text = (JSON.stringify(queryKey) ?? '').toLowerCase();
  } catch {
    // A key we cannot read is not one we can clear for the disk.
    return true;
  }
  return SENSITIVE_TEXTS.some((word) => text.includes(word));
}

/**
 * A read is written to disk when it has data and is not sensitive. A refetch that failed keeps the
 * query's last good data, and that data stays on disk: an outage must not empty the offline copy.
 */
export function shouldDehydrateQuery(query: Query): boolean {
  return query.state.data !== undefined && !esSensible(query.queryKey);
}

/** Writes are never stored: nothing is queued for later. */
export function shouldDehydrateMutation(_mutation: Mutation): boolean {
  return false;
}

type StoredQuery = PersistedClient['clientState']['queries'][number];

/** Parts of a read's data kept off the disk although the read itself is stored. */
function withoutPrivateParts(query: StoredQuery): unknown {
  const data = query.state.data;
  // The home summary's cycle part is health data.
  if (query.queryKey[0] === 'home' && typeof data === 'object' && data !== null) {
    const modules = (data as { modules?: unknown }).modules;
    if (typeof modules === 'object' && modules !== null && 'cycle' in modules) {
      const { cycle: _cycle, ...rest } = modules as Record<string, unknown>;
      return { ...data, modules: rest };
    }
  }
  return data;
}

/**
 * What goes to disk for one read: its key, data and fetch times. The error of a failed refetch is
 * dropped (it carries the request, bearer header included) and the read is stored as the success
 * its data came from. The time of the copy itself is left out, so that an unchanged read gives the
 * same text and is not written again.
 */
export function serializeQuery(query: StoredQuery): string {
  const { dehydratedAt: _copiedAt, ...read } = query;
  return JSON.stringify({
    ...read,
    state: {
      ...query.state,
      data: withoutPrivateParts(query),
      status: query.state.data !== undefined ? ('success' as const) : query.state.status,
      fetchStatus: 'idle' as const,
      error: null,
      errorUpdatedAt: 0,
      errorUpdateCount: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
    },
  });
}

/** The disk copy: one stored entry per read (cut into parts under 1 MB), listed under `QUERY_CACHE_KEY`. */
export function createQueryPersister(): Persister {
  return createDiskCopy({ key: QUERY_CACHE_KEY, throttleTime: PERSIST_THROTTLE_MS, serializeQuery });
}

declare module '@tanstack/react-query' {
  interface Register {
    mutationMeta: {
      /**
       * The write carries no client id, so a repeat could save it twice: the general "trying again
       * is safe" alert is not shown for it, and its screen says what happened.
       */
      notRepeatable?: boolean;
    };
  }
}

/**
 * Shows an alert when a write got no answer; anything else is the screen's to report. Sent while
 * the device is offline, the write never left it; otherwise it may have reached the server, and
 * since creates carry a client id, trying again is safe.
 */
export function alertIfOffline(
  error: unknown,
  translate: (key: MessageKey) => string = (key) => i18n.t(key),
): void {
  const problem = toProblem(error);
  if (!isNoAnswer(problem)) return;
  const isDeviceOffline = problem.kind === 'offline' && !onlineManager.isOnline();
  showAlert(translate(isDeviceOffline ? 'offline.mutationFailed' : 'problem.noAnswer'));
}

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    mutationCache: new MutationCache({
      onError: (error, _variables, _context, mutation) => {
        if (mutation.meta?.notRepeatable !== true) alertIfOffline(error);
      },
    }),
    defaultOptions: {
      queries: { retry: 1, staleTime: 60_000, gcTime: CACHE_MAX_AGE_MS },
      // Writes go out at once, online or not, and are tried once.
      mutations: { networkMode: 'always', retry: 0 },
    },
  });
}

/** The one query cache of the app. */
export const queryClient = createAppQueryClient();
/** Its on-disk copy. */
export const persister = createQueryPersister();

/** The options of the persisted-cache provider. */
export const persistOptions: Omit<PersistQueryClientOptions, 'queryClient'> = {
  persister,
  maxAge: CACHE_MAX_AGE_MS,
  buster: CACHE_BUSTER,
  dehydrateOptions: { shouldDehydrateQuery, shouldDehydrateMutation },
};

/**
 * Empties the cache and deletes its stored copy, in that order: on sign-out, a 401, account deletion
 * and when another user signs in.
 */
export async function clearQueryCache(
  client: QueryClient = queryClient,
  store: Persister = persister,
): Promise<void> {
  // Reads still running would write their answers back into the emptied cache.
  await client.cancelQueries();
  client.clear();
  await store.removeClient();
}

let deviceFeedsConnected = false;

/**
 * Feeds the cache's online state from network reachability and its focus from the app being in
 * the foreground. Runs once per process; later calls do nothing.
 */
export function connectQueryCacheToDevice(): void {
  if (deviceFeedsConnected) return;
  deviceFeedsConnected = true;
  onlineManager.setEventListener((setOnline) => subscribeToReachability(setOnline));
  focusManager.setEventListener((setFocused) =>
    subscribeToAppState((state) => setFocused(isForeground(state))),
  );
}
