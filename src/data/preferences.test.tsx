import { act, configure, waitFor } from '@testing-library/react-native';

import { setToken } from '@/api/client';
import { readySession, renderWithSession, testQueryClient } from '@/test/auth';
import { demoToken, withDevServer } from '@/test/server';

import { useHomeLayout, useModuleOrder, useSaveHomeLayout, useSaveModuleOrder } from './preferences';
import { queryKeys } from './query-keys';

// `virtual` lets Jest mock this path without resolving a module there.
jest.mock('@/session', () => jest.requireActual('@/test/auth').sessionModule, { virtual: true });

const alerts: string[] = [];
jest.mock('@/platform/alert', () => ({
  showAlert: (title: string) => alerts.push(title),
}));

const server = withDevServer();

// Each wait covers a round trip to the stand-in, which a busy machine can slow well past a second.
configure({ asyncUtilTimeout: 5000 });

// The log is emptied last, so `sent()` lists only what the test itself causes.
beforeEach(async () => {
  alerts.length = 0;
  await setToken(demoToken(server.current));
  server.current.requests.length = 0;
});

const sent = () => server.current.requests.map((r) => `${r.method} ${r.path}`);
/**
 * Reads the row of user 1 straight from the server's table, to tell what was really saved from
 * what the cache shows.
 */
const savedRow = () =>
  server.current.db
    .table<{ user_id: number; module_order?: string[]; home_layout?: string }>('preferences')
    .find((row) => row.user_id === 1);

const ORDER = [
  'recipes',
  'expenses',
  'health',
  'shopping',
  'projects',
  'todos',
  'cycle',
  'credits',
  'budgets',
] as const;

describe('useSaveModuleOrder', () => {
  it('puts the whole list and the reply replaces the cached preferences', async () => {
    const { result } = renderWithSession(
      () => ({ order: useModuleOrder(), layout: useHomeLayout(), save: useSaveModuleOrder() }),
      readySession(null),
    );
    // The first read has to finish before the save, so that there is a cached record for the reply
    // to replace.
    await waitFor(() => expect(result.current.order.isSuccess).toBe(true));
    await act(async () => {
      await result.current.save.mutateAsync([...ORDER]);
    });
    await waitFor(() => expect(result.current.order.data).toEqual(ORDER));
    // The layout is part of the same record and must survive its replacement.
    expect(result.current.layout.data).toBe('cards');
    expect(server.current.requests.at(-1)?.body).toEqual({ module_order: ORDER });
    // One GET serves both hooks, and no second one follows the PUT: the new order came from the
    // reply.
    expect(sent()).toEqual(['GET /preferences', 'PUT /preferences/module-order']);
    expect(savedRow()?.module_order).toEqual(ORDER);
  });

  it('a refused save leaves the cached order as it was', async () => {
    const { result, client } = renderWithSession(
      () => ({ order: useModuleOrder(), save: useSaveModuleOrder() }),
      readySession(null),
    );
    await waitFor(() => expect(result.current.order.isSuccess).toBe(true));
    const before = client.getQueryData(queryKeys.preferences(1));
    server.current.faults.add({ method: 'PUT', path: '/preferences/module-order', status: 500, times: 1 });
    await act(async () => {
      // `mutateAsync` rejects on a refusal; the rejection is swallowed here and the outcome is
      // read from the hook's state instead.
      await result.current.save.mutateAsync([...ORDER]).catch(() => undefined);
    });
    await waitFor(() => expect(result.current.save.isError).toBe(true));
    // `toBe` compares identity: the cache still holds the very object it had before the save.
    expect(client.getQueryData(queryKeys.preferences(1))).toBe(before);
  });

  it('the stand-in refuses unknown or repeated modules', async () => {
    const { result } = renderWithSession(() => useSaveModuleOrder(), readySession(null));
    await act(async () => {
      // The cast gets a list past the type check that names one module twice and leaves out the
      // others.
      await result.current.mutateAsync(['expenses', 'expenses'] as never).catch(() => undefined);
    });
    await waitFor(() => expect(result.current.error).toMatchObject({ status: 422 }));
  });
});

