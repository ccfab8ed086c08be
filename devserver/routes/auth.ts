/*
 * Signs users up and in, by password or by provider id token, and lets them manage their profile,
 * password, e-mail check, linked accounts and deletion. A successful sign-in or registration ends
 * with a token issued by the database and the user as publicUser shapes it. Routes for signed-in
 * users get the user through me and change that object directly. Addresses are trimmed and
 * lower-cased before they are stored, which the plain equality checks between addresses rely on.
 */
import { randomInt } from 'node:crypto';

import type { Db, DbUser } from '../db';
import { bare, fail, fields, invalid, type Ctx, type Router } from '../http';
import type { Domain } from './domain';
import { PUSH_TABLE, type PushDevice } from './push';

/**
 * The Provider type and the loop in register both derive from this list, so a name added here gets
 * its sign-in and link routes at once.
 */
export const PROVIDERS = ['google', 'microsoft'] as const;
export type Provider = (typeof PROVIDERS)[number];

/**
 * The stand-in checks no identity provider: it takes an id token of the form
 * "stand-in:<provider>:<email>" as proof of that address. Tests and the demo build them with this.
 */
export function standInIdToken(provider: Provider, email: string): string {
  return `stand-in:${provider}:${email}`;
}

/**
 * The prefix holds the provider, so a token made for one provider is refused on the routes of the
 * other. What follows the prefix is normalised: ' Ana@X ' becomes 'ana@x'. Null covers a value
 * that is not a string, a different prefix and a remainder without '@'.
 */
function emailOfIdToken(provider: Provider, idToken: unknown): string | null {
  const prefix = `stand-in:${provider}:`;
  if (typeof idToken !== 'string' || !idToken.startsWith(prefix)) return null;
  const email = idToken.slice(prefix.length).trim().toLowerCase();
  return email.includes('@') ? email : null;
}

/** The e-mail verification codes sent (the stand-in sends no mail; tests read them here). */
export type EmailCode = { userId: number; code: string };
export const EMAIL_CODES_TABLE = 'email_codes';

/** Records a new code for the user in place of any earlier one. */
function recordEmailCode(db: Db, userId: number): string {
  const codes = db.table<EmailCode>(EMAIL_CODES_TABLE);
  // The upper bound is exclusive, so the number runs from 0 to 999999, and padding keeps six
  // characters: 42 becomes '000042'. The code has to stay a string, or its leading zeros would be
  // lost.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // The array is emptied and refilled in place because it is the table itself; assigning a new
  // array to the local variable would leave the table unchanged. The filter is evaluated before
  // splice removes anything, so the codes of other users survive.
  codes.splice(0, codes.length, ...codes.filter((c) => c.userId !== userId), { userId, code });
  return code;
}

/** The last code mailed to an address, for tests. */
export function emailCodeFor(db: Db, email: string): string | null {
  const user = db.users.find((u) => u.email === email.trim().toLowerCase());
  const row = user ? db.table<EmailCode>(EMAIL_CODES_TABLE).find((c) => c.userId === user.id) : undefined;
  return row?.code ?? null;
}

/**
 * Users and tokens are replaced by new arrays, so a reference to db.users taken before the call
 * still holds the deleted user. Members and push devices are changed in place instead.
 */
function deleteUser(db: Db, userId: number) {
  db.users = db.users.filter((u) => u.id !== userId);
  db.tokens = db.tokens.filter((t) => t.userId !== userId);
  // Their places in groups stay, as guests, so that the others' expenses still add up.
  for (const m of db.members) if (m.user_id === userId) m.user_id = null;
  const devices = db.table<PushDevice>(PUSH_TABLE);
  devices.splice(0, devices.length, ...devices.filter((d) => d.userId !== userId));
}

/**
 * The fields are listed by hand so that the password stays out of the answers; a field added to
 * DbUser is not sent until it is added here too.
 */
