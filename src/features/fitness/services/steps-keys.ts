import { deleteSecureItem } from '@/platform/secure-store';

import { STEPS_ENABLED_KEY, STEPS_GOAL_KEY } from '../logic/step-keys';

// What step counting keeps on the device for the signed-in person, and the tracker once it has
// loaded. Both the tracker and the end of a session read this; it imports neither.

export const STEPS_RECORD_KEY = 'hovra_steps_today';
/** Final summaries of past days that the server has not taken yet. */
export const STEPS_UNSENT_KEY = 'hovra_steps_unsent';

/** The day record, the unsent days, the tracking switch and the daily goal. */
export const STEPS_PERSONAL_KEYS: readonly string[] = [
  STEPS_RECORD_KEY,
  STEPS_UNSENT_KEY,
  STEPS_ENABLED_KEY,
  STEPS_GOAL_KEY,
];

/** Deletes every key of `STEPS_PERSONAL_KEYS`; one the store cannot delete does not keep the others. */
export async function deleteStepsKeys(): Promise<void> {
  await Promise.allSettled(STEPS_PERSONAL_KEYS.map((key) => deleteSecureItem(key)));
}

export type LoadedTracker = { endTracking: () => Promise<void> };

let tracker: LoadedTracker | null = null;

/** Called by the tracker as it loads. */
export function trackerLoaded(loaded: LoadedTracker): void {
  tracker = loaded;
}

/** The tracker, when this launch has loaded it. */
export function loadedTracker(): LoadedTracker | null {
  return tracker;
}
