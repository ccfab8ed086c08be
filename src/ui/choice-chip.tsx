import { Pressable } from 'react-native';

import { useTheme } from '@/theme';
import { Text } from './text';

export type ChoiceChipProps = {
  label: string;
  isSelected: boolean;
  onPress: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
  /** Radio and checkbox chips are announced as checked, the others as selected. */
  role?: 'button' | 'radio' | 'checkbox' | 'tab';
  /** A glyph before the label. */
  icon?: string;
  /** Shares its row's width with its neighbours, with the large corner radius. */
  isWide?: boolean;
};

/** A pill-shaped choice: accent border, muted accent fill and semibold accent text when chosen. */
export function ChoiceChip({
  label,
  isSelected,
  onPress,
  onLongPress,
  disabled = false,
  role = 'button',
  icon,
  isWide = false,
}: ChoiceChipProps) {
  const { colors, spacing, radii, typography } = useTheme();
  const isCheck = role === 'radio' || role === 'checkbox';
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={isCheck ? { checked: isSelected, disabled } : { selected: isSelected, disabled }}
      {...(isCheck ? { 'aria-checked': isSelected } : { 'aria-selected': isSelected })}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => ({
        flex: isWide ? 1 : undefined,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: spacing[1.5],
        paddingVertical: spacing[2],
        paddingHorizontal: spacing[3],
        borderRadius: isWide ? radii.lg : radii.full,
        borderWidth: 1,
        backgroundColor: isSelected ? colors.accentMuted : colors.bgElevated,
        borderColor: isSelected ? colors.accentDefault : colors.borderSubtle,
        opacity: disabled ? 0.4 : pressed ? 0.8 : 1,
      })}
    >
      {icon ? <Text style={{ fontSize: 14 }}>{icon}</Text> : null}
      <Text
        style={{
          color: isSelected ? colors.textAccent : colors.textSecondary,
          fontSize: typography.fontSize.sm,
          fontWeight: isSelected ? typography.fontWeight.semibold : typography.fontWeight.regular,
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}
