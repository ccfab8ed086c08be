/*
 * Runs the task, project and contractor hooks against the dev server in a signed-in session,
 * checking what they request and which cached reads a write makes stale. Before each test the
 * token is set and `casa` is built, which the renders then use as their session. Requests are read
 * from the server's log. Staleness shows either as a new request from a mounted hook or as the
 * `isInvalidated` flag on a cache entry planted by hand.
 */
import { act, waitFor } from '@testing-library/react-native';

import { buildMapping, type GroupSession } from '@/api/groups';
import { setToken } from '@/api/client';
import { readySession, renderWithSession } from '@/test/auth';
import { demoToken, withDevServer } from '@/test/server';

import type { Project, ShoppingItem } from '@/api';

import { queryKeys } from './query-keys';
import { useDeleteShoppingItem, useShoppingItems, useUpdateShoppingItem } from './shopping';
import {
  useContractor,
  useCreateContractor,
  useGroupTasks,
  useMyTasks,
  useProject,
  useProjects,
  useReorderProjectSteps,
} from './tasks';

const server = withDevServer();
let casa: GroupSession;

beforeEach(async () => {
  await setToken(demoToken(server.current));
  casa = await buildMapping(1, 1);
});

/**
 * The logged path includes the query string, so the reads with and without the completed flag stay
 * distinct.
 */
const paths = (from = 0) => server.current.requests.slice(from).map((r) => `${r.method} ${r.path}`);

it('asks for completed tasks only with the flag, and not for an absent group', async () => {
  const { result } = renderWithSession(
    () => ({
      open: useMyTasks(),
      all: useMyTasks(true),
      house: useGroupTasks(1, true),
      none: useGroupTasks(null),
    }),
    readySession(casa),
  );
  await waitFor(() => expect(result.current.open.isSuccess && result.current.all.isSuccess).toBe(true));
  await waitFor(() => expect(result.current.house.isSuccess).toBe(true));
  // The reads start together, so the check leaves their order open and tolerates other requests in
  // the log.
  expect(paths()).toEqual(
    expect.arrayContaining([
      'GET /tasks',
      'GET /tasks?include_completed=1',
      'GET /groups/1/tasks?include_completed=1',
    ]),
  );
  // A null group turns the query function into `skipToken`, so this query never starts and stays
  // idle although the session is ready.
  expect(result.current.none.fetchStatus).toBe('idle');
  expect(result.current.all.data?.some((t) => t.completed_at)).toBe(true);
  // The line above proves that the server holds a completed task, so leaving it out here is the
  // work of the missing flag.
  expect(result.current.open.data?.every((t) => !t.completed_at)).toBe(true);
});

it('a reply that is not a list is a bad answer, never an empty list', async () => {
  // The status is 200, so the request itself succeeds and the error has to come from reading the
  // reply.
  server.current.faults.add({ method: 'GET', path: '/tasks', status: 200, body: '<html>' });
  const { result } = renderWithSession(() => useMyTasks(), readySession(casa));
  await waitFor(() => expect(result.current.isError).toBe(true));
  // Nothing was loaded earlier, so there is no last list to keep; an empty array here would look
  // like a user without tasks.
  expect(result.current.data).toBeUndefined();
});

it('a reorder sends every id and refreshes the project details, not the contractors', async () => {
  const { result, client } = renderWithSession(
    () => ({ reorder: useReorderProjectSteps(), detail: useProject(1) }),
    readySession(casa),
  );
  await waitFor(() => expect(result.current.detail.isSuccess).toBe(true));
  // No mounted hook reads this entry. An invalidation would therefore leave its flag set, with no
  // refetch to clear it again.
  client.setQueryData(queryKeys.contractors(1), []);
  await act(async () => {
    await result.current.reorder.mutateAsync({ projectId: 1, ids: [603, 601, 602] });
  });
  // The body carries all three step ids in their new order, not just the one that moved.
  expect(server.current.requests.find((r) => r.path.endsWith('/steps/reorder'))?.body).toEqual({
    ids: [603, 601, 602],
  });
  // The write starts the refresh without awaiting it, so `mutateAsync` can settle before the
  // detail shows the new order.
  await waitFor(() => expect(result.current.detail.data?.steps.map((s) => s.id)).toEqual([603, 601, 602]));
  expect(client.getQueryState(queryKeys.contractors(1))?.isInvalidated).toBe(false);
});

