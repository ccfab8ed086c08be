/*
 * Checks the app's query client end to end: which reads may be written to disk, how a saved copy
 * comes back or is discarded, when a failed write raises an alert, and how device events reach the
 * online and focus managers. Each test takes its client from freshClient and its persister from
 * the hook before it, so caches and write throttles do not mix. The disk tests save from one
 * client and restore into a second, which plays the restarted app. Faults queued on the dev server
 * make the next matching requests fail, and its request log shows how often something was sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import {
  dehydrate,
  focusManager,
  onlineManager,
  QueryClient,
  QueryObserver,
  type QueryKey,
} from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';
import { Alert, AppState } from 'react-native';

import { get, post, setToken } from '@/api/client';
import { i18n } from '@/i18n';
import { BadAnswerError } from '@/lib/problem';
import { isReachable } from '@/platform/network';
import { demoToken, withDevServer } from '@/test/server';

import {
  CACHE_MAX_AGE_MS,
  clearQueryCache,
  connectQueryCacheToDevice,
  createAppQueryClient,
  createQueryPersister,
  esSensible,
  PERSISTED_QUERY_DOMAINS,
  persistOptions as appPersistOptions,
  QUERY_CACHE_KEY,
  REFUSED_QUERY_DOMAINS,
  shouldDehydrateQuery,
  type QueryDomain,
  type RefusedQueryDomain,
} from './query-client';
import { queryKeys } from './query-keys';
import { storedCacheText } from '@/test/disk-copy';

// Jest lifts this call above the imports, so modules that import NetInfo get the library's own
// mock. Its addEventListener records calls, which the last test uses to get hold of the listener.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const server = withDevServer();

// A persister of its own for each test, so that no test waits for another's write throttle.
let persistOptions = appPersistOptions;

/**
 * Kept so the cleanup can empty each client; entries left behind could hold garbage-collection
 * timers open after the test.
 */
let clients: QueryClient[] = [];
function freshClient(): QueryClient {
  const client = createAppQueryClient();
  clients.push(client);
  return client;
}

// Storage is emptied so that no test restores another's copy, and the language goes back to
// Spanish because one test switches to English while the expected alerts are mostly Spanish.
beforeEach(async () => {
  persistOptions = { ...appPersistOptions, persister: createQueryPersister() };
  await AsyncStorage.clear();
  await i18n.changeLanguage('es');
});

// Restoring the mocks also gives back the real Date.now, which the restore tests pin to a fixed
// time.
afterEach(() => {
  for (const client of clients) client.clear();
  clients = [];
  jest.restoreAllMocks();
});

// The cases show that the check looks past the first element and into objects: { search: 'Salud' }
// makes a recipes key sensitive, { search: 'sopa' } does not. Letter case makes no difference, as
// 'RecyCle' and 'FITNESSME' show.
describe('esSensible', () => {
  it.each<[QueryKey, boolean]>([
    [['bodyMetrics', 7], true],
    [['cycleLogs', 7, '2026-03'], true],
    [['cycleSharePreview', 'tok'], true],
    [['joinPreview', 'tok'], true],
    [['creditEstimate', 7, { price: 3000, down_payment: 0, installments_total: 240 }], true],
    [['recipes', 3, { search: 'Salud' }], true],
    [['recipes', 3, 'sopa de CICLO'], true],
    [['tasks', 3, { tag: 'Health' }], true],
    [['workouts', 7, 'RecyCle'], true],
    [['contractors', 4], true],
    [['contractor', 12], true],
    [['fitnessMe', 7], true],
    [['FITNESSME'], true],
    [['workouts', 7, 'me'], true],
    [['balance', 1], false],
    [['expenses', 1, 'paged'], false],
    [['recipes', 3, { search: 'sopa' }], false],
    [['release-notes'], false],
  ])('%j is sensitive: %p', (key, expected) => {
    expect(esSensible(key)).toBe(expected);
  });
});

// A domain in neither table does not compile.
type Unclassified = Exclude<QueryDomain, RefusedQueryDomain | (typeof PERSISTED_QUERY_DOMAINS)[number]>;
/**
 * With nothing left over, the type is true and the assignment compiles. If a domain were in
 * neither table, the type would become that domain's name and type checking would fail here.
 */
const isEveryDomainClassified: [Unclassified] extends [never] ? true : Unclassified = true;

