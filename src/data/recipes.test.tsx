/*
 * Runs the recipe hooks against the dev server and checks both what they send and what they leave
 * in the query cache. Each test renders hooks under a ready session, with or without an active
 * group, then reads the server's request log or the client's cached entries. Mutable holders feed
 * the hooks their arguments, so a test changes the holder first and rerenders afterwards.
 */
import { act, waitFor } from '@testing-library/react-native';

import { setToken } from '@/api/client';
import { readySession, renderWithSession } from '@/test/auth';
import { demoToken, withDevServer } from '@/test/server';

import { setRecipePageSize } from '../../devserver/routes/recipes';
import { queryKeys } from './query-keys';
import {
  useCreateRecipePublicLink,
  useDeleteRecipe,
  useDeleteRecipePublicLink,
  useRecipe,
  useRecipeCost,
  useRecipes,
  useRecipeToShopping,
  useUpdateRecipe,
} from './recipes';

const server = withDevServer();

beforeEach(async () => {
  await setToken(demoToken(server.current));
});

/**
 * Matches by the start of the path, query string included, so requests below a recipe's own path
 * count too.
 */
const requestsTo = (path: string) => server.current.requests.filter((r) => r.path.startsWith(path));

it('loads the list page by page on request, and keeps the last filter’s pages while a new one loads', async () => {
  // Small pages make the list span more than one, which the `hasNextPage` check and the second
  // fetch rely on.
  setRecipePageSize(server.current.db, 4);
  const { result, rerender } = renderWithSession(() => useRecipes(filterHolder.current), readySession(null));
  await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
  expect(result.current.hasNextPage).toBe(true);
  await act(async () => {
    await result.current.fetchNextPage();
  });
  await waitFor(() => expect(result.current.data?.pages.map((p) => p.meta.current_page)).toEqual([1, 2]));

  // Holds back the next list answer once, for 300 ms, so the checks right after the rerender run
  // while the new filter is still loading.
  server.current.faults.add({ method: 'GET', path: '/recipes', delayMs: 300, times: 1 });
  filterHolder.current = { scope: 'catalog' };
  rerender(undefined);
  // The previous filter's two pages stay while the new first page is on its way.
  expect(result.current.data?.pages).toHaveLength(2);
  // Loading means fetching with nothing to show; the kept pages count as data, so it stays false
  // during the fetch.
  expect(result.current.isLoading).toBe(false);
  // The count falling from 2 to 1 is the sign that the new filter's first page has replaced the
  // kept ones.
  await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
  // An empty page would pass this check, while a missing one gives undefined and fails.
  expect(result.current.data?.pages[0]?.data.every((r) => !r.mine && !r.shared)).toBe(true);
});

/**
 * The first test reads this only when it runs, after the whole module has been evaluated, so the
 * later declaration does no harm. The value stays on `catalog` once that test has changed it.
 */
const filterHolder: { current: { scope: 'all' | 'catalog' } } = { current: { scope: 'all' } };

it('asks no cost without an active group, and the active group’s cost with one', async () => {
  const none = renderWithSession(() => useRecipeCost(501), readySession(null));
  // Leaves time for an unwanted request to go out; without the pause the zero count below would
  // prove little.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(none.result.current.fetchStatus).toBe('idle');
  expect(requestsTo('/recipes/501/cost')).toHaveLength(0);

  const withGroup = renderWithSession(() => useRecipeCost(501), readySession(null, { groupId: 1 }));
  await waitFor(() => expect(withGroup.result.current.isSuccess).toBe(true));
  // The exact list also shows that the render without a group added no request of its own.
  expect(requestsTo('/recipes/501/cost').map((r) => r.path)).toEqual(['/recipes/501/cost?group_id=1']);
});

