/*
 * Chooses what to draw from the session's status: a connecting view, a retry screen, the sign-in
 * screen or the signed-in app. While mounted it also listens for notifications, whose data is
 * first turned into an action by the routing helpers and then carried out here through the router,
 * the session or the query client. Sign-in drafts live in a provider above this choice, so they
 * outlast the sign-in screen.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { invalidateSharedCycle } from '@/data/cycle';
import { showAlert } from '@/platform/alert';
import { addNotificationArrivalListener, addNotificationTapListener } from '@/platform/notification-events';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import { PillButton } from '@/ui/pill-button';
import { Text } from '@/ui/text';

import { Centered, ConnectingView } from './connecting-view';
import { LoginDraftProvider, useLoginDraft } from './login/login-draft';
import { LoginScreen } from './login/login-screen';
import { notificationArrivalAction, notificationTapAction } from './notification-routing';
import { PendingCycleShareRedirect } from './pending-cycle-share-redirect';
import { ReminderResyncSlot } from './reminder-resync-slot';

/** The server could not be reached and no earlier session can stand in. */
export function SinConexionReintentar() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { retry } = useAuth();
  return (
    <Centered>
      <Text
        tx="offline.noConexion"
        style={{ textAlign: 'center', color: theme.colors.textSecondary, marginBottom: theme.spacing[6] }}
      />
      <PillButton label={t('offline.retry')} onPress={() => retry()} />
    </Centered>
  );
}

/** Routes notification taps and refreshes data when one arrives; both only while the gate is mounted. */
function useNotificationRouting() {
  const { selectGroup } = useAuth();
  const { i18n } = useTranslation();
  const client = useQueryClient();
  const language = i18n.language;

  useEffect(
    () =>
      addNotificationTapListener((data) => {
        const action = notificationTapAction(data);
        if (action.kind === 'openSharedCycle') {
          // Marks the shared cycles stale before navigating, so the opened screen does not settle
          // for an old cached copy.
          invalidateSharedCycle(client);
          router.push(action.route);
        } else if (action.kind === 'switchGroup') {
          // The listener cannot await the switch, so a rejection is caught here and shown as an
          // alert.
          selectGroup(action.groupId).catch(() => showAlert(i18n.t('common.groupSwitchError')));
        }
      }),
    [selectGroup, language, client, i18n],
  );

  useEffect(
    () =>
      addNotificationArrivalListener((data) => {
        const action = notificationArrivalAction(data);
        if (action.kind === 'none') return;
        // The general invalidation below runs in either case; this one comes first when the
        // notification concerns a shared cycle.
        if (action.alsoCycleShared) invalidateSharedCycle(client);
        void client.invalidateQueries();
      }),
    // Installed once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
}

function GateContent({ screens }: AuthGateProps) {
  const { status } = useAuth();
  const drafts = useLoginDraft();
  useNotificationRouting();

  useEffect(() => {
    // The provider stays mounted after sign-in, so the typed text would otherwise still be there
    // after signing out.
    if (status === 'ready') drafts.clear();
  }, [status, drafts]);

  // Returning here unmounts the sign-in screen during an attempt; a failed one mounts it anew.
  if (status === 'loading') return <ConnectingView />;
  if (status === 'error') return <SinConexionReintentar />;
  if (status === 'needsAuth') return <LoginScreen />;
  return (
    <>
      <ReminderResyncSlot />
      <PendingCycleShareRedirect />
      {screens}
    </>
  );
}

export type AuthGateProps = {
  /** The signed-in app: the navigator's screens, drawn only while the session is ready. */
  screens: ReactNode;
};

/** The app's content whenever the route is not a link: what fits the session's status. */
export function AuthGate({ screens }: AuthGateProps) {
  // The provider must be outside GateContent, which reads the drafts itself.
  return (
    <LoginDraftProvider>
      <GateContent screens={screens} />
    </LoginDraftProvider>
  );
}
