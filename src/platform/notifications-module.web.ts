// The browser has no notification service here: the web build carries none of the library.

export type NotificationsModule = typeof import('expo-notifications');

/** True where notifications can work: a native build of the app. */
export function isNotificationServiceAvailable(): boolean {
  return false;
}

/** The notifications library, or null where it is not loaded. */
export function notificationsModule(): NotificationsModule | null {
  return null;
}
