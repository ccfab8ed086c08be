import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

// Keeps the screen on while something time-bound runs (a workout's countdowns). In the browser the
// library asks for a screen wake lock; a refused or unsupported lock is ignored.

export function keepScreenOn(tag: string): void {
  try {
    activateKeepAwakeAsync(tag).catch(() => undefined);
  } catch {
    // Not supported here.
  }
}

export function allowScreenOff(tag: string): void {
  try {
    deactivateKeepAwake(tag).catch(() => undefined);
  } catch {
    // Not supported here.
  }
}
