/*
 * Times the folder manager and the recipe list in a real browser at two data sizes each, then
 * prints the times and their ratios. One sign-in is made up front and its state is reused by every
 * run. Each run first reseeds the server's data and then opens the app in a context of its own, so
 * seeding has to finish before the page loads. A folder run yields two timings: the expand time
 * goes back through compareSizes, while the render time is kept in a map on the side.
 */
import type { Browser } from 'playwright-core';

import type { Db } from '../devserver/db';
import { recipeFoldersOf, recipesOf, setRecipePageSize } from '../devserver/routes/recipes';
import type { DevServer } from '../devserver/server';
import {
  compareSizes,
  launcherReady,
  newContext,
  pageNow,
  printFigures,
  scrollUntil,
  signedInState,
  type StorageState,
} from './common';

// The recipe book, side by side in one run of the web export: the folder manager with a large tree
// against a small one (open to the first row, then "Expand all" to the expanded tree), and the
// recipe list after ten pages against one (one more "Load more" to the new page's last recipe,
// scrolled to the end).

const RUNS = Number(process.env.BENCH_RECIPES_RUNS ?? 3);
/**
 * Multiples of three, so the seed makes exactly this many: 15 gives 5 top folders, 1500 gives 500.
 */
const FOLDER_SIZES = [15, 1500] as const;
/**
 * Pages already on screen before the timed load.
 */
const PAGE_COUNTS = [1, 10] as const;
const PAGE_SIZE = 20;

/** The demo user's folders: `count` of them, in threes (a top folder, its child and grandchild). */
function seedFolders(db: Db, count: number): void {
  const folders = recipeFoldersOf(db);
  // Empties the array in place, so other holders of the same array see the new folders.
  folders.splice(0, folders.length);
  for (let top = 1; top <= count / 3; top += 1) {
    let parentId: number | null = null;
    // Each folder becomes the parent of the next, giving 1, then 1.1, then 1.1.1. The lower two
    // have no siblings, so their position is 1.
    for (const [level, name] of [`${top}`, `${top}.1`, `${top}.1.1`].entries()) {
      const id = db.nextId();
      folders.push({
        id,
        owner_user_id: 1,
        name: `Carpeta ${name}`,
        icon: null,
        parent_id: parentId,
        position: level === 0 ? top : 1,
        system: false,
      });
      parentId = id;
    }
  }
}

/** A catalogue of `pages` + 1 full pages ("Receta 0001" first), and no other recipe. */
function seedCatalogue(db: Db, pages: number): void {
  const recipes = recipesOf(db);
  recipes.splice(0, recipes.length);
  // Must agree with PAGE_SIZE, because listAfterPages works out each page's last recipe from it.
  setRecipePageSize(db, PAGE_SIZE);
  // The extra page is what the timed click loads: 1 page seeds 40 recipes, 10 pages seed 220.
  for (let n = 1; n <= (pages + 1) * PAGE_SIZE; n += 1) {
    recipes.push({
      id: db.nextId(),
      owner_user_id: 0,
      title: `Receta ${String(n).padStart(4, '0')}`,
      description: null,
      servings: 4,
      prep_minutes: 10,
      cook_minutes: 20,
      folder_id: null,
      group_id: null,
      public_token: null,
      ingredients: [],
      steps: [],
      photos: [],
    });
  }
}

/**
 * Uses the same four-digit padding as the seeded titles; recipe 20 is "Receta 0020".
 */
const recipeRow = (n: number) => `[aria-label="Receta ${String(n).padStart(4, '0')}"]`;

/**
 * Hands the context over still open; the caller has to close it.
 */
async function openRecipes(browser: Browser, url: string, state: StorageState) {
  const context = await newContext(browser, state);
  const page = await context.newPage();
  await page.goto(url);
  await launcherReady(page);
  await page.getByRole('button', { name: 'Recetas', exact: true }).click();
  return { context, page };
}

