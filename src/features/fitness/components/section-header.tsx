import { useTheme } from '@/theme';
import { SectionHeader as KitSectionHeader } from '@/ui';

export type SectionHeaderProps = { title: string };

/** The kit's section title with the fitness home's wider gap below it. */
export function SectionHeader({ title }: SectionHeaderProps) {
  const theme = useTheme();
  return <KitSectionHeader title={title} gapBelow={theme.spacing[3]} />;
}
