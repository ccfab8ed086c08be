import { isRecord } from '@/lib/records';
import { getPlainItem, removePlainItem, setPlainItem } from '@/platform/plain-store';

import type { GroupSession, GroupSummary, User } from './types';

// The last signed-in state, kept on the device so that the app can open from it while the server
// is out of reach. It is tied to the token's public id; the token itself never goes in.

export const LAST_SESSION_KEY = 'hovra_last_session';

export type LastSession = {
  /** The public id of the token held when the snapshot was saved. */
  tokenId: string;
  user: User;
  groups: GroupSummary[];
  session: GroupSession | null;
};

/** The public id of a token: the text before its first "|", or the whole token without one. */
export function idDeToken(token: string): string {
  const bar = token.indexOf('|');
  return bar < 0 ? token : token.slice(0, bar);
}

/**
 * The id under which a snapshot of this token may be stored, or null. A token without a "|" has
 * no public part (its id would be the whole bearer token), so no snapshot is kept for it.
 */
export function snapshotTokenId(token: string | null | undefined): string | null {
  if (!token || !token.includes('|')) return null;
  const id = idDeToken(token);
  return id ? id : null;
}

function isLastSession(value: unknown): value is LastSession {
  return (
    isRecord(value) &&
    typeof value.tokenId === 'string' &&
    isRecord(value.user) &&
    typeof value.user.id === 'number' &&
    Array.isArray(value.groups)
  );
}

/** Replaces the stored snapshot. Failures are ignored. */
export async function guardarSesionLocal(snapshot: LastSession): Promise<void> {
  try {
    const stored: LastSession = {
      tokenId: snapshot.tokenId,
      user: snapshot.user,
      groups: snapshot.groups,
      session: snapshot.session ?? null,
    };
    await setPlainItem(LAST_SESSION_KEY, JSON.stringify(stored));
  } catch {
    // A lost snapshot only means no offline start next time.
  }
}

/**
 * The stored snapshot; with a token, only when it was saved under that token's public id.
 * Anything missing, unreadable or malformed reads as none.
 */
export async function leerSesionLocal(token?: string | null): Promise<LastSession | null> {
  try {
    const text = await getPlainItem(LAST_SESSION_KEY);
    if (!text) return null;
    const value: unknown = JSON.parse(text);
    if (!isLastSession(value)) return null;
    if (token === undefined || token === null) return value;
    return value.tokenId === idDeToken(token) ? value : null;
  } catch {
    return null;
  }
}

/** Deletes the stored snapshot. Failures are ignored. */
export async function borrarSesionLocal(): Promise<void> {
  try {
    await removePlainItem(LAST_SESSION_KEY);
  } catch {
    // as above
  }
}
