/*
 * Checks the recipe browser's pure functions on a small two-level folder list: Tortas (2) inside
 * Postres (1). The filter cases run through recipeListPath, so they pin the final request path
 * rather than the filter object.
 */
import type { RecipeFolder, RecipePage } from '@/api';
import { recipeListPath } from '@/api/recipes';

import {
  backTarget,
  joinRecipePages,
  recipeListFilter,
  settledFolder,
  shownTotalMinutes,
  stepMinutes,
} from './browser';

const folders: RecipeFolder[] = [
  { id: 1, name: 'Postres', parent_id: null },
  { id: 2, name: 'Tortas', parent_id: 1 },
];

describe('recipeListFilter', () => {
  // Rows two and three both have folder 2 open, but the search in row three drops folder_id. Row
  // four shows that "&" and "=" typed in a search are encoded and can't add a second scope.
  it.each([
    ['', 'all', null, null, '/recipes?scope=all&page=1'],
    ['', 'mine', 30, 2, '/recipes?scope=mine&folder_id=2&max_minutes=30&page=1'],
    ['pollo asado', 'all', null, 2, '/recipes?q=pollo+asado&scope=all&page=1'],
    ['a&scope=mine', 'catalog', 15, null, '/recipes?q=a%26scope%3Dmine&scope=catalog&max_minutes=15&page=1'],
  ] as const)('"%s", %s, %s min, folder %s asks %s', (query, scope, minutes, folder, path) => {
    expect(recipeListPath(recipeListFilter(query, scope, minutes, folder), 1)).toBe(path);
  });
});

describe('joinRecipePages', () => {
  it('keeps the first of a recipe the server returned on two pages', () => {
    const summary = (id: number, title: string) => ({
      id,
      title,
      photo: null,
      total_minutes: null,
      servings: null,
      mine: true,
      shared: false,
    });
    // Recipe 2 comes back with another title, which tells which of the two copies was kept.
    const pages: RecipePage[] = [
      { data: [summary(1, 'A'), summary(2, 'B')], meta: { current_page: 1, last_page: 2 } },
      { data: [summary(2, 'B again'), summary(3, 'C')], meta: { current_page: 2, last_page: 2 } },
    ];
    expect(joinRecipePages(pages).map((r) => r.title)).toEqual(['A', 'B', 'C']);
    expect(joinRecipePages(undefined)).toEqual([]);
  });
});

describe('backTarget', () => {
  // Null and false must stay distinct: null opens the root, false leaves the press to the screen.
  // From 2 the presses give 1, null, then false; the unknown folder 42 goes to the root.
  it('goes up a level at a time, then lets the screen close', () => {
    expect(backTarget('', 2, folders)).toBe(1);
    expect(backTarget('', 1, folders)).toBeNull();
    expect(backTarget('', null, folders)).toBe(false);
    expect(backTarget('', 42, folders)).toBeNull();
  });

  it('is not the browser’s while a search is on, even inside a folder', () => {
    expect(backTarget('torta', 2, folders)).toBe(false);
  });
});

describe('settledFolder', () => {
  it('falls back to the root when a loaded list lacks the open folder, an empty one too', () => {
    expect(settledFolder(folders, 2)).toBe(2);
    expect(settledFolder([folders[0]!], 2)).toBeNull();
    // An empty list has loaded and so closes the folder, while undefined below has not and keeps
    // it.
    expect(settledFolder([], 2)).toBeNull();
    expect(settledFolder(undefined, 2)).toBe(2);
  });
});

describe('the times shown', () => {
  // A server total of 0 is kept although prep and cook add up to 15, so just null or undefined
  // falls back to the sum.
  it.each([
    [{ total_minutes: null, prep_minutes: 10, cook_minutes: null }, 10],
    [{ total_minutes: null, prep_minutes: null, cook_minutes: null }, null],
    [{ total_minutes: 0, prep_minutes: 10, cook_minutes: 5 }, 0],
    [{ total_minutes: 45, prep_minutes: 10, cook_minutes: 5 }, 45],
  ])('%j shows a total of %s', (recipe, total) => expect(shownTotalMinutes(recipe)).toBe(total));

  // 20 s is 0.33 min, rounds to 0 and is raised to 1; 90 s is 1.5 and rounds up to 2.
  it.each([
    [20, 1],
    [90, 2],
    [1500, 25],
  ])('a %s s step timer shows %s min', (seconds, minutes) => expect(stepMinutes(seconds)).toBe(minutes));
});
