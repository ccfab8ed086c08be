import { config } from '@/config';
import type { SharedCycle } from '@/api';
import { keyUnder, type Translate } from '@/i18n/typed-keys';
import type { Json } from '@/lib/records';

// Sharing the cycle: the scope choice, the form's bodies, the invitation link and the viewer's lines.

export const CYCLE_SHARE_SCOPES = ['phase', 'calendar', 'daily', 'fertility'] as const;
export type CycleShareScope = (typeof CYCLE_SHARE_SCOPES)[number];
export const SHARE_LABEL_MAX = 40;

/** Removes a chosen scope (the rest keep their order); adds another and sorts the list by code point. */
export function toggleScope(scopes: readonly string[], code: string): string[] {
  if (scopes.includes(code)) return scopes.filter((s) => s !== code);
  return [...scopes, code].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The label as sent: trimmed, or null when nothing is left. */
export function shareLabel(label: string): string | null {
  const trimmed = label.trim();
  return trimmed ? trimmed : null;
}

/** The invitation link: the server's web origin, "/ciclo/" and the token (percent-encoded). */
export function shareLink(token: string, origin: string = config.apiOrigin): string {
  return `${origin.replace(/\/+$/, '')}/ciclo/${encodeURIComponent(token)}`;
}

/** The share's name in the owner's list. */
export function shareName(share: { label?: unknown; viewer_name?: unknown }): string {
  if (typeof share.label === 'string' && share.label) return share.label;
  if (typeof share.viewer_name === 'string' && share.viewer_name) return share.viewer_name;
  return '—';
}

export const SHARED_CARD_NAMES = 3;

/** The entry card's names: the first three owners, and how many others there are. */
export function sharedCardNames(list: readonly SharedCycle[]): { names: string[]; more: number } {
  const names = list.slice(0, SHARED_CARD_NAMES).map((s) => String(s.owner_name ?? ''));
  return { names, more: Math.max(0, list.length - SHARED_CARD_NAMES) };
}

export const DAILY_LINES_MAX = 30;

const codes = (v: unknown): string[] => (Array.isArray(v) ? v.filter((c) => typeof c === 'string') : []);
const isLevel = (v: unknown): boolean => v !== null && v !== undefined;

/** The viewer's daily lines: the first thirty logs in the server's order. */
export function dailyLines(logs: unknown, t: Translate, date: (day: string) => string): string[] {
  const list: Json[] = Array.isArray(logs) ? logs.filter((l) => typeof l === 'object' && l !== null) : [];
  return list.slice(0, DAILY_LINES_MAX).map((log) => {
    let line = `${date(String(log.logged_on ?? ''))}: `;
    line += codes(log.mood)
      .map((m) => t(keyUnder('ciclo.moods', m)))
      .join(', ');
    if (isLevel(log.energy_level)) line += ` ${t('cycleShare.detail.energy', { n: log.energy_level })}`;
    if (isLevel(log.pain_level)) line += ` ${t('cycleShare.detail.pain', { n: log.pain_level })}`;
    const symptoms = codes(log.symptoms);
    if (symptoms.length) line += ` ${symptoms.map((s) => t(keyUnder('ciclo.symptoms', s))).join(', ')}`;
    return line;
  });
}

/** The next period's window: earliest (or best) to latest (or best). */
export function nextPeriodRange(next: unknown): { from: string; to: string } | null {
  if (typeof next !== 'object' || next === null) return null;
  const n = next as Json;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { from: text(n.earliest) || text(n.best), to: text(n.latest) || text(n.best) };
}
