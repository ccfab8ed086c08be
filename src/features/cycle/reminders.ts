import { setSecureItem } from '@/platform/secure-store';

// What the device keeps of the tracker besides the calendar colour: the heads-up settings and the
// local reminders built from the tracker's dates. An erase takes both back to nothing.

export type CycleReminderPrefs = { enabled: boolean; discreet: boolean; hour: number; minute: number };

export const DEFAULT_CYCLE_PREFS: CycleReminderPrefs = {
  enabled: false,
  discreet: false,
  hour: 9,
  minute: 0,
};

export const CYCLE_PREFS_KEY = 'hovra_cycle_reminder';

/** The notification types that carry cycle dates. */
export const CYCLE_REMINDER_TYPES = ['cycleReminder', 'periodEnding', 'periodLate'] as const;

/** Cancels every cycle reminder of one type; supplied by the reminder service once it is running. */
export type CancelReminders = (type: (typeof CYCLE_REMINDER_TYPES)[number]) => Promise<void>;

const noReminders: CancelReminders = async () => undefined;

/** After an erase: no cycle reminder stays scheduled and the heads-up settings go back to the defaults. */
export async function forgetCycleOnDevice(cancel: CancelReminders = noReminders): Promise<void> {
  for (const type of CYCLE_REMINDER_TYPES) {
    try {
      await cancel(type);
    } catch {
      // Each type on its own: one failure does not keep the others scheduled.
    }
  }
  try {
    await setSecureItem(CYCLE_PREFS_KEY, JSON.stringify(DEFAULT_CYCLE_PREFS));
  } catch {
    // The settings are read again with their defaults when nothing is stored.
  }
}
