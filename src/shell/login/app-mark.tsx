import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { Text } from '@/ui';

/** The app's mark: its initial on a rounded square with the accent gradient. */
export function AppMark() {
  const theme = useTheme();
  return (
    <View style={styles.frame} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <LinearGradient
        colors={[theme.colors.accentDefault, theme.colors.accentActive]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.square}
      >
        <Text style={[styles.initial, { color: theme.colors.primitive.white }]}>H</Text>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center' },
  square: { width: 72, height: 72, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  initial: { fontSize: 34, fontWeight: '800' },
});
