import { useMemo, type ReactNode } from 'react';
import { View } from 'react-native';

import type { BodyMetric } from '@/api';
import { useTheme } from '@/theme';
import { GlassCard, lazyScreen, Text } from '@/ui';

import { chartChange, kgText, weightChartData } from '../logic/weight';
import type { WeightLineProps } from './weight-line';

// The chart library comes with the first chart drawn, never with the module's door.
const WeightLine = lazyScreen<WeightLineProps>(() => import('./weight-line').then((m) => m.WeightLine));

export type ChartCardProps = { card: boolean; children?: ReactNode };

/** The chart's own card, or a plain container when its host already draws one. */
export function ChartCard({ card, children }: ChartCardProps) {
  const theme = useTheme();
  if (card) return <GlassCard padding={theme.spacing[4]}>{children}</GlassCard>;
  return <View>{children}</View>;
}

export type WeightChartProps = {
  metrics: readonly BodyMetric[];
  /** A dashed line at this weight; none (or 0) draws no line. */
  targetKg?: number | null;
  card?: boolean;
};

/** The latest weight and the change over the plotted span, over the line of up to 40 weights. */
export function WeightChart({ metrics, targetKg, card = true }: WeightChartProps) {
  const theme = useTheme();
  const { colors, typography } = theme;
  const data = useMemo(() => weightChartData(metrics), [metrics]);

  if (data.points.length < 2) {
    return (
      <ChartCard card={card}>
        <Text preset="caption" tx="ciclo.weight.needsMore" style={{ textAlign: 'center' }} />
      </ChartCard>
    );
  }

  const latest = data.points[data.points.length - 1]!.value;
  const change = chartChange(data.change);
  return (
    <ChartCard card={card}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'baseline',
          justifyContent: 'space-between',
          marginBottom: theme.spacing[3],
        }}
      >
        <Text
          preset="amount"
          style={{
            fontSize: typography.fontSize.xl,
            fontWeight: typography.fontWeight.bold,
            color: colors.textPrimary,
          }}
        >
          {kgText(latest, 1)}
        </Text>
        <Text
          preset="amount"
          style={{
            fontSize: typography.fontSize.sm,
            fontWeight: typography.fontWeight.regular,
            color: colors[change.tone],
          }}
        >
          {change.text}
        </Text>
      </View>
      <WeightLine data={data} targetKg={targetKg} />
    </ChartCard>
  );
}
