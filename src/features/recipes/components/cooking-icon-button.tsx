/*
 * Renders a glyph as a pressable button that takes its colours and glyph size from the theme,
 * keeps its dimensions fixed and passes presses to the caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/theme';
import { Text } from '@/ui';

/**
 * `label` is the visible glyph; `a11y` is the name screen readers announce in its place, so it
 * should be words.
 */
export type CookingIconButtonProps = { label: string; a11y: string; onPress: () => void };

/** A round outlined button 40 points across in the accent colour, showing one glyph. */
export function CookingIconButton({ label, a11y, onPress }: CookingIconButtonProps) {
  const { colors, typography } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11y}
      hitSlop={8}
      onPress={onPress}
      style={[styles.iconButton, { borderColor: colors.accentDefault }]}
    >
      <Text tone="accent" style={{ fontSize: typography.fontSize.md }}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The radius is half of the 40-point side, which makes the circle; change the three numbers
 * together. With the `hitSlop` of 8 the touch area is 56 points across.
 */
const styles = StyleSheet.create({
  iconButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
