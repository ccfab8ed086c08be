import { toDateOnly } from '@/lib/date-only';
import { DayPicker } from './day-picker';
import { TimePicker } from './time-picker';

// The kit's own pickers behind the date and time picker interface: the browser's pickers, and the
// stand-ins wherever the system dialog is missing. Each opening starts on the given value.

export type DatePickerProps = {
  visible: boolean;
  /** The day the picker opens on, "YYYY-MM-DD". */
  value: string;
  /** The earliest day offered, "YYYY-MM-DD"; every earlier day when absent. */
  min?: string | null;
  /** The latest day offered, "YYYY-MM-DD"; every later day when absent. */
  max?: string | null;
  /** What the day is for (the field's label), the dialog's name. */
  label?: string;
  /** The picked day, "YYYY-MM-DD". */
  onChange: (day: string) => void;
  onDismiss: () => void;
};

export type TimePickerProps = {
  /** What the time is for (the field's label), the dialog's name. */
  label: string;
  visible: boolean;
  /** The time the picker opens on, "HH:mm" (24 h). */
  value: string;
  /** The picked time, "HH:mm". */
  onChange: (time: string) => void;
  onDismiss: () => void;
};

const two = (n: number) => String(n).padStart(2, '0');

/** A day text ("YYYY-MM-DD") as a moment at local noon, which no clock change moves to another
 * day; a text that names no day gives today. */
export function dayMoment(day: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  const today = new Date();
  if (!match) return new Date(today.getFullYear(), today.getMonth(), today.getDate(), 12);
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
}

/**
 * The moment of a time of day on a day without a clock change (from 1 January 2000 on), so that
 * every time of day exists on it and reads back as it was given: on a day whose midnight the clock
 * skips, 00:30 of that day would be 01:30.
 */
function steadyMoment(hour: number, minute: number): Date {
  for (let day = 1; day <= 31; day += 1) {
    const moment = new Date(2000, 0, day, hour, minute);
    const isSteady =
      new Date(2000, 0, day).getTimezoneOffset() === new Date(2000, 0, day, 23, 59).getTimezoneOffset();
    if (isSteady && moment.getHours() === hour && moment.getMinutes() === minute) return moment;
  }
  return new Date(2000, 0, 1, hour, minute);
}

/**
 * An "HH:mm" text as a moment that shows that time of day (on a day without a clock change, not
 * today); a text that is no time gives the current time of day.
 */
export function timeMoment(time: string): Date {
  const match = /^(\d{1,2}):(\d{2})$/.exec(time.trim());
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59) {
    const now = new Date();
    return steadyMoment(now.getHours(), now.getMinutes());
  }
  return steadyMoment(Number(match[1]), Number(match[2]));
}

/** A moment's local time of day, "HH:mm". */
export const timeText = (moment: Date) => `${two(moment.getHours())}:${two(moment.getMinutes())}`;

export function KitDatePicker({ visible, value, min, max, label, onChange, onDismiss }: DatePickerProps) {
  if (!visible) return null;
  return (
    <DayPicker
      visible
      label={label}
      value={dayMoment(value)}
      minDate={min ? dayMoment(min) : null}
      maxDate={max ? dayMoment(max) : null}
      onPick={(day) => onChange(toDateOnly(day))}
      onDismiss={onDismiss}
    />
  );
}

export function KitTimePicker({ label, visible, value, onChange, onDismiss }: TimePickerProps) {
  if (!visible) return null;
  return (
    <TimePicker
      label={label}
      visible
      value={timeMoment(value)}
      onPick={(moment) => onChange(timeText(moment))}
      onDismiss={onDismiss}
    />
  );
}
