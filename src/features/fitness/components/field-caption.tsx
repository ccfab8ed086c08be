import { useTheme } from '@/theme';
import { Text } from '@/ui';

export type FieldCaptionProps = {
  children: string;
  /** The room above it: `wide` under a field, `narrow` between options of one list. */
  gapAbove?: 'wide' | 'narrow';
};

/** A small upper-cased muted caption over a form field or a group of options. */
export function FieldCaption({ children, gapAbove = 'wide' }: FieldCaptionProps) {
  const { spacing } = useTheme();
  return (
    <Text
      preset="small"
      tone="muted"
      style={{ letterSpacing: 1, marginTop: gapAbove === 'wide' ? spacing[3] : spacing[2] }}
    >
      {children.toLocaleUpperCase()}
    </Text>
  );
}
