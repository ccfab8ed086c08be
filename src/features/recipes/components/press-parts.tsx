import { Pressable } from 'react-native';

import { useTheme } from '@/theme';
import { Text, choiceA11y } from '@/ui';

// The small pressables the recipe sheets share: a choice row in a panel list and a one-glyph button.

export type OptionRowProps = {
  label: string;
  /** Nesting depth of the choice; 1 is flush, each level below indents one step. */
  level?: number;
  isSelected?: boolean;
  isDanger?: boolean;
  /** Greys out a choice that cannot be taken. */
  isDimmed?: boolean;
  /** One of a pick-one list: announced as a radio, the chosen one ticked. */
  isRadio?: boolean;
  disabled?: boolean;
  onPress: () => void;
};

/** One choice in a panel's list (a group to share with, a folder to move into or file under). */
export function OptionRow({
  label,
  level = 1,
  isSelected = false,
  isDanger = false,
  isDimmed = false,
  isRadio = false,
  disabled = false,
  onPress,
}: OptionRowProps) {
  const { colors, spacing, radii } = useTheme();
  return (
    <Pressable
      {...choiceA11y(isRadio ? 'radio' : 'button', isSelected, disabled)}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingVertical: spacing[2],
        paddingHorizontal: spacing[2],
        paddingLeft: spacing[2] + (level - 1) * spacing[4],
        borderRadius: radii.md,
        backgroundColor: isSelected ? colors.accentMuted : 'transparent',
        opacity: isDimmed ? 0.4 : disabled ? 0.5 : 1,
      }}
    >
      <Text style={{ flex: 1, color: isDanger ? colors.negative : colors.textPrimary }}>{label}</Text>
      {isRadio && isSelected ? <Text style={{ color: colors.textAccent }}>✓</Text> : null}
    </Pressable>
  );
}

export type GlyphButtonProps = {
  glyph: string;
  label: string;
  /** `round`: a filled 40-point disc (a stepper); `plain`: the bare glyph in the secondary colour. */
  look?: 'round' | 'plain';
  disabled?: boolean;
  onPress: () => void;
};

/** A button that shows one glyph and is named by its label. */
export function GlyphButton({ glyph, label, look = 'plain', disabled = false, onPress }: GlyphButtonProps) {
  const { colors, radii, spacing, typography } = useTheme();
  const isRound = look === 'round';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={isRound ? undefined : 6}
      onPress={onPress}
      style={[
        isRound
          ? {
              width: 40,
              height: 40,
              borderRadius: radii.full,
              backgroundColor: colors.bgElevated,
              alignItems: 'center',
              justifyContent: 'center',
            }
          : { padding: spacing[2] },
        { opacity: disabled ? 0.4 : 1 },
      ]}
    >
      <Text
        style={
          isRound
            ? { fontSize: typography.fontSize.xl }
            : { color: colors.textSecondary, fontSize: typography.fontSize.lg }
        }
      >
        {glyph}
      </Text>
    </Pressable>
  );
}
