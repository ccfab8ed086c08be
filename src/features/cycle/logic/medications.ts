import type { CycleMedication } from '@/api';
import type { Translate } from '@/i18n/typed-keys';

// The pills: the form of one medication, the body it sends and the texts of its reminders.

export const MEDICATION_KINDS = ['contraceptive', 'vitamin', 'supplement', 'other'] as const;
export type MedicationKind = (typeof MEDICATION_KINDS)[number];

export const MEDICATION_EMOJI: Readonly<Record<MedicationKind, string>> = {
  contraceptive: '💊',
  vitamin: '🟠',
  supplement: '🥄',
  other: '💊',
};

export const NAME_MAX = 80;
export const DOSE_MAX = 40;
export const ALL_WEEKDAYS: readonly number[] = [1, 2, 3, 4, 5, 6, 7];
/** Weekday text keys; ISO weekday n (Monday 1) is at position n - 1. */
export const WEEKDAY_KEYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

export type MedicationForm = {
  name: string;
  dose: string;
  kind: MedicationKind;
  hour: number;
  minute: number;
  weekdays: number[];
  reminderEnabled: boolean;
};

const isKind = (v: unknown): v is MedicationKind => (MEDICATION_KINDS as readonly unknown[]).includes(v);
const isWhole = (v: unknown, low: number, high: number): v is number =>
  Number.isInteger(v) && (v as number) >= low && (v as number) <= high;

/** The form as a sheet opens it: from the edited medication, each missing value as for a new one. */
export function medicationForm(editing?: CycleMedication | null): MedicationForm {
  const weekdays = Array.isArray(editing?.weekdays)
    ? editing.weekdays.filter((d) => isWhole(d, 1, 7))
    : [...ALL_WEEKDAYS];
  return {
    name: typeof editing?.name === 'string' ? editing.name.slice(0, NAME_MAX) : '',
    dose: typeof editing?.dose === 'string' ? editing.dose.slice(0, DOSE_MAX) : '',
    kind: isKind(editing?.kind) ? editing.kind : 'contraceptive',
    hour: isWhole(editing?.hour, 0, 23) ? editing.hour : 9,
    minute: isWhole(editing?.minute, 0, 59) ? editing.minute : 0,
    weekdays,
    reminderEnabled: typeof editing?.reminder_enabled === 'boolean' ? editing.reminder_enabled : true,
  };
}

/** Removes a chosen day; adds another and keeps the list ascending. */
export function toggleWeekday(days: readonly number[], day: number): number[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day].sort((a, b) => a - b);
}

export function canSaveMedication(form: MedicationForm): boolean {
  return form.name.trim() !== '' && form.weekdays.length > 0;
}

export function medicationBody(form: MedicationForm) {
  const dose = form.dose.trim();
  return {
    name: form.name.trim(),
    dose: dose || null,
    kind: form.kind,
    hour: form.hour,
    minute: form.minute,
    weekdays: [...form.weekdays],
    reminder_enabled: form.reminderEnabled,
  };
}

const two = (n: number) => String(n).padStart(2, '0');
export const clockText = (hour: number, minute: number) => `${two(hour)}:${two(minute)}`;

/** "Every day" for a daily pill, else the weekday letters in their stored order. */
export function scheduleText(medication: CycleMedication, t: Translate): string {
  if (medication.is_daily === true) return t('ciclo.pills.daily');
  return (Array.isArray(medication.weekdays) ? medication.weekdays : [])
    .filter((d) => isWhole(d, 1, 7))
    .map((d) => t(`fitness.weekdays.${WEEKDAY_KEYS[d - 1]!}`))
    .join(' · ');
}

export function hasRemindedMedication(list: readonly CycleMedication[]): boolean {
  return list.some((m) => m.active === true && m.reminder_enabled === true);
}
