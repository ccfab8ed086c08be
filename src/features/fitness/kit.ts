// What the rest of the app takes of the fitness module without its screens and charts: the alarm
// tone and the style of the player's large figures (the recipes' cooking mode uses both), and the
// end of step counting when a session ends (the shell joins it to the session as the app starts).
export { ALARM_URI } from './logic/gym-audio';
export { gymNumber } from './logic/gym-style';
export { forgetStepsOnDevice } from './services/steps-on-device';
