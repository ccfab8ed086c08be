/*
 * Feeds failed sign-ins of different shapes to `mensajeDeErrorAuth` and compares the exact
 * sentence the user would read. Small builders make an answered error, one without an answer and a
 * time-out. The language is state shared by these tests: English is set before them, and the last
 * one switches to Spanish and back.
 */
import { i18n } from '@/i18n';

import { mensajeDeErrorAuth } from './auth-errors';

const answered = (status: number, data: unknown = {}) =>
  Object.assign(new Error(`Request failed with status code ${status}`), { response: { status, data } });
const noAnswer = () => Object.assign(new Error('Network Error'), { isNetwork: true, code: 'ERR_NETWORK' });
/**
 * Carries the same `isNetwork` flag as `noAnswer`; the code and the message are what tell a
 * time-out from a lost connection.
 */
const timedOut = () =>
  Object.assign(new Error('timeout of 30000ms exceeded'), { isNetwork: true, code: 'ECONNABORTED' });

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

// The rows also pin the precedence: a 429 saying "Slow down" and a 500 saying "Boom" get fixed
// texts, while a 401 or 403 shows the server's own message. That message is not trimmed, yet one
// made only of white space counts as none.
it.each<[string, unknown, string]>([
  [
    'no answer, even with a status-like body',
    Object.assign(noAnswer(), { response: undefined }),
    'No connection to Hovra. Check your internet and try again.',
  ],
  [
    'a time-out, named as the server not answering',
    timedOut(),
    "Hovra's server didn't answer in time. Try again in a moment.",
  ],
  [
    '429 with a message',
    answered(429, { message: 'Slow down' }),
    'Too many attempts. Wait a few minutes and try again.',
  ],
  ['500', answered(500, { message: 'Boom' }), 'Hovra is having a problem right now. Try again later.'],
  ['503 without a body', answered(503, null), 'Hovra is having a problem right now. Try again later.'],
  ['401 with a message, as sent', answered(401, { message: ' Bad password ' }), ' Bad password '],
  ['401 without a message', answered(401), 'Incorrect email or password.'],
  ['422 with a blank message', answered(422, { message: ' \n ' }), 'Incorrect email or password.'],
  ['422 with a message', answered(422, { message: 'The email is invalid.' }), 'The email is invalid.'],
  ['403 with a message', answered(403, { message: 'Blocked.' }), 'Blocked.'],
  ['400 without a message', answered(400), "We couldn't sign you in. Please try again."],
  [
    'a message that is not text',
    answered(400, { message: 42 }),
    "We couldn't sign you in. Please try again.",
  ],
  ['a failure without a status', new Error('odd'), "We couldn't sign you in. Please try again."],
  ['nothing at all', undefined, "We couldn't sign you in. Please try again."],
])('%s', (_case, error, text) => {
  expect(mensajeDeErrorAuth(error)).toBe(text);
});

it('speaks the current language', async () => {
  await i18n.changeLanguage('es');
  expect(mensajeDeErrorAuth(answered(429))).toBe(
    'Demasiados intentos. Espera unos minutos e inténtalo de nuevo.',
  );
  await i18n.changeLanguage('en');
});
