import {
  requestPasswordReset as sendPasswordReset,
  resetPassword as sendNewPassword,
  type PasswordResetInput,
} from '@/api/auth';
import { lazyModule } from '@/api/client';
import { PRIVACY_URL } from '@/api/config';

// The upload helper comes with the first photo, not with the sign-in screen.
const uploads = lazyModule(() => import('@/api/uploads'));

/** The privacy page, opened outside the app. */
export { PRIVACY_URL };

/**
 * Asks the server to mail a password-reset link. The server answers alike whether or not the
 * address has an account, so that stays private.
 */
export function requestPasswordReset(email: string): Promise<void> {
  return sendPasswordReset(email);
}

/** Sets a new password with the token of a reset link; it does not sign the user in. */
export function resetPassword(input: PasswordResetInput): Promise<void> {
  return sendNewPassword(input);
}

/** Shrinks and uploads a profile photo; gives the stored image's address. */
export async function uploadAvatar(uri: string): Promise<string> {
  return (await uploads()).uploadAvatar(uri);
}
