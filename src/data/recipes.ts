import {
  infiniteQueryOptions,
  keepPreviousData,
  queryOptions,
  skipToken,
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';

import * as recipesApi from '@/api/recipes';
import * as uploadsApi from '@/api/uploads';
import type { Recipe, RecipeFolderInput, RecipeInput, RecipeListFilter, RecipePage } from '@/api';
import { useAuth } from '@/session';

import { useWithDroppedCount } from './dropped-records';
import { hasId, type MaybeId } from './ids';
import { markStale, type WriteName } from './staleness';
import { queryKeys, STALE } from './query-keys';

// The recipe book: the list page by page, one recipe, its cost for the active group, the folder
// tree, and every write of recipes and folders. Recipe and folder writes mark every user's recipe
// lists and folders stale; a recipe the server sends back goes straight into its cached detail. No
// write marks a detail or a cost stale: both refresh through their 30 s stale time.

function useUserId(): number | null {
  const { user } = useAuth();
  return typeof user?.id === 'number' ? user.id : null;
}

/** Marks what a recipe write changed stale but the recipe detail, which the write's own answer sets. */
function invalidateRecipeLists(client: QueryClient, name: WriteName): void {
  void markStale(client, name, { except: ['recipe'] });
}

/** The list filter without its empty fields, so that equal filters share one key. */
function filterKey(filter: RecipeListFilter): RecipeListFilter {
  const key: RecipeListFilter = {};
  if (filter.q) key.q = filter.q;
  if (filter.scope) key.scope = filter.scope;
  if (hasId(filter.folder_id)) key.folder_id = filter.folder_id;
  if (hasId(filter.max_minutes)) key.max_minutes = filter.max_minutes;
  return key;
}

/**
 * The recipe reads as query options (typed cache reads). The list takes a filter already cleared of
 * its empty fields; a recipe or a cost without its ids asks nothing.
 */
export const recipeQueries = {
  /** The recipe list of one filter, page by page (the next page only on request). */
  list: (userId: number | null, filter: RecipeListFilter) =>
    infiniteQueryOptions({
      queryKey: queryKeys.recipeList(userId, filter),
      queryFn: ({ pageParam }: { pageParam: number }) => recipesApi.fetchRecipes(filter, pageParam),
      initialPageParam: 1,
      getNextPageParam: (last: RecipePage) => recipesApi.nextRecipePage(last),
      staleTime: STALE.S60,
    }),
  detail: (id: MaybeId) =>
    queryOptions({
      queryKey: queryKeys.recipe(id ?? null),
      queryFn: hasId(id) ? () => recipesApi.fetchRecipe(id) : skipToken,
      staleTime: STALE.S30,
    }),
  /** The recipe's estimated cost with a group's prices. */
  cost: (id: MaybeId, groupId: MaybeId) =>
    queryOptions({
      queryKey: queryKeys.recipeCost(id ?? null, groupId),
      queryFn: hasId(id) && hasId(groupId) ? () => recipesApi.fetchRecipeCost(id, groupId) : skipToken,
      staleTime: STALE.S30,
    }),
  folders: (userId: number | null) =>
    queryOptions({
      queryKey: queryKeys.recipeFolders(userId),
      queryFn: () => recipesApi.fetchRecipeFolders(),
      staleTime: STALE.S60,
    }),
};

/**
 * The recipe list of one filter, page by page (the next page only on request). While a new
 * filter's first page loads, the previous filter's pages stay; the caller joins the pages.
 */
export function useRecipes(filter: RecipeListFilter) {
  const { status } = useAuth();
  const userId = useUserId();
  const list = recipeQueries.list(userId, filterKey(filter));
  return useWithDroppedCount(
    useInfiniteQuery({ ...list, placeholderData: keepPreviousData, enabled: status === 'ready' }),
    list.queryKey,
  );
}

export function useRecipe(id: MaybeId) {
  const { status } = useAuth();
  return useQuery({ ...recipeQueries.detail(id), enabled: status === 'ready' });
}

/** The recipe's estimated cost with the active group's prices; nothing is asked without a group. */
export function useRecipeCost(id: MaybeId) {
  const { status, groupId } = useAuth();
  return useQuery({ ...recipeQueries.cost(id, groupId), enabled: status === 'ready' });
}

export function useRecipeFolders() {
  const { status } = useAuth();
  const userId = useUserId();
  return useQuery({ ...recipeQueries.folders(userId), enabled: status === 'ready' });
}

/** Writes a recipe the server sent back into its cached detail and marks the lists stale. */
function useRecipeWrite<V>(
  name: WriteName,
  write: (variables: V) => Promise<Recipe>,
  { cache = true, notRepeatable = false } = {},
) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: write,
    meta: { notRepeatable },
    onSuccess: (recipe) => {
      if (cache) client.setQueryData(recipeQueries.detail(recipe.id).queryKey, recipe);
      invalidateRecipeLists(client, name);
    },
  });
}

export function useCreateRecipe() {
  return useRecipeWrite('createRecipe', (input: RecipeInput) => recipesApi.createRecipe(input));
}

