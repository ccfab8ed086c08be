// The one place where the end of a session is announced: sign-out, a 401 sign-out and account
// deletion. Whatever keeps per-user state outside the session (scheduled reminders, for one)
// subscribes here and drops it.

export type SessionEndReason = 'signOut' | 'unauthorized' | 'accountDeleted';
export type SessionEndedListener = (reason: SessionEndReason) => void | Promise<void>;

const listeners = new Set<SessionEndedListener>();

/** Calls the listener each time a session ends; returns the unsubscribe. */
export function onSessionEnded(listener: SessionEndedListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener; a listener's failure reaches nobody else. */
export function announceSessionEnded(reason: SessionEndReason): void {
  for (const listener of [...listeners]) {
    try {
      const result = listener(reason);
      if (result && typeof result.then === 'function') result.then(undefined, () => undefined);
    } catch {
      // as above
    }
  }
}
