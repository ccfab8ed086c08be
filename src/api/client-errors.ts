import { getToken, post } from './client';
import { currentVersion } from './app-version';

export type ClientErrorReport = {
  message: string;
  stack?: string;
  /** The screen's route name. */
  screen?: string;
};

export const CLIENT_ERROR_LIMITS = { message: 500, stack: 4000, screen: 120, appVersion: 20 } as const;

/** The first `limit` characters, without leaving half of a surrogate pair at the end. */
function cut(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const head = text.slice(0, limit);
  return /[\uD800-\uDBFF]$/.test(head) ? head.slice(0, -1) : head;
}

/**
 * Sends a diagnostic report to the server while someone is signed in (the REST client holds a
 * token). Never fails: a report that cannot be built or sent is dropped.
 */
export async function reportClientError(report: ClientErrorReport): Promise<void> {
  try {
    if (!getToken()) return;
    const body: Record<string, string> = {
      message: cut(String(report.message ?? ''), CLIENT_ERROR_LIMITS.message),
    };
    if (report.stack) body.stack = cut(String(report.stack), CLIENT_ERROR_LIMITS.stack);
    if (report.screen) body.screen = cut(String(report.screen), CLIENT_ERROR_LIMITS.screen);
    body.app_version = cut(currentVersion(), CLIENT_ERROR_LIMITS.appVersion);
    body.platform = 'android';
    await post('/client-errors', body);
  } catch {
    // Diagnostics only.
  }
}
