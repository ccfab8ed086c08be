/*
 * Shows the user's linked accounts with an unlink button each, and a link entry for each provider
 * that is configured and not yet linked. Pressing an entry marks its provider busy and opens the
 * provider's prompt; the answer comes back as a hook result, goes through useHandledResponse to
 * onResponse, and linkResponseAction decides whether to do nothing, show an error or send the
 * token. Linking and unlinking share one error text but keep separate busy states. The card does
 * not edit its list: rows come and go with the `linked` prop.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { idTokenNonce } from '@/lib/id-token';
import { toProblem } from '@/lib/problem';
import {
  completePendingBrowserSignIn,
  useGoogleIdToken,
  useMicrosoftIdToken,
  type ProviderResult,
} from '@/platform/identity-providers';
import { useAuth, type SocialProvider, type User } from '@/session';
import { useTheme } from '@/theme';
import { GlassCard, SectionLabel, Text, FieldMessage } from '@/ui';

import type { MessageKey } from '@/i18n/typed-keys';
import { createSignInNonce } from '../login/provider-buttons';

// A provider's answer may still be on its way when the app comes back from the provider's page.
completePendingBrowserSignIn();

/**
 * Taken from the session's User type, so the row type follows any change made there.
 */
export type LinkedAccount = User['social_accounts'][number];

/**
 * Any provider other than 'google' gets the second glyph, so a third provider would need its own
 * case here.
 */
const providerGlyph = (provider: string) => (provider === 'google' ? '🔵' : '🪟');

/**
 * 'none' means no message and no request, but the card still has to leave its busy state for it.
 */
export type LinkResponseAction =
  { kind: 'none' } | { kind: 'fail'; messageKey: MessageKey } | { kind: 'link'; idToken: string };

/**
 * What a provider's answer leads to. A Microsoft id token must carry the nonce this card asked
 * with: one that does not was not issued for this request, and is never sent.
 */
export function linkResponseAction(
  provider: SocialProvider,
  result: ProviderResult,
  expectedNonce: string | null,
): LinkResponseAction {
  // Chosen once because a provider's error and a nonce mismatch show the same message to the user.
  const failed: MessageKey = provider === 'google' ? 'login.googleAuthFailed' : 'login.microsoftAuthFailed';
  if (result.type === 'error') return { kind: 'fail', messageKey: failed };
  // A cancelled prompt, or a success without a token, ends quietly: the user gets no error for
  // backing out.
  if (result.type !== 'success' || !result.idToken) return { kind: 'none' };
  if (provider === 'microsoft') {
    const nonce = idTokenNonce(result.idToken);
    // The null test is needed on its own: with an expected nonce of null, a token without a nonce
    // would otherwise compare as equal and pass. With 'n1' expected, a token carrying 'n2' fails
    // here.
    if (nonce === null || nonce !== expectedNonce) return { kind: 'fail', messageKey: failed };
  }
  return { kind: 'link', idToken: result.idToken };
}

type EntryProps = {
  /**
   * True while a link to either provider is running, so both entries are locked together and not
   * just the one pressed.
   */
  isLinkBusy: boolean;
  /**
   * The first row in the card goes without the dividing line on top.
   */
  isFirstRow: boolean;
  onStart: (provider: SocialProvider) => void;
  onResponse: (provider: SocialProvider, result: ProviderResult, expectedNonce: string | null) => void;
};

/** Each answer of a provider is handled once; a new callback alone is no new answer. */
function useHandledResponse(result: ProviderResult | null, handle: (result: ProviderResult) => void) {
  // Holds the newest callback, so that the effect on the result can call it without listing it as
  // a dependency.
  const latest = useRef(handle);
  // This effect must stay above the next one. Effects run in order, so when a render brings both a
  // new callback and a new result, the result is handled by the new callback.
  useEffect(() => {
    latest.current = handle;
  }, [handle]);
  // Runs when the result object changes, and skips the null that stands before the first answer. A
  // re-render with the same object does nothing, which keeps one token from being sent twice.
  useEffect(() => {
    if (result) latest.current(result);
  }, [result]);
}

/**
 * Each provider has its own component because hooks cannot be called conditionally: the card
 * mounts the entry, and with it the provider's hook, just when that provider can be linked.
 */
