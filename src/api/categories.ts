/*
 * Reads, adds, changes and deletes the expense categories of one group through the REST client.
 * Group and category ids go into the request path through `pathId`. Replies to the read, create
 * and update calls are checked before the caller sees them: the list by `readShapedList`, a single
 * category by `confirmed`. Deleting ignores the reply's body, so it resolves on success and
 * otherwise rejects with the request's error.
 */
import { del, get, patch, post } from './client';
import { readRecord, readShapedList, recordId, shapedRecord } from './envelope';
import { apiPath, pathId } from './paths';
import { EXPENSE_CATEGORY_SHAPE } from './categories-shapes';

export { EXPENSE_CATEGORY_SHAPE };

/** A group's expense category as the server sends it; `name` is the key expenses carry. */
export type ExpenseCategory = {
  id: number;
  name: string;
  label?: string | null;
  icon?: string | null;
  [field: string]: unknown;
};

export type CategoryChanges = { label?: string | null; icon?: string };

const base = (groupId: number) => apiPath`/groups/${pathId(groupId)}/categories`;
const category = (groupId: number, categoryId: number) =>
  apiPath`/groups/${pathId(groupId)}/categories/${pathId(categoryId)}`;

/**
 * The value `recordId` returns is dropped: the call is there for its check, made before the
 * remaining fields are matched to the shape.
 */
function confirmed(body: unknown): ExpenseCategory {
  const record = readRecord(body, 'category');
  recordId(record, 'category');
  return shapedRecord<ExpenseCategory>(record, EXPENSE_CATEGORY_SHAPE, 'category');
}

export async function fetchCategories(groupId: number): Promise<ExpenseCategory[]> {
  return readShapedList<ExpenseCategory>(await get(base(groupId)), 'categories', EXPENSE_CATEGORY_SHAPE);
}

/** Resolves with the created category; an answer without its id is not confirmed. */
export async function createCategory(groupId: number, name: string, icon: string): Promise<ExpenseCategory> {
  return confirmed(await post(base(groupId), { name, icon }));
}

export async function updateCategory(
  groupId: number,
  categoryId: number,
  changes: CategoryChanges,
): Promise<ExpenseCategory> {
  return confirmed(await patch(category(groupId, categoryId), changes));
}

export async function deleteCategory(groupId: number, categoryId: number): Promise<void> {
  await del(category(groupId, categoryId));
}
