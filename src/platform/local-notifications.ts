import { Platform } from 'react-native';

import { notificationsModule } from './notifications-module';

// Local (on-device) notifications: reminders at a moment or repeating every week, on a named channel.
// Loaded as the notifications library is (see notifications-module); in the browser and the preview
// client none of this exists, and every call below does nothing or answers "not available".

export type LocalNotificationData = Record<string, unknown>;

/** A notification the system holds for later. */
export type PendingLocalNotification = { id: string; data: LocalNotificationData };

/** Every week on a weekday at a time of day; the weekday as the system counts: 1 Sunday to 7 Saturday. */
export type WeeklyMoment = { weekday: number; hour: number; minute: number };

/** When a notification shows: once at a moment, or every week until it is cancelled. */
export type LocalNotificationWhen =
  { at: Date; weekly?: undefined } | { weekly: WeeklyMoment; at?: undefined };

export type LocalNotificationRequest = LocalNotificationWhen & {
  /** A fixed id: scheduling again under it replaces the pending one instead of adding a second. */
  id?: string;
  title: string;
  body: string;
  data: LocalNotificationData;
  channelId: string;
};

export type LocalNotificationPermission = { granted: boolean; canAskAgain: boolean };

export type AlarmChannelSettings = {
  id: string;
  name: string;
  vibrationPattern: number[];
  /** "private": a locked screen shows that a notification came, not its title or text. */
  lockScreen: 'private' | 'public';
};

/** True where local notifications can be scheduled: a native build of the app. */
export function localNotificationsSupported(): boolean {
  return notificationsModule() !== null;
}

/** Every notification the app has pending with the system. */
export async function listPendingNotifications(): Promise<PendingLocalNotification[]> {
  const N = notificationsModule();
  if (!N) return [];
  const requests = await N.getAllScheduledNotificationsAsync();
  return requests.map((request) => {
    const data = request.content?.data;
    return {
      id: request.identifier,
      data: data && typeof data === 'object' ? (data as LocalNotificationData) : {},
    };
  });
}

/** Cancels the given pending notifications, all at once, and waits for every cancel. */
export async function cancelPendingNotifications(ids: readonly string[]): Promise<void> {
  const N = notificationsModule();
  if (!N || ids.length === 0) return;
  await Promise.all(ids.map((id) => N.cancelScheduledNotificationAsync(id)));
}

/** Schedules one notification, at its moment or every week, on its channel; gives the system's id. */
export async function scheduleLocalNotification(request: LocalNotificationRequest): Promise<string> {
  const N = notificationsModule();
  if (!N) throw new Error('Local notifications are not available here.');
  const { channelId } = request;
  return N.scheduleNotificationAsync({
    ...(request.id === undefined ? {} : { identifier: request.id }),
    content: { title: request.title, body: request.body, data: request.data, sound: 'default' },
    trigger: request.weekly
      ? { type: N.SchedulableTriggerInputTypes.WEEKLY, ...request.weekly, channelId }
      : { type: N.SchedulableTriggerInputTypes.DATE, date: request.at, channelId },
  });
}

function toPermission(result: { granted: boolean; canAskAgain: boolean }): LocalNotificationPermission {
  return { granted: result.granted === true, canAskAgain: result.canAskAgain === true };
}

/** The notification permission as it stands, without asking. */
export async function readNotificationPermission(): Promise<LocalNotificationPermission> {
  const N = notificationsModule();
  if (!N) return { granted: false, canAskAgain: false };
  return toPermission(await N.getPermissionsAsync());
}

/** Shows the system's question for the notification permission and gives the answer. */
export async function askNotificationPermission(): Promise<LocalNotificationPermission> {
  const N = notificationsModule();
  if (!N) return { granted: false, canAskAgain: false };
  return toPermission(await N.requestPermissionsAsync());
}

/**
 * Creates or updates a channel for alarms (Android only): maximum importance, the default sound, not
 * allowed through do-not-disturb, and on the lock screen as the settings say. A private channel's
 * notifications show there in the system's neutral form (the app's name, no title or text): the
 * library gives a local notification no public version of its own.
 */
export async function setAlarmChannel(channel: AlarmChannelSettings): Promise<void> {
  const N = notificationsModule();
  if (!N || Platform.OS !== 'android') return;
  await N.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: N.AndroidImportance.MAX,
    sound: 'default',
    vibrationPattern: channel.vibrationPattern,
    lockscreenVisibility:
      channel.lockScreen === 'private'
        ? N.AndroidNotificationVisibility.PRIVATE
        : N.AndroidNotificationVisibility.PUBLIC,
    bypassDnd: false,
  });
}
