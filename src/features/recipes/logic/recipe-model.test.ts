/*
 * Checks the wording of ingredient lines, the number format per language and the walks over the
 * recipe folder tree. The line and number tests pass quantities through scaling, rounding and
 * plural choice. The tree tests share one list that holds a system folder, a tie in position and
 * an orphan with a child, so ordering, counting and path finding are tried on the same awkward
 * input.
 */
import type { RecipeFolder } from '@/api';
import { i18n } from '@/i18n';
import type { Translate } from '@/i18n/typed-keys';

import {
  compareFolders,
  flattenFolders,
  folderPath,
  folderSubtreeCounts,
  folderSubtreeIds,
  formatIngredientLine,
  formatQuantity,
} from './recipe-model';

/**
 * A translator fixed to one language keeps these tests independent of the language the app is
 * currently set to.
 */
const en: Translate = i18n.getFixedT('en');
const es: Translate = i18n.getFixedT('es');

describe('formatIngredientLine', () => {
  // The factor is applied before the wording is chosen: half a pinch times 2 is exactly 1 and
  // reads as "A pinch". Any other amount takes the plural, so 0.5 gives "cups". Zero is an amount,
  // while null turns into "to taste" except for a pinch. "oz" is not among the known units and is
  // printed as it stands.
  it.each([
    [{ name: 'rice', quantity: 2, unit: 'taza' }, 1.5, '3 cups rice'],
    [{ name: 'rice', quantity: 1, unit: 'taza' }, 1, '1 cup rice'],
    [{ name: 'rice', quantity: 0.5, unit: 'taza' }, 1, '0.5 cups rice'],
    [{ name: 'salt', quantity: 0, unit: 'g' }, 1, '0 g salt'],
    [{ name: 'salt', quantity: 1, unit: 'pizca' }, 1, 'A pinch of salt'],
    [{ name: 'salt', quantity: null, unit: 'pizca' }, 1, 'A pinch of salt'],
    [{ name: 'salt', quantity: 2, unit: 'pizca' }, 1, '2 pinches of salt'],
    [{ name: 'salt', quantity: 0.5, unit: 'pizca' }, 2, 'A pinch of salt'],
    [{ name: 'pepper', quantity: 3, unit: 'gusto' }, 1, 'pepper to taste'],
    [{ name: 'flour', quantity: null, unit: 'g' }, 1, 'flour to taste'],
    [{ name: 'eggs', quantity: 3, unit: 'un' }, 2, '6 eggs'],
    [{ name: 'eggs', quantity: 3, unit: null }, 1, '3 eggs'],
    [{ name: 'butter', quantity: 4, unit: 'oz' }, 1, '4 oz butter'],
    [{ name: 'sugar', quantity: 1 / 3, unit: 'g' }, 1, '0.33 g sugar'],
    [{ name: 'flour', quantity: 1250, unit: 'g' }, 1, '1,250 g flour'],
  ])('%j ×%s reads "%s" in English', (ingredient, factor, line) => {
    expect(formatIngredientLine(ingredient, en, 'en', factor)).toBe(line);
  });

  it('writes Spanish numbers and labels', () => {
    expect(formatIngredientLine({ name: 'azúcar', quantity: 1 / 3, unit: 'g' }, es, 'es')).toBe(
      '0,33 g azúcar',
    );
    expect(formatIngredientLine({ name: 'arroz', quantity: 2, unit: 'taza' }, es, 'es')).toBe(
      '2 tazas arroz',
    );
    expect(formatIngredientLine({ name: 'sal', quantity: 2, unit: 'pizca' }, es, 'es')).toBe(
      '2 pizcas de sal',
    );
  });
});

describe('formatQuantity', () => {
  // Rounding comes first, then trailing zeros go: 2.999 becomes 3.00 and prints as "3", without a
  // decimal mark.
  it.each([
    [1 / 3, 'en', '0.33'],
    [1 / 3, 'es', '0,33'],
    [2.5, 'pt', '2,5'],
    [2.999, 'en', '3'],
    [12500, 'es', '12.500'],
    [0, 'en', '0'],
  ])('%s in %s is %s', (value, language, text) => expect(formatQuantity(value, language)).toBe(text));
});

/**
 * No `position` is set by default, so a folder has one only where a test passes it.
 */
const folder = (id: number, parent: number | null, fields: Partial<RecipeFolder> = {}): RecipeFolder => ({
  id,
  name: `F${id}`,
  parent_id: parent,
  recipes_count: 0,
  ...fields,
});

describe('the folder tree', () => {
  // Folder 5 names a parent, 99, that is not in the list, and folder 6 hangs below it; neither can
  // be reached from the top level.
  const folders = [
    folder(2, null, { name: 'Postres', recipes_count: 2, position: 2 }),
    folder(3, 2, { name: 'Tortas', recipes_count: 3 }),
    folder(1, null, { name: 'Zeta', system: true, position: 9 }),
    folder(4, null, { name: 'Almuerzos', position: 2 }),
    folder(5, 99, { name: 'F3 huérfana', recipes_count: 7 }),
    folder(6, 5, { name: 'bajo la huérfana' }),
  ];

  it('puts system folders first, then position, then the name', () => {
    expect(flattenFolders(folders).map((e) => [e.folder.name, e.level])).toEqual([
      ['Zeta', 1],
      ['Almuerzos', 1],
      ['Postres', 1],
      ['Tortas', 2],
    ]);
    // Position counts only when both folders have one. Here just one does, so the names decide and
    // "b" sorts after "a".
    expect(
      compareFolders(folder(7, null, { name: 'b' }), folder(8, null, { name: 'a', position: 1 })),
    ).toBeGreaterThan(0);
  });

  it('leaves an orphan and what hangs below it out of the tree and the counts', () => {
    const counts = folderSubtreeCounts(folders);
    // Postres has 2 recipes of its own plus 3 in Tortas, which makes 5. The filter drops the
    // folders whose total is 0.
    expect(Object.fromEntries([...counts].filter(([, n]) => n > 0))).toEqual({ 2: 5, 3: 3 });
    // The orphan holds 7 recipes, yet it gets no entry at all rather than a zero.
    expect(counts.has(5)).toBe(false);
    expect(counts.has(6)).toBe(false);
  });

  it('walks the path down to a folder, and stops on a ring of parent links', () => {
    expect(folderPath(folders, 3).map((f) => f.id)).toEqual([2, 3]);
    expect(folderPath(folders, 42)).toEqual([]);
    expect(folderPath(folders, null)).toEqual([]);
    // The path is climbed from the folder upwards, so a missing ancestor cuts it short and keeps
    // what was found, unlike the tree, which leaves these folders out.
    expect(folderPath(folders, 6).map((f) => f.id)).toEqual([5, 6]);
    const ring = [folder(10, 11), folder(11, 10)];
    // Starting at 10, the walk puts 11 in front, meets 10 again and stops.
    expect(folderPath(ring, 10).map((f) => f.id)).toEqual([11, 10]);
    // No folder in a ring has a null parent, so the walk from the top finds nothing to start with.
    expect(flattenFolders(ring)).toEqual([]);
  });

  it('collects a subtree, and an unknown id alone', () => {
    expect([...folderSubtreeIds(folders, 2)].sort()).toEqual([2, 3]);
    // The set is seeded with the id asked for, before any folder is looked at.
    expect([...folderSubtreeIds(folders, 42)]).toEqual([42]);
  });
});
