/*
 * Runs the to-buy hooks in a ready session against the dev server, checking what the hooks show
 * and, after successful writes, what the server's rows hold. The setup before each test sets the
 * token and builds the group mapping that the rendered sessions share. The failing-write tests use
 * a delayed, one-time fault: they look at the list while the request is pending, let it settle,
 * then look again.
 */
import { act, waitFor } from '@testing-library/react-native';

import { setToken } from '@/api/client';
import { buildMapping, type GroupSession } from '@/api/groups';
import type { ShoppingItemsPage } from '@/api';
import { readySession, renderWithSession } from '@/test/auth';
import { demoToken, withDevServer } from '@/test/server';

import { SHOPPING_PAGE_SIZE, shoppingItemsOf } from '../../devserver/routes/shopping';
import {
  flattenShoppingPages,
  useCreateShoppingItem,
  useGroupRoster,
  useShoppingItems,
  useUpdateShoppingItem,
} from './shopping';

const server = withDevServer();

let casa: GroupSession;

beforeEach(async () => {
  // The token comes first because the mapping of group 1 for user 1 is read from the server.
  await setToken(demoToken(server.current));
  casa = await buildMapping(1, 1);
});

const page = (ids: number[], current = 1, last = 1): ShoppingItemsPage => ({
  items: ids.map((id) => ({ id, name: `i${id}`, status: 'open' })),
  meta: { current_page: current, last_page: last, total: ids.length },
});

it('joins pages in order, keeping the first of an item that moved to the next page', () => {
  // Item 2 is on both pages: [3, 2] and [2, 1] join to [3, 2, 1], the second 2 being dropped.
  expect(flattenShoppingPages([page([3, 2]), page([2, 1])]).map((i) => i.id)).toEqual([3, 2, 1]);
  expect(flattenShoppingPages(undefined)).toEqual([]);
});

it('loads the open list page by page until the last', async () => {
  const db = server.current.db;
  for (let i = 0; i < SHOPPING_PAGE_SIZE + 3; i += 1) {
    // Copying an existing row gives the extras its other fields, so they are listed as it is; ids
    // from 5000 on keep them distinct.
    shoppingItemsOf(db).push({ ...shoppingItemsOf(db)[1]!, id: 5000 + i, name: `extra ${i}` });
  }
  const { result } = renderWithSession(() => useShoppingItems('open'), readySession(casa));
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  expect(result.current.data).toHaveLength(SHOPPING_PAGE_SIZE);
  expect(result.current.hasNextPage).toBe(true);
  await act(async () => {
    await result.current.fetchNextPage();
  });
  // The page size plus 3 extras joins the 3 open items already seeded, so the second page brings
  // the last 6.
  await waitFor(() => expect(result.current.data?.length).toBe(SHOPPING_PAGE_SIZE + 6));
  expect(result.current.hasNextPage).toBe(false);
});

it('shows a placeholder first while an add is under way, and puts the list back when it fails', async () => {
  const { result } = renderWithSession(
    () => ({ list: useShoppingItems('open'), add: useCreateShoppingItem() }),
    readySession(casa),
  );
  await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
  const before = result.current.list.data?.map((i) => i.id);
  // The 150 ms delay keeps the add pending long enough for the placeholder to be seen before the
  // failure.
  server.current.faults.add({ method: 'POST', path: '/shopping-items', status: 500, delayMs: 150, times: 1 });

  let settled: Promise<unknown> = Promise.resolve();
  act(() => {
    // Started but not awaited, so the pending state can be checked; the catch keeps the expected
    // rejection from surfacing as unhandled.
    settled = result.current.add
      .mutateAsync({ name: 'Pan', category: null, group_id: null, client_id: 'c-1' })
      .catch(() => undefined);
  });
  await waitFor(() => expect(result.current.list.data?.[0]).toMatchObject({ name: 'Pan', personal: true }));
  // A placeholder's id is the negated current time, which keeps it apart from the positive server
  // ids.
  expect(result.current.list.data?.[0]?.id).toBeLessThan(0);
  await act(async () => {
    await settled;
  });
  await waitFor(() => expect(result.current.add.isError).toBe(true));
  await waitFor(() => expect(result.current.list.data?.map((i) => i.id)).toEqual(before));
});

it('an add while the list was never loaded writes nothing into the cache', async () => {
  const { result, client } = renderWithSession(() => useCreateShoppingItem(), readySession(casa));
  await act(async () => {
    await result.current.mutateAsync({ name: 'Pan', category: 'Panadería', group_id: 1, client_id: 'c-2' });
  });
  // The key is written out by hand and has to be the one the open list uses, or the check proves
  // nothing.
  expect(client.getQueryData(['shoppingItems', 1, 'defaultPageSize', 'open'])).toBeUndefined();
  expect(shoppingItemsOf(server.current.db).find((i) => i.name === 'Pan')).toMatchObject({
    group_id: 1,
    category: 'Panadería',
  });
});

it('a tick changes nothing before the server answers, and a failed tick leaves the item in the list', async () => {
  const { result } = renderWithSession(
    () => ({ list: useShoppingItems('open'), update: useUpdateShoppingItem() }),
    readySession(casa),
  );
  await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
  const target = result.current.list.data![0]!;
  server.current.faults.add({
    method: 'PATCH',
    path: `/shopping-items/${target.id}`,
    status: 500,
    delayMs: 150,
    times: 1,
  });

  let settled: Promise<unknown> = Promise.resolve();
  act(() => {
    settled = result.current.update
      .mutateAsync({ id: target.id, patch: { status: 'bought' } })
      .catch(() => undefined);
  });
  // 50 ms falls well inside the 150 ms delay, so a tick that edited the list early would show
  // here.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(result.current.list.data?.some((i) => i.id === target.id)).toBe(true);
  await act(async () => {
    await settled;
  });
  // The target was first before the tick, so this checks its place as well as its presence.
  expect(result.current.list.data?.[0]?.id).toBe(target.id);

  await act(async () => {
    // The fault was good for one request, so the same tick now reaches the server.
    await result.current.update.mutateAsync({ id: target.id, patch: { status: 'bought' } });
  });
  await waitFor(() => expect(result.current.list.data?.some((i) => i.id === target.id)).toBe(false));
  expect(shoppingItemsOf(server.current.db).find((i) => i.id === target.id)?.status).toBe('bought');
});

it('the roster of another group comes from the server; the active group’s from the session', async () => {
  const own = renderWithSession(() => useGroupRoster(1), readySession(casa));
  // Identity, not equality: the active group's roster is the session's own array.
  expect(own.result.current.members).toBe(casa.members);
  const other = renderWithSession(() => useGroupRoster(2), readySession(casa));
  // The first render has no answer yet and gives the empty roster rather than the active group's
  // members.
  expect(other.result.current.members).toEqual([]);
  await waitFor(() => expect(other.result.current.members.map((m) => m.name)).toEqual(['Tú', 'Luis']));
  expect(other.result.current.remap).toEqual({ '21': 'u1', '22': 'u2' });
});