function GoogleLinkEntry(props: EntryProps) {
  const google = useGoogleIdToken({
    webClientId: config.googleWebClientId,
    androidClientId: config.googleAndroidClientId,
  });
  const { onResponse } = props;
  useHandledResponse(
    google.result,
    useCallback((result: ProviderResult) => onResponse('google', result, null), [onResponse]),
  );
  return (
    <LinkEntryRow
      {...props}
      provider="google"
      labelKey="profile.linkGoogle"
      isReady={google.isReady}
      prompt={google.prompt}
    />
  );
}

function MicrosoftLinkEntry(props: EntryProps) {
  // The function is passed as initializer, so the nonce is made at mount and stays the same across
  // renders. The request and the later comparison must use the same value; a fresh one per render
  // would make valid answers fail.
  const [nonce] = useState(createSignInNonce);
  const microsoft = useMicrosoftIdToken(config.microsoftClientId, nonce);
  const { onResponse } = props;
  useHandledResponse(
    microsoft.result,
    useCallback((result: ProviderResult) => onResponse('microsoft', result, nonce), [onResponse, nonce]),
  );
  return (
    <LinkEntryRow
      {...props}
      provider="microsoft"
      labelKey="profile.linkMicrosoft"
      isReady={microsoft.isReady}
      prompt={microsoft.prompt}
    />
  );
}

function LinkEntryRow({
  provider,
  labelKey,
  isReady,
  prompt,
  isLinkBusy,
  isFirstRow,
  onStart,
}: EntryProps & {
  provider: SocialProvider;
  labelKey: MessageKey;
  isReady: boolean;
  prompt: () => Promise<void>;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  // A provider that is not ready blocks the press too, but the row is dimmed just for a running
  // link.
  const isDisabled = isLinkBusy || !isReady;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(labelKey)}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={() => {
        // Marks the card busy before the prompt opens, which locks the entries. The prompt's
        // promise is not used for the answer; that arrives through the hook's result.
        onStart(provider);
        void prompt();
      }}
      style={[
        styles.row,
        { gap: theme.spacing[3], paddingVertical: theme.spacing[3], opacity: isLinkBusy ? 0.6 : 1 },
        isFirstRow
          ? null
          : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.colors.borderSubtle },
      ]}
    >
      <Text>{providerGlyph(provider)}</Text>
      <Text
        style={[
          styles.grow,
          { color: theme.colors.textAccent, fontWeight: theme.typography.fontWeight.semibold },
        ]}
      >
        {t(labelKey)}
      </Text>
      <Text style={{ color: theme.colors.textMuted }}>›</Text>
    </Pressable>
  );
}

export type LinkAccountsCardProps = { linked: readonly LinkedAccount[] };

