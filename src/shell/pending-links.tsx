import { router } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import { Text } from '@/ui/text';

// The four link screens are not in the app yet. Until they are, a link waits for the session to
// settle and hands over to the app's start ("/"), where the sign-in gate takes over.

function LinkPlaceholder() {
  const theme = useTheme();
  const { status } = useAuth();
  useEffect(() => {
    if (status !== 'loading') router.replace('/');
  }, [status]);
  return (
    <View
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.bgBase }}
    >
      <ActivityIndicator size="large" color={theme.colors.accentDefault} />
      <Text tx="connecting" style={{ marginTop: theme.spacing[4], color: theme.colors.textSecondary }} />
    </View>
  );
}

export function JoinRedirect(_props: { token: string }) {
  return <LinkPlaceholder />;
}

export function RecipeImportRedirect(_props: { token: string }) {
  return <LinkPlaceholder />;
}

export function CycleShareJoin(_props: { token: string }) {
  return <LinkPlaceholder />;
}

export function ResetPasswordScreen(_props: { token?: string; email?: string }) {
  return <LinkPlaceholder />;
}

/** The routed screens of the four links draw nothing: the root layout shows the link screen. */
export function LinkRoutePlaceholder() {
  return null;
}
