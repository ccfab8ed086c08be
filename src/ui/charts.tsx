import type { ComponentProps } from 'react';
import type { BarChart as GiftedBarChart, LineChart as GiftedLineChart } from 'react-native-gifted-charts';

import { lazyScreen } from './lazy-screen';

// The chart library (several hundred KB) loads the first time a chart is drawn, as one piece for
// every module that draws one; until then the chart's place shows the spinner.

export type LineChartProps = ComponentProps<typeof GiftedLineChart>;
export type BarChartProps = ComponentProps<typeof GiftedBarChart>;

const library = () => import('react-native-gifted-charts');

export const LineChart = lazyScreen<LineChartProps>(() => library().then((charts) => charts.LineChart));
export const BarChart = lazyScreen<BarChartProps>(() => library().then((charts) => charts.BarChart));
