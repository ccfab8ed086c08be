/*
 * Runs the group hooks, the forced refresh and the month analytics against a development server
 * that logs its requests and can be told to fail or delay one. Before each test two sessions are
 * built from that server, one per group, and the log is emptied so that it starts with the test's
 * own traffic. A test renders hooks under such a session, sends writes through `perform`, and then
 * compares the log, the hook results or the order of callbacks. Where the follow-up steps of a
 * write matter, the session's `refreshGroups` or `selectGroup` is replaced by a stub.
 */
import { act, waitFor } from '@testing-library/react-native';

import { buildMapping, type GroupSession } from '@/api/groups';
import { setToken } from '@/api/client';
import { readySession, renderWithSession } from '@/test/auth';
import { demoToken, withDevServer } from '@/test/server';

import { useExpenses } from './expenses';
import {
  useForceRefresh,
  useMembers,
  useRemoveMember,
  useToggleArchiveGroup,
  useUpdateGroupSettings,
} from './groups';
import { useKpi, useMonthlyTotals } from './analytics';

const server = withDevServer();

let casa: GroupSession;
let lima: GroupSession;

beforeEach(async () => {
  // The token is set before the sessions are built, because building them asks the server. The log
  // is emptied last, or those requests would show up in `sent()`.
  await setToken(demoToken(server.current));
  casa = await buildMapping(1, 1);
  lima = await buildMapping(2, 1);
  server.current.requests.length = 0;
});

const sent = () => server.current.requests.map((r) => `${r.method} ${r.path}`);

/**
 * Runs a write inside `act`, then lets a zero-delay timer pass, so that work the hooks start
 * without awaiting, such as `void markStale(...)`, gets a turn before the assertions. Called with
 * an empty function it just gives pending work that turn.
 */
