// A fixed session for data-accessor tests, given through the session's own React context: render hooks
// with `renderWithSession` and change the session in place with `setSession`.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import { useContext, type ReactNode } from 'react';

import type { GroupSession } from '@/api/groups';
import type { AuthActions, AuthContext, User } from '@/session';
import { trackClient } from './live-clients';

// The real context, also when a test file has replaced '@/session' with `sessionModule` below.
const { AuthReactContext } = jest.requireActual<typeof import('@/session')>('@/session');

/** For test files that mock '@/session': a `useAuth` that reads the context given here. */
export const sessionModule = {
  useAuth(): AuthContext {
    const value = useContext(AuthReactContext);
    if (!value) throw new Error('useAuth must be used within AuthProvider');
    return value;
  },
};

const ACTION_NAMES: (keyof AuthActions)[] = [
  'login',
  'register',
  'loginWithGoogle',
  'loginWithMicrosoft',
  'loginDemo',
  'linkGoogle',
  'linkMicrosoft',
  'unlinkSocial',
  'logout',
  'updateProfile',
  'clearJustRegistered',
  'sendEmailCode',
  'verifyEmail',
  'changePassword',
  'deleteAccount',
  'selectGroup',
  'createGroup',
  'joinGroup',
  'resolvePendingJoin',
  'dismissPendingJoin',
  'refreshGroups',
  'retry',
];

/** Every session action, each resolving at once with nothing; tests replace the ones they watch. */
function quietActions(): AuthActions {
  return Object.fromEntries(
    ACTION_NAMES.map((name) => [name, async () => undefined]),
  ) as unknown as AuthActions;
}

export const DEMO_USER: User = {
  id: 1,
  name: 'Camila Demo',
  email: 'demo@hovra.test',
  avatar: null,
  email_verified_at: null,
  social_accounts: [],
};

/** Changes to a test session; a user given by id alone is the demo user with that id. */
export type SessionOverrides = Omit<Partial<AuthContext>, 'user'> & {
  user?: (Partial<User> & Pick<User, 'id'>) | null;
};

/** A ready session of the demo user on a group session (none: signed in without a group). */
export function readySession(group: GroupSession | null, overrides: SessionOverrides = {}): AuthContext {
  const { user, ...rest } = overrides;
  return {
    status: 'ready',
    error: null,
    groups: [],
    justRegistered: false,
    pendingJoin: null,
    groupId: group?.groupId ?? null,
    activeGroup: null,
    meMemberId: group?.meMemberId ?? null,
    remap: group?.remap ?? {},
    members: group?.members ?? [],
    shareToken: group?.shareToken ?? null,
    ...quietActions(),
    ...rest,
    user: user === undefined ? DEMO_USER : user && { ...DEMO_USER, ...user },
  };
}

export function testQueryClient(): QueryClient {
  return trackClient(
    new QueryClient({
      defaultOptions: {
        queries: { retry: false, gcTime: Infinity },
        mutations: { retry: false, gcTime: Infinity },
      },
    }),
  );
}

/** Renders a hook inside a fresh query cache and a fixed session; `setSession` swaps the session. */
export function renderWithSession<T>(
  hook: () => T,
  session: AuthContext,
  client: QueryClient = testQueryClient(),
) {
  const holder = { session };
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        <AuthReactContext.Provider value={holder.session}>{children}</AuthReactContext.Provider>
      </QueryClientProvider>
    );
  }
  const rendered = renderHook(hook, { wrapper: Wrapper });
  return {
    ...rendered,
    client,
    setSession(next: AuthContext) {
      holder.session = next;
      rendered.rerender(undefined);
    },
  };
}
