import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { Text } from '@/ui/text';

/** A full-screen column centred on the base background. */
export function Centered({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={[styles.centered, { backgroundColor: theme.colors.bgBase, padding: theme.spacing[6] }]}>
      {children}
    </View>
  );
}

/** What the gate shows while the session starts up or a sign-in runs. */
export function ConnectingView() {
  const theme = useTheme();
  return (
    <Centered>
      <ActivityIndicator size="large" color={theme.colors.accentDefault} />
      <Text tx="connecting" style={{ marginTop: theme.spacing[4], color: theme.colors.textSecondary }} />
    </Centered>
  );
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
