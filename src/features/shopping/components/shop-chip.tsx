import { useMemo } from 'react';
import { Pressable, type AccessibilityRole, type TextStyle } from 'react-native';

import { useTheme } from '@/theme';
import { Text } from '@/ui';

import { chip, chipText, inputStyle } from './shopping-styles';

export type ShopChipProps = {
  label: string;
  isSelected: boolean;
  onPress: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
  role?: AccessibilityRole;
};

/** A choice chip of the shopping screens. */
export function ShopChip({
  label,
  isSelected,
  onPress,
  onLongPress,
  disabled,
  role = 'button',
}: ShopChipProps) {
  const { colors, radii, spacing, typography } = useTheme();
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={
        role === 'radio' || role === 'checkbox'
          ? { checked: isSelected, disabled }
          : { selected: isSelected, disabled }
      }
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [chip(isSelected, colors, radii, spacing), { opacity: pressed ? 0.8 : 1 }]}
    >
      <Text style={chipText(isSelected, colors, typography)}>{label}</Text>
    </Pressable>
  );
}

/** The shopping screens' text-field look, with its border. */
export function useShopInput(): TextStyle {
  const theme = useTheme();
  return useMemo(() => ({ ...inputStyle(theme.components, theme.spacing), borderWidth: 1 }), [theme]);
}
