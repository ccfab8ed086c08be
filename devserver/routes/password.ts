import { bare, fields, invalid, type Router } from '../http';
import type { Domain } from './domain';

// The reset-link request. The answer is the same whether or not the address has an account; the
// stand-in sends no mail and records the requests for tests instead.

export type ResetRequest = { email: string; at: string };

function register(router: Router) {
  router.post(
    '/auth/forgot-password',
    (ctx) => {
      const email = String(fields(ctx).email ?? '').trim();
      if (!email) return invalid({ email: ['The email field is required.'] });
      ctx.db.table<ResetRequest>('password_reset_requests').push({ email, at: new Date().toISOString() });
      return bare({ message: 'If the email exists, we sent you a password reset link.' });
    },
    { isPublic: true },
  );
}

export const password: Domain = { register };
