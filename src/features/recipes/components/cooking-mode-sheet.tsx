import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Recipe } from '@/api';
import { ALARM_URI, gymNumber } from '@/features/fitness/kit';
import { createLoopPlayer, type LoopPlayer } from '@/platform/audio';
import { allowScreenOff, keepScreenOn } from '@/platform/keep-awake';
import { cancelVibration, vibrate } from '@/platform/vibration';
import { useTheme } from '@/theme';
import { ChoiceChip, PillButton, SlideInModal, Text, useConfirm, useInputStyle } from '@/ui';

import {
  formatClock,
  timerLeftMs,
  useCookingTimers,
  useStopwatch,
  type CookingTimer,
} from '../hooks/cooking-timers';
import {
  ALARM_AUTO_STOP_MS,
  ALARM_BUZZ_MS,
  ALARM_VIBRATE_EVERY_MS,
  alarmChange,
  clampStep,
  customTimerMs,
  digitsOnly,
  stepTimerLabel,
  TIMER_PRESET_MINUTES,
} from '../logic/cooking-timers';
import { formatIngredientLine } from '../logic/recipe-model';

// Cooking mode: a recipe followed at the stove, one step at a time, with timers, a stopwatch and an
// alarm that rings and vibrates in the app when a timer runs out. The screen stays awake meanwhile.

export type CookingModeSheetProps = { recipe: Recipe | null; onClose: () => void };

export function CookingModeSheet({ recipe, onClose }: CookingModeSheetProps) {
  if (!recipe) return null;
  // A new recipe after none starts afresh: the body is mounted anew.
  return <CookingBody key={recipe.id} recipe={recipe} onClose={onClose} />;
}

const AWAKE_TAG = 'cooking-mode';

/** The alarm: a looping tone and a repeating buzz while it rings, silent after 30 s by itself. */
function useAlarm(doneCount: number) {
  const player = useRef<LoopPlayer | null>(null);
  const isRinging = useRef(false);
  const buzz = useRef<ReturnType<typeof setInterval> | null>(null);
  const autoStop = useRef<ReturnType<typeof setTimeout> | null>(null);
  const previousDone = useRef(0);

  const silence = useCallback(() => {
    isRinging.current = false;
    if (buzz.current !== null) clearInterval(buzz.current);
    if (autoStop.current !== null) clearTimeout(autoStop.current);
    buzz.current = null;
    autoStop.current = null;
    cancelVibration();
    player.current?.pause();
  }, []);

  const ring = useCallback(() => {
    if (isRinging.current) return;
    isRinging.current = true;
    player.current?.restart();
    vibrate(ALARM_BUZZ_MS);
    buzz.current = setInterval(() => vibrate(ALARM_BUZZ_MS), ALARM_VIBRATE_EVERY_MS);
    autoStop.current = setTimeout(silence, ALARM_AUTO_STOP_MS);
  }, [silence]);

  useEffect(() => {
    player.current = createLoopPlayer('cooking-alarm', ALARM_URI);
    return () => {
      silence();
      player.current?.release();
      player.current = null;
    };
  }, [silence]);

  useEffect(() => {
    const change = alarmChange(previousDone.current, doneCount, isRinging.current);
    previousDone.current = doneCount;
    if (change === 'start') ring();
    else if (change === 'silence') silence();
  }, [doneCount, ring, silence]);

  return { silence };
}

type CookingBodyProps = { recipe: Recipe; onClose: () => void };

