/*
 * English sign-in error messages, nested under errors as SameShape is to find them in the Spanish
 * table that this one is checked against.
 */
import type es from '../es/auth';
import type { SameShape } from '../types';

export default {
  errors: {
    network: 'No connection to Hovra. Check your internet and try again.',
    tooMany: 'Too many attempts. Wait a few minutes and try again.',
    server: 'Hovra is having a problem right now. Try again later.',
    credentials: 'Incorrect email or password.',
    generic: "We couldn't sign you in. Please try again.",
  },
} satisfies SameShape<typeof es>;
