// What each reminder kind would schedule, as plain functions of the caller's data and the moment of
// the sync. A sync only cancels, asks and schedules what these give.

import type { TFunction } from 'i18next';

import { morningOf } from '@/lib/date-only';
import type { WeeklyMoment } from '@/platform/local-notifications';

export type ReminderType =
  'medication' | 'workoutReminder' | 'taskReminder' | 'cycleReminder' | 'periodEnding' | 'periodLate';

export const REMINDER_TYPES: readonly ReminderType[] = [
  'medication',
  'workoutReminder',
  'taskReminder',
  'cycleReminder',
  'periodEnding',
  'periodLate',
];

export type ReminderData =
  | { type: 'medication'; id: number }
  | { type: 'workoutReminder'; weekday: number }
  | { type: 'taskReminder'; taskId: number }
  | { type: 'cycleReminder' }
  | { type: 'periodEnding' }
  | { type: 'periodLate' };

/** One notification a sync would schedule once, at a moment. */
export type OneShotCandidate = {
  at: Date;
  weekly?: undefined;
  title: string;
  body: string;
  data: ReminderData;
};

/**
 * One notification a sync would schedule every week (the weekday as the system counts, 1 Sunday to
 * 7 Saturday), under a fixed id.
 */
export type WeeklyCandidate = {
  id: string;
  weekly: WeeklyMoment;
  at?: undefined;
  title: string;
  body: string;
  data: ReminderData;
};

export type ReminderCandidate = OneShotCandidate | WeeklyCandidate;

/** Workout reminder preferences (local wall-clock time). */
export type ReminderPrefs = { enabled: boolean; hour: number; minute: number };

/** Preferences of the three cycle reminders; `discreet` also governs the medication reminders. */
export type CycleReminderPrefs = { enabled: boolean; discreet: boolean; hour: number; minute: number };

/** Texts ready to show: the title, the body and the neutral title used when discreet. */
export type ReminderTexts = { title: string; body: string; discreet: string };

export type MedicationReminderTexts = {
  title: (name: string) => string;
  body: (dose: string) => string;
  discreet: string;
};

/** The fields of a to-do that its reminder reads. */
export type ReminderTask = {
  id: number;
  title: string;
  due_at: string | null;
  /** False for a to-do due on a day without a time of its own. */
  due_has_time?: boolean | null;
  completed_at?: string | null;
};

/** The fields of a medication that its reminders read. */
export type ReminderMedication = {
  id: number;
  name: string;
  dose?: string | null;
  hour: number;
  minute: number;
  /** ISO weekdays, Monday 1 to Sunday 7. */
  weekdays: readonly number[];
  active: boolean;
  reminder_enabled: boolean;
};

/** The fields of a training plan day that the workout reminders read. */
export type ReminderPlanDay = { weekday: number; is_rest: boolean; label?: string | null };

export const CYCLE_LEAD_DAYS = 4;
export const DELAY_NOTABLE_DAYS = 7;
export const WORKOUT_HORIZON_DAYS = 14;

/** Local day `day` moved `days` calendar days at hour:minute (the wall-clock time holds across DST). */
export function dayAt(day: Date, days: number, hour: number, minute: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days, hour, minute, 0, 0);
}

