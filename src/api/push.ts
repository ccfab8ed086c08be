import { post } from './client';

/** Tells the server where this phone receives push messages. */
export async function registerPushToken(token: string): Promise<void> {
  await post('/push/register', { token, platform: 'android' });
}

/** Withdraws a push token this phone registered. */
export async function unregisterPushToken(token: string): Promise<void> {
  await post('/push/unregister', { token });
}
