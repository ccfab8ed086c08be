// When the sign-in screen's buttons may be pressed. Passwords count by their raw length: they are
// never trimmed.

import type { MessageKey } from '@/i18n/typed-keys';
import type { Problem } from '@/lib/problem';

export type LoginMode = 'login' | 'register' | 'forgot';

export const MIN_NEW_PASSWORD_LENGTH = 8;

export type LoginDraft = {
  name: string;
  email: string;
  password: string;
};

export function canSubmit(mode: LoginMode, draft: LoginDraft, isBusy: boolean): boolean {
  if (isBusy || mode === 'forgot') return false;
  if (draft.email.trim() === '') return false;
  if (mode === 'register') {
    return draft.name.trim() !== '' && draft.password.length >= MIN_NEW_PASSWORD_LENGTH;
  }
  return draft.password.length >= 1;
}

export function canSendReset(resetEmail: string, isBusy: boolean): boolean {
  return !isBusy && resetEmail.trim() !== '';
}

export type IdentityProvider = 'google' | 'microsoft';

export type ProviderOutcome =
  { type: 'success'; idToken: string | null } | { type: 'error' } | { type: 'cancel' };

export type ProviderAction =
  { kind: 'none' } | { kind: 'signIn'; idToken: string } | { kind: 'showError'; messageKey: MessageKey };

/** What a provider's answer leads to on the sign-in screen. */
export function providerResultAction(provider: IdentityProvider, outcome: ProviderOutcome): ProviderAction {
  const failedKey = provider === 'google' ? 'login.googleAuthFailed' : 'login.microsoftAuthFailed';
  if (outcome.type === 'success') {
    if (outcome.idToken) return { kind: 'signIn', idToken: outcome.idToken };
    // Google may answer without a token while its request settles; Microsoft never should.
    return provider === 'google' ? { kind: 'none' } : { kind: 'showError', messageKey: failedKey };
  }
  if (outcome.type === 'error') return { kind: 'showError', messageKey: failedKey };
  return { kind: 'none' };
}

export type ResetRequestFailure = {
  /** The server's message for the address, shown beside the field. */
  email: string | null;
  /** The line under the field: the server's words, a message key, or none when the field says it. */
  line: { text: string } | { key: MessageKey } | null;
};

/**
 * What a reset-link request that did not succeed says. Only a success shows the "link sent" notice:
 * no answer, a fault on the server's side and every refusal are errors the user can act on.
 */
export function resetRequestFailure(problem: Problem): ResetRequestFailure {
  if (problem.kind === 'offline') return { email: null, line: { key: 'auth.errors.network' } };
  if (problem.kind === 'timeout') return { email: null, line: { key: 'problem.timeout' } };
  if (problem.isThrottled) return { email: null, line: { key: 'auth.errors.tooMany' } };
  if (problem.isServerFault) return { email: null, line: { key: 'auth.errors.server' } };
  const email = problem.fields.email ?? null;
  if (email) return { email, line: null };
  const other = Object.values(problem.fields)[0];
  if (other) return { email: null, line: { text: other } };
  if (problem.message) return { email: null, line: { text: problem.message } };
  return { email: null, line: { key: 'login.forgotError' } };
}