describe('the disk filter over every key domain', () => {
  // Each builder called with stand-in arguments: a group, user or record id, then texts.
  const builtKeys = Object.entries(queryKeys).map(([builder, build]) => {
    // The cast lets builders with different parameters be called the same way; a builder that
    // takes fewer arguments ignores the rest. What matters afterwards is the first element of the
    // key, the domain.
    const key = (build as (...args: unknown[]) => readonly unknown[])(7, 'x', 'y');
    return [builder, key] as const;
  });
  const refused = new Set<string>(Object.keys(REFUSED_QUERY_DOMAINS));
  const persisted = new Set<string>(PERSISTED_QUERY_DOMAINS);

  // Three checks together make the tables an exact partition: no built domain is missing from
  // both, none is in both, and no listed name lacks a builder.
  it('classifies every domain of the key factory once, as written to disk or refused', () => {
    expect(isEveryDomainClassified).toBe(true);
    const unclassified = builtKeys.filter(
      ([, key]) => !refused.has(String(key[0])) && !persisted.has(String(key[0])),
    );
    expect(unclassified).toEqual([]);
    expect([...refused].filter((domain) => persisted.has(domain))).toEqual([]);
    // Neither table names a domain the factory no longer builds.
    const built = new Set(builtKeys.map(([, key]) => String(key[0])));
    expect([...refused, ...persisted].filter((domain) => !built.has(domain))).toEqual([]);
  });

  it('writes a read to disk exactly when its domain is not refused', () => {
    // The stub holds just a key and some data. Since data is present in each case, the answer can
    // differ only because of the key.
    const isWritten = (key: readonly unknown[]) =>
      shouldDehydrateQuery({ queryKey: key, state: { data: { any: 1 } } } as never);
    // A key is wrong when both answers agree: written and refused, or neither written nor refused.
    // A correct filter gives opposite answers for each key, which leaves the list empty.
    const wrong = builtKeys.filter(([, key]) => isWritten(key) === refused.has(String(key[0])));
    expect(wrong).toEqual([]);
  });

  // These keys are spelled out instead of being taken from the tables. Moving one of these domains
  // to the persisted table could still satisfy the test above, but would fail here if the filter
  // followed the table.
  it.each<[string, readonly unknown[]]>([
    ['workouts', queryKeys.workouts(7)],
    ['step days', queryKeys.stepDays(7)],
    ['the training plan', queryKeys.trainingPlan(7)],
    ['focus areas', queryKeys.focusAreas(7)],
    ['the workout leaderboard', queryKeys.leaderboard()],
    ['the steps leaderboard', queryKeys.stepsLeaderboard()],
    ['bank movements', queryKeys.bankMovements(7)],
    ['bank movements already imported', queryKeys.bankMovements(7, 'imported')],
    ['body metrics', queryKeys.bodyMetrics(7)],
    ['the fitness profile', queryKeys.fitnessMe(7)],
    ['a contractor', queryKeys.contractor(3, 9)],
    ['a shared cycle', queryKeys.cycleSharedView(4)],
  ])('never writes %s to disk', (_what, key) => {
    expect(shouldDehydrateQuery({ queryKey: key, state: { data: { any: 1 } } } as never)).toBe(false);
  });
});

