import type { ShoppingCategory, ShoppingItem } from '@/api';

import { categoryScope, type Scope } from './scope';

// The to-buy list's pure parts: the filter, the headings of the open list, the bought order, the
// add's client id and the quantity line of a row.

/** "all", "personal", or a group id. */
export type PendingFilter = 'all' | 'personal' | number;

export type PendingGroup = {
  key: string;
  /** The project's or category's name; empty for the items without a category. */
  label: string;
  icon: string;
  items: ShoppingItem[];
  readOnly: boolean;
  category: string;
  /** The category the heading's pencil renames; none without one. */
  editable: ShoppingCategory | null;
};

export const NO_CATEGORY_ICON = '📝';

export const itemScope = (item: ShoppingItem): Scope =>
  typeof item.group?.id === 'number' ? item.group.id : null;

export function filterItems(items: readonly ShoppingItem[], filter: PendingFilter): ShoppingItem[] {
  if (filter === 'all') return [...items];
  if (filter === 'personal') return items.filter((item) => itemScope(item) === null);
  return items.filter((item) => itemScope(item) === filter);
}

function editableCategory(
  name: string,
  items: readonly ShoppingItem[],
  categories: readonly ShoppingCategory[],
): ShoppingCategory | null {
  if (!name) return null;
  const sameName = categories.filter((c) => c.name === name);
  const scopes = new Set(items.map(itemScope));
  if (scopes.size === 1) {
    const [only] = [...scopes];
    const ofScope = sameName.find((c) => categoryScope(c) === only);
    if (ofScope) return ofScope;
  }
  return sameName[0] ?? null;
}

/**
 * The headings of the open list: items grouped by project, else by category name exactly as stored,
 * in the order each was first met, every project's group after all category groups.
 */
export function groupPending(
  items: readonly ShoppingItem[],
  categories: readonly ShoppingCategory[] = [],
): PendingGroup[] {
  const groups = new Map<string, PendingGroup>();
  for (const item of items) {
    const project = item.project && typeof item.project.id === 'number' ? item.project : null;
    const category = item.category ?? '';
    const key = project ? `project:${project.id}` : `category:${category}`;
    let group = groups.get(key);
    if (!group) {
      group = {
        key,
        label: project ? project.name : category,
        icon: project?.icon || NO_CATEGORY_ICON,
        items: [],
        readOnly: project !== null,
        category: project ? '' : category,
        editable: null,
      };
      groups.set(key, group);
    }
    group.items.push(item);
  }
  const all = [...groups.values()];
  for (const group of all) {
    if (!group.readOnly) group.editable = editableCategory(group.category, group.items, categories);
  }
  return [...all.filter((g) => !g.readOnly), ...all.filter((g) => g.readOnly)];
}

const timeOf = (text: string | null | undefined): number => {
  const time = text ? new Date(text).getTime() : NaN;
  return Number.isFinite(time) ? time : -Infinity;
};

/** Newest purchase first; a missing or unreadable time last; equal times keep the server's order. */
export function boughtOrder(items: readonly ShoppingItem[]): ShoppingItem[] {
  return items
    .map((item, index) => ({ item, index, time: timeOf(item.bought_at) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : b.time - a.time))
    .map(({ item }) => item);
}

/** "1.5 kg · Ana": the wanted quantity and unit, and who added the item; empty when neither is known. */
export function itemDetailLine(item: ShoppingItem): string {
  const parts: string[] = [];
  if (typeof item.desired_quantity === 'number' && Number.isFinite(item.desired_quantity)) {
    parts.push(`${String(item.desired_quantity)} ${(item.desired_unit ?? '').trim()}`.trim());
  }
  if (item.added_by) parts.push(item.added_by);
  return parts.join(' · ');
}

/** The scope the list adds to: the stored one when it is among the offered groups, else personal. */
export function addScopeOf(stored: 'personal' | number | null, groupIds: readonly number[]): Scope {
  return typeof stored === 'number' && groupIds.includes(stored) ? stored : null;
}
