// Ids that arrive from outside the app (routes, links, push data, often as text): only positive whole
// numbers are taken; anything else counts as absent.

/** A positive whole number from a number or a decimal text of digits; none for anything else. */
export function positiveId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^[1-9][0-9]{0,15}$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}
