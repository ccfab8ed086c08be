// What other features take of the fitness module without its screens and charts: the alarm tone and
// the style of the player's large figures (the recipes' cooking mode uses both).
export { ALARM_URI } from './logic/gym-audio';
export { gymNumber } from './logic/gym-style';
