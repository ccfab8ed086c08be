import { demoToken, withDevServer } from '@/test/server';

import { setToken } from './client';
import {
  aliasFor,
  buildMapping,
  createGroup,
  createdGroupIdOf,
  fetchGroups,
  fetchJoinPreview,
  initialsOf,
  joinGroup,
  mergeMembers,
  removeGroupMember,
  requireMeMemberId,
  setGroupArchived,
  updateGroupSettings,
} from './groups';
import { serverApi } from './index';
import { BadAnswerError } from './problem';

const server = withDevServer();

/**
 * A user id, not a member id: in group 1 this user is member 11. Ana is user 2 and member 12
 * there. buildMapping takes the user id, while the merge and remove calls take member ids.
 */
const DEMO_USER = 1;
const ANA = 'ana@hovra.test';

async function signIn(email?: string) {
  await setToken(demoToken(server.current, email));
}

/** Makes GET /groups/:id answer with this body once. */
function serveGroup(id: number, body: unknown) {
  server.current.faults.add({ method: 'GET', path: `/groups/${id}`, status: 200, body, times: 1 });
}

/**
 * A null userId is what makes a member a guest; the role plays no part in that.
 */
const member = (id: number, userId: number | null, name: string, role = 'member') => ({
  id,
  user_id: userId,
  display_name: name,
  role,
});

/**
 * Matches by prefix, so the trailing slash matters: '/groups' counts the creation and the member
 * requests, '/groups/' only the requests below a group.
 */
const requestsTo = (method: string, prefix: string) =>
  server.current.requests.filter((r) => r.method === method && r.path.startsWith(prefix));

// The arrow function returns the promise of signIn, so the runner waits for the token before a
// test starts.
beforeEach(() => signIn());

describe('fetchGroups', () => {
  it('reads the seeded groups', async () => {
    await expect(fetchGroups()).resolves.toEqual([
      { id: 1, name: 'Casa', type: 'group', currency: 'CLP', archived: false, isOwner: true, icon: '🏠' },
      {
        id: 2,
        name: 'Viaje a Lima',
        type: 'trip',
        currency: 'CLP',
        archived: false,
        isOwner: true,
        icon: '✈️',
      },
    ]);
  });

  // Two tolerances at once: the list may come without its data wrapper, and missing fields get
  // defaults, here type group, currency CLP, not archived, not the owner and no icon.
  it('reads a bare list with missing fields', async () => {
    server.current.faults.add({
      method: 'GET',
      path: '/groups',
      status: 200,
      body: [{ id: 5, name: 'X' }],
      times: 1,
    });
    await expect(fetchGroups()).resolves.toEqual([
      { id: 5, name: 'X', type: 'group', currency: 'CLP', archived: false, isOwner: false, icon: null },
    ]);
  });

  // The leniency ends here: reading either body as an empty list would make the user's groups seem
  // to have vanished.
  it.each([
    ['a record where the list belongs', { data: { id: 5 } }],
    ['no data at all', {}],
  ])('refuses %s as a bad answer', async (_label, body) => {
    server.current.faults.add({ method: 'GET', path: '/groups', status: 200, body, times: 1 });
    await expect(fetchGroups()).rejects.toBeInstanceOf(BadAnswerError);
  });
});

