/*
 * Builds three glyph buttons with one local helper and reports taps through callbacks. The list
 * stays with the parent, which does the moving and passes back a fresh `index` and `total`.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { useTheme } from '@/theme';
import { Text } from '@/ui';

export type RowActionsProps = {
  /**
   * Zero-based; the end checks below depend on it.
   */
  index: number;
  total: number;
  onUp: () => void;
  onDown: () => void;
  onRemove: () => void;
};

/** A form row's move up, move down and remove buttons; a move past either end is disabled. */
export function RowActions({ index, total, onUp, onDown, onRemove }: RowActionsProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  // A plain function called during render, not a component, so it must not use hooks itself.
  const button = (
    glyph: string,
    label: string,
    isActive: boolean,
    onPress: () => void,
    color = colors.textSecondary,
  ) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !isActive }}
      disabled={!isActive}
      hitSlop={4}
      onPress={onPress}
      style={{ padding: spacing[1.5], opacity: isActive ? 1 : 0.3 }}
    >
      <Text style={{ color, fontSize: typography.fontSize.md }}>{glyph}</Text>
    </Pressable>
  );
  // With `total` 3, index 0 disables up and index 2 disables down (2 < 2 is false). A single row
  // disables both, while remove stays active.
  return (
    <View style={{ flexDirection: 'row' }}>
      {button('↑', t('recetas.moveUp'), index > 0, onUp)}
      {button('↓', t('recetas.moveDown'), index < total - 1, onDown)}
      {button('✕', t('recetas.remove'), true, onRemove, colors.negative)}
    </View>
  );
}
