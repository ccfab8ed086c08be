import { positiveId } from '@/lib/ids';

import { del, get, post, put } from './client';
import {
  BadAnswerError,
  isRecord,
  readId,
  readRecord,
  readShapedList,
  recordId,
  shapedList,
  shapedRecord,
  type Json,
} from './envelope';
import { apiPath, pathId, pathToken } from './paths';
import {
  droppedIn,
  isFlag,
  isId,
  isText,
  isWhole,
  listOf,
  markDropped,
  optional,
  recordOf,
} from '@/lib/records';

export type GroupType = 'couple' | 'group' | 'trip';

/** One group of the user's list. */
export type GroupSummary = {
  id: number;
  name: string;
  type: GroupType;
  /** ISO code; "CLP" when the server sends none. */
  currency: string;
  archived: boolean;
  isOwner: boolean;
  /** An emoji, or null. */
  icon: string | null;
};

/** How screens name a group member: "u1" for the user's own member, "u2", "u3"… for the others. */
export type MemberAlias = string;

export type GroupMember = {
  id: MemberAlias;
  /** "Tú" for the user's own member. */
  name: string;
  initials: string;
  /** Position in the server's list, from 0; avatars derive a colour from it. */
  colorSeed: number;
  role: 'owner' | 'member';
  isGuest: boolean;
};

/** The active group as the app works with it. */
export type GroupSession = {
  groupId: number;
  /** Server id of the user's own member, or -1 when the user is not among the members. */
  meMemberId: number;
  /** Server member id (as text) to alias, for every member. */
  remap: Record<string, MemberAlias>;
  members: GroupMember[];
  /** The invitation token, or "" when the server sends none. */
  shareToken: string;
};

export type JoinPreviewGuest = { id: number; display_name: string; expenses_count: number };

/** The server's invitation preview, as it came. */
export type JoinPreview = {
  already_member: boolean;
  group: { name: string; [field: string]: unknown };
  guests?: JoinPreviewGuest[];
  [field: string]: unknown;
};

export type NewGroup = {
  name: string;
  type: GroupType;
  currency: string;
  icon?: string | null;
  /** Guest members to add right after the group is created. */
  memberNames?: string[];
  /** Sent as `client_id`, the same for every attempt of one create, so a repeated create makes one group. */
  clientId?: string | null;
};

export type GroupSettingsChanges = { name?: string; currency?: string; icon?: string | null };

export const OWN_ALIAS: MemberAlias = 'u1';
export const OWN_NAME = 'Tú';
const OWN_INITIALS = 'TÚ';
const GROUP_TYPES: readonly GroupType[] = ['couple', 'group', 'trip'];

/** These endpoints may answer with the bare record or list. */
const BARE = { orBody: true } as const;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function toGroupSummary(raw: Json): GroupSummary {
  const type = GROUP_TYPES.find((t) => t === raw.type) ?? 'group';
  const icon = text(raw.icon);
  return {
    id: recordId(raw, 'group'),
    name: text(raw.name),
    type,
    currency: text(raw.currency) || 'CLP',
    archived: raw.archived === true,
    isOwner: raw.is_owner === true,
    icon: icon || null,
  };
}

const groupPath = (groupId: number) => apiPath`/groups/${pathId(groupId)}`;

/** A server id, or its text. */
const isServerId = (v: unknown) => isId(v) || (typeof v === 'string' && /^[1-9]\d*$/.test(v));

/** The fields of a group of the list that the screens read; one of another type leaves it out. */
const GROUP_SHAPE = {
  id: isServerId,
  name: isText,
  type: optional(isText),
  currency: optional(isText),
  icon: optional(isText),
  archived: optional(isFlag),
  is_owner: optional(isFlag),
};

/** A group summary as mapped (and as the disk copy holds it). */
export const GROUP_SUMMARY_SHAPE = {
  id: isId,
  name: isText,
  type: isText,
  currency: isText,
  archived: isFlag,
  isOwner: isFlag,
  icon: optional(isText),
};

