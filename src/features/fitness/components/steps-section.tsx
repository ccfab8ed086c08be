import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Platform, TextInput, View } from 'react-native';

import type { LeaderboardScope, StepsLeaderboardRow } from '@/api';
import { formatDate, formatNumber } from '@/i18n/format';
import { useFitnessCircles, useStepDays, useStepsLeaderboard, useSyncStepDay } from '@/data';
import { isForeground, subscribeToAppState } from '@/platform/app-state';
import { getSecureItem, setSecureItem } from '@/platform/secure-store';
import { useTheme } from '@/theme';
import {
  Avatar,
  BarChart,
  ErrorBoundary,
  GlassCard,
  PillButton,
  QueryState,
  Text,
  useInputStyle,
  ChipGroup,
  ChoiceChip,
} from '@/ui';
import { SwitchToggle } from '@/ui/switch-toggle';

import {
  chartRange,
  DEFAULT_STEPS_GOAL,
  goalProgress,
  kilometres,
  lastDays,
  minutes,
  parseStepsGoal,
  sendStepRound,
  STEPS_ENABLED_KEY,
  STEPS_GOAL_KEY,
  STEPS_SYNC_INTERVAL_MS,
  storedStepsGoal,
} from '../logic/steps';
import {
  forgetLastFix,
  getTodaySummary,
  markStepDaySent,
  requestBackgroundStepsPermission,
  requestStepCounterPermission,
  requestStepsPermission,
  startBackgroundTracking,
  startForegroundTracking,
  stepsBackgroundSupported,
  stepsForegroundSupported,
  stopBackgroundTracking,
  stopForegroundTracking,
  unsentStepDays,
  type StepsSummary,
} from '../services/steps-tracker';

type Permission = 'granted' | 'denied' | 'unsupported';

export const readPref = (key: string) => getSecureItem(key);
export const writePref = (key: string, value: string) => setSecureItem(key, value);

export type BreakdownTileProps = { glyph: string; label: string; value: string; hint?: string };

