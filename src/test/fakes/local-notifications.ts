/*
 * Keeps scheduled notifications in one shared object and offers the wrapper's functions over it,
 * so a test can plant entries, run app code and read what is left. Nothing is ever delivered: the
 * functions here remove an entry only by cancelling, replacing or resetting.
 */
import type {
  AlarmChannelSettings,
  LocalNotificationPermission,
  LocalNotificationRequest,
  PendingLocalNotification,
} from '@/platform/local-notifications';

// An in-memory stand-in for the local-notifications wrapper: what is pending, what was asked.

type Pending = PendingLocalNotification & { request: LocalNotificationRequest };

export const fakeNotifications = {
  pending: [] as Pending[],
  permission: { granted: true, canAskAgain: true } as LocalNotificationPermission,
  /** The answer the system's question gives. */
  answer: { granted: true, canAskAgain: true } as LocalNotificationPermission,
  asked: 0,
  channels: [] as AlarmChannelSettings[],
  /** Called before each schedule; may wait or throw. */
  beforeSchedule: null as null | (() => Promise<void>),
  nextId: 1,
  // The object stays the same but its arrays are new, so a reference to pending taken before a
  // reset goes stale.
  reset() {
    this.pending = [];
    this.permission = { granted: true, canAskAgain: true };
    this.answer = { granted: true, canAskAgain: true };
    this.asked = 0;
    this.channels = [];
    this.beforeSchedule = null;
    this.nextId = 1;
  },
  // Returns the full requests, with the title and time that listPendingNotifications leaves out.
  ofType(type: string) {
    return this.pending.filter((n) => n.data.type === type).map((n) => n.request);
  },
};

export function localNotificationsSupported(): boolean {
  return true;
}

export async function listPendingNotifications(): Promise<PendingLocalNotification[]> {
  return fakeNotifications.pending.map(({ id, data }) => ({ id, data }));
}

export async function cancelPendingNotifications(ids: readonly string[]): Promise<void> {
  fakeNotifications.pending = fakeNotifications.pending.filter((n) => !ids.includes(n.id));
}

/** As the system does: a request under the id of a pending one replaces it. */
export async function scheduleLocalNotification(request: LocalNotificationRequest): Promise<string> {
  // Awaited before anything changes, so a hook that throws leaves the list as it was and uses up
  // no id.
  await fakeNotifications.beforeSchedule?.();
  // Ids made here run n1, n2 and so on; a request with its own id does not advance the counter.
  const id = request.id ?? `n${fakeNotifications.nextId++}`;
  fakeNotifications.pending = fakeNotifications.pending.filter((n) => n.id !== id);
  fakeNotifications.pending.push({ id, data: request.data, request });
  return id;
}

export async function readNotificationPermission(): Promise<LocalNotificationPermission> {
  return { ...fakeNotifications.permission };
}

export async function askNotificationPermission(): Promise<LocalNotificationPermission> {
  // Counts every call, even when permission is already granted. The prepared answer then becomes
  // the current permission.
  fakeNotifications.asked += 1;
  fakeNotifications.permission = { ...fakeNotifications.answer };
  return { ...fakeNotifications.permission };
}

export async function setAlarmChannel(channel: AlarmChannelSettings): Promise<void> {
  fakeNotifications.channels.push(channel);
}
