// The session: who is signed in, their groups and the active group, and every sign-in and account
// action. Screens and data accessors read it through `useAuth`.
export {
  AuthProvider,
  AuthReactContext,
  useAuth,
  type AuthActions,
  type AuthContext,
  type AuthProviderProps,
} from './provider';
export { isDemoAccountConfigured, RECONNECT_DELAY_MS, startAppSession } from './controller';
export { createdGroupIdOf, initialsOf, missingMemberNamesOf } from '@/api/groups';
export { mensajeDeErrorAuth } from './auth-errors';
export {
  joinSessionEnd,
  onSessionEnded,
  type SessionEndedListener,
  type SessionEndReason,
} from './session-ended';
export { persistPendingJoinToken, persistPendingRecipeToken } from './stored-keys';
export { getLastPushError } from './push';
export { connectServerLanguage } from './server-language';
export type { LastSession } from './snapshot';
export type { SessionController, SessionInputs } from './controller';
export type { ActiveGroupFields, SessionState } from './machine';
export type {
  AuthResponse,
  AuthStatus,
  GroupMember,
  GroupSession,
  GroupSummary,
  MemberAlias,
  NewGroup,
  PendingJoin,
  SocialProvider,
  User,
} from './types';