describe('what the disk copy takes', () => {
  // Uses the dehydrate options handed to the persister, so the list shows what a real save would
  // take.
  const writtenKeys = (client: QueryClient) =>
    dehydrate(client, persistOptions.dehydrateOptions).queries.map((q) => q.queryKey);

  it('keeps every non-sensitive read that has data, also after a failed refetch', async () => {
    const client = freshClient();
    await setToken(demoToken(server.current));
    await client.fetchQuery({ queryKey: ['groups', 1], queryFn: () => get('/groups') });
    await client.fetchQuery({ queryKey: ['bodyMetrics', 7], queryFn: () => ({ kg: 70 }) });

    server.current.faults.add({ path: '/groups', status: 500, times: 2 });
    const observer = new QueryObserver(client, {
      queryKey: ['groups', 1],
      queryFn: () => get('/groups'),
      retry: 0,
    });
    // A refetch on an observer resolves even when the request fails, so no catch is needed. The
    // query ends with status 'error' but keeps its earlier data; the library's default filter,
    // which takes successful queries alone, would drop it.
    await observer.refetch();
    expect(client.getQueryState(['groups', 1])?.status).toBe('error');

    // Never fetched successfully: no data to keep.
    await client
      .fetchQuery({ queryKey: ['balance', 1], queryFn: () => get('/groups/999'), retry: 0 })
      .catch(() => undefined);
    // Building the entry without fetching leaves it pending and without data, the state of a read
    // that has not yet run.
    client.getQueryCache().build(client, { queryKey: ['settleUp', 1] });

    // Four reads are in the cache: bodyMetrics is held back as sensitive, balance and settleUp
    // because they have no data, which leaves groups.
    expect(writtenKeys(client)).toEqual([['groups', 1]]);
  });

  it('never takes a write', async () => {
    const client = freshClient();
    await client
      .getMutationCache()
      .build(client, { mutationFn: async () => 'done' })
      .execute(undefined);
    await client
      .getMutationCache()
      .build(client, {
        mutationFn: async () => {
          throw new Error('refused');
        },
      })
      .execute(undefined)
      .catch(() => undefined);
    // Shows that the finished and the failed write are both still in the cache, so the empty
    // result below is not due to an empty cache.
    expect(client.getMutationCache().getAll()).toHaveLength(2);
    expect(dehydrate(client, persistOptions.dehydrateOptions).mutations).toEqual([]);
  });

  it('stores a read whose refetch failed as its last good data, without the failed request', async () => {
    const token = demoToken(server.current);
    await setToken(token);
    const before = freshClient();
    const fetchGroups = () => get('/groups');
    const first = await before.fetchQuery({ queryKey: ['groups', 1], queryFn: fetchGroups });
    // Taken before the failing refetch. A failure does not move dataUpdatedAt, and the restored
    // copy must carry this same time so that its age is counted from the last good fetch.
    const fetchedAt = before.getQueryState(['groups', 1])?.dataUpdatedAt;
    server.current.faults.add({ path: '/groups', drop: true, times: 2 });
    await new QueryObserver(before, { queryKey: ['groups', 1], queryFn: fetchGroups, retry: 0 }).refetch();

    await persistQueryClientSave({ queryClient: before, ...persistOptions });
    const stored = await storedCacheText();
    // Finding a group's name proves that the text is readable and holds the data; without that,
    // the absence of the token on the next line would prove nothing.
    expect(stored).toContain('Viaje a Lima');
    expect(stored).not.toContain(token);

    const after = freshClient();
    await persistQueryClientRestore({ queryClient: after, ...persistOptions });
    // The failure is not carried over: the read returns as a success with no error, although it
    // was in error when saved.
    expect(after.getQueryState(['groups', 1])).toMatchObject({
      status: 'success',
      data: first,
      dataUpdatedAt: fetchedAt,
      error: null,
    });
  });
});

describe('restoring across a restart', () => {
  async function saveOneRead() {
    const before = freshClient();
    await before.fetchQuery({ queryKey: ['balance', 1], queryFn: () => ({ net: 1500 }) });
    await persistQueryClientSave({ queryClient: before, ...persistOptions });
    // Confirms that a copy exists, so a null found later means it was deleted and not that it was
    // never written.
    expect(await AsyncStorage.getItem(QUERY_CACHE_KEY)).not.toBeNull();
  }

  it('brings the reads back, with their fetch time', async () => {
    const savedAt = Date.now();
    await saveOneRead();
    // Puts the clock one minute inside the age limit, so the copy must still be accepted.
    jest.spyOn(Date, 'now').mockReturnValue(savedAt + CACHE_MAX_AGE_MS - 60_000);
    const after = freshClient();
    await persistQueryClientRestore({ queryClient: after, ...persistOptions });
    expect(after.getQueryData(['balance', 1])).toEqual({ net: 1500 });
    // The clock now reads almost a full maximum age later, so a time stamped on restore would fail
    // this. The extra second allows for the delay between savedAt and the fetch.
    expect(after.getQueryState(['balance', 1])?.dataUpdatedAt).toBeLessThanOrEqual(savedAt + 1000);
  });

  // Each row breaks one condition alone: the first changes the buster with no time passed, the
  // second keeps the buster and goes one minute past the limit.
  it.each([
    ['written by another app version', { buster: 'another-version' }, 0],
    ['older than 24 h', {}, CACHE_MAX_AGE_MS + 60_000],
  ])('discards and deletes a copy %s', async (_label, change, laterMs) => {
    const savedAt = Date.now();
    await saveOneRead();
    jest.spyOn(Date, 'now').mockReturnValue(savedAt + laterMs);
    const after = freshClient();
    // The change is spread last so that its buster replaces the app's own.
    await persistQueryClientRestore({ queryClient: after, ...persistOptions, ...change });
    expect(after.getQueryData(['balance', 1])).toBeUndefined();
    expect(await AsyncStorage.getItem(QUERY_CACHE_KEY)).toBeNull();
  });

  it('starts empty after the cache was cleared for a sign-out', async () => {
    const client = freshClient();
    await client.fetchQuery({ queryKey: ['balance', 1], queryFn: () => ({ net: 1500 }) });
    await persistQueryClientSave({ queryClient: client, ...persistOptions });
    // Clearing takes both the client and the persister because the reads live in memory and on
    // disk; the checks below look at each, then at what a new client can restore.
    await clearQueryCache(client, persistOptions.persister);
    expect(client.getQueryCache().getAll()).toEqual([]);
    expect(await AsyncStorage.getItem(QUERY_CACHE_KEY)).toBeNull();
    const after = freshClient();
    await persistQueryClientRestore({ queryClient: after, ...persistOptions });
    expect(after.getQueryCache().getAll()).toEqual([]);
  });
});

