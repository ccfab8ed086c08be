import {
  askNotificationPermission,
  cancelPendingNotifications,
  listPendingNotifications,
  localNotificationsSupported,
  readNotificationPermission,
  scheduleLocalNotification,
  setAlarmChannel,
  type LocalNotificationPermission,
} from '@/platform/local-notifications';
import { getSecureItem, setSecureItem } from '@/platform/secure-store';
import { openExactAlarmSettings as openExactAlarmPage } from '@/platform/system-settings';

import {
  cycleReminderCandidates,
  delayReminderCandidates,
  medicationReminderCandidates,
  periodEndReminderCandidates,
  remindedMedications,
  taskReminderCandidates,
  trainingDaysByWeekday,
  workoutReminderCandidates,
  type CycleReminderPrefs,
  type MedicationReminderTexts,
  type ReminderCandidate,
  type ReminderMedication,
  type ReminderPlanDay,
  type ReminderPrefs,
  type ReminderTask,
  type ReminderTexts,
  type ReminderType,
} from './candidates';
import { CYCLE_PREFS_KEY, WORKOUT_PREFS_KEY } from './prefs-keys';

// The app's local reminders: one alarm channel, the permission, the reminder preferences and one
// sync per kind. Each sync cancels every pending notification of its kind and schedules a fresh set
// computed from what the caller gives; callers run it again whenever their data changes. Syncs of
// one kind run one at a time, so their cancels and schedules never interleave.

export type ReminderPermission = LocalNotificationPermission;
export type ReminderPermissionStatus = 'unsupported' | 'granted' | 'denied';

export const ALARM_CHANNEL_ID = 'alarms';
const ALARM_CHANNEL_NAME = 'Alarmas y recordatorios';
const ALARM_VIBRATION = [0, 400, 250, 400];

export { CYCLE_PREFS_KEY, WORKOUT_PREFS_KEY };

export const DEFAULT_PREFS: ReminderPrefs = { enabled: false, hour: 19, minute: 0 };
export const DEFAULT_CYCLE_PREFS: CycleReminderPrefs = {
  enabled: false,
  discreet: false,
  hour: 9,
  minute: 0,
};

/** Decided once, when the service loads. */
export const remindersSupported: boolean = localNotificationsSupported();

export async function ensureAlarmChannel(): Promise<void> {
  if (!remindersSupported) return;
  await setAlarmChannel({
    id: ALARM_CHANNEL_ID,
    name: ALARM_CHANNEL_NAME,
    vibrationPattern: ALARM_VIBRATION,
    // Medication names and cycle dates stay off a locked screen, whatever the discreet setting.
    lockScreen: 'private',
  });
}

export async function readReminderPermission(): Promise<ReminderPermission> {
  if (!remindersSupported) return { granted: false, canAskAgain: false };
  return readNotificationPermission();
}

/** "granted" when already granted; else asks when the system still may; else "denied". */
export async function requestReminderPermission(): Promise<ReminderPermissionStatus> {
  if (!remindersSupported) return 'unsupported';
  const current = await readNotificationPermission();
  if (current.granted) return 'granted';
  if (!current.canAskAgain) return 'denied';
  const answer = await askNotificationPermission();
  return answer.granted ? 'granted' : 'denied';
}

export const openExactAlarmSettings = openExactAlarmPage;

// ---- preferences

const isHour = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 23;
const isMinute = (v: unknown): v is number =>
  Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 59;

function overDefaults<T extends Record<string, boolean | number>>(stored: string | null, defaults: T): T {
  if (!stored) return { ...defaults };
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return { ...defaults };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return { ...defaults };
  const out: Record<string, boolean | number> = { ...defaults };
  for (const [field, fallback] of Object.entries(defaults)) {
    const value = (parsed as Record<string, unknown>)[field];
    if (typeof fallback === 'boolean' && typeof value === 'boolean') out[field] = value;
    if (field === 'hour' && isHour(value)) out[field] = value;
    if (field === 'minute' && isMinute(value)) out[field] = value;
  }
  return out as T;
}

