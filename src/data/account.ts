import { requestPasswordReset as sendPasswordReset } from '@/api/auth';

/**
 * Asks the server to mail a password-reset link. The server answers alike whether or not the
 * address has an account, so that stays private.
 */
export function requestPasswordReset(email: string): Promise<void> {
  return sendPasswordReset(email);
}
