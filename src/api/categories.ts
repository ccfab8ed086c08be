import { del, get, patch, post } from './client';
import { dataOf, listOf, segment } from './envelope';

/** A group's expense category as the server sends it; `name` is the key expenses carry. */
export type ExpenseCategory = {
  id: number;
  name: string;
  label?: string | null;
  icon?: string | null;
  [field: string]: unknown;
};

export type CategoryChanges = { label?: string | null; icon?: string };

const base = (groupId: number) => `/groups/${segment(groupId)}/categories`;

export async function fetchCategories(groupId: number): Promise<ExpenseCategory[]> {
  return listOf<ExpenseCategory>(await get(base(groupId)));
}

export async function createCategory(groupId: number, name: string, icon: string): Promise<unknown> {
  return dataOf(await post(base(groupId), { name, icon }));
}

export async function updateCategory(
  groupId: number,
  categoryId: number,
  changes: CategoryChanges,
): Promise<unknown> {
  return dataOf(await patch(`${base(groupId)}/${segment(categoryId)}`, changes));
}

export async function deleteCategory(groupId: number, categoryId: number): Promise<void> {
  await del(`${base(groupId)}/${segment(categoryId)}`);
}