export async function loadReminderPrefs(): Promise<ReminderPrefs> {
  return overDefaults(await getSecureItem(WORKOUT_PREFS_KEY), DEFAULT_PREFS);
}

export async function saveReminderPrefs(prefs: ReminderPrefs): Promise<void> {
  await setSecureItem(WORKOUT_PREFS_KEY, JSON.stringify(prefs));
}

export async function readCyclePrefs(): Promise<CycleReminderPrefs> {
  return overDefaults(await getSecureItem(CYCLE_PREFS_KEY), DEFAULT_CYCLE_PREFS);
}

export async function writeCyclePrefs(prefs: CycleReminderPrefs): Promise<void> {
  await setSecureItem(CYCLE_PREFS_KEY, JSON.stringify(prefs));
}

// ---- cancelling

/** Bumped when a session ends: a sync that started before stops scheduling. */
let sessionEpoch = 0;

async function cancelWhere(keep: (type: string) => boolean): Promise<void> {
  if (!remindersSupported) return;
  const pending = await listPendingNotifications();
  await cancelPendingNotifications(pending.filter((n) => keep(String(n.data.type))).map((n) => n.id));
}

const cancelByType = (type: ReminderType) => cancelWhere((t) => t === type);

export const cancelMedicationReminders = () => medicationChain.run(() => cancelByType('medication'));
export const cancelWorkoutReminders = () => queues.workoutReminder.run(() => cancelByType('workoutReminder'));
export const cancelTaskReminders = () => queues.taskReminder.run(() => cancelByType('taskReminder'));
export const cancelCycleReminders = () => queues.cycleReminder.run(() => cancelByType('cycleReminder'));
export const cancelPeriodEndReminder = () => queues.periodEnding.run(() => cancelByType('periodEnding'));
export const cancelDelayReminder = () => queues.periodLate.run(() => cancelByType('periodLate'));

// ---- running one kind at a time

/** Runs every call, one after the other; each caller gets its own call's outcome. */
function chain() {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run<T>(work: () => Promise<T>): Promise<T> {
      const result = tail.then(work, work);
      tail = result.then(
        () => undefined,
        () => undefined,
      );
      return result;
    },
    idle: () => tail,
  };
}

/**
 * Runs calls one after the other; a call still waiting when a newer one arrives is skipped, and its
 * caller gets the newer call's outcome.
 */
function latestWins() {
  let tail: Promise<unknown> = Promise.resolve();
  let newest: Promise<unknown> = Promise.resolve();
  let ticket = 0;
  const skipped = Symbol('skipped');
  return {
    run<T>(work: () => Promise<T>): Promise<T> {
      const mine = ++ticket;
      const step = tail.then((): Promise<T | typeof skipped> | typeof skipped =>
        mine === ticket ? work() : skipped,
      );
      tail = step.then(
        () => undefined,
        () => undefined,
      );
      const result = step.then((value) => (value === skipped ? (newest as Promise<T>) : (value as T)));
      newest = result;
      return result;
    },
    idle: () => tail,
  };
}

const medicationChain = chain();
const queues = {
  workoutReminder: latestWins(),
  taskReminder: latestWins(),
  cycleReminder: latestWins(),
  periodEnding: latestWins(),
  periodLate: latestWins(),
};

// ---- the frame of every sync

type SyncPlan = {
  type: ReminderType;
  /** True when nothing qualifies: the sync only cancels, without asking for the permission. */
  nothingToSchedule: boolean;
  /** Computed once the permission is granted and the channel exists. */
  candidates: (now: Date) => ReminderCandidate[];
};

async function runSync(plan: SyncPlan): Promise<number> {
  if (!remindersSupported) return 0;
  const epoch = sessionEpoch;
  await cancelByType(plan.type);
  if (plan.nothingToSchedule) return 0;
  if ((await requestReminderPermission()) !== 'granted') return 0;
  await ensureAlarmChannel();
  let count = 0;
  for (const candidate of plan.candidates(new Date())) {
    if (epoch !== sessionEpoch) break;
    await scheduleLocalNotification({ ...candidate, channelId: ALARM_CHANNEL_ID });
    count += 1;
  }
  return count;
}

