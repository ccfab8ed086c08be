import { keyUnder, type MessageKey } from '@/i18n/typed-keys';

// Circles and rankings: initials, avatars by user, which feed sessions are the user's own, and the
// nickname rule of the global leaderboard.

/** The first letters of the first two words, upper-cased; "?" for a blank name. */
export function circleInitials(name: string | null | undefined): string {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  const letters = words
    .slice(0, 2)
    .map((word) => Array.from(word)[0] ?? '')
    .join('')
    .toLocaleUpperCase();
  return letters || '?';
}

/** The fade-in delay of a list's `index`th row, `step` ms apart and at most 60 ms. */
export const fadeDelay = (index: number, step: number) => Math.min(step * index, 60);

type MemberLike = { id: number; avatar?: string | null };

/** Each member's picture by user id, for the ranking and feed rows that carry none. */
export function avatarsByUser(members: readonly MemberLike[] | null | undefined): Map<number, string | null> {
  return new Map((members ?? []).map((m) => [m.id, m.avatar ?? null]));
}

type RankLike = { is_me?: boolean; user_id?: number | null };

/** A session is the user's own once the loaded ranking has the user's row with the same user id. */
export function isOwnSession(
  session: { user_id?: number | null },
  ranking: readonly RankLike[] | null | undefined,
): boolean {
  const userId = session.user_id;
  if (userId === null || userId === undefined) return false;
  return (ranking ?? []).some((row) => row.is_me === true && row.user_id === userId);
}

export const NICKNAME_MAX = 20;

/** A nickname can be saved when its trimmed text has 3 or more characters and is not the current one. */
export function canSaveNickname(text: string, current: string | null | undefined): boolean {
  const trimmed = text.trim();
  return trimmed.length >= 3 && trimmed !== (current ?? null);
}

const TIER_CODES = ['bronce', 'plata', 'oro', 'platino', 'diamante', 'maestro', 'rey'];

/** The message key of a ranking row's tier; an unknown code is named as the lowest tier, as its badge. */
export const tierNameKey = (tier: string): MessageKey =>
  keyUnder('fitness.tiers', TIER_CODES.includes(tier) ? tier : 'bronce');
