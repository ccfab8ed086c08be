import { act } from '@testing-library/react-native';

import type { SessionDeps } from '../controller';

// Hand-driven timers and online state for the session's tests: the stand-in server is reached over
// real HTTP, so the clock is left alone and the reconnect loop's timer is fired by hand.

export function manualTimers() {
  let next = 1;
  const pending = new Map<number, { callback: () => void; ms: number }>();
  return {
    setTimer: ((callback: () => void, ms: number) => {
      const id = next++;
      pending.set(id, { callback, ms });
      return id;
    }) satisfies SessionDeps['setTimer'],
    clearTimer: ((handle: unknown) => {
      pending.delete(handle as number);
    }) satisfies SessionDeps['clearTimer'],
    /** The delays of the timers now waiting. */
    delays: () => [...pending.values()].map((t) => t.ms),
    /** Runs every waiting timer once, as if its time had come. */
    fireAll() {
      const due = [...pending.entries()];
      for (const [id] of due) pending.delete(id);
      for (const [, timer] of due) timer.callback();
    },
  };
}

export function manualOnline() {
  const listeners = new Set<(isOnline: boolean) => void>();
  return {
    subscribeOnline: ((listener: (isOnline: boolean) => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    }) satisfies SessionDeps['subscribeOnline'],
    report(isOnline: boolean) {
      for (const listener of [...listeners]) listener(isOnline);
    },
    subscribers: () => listeners.size,
  };
}

/** Polls until the condition holds (real time; the server answers over real sockets). */
export async function waitUntil(
  condition: () => boolean,
  what = 'condition',
  timeoutMs = 4000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    // Screens that the awaited answers redraw do so inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
}
