import Constants, { ExecutionEnvironment } from 'expo-constants';
import { Platform } from 'react-native';

// The notifications library is loaded only in a native build of the app: not in the browser and
// not in the platform's preview client (which has no remote push), so that neither loads any of it.

export type NotificationsModule = typeof import('expo-notifications');

let loaded: NotificationsModule | null | undefined;

/** True where notifications can work: a native build of the app. */
export function isNotificationServiceAvailable(): boolean {
  if (Platform.OS === 'web') return false;
  return Constants.executionEnvironment !== ExecutionEnvironment.StoreClient;
}

/** The notifications library, or null where it is not loaded. */
export function notificationsModule(): NotificationsModule | null {
  if (loaded !== undefined) return loaded;
  if (!isNotificationServiceAvailable()) {
    loaded = null;
    return null;
  }
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('expo-notifications') as NotificationsModule;
  } catch {
    loaded = null;
  }
  return loaded;
}
