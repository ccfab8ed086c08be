import { positiveId } from '@/lib/ids';
import { isLinkToken } from '@/lib/link-token';
import {
  deleteSecureItem,
  getSecureItem,
  getSecureItemWithLegacy,
  setSecureItem,
} from '@/platform/secure-store';

// The session's small settings in the encrypted store: the active group and the tokens of links
// opened while signed out.

export const ACTIVE_GROUP_KEY = 'hovra_active_group';
export const LEGACY_ACTIVE_GROUP_KEY = 'fesko_active_group';
export const PENDING_JOIN_TOKEN_KEY = 'hovra_pending_join_token';
export const PENDING_RECIPE_TOKEN_KEY = 'hovra_pending_recipe_token';

async function storeQuietly(key: string, value: string): Promise<void> {
  try {
    await setSecureItem(key, value);
  } catch {
    // A lost setting never stops a sign-in.
  }
}

/** The stored active group id (moving one found under the legacy key), or null. */
export async function loadActiveGroup(): Promise<number | null> {
  return positiveId(await getSecureItemWithLegacy(ACTIVE_GROUP_KEY, LEGACY_ACTIVE_GROUP_KEY));
}

export function persistActiveGroup(groupId: number): Promise<void> {
  return storeQuietly(ACTIVE_GROUP_KEY, String(groupId));
}

/** Keeps an invitation opened while signed out, for the next sign-in. */
export async function persistPendingJoinToken(token: string): Promise<void> {
  if (isLinkToken(token)) await storeQuietly(PENDING_JOIN_TOKEN_KEY, token);
}

/** Keeps a public recipe link opened while signed out, for the next sign-in. */
export async function persistPendingRecipeToken(token: string): Promise<void> {
  if (isLinkToken(token)) await storeQuietly(PENDING_RECIPE_TOKEN_KEY, token);
}

/**
 * Reads a stored token and deletes it; none when empty, when the store fails, or when what is
 * stored is not a well-formed token (a stored value is outside input too).
 */
async function consume(key: string): Promise<string | null> {
  try {
    const token = await getSecureItem(key);
    if (!token) return null;
    await deleteSecureItem(key);
    return isLinkToken(token) ? token : null;
  } catch {
    return null;
  }
}

export function consumePendingJoinToken(): Promise<string | null> {
  return consume(PENDING_JOIN_TOKEN_KEY);
}

export function consumePendingRecipeToken(): Promise<string | null> {
  return consume(PENDING_RECIPE_TOKEN_KEY);
}

/** The cycle-share invitation kept for after sign-in (its reader lives with the link screens). */
const PENDING_CYCLE_SHARE_TOKEN_KEY = 'hovra_pending_cycle_share_token';

/**
 * Forgets, at a sign-out, the links kept for after a sign-in and the active group; with
 * `keepLinks` (a sign-in that failed), the active group only.
 */
export async function forgetSessionKeys({ keepLinks = false } = {}): Promise<void> {
  const links = [PENDING_JOIN_TOKEN_KEY, PENDING_RECIPE_TOKEN_KEY, PENDING_CYCLE_SHARE_TOKEN_KEY];
  for (const key of [...(keepLinks ? [] : links), ACTIVE_GROUP_KEY, LEGACY_ACTIVE_GROUP_KEY]) {
    try {
      await deleteSecureItem(key);
    } catch {
      // A key the store cannot delete stays; the next sign-in checks what it reads.
    }
  }
}