export async function fetchGroups(): Promise<GroupSummary[]> {
  const raw = readShapedList<Json>(await get('/groups'), 'groups', GROUP_SHAPE, BARE);
  return markDropped(raw.map(toGroupSummary), droppedIn(raw));
}

/**
 * Initials of a member's display name: the first character of the first two words, upper-cased;
 * "?" for a blank name.
 */
export function initialsOf(displayName: string): string {
  const words = displayName.trim().split(/\s+/).filter(Boolean);
  const first = Array.from(words[0] ?? '')[0] ?? '?';
  const second = Array.from(words[1] ?? '')[0] ?? '';
  return (first + second).toUpperCase();
}

/** Fetches a group's record, refused when a member has no id. */
export async function fetchGroupRecord(groupId: number): Promise<Json> {
  const group = readRecord(await get(groupPath(groupId)), 'group', BARE);
  const listed = group.members ?? [];
  // Every member names the aliases of the others: one without an id makes the group unreadable.
  if (!Array.isArray(listed) || !listed.every((m) => isRecord(m) && isServerId(m.id))) {
    throw new BadAnswerError('group members');
  }
  return group;
}

/**
 * Fetches a group (or takes its record, asked already) and names its members: the user's own member
 * "u1", the others "u2", "u3"… in server order.
 */
export async function buildMapping(
  groupId: number,
  userId: number,
  record: Promise<Json> = fetchGroupRecord(groupId),
): Promise<GroupSession> {
  const group = await record;
  const members = (group.members ?? []) as Json[];

  // Only a member whose account is the user's is the user. When none is, nobody gets "u1": writes
  // that need the user's own member must fail rather than act as somebody else.
  const own = members.find((m) => positiveId(m.user_id) === userId);
  const meMemberId = (own && positiveId(own.id)) ?? -1;

  const remap: Record<string, MemberAlias> = {};
  let counter = 2;
  const list = members.map((m, index): GroupMember => {
    const isOwn = m === own;
    const alias = isOwn ? OWN_ALIAS : `u${counter++}`;
    remap[String(m.id)] = alias;
    const displayName = text(m.display_name);
    return {
      id: alias,
      name: isOwn ? OWN_NAME : displayName,
      initials: isOwn ? OWN_INITIALS : initialsOf(displayName),
      colorSeed: index,
      role: m.role === 'owner' ? 'owner' : 'member',
      isGuest: m.user_id === null || m.user_id === undefined,
    };
  });

  return {
    groupId: positiveId(group.id) ?? groupId,
    meMemberId,
    remap,
    members: list,
    shareToken: text(group.share_token),
  };
}

/**
 * A short fingerprint of a member mapping: the same mapping always gives the same text, a mapping
 * rebuilt after a member left or was merged gives another. Reads whose records carry aliases are
 * kept apart by it, and a record names the mapping its aliases came from.
 */
export function mappingIdOf(remap: Readonly<Record<string, MemberAlias>>): string {
  const known = mappingIds.get(remap);
  if (known !== undefined) return known;
  const text = Object.keys(remap)
    .sort((a, b) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0))
    .map((serverId) => `${serverId}=${remap[serverId]}`)
    .join(';');
  // FNV-1a, 32 bits.
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  const id = `m${hash.toString(16).padStart(8, '0')}`;
  mappingIds.set(remap, id);
  return id;
}

// A session hands out the same mapping object until it rebuilds it, so each is hashed once.
const mappingIds = new WeakMap<object, string>();

/** The alias of a server member id; a member missing from the mapping is "u_" and its id. */
export function aliasFor(remap: Record<string, MemberAlias>, memberId: number): MemberAlias {
  return remap[String(memberId)] ?? `u_${memberId}`;
}

/**
 * The server id of the user's own member, for writes that act as the user. Throws when the user is
 * not among the group's members.
 */
export function requireMeMemberId(session: { meMemberId?: number | null }): number {
  const id = session.meMemberId;
  if (typeof id !== 'number' || id < 0) {
    throw new Error('You are not a member of this group, so this cannot be done in your name.');
  }
  return id;
}

