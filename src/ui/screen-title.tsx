import type { StyleProp, TextStyle } from 'react-native';

import type { MessageKey } from '@/i18n/typed-keys';
import { useTheme } from '@/theme';
import { Text } from './text';

export type ScreenTitleProps = {
  /** A message key; or the text itself as children. */
  tx?: MessageKey;
  children?: string;
  /** The room around it, which differs from screen to screen. */
  style?: StyleProp<TextStyle>;
};

/** A module screen's large heading. */
export function ScreenTitle({ tx, children, style }: ScreenTitleProps) {
  const { typography } = useTheme();
  return (
    <Text
      accessibilityRole="header"
      tx={tx}
      style={[{ fontSize: typography.fontSize['3xl'], fontWeight: typography.fontWeight.bold }, style]}
    >
      {children}
    </Text>
  );
}
