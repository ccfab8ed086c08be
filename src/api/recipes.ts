import { requireLinkToken } from '@/lib/link-token';

import { post } from './client';
import { readRecord, recordId } from './envelope';

// The one recipe record the app holds, and the import of a recipe from a public link. Every
// request that returns a recipe passes it through `normalizeRecipe`.

export type RecipeIngredient = {
  id: number;
  name: string;
  /** Null when the server sends none; never 0 in its place. */
  quantity: number | null;
  unit: string | null;
  note: string | null;
  product_id: number | null;
  product_name: string | null;
  [field: string]: unknown;
};

export type RecipeStep = {
  id: number;
  text: string;
  timer_seconds: number | null;
  [field: string]: unknown;
};

export type RecipeImage = { id: number; url: string; [field: string]: unknown };

export type Recipe = {
  id: number;
  title: string;
  description: string | null;
  servings: number | null;
  prep_minutes: number | null;
  cook_minutes: number | null;
  total_minutes: number | null;
  folder_id: number | null;
  group_id: number | null;
  mine: boolean;
  public_url: string | null;
  photos: RecipeImage[];
  ingredients: RecipeIngredient[];
  steps: RecipeStep[];
  [field: string]: unknown;
};

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A quantity as a number: an empty one stays empty, anything else (a number or decimal text) is read. */
function toQuantity(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

const listOf = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isObject) : []);

/** The server's recipe with every field kept, quantities as numbers and the three lists always present. */
export function normalizeRecipe(raw: unknown): Recipe {
  const recipe = isObject(raw) ? raw : {};
  return {
    ...recipe,
    ingredients: listOf(recipe.ingredients).map((ingredient) => ({
      ...ingredient,
      quantity: toQuantity(ingredient.quantity),
    })),
    steps: listOf(recipe.steps),
    photos: listOf(recipe.photos),
  } as Recipe;
}

/** Copies the recipe of a public link into the user's recipes; resolves with the copy. */
export async function importPublicRecipe(token: string): Promise<Recipe> {
  const body = await post(`/recipes/import/${encodeURIComponent(requireLinkToken(token))}`, {});
  const record = readRecord(body, 'recipe');
  recordId(record, 'recipe');
  return normalizeRecipe(record);
}
