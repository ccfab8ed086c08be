import type { StyleProp, TextStyle } from 'react-native';

import type { MessageKey } from '@/i18n/typed-keys';
import { useTheme } from '@/theme';

import { Text, type TextPreset } from './text';

export type FieldMessageProps = {
  /** The message (a refused write's `fields`, a failure's text); nothing shows without one. */
  text?: string | null;
  /** A message key in place of `text`, for a fixed message the caller shows on its own condition. */
  tx?: MessageKey;
  /** The id a field's `aria-describedby` points at, so a screen reader reads the message with it. */
  nativeID?: string;
  /** The step of the type scale: a note (`caption`) by default. */
  preset?: Extract<TextPreset, 'body' | 'caption' | 'small'>;
  /** Spacing and alignment where the message sits; its colour is always the theme's error colour. */
  style?: StyleProp<TextStyle>;
};

/**
 * A message about a field or a form's last write, drawn in the error tone right where it applies and
 * announced when it appears.
 */
export function FieldMessage({ text, tx, nativeID, preset = 'caption', style }: FieldMessageProps) {
  const theme = useTheme();
  if (!text && !tx) return null;
  return (
    <Text
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      nativeID={nativeID}
      preset={preset}
      tone="error"
      tx={text ? undefined : tx}
      style={[{ marginTop: theme.spacing[1] }, style]}
    >
      {text}
    </Text>
  );
}
