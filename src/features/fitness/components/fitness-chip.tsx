import type { ReactNode } from 'react';
import { Pressable, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';
import { Text } from '@/ui';

export type FitnessChipProps = {
  label: string;
  isSelected: boolean;
  onPress: () => void;
  /** A tint in place of the accent look: the border colour, with a translucent fill of it. */
  tint?: string;
  /** Shown before the label (a glyph) or above it (level pips). */
  leading?: ReactNode;
  stacked?: boolean;
  style?: ViewStyle;
};

/** A choice chip of the module: the chosen one has the muted accent fill and accent text. */
export function FitnessChip({ label, isSelected, onPress, tint, leading, stacked, style }: FitnessChipProps) {
  const { colors, spacing, radii, typography } = useTheme();
  const chosenFill = tint ? `${tint}22` : colors.accentMuted;
  const chosenBorder = tint ?? colors.accentDefault;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      onPress={onPress}
      style={{
        flexDirection: stacked ? 'column' : 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: spacing[1.5],
        backgroundColor: isSelected ? chosenFill : tint ? 'transparent' : colors.bgElevated,
        borderColor: isSelected ? chosenBorder : colors.borderSubtle,
        borderWidth: 1,
        borderRadius: radii.full,
        paddingHorizontal: spacing[3],
        paddingVertical: spacing[2],
        ...style,
      }}
    >
      {leading}
      <Text
        style={{
          color: isSelected ? (tint ? colors.textPrimary : colors.textAccent) : colors.textSecondary,
          fontSize: typography.fontSize.sm,
          fontWeight: isSelected ? typography.fontWeight.semibold : typography.fontWeight.regular,
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}