export function publicUser(u: DbUser) {
  return {
    id: u.id,
    name: u.name,
    email: u.email,
    avatar: u.avatar,
    email_verified_at: u.email_verified_at,
    social_accounts: u.social_accounts,
  };
}

/**
 * A handler that calls this must not be registered as public: without a user it throws instead of
 * answering with an error.
 */
export function me(ctx: Ctx): DbUser {
  if (!ctx.user) throw new Error('route needs a signed-in user');
  return ctx.user;
}

function register(router: Router) {
  router.post(
    '/auth/login',
    (ctx) => {
      const { email, password } = fields(ctx);
      const user = ctx.db.users.find(
        (u) =>
          u.email.toLowerCase() ===
          String(email ?? '')
            .trim()
            .toLowerCase(),
      );
      // An unknown address and a wrong password give the same 401, so the answer does not tell
      // which of the two failed.
      if (!user || user.password !== password) return fail(401, 'Invalid credentials.');
      return bare({ token: ctx.db.issueToken(user.id), user: publicUser(user) });
    },
    { isPublic: true },
  );

  router.post(
    '/auth/register',
    (ctx) => {
      const f = fields(ctx);
      const name = String(f.name ?? '').trim();
      const email = String(f.email ?? '')
        .trim()
        .toLowerCase();
      const password = String(f.password ?? '');
      // Errors are gathered by field so that one answer can report several. The else-if branches
      // leave at most one message per field: a password of 5 characters that also differs from its
      // confirmation reports just the length.
      const errors: Record<string, string[]> = {};
      if (!name) errors.name = ['The name field is required.'];
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
        errors.email = ['The email must be a valid email address.'];
      else if (ctx.db.users.some((u) => u.email === email))
        errors.email = ['The email has already been taken.'];
      if (password.length < 8) errors.password = ['The password must be at least 8 characters.'];
      else if (f.password_confirmation !== password)
        errors.password = ['The password confirmation does not match.'];
      if (Object.keys(errors).length > 0) return invalid(errors);
      const user: DbUser = {
        id: ctx.db.nextId(),
        name,
        email,
        password,
        avatar: null,
        email_verified_at: null,
        social_accounts: [],
      };
      ctx.db.users.push(user);
      // A registration mails the first verification code, as a request for a new one would.
      recordEmailCode(ctx.db, user.id);
      return bare({ token: ctx.db.issueToken(user.id), user: publicUser(user) }, 201);
    },
    { isPublic: true },
  );

  router.get('/auth/me', (ctx) => bare(publicUser(me(ctx))));

  router.post('/auth/logout', (ctx) => {
    if (ctx.token) ctx.db.revokeToken(ctx.token);
    return bare({ message: 'Signed out.' });
  });

  router.put('/auth/profile', (ctx) => {
    const user = me(ctx);
    const f = fields(ctx);
    const name = String(f.name ?? '').trim();
    if (!name) return invalid({ name: ['The name field is required.'] });
    user.name = name;
    // Leaving avatar out of the body keeps the current one; sending null, an empty string or
    // anything that is not a string clears it.
    if ('avatar' in f) user.avatar = typeof f.avatar === 'string' && f.avatar ? f.avatar : null;
    return bare(publicUser(user));
  });

  router.post('/auth/email/code', (ctx) => {
    recordEmailCode(ctx.db, me(ctx).id);
    return bare({ message: 'We sent you a code.' });
  });

  router.post('/auth/email/verify', (ctx) => {
    const user = me(ctx);
    const code = String(fields(ctx).code ?? '').trim();
    const codes = ctx.db.table<EmailCode>(EMAIL_CODES_TABLE);
    const sent = codes.find((c) => c.userId === user.id);
    if (!sent || sent.code !== code) return invalid({ code: ['The code is invalid or has expired.'] });
    // A code works once: it goes as soon as it matches, while a wrong attempt leaves it in place
    // for another try.
    codes.splice(codes.indexOf(sent), 1);
    user.email_verified_at = new Date().toISOString();
    return bare({ message: 'Email verified.', user: publicUser(user) });
  });

  router.put('/auth/password', (ctx) => {
    const user = me(ctx);
    const f = fields(ctx);
    const password = String(f.password ?? '');
    // An account created through a provider has an empty password, so it has no current one to
    // give and may set its first without this check.
    if (user.password && f.current_password !== user.password)
      return invalid(
        { current_password: ['The current password is incorrect.'] },
        'The current password is incorrect.',
      );
    if (password.length < 8) return invalid({ password: ['The password must be at least 8 characters.'] });
    if (f.password_confirmation !== password)
      return invalid({ password: ['The password confirmation does not match.'] });
    user.password = password;
    return bare({ message: 'Password changed.' });
  });

  for (const provider of PROVIDERS) {
    router.post(
      `/auth/${provider}`,
      (ctx) => {
        const email = emailOfIdToken(provider, fields(ctx).id_token);
        if (!email) return fail(401, 'The identity provider did not confirm this account.');
        // The linked account is looked up before the user's own address, because a user can link a
        // provider account with a different address. In the reverse order, such a sign-in could
        // land on another user who has that address as their own.
        let user =
          ctx.db.users.find((u) =>
            u.social_accounts.some((a) => a.provider === provider && a.email === email),
          ) ?? ctx.db.users.find((u) => u.email === email);
        let status = 200;
        if (!user) {
          user = {
            id: ctx.db.nextId(),
            name: email.split('@')[0] ?? email,
            email,
            password: '',
            avatar: null,
            email_verified_at: new Date().toISOString(),
            social_accounts: [],
          };
          ctx.db.users.push(user);
          status = 201;
        }
        // This links the provider for a new user and for one found by address alone. A user who
        // already has an account of this provider keeps it unchanged.
        if (!user.social_accounts.some((a) => a.provider === provider)) {
          user.social_accounts.push({ provider, label: email, email });
        }
        return bare({ token: ctx.db.issueToken(user.id), user: publicUser(user) }, status);
      },
      { isPublic: true },
    );

    router.post(`/auth/${provider}/link`, (ctx) => {
      const user = me(ctx);
      const email = emailOfIdToken(provider, fields(ctx).id_token);
      if (!email) return fail(422, 'The identity provider did not confirm this account.');
      const taken = ctx.db.users.some(
        (u) =>
          u.id !== user.id && u.social_accounts.some((a) => a.provider === provider && a.email === email),
      );
      if (taken) return fail(409, 'This account is already linked to another user.');
      // A user holds at most one account per provider here, so linking a second replaces the
      // first. The check against other users comes earlier, so a refused link leaves the old one
      // in place.
      user.social_accounts = user.social_accounts.filter((a) => a.provider !== provider);
      user.social_accounts.push({ provider, label: email, email });
      return bare(publicUser(user));
    });
  }

  router.delete('/auth/social/:provider', (ctx) => {
    const user = me(ctx);
    const remaining = user.social_accounts.filter((a) => a.provider !== ctx.params.provider);
    // Without a password, a user with one linked account would be left with 0 and is refused; with
    // two linked, 1 remains and the request passes. The last condition lets through a user who had
    // none to begin with, since nothing is taken away.
    if (!user.password && remaining.length === 0 && user.social_accounts.length > 0)
      return fail(422, 'Set a password before unlinking your only way to sign in.');
    user.social_accounts = user.social_accounts.filter((a) => a.provider !== ctx.params.provider);
    return bare(publicUser(user));
  });

  router.delete('/auth/account', (ctx) => {
    const user = me(ctx);
    const { password } = fields(ctx);
    if (user.password && password !== user.password)
      return invalid({ password: ['The password is incorrect.'] }, 'The password is incorrect.');
    deleteUser(ctx.db, user.id);
    return bare({ message: 'Account deleted.' });
  });
}

export const auth: Domain = { register };
