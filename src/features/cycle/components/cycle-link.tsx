/*
 * Draws a centred line of text that acts as a button; a `color` left out falls back to the theme's
 * accent, and the padding widens the area that takes the press.
 */
import { Pressable } from 'react-native';

import type { MessageKey } from '@/i18n/typed-keys';
import { useTheme } from '@/theme';
import { Text } from '@/ui';

export type CycleLinkProps = { tx: MessageKey; onPress: () => void; color?: string };

/** One of the tracker's centred text links (accent unless told). */
export function CycleLink({ tx, onPress, color }: CycleLinkProps) {
  const { colors, spacing } = useTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={{ padding: spacing[2] }}>
      <Text style={{ color: color ?? colors.textAccent, textAlign: 'center' }} tx={tx} />
    </Pressable>
  );
}
