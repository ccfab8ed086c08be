import { useTheme } from '@/theme';

import { Text } from './text';

export type SectionHeaderProps = {
  title: string;
  /** Space under the title; the theme's spacing[2] when absent. */
  gapBelow?: number;
};

/** A section title: small, semi-bold, upper-cased and spaced out, announced as a header. */
export function SectionHeader({ title, gapBelow }: SectionHeaderProps) {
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
        marginBottom: gapBelow ?? theme.spacing[2],
      }}
    >
      {title.toLocaleUpperCase()}
    </Text>
  );
}
