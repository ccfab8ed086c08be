import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { isLinkToken } from '@/lib/link-token';
import { showAlert } from '@/platform/alert';

import { persistPendingJoinToken, useAuth } from '@/session';

import { JoinGuestPicker } from '../launcher/module-registry';

import { LinkWaitPage } from './link-wait-page';

export type JoinRedirectProps = { token: string };

type Decision = 'join' | 'store' | 'refuse';

/**
 * The screen of a group invitation link. Signed in, it joins through the guest claim picker;
 * signed out (or with no session at start-up) it keeps the token for after the next sign-in.
 * Either way it ends on "/".
 */
export function JoinRedirect({ token }: JoinRedirectProps) {
  const { t } = useTranslation();
  const { status, joinGroup } = useAuth();
  const [decision, setDecision] = useState<Decision | null>(null);
  const linkToken = token.trim();

  // Taken at the first render with a settled status, and never revised. A malformed token is
  // neither sent nor kept.
  if (decision === null && status !== 'loading') {
    setDecision(!isLinkToken(linkToken) ? 'refuse' : status === 'ready' ? 'join' : 'store');
  }

  useEffect(() => {
    if (decision !== 'refuse') return;
    showAlert(t('join.joinError'));
    router.replace('/');
  }, [decision, t]);

  useEffect(() => {
    if (decision !== 'store') return;
    let isCurrent = true;
    void (async () => {
      if (linkToken) await persistPendingJoinToken(linkToken);
      if (isCurrent) router.replace('/');
    })();
    return () => {
      isCurrent = false;
    };
  }, [decision, linkToken]);

  const onJoin = useCallback(
    async (memberId: number | null) => {
      await joinGroup(linkToken, memberId);
      router.replace('/');
    },
    [joinGroup, linkToken],
  );
  const onCancel = useCallback(() => router.replace('/'), []);

  return (
    <LinkWaitPage tx="invite.joining">
      {decision === 'join' ? <JoinGuestPicker token={linkToken} onJoin={onJoin} onCancel={onCancel} /> : null}
    </LinkWaitPage>
  );
}
