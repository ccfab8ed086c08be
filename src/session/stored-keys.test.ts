/*
 * Checks the small values the session keeps in the secure store: the active group id and the link
 * tokens held until a sign-in. Tests seed or inspect `secureItems` directly, because the functions
 * hide what happened in the store, and switch on `secureStoreFailures` to make it fail. The two
 * kinds of link token follow the same rules and run through one shared set of tests.
 */
import { BAD_LINK_TOKENS } from '@/test/bad-link-tokens';
import { secureItems, secureStoreFailures } from '@/test/fakes/secure-store';

import {
  ACTIVE_GROUP_KEY,
  consumePendingJoinToken,
  consumePendingRecipeToken,
  LEGACY_ACTIVE_GROUP_KEY,
  loadActiveGroup,
  PENDING_JOIN_TOKEN_KEY,
  PENDING_RECIPE_TOKEN_KEY,
  persistActiveGroup,
  persistPendingJoinToken,
  persistPendingRecipeToken,
} from './stored-keys';

describe('the active group', () => {
  // The id must be plain decimal text. `Number` would read `1e3` as 1000 and `007` as 7, and
  // `parseInt` would read `3abc` as 3; each has to give null here.
  it.each<[string, Record<string, string>, number | null]>([
    ['nothing stored', {}, null],
    ['the current key', { [ACTIVE_GROUP_KEY]: '12', [LEGACY_ACTIVE_GROUP_KEY]: '3' }, 12],
    ['only the legacy key', { [LEGACY_ACTIVE_GROUP_KEY]: '3' }, 3],
    ['a value that is not a number', { [ACTIVE_GROUP_KEY]: '3abc' }, null],
    ...[' 5 ', '0', '007', '1e3', '5.0'].map((text): [string, Record<string, string>, null] => [
      `no id: ${JSON.stringify(text)}`,
      { [ACTIVE_GROUP_KEY]: text },
      null,
    ]),
  ])('%s', async (_case, stored, expected) => {
    for (const [key, value] of Object.entries(stored)) secureItems.set(key, value);
    await expect(loadActiveGroup()).resolves.toBe(expected);
  });

  it('copies a legacy value to the current key and leaves the legacy key alone', async () => {
    secureItems.set(LEGACY_ACTIVE_GROUP_KEY, '3');
    await loadActiveGroup();
    expect(secureItems.get(ACTIVE_GROUP_KEY)).toBe('3');
    // Since the legacy value stays, `forgetSessionKeys` has to delete both keys: with only the
    // current one gone, the next load would give 3 again.
    expect(secureItems.get(LEGACY_ACTIVE_GROUP_KEY)).toBe('3');
  });

  it('stores the id as decimal text and ignores storage failures', async () => {
    await persistActiveGroup(7);
    expect(secureItems.get(ACTIVE_GROUP_KEY)).toBe('7');
    secureStoreFailures.write = true;
    await expect(persistActiveGroup(8)).resolves.toBeUndefined();
    // `loadActiveGroup` has no catch of its own, so a failed read must already leave the store
    // layer as no value. The 7 stored above is still there.
    secureStoreFailures.read = true;
    await expect(loadActiveGroup()).resolves.toBeNull();
  });
});

describe.each([
  ['invitation', persistPendingJoinToken, consumePendingJoinToken, PENDING_JOIN_TOKEN_KEY],
  ['recipe', persistPendingRecipeToken, consumePendingRecipeToken, PENDING_RECIPE_TOKEN_KEY],
])('the pending %s token', (_what, persist, consume, key) => {
  it('is given once and then gone', async () => {
    await persist('abc_D-1');
    expect(secureItems.get(key)).toBe('abc_D-1');
    await expect(consume()).resolves.toBe('abc_D-1');
    await expect(consume()).resolves.toBeNull();
  });

  it.each(BAD_LINK_TOKENS)('neither keeps nor hands out %s', async (_label, token) => {
    await persist(token);
    expect(secureItems.has(key)).toBe(false);
    // One stored by an older version, or by anything else, is deleted unread.
    secureItems.set(key, token);
    // `consume` deletes before it checks the form, so a malformed value is removed too and is not
    // met again at the next sign-in.
    await expect(consume()).resolves.toBeNull();
    expect(secureItems.has(key)).toBe(false);
  });

  it('reads as none when the store fails, and storing it never throws', async () => {
    secureItems.set(key, 'tok');
    secureStoreFailures.write = true;
    await expect(persist('other')).resolves.toBeUndefined();
    // The old `tok` can still be read, but `consume` deletes before it returns: a token it fails
    // to delete is withheld, as it could otherwise be given out twice.
    await expect(consume()).resolves.toBeNull();
    secureStoreFailures.write = false;
    secureStoreFailures.read = true;
    await expect(consume()).resolves.toBeNull();
  });
});
