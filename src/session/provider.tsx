import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { createSessionController, type SessionController, type SessionInputs } from './controller';
import { activeGroupFields, type ActiveGroupFields, type SessionState } from './machine';
import { setupPushPresentation } from './push';
import type { PendingJoin, User } from './types';

export type AuthActions = SessionController['actions'];

/** What `useAuth` gives: the session's state, the active group and the session's actions. */
export type AuthContext = Pick<SessionState, 'status' | 'error' | 'groups' | 'justRegistered'> &
  Partial<Pick<SessionState, 'errorFields'>> &
  ActiveGroupFields & {
    user: User | null;
    pendingJoin: PendingJoin | null;
    /** The last failed sign-in got past the password; the sign-in form keeps its e-mail. */
    isSignInPastPassword?: boolean;
  } & AuthActions;

/** The React context behind `useAuth`; screen tests may provide a value of their own through it. */
export const AuthReactContext = createContext<AuthContext | null>(null);

export type AuthProviderProps = { children: ReactNode } & (
  | {
      /** The session's surroundings: how to clear the query cache, and replacements for tests. */
      deps: SessionInputs;
      controller?: undefined;
    }
  | {
      /** A session made before the first draw (`startAppSession`); the provider does not make one. */
      controller: SessionController;
      deps?: undefined;
    }
);

export function AuthProvider({ children, ...made }: AuthProviderProps) {
  const [controller] = useState(() => made.controller ?? createSessionController(made.deps));
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);

  useEffect(() => {
    setupPushPresentation();
    void controller.start();
    return () => controller.stop();
  }, [controller]);

  const {
    status,
    error,
    errorFields,
    user,
    groups,
    session,
    pendingJoin,
    justRegistered,
    isSignInPastPassword,
  } = state;
  const value = useMemo<AuthContext>(
    () => ({
      status,
      error,
      errorFields,
      user,
      groups,
      justRegistered,
      pendingJoin,
      isSignInPastPassword,
      ...activeGroupFields({ groups, session }),
      ...controller.actions,
    }),
    [
      status,
      error,
      errorFields,
      user,
      groups,
      session,
      pendingJoin,
      justRegistered,
      isSignInPastPassword,
      controller,
    ],
  );

  return <AuthReactContext.Provider value={value}>{children}</AuthReactContext.Provider>;
}

export function useAuth(): AuthContext {
  const value = useContext(AuthReactContext);
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}
