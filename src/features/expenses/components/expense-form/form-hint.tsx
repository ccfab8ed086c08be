import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { useTheme } from '@/theme';
import { Text } from '@/ui/text';

export type FormHintProps = { children: ReactNode; style?: StyleProp<TextStyle> };

/** A small muted line under a field of the expense form. */
export function FormHint({ children, style }: FormHintProps) {
  const { colors, spacing, typography } = useTheme();
  return (
    <Text
      style={[{ color: colors.textMuted, fontSize: typography.fontSize.sm, marginTop: spacing[1] }, style]}
    >
      {children}
    </Text>
  );
}