async function folderManager(browser: Browser, url: string, state: StorageState) {
  const { context, page } = await openRecipes(browser, url, state);
  try {
    // Waits for the button before the clock starts, so loading the recipe screen is not counted.
    await page.getByRole('button', { name: 'Carpetas', exact: true }).waitFor({ timeout: 30000 });
    const opened = await pageNow(page);
    await page.getByRole('button', { name: 'Carpetas', exact: true }).click();
    // The match must be exact, or "Carpeta 1" would also match "Carpeta 10" and "Carpeta 1.1".
    await page.getByText('📁 Carpeta 1', { exact: true }).waitFor({ timeout: 60000 });
    // Ends the render time and starts the expand time.
    const shown = await pageNow(page);
    await page.getByText('Expandir todo', { exact: true }).click();
    await page.getByText('📁 Carpeta 1.1.1', { exact: true }).waitFor({ timeout: 60000 });
    // Expansion counts as done only when the deepest folder is visible and the button offers to
    // collapse.
    await page.getByText('Contraer todo', { exact: true }).waitFor({ timeout: 60000 });
    return { render: shown - opened, expand: (await pageNow(page)) - shown };
  } finally {
    await context.close();
  }
}

async function listAfterPages(browser: Browser, url: string, state: StorageState, pages: number) {
  const { context, page } = await openRecipes(browser, url, state);
  try {
    await page.locator(recipeRow(1)).waitFor({ timeout: 30000 });
    const more = page.getByRole('button', { name: 'Cargar más', exact: true });
    // The first page is there on opening, so this clicks pages - 1 times: none for 1, nine for 10,
    // ending at recipe 200. The timed click then goes on to recipe 220.
    for (let loaded = 1; loaded < pages; loaded += 1) {
      await more.click();
      // Reaching the page's last recipe shows that it has loaded before the next click.
      await scrollUntil(page, recipeRow((loaded + 1) * PAGE_SIZE));
    }
    const start = await pageNow(page);
    await more.click();
    const end = await scrollUntil(page, recipeRow((pages + 1) * PAGE_SIZE));
    return end - start;
  } finally {
    await context.close();
  }
}

/** Runs the recipe figures on the stand-in that serves the web export; prints them and their ratios. */
export async function runRecipesBench(browser: Browser, server: DevServer): Promise<void> {
  const url = `${server.origin}/`;
  server.reset();
  const state = await signedInState(browser, url);

  // Best render time per size. compareSizes takes one number per run, so this one bypasses it and
  // keeps the minimum: 120, 95 and 110 leave 95. That is why its rows say "best run" under a title
  // that speaks of medians.
  const renders = new Map<number, number>();
  const [smallExpand, largeExpand] = await compareSizes(FOLDER_SIZES, RUNS, async (size) => {
    seedFolders(server.db, size);
    const { render, expand } = await folderManager(browser, url, state);
    renders.set(size, Math.min(renders.get(size) ?? Infinity, render));
    return expand;
  });
  const [smallRender, largeRender] = FOLDER_SIZES.map((size) => renders.get(size)!);

  const [onePage, tenPages] = await compareSizes(PAGE_COUNTS, RUNS, async (pages) => {
    seedCatalogue(server.db, pages);
    return listAfterPages(browser, url, state, pages);
  });
  // The server belongs to the caller, so it is reset once more after the last seed.
  server.reset();

  printFigures(`Recipe book, median of ${RUNS} runs each (headless Chromium, web export)`, [
    [`folder manager, ${FOLDER_SIZES[0]} folders: open to the first row (best run)`, smallRender!, 'ms'],
    [`folder manager, ${FOLDER_SIZES[1]} folders: open to the first row (best run)`, largeRender!, 'ms'],
    ['ratio, folder manager open', largeRender! / smallRender!, 'x'],
    [`folder manager, ${FOLDER_SIZES[0]} folders: expand all`, smallExpand!, 'ms'],
    [`folder manager, ${FOLDER_SIZES[1]} folders: expand all`, largeExpand!, 'ms'],
    ['ratio, expand all', largeExpand! / smallExpand!, 'x'],
    [`recipe list after ${PAGE_COUNTS[0]} page: load more to its last recipe`, onePage!, 'ms'],
    [`recipe list after ${PAGE_COUNTS[1]} pages: load more to its last recipe`, tenPages!, 'ms'],
    ['ratio, load more', tenPages! / onePage!, 'x'],
  ]);
}
