import type { DbUser } from '../db';
import { bare, fail, fields, invalid, type Ctx, type Router } from '../http';
import type { Domain } from './domain';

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
      return bare({ token: ctx.db.issueToken(user.id), user: publicUser(user) }, 201);
    },
    { isPublic: true },
  );

  router.get('/auth/me', (ctx) => bare(publicUser(me(ctx))));

  router.post('/auth/logout', (ctx) => {
    if (ctx.token) ctx.db.revokeToken(ctx.token);
    return bare({ message: 'Signed out.' });
  });
}

export const auth: Domain = { register };
