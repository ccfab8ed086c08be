// Stand-in for src/platform/push.ts and src/platform/device.ts in every test (src/test/setup.ts
// mocks both with it).
import type { ChannelSettings, PushPermission } from '@/platform/push';

/**
 * The functions below read these fields at call time, so a test can change one at any point before
 * the call it affects.
 */
export const fakePush = {
  available: true,
  physical: true,
  permission: 'granted' as PushPermission,
  /** What the user answers when asked. */
  answer: 'granted' as PushPermission,
  token: 'ExponentPushToken[device-1]' as string | null,
  projectId: 'test-project' as string | null,
  channels: [] as ChannelSettings[],
  asked: 0,
  tokenListeners: [] as (() => void)[],
};

/**
 * Leaves `tokenListeners` alone: `push.ts` adds its listener once per loaded copy and would not
 * add it again after a reset.
 */
export function resetFakePush(): void {
  fakePush.available = true;
  fakePush.physical = true;
  fakePush.permission = 'granted';
  fakePush.answer = 'granted';
  fakePush.token = 'ExponentPushToken[device-1]';
  fakePush.projectId = 'test-project';
  fakePush.channels = [];
  fakePush.asked = 0;
}

/** The platform reports a new device token. */
export function changeDeviceToken(token: string): void {
  // Listeners are told only that something changed; `registerForPush` then asks `getPushToken`,
  // which must already give the new token.
  fakePush.token = token;
  for (const listener of fakePush.tokenListeners) listener();
}

export const isPushServiceAvailable = () => fakePush.available;
export const isPhysicalDevice = () => fakePush.physical;
export const buildServiceProjectId = () => fakePush.projectId;
export async function setHighImportanceChannel(channel: ChannelSettings): Promise<void> {
  fakePush.channels.push(channel);
}
export async function getNotificationPermission(): Promise<PushPermission> {
  return fakePush.permission;
}
export async function requestNotificationPermission(): Promise<PushPermission> {
  fakePush.asked += 1;
  // The answer becomes the permission, so after `granted` the next registration does not ask
  // again, while after `denied` it does.
  fakePush.permission = fakePush.answer;
  return fakePush.permission;
}
export async function getPushToken(_projectId: string): Promise<string | null> {
  return fakePush.token;
}
export function addPushTokenChangeListener(listener: () => void): () => void {
  fakePush.tokenListeners.push(listener);
  return () => {
    // Builds a new array, so a listener that leaves during `changeDeviceToken` does not make its
    // loop skip the next one.
    fakePush.tokenListeners = fakePush.tokenListeners.filter((l) => l !== listener);
  };
}
export function setForegroundPresentation(): void {}
