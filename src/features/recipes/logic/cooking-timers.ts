// The arithmetic of cooking mode's timers and stopwatch: plain functions over plain values, so the
// hooks that drive them only read the clock and the notifications.

/** One countdown timer of cooking mode; it lives in memory while cooking mode is open. */
export type CookingTimer = {
  id: string;
  /** What the timer is for: shown in its row and used as the notification's body. */
  label: string;
  durationMs: number;
  /** When it runs out; set only while it runs. */
  endsAt: number | null;
  /** The time left while it stands (after a pause, a reset or once done); null while it runs. */
  remainingMs: number | null;
  done: boolean;
  recipeId: number;
  notificationId?: string;
};

/** The tick of the timers and the stopwatch while something runs. */
export const TIMER_TICK_MS = 250;

/** The longest timer that can be typed in: six hours. */
export const MAX_CUSTOM_TIMER_MS = 6 * 60 * 60 * 1000;

/** The preset timers of cooking mode, in minutes, in this order. */
export const TIMER_PRESET_MINUTES = [1, 3, 5, 10, 15, 30] as const;

/** The alarm buzzes 400 ms at once and again this often. */
export const ALARM_VIBRATE_EVERY_MS = 1200;
export const ALARM_BUZZ_MS = 400;

/** The alarm falls silent by itself this long after it began. */
export const ALARM_AUTO_STOP_MS = 30_000;

/** The step shown for an asked index: within the steps, 0 when there are none. */
export function clampStep(index: number, count: number): number {
  return Math.min(Math.max(0, index), Math.max(0, count - 1));
}

/** A typed field's text kept to its digits, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "mm:ss", or "h:mm:ss" from an hour on; whole seconds rounded down unless `roundUp`. */
export function formatClock(ms: number, roundUp = false): string {
  const seconds = Math.max(0, roundUp ? Math.ceil(ms / 1000) : Math.floor(ms / 1000)) || 0;
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  return hours > 0
    ? `${hours}:${twoDigits(minutes)}:${twoDigits(rest)}`
    : `${twoDigits(minutes)}:${twoDigits(rest)}`;
}

/** What a timer has left at `at`: read from the wall clock while it runs. */
export function timerLeftMs(timer: CookingTimer, at: number): number {
  if (timer.endsAt === null) return timer.remainingMs ?? timer.durationMs;
  return Math.max(0, timer.endsAt - at);
}

export const isRunning = (timer: CookingTimer) => timer.endsAt !== null;

/** A new timer's id: the time in base 36, "-", and up to six base-36 digits of a random fraction. */
export function newTimerId(now: number, random: number = Math.random()): string {
  return `${now.toString(36)}-${random.toString(36).slice(2, 8)}`;
}

/** The list changes of the timer actions and of the tick, applied to the latest list. */
export type TimerChange =
  | { type: 'add'; timer: CookingTimer }
  | { type: 'pause'; id: string; at: number }
  | { type: 'resume'; id: string; at: number }
  | { type: 'reset'; id: string }
  | { type: 'remove'; id: string }
  | { type: 'removeFinished' }
  | { type: 'tick'; at: number }
  /** A notification made for the run that ends at `endsAt`. */
  | { type: 'scheduled'; id: string; endsAt: number; notificationId: string };

const finished = (timer: CookingTimer): CookingTimer => ({
  ...timer,
  endsAt: null,
  remainingMs: 0,
  done: true,
  notificationId: undefined,
});

function changeOne(
  timers: CookingTimer[],
  id: string,
  change: (timer: CookingTimer) => CookingTimer | null,
): CookingTimer[] {
  const index = timers.findIndex((timer) => timer.id === id);
  if (index < 0) return timers;
  const next = change(timers[index]!);
  if (next === null) return timers;
  return timers.map((timer, i) => (i === index ? next : timer));
}

/** The new list; the same list when the change finds nothing to do. */
export function changeTimers(timers: CookingTimer[], change: TimerChange): CookingTimer[] {
  switch (change.type) {
    case 'add':
      return [...timers, change.timer];
    case 'pause':
      return changeOne(timers, change.id, (timer) =>
        timer.endsAt === null
          ? null
          : {
              ...timer,
              remainingMs: Math.max(0, timer.endsAt - change.at),
              endsAt: null,
              notificationId: undefined,
            },
      );
    case 'resume':
      return changeOne(timers, change.id, (timer) =>
        timer.endsAt !== null || timer.done
          ? null
          : {
              ...timer,
              endsAt: change.at + (timer.remainingMs ?? timer.durationMs),
              remainingMs: null,
            },
      );
    case 'reset':
      return changeOne(timers, change.id, (timer) => ({
        ...timer,
        endsAt: null,
        remainingMs: timer.durationMs,
        done: false,
        notificationId: undefined,
      }));
    case 'remove':
      return timers.some((timer) => timer.id === change.id)
        ? timers.filter((timer) => timer.id !== change.id)
        : timers;
    case 'removeFinished':
      return timers.some((timer) => timer.done) ? timers.filter((timer) => !timer.done) : timers;
    case 'tick':
      return timers.some((timer) => timer.endsAt !== null && timer.endsAt <= change.at)
        ? timers.map((timer) =>
            timer.endsAt !== null && timer.endsAt <= change.at ? finished(timer) : timer,
          )
        : timers;
    case 'scheduled':
      return changeOne(timers, change.id, (timer) =>
        timer.endsAt === change.endsAt ? { ...timer, notificationId: change.notificationId } : null,
      );
  }
}

/** The notifications a change leaves without their timer's run: to be cancelled. */
export function notificationsEnded(before: CookingTimer[], after: CookingTimer[]): string[] {
  const kept = new Set(after.map((timer) => timer.notificationId).filter(Boolean));
  return before
    .map((timer) => timer.notificationId)
    .filter((id): id is string => Boolean(id) && !kept.has(id));
}

/**
 * A typed timer's length: digits only (anything else reads as 0), capped at six hours; 0 means
 * nothing to add.
 */
export function customTimerMs(minutesText: string, secondsText: string): number {
  const read = (text: string) => {
    const digits = text.trim();
    return /^\d+$/.test(digits) ? Number(digits) : 0;
  };
  const ms = (read(minutesText) * 60 + read(secondsText)) * 1000;
  return Math.min(ms, MAX_CUSTOM_TIMER_MS);
}

/** Characters of a step's text kept in its timer's label. */
export const STEP_LABEL_MAX_CHARS = 40;

type StepLabelLookup = (key: 'recetas.cocinar.stepTimerLabel', values: { n: number; text: string }) => string;

/** A step timer's label: "Step n: " and the step's text, cut after 40 characters with "…". */
export function stepTimerLabel(n: number, text: string, t: StepLabelLookup): string {
  const short = text.length > STEP_LABEL_MAX_CHARS ? `${text.slice(0, STEP_LABEL_MAX_CHARS)}…` : text;
  return t('recetas.cocinar.stepTimerLabel', { n, text: short });
}

/** What the alarm does when the number of done timers may have changed. */
export type AlarmChange = 'start' | 'silence' | 'none';

/**
 * Ringing starts when the number of done timers changes and stays above 0 while the alarm is not
 * ringing (also after it stopped by itself, and when the number fell); it falls silent when the
 * number changes to 0. A change while it rings changes nothing.
 */
export function alarmChange(previousDone: number, done: number, ringing: boolean): AlarmChange {
  if (done === previousDone) return 'none';
  if (done === 0) return 'silence';
  return ringing ? 'none' : 'start';
}
