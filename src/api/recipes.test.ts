import { demoToken, withDevServer } from '@/test/server';

import { DEMO_PUBLIC_RECIPE_TOKEN, RECIPES_TABLE, type DbRecipe } from '../../devserver/routes/recipes';
import { setToken } from './client';
import { importPublicRecipe, normalizeRecipe } from './recipes';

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
    expect(recipe.ingredients.map((i) => i.quantity)).toEqual([250, null, null, 1.5, null]);
    expect(recipe.ingredients[0]).toEqual({ id: 1, name: 'Zapallo', quantity: 250, unit: 'g' });
    expect(recipe.extra).toBe('kept');
  });

  it('gives empty lists for a recipe without ingredients, steps or photos', () => {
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
    const mine = server.current.db.table<DbRecipe>(RECIPES_TABLE).filter((r) => r.owner_user_id === 1);
    expect(mine.map((r) => r.id)).toEqual([recipe.id]);
  });

  it('refuses a token with reserved characters, sending nothing', async () => {
    server.current.db.table<DbRecipe>(RECIPES_TABLE)[0]!.public_token = 'a/b?c#d e';
    await expect(importPublicRecipe('a/b?c#d e')).rejects.toMatchObject({ isBadLinkToken: true });
    expect(server.current.requests).toHaveLength(0);
  });

  it("fails with the client's error unchanged", async () => {
    await expect(importPublicRecipe('unknown')).rejects.toMatchObject({
      response: { status: 404, data: { message: 'Recipe not found.' } },
    });
  });
});