it('a contractor is read again each time it is shown and a new one refreshes only the contractor list', async () => {
  const detail = renderWithSession(() => useContractor(1, 701), readySession(casa));
  await waitFor(() => expect(detail.result.current.data?.account_number).toBe('12345678'));
  detail.unmount();
  // Reusing the client keeps the first read in the cache, well inside its one-minute lifetime. A
  // second request thus comes from the record counting as stale at once, not from an empty cache.
  const again = renderWithSession(() => useContractor(1, 701), readySession(casa), detail.client);
  await waitFor(() => expect(again.result.current.isFetching).toBe(false));
  expect(paths().filter((p) => p === 'GET /groups/1/projects/1/contractors/701')).toHaveLength(2);

  const { result, client } = renderWithSession(
    () => useCreateContractor(),
    readySession(casa),
    detail.client,
  );
  // Both entries are planted with no hook reading them, so the flags checked below show exactly
  // which keys the write touched.
  client.setQueryData(queryKeys.project(1, 1), { id: 1 });
  client.setQueryData(queryKeys.contractors(1), []);
  await act(async () => {
    await result.current.mutateAsync({
      projectId: 1,
      payload: {
        name: 'Ana',
        trade: null,
        phone: null,
        email: null,
        rut: null,
        bank_name: null,
        account_type: null,
        account_number: null,
        notes: null,
      },
    });
  });
  expect(client.getQueryState(queryKeys.contractors(1))?.isInvalidated).toBe(true);
  expect(client.getQueryState(queryKeys.project(1, 1))?.isInvalidated).toBe(false);
});

describe('the projects list after a to-buy write', () => {
  // The exact path leaves out reads of a single project, such as `/groups/1/projects/1`. The log
  // keeps growing, so each test takes a count before its write and compares against it.
  const projectReads = () =>
    server.current.requests.filter((r) => r.method === 'GET' && r.path === '/groups/1/projects');

  // All four hooks share one client, so a write through `update` or `remove` can refresh the lists
  // mounted beside it. Waiting for both lists keeps their first loads out of the counts taken
  // afterwards.
  async function shown() {
    const rendered = renderWithSession(
      () => ({
        projects: useProjects(),
        items: useShoppingItems('open'),
        update: useUpdateShoppingItem(),
        remove: useDeleteShoppingItem(),
      }),
      readySession(casa),
    );
    await waitFor(() => expect(rendered.result.current.projects.isSuccess).toBe(true));
    await waitFor(() => expect(rendered.result.current.items.isSuccess).toBe(true));
    return rendered;
  }
  // The assertions only quiet the types: if the seed lacks the name, the test stops with a
  // TypeError where the item's `id` is read.
  const itemNamed = (items: readonly ShoppingItem[] | undefined, name: string) =>
    items!.find((i) => i.name === name)!;
  const openItems = (projects: readonly Project[] | undefined) =>
    projects?.find((p) => p.id === 1)?.open_items;

  it("after ticking a project's supply the list is fetched again and counts one less to buy", async () => {
    const { result } = await shown();
    const before = openItems(result.current.projects.data)!;
    const reads = projectReads().length;
    const supply = itemNamed(result.current.items.data, 'Silicona');
    await act(async () => {
      await result.current.update.mutateAsync({ id: supply.id, patch: { status: 'bought' } });
    });
    await waitFor(() => expect(openItems(result.current.projects.data)).toBe(before - 1));
    // A lower number alone could come from editing the cached list; the extra request shows that
    // the server was asked again.
    expect(projectReads().length).toBeGreaterThan(reads);
  });

  it("after deleting a project's supply the list is fetched again", async () => {
    const { result } = await shown();
    const reads = projectReads().length;
    const supply = itemNamed(result.current.items.data, 'Silicona');
    await act(async () => {
      await result.current.remove.mutateAsync(supply.id);
    });
    await waitFor(() => expect(projectReads().length).toBeGreaterThan(reads));
  });

  it('ticking an item of no project leaves the projects alone', async () => {
    const { result } = await shown();
    const reads = projectReads().length;
    const item = itemNamed(result.current.items.data, 'Detergente');
    await act(async () => {
      await result.current.update.mutateAsync({ id: item.id, patch: { status: 'bought' } });
    });
    // Waiting until the item has left the open list gives the write's refresh time to act.
    // Counting straight after the mutation could miss a projects read that was still to come.
    await waitFor(() => expect(result.current.items.data?.some((i) => i.id === item.id)).toBe(false));
    expect(projectReads()).toHaveLength(reads);
  });
});
