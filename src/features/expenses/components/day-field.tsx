import { Pressable } from 'react-native';

import { formatDate } from '@/i18n/format';
import { useTheme } from '@/theme';
import { DayPicker } from '@/ui/day-picker';
import { useInputStyle } from '@/ui/input-style';
import { Text } from '@/ui/text';

export type DayFieldProps = {
  /** The field's name, read by a screen reader. */
  label: string;
  /** The day shown; none shows the placeholder. */
  value: Date | null;
  placeholder?: string;
  disabled?: boolean;
  isPicking: boolean;
  onPickingChange: (isPicking: boolean) => void;
  onPick: (day: Date) => void;
};

/** A day drawn as a field: a press opens the day picker, up to today. */
export function DayField({
  label,
  value,
  placeholder,
  disabled = false,
  isPicking,
  onPickingChange,
  onPick,
}: DayFieldProps) {
  const theme = useTheme();
  // The look of a text field on a button: the kit's TextField only takes typed text.
  const input = useInputStyle();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => onPickingChange(true)}
        style={[input, { opacity: disabled ? 0.6 : 1 }]}
      >
        <Text style={value ? undefined : { color: theme.components.input.placeholderColor }}>
          {value ? formatDate(value, 'date') : placeholder}
        </Text>
      </Pressable>
      {isPicking ? (
        <DayPicker
          visible
          value={value ?? new Date()}
          maxDate={new Date()}
          onPick={(day) => {
            onPick(day);
            onPickingChange(false);
          }}
          onDismiss={() => onPickingChange(false)}
        />
      ) : null}
    </>
  );
}
