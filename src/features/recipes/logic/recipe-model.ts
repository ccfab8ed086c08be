import type { RecipeFolder, RecipeIngredient } from '@/api';
import { NUMBER_MARKS } from '@/i18n/format';
import { keyUnder, type Translate } from '@/i18n/typed-keys';

// The units of an ingredient, the text of an ingredient line scaled by a factor, and the functions
// that order, flatten, count and walk the tree of recipe folders. Pure: no state, no requests.

export const RECIPE_UNITS = ['g', 'kg', 'ml', 'l', 'un', 'taza', 'cda', 'cdta', 'pizca', 'gusto'] as const;

export type RecipeUnit = (typeof RECIPE_UNITS)[number];

/** The deepest folder level; a top-level folder has level 1. */
export const MAX_FOLDER_LEVELS = 3;

export type FolderTreeEntry = { folder: RecipeFolder; level: number };

export type Language = 'es' | 'en' | 'pt' | string;

const parentOf = (folder: RecipeFolder): number | null =>
  folder.parent_id === undefined || folder.parent_id === null ? null : folder.parent_id;

/** System folders first, then by position (when both have one), then by name in locale order. */
export function compareFolders(a: RecipeFolder, b: RecipeFolder): number {
  const systemA = a.system === true;
  const systemB = b.system === true;
  if (systemA !== systemB) return systemA ? -1 : 1;
  const positionA = typeof a.position === 'number' ? a.position : null;
  const positionB = typeof b.position === 'number' ? b.position : null;
  if (positionA !== null && positionB !== null && positionA !== positionB) return positionA - positionB;
  return a.name.localeCompare(b.name);
}

/**
 * The folders in display order, each before its descendants, with its level. A folder whose parent
 * is missing, and every folder below it (rings of parent links too), is never reached.
 */
export function flattenFolders(folders: readonly RecipeFolder[]): FolderTreeEntry[] {
  const children = new Map<number | null, RecipeFolder[]>();
  for (const folder of folders) {
    const key = parentOf(folder);
    const group = children.get(key) ?? [];
    group.push(folder);
    children.set(key, group);
  }
  for (const group of children.values()) group.sort(compareFolders);
  const entries: FolderTreeEntry[] = [];
  const seen = new Set<number>();
  const walk = (parentId: number | null, level: number) => {
    for (const folder of children.get(parentId) ?? []) {
      if (seen.has(folder.id)) continue;
      seen.add(folder.id);
      entries.push({ folder, level });
      walk(folder.id, level + 1);
    }
  };
  walk(null, 1);
  return entries;
}

/** The folder's id and the ids of all its descendants (the id alone when no folder has it). */
export function folderSubtreeIds(folders: readonly RecipeFolder[], folderId: number): Set<number> {
  const ids = new Set([folderId]);
  let isGrowing = true;
  while (isGrowing) {
    isGrowing = false;
    for (const folder of folders) {
      const parentId = parentOf(folder);
      if (parentId !== null && ids.has(parentId) && !ids.has(folder.id)) {
        ids.add(folder.id);
        isGrowing = true;
      }
    }
  }
  return ids;
}

function countsOf(entries: readonly FolderTreeEntry[]): Map<number, number> {
  const running = new Map<number, number>();
  const counts = new Map<number, number>();
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const { folder } = entries[i]!;
    const count = (running.get(folder.id) ?? 0) + (folder.recipes_count ?? 0);
    counts.set(folder.id, count);
    const parentId = parentOf(folder);
    if (parentId !== null) running.set(parentId, (running.get(parentId) ?? 0) + count);
  }
  return counts;
}

/** The recipes of each reachable folder and all its descendants. */
export function folderSubtreeCounts(folders: readonly RecipeFolder[]): Map<number, number> {
  return countsOf(flattenFolders(folders));
}

/**
 * The folders from the top level down to the folder; empty for none or an unknown id. A missing
 * ancestor ends the walk, and so does a folder met twice (a ring of parent links).
 */
export function folderPath(
  folders: readonly RecipeFolder[],
  folderId: number | null | undefined,
): RecipeFolder[] {
  const path: RecipeFolder[] = [];
  const seen = new Set<number>();
  let id: number | null = folderId ?? null;
  while (id !== null && !seen.has(id)) {
    const folder = folders.find((f) => f.id === id);
    if (!folder) break;
    seen.add(id);
    path.unshift(folder);
    id = parentOf(folder);
  }
  return path;
}

/** The number in the language's conventions, with at most two fraction digits and no trailing zeros. */
export function formatQuantity(value: number, language: Language): string {
  const marks = NUMBER_MARKS[language.slice(0, 2) as keyof typeof NUMBER_MARKS] ?? NUMBER_MARKS.es;
  const rounded = Math.round(Math.abs(value) * 100) / 100;
  const [whole = '0', fraction = ''] = rounded.toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, marks.group);
  const digits = fraction.replace(/0+$/, '');
  const sign = value < 0 && rounded !== 0 ? '-' : '';
  return `${sign}${grouped}${digits ? `${marks.decimal}${digits}` : ''}`;
}

type IngredientText = Pick<RecipeIngredient, 'name' | 'quantity' | 'unit'>;

/** One ingredient line: the quantity times the factor, the unit's label and the name. */
export function formatIngredientLine(
  ingredient: IngredientText,
  t: Translate,
  language: Language,
  factor = 1,
): string {
  const { name, unit } = ingredient;
  const amount =
    ingredient.quantity === null || ingredient.quantity === undefined ? null : ingredient.quantity * factor;
  if (unit === 'pizca') {
    return amount === null || amount === 1
      ? t('recetas.pinch', { count: 1, name })
      : t('recetas.pinch', { count: 2, name, qty: formatQuantity(amount, language) });
  }
  if (amount === null || unit === 'gusto') return t('recetas.toTaste', { name });
  const qty = formatQuantity(amount, language);
  if (!unit || unit === 'un') return `${qty} ${name}`;
  const label = t(keyUnder('recetas.units', unit), { count: amount === 1 ? 1 : 2, defaultValue: unit });
  return `${qty} ${label} ${name}`;
}
