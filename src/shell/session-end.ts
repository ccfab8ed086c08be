import { forgetStepsOnDevice } from '@/features/fitness/kit';
import { joinSessionEnd } from '@/session';

import { cancelAllReminders } from './reminders';

// What the device keeps for the signed-in person outside the session joins its end here, as the app
// loads and before the stored session is checked: a sign-out, a 401 (at start-up too), an account
// deletion and another user signing in cancel every local reminder (they carry medication names,
// cycle dates and to-do titles) and stop step counting, deleting its record, unsent days and switch.
// Each part's module is loaded only when a session ends, not with the first screen.

export function joinDeviceStateToSessionEnd(): void {
  joinSessionEnd('reminders', () => cancelAllReminders());
  joinSessionEnd('steps', () => forgetStepsOnDevice());
}
