/*
 * Checks which texts count as link tokens, then that a refused one stops the invitation and recipe
 * calls before a request leaves. The second block repeats for every entry of BAD_LINK_TOKENS.
 */
import { fetchJoinPreview, joinGroup } from '@/api/groups';
import { importPublicRecipe } from '@/api/recipes';
import { BAD_LINK_TOKENS } from '@/test/bad-link-tokens';
import { demoToken, withDevServer } from '@/test/server';
import { setToken } from '@/api/client';

import { isLinkToken } from '@/lib/link-token';

const server = withDevServer();

it.each([
  ['a plain token', 'abc123', true],
  ['dashes and underscores', 'A-b_9', true],
  ['one character', 'a', true],
  ['128 characters', 'a'.repeat(128), true],
  ['nothing', '', false],
])('reads %s as a token: %p', (_label, token, expected) => {
  expect(isLinkToken(token)).toBe(expected);
});

describe.each(BAD_LINK_TOKENS)('%s', (_label, token) => {
  it('is no token', () => {
    expect(isLinkToken(token)).toBe(false);
  });

  it('sends no request from the endpoint functions', async () => {
    await setToken(demoToken(server.current));
    await expect(fetchJoinPreview(token)).rejects.toMatchObject({ isBadLinkToken: true });
    await expect(joinGroup(token)).rejects.toMatchObject({ isBadLinkToken: true });
    await expect(importPublicRecipe(token)).rejects.toMatchObject({ isBadLinkToken: true });
    // The rejections alone would not prove this: a request could go out and fail afterwards. One
    // look at the log covers all three calls above.
    expect(server.current.requests).toEqual([]);
  });
});