export type RecipeUpdate = { id: number; input: RecipeInput };

export function useUpdateRecipe() {
  return useRecipeWrite('updateRecipe', ({ id, input }: RecipeUpdate) => recipesApi.updateRecipe(id, input));
}

export type RecipeCopy = { id: number; folderId?: number | null; clientId?: string };

/** Saves a copy of someone else's recipe; the copy is not cached. */
export function useCopyRecipe() {
  return useRecipeWrite(
    'copyRecipe',
    ({ id, folderId, clientId }: RecipeCopy) => recipesApi.copyRecipe(id, folderId ?? null, clientId),
    {
      cache: false,
    },
  );
}

export type RecipeShare = { id: number; groupId: number | null };

/** Shares a recipe with a group; no group stops sharing it. */
export function useShareRecipe() {
  return useRecipeWrite('shareRecipe', ({ id, groupId }: RecipeShare) => recipesApi.shareRecipe(id, groupId));
}

export function useDeleteRecipe() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => recipesApi.deleteRecipe(id),
    onSuccess: (_nothing, id) => {
      client.removeQueries({ queryKey: recipeQueries.detail(id).queryKey, exact: true });
      invalidateRecipeLists(client, 'deleteRecipe');
    },
  });
}

/** Puts a public address into the cached recipe, when it is cached. */
function setPublicUrl(client: QueryClient, id: number, url: string | null): void {
  client.setQueryData(recipeQueries.detail(id).queryKey, (recipe) =>
    recipe ? { ...recipe, public_url: url } : recipe,
  );
}

export function useCreateRecipePublicLink() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => recipesApi.createRecipePublicLink(id),
    onSuccess: (url, id) => {
      setPublicUrl(client, id, url);
      invalidateRecipeLists(client, 'createRecipePublicLink');
    },
  });
}

export function useDeleteRecipePublicLink() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => recipesApi.deleteRecipePublicLink(id),
    onSuccess: (_nothing, id) => {
      setPublicUrl(client, id, null);
      invalidateRecipeLists(client, 'deleteRecipePublicLink');
    },
  });
}

export type RecipeToShopping = { id: number; ingredientIds: readonly number[] };

/** The failure of a to-buy write without an active group; nothing is sent. */
export const NO_ACTIVE_GROUP = 'no-active-group';

/** Puts chosen ingredients on the active group's to-buy list; the shopping data is read again. */
export function useRecipeToShopping() {
  const client = useQueryClient();
  const { groupId } = useAuth();
  return useMutation({
    mutationFn: ({ id, ingredientIds }: RecipeToShopping) => {
      if (!hasId(groupId)) return Promise.reject(new Error(NO_ACTIVE_GROUP));
      return recipesApi.addRecipeToShopping(id, groupId, ingredientIds);
    },
    onSuccess: () => {
      if (hasId(groupId)) void markStale(client, 'recipeToShopping', { groupId });
    },
  });
}

function useFolderWrite<V, R>(name: WriteName, write: (variables: V) => Promise<R>) {
  const client = useQueryClient();
  return useMutation({ mutationFn: write, onSuccess: () => invalidateRecipeLists(client, name) });
}

export function useCreateRecipeFolder() {
  return useFolderWrite('createRecipeFolder', (input: RecipeFolderInput) =>
    recipesApi.createRecipeFolder(input),
  );
}

export type RecipeFolderUpdate = { id: number; input: RecipeFolderInput };

/** Renames, re-icons or moves a folder. */
export function useUpdateRecipeFolder() {
  return useFolderWrite('updateRecipeFolder', ({ id, input }: RecipeFolderUpdate) =>
    recipesApi.updateRecipeFolder(id, input),
  );
}

/** Deletes a folder; the server deletes its subfolders too and keeps their recipes without a folder. */
export function useDeleteRecipeFolder() {
  return useFolderWrite('deleteRecipeFolder', (id: number) => recipesApi.deleteRecipeFolder(id));
}

// The import carries no client id the server could match a repeat with: while one import of a token
// runs, opening the same link again joins it instead of saving a second copy.
const importsUnderWay = new Map<string, Promise<Recipe>>();

function importOnce(recipeToken: string): Promise<Recipe> {
  const running = importsUnderWay.get(recipeToken);
  if (running) return running;
  const started = recipesApi
    .importPublicRecipe(recipeToken)
    .finally(() => importsUnderWay.delete(recipeToken));
  importsUnderWay.set(recipeToken, started);
  return started;
}

/** Saves a copy of a public recipe (its link token); the user's recipes and folders are read again. */
export function useImportPublicRecipe() {
  // The import has no client id: a repeat after a lost reply would save a second copy.
  return useRecipeWrite('importRecipe', importOnce, { cache: false, notRepeatable: true });
}

/** Uploads a recipe photo; resolves to its address on the server. */
export function uploadRecipePhoto(uri: string): Promise<string> {
  return uploadsApi.uploadRecipePhoto(uri);
}

/** The storage path of a recipe photo (from "recipes/" on), as a save sends it back. */
export function recipeRelativePath(url: string): string {
  return recipesApi.recipeRelativePath(url);
}
