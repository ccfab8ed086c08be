/*
 * Runs a table of failures through `isRefusedForGood`, each in two forms: as thrown, and already
 * converted by `toProblem`. Both forms must get the same verdict.
 */
import { BadAnswerError, BadIdError, isRefusedForGood, toProblem } from './problem';

// What background work drops for good and what it keeps for the next try, read from the failure's
// shape as the REST client throws it.

const answered = (status: number, data: unknown = { message: 'No.' }) => ({ response: { status, data } });

describe('isRefusedForGood', () => {
  // A 408 and a 429 lie in the refused 4xx range and are let out by kind and by throttling; a 413
  // has the kind "server" but still counts by its status.
  it.each([
    ['a 400', true, answered(400)],
    ['a 400 naming fields', true, answered(400, { errors: { steps: ['Too many.'] } })],
    ['a 403', true, answered(403)],
    ['a 404', true, answered(404)],
    ['a 409', true, answered(409)],
    ['a 422', true, answered(422, { errors: { day: ['In the future.'] } })],
    ['a 413', true, answered(413)],
    ['a reference refused before it was sent', true, new BadIdError('day')],
    ['a 401 (the session ends instead)', false, answered(401)],
    ['a 408', false, answered(408)],
    ['a 429', false, answered(429)],
    ['a 500', false, answered(500)],
    ['a 503', false, answered(503)],
    ['a dropped connection', false, { isNetwork: true, code: 'ERR_NETWORK' }],
    ['a time-out', false, { code: 'ECONNABORTED', message: 'timeout of 15000ms exceeded' }],
    ['an unreadable answer', false, new BadAnswerError('step day')],
    ['an error of the code itself', false, new Error('boom')],
  ])('%s: refused for good %s', (_, expected, error) => {
    expect(isRefusedForGood(error)).toBe(expected);
    // A `Problem` must be recognised and used as it is: converted again, a 404 would lose its
    // status, having no `response`, and no longer count as refused.
    expect(isRefusedForGood(toProblem(error))).toBe(expected);
  });
});
