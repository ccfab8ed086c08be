import { Pressable } from 'react-native';

import { formatDate } from '@/i18n/format';
import { useTheme } from '@/theme';
import { Text } from '@/ui';
import { DayPicker } from '@/ui/day-picker';
import { parseDateOnly, toDateOnly } from '@/ui/date-only';

// A pressable date with its label, and the day picker the sheets open from it.

export type DateRowProps = { label: string; value: string; onPress: () => void };

export function DateRow({ label, value, onPress }: DateRowProps) {
  const theme = useTheme();
  const { colors, spacing, radii } = theme;
  const shown = formatDate(value, 'date') || value;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${shown}`}
      onPress={onPress}
      style={{
        borderWidth: 1,
        borderColor: colors.borderDefault,
        borderRadius: radii.lg,
        padding: spacing[3],
        marginTop: spacing[3],
      }}
    >
      <Text preset="small" tone="muted">
        {label}
      </Text>
      <Text preset="heading">{shown}</Text>
    </Pressable>
  );
}

export type DayPickerFieldProps = {
  /** Open while set: the day first shown. */
  shown: string | null;
  earliest?: string | null;
  latest?: string | null;
  onPick: (day: string) => void;
  onDismiss: () => void;
};

/** The day picker over a sheet: answers with a date-only text, or nothing when dismissed. */
export function DayPickerField({ shown, earliest, latest, onPick, onDismiss }: DayPickerFieldProps) {
  if (!shown) return null;
  return (
    <DayPicker
      visible
      value={parseDateOnly(shown)}
      minDate={earliest ? parseDateOnly(earliest) : null}
      maxDate={latest ? parseDateOnly(latest) : null}
      onPick={(day) => onPick(toDateOnly(day))}
      onDismiss={onDismiss}
    />
  );
}

export type SheetDayPickerProps = {
  /** The picker a sheet asks for, or null while none is open. */
  picker: Omit<DayPickerFieldProps, 'onDismiss'> | null;
  /** Closes it: called before the picked day is handed on, and on dismissal. */
  onClose: () => void;
};

/** A sheet's one day picker, closed once a day is picked or the picker is dismissed. */
export function SheetDayPicker({ picker, onClose }: SheetDayPickerProps) {
  if (!picker) return null;
  return (
    <DayPickerField
      {...picker}
      onPick={(day) => {
        onClose();
        picker.onPick(day);
      }}
      onDismiss={onClose}
    />
  );
}
