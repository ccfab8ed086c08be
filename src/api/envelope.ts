// Small readers of the server's answer bodies ({ data, meta }) and of the loose values inside them.

export type Json = Record<string, unknown>;

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body's `data` member (none when the body has none). */
export function dataOf(body: unknown): unknown {
  return isRecord(body) ? body.data : undefined;
}

/** The body's `data` as a list; an empty list when it is absent or not a list. */
export function listOf<T = Json>(body: unknown): T[] {
  const data = dataOf(body);
  return Array.isArray(data) ? (data as T[]) : [];
}

/** A number from a number or a numeric text; 0 for anything else. */
export function toNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** Like `toNumber`, but an absent (undefined or null) value stays absent. */
export function toOptionalNumber(value: unknown): number | undefined {
  return value === undefined || value === null ? undefined : toNumber(value);
}

/** A path segment from a value, percent-encoded. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}
