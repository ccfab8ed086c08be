/*
 * Runs the purchase write hook inside a rendered session against a dev server whose tables and
 * request log the tests read directly, and checks the page-joining helper on plain data. Before
 * each test the token is set and a session for group 1 is built; a write then goes through
 * mutateAsync inside act. What reached the server is judged from the stored rows and the number of
 * requests, what the app will read again from the query cache's invalidated flags.
 */
import { act, waitFor } from '@testing-library/react-native';

import { buildMapping, type GroupSession } from '@/api/groups';
import { setToken } from '@/api/client';
import type { PurchaseInput } from '@/api/purchases';
import { readySession, renderWithSession } from '@/test/auth';
import { demoToken, withDevServer } from '@/test/server';

import type { DbPurchase } from '../../devserver/routes/purchases';
import { useBalance, useExpenses } from './expenses';
import { flattenPurchasePages, useCreatePurchase } from './purchases';
import { queryKeys } from './query-keys';

const server = withDevServer();

let casa: GroupSession;

beforeEach(async () => {
  await setToken(demoToken(server.current));
  casa = await buildMapping(1, 1);
});

/**
 * The client id comes from the title, so two calls with 'Taxi' both give client-Taxi and stand for
 * one purchase sent twice. Payer 11 goes with group 1; a test that writes to another group
 * overrides it.
 */
const purchase = (title: string): PurchaseInput => ({
  client_id: `client-${title}`,
  purchased_on: '2024-04-05',
  title,
  paid_by_member_id: 11,
  photo_urls: [],
  lines: [
    {
      product_name: title,
      quantity: 1,
      unit: 'un',
      gross_amount: 8000,
      category: 'food',
      skip_catalog: true,
    },
  ],
  payments: [{ method: 'cash', amount: null }],
  cash_generates_expense: false,
});

// The purchases logged here; the demo seed's own carry no client id.
const stored = () => server.current.db.table<DbPurchase>('purchases').filter((p) => p.client_id !== null);

it('records the purchase in the active group and refreshes the group’s expense figures and shopping data', async () => {
  const { result, client } = renderWithSession(
    () => ({ create: useCreatePurchase(), expenses: useExpenses(), balance: useBalance() }),
    readySession(casa),
  );
  await waitFor(() =>
    expect(result.current.expenses.isSuccess && result.current.balance.isSuccess).toBe(true),
  );
  // Nothing on screen observes these two entries, so marking them stale leaves the flag set for
  // the checks below. An observed query would refetch and clear it.
  client.setQueryData([...queryKeys.shoppingItems(1), 'open'], { pages: [] });
  client.setQueryData(queryKeys.stores(1), []);
  // Counted after the first reads have settled; otherwise their own GETs would satisfy the refetch
  // check at the end.
  const before = server.current.requests.length;

  await act(async () => {
    await result.current.create.mutateAsync(purchase('Feria'));
  });

  expect(stored()).toHaveLength(1);
  expect(stored()[0]).toMatchObject({
    group_id: 1,
    title: 'Feria',
    payments: [{ method: 'cash', amount: null }],
  });
  expect(client.getQueryState([...queryKeys.shoppingItems(1), 'open'])?.isInvalidated).toBe(true);
  expect(client.getQueryState(queryKeys.stores(1))?.isInvalidated).toBe(true);
  // The hook does not wait for the refresh it starts, so the two GETs may come after mutateAsync
  // has resolved and have to be polled for.
  await waitFor(() => {
    const paths = server.current.requests.slice(before).map((r) => `${r.method} ${r.path}`);
    expect(paths).toEqual(expect.arrayContaining(['GET /groups/1/expenses', 'GET /groups/1/balances']));
  });
});

it('writes to the group it is given, not the active one, and sends the same client id once', async () => {
  const { result } = renderWithSession(() => useCreatePurchase(2), readySession(casa));
  await act(async () => {
    await result.current.mutateAsync({ ...purchase('Taxi'), paid_by_member_id: 21 });
    await result.current.mutateAsync({ ...purchase('Taxi'), paid_by_member_id: 21 });
  });
  expect(stored()).toHaveLength(1);
  expect(stored()[0]).toMatchObject({ group_id: 2, paid_by_member_id: 21 });
});

it('fails without sending when it names no group', async () => {
  const { result } = renderWithSession(() => useCreatePurchase(null), readySession(casa));
  // An explicit null is kept as it is, while undefined would fall back to active group 1. The id
  // check throws before the API call, so the request count must not move.
  const before = server.current.requests.length;
  await act(async () => {
    await expect(result.current.mutateAsync(purchase('Nada'))).rejects.toThrow('No group is selected.');
  });
  expect(server.current.requests.length).toBe(before);
});

it('hands the server’s refusal to the caller', async () => {
  const { result } = renderWithSession(() => useCreatePurchase(), readySession(casa));
  await act(async () => {
    // The empty line list is what draws the 422, and the rejection must still carry its response
    // so that a caller can read the status.
    await expect(result.current.mutateAsync({ ...purchase('Vacía'), lines: [] })).rejects.toMatchObject({
      response: { status: 422 },
    });
  });
  expect(stored()).toHaveLength(0);
});

it('joins purchase pages in order, keeping the first of a purchase that moved to the next page', () => {
  const page = (ids: number[]) => ({
    data: ids.map((id) => ({ id, purchased_on: '2025-03-05', net_total: 1 })),
  });
  // Purchase 8 is on both pages: the first page gives 9 and 8, the second adds 7 alone.
  expect(flattenPurchasePages([page([9, 8]), page([8, 7])]).map((p) => p.id)).toEqual([9, 8, 7]);
  expect(flattenPurchasePages(undefined)).toEqual([]);
});
