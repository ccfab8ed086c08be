/*
 * Sends the shopping requests to a development server and checks both ends: the path that went out
 * and what the caller gets back. A test that needs a particular reply registers it before the
 * call, and one that cares about the query then reads the last entry of the request log. Between
 * them the cases separate absent extras, which get a fallback, from absent or misshapen data,
 * which rejects.
 */
import { demoToken, withDevServer } from '@/test/server';

import { setToken } from './client';
import {
  deleteShoppingCategory,
  fetchPriceHistory,
  fetchProducts,
  fetchPurchase,
  fetchPurchases,
  fetchShoppingItems,
  fetchUnits,
  purchasesPath,
} from './shopping';

const server = withDevServer();

// The token is made from the server that is current when each test starts, so it is read inside
// the hook.
beforeEach(async () => {
  await setToken(demoToken(server.current));
});

/**
 * Must run before the request it is meant for. It is good for one reply, so a test that asks the
 * same path twice registers twice.
 */
const answer = (path: string, body: unknown) =>
  server.current.faults.add({ method: 'GET', path, status: 200, body, times: 1 });

// The page asked for stands in for both page numbers, and total falls back to the one item
// received.
it('a to-buy page without meta counts as the last page; without data it is a bad answer', async () => {
  answer('/shopping-items', { data: [{ id: 1, name: 'Pan', status: 'open' }] });
  await expect(fetchShoppingItems('open', 3)).resolves.toEqual({
    items: [{ id: 1, name: 'Pan', status: 'open' }],
    meta: { current_page: 3, last_page: 3, total: 1 },
  });
  // Also covers the default arguments: the logged path shows status open and page 1.
  answer('/shopping-items', {});
  await expect(fetchShoppingItems()).rejects.toMatchObject({ isBadAnswer: true });
  expect(server.current.requests.at(-1)?.path).toBe('/shopping-items?status=open&page=1');
});

it('a reply that is not the expected shape is an error, never an empty list', async () => {
  answer('/shopping/units', { data: 'oops' });
  await expect(fetchUnits()).rejects.toMatchObject({ isBadAnswer: true });
  // Only the rejection is checked here, not which kind of error it is.
  server.current.faults.add({ method: 'GET', path: '/shopping-items', malformed: true, times: 1 });
  await expect(fetchShoppingItems()).rejects.toBeTruthy();
});

// The 45 products have ids 1 to 45, so the cut at 30 leaves ids 1 to 30. The accent is sent as its
// UTF-8 bytes and the space as %20.
it('a product search keeps the first 30 in the server’s order; no search asks for the whole list', async () => {
  const many = Array.from({ length: 45 }, (_, i) => ({ id: i + 1, name: `P${i}` }));
  answer('/groups/1/products', { data: many });
  const found = await fetchProducts(1, 'pán integral');
  expect(found).toHaveLength(30);
  expect(found[0]?.id).toBe(1);
  expect(server.current.requests.at(-1)?.path).toBe('/groups/1/products?q=p%C3%A1n%20integral');
  // An empty search is falsy, so neither the q parameter nor the cut applies.
  answer('/groups/1/products', { data: many });
  await expect(fetchProducts(1, '')).resolves.toHaveLength(45);
  expect(server.current.requests.at(-1)?.path).toBe('/groups/1/products');
});

it('a category delete without an `updated` count gives 0', async () => {
  server.current.faults.add({
    method: 'DELETE',
    path: '/shopping-categories/5',
    status: 200,
    body: {},
    times: 1,
  });
  await expect(deleteShoppingCategory(5)).resolves.toBe(0);
});

it.each([
  [2, { from: '2024-05', to: '2024-05', groupOnly: true }, 'page=2&from=2024-05&to=2024-05&group_only=1'],
  [2, { from: '2024-05', to: '2024-05', groupOnly: false }, 'page=2&from=2024-05&to=2024-05'],
  [2, undefined, 'page=2'],
])('purchases page %p with %j asks %p', (page, filter, query) => {
  expect(purchasesPath(1, page, filter)).toBe(`/groups/1/purchases?${query}`);
});

// The first page comes from the server's own data; the second is a registered reply with just the
// required fields.
it('a purchases page is the whole envelope; without meta it has none, so it is the last', async () => {
  const first = await fetchPurchases(1);
  expect(first.meta).toMatchObject({ current_page: 1 });
  expect(first.data.length).toBeGreaterThan(0);
  answer('/groups/1/purchases', { data: [{ id: 9, purchased_on: '2025-03-05', net_total: 1 }] });
  await expect(fetchPurchases(1, 2)).resolves.toEqual({
    data: [{ id: 9, purchased_on: '2025-03-05', net_total: 1 }],
  });
});

it('a purchase or a price history of the wrong shape is a bad answer', async () => {
  // This purchase has no date or totals, so it fails the record's shape before its lines are
  // looked at.
  answer('/groups/1/purchases/5', { data: { id: 5, title: 'x' } });
  await expect(fetchPurchase(1, 5)).rejects.toMatchObject({ isBadAnswer: true });
  answer('/groups/1/products/3/price-history', { data: { series: [] } });
  await expect(fetchPriceHistory(1, 3)).rejects.toMatchObject({ isBadAnswer: true });
});