describe('buildMapping', () => {
  // The remap keys are the server's member ids as text. The own member's name and initials are
  // fixed, not derived from the account: initialsOf gives one letter for a single word, yet here
  // the initials are 'TÚ'.
  it('names the seeded household: own member u1, then the others in server order', async () => {
    const session = await buildMapping(1, DEMO_USER);
    const shareToken = server.current.db.groups.find((g) => g.id === 1)?.share_token;
    expect(session).toEqual({
      groupId: 1,
      meMemberId: 11,
      remap: { '11': 'u1', '12': 'u2', '13': 'u3' },
      shareToken,
      members: [
        { id: 'u1', name: 'Tú', initials: 'TÚ', colorSeed: 0, role: 'owner', isGuest: false },
        { id: 'u2', name: 'Ana Rojas', initials: 'AR', colorSeed: 1, role: 'member', isGuest: false },
        { id: 'u3', name: 'Pedro Soto', initials: 'PS', colorSeed: 2, role: 'member', isGuest: true },
      ],
    });
  });

  // The same three members get other aliases, because u1 follows whoever is asking: Ana's member
  // 12 is now u1 and member 11 becomes u2. A mapping is therefore valid only for the user it was
  // built for. The list itself stays in server order, so u1 comes second.
  it('names the same group from another member’s side', async () => {
    await signIn(ANA);
    const session = await buildMapping(1, 2);
    expect(session.meMemberId).toBe(12);
    expect(session.remap).toEqual({ '11': 'u2', '12': 'u1', '13': 'u3' });
    expect(session.members.map((m) => m.name)).toEqual(['Camila Demo', 'Tú', 'Pedro Soto']);
  });

  // names and shareToken are asserted only in the rows that give them.
  type Case = {
    label: string;
    body: unknown;
    aliases: string[];
    meMemberId: number;
    names?: string[];
    shareToken?: string;
  };
  // In the first row A takes u2, B takes u3, the own member takes u1 without using up a number,
  // and C goes on with u4. When the user is not in the group the count still starts at u2, so u1
  // stays unused and meMemberId is -1. A missing user id must never match the user, while the text
  // '1' must match the number 1.
  it.each<Case>([
    {
      label: 'own member third: the others count on around it',
      body: {
        data: {
          id: 9,
          share_token: 'tok',
          members: [member(1, 5, 'A'), member(2, null, 'B'), member(3, DEMO_USER, 'Own'), member(4, 6, 'C')],
        },
      },
      aliases: ['u2', 'u3', 'u1', 'u4'],
      meMemberId: 3,
      names: ['A', 'B', 'Tú', 'C'],
      shareToken: 'tok',
    },
    {
      label: 'the user is not among the members: nobody is "u1" or "Tú"',
      body: { data: { id: 9, members: [member(1, 5, 'Ana'), member(2, null, 'Luis')] } },
      aliases: ['u2', 'u3'],
      meMemberId: -1,
      names: ['Ana', 'Luis'],
    },
    {
      label: 'a guest whose user id is missing is never the user',
      body: { data: { id: 9, members: [{ id: 1, display_name: 'Guest' }, member(2, DEMO_USER, 'Own')] } },
      aliases: ['u2', 'u1'],
      meMemberId: 2,
    },
    {
      label: 'a user id sent as text still names the user',
      body: { data: { id: 9, members: [member(1, 5, 'A'), { ...member(2, null, 'Own'), user_id: '1' }] } },
      aliases: ['u2', 'u1'],
      meMemberId: 2,
    },
    {
      label: 'a group without members',
      body: { data: { id: 9, members: [] } },
      aliases: [],
      meMemberId: -1,
    },
    {
      label: 'a bare record without a member list or share token',
      body: { id: 9 },
      aliases: [],
      meMemberId: -1,
      shareToken: '',
    },
  ])('$label', async ({ body, aliases, meMemberId, names, shareToken }) => {
    serveGroup(9, body);
    const session = await buildMapping(9, DEMO_USER);
    expect(session.groupId).toBe(9);
    expect(session.meMemberId).toBe(meMemberId);
    expect(session.members.map((m) => m.id)).toEqual(aliases);
    // The colour follows the position in the list, not the alias number: for u2, u3, u1, u4 the
    // seeds are still 0, 1, 2, 3.
    expect(session.members.map((m) => m.colorSeed)).toEqual(aliases.map((_, i) => i));
    // JavaScript lists integer-like keys in ascending order, whatever order they were added in.
    // This agrees with the member order only because the ids in each row rise; a new row with ids
    // out of order would fail here.
    expect(Object.values(session.remap)).toEqual(aliases);
    if (names) expect(session.members.map((m) => m.name)).toEqual(names);
    // Compared with undefined because '' is a real expectation in the last row, and a plain truth
    // test would skip it.
    if (shareToken !== undefined) expect(session.shareToken).toBe(shareToken);
  });

  // Only 'owner' survives as a role of its own: an admin comes out as a member. The third entry is
  // a guest because its user id is null.
  it('reads roles and guests from the server record', async () => {
    serveGroup(9, {
      data: {
        id: 9,
        members: [member(1, 5, 'Boss', 'owner'), member(2, 6, 'Admin', 'admin'), member(3, null, 'Guest')],
      },
    });
    const { members } = await buildMapping(9, DEMO_USER);
    expect(members.map((m) => [m.role, m.isGuest])).toEqual([
      ['owner', false],
      ['member', false],
      ['member', true],
    ]);
  });

  // The demo user creates the group, then Ana asks for it. The 403 must come through as it is, not
  // turn into a mapping with meMemberId -1, which stands for a group that could be read.
  it('fails with the request’s error for a group of others', async () => {
    const created = await createGroup({ name: 'Solo Ana', type: 'group', currency: 'CLP' });
    await signIn(ANA);
    await expect(buildMapping(created, 2)).rejects.toMatchObject({ response: { status: 403 } });
  });
});

