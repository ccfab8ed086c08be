import { Pressable } from 'react-native';

import { useTheme } from '@/theme';
import { Text } from '@/ui';

export type TaskChipProps = {
  label: string;
  active: boolean;
  onPress: () => void;
  /** The scope chips: the large corner radius, sharing the row's width. */
  wide?: boolean;
  disabled?: boolean;
};

/** The to-do forms' choice chip: muted accent fill with an accent border and label when active. */
export function TaskChip({ label, active, onPress, wide = false, disabled = false }: TaskChipProps) {
  const { colors, spacing, radii, typography } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={{
        flex: wide ? 1 : undefined,
        alignItems: 'center',
        backgroundColor: active ? colors.accentMuted : colors.bgElevated,
        borderColor: active ? colors.accentDefault : colors.borderSubtle,
        borderWidth: 1,
        borderRadius: wide ? radii.lg : radii.full,
        paddingHorizontal: spacing[3],
        paddingVertical: spacing[2],
        opacity: disabled ? 0.4 : 1,
      }}
    >
      <Text
        style={{
          color: active ? colors.accentDefault : colors.textSecondary,
          fontSize: typography.fontSize.sm,
          fontWeight: active ? typography.fontWeight.semibold : typography.fontWeight.regular,
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}
