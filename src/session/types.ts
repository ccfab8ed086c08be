import type { GroupMember, GroupSession, GroupSummary, MemberAlias } from '@/api/groups';

export type { GroupMember, GroupSession, GroupSummary, MemberAlias };

/** One of the sign-in gate's four states. */
export type AuthStatus = 'loading' | 'needsAuth' | 'error' | 'ready';

export type SocialProvider = 'google' | 'microsoft';

export type SocialAccount = {
  provider: SocialProvider;
  label: string;
  email?: string;
};

/** The signed-in user as the server sends it; kept whole. */
export type User = {
  id: number;
  name: string;
  email: string;
  avatar: string | null;
  email_verified_at: string | null;
  social_accounts: SocialAccount[];
  [field: string]: unknown;
};

/** An invitation whose group has guests the user may claim, waiting for the user's choice. */
export type PendingJoin = { token: string };

/** The body of a successful sign-in, registration or provider sign-in. */
export type AuthResponse = { token: string; user: User };
