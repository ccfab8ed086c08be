import type { LastSession } from './snapshot';
import type {
  AuthStatus,
  GroupMember,
  GroupSession,
  GroupSummary,
  MemberAlias,
  PendingJoin,
  User,
} from './types';

// The session's state and every change of it, in one pure place. The controller performs the
// requests and storage and reports what happened here as events.

export type SessionState = {
  status: AuthStatus;
  /** The text of the last failed sign-in. */
  error: string | null;
  /** The server's messages for the fields the last failed sign-in or registration had refused. */
  errorFields: Partial<Record<string, string>>;
  /** The last failed sign-in got past the password (its follow-up reads failed): the form keeps the e-mail. */
  isSignInPastPassword: boolean;
  user: User | null;
  justRegistered: boolean;
  groups: GroupSummary[];
  session: GroupSession | null;
  pendingJoin: PendingJoin | null;
};

export const initialSessionState: SessionState = {
  status: 'loading',
  error: null,
  errorFields: {},
  isSignInPastPassword: false,
  user: null,
  justRegistered: false,
  groups: [],
  session: null,
  pendingJoin: null,
};

export type SessionEvent =
  /** Start-up, a retry or a sign-in begins. */
  | { type: 'started' }
  /** Nobody is signed in: no stored token, a sign-out, a deletion or a 401. */
  | { type: 'signedOut' }
  | {
      type: 'signInFailed';
      error: string;
      fields?: Partial<Record<string, string>>;
      isPastPassword?: boolean;
    }
  /** A token is stored, the server did not answer and there is no snapshot of that token. */
  | { type: 'unreachable' }
  | { type: 'restored'; snapshot: LastSession }
  | { type: 'ready' }
  | { type: 'userSet'; user: User }
  | { type: 'groupsSet'; groups: GroupSummary[] }
  | { type: 'sessionSet'; session: GroupSession | null }
  | { type: 'pendingJoinSet'; pendingJoin: PendingJoin | null }
  | { type: 'registered' }
  | { type: 'justRegisteredCleared' }
  /** The signed-in data is dropped; the status is left to the caller. */
  | { type: 'cleared' };

export function sessionReducer(state: SessionState, event: SessionEvent): SessionState {
  switch (event.type) {
    case 'started':
      return { ...state, status: 'loading', error: null, errorFields: {} };
    case 'signedOut':
      return { ...state, status: 'needsAuth' };
    case 'signInFailed':
      return {
        ...state,
        status: 'needsAuth',
        error: event.error,
        errorFields: event.fields ?? {},
        isSignInPastPassword: event.isPastPassword === true,
      };
    case 'unreachable':
      return { ...state, status: 'error' };
    case 'restored':
      return {
        ...state,
        status: 'ready',
        error: null,
        user: event.snapshot.user,
        groups: event.snapshot.groups,
        session: event.snapshot.session ?? null,
      };
    case 'ready':
      // "ready" needs someone signed in and a start or sign-in under way (or done): a sign-out or
      // a 401 that landed meanwhile wins.
      return state.user && (state.status === 'loading' || state.status === 'ready')
        ? { ...state, status: 'ready', error: null }
        : state;
    case 'userSet':
      return { ...state, user: event.user };
    // A session's data needs its user: what arrives after the session was cleared is dropped.
    case 'groupsSet':
      return state.user ? { ...state, groups: event.groups } : state;
    case 'sessionSet':
      return state.user ? { ...state, session: event.session } : state;
    case 'pendingJoinSet':
      return state.user || event.pendingJoin === null ? { ...state, pendingJoin: event.pendingJoin } : state;
    case 'registered':
      return { ...state, justRegistered: true };
    case 'justRegisteredCleared':
      return { ...state, justRegistered: false };
    case 'cleared':
      return {
        ...state,
        status: state.status === 'ready' ? 'needsAuth' : state.status,
        user: null,
        groups: [],
        session: null,
        pendingJoin: null,
      };
  }
}

/** The snapshot to save for this state and token, or null when none must be saved. */
export function snapshotOf(state: SessionState, tokenId: string | null): LastSession | null {
  if (state.status !== 'ready' || !state.user || !tokenId) return null;
  return { tokenId, user: state.user, groups: state.groups, session: state.session };
}

/** True when a change touched what the snapshot holds (or whether it may be saved). */
export function snapshotInputsChanged(before: SessionState, after: SessionState): boolean {
  return (
    before.status !== after.status ||
    before.user !== after.user ||
    before.groups !== after.groups ||
    before.session !== after.session
  );
}

const EMPTY_REMAP: Readonly<Record<string, MemberAlias>> = Object.freeze({});
const EMPTY_MEMBERS: readonly GroupMember[] = Object.freeze([]);

export type ActiveGroupFields = {
  groupId: number | null;
  activeGroup: GroupSummary | null;
  meMemberId: number | null;
  remap: Readonly<Record<string, MemberAlias>>;
  members: readonly GroupMember[];
  shareToken: string | null;
};

/** The active group as readers see it; without one, the same empty map and list every time. */
export function activeGroupFields(state: Pick<SessionState, 'groups' | 'session'>): ActiveGroupFields {
  const { session, groups } = state;
  if (!session) {
    return {
      groupId: null,
      activeGroup: null,
      meMemberId: null,
      remap: EMPTY_REMAP,
      members: EMPTY_MEMBERS,
      shareToken: null,
    };
  }
  return {
    groupId: session.groupId,
    activeGroup: groups.find((g) => g.id === session.groupId) ?? null,
    meMemberId: session.meMemberId,
    remap: session.remap,
    members: session.members,
    shareToken: session.shareToken,
  };
}
