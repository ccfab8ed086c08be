/*
 * Two tables pin how a failed save is worded. The first checks the line and per-field messages
 * that `saveFailureOf` returns for a form showing `category` and `amount`; the second checks that
 * `serverErrorText` gives the server's words or null. Both draw on the same hand-built errors, so
 * changing a builder changes what both tables test.
 */
import { BadAnswerError } from '@/lib/problem';

import { saveFailureOf, serverErrorText } from './save-failure';

/**
 * The body sits under `response.data`, where `serverErrorText` looks for it. The error's own
 * English message stays on the outside, so the bare `answer(400)` row, which expects null, shows
 * that this text does not leak through.
 */
const answer = (status: number, data?: unknown) =>
  Object.assign(new Error(`Request failed with status code ${status}`), { response: { status, data } });
const noAnswer = Object.assign(new Error('Network Error'), { isNetwork: true, code: 'ERR_NETWORK' });
/**
 * Unlike the error above it has no `isNetwork` flag, yet both tables expect the same result for
 * the two.
 */
const timedOut = Object.assign(new Error('timeout of 15000ms exceeded'), { code: 'ECONNABORTED' });

describe('what a failed finance save says', () => {
  it.each([
    ['no answer', noAnswer, { key: 'problem.noAnswerCheckFirst' }, {}],
    ['a time-out', timedOut, { key: 'problem.noAnswerCheckFirst' }, {}],
    [
      'a refused field of the form',
      answer(422, { message: 'The given data was invalid.', errors: { category: ['Taken.'] } }),
      { key: 'problem.invalid' },
      { category: 'Taken.' },
    ],
    [
      'a refused field the form does not show, beside one it does',
      answer(422, { errors: { group_id: ['Not yours.'], amount: ['Too big.'] } }),
      { text: 'Not yours.' },
      { amount: 'Too big.' },
    ],
    [
      'a refusal with its message',
      answer(403, { message: 'Not allowed here.' }),
      { text: 'Not allowed here.' },
      {},
    ],
    [
      'a server fault with a message',
      answer(500, { message: 'Server Error' }),
      { key: 'problem.server' },
      {},
    ],
    ['a throttle', answer(429, { message: 'Too Many Attempts.' }), { key: 'problem.tooMany' }, {}],
    [
      'an unreadable answer',
      new BadAnswerError('budget month'),
      { key: 'problem.notConfirmedCheckFirst' },
      {},
    ],
  ])('%s', (_name, error, line, fields) => {
    // `group_id` is left out of the form's fields, so its 'Not yours.' moves to the line while
    // 'Too big.' stays under `amount`.
    expect(saveFailureOf(error, ['category', 'amount'])).toEqual({ line, fields });
  });

  // A create that carries a client id is recorded once however often it is sent.
  it.each([
    ['no answer', noAnswer, 'problem.noAnswer'],
    ['an unreadable answer', new BadAnswerError('income'), 'problem.notConfirmed'],
  ])('%s to a write with a client id says sending again is safe', (_name, error, key) => {
    expect(saveFailureOf(error, [], { hasClientId: true })).toEqual({ line: { key }, fields: {} });
  });
});

describe('serverErrorText', () => {
  it.each([
    ['every field message in order', answer(422, { errors: { name: ['A'], rate: ['B', 'C'] } }), 'A B C'],
    ['a field given one text', answer(422, { errors: { name: 'A' }, message: 'Ignored.' }), 'A'],
    ['the body message alone', answer(409, { message: 'Ya existe.' }), 'Ya existe.'],
    ['a long message, cut', answer(400, { message: 'x'.repeat(300) }), 'x'.repeat(240)],
    ['no body and no message', answer(400), null],
    ['a server fault', answer(500, { message: 'Server Error' }), null],
    ['a throttle', answer(429, { message: 'Too Many Attempts.' }), null],
    ['no answer', noAnswer, null],
    ['a time-out', timedOut, null],
    ['an unreadable answer', new BadAnswerError('credit'), null],
  ])('%s gives %p', (_name, error, expected) => {
    // The strict comparison tells null from an empty string, so a failure without readable words
    // must give null.
    expect(serverErrorText(error)).toBe(expected);
  });
});
