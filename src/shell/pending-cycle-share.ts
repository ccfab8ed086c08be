import { isLinkToken } from '@/lib/link-token';
import { deleteSecureItem, getSecureItem, setSecureItem } from '@/platform/secure-store';

// A cycle-share invitation opened while signed out waits here until the next sign-in.

export const PENDING_CYCLE_SHARE_KEY = 'hovra_pending_cycle_share_token';

/** Invitation tokens are URL-safe: 1 to 128 letters, digits, "_" and "-". */
export function isCycleShareToken(token: unknown): token is string {
  return isLinkToken(token);
}

/** Keeps the token for after sign-in; a failed write loses it. */
export async function persistPendingCycleShare(token: string): Promise<void> {
  if (!isLinkToken(token)) return;
  try {
    await setSecureItem(PENDING_CYCLE_SHARE_KEY, token);
  } catch {
    // The invitation is lost; the user can open the link again.
  }
}

/** The stored token, handed out once: the key is deleted in the same call. */
export async function consumePendingCycleShare(): Promise<string | null> {
  try {
    const token = await getSecureItem(PENDING_CYCLE_SHARE_KEY);
    if (!token) return null;
    await deleteSecureItem(PENDING_CYCLE_SHARE_KEY);
    return token;
  } catch {
    return null;
  }
}

/**
 * The invitation route for a stored token, or none when the token is not a well-formed invitation
 * token (a stored value is outside input as far as routing goes).
 */
export function pendingCycleShareRoute(token: string | null): string | null {
  if (!isCycleShareToken(token)) return null;
  return `/ciclo-compartido/unirse/${encodeURIComponent(token)}`;
}
