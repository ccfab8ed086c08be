import { BadAnswerError, BadIdError, isRefusedForGood, toProblem } from './problem';

// What background work drops for good and what it keeps for the next try, read from the failure's
// shape as the REST client throws it.

const answered = (status: number, data: unknown = { message: 'No.' }) => ({ response: { status, data } });

describe('isRefusedForGood', () => {
  it.each([
    ['a 400', answered(400), true],
    ['a 400 naming fields', answered(400, { errors: { steps: ['Too many.'] } }), true],
    ['a 403', answered(403), true],
    ['a 404', answered(404), true],
    ['a 409', answered(409), true],
    ['a 422', answered(422, { errors: { day: ['In the future.'] } }), true],
    ['a 413', answered(413), true],
    ['a reference refused before it was sent', new BadIdError('day'), true],
    ['a 401 (the session ends instead)', answered(401), false],
    ['a 408', answered(408), false],
    ['a 429', answered(429), false],
    ['a 500', answered(500), false],
    ['a 503', answered(503), false],
    ['a dropped connection', { isNetwork: true, code: 'ERR_NETWORK' }, false],
    ['a time-out', { code: 'ECONNABORTED', message: 'timeout of 15000ms exceeded' }, false],
    ['an unreadable answer', new BadAnswerError('step day'), false],
    ['an error of the code itself', new Error('boom'), false],
  ])('%s: refused for good %s', (_, error, expected) => {
    expect(isRefusedForGood(error)).toBe(expected);
    expect(isRefusedForGood(toProblem(error))).toBe(expected);
  });
});
