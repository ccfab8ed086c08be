/*
 * English texts for confirming an e-mail address with a code, asking for another, and the reminder
 * to finish.
 */
import type es from '../es/verifyEmail';
import type { SameShape } from '../types';

/**
 * resendIn already writes the unit, so {{seconds}} takes a bare number: 30 gives "30s".
 */
export default {
  title: 'Confirm your e-mail',
  subtitle: 'We sent a 6-digit code to {{email}}. Type it here.',
  confirm: 'Confirm',
  resend: 'Send another code',
  resendIn: 'You can ask for another in {{seconds}}s',
  sent: 'We sent you a new code.',
  sendError: "The code couldn't be sent. Try again.",
  error: "That code isn't right.",
  why: 'With your e-mail confirmed you can link your Google or Microsoft account to sign in.',
  pendingTitle: 'Confirm your e-mail',
  pendingBody: 'Tap here to type the code we sent you.',
} satisfies SameShape<typeof es>;
