import type { Db } from '../db';
import { fail, ok, type Router } from '../http';
import { me } from './auth';
import type { Domain } from './domain';

// Recipes, as far as the app uses them so far: importing a recipe from its public link.

type DbIngredient = {
  id: number;
  name: string;
  quantity: string | null;
  unit: string | null;
  note: string | null;
  product_id: number | null;
  product_name: string | null;
};

export type DbRecipe = {
  id: number;
  owner_user_id: number;
  title: string;
  description: string | null;
  servings: number | null;
  prep_minutes: number | null;
  cook_minutes: number | null;
  folder_id: number | null;
  group_id: number | null;
  /** The token of its public link, or null while it has none. */
  public_token: string | null;
  ingredients: DbIngredient[];
  steps: { id: number; text: string; timer_seconds: number | null }[];
  photos: { id: number; url: string }[];
};

export const RECIPES_TABLE = 'recipes';
/** The public link of the seeded recipe. */
export const DEMO_PUBLIC_RECIPE_TOKEN = 'pan-amasado-demo';

function recipeView(origin: string, r: DbRecipe, userId: number) {
  const { owner_user_id, public_token, ...rest } = r;
  return {
    ...rest,
    total_minutes: (r.prep_minutes ?? 0) + (r.cook_minutes ?? 0) || null,
    mine: owner_user_id === userId,
    public_url: public_token ? `${origin}/recipe/${encodeURIComponent(public_token)}` : null,
  };
}

function originOf(headers: Record<string, string | string[] | undefined>): string {
  const host = headers.host;
  return `http://${typeof host === 'string' ? host : '127.0.0.1'}`;
}

function register(router: Router) {
  router.post('/recipes/import/:token', (ctx) => {
    const recipes = ctx.db.table<DbRecipe>(RECIPES_TABLE);
    const source = recipes.find((r) => r.public_token !== null && r.public_token === ctx.params.token);
    if (!source) return fail(404, 'Recipe not found.');
    const copy: DbRecipe = {
      ...source,
      id: ctx.db.nextId(),
      owner_user_id: me(ctx).id,
      folder_id: null,
      group_id: null,
      public_token: null,
      ingredients: source.ingredients.map((i) => ({ ...i, id: ctx.db.nextId() })),
      steps: source.steps.map((s) => ({ ...s, id: ctx.db.nextId() })),
      photos: source.photos.map((p) => ({ ...p, id: ctx.db.nextId() })),
    };
    recipes.push(copy);
    return ok(recipeView(originOf(ctx.headers), copy, me(ctx).id), 201);
  });
}

function seed(db: Db) {
  db.table<DbRecipe>(RECIPES_TABLE).push({
    id: 501,
    owner_user_id: 2,
    title: 'Pan amasado',
    description: 'El de la abuela.',
    servings: 12,
    prep_minutes: 30,
    cook_minutes: 25,
    folder_id: null,
    group_id: null,
    public_token: DEMO_PUBLIC_RECIPE_TOKEN,
    ingredients: [
      {
        id: 511,
        name: 'Harina',
        quantity: '1000.00',
        unit: 'g',
        note: null,
        product_id: null,
        product_name: null,
      },
      {
        id: 512,
        name: 'Manteca',
        quantity: '250.00',
        unit: 'g',
        note: 'tibia',
        product_id: null,
        product_name: null,
      },
      {
        id: 513,
        name: 'Sal',
        quantity: null,
        unit: null,
        note: 'a gusto',
        product_id: null,
        product_name: null,
      },
    ],
    steps: [
      { id: 521, text: 'Amasar todo.', timer_seconds: null },
      { id: 522, text: 'Hornear.', timer_seconds: 1500 },
    ],
    photos: [],
  });
}

export const recipes: Domain = { register, seed };
