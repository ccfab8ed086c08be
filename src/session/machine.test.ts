import {
  activeGroupFields,
  initialSessionState,
  sessionReducer,
  snapshotInputsChanged,
  snapshotOf,
  type SessionEvent,
  type SessionState,
} from './machine';
import type { GroupSession, GroupSummary, User } from './types';

const user: User = {
  id: 1,
  name: 'Camila',
  email: 'c@h.test',
  avatar: null,
  email_verified_at: null,
  social_accounts: [],
};
const groups: GroupSummary[] = [
  { id: 1, name: 'Casa', type: 'group', currency: 'CLP', archived: false, isOwner: true, icon: null },
  { id: 2, name: 'Lima', type: 'trip', currency: 'PEN', archived: false, isOwner: false, icon: '✈️' },
];
const session: GroupSession = {
  groupId: 2,
  meMemberId: 21,
  remap: { '21': 'u1' },
  members: [{ id: 'u1', name: 'Tú', initials: 'TÚ', colorSeed: 0, role: 'owner', isGuest: false }],
  shareToken: 'tok',
};

const signedIn: SessionState = { ...initialSessionState, status: 'ready', user, groups, session };

const run = (state: SessionState, ...events: SessionEvent[]) => events.reduce(sessionReducer, state);

describe('status changes', () => {
  it.each<[string, SessionState, SessionEvent[], Partial<SessionState>]>([
    [
      'start-up without a token',
      initialSessionState,
      [{ type: 'started' }, { type: 'signedOut' }],
      { status: 'needsAuth' },
    ],
    [
      'a sign-in that completes',
      { ...initialSessionState, status: 'needsAuth', error: 'old' },
      [{ type: 'started' }, { type: 'userSet', user }, { type: 'groupsSet', groups }, { type: 'ready' }],
      { status: 'ready', error: null, user, groups },
    ],
    [
      'a sign-in that fails',
      { ...initialSessionState, status: 'needsAuth' },
      [{ type: 'started' }, { type: 'signInFailed', error: 'Nope' }],
      { status: 'needsAuth', error: 'Nope' },
    ],
    [
      'an unreachable server without a snapshot',
      initialSessionState,
      [{ type: 'unreachable' }],
      { status: 'error' },
    ],
    [
      'a restored snapshot',
      { ...initialSessionState, error: 'x' },
      [{ type: 'restored', snapshot: { tokenId: '1', user, groups, session: null } }],
      { status: 'ready', error: null, user, groups, session: null },
    ],
    [
      'a sign-out',
      { ...signedIn, pendingJoin: { token: 't' }, justRegistered: true, error: 'kept' },
      [{ type: 'cleared' }, { type: 'signedOut' }],
      {
        status: 'needsAuth',
        user: null,
        groups: [],
        session: null,
        pendingJoin: null,
        justRegistered: true,
        error: 'kept',
      },
    ],
    [
      'a retry from "error"',
      { ...initialSessionState, status: 'error' },
      [{ type: 'started' }],
      { status: 'loading' },
    ],
    ['a registration', initialSessionState, [{ type: 'registered' }], { justRegistered: true }],
    [
      'closing the verification sheet',
      { ...signedIn, justRegistered: true },
      [{ type: 'justRegisteredCleared' }],
      { justRegistered: false },
    ],
  ])('%s', (_case, from, events, expected) => {
    expect(run(from, ...events)).toMatchObject(expected);
  });

  it('does not become "ready" once the user was signed out meanwhile', () => {
    const afterA401 = run(signedIn, { type: 'signedOut' }, { type: 'cleared' });
    expect(run(afterA401, { type: 'groupsSet', groups }, { type: 'ready' }).status).toBe('needsAuth');
  });

  it.each<[string, SessionEvent[]]>([
    ['before the session is cleared', [{ type: 'signedOut' }, { type: 'ready' }, { type: 'cleared' }]],
    ['after it was cleared', [{ type: 'signedOut' }, { type: 'cleared' }, { type: 'ready' }]],
    ['with no sign-out before the clearing', [{ type: 'ready' }, { type: 'cleared' }]],
  ])('is never "ready" with nobody signed in when a 401 lands during a sign-in, %s', (_case, events) => {
    const signingIn = run(initialSessionState, { type: 'started' }, { type: 'userSet', user });
    const end = run(
      signingIn,
      ...events,
      { type: 'groupsSet', groups },
      { type: 'sessionSet', session },
      { type: 'pendingJoinSet', pendingJoin: { token: 't' } },
    );
    expect(end).toMatchObject({
      status: 'needsAuth',
      user: null,
      groups: [],
      session: null,
      pendingJoin: null,
    });
  });

  it('leaves the state untouched by a step that changes nothing of the snapshot', () => {
    expect(
      snapshotInputsChanged(
        signedIn,
        sessionReducer(signedIn, { type: 'pendingJoinSet', pendingJoin: { token: 't' } }),
      ),
    ).toBe(false);
    expect(
      snapshotInputsChanged(signedIn, sessionReducer(signedIn, { type: 'sessionSet', session: null })),
    ).toBe(true);
  });
});

describe('snapshotOf', () => {
  it('holds the token id, the user, the groups and the session only while ready', () => {
    expect(snapshotOf(signedIn, '42')).toEqual({ tokenId: '42', user, groups, session });
    expect(snapshotOf({ ...signedIn, status: 'loading' }, '42')).toBeNull();
    expect(snapshotOf({ ...signedIn, user: null }, '42')).toBeNull();
    expect(snapshotOf(signedIn, null)).toBeNull();
  });
});

describe('activeGroupFields', () => {
  it('reads the active group from the session and the list', () => {
    expect(activeGroupFields(signedIn)).toEqual({
      groupId: 2,
      activeGroup: groups[1],
      meMemberId: 21,
      remap: session.remap,
      members: session.members,
      shareToken: 'tok',
    });
  });

  it('gives the same empty map and list every time without an active group', () => {
    const a = activeGroupFields({ groups, session: null });
    const b = activeGroupFields({ groups: [], session: null });
    expect(a).toMatchObject({ groupId: null, activeGroup: null, meMemberId: null, shareToken: null });
    expect(a.remap).toEqual({});
    expect(a.members).toEqual([]);
    expect(b.remap).toBe(a.remap);
    expect(b.members).toBe(a.members);
  });
});
