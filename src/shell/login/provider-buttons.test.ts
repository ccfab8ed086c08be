/*
 * Checks that nonces are distinct version 4 UUIDs without the current time in them.
 */
import { createSignInNonce } from './provider-buttons';

describe('createSignInNonce', () => {
  it('is a fresh random UUID each time, not a clock reading', () => {
    const now = Date.now();
    const nonces = new Set(Array.from({ length: 20 }, () => createSignInNonce()));
    expect(nonces.size).toBe(20);
    for (const nonce of nonces) {
      expect(nonce).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      // The first 8 of the clock's 13 digits change only every 100 seconds, so they would expose a
      // clock reading.
      expect(nonce).not.toContain(String(now).slice(0, 8));
    }
  });
});
