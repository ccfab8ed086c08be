/*
 * Checks which folders the tree shows, where a new folder goes and where an existing one may move.
 * All cases share one list with a system folder, three levels of nesting and a childless top-level
 * folder, so the expected names can be read off the tree drawn above it.
 */
import type { RecipeFolder } from '@/api';

import { moveTargets, newFolderTarget, visibleFolderRows } from './folder-tree';
import { flattenFolders } from './recipe-model';

/**
 * Every folder holds one recipe, so a subtree's total equals its number of folders. `fields` is
 * spread last and can override any default.
 */
const folder = (
  id: number,
  parent: number | null,
  name: string,
  fields: Partial<RecipeFolder> = {},
): RecipeFolder => ({
  id,
  name,
  parent_id: parent,
  position: id,
  recipes_count: 1,
  ...fields,
});

// Guardadas (system) › Dentro; Postres › Tortas › Chocolate, Postres › Helados; Almuerzos
const folders = [
  folder(1, null, 'Guardadas', { system: true }),
  folder(2, 1, 'Dentro'),
  folder(3, null, 'Postres'),
  folder(4, 3, 'Tortas'),
  folder(5, 4, 'Chocolate'),
  folder(6, 3, 'Helados'),
  folder(7, null, 'Almuerzos'),
];
const entries = flattenFolders(folders);
/**
 * Writes each row as its name plus "▾" when expanded, "▸" when closed with subfolders, or nothing
 * for a leaf, so one comparison covers order and state.
 */
const names = (rows: ReturnType<typeof visibleFolderRows>) =>
  rows.map((r) => `${r.node.folder.name}${r.expanded ? ' ▾' : r.hasChildren ? ' ▸' : ''}`);

describe('visibleFolderRows', () => {
  it('shows the top level, and the subfolders of expanded folders whose ancestors are open', () => {
    expect(names(visibleFolderRows(entries, new Set(), ''))).toEqual([
      'Guardadas ▸',
      'Postres ▸',
      'Almuerzos',
    ]);
    // The filter is a single space, which counts as no filter.
    expect(names(visibleFolderRows(entries, new Set([3, 4]), ' '))).toEqual([
      'Guardadas ▸',
      'Postres ▾',
      'Tortas ▾',
      'Chocolate',
      'Helados',
      'Almuerzos',
    ]);
    // Tortas stays hidden while its parent is closed.
    expect(names(visibleFolderRows(entries, new Set([4]), ''))).toEqual([
      'Guardadas ▸',
      'Postres ▸',
      'Almuerzos',
    ]);
  });

  // Nothing is expanded here; the filter alone opens the path, and it ignores case.
  it('opens both ancestors of a level-3 match and hides their other subfolders', () => {
    expect(names(visibleFolderRows(entries, new Set(), 'CHOCO'))).toEqual([
      'Postres ▾',
      'Tortas ▾',
      'Chocolate',
    ]);
  });

  it('shows a matching folder closed, without subfolders that do not match', () => {
    // Folder 4 is in the expanded set yet shows closed: with a filter on, the matches decide what
    // is open.
    expect(names(visibleFolderRows(entries, new Set([3, 4]), 'tortas'))).toEqual(['Postres ▾', 'Tortas ▸']);
    expect(visibleFolderRows(entries, new Set(), 'nada')).toEqual([]);
  });

  it('counts each folder with its descendants', () => {
    const rows = visibleFolderRows(entries, new Set([3]), '');
    // Postres, Tortas, Chocolate and Helados make 4, even though Chocolate is hidden under the
    // closed Tortas.
    expect(rows.find((r) => r.node.folder.id === 3)?.total).toBe(4);
    expect(rows.find((r) => r.node.folder.id === 7)?.total).toBe(1);
  });
});

describe('newFolderTarget', () => {
  // Folder 5 is already on level 3 and folder 1 is a system folder, so both fall back to the top
  // level, as does the unknown 42. Folder 2 is accepted: it sits inside a system folder but isn't
  // one.
  it.each([
    [null, null],
    [3, 3],
    [4, 4],
    [5, null],
    [1, null],
    [2, 2],
    [42, null],
  ])('with the browser in %s the new folder goes in %s', (current, target) => {
    expect(newFolderTarget(folders, current)).toBe(target);
  });
});

describe('moveTargets', () => {
  const targets = (id: number) =>
    moveTargets(folders, id).map((t) => `${t.folder.name}${t.disabled ? ' (off)' : ''}`);

  it('leaves out the moved subtree and system folders, and offers their non-system subfolders', () => {
    // Tortas brings Chocolate along, so it needs two levels. Under Almuerzos they land on levels 2
    // and 3; under Dentro or Helados, both level 2, Chocolate would reach level 4.
    expect(targets(4)).toEqual(['Dentro (off)', 'Postres', 'Helados (off)', 'Almuerzos']);
  });

  it('disables a target where the moved subtree would reach below level 3', () => {
    // Almuerzos has no subfolders: it may go into level-1 and level-2 folders, not level 3.
    expect(targets(7)).toEqual(['Dentro', 'Postres', 'Tortas', 'Chocolate (off)', 'Helados']);
    // Helados (height 1) into Tortas (level 2) stays within level 3.
    expect(targets(6)).toContain('Tortas');
  });
});
