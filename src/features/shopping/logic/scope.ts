import type { ShoppingCategory } from '@/api';
import { getSecureItem, setSecureItem } from '@/platform/secure-store';

// Whose list something belongs to (a group id, or null for the user alone), the remembered add
// scope of the to-buy list, and the rules that treat category names as the same.

export type Scope = number | null;

export const SCOPE_PREF_KEY = 'hovra_shopping_scope';

/** The remembered scope: "personal", a group id above 0, or null. Never fails. */
export async function readScopePref(): Promise<'personal' | number | null> {
  let text: string | null;
  try {
    text = await getSecureItem(SCOPE_PREF_KEY);
  } catch {
    return null;
  }
  if (text === 'personal') return 'personal';
  const match = /^\s*([+-]?\d+)/.exec(text ?? '');
  const value = match?.[1] !== undefined ? parseInt(match[1], 10) : NaN;
  return Number.isFinite(value) && value > 0 ? value : null;
}

/** Remembers the scope; a failing store is ignored. */
export async function writeScopePref(value: 'personal' | number): Promise<void> {
  try {
    await setSecureItem(SCOPE_PREF_KEY, value === 'personal' ? 'personal' : String(value));
  } catch {
    // The scope is a convenience: the next add simply starts from "Mine only".
  }
}

const nameKey = (name: string | null | undefined) => (name ?? '').trim().toLocaleLowerCase();

/** Whether two category names are the same category: equal after trimming and lower-casing. */
export function sameCategoryName(a: string | null | undefined, b: string | null | undefined): boolean {
  return nameKey(a) === nameKey(b);
}

export const categoryScope = (category: Pick<ShoppingCategory, 'group'>): Scope =>
  typeof category.group?.id === 'number' ? category.group.id : null;

const collator = new Intl.Collator(undefined);

/**
 * One category per name: the first of the given scope with that name, else the first met; sorted by
 * name in the locale's collation.
 */
export function uniqueCategoriesByName(
  categories: readonly ShoppingCategory[] | null | undefined,
  scope: Scope,
): ShoppingCategory[] {
  const chosen = new Map<string, ShoppingCategory>();
  for (const category of categories ?? []) {
    const key = nameKey(category.name);
    const current = chosen.get(key);
    if (!current) chosen.set(key, category);
    else if (categoryScope(category) === scope && categoryScope(current) !== scope) chosen.set(key, category);
  }
  return [...chosen.values()].sort((a, b) => collator.compare(a.name, b.name));
}
