import type { Texts } from './types';

/**
 * One group from its two parts: the texts the start shows (in the browser's start bundle) and the
 * rest (a chunk of its own there). Sub-groups present in both are joined, key by key.
 */
export function joinParts<A extends Texts, B extends Texts>(atStart: A, later: B): A & B {
  const joined: Record<string, string | Texts> = { ...atStart };
  for (const [name, text] of Object.entries(later)) {
    const first = joined[name];
    joined[name] = typeof first === 'object' && typeof text === 'object' ? joinParts(first, text) : text;
  }
  return joined as A & B;
}
