/*
 * Sends reports through `reportClientError` to the local dev server and checks the bodies that
 * arrive there. A report goes out only while the client holds a token, so the tests that expect a
 * request first call `setToken` with a demo token. `sent` picks the report requests out of the
 * server's log, which keeps other traffic out of the counts.
 */
import { demoToken, withDevServer } from '@/test/server';

import { clientErrorsOf } from '../../devserver/routes/app';
import { setToken } from './client';
import { reportClientError } from './client-errors';

// The version is 25 characters long, over the limit of 20, so the reports below must carry it cut
// to `2.3.4-build.12345678`.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '2.3.4-build.1234567890123', extra: {} } },
}));

const server = withDevServer();

const sent = () => server.current.requests.filter((r) => r.path === '/client-errors');

describe('reportClientError', () => {
  it('sends nothing while signed out', async () => {
    await reportClientError({ message: 'boom', stack: 'at X', screen: 'gastos' });
    expect(sent()).toHaveLength(0);
  });

  it('cuts every text to its limit and leaves out what was not given', async () => {
    await setToken(demoToken(server.current));
    await reportClientError({ message: 'm'.repeat(600) });
    // Both texts are one character over their limits of 4000 and 120, which would show a cut that
    // is off by one.
    await reportClientError({ message: 'short', stack: 's'.repeat(4001), screen: 'x'.repeat(121) });
    const [first, second] = sent().map((r) => r.body as Record<string, string>);
    expect(first).toEqual({
      message: 'm'.repeat(500),
      app_version: '2.3.4-build.12345678',
      platform: 'android',
    });
    expect(second).toEqual({
      message: 'short',
      stack: 's'.repeat(4000),
      screen: 'x'.repeat(120),
      app_version: '2.3.4-build.12345678',
      platform: 'android',
    });
    // and the server took both
    expect(clientErrorsOf(server.current.db).map((row) => row.userId)).toEqual([1, 1]);
  });

  // A text as long as its limit passes uncut. An empty stack or screen is falsy, so its field is
  // left out of the body, hence the `|| undefined` below.
  it.each([
    ['exactly at the limits', 'a'.repeat(500), 'b'.repeat(4000), 'c'.repeat(120)],
    ['an empty stack and screen', 'msg', '', ''],
  ])('%s', async (_label, message, stack, screen) => {
    await setToken(demoToken(server.current));
    await reportClientError({ message, stack, screen });
    const body = sent()[0]?.body as Record<string, string>;
    expect(body.message).toBe(message);
    expect(body.stack).toBe(stack || undefined);
    expect(body.screen).toBe(screen || undefined);
  });

  it('does not leave half of an emoji at the cut', async () => {
    await setToken(demoToken(server.current));
    // The emoji takes two UTF-16 units, at indexes 499 and 500. Cutting at 500 keeps just its
    // first half, which is then dropped, leaving 499 characters.
    await reportClientError({ message: `${'m'.repeat(499)}😀 tail` });
    expect((sent()[0]?.body as Record<string, string>).message).toBe('m'.repeat(499));
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('swallows %s', async (_label, fault) => {
    await setToken(demoToken(server.current));
    server.current.faults.add({ path: '/client-errors', ...fault });
    await expect(reportClientError({ message: 'boom' })).resolves.toBeUndefined();
  });

  it('swallows a failure while building the body', async () => {
    await setToken(demoToken(server.current));
    // `String()` calls this `toString` inside the reporter's `try`, so the throw comes before the
    // post and no request is made.
    const hostile = {
      toString() {
        throw new Error('no text');
      },
    } as unknown as string;
    await expect(reportClientError({ message: hostile })).resolves.toBeUndefined();
    expect(sent()).toHaveLength(0);
  });
});
