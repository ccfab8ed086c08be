// The fitness module's door for other features: the timer figures' style and the alarm tone that
// the recipes' cooking mode uses. The screen itself is loaded on demand by the launcher.
export { ALARM_URI } from './logic/gym-audio';
export { GYM, gymNumber } from './logic/gym-style';
