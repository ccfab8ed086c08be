import { useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { useTheme } from '@/theme';

import { useInputStyle } from './input-style';
import { Text } from './text';

export type PasswordFieldProps = Omit<TextInputProps, 'secureTextEntry' | 'value' | 'onChangeText'> & {
  value: string;
  onChangeText: (text: string) => void;
  /** The field's placeholder, also its accessible name unless `accessibilityLabel` is given. */
  placeholder: string;
  /** Whether the text shows; with it the caller holds the flag (one flag for two fields). */
  isShown?: boolean;
  /** Called by the eye control with the flag's next value. */
  onShownChange?: (isShown: boolean) => void;
  /** False for a field that follows another field's eye control. */
  hasEyeControl?: boolean;
  ref?: Ref<TextInput>;
};

/**
 * A password field: hidden until its eye control is pressed, never trimmed, no autocorrection. It
 * keeps its own shown flag unless the caller passes `isShown`.
 */
export function PasswordField({
  value,
  onChangeText,
  placeholder,
  isShown: shownByCaller,
  onShownChange,
  hasEyeControl = true,
  style,
  ref,
  ...rest
}: PasswordFieldProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const inputStyle = useInputStyle();
  const [ownShown, setOwnShown] = useState(false);
  const isShown = shownByCaller ?? ownShown;
  const toggle = () => {
    const next = !isShown;
    if (shownByCaller === undefined) setOwnShown(next);
    onShownChange?.(next);
  };
  return (
    <View style={styles.row}>
      <TextInput
        ref={ref}
        placeholderTextColor={theme.components.input.placeholderColor}
        accessibilityLabel={placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        {...rest}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        secureTextEntry={!isShown}
        style={[
          inputStyle,
          { fontSize: theme.typography.fontSize.base },
          hasEyeControl ? styles.roomForEye : null,
          style,
        ]}
      />
      {hasEyeControl ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(isShown ? 'a11y.hidePassword' : 'a11y.showPassword')}
          onPress={toggle}
          hitSlop={8}
          style={styles.eye}
        >
          <Text>{isShown ? '🙈' : '👁\uFE0F'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'center' },
  roomForEye: { paddingRight: 52 },
  eye: { position: 'absolute', right: 16 },
});