describe('the offline alert for writes', () => {
  // The two texts differ in their ending: this one says that trying again is safe, the other asks
  // the user to check the list first. A client id among the write's variables decides which is
  // shown.
  const NO_ANSWER_ES =
    'El servidor no respondió. Puede que se haya guardado: revisa la lista; volver a intentarlo es seguro.';
  const CHECK_FIRST_ES =
    'El servidor no respondió. Puede que se haya guardado: revisa la lista antes de volver a intentarlo.';

  /** A create through the app's cache; `variables` is what the accessor was given. */
  function createGroupWrite(client: QueryClient, body: unknown, variables: unknown = body) {
    // Building on the client's own mutation cache brings the app's failure handling into play. The
    // body sent and the variables are separate, so the table below can vary what the handler sees
    // while the request stays the same. A failure is returned as a value for the caller to
    // inspect.
    return client
      .getMutationCache()
      .build(client, {
        mutationFn: async () => {
          const answer = await post('/groups', body);
          // An HTML page with status 200 is no failed request, so the write itself has to reject
          // it. The server did answer, which is why no alert is expected for it.
          if (typeof answer !== 'object' || answer === null) throw new BadAnswerError('group');
          return answer;
        },
      })
      .execute(variables)
      .catch((e: unknown) => e);
  }

  beforeEach(() => setToken(demoToken(server.current)));

  // The first two leave the app without a reply and are the ones expected to alert. In the other
  // three something came back, so the cache's alert must stay silent.
  const faults = {
    'no answer': { drop: true },
    'a lost reply after the save': { dropAnswer: true },
    'an unreadable answer': { raw: '<html>ok</html>', status: 200 },
    'a refusal': { status: 422, body: { message: 'No.', errors: { name: ['No.'] } } },
    'a server fault': { status: 500 },
  } as const;

  // The id counts at the top level, inside a nested body, or as clientId. An empty id, a missing
  // one and undefined variables lead to the text that asks to check first.
  it.each([
    ['no answer', { client_id: 'a1' }, NO_ANSWER_ES],
    ['no answer', { cardId: 3, body: { client_id: 'a1' } }, NO_ANSWER_ES],
    ['no answer', { clientId: 'a1' }, NO_ANSWER_ES],
    ['no answer', { name: 'Sin id' }, CHECK_FIRST_ES],
    ['no answer', { client_id: '' }, CHECK_FIRST_ES],
    ['no answer', undefined, CHECK_FIRST_ES],
    ['a lost reply after the save', { client_id: 'a1' }, NO_ANSWER_ES],
    ['a lost reply after the save', { name: 'Sin id' }, CHECK_FIRST_ES],
    ['an unreadable answer', { client_id: 'a1' }, null],
    ['an unreadable answer', { name: 'Sin id' }, null],
    ['a refusal', { client_id: 'a1' }, null],
    ['a refusal', { name: 'Sin id' }, null],
    ['a server fault', { client_id: 'a1' }, null],
  ] as const)('after %s, a write given %j alerts %p', async (fault, variables, text) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The fault covers a single POST, so a silent second try would succeed and the outcome would
    // no longer be an Error.
    server.current.faults.add({ method: 'POST', path: '/groups', times: 1, ...faults[fault] });
    const outcome = await createGroupWrite(freshClient(), { name: 'Casa' }, variables);
    expect(outcome).toBeInstanceOf(Error);
    if (text === null) expect(alert).not.toHaveBeenCalled();
    else expect(alert.mock.calls).toEqual([[text, undefined]]);
    // Tried once, never again.
    expect(server.current.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('shows once per write that got no answer, in the current language', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const client = freshClient();

    // The client already exists when the language changes, so the text must be looked up when the
    // alert is shown, not when the client is created.
    await i18n.changeLanguage('en');
    server.current.faults.add({ method: 'POST', path: '/groups', drop: true, times: 2 });
    // The writes run side by side and may fail in either order, so the checks below count two
    // alerts and look for each text without fixing a sequence.
    await Promise.all([
      createGroupWrite(client, { name: 'A', client_id: 'a' }),
      createGroupWrite(client, { name: 'B' }),
    ]);
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledWith(
      "The server didn't answer. It may have been saved: check the list; trying again is safe.",
      undefined,
    );
    expect(alert).toHaveBeenCalledWith(
      "The server didn't answer. It may have been saved: check the list before trying again.",
      undefined,
    );

    // With the device counted offline the alert says what the write's sheet says: it may have been
    // saved (a write sent then can still arrive), never that nothing was.
    await i18n.changeLanguage('es');
    // The online manager is shared by the whole module, so the finally block must set it back even
    // when the write or a check throws; later tests would otherwise run offline.
    onlineManager.setOnline(false);
    try {
      server.current.faults.add({ method: 'POST', path: '/groups', drop: true, times: 1 });
      await createGroupWrite(client, { name: 'C' });
    } finally {
      onlineManager.setOnline(true);
    }
    expect(alert).toHaveBeenLastCalledWith(CHECK_FIRST_ES, undefined);
  });

  it('leaves a write that is not safe to repeat to its screen', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const client = freshClient();
    server.current.faults.add({ method: 'POST', path: '/groups', drop: true, times: 1 });
    // Undefined variables would normally bring the check-first text, as in the table above, so the
    // silence here comes from the meta flag.
    await client
      .getMutationCache()
      .build(client, {
        mutationFn: () => post('/groups', { name: 'Una vez' }),
        meta: { notRepeatable: true },
      })
      .execute(undefined)
      .catch(() => undefined);
    expect(server.current.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('sends a write at once even while the device counts as offline', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const client = freshClient();
    onlineManager.setOnline(false);
    try {
      // By the library's default a write started offline is paused and its promise stays open
      // until the connection returns. Resolving here, before the manager is set back online, shows
      // that it was sent straight away.
      await expect(createGroupWrite(client, { name: 'Offline?' })).resolves.toMatchObject({
        data: { name: 'Offline?' },
      });
    } finally {
      onlineManager.setOnline(true);
    }
  });
});

it('tries a failed read once more before it reports the error', async () => {
  await setToken(demoToken(server.current));
  const client = freshClient();
  // One 503 is queued, so the first request fails and the second gets the groups; the log must
  // therefore hold exactly two.
  server.current.faults.add({ path: '/groups', status: 503, times: 1 });
  await expect(
    client.fetchQuery({ queryKey: ['groups', 1], queryFn: () => get('/groups') }),
  ).resolves.toHaveProperty('data');
  expect(server.current.requests.filter((r) => r.path === '/groups')).toHaveLength(2);
});

describe('online and focus feeds', () => {
  // Connection must be reported as true; null counts as offline. Reachability takes the device
  // offline only when it is explicitly false, so null or a missing value still counts as online.
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: true }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: null }, false],
    [{ isConnected: null, isInternetReachable: null }, false],
  ])('reachability %j counts as online: %p', (report, expected) => {
    expect(isReachable(report)).toBe(expected);
  });

  it('follow network reachability and the app being in the foreground', () => {
    // The spy has to be in place before connecting, or the app-state listener could not be picked
    // up below.
    const appState = jest.spyOn(AppState, 'addEventListener');
    connectQueryCacheToDevice();
    // The second call must add no further listener, as the count on the next line shows.
    connectQueryCacheToDevice();
    expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
    // Both listeners are taken from the recorded calls and fed by hand, so the test plays the
    // device: a network report moves the online manager, an app state moves the focus manager.
    // Each sequence ends online and focused, which leaves the shared managers in their normal
    // state.
    const onNetwork = jest.mocked(NetInfo.addEventListener).mock.calls[0]![0];
    const onAppState = appState.mock.calls[0]![1];

    onNetwork({ isConnected: true, isInternetReachable: false } as Parameters<typeof onNetwork>[0]);
    expect(onlineManager.isOnline()).toBe(false);
    onNetwork({ isConnected: true, isInternetReachable: null } as Parameters<typeof onNetwork>[0]);
    expect(onlineManager.isOnline()).toBe(true);

    onAppState('background');
    expect(focusManager.isFocused()).toBe(false);
    onAppState('active');
    expect(focusManager.isFocused()).toBe(true);
  });
});
