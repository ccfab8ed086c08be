import { localNotificationsSupported } from '@/platform/local-notifications';
import { deleteSecureItem } from '@/platform/secure-store';

import { CYCLE_PREFS_KEY, WORKOUT_PREFS_KEY } from './prefs-keys';

/**
 * The end of a session: every reminder cancelled (see `cancelAllReminders`), and the person's reminder
 * settings forgotten, so that the next account is not reminded at someone else's times until it
 * chooses to. The service is loaded for the cancel only where reminders can be scheduled (a native
 * build, where it is bundled with the app): the browser's start does not carry it.
 */
export async function endReminders(): Promise<void> {
  try {
    if (localNotificationsSupported()) await (await import('./service')).cancelAllReminders();
  } finally {
    await Promise.allSettled([WORKOUT_PREFS_KEY, CYCLE_PREFS_KEY].map((key) => deleteSecureItem(key)));
  }
}
