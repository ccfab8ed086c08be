import { deleteKeptReportFiles } from '@/features/cycle/kit';
// Straight from the service, not the fitness door: the door carries the weight sheet, which the
// first screen does not load.
import { forgetStepsOnDevice } from '@/features/fitness/services/steps-on-device';
import { joinSessionEnd } from '@/session';

// The reminders' own end, not their door: the door carries the whole service.
import { endReminders } from '@/reminders/session-end';

// What the device keeps for the signed-in person outside the session joins its end here, as the app
// loads and before the stored session is checked: a sign-out, a 401 (at start-up too), an account
// deletion and another user signing in cancel every local reminder (they carry medication names,
// cycle dates and to-do titles) with the reminder settings, and stop step counting, deleting its
// record, unsent days, switch and goal, and delete the cycle report file kept for the app it was
// shared with.
// The reminder service itself is not loaded with the first screen (a session's end or the first
// medication resync loads it); the steps and report parts are small modules imported above.

export function joinDeviceStateToSessionEnd(): void {
  joinSessionEnd('reminders', () => endReminders());
  joinSessionEnd('steps', () => forgetStepsOnDevice());
  joinSessionEnd('reports', () => deleteKeptReportFiles());
}
