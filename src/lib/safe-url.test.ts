/*
 * Checks which download addresses safeApkUrl keeps and which it turns into null. Both tables run
 * against one https origin without a port, so a refusal there comes from the address itself. The
 * last test varies the origin instead.
 */
import { safeApkUrl } from './safe-url';

const ORIGIN = 'https://api.hovra.example';

describe('safeApkUrl', () => {
  it.each([
    [
      'https://api.hovra.example/download/hovra-1.2.0.apk',
      'https://api.hovra.example/download/hovra-1.2.0.apk',
    ],
    ['  https://API.hovra.example/hovra.apk ', 'https://api.hovra.example/hovra.apk'],
    ['https://api.hovra.example:8443/hovra.apk', 'https://api.hovra.example:8443/hovra.apk'],
  ])('keeps %p', (url, kept) => {
    // The result is the parsed URL's href, so the second row loses its outer spaces and upper-case
    // host. Port 8443 survives because only host names are compared.
    expect(safeApkUrl(url, ORIGIN)).toBe(kept);
  });

  // Rows stop at different checks: "me:pw@" has the right host and fails only for its user info,
  // while the backslash form already fails the leading pattern.
  it.each([
    ['plain http', 'http://api.hovra.example/hovra.apk'],
    ['another host', 'https://evil.example/hovra.apk'],
    ['a host that only ends like the server', 'https://api.hovra.example.evil.example/hovra.apk'],
    ['a user-info trick', 'https://api.hovra.example@evil.example/hovra.apk'],
    ['user info on the right host', 'https://me:pw@api.hovra.example/hovra.apk'],
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;package=com.evil;end'],
    ['a script', 'javascript:alert(1)'],
    ['a relative path', '/download/hovra.apk'],
    ['a scheme-relative address', '//api.hovra.example/hovra.apk'],
    ['https without slashes', 'https:api.hovra.example/hovra.apk'],
    ['a backslash host', 'https:\\\\evil.example/hovra.apk'],
    ['an empty text', ''],
    ['no text', undefined],
    ['a number', 42],
  ])('refuses %s', (_label, url) => {
    expect(safeApkUrl(url, ORIGIN)).toBeNull();
  });

  it('follows the server origin, also a local http one, while the address itself is https', () => {
    expect(safeApkUrl('https://127.0.0.1/hovra.apk', 'http://127.0.0.1:8787')).toBe(
      'https://127.0.0.1/hovra.apk',
    );
    expect(safeApkUrl('https://127.0.0.1/hovra.apk', '')).toBeNull();
  });
});
