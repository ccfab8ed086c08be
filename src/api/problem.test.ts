/*
 * Tests how failures become a `Problem`, the value that screens choose their text from. Most cases
 * plant a fault for `/groups` on the dev server, make one call, pass what it throws to `toProblem`
 * and compare part of the result. Others hand over values that no request produced, or an id
 * refused before sending. The last test follows such a refusal on to its text keys and their
 * translations.
 */
import { demoToken, withDevServer } from '@/test/server';

import { get, post, setToken } from './client';
import { fetchGroups, removeGroupMember } from './groups';
import { i18n } from '@/i18n';

import { readProblemKey, toProblem, writeProblemKey, type Problem } from './problem';

const server = withDevServer();

beforeEach(async () => {
  await setToken(demoToken(server.current));
});

/** The problem of what the call threw (it must throw). */
async function problemOf(call: () => Promise<unknown>): Promise<Problem> {
  try {
    await call();
  } catch (error) {
    return toProblem(error);
  }
  // Stands outside the `try` on purpose: thrown inside, it would be caught and classified as a
  // 'server' problem, and a case that expects that kind could pass although the call had
  // succeeded.
  throw new Error('the call succeeded');
}

type Case = {
  name: string;
  /**
   * Taken from the parameter of `faults.add`, so the cases follow the dev server's own type. Left
   * out when the failure needs no help from the server.
   */
  fault?: Parameters<typeof server.current.faults.add>[0];
  /**
   * When left out, the test makes a plain `get('/groups')`. The cases about an answer's content
   * use `fetchGroups` instead, as it is the endpoint reader that judges the body.
   */
  call?: () => Promise<unknown>;
  /**
   * Only the properties listed here are compared, so a case without `status` says nothing about
   * it.
   */
  expected: Partial<Problem>;
};

describe('toProblem', () => {
  const cases: Case[] = [
    {
      name: 'no answer at all (dropped connection)',
      fault: { path: '/groups', drop: true },
      expected: { kind: 'offline', status: null },
    },
    {
      name: 'a time-out',
      fault: { path: '/groups', delayMs: 400 },
      // The limit of 60 ms runs out well before the 400 ms delay of the fault ends, so the client
      // gives up first and there is no status to report.
      call: () => get('/groups', { timeout: 60 }),
      expected: { kind: 'timeout', status: null },
    },
    {
      name: 'an answer lost after the server handled the request',
      fault: { path: '/groups', dropAnswer: true },
      expected: { kind: 'offline', status: null },
    },
    { name: '408', fault: { path: '/groups', status: 408 }, expected: { kind: 'timeout', status: 408 } },
    { name: '401', fault: { path: '/groups', status: 401 }, expected: { kind: 'unauthorized', status: 401 } },
    {
      name: '403 with its message',
      fault: { path: '/groups', status: 403, body: { message: 'Solo el dueño.' } },
      expected: { kind: 'forbidden', message: 'Solo el dueño.' },
    },
    { name: '404', fault: { path: '/groups', status: 404 }, expected: { kind: 'notFound' } },
    { name: '410', fault: { path: '/groups', status: 410 }, expected: { kind: 'notFound' } },
    { name: '409', fault: { path: '/groups', status: 409 }, expected: { kind: 'conflict' } },
    {
      name: '400 without fields',
      fault: { path: '/groups', status: 400, body: { message: 'Bad.' } },
      expected: { kind: 'server', message: 'Bad.', isServerFault: false },
    },
    {
      name: '400 naming a field',
      fault: { path: '/groups', status: 400, body: { errors: { email: ['Not an address.'] } } },
      expected: { kind: 'invalid', fields: { email: 'Not an address.' } },
    },
    {
      name: '422 with field messages',
      fault: {
        path: '/groups',
        status: 422,
        body: {
          message: 'Invalid.',
          errors: { name: ['Falta el nombre.', 'Otro'], currency: 'Moneda rara' },
        },
      },
      expected: { kind: 'invalid', fields: { name: 'Falta el nombre.', currency: 'Moneda rara' } },
    },
    {
      name: '429 as a throttled server problem',
      fault: { path: '/groups', status: 429 },
      expected: { kind: 'server', isThrottled: true, isServerFault: false },
    },
    {
      name: '500 with an HTML page',
      fault: { path: '/groups', status: 500, body: '<html>oops</html>' },
      expected: { kind: 'server', status: 500, message: null, isThrottled: false, isServerFault: true },
    },
    {
      name: 'a malformed 200 body read by an endpoint reader',
      fault: { path: '/groups', malformed: true },
      call: fetchGroups,
      expected: { kind: 'badAnswer' },
    },
    {
      name: 'a 200 HTML page read by an endpoint reader',
      fault: { path: '/groups', raw: '<html><body>Mantención</body></html>' },
      call: fetchGroups,
      expected: { kind: 'badAnswer' },
    },
    {
      name: 'a 200 without data read by an endpoint reader',
      fault: { path: '/groups', status: 200, body: {} },
      call: fetchGroups,
      expected: { kind: 'badAnswer' },
    },
    {
      name: 'an id refused before anything was sent',
      // The group id 1 is well formed, so the refusal comes from the member id. No fault is
      // planted, and the status is null because no answer was ever received.
      call: () => removeGroupMember(1, '..' as unknown as number),
      expected: { kind: 'badId', status: null },
    },
  ];

  it.each(cases)('$name', async ({ fault, call, expected }) => {
    // `times: 1` comes after the spread, so each fault is limited to one use whatever the case
    // says.
    if (fault) server.current.faults.add({ ...fault, times: 1 });
    const got = await problemOf(call ?? (() => get('/groups')));
    // The case's own `fields` replace the empty default, because `expected` is spread last.
    expect(got).toMatchObject({ fields: {}, ...expected });
  });

  // `toProblem` takes anything that can be thrown, even undefined, and must still return a kind;
  // 'server' is the one for values it cannot place.
  it.each([
    ['nothing', undefined, 'server'],
    ['a plain error thrown by code', new Error('boom'), 'server'],
    ['a text', 'boom', 'server'],
  ] as const)('reads %s as a server problem', (_, value, kind) => {
    expect(toProblem(value).kind).toBe(kind);
  });

  // With a 422 the status alone decides the kind. A 400 that carries only a message is read as
  // 'server' in the cases above.
  it('keeps a write refused without fields as invalid with no field messages', async () => {
    server.current.faults.add({
      method: 'POST',
      path: '/groups',
      status: 422,
      body: { message: 'No.' },
      times: 1,
    });
    await expect(problemOf(() => post('/groups', {}))).resolves.toMatchObject({
      kind: 'invalid',
      message: 'No.',
      fields: {},
    });
  });
});

it('a refused id reads and writes as the reference problem, in every language', async () => {
  // The `catch` turns the rejection into a plain value, so that the error itself reaches
  // `toProblem`. The id -1 is a real number and fails because ids must be positive.
  const problem = toProblem(await removeGroupMember(1, -1).catch((error: unknown) => error));
  // Reading and writing share one key here, as in both cases nothing was sent.
  expect(readProblemKey(problem)).toBe('problem.badId');
  expect(writeProblemKey(problem)).toBe('problem.badId');
  for (const language of ['es', 'en', 'pt']) {
    // i18next gives back the key itself when it finds no text, so a different result means that a
    // text was found.
    expect(i18n.getFixedT(language)('problem.badId')).not.toBe('problem.badId');
  }
  // Pins the exact English wording, so a change to that text has to be made here as well.
  expect(i18n.getFixedT('en')('problem.badId')).toBe(
    "This item's reference isn't valid, so nothing was sent. Reload and try again.",
  );
});
