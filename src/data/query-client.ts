import {
  focusManager,
  hashKey,
  hydrate,
  MutationCache,
  onlineManager,
  partialMatchKey,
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
import { isNoAnswer, toProblem, writeProblemKey, type WriteFailureOptions } from '@/lib/problem';
import { isRecord, type Json } from '@/lib/records';
import { showAlert } from '@/platform/alert';
import { isForeground, subscribeToAppState } from '@/platform/app-state';
import { subscribeToReachability } from '@/platform/network';

import { createDiskCopy, type DiskCopy } from './disk-copy';
import type { QueryDomain } from './query-domain';
import { checkStoredRead } from './stored-reads';

/** Where the on-disk copy of the cache lives in the plain store. */
export const QUERY_CACHE_KEY = 'hovra-query-cache';
/** The stored copy is thrown away once it is older than this (24 h). */
export const CACHE_MAX_AGE_MS = 86_400_000;
export const PERSIST_THROTTLE_MS = 2000;
/** A copy written by another app version is not restored. */
export const CACHE_BUSTER = config.appVersion || '0';

export type { QueryDomain };

/**
 * The key domains that never reach the disk copy, and why. Every other domain of `queryKeys` is
 * listed in `PERSISTED_QUERY_DOMAINS`: a new domain has to be put in one of the two.
 */
export const REFUSED_QUERY_DOMAINS = {
  cycle: 'health: the cycle overview, periods and predictions',
  cycleLogs: 'health: the daily cycle logs of a range',
  cycleDay: 'health: one day’s cycle log',
  cycleMedications: 'health: the pills and medications taken',
  cycleMedicationsDay: 'health: a day’s pill marks',
  cycleShares: 'health: who may see the cycle',
  cycleShared: 'health: the cycles others share with the user',
  cycleSharePreview: 'health: an invitation to see someone’s cycle',
  bodyMetrics: 'health: body weights',
  fitnessMe: 'health: the fitness profile, target weight included',
  workouts: 'health: sessions with their sets, kg lifted and kcal, other members’ too',
  trainingPlan: 'health: the week’s training plan',
  focusAreas: 'health: the body areas the user trains',
  leaderboard: 'health: the workout ranking of the user and others',
  stepDays: 'health and location: steps, distance and GPS steps per day',
  stepsLeaderboard: 'health: the steps ranking of the user and others',
  bankMovements: 'statement: the lines of an imported bank statement',
  contractors: 'bank details: contractors’ accounts',
  creditEstimate: 'credit figures: the estimate of a credit being typed, asked for again when needed',
  joinPreview: 'invitation: a group’s invitation token and the names of its guests',
} as const satisfies Partial<Record<QueryDomain, string>>;

export type RefusedQueryDomain = keyof typeof REFUSED_QUERY_DOMAINS;

/** The domains whose reads are written to disk (with the home summary's health parts left out). */
export const PERSISTED_QUERY_DOMAINS = [
  'members',
  'expenses',
  'balance',
  'settleUp',
  'settlements',
  'categories',
  'kpi',
  'monthlyTotals',
  'categoryBreakdown',
  'comparison',
  // The exercise and routine catalogues, the user's own routines (lists of exercises) and the
  // circles with their members' names: no body figures, no sessions.
  'exercises',
  'routines',
  'routine',
  'myRoutines',
  'myRoutine',
  'fitnessCircles',
  'circleMembers',
  'credits',
  'credit',
  'cardPending',
  'cardPayments',
  'preferences',
  'release-notes',
  'home',
  'budgets',
  'incomes',
  'units',
  'shoppingItems',
  'shoppingCategories',
  'products',
  'stores',
  'purchases',
  'priceHistory',
  'spendAnalytics',
  'groupRoster',
  'myTasks',
  'groupTasks',
  'projects',
  'recipes',
  'recipe',
  'recipeCost',
  'recipeFolders',
] as const satisfies readonly Exclude<QueryDomain, RefusedQueryDomain>[];

/** Health query names: the refused domains that hold health data. */
export const CONSULTAS_DE_SALUD = (Object.keys(REFUSED_QUERY_DOMAINS) as RefusedQueryDomain[]).filter(
  (domain) => REFUSED_QUERY_DOMAINS[domain].startsWith('health'),
);

/** Words that mark any key as health data, wherever they appear in it. */
export const SENSITIVE_KEY_WORDS = ['cycle', 'ciclo', 'health', 'salud'] as const;

// A refused domain's name anywhere in a key refuses it, parameters included; so does a contractor
// named in the singular.
const SENSITIVE_TEXTS = [...Object.keys(REFUSED_QUERY_DOMAINS), ...SENSITIVE_KEY_WORDS, 'contractor'].map(
  (w) => w.toLowerCase(),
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

/**
 * The home summary's health parts, kept off the disk although the summary itself is stored (the
 * launcher then shows its other rows offline): the blocks and fields of these names, and any whose
 * name holds one of `SENSITIVE_KEY_WORDS`.
 */
export const HOME_SUMMARY_HEALTH_PARTS = ['cycle', 'health', 'fitness', 'steps', 'workouts'] as const;

const isHealthPart = (name: string) => {
  const text = name.toLowerCase();
  return (
    (HOME_SUMMARY_HEALTH_PARTS as readonly string[]).includes(text) ||
    SENSITIVE_KEY_WORDS.some((word) => text.includes(word))
  );
};

function withoutHealthParts(record: Json): Json {
  return Object.fromEntries(Object.entries(record).filter(([name]) => !isHealthPart(name)));
}

/** Parts of a read's data kept off the disk although the read itself is stored. */
function withoutPrivateParts(query: StoredQuery): unknown {
  const data = query.state.data;
  if (query.queryKey[0] !== 'home' || !isRecord(data)) return data;
  const kept = withoutHealthParts(data);
  return isRecord(data.modules) ? { ...kept, modules: withoutHealthParts(data.modules) } : kept;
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

/**
 * Stored reads of this many characters or more wait on disk until a screen asks for them: a feed
 * scrolled far back is megabytes of objects that the launcher does not show.
 */
export const READ_LATER_FROM_CHARS = 100_000;

/** The disk copy: one stored entry per read (cut into parts under 1 MB), listed under `QUERY_CACHE_KEY`. */
export function createQueryPersister(): DiskCopy {
  return createDiskCopy({
    key: QUERY_CACHE_KEY,
    throttleTime: PERSIST_THROTTLE_MS,
    serializeQuery,
    readLaterFromChars: READ_LATER_FROM_CHARS,
    checkRestored: checkStoredRead,
  });
}

/** Puts a read the disk copy left on disk at start into the cache once the cache holds its query. */
function restoreIfLeftOnDisk(client: QueryClient, copy: DiskCopy, query: Query): void {
  if (!copy.isLeftOnDisk(query.queryHash)) return;
  void copy.restoreLeftOnDisk(query.queryHash).then((stored) => {
    // Newer data that a fetch brought meanwhile stays: hydrate keeps the newer of the two.
    if (stored) hydrate(client, { queries: [stored], mutations: [] });
  });
}

/** Restores the reads left on disk whose queries the cache already holds (those built before the restore). */
export function restoreHeldReadsLeftOnDisk(client: QueryClient, copy: DiskCopy): void {
  for (const query of client.getQueryCache().getAll()) restoreIfLeftOnDisk(client, copy, query);
}

/**
 * Restores a read left on disk when its query is added to the cache, and forgets it when its query
 * is removed before that. Returns the unsubscribe.
 */
export function restoreReadsLeftOnDiskWhenAsked(client: QueryClient, copy: DiskCopy): () => void {
  return client.getQueryCache().subscribe((event) => {
    if (event.type === 'added') restoreIfLeftOnDisk(client, copy, event.query);
    if (event.type === 'removed') {
      const { queryHash } = event.query;
      copy.forgetLeftOnDisk((hash) => hash === queryHash);
    }
  });
}

/** Which reads `dropReads` drops: by key (its start, or `exact`) and by a test of the key. */
export type DroppedReads = {
  queryKey?: QueryKey;
  exact?: boolean;
  predicate?: (query: { queryKey: QueryKey }) => boolean;
};

function matchesDropped(filters: DroppedReads, hash: string): boolean {
  let queryKey: unknown;
  try {
    queryKey = JSON.parse(hash);
  } catch {
    return false;
  }
  if (!Array.isArray(queryKey)) return false;
  if (filters.queryKey) {
    if (filters.exact ? hashKey(filters.queryKey) !== hash : !partialMatchKey(queryKey, filters.queryKey))
      return false;
  }
  return !filters.predicate || filters.predicate({ queryKey });
}

/**
 * Removes reads from the cache and, for those the disk copy left on disk at start (not in the cache
 * until a screen asks), from the copy: a dropped read does not stay on the device either way.
 */
export function dropReads(
  filters: DroppedReads,
  client: QueryClient = queryClient,
  copy: DiskCopy = persister,
): void {
  client.removeQueries(filters);
  copy.forgetLeftOnDisk((hash) => matchesDropped(filters, hash));
}

declare module '@tanstack/react-query' {
  interface Register {
    mutationMeta: {
      /**
       * The write's screen says itself what happened when it got no answer: the app-wide alert is
       * not shown for it.
       */
      notRepeatable?: boolean;
    };
  }
}

/**
 * True when a write's input carries a non-empty client id (`client_id`, or `clientId` where the
 * accessor takes camelCase), at its top level or one level down (`{ cardId, body: { client_id } }`).
 */
export function carriesClientId(variables: unknown, depth = 0): boolean {
  if (!isRecord(variables)) return false;
  for (const key of ['client_id', 'clientId']) {
    const value = variables[key];
    if (typeof value === 'string' && value.trim() !== '') return true;
  }
  return depth < 1 && Object.values(variables).some((value) => carriesClientId(value, depth + 1));
}

/**
 * Shows an alert when a write got no answer; anything else is the screen's to report. It says what
 * the write's own screen says: it may have been saved (the device's reachability is a guess, and a
 * write sent while it reads offline can still arrive), and trying again is safe only when it carries
 * a client id: without one the user checks first.
 */
export function alertIfOffline(
  error: unknown,
  { hasClientId = false }: WriteFailureOptions = {},
  translate: (key: MessageKey) => string = (key) => i18n.t(key),
): void {
  const problem = toProblem(error);
  if (!isNoAnswer(problem)) return;
  showAlert(translate(writeProblemKey(problem, { hasClientId })));
}

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    mutationCache: new MutationCache({
      onError: (error, variables, _context, mutation) => {
        if (mutation.meta?.notRepeatable !== true) {
          alertIfOffline(error, { hasClientId: carriesClientId(variables) });
        }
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
restoreReadsLeftOnDiskWhenAsked(queryClient, persister);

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
