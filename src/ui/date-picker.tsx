import { toDateOnly } from '@/lib/date-only';
import { useSystemDateDialog } from '@/platform/date-dialog';

import {
  dayMoment,
  KitDatePicker,
  KitTimePicker,
  timeMoment,
  timeText,
  type DatePickerProps,
  type TimePickerProps,
} from './date-picker-kit';

// The calendar-day and time-of-day pickers. On Android they are the system's own dialogs; where the
// native module is missing (tests, other platforms) the kit's pickers stand in. The browser build
// has its own file, which carries none of the native library.

export { dayMoment, timeMoment, timeText, type DatePickerProps, type TimePickerProps };

export function DatePicker(props: DatePickerProps) {
  const { visible, value, min, max, onChange, onDismiss } = props;
  const hasDialog = useSystemDateDialog(visible, {
    mode: 'date',
    value: dayMoment(value),
    min: min ? dayMoment(min) : undefined,
    max: max ? dayMoment(max) : undefined,
    onPicked: (moment) => onChange(toDateOnly(moment)),
    onDismiss,
  });
  return hasDialog ? null : <KitDatePicker {...props} />;
}

export function TimeOfDayPicker(props: TimePickerProps) {
  const { visible, value, onChange, onDismiss } = props;
  const hasDialog = useSystemDateDialog(visible, {
    mode: 'time',
    value: timeMoment(value),
    onPicked: (moment) => onChange(timeText(moment)),
    onDismiss,
  });
  return hasDialog ? null : <KitTimePicker {...props} />;
}
