/*
 * Shows the signed-out form in one of three modes, sign-in, registration or reset request, and
 * hands what was typed to the session or the reset call. The rules in login-rules decide when a
 * button may be pressed and what a provider's answer or a failed reset leads to; the screen holds
 * the state around them. A failure arrives either as an error thrown to a screen that is still
 * mounted or as the session's error, read while rendering. The draft is stored before each
 * password sign-in or registration, so that a new instance can take it up.
 */
import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { TextInput } from 'react-native';

import { requestPasswordReset } from '@/data/account';
import type { MessageKey } from '@/i18n/typed-keys';
import { toProblem } from '@/lib/problem';
import { config } from '@/config';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import { FadeInView } from '@/ui/fade-in-view';
import { FieldMessage } from '@/ui/field-message';
import { lazyScreen } from '@/ui/lazy-screen';
import { PasswordField } from '@/ui/password-field';
import { PillButton } from '@/ui/pill-button';
import { ScreenContainer } from '@/ui/screen-container';
import { Text } from '@/ui/text';
import { TextField, type TextFieldProps } from '@/ui/text-field';

import { AppMark } from './app-mark';
import { useLoginDraft } from './login-draft';
import {
  canSendReset,
  canSubmit,
  providerResultAction,
  resetRequestFailure,
  type LoginMode,
  type ProviderOutcome,
} from './login-rules';

// Sign-in through an identity provider brings its own code (the in-app browser, the providers'
// requests), fetched only where the build sets a provider: without one no such sign-in can be
// pending and no button shows.
const hasGoogle = Boolean(config.googleWebClientId || config.googleAndroidClientId);
const hasMicrosoft = Boolean(config.microsoftClientId);
/**
 * The module has named exports, so each loader picks its own component out of it.
 */
const GoogleSignInButton = lazyScreen(() => import('./provider-buttons').then((m) => m.GoogleSignInButton));
const MicrosoftSignInButton = lazyScreen(() =>
  import('./provider-buttons').then((m) => m.MicrosoftSignInButton),
);
if (hasGoogle || hasMicrosoft) {
  // Runs when this module is first evaluated, not on each mount. The second handler swallows a
  // failed import, which would otherwise be an unhandled rejection.
  void import('@/platform/identity-providers').then(
    (providers) => providers.completePendingBrowserSignIn(),
    () => undefined,
  );
}

/**
 * The Record type demands an entry for each LoginMode, so a new mode does not compile without its
 * titles.
 */
const TITLES: Record<LoginMode, { title: MessageKey; subtitle: MessageKey }> = {
  login: { title: 'login.welcome', subtitle: 'login.subtitleLogin' },
  register: { title: 'login.createAccount', subtitle: 'login.subtitleRegister' },
  forgot: { title: 'login.forgotTitle', subtitle: 'login.forgotPrompt' },
};

/**
 * The theme's font size comes first in the style array, so a caller's own style can override it.
 * The ref is passed on to the input, which lets the screen move the focus.
 */
function Field({ ref, ...props }: TextFieldProps & { ref?: Ref<TextInput> }) {
  const theme = useTheme();
  return (
    <TextField ref={ref} {...props} style={[{ fontSize: theme.typography.fontSize.base }, props.style]} />
  );
}

/**
 * The touch area reaches 8 points beyond the text on each side without changing the layout.
 */
function Link({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} hitSlop={8} style={styles.link}>
      <Text preset="caption" tone="accent">
        {label}
      </Text>
    </Pressable>
  );
}

/** The signed-out screen: sign in, create an account, or ask for a password-reset link. */
/** A refused field's message, by the field's name in the request ("name", "email", "password"). */
type FieldErrors = Partial<Record<string, string>>;

/**
 * One shared object, so setting it over itself is no state change for React.
 */
const NO_FIELD_ERRORS: FieldErrors = {};

/**
 * An empty message does not count: { email: '' } gives false. The general line depends on this, so
 * a refusal without readable field text still gets one.
 */
const hasAny = (fields: FieldErrors) => Object.values(fields).some(Boolean);

