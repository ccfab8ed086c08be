/*
 * Runs the cycle endpoints, and the query hooks built on them, against a development server that
 * records each request it gets. A test calls an endpoint or mounts hooks under a ready session,
 * then compares the recorded requests, in order, and sometimes the query cache. The request log is
 * the shared state: it is emptied before each test, and again after the first reads settle when a
 * test wants to see only a write and the refetches it causes. Faults put a chosen status or body
 * in place of the server's own reply.
 */
import { act, waitFor } from '@testing-library/react-native';

import { setToken } from '@/api/client';
import { serverApi } from '@/api';
import { i18n } from '@/i18n';
import { readySession, renderWithSession, testQueryClient } from '@/test/auth';
import { demoToken, withDevServer } from '@/test/server';

import {
  isPeriodTooClose,
  useCreateCyclePeriod,
  useCycle,
  useCycleDay,
  useCycleLogs,
  useCycleMedications,
  useCycleSharedList,
  useCycleSharedView,
  useCycleSharePreview,
  useEraseCycleData,
  useJoinCycleShare,
  useMedicationsForDay,
  useSaveCycleDay,
  useSetMedicationIntake,
  useUpdateCycleMedication,
} from './cycle';
import type { CycleDayLog, CycleMedicationIntake } from '@/api';
import { esSensible, shouldDehydrateQuery } from './query-client';
import { queryKeys } from './query-keys';

// Jest lifts this call above the imports, so the hooks module already gets the test session when
// it loads. The factory requires its module itself because a lifted factory cannot use the
// imported bindings.
jest.mock('@/session', () => jest.requireActual('@/test/auth').sessionModule, { virtual: true });

// The hooks module imports showAlert for its failure message; with a factory given, the real
// platform module is not loaded.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const server = withDevServer();

beforeEach(async () => {
  await i18n.changeLanguage('en');
  await setToken(demoToken(server.current));
  // Cleared last, so a test's log starts empty. Tests compare the whole list or index into it, and
  // one leftover entry would shift every position.
  server.current.requests.length = 0;
});

function client() {
  const c = testQueryClient();
  // setDefaultOptions replaces the whole object, so the existing query defaults are spread back
  // in. An infinite gcTime means a finished mutation schedules no cleanup timer that could outlive
  // the test.
  c.setDefaultOptions({ ...c.getDefaultOptions(), mutations: { retry: false, gcTime: Infinity } });
  return c;
}

/**
 * The path includes the query string, so comparing this list checks the parameters and the order
 * of arrival as well as the endpoints.
 */
const sent = () => server.current.requests.map((r) => `${r.method} ${r.path}`);
/**
 * Returns the first match, or undefined when nothing matches; clear the log before repeating a
 * write whose body matters.
 */
const bodyOf = (method: string, path: string) =>
  server.current.requests.find((r) => r.method === method && r.path === path)?.body;

