/*
 * Checks the one-slot store that holds an invitation token until sign-in, and the route built from
 * that token. The secure store is an in-memory fake whose contents can be read directly and whose
 * reads and writes can be made to fail.
 */
import { secureItems, secureStoreFailures } from '@/test/fakes/secure-store';

import { BAD_LINK_TOKENS } from '@/test/bad-link-tokens';
import {
  consumePendingCycleShare,
  PENDING_CYCLE_SHARE_KEY,
  pendingCycleShareRoute,
  persistPendingCycleShare,
} from './pending-cycle-share';

describe('pending cycle-share store', () => {
  it('hands a stored token out once', async () => {
    await persistPendingCycleShare('abc_DEF-123');
    expect(secureItems.get(PENDING_CYCLE_SHARE_KEY)).toBe('abc_DEF-123');
    expect(await consumePendingCycleShare()).toBe('abc_DEF-123');
    // The first call deleted the key, so a second sign-in can't open the same invitation again.
    expect(await consumePendingCycleShare()).toBeNull();
  });

  it('a newer invitation replaces an older one', async () => {
    // Both writes use the same key, so only the last token is kept.
    await persistPendingCycleShare('first');
    await persistPendingCycleShare('second');
    expect(await consumePendingCycleShare()).toBe('second');
  });

  it('storage failures are silent', async () => {
    secureStoreFailures.write = true;
    await expect(persistPendingCycleShare('tok')).resolves.toBeUndefined();
    secureStoreFailures.write = false;
    // Written straight into the fake, so the failing read has something to lose.
    secureItems.set(PENDING_CYCLE_SHARE_KEY, 'kept');
    secureStoreFailures.read = true;
    await expect(consumePendingCycleShare()).resolves.toBeNull();
    secureStoreFailures.read = false;
    // A failed read leaves the key for the next attempt.
    expect(secureItems.get(PENDING_CYCLE_SHARE_KEY)).toBe('kept');
  });
});

describe('pendingCycleShareRoute', () => {
  it.each([
    ['abc_DEF-123', '/ciclo-compartido/unirse/abc_DEF-123'],
    ['x', '/ciclo-compartido/unirse/x'],
  ])('routes the URL-safe token %s', (token, route) => {
    expect(pendingCycleShareRoute(token)).toBe(route);
  });

  // A slash, `?` or `#` would alter the path. `%2F` is refused before any encoding takes place.
  it.each([[null], [''], ['../../perfil'], ['a/b'], ['tok?x=1'], ['tok#y'], ['a b'], ['ñandú'], ['%2F']])(
    'refuses %j',
    (token) => {
      expect(pendingCycleShareRoute(token)).toBeNull();
    },
  );

  it.each(BAD_LINK_TOKENS)('refuses %s', (_label, token) => {
    expect(pendingCycleShareRoute(token)).toBeNull();
  });
});
