import { Platform } from 'react-native';

import { deleteSecureItem } from '@/platform/secure-store';

import { STEPS_ENABLED_KEY, STEPS_GOAL_KEY } from '../logic/steps';

// What step counting keeps on the device for the signed-in person, and how it goes when their
// session ends. Apart from the tracker, so that the end of a session loads the tracker (and the
// location and sensor libraries with it) only where it may run without having been loaded: on the
// phone the background updates can outlive the launch that started them; in the browser a tracker
// that was never loaded watches nothing, and the stored keys are all there is.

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

type LoadedTracker = { endTracking: () => Promise<void> };

let loadedTracker: LoadedTracker | null = null;

/** Called by the tracker as it loads. */
export function trackerLoaded(tracker: LoadedTracker): void {
  loadedTracker = tracker;
}

/** Deletes every key of `STEPS_PERSONAL_KEYS`; one the store cannot delete does not keep the others. */
export async function deleteStepsKeys(): Promise<void> {
  await Promise.allSettled(STEPS_PERSONAL_KEYS.map((key) => deleteSecureItem(key)));
}

/**
 * Stops counting (both foreground watches and the background updates) and deletes the day record,
 * the unsent days, the tracking switch and the goal, so that the next account starts at 0 with
 * tracking off. Never fails.
 */
export async function forgetStepsOnDevice(): Promise<void> {
  try {
    const tracker = loadedTracker ?? (Platform.OS === 'web' ? null : await import('./steps-tracker'));
    await tracker?.endTracking();
  } catch {
    // The keys go all the same.
  }
  await deleteStepsKeys();
}
