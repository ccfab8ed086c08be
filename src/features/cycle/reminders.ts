import {
  cancelCycleReminders,
  cancelDelayReminder,
  cancelPeriodEndReminder,
  DEFAULT_CYCLE_PREFS,
  writeCyclePrefs,
} from '@/reminders';

// After an erase nothing on the device may still carry the tracker's dates: the heads-up, period-end
// and late-period reminders are cancelled and the heads-up settings go back to their defaults.

export async function forgetCycleOnDevice(): Promise<void> {
  // Each on its own: one failure does not keep the others scheduled.
  await Promise.allSettled([cancelCycleReminders(), cancelPeriodEndReminder(), cancelDelayReminder()]);
  await writeCyclePrefs(DEFAULT_CYCLE_PREFS).catch(() => undefined);
}
