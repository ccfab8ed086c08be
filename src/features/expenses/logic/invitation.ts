import { config } from '@/config';
import type { JoinPreview, JoinPreviewGuest } from '@/api/groups';

// Invitation tokens and links. The token has no format of its own on the device: it is both the
// code people read and type and the last piece of the invite link.

const JOIN_MARK = 'join/';

/** The link a token is shared and drawn as: the server's web origin, "/join/" and the token as it is. */
export function inviteLink(token: string, origin: string = config.apiOrigin): string {
  return `${origin}/join/${token}`;
}

/**
 * The token in a typed, pasted or scanned text: what follows the last "join/" (case-sensitive), or
 * the whole trimmed text when there is none. Empty when nothing is left.
 */
export function tokenFromText(text: string): string {
  const trimmed = text.trim();
  const at = trimmed.lastIndexOf(JOIN_MARK);
  return at === -1 ? trimmed : trimmed.slice(at + JOIN_MARK.length);
}

/** A member id as the server must have sent it: a positive whole number; anything else is no id. */
export function memberIdOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}

/** The guests of a preview that can be claimed: those with a valid member id, in the server's order. */
export function claimableGuests(preview: JoinPreview): JoinPreviewGuest[] {
  const guests = Array.isArray(preview.guests) ? preview.guests : [];
  return guests.filter(
    (g): g is JoinPreviewGuest => typeof g === 'object' && g !== null && memberIdOf(g.id) !== null,
  );
}
