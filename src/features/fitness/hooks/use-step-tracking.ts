import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useSyncStepDay } from '@/data';
import { isForeground, subscribeToAppState } from '@/platform/app-state';
import { getSecureItem, setSecureItem } from '@/platform/secure-store';

import {
  DEFAULT_STEPS_GOAL,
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
  stopBackgroundTracking,
  stopForegroundTracking,
  unsentStepDays,
  type StepsSummary,
} from '../services/steps-tracker';

export type StepsPermission = 'granted' | 'denied' | 'unsupported';

const readPref = (key: string) => getSecureItem(key);
const writePref = (key: string, value: string) => setSecureItem(key, value);

/**
 * The steps section's state: the tracking switch (resumed silently when it was left on), the
 * permission answers it met, today's summary read every round, the days sent to the server and the
 * past days it refused for good, and the daily goal kept on the device.
 */
export function useStepTracking() {
  const { t } = useTranslation();
  const [isTracking, setIsTracking] = useState(false);
  const [foregroundResult, setForegroundResult] = useState<StepsPermission | null>(null);
  const [backgroundResult, setBackgroundResult] = useState<StepsPermission | null>(null);
  const [summary, setSummary] = useState<StepsSummary | null>(null);
  const [goal, setGoal] = useState(DEFAULT_STEPS_GOAL);
  // Past days the server refused for good: they left the queue, and the section says so.
  const [refusedDays, setRefusedDays] = useState<string[]>([]);
  const isMounted = useRef(true);
  const { mutateAsync: sendDay } = useSyncStepDay();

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

  /** Keeps a typed goal that reads as one; any other text leaves the goal as it was. */
  const saveGoalText = (text: string) => {
    const next = parseStepsGoal(text);
    if (next !== null) {
      setGoal(next);
      void writePref(STEPS_GOAL_KEY, String(next)).catch(() => undefined);
    }
  };

  return {
    isTracking,
    setTracking,
    foregroundResult,
    backgroundResult,
    summary,
    refusedDays,
    goal,
    saveGoalText,
  };
}

export type StepTracking = ReturnType<typeof useStepTracking>;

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