/** A "YYYY-MM-DD" day text as local midnight; null when it is not one. */
export function parseDayText(text: string | null | undefined): Date | null {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** Monday 1 to Sunday 7. */
export function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

/** An ISO weekday (Monday 1 to Sunday 7) as the notification system counts it: Sunday 1 to Saturday 7. */
export function systemWeekday(isoDay: number): number {
  return (isoDay % 7) + 1;
}

/** The local date of a moment as "YYYY-MM-DD". */
export function dayKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const isFuture = (at: Date, now: Date) => at.getTime() > now.getTime();

/**
 * One reminder per open to-do, strictly after `now`: at its due instant, or for a to-do without a
 * time of its own at the morning hour of its day (none once that hour has passed).
 */
export function taskReminderCandidates(tasks: readonly ReminderTask[], now: Date): OneShotCandidate[] {
  const out: OneShotCandidate[] = [];
  for (const task of tasks) {
    if (task.completed_at != null || task.due_at == null) continue;
    const due = new Date(task.due_at);
    if (Number.isNaN(due.getTime())) continue;
    const at = task.due_has_time === false ? morningOf(due) : due;
    if (!isFuture(at, now)) continue;
    out.push({ at, title: task.title, body: '', data: { type: 'taskReminder', taskId: task.id } });
  }
  return out;
}

/** Medications that get reminders at all. */
export function remindedMedications(medications: readonly ReminderMedication[]): ReminderMedication[] {
  return medications.filter((m) => m.active && m.reminder_enabled);
}

const isWithin = (value: unknown, low: number, high: number): value is number =>
  Number.isInteger(value) && (value as number) >= low && (value as number) <= high;

/**
 * One weekly repeating reminder per reminded medication and weekday, at the medication's time: they
 * go on without the app being opened, until a sync cancels them. Each has a fixed id of its
 * medication and weekday, so a medication listed twice, or a weekday repeated, schedules once. A
 * time or weekday out of range schedules nothing.
 */
export function medicationReminderCandidates(
  medications: readonly ReminderMedication[],
  discreet: boolean,
  texts: MedicationReminderTexts,
): WeeklyCandidate[] {
  const byId = new Map<string, WeeklyCandidate>();
  for (const medication of remindedMedications(medications)) {
    const { hour, minute } = medication;
    if (!isWithin(hour, 0, 23) || !isWithin(minute, 0, 59)) continue;
    for (const isoDay of medication.weekdays) {
      if (!isWithin(isoDay, 1, 7)) continue;
      const id = `medication-${medication.id}-${isoDay}`;
      const weekly: WeeklyMoment = { weekday: systemWeekday(isoDay), hour, minute };
      byId.set(id, {
        id,
        weekly,
        title: discreet ? texts.discreet : texts.title(medication.name),
        body: discreet ? '' : texts.body(medication.dose ?? ''),
        data: { type: 'medication', id: medication.id },
      });
    }
  }
  return [...byId.values()];
}

/** The training day of each weekday; of two with one weekday the later in the list counts. */
export function trainingDaysByWeekday(plan: readonly ReminderPlanDay[]): Map<number, ReminderPlanDay> {
  const byWeekday = new Map<number, ReminderPlanDay>();
  for (const day of plan) if (!day.is_rest) byWeekday.set(day.weekday, day);
  return byWeekday;
}

/** Today and the next 13 days at the preferred time, on training days without a logged workout. */
export function workoutReminderCandidates(
  plan: readonly ReminderPlanDay[],
  loggedDays: ReadonlySet<string>,
  prefs: ReminderPrefs,
  body: (label: string) => string,
  title: string,
  now: Date,
): OneShotCandidate[] {
  const byWeekday = trainingDaysByWeekday(plan);
  const out: OneShotCandidate[] = [];
  for (let i = 0; i < WORKOUT_HORIZON_DAYS; i += 1) {
    const at = dayAt(now, i, prefs.hour, prefs.minute);
    const weekday = isoWeekday(at);
    const day = byWeekday.get(weekday);
    if (!day || !isFuture(at, now) || loggedDays.has(dayKey(at))) continue;
    out.push({ at, title, body: body(day.label ?? ''), data: { type: 'workoutReminder', weekday } });
  }
  return out;
}

function cycleTexts(prefs: CycleReminderPrefs, texts: ReminderTexts) {
  return prefs.discreet ? { title: texts.discreet, body: '' } : { title: texts.title, body: texts.body };
}

/** A reminder CYCLE_LEAD_DAYS before each predicted start at the preferred time; equal days count once. */
export function cycleReminderCandidates(
  startDays: readonly string[],
  prefs: CycleReminderPrefs,
  texts: ReminderTexts,
  now: Date,
): OneShotCandidate[] {
  const shown = cycleTexts(prefs, texts);
  const out: OneShotCandidate[] = [];
  for (const text of new Set(startDays)) {
    const start = parseDayText(text);
    if (!start) continue;
    const at = dayAt(start, -CYCLE_LEAD_DAYS, prefs.hour, prefs.minute);
    if (isFuture(at, now)) out.push({ at, ...shown, data: { type: 'cycleReminder' } });
  }
  return out;
}

function singleDayCandidate(
  day: string | null | undefined,
  offset: number,
  type: 'periodEnding' | 'periodLate',
  prefs: CycleReminderPrefs,
  texts: ReminderTexts,
  now: Date,
): OneShotCandidate[] {
  const date = parseDayText(day);
  if (!date) return [];
  const at = dayAt(date, offset, prefs.hour, prefs.minute);
  return isFuture(at, now) ? [{ at, ...cycleTexts(prefs, texts), data: { type } }] : [];
}

/** The expected last day of the period at the preferred time. */
export function periodEndReminderCandidates(
  endDay: string | null | undefined,
  prefs: CycleReminderPrefs,
  texts: ReminderTexts,
  now: Date,
): OneShotCandidate[] {
  return singleDayCandidate(endDay, 0, 'periodEnding', prefs, texts, now);
}

/** DELAY_NOTABLE_DAYS after the expected start at the preferred time. */
export function delayReminderCandidates(
  expectedStart: string | null | undefined,
  prefs: CycleReminderPrefs,
  texts: ReminderTexts,
  now: Date,
): OneShotCandidate[] {
  return singleDayCandidate(expectedStart, DELAY_NOTABLE_DAYS, 'periodLate', prefs, texts, now);
}

/** The texts of every medication reminder, the same from the list and from the app-wide resync. */
export function medicationReminderTexts(t: TFunction): MedicationReminderTexts {
  return {
    title: (name) => t('ciclo.pills.notifyTitle', { name }),
    body: (dose) => (dose ? t('ciclo.pills.notifyBodyDose', { dose }) : t('ciclo.pills.notifyBody')),
    discreet: t('ciclo.reminder.discreetText'),
  };
}
