import { useTheme } from '@/theme';

import { Text } from './text';

export type FieldMessageProps = {
  /** The server's message for the field (a refused write's `fields`); nothing shows without one. */
  text?: string | null;
};

/** The message the server gave for one field, shown right below that field. */
export function FieldMessage({ text }: FieldMessageProps) {
  const theme = useTheme();
  if (!text) return null;
  return (
    <Text
      accessibilityRole="alert"
      style={{
        color: theme.colors.negative,
        fontSize: theme.typography.fontSize.sm,
        marginTop: theme.spacing[1],
      }}
    >
      {text}
    </Text>
  );
}
