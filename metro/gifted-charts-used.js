// The two charts the app draws (src/ui/charts.tsx), each from its own file: the library's index also
// brings in its pie, radar, bubble, pyramid and candlestick charts, which nothing draws.
export { BarChart } from 'react-native-gifted-charts/dist/BarChart';
export { LineChart } from 'react-native-gifted-charts/dist/LineChart';
