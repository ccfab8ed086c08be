import type { Recipe, RecipeFolder, RecipeListFilter, RecipePage, RecipeScope, RecipeSummary } from '@/api';

// The recipe browser's and the detail's arithmetic: the list filter, the joined pages, the back
// step, the open folder after the folder list changes, the scaling factor and the times shown.

export const RECIPE_SCOPES: readonly RecipeScope[] = ['all', 'mine', 'shared', 'catalog'];
export const TIME_FILTER_MINUTES = [15, 30, 60] as const;
export const SEARCH_DEBOUNCE_MS = 300;
export const MAX_SERVINGS = 99;

/** What the list asks the server: a search spans all folders, so it sends no folder. */
export function recipeListFilter(
  query: string,
  scope: RecipeScope,
  maxMinutes: number | null,
  folderId: number | null,
): RecipeListFilter {
  const filter: RecipeListFilter = {};
  if (query) filter.q = query;
  filter.scope = scope;
  if (!query && folderId !== null) filter.folder_id = folderId;
  if (maxMinutes !== null) filter.max_minutes = maxMinutes;
  return filter;
}

/** The loaded pages' recipes in page order; a recipe met again on a later page is left out. */
export function joinRecipePages(pages: readonly RecipePage[] | undefined): RecipeSummary[] {
  const seen = new Set<number>();
  const recipes: RecipeSummary[] = [];
  for (const page of pages ?? []) {
    for (const recipe of page.data) {
      if (seen.has(recipe.id)) continue;
      seen.add(recipe.id);
      recipes.push(recipe);
    }
  }
  return recipes;
}

/**
 * The folder a back press opens: the parent of the open folder (null, the root, when it has none
 * or is not in the list); `false` when the press is not the browser's (a search, or at the root).
 */
export function backTarget(
  query: string,
  currentFolderId: number | null,
  folders: readonly RecipeFolder[],
): number | null | false {
  if (query || currentFolderId === null) return false;
  const folder = folders.find((f) => f.id === currentFolderId);
  return folder?.parent_id ?? null;
}

/**
 * The open folder once the folder list has loaded: the root when the list (empty included) lacks it.
 * While the list has not loaded, the open folder stays.
 */
export function settledFolder(
  folders: readonly RecipeFolder[] | undefined,
  currentFolderId: number | null,
): number | null {
  if (currentFolderId === null || folders === undefined) return currentFolderId;
  return folders.some((f) => f.id === currentFolderId) ? currentFolderId : null;
}

/** Chosen servings over the recipe's own; 1 when the recipe has none. */
export function scaleFactor(recipeServings: number | null | undefined, chosen: number): number {
  return recipeServings ? chosen / recipeServings : 1;
}

/** The total shown after "⏱": the server's total, else prep plus cook; none when that is 0. */
export function shownTotalMinutes(
  recipe: Pick<Recipe, 'total_minutes' | 'prep_minutes' | 'cook_minutes'>,
): number | null {
  if (recipe.total_minutes !== null && recipe.total_minutes !== undefined) return recipe.total_minutes;
  const sum = (recipe.prep_minutes ?? 0) + (recipe.cook_minutes ?? 0);
  return sum > 0 ? sum : null;
}

/** A step timer's minutes: rounded, at least 1. */
export function stepMinutes(seconds: number): number {
  return Math.max(1, Math.round(seconds / 60));
}
