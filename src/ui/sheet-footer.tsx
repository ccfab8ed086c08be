import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { MessageKey } from '@/i18n/typed-keys';
import { useTheme } from '@/theme';

import { FieldMessage } from './field-message';
import { PillButton, type PillButtonVariant } from './pill-button';

export type SheetFooterProps = {
  /** The button's text by key; `label` takes already translated text instead. */
  labelKey?: MessageKey;
  label?: string;
  onPress: () => void;
  /** A write under way: the button shows it and takes no press. */
  busy?: boolean;
  disabled?: boolean;
  /** What the last write's failure says (`writeFailureText`), right above the button. */
  failure?: string | null;
  variant?: PillButtonVariant;
  /** The button stretches across the sheet unless told. */
  fullWidth?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
  /** A second action drawn under the button (a delete link, a cancel). */
  children?: ReactNode;
};

/** A sheet's save row: the failure of the last write, then the button that sends it. */
export function SheetFooter({
  labelKey,
  label,
  onPress,
  busy = false,
  disabled,
  failure,
  variant,
  fullWidth = true,
  testID,
  accessibilityLabel,
  accessibilityHint,
  style,
  children,
}: SheetFooterProps) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  return (
    <View style={[{ marginTop: spacing[4] }, style]}>
      <FieldMessage text={failure} style={{ textAlign: 'center', marginTop: 0, marginBottom: spacing[3] }} />
      <PillButton
        label={label ?? (labelKey ? t(labelKey) : '')}
        onPress={onPress}
        loading={busy}
        disabled={disabled}
        variant={variant}
        fullWidth={fullWidth}
        testID={testID}
        // An undefined name would replace the one the button takes from its label.
        {...(accessibilityLabel ? { accessibilityLabel } : null)}
        accessibilityHint={accessibilityHint}
      />
      {children}
    </View>
  );
}