type NewGroupBody = {
  name: NewGroup['name'];
  type: NewGroup['type'];
  currency: NewGroup['currency'];
  icon?: string;
  client_id?: string;
};

/**
 * Creates a group, then adds its guest members one after another; resolves with the new id. With a
 * client id, each member add carries one derived from it, so a repeated add makes one member.
 */
export async function createGroup(group: NewGroup): Promise<number> {
  const body: NewGroupBody = { name: group.name, type: group.type, currency: group.currency };
  if (typeof group.icon === 'string' && group.icon) body.icon = group.icon;
  if (group.clientId) body.client_id = group.clientId;
  const id = readId(await post('/groups', body), 'group', BARE);
  const names = (group.memberNames ?? []).map((raw) => raw.trim()).filter(Boolean);
  for (const [index, displayName] of names.entries()) {
    const memberBody: { display_name: string; client_id?: string } = { display_name: displayName };
    if (group.clientId) memberBody.client_id = `${group.clientId}:${index}`;
    try {
      await post(apiPath`/groups/${pathId(id)}/members`, memberBody);
    } catch (error) {
      // The group exists already: tell the caller which one and who is still to add, so a retry
      // does not make a second group.
      if (error && typeof error === 'object') {
        Object.assign(error, { createdGroupId: id, missingMemberNames: names.slice(index) });
      }
      throw error;
    }
  }
  return id;
}

/** A failure of `createGroup` after the group itself was created (adding a member failed). */
export type PartlyCreatedGroupError = { createdGroupId?: number; missingMemberNames?: string[] };

/** The names of the members that a partly created group still lacks. */
export function missingMemberNamesOf(error: unknown): string[] {
  const names = (error as PartlyCreatedGroupError | null)?.missingMemberNames;
  return Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : [];
}

export function createdGroupIdOf(error: unknown): number | null {
  const id = (error as PartlyCreatedGroupError | null)?.createdGroupId;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : null;
}

// A malformed token is refused here as well, so it can never change the path a request goes to.
const joinPath = (token: string) => apiPath`/groups/join/${pathToken(token)}`;

export async function fetchJoinPreview(token: string): Promise<JoinPreview> {
  const preview = readRecord(await get(joinPath(token)), 'invitation', BARE);
  if (!isRecord(preview.group)) throw new BadAnswerError('invitation group');
  // A guest that cannot be read is left out: the user joins as someone else or as a new person.
  const guests = Array.isArray(preview.guests)
    ? shapedList(preview.guests, { id: isId, display_name: isText, expenses_count: optional(isWhole) })
    : preview.guests;
  return shapedRecord<JoinPreview>(
    { ...preview, guests },
    {
      already_member: optional(isFlag),
      group: recordOf({ name: isText }),
      guests: optional(listOf(isRecord)),
    },
    'invitation',
  );
}

/** Joins the group of an invitation, optionally as one of its guests; resolves with the group's id. */
export async function joinGroup(token: string, claimMemberId?: number | null): Promise<number> {
  const body =
    claimMemberId !== undefined && claimMemberId !== null ? { claim_member_id: claimMemberId } : {};
  return readId(await post(joinPath(token), body), 'group', BARE);
}

/** Folds one member into another (server member ids). */
export async function mergeMembers(
  groupId: number,
  sourceMemberId: number,
  targetMemberId: number,
): Promise<void> {
  await post(`${groupPath(groupId)}/members/merge`, {
    source_member_id: sourceMemberId,
    target_member_id: targetMemberId,
  });
}

export async function removeGroupMember(groupId: number, memberId: number): Promise<void> {
  await del(apiPath`/groups/${pathId(groupId)}/members/${pathId(memberId)}`);
}

export async function setGroupArchived(groupId: number, archived: boolean): Promise<void> {
  await put(groupPath(groupId), { archived });
}

export async function updateGroupSettings(groupId: number, changes: GroupSettingsChanges): Promise<void> {
  await put(groupPath(groupId), changes);
}
