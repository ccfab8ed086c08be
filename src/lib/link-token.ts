// Tokens of invitation and recipe links, wherever they come from (a deep link, a typed code, a
// pasted link, a scanned QR code, a token stored for after sign-in): 1 to 128 URL-safe characters.
// Anything else is refused before it reaches a route, the store or a request path.

import { BadIdError } from './problem';

const LINK_TOKEN = /^[A-Za-z0-9_-]{1,128}$/;

export function isLinkToken(value: unknown): value is string {
  return typeof value === 'string' && LINK_TOKEN.test(value);
}

/** Thrown instead of sending a request for a token that is not well formed. */
export class BadLinkTokenError extends BadIdError {
  readonly isBadLinkToken = true;
  constructor() {
    super('link token');
    this.name = 'BadLinkTokenError';
  }
}

/** The token itself, or a `BadLinkTokenError`. */
export function requireLinkToken(value: unknown): string {
  if (!isLinkToken(value)) throw new BadLinkTokenError();
  return value;
}
