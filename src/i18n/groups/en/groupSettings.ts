/*
 * English texts for a group's settings: name, currency and icon, the member list, leaving, and
 * merging one member's history into another. The Spanish table is imported as a type, for the
 * compile-time shape check at the end.
 */
import type es from '../es/groupSettings';
import type { SameShape } from '../types';

/**
 * In mergeConfirmBody {{guest}} receives the expenses and {{person}} is linked to them, so
 * swapping the two would reverse what the user confirms.
 */
export default {
  title: 'Group settings',
  name: 'Name',
  currency: 'Base currency',
  currencyLocked: "Can't change it: this group already has expenses.",
  save: 'Save',
  saved: 'Group updated.',
  saveError: "Couldn't save.",
  members: 'Members',
  owner: 'Group owner',
  remove: 'Remove',
  removeConfirmTitle: 'Remove from group',
  removeConfirmBody: 'Remove {{name}} from the group? Their expense history stays intact.',
  removeError: "Couldn't remove. They may have a pending balance.",
  ownerOnly: 'Only whoever created the group can change these.',
  leave: 'Leave',
  mergeAction: 'Merge with…',
  mergePickTitle: 'Merge {{name}} with…',
  mergeConfirmTitle: 'Merge members',
  mergeConfirmBody: "{{person}}'s expenses move to {{guest}}, and {{person}} gets linked to that history.",
  merge: 'Merge',
  mergeError: "Couldn't merge.",
  icon: 'Group icon',
  saveIcon: 'Save icon',
  useTypeIcon: "Use the type's icon",
} satisfies SameShape<typeof es>;