async function perform(write: () => Promise<unknown>): Promise<void> {
  await act(async () => {
    await write();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('useMembers', () => {
  it('serves the session’s list at once, without a request, and a new list as soon as it changes', async () => {
    const { result, setSession } = renderWithSession(() => useMembers(), readySession(casa));
    expect(result.current.data?.map((m) => m.name)).toEqual(['Tú', 'Ana Rojas', 'Pedro Soto']);
    setSession(readySession(lima));
    // Checked with no wait in between: the new list makes a new query key, and that key starts
    // with the list as its initial data.
    expect(result.current.data?.map((m) => m.name)).toEqual(['Tú', 'Luis']);
    await perform(async () => {});
    expect(sent()).toEqual([]);
  });

  it('answers an empty list without a group, and nothing before the session is ready', () => {
    expect(renderWithSession(() => useMembers(), readySession(null)).result.current.data).toEqual([]);
    // The session does hold casa's members here; it is the status that withholds them, by leaving
    // out the initial data and disabling the query.
    const loading = renderWithSession(() => useMembers(), readySession(casa, { status: 'loading' }));
    expect(loading.result.current.data).toBeUndefined();
  });
});

describe('group writes', () => {
  it('archive and settings changes finish only once the group list has reloaded', async () => {
    const order: string[] = [];
    const refreshGroups = jest.fn(async () => {
      order.push('refresh:start');
      // The pause exposes a write that does not wait for the reload: 'archived' would then land
      // before 'refresh:end'.
      await new Promise((resolve) => setTimeout(resolve, 20));
      order.push('refresh:end');
    });
    const { result } = renderWithSession(
      () => ({ archive: useToggleArchiveGroup(), settings: useUpdateGroupSettings() }),
      readySession(casa, { refreshGroups }),
    );
    await perform(async () => {
      await result.current.archive.mutateAsync({ groupId: 2, archived: true });
      order.push('archived');
    });
    await perform(async () => {
      await result.current.settings.mutateAsync({ groupId: 1, name: 'Hogar', currency: 'usd' });
      order.push('saved');
    });
    expect(order).toEqual([
      'refresh:start',
      'refresh:end',
      'archived',
      'refresh:start',
      'refresh:end',
      'saved',
    ]);
    const puts = server.current.requests.filter((r) => r.method === 'PUT');
    // The hook passes values on unchanged, so 'usd' arrives in lower case.
    expect(puts.map((r) => [r.path, r.body])).toEqual([
      ['/groups/2', { archived: true }],
      ['/groups/1', { name: 'Hogar', currency: 'usd' }],
    ]);
  });

  it('a settings change sends the icon only when the caller gives one', async () => {
    const { result } = renderWithSession(() => useUpdateGroupSettings(), readySession(casa));
    await perform(() =>
      result.current.mutateAsync({ groupId: 1, name: 'Casa', currency: 'CLP', icon: null }),
    );
    // Null counts as given, since the hook leaves out undefined fields only.
    expect(server.current.requests.at(-1)?.body).toEqual({ name: 'Casa', currency: 'CLP', icon: null });
  });

  it('reports a failure when the change was accepted but the group list did not reload', async () => {
    const refreshGroups = jest.fn(async () => {
      throw new Error('offline');
    });
    const { result } = renderWithSession(
      () => useToggleArchiveGroup(),
      readySession(casa, { refreshGroups }),
    );
    let failure: unknown = null;
    // The rejection is caught inside the callback, so `perform` resolves and the error can be
    // examined afterwards.
    await perform(() =>
      result.current.mutateAsync({ groupId: 2, archived: true }).catch((e: unknown) => (failure = e)),
    );
    expect(failure).toMatchObject({ message: 'offline' });
    // The PUT comes before the reload, so a failed mutation does not mean that the group is
    // unchanged on the server.
    expect(server.current.db.groups.find((g) => g.id === 2)?.archived).toBe(true);
  });

  it('a member removal reloads the groups, then selects the active group again', async () => {
    const calls: string[] = [];
    const session = readySession(casa, {
      refreshGroups: async () => {
        calls.push('refreshGroups');
      },
      selectGroup: async (id: number | null) => {
        calls.push(`selectGroup ${id}`);
      },
    });
    const { result } = renderWithSession(() => useRemoveMember(), session);
    await perform(() => result.current.mutateAsync({ groupId: 1, memberId: 13 }));
    expect(sent()).toEqual(['DELETE /groups/1/members/13']);
    // The 1 is read from the session after the reload, not taken from the mutation's input.
    expect(calls).toEqual(['refreshGroups', 'selectGroup 1']);
  });

  it('a member removal without an active group only reloads the groups', async () => {
    const selectGroup = jest.fn(async () => {});
    // The input still names group 1, so the removal is sent; the session's null group id is what
    // skips the selection.
    const { result } = renderWithSession(() => useRemoveMember(), readySession(null, { selectGroup }));
    await perform(() => result.current.mutateAsync({ groupId: 1, memberId: 13 }));
    expect(selectGroup).not.toHaveBeenCalled();
  });
});

describe('useForceRefresh', () => {
  it('refetches every shown query, fresh or not, and keeps the same function', async () => {
    const { result, rerender } = renderWithSession(
      () => ({ refresh: useForceRefresh(), list: useExpenses(), kpi: useKpi() }),
      readySession(casa),
    );
    // Both first loads must be over before the log is emptied, or they would be counted as
    // refetches.
    await waitFor(() => expect(result.current.list.isSuccess && result.current.kpi.isSuccess).toBe(true));
    const first = result.current.refresh;
    server.current.requests.length = 0;
    // One of the two refetches fails, yet `refresh` must still resolve.
    server.current.faults.add({
      method: 'GET',
      path: '/groups/1/analytics/by-category',
      status: 500,
      times: 1,
    });
    await perform(() => result.current.refresh());
    // Sorted because the two refetches run side by side and their order is not part of the rule.
    expect(sent().sort()).toEqual([
      'GET /groups/1/analytics/by-category?period=month',
      'GET /groups/1/expenses',
    ]);
    rerender(undefined);
    expect(result.current.refresh).toBe(first);
  });
});

describe('month analytics', () => {
  it('keep the previous month’s figures on screen while a new month loads', async () => {
    // The hook callback reads this variable on each render, so assigning it and rerendering
    // changes the month.
    let month: string | undefined;
    const { result, rerender } = renderWithSession(() => useMonthlyTotals(month), readySession(casa));
    await waitFor(() => expect(result.current.data).toHaveLength(12));
    const shown = result.current.data;
    // The delay holds back the new month's answer long enough to observe the placeholder state.
    server.current.faults.add({
      method: 'GET',
      path: '/groups/1/analytics/timeline',
      delayMs: 100,
      times: 1,
    });
    month = '2026-01';
    rerender(undefined);
    expect(result.current.isPlaceholderData).toBe(true);
    // `toBe` asks for the very same array, not an equal one.
    expect(result.current.data).toBe(shown);
    await waitFor(() => expect(result.current.isPlaceholderData).toBe(false));
    // The series ends with the month asked for: '2026-01' gives 'Ene' last.
    expect(result.current.data?.at(-1)?.month).toBe('Ene');
  });

  it('stay idle without a group', async () => {
    const { result } = renderWithSession(() => useKpi('2026-01'), readySession(null));
    await perform(async () => {});
    expect(result.current.fetchStatus).toBe('idle');
    expect(sent()).toEqual([]);
  });
});
