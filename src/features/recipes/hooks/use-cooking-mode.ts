/*
 * Ties the timers, alarm, stopwatch and step position of one open recipe into a single object for
 * the screen. The number of done timers is what the alarm hook receives, and both stopping the
 * alarm and leaving silence it directly. Step moves are clamped when they are stored, and the
 * shown step is clamped again on render.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { Recipe } from '@/api';
import { allowScreenOff, keepScreenOn } from '@/platform/keep-awake';
import { useConfirm } from '@/ui';

import { clampStep, customTimerMs, digitsOnly, stepTimerLabel } from '../logic/cooking-timers';
import { formatClock, useCookingTimers, useStopwatch } from './cooking-timers';
import { useCookingAlarm } from './use-cooking-alarm';

const AWAKE_TAG = 'cooking-mode';

/**
 * Cooking mode's state: the step shown, the timers with their alarm, the stopwatch, the typed timer's
 * fields, and leaving (asked first while a timer still runs). The screen stays awake meanwhile.
 */
export function useCookingMode(recipe: Recipe, onClose: () => void) {
  const { t } = useTranslation();
  const confirm = useConfirm();

  const [stepIndex, setStepIndex] = useState(0);
  const [isIngredientsShown, setIngredientsShown] = useState(false);
  const [isPanelOpen, setPanelOpen] = useState(false);
  const [minutesText, setMinutesText] = useState('');
  const [secondsText, setSecondsText] = useState('');

  const cooking = useCookingTimers(recipe.id, t('recetas.cocinar.timerDoneTitle'));
  const stopwatch = useStopwatch();
  const doneTimers = cooking.timers.filter((timer) => timer.done);
  const { silence } = useCookingAlarm(doneTimers.length);

  // The empty dependency list ties the tag to mounting, so the cleanup releases it however the
  // screen goes away, not just through requestExit.
  useEffect(() => {
    keepScreenOn(AWAKE_TAG);
    return () => allowScreenOff(AWAKE_TAG);
  }, []);

  const steps = recipe.steps;
  // A stored index can outlast a longer list: index 4 with three steps left shows steps[2]. With
  // no steps this is undefined.
  const step = steps.length > 0 ? steps[clampStep(stepIndex, steps.length)] : undefined;
  // With no steps this compares 0 >= -1, so it is true.
  const isLastStep = stepIndex >= steps.length - 1;
  const goTo = (index: number) => setStepIndex(clampStep(index, steps.length));

  // A ref, since a second request before the next render must already see it; state would let two
  // dialogs open.
  const isAsking = useRef(false);
  const requestExit = async () => {
    if (isAsking.current) return;
    // A paused timer also triggers the question, because the test is "not done" rather than
    // "running".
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
    // One test covers a missing step, a step without a timer and a timer of 0 seconds.
    if (!step?.timer_seconds) return;
    cooking.add(stepTimerLabel(stepIndex + 1, step.text, t), step.timer_seconds * 1000);
  };
  const addPresetTimer = (minutes: number) =>
    cooking.add(t('recetas.cocinar.freeTimerLabel', { minutes }), minutes * 60_000);
  const addCustomTimer = () => {
    // "1" and "90" give (60 + 90) * 1000 = 150000 ms, labelled "02:30". A result of 0 leaves the
    // panel and fields as they are.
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

  return {
    steps,
    step,
    stepIndex,
    isLastStep,
    goTo,
    isIngredientsShown,
    setIngredientsShown,
    isPanelOpen,
    togglePanel: () => setPanelOpen((open) => !open),
    minutesText,
    setMinutesText: (text: string) => setMinutesText(digitsOnly(text, 3)),
    secondsText,
    setSecondsText: (text: string) => setSecondsText(digitsOnly(text, 2)),
    cooking,
    stopwatch,
    doneTimers,
    requestExit,
    addStepTimer,
    addPresetTimer,
    addCustomTimer,
    stopAlarm,
  };
}
