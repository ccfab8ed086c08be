/*
 * Pins down the pure rules behind the sign-in screen with tables of inputs and expected results:
 * when a request may be sent, what an identity provider's answer leads to, and what a failed reset
 * request says. Nothing is rendered or mocked; each test calls a rule directly and compares what
 * it returns.
 */
import type { Problem } from '@/lib/problem';

import { canSendReset, canSubmit, providerResultAction, resetRequestFailure } from './login-rules';

/**
 * Positional, in the order name, e-mail, password, which keeps a table row on one line.
 */
const draft = (name: string, email: string, password: string) => ({ name, email, password });

describe('canSubmit', () => {
  // The same 7 characters pass for sign-in and fail for registering, because the minimum length
  // applies to new passwords only. "as const" keeps the modes as literals; widened to string they
  // would not fit LoginMode.
  it.each([
    ['a 7-character password signs in', 'login', draft('', 'a@b.cl', '1234567'), true],
    ['but does not register', 'register', draft('Ana', 'a@b.cl', '1234567'), false],
    ['8 characters register with a name', 'register', draft('Ana', 'a@b.cl', '12345678'), true],
    ['8 characters sign in', 'login', draft('', 'a@b.cl', '12345678'), true],
    ['an empty password does not sign in', 'login', draft('', 'a@b.cl', ''), false],
    ['a password of spaces counts by its length', 'login', draft('', 'a@b.cl', '   '), true],
    ['eight spaces register', 'register', draft('Ana', 'a@b.cl', '        '), true],
    ['an e-mail of spaces keeps sign-in off', 'login', draft('', '   ', 'secret'), false],
    ['an e-mail of spaces keeps registering off', 'register', draft('Ana', '  ', '12345678'), false],
    ['a name of spaces keeps registering off', 'register', draft('   ', 'a@b.cl', '12345678'), false],
    ['the name does not matter for sign-in', 'login', draft('', 'a@b.cl', 'x'), true],
    ['forgot mode has no submit', 'forgot', draft('Ana', 'a@b.cl', '12345678'), false],
  ] as const)('%s', (_name, mode, values, expected) => {
    expect(canSubmit(mode, values, false)).toBe(expected);
  });

  // Each of these inputs passes when not busy, so the flag alone causes the refusal.
  it('nothing can be sent while busy', () => {
    expect(canSubmit('login', draft('', 'a@b.cl', 'secret'), true)).toBe(false);
    expect(canSubmit('register', draft('Ana', 'a@b.cl', '12345678'), true)).toBe(false);
    expect(canSendReset('a@b.cl', true)).toBe(false);
  });
});

describe('canSendReset', () => {
  // The address is tested after trimming, so outer spaces do no harm and three spaces count as
  // empty. %j prints the quotes, which keeps the blank cases readable in the test names.
  it.each([
    ['a@b.cl', true],
    ['  a@b.cl  ', true],
    ['', false],
    ['   ', false],
  ])('%j', (email, expected) => {
    expect(canSendReset(email, false)).toBe(expected);
  });
});

describe('providerResultAction', () => {
  // Apart from their message keys, the providers differ in one case: a success without a token is
  // ignored for Google and is an error for Microsoft.
  it.each([
    ['google', { type: 'success', idToken: 'g.jwt' }, { kind: 'signIn', idToken: 'g.jwt' }],
    ['google', { type: 'success', idToken: null }, { kind: 'none' }],
    ['google', { type: 'error' }, { kind: 'showError', messageKey: 'login.googleAuthFailed' }],
    ['google', { type: 'cancel' }, { kind: 'none' }],
    ['microsoft', { type: 'success', idToken: 'm.jwt' }, { kind: 'signIn', idToken: 'm.jwt' }],
    [
      'microsoft',
      { type: 'success', idToken: null },
      { kind: 'showError', messageKey: 'login.microsoftAuthFailed' },
    ],
    ['microsoft', { type: 'error' }, { kind: 'showError', messageKey: 'login.microsoftAuthFailed' }],
    ['microsoft', { type: 'cancel' }, { kind: 'none' }],
  ] as const)('%s %j', (provider, outcome, expected) => {
    expect(providerResultAction(provider, outcome)).toEqual(expected);
  });
});

describe('resetRequestFailure', () => {
  // Starts from a problem that explains nothing, with no message, no fields and both flags off, so
  // a row names only what matters to it.
  const problem = (patch: Partial<Problem>): Problem => ({
    kind: 'server',
    status: null,
    message: null,
    fields: {},
    isThrottled: false,
    isServerFault: false,
    ...patch,
  });
  // In each row exactly one of the two results is set. The 502 row shows that a server fault's
  // message is not passed on, the 422 row that the address's own message wins over the general
  // one.
  it.each([
    ['no answer', problem({ kind: 'offline' }), null, { key: 'auth.errors.network' }],
    ['a time-out', problem({ kind: 'timeout' }), null, { key: 'problem.timeout' }],
    [
      'a server fault, whatever its message',
      problem({ status: 502, message: 'Bad Gateway', isServerFault: true }),
      null,
      { key: 'auth.errors.server' },
    ],
    [
      'a refused address',
      problem({ kind: 'invalid', status: 422, message: 'Invalid.', fields: { email: 'Not an e-mail.' } }),
      'Not an e-mail.',
      null,
    ],
    [
      'a refusal with a message',
      problem({ kind: 'forbidden', status: 403, message: 'No.' }),
      null,
      { text: 'No.' },
    ],
    ['a refusal without one', problem({ kind: 'notFound', status: 404 }), null, { key: 'login.forgotError' }],
  ])('%s', (_name, given, email, line) => {
    expect(resetRequestFailure(given)).toEqual({ email, line });
  });
});
