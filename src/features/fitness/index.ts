// The fitness module's door for other features: the timer figures' style and the alarm tone that
// the recipes' cooking mode uses, and the weight chart and weight entry sheet of the cycle tracker.
// The screen itself is loaded on demand by the launcher.
export { ALARM_URI } from './logic/gym-audio';
export { GYM, gymNumber } from './logic/gym-style';
export { WeightChart, type WeightChartProps } from './components/weight-chart';
export { WeightEntrySheet, type WeightEntrySheetProps } from './components/weight-entry-sheet';
