import { Platform } from 'react-native';

import { permissionAnswer, type PermissionAnswer } from './permission';

// The phone's step counter. Loaded on first use; the browser has none. On Android 10 and later the
// counter stays silent without the activity-recognition permission.

type SensorsModule = typeof import('expo-sensors');
type PedometerModule = SensorsModule['Pedometer'];

let loaded: PedometerModule | null | undefined;

function pedometerModule(): PedometerModule | null {
  if (loaded !== undefined) return loaded;
  if (Platform.OS === 'web') {
    loaded = null;
    return null;
  }
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = (require('expo-sensors') as SensorsModule).Pedometer ?? null;
  } catch {
    loaded = null;
  }
  return loaded;
}

export function pedometerServicePresent(): boolean {
  return pedometerModule() !== null;
}

/** Whether the device has a step counter; a failed check counts as none. */
export async function pedometerAvailable(): Promise<boolean> {
  const module = pedometerModule();
  if (!module) return false;
  try {
    return await module.isAvailableAsync();
  } catch {
    return false;
  }
}

/** The activity-recognition permission; `ask` lets the system ask when it still may. */
export async function pedometerPermission(ask: boolean): Promise<PermissionAnswer> {
  const module = pedometerModule();
  if (!module) return 'unsupported';
  return permissionAnswer(module.getPermissionsAsync, module.requestPermissionsAsync, ask);
}

/** Calls back with the steps counted since the watch began; gives the stop. */
export function watchStepCount(onReading: (steps: number) => void): () => void {
  const module = pedometerModule();
  if (!module) return () => undefined;
  const subscription = module.watchStepCount((result) => onReading(result.steps));
  return () => subscription.remove();
}