export function CookingBody({ recipe, onClose }: CookingBodyProps) {
  const { t, i18n } = useTranslation();
  const theme = useTheme();
  const { colors, spacing } = theme;
  const insets = useSafeAreaInsets();
  const confirm = useConfirm();
  const inputStyle = useInputStyle();
  const language = (i18n.language || 'es').split('-')[0] ?? 'es';

  const [stepIndex, setStepIndex] = useState(0);
  const [isIngredientsShown, setIngredientsShown] = useState(false);
  const [isPanelOpen, setPanelOpen] = useState(false);
  const [minutesText, setMinutesText] = useState('');
  const [secondsText, setSecondsText] = useState('');

  const cooking = useCookingTimers(recipe.id, t('recetas.cocinar.timerDoneTitle'));
  const stopwatch = useStopwatch();
  const doneTimers = cooking.timers.filter((timer) => timer.done);
  const { silence } = useAlarm(doneTimers.length);

  useEffect(() => {
    keepScreenOn(AWAKE_TAG);
    return () => allowScreenOff(AWAKE_TAG);
  }, []);

  const steps = recipe.steps;
  const step = steps.length > 0 ? steps[clampStep(stepIndex, steps.length)] : undefined;
  const isLastStep = stepIndex >= steps.length - 1;
  const goTo = (index: number) => setStepIndex(clampStep(index, steps.length));

  const isAsking = useRef(false);
  const requestExit = async () => {
    if (isAsking.current) return;
    if (cooking.timers.some((timer) => !timer.done)) {
      isAsking.current = true;
      const isLeaving = await confirm({
        title: t('recetas.cocinar.confirmCloseTitle'),
        message: t('recetas.cocinar.confirmCloseBody'),
        confirmLabel: t('recetas.cocinar.confirmCloseConfirm'),
        cancelLabel: t('common.cancel'),
      });
      isAsking.current = false;
      if (!isLeaving) return;
    }
    silence();
    onClose();
  };

  const addStepTimer = () => {
    if (!step?.timer_seconds) return;
    cooking.add(stepTimerLabel(stepIndex + 1, step.text, t), step.timer_seconds * 1000);
  };
  const addCustomTimer = () => {
    const ms = customTimerMs(minutesText, secondsText);
    if (ms === 0) return;
    cooking.add(t('recetas.cocinar.customTimerLabel', { time: formatClock(ms, true) }), ms);
    setMinutesText('');
    setSecondsText('');
    setPanelOpen(false);
  };
  const stopAlarm = () => {
    cooking.removeFinished();
    silence();
  };

  return (
    <SlideInModal visible onClose={() => void requestExit()} label={recipe.title}>
      <View
        style={[
          styles.fill,
          {
            backgroundColor: colors.bgBase,
            paddingTop: insets.top + spacing[2],
            paddingBottom: insets.bottom + spacing[2],
            paddingLeft: insets.left + spacing[4],
            paddingRight: insets.right + spacing[4],
          },
        ]}
      >
        <View style={[styles.row, { gap: spacing[3] }]}>
          <IconButton label="✕" a11y={t('recetas.cocinar.exit')} onPress={() => void requestExit()} />
          <Text numberOfLines={1} preset="heading" style={styles.title}>
            {recipe.title}
          </Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t('recetas.ingredients')}
            hitSlop={8}
            onPress={() => setIngredientsShown(true)}
          >
            <Text tx="recetas.ingredients" style={{ color: colors.textAccent }} />
          </Pressable>
        </View>

        <ScrollView
          style={styles.fill}
          contentContainerStyle={{ paddingVertical: spacing[4], gap: spacing[3] }}
        >
          {step === undefined ? (
            <Text tx="recetas.noSteps" style={{ color: colors.textSecondary }} />
          ) : (
            <>
              <Text preset="small" tone="muted" style={{ letterSpacing: 1.5 }}>
                {t('recetas.cocinar.stepOf', {
                  current: stepIndex + 1,
                  total: steps.length,
                }).toLocaleUpperCase()}
              </Text>
              <Text style={{ fontSize: theme.typography.fontSize['2xl'], lineHeight: 34 }}>{step.text}</Text>
              {step.timer_seconds ? (
                <PillButton
                  label={t('recetas.cocinar.startStepTimer', {
                    time: formatClock(step.timer_seconds * 1000, true),
                  })}
                  onPress={addStepTimer}
                />
              ) : null}
              <PillButton
                variant="ghost"
                label={t(isPanelOpen ? 'common.close' : 'recetas.cocinar.addTimer')}
                onPress={() => setPanelOpen((open) => !open)}
              />
              {isPanelOpen ? (
                <View style={{ gap: spacing[3] }}>
                  <View style={[styles.wrap, { gap: spacing[2] }]}>
                    {TIMER_PRESET_MINUTES.map((minutes) => (
                      <ChoiceChip
                        key={minutes}
                        look="outline"
                        mode="button"
                        label={t('recetas.minutes', { count: minutes })}
                        onPress={() =>
                          cooking.add(t('recetas.cocinar.freeTimerLabel', { minutes }), minutes * 60_000)
                        }
                      />
                    ))}
                  </View>
                  <View style={[styles.row, { gap: spacing[2] }]}>
                    <TextInput
                      value={minutesText}
                      onChangeText={(text) => setMinutesText(digitsOnly(text, 3))}
                      placeholder={t('recetas.cocinar.minPlaceholder')}
                      accessibilityLabel={t('recetas.cocinar.minPlaceholder')}
                      keyboardType="number-pad"
                      style={[inputStyle, styles.timeField]}
                    />
                    <Text>:</Text>
                    <TextInput
                      value={secondsText}
                      onChangeText={(text) => setSecondsText(digitsOnly(text, 2))}
                      placeholder={t('recetas.cocinar.secPlaceholder')}
                      accessibilityLabel={t('recetas.cocinar.secPlaceholder')}
                      keyboardType="number-pad"
                      style={[inputStyle, styles.timeField]}
                    />
                    <PillButton
                      label={t('recetas.cocinar.start')}
                      accessibilityLabel={t('recetas.cocinar.startTimer')}
                      onPress={addCustomTimer}
                    />
                  </View>
                </View>
              ) : null}
            </>
          )}
        </ScrollView>

        {doneTimers.length > 0 ? (
          <View
            accessibilityLiveRegion="assertive"
            style={[
              styles.row,
              { gap: spacing[3], padding: spacing[3], borderRadius: 12, backgroundColor: colors.accentMuted },
            ]}
          >
            <Text numberOfLines={2} style={[styles.fill, { fontWeight: '700' }]}>
              {t('recetas.cocinar.doneBanner', { label: doneTimers[0]!.label })}
            </Text>
            <PillButton label={t('recetas.cocinar.stopAlarm')} onPress={stopAlarm} />
          </View>
        ) : null}

        <TimersStrip
          timers={cooking.timers}
          now={cooking.now}
          stopwatchElapsed={stopwatch.elapsedMs}
          stopwatchRunning={stopwatch.running}
          onStopwatchToggle={stopwatch.running ? stopwatch.pause : stopwatch.start}
          onStopwatchReset={stopwatch.reset}
          onPause={cooking.pause}
          onResume={cooking.resume}
          onReset={cooking.reset}
          onRemove={cooking.remove}
        />

        {steps.length > 0 ? (
          <View style={[styles.row, { gap: spacing[3], marginTop: spacing[3] }]}>
            <PillButton
              variant="ghost"
              label={t('recetas.cocinar.previous')}
              disabled={stepIndex === 0}
              onPress={() => goTo(stepIndex - 1)}
              style={styles.fill}
            />
            <PillButton
              label={t(isLastStep ? 'recetas.cocinar.finish' : 'recetas.cocinar.next')}
              onPress={() => (isLastStep ? void requestExit() : goTo(stepIndex + 1))}
              style={styles.fill}
            />
          </View>
        ) : null}

        {isIngredientsShown ? (
          <View
            style={[
              StyleSheet.absoluteFill,
              {
                backgroundColor: colors.bgBase,
                paddingTop: insets.top + spacing[2],
                paddingBottom: insets.bottom,
                paddingHorizontal: insets.left + spacing[4],
              },
            ]}
          >
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={t('recetas.cocinar.hideIngredients')}
              hitSlop={8}
              onPress={() => setIngredientsShown(false)}
              style={{ paddingVertical: spacing[2] }}
            >
              <Text style={{ color: colors.textAccent }}>{`‹ ${t('recetas.cocinar.hideIngredients')}`}</Text>
            </Pressable>
            <ScrollView contentContainerStyle={{ gap: spacing[3], paddingVertical: spacing[3] }}>
              {recipe.ingredients.length === 0 ? (
                <Text tx="recetas.noIngredients" style={{ color: colors.textSecondary }} />
              ) : (
                recipe.ingredients.map((ingredient, index) => (
                  <View key={String(ingredient.id ?? index)}>
                    <Text style={{ fontSize: theme.typography.fontSize.lg }}>
                      {formatIngredientLine(ingredient, t, language)}
                    </Text>
                    {ingredient.note ? (
                      <Text style={{ color: colors.textMuted }}>{ingredient.note}</Text>
                    ) : null}
                  </View>
                ))
              )}
            </ScrollView>
          </View>
        ) : null}
      </View>
    </SlideInModal>
  );
}

