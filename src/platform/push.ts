import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { isNotificationServiceAvailable, notificationsModule } from './notifications-module';

// The platform's push service, where the notifications library is loaded (see notifications-module).

export type PushPermission = 'granted' | 'denied' | 'undetermined';

/** True where remote push can work: a native build of the app. */
export const isPushServiceAvailable = isNotificationServiceAvailable;

const notifications = notificationsModule;

/** The build service's project id, when the build has one. */
export function buildServiceProjectId(): string | null {
  const fromEas = Constants.easConfig?.projectId;
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const id = fromEas ?? extra?.eas?.projectId;
  return typeof id === 'string' && id.trim() ? id.trim() : null;
}

export type ChannelSettings = {
  id: string;
  name: string;
  vibrationPattern: number[];
  lightColor: string;
};

/** Creates or updates a notification channel of high importance (Android only). */
export async function setHighImportanceChannel(channel: ChannelSettings): Promise<void> {
  const N = notifications();
  if (!N || Platform.OS !== 'android') return;
  await N.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: N.AndroidImportance.HIGH,
    vibrationPattern: channel.vibrationPattern,
    lightColor: channel.lightColor,
  });
}

function toPermission(status: string, granted: boolean, provisional: boolean): PushPermission {
  if (granted || provisional) return 'granted';
  return status === 'denied' ? 'denied' : 'undetermined';
}

async function readPermission(ask: boolean): Promise<PushPermission> {
  const N = notifications();
  if (!N) return 'denied';
  const result = ask ? await N.requestPermissionsAsync() : await N.getPermissionsAsync();
  const provisional = result.ios?.status === N.IosAuthorizationStatus.PROVISIONAL;
  return toPermission(result.status, result.granted, provisional);
}

/** The notification permission as it stands (a provisional one counts as granted). */
export function getNotificationPermission(): Promise<PushPermission> {
  return readPermission(false);
}

/** Asks the user for the notification permission and gives the answer. */
export function requestNotificationPermission(): Promise<PushPermission> {
  return readPermission(true);
}

/** The device's push token for the project from the platform's push service, or null. */
export async function getPushToken(projectId: string): Promise<string | null> {
  const N = notifications();
  if (!N) return null;
  const token = await N.getExpoPushTokenAsync({ projectId });
  return typeof token?.data === 'string' && token.data ? token.data : null;
}

/** Calls the listener whenever the platform changes the device's push token; returns the unsubscribe. */
export function addPushTokenChangeListener(listener: () => void): () => void {
  const N = notifications();
  if (!N) return () => undefined;
  const subscription = N.addPushTokenListener(() => listener());
  return () => subscription.remove();
}

/** How notifications show while the app is in the foreground: banner, list and sound, no badge. */
export function setForegroundPresentation(): void {
  const N = notifications();
  if (!N) return;
  N.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}
