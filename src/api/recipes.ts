import { del, get, patch, post } from './client';
import {
  BadAnswerError,
  isRecord,
  readRecord,
  recordId,
  shapedList,
  shapedRecord,
  type Json,
} from './envelope';
import {
  apiPath,
  pathId,
  pathToken,
  queryCount,
  queryId,
  queryFormText,
  queryWord,
  withQuery,
} from './paths';
import {
  isFlag,
  isId,
  isNumber,
  isText,
  listOf as everyOf,
  optional,
  recordOf,
  type RecordShape,
} from '@/lib/records';
import { RECIPE_SUMMARY_SHAPE, RECIPE_FOLDER_SHAPE } from './recipes-shapes';

export { RECIPE_SUMMARY_SHAPE, RECIPE_FOLDER_SHAPE };

// The recipe resources: the user's recipe list (own, shared through a group and the catalogue's),
// one recipe in full, the folder tree, a recipe's cost for a group, sending ingredients to the
// to-buy list, sharing, public links and the import of a public recipe. Every request that returns
// a recipe passes it through `normalizeRecipe`, a cost through `normalizeCost`; a reply of the
// wrong shape is a bad answer, never empty data.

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

/** A quantity as a number: an empty one stays empty, anything else (a number or decimal text) is read. */
function toQuantity(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

const listOf = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isRecord) : []);

// The fields the recipe screens read, and what each must be. A recipe is edited and saved back
// whole, so one unreadable ingredient or step makes the recipe a bad answer rather than a recipe
// that would be saved without it.

const INGREDIENT_SHAPE: RecordShape = {
  id: optional(isId),
  name: isText,
  quantity: optional(isNumber),
  unit: optional(isText),
  note: optional(isText),
  product_id: optional(isId),
  product_name: optional(isText),
};

const RECIPE_SHAPE: RecordShape = {
  id: optional(isId),
  title: isText,
  description: optional(isText),
  servings: optional(isNumber),
  prep_minutes: optional(isNumber),
  cook_minutes: optional(isNumber),
  total_minutes: optional(isNumber),
  folder_id: optional(isId),
  group_id: optional(isId),
  mine: optional(isFlag),
  public_url: optional(isText),
  photos: everyOf(recordOf({ id: optional(isId), url: isText })),
  ingredients: everyOf(recordOf(INGREDIENT_SHAPE)),
  steps: everyOf(recordOf({ id: optional(isId), text: isText, timer_seconds: optional(isNumber) })),
};

/**
 * The server's recipe with every field kept, quantities as numbers and the three lists always
 * present; a field of the wrong type, its lists' entries included, makes it a bad answer.
 */
export function normalizeRecipe(raw: unknown): Recipe {
  const recipe = isRecord(raw) ? raw : {};
  for (const list of [recipe.ingredients, recipe.steps, recipe.photos]) {
    if (Array.isArray(list) && !list.every(isRecord)) throw new BadAnswerError('recipe');
  }
  const normalized = {
    ...recipe,
    ingredients: listOf(recipe.ingredients).map((ingredient) => ({
      ...ingredient,
      quantity: toQuantity(ingredient.quantity),
    })),
    steps: listOf(recipe.steps),
    photos: listOf(recipe.photos),
  };
  return shapedRecord<Recipe>(normalized, RECIPE_SHAPE, 'recipe');
}

/** Copies the recipe of a public link into the user's recipes; resolves with the copy. */
export async function importPublicRecipe(token: string): Promise<Recipe> {
  const body = await post(apiPath`/recipes/import/${pathToken(token)}`, {});
  const record = readRecord(body, 'recipe');
  recordId(record, 'recipe');
  return normalizeRecipe(record);
}

// ---- Records of the list, the folders, the cost and the to-buy write ----

export type RecipeScope = 'all' | 'mine' | 'shared' | 'catalog';

export type RecipeSummary = {
  id: number;
  title: string;
  photo: string | null;
  total_minutes: number | null;
  servings: number | null;
  mine: boolean;
  shared: boolean;
  [field: string]: unknown;
};

export type RecipePage = {
  data: RecipeSummary[];
  meta: { current_page: number; last_page: number; [field: string]: unknown };
  [field: string]: unknown;
};

