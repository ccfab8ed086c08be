/*
 * Takes a link token through its check, the session status and a preview request, and draws
 * whichever page fits: a spinner, a message with one button, or the card with accept and decline.
 * The preview and the accept are separate requests: the preview fills the card, and pressing
 * accept sends the token again through the join mutation. Without a session the effect stores the
 * token and leaves for "/", so the spinner stays up until that is done. Navigation replaces the
 * current route throughout, so the link page is not left behind in the history.
 */
import { router } from 'expo-router';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { keyUnder, type MessageKey } from '@/i18n/typed-keys';

import { isLinkToken } from '@/lib/link-token';
import { mayHaveBeenSaved, toProblem, writeProblemKey } from '@/lib/problem';
import { useCycleSharePreview, useJoinCycleShare } from '@/data/cycle';
import { persistPendingCycleShare } from '@/shell/pending-cycle-share';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import { FieldMessage } from '@/ui/field-message';
import { GlassCard } from '@/ui/glass-card';
import { PillButton } from '@/ui/pill-button';
import { Text } from '@/ui/text';

export type CycleShareJoinProps = { token: string };

/** The text of a failed accept: first match wins. */
export function joinErrorKey(error: unknown): MessageKey {
  // The order of the tests matters. An error with kind 'conflict' and code 'self_share' gives the
  // alreadyShared text, because the kind is compared first; the self_share code decides only when
  // the earlier tests fail.
  const problem = toProblem(error);
  // No answer, or none that could be read: the accept may have gone through.
  if (mayHaveBeenSaved(problem)) return writeProblemKey(problem);
  if (problem.kind === 'conflict') return 'cycleShare.join.alreadyShared';
  if (problem.code === 'self_share' || problem.kind === 'invalid') return 'cycleShare.join.selfShare';
  return 'cycleShare.join.error';
}

const toStart = () => router.replace('/');

/**
 * A cycle-share invitation link. Signed in: who invites and what they share, to accept or decline.
 * Signed out (or without a session): the token waits for the next sign-in and the gate takes over.
 * A malformed token is neither sent nor kept: the link is not valid, whoever opens it.
 */
export function CycleShareJoin({ token }: CycleShareJoinProps) {
  const { t, i18n } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography, radii } = theme;
  const { status } = useAuth();
  const isWellFormed = isLinkToken(token);
  // The token is passed on only when the session is ready and the token is well formed; in every
  // other state the hook gets null.
  const preview = useCycleSharePreview(status === 'ready' && isWellFormed ? token : null);
  const join = useJoinCycleShare();

  useEffect(() => {
    if (!isWellFormed || (status !== 'needsAuth' && status !== 'error')) return;
    let isCurrent = true;
    // Using finally means the screen leaves for "/" even when storing the token fails, so the
    // spinner cannot stay up for good.
    void persistPendingCycleShare(token).finally(() => {
      if (isCurrent) toStart();
    });
    // If the status turns 'ready' while the token is still being stored, the preview takes over
    // this page; without the flag the late callback would send the user away from it.
    return () => {
      isCurrent = false;
    };
  }, [isWellFormed, status, token]);

  const page = (children: React.ReactNode) => (
    <View style={[styles.page, { backgroundColor: colors.bgBase, padding: spacing[6] }]}>{children}</View>
  );

  // A 'badId' problem from the preview is shown exactly like a token that fails the local check.
  const problemKind = preview.isError ? toProblem(preview.error).kind : null;
  const isInvalid = !isWellFormed || problemKind === 'badId';
  // The invalid case is left out here so that a malformed token gets its message at once, even
  // while the session is loading or signed out.
  if (!isInvalid && (status !== 'ready' || preview.isPending)) {
    return page(<ActivityIndicator size="large" color={colors.accentDefault} />);
  }

  const data = preview.data;
  // A preview that succeeds with null or a non-object body also ends here, with the general error
  // text, because the card below reads fields from it.
  if (isInvalid || preview.isError || !data || typeof data !== 'object') {
    const tx = isInvalid
      ? 'cycleShare.join.invalid'
      : problemKind === 'notFound'
        ? 'cycleShare.join.expired'
        : 'cycleShare.join.error';
    return page(
      <View style={{ gap: spacing[4], alignItems: 'center', width: '100%', maxWidth: 420 }}>
        <Text style={{ textAlign: 'center' }} tx={tx} />
        <PillButton label={t('cycleShare.join.decline')} variant="ghost" fullWidth onPress={toStart} />
      </View>,
    );
  }

  // A scopes value that is not an array gives an empty list, and entries that are not strings are
  // dropped: ['a', 3, null] becomes ['a'].
  const scopes = Array.isArray(data.scopes) ? data.scopes.filter((s) => typeof s === 'string') : [];
  const accept = () =>
    join.mutate(token, {
      // Only success navigates. After a failure the card stays, with the message from joinErrorKey
      // above buttons that can be pressed again.
      onSuccess: (shared) => router.replace(`/ciclo-compartido/${shared.id}`),
    });

  return (
    <ScrollView
      style={{ backgroundColor: colors.bgBase }}
      contentContainerStyle={[styles.scroll, { padding: spacing[6] }]}
    >
      <GlassCard padding={spacing[5]} style={{ width: '100%', maxWidth: 460, alignSelf: 'center' }}>
        <Text accessibilityRole="header" preset="title" tx="cycleShare.join.title" />
        <Text style={{ marginTop: spacing[2] }}>
          {t('cycleShare.join.body', { name: String(data.owner_name ?? '') })}
        </Text>
        <View style={{ gap: spacing[2], marginTop: spacing[3] }}>
          {scopes.map((scope) => {
            // A section this build does not know: its code, and no description.
            const descriptionKey = keyUnder('cycleShare.scope', `${scope}Desc`);
            return (
              <View
                key={scope}
                style={{ borderRadius: radii.lg, backgroundColor: colors.accentMuted, padding: spacing[3] }}
              >
                <Text style={{ color: colors.textAccent, fontWeight: typography.fontWeight.semibold }}>
                  {t(keyUnder('cycleShare.scope', scope), { defaultValue: scope })}
                </Text>
                {i18n.exists(descriptionKey) ? (
                  <Text preset="small" tone="muted" tx={descriptionKey} />
                ) : null}
              </View>
            );
          })}
        </View>
        <Text preset="small" tone="muted" style={{ marginTop: spacing[3] }} tx="cycleShare.neverShared" />
        {join.isError ? (
          <FieldMessage tx={joinErrorKey(join.error)} style={{ marginTop: spacing[3] }} />
        ) : null}
        <View style={{ gap: spacing[2], marginTop: spacing[4] }}>
          <PillButton
            label={t('cycleShare.join.accept')}
            fullWidth
            loading={join.isPending}
            onPress={accept}
          />
          <PillButton
            label={t('cycleShare.join.decline')}
            variant="ghost"
            fullWidth
            disabled={join.isPending}
            onPress={toStart}
          />
        </View>
      </GlassCard>
    </ScrollView>
  );
}

/**
 * The scroll content grows instead of having a fixed flex: a short card is centred in the window,
 * and a taller one extends past it and scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1, justifyContent: 'center' },
});
