// Where the signed-in app keeps its reminder resync. On the phone the resync is part of the one
// bundle and mounts with the app; the browser loads it once the first screen is drawn.
export { ReminderResync as ReminderResyncSlot } from './reminder-resync';
