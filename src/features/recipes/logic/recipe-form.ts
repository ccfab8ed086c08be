import type { Recipe, RecipeInput } from '@/api';

// The recipe editor's form: rows with keys, the form built from a saved recipe, the number fields as
// read on save, and the body a save sends.

export type IngredientRow = {
  key: number;
  name: string;
  quantity: string;
  /** A unit code, or "" for no unit. */
  unit: string;
  note: string;
  productId: number | null;
  productName: string | null;
};

/** A step's timer as it was filled from the saved recipe: the minutes shown and the seconds stored. */
export type LoadedTimer = { minutes: string; seconds: number };

export type StepRow = {
  key: number;
  text: string;
  minutes: string;
  /** The saved timer this row was filled with; null for a new row or a step without one. */
  loaded: LoadedTimer | null;
};

export type RecipeForm = {
  title: string;
  description: string;
  prepMinutes: string;
  cookMinutes: string;
  servings: string;
  folderId: number | null;
  ingredients: IngredientRow[];
  steps: StepRow[];
};

// One counter for every row of the app's life; a key only tells rows apart on screen.
let lastRowKey = 0;
export const nextRowKey = (): number => {
  lastRowKey += 1;
  return lastRowKey;
};

export const blankIngredient = (): IngredientRow => ({
  key: nextRowKey(),
  name: '',
  quantity: '',
  unit: 'g',
  note: '',
  productId: null,
  productName: null,
});

export const blankStep = (): StepRow => ({ key: nextRowKey(), text: '', minutes: '', loaded: null });

const plain = (value: number | null | undefined): string =>
  value === null || value === undefined ? '' : String(value);

/** Whole minutes of a stored timer, halves up; "" without a timer. */
export function timerMinutesText(seconds: number | null | undefined): string {
  return seconds ? String(Math.round(seconds / 60)) : '';
}

export function formFromRecipe(
  recipe: Recipe | null | undefined,
  defaultFolderId: number | null,
): RecipeForm {
  if (!recipe) {
    return {
      title: '',
      description: '',
      prepMinutes: '',
      cookMinutes: '',
      servings: '',
      folderId: defaultFolderId,
      ingredients: [],
      steps: [],
    };
  }
  return {
    title: recipe.title ?? '',
    description: recipe.description ?? '',
    prepMinutes: plain(recipe.prep_minutes),
    cookMinutes: plain(recipe.cook_minutes),
    servings: plain(recipe.servings),
    folderId: recipe.folder_id ?? null,
    ingredients: recipe.ingredients.map((i) => ({
      key: nextRowKey(),
      name: i.name ?? '',
      quantity: plain(i.quantity),
      unit: i.unit ?? '',
      note: i.note ?? '',
      productId: i.product_id ?? null,
      productName: i.product_name ?? null,
    })),
    steps: recipe.steps.map((s) => {
      const minutes = timerMinutesText(s.timer_seconds);
      return {
        key: nextRowKey(),
        text: s.text ?? '',
        minutes,
        loaded: s.timer_seconds ? { minutes, seconds: s.timer_seconds } : null,
      };
    }),
  };
}

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/**
 * A number field as a save reads it: trimmed, the first comma taken as the decimal point; a
 * non-negative decimal number, or null for an empty or unreadable text.
 */
export function readNumberField(text: string): number | null {
  const trimmed = text.trim();
  if (!trimmed) return null;
  const dotted = trimmed.replace(',', '.');
  if (!DECIMAL.test(dotted)) return null;
  const value = Number(dotted);
  return Number.isFinite(value) && value >= 0 ? value : null;
}

/**
 * A step's timer in seconds: the stored seconds while the minutes text is the one it was filled
 * with, else the minutes read as a number times 60; null for empty, unreadable or 0 minutes.
 */
export function stepTimerSeconds(minutesText: string, loaded: LoadedTimer | null): number | null {
  if (loaded && minutesText === loaded.minutes) return loaded.seconds;
  const minutes = readNumberField(minutesText);
  if (minutes === null || minutes === 0) return null;
  return Math.round(minutes * 60);
}

const orNull = (text: string): string | null => {
  const trimmed = text.trim();
  return trimmed ? trimmed : null;
};

/** The body of a create or update, with the photos' stored addresses in strip order. */
export function buildRecipeInput(form: RecipeForm, photoUrls: readonly string[]): RecipeInput {
  return {
    title: form.title.trim(),
    description: orNull(form.description),
    servings: readNumberField(form.servings),
    prep_minutes: readNumberField(form.prepMinutes),
    cook_minutes: readNumberField(form.cookMinutes),
    folder_id: form.folderId,
    ingredients: form.ingredients
      .filter((row) => row.name.trim())
      .map((row) => ({
        name: row.name.trim(),
        quantity: readNumberField(row.quantity),
        unit: row.unit || null,
        note: orNull(row.note),
        product_id: row.productId,
      })),
    steps: form.steps
      .filter((row) => row.text.trim())
      .map((row) => ({ text: row.text.trim(), timer_seconds: stepTimerSeconds(row.minutes, row.loaded) })),
    photo_urls: [...photoUrls],
  };
}

/** The list with the rows at `index` and `index + by` swapped; unchanged without that neighbour. */
export function swapRows<T>(rows: readonly T[], index: number, by: -1 | 1): T[] {
  const other = index + by;
  if (index < 0 || other < 0 || index >= rows.length || other >= rows.length) return [...rows];
  const next = [...rows];
  [next[index], next[other]] = [next[other]!, next[index]!];
  return next;
}
