import { esErrorDeRed, serverMessage, statusOf } from '@/api/client';
import { i18n } from '@/i18n';

/** The text the sign-in screen shows for a failed sign-in, in the current language. */
export function mensajeDeErrorAuth(error: unknown): string {
  if (esErrorDeRed(error)) return i18n.t('auth.errors.network');
  const status = statusOf(error);
  if (status === 429) return i18n.t('auth.errors.tooMany');
  if (status !== null && status >= 500) return i18n.t('auth.errors.server');
  const message = serverMessage(error);
  if (message !== null) return message;
  return i18n.t(status === 401 || status === 422 ? 'auth.errors.credentials' : 'auth.errors.generic');
}