export function BreakdownTile({ glyph, label, value, hint }: BreakdownTileProps) {
  const { spacing, typography } = useTheme();
  return (
    <View style={{ flex: 1, gap: spacing[0.5] }}>
      <Text style={{ fontSize: typography.fontSize.md }}>{glyph}</Text>
      <Text
        style={{
          fontSize: typography.fontSize.xl,
          fontWeight: typography.fontWeight.bold,
          fontVariant: ['tabular-nums'],
        }}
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

const initialsOf = (name: string | null) => (name ? name.slice(0, 2) : '?').toLocaleUpperCase();

function RankingRow({ row }: { row: StepsLeaderboardRow }) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  return (
    <GlassCard
      testID={`steps-rank-${row.rank}`}
      style={{ marginBottom: spacing[2], ...(row.is_me ? { borderColor: colors.accentDefault } : null) }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
        <Text style={{ width: 28, color: colors.textSecondary, fontWeight: typography.fontWeight.semibold }}>
          {String(row.rank)}
        </Text>
        <Avatar
          initials={initialsOf(row.name)}
          size="sm"
          colorSeed={typeof row.user_id === 'number' ? row.user_id : row.rank}
          showRing={row.is_me}
          useThemeAccent={row.is_me}
        />
        <Text numberOfLines={1} style={{ flex: 1 }}>
          {row.name ?? t('fitness.steps.anonymous')}
        </Text>
        <Text style={{ fontWeight: typography.fontWeight.bold }}>{formatNumber(row.steps)}</Text>
      </View>
    </GlassCard>
  );
}

export type StepsSectionProps = {
  /** Drawn above and below the section inside its one list (the screen's title and credit line). */
  header?: ReactElement;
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

function StepsSectionBody({ header, footer }: StepsSectionProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, radii, typography } = theme;
  const inputStyle = useInputStyle();
  const [isTracking, setIsTracking] = useState(false);
  const [foregroundResult, setForegroundResult] = useState<Permission | null>(null);
  const [backgroundResult, setBackgroundResult] = useState<Permission | null>(null);
  const [summary, setSummary] = useState<StepsSummary | null>(null);
  const [goal, setGoal] = useState(DEFAULT_STEPS_GOAL);
  const [goalText, setGoalText] = useState('');
  const [isEditingGoal, setEditingGoal] = useState(false);
  const [scope, setScope] = useState<LeaderboardScope>('global');
  // Past days the server refused for good: they left the queue, and the section says so.
  const [refusedDays, setRefusedDays] = useState<string[]>([]);
  const isMounted = useRef(true);

  const [now] = useState(() => new Date());
  const range = useMemo(() => chartRange(now), [now]);
  const days = useMemo(() => lastDays(now), [now]);
  const stepDays = useStepDays(range.from, range.to);
  const circles = useFitnessCircles();
  const circle = circles.data?.[0] ?? null;
  const ranking = useStepsLeaderboard(scope, circle?.id ?? null);
  const sync = useSyncStepDay();
  const { mutateAsync: sendDay } = sync;

  const setTracking = useCallback(
    async (on: boolean, options: { silent?: boolean } = {}) => {
      const silent = options.silent === true;
      try {
        if (!on) {
          setIsTracking(false);
          await writePref(STEPS_ENABLED_KEY, '0');
          await stopForegroundTracking();
          await stopBackgroundTracking();
          await forgetLastFix();
          return;
        }
        const foreground = await requestStepsPermission();
        if (!silent && isMounted.current) setForegroundResult(foreground);
        if (foreground !== 'granted') return;
        // Android 10 and later count no steps without activity recognition; a refusal leaves GPS only.
        await requestStepCounterPermission(true).catch(() => 'denied');
        await startForegroundTracking();
        if (stepsBackgroundSupported) {
          // A silent resume only checks: asking again would open the settings page every time.
          const background = await requestBackgroundStepsPermission(!silent);
          if (!silent && isMounted.current) setBackgroundResult(background);
          if (background === 'granted') {
            await startBackgroundTracking(
              t('fitness.steps.notificationTitle'),
              t('fitness.steps.notificationBody'),
            );
          }
        }
        if (isMounted.current) setIsTracking(true);
        await writePref(STEPS_ENABLED_KEY, '1');
      } catch {
        // The switch shows what was reached; nothing else is said.
      }
    },
    [t],
  );

  useEffect(() => {
    isMounted.current = true;
    void (async () => {
      const storedGoal = storedStepsGoal(await readPref(STEPS_GOAL_KEY).catch(() => null));
      if (storedGoal !== null && isMounted.current) setGoal(storedGoal);
      if ((await readPref(STEPS_ENABLED_KEY).catch(() => null)) === '1' && isMounted.current) {
        await setTracking(true, { silent: true });
      }
    })();
    return () => {
      isMounted.current = false;
    };
  }, [setTracking]);

  useEffect(() => {
    let isLive = true;
    const tick = async (shouldSend: boolean) => {
      let read: StepsSummary;
      try {
        read = await getTodaySummary();
      } catch {
        return;
      }
      if (!isLive) return;
      setSummary(read);
      if (!isTracking || !shouldSend) return;
      // Past days first, each under its own day, then today under the day the summary counts; what
      // could not go is sent again at the next tick.
      const dropped = await sendStepRound({
        past: unsentStepDays,
        today: read.steps !== 0 ? read : null,
        send: (day) => sendDay(dayBody(day)),
        forget: markStepDaySent,
      });
      if (isLive && dropped.length > 0) {
        setRefusedDays((shown) => [...shown, ...dropped.filter((day) => !shown.includes(day))]);
      }
    };
    void tick(false);
    const timer = setInterval(() => void tick(true), STEPS_SYNC_INTERVAL_MS);
    const unsubscribe = subscribeToAppState((state) => {
      if (isForeground(state)) void tick(true);
    });
    return () => {
      isLive = false;
      clearInterval(timer);
      unsubscribe();
    };
  }, [isTracking, sendDay]);

  const saveGoal = () => {
    const next = parseStepsGoal(goalText);
    if (next !== null) {
      setGoal(next);
      void writePref(STEPS_GOAL_KEY, String(next)).catch(() => undefined);
    }
    setEditingGoal(false);
  };

  const bars = useMemo(
    () =>
      days.map((day) => ({
        value: stepDays.data?.find((d) => d.day === day)?.steps ?? 0,
        label: day.slice(8, 10),
        frontColor: colors.accentDefault,
      })),
    [days, stepDays.data, colors.accentDefault],
  );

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

  const rows = ranking.data ?? [];
  const steps = summary?.steps ?? 0;
  const progress = Math.round(goalProgress(summary ? steps : null, goal) * 100);
  const cardTitle = (text: string) => (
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

  const top = (
    <View style={{ gap: spacing[3] }}>
      {header}
      <GlassCard>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flex: 1 }}>
            <Text
              testID="steps-today"
              style={{
                fontSize: typography.fontSize['5xl'],
                fontWeight: typography.fontWeight.extrabold,
                fontVariant: ['tabular-nums'],
              }}
            >
              {formatNumber(steps)}
            </Text>
            <Text style={{ color: colors.textSecondary }}>
              {t('fitness.steps.ofGoal', { goal: formatNumber(goal) })}
            </Text>
          </View>
          <SwitchToggle
            label={t('fitness.sections.steps')}
            value={isTracking}
            onValueChange={(on) => void setTracking(on)}
          />
        </View>
        <View
          style={{
            height: 6,
            borderRadius: radii.full,
            backgroundColor: colors.borderSubtle,
            marginTop: spacing[3],
            overflow: 'hidden',
          }}
        >
          <View
            testID="steps-progress"
            style={{ width: `${progress}%`, height: 6, backgroundColor: colors.accentDefault }}
          />
        </View>
        <View style={{ gap: spacing[2], marginTop: spacing[3] }}>
          {foregroundResult === 'denied' ? (
            <Text preset="caption" tone="error">
              {t('fitness.steps.locationDenied')}
            </Text>
          ) : null}
          {isTracking && stepsBackgroundSupported && backgroundResult !== 'granted' ? (
            <Text preset="caption" tone="muted">
              {t('fitness.steps.backgroundDenied')}
            </Text>
          ) : null}
          {isTracking && !stepsBackgroundSupported ? (
            <Text preset="caption" tone="muted">
              {t('fitness.steps.previewNotice')}
            </Text>
          ) : null}
          {refusedDays.length > 0 ? (
            <Text preset="caption" tone="error">
              {t('fitness.steps.dayRefused', {
                days: refusedDays.map((day) => formatDate(day, 'date')).join(', '),
              })}
            </Text>
          ) : null}
          {isEditingGoal ? (
            <View style={{ flexDirection: 'row', gap: spacing[2], alignItems: 'center' }}>
              <TextInput
                accessibilityLabel={t('fitness.steps.changeGoal')}
                value={goalText}
                onChangeText={setGoalText}
                keyboardType="number-pad"
                placeholder={String(goal)}
                placeholderTextColor={colors.textMuted}
                style={[inputStyle, { flex: 1 }]}
              />
              <PillButton label={t('common.save')} onPress={saveGoal} />
            </View>
          ) : (
            <PillButton
              label={t('fitness.steps.changeGoal')}
              variant="ghost"
              fullWidth
              onPress={() => {
                setGoalText(String(goal));
                setEditingGoal(true);
              }}
            />
          )}
        </View>
      </GlassCard>
      <GlassCard>
        {cardTitle(t('fitness.steps.breakdown'))}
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
      <GlassCard>
        {cardTitle(t('fitness.steps.last7Days'))}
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

  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => `${row.rank}-${row.user_id ?? row.name ?? ''}`}
      renderItem={({ item }) => <RankingRow row={item} />}
      initialNumToRender={12}
      windowSize={5}
      ListHeaderComponent={<View style={{ marginBottom: spacing[3] }}>{top}</View>}
      ListFooterComponent={footer}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingBottom: spacing[8] }}
    />
  );
}

function dayBody(summary: StepsSummary) {
  return {
    day: summary.day,
    steps: summary.steps,
    distance_m: summary.distanceM,
    moving_seconds: summary.movingSeconds,
    steps_pedometer: summary.stepsPedometer,
    steps_gps: summary.stepsGps,
  };
}
