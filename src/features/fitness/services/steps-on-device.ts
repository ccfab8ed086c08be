import { Platform } from 'react-native';

import { deleteStepsKeys, loadedTracker } from './steps-keys';

// What step counting keeps on the device for the signed-in person, and how it goes when their
// session ends. Apart from the tracker, so that the end of a session loads the tracker (and the
// location and sensor libraries with it) only where it may run without having been loaded: on the
// phone the background updates can outlive the launch that started them; in the browser a tracker
// that was never loaded watches nothing, and the stored keys are all there is.

export { deleteStepsKeys, STEPS_PERSONAL_KEYS, STEPS_RECORD_KEY, STEPS_UNSENT_KEY } from './steps-keys';

/**
 * Stops counting (both foreground watches and the background updates) and deletes the day record,
 * the unsent days, the tracking switch and the goal, so that the next account starts at 0 with
 * tracking off. Never fails.
 */
export async function forgetStepsOnDevice(): Promise<void> {
  try {
    const tracker = loadedTracker() ?? (Platform.OS === 'web' ? null : await import('./steps-tracker'));
    await tracker?.endTracking();
  } catch {
    // The keys go all the same.
  }
  await deleteStepsKeys();
}
