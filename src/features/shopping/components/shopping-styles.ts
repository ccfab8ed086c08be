import type { TextStyle, ViewStyle } from 'react-native';

import type { Theme } from '@/theme';

// The looks the shopping screens share: a choice chip, its text, and a text field.

export function chip(
  isSelected: boolean,
  colors: Theme['colors'],
  radii: Theme['radii'],
  spacing: Theme['spacing'],
): ViewStyle {
  return {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: spacing[2],
    paddingHorizontal: spacing[3],
    borderRadius: radii.full,
    borderWidth: 1,
    backgroundColor: isSelected ? colors.accentMuted : colors.bgElevated,
    borderColor: isSelected ? colors.accentDefault : colors.borderSubtle,
  };
}

export function chipText(
  isSelected: boolean,
  colors: Theme['colors'],
  typography: Theme['typography'],
): TextStyle {
  return {
    fontSize: typography.fontSize.sm,
    color: isSelected ? colors.accentDefault : colors.textSecondary,
    fontWeight: isSelected ? typography.fontWeight.semibold : typography.fontWeight.regular,
  };
}

/** A text field's colours and inset; the callers add the border width. */
export function inputStyle(components: Theme['components'], spacing: Theme['spacing']): TextStyle {
  return {
    backgroundColor: components.input.background,
    borderColor: components.input.border,
    borderRadius: components.input.borderRadius,
    color: components.input.color,
    padding: spacing[4],
  };
}

export const shoppingStyles = { chip, chipText, inputStyle };
