/*
 * Shows the body weight at a glance, with weightSummary supplying the latest entry, the change,
 * its verdict and the progress. Each block appears only when its value exists, so an empty history
 * with no target leaves the heading and a dash. The chart receives the full metrics and is drawn
 * without a card of its own, because this one already surrounds it.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { BodyMetric, FitnessProfile } from '@/api';
import { formatDate, formatFixed } from '@/i18n/format';
import { keyUnder } from '@/i18n/typed-keys';
import { useTheme } from '@/theme';
import { GlassCard, Text } from '@/ui';

import { kgText, toKg, weightSummary } from '../logic/weight';
import { WeightChart } from './weight-chart';

export type WeightCardProps = {
  metrics: readonly BodyMetric[];
  /**
   * Null and undefined are treated alike: no target block and no goal text.
   */
  profile: FitnessProfile | null | undefined;
};

/** The latest weight, its change judged against the goal, the way to the target and the chart. */
export function WeightCard({ metrics, profile }: WeightCardProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography, radii } = theme;
  // The memo compares by identity, so a host that builds a new metrics array on each render makes
  // it recompute each time.
  const summary = useMemo(() => weightSummary(metrics, profile), [metrics, profile]);
  const { latest, change, verdict, progress } = summary;
  // Folding undefined into null lets the single check against null below decide whether the target
  // block is drawn.
  const target = profile?.target_weight_kg ?? null;
  const goal = profile?.weight_goal ?? null;
  // The remaining distance needs both weights as numbers. If toKg gives null for either, that text
  // is left out while the target itself still shows.
  const latestKg = latest ? toKg(latest.weight_kg) : null;
  const targetKg = toKg(target);
  // The colour follows the verdict, not the arrow, so a falling weight can be good or bad. Any
  // other verdict stays neutral.
  const changeColor =
    verdict === 'good' ? colors.positive : verdict === 'bad' ? colors.negative : colors.textSecondary;

  // Changes under 0.05 kg are hidden because they would round to 0.0 at one decimal: 0.04 shows
  // nothing, 0.06 shows 0.1. The remaining distance drops its sign, so 72.4 against a target of 70
  // gives 2.4, as does 67.6. A progress of 0.425 fills 43% of the bar; zero keeps an empty track,
  // while null removes it.
  return (
    <GlassCard padding={spacing[4]}>
      <Text preset="caption" tone="muted" style={{ letterSpacing: 1 }}>
        {t('fitness.bodyWeight').toLocaleUpperCase()}
      </Text>
      <View style={{ flexDirection: 'row', alignItems: 'baseline', gap: spacing[2], marginTop: spacing[1] }}>
        <Text preset="title">{latest ? kgText(latest.weight_kg) : '—'}</Text>
        {change !== null && Math.abs(change) >= 0.05 ? (
          <Text
            style={{
              fontSize: typography.fontSize.sm,
              fontWeight: typography.fontWeight.semibold,
              color: changeColor,
            }}
          >
            {`${change < 0 ? '▼' : '▲'} ${kgText(Math.abs(change), 1)}`}
          </Text>
        ) : null}
      </View>
      {target !== null ? (
        <View style={{ marginTop: spacing[3] }}>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: spacing[2] }}>
            <Text preset="caption" style={{ flexShrink: 1 }}>
              {`${t('fitness.goalLabel')}: ${kgText(target)}` +
                (goal ? ` · ${t(keyUnder('fitness.goals', goal))}` : '')}
            </Text>
            {latestKg !== null && targetKg !== null ? (
              <Text preset="caption">
                {t('fitness.remaining', { kg: formatFixed(Math.abs(targetKg - latestKg), 1) })}
              </Text>
            ) : null}
          </View>
          {progress !== null ? (
            <View
              testID="weight-progress"
              style={{
                height: 8,
                borderRadius: radii.full,
                backgroundColor: colors.borderSubtle,
                marginTop: spacing[2],
                overflow: 'hidden',
              }}
            >
              <View
                testID="weight-progress-fill"
                style={{
                  height: 8,
                  borderRadius: radii.full,
                  backgroundColor: colors.positive,
                  width: `${Math.round(progress * 100)}%`,
                }}
              />
            </View>
          ) : null}
        </View>
      ) : null}
      {latest ? (
        <Text preset="caption" tone="muted" style={{ marginTop: spacing[2] }}>
          {t('fitness.lastRecorded', { date: formatDate(latest.recorded_at, 'date') })}
        </Text>
      ) : null}
      {metrics.length >= 2 ? (
        <View style={{ marginTop: spacing[3] }}>
          <WeightChart metrics={metrics} targetKg={targetKg} card={false} />
        </View>
      ) : null}
    </GlassCard>
  );
}
