import { config } from '@/config';

/** The server's web origin; shared links are built on it. */
export const WEB_ORIGIN = config.apiOrigin;
/** The base of every request path. */
export const API_BASE = `${WEB_ORIGIN}/api/v1`;
export const BASE_URL = API_BASE;
export const PRIVACY_URL = `${WEB_ORIGIN}/privacy`;

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * True when an address belongs to the configured server: same scheme, host and port. Plain http
 * passes only when the configured origin itself is http (local development).
 */
export function isServerUrl(url: string, origin: string = WEB_ORIGIN): boolean {
  const target = parse(url);
  const server = parse(origin);
  if (!target || !server) return false;
  if (target.protocol !== 'https:' && target.protocol !== 'http:') return false;
  return target.protocol === server.protocol && target.host === server.host;
}
