// The local reminder service is not in the app yet; its resync has nothing to do.
export function ReminderResync() {
  return null;
}
