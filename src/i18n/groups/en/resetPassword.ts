/*
 * English texts for choosing a new password, including the mismatch, failure and broken-link
 * messages.
 */
import type es from '../es/resetPassword';
import type { SameShape } from '../types';

/**
 * The minimum of 8 in newPassword is fixed text, not a placeholder, so a changed limit needs an
 * edit here.
 */
export default {
  title: 'Choose a new password',
  subtitle: 'For {{email}}.',
  subtitleDone: 'Done: your password has changed. You can sign in with it now.',
  newPassword: 'New password (min. 8)',
  confirmPassword: 'Repeat the password',
  mismatch: "The passwords don't match.",
  submit: 'Save password',
  goToLogin: 'Go to sign in',
  error: 'Could not update the password. Try again.',
  brokenLink:
    'This link is incomplete or no longer works. Ask for a new one with "Forgot your password?" on the sign-in screen.',
} satisfies SameShape<typeof es>;
