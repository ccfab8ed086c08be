import type { AuthResponse, AuthUser, SocialProvider } from '@/api/auth';
import type { GroupMember, GroupSession, GroupSummary, MemberAlias, NewGroup } from '@/api/groups';

export type { AuthResponse, GroupMember, GroupSession, GroupSummary, MemberAlias, NewGroup, SocialProvider };

/** One of the sign-in gate's four states. */
export type AuthStatus = 'loading' | 'needsAuth' | 'error' | 'ready';

/** The signed-in user as the server sends it; kept whole. */
export type User = AuthUser;

/** An invitation whose group has guests the user may claim, waiting for the user's choice. */
export type PendingJoin = { token: string };
