import { forwardRef, useId } from 'react';
import { useTranslation } from 'react-i18next';
import {
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { MessageKey } from '@/i18n/typed-keys';
import { useTheme } from '@/theme';

import { FieldMessage } from './field-message';
import { useInputStyle } from './input-style';
import { MAX_FONT_SCALE, Text } from './text';

export type TextFieldProps = Omit<TextInputProps, 'placeholderTextColor' | 'style'> & {
  /** A visible label above the field, which also names it; a message key. */
  labelKey?: MessageKey;
  /** The placeholder from a message key; a plain `placeholder` serves for data-like examples. */
  placeholderKey?: MessageKey;
  placeholderValues?: Record<string, string | number>;
  /**
   * The message under the field (a refusal's `fields`, a check's text). Passing the prop, even as
   * null, gives the field its message slot; the field sits in a view then, so that a message that
   * comes and goes never remounts the input (and never takes its focus).
   */
  message?: string | null;
  /** A fixed message by key, for a condition the caller checks itself. */
  messageKey?: MessageKey | null;
  /** `error` draws the border in the error colour. */
  status?: 'error';
  /** Merged over the kit's input look: pass only what differs. */
  style?: StyleProp<TextStyle>;
  /** Where the field sits, when it has a label or a message slot (a row's `flex`, margins). */
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * The kit's text field: the themed input look, the placeholder colour, font scaling, and optionally a
 * label and a message that a screen reader reads with the field.
 */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  {
    labelKey,
    placeholderKey,
    placeholderValues,
    placeholder,
    message,
    messageKey,
    status,
    style,
    containerStyle,
    accessibilityLabel,
    ...rest
  },
  ref,
) {
  const { t } = useTranslation();
  const theme = useTheme();
  const input = useInputStyle();
  const id = useId();
  const label = labelKey ? t(labelKey) : undefined;
  const hasMessageSlot = message !== undefined || messageKey !== undefined;
  const messageId = hasMessageSlot ? `${id}-message` : undefined;
  const hasMessage = Boolean(message) || Boolean(messageKey);
  const field = (
    <TextInput
      ref={ref}
      placeholder={placeholderKey ? t(placeholderKey, placeholderValues) : placeholder}
      placeholderTextColor={theme.components.input.placeholderColor}
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      accessibilityLabel={accessibilityLabel ?? label}
      aria-describedby={hasMessage ? messageId : undefined}
      {...rest}
      style={[input, status === 'error' ? { borderColor: theme.colors.negative } : null, style]}
    />
  );
  if (!label && !hasMessageSlot) return field;
  return (
    <View style={containerStyle}>
      {label ? (
        <Text
          preset="caption"
          style={{ marginBottom: theme.spacing[1], fontWeight: theme.typography.fontWeight.semibold }}
          importantForAccessibility="no"
          aria-hidden
        >
          {label}
        </Text>
      ) : null}
      {field}
      <FieldMessage text={message} tx={messageKey ?? undefined} nativeID={messageId} />
    </View>
  );
});
