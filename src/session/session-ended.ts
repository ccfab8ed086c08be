// The one end of a session: sign-out, a 401 sign-out, account deletion and another user signing in
// where the last one left. Whatever keeps per-user state on the device outside the session (the
// scheduled reminders, the step tracker) joins here by name as the app starts, not when its own
// module first loads, so that an end at start-up (a stored token refused) finds every part joined.
// The session waits for every part before it lets the next sign-in through.

export type SessionEndReason = 'signOut' | 'unauthorized' | 'accountDeleted' | 'userChanged';
export type SessionEndedListener = (reason: SessionEndReason) => void | Promise<void>;

/** How long an end waits for a part that does not finish (a platform call that never answers). */
export const SESSION_END_WAIT_MS = 10_000;

const parts = new Map<unknown, SessionEndedListener>();

/**
 * Joins a named part to every end of a session; joining again under the same name replaces the
 * earlier part, so a second start-up does not run it twice. Returns the leave.
 */
export function joinSessionEnd(name: string, part: SessionEndedListener): () => void {
  parts.set(name, part);
  return () => {
    if (parts.get(name) === part) parts.delete(name);
  };
}

/** Calls the listener each time a session ends; returns the unsubscribe. */
export function onSessionEnded(listener: SessionEndedListener): () => void {
  const key = Symbol('listener');
  parts.set(key, listener);
  return () => {
    parts.delete(key);
  };
}

/**
 * Runs every part at once and resolves when all have finished, or after `SESSION_END_WAIT_MS`;
 * a part's failure reaches nobody else, and this never rejects.
 */
export async function announceSessionEnded(reason: SessionEndReason): Promise<void> {
  const running = Promise.allSettled(
    [...parts.values()].map(async (part) => {
      await part(reason);
    }),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const givingUp = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, SESSION_END_WAIT_MS);
  });
  try {
    await Promise.race([running, givingUp]);
  } finally {
    clearTimeout(timer);
  }
}