// ---- the syncs

export function syncMedicationRemindersNow(
  medications: readonly ReminderMedication[],
  discreet: boolean,
  texts: MedicationReminderTexts,
): Promise<number> {
  return runSync({
    type: 'medication',
    nothingToSchedule: remindedMedications(medications).length === 0,
    candidates: () => medicationReminderCandidates(medications, discreet, texts),
  });
}

/** Queued behind every earlier medication sync; gives the number scheduled. */
export function syncMedicationReminders(
  medications: readonly ReminderMedication[],
  discreet: boolean,
  texts: MedicationReminderTexts,
): Promise<number> {
  return medicationChain.run(() => syncMedicationRemindersNow(medications, discreet, texts));
}

export function syncWorkoutReminders(
  plan: readonly ReminderPlanDay[],
  loggedDays: ReadonlySet<string>,
  prefs: ReminderPrefs,
  body: (label: string) => string,
  title: string,
): Promise<number> {
  return queues.workoutReminder.run(() =>
    runSync({
      type: 'workoutReminder',
      nothingToSchedule: !prefs.enabled || plan.length === 0,
      candidates: (now) =>
        trainingDaysByWeekday(plan).size === 0
          ? []
          : workoutReminderCandidates(plan, loggedDays, prefs, body, title, now),
    }),
  );
}

export function syncTaskReminders(tasks: readonly ReminderTask[], enabled: boolean): Promise<number> {
  return queues.taskReminder.run(() =>
    runSync({
      type: 'taskReminder',
      // An empty list (or one without a future due to-do) only cancels: no question for nothing.
      nothingToSchedule: !enabled || taskReminderCandidates(tasks, new Date()).length === 0,
      candidates: (now) => taskReminderCandidates(tasks, now),
    }),
  );
}

export function syncCycleReminders(
  startDays: readonly string[],
  prefs: CycleReminderPrefs,
  texts: ReminderTexts,
): Promise<number> {
  return queues.cycleReminder.run(() =>
    runSync({
      type: 'cycleReminder',
      nothingToSchedule: !prefs.enabled || startDays.length === 0,
      candidates: (now) => cycleReminderCandidates(startDays, prefs, texts, now),
    }),
  );
}

export async function syncPeriodEndReminder(
  endDay: string | null | undefined,
  prefs: CycleReminderPrefs,
  texts: ReminderTexts,
): Promise<boolean> {
  const count = await queues.periodEnding.run(() =>
    runSync({
      type: 'periodEnding',
      nothingToSchedule: !prefs.enabled || !endDay,
      candidates: (now) => periodEndReminderCandidates(endDay, prefs, texts, now),
    }),
  );
  return count > 0;
}

export async function syncDelayReminder(
  expectedStart: string | null | undefined,
  prefs: CycleReminderPrefs,
  texts: ReminderTexts,
): Promise<boolean> {
  const count = await queues.periodLate.run(() =>
    runSync({
      type: 'periodLate',
      nothingToSchedule: !prefs.enabled || !expectedStart,
      candidates: (now) => delayReminderCandidates(expectedStart, prefs, texts, now),
    }),
  );
  return count > 0;
}

// ---- the end of a session

/**
 * Cancels every pending local notification, reminders of every kind and kitchen timers alike (they
 * carry to-do titles, medication names and cycle dates). Syncs already running stop scheduling; once they have settled the
 * cancel runs again for whatever they scheduled meanwhile.
 */
export async function cancelAllReminders(): Promise<void> {
  if (!remindersSupported) return;
  sessionEpoch += 1;
  await cancelWhere(() => true);
  await Promise.all([medicationChain.idle(), ...Object.values(queues).map((q) => q.idle())]);
  await cancelWhere(() => true);
}
