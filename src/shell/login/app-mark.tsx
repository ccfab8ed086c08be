/*
 * Draws a fixed letter on a 72-point square, filled from the top left to the bottom right with two
 * accent colours. It takes no props and keeps no state; its colours and type size come from the
 * theme.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { Text } from '@/ui/text';

/** The app's mark: its initial on a rounded square with the accent gradient. */
export function AppMark() {
  const theme = useTheme();
  // The mark is decoration, so screen readers skip it: the first property does this on iOS, the
  // second on Android.
  return (
    <View style={styles.frame} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <LinearGradient
        colors={[theme.colors.accentDefault, theme.colors.accentActive]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.square}
      >
        <Text
          style={{
            color: theme.colors.primitive.white,
            fontSize: theme.typography.fontSize['3xl'],
            fontWeight: theme.typography.fontWeight.extrabold,
          }}
        >
          H
        </Text>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center' },
  square: { width: 72, height: 72, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