it('public-link writes change only the cached recipe, and write nothing when it is not cached', async () => {
  const recipes = server.current.db.table<{ id: number; title: string }>('recipes');
  const recipeId = recipes.find((r) => r.title === 'Pollo asado')!.id;
  // Starts as null so that the first write happens before the recipe has been read into the cache.
  const shown: { id: number | null } = { id: null };
  const { result, client, rerender } = renderWithSession(
    () => ({
      on: useCreateRecipePublicLink(),
      off: useDeleteRecipePublicLink(),
      detail: useRecipe(shown.id),
    }),
    readySession(null),
  );
  await act(async () => {
    await result.current.on.mutateAsync(recipeId);
  });
  // The link now exists on the server, but the write must not create a cache entry for a recipe
  // nobody has loaded.
  expect(client.getQueryData(queryKeys.recipe(recipeId))).toBeUndefined();

  shown.id = recipeId;
  rerender(undefined);
  // This link comes from the first write, read back by the detail's own fetch.
  await waitFor(() => expect(result.current.detail.data?.public_url).toMatch(/\/recipe\//));
  await act(async () => {
    await result.current.off.mutateAsync(recipeId);
  });
  await waitFor(() => expect(result.current.detail.data?.public_url).toBeNull());
  await act(async () => {
    await result.current.on.mutateAsync(recipeId);
  });
  await waitFor(() => expect(result.current.detail.data?.public_url).toMatch(/\/recipe\//));
  // One GET for the whole test: the link going to null and back came from the writes changing the
  // cached recipe, not from refetching it.
  expect(requestsTo(`/recipes/${recipeId}`).filter((r) => r.method === 'GET')).toHaveLength(1);
});

it('an update writes the reply into the detail and marks the lists and folders stale, not the cost', async () => {
  const recipeId = server.current.db
    .table<{ id: number; title: string }>('recipes')
    .find((r) => r.title === 'Pollo asado')!.id;
  const { result, client } = renderWithSession(
    () => ({ update: useUpdateRecipe(), remove: useDeleteRecipe() }),
    readySession(null, { groupId: 1 }),
  );
  // The list key is scoped to user 1 and the folders key to user 2, so an invalidation limited to
  // a single user could not mark both.
  const stale = [queryKeys.recipeList(1, { scope: 'all' }), queryKeys.recipeFolders(2)];
  // Keys match element by element, so the prefix ['recipe'] does not reach a key starting with
  // 'recipeCost'.
  const kept = [queryKeys.recipeCost(recipeId, 1)];
  // No hook observes these seeded entries, so a stale mark stays in place for the checks instead
  // of being cleared by a refetch.
  for (const key of [...stale, ...kept]) client.setQueryData(key, { seeded: true });
  await act(async () => {
    await result.current.update.mutateAsync({
      id: recipeId,
      input: {
        title: 'Pollo al limón',
        description: null,
        servings: 4,
        prep_minutes: null,
        cook_minutes: null,
        folder_id: null,
        ingredients: [{ name: 'Pollo', quantity: 1.5, unit: 'kg', note: null, product_id: null }],
        steps: [],
        photo_urls: [],
      },
    });
  });
  // No detail hook is mounted here, so the entry comes from the update itself. Only the listed
  // fields are compared.
  expect(client.getQueryData(queryKeys.recipe(recipeId))).toMatchObject({
    title: 'Pollo al limón',
    ingredients: [{ name: 'Pollo', quantity: 1.5 }],
  });
  for (const key of stale) expect(client.getQueryState(key)?.isInvalidated).toBe(true);
  for (const key of kept) expect(client.getQueryState(key)?.isInvalidated).toBe(false);

  await act(async () => {
    await result.current.remove.mutateAsync(recipeId);
  });
  expect(client.getQueryData(queryKeys.recipe(recipeId))).toBeUndefined();
});

it('sends nothing to Shopping without an active group, and refreshes the shopping data with one', async () => {
  const none = renderWithSession(() => useRecipeToShopping(), readySession(null));
  await act(async () => {
    // The rejection is awaited inside `act`, so the mutation has settled before the request log is
    // read.
    await expect(none.result.current.mutateAsync({ id: 501, ingredientIds: [511] })).rejects.toThrow(
      'no-active-group',
    );
  });
  expect(requestsTo('/recipes/501/to-shopping')).toHaveLength(0);

  const { result, client } = renderWithSession(
    () => useRecipeToShopping(),
    readySession(null, { groupId: 1 }),
  );
  // Seeds two entries the write should mark stale and the recipe, which it should leave alone.
  client.setQueryData(queryKeys.shoppingItemsOf(1, 'open'), { seeded: true });
  client.setQueryData(queryKeys.products(1), { seeded: true });
  client.setQueryData(queryKeys.recipe(501), { seeded: true });
  let outcome: unknown;
  await act(async () => {
    outcome = await result.current.mutateAsync({ id: 501, ingredientIds: [511, 513] });
  });
  // Both ingredient ids sent, 511 and 513, count as added and none is skipped.
  expect(outcome).toEqual({ added: 2, skipped: [] });
  expect(client.getQueryState(queryKeys.shoppingItemsOf(1, 'open'))?.isInvalidated).toBe(true);
  expect(client.getQueryState(queryKeys.products(1))?.isInvalidated).toBe(true);
  expect(client.getQueryState(queryKeys.recipe(501))?.isInvalidated).toBe(false);
});
