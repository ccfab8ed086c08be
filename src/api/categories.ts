import { del, get, patch, post } from './client';
import { readList, readRecord, recordId } from './envelope';
import { apiPath, pathId } from './paths';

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

function confirmed(body: unknown): ExpenseCategory {
  const record = readRecord(body, 'category');
  recordId(record, 'category');
  return record as ExpenseCategory;
}

export async function fetchCategories(groupId: number): Promise<ExpenseCategory[]> {
  return readList(await get(base(groupId)), 'categories') as ExpenseCategory[];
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