/** The identity-provider accounts linked to the user's account; each can be unlinked. */
export function LinkAccountsCard({ linked }: LinkAccountsCardProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { linkGoogle, linkMicrosoft, unlinkSocial } = useAuth();
  // The provider being linked, or null when none is; any value locks both entries.
  const [busyProvider, setBusyProvider] = useState<SocialProvider | null>(null);
  const [errorText, setErrorText] = useState<string | null>(null);
  // A ref changes at once, so a second tap that comes before the next render already sees the
  // first. Changing it draws nothing, which is why the state below carries a copy for the busy
  // flag of the buttons.
  const unlinking = useRef(new Set<string>());
  const [unlinkingShown, setUnlinkingShown] = useState<readonly string[]>([]);

  const linkedProviders = new Set(linked.map((account) => account.provider));
  // Either of the two Google client ids is enough to offer the entry. One linked account of a
  // provider hides that provider's entry.
  const hasGoogle =
    Boolean(config.googleWebClientId || config.googleAndroidClientId) && !linkedProviders.has('google');
  const hasMicrosoft = Boolean(config.microsoftClientId) && !linkedProviders.has('microsoft');

  // The one place where a started link ends: each path through it sets the busy provider back to
  // null, or the entries would stay locked.
  const onResponse = useCallback(
    async (provider: SocialProvider, result: ProviderResult, expectedNonce: string | null) => {
      const action = linkResponseAction(provider, result, expectedNonce);
      if (action.kind === 'none') {
        setBusyProvider(null);
        return;
      }
      if (action.kind === 'fail') {
        setErrorText(t(action.messageKey));
        setBusyProvider(null);
        return;
      }
      // Clears an older message before the request, so that a success does not leave it standing.
      setErrorText(null);
      try {
        await (provider === 'google' ? linkGoogle : linkMicrosoft)(action.idToken);
      } catch (error) {
        // The server's own message goes first; the card's text stands in when the problem has
        // none.
        setErrorText(toProblem(error).message ?? t('profile.linkError'));
      } finally {
        setBusyProvider(null);
      }
    },
    [linkGoogle, linkMicrosoft, t],
  );

  const unlink = async (provider: SocialProvider) => {
    // A second tap while the first unlink runs would only report the second request's failure.
    if (unlinking.current.has(provider)) return;
    // Must happen before the await below, as this entry is what turns away a second tap.
    unlinking.current.add(provider);
    // Spreads the set into a new array, because React skips the update when it is given the same
    // reference.
    setUnlinkingShown([...unlinking.current]);
    setErrorText(null);
    try {
      // On success nothing is removed here; the row goes when the parent passes a list without the
      // account.
      await unlinkSocial(provider);
    } catch (error) {
      setErrorText(toProblem(error).message ?? t('profile.unlinkError'));
    } finally {
      // Runs after a failure as well, so the user can try the same provider again.
      unlinking.current.delete(provider);
      setUnlinkingShown([...unlinking.current]);
    }
  };

  // Stands below all the hooks, since they must run in the same order on every render. Without it,
  // a user with no accounts and no provider on offer would see a heading over an empty card.
  if (linked.length === 0 && !hasGoogle && !hasMicrosoft) return null;

  const entryProps = {
    isLinkBusy: busyProvider !== null,
    onStart: setBusyProvider,
    // This wrapper is a new function on each render. That repeats no answer, because
    // useHandledResponse reacts to the result and not to the callback.
    onResponse: (provider: SocialProvider, result: ProviderResult, nonce: string | null) =>
      void onResponse(provider, result, nonce),
  };

  // Accounts come first, then the entries, and the dividing lines follow from that: with no
  // accounts and both providers on offer, Google is the first row and Microsoft gets the line. An
  // unlink button stays pressable while its request runs and just reports itself busy; the check
  // in unlink stops the extra tap.
  return (
    <View>
      <SectionLabel>{t('profile.linkedAccounts')}</SectionLabel>
      <GlassCard padding={theme.spacing[4]} style={{ paddingVertical: theme.spacing[1] }}>
        {linked.map((account, index) => (
          <View
            key={`${account.provider}:${account.label}`}
            style={[
              styles.row,
              { gap: theme.spacing[3], paddingVertical: theme.spacing[3] },
              index === 0
                ? null
                : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.colors.borderSubtle },
            ]}
          >
            <Text>{providerGlyph(account.provider)}</Text>
            <View style={styles.grow}>
              <Text numberOfLines={1} style={{ fontWeight: theme.typography.fontWeight.semibold }}>
                {account.label}
              </Text>
              {account.email ? (
                <Text preset="caption" numberOfLines={1}>
                  {account.email}
                </Text>
              ) : null}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t('profile.unlink')} ${account.label}`}
              accessibilityState={{ busy: unlinkingShown.includes(account.provider) }}
              hitSlop={8}
              onPress={() => void unlink(account.provider)}
            >
              <Text
                style={{ color: theme.colors.negative, fontWeight: theme.typography.fontWeight.semibold }}
              >
                {t('profile.unlink')}
              </Text>
            </Pressable>
          </View>
        ))}
        {hasGoogle ? <GoogleLinkEntry {...entryProps} isFirstRow={linked.length === 0} /> : null}
        {hasMicrosoft ? (
          <MicrosoftLinkEntry {...entryProps} isFirstRow={linked.length === 0 && !hasGoogle} />
        ) : null}
      </GlassCard>
      {errorText ? <FieldMessage text={errorText} style={{ marginTop: theme.spacing[2] }} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
