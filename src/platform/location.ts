import { Platform } from 'react-native';

import { permissionAnswer, type PermissionAnswer } from './permission';

// Location fixes: the foreground watch and the background updates run by the operating system for a
// named task. The library is loaded on first use, so that code using this loads anywhere (tests
// included); the browser has the page's geolocation and no background updates.

type LocationModule = typeof import('expo-location');

let loaded: LocationModule | null | undefined;

function locationModule(): LocationModule | null {
  if (loaded !== undefined) return loaded;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('expo-location') as LocationModule;
  } catch {
    loaded = null;
  }
  return loaded;
}

export type { PermissionAnswer } from './permission';

export type LocationFix = {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  speed: number | null;
  timestamp: number;
  mocked: boolean;
};

type RawLocation = {
  coords: { latitude: number; longitude: number; accuracy?: number | null; speed?: number | null };
  timestamp: number;
  mocked?: boolean;
};

const orNull = (value: number | null | undefined) => (typeof value === 'number' ? value : null);

/** One fix as the rest of the app reads it. */
export function fixOf(location: RawLocation): LocationFix {
  return {
    latitude: location.coords.latitude,
    longitude: location.coords.longitude,
    accuracy: orNull(location.coords.accuracy),
    speed: orNull(location.coords.speed),
    timestamp: location.timestamp,
    mocked: location.mocked === true,
  };
}

export function locationServiceAvailable(): boolean {
  return locationModule() !== null;
}

/** Background updates exist only in a native build. */
export function backgroundLocationAvailable(): boolean {
  return Platform.OS !== 'web' && locationModule() !== null;
}

/** The foreground permission; `ask` lets the system ask the user when it still may. */
export async function foregroundLocationPermission(ask: boolean): Promise<PermissionAnswer> {
  const module = locationModule();
  if (!module) return 'unsupported';
  return permissionAnswer(
    module.getForegroundPermissionsAsync,
    module.requestForegroundPermissionsAsync,
    ask,
  );
}

export async function backgroundLocationPermission(ask: boolean): Promise<PermissionAnswer> {
  const module = locationModule();
  if (!module || !backgroundLocationAvailable()) return 'unsupported';
  return permissionAnswer(
    module.getBackgroundPermissionsAsync,
    module.requestBackgroundPermissionsAsync,
    ask,
  );
}

export type WatchSettings = { timeInterval: number; distanceInterval: number };

/** Watches fixes at balanced accuracy; gives the stop. */
export async function watchLocation(
  settings: WatchSettings,
  onFix: (fix: LocationFix) => void,
): Promise<() => void> {
  const module = locationModule();
  if (!module) return () => undefined;
  const subscription = await module.watchPositionAsync(
    { accuracy: module.Accuracy.Balanced, ...settings },
    (location) => onFix(fixOf(location)),
  );
  return () => subscription.remove();
}

export type BackgroundSettings = WatchSettings & { notificationTitle: string; notificationBody: string };

/** Starts background updates for a task, under a foreground-service notification. */
export async function startBackgroundLocation(task: string, settings: BackgroundSettings): Promise<void> {
  const module = locationModule();
  if (!module) return;
  await module.startLocationUpdatesAsync(task, {
    accuracy: module.Accuracy.Balanced,
    timeInterval: settings.timeInterval,
    distanceInterval: settings.distanceInterval,
    pausesUpdatesAutomatically: false,
    showsBackgroundLocationIndicator: false,
    foregroundService: {
      notificationTitle: settings.notificationTitle,
      notificationBody: settings.notificationBody,
    },
  });
}

/** Whether a task's background updates run; a failed question counts as no. */
export async function backgroundLocationRunning(task: string): Promise<boolean> {
  const module = locationModule();
  if (!module) return false;
  try {
    return await module.hasStartedLocationUpdatesAsync(task);
  } catch {
    return false;
  }
}

export async function stopBackgroundLocation(task: string): Promise<void> {
  const module = locationModule();
  if (module) await module.stopLocationUpdatesAsync(task);
}
