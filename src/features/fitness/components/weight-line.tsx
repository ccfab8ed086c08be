import { useTranslation } from 'react-i18next';
import { useWindowDimensions } from 'react-native';

import { useTheme } from '@/theme';

import { AXIS_DECIMALS, axisLabel, type WeightChartData } from '../logic/weight';
import { LineChart } from '@/ui';

// The weight chart's line, drawn with the app's one chart library; loaded on demand by WeightChart.

const SECTIONS = 4;
const DOTS_UP_TO = 20;

export type WeightLineProps = { data: WeightChartData; targetKg?: number | null };

/** A curved line over a fading area, the axis from the data's base in four sections, and the target. */
export function WeightLine({ data, targetKg }: WeightLineProps) {
  const { t } = useTranslation();
  const { colors, typography } = useTheme();
  const { width } = useWindowDimensions();
  const count = data.points.length;
  const spacing = Math.min(40, Math.max(14, (width - 120) / count));
  const hasTarget = typeof targetKg === 'number' && targetKg !== 0;
  const muted = { color: colors.textMuted, fontSize: typography.fontSize['2xs'] };
  return (
    <LineChart
      data={data.points}
      curved
      areaChart
      color={colors.accentDefault}
      thickness={3}
      startFillColor={colors.accentDefault}
      startOpacity={0.4}
      endFillColor={colors.bgSurface}
      endOpacity={0.04}
      hideDataPoints={count > DOTS_UP_TO}
      dataPointsColor={colors.accentDefault}
      dataPointsRadius={3}
      yAxisOffset={data.base}
      maxValue={data.top - data.base}
      noOfSections={SECTIONS}
      // Without fractional values the library cuts each label to its whole kilos (77.75 to 77).
      showFractionalValues
      roundToDigits={AXIS_DECIMALS}
      formatYLabel={(label: string) => axisLabel(label)}
      rulesType="dashed"
      rulesColor={colors.borderSubtle}
      yAxisColor="transparent"
      xAxisColor={colors.borderSubtle}
      yAxisTextStyle={muted}
      xAxisLabelTextStyle={{ color: colors.textSecondary, fontSize: typography.fontSize['2xs'] }}
      width={width - 110}
      spacing={spacing}
      initialSpacing={10}
      endSpacing={10}
      isAnimated
      animateTogether
      animationDuration={700}
      showReferenceLine1={hasTarget}
      // The library measures the line from the axis start itself (the offset is taken off).
      referenceLine1Position={hasTarget ? targetKg : 0}
      referenceLine1Config={{
        color: colors.textMuted,
        type: 'dashed',
        dashWidth: 4,
        dashGap: 4,
        thickness: 1,
        labelText: t('ciclo.weight.target'),
        labelTextStyle: muted,
      }}
    />
  );
}
