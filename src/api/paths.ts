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

// Query strings, from one builder as paths are: each parameter is a name written in the code and
// one checked value from the value makers below, so that no value can add, repeat or cut off a
// parameter ("1&scope=global", "1#x", "1?x"). A parameter given no value (null or undefined) is
// left out; a value that is not well formed is refused before anything is sent:
//
//   withQuery('/fitness/leaderboard', { scope: queryWord('circle'), circle_id: queryId(circleId) })

/** One checked value of a query string; only the value makers below make one. */
class QueryValue {
  private readonly isChecked = true;
  constructor(readonly text: string) {}
}

export type { QueryValue };

const PARAM_NAME = /^[a-z_]+$/;

/** The path with its query: the parameters given a value, in the order written, form-encoded. */
export function withQuery(path: string, params: Record<string, QueryValue | null | undefined>): string {
  if (/[?#]/.test(path)) throw new BadIdError('path');
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    // A value forced past the types is refused like any other malformed one.
    if (!(value instanceof QueryValue) || !PARAM_NAME.test(name)) throw new BadIdError('query value');
    pairs.push(`${name}=${value.text}`);
  }
  return pairs.length > 0 ? `${path}?${pairs.join('&')}` : path;
}

/** A record's id, as `pathId` takes it. */
export function queryId(value: number | string): QueryValue {
  return new QueryValue(pathId(value).text);
}

/** A whole number of at least 1 (a page, a number of days). */
export function queryCount(value: number): QueryValue {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) throw new BadIdError('count');
  return new QueryValue(String(value));
}

/** A calendar day, "YYYY-MM-DD". */
export function queryDay(value: string): QueryValue {
  return new QueryValue(pathDay(value).text);
}

/** A month, "YYYY-MM". */
export function queryMonth(value: string): QueryValue {
  if (typeof value !== 'string' || !/^\d{4}-(0[1-9]|1[0-2])$/.test(value)) throw new BadIdError('month');
  return new QueryValue(value);
}

/** A word of the contract (a status, a scope, a period): lower-case letters, digits and "_". */
export function queryWord(value: string): QueryValue {
  if (typeof value !== 'string' || !/^[a-z0-9_]{1,40}$/.test(value)) throw new BadIdError('word');
  return new QueryValue(value);
}

/** The flag "1" when set; left out when not. */
export function queryFlag(isSet: boolean): QueryValue | null {
  return isSet === true ? new QueryValue('1') : null;
}

/** Text that can be encoded: no half of a surrogate pair. */
function encodableText(value: string): string {
  if (typeof value !== 'string') throw new BadIdError('text');
  try {
    encodeURIComponent(value);
  } catch {
    // Form encoding would turn it into another character; percent-encoding cannot take it at all.
    throw new BadIdError('text');
  }
  return value;
}

/** Free text (a search, a name, a server's cursor), percent-encoded as a URI component. */
export function queryText(value: string): QueryValue {
  return new QueryValue(encodeURIComponent(encodableText(value)));
}

/** Free text form-encoded, as an HTML form sends it (a space becomes "+"). */
export function queryFormText(value: string): QueryValue {
  return new QueryValue(new URLSearchParams({ v: encodableText(value) }).toString().slice(2));
}