// Takes the first character of the first two words in upper case, so the third word of 'Ana María
// Rojas' is dropped and extra blanks do not count. The emoji row guards against cutting by UTF-16
// unit, which would leave half a surrogate pair. With no word at all the result is '?'.
it.each([
  ['Ana María Rojas', 'AM'],
  ['pedro', 'P'],
  ['  luis   soto  ', 'LS'],
  ['ñandú úrsula', 'ÑÚ'],
  ['😀 feliz', '😀F'],
  ['', '?'],
  ['   ', '?'],
])('initialsOf(%p) is %p', (name, expected) => {
  expect(initialsOf(name)).toBe(expected);
});

describe('the own member and aliases', () => {
  // -1 is what buildMapping reports for a user outside the group. Throwing here keeps that marker
  // from being sent to the server as if it were a member id.
  it('gives the own member id to writers, and a clear error when there is none', () => {
    expect(requireMeMemberId({ meMemberId: 11 })).toBe(11);
    for (const meMemberId of [-1, null, undefined]) {
      expect(() => requireMeMemberId({ meMemberId })).toThrow(/not a member of this group/);
    }
  });

  // The underscore keeps the fallback apart from the counted aliases: u_99 can never be mistaken
  // for a u99 given out by position.
  it('names a member missing from the mapping by its server id', () => {
    expect(aliasFor({ '11': 'u1' }, 11)).toBe('u1');
    expect(aliasFor({ '11': 'u1' }, 99)).toBe('u_99');
  });
});

describe('createGroup', () => {
  // Four names yield two requests, since '' and '   ' are dropped and '  Marta ' is trimmed. The
  // group has to come first, because its id is part of the path of every guest request.
  it('sends the group without an empty icon, then each non-blank guest in order', async () => {
    const id = await createGroup({
      name: 'Depto',
      type: 'couple',
      currency: 'USD',
      icon: '',
      memberNames: ['  Marta ', '', '   ', 'Jorge'],
    });
    expect(requestsTo('POST', '/groups').map((r) => [r.path, r.body])).toEqual([
      ['/groups', { name: 'Depto', type: 'couple', currency: 'USD' }],
      [`/groups/${id}/members`, { display_name: 'Marta' }],
      [`/groups/${id}/members`, { display_name: 'Jorge' }],
    ]);
    const session = await buildMapping(id, DEMO_USER);
    expect(session.members.map((m) => [m.name, m.isGuest])).toEqual([
      ['Tú', false],
      ['Marta', true],
      ['Jorge', true],
    ]);
  });

  it('sends the icon when there is one, and reads a bare id', async () => {
    // The id sits at the top level of this answer, without a data wrapper, and has to be found
    // there too.
    server.current.faults.add({ method: 'POST', path: '/groups', status: 201, body: { id: 77 }, times: 1 });
    await expect(createGroup({ name: 'Viaje', type: 'trip', currency: 'CLP', icon: '🏖️' })).resolves.toBe(77);
    expect(requestsTo('POST', '/groups')[0]?.body).toEqual({
      name: 'Viaje',
      type: 'trip',
      currency: 'CLP',
      icon: '🏖️',
    });
  });

  it('stops at the first failed guest and keeps what was added', async () => {
    // The pattern asks for something after /groups/, so the creation itself goes through and the
    // fault hits the first guest request.
    server.current.faults.add({ method: 'POST', path: '/groups/*', status: 422, times: 1 });
    // The first guest is refused: the second is never sent.
    const failure: unknown = await createGroup({
      name: 'Casa 2',
      type: 'group',
      currency: 'CLP',
      memberNames: ['Uno', 'Dos'],
    }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ response: { status: 422 } });
    expect(requestsTo('POST', '/groups/')).toHaveLength(1);
    const created = server.current.db.groups.find((g) => g.name === 'Casa 2');
    expect(created).toBeDefined();
    // The failure names the group that was created, so the caller can adopt it.
    expect(createdGroupIdOf(failure)).toBe(created?.id);
  });

  it('fails clearly when the answer holds no id', async () => {
    server.current.faults.add({ method: 'POST', path: '/groups', status: 201, body: { data: {} }, times: 1 });
    await expect(
      createGroup({ name: 'X', type: 'group', currency: 'CLP', memberNames: ['A'] }),
    ).rejects.toBeInstanceOf(BadAnswerError);
    // The call names a guest so that this count means something: without an id there is no path to
    // send the guest to, and nothing may go out.
    expect(requestsTo('POST', '/groups/')).toHaveLength(0);
  });
});

