import { useRef } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { useTheme } from '@/theme';

import { hasMalformedGrouping, nextAmountEntry, type AmountEntry } from '@/lib/amount';
import { FieldMessage } from './field-message';
import { TextField, type TextFieldProps } from './text-field';

export type AmountInputProps = Omit<
  TextFieldProps,
  'value' | 'onChangeText' | 'style' | 'message' | 'messageKey' | 'labelKey' | 'containerStyle'
> & {
  /** The field text (grouped digits, "," before the decimals). */
  value: string;
  /** Receives the new field text, already normalised. */
  onChangeText: (text: string) => void;
  /** How many decimal digits may be typed; 0 takes whole numbers only. */
  decimals?: number;
  style?: StyleProp<TextStyle>;
};

export function AmountInput({ value, onChangeText, decimals = 0, style, ...rest }: AmountInputProps) {
  const theme = useTheme();
  // A keystroke is read against the text shown, a paste as written; text whose "." do not group
  // thousands is kept as typed, refused by the reader, and said so under the field.
  const isRefused = hasMalformedGrouping(value, decimals);
  const entry = useRef<AmountEntry | null>(null);
  return (
    <>
      <TextField
        value={value}
        onChangeText={(text) => {
          entry.current = nextAmountEntry(entry.current, value, text, decimals);
          onChangeText(entry.current.shown);
        }}
        keyboardType={decimals > 0 ? 'decimal-pad' : 'number-pad'}
        {...rest}
        style={[
          {
            fontSize: theme.typography.fontSize.lg,
            fontVariant: ['tabular-nums'],
            padding: theme.spacing[3],
            marginBottom: theme.spacing[3],
          },
          style,
        ]}
      />
      {isRefused ? (
        <FieldMessage tx="common.amountUnreadable" style={{ marginTop: 0, marginBottom: theme.spacing[3] }} />
      ) : null}
    </>
  );
}
