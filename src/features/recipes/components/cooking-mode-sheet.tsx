/*
 * Draws the full-screen view for cooking a recipe step by step. A thin outer component decides
 * whether there is a recipe at all, and the inner one calls the cooking hook once and hands its
 * state and callbacks to the header, step text, timer panel, alarm banner, timer strip and
 * navigation. The components here keep no state of their own: a press goes to the hook, and the
 * next render shows the result. Leaving by the header button, the modal's own close or the last
 * step's button goes through the same exit request.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Recipe } from '@/api';
import { useTheme } from '@/theme';
import { PillButton, SlideInModal, Text } from '@/ui';

import { formatClock } from '../hooks/cooking-timers';
import { useCookingMode } from '../hooks/use-cooking-mode';
import { CookingIconButton } from './cooking-icon-button';
import { CookingIngredients } from './cooking-ingredients';
import { TimerPanel } from './timer-panel';
import { TimersStrip } from './timers-strip';

// Cooking mode: a recipe followed at the stove, one step at a time, with timers, a stopwatch and an
// alarm that rings and vibrates in the app when a timer runs out. The screen stays awake meanwhile.

export type CookingModeSheetProps = { recipe: Recipe | null; onClose: () => void };

/**
 * Mounts the body only while there is a recipe. Passing null unmounts it, which drops whatever
 * state its hooks held, and going straight from one recipe to another also remounts it because the
 * key changes with the id. A fresh object for the same recipe keeps the key, so a refetch does not
 * throw the cook back to the start.
 */
export function CookingModeSheet({ recipe, onClose }: CookingModeSheetProps) {
  // This return may come early because the component calls no hooks. The body does call hooks, so
  // the null check has to stay out here, where it cannot change their order between renders.
  if (!recipe) return null;
  // A new recipe after none starts afresh: the body is mounted anew.
  return <CookingBody key={recipe.id} recipe={recipe} onClose={onClose} />;
}

/**
 * Unlike the outer props, the recipe cannot be null here, so the body reads its title without a
 * check.
 */
type CookingBodyProps = { recipe: Recipe; onClose: () => void };

export function CookingBody({ recipe, onClose }: CookingBodyProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing } = theme;
  // The insets are added to the theme spacing on all four sides, so content clears notches and
  // system bars and still keeps a margin where an inset is 0.
  const insets = useSafeAreaInsets();
  // The close callback is given to the hook and is not called anywhere in this component. Every
  // way out calls requestExit instead, so the hook decides when the sheet really closes. A new
  // exit control should do the same.
  const mode = useCookingMode(recipe, onClose);
  // The step is undefined when there is none to show, and the scroll area then holds only the "no
  // steps" text. The index counts from 0: with five steps, index 0 is shown as 1 of 5, disables
  // the previous button, and makes the next button ask for index 1.
  const { step, stepIndex, steps, cooking, stopwatch, doneTimers } = mode;

  // Only the step area scrolls. The banner, timer strip and navigation are siblings below it, so
  // they stay in reach under a long step. The step timer button needs a non-zero timer_seconds,
  // which is multiplied by 1000 for the clock text: 90 becomes 90000. When several timers are
  // done, the banner names just the first. The ingredients panel is rendered last, after the other
  // children.
  return (
    <SlideInModal visible onClose={() => void mode.requestExit()} label={recipe.title}>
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
          <CookingIconButton
            label="✕"
            a11y={t('recetas.cocinar.exit')}
            onPress={() => void mode.requestExit()}
          />
          <Text numberOfLines={1} preset="heading" style={styles.title}>
            {recipe.title}
          </Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t('recetas.ingredients')}
            hitSlop={8}
            onPress={() => mode.setIngredientsShown(true)}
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
                  onPress={mode.addStepTimer}
                />
              ) : null}
              <PillButton
                variant="ghost"
                label={t(mode.isPanelOpen ? 'common.close' : 'recetas.cocinar.addTimer')}
                onPress={mode.togglePanel}
              />
              {mode.isPanelOpen ? (
                <TimerPanel
                  minutesText={mode.minutesText}
                  secondsText={mode.secondsText}
                  onMinutesChange={mode.setMinutesText}
                  onSecondsChange={mode.setSecondsText}
                  onPreset={mode.addPresetTimer}
                  onStart={mode.addCustomTimer}
                />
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
            <PillButton label={t('recetas.cocinar.stopAlarm')} onPress={mode.stopAlarm} />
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
              onPress={() => mode.goTo(stepIndex - 1)}
              style={styles.fill}
            />
            <PillButton
              label={t(mode.isLastStep ? 'recetas.cocinar.finish' : 'recetas.cocinar.next')}
              onPress={() => (mode.isLastStep ? void mode.requestExit() : mode.goTo(stepIndex + 1))}
              style={styles.fill}
            />
          </View>
        ) : null}

        {mode.isIngredientsShown ? (
          <CookingIngredients recipe={recipe} onHide={() => mode.setIngredientsShown(false)} />
        ) : null}
      </View>
    </SlideInModal>
  );
}

/**
 * The fill style does double duty: it gives the scroll area the free height, and inside a row it
 * shares out the width, so the two navigation buttons come out equally wide. The title takes the
 * space between the header's two controls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
