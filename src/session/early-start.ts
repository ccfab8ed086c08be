import * as authApi from '@/api/auth';
import { httpClient, loadToken } from '@/api/client';
import { fetchGroupRecord, fetchGroups } from '@/api/groups';

import { loadActiveGroup } from './stored-keys';
import type { Json } from '@/lib/records';

import type { GroupSummary, User } from './types';

/**
 * The stored token and, with one, the start's reads asked before the first draw: who the token
 * belongs to, the groups, and the stored active group's answer. Each read is taken by the start's
 * own step, or asked again there (see the controller).
 */
export type EarlyStart = {
  token: string | null;
  me: Promise<User> | null;
  groups: Promise<GroupSummary[]> | null;
  activeGroup: { id: number; record: Promise<Json> } | null;
};

/** A read nobody may take: its failure is handled by the step that takes it. */
function quiet<T>(read: Promise<T>): Promise<T> {
  read.catch(() => undefined);
  return read;
}

/** Reads the stored session and, with a token, sends the start's three reads side by side. */
export async function readEarlyStart(): Promise<EarlyStart> {
  const [token, activeGroupId] = await Promise.all([loadToken(), loadActiveGroup().catch(() => null)]);
  if (!token) return { token, me: null, groups: null, activeGroup: null };
  return {
    token,
    me: quiet(authApi.fetchMe()),
    groups: quiet(fetchGroups()),
    activeGroup:
      activeGroupId === null ? null : { id: activeGroupId, record: quiet(fetchGroupRecord(activeGroupId)) },
  };
}

let earlyStart: Promise<EarlyStart> | null = null;
let hasStartedEarly = false;

/**
 * Reads the stored session and, when there is one, asks the server at once, while the rest of the
 * app is still being loaded; the start-up that follows takes these answers instead of asking again.
 */
export function startSessionEarly(): void {
  if (hasStartedEarly) return;
  hasStartedEarly = true;
  // The HTTP client is loaded while the token is read, so a stored session's first question waits
  // for neither in turn.
  void httpClient().catch(() => undefined);
  earlyStart = readEarlyStart();
}

/** The early start, once: later starts (a retry, a new controller) read and ask again. */
export function takeEarlyStart(): Promise<EarlyStart> | null {
  const taken = earlyStart;
  earlyStart = null;
  return taken;
}
