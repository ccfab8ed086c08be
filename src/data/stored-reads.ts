import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { BUDGET_MONTH_LISTS, INCOME_SHAPE } from '@/api/budget-shapes';
import { EXPENSE_CATEGORY_SHAPE } from '@/api/categories-shapes';
import { CARD_SHAPE, CREDIT_SHAPE } from '@/api/credits-shapes';
import { EXPENSE_SHAPE } from '@/api/expenses-shapes';
import { FITNESS_SHAPES } from '@/api/fitness-shapes';
import { MY_ROUTINE_SHAPE } from '@/api/my-routines-shapes';
import { RECIPE_FOLDER_SHAPE, RECIPE_SUMMARY_SHAPE } from '@/api/recipes-shapes';
import { PURCHASE_SHAPE, SHOPPING_CATEGORY_SHAPE, SHOPPING_ITEM_SHAPE } from '@/api/shopping-shapes';
import { PROJECT_SHAPE, TASK_SHAPE } from '@/api/tasks-shapes';
import { isRecord, keepShaped, type RecordShape } from '@/lib/records';

import type { QueryDomain } from './query-domain';

// A read that the disk copy restores passes the same record checks as an answer of the server: a
// copy written before a reader checked a field (or by a version that let a bad record through)
// must not bring the bad record back to a screen at every start.

type StoredQuery = PersistedClient['clientState']['queries'][number];

/** Leaves the bad records out of a stored read's data; undefined when the data is not of its kind. */
type StoredCheck = (data: unknown) => unknown;

const LIST_FIELDS_OF_PAGE = ['items', 'data'] as const;

/**
 * The read's lists of records of the shape: a list itself, or the pages of a paged read (each page
 * a list, or a record whose `items` or `data` is the list). A single record passes unchanged.
 */
const listsOf =
  (shape: RecordShape): StoredCheck =>
  (data) => {
    if (Array.isArray(data)) return keepShaped(data, shape).records;
    if (!isRecord(data) || !Array.isArray(data.pages)) return data;
    const pages = data.pages.map((page: unknown) => {
      if (Array.isArray(page)) return keepShaped(page, shape).records;
      if (!isRecord(page)) return undefined;
      const field = LIST_FIELDS_OF_PAGE.find((name) => Array.isArray(page[name]));
      return field ? { ...page, [field]: keepShaped(page[field] as unknown[], shape).records } : undefined;
    });
    return pages.includes(undefined) ? undefined : { ...data, pages };
  };

/** A record whose named fields are lists of records of their shapes (an absent list stays absent). */
const listFields =
  (shapes: Readonly<Record<string, RecordShape>>): StoredCheck =>
  (data) => {
    if (!isRecord(data)) return undefined;
    const checked = { ...data };
    for (const [field, shape] of Object.entries(shapes)) {
      const value = data[field];
      if (value === undefined || value === null) continue;
      if (!Array.isArray(value)) return undefined;
      checked[field] = keepShaped(value, shape).records;
    }
    return checked;
  };

/** The stored reads whose records are checked again, by domain. */
export const STORED_READ_CHECKS: Partial<Record<QueryDomain, StoredCheck>> = {
  shoppingItems: listsOf(SHOPPING_ITEM_SHAPE),
  shoppingCategories: listsOf(SHOPPING_CATEGORY_SHAPE),
  purchases: listsOf(PURCHASE_SHAPE),
  incomes: listsOf(INCOME_SHAPE),
  budgets: listFields(BUDGET_MONTH_LISTS),
  credits: listFields({ credits: CREDIT_SHAPE, cards: CARD_SHAPE }),
  myTasks: listsOf(TASK_SHAPE),
  groupTasks: listsOf(TASK_SHAPE),
  projects: listsOf(PROJECT_SHAPE),
  recipes: listsOf(RECIPE_SUMMARY_SHAPE),
  recipeFolders: listsOf(RECIPE_FOLDER_SHAPE),
  expenses: listsOf(EXPENSE_SHAPE),
  exercises: listsOf(FITNESS_SHAPES.Exercise),
  routines: listsOf(FITNESS_SHAPES.Routine),
  fitnessCircles: listsOf(FITNESS_SHAPES.FitnessCircle),
  circleMembers: listsOf(FITNESS_SHAPES.CircleMember),
  myRoutines: listsOf(MY_ROUTINE_SHAPE),
  categories: listsOf(EXPENSE_CATEGORY_SHAPE),
};

/**
 * A restored read with its bad records left out, or undefined when its data is not of its kind (the
 * read is then not restored, and is fetched again).
 */
export function checkStoredRead(query: StoredQuery): StoredQuery | undefined {
  const check = STORED_READ_CHECKS[query.queryKey[0] as QueryDomain];
  const data = query.state.data;
  if (!check || data === undefined) return query;
  const checked = check(data);
  return checked === undefined ? undefined : { ...query, state: { ...query.state, data: checked } };
}