/** The list's filter, in the order its parameters are sent. */
export type RecipeListFilter = {
  q?: string | null;
  scope?: RecipeScope | null;
  folder_id?: number | null;
  max_minutes?: number | null;
};

export type RecipeFolder = {
  id: number;
  name: string;
  icon?: string | null;
  parent_id?: number | null;
  position?: number | null;
  system?: boolean;
  recipes_count?: number;
  [field: string]: unknown;
};

export type RecipeCostReason = 'sin_producto' | 'sin_cantidad' | 'sin_compras' | 'unidad_distinta';

export type RecipeCostItem = {
  name: string;
  cost: number | null;
  reason: string | null;
  [field: string]: unknown;
};

export type RecipeCost = {
  total: number | null;
  per_serving: number | null;
  currency: string;
  covered: number;
  total_ingredients: number;
  items: RecipeCostItem[];
  [field: string]: unknown;
};

export type RecipeShoppingResult = { added: number; skipped: string[] };

export type RecipeIngredientInput = {
  name: string;
  quantity: number | null;
  unit: string | null;
  note: string | null;
  product_id: number | null;
};

export type RecipeStepInput = { text: string; timer_seconds: number | null };

/** The body of a recipe create or update: the whole ingredient and step lists, in order. */
export type RecipeInput = {
  title: string;
  description: string | null;
  servings: number | null;
  prep_minutes: number | null;
  cook_minutes: number | null;
  folder_id: number | null;
  ingredients: RecipeIngredientInput[];
  steps: RecipeStepInput[];
  photo_urls: string[];
  /** A create's id, the same on every attempt, so that a repeat makes one recipe. */
  client_id?: string;
};

/** A folder create, or exactly one change: a new name, a new icon (null clears it) or a move. */
export type RecipeFolderInput =
  | { name: string; parent_id: number | null; client_id?: string }
  | { name: string }
  | { icon: string | null }
  | { parent_id: number | null };

// ---- Readers ----