describe('invitations', () => {
  const tokenOf = (groupId: number) => server.current.db.groups.find((g) => g.id === groupId)!.share_token;

  // Ana belongs to group 1 but not to group 2, so the two tokens cover both values of
  // already_member.
  it('previews a group with its claimable guests', async () => {
    await signIn(ANA);
    await expect(fetchJoinPreview(tokenOf(2))).resolves.toMatchObject({
      already_member: false,
      group: { name: 'Viaje a Lima' },
      guests: [{ id: 22, display_name: 'Luis', expenses_count: 0 }],
    });
    await expect(fetchJoinPreview(tokenOf(1))).resolves.toMatchObject({ already_member: true });
  });

  // A slash would add a path segment, a question mark would start a query and a hash would cut off
  // the rest. The token is refused before any request is made, which the empty log confirms.
  it('refuses a token that could change the path, sending nothing', async () => {
    await expect(fetchJoinPreview('a/b?c#d')).rejects.toMatchObject({ isBadLinkToken: true });
    expect(requestsTo('GET', '/groups/join')).toHaveLength(0);
  });

  // undefined and null must both leave claim_member_id out of the body. Member 22 is the guest
  // Luis. Group 2 starts with two members, so claiming him leaves 2 and a plain join makes 3.
  it.each([
    ['without a claim', undefined, {}],
    ['with a null claim', null, {}],
    ['claiming a guest', 22, { claim_member_id: 22 }],
  ])('joins %s', async (_label, claim, body) => {
    await signIn(ANA);
    await expect(joinGroup(tokenOf(2), claim)).resolves.toBe(2);
    expect(requestsTo('POST', '/groups/join/').at(-1)?.body).toEqual(body);
    const session = await buildMapping(2, 2);
    expect(session.members.find((m) => m.id === 'u1')?.isGuest).toBe(false);
    // Claiming takes over the guest; a plain join adds a member.
    expect(session.members).toHaveLength(claim ? 2 : 3);
    if (claim) expect(session.meMemberId).toBe(22);
  });

  // Here the refusal comes from the server as a 422, unlike the malformed token above, which is
  // stopped before sending.
  it('refuses to claim a member who is not a guest of that group', async () => {
    await signIn(ANA);
    await expect(joinGroup(tokenOf(2), 21)).rejects.toMatchObject({ response: { status: 422 } });
  });
});

describe('member and group changes', () => {
  // The arguments are group, source, target: guest 13 disappears into member 12. Removing 12
  // afterwards leaves only 11, which shows that the merge really took 13 away and did not just
  // hide it.
  it('merges a guest into a member and removes a member, as the owner', async () => {
    await mergeMembers(1, 13, 12);
    expect(requestsTo('POST', '/groups/1/members/merge')[0]?.body).toEqual({
      source_member_id: 13,
      target_member_id: 12,
    });
    await removeGroupMember(1, 12);
    expect(server.current.requests.at(-1)).toMatchObject({ method: 'DELETE', path: '/groups/1/members/12' });
    const session = await buildMapping(1, DEMO_USER);
    expect(Object.keys(session.remap)).toEqual(['11']);
  });

  // Ana is a member of group 1, so it is her role and not a lack of access that brings the 403.
  it('leaves member changes to the owner', async () => {
    await signIn(ANA);
    await expect(removeGroupMember(1, 13)).rejects.toMatchObject({ response: { status: 403 } });
    await expect(mergeMembers(1, 13, 12)).rejects.toMatchObject({ response: { status: 403 } });
  });

  it('archives and changes the settings of a group', async () => {
    await setGroupArchived(2, true);
    expect(server.current.requests.at(-1)).toMatchObject({
      method: 'PUT',
      path: '/groups/2',
      body: { archived: true },
    });
    // Only the named fields are sent, and the others must survive: after this call the group is
    // still archived and keeps its icon. The currency goes out as typed and is read back as 'PEN',
    // so the upper case comes from the server's side.
    await updateGroupSettings(2, { name: 'Lima 2026', currency: 'pen' });
    expect(server.current.requests.at(-1)?.body).toEqual({ name: 'Lima 2026', currency: 'pen' });
    await expect(fetchGroups()).resolves.toContainEqual(
      expect.objectContaining({ id: 2, name: 'Lima 2026', currency: 'PEN', archived: true, icon: '✈️' }),
    );
    // An explicit null clears the icon, whereas leaving the key out, as in the call before, kept
    // it.
    await updateGroupSettings(2, { icon: null });
    expect((await fetchGroups()).find((g) => g.id === 2)?.icon).toBeNull();
  });
});

it('offers the group functions through the endpoint index', () => {
  // toBe compares identity, so the index has to expose the very same function; a wrapper around it
  // would fail.
  expect(serverApi.buildMapping).toBe(buildMapping);
  expect(serverApi.fetchGroups).toBe(fetchGroups);
});
