/*
 * Holds the entries for a new group, tells whether they can be sent and turns them into the input
 * for creating it. A draft starts from emptyCreateGroupDraft and may hold untrimmed text; trimming
 * and fallbacks are applied when newGroupInput builds the input. That function does not check the
 * name, so canSendCreateGroup has to be asked first.
 */
import type { GroupType, NewGroup } from '@/api';
import type { MessageKey } from '@/i18n/typed-keys';

import { GROUP_TYPE_ICONS } from './group-icons';

// The create-group form's draft and what it sends.

const TYPE_LABELS: Readonly<Record<GroupType, MessageKey>> = {
  couple: 'group.typeCouple',
  group: 'group.typeGroup',
  trip: 'group.typeTrip',
};

/** The type chips, in chip order: key, message key of the label, emoji. */
export const GROUP_TYPES: readonly { key: GroupType; label: MessageKey; emoji: string }[] = (
  Object.keys(GROUP_TYPE_ICONS) as GroupType[]
).map((key) => ({ key, label: TYPE_LABELS[key], emoji: GROUP_TYPE_ICONS[key] }));

/**
 * Also replaces a currency left blank, which is why a blank one does not block sending.
 */
export const DEFAULT_GROUP_CURRENCY = 'CLP';
export const MAX_NAME_LENGTH = 100;
export const MAX_CURRENCY_LENGTH = 10;

export type MemberEntry = { id: number; text: string };

export type CreateGroupDraft = {
  name: string;
  type: GroupType;
  icon: string;
  currency: string;
  /**
   * Not part of what is sent: newGroupInput goes by `currency` alone.
   */
  isOtherCurrency: boolean;
  members: MemberEntry[];
};

export function emptyCreateGroupDraft(): CreateGroupDraft {
  return {
    name: '',
    type: 'group',
    icon: '',
    currency: DEFAULT_GROUP_CURRENCY,
    isOtherCurrency: false,
    members: [{ id: 0, text: '' }],
  };
}

export function canSendCreateGroup(draft: CreateGroupDraft, isBusy: boolean): boolean {
  return draft.name.trim() !== '' && !isBusy;
}

/** What the session's createGroup gets: everything trimmed, blank member names left out. */
export function newGroupInput(draft: CreateGroupDraft): NewGroup {
  const icon = draft.icon.trim();
  // " eur " becomes "EUR", and the single blank member of an untouched draft gives an empty list.
  // Repeated names are kept.
  return {
    name: draft.name.trim(),
    type: draft.type,
    icon: icon === '' ? null : icon,
    currency: draft.currency.trim().toUpperCase() || DEFAULT_GROUP_CURRENCY,
    memberNames: draft.members.map((entry) => entry.text.trim()).filter((name) => name !== ''),
  };
}
