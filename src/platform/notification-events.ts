import { notificationsModule } from './notifications-module';

// Taps on notifications and notifications that arrive while the app is open. The notifications
// library is not loaded in the browser nor in the platform's preview client; there the app simply
// has no such listeners.

const notifications = notificationsModule;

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
