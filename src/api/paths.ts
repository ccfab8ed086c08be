import { positiveId } from '@/lib/ids';
import { BadLinkTokenError, isLinkToken } from '@/lib/link-token';
import { BadIdError } from '@/lib/problem';

// Request paths that carry ids, tokens or days, from one builder. Every value goes through the part
// maker of its kind, which refuses a value that is not well formed before anything is sent: a
// value from the server, a link or the disk can never turn a request into another one ("..",
// "1/../x", "1?x=1", an encoded dot segment). A path is written as a template of fixed text and
// parts, and nothing but a part can stand in it:
//
//   apiPath`/groups/${pathId(groupId)}/purchases/${pathId(purchaseId)}/split`

export { BadIdError };

/** One checked value of a path; only the part makers below make one. */
class PathPart {
  private readonly isChecked = true;
  constructor(readonly text: string) {}
}

export type { PathPart };

/** The path of fixed text and checked parts. */
export function apiPath(fixed: TemplateStringsArray, ...parts: PathPart[]): string {
  let path = fixed[0] ?? '';
  parts.forEach((part, index) => {
    // A value forced past the types is refused like any other malformed one.
    if (!(part instanceof PathPart)) throw new BadIdError('path value');
    path += part.text + (fixed[index + 1] ?? '');
  });
  return path;
}

/** A record's id: a positive whole number, or its decimal text ("42", not "042", "4.2" or "-1"). */
export function pathId(value: number | string): PathPart {
  const id = positiveId(value);
  if (id === null) throw new BadIdError('id');
  return new PathPart(String(id));
}

/** A link token (an invitation, a shared cycle, a public recipe): 1 to 128 of A-Z, a-z, 0-9, "_", "-". */
export function pathToken(value: string): PathPart {
  if (!isLinkToken(value)) throw new BadLinkTokenError();
  return new PathPart(value);
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** True for a calendar day written "YYYY-MM-DD" that exists (no "2026-02-30"). */
export function isDayText(value: unknown): value is string {
  const match = typeof value === 'string' ? DAY.exec(value) : null;
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** A calendar day, "YYYY-MM-DD". */
export function pathDay(value: string): PathPart {
  if (!isDayText(value)) throw new BadIdError('day');
  return new PathPart(value);
}

/** Longest typed invite code sent. */
const CODE_LIMIT = 128;

/**
 * A code the user typed (a fitness circle's invite code): trimmed, 1 to 128 characters, and sent
 * percent-encoded as one segment, a slash or a space included. Only what encoding cannot make safe
 * is refused: nothing, "." and "..".
 */
export function pathCode(value: string): PathPart {
  const code = typeof value === 'string' ? value.trim() : '';
  if (!code || code.length > CODE_LIMIT || code === '.' || code === '..') throw new BadIdError('code');
  try {
    return new PathPart(encodeURIComponent(code));
  } catch {
    // Half of a surrogate pair cannot be encoded.
    throw new BadIdError('code');
  }
}

/** One of a fixed set of names (a sign-in provider). */
export function pathName<T extends string>(value: T, names: readonly T[]): PathPart {
  if (!names.includes(value)) throw new BadIdError('name');
  return new PathPart(value);
}