export function LoginScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const {
    error: sessionError,
    errorFields: sessionFields,
    isSignInPastPassword,
    login,
    register,
    loginWithGoogle,
    loginWithMicrosoft,
  } = useAuth();
  const drafts = useLoginDraft();
  // A sign-in's e-mail comes back only when the password was accepted and a later step failed.
  const [restored] = useState(() => {
    // Reading empties the store, which is why this sits in a state initialiser: read in the render
    // body, the draft would be gone on the next render.
    const draft = drafts.take();
    // A registration draft comes back in full, whatever the session's flag says.
    return draft?.mode === 'login' && !isSignInPastPassword ? null : draft;
  });

  // The mode returns with the draft, so a failed registration comes back to the registration form
  // and not to sign-in.
  const [mode, setMode] = useState<LoginMode>(restored?.mode ?? 'login');
  const [name, setName] = useState(restored?.name ?? '');
  const [email, setEmail] = useState(restored?.email ?? '');
  const [password, setPassword] = useState(restored?.password ?? '');
  // One flag serves password submits, the reset request and provider sign-in, so while one runs
  // the buttons of the others are off too.
  const [isBusy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>(NO_FIELD_ERRORS);
  // Kept apart from the sign-in e-mail, so editing the address in forgot mode leaves that field as
  // it was.
  const [resetEmail, setResetEmail] = useState('');
  const [isResetSent, setResetSent] = useState(false);

  // Tells a late answer whether this screen is still there. It is a ref because an async callback
  // needs the current value, not the one from the render that created it.
  const isMounted = useRef(true);
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  useEffect(
    () => () => {
      isMounted.current = false;
    },
    [],
  );

  // A new sign-in error from the session replaces the line under the fields. At mount nothing has
  // been seen yet, so an error that is already set shows too.
  // A refusal the fields' own messages explain needs no general line as well.
  const [seenError, setSeenError] = useState<string | null | undefined>(undefined);
  // React allows a component to set its own state while rendering and renders again before showing
  // the result, so the old message does not flash up. Recording the seen value makes this
  // condition false on the next pass; without that the render would loop. The start value
  // undefined differs from null and from a string alike.
  if (sessionError !== seenError) {
    setSeenError(sessionError);
    // A session error that goes back to null is only recorded; messages already on the screen
    // stay, since they may come from a failure caught below.
    if (sessionError) {
      const refused = sessionFields ?? NO_FIELD_ERRORS;
      setFieldErrors(refused);
      // With { email: 'Taken' } the message stands under the e-mail field and the line stays
      // empty; without field messages the session's error is the line.
      setErrorText(hasAny(refused) ? null : sessionError);
      setBusy(false);
    }
  }

  const draft = { name, email, password };
  const isSubmitEnabled = canSubmit(mode, draft, isBusy);

  const submit = useCallback(async () => {
    // The button follows the same rule, but the keyboard's "go" in the password field calls this
    // directly, so the rule is tested again.
    if (!canSubmit(mode, { name, email, password }, isBusy)) return;
    // A failure clears this and a success does not, so the form cannot be sent again while it is
    // still shown.
    setBusy(true);
    setErrorText(null);
    setFieldErrors({});
    try {
      if (mode === 'register') {
        // Stored before the call, because this screen may be gone by the time the request fails.
        // The draft holds the text as typed; only the request gets the name and e-mail trimmed.
        drafts.keep({ mode: 'register', name, email, password });
        await register(name.trim(), email.trim(), password);
      } else {
        // The e-mail comes back on the next screen if the sign-in fails; the password never is kept.
        drafts.keep({ mode: 'login', name: '', email, password: '' });
        await login(email.trim(), password);
      }
    } catch (failure) {
      // Usually the gate showed its connecting view meanwhile, and the screen that comes back shows
      // the session's error; a screen that stayed shows it here.
      if (!isMounted.current) return;
      const problem = toProblem(failure);
      // Field messages count only for a problem of kind "invalid"; with other kinds the general
      // line has to say it.
      const refused = problem.kind === 'invalid' ? { ...problem.fields } : NO_FIELD_ERRORS;
      setFieldErrors(refused);
      // With { password: 'Too short' } the line stays empty. With no field messages and a null
      // message it is the fixed text for the mode.
      setErrorText(
        hasAny(refused)
          ? null
          : (problem.message ?? t(mode === 'register' ? 'login.registerError' : 'login.loginError')),
      );
      setBusy(false);
    }
  }, [mode, name, email, password, isBusy, drafts, register, login, t]);

  // Enter (the keyboard's "next" on the phone) in the e-mail field signs in once the form is complete,
  // and otherwise goes on to the password.
  const submitOrGoToPassword = () => {
    // With an e-mail and any password, sign-in is sent. When registering, a password of 7
    // characters moves the focus instead.
    if (canSubmit(mode, { name, email, password }, isBusy)) void submit();
    else passwordField.current?.focus();
  };

  const sendReset = useCallback(async () => {
    // The keyboard's "send" gets here without the button, so both conditions are tested again. An
    // empty address earns a message here, where the button is merely off.
    if (isBusy) return;
    const address = resetEmail.trim();
    if (!address) {
      setErrorText(t('login.forgotEmailNeeded'));
      return;
    }
    setErrorText(null);
    setFieldErrors({});
    setBusy(true);
    try {
      await requestPasswordReset(address);
      if (isMounted.current) setResetSent(true);
    } catch (failure) {
      // The finally block still runs after this return, which is why it tests the ref for itself.
      if (!isMounted.current) return;
      // Nothing was sent, or the server refused: say why, and the user can correct and retry.
      const { email: emailMessage, line } = resetRequestFailure(toProblem(failure));
      // resetRequestFailure fills one of the two: a message for the address leaves the line empty,
      // and any other failure clears the field's message.
      setFieldErrors(emailMessage ? { email: emailMessage } : NO_FIELD_ERRORS);
      // The line is either the server's text, shown as it is, or a key to translate; the "in" test
      // tells the two shapes apart.
      setErrorText(line === null ? null : 'text' in line ? line.text : t(line.key));
    } finally {
      if (isMounted.current) setBusy(false);
    }
  }, [isBusy, resetEmail, t]);

  const signInWithProvider = useCallback(
    async (provider: 'google' | 'microsoft', outcome: ProviderOutcome) => {
      const action = providerResultAction(provider, outcome);
      // A cancel, or a Google success without a token, leaves the screen as it was, including an
      // earlier error line.
      if (action.kind === 'none') return;
      if (action.kind === 'showError') {
        // Busy has not been set at this point, so there is nothing to undo.
        setErrorText(t(action.messageKey));
        return;
      }
      setBusy(true);
      setErrorText(null);
      // A draft left from an earlier password attempt has no part in this sign-in; kept, it would
      // fill the fields of the next screen.
      drafts.clear();
      try {
        await (provider === 'google' ? loginWithGoogle : loginWithMicrosoft)(action.idToken);
      } catch {
        if (!isMounted.current) return;
        // The thrown error is not read: the text depends on the provider alone.
        setErrorText(t(provider === 'google' ? 'login.googleError' : 'login.microsoftError'));
        setBusy(false);
      }
    },
    [drafts, loginWithGoogle, loginWithMicrosoft, t],
  );

  // Only the messages go. The typed name, e-mail and password stay, so moving between sign-in and
  // registration loses no input.
  const switchMode = (next: LoginMode) => {
    setErrorText(null);
    setFieldErrors({});
    setMode(next);
  };

  // Starts from the address typed for sign-in. Clearing isResetSent brings the field back after an
  // earlier request; otherwise the old notice would still stand in its place.
  const openForgot = () => {
    setErrorText(null);
    setFieldErrors({});
    setResetEmail(email.trim());
    setResetSent(false);
    setMode('forgot');
  };

  // Built once for both branches below, of which only one is shown. An empty string counts as no
  // error.
  const errorLine = errorText ? (
    <FieldMessage text={errorText} style={[styles.error, { marginTop: 0 }]} />
  ) : null;
  const titles = TITLES[mode];

  // The activity indicator sits outside both branches, because the busy flag covers the reset
  // request as well as the sign-in form.
  return (
    <ScreenContainer withTabBarPadding={false} contentStyle={styles.centered}>
      <FadeInView duration={150} style={{ gap: theme.spacing[4] }}>
        <AppMark />
        <View style={{ gap: theme.spacing[1] }}>
          <Text
            accessibilityRole="header"
            tx={titles.title}
            style={[styles.title, { fontSize: theme.typography.fontSize['2xl'] }]}
          />
          <Text tx={titles.subtitle} style={[styles.subtitle, { color: theme.colors.textSecondary }]} />
        </View>

        {mode === 'forgot' ? (
          <>
            {isResetSent ? (
              <Text tx="login.forgotSent" style={[styles.subtitle, { color: theme.colors.positive }]} />
            ) : (
              <>
                <Field
                  value={resetEmail}
                  onChangeText={setResetEmail}
                  placeholder={t('login.email')}
                  accessibilityLabel={t('login.email')}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoComplete="email"
                  returnKeyType="send"
                  onSubmitEditing={() => void sendReset()}
                />
                <FieldMessage text={fieldErrors.email} />
                {errorLine}
                <PillButton
                  fullWidth
                  label={t(isBusy ? 'login.wait' : 'login.forgotSend')}
                  disabled={!canSendReset(resetEmail, isBusy)}
                  onPress={() => void sendReset()}
                />
              </>
            )}
            <Link label={t('login.forgotBack')} onPress={() => switchMode('login')} />
          </>
        ) : (
          <>
            {mode === 'register' ? (
              <Field
                value={name}
                onChangeText={setName}
                placeholder={t('login.name')}
                accessibilityLabel={t('login.name')}
                autoComplete="name"
                returnKeyType="next"
                onSubmitEditing={() => emailField.current?.focus()}
              />
            ) : null}
            {mode === 'register' ? <FieldMessage text={fieldErrors.name} /> : null}
            <Field
              ref={emailField}
              value={email}
              onChangeText={setEmail}
              placeholder={t('login.email')}
              accessibilityLabel={t('login.email')}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              returnKeyType="next"
              onSubmitEditing={submitOrGoToPassword}
            />
            <FieldMessage text={fieldErrors.email} />
            <PasswordField
              value={password}
              onChangeText={setPassword}
              placeholder={t(mode === 'register' ? 'login.passwordMin' : 'login.password')}
              ref={passwordField}
              returnKeyType="go"
              onSubmitEditing={() => void submit()}
            />
            <FieldMessage text={fieldErrors.password} />
            {errorLine}
            <PillButton
              fullWidth
              label={t(isBusy ? 'login.wait' : mode === 'register' ? 'login.register' : 'login.signIn')}
              disabled={!isSubmitEnabled}
              onPress={() => void submit()}
            />
            {hasGoogle || hasMicrosoft ? (
              <>
                <Text tx="login.or" style={[styles.subtitle, { color: theme.colors.textMuted }]} />
                {hasGoogle ? (
                  <GoogleSignInButton
                    isBusy={isBusy}
                    onResult={(outcome) => void signInWithProvider('google', outcome)}
                  />
                ) : null}
                {hasMicrosoft ? (
                  <MicrosoftSignInButton
                    isBusy={isBusy}
                    onResult={(outcome) => void signInWithProvider('microsoft', outcome)}
                  />
                ) : null}
              </>
            ) : null}
            {mode === 'login' ? <Link label={t('login.forgot')} onPress={openForgot} /> : null}
            <Link
              label={t(mode === 'login' ? 'login.toRegister' : 'login.toLogin')}
              onPress={() => switchMode(mode === 'login' ? 'register' : 'login')}
            />
          </>
        )}
        {isBusy ? <ActivityIndicator color={theme.colors.accentDefault} /> : null}
      </FadeInView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  centered: { flexGrow: 1, justifyContent: 'center' },
  title: { textAlign: 'center', fontWeight: '700' },
  subtitle: { textAlign: 'center' },
  error: { textAlign: 'center' },
  link: { alignSelf: 'center', paddingVertical: 4 },
});
