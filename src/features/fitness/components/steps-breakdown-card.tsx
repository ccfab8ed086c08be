import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { formatNumber } from '@/i18n/format';
import { useTheme } from '@/theme';
import { GlassCard, Text } from '@/ui';

import { kilometres, minutes } from '../logic/steps';
import type { StepsSummary } from '../services/steps-tracker';

export type BreakdownTileProps = { glyph: string; label: string; value: string; hint?: string };

export function BreakdownTile({ glyph, label, value, hint }: BreakdownTileProps) {
  const { spacing, typography } = useTheme();
  return (
    <View style={{ flex: 1, gap: spacing[0.5] }}>
      <Text style={{ fontSize: typography.fontSize.md }}>{glyph}</Text>
      <Text
        preset="amount"
        style={{ fontSize: typography.fontSize.xl, fontWeight: typography.fontWeight.bold }}
      >
        {value}
      </Text>
      <Text tone="muted" style={{ fontSize: typography.fontSize['2xs'], letterSpacing: 0.8 }}>
        {label.toLocaleUpperCase()}
      </Text>
      {hint ? (
        <Text preset="small" tone="muted">
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

/** A steps card's title, in capitals. */
export function StepsCardTitle({ text }: { text: string }) {
  const { colors, spacing, typography } = useTheme();
  return (
    <Text
      style={{
        color: colors.textMuted,
        fontSize: typography.fontSize.xs,
        fontWeight: typography.fontWeight.semibold,
        letterSpacing: 1,
        marginBottom: spacing[3],
      }}
    >
      {text.toLocaleUpperCase()}
    </Text>
  );
}

/** Where today's steps came from (step counter or GPS), the distance and the time moving. */
export function StepsBreakdownCard({ summary }: { summary: StepsSummary | null }) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  return (
    <GlassCard>
      <StepsCardTitle text={t('fitness.steps.breakdown')} />
      <View style={{ flexDirection: 'row', gap: spacing[3], marginBottom: spacing[3] }}>
        <BreakdownTile
          glyph={'\u{1F463}'}
          label={t('fitness.steps.fromPedometer')}
          value={formatNumber(summary?.stepsPedometer ?? 0)}
          hint={t('fitness.steps.measured')}
        />
        <BreakdownTile
          glyph={'\u{1F4CD}'}
          label={t('fitness.steps.fromGps')}
          value={formatNumber(summary?.stepsGps ?? 0)}
          hint={t('fitness.steps.estimated')}
        />
      </View>
      <View style={{ flexDirection: 'row', gap: spacing[3] }}>
        <BreakdownTile
          glyph={'\u{1F4CF}'}
          label={t('fitness.steps.distance')}
          value={kilometres(summary?.distanceM ?? 0)}
        />
        <BreakdownTile
          glyph={'\u{23F1}\u{FE0F}'}
          label={t('fitness.steps.movingTime')}
          value={minutes(summary?.movingSeconds ?? 0)}
        />
      </View>
    </GlassCard>
  );
}
