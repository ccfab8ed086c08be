import { secureItems } from '@/test/fakes/secure-store';

import { CYCLE_PREFS_KEY, WORKOUT_PREFS_KEY } from './prefs-keys';
import { endReminders } from './session-end';

// Where nothing can be scheduled (the browser), the end of a session still reaches what the
// reminders keep on the device.
jest.mock('@/platform/local-notifications', () => ({ localNotificationsSupported: () => false }));

it('forgets the reminder settings where no reminder can be scheduled', async () => {
  secureItems.set(WORKOUT_PREFS_KEY, JSON.stringify({ enabled: true, hour: 6, minute: 30 }));
  secureItems.set(CYCLE_PREFS_KEY, JSON.stringify({ enabled: true, discreet: true, hour: 7, minute: 0 }));
  await endReminders();
  expect(secureItems.has(WORKOUT_PREFS_KEY)).toBe(false);
  expect(secureItems.has(CYCLE_PREFS_KEY)).toBe(false);
});
