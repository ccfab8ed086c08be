import Constants, { ExecutionEnvironment } from 'expo-constants';
import { Platform } from 'react-native';

// Taps on notifications and notifications that arrive while the app is open. The notifications
// library is not loaded in the browser nor in the platform's preview client; there the app simply
// has no such listeners.

type NotificationsModule = typeof import('expo-notifications');

let loaded: NotificationsModule | null | undefined;

function notifications(): NotificationsModule | null {
  if (loaded !== undefined) return loaded;
  if (Platform.OS === 'web' || Constants.executionEnvironment === ExecutionEnvironment.StoreClient) {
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

/** True where the app listens to notifications at all. */
export function hasNotificationService(): boolean {
  return notifications() !== null;
}

/** Calls the listener with the data of every notification the user opens; returns the unsubscribe. */
export function addNotificationTapListener(listener: (data: unknown) => void): () => void {
  const N = notifications();
  if (!N) return () => undefined;
  const subscription = N.addNotificationResponseReceivedListener((response) =>
    listener(response.notification.request.content.data),
  );
  return () => subscription.remove();
}

/** Calls the listener with the data of every notification that arrives while the app is open. */
export function addNotificationArrivalListener(listener: (data: unknown) => void): () => void {
  const N = notifications();
  if (!N) return () => undefined;
  const subscription = N.addNotificationReceivedListener((notification) =>
    listener(notification.request.content.data),
  );
  return () => subscription.remove();
}
