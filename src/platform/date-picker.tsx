import type { DateTimePickerAndroid as AndroidDialog } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';
import { Platform, TurboModuleRegistry } from 'react-native';

import { toDateOnly } from '@/lib/date-only';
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

type Dialog = typeof AndroidDialog;

function androidDialog(): Dialog | null {
  if (Platform.OS !== 'android' || !TurboModuleRegistry.get('RNCDatePicker')) return null;
  // Loaded only where the native module exists: the library looks it up as soon as it is imported.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const library = require('@react-native-community/datetimepicker') as { DateTimePickerAndroid: Dialog };
  return library.DateTimePickerAndroid;
}

type Opening = {
  mode: 'date' | 'time';
  value: Date;
  min?: Date;
  max?: Date;
  onPicked: (moment: Date) => void;
  onDismiss: () => void;
};

/**
 * Opens the system dialog while `visible` is true. The answer of a dialog that was closed from here
 * (the host hid it, or the effect ran again) is ignored, so a stale dialog never reports.
 */
function useAndroidDialog(dialog: Dialog | null, visible: boolean, opening: Opening) {
  const latest = useRef(opening);
  useEffect(() => {
    latest.current = opening;
  });
  useEffect(() => {
    if (!dialog || !visible) return;
    let current = true;
    const { mode, value, min, max } = latest.current;
    const answer = (report: () => void) => {
      if (!current) return;
      current = false;
      report();
    };
    dialog.open({
      mode,
      value,
      minimumDate: min,
      maximumDate: max,
      is24Hour: mode === 'time' ? true : undefined,
      onValueChange: (_event, date) => answer(() => latest.current.onPicked(date)),
      onDismiss: () => answer(() => latest.current.onDismiss()),
      onError: () => answer(() => latest.current.onDismiss()),
    });
    return () => {
      if (!current) return;
      current = false;
      dialog.dismiss(mode).catch(() => undefined);
    };
  }, [dialog, visible]);
}

export function DatePicker(props: DatePickerProps) {
  const { visible, value, min, max, onChange, onDismiss } = props;
  const dialog = androidDialog();
  useAndroidDialog(dialog, visible, {
    mode: 'date',
    value: dayMoment(value),
    min: min ? dayMoment(min) : undefined,
    max: max ? dayMoment(max) : undefined,
    onPicked: (moment) => onChange(toDateOnly(moment)),
    onDismiss,
  });
  return dialog ? null : <KitDatePicker {...props} />;
}

export function TimeOfDayPicker(props: TimePickerProps) {
  const { visible, value, onChange, onDismiss } = props;
  const dialog = androidDialog();
  useAndroidDialog(dialog, visible, {
    mode: 'time',
    value: timeMoment(value),
    onPicked: (moment) => onChange(timeText(moment)),
    onDismiss,
  });
  return dialog ? null : <KitTimePicker {...props} />;
}
