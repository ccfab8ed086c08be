import type { ShoppingItem, ShoppingItemPatch } from '@/api';

import { itemScope } from './pending';
import type { Scope } from './scope';

// The item editor's form and the change request it sends: only the fields that differ.

export type ItemForm = {
  name: string;
  notes: string;
  quantity: string;
  unit: string | null;
  category: string | null;
  scope: Scope;
};

export function itemForm(item: ShoppingItem): ItemForm {
  const quantity = item.desired_quantity;
  return {
    name: item.name,
    notes: item.notes || '',
    quantity:
      typeof quantity === 'number' && Number.isFinite(quantity) ? String(quantity).replace('.', ',') : '',
    unit: item.desired_unit || null,
    category: item.category || null,
    scope: itemScope(item),
  };
}

/** The quantity text: empty is no quantity; otherwise a number above 0 ("1,5" is 1.5), or invalid. */
export function readQuantity(text: string): { isValid: boolean; value: number | null } {
  const trimmed = text.trim();
  if (!trimmed) return { isValid: true, value: null };
  const normalized = trimmed.replace(',', '.');
  const value = /^[+-]?(\d+\.?\d*|\.\d+)$/.test(normalized) ? Number(normalized) : NaN;
  return Number.isFinite(value) && value > 0 ? { isValid: true, value } : { isValid: false, value: null };
}

export const canSaveItem = (form: ItemForm) => form.name.trim() !== '' && readQuantity(form.quantity).isValid;

/** The changed fields; an emptied field is sent as null. */
export function itemPatch(item: ShoppingItem, form: ItemForm): ShoppingItemPatch {
  const patch: ShoppingItemPatch = {};
  const name = form.name.trim();
  if (name !== item.name) patch.name = name;
  const notes = form.notes.trim() || null;
  if (notes !== (item.notes || null)) patch.notes = notes;
  const quantity = readQuantity(form.quantity).value;
  if (quantity !== (item.desired_quantity ?? null)) patch.desired_quantity = quantity;
  if (form.unit !== (item.desired_unit || null)) patch.desired_unit = form.unit;
  if (form.category !== (item.category || null)) patch.category = form.category;
  if (form.scope !== itemScope(item)) patch.group_id = form.scope;
  return patch;
}
