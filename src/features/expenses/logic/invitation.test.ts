/*
 * Covers both directions of an invite link, token to link and text back to token, and which values
 * pass as member ids.
 */
import { inviteLink, memberIdOf, tokenFromText } from './invitation';

describe('tokenFromText', () => {
  // The last "join/" wins, and what follows it is taken as it stands, query included. Text without
  // that exact lower-case mark is returned whole after trimming, even when it is a link.
  it.each([
    ['the full invite link', 'https://hovra.app/join/AbC123', 'AbC123'],
    ['the bare code', 'AbC123', 'AbC123'],
    ['blanks around a link', '  https://hovra.app/join/AbC123 \n', 'AbC123'],
    ['blanks around a code', '\t AbC123  ', 'AbC123'],
    ['"join/" twice', 'https://x.test/join/old/join/new', 'new'],
    ['a text ending in "join/"', 'https://hovra.app/join/', ''],
    ['a trailing slash and a query, kept', 'https://hovra.app/join/AbC/?ref=qr', 'AbC/?ref=qr'],
    ['"join/" in other capitals, not recognised', 'https://hovra.app/JOIN/AbC', 'https://hovra.app/JOIN/AbC'],
    ['blanks only', '   ', ''],
  ])('%s', (_case, text, token) => {
    expect(tokenFromText(text)).toBe(token);
  });
});

it('builds the invite link on the web origin with the token unchanged', () => {
  // The space is not percent-encoded: the link carries the token exactly as given.
  expect(inviteLink('a b', 'https://hovra.app')).toBe('https://hovra.app/join/a b');
  expect(inviteLink('', 'https://hovra.app')).toBe('https://hovra.app/join/');
});

// Nothing is converted: the string "22" is refused although the number 22 passes. The value above
// MAX_SAFE_INTEGER is a whole number, but no longer an exactly representable id range.
it.each([
  [22, 22],
  [0, null],
  [-3, null],
  [1.5, null],
  ['22', null],
  [Number.MAX_SAFE_INTEGER + 2, null],
  [null, null],
])('member id %p reads as %p', (value, id) => {
  expect(memberIdOf(value)).toBe(id);
});
