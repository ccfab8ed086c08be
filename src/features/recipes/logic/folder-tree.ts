import type { RecipeFolder } from '@/api';

import { flattenFolders, folderSubtreeIds, MAX_FOLDER_LEVELS, type FolderTreeEntry } from './recipe-model';

// What the folder manager draws: the visible rows of the tree (open folders, or a filter's matches
// with their ancestors), where the new-folder button creates, and where a folder may move.

/** The filter field shows only with more folders than this. */
export const FOLDER_FILTER_THRESHOLD = 8;

export type VisibleFolderRow = {
  node: FolderTreeEntry;
  hasChildren: boolean;
  /** Shown open. */
  expanded: boolean;
  /** The recipes of the folder and all its descendants. */
  total: number;
};

const parentOf = (folder: RecipeFolder): number | null =>
  folder.parent_id === undefined || folder.parent_id === null ? null : folder.parent_id;

function subtreeTotals(entries: readonly FolderTreeEntry[]): Map<number, number> {
  const running = new Map<number, number>();
  const totals = new Map<number, number>();
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const { folder } = entries[i]!;
    const total = (running.get(folder.id) ?? 0) + (folder.recipes_count ?? 0);
    totals.set(folder.id, total);
    const parentId = parentOf(folder);
    if (parentId !== null) running.set(parentId, (running.get(parentId) ?? 0) + total);
  }
  return totals;
}

/**
 * The rows the tree shows. Without a filter: the top level and the subfolders of every expanded
 * folder whose ancestors are expanded too. With one: every folder whose name holds it (any case) and
 * the ancestors of each, shown open; the expanded set is then left aside.
 */
export function visibleFolderRows(
  entries: readonly FolderTreeEntry[],
  expanded: ReadonlySet<number>,
  filter: string,
): VisibleFolderRow[] {
  const parents = new Set<number>();
  for (const { folder } of entries) {
    const parentId = parentOf(folder);
    if (parentId !== null) parents.add(parentId);
  }
  const totals = subtreeTotals(entries);
  const row = (node: FolderTreeEntry, isOpen: boolean): VisibleFolderRow => ({
    node,
    hasChildren: parents.has(node.folder.id),
    expanded: isOpen,
    total: totals.get(node.folder.id) ?? node.folder.recipes_count ?? 0,
  });

  const needle = filter.trim().toLowerCase();
  if (!needle) {
    const rows: VisibleFolderRow[] = [];
    let closedLevel: number | null = null;
    for (const node of entries) {
      if (closedLevel !== null && node.level > closedLevel) continue;
      closedLevel = null;
      const isOpen = expanded.has(node.folder.id);
      rows.push(row(node, isOpen));
      if (parents.has(node.folder.id) && !isOpen) closedLevel = node.level;
    }
    return rows;
  }

  const byId = new Map(entries.map((node) => [node.folder.id, node.folder]));
  const shown = new Set<number>();
  const ancestors = new Set<number>();
  for (const { folder } of entries) {
    if (!folder.name.toLowerCase().includes(needle)) continue;
    shown.add(folder.id);
    let parentId = parentOf(folder);
    while (parentId !== null && !ancestors.has(parentId)) {
      const parent = byId.get(parentId);
      if (!parent) break;
      ancestors.add(parentId);
      shown.add(parentId);
      parentId = parentOf(parent);
    }
  }
  return entries
    .filter((node) => shown.has(node.folder.id))
    .map((node) => row(node, ancestors.has(node.folder.id)));
}

/**
 * Where the new-folder button creates: the browser's folder when the list holds it, it is not a
 * system folder and a subfolder of it stays within the deepest level; otherwise the top (null).
 */
export function newFolderTarget(
  folders: readonly RecipeFolder[],
  currentFolderId: number | null | undefined,
): number | null {
  if (currentFolderId === null || currentFolderId === undefined) return null;
  const node = flattenFolders(folders).find((entry) => entry.folder.id === currentFolderId);
  if (!node || node.folder.system === true || node.level >= MAX_FOLDER_LEVELS) return null;
  return node.folder.id;
}

/** Levels of the folder and its descendants: 1 for a folder without subfolders. */
function subtreeHeight(folders: readonly RecipeFolder[], folderId: number): number {
  const seen = new Set<number>();
  const height = (id: number): number => {
    if (seen.has(id)) return 0;
    seen.add(id);
    const below = folders.filter((f) => parentOf(f) === id).map((f) => height(f.id));
    return 1 + Math.max(0, ...below);
  };
  return height(folderId);
}

export type MoveTarget = { folder: RecipeFolder; level: number; disabled: boolean };

/**
 * The folders a folder may move into, in tree order: neither itself, its descendants nor a system
 * folder. A target is disabled when the moved subtree would reach below the deepest level there.
 */
export function moveTargets(folders: readonly RecipeFolder[], folderId: number): MoveTarget[] {
  const moving = folderSubtreeIds(folders, folderId);
  const height = subtreeHeight(folders, folderId);
  return flattenFolders(folders)
    .filter(({ folder }) => !moving.has(folder.id) && folder.system !== true)
    .map(({ folder, level }) => ({ folder, level, disabled: level + height > MAX_FOLDER_LEVELS }));
}
