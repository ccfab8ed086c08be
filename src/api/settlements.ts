/*
 * Lists, records, changes and deletes the payments of a group. Replies that are read go through
 * `toSettlement`, which turns the server's snake_case record into the typed form used by the app;
 * requests go the other way, with ids passing through `pathId` into the path. Creating is the
 * exception: its reply is handed back unread.
 */
import { del, get, patch, post } from './client';
import { isRecord, readList, readRecord, recordId, toNumber, type Json } from './envelope';
import { apiPath, pathId } from './paths';

/** A recorded payment between two members (server member ids). */
export type Settlement = {
  id: number;
  fromId: number;
  toId: number;
  fromName: string;
  toName: string;
  amount: number;
  settledAt: string;
  photos: string[];
  canEdit: boolean;
};

/**
 * These keys already carry the server's names, because `updateSettlement` sends the object as it
 * is, whereas `createSettlement` translates its input.
 */
export type SettlementChanges = { settled_at?: string | null; photo_urls?: string[] };

/**
 * A missing member or a name that isn't text gives '?', so a payment still shows; an empty name
 * stays empty.
 */
function nameOf(member: unknown): string {
  return isRecord(member) && typeof member.display_name === 'string' ? member.display_name : '?';
}

/**
 * `canEdit` needs a literal true, so 1, 'true' or a missing field all deny editing. A `settled_at`
 * that isn't text becomes '', and photo entries that aren't text are dropped.
 */
export function toSettlement(raw: Json): Settlement {
  return {
    id: toNumber(raw.id),
    fromId: toNumber(raw.from_member_id),
    toId: toNumber(raw.to_member_id),
    fromName: nameOf(raw.from_member),
    toName: nameOf(raw.to_member),
    amount: toNumber(raw.amount),
    settledAt: typeof raw.settled_at === 'string' ? raw.settled_at : '',
    photos: Array.isArray(raw.photos) ? raw.photos.filter((p): p is string => typeof p === 'string') : [],
    canEdit: raw.can_edit === true,
  };
}

const base = (groupId: number) => apiPath`/groups/${pathId(groupId)}/settlements`;
const settlement = (groupId: number, settlementId: number) =>
  apiPath`/groups/${pathId(groupId)}/settlements/${pathId(settlementId)}`;

export async function fetchSettlements(groupId: number): Promise<Settlement[]> {
  return readList(await get(base(groupId)), 'settlements').map(toSettlement);
}

/** A payment to record between two members (server member ids). */
export type NewSettlement = {
  fromId: number;
  toId: number;
  amount: number;
  /** The payment day, as a date-only text. */
  settledAt?: string | null;
  photoUrls?: string[];
  clientId?: string | null;
};

export async function createSettlement(groupId: number, input: NewSettlement): Promise<unknown> {
  const body: Record<string, unknown> = {
    from_member_id: input.fromId,
    to_member_id: input.toId,
    amount: input.amount,
  };
  // Null, undefined and '' leave the day out of the body altogether, while `photo_urls` is sent
  // even when empty.
  if (input.settledAt) body.settled_at = input.settledAt;
  body.photo_urls = input.photoUrls ?? [];
  if (input.clientId) body.client_id = input.clientId;
  return post(base(groupId), body);
}

export async function updateSettlement(
  groupId: number,
  settlementId: number,
  changes: SettlementChanges,
): Promise<Settlement> {
  const record = readRecord(await patch(settlement(groupId, settlementId), changes), 'settlement');
  // Called for its check alone, as the result is unused; it has to come before the mapping, which
  // reads the id by plain number conversion.
  recordId(record, 'settlement');
  return toSettlement(record);
}

export async function deleteSettlement(groupId: number, settlementId: number): Promise<void> {
  await del(settlement(groupId, settlementId));
}
