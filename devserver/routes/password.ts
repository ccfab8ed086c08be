import { randomBytes } from 'node:crypto';

import type { Db } from '../db';
import { bare, fields, invalid, type Router } from '../http';
import type { Domain } from './domain';

// The reset-link request and the new password it leads to. The answer to a request is the same
// whether or not the address has an account; the stand-in sends no mail and records each request
// with its link's token for tests instead.

export type ResetRequest = { email: string; at: string; token: string; isUsed: boolean };

export const RESET_REQUESTS_TABLE = 'password_reset_requests';

const resetRequestsOf = (db: Db) => db.table<ResetRequest>(RESET_REQUESTS_TABLE);

const INVALID_TOKEN = 'This password reset token is invalid.';

/** The path and query of the last reset link mailed to an address, as the app opens it. */
export function resetLinkFor(db: Db, email: string): string | null {
  const address = email.trim().toLowerCase();
  const requests = resetRequestsOf(db).filter((r) => r.email.toLowerCase() === address);
  const last = requests[requests.length - 1];
  if (!last) return null;
  return `/reset-password?token=${encodeURIComponent(last.token)}&email=${encodeURIComponent(last.email)}`;
}

function register(router: Router) {
  router.post(
    '/auth/forgot-password',
    (ctx) => {
      const email = String(fields(ctx).email ?? '').trim();
      if (!email) return invalid({ email: ['The email field is required.'] });
      resetRequestsOf(ctx.db).push({
        email,
        at: new Date().toISOString(),
        token: randomBytes(16).toString('hex'),
        isUsed: false,
      });
      return bare({ message: 'If the email exists, we sent you a password reset link.' });
    },
    { isPublic: true },
  );

  router.post(
    '/auth/reset-password',
    (ctx) => {
      const f = fields(ctx);
      const token = typeof f.token === 'string' ? f.token : '';
      const email = String(f.email ?? '')
        .trim()
        .toLowerCase();
      const password = typeof f.password === 'string' ? f.password : '';
      const request = resetRequestsOf(ctx.db).find(
        (r) => !r.isUsed && token !== '' && r.token === token && r.email.toLowerCase() === email,
      );
      const user = request ? ctx.db.users.find((u) => u.email.toLowerCase() === email) : undefined;
      if (!request || !user) return invalid({ token: [INVALID_TOKEN] });
      if (password.length < 8) return invalid({ password: ['The password must be at least 8 characters.'] });
      if (f.password_confirmation !== password)
        return invalid({ password: ['The password confirmation does not match.'] });
      user.password = password;
      request.isUsed = true;
      return bare({ message: 'Your password has been reset.' });
    },
    { isPublic: true },
  );
}

export const password: Domain = { register };
