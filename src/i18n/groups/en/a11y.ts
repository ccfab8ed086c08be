/*
 * Short English labels for buttons and other controls, checked at compile time against the shape
 * of the Spanish table. The Spanish import is type-only, so it is erased and loads nothing at run
 * time.
 */
import type es from '../es/a11y';
import type { SameShape } from '../types';

export default {
  cancel: 'Cancel',
  close: 'Close',
  closeDialog: 'Close dialog',
  undo: 'Undo',
  back: 'Back',
  edit: 'Edit',
  delete: 'Delete',
  remove: 'Remove',
  add: 'Add',
  addExpense: 'Add expense',
  settings: 'Settings',
  expenseDetail: 'Show details',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  moveUp: 'Move up',
  moveDown: 'Move down',
  markDone: 'Mark {{title}} as done',
  removePhoto: 'Remove photo',
  changePhoto: 'Change profile photo',
  clear: 'Clear',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  viewReceipt: 'View receipt',
  today: 'today',
} satisfies SameShape<typeof es>;
