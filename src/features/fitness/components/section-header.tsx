import { useTheme } from '@/theme';
import { Text } from '@/ui';

export type SectionHeaderProps = { title: string };

/** A section's small upper-cased title. */
export function SectionHeader({ title }: SectionHeaderProps) {
  const theme = useTheme();
  return (
    <Text
      accessibilityRole="header"
      style={{
        color: theme.colors.textSecondary,
        fontSize: theme.typography.fontSize.xs,
        fontWeight: theme.typography.fontWeight.semibold,
        letterSpacing: 1.2,
        marginTop: theme.spacing[6],
        marginBottom: theme.spacing[3],
      }}
    >
      {title.toLocaleUpperCase()}
    </Text>
  );
}