describe('cycle endpoints', () => {
  it('a period start sends only what is asked: no force or estimate fields unless given', async () => {
    await serverApi.createCyclePeriod('2025-01-02');
    await serverApi.createCyclePeriod('2025-02-20', true, '2025-02-25');
    // An explicit false and a null end date must give the same body as leaving both out, so the
    // third expected body has only started_on.
    await serverApi.createCyclePeriod('2025-04-20', false, null);
    const bodies = server.current.requests.filter((r) => r.method === 'POST').map((r) => r.body);
    expect(bodies).toEqual([
      { started_on: '2025-01-02' },
      { started_on: '2025-02-20', force: true, expected_end_on: '2025-02-25' },
      { started_on: '2025-04-20' },
    ]);
  });

  it('a pregnancy without a due date posts the last period alone; with one, the scan is the source', async () => {
    await serverApi.startCyclePregnancy('2025-01-02');
    // The pregnancy's id is assigned on the server, so it is read back from the overview before
    // the two writes that need it.
    const started = await serverApi.fetchCycle();
    await serverApi.updateCyclePregnancyDueDate(started.pregnancy!.id, '2025-10-01');
    await serverApi.endCyclePregnancy(started.pregnancy!.id, '2025-03-01', 'ended');
    await serverApi.startCyclePregnancy('2025-04-02', '2026-01-01');
    // Dropping GET removes the overview read above and leaves the four writes in call order.
    const bodies = server.current.requests.filter((r) => r.method !== 'GET').map((r) => r.body);
    expect(bodies).toEqual([
      { lmp_on: '2025-01-02' },
      { due_on: '2025-10-01', due_source: 'ultrasound' },
      { ended_on: '2025-03-01', outcome: 'ended' },
      { lmp_on: '2025-04-02', due_on: '2026-01-01', due_source: 'ultrasound' },
    ]);
  });

  it('consent and erase post an empty object; deletes send no body; the report asks for intimacy only when told', async () => {
    await serverApi.grantCycleConsent();
    await serverApi.eraseCycleData();
    await serverApi.withdrawCycleConsent();
    // The wildcard covers the query string, and without a times limit the same fault answers both
    // report reads.
    server.current.faults.add({ path: '/cycle/report*', status: 200, body: { data: {} } });
    await serverApi.fetchCycleReport('2025-01-01', '2025-06-30');
    await serverApi.fetchCycleReport('2025-01-01', '2025-06-30', true);
    expect(server.current.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/cycle/consent', {}],
      ['POST', '/cycle/erase', {}],
      ['DELETE', '/cycle/consent', {}],
      ['GET', '/cycle/report?from=2025-01-01&to=2025-06-30', {}],
      ['GET', '/cycle/report?from=2025-01-01&to=2025-06-30&include_intimate=1', {}],
    ]);
    // The stand-in reads an empty request as {}: a DELETE must really carry no body.
    const deletion = server.current.requests[2]!;
    // A missing header counts as 0, while a serialized empty object would be two bytes long.
    expect(Number(deletion.headers['content-length'] ?? 0)).toBe(0);
  });

  it('a share token reaches the server as one segment in the preview and the join; a malformed one never does', async () => {
    server.current.faults.add({ path: '/cycle/shares/join/*', status: 200, body: { data: { id: 4 } } });
    await serverApi.fetchCycleSharePreview('inv_A-1');
    await serverApi.joinCycleShare('inv_A-1');
    expect(sent()).toEqual(['GET /cycle/shares/join/inv_A-1', 'POST /cycle/shares/join/inv_A-1']);
    expect(server.current.requests[1]?.body).toEqual({});
    // Put into the path as it is, this token would add a segment at the slash and start a query
    // string at the question mark.
    await expect(serverApi.fetchCycleSharePreview('a/b?c')).rejects.toMatchObject({ isBadLinkToken: true });
    await expect(serverApi.joinCycleShare('a/b?c')).rejects.toMatchObject({ isBadLinkToken: true });
    // Still the two requests from the well-formed token: both malformed calls were rejected before
    // anything was sent.
    expect(sent()).toHaveLength(2);
  });

  it.each([
    ['missing', {}],
    ['null', { data: null }],
  ])(
    'the four list reads refuse a reply whose data is %s, never reading it as an empty list',
    async (_, body) => {
      for (const path of [
        '/cycle/medications',
        '/cycle/medications/day/*',
        '/cycle/shares',
        '/cycle/shared',
      ]) {
        // Each path gets its own single-use fault, so each of the four reads below meets the bad
        // body once. The day path needs a wildcard because the date is its last segment.
        server.current.faults.add({ path, status: 200, body, times: 1 });
      }
      const bad = { isBadAnswer: true };
      await expect(serverApi.fetchCycleMedications()).rejects.toMatchObject(bad);
      await expect(serverApi.fetchMedicationsForDay('2025-01-02')).rejects.toMatchObject(bad);
      await expect(serverApi.fetchCycleShares()).rejects.toMatchObject(bad);
      await expect(serverApi.fetchCycleSharedList()).rejects.toMatchObject(bad);
    },
  );

  it('a 2xx that is not the expected record or list is an error, never empty data', async () => {
    // Three wrong shapes under a success status: a string where a record belongs, a record where a
    // list belongs, and an empty record where the created period belongs.
    server.current.faults.add({ path: '/cycle', status: 200, body: { data: 'ok' }, times: 1 });
    server.current.faults.add({
      path: '/cycle/medications',
      status: 200,
      body: { data: { id: 1 } },
      times: 1,
    });
    server.current.faults.add({ path: '/cycle/periods', status: 201, body: { data: {} }, times: 1 });
    await expect(serverApi.fetchCycle()).rejects.toMatchObject({ isBadAnswer: true });
    await expect(serverApi.fetchCycleMedications()).rejects.toMatchObject({ isBadAnswer: true });
    await expect(serverApi.createCyclePeriod('2025-01-02')).rejects.toMatchObject({ isBadAnswer: true });
  });
});

