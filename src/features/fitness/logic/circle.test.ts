/*
 * Checks the small rules behind circles and rankings, mostly at their edges: blank names, a
 * ranking not yet loaded, members without a picture and unchanged nicknames.
 */
import { avatarsByUser, canSaveNickname, circleInitials, isOwnSession } from './circle';

// Runs of spaces yield no empty words, and a third word is ignored.
it.each([
  ['  ana   maria  lopez ', 'AM'],
  ['Camila Demo', 'CD'],
  ['ana', 'A'],
  ['', '?'],
  ['   ', '?'],
  [null, '?'],
  ['Ñandú émbolo', 'ÑÉ'],
])('the initials of %j are %j', (name, initials) => {
  expect(circleInitials(name)).toBe(initials);
});

describe('isOwnSession', () => {
  const ranking = [
    { rank: 1, user_id: 2, is_me: false },
    { rank: 2, user_id: 1, is_me: true },
  ];
  // Matching ids are not enough: the row must also carry `is_me`, so nothing counts as own until
  // the ranking is there.
  it.each([
    ['own, with the ranking', { user_id: 1 }, ranking, true],
    ['another member', { user_id: 2 }, ranking, false],
    ['before the ranking arrives', { user_id: 1 }, undefined, false],
    ['a ranking without the user', { user_id: 1 }, [{ rank: 1, user_id: 1, is_me: false }], false],
    ['a session without a user id', {}, ranking, false],
  ])('%s', (_name, session, rows, expected) => {
    expect(isOwnSession(session, rows)).toBe(expected);
  });
});

it('maps members to their pictures', () => {
  const avatars = avatarsByUser([
    { id: 1, avatar: 'https://x/1.png' },
    { id: 2, avatar: null },
  ]);
  // Null means a known member without a picture, undefined a user who is not a member.
  expect(avatars.get(1)).toBe('https://x/1.png');
  expect(avatars.get(2)).toBeNull();
  expect(avatars.get(3)).toBeUndefined();
});

// Length and equality are judged on the trimmed text, so '  Al  ' counts as 2 characters; a change
// of case alone is a new nickname.
it.each([
  ['  Al  ', null, false],
  ['Ale', null, true],
  [' TheBull ', null, true],
  ['TheBull', 'TheBull', false],
  ['  TheBull ', 'TheBull', false],
  ['thebull', 'TheBull', true],
])('the nickname %j with the current %j can be saved: %p', (text, current, expected) => {
  expect(canSaveNickname(text, current)).toBe(expected);
});
