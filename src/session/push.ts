import { registerPushToken, unregisterPushToken } from '@/api/push';
import { config } from '@/config';
import { isPhysicalDevice } from '@/platform/device';
import { BRAND_BLUE } from '@/theme/palettes';
import {
  addPushTokenChangeListener,
  buildServiceProjectId,
  getNotificationPermission,
  getPushToken,
  isPushServiceAvailable,
  requestNotificationPermission,
  setForegroundPresentation,
  setHighImportanceChannel,
} from '@/platform/push';

// Registers this device with the server for push notifications, and withdraws it. The state is
// this process's only: after a restart the first registration is sent again.

export const PUSH_CHANNEL = {
  id: 'default',
  name: 'General',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: BRAND_BLUE,
} as const;

const state: {
  lastRegistered: string | null;
  listenerInstalled: boolean;
  lastError: string | null;
  presentationSet: boolean;
} = { lastRegistered: null, listenerInstalled: false, lastError: null, presentationSet: false };

function pushProjectId(): string | null {
  return config.pushProjectId || buildServiceProjectId();
}

/** How notifications show while the app is open; set once per process. */
export function setupPushPresentation(): void {
  if (state.presentationSet) return;
  state.presentationSet = true;
  try {
    setForegroundPresentation();
  } catch {
    // Notifications then show as the platform shows them by default.
  }
}

/**
 * Prepares the channel, asks for permission once, gets the device's push token and sends it to the
 * server when it is not the one last accepted. Gives the token, or null when push is unavailable,
 * denied or failed (the failure's text is kept for `getLastPushError`).
 */
export async function registerForPush(): Promise<string | null> {
  if (!isPushServiceAvailable() || !isPhysicalDevice()) return null;
  try {
    await setHighImportanceChannel({ ...PUSH_CHANNEL, vibrationPattern: [...PUSH_CHANNEL.vibrationPattern] });
    let permission = await getNotificationPermission();
    if (permission !== 'granted') permission = await requestNotificationPermission();
    if (permission !== 'granted') return null;
    const projectId = pushProjectId();
    if (!projectId) return null;
    const token = await getPushToken(projectId);
    if (token && token !== state.lastRegistered) {
      await registerPushToken(token);
      state.lastRegistered = token;
    }
    if (!state.listenerInstalled) {
      state.listenerInstalled = true;
      addPushTokenChangeListener(() => {
        void registerForPush();
      });
    }
    state.lastError = null;
    return token;
  } catch (error) {
    state.lastError = error instanceof Error ? error.message : String(error);
    return null;
  }
}

/** Withdraws the token this process registered, if any. Never fails. */
export async function unregisterForPush(): Promise<void> {
  const token = state.lastRegistered;
  if (!isPushServiceAvailable() || !token) return;
  try {
    await unregisterPushToken(token);
  } catch {
    // The server drops tokens that stop working.
  } finally {
    state.lastRegistered = null;
  }
}

/**
 * Forgets which token this process registered, without telling the server: after the session
 * ends, the next user to sign in on this device must register even with an unchanged token.
 */
export function forgetRegisteredPushToken(): void {
  state.lastRegistered = null;
}

/** The token the server last accepted from this process, if any. */
export function registeredPushToken(): string | null {
  return state.lastRegistered;
}

export function getLastPushError(): string | null {
  return state.lastError;
}
