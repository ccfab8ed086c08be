/*
 * Lets a signed-in user confirm their address with a mailed code, or ask for another code. Typed
 * text is reduced to digits, and a full code goes to the session's `verifyEmail`; success calls
 * `onClose`, while a failure stays on screen beside the code. Asking again goes through
 * `sendEmailCode` and starts a wait that counts down only while the sheet is visible. Both
 * requests share one busy flag, so they never overlap. The caller owns visibility: the sheet asks
 * to be closed and resets itself once `visible` turns false.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Platform, Pressable, ScrollView, View } from 'react-native';

import { toProblem } from '@/lib/problem';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import { FieldMessage } from '@/ui/field-message';
import { GlassCard } from '@/ui/glass-card';
import { PillButton } from '@/ui/pill-button';
import { ScreenContainer } from '@/ui/screen-container';
import { SlideInModal, TopLink } from '@/ui/sheet-parts';
import { Text } from '@/ui/text';
import { TextField } from '@/ui/text-field';

/** Seconds before another code may be asked for. */
export const RESEND_COOLDOWN_S = 60;

/**
 * Both the cut applied to the input and the exact length a code must have before it can be sent.
 */
const CODE_LENGTH = 6;

/** Only the digits of a typed or pasted text, at most six of them. */
export const codeDigits = (text: string) => text.replace(/\D/g, '').slice(0, CODE_LENGTH);

export type VerifyEmailSheetProps = {
  visible: boolean;
  /** The caller hides the sheet. */
  onClose: () => void;
  /** On when a registration has just mailed a code: the resend wait starts full. Read on first mount only. */
  justRegistered?: boolean;
};

/** The full-screen sheet where the user types the mailed 6-digit code or asks for another one. */
export function VerifyEmailSheet({ visible, onClose, justRegistered = false }: VerifyEmailSheetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { user, verifyEmail, sendEmailCode } = useAuth();

  const [code, setCode] = useState('');
  const [isBusy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [isSent, setSent] = useState(false);
  // After a registration a code is already on its way, so the wait starts at 60; otherwise the
  // first request is allowed at once.
  const [cooldown, setCooldown] = useState(() => (justRegistered ? RESEND_COOLDOWN_S : 0));
  // The state lags a tap by a render: the ref keeps a second tap from sending a second request.
  const busy = useRef(false);

  // Hiding the sheet clears what was typed and said; the wait pauses where it stands.
  const [wasVisible, setWasVisible] = useState(visible);
  // Compared during render rather than in an effect, so React renders again with the cleared state
  // before anything is painted. Updating `wasVisible` first makes the next pass skip this block;
  // without that it would loop. The busy flag is left alone, because a request may still be
  // running when the sheet is hidden.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (!visible) {
      setCode('');
      setErrorText(null);
      setSent(false);
    }
  }

  // One timer per second: each change of `cooldown` runs the effect again and sets the next, until
  // 0 ends the chain. Hiding clears the pending timer, so a second that was cut short is counted
  // again in full on return.
  useEffect(() => {
    if (!visible || cooldown <= 0) return undefined;
    const tick = setTimeout(() => setCooldown((left) => (left <= 1 ? 0 : left - 1)), 1000);
    return () => clearTimeout(tick);
  }, [visible, cooldown]);

  const canConfirm = code.length === CODE_LENGTH && !isBusy;

  const confirm = useCallback(async () => {
    // Checks the ref, not `isBusy`, which this closure may still hold from before the last tap.
    if (busy.current || code.length !== CODE_LENGTH) return;
    busy.current = true;
    setErrorText(null);
    setBusy(true);
    try {
      await verifyEmail(code);
      // The typed code is not cleared here; that happens when the caller answers by setting
      // `visible` to false.
      onClose();
    } catch (failure) {
      const problem = toProblem(failure);
      // The most specific text wins: a 422 with an error for `code` shows that one, a 429 with
      // only a message shows the message, and a failure with neither gets the translated text.
      setErrorText(problem.fields.code ?? problem.message ?? t('verifyEmail.error'));
    } finally {
      // Released on failure too, or neither button would work again while the sheet stays mounted.
      busy.current = false;
      setBusy(false);
    }
  }, [code, verifyEmail, onClose, t]);

  const resend = useCallback(async () => {
    // Uses the same ref as `confirm`, so no new code is requested while one is being checked.
    if (busy.current || cooldown > 0) return;
    busy.current = true;
    setErrorText(null);
    setBusy(true);
    try {
      await sendEmailCode();
      // Reached only once the request has succeeded. The wait then goes back to 60, which also
      // restarts the countdown effect.
      setSent(true);
      setCooldown(RESEND_COOLDOWN_S);
    } catch (failure) {
      setErrorText(toProblem(failure).message ?? t('verifyEmail.sendError'));
    } finally {
      busy.current = false;
      setBusy(false);
    }
  }, [cooldown, sendEmailCode, t]);

  // Used by the close link; puts the keyboard away first, as the code field takes focus on opening
  // and may still hold it.
  const close = () => {
    Keyboard.dismiss();
    onClose();
  };

  const isResendDisabled = isBusy || cooldown > 0;
  const { colors, spacing, typography } = theme;

  return (
    <SlideInModal visible={visible} onClose={onClose} label={t('verifyEmail.title')}>
      <ScreenContainer scrollable={false} withTabBarPadding={false}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: spacing[4] }}>
          <TopLink labelKey="common.close" onPress={close} />
          <Text accessibilityRole="header" tx="verifyEmail.title" preset="title" />
          <Text
            tx="verifyEmail.subtitle"
            txOptions={{ email: user?.email ?? '' }}
            style={{ color: colors.textSecondary }}
          />
          <TextField
            value={code}
            onChangeText={(text) => setCode(codeDigits(text))}
            autoFocus
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
            placeholder="000000"
            accessibilityLabel={t('verifyEmail.title')}
            returnKeyType="done"
            onSubmitEditing={() => {
              // The keyboard's done key does not pass through the confirm button, so its disabled
              // state has to be checked here as well.
              if (canConfirm) void confirm();
            }}
            style={{
              fontSize: typography.fontSize['2xl'],
              letterSpacing: 10,
              textAlign: 'center',
              fontVariant: ['tabular-nums'],
            }}
          />
          {errorText ? (
            <FieldMessage text={errorText} style={{ marginTop: 0 }} />
          ) : isSent ? (
            <Text tx="verifyEmail.sent" style={{ color: colors.positive }} />
          ) : null}
          <PillButton
            fullWidth
            label={t(isBusy ? 'common.save' : 'verifyEmail.confirm')}
            disabled={!canConfirm}
            onPress={() => void confirm()}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: isResendDisabled }}
            disabled={isResendDisabled}
            hitSlop={8}
            onPress={() => void resend()}
            style={{ alignSelf: 'center', paddingVertical: spacing[2] }}
          >
            {cooldown > 0 ? (
              <Text
                preset="caption"
                tone="muted"
                tx="verifyEmail.resendIn"
                txOptions={{ seconds: cooldown }}
              />
            ) : (
              <Text preset="caption" tone="accent" tx="verifyEmail.resend" />
            )}
          </Pressable>
          <GlassCard padding={spacing[4]}>
            <View>
              <Text preset="small" tone="secondary" tx="verifyEmail.why" />
            </View>
          </GlassCard>
        </ScrollView>
      </ScreenContainer>
    </SlideInModal>
  );
}
