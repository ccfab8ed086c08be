import { useCallback, useEffect, useRef, useState } from 'react';

import {
  cancelPendingNotifications,
  localNotificationsSupported,
  scheduleLocalNotification,
} from '@/platform/local-notifications';
import {
  ALARM_CHANNEL_ID,
  ensureAlarmChannel,
  remindersSupported,
  requestReminderPermission,
} from '@/reminders';

import {
  changeTimers,
  isRunning,
  newTimerId,
  notificationsEnded,
  TIMER_TICK_MS,
  type CookingTimer,
  type TimerChange,
} from './logic/cooking-timers';

// Cooking mode's countdown timers and stopwatch. Timers live in memory while cooking mode is open;
// each running timer has one local notification at its end (on the alarm channel), so the cook is
// told with the app in the background. Nothing is stored and nothing goes to the server.

export { formatClock, timerLeftMs, TIMER_TICK_MS, type CookingTimer } from './logic/cooking-timers';

/** Schedules a running timer's notification at its end; its id, or null when none was made. */
export async function scheduleTimerNotification(timer: CookingTimer, title: string): Promise<string | null> {
  if (!localNotificationsSupported() || !remindersSupported || timer.endsAt === null) return null;
  try {
    if ((await requestReminderPermission()) !== 'granted') return null;
    await ensureAlarmChannel();
    if (timer.endsAt <= Date.now()) return null;
    return await scheduleLocalNotification({
      at: new Date(timer.endsAt),
      title,
      body: timer.label,
      data: { type: 'recipe-timer', recipeId: timer.recipeId },
      channelId: ALARM_CHANNEL_ID,
    });
  } catch {
    // The timer runs and rings in the app without it.
    return null;
  }
}

/** Cancels a timer's scheduled notification; no id does nothing, a failure is ignored. */
export async function cancelTimerNotification(notificationId: string | undefined): Promise<void> {
  if (!notificationId || !localNotificationsSupported()) return;
  try {
    await cancelPendingNotifications([notificationId]);
  } catch {
    // A notification that cannot be cancelled rings once, with the timer gone.
  }
}

export type CookingTimers = {
  timers: CookingTimer[];
  now: number;
  add: (label: string, durationMs: number) => void;
  pause: (id: string) => void;
  resume: (id: string) => void;
  reset: (id: string) => void;
  remove: (id: string) => void;
  removeFinished: () => void;
};

/**
 * The timers of one cooking session. Every change is applied to the latest list (a ref, so two
 * actions in one event, the tick and a finished scheduling never undo one another); a change that
 * ends a run cancels that run's notification.
 */
export function useCookingTimers(recipeId: number, title: string): CookingTimers {
  const [state, setState] = useState<{ timers: CookingTimer[]; now: number }>(() => ({
    timers: [],
    now: Date.now(),
  }));
  const latest = useRef<CookingTimer[]>([]);
  const latestTitle = useRef(title);
  const isGone = useRef(false);
  useEffect(() => {
    latestTitle.current = title;
  }, [title]);

  const apply = useCallback((change: TimerChange, now?: number) => {
    const before = latest.current;
    const after = changeTimers(before, change);
    latest.current = after;
    for (const id of notificationsEnded(before, after)) void cancelTimerNotification(id);
    if (after === before && now === undefined) return;
    setState((current) => ({ timers: after, now: now ?? current.now }));
  }, []);

  const schedule = useCallback(
    async (timer: CookingTimer) => {
      const notificationId = await scheduleTimerNotification(timer, latestTitle.current);
      if (notificationId === null || timer.endsAt === null) return;
      const current = latest.current.find((t) => t.id === timer.id);
      // Paused, reset, resumed again, finished or removed meanwhile: this notification is stale.
      if (isGone.current || !current || current.endsAt !== timer.endsAt) {
        await cancelTimerNotification(notificationId);
        return;
      }
      apply({ type: 'scheduled', id: timer.id, endsAt: timer.endsAt, notificationId });
    },
    [apply],
  );

  const add = useCallback(
    (label: string, durationMs: number) => {
      const at = Date.now();
      const timer: CookingTimer = {
        id: newTimerId(at),
        label,
        durationMs,
        endsAt: at + durationMs,
        remainingMs: null,
        done: false,
        recipeId,
      };
      apply({ type: 'add', timer }, at);
      void schedule(timer);
    },
    [apply, schedule, recipeId],
  );

  const pause = useCallback(
    (id: string) => {
      const timer = latest.current.find((t) => t.id === id);
      if (!timer || !isRunning(timer)) return;
      const at = Date.now();
      apply({ type: 'pause', id, at }, at);
    },
    [apply],
  );

  const resume = useCallback(
    (id: string) => {
      const timer = latest.current.find((t) => t.id === id);
      if (!timer || isRunning(timer) || timer.done) return;
      const at = Date.now();
      apply({ type: 'resume', id, at }, at);
      const resumed = latest.current.find((t) => t.id === id);
      if (resumed) void schedule(resumed);
    },
    [apply, schedule],
  );

  const reset = useCallback((id: string) => apply({ type: 'reset', id }), [apply]);
  const remove = useCallback((id: string) => apply({ type: 'remove', id }), [apply]);
  const removeFinished = useCallback(() => apply({ type: 'removeFinished' }), [apply]);

  // The tick runs only while a timer runs; time left always comes from the wall clock.
  const isAnyRunning = state.timers.some(isRunning);
  useEffect(() => {
    if (!isAnyRunning) return;
    const handle = setInterval(() => {
      const at = Date.now();
      apply({ type: 'tick', at }, at);
    }, TIMER_TICK_MS);
    return () => clearInterval(handle);
  }, [isAnyRunning, apply]);

  // Leaving cooking mode cancels every notification it scheduled.
  useEffect(() => {
    isGone.current = false;
    return () => {
      isGone.current = true;
      for (const timer of latest.current) void cancelTimerNotification(timer.notificationId);
      latest.current = [];
    };
  }, []);

  return { timers: state.timers, now: state.now, add, pause, resume, reset, remove, removeFinished };
}

export type Stopwatch = {
  elapsedMs: number;
  running: boolean;
  start: () => void;
  pause: () => void;
  reset: () => void;
};

type StopwatchState = { startedAt: number | null; gatheredMs: number; now: number };

/** A stopwatch that ticks only while it runs; nothing of it outlives its owner. */
export function useStopwatch(): Stopwatch {
  const [state, setState] = useState<StopwatchState>(() => ({
    startedAt: null,
    gatheredMs: 0,
    now: Date.now(),
  }));
  const running = state.startedAt !== null;

  useEffect(() => {
    if (!running) return;
    const handle = setInterval(() => setState((s) => ({ ...s, now: Date.now() })), TIMER_TICK_MS);
    return () => clearInterval(handle);
  }, [running]);

  const start = useCallback(() => {
    const at = Date.now();
    setState((s) => (s.startedAt !== null ? s : { ...s, startedAt: at, now: at }));
  }, []);
  const pause = useCallback(() => {
    const at = Date.now();
    setState((s) =>
      s.startedAt === null ? s : { startedAt: null, gatheredMs: s.gatheredMs + (at - s.startedAt), now: at },
    );
  }, []);
  const reset = useCallback(() => setState({ startedAt: null, gatheredMs: 0, now: Date.now() }), []);

  const elapsedMs = state.gatheredMs + (running ? Math.max(0, state.now - (state.startedAt ?? 0)) : 0);
  return { elapsedMs, running, start, pause, reset };
}
