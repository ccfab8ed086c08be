/*
 * English texts shared across screens. The _one and _other endings are i18next plural forms chosen
 * by count: 1 gives "1 item could not be read", 3 gives "3 items could not be read".
 */
import type es from '../es/common';
import type { SameShape } from '../types';

export default {
  retry: 'Retry',
  close: 'Close',
  done: 'Done',
  cancel: 'Cancel',
  back: 'Back',
  save: 'Save',
  delete: 'Delete',
  next: 'Next',
  loadError: "We couldn't load this. Please try again.",
  staleNotice: "We couldn't update. Showing the last loaded data.",
  groupSwitchError: "We couldn't switch groups. Check your connection and try again.",
  amountUnreadable: 'Check the amount: a point separates thousands (1.234) and a comma the decimals (12,5).',
  recordsDropped_one: '{{count}} item could not be read',
  recordsDropped_other: '{{count}} items could not be read',
} satisfies SameShape<typeof es>;