describe('useSaveHomeLayout', () => {
  function renderLayout() {
    return renderWithSession(
      () => ({ layout: useHomeLayout(), order: useModuleOrder(), save: useSaveHomeLayout() }),
      readySession(null),
    );
  }

  it('shows the new layout at once and keeps the server record after the reply', async () => {
    const { result } = renderLayout();
    await waitFor(() => expect(result.current.layout.data).toBe('cards'));
    // The 300 ms delay keeps the reply back long enough to see the new layout while the server
    // still has the old one.
    server.current.faults.add({ method: 'PUT', path: '/preferences/home-layout', delayMs: 300, times: 1 });
    let saving: Promise<unknown> = Promise.resolve();
    act(() => {
      // The promise is kept, not awaited, since waiting here would skip the time before the reply.
      // Its rejection is turned into a value so it cannot go unhandled.
      saving = result.current.save.mutateAsync('grid').catch((error: unknown) => error);
    });
    await waitFor(() => expect(result.current.layout.data).toBe('grid'));
    // The screen already shows "grid" while the saved row still says "cards", so the change came
    // from the cache alone.
    expect(savedRow()?.home_layout).toBe('cards');
    await act(async () => {
      await saving;
    });
    expect(result.current.layout.data).toBe('grid');
    // The nine modules are still there, so neither the early change nor the reply lost the rest of
    // the record.
    expect(result.current.order.data).toHaveLength(9);
    expect(savedRow()?.home_layout).toBe('grid');
  });

  it('a failed save brings the previous layout back, and only that', async () => {
    const { result } = renderLayout();
    await waitFor(() => expect(result.current.layout.data).toBe('cards'));
    // The refusal comes 200 ms late, so that "summary" is on screen before it is taken back.
    server.current.faults.add({
      method: 'PUT',
      path: '/preferences/home-layout',
      status: 500,
      delayMs: 200,
      times: 1,
    });
    let saving: Promise<unknown> = Promise.resolve();
    act(() => {
      saving = result.current.save.mutateAsync('summary').catch(() => undefined);
    });
    await waitFor(() => expect(result.current.layout.data).toBe('summary'));
    await act(async () => {
      await saving;
    });
    await waitFor(() => expect(result.current.layout.data).toBe('cards'));
    // No GET follows the failed PUT: "cards" came back from what was remembered, not from a new
    // read.
    expect(sent()).toEqual(['GET /preferences', 'PUT /preferences/home-layout']);
  });

  // Only the save hook is mounted, so nothing reads the preferences. A layout written into an
  // empty cache would make a record without a module order, which readers would take for the
  // whole.
  it('with nothing cached changes nothing before the reply and restores nothing after a failure', async () => {
    const client = testQueryClient();
    const key = queryKeys.preferences(1);
    const { result } = renderWithSession(() => useSaveHomeLayout(), readySession(null), client);
    server.current.faults.add({ method: 'PUT', path: '/preferences/home-layout', status: 500, times: 1 });
    await act(async () => {
      await result.current.mutateAsync('grid').catch(() => undefined);
    });
    expect(client.getQueryData(key)).toBeUndefined();
    // `getQueryData` is also undefined for an entry without data, so this checks that no entry was
    // created at all.
    expect(client.getQueryCache().find({ queryKey: key })).toBeUndefined();
  });

  // The read takes 150 ms and the save 500 ms. A check 300 ms after the save begins falls after
  // the read's answer and before the save's reply, when an uncancelled read would have put "cards"
  // back.
  it('a read still under way does not land on top of the new layout', async () => {
    const client = testQueryClient();
    const key = queryKeys.preferences(1);
    client.setQueryData(key, { module_order: [], home_layout: 'cards' });
    server.current.faults.add({ method: 'GET', path: '/preferences', delayMs: 150, times: 1 });
    server.current.faults.add({ method: 'PUT', path: '/preferences/home-layout', delayMs: 500, times: 1 });
    const { result } = renderWithSession(
      () => ({ layout: useHomeLayout(), save: useSaveHomeLayout() }),
      readySession(null),
      client,
    );
    // Marking the mounted read stale makes it ask the server again.
    act(() => {
      void client.invalidateQueries({ queryKey: key });
    });
    // The save must start while that read is in flight, or there would be nothing to collide with.
    await waitFor(() => expect(client.isFetching()).toBe(1));
    let saving: Promise<unknown> = Promise.resolve();
    act(() => {
      saving = result.current.save.mutateAsync('grid').catch((error: unknown) => error);
    });
    // The read would have answered "cards" by now.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    // The seeded empty order is still there beside "grid", so neither the read's answer nor the
    // save's reply has been written yet.
    expect(client.getQueryData(key)).toEqual({ module_order: [], home_layout: 'grid' });
    await act(async () => {
      await saving;
    });
    await waitFor(() => expect(result.current.layout.data).toBe('grid'));
  });
});
