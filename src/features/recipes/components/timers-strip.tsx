/*
 * Shows a stopwatch line followed by one row per countdown timer, and sends button presses back by
 * timer id. It runs no clock of its own: the parent passes `now` and the elapsed time, and each
 * new value redraws the figures. Time left is worked out per row from the timer and `now`, so the
 * rows agree on the same instant.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { gymNumber } from '@/features/fitness/kit';
import { useTheme } from '@/theme';
import { Text } from '@/ui';

import { formatClock, timerLeftMs, type CookingTimer } from '../hooks/cooking-timers';
import { CookingIconButton } from './cooking-icon-button';

export type TimersStripProps = {
  timers: CookingTimer[];
  /**
   * Wall-clock milliseconds, on the same scale as a timer's `endsAt`. The countdowns move only
   * when the parent passes a newer value.
   */
  now: number;
  stopwatchElapsed: number;
  stopwatchRunning: boolean;
  onStopwatchToggle: () => void;
  onStopwatchReset: () => void;
  onPause: (id: string) => void;
  onResume: (id: string) => void;
  onReset: (id: string) => void;
  onRemove: (id: string) => void;
};

/** The stopwatch and the timers, at most 240 points high, scrolling inside when longer. */
export function TimersStrip({
  timers,
  now,
  stopwatchElapsed,
  stopwatchRunning,
  onStopwatchToggle,
  onStopwatchReset,
  onPause,
  onResume,
  onReset,
  onRemove,
}: TimersStripProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing } = theme;
  // `flexGrow: 0` keeps the scroll view from stretching to fill its parent when there is little to
  // show. The stopwatch is formatted without rounding up, so 59,999 ms reads 00:59: a second
  // counts once it has fully passed.
  return (
    <ScrollView style={{ maxHeight: 240, flexGrow: 0 }} contentContainerStyle={{ gap: spacing[2] }}>
      <View style={[styles.row, { gap: spacing[3] }]}>
        <View style={styles.fill}>
          <Text tx="recetas.cocinar.stopwatch" style={{ color: colors.textMuted }} />
          <Text style={[gymNumber(28), { color: colors.textPrimary }]}>{formatClock(stopwatchElapsed)}</Text>
        </View>
        <CookingIconButton
          label={stopwatchRunning ? '⏸' : '▶'}
          a11y={t(stopwatchRunning ? 'recetas.cocinar.stopwatchPause' : 'recetas.cocinar.stopwatchStart')}
          onPress={onStopwatchToggle}
        />
        <CookingIconButton label="↺" a11y={t('recetas.cocinar.stopwatchReset')} onPress={onStopwatchReset} />
      </View>
      {timers.length > 0 ? <Text tx="recetas.cocinar.timers" style={{ color: colors.textMuted }} /> : null}
      {timers.map((timer) => (
        <TimerRow
          key={timer.id}
          timer={timer}
          now={now}
          onPause={onPause}
          onResume={onResume}
          onReset={onReset}
          onRemove={onRemove}
        />
      ))}
    </ScrollView>
  );
}

export type TimerRowProps = {
  timer: CookingTimer;
  now: number;
  onPause: (id: string) => void;
  onResume: (id: string) => void;
  onReset: (id: string) => void;
  onRemove: (id: string) => void;
};

export function TimerRow({ timer, now, onPause, onResume, onReset, onRemove }: TimerRowProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing } = theme;
  // A set `endsAt` is what marks a timer as running; a paused one has null there and keeps its
  // time left in `remainingMs`.
  const isRunning = timer.endsAt !== null;
  const ink = timer.done ? colors.accentDefault : colors.textPrimary;
  // Each row's buttons say which timer they act on.
  const named = { name: timer.label };
  // The countdown rounds up, so 1 ms left reads 00:01 and 00:00 appears only when no time is left.
  // A done timer loses pause and restart and keeps just the remove button, since there is no run
  // left to act on.
  return (
    <View style={[styles.row, { gap: spacing[2] }]}>
      <View style={styles.fill}>
        <Text numberOfLines={1} style={{ color: ink, fontWeight: timer.done ? '700' : '400' }}>
          {timer.label}
        </Text>
        <Text style={[gymNumber(28), { color: ink }]}>{formatClock(timerLeftMs(timer, now), true)}</Text>
      </View>
      {timer.done ? null : (
        <>
          <CookingIconButton
            label={isRunning ? '⏸' : '▶'}
            a11y={t(isRunning ? 'recetas.cocinar.pause' : 'recetas.cocinar.resume', named)}
            onPress={() => (isRunning ? onPause(timer.id) : onResume(timer.id))}
          />
          <CookingIconButton
            label="↺"
            a11y={t('recetas.cocinar.restart', named)}
            onPress={() => onReset(timer.id)}
          />
        </>
      )}
      <CookingIconButton
        label="✕"
        a11y={t('recetas.cocinar.remove', named)}
        onPress={() => onRemove(timer.id)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
