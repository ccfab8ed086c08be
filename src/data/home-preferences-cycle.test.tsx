/*
 * Checks the preference, home summary and cycle hooks against a development server, mostly by
 * comparing the exact requests they cause. The session module is replaced by the test one, so the
 * status, user and group a hook sees are those passed to `readySession`. Alerts are collected in a
 * list instead of being shown. Each test starts with that list and the request log empty, Spanish
 * as the language and the demo user's token set.
 */
import { act, waitFor } from '@testing-library/react-native';

import { setToken } from '@/api/client';
import { i18n } from '@/i18n';
import { readySession, renderWithSession, testQueryClient } from '@/test/auth';
import { demoToken, withDevServer } from '@/test/server';

import { useCycle, useHideCycleModule } from './cycle';
import { useHomeSummary } from './home';
import { useHomeLayout, useModuleOrder } from './preferences';
import { queryKeys } from './query-keys';

// Jest lifts this call above the imports, so the hooks already load the replaced module. `virtual`
// lets the mock stand even if the path does not resolve to a module.
jest.mock('@/session', () => jest.requireActual('@/test/auth').sessionModule, { virtual: true });

const alerts: string[] = [];
jest.mock('@/platform/alert', () => ({
  showAlert: (title: string) => alerts.push(title),
}));

const server = withDevServer();

beforeEach(async () => {
  alerts.length = 0;
  // The alert test compares translated text, so the language is fixed first.
  await i18n.changeLanguage('es');
  await setToken(demoToken(server.current));
  server.current.requests.length = 0;
});

/** Mutations keep no clean-up timer that would outlive the test. */
function client() {
  const c = testQueryClient();
  // Setting default options replaces the earlier ones, hence the spread. Retries stay off because
  // the faults below last for one request: a second attempt would succeed and hide the failure.
  c.setDefaultOptions({ ...c.getDefaultOptions(), mutations: { retry: false, gcTime: Infinity } });
  return c;
}

const sent = () => server.current.requests.map((r) => `${r.method} ${r.path}`);

describe('preferences', () => {
  it('the order and the layout come from one request', async () => {
    const { result } = renderWithSession(
      () => ({ order: useModuleOrder(), layout: useHomeLayout() }),
      readySession(null),
    );
    await waitFor(() => expect(result.current.order.isSuccess).toBe(true));
    expect(result.current.order.data).toEqual([
      'expenses',
      'shopping',
      'todos',
      'budgets',
      'recipes',
      'health',
      'projects',
      'credits',
      'cycle',
    ]);
    // Read without a wait of its own, as the reply that brought the order brought the layout too.
    expect(result.current.layout.data).toBe('cards');
    expect(sent()).toEqual(['GET /preferences']);
  });

  it('a user without saved preferences gets neither field', async () => {
    const ana = server.current.db.users.find((u) => u.id === 2)!;
    // The server answers for the token's user, so the session below is given the same id, 2.
    await setToken(server.current.db.issueToken(ana.id));
    const { result } = renderWithSession(() => useModuleOrder(), readySession(null, { user: { id: 2 } }));
    // Success is awaited first because `data` is undefined while loading as well.
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toBeUndefined();
  });

  it('asks nothing until the session is ready', async () => {
    const { result } = renderWithSession(() => useHomeLayout(), readySession(null, { status: 'loading' }));
    // An empty `act` gives a request the chance to start, so that its absence means something.
    await act(async () => {});
    expect(result.current.fetchStatus).toBe('idle');
    expect(sent()).toEqual([]);
  });
});

describe('useHomeSummary', () => {
  it('asks for the active group, and again under a new key when the group changes', async () => {
    const hook = renderWithSession(() => useHomeSummary(), readySession(null, { groupId: 1 }));
    await waitFor(() => expect(hook.result.current.isSuccess).toBe(true));
    expect(hook.result.current.data?.group).toEqual({ name: 'Casa', currency: 'CLP' });
    hook.setSession(readySession(null, { groupId: 2 }));
    // Waits for the name rather than for success, which the first group had already reached.
    await waitFor(() => expect(hook.result.current.data?.group?.name).toBe('Viaje a Lima'));
    expect(sent()).toEqual(['GET /home?group_id=1', 'GET /home?group_id=2']);
    // The first group's summary, stored under user 1 and group 1, stays in the cache after the
    // switch.
    expect(hook.client.getQueryData(queryKeys.home(1, 1))).toBeDefined();
  });

  it('without an active group asks for "/home" alone', async () => {
    const { result } = renderWithSession(() => useHomeSummary(), readySession(null));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(sent()).toEqual(['GET /home']);
  });
});

describe('cycle overview and hiding the module', () => {
  it('hiding refreshes the overview, which then says hidden', async () => {
    const { result } = renderWithSession(
      () => ({ cycle: useCycle(), hide: useHideCycleModule() }),
      readySession(null),
      client(),
    );
    await waitFor(() => expect(result.current.cycle.isSuccess).toBe(true));
    expect(result.current.cycle.data?.hidden).toBe(false);
    await act(async () => {
      await result.current.hide.mutateAsync(true);
    });
    await waitFor(() => expect(result.current.cycle.data?.hidden).toBe(true));
    // The second GET is the refresh that the write sets off; the new `hidden` value arrives with
    // it.
    expect(sent()).toEqual(['GET /cycle', 'PUT /cycle/hide', 'GET /cycle']);
    expect(server.current.requests[1]?.body).toEqual({ hidden: true });
    expect(alerts).toEqual([]);
  });

  it('a refused hide alerts "ciclo.hide.error"; a lost connection leaves that to the offline alert', async () => {
    const { result } = renderWithSession(() => useHideCycleModule(), readySession(null), client());
    server.current.faults.add({ method: 'PUT', path: '/cycle/hide', status: 500, times: 1 });
    await act(async () => {
      // The rejection is swallowed so that `act` does not throw; the outcome is read from the
      // hook's state.
      await result.current.mutateAsync(true).catch(() => undefined);
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(alerts).toEqual(['No se pudo cambiar el módulo. Inténtalo de nuevo.']);

    // Emptied so that the first attempt's title cannot count towards the second.
    alerts.length = 0;
    // `drop` loses the connection instead of answering with a status, which is the case where this
    // hook must raise no alert itself.
    server.current.faults.add({ method: 'PUT', path: '/cycle/hide', drop: true, times: 1 });
    await act(async () => {
      await result.current.mutateAsync(true).catch(() => undefined);
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(alerts).toEqual([]);
  });
});
