// The fitness module's door for other features: the alarm tone and the style of the player's large
// figures (the recipes' cooking mode uses both), and the weight chart and weight entry sheet of the
// cycle tracker. The screen itself is loaded on demand by the launcher. The end of step counting
// when a session ends is taken by the shell from services/steps-on-device itself: the shell joins it
// as the app starts, and through this door the first screen would carry the weight sheet and the
// expense form kit behind it.
export { ALARM_URI } from './logic/gym-audio';
export { gymNumber } from './logic/gym-style';
export { WeightChart, type WeightChartProps } from './components/weight-chart';
export { WeightEntrySheet, type WeightEntrySheetProps } from './components/weight-entry-sheet';
