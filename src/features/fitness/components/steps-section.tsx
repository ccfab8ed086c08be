/*
 * Draws the steps screen as a single virtualised list: the cards, chart and ranking tabs form its
 * header, and the ranking rows are its items. StepsSection only puts an error boundary around
 * StepsSectionBody, where the hooks run. One useStepTracking result feeds both the today card and
 * the breakdown, while the chart and the ranking each have a query with its own loading and
 * failure state. Where foreground tracking is not supported, a notice takes the place of all of
 * this, between the same header and footer.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Platform, View } from 'react-native';

import type { LeaderboardScope } from '@/api';
import { useFitnessCircles, useStepDays, useStepsLeaderboard } from '@/data';
import { useTheme } from '@/theme';
import { BarChart, ChipGroup, ChoiceChip, ErrorBoundary, GlassCard, QueryState, Text } from '@/ui';

import { useStepTracking } from '../hooks/use-step-tracking';
import { chartRange, lastDays } from '../logic/steps';
import { stepsForegroundSupported } from '../services/steps-tracker';
import { StepsBreakdownCard, StepsCardTitle } from './steps-breakdown-card';
import { StepsRankingRow } from './steps-ranking-row';
import { StepsTodayCard } from './steps-today-card';

export type StepsSectionProps = {
  /** Drawn above and below the section inside its one list (the screen's title and credit line). */
  header?: ReactElement;
  /**
   * Drawn after the last ranking row, or after the notice where tracking is not supported.
   */
  footer?: ReactElement;
};

/** Today's steps against the goal, tracking on and off, where the numbers came from, 7 days, rankings. */
export function StepsSection(props: StepsSectionProps) {
  return (
    // A failure here may carry the day's figures: its report names the section only.
    <ErrorBoundary privateScreen="fitness-steps">
      <StepsSectionBody {...props} />
    </ErrorBoundary>
  );
}

/**
 * Kept apart from StepsSection because an error boundary catches only what is thrown by components
 * below it; hooks called in StepsSection itself would be outside its reach.
 */
function StepsSectionBody({ header, footer }: StepsSectionProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const tracking = useStepTracking();
  const [scope, setScope] = useState<LeaderboardScope>('global');

  // Taken once at mount, so range and days keep their identity over renders and the step-days
  // query keeps the same bounds. The seven days do not move while the section stays mounted.
  const [now] = useState(() => new Date());
  const range = useMemo(() => chartRange(now), [now]);
  const days = useMemo(() => lastDays(now), [now]);
  const stepDays = useStepDays(range.from, range.to);
  const circles = useFitnessCircles();
  // Only the first circle is used. While the circles load, or when there are none, this is null
  // and the circle tab is not drawn.
  const circle = circles.data?.[0] ?? null;
  const ranking = useStepsLeaderboard(scope, circle?.id ?? null);

  // Goes through the seven days rather than the server's rows, so a day without a row still gets a
  // bar, at 0. The label is the day of the month: '2024-03-12' gives '12'.
  const bars = useMemo(
    () =>
      days.map((day) => ({
        value: stepDays.data?.find((d) => d.day === day)?.steps ?? 0,
        label: day.slice(8, 10),
        frontColor: colors.accentDefault,
      })),
    [days, stepDays.data, colors.accentDefault],
  );

  // This return has to stay below the hooks, which must run in the same order at every render. The
  // list is empty but still used, so header and footer scroll as they do in the full section.
  if (!stepsForegroundSupported) {
    return (
      <FlatList
        data={[]}
        renderItem={null}
        ListHeaderComponent={
          <View>
            {header}
            <GlassCard>
              <Text style={{ color: colors.textMuted, textAlign: 'center' }}>
                {t('fitness.steps.unsupported')}
              </Text>
            </GlassCard>
          </View>
        }
        ListFooterComponent={footer}
      />
    );
  }

  // Also empty while the ranking loads or after it failed; the QueryState at the end of the header
  // is what tells those cases from a ranking without rows.
  const rows = ranking.data ?? [];

  // The last QueryState has no children: it covers loading, failure and the empty ranking, while
  // the rows themselves are drawn by the FlatList below, so long rankings stay virtualised.
  const top = (
    <View style={{ gap: spacing[3] }}>
      {header}
      <StepsTodayCard tracking={tracking} />
      <StepsBreakdownCard summary={tracking.summary} />
      <GlassCard>
        <StepsCardTitle text={t('fitness.steps.last7Days')} />
        {/* Days that could not be read are not days of 0 steps. */}
        <QueryState query={stepDays}>
          <BarChart
            data={bars}
            noOfSections={3}
            hideRules
            barBorderTopLeftRadius={6}
            barBorderTopRightRadius={6}
            barWidth={22}
            spacing={14}
            yAxisTextStyle={{ color: colors.textMuted, fontSize: typography.fontSize['2xs'] }}
            xAxisLabelTextStyle={{ color: colors.textMuted, fontSize: typography.fontSize['2xs'] }}
            xAxisColor={colors.borderSubtle}
            yAxisColor={colors.borderSubtle}
            // The library's growing bars stay at zero height in the browser.
            isAnimated={Platform.OS !== 'web'}
          />
        </QueryState>
      </GlassCard>
      <Text preset="small" tone="muted">
        {t('fitness.steps.disclaimer')}
      </Text>
      <ChipGroup kind="tab" layout="row">
        <ChoiceChip
          mode="tab"
          look="pill"
          label={t('fitness.steps.rankGlobal')}
          isSelected={scope === 'global'}
          onPress={() => setScope('global')}
        />
        {circle ? (
          <ChoiceChip
            mode="tab"
            look="pill"
            label={t('fitness.steps.rankCircle')}
            isSelected={scope === 'circle'}
            onPress={() => setScope('circle')}
          />
        ) : null}
      </ChipGroup>
      <QueryState
        query={ranking}
        isEmpty={rows.length === 0}
        empty={
          <GlassCard>
            <Text style={{ color: colors.textMuted, textAlign: 'center' }}>
              {t('fitness.steps.noRanking')}
            </Text>
          </GlassCard>
        }
      />
    </View>
  );

  // The key joins rank and user, since the rank alone would clash if two rows shared it. A row
  // without a user id falls back to its name, then to nothing: rank 3 with neither gives '3-'.
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => `${row.rank}-${row.user_id ?? row.name ?? ''}`}
      renderItem={({ item }) => <StepsRankingRow row={item} />}
      initialNumToRender={12}
      windowSize={5}
      ListHeaderComponent={<View style={{ marginBottom: spacing[3] }}>{top}</View>}
      ListFooterComponent={footer}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingBottom: spacing[8] }}
    />
  );
}
