/*
 * Checks the recipe requests and their helpers against a development server. The pure helpers get
 * literal values; the endpoint tests sign in first, then call the client functions and look at
 * what comes back. The server's own state is the second witness: `requests` shows what was sent,
 * `db` what was stored, and `faults` replaces an answer before the call that should receive it.
 * The endpoint tests rely on the server's sample recipes, such as 501 and its ingredients.
 */
import { demoToken, withDevServer } from '@/test/server';

import { DEMO_PUBLIC_RECIPE_TOKEN, RECIPES_TABLE, type DbRecipe } from '../../devserver/routes/recipes';
import { setToken } from './client';
import {
  addRecipeToShopping,
  fetchRecipes,
  importPublicRecipe,
  nextRecipePage,
  normalizeCost,
  normalizeRecipe,
  recipeListPath,
  recipeRelativePath,
} from './recipes';

const server = withDevServer();

describe('normalizeRecipe', () => {
  it('reads quantities as numbers, keeps an empty quantity empty and every other field as sent', () => {
    const recipe = normalizeRecipe({
      id: 3,
      title: 'Sopa',
      extra: 'kept',
      ingredients: [
        { id: 1, name: 'Zapallo', quantity: '250.00', unit: 'g' },
        { id: 2, name: 'Sal', quantity: null },
        { id: 3, name: 'Agua' },
        { id: 4, name: 'Leche', quantity: 1.5 },
        { id: 5, name: 'Pimienta', quantity: '' },
      ],
    });
    // '250.00' is read as 250, while null, a missing key and '' all give null. The empty text
    // needs its own check in `toQuantity`, because `Number('')` is 0 and would turn "no quantity"
    // into a real amount.
    expect(recipe.ingredients.map((i) => i.quantity)).toEqual([250, null, null, 1.5, null]);
    expect(recipe.ingredients[0]).toEqual({ id: 1, name: 'Zapallo', quantity: 250, unit: 'g' });
    expect(recipe.extra).toBe('kept');
  });

  it('gives empty lists for a recipe without ingredients, steps or photos', () => {
    // `toEqual` ignores undefined keys but not null ones, so this also pins that missing fields
    // such as `description` are not filled in with null; only the three lists are added.
    expect(normalizeRecipe({ id: 3, title: 'Sopa' })).toEqual({
      id: 3,
      title: 'Sopa',
      ingredients: [],
      steps: [],
      photos: [],
    });
  });
});

describe('importPublicRecipe', () => {
  beforeEach(async () => {
    // `server.current` is read inside the hook, just before each test, so the token belongs to the
    // server that the test then talks to.
    await setToken(demoToken(server.current));
  });

  it("posts an empty object and gives the user's copy, normalised", async () => {
    const recipe = await importPublicRecipe(DEMO_PUBLIC_RECIPE_TOKEN);
    expect(server.current.requests.at(-1)).toMatchObject({
      method: 'POST',
      path: `/recipes/import/${DEMO_PUBLIC_RECIPE_TOKEN}`,
      body: {},
    });
    expect(recipe).toMatchObject({ title: 'Pan amasado', mine: true, public_url: null });
    expect(recipe.ingredients.map((i) => i.quantity)).toEqual([1000, 250, null]);
    // Comparing the whole list of ids proves two things at once: the returned recipe is the stored
    // copy owned by user 1, and the import made exactly one. A second copy would make the list
    // longer.
    const mine = server.current.db
      .table<DbRecipe>(RECIPES_TABLE)
      .filter((r) => r.owner_user_id === 1 && r.title === 'Pan amasado');
    expect(mine.map((r) => r.id)).toEqual([recipe.id]);
  });

  it('refuses a token with reserved characters, sending nothing', async () => {
    // The token is first given to an existing recipe, so a refusal can't be explained by an
    // unknown token. `importPublicRecipe` builds the path through `pathToken` before it calls
    // `post`, so an error there leaves `requests` empty.
    server.current.db.table<DbRecipe>(RECIPES_TABLE)[0]!.public_token = 'a/b?c#d e';
    await expect(importPublicRecipe('a/b?c#d e')).rejects.toMatchObject({ isBadLinkToken: true });
    expect(server.current.requests).toHaveLength(0);
  });

  it("fails with the client's error unchanged", async () => {
    // `importPublicRecipe` catches nothing, so the status and the server's message reach the
    // caller for the screen to use.
    await expect(importPublicRecipe('unknown')).rejects.toMatchObject({
      response: { status: 404, data: { message: 'Recipe not found.' } },
    });
  });
});

