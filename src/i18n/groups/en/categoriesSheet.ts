/*
 * English texts for managing a group's categories. listTitle has a single form for any count,
 * because the number stands in parentheses: 1 gives "Categories (1)".
 */
import type es from '../es/categoriesSheet';
import type { SameShape } from '../types';

export default {
  title: 'Group categories',
  newCategory: 'New category',
  namePlaceholder: 'Category name',
  adding: 'Adding…',
  addCategory: 'Add category',
  listTitle: 'Categories ({{count}})',
  emptyHint: "This group doesn't have any categories yet.",
  iconHint: 'To change an icon, edit the emoji on the right and tap Save.',
  saveIcon: 'Save',
  rename: 'Tap to rename',
  saveName: 'Save name',
  restoreName: 'Restore original name',
} satisfies SameShape<typeof es>;
