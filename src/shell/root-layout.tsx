import { DarkTheme, DefaultTheme, ThemeProvider, useGlobalSearchParams, usePathname } from 'expo-router';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { reportClientError } from '@/data/client-errors';
import { deleteKeptReportFiles } from '@/features/cycle/kit';
import { clearQueryCache, connectQueryCacheToDevice } from '@/data/query-client';
import { PersistedQueryProvider } from '@/data/persisted-query-provider';
import { i18n, setupI18n } from '@/i18n';
import { hasNotificationService } from '@/platform/notification-events';
import { AuthProvider, connectServerLanguage, startAppSession, type SessionInputs } from '@/session';
import { ThemeModeProvider, useThemeMode } from '@/theme';
import { ConfirmProvider } from '@/ui/confirm';
import { ErrorBoundary, setRenderFailureReporter } from '@/ui/error-boundary';

import { AuthGate } from './auth-gate';
import {
  CycleShareJoin,
  JoinRedirect,
  RecipeImportRedirect,
  ResetPasswordScreen,
} from './links/link-screens';
import { pathSegments, resolveDeepLink, type DeepLinkContent } from './deep-links';
import { OfflineBanner } from './offline-banner';
import { joinDeviceStateToSessionEnd } from './session-end';
import { SignedInStack } from './signed-in-stack';
import { AnimatedSplashOverlay } from './splash-overlay';
import { UpdateGate } from './update-gate';

// Process-wide start-up, before the first screen draws: the texts in the start language (the stored
// choice follows, and the server's language with it), the cache's online state from reachability and
// its focus from the foreground state, where drawing failures are reported, the notification service
// where the platform has one, the device's per-user state joined to every end of a session, and the
// cycle report's PDF the last run kept for the app it was shared with. The stored session's first
// question to the server has left already: the app's entry (entry.ts) starts it before the router.
connectServerLanguage();
joinDeviceStateToSessionEnd();
void setupI18n();
connectQueryCacheToDevice();
setRenderFailureReporter(reportClientError);
hasNotificationService();
void deleteKeptReportFiles();

function Content({ link, screens }: { link: DeepLinkContent; screens: ReactNode }) {
  switch (link.kind) {
    case 'join':
      return <JoinRedirect token={link.token} />;
    case 'cycleShareJoin':
      return <CycleShareJoin token={link.token} />;
    case 'recipe':
      return <RecipeImportRedirect token={link.token} />;
    case 'resetPassword':
      return <ResetPasswordScreen token={link.token} email={link.email} />;
    default:
      return <AuthGate screens={screens} />;
  }
}

/** The navigation theme, the confirm dialog, the splash, the update gate, the offline banner and the content. */
export function ThemedNavigation() {
  const { mode } = useThemeMode();
  const pathname = usePathname();
  const params = useGlobalSearchParams<{ token?: string | string[]; email?: string | string[] }>();
  const link = resolveDeepLink(pathSegments(pathname), { token: params.token, email: params.email });
  return (
    <ThemeProvider value={mode === 'light' ? DefaultTheme : DarkTheme}>
      <ConfirmProvider>
        <View style={styles.root}>
          <AnimatedSplashOverlay />
          <UpdateGate>
            <OfflineBanner />
            <ErrorBoundary>
              <SignedInStack frame={(screens) => <Content link={link} screens={screens} />} />
            </ErrorBoundary>
          </UpdateGate>
        </View>
      </ConfirmProvider>
    </ThemeProvider>
  );
}

// The session empties the app's cache (and its stored copy) at sign-out and when the user changes.
// It starts with the app, so the stored session is being checked while the first screen is drawn.
const sessionInputs: SessionInputs = { clearCache: () => clearQueryCache() };
const appSession = startAppSession(sessionInputs);

/** The provider root of the app (not the tab bar): cache, theme, session, then the themed navigation. */
export function TabLayout() {
  return (
    <I18nextProvider i18n={i18n}>
      <PersistedQueryProvider>
        <ThemeModeProvider>
          <AuthProvider controller={appSession}>
            <ThemedNavigation />
          </AuthProvider>
        </ThemeModeProvider>
      </PersistedQueryProvider>
    </I18nextProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
