import { i18n } from '@/i18n';
import { toProblem } from '@/lib/problem';

/** The text the sign-in screen shows for a failed sign-in, in the current language. */
export function mensajeDeErrorAuth(error: unknown): string {
  const problem = toProblem(error);
  if (problem.kind === 'offline') return i18n.t('auth.errors.network');
  if (problem.kind === 'timeout') return i18n.t('problem.timeout');
  if (problem.isThrottled) return i18n.t('auth.errors.tooMany');
  if (problem.isServerFault) return i18n.t('auth.errors.server');
  if (problem.message !== null) return problem.message;
  return i18n.t(
    problem.kind === 'unauthorized' || problem.kind === 'invalid'
      ? 'auth.errors.credentials'
      : 'auth.errors.generic',
  );
}