export type TimersStripProps = {
  timers: CookingTimer[];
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
  return (
    <ScrollView style={{ maxHeight: 240, flexGrow: 0 }} contentContainerStyle={{ gap: spacing[2] }}>
      <View style={[styles.row, { gap: spacing[3] }]}>
        <View style={styles.fill}>
          <Text tx="recetas.cocinar.stopwatch" style={{ color: colors.textMuted }} />
          <Text style={[gymNumber(28), { color: colors.textPrimary }]}>{formatClock(stopwatchElapsed)}</Text>
        </View>
        <IconButton
          label={stopwatchRunning ? '⏸' : '▶'}
          a11y={t(stopwatchRunning ? 'recetas.cocinar.stopwatchPause' : 'recetas.cocinar.stopwatchStart')}
          onPress={onStopwatchToggle}
        />
        <IconButton label="↺" a11y={t('recetas.cocinar.stopwatchReset')} onPress={onStopwatchReset} />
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
  const isRunning = timer.endsAt !== null;
  const ink = timer.done ? colors.accentDefault : colors.textPrimary;
  // Each row's buttons say which timer they act on.
  const named = { name: timer.label };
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
          <IconButton
            label={isRunning ? '⏸' : '▶'}
            a11y={t(isRunning ? 'recetas.cocinar.pause' : 'recetas.cocinar.resume', named)}
            onPress={() => (isRunning ? onPause(timer.id) : onResume(timer.id))}
          />
          <IconButton
            label="↺"
            a11y={t('recetas.cocinar.restart', named)}
            onPress={() => onReset(timer.id)}
          />
        </>
      )}
      <IconButton label="✕" a11y={t('recetas.cocinar.remove', named)} onPress={() => onRemove(timer.id)} />
    </View>
  );
}

export type IconButtonProps = { label: string; a11y: string; onPress: () => void };

/** A round outlined button 40 points across in the accent colour, showing one glyph. */
export function IconButton({ label, a11y, onPress }: IconButtonProps) {
  const { colors, typography } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11y}
      hitSlop={8}
      onPress={onPress}
      style={[styles.iconButton, { borderColor: colors.accentDefault }]}
    >
      <Text tone="accent" style={{ fontSize: typography.fontSize.md }}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  title: { flex: 1, textAlign: 'center' },
  timeField: { width: 72, textAlign: 'center' },
  iconButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
