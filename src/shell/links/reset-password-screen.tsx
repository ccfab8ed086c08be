/*
 * Turns the token and e-mail of a reset link into a form for a new password, typed twice, and
 * sends both entries with resetPassword. One frame holds three views: a notice for a broken link,
 * a notice once the password is changed, and otherwise the form. The checks behind the view and
 * the button are computed on each render from the props and the typed text, while submit drives
 * the busy, error and done state. A failure leaves the typed text in place, so the user can
 * correct it and send again.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { resetPassword } from '@/data/account';
import { toProblem } from '@/lib/problem';
import { useTheme } from '@/theme';
import { FadeInView } from '@/ui/fade-in-view';
import { FieldMessage } from '@/ui/field-message';
import { PasswordField } from '@/ui/password-field';
import { PillButton } from '@/ui/pill-button';
import { ScreenContainer } from '@/ui/screen-container';
import { Text } from '@/ui/text';

import { AppMark } from '../login/app-mark';

/** A new password needs at least this many characters. */
export const MIN_PASSWORD_LENGTH = 8;

/**
 * Both may be absent or empty; either case leads to the broken-link view and no request.
 */
export type ResetPasswordScreenProps = { token?: string; email?: string };

/** The reset mail's link: the user types a new password twice. It does not sign anyone in. */
export function ResetPasswordScreen({ token, email }: ResetPasswordScreenProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // One flag serves both password fields. Only the first has the eye control, so showing one shows
  // the other too.
  const [isShown, setShown] = useState(false);
  const [isBusy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [passwordMessage, setPasswordMessage] = useState<string | null>(null);
  const [isDone, setDone] = useState(false);
  // A ref changes at once, isBusy only with the next render. Two quick presses could both still
  // see isBusy as false; the second is stopped by this.
  const busy = useRef(false);

  const isBrokenLink = !token || !email;
  // An empty second field is no mismatch yet. With "abcdefgh" above, typing "abc" here shows the
  // message until the rest is typed.
  const isMismatch = confirmation !== '' && confirmation !== password;
  const isValid = !isBrokenLink && password.length >= MIN_PASSWORD_LENGTH && confirmation === password;

  const submit = async () => {
    // isValid already covers both values; testing them by name lets the compiler see plain strings
    // in the call below.
    if (!isValid || !token || !email || busy.current) return;
    busy.current = true;
    setBusy(true);
    setErrorText(null);
    setPasswordMessage(null);
    try {
      // Sent exactly as typed: a password is never trimmed.
      await resetPassword({ token, email, password, passwordConfirmation: confirmation });
      setDone(true);
    } catch (failure) {
      const problem = toProblem(failure);
      // A refused password is said beside the fields; the link's own refusal and the rest below them.
      const refusedPassword = problem.fields.password ?? problem.fields.password_confirmation ?? null;
      // Neither value can be edited here, so a refusal of the token or the e-mail becomes the
      // general line.
      const linkText = problem.fields.token ?? problem.fields.email ?? null;
      setPasswordMessage(refusedPassword);
      // The order decides the line: a refused link first, then nothing if the password message
      // already explains the failure, then the fixed text for a server fault, whose own message is
      // not shown. A problem without fields or message also ends at the fixed text.
      setErrorText(
        linkText ??
          (refusedPassword !== null
            ? null
            : problem.isServerFault
              ? t('resetPassword.error')
              : (problem.message ?? t('resetPassword.error'))),
      );
    } finally {
      // Runs after success and failure alike; without it the ref would turn away each later
      // attempt.
      busy.current = false;
      setBusy(false);
    }
  };

  // Takes this screen's place in the history instead of going on top of it, so "back" does not
  // return to a used link.
  const toStart = () => router.replace('/');
  const subtitle = (text: string, color = theme.colors.textSecondary) => (
    <Text style={[styles.centred, { color }]}>{text}</Text>
  );

  return (
    <ScreenContainer withTabBarPadding={false} contentStyle={styles.page}>
      <FadeInView duration={150} style={{ gap: theme.spacing[4] }}>
        <AppMark />
        <Text
          accessibilityRole="header"
          tx="resetPassword.title"
          style={[styles.title, { fontSize: theme.typography.fontSize['2xl'] }]}
        />
        {isBrokenLink ? (
          <>
            {subtitle(t('resetPassword.brokenLink'))}
            <PillButton fullWidth label={t('login.forgotBack')} onPress={toStart} />
          </>
        ) : isDone ? (
          <>
            {subtitle(t('resetPassword.subtitleDone'))}
            <PillButton fullWidth label={t('resetPassword.goToLogin')} onPress={toStart} />
          </>
        ) : (
          <>
            {subtitle(t('resetPassword.subtitle', { email }))}
            <PasswordField
              value={password}
              onChangeText={setPassword}
              placeholder={t('resetPassword.newPassword')}
              isShown={isShown}
              onShownChange={setShown}
              autoComplete="new-password"
            />
            <PasswordField
              value={confirmation}
              onChangeText={setConfirmation}
              placeholder={t('resetPassword.confirmPassword')}
              isShown={isShown}
              hasEyeControl={false}
              autoComplete="new-password"
            />
            <FieldMessage text={passwordMessage} />
            {isMismatch ? (
              <FieldMessage tx="resetPassword.mismatch" preset="small" style={{ marginTop: 0 }} />
            ) : null}
            {errorText ? <FieldMessage text={errorText} style={[styles.centred, { marginTop: 0 }]} /> : null}
            <PillButton
              fullWidth
              label={t(isBusy ? 'login.wait' : 'resetPassword.submit')}
              disabled={!isValid || isBusy}
              onPress={() => void submit()}
            />
            {isBusy ? <ActivityIndicator color={theme.colors.accentDefault} /> : null}
          </>
        )}
      </FadeInView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center' },
  title: { textAlign: 'center', fontWeight: '700' },
  centred: { textAlign: 'center' },
});
