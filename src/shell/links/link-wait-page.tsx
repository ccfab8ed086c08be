import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { MessageKey } from '@/i18n/typed-keys';

import { useTheme } from '@/theme';
import { Text } from '@/ui/text';

/** The page a link screen shows while it works: a large spinner and one line, centred. */
export function LinkWaitPage({ tx, children }: { tx: MessageKey; children?: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.bgBase, gap: theme.spacing[4] }]}>
      <ActivityIndicator size="large" color={theme.colors.accentDefault} />
      <Text tx={tx} style={{ color: theme.colors.textSecondary, textAlign: 'center' }} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
