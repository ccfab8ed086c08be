/*
 * Draws the statistics figures as two charts: a pair of bars comparing two months, and a line
 * through a series of monthly totals. Both components are plain views without state of their own:
 * the amounts come in as props, the colours and font sizes from the theme, and the axis labels
 * from a compact formatter built for the app's current language. They use the same section count
 * and label width, so their vertical axes are laid out alike.
 */
import { useTranslation } from 'react-i18next';

import type { MonthlyTotal } from '@/api';
import { currentLanguage } from '@/i18n';
import { useTheme } from '@/theme';
import { compactAxisFormatter } from '@/ui/money';

import { comparisonScaleTop } from '../../logic/stats-math';
import { BarChart, LineChart } from '@/ui';

// The statistics screen's two charts, drawn with the app's one chart library.

const SECTIONS = 4;
const Y_LABEL_WIDTH = 50;

/**
 * The two amounts set both the bars' heights and the top of the scale, which `comparisonScaleTop`
 * works out from the pair.
 */
export type ComparisonBarsProps = {
  previous: number;
  current: number;
  previousName: string;
  currentName: string;
};

/** Two bars, the previous month and then the current one, growing in. */
export function ComparisonBars({ previous, current, previousName, currentName }: ComparisonBarsProps) {
  // Subscribes to language changes, which change the axis labels.
  useTranslation();
  const theme = useTheme();
  const formatAxis = compactAxisFormatter(currentLanguage());
  const axisText = { color: theme.colors.textMuted, fontSize: theme.typography.fontSize.xs };
  return (
    <BarChart
      data={[
        { value: previous, label: previousName, frontColor: theme.colors.chartTertiary },
        { value: current, label: currentName, frontColor: theme.colors.chartPrimary },
      ]}
      maxValue={comparisonScaleTop(previous, current)}
      noOfSections={SECTIONS}
      yAxisLabelWidth={Y_LABEL_WIDTH}
      formatYLabel={(label) => formatAxis(label)}
      yAxisTextStyle={axisText}
      xAxisLabelTextStyle={axisText}
      hideRules
      barWidth={64}
      spacing={36}
      barBorderTopLeftRadius={10}
      barBorderTopRightRadius={10}
      labelWidth={64}
      width={220}
      xAxisColor={theme.colors.borderSubtle}
      yAxisColor={theme.colors.borderSubtle}
      isAnimated
      animationDuration={700}
    />
  );
}

/**
 * One entry makes one point, drawn in the order given; nothing here sorts the months or fills in a
 * missing one.
 */
export type TrendChartProps = { totals: readonly MonthlyTotal[] };

/** The months of the year as a curved line over a fading area. */
export function TrendChart({ totals }: TrendChartProps) {
  // Called for the re-render alone: without it the axis would keep the old language's format until
  // something else rendered the chart.
  useTranslation();
  const theme = useTheme();
  const formatAxis = compactAxisFormatter(currentLanguage());
  // A different size from the bars' labels, as neighbouring months sit only 26 units apart here.
  const axisText = { color: theme.colors.textMuted, fontSize: theme.typography.fontSize['2xs'] };
  return (
    <LineChart
      data={totals.map((entry) => ({ value: entry.total, label: entry.month }))}
      curved
      color={theme.colors.accentDefault}
      thickness={3}
      hideDataPoints
      areaChart
      startFillColor={theme.colors.accentDefault}
      startOpacity={0.5}
      endFillColor={theme.colors.bgSurface}
      endOpacity={0.05}
      rulesType="dashed"
      rulesColor={theme.colors.borderSubtle}
      noOfSections={SECTIONS}
      yAxisLabelWidth={Y_LABEL_WIDTH}
      formatYLabel={(label) => formatAxis(label)}
      yAxisTextStyle={axisText}
      xAxisLabelTextStyle={axisText}
      xAxisColor={theme.colors.borderSubtle}
      yAxisColor={theme.colors.borderSubtle}
      spacing={26}
      initialSpacing={10}
      endSpacing={10}
      width={280}
      isAnimated
      // One line: without this the library staggers five lines' start times.
      animateTogether
      animationDuration={900}
    />
  );
}
