// What the shell takes from the cycle tracker besides its screen: the texts of the pill reminders
// (the app-wide resync schedules the same notifications as the pill list).
export { medicationReminderTexts } from './logic/medications';
