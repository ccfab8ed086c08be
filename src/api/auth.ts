import { del, get, post, put } from './client';
import { BadAnswerError, isRecord, shapedRecord } from './envelope';
import { apiPath, pathName } from './paths';
import { isId, isText, listOf, optional, recordOf, type RecordShape } from '@/lib/records';

// Sign-in and account endpoints. The user record comes bare (not under `data`) from every one of
// them; the session keeps it whole.

export type SocialProvider = 'google' | 'microsoft';

const PROVIDERS: readonly SocialProvider[] = ['google', 'microsoft'];
const provider = (name: SocialProvider) => pathName(name, PROVIDERS);

export type AuthUser = {
  id: number;
  name: string;
  email: string;
  avatar: string | null;
  email_verified_at: string | null;
  social_accounts: { provider: SocialProvider; label: string; email?: string }[];
  [field: string]: unknown;
};

export type AuthResponse = { token: string; user: AuthUser };

/** The user's fields the session, the launcher and the profile read; the rest passes through. */
const USER_SHAPE: RecordShape = {
  id: isId,
  name: optional(isText),
  email: optional(isText),
  avatar: optional(isText),
  email_verified_at: optional(isText),
  social_accounts: optional(listOf(recordOf({ provider: isText, label: isText, email: optional(isText) }))),
};

function asUser(body: unknown): AuthUser {
  if (!isRecord(body)) throw new BadAnswerError('user');
  return shapedRecord<AuthUser>(body, USER_SHAPE, 'user');
}

function asAuthResponse(body: unknown): AuthResponse {
  if (!isRecord(body) || typeof body.token !== 'string' || !body.token) {
    throw new BadAnswerError('token');
  }
  return { token: body.token, user: asUser(body.user) };
}

export async function fetchMe(): Promise<AuthUser> {
  return asUser(await get('/auth/me'));
}

export async function loginWithPassword(email: string, password: string): Promise<AuthResponse> {
  return asAuthResponse(await post('/auth/login', { email, password }));
}

export async function registerAccount(name: string, email: string, password: string): Promise<AuthResponse> {
  return asAuthResponse(
    await post('/auth/register', { name, email, password, password_confirmation: password }),
  );
}

export async function loginWithProvider(name: SocialProvider, idToken: string): Promise<AuthResponse> {
  return asAuthResponse(await post(apiPath`/auth/${provider(name)}`, { id_token: idToken }));
}

export async function logoutOnServer(): Promise<void> {
  await post('/auth/logout', {});
}

/** Sends `avatar` only when one is given. */
export async function updateProfile(name: string, avatar?: string | null): Promise<AuthUser> {
  const body: Record<string, unknown> = { name };
  if (avatar !== undefined) body.avatar = avatar;
  return asUser(await put('/auth/profile', body));
}

/** Asks for a password-reset mail; the server answers alike whether or not the address has an account. */
export async function requestPasswordReset(email: string): Promise<void> {
  await post('/auth/forgot-password', { email });
}

export type PasswordResetInput = {
  token: string;
  email: string;
  password: string;
  passwordConfirmation: string;
};

/** Sets a new password with a reset link's token; the passwords go exactly as typed. */
export async function resetPassword(input: PasswordResetInput): Promise<void> {
  await post('/auth/reset-password', {
    token: input.token,
    email: input.email,
    password: input.password,
    password_confirmation: input.passwordConfirmation,
  });
}

export async function sendEmailCode(): Promise<void> {
  await post('/auth/email/code', {});
}

export async function verifyEmail(code: string): Promise<AuthUser> {
  const body = await post('/auth/email/verify', { code });
  return asUser(isRecord(body) ? body.user : undefined);
}

export async function changePassword(currentPassword: string, password: string): Promise<void> {
  await put('/auth/password', {
    current_password: currentPassword,
    password,
    password_confirmation: password,
  });
}

export async function linkProvider(name: SocialProvider, idToken: string): Promise<AuthUser> {
  return asUser(await post(apiPath`/auth/${provider(name)}/link`, { id_token: idToken }));
}

export async function unlinkProvider(name: SocialProvider): Promise<AuthUser> {
  return asUser(await del(apiPath`/auth/social/${provider(name)}`));
}

/** Sends the password when a non-empty one is given, else an empty object. */
export async function deleteAccount(password?: string | null): Promise<void> {
  await del('/auth/account', { data: password ? { password } : {} });
}
