// When the sign-in screen's buttons may be pressed. Passwords count by their raw length: they are
// never trimmed.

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
