import * as authApi from '@/api/auth';
import { httpClient, loadToken } from '@/api/client';

import type { User } from './types';

/** The stored token and, with one, the question of who it belongs to, asked before the first draw. */
type EarlyStart = { token: string | null; me: Promise<User> | null };

let earlyStart: Promise<EarlyStart> | null = null;
let hasStartedEarly = false;

/**
 * Reads the stored session and, when there is one, sends `/auth/me` at once, while the rest of the
 * app is still being loaded; the start-up that follows takes this answer instead of asking again.
 * The order of the start stays the same: nothing else is asked before the user is known.
 */
export function startSessionEarly(): void {
  if (hasStartedEarly) return;
  hasStartedEarly = true;
  // The HTTP client is loaded while the token is read, so a stored session's first question waits
  // for neither in turn.
  void httpClient().catch(() => undefined);
  earlyStart = loadToken().then((token) => {
    const me = token ? authApi.fetchMe() : null;
    // Handled by the start-up that takes it.
    me?.catch(() => undefined);
    return { token, me };
  });
}

/** The early start, once: later starts (a retry, a new controller) read and ask again. */
export function takeEarlyStart(): Promise<EarlyStart> | null {
  const taken = earlyStart;
  earlyStart = null;
  return taken;
}