/** A number from a number or a numeric text; an empty value stays empty. */
function toAmount(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

const toCount = (value: unknown): number => toAmount(value) ?? 0;

/** The server's cost with every field kept and its figures as numbers. */
export function normalizeCost(raw: unknown): RecipeCost {
  const cost = isRecord(raw) ? raw : {};
  return {
    ...cost,
    total: toAmount(cost.total),
    per_serving: toAmount(cost.per_serving),
    currency: typeof cost.currency === 'string' && cost.currency ? cost.currency : 'CLP',
    covered: toCount(cost.covered),
    total_ingredients: toCount(cost.total_ingredients),
    items: listOf(cost.items).map((item) => ({
      ...item,
      name: typeof item.name === 'string' ? item.name : '',
      cost: toAmount(item.cost),
      reason: typeof item.reason === 'string' && item.reason ? item.reason : null,
    })),
  };
}

/** The stored photo's path from "recipes/" on, as the server takes it back; other addresses unchanged. */
export function recipeRelativePath(url: string): string {
  const at = url.indexOf('recipes/');
  return at < 0 ? url : url.slice(at);
}

/**
 * "/recipes" with the filter and the page as a form-encoded query, in the order q, scope,
 * folder_id, max_minutes, page; absent and empty values are left out.
 */
export function recipeListPath(filter: RecipeListFilter, page?: number | null): string {
  const given = <T, V>(value: T | null | undefined, make: (value: T) => V): V | null =>
    value === undefined || value === null || value === '' ? null : make(value);
  return withQuery('/recipes', {
    q: given(filter.q, queryFormText),
    scope: given(filter.scope, queryWord),
    folder_id: given(filter.folder_id, queryId),
    max_minutes: given(filter.max_minutes, queryCount),
    page: given(page, queryCount),
  });
}

const whole = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

function readRecipeRecord(body: unknown): Recipe {
  const record = readRecord(body, 'recipe');
  recordId(record, 'recipe');
  return normalizeRecipe(record);
}

function readFolder(body: unknown): RecipeFolder {
  const record = readRecord(body, 'recipe folder');
  recordId(record, 'recipe folder');
  return shapedRecord<RecipeFolder>(record, RECIPE_FOLDER_SHAPE, 'recipe folder');
}

// ---- Endpoints ----

const recipePath = (id: number) => apiPath`/recipes/${pathId(id)}`;

/** One page of the recipe list: the whole reply, checked. A reply without `meta` is the last page. */
export async function fetchRecipes(filter: RecipeListFilter, page = 1): Promise<RecipePage> {
  const body = await get(recipeListPath(filter, page));
  if (!isRecord(body) || !Array.isArray(body.data)) throw new BadAnswerError('recipes');
  const data = shapedList<RecipeSummary>(body.data, RECIPE_SUMMARY_SHAPE);
  const meta = isRecord(body.meta) ? body.meta : {};
  const current = whole(meta.current_page) ?? page;
  return {
    ...body,
    data,
    meta: { ...meta, current_page: current, last_page: whole(meta.last_page) ?? current },
  };
}

/** The page after `last`, or none when it was the last one. */
export function nextRecipePage(last: RecipePage): number | undefined {
  return last.meta.current_page < last.meta.last_page ? last.meta.current_page + 1 : undefined;
}

export async function fetchRecipe(id: number): Promise<Recipe> {
  return readRecipeRecord(await get(recipePath(id)));
}

export async function createRecipe(input: RecipeInput): Promise<Recipe> {
  return readRecipeRecord(await post('/recipes', input));
}

export async function updateRecipe(id: number, input: RecipeInput): Promise<Recipe> {
  return readRecipeRecord(await patch(recipePath(id), input));
}

export async function deleteRecipe(id: number): Promise<void> {
  await del(recipePath(id));
}

export async function copyRecipe(id: number, folderId?: number | null, clientId?: string): Promise<Recipe> {
  const body = { folder_id: folderId ?? null, ...(clientId ? { client_id: clientId } : {}) };
  return readRecipeRecord(await post(`${recipePath(id)}/copy`, body));
}

/** Shares the recipe with a group, or stops sharing it with none. */
export async function shareRecipe(id: number, groupId: number | null): Promise<Recipe> {
  return readRecipeRecord(await post(`${recipePath(id)}/share`, { group_id: groupId ?? null }));
}

export async function fetchRecipeFolders(): Promise<RecipeFolder[]> {
  const body = await get('/recipe-folders');
  if (!isRecord(body) || !Array.isArray(body.data)) throw new BadAnswerError('recipe folders');
  return shapedList<RecipeFolder>(body.data, RECIPE_FOLDER_SHAPE);
}

export async function createRecipeFolder(input: RecipeFolderInput): Promise<RecipeFolder> {
  return readFolder(await post('/recipe-folders', input));
}

export async function updateRecipeFolder(id: number, input: RecipeFolderInput): Promise<RecipeFolder> {
  return readFolder(await patch(apiPath`/recipe-folders/${pathId(id)}`, input));
}

export async function deleteRecipeFolder(id: number): Promise<void> {
  await del(apiPath`/recipe-folders/${pathId(id)}`);
}

export async function fetchRecipeCost(id: number, groupId: number): Promise<RecipeCost> {
  const body = await get(withQuery(apiPath`/recipes/${pathId(id)}/cost`, { group_id: queryId(groupId) }));
  return normalizeCost(readRecord(body, 'recipe cost', { allowEmpty: true }));
}

export async function addRecipeToShopping(
  id: number,
  groupId: number,
  ingredientIds: readonly number[],
): Promise<RecipeShoppingResult> {
  const body = await post(`${recipePath(id)}/to-shopping`, {
    group_id: groupId,
    ingredient_ids: ingredientIds,
  });
  const data = readRecord(body, 'shopping result', { allowEmpty: true });
  const skipped = Array.isArray(data.skipped)
    ? data.skipped.filter((n): n is string => typeof n === 'string')
    : [];
  return { added: toCount(data.added), skipped };
}

/** Turns the recipe's public link on; resolves with its address. */
export async function createRecipePublicLink(id: number): Promise<string> {
  const data = readRecord(await post(`${recipePath(id)}/public-link`, {}), 'public link');
  if (typeof data.public_url !== 'string' || !data.public_url) throw new BadAnswerError('public link');
  return data.public_url;
}

export async function deleteRecipePublicLink(id: number): Promise<void> {
  await del(`${recipePath(id)}/public-link`);
}