describe('cycle accessors', () => {
  it('every cycle key is health data that never reaches the disk', () => {
    // One key for each read in cycleQueries. A read added there is covered by this test only if
    // its key is added here too.
    const keys = [
      queryKeys.cycle(1),
      queryKeys.cycleLogs(1, '2025-01-01', '2025-01-31'),
      queryKeys.cycleDay(1, '2025-01-02'),
      queryKeys.cycleMedications(),
      queryKeys.cycleMedicationsDay('2025-01-02'),
      queryKeys.cycleShares(),
      queryKeys.cycleSharePreview('tok'),
      queryKeys.cycleShared(),
      queryKeys.cycleSharedView(3),
    ];
    for (const key of keys) {
      expect(esSensible(key)).toBe(true);
      expect(shouldDehydrateQuery({ queryKey: key, state: { data: { any: 1 } } } as never)).toBe(false);
    }
  });

  it('the day read stays idle without a date, under an empty date element', async () => {
    const c = client();
    const { result } = renderWithSession(() => useCycleDay(''), readySession(null), c);
    // An empty async act lets effects and pending promises run, giving an unwanted request the
    // chance to start before the checks.
    await act(async () => {});
    expect(result.current.fetchStatus).toBe('idle');
    // The session is ready, so it is the skipToken chosen for an empty date that keeps the query
    // idle. The entry still exists in the cache, under user 1 with the empty string as its date.
    expect(c.getQueryCache().find({ queryKey: ['cycleDay', 1, ''] })).toBeDefined();
    expect(sent()).toEqual([]);
  });

  it('a day already cached shows at once and is asked for again', async () => {
    const c = client();
    // The seeded entry is brand new, yet a stale time of zero makes the mounting hook fetch
    // anyway. With a 60 second stale time no request would go out.
    c.setQueryData(queryKeys.cycleDay(1, '2025-01-02'), { logged_on: '2025-01-02', flow: 'heavy' });
    const { result } = renderWithSession(() => useCycleDay('2025-01-02'), readySession(null), c);
    expect(result.current.data?.flow).toBe('heavy');
    await waitFor(() => expect(sent()).toEqual(['GET /cycle/logs/2025-01-02']));
    // Null is a successful answer here, a day with no log, and it replaces the seeded heavy flow.
    await waitFor(() => expect(result.current.data).toBeNull());
  });

  it('a day log save refreshes the overview, every range of logs and every day, and nothing of medications', async () => {
    const c = client();
    // Invalidation refetches only queries in use, so all the reads are mounted together with the
    // write. The medications read is there to show that it is not asked for again.
    const { result } = renderWithSession(
      () => ({
        cycle: useCycle(),
        logs: useCycleLogs('2025-01-01', '2025-01-31'),
        day: useCycleDay('2025-01-02'),
        meds: useCycleMedications(),
        save: useSaveCycleDay(),
      }),
      readySession(null),
      c,
    );
    // Every first read must settle before the log is cleared, or a late one would be counted among
    // the refetches.
    await waitFor(() => expect(result.current.day.isSuccess && result.current.meds.isSuccess).toBe(true));
    await waitFor(() => expect(result.current.cycle.isSuccess && result.current.logs.isSuccess).toBe(true));
    server.current.requests.length = 0;
    await act(async () => {
      await result.current.save.mutateAsync({
        date: '2025-01-02',
        body: {
          flow: 'light',
          pain_level: null,
          cervical_mucus: null,
          mood: [],
          symptoms: ['cramps'],
          sexual_activity: null,
          contraception: { taken: null, emergency: true },
          notes: null,
        },
      });
    });
    // The hook does not wait for its refetches, so the save resolves before they arrive: one PUT
    // plus three reads makes four.
    await waitFor(() => expect(sent()).toHaveLength(4));
    expect(sent()).toEqual([
      'PUT /cycle/logs/2025-01-02',
      'GET /cycle',
      'GET /cycle/logs?from=2025-01-01&to=2025-01-31',
      'GET /cycle/logs/2025-01-02',
    ]);
    // The null must survive the round trip beside the true value, neither dropped nor turned into
    // false.
    await waitFor(() =>
      expect(c.getQueryData<CycleDayLog>(queryKeys.cycleDay(1, '2025-01-02'))?.contraception).toEqual({
        taken: null,
        emergency: true,
      }),
    );
  });

  it('erasing reads the owner’s shares first, then refreshes the tracker; medications and shared cycles keep their data', async () => {
    const c = client();
    const { result } = renderWithSession(
      () => ({
        cycle: useCycle(),
        meds: useCycleMedications(),
        shared: useCycleSharedList(),
        erase: useEraseCycleData(),
      }),
      readySession(null),
      c,
    );
    server.current.faults.add({ path: '/cycle/shared', status: 200, body: { data: [] } });
    await waitFor(() => expect(result.current.shared.isSuccess && result.current.meds.isSuccess).toBe(true));
    await waitFor(() => expect(result.current.cycle.isSuccess).toBe(true));
    server.current.requests.length = 0;
    await act(async () => {
      await result.current.erase.mutateAsync();
    });
    // The owner shares nothing: no share to end before the erase.
    await waitFor(() => expect(sent()).toEqual(['GET /cycle/shares', 'POST /cycle/erase', 'GET /cycle']));
    // A completed refetch resets this flag, so it proves the point only together with the request
    // list above, which shows no read of either key.
    expect(c.getQueryState(queryKeys.cycleMedications())?.isInvalidated).toBe(false);
    expect(c.getQueryState(queryKeys.cycleShared())?.isInvalidated).toBe(false);
  });

  it('a medication change refreshes the list and every day it shows on; an intake mark refreshes every day, then the list', async () => {
    const ana = server.current.db.users.find((u) => u.id === 2)!;
    // The user is switched in two places: this token decides whose data the server returns, and
    // the session below tells the hooks the user id.
    await setToken(server.current.db.issueToken(ana.id));
    const c = client();
    const { result } = renderWithSession(
      () => ({
        meds: useCycleMedications(),
        day: useMedicationsForDay('2025-01-02'),
        other: useMedicationsForDay('2025-01-03'),
        update: useUpdateCycleMedication(),
        mark: useSetMedicationIntake(),
      }),
      readySession(null, { user: { id: 2 } }),
      c,
    );
    await waitFor(() => expect(result.current.day.isSuccess && result.current.other.isSuccess).toBe(true));
    await waitFor(() => expect(result.current.meds.isSuccess).toBe(true));
    // Relies on the server's data holding at least one medication for this user.
    const id = result.current.meds.data![0]!.id;
    server.current.requests.length = 0;
    await act(async () => {
      await result.current.update.mutateAsync({ id, body: { active: true } });
    });
    await waitFor(() => expect(sent()).toHaveLength(4));
    expect(sent()).toEqual([
      `PATCH /cycle/medications/${id}`,
      'GET /cycle/medications',
      'GET /cycle/medications/day/2025-01-02',
      'GET /cycle/medications/day/2025-01-03',
    ]);
    // Emptied again so that the second write is counted alone: its PUT and three reads make four
    // once more.
    server.current.requests.length = 0;
    await act(async () => {
      await result.current.mark.mutateAsync({ id, takenOn: '2025-01-02', taken: true });
    });
    await waitFor(() => expect(sent()).toHaveLength(4));
    // The reverse of the update above: here the day lists come before the medication list.
    expect(sent()).toEqual([
      `PUT /cycle/medications/${id}/intake`,
      'GET /cycle/medications/day/2025-01-02',
      'GET /cycle/medications/day/2025-01-03',
      'GET /cycle/medications',
    ]);
    expect(bodyOf('PUT', `/cycle/medications/${id}/intake`)).toEqual({ taken_on: '2025-01-02', taken: true });
    await waitFor(() =>
      expect(
        c.getQueryData<CycleMedicationIntake[]>(queryKeys.cycleMedicationsDay('2025-01-02'))?.[0]?.taken,
      ).toBe(true),
    );
  });

  it('joining refreshes the shared-with-me list and every view, then the own shares', async () => {
    // Limited to POST, so only the join is answered this way and not a preview read on the same
    // path.
    server.current.faults.add({
      path: '/cycle/shares/join/*',
      method: 'POST',
      status: 200,
      body: { data: { id: 9 } },
    });
    server.current.faults.add({ path: '/cycle/shared*', method: 'GET', status: 200, body: { data: [] } });
    server.current.faults.add({ path: '/cycle/shares', method: 'GET', status: 200, body: { data: [] } });
    const c = client();
    // These two entries are seeded without a mounted hook. Invalidation marks them but nothing
    // refetches them, so the flag is still set when it is checked below.
    c.setQueryData(queryKeys.cycleSharedView(3), { id: 3 });
    c.setQueryData(queryKeys.cycleShares(), []);
    const { result } = renderWithSession(
      () => ({ list: useCycleSharedList(), join: useJoinCycleShare() }),
      readySession(null),
      c,
    );
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
    let joined: unknown;
    await act(async () => {
      joined = await result.current.join.mutateAsync('tok');
    });
    expect(joined).toEqual({ id: 9 });
    expect(c.getQueryState(queryKeys.cycleSharedView(3))?.isInvalidated).toBe(true);
    expect(c.getQueryState(queryKeys.cycleShares())?.isInvalidated).toBe(true);
  });

  it('a refused preview or shared view fails at once, without a second request', async () => {
    server.current.faults.add({ path: '/cycle/shares/join/*', status: 404 });
    server.current.faults.add({ path: '/cycle/shared/7', status: 403 });
    const c = testQueryClient();
    // Retries are switched on by default here, so only the reads' own retry: false can keep each
    // to one request. Without it, the log would show each path twice.
    c.setDefaultOptions({ queries: { ...c.getDefaultOptions().queries, retry: 1, retryDelay: 0 } });
    const { result } = renderWithSession(
      () => ({ preview: useCycleSharePreview('tok'), view: useCycleSharedView(7) }),
      readySession(null),
      c,
    );
    await waitFor(() => expect(result.current.preview.isError && result.current.view.isError).toBe(true));
    expect(sent()).toEqual(['GET /cycle/shares/join/tok', 'GET /cycle/shared/7']);
  });

  it('a start within 10 days of another is refused as too close unless forced', async () => {
    const { result } = renderWithSession(() => useCreateCyclePeriod(), readySession(null), client());
    await act(async () => {
      await result.current.mutateAsync({ startedOn: '2025-01-02' });
    });
    let failure: unknown;
    await act(async () => {
      // Catching inside act turns the rejection into a value, so the error can be examined
      // afterwards. The 8th is 6 days after the 2nd, under the limit of 10.
      failure = await result.current.mutateAsync({ startedOn: '2025-01-08' }).catch((e: unknown) => e);
    });
    expect(isPeriodTooClose(failure)).toBe(true);
    await act(async () => {
      await result.current.mutateAsync({ startedOn: '2025-01-08', force: true });
    });
    // Read straight from the server, past the query cache: two periods show that the refused
    // attempt stored nothing and the forced one did.
    const stored = await act(() => serverApi.fetchCycle());
    expect(stored.periods?.map((p) => p.started_on)).toEqual(['2025-01-02', '2025-01-08']);
    // A 409 alone is not enough, the problem code must match too; a network failure carries
    // neither.
    expect(isPeriodTooClose({ response: { status: 409, data: {} } })).toBe(false);
    expect(isPeriodTooClose({ isNetwork: true })).toBe(false);
  });
});