describe('recipeListPath', () => {
  // Each row is filter, page and expected path. The third row shows why the text is encoded: the
  // `&` and `=` in 'a&scope=mine' become %26 and %3D, so a search can't add a second scope. Null,
  // undefined and '' drop their parameter, and with none left there is no question mark either.
  it.each([
    [{ q: 'pollo asado', scope: 'all' as const }, 1, '/recipes?q=pollo+asado&scope=all&page=1'],
    [
      { q: '', scope: 'mine' as const, folder_id: 7, max_minutes: 30 },
      2,
      '/recipes?scope=mine&folder_id=7&max_minutes=30&page=2',
    ],
    [{ q: 'a&scope=mine', scope: 'all' as const }, 1, '/recipes?q=a%26scope%3Dmine&scope=all&page=1'],
    [{ q: 'ñandú', scope: null, folder_id: null }, null, '/recipes?q=%C3%B1and%C3%BA'],
    [{}, undefined, '/recipes'],
  ])('%j page %s gives %s', (filter, page, path) => {
    expect(recipeListPath(filter, page)).toBe(path);
  });
});

describe('normalizeCost', () => {
  it('reads the figures as numbers, keeps an empty total empty and counts absent as 0', () => {
    // Null and 0 differ here: a null `per_serving` or item cost means no figure is known, so it
    // stays null, while the two counts, absent from this input, become 0.
    expect(
      normalizeCost({
        total: '12500.00',
        per_serving: null,
        currency: 'CLP',
        items: [
          { name: 'Arroz', cost: '800', reason: null },
          { name: 'Sal', cost: null, reason: 'sin_producto' },
        ],
        extra: 1,
      }),
    ).toEqual({
      total: 12500,
      per_serving: null,
      currency: 'CLP',
      covered: 0,
      total_ingredients: 0,
      items: [
        { name: 'Arroz', cost: 800, reason: null },
        { name: 'Sal', cost: null, reason: 'sin_producto' },
      ],
      extra: 1,
    });
    expect(normalizeCost({ total: '', covered: '3' })).toMatchObject({ total: null, covered: 3, items: [] });
  });
});

describe('recipeRelativePath', () => {
  // The first address contains 'recipes/' twice and the path starts at the first one; cutting at
  // the last would give 'recipes/b.jpg' and lose the folder.
  it.each([
    ['https://x.test/storage/recipes/a/recipes/b.jpg', 'recipes/a/recipes/b.jpg'],
    ['file:///data/photo.jpg', 'file:///data/photo.jpg'],
  ])('%s → %s', (url, path) => expect(recipeRelativePath(url)).toBe(path));
});

describe('the recipe endpoints', () => {
  beforeEach(async () => {
    await setToken(demoToken(server.current));
  });

  it('reads pages and ends the paging on the last one', async () => {
    const first = await fetchRecipes({ scope: 'catalog' }, 1);
    expect(first.meta).toMatchObject({ current_page: 1, last_page: 2 });
    // Page 1 of 2 gives 2; on page 2 the test 2 < 2 fails and the result is undefined, which ends
    // the paging.
    expect(nextRecipePage(first)).toBe(2);
    const second = await fetchRecipes({ scope: 'catalog' }, 2);
    expect(nextRecipePage(second)).toBeUndefined();
  });

  it.each([
    ['an HTML page', { raw: '<html></html>' }],
    ['a record as data', { status: 200, body: { data: {} } }],
  ])('takes %s as a bad answer, never an empty page', async (_what, fault) => {
    // With `data` a record instead of a list, `fetchRecipes` throws at its `Array.isArray` check.
    // Reading it as an empty list would look like a user without recipes.
    server.current.faults.add({ method: 'GET', path: '/recipes', times: 1, ...fault });
    await expect(fetchRecipes({ scope: 'all' })).rejects.toMatchObject({ isBadAnswer: true });
  });

  it('sends ingredients to the to-buy list and reads what was skipped', async () => {
    const result = await addRecipeToShopping(501, 1, [511, 512]);
    expect(result).toEqual({ added: 2, skipped: [] });
    // Ingredient 511 is on the list from the call before, so the repeat adds nothing and names it
    // in `skipped`. The order of these two calls matters.
    expect(await addRecipeToShopping(501, 1, [511])).toEqual({ added: 0, skipped: ['Harina'] });
    server.current.faults.add({
      method: 'POST',
      path: '/recipes/501/to-shopping',
      status: 200,
      body: { data: {} },
      times: 1,
    });
    // An empty `data` is accepted because the reader is called with `allowEmpty`; the missing
    // count then reads as 0 and the missing names as an empty list.
    expect(await addRecipeToShopping(501, 1, [511])).toEqual({ added: 0, skipped: [] });
  });
});
