import { router } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import { Text } from '@/ui';

// The password-reset screen is not in the app yet. Until they are,
// such a link waits for the session to settle and hands over to the app's start ("/"), where the
// sign-in gate takes over.

function LinkPlaceholder() {
  const theme = useTheme();
  const { status } = useAuth();
  useEffect(() => {
    if (status !== 'loading') router.replace('/');
  }, [status]);
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.colors.bgBase,
      }}
    >
      <ActivityIndicator size="large" color={theme.colors.accentDefault} />
      <Text tx="connecting" style={{ marginTop: theme.spacing[4], color: theme.colors.textSecondary }} />
    </View>
  );
}

export function ResetPasswordScreen(_props: { token?: string; email?: string }) {
  return <LinkPlaceholder />;
}
