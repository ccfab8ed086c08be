import { demoToken, withDevServer } from '@/test/server';

import { setToken } from './client';
import { deleteShoppingCategory, fetchProducts, fetchShoppingItems, fetchUnits } from './shopping';

const server = withDevServer();

beforeEach(async () => {
  await setToken(demoToken(server.current));
});

const answer = (path: string, body: unknown) =>
  server.current.faults.add({ method: 'GET', path, status: 200, body, times: 1 });

it('a to-buy page without meta counts as the last page; without data it is empty', async () => {
  answer('/shopping-items', { data: [{ id: 1, name: 'Pan', status: 'open' }] });
  await expect(fetchShoppingItems('open', 3)).resolves.toEqual({
    items: [{ id: 1, name: 'Pan', status: 'open' }],
    meta: { current_page: 3, last_page: 3, total: 1 },
  });
  answer('/shopping-items', {});
  await expect(fetchShoppingItems()).resolves.toEqual({
    items: [],
    meta: { current_page: 1, last_page: 1, total: 0 },
  });
  expect(server.current.requests.at(-1)?.path).toBe('/shopping-items?status=open&page=1');
});

it('a reply that is not the expected shape is an error, never an empty list', async () => {
  answer('/shopping/units', { data: 'oops' });
  await expect(fetchUnits()).rejects.toMatchObject({ isBadAnswer: true });
  server.current.faults.add({ method: 'GET', path: '/shopping-items', malformed: true, times: 1 });
  await expect(fetchShoppingItems()).rejects.toBeTruthy();
});

it('a product search keeps the first 30 in the server’s order; no search asks for the whole list', async () => {
  const many = Array.from({ length: 45 }, (_, i) => ({ id: i + 1, name: `P${i}` }));
  answer('/groups/1/products', { data: many });
  const found = await fetchProducts(1, 'pán integral');
  expect(found).toHaveLength(30);
  expect(found[0]?.id).toBe(1);
  expect(server.current.requests.at(-1)?.path).toBe('/groups/1/products?q=p%C3%A1n%20integral');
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
