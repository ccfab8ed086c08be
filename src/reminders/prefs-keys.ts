/** Where the reminder settings are kept (the secure store), one key per kind of setting. */
export const WORKOUT_PREFS_KEY = 'hovra_workout_reminder';
export const CYCLE_PREFS_KEY = 'hovra_cycle_reminder';
