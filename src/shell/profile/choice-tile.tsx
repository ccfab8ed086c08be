/*
 * Draws one option of a single-choice picker as a pressable tile, taking its colours and label
 * weight from the theme according to isSelected and its radio semantics from choiceA11y.
 */
import { Pressable } from 'react-native';

import { useTheme } from '@/theme';
import { Text, choiceA11y } from '@/ui';

export type ChoiceTileProps = {
  glyph: string;
  label: string;
  /**
   * Owned by the parent: the tile keeps no selection itself. A press just calls onPress, and the
   * look changes when a new value is passed in, so the parent must also clear the tile chosen
   * before.
   */
  isSelected: boolean;
  onPress: () => void;
};

/** A choice drawn as a glyph over its name: the theme, language and layout pickers. */
export function ChoiceTile({ glyph, label, isSelected, onPress }: ChoiceTileProps) {
  const theme = useTheme();
  const { colors, spacing, radii, typography } = theme;
  return (
    <Pressable
      accessibilityLabel={label}
      {...choiceA11y('radio', isSelected)}
      onPress={onPress}
      style={({ pressed }) => ({
        alignItems: 'center',
        minWidth: 88,
        paddingVertical: spacing[2],
        paddingHorizontal: spacing[3],
        borderRadius: radii.lg,
        borderWidth: 1,
        borderColor: isSelected ? colors.accentDefault : colors.borderDefault,
        backgroundColor: isSelected ? colors.accentMuted : colors.bgElevated,
        opacity: pressed ? 0.8 : 1,
      })}
    >
      <Text preset="icon">{glyph}</Text>
      <Text
        style={{
          marginTop: spacing[1],
          fontSize: typography.fontSize.xs,
          color: isSelected ? colors.textAccent : colors.textSecondary,
          fontWeight: isSelected ? typography.fontWeight.semibold : typography.fontWeight.regular,
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}
