// Addresses that the app hands to the system to open. The update's download goes to the system's
// browser or package installer, so only an https address on the server's own host is kept.

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * The download address when it is an absolute https address on the host of the server's origin,
 * without user info; anything else (http, another host, `intent:`, `javascript:`, a relative path)
 * gives null.
 */
export function safeApkUrl(url: unknown, origin: string): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  // Only an absolute address with its scheme and host written out; `new URL` would accept
  // "https:host" or a backslash form and read a host from them.
  if (!/^https:\/\/[^/\\]/i.test(text)) return null;
  const target = parse(text);
  const server = parse(origin);
  if (!target || !server) return null;
  if (target.protocol !== 'https:') return null;
  if (target.username !== '' || target.password !== '') return null;
  if (!server.hostname || target.hostname !== server.hostname) return null;
  return target.href;
}
