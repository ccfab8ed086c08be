import { config } from '@/config';
import { safeApkUrl } from '@/lib/safe-url';

import { get } from './client';
import { isRecord, type Json } from './envelope';

export type UpdateStatus = 'force' | 'suggest' | 'ok';

export type UpdateCheck = {
  status: UpdateStatus;
  current: string;
  latest: string;
  apkUrl: string | null;
  notes: string | null;
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The app's version from its configuration; "0.0.0" when it has none. */
export function currentVersion(): string {
  return config.appVersion || '0.0.0';
}

function versionParts(version: string): number[] {
  return String(version)
    .split('.')
    .map((part) => {
      const digits = /^\d+/.exec(part);
      return digits ? parseInt(digits[0], 10) : 0;
    });
}

/** -1, 0 or 1 by the dotted number parts; a missing part counts as 0, "1.2.x" equals "1.2.0". */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

/** Whether the server requires or suggests a newer app. A check that cannot be made lets the app run. */
export async function checkForUpdate(): Promise<UpdateCheck> {
  const current = currentVersion();
  try {
    const body = await get('/app/version');
    const answer: Json = isRecord(body) ? body : {};
    const min = textOf(answer.min) || '0.0.0';
    const latest = textOf(answer.latest) || current;
    const status: UpdateStatus =
      compareVersions(current, min) < 0 ? 'force' : compareVersions(current, latest) < 0 ? 'suggest' : 'ok';
    return {
      status,
      current,
      latest,
      // The address goes to the system to download and install: only one on the server's host.
      apkUrl: safeApkUrl(answer.apk_url, config.apiOrigin),
      notes: textOf(answer.notes) || null,
    };
  } catch {
    return { status: 'ok', current, latest: current, apkUrl: null, notes: null };
  }
}
