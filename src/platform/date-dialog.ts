import type { DateTimePickerAndroid as AndroidDialog } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';
import { Platform, TurboModuleRegistry } from 'react-native';

// The system's own date and time dialogs (Android). Where the native module is missing (tests, other
// platforms) there is none, and the caller draws its own picker. The browser build never imports this.

type Dialog = typeof AndroidDialog;

function androidDialog(): Dialog | null {
  if (Platform.OS !== 'android' || !TurboModuleRegistry.get('RNCDatePicker')) return null;
  // Loaded only where the native module exists: the library looks it up as soon as it is imported.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const library = require('@react-native-community/datetimepicker') as { DateTimePickerAndroid: Dialog };
  return library.DateTimePickerAndroid;
}

export type DateDialogOpening = {
  mode: 'date' | 'time';
  value: Date;
  min?: Date;
  max?: Date;
  onPicked: (moment: Date) => void;
  onDismiss: () => void;
};

/**
 * Opens the system dialog while `visible` is true, and says whether there is one. The answer of a
 * dialog that was closed from here (the host hid it, or the effect ran again) is ignored, so a stale
 * dialog never reports.
 */
export function useSystemDateDialog(visible: boolean, opening: DateDialogOpening): boolean {
  const dialog = androidDialog();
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
  return dialog !== null;
}
