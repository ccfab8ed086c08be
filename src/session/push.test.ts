/*
 * Tests push registration through the requests the server receives and the device rows it keeps,
 * with the platform replaced by `fakePush`. The module under test remembers its last accepted
 * token in module state, so each test loads a new copy of it together with the API client and the
 * fake. A test first arranges `fakePush` or a server fault, then calls the module and compares the
 * order of `/push/` requests.
 */
import { demoToken, withDevServer } from '@/test/server';

import { PUSH_TABLE, type PushDevice } from '../../devserver/routes/push';

const server = withDevServer();

type PushModule = typeof import('./push');
type FakeModule = typeof import('./test/fake-push-platform');
let push: PushModule;
let fakePush: FakeModule['fakePush'];
let changeDeviceToken: FakeModule['changeDeviceToken'];

/**
 * Register and unregister requests both count, in the order sent, so a list of paths also shows
 * that nothing else went out between them.
 */
const pushRequests = () => server.current.requests.filter((r) => r.path.startsWith('/push/'));
const devices = () => server.current.db.table<PushDevice>(PUSH_TABLE);

beforeEach(async () => {
  // A fresh process each time, as far as these modules go: the registered token lives in memory only.
  let client: typeof import('@/api/client') | undefined;
  // All three come from one isolated registry: the token set on this client is the one `push`
  // sends its requests with, and changes to this `fakePush` reach this `push`. Copies loaded
  // separately would not share state.
  jest.isolateModules(() => {
    push = jest.requireActual<PushModule>('./push');
    client = jest.requireActual<typeof import('@/api/client')>('@/api/client');
    ({ fakePush, changeDeviceToken } = jest.requireActual<FakeModule>('@/session/test/fake-push-platform'));
  });
  await client?.setToken(demoToken(server.current));
});

it('prepares the channel, registers the token once and returns it on every call', async () => {
  await expect(push.registerForPush()).resolves.toBe('ExponentPushToken[device-1]');
  // Looked at before the second call, because `registerForPush` sets the channel on every call and
  // the fake would then hold two entries.
  expect(fakePush.channels).toEqual([
    { id: 'default', name: 'General', vibrationPattern: [0, 250, 250, 250], lightColor: '#208AEF' },
  ]);
  expect(pushRequests()).toMatchObject([
    {
      method: 'POST',
      path: '/push/register',
      body: { token: 'ExponentPushToken[device-1]', platform: 'android' },
    },
  ]);
  // The token now equals the last accepted one, so the call skips the request but still returns
  // the token.
  await expect(push.registerForPush()).resolves.toBe('ExponentPushToken[device-1]');
  expect(pushRequests()).toHaveLength(1);
  expect(devices()).toEqual([{ userId: 1, token: 'ExponentPushToken[device-1]', platform: 'android' }]);
});

// The table is built before any `beforeEach` has assigned `fakePush`, so each change is wrapped in
// a function and made inside the test. The last column is how often the user is asked for
// permission.
it.each([
  ['on an emulator', () => (fakePush.physical = false), 0],
  ['where the push service is unavailable', () => (fakePush.available = false), 0],
  [
    'when the user denies the permission',
    () => ((fakePush.permission = 'undetermined'), (fakePush.answer = 'denied')),
    1,
  ],
  ['without a push project id', () => (fakePush.projectId = null), 0],
])('gives none and sends nothing %s', async (_case, arrange, asked) => {
  arrange();
  await expect(push.registerForPush()).resolves.toBeNull();
  // Only the denied case gets as far as asking. Without a project id the permission is already
  // granted, and the first two cases return before they look at it.
  expect(fakePush.asked).toBe(asked);
  expect(pushRequests()).toHaveLength(0);
});

it('asks once when the permission is not yet given and registers when it is', async () => {
  fakePush.permission = 'undetermined';
  await expect(push.registerForPush()).resolves.toBe('ExponentPushToken[device-1]');
  expect(fakePush.asked).toBe(1);
  expect(pushRequests()).toHaveLength(1);
});

it('keeps a failed registration for the next call and its message for getLastPushError', async () => {
  // The request throws before the token is recorded as accepted, so the next call sees a token
  // that differs from the recorded null and sends it again.
  server.current.faults.add({ path: '/push/register', status: 500, times: 1 });
  await expect(push.registerForPush()).resolves.toBeNull();
  expect(push.getLastPushError()).toMatch(/500/);
  await expect(push.registerForPush()).resolves.toBe('ExponentPushToken[device-1]');
  expect(push.getLastPushError()).toBeNull();
  expect(pushRequests().map((r) => r.path)).toEqual(['/push/register', '/push/register']);
});

it('unregisters only a registered token, and registers the same token again afterwards', async () => {
  await push.unregisterForPush();
  expect(pushRequests()).toHaveLength(0);

  await push.registerForPush();
  await push.unregisterForPush();
  expect(pushRequests().at(-1)).toMatchObject({
    path: '/push/unregister',
    body: { token: 'ExponentPushToken[device-1]' },
  });
  expect(devices()).toEqual([]);

  // Unregistering cleared the recorded token, so the same text counts as new.
  await push.registerForPush();
  expect(pushRequests().map((r) => r.path)).toEqual(['/push/register', '/push/unregister', '/push/register']);
});

it('forgets the token when unregistering fails, and never fails itself', async () => {
  await push.registerForPush();
  server.current.faults.add({ path: '/push/unregister', drop: true, times: 1 });
  await expect(push.unregisterForPush()).resolves.toBeUndefined();
  // The failed attempt cleared the token as well, so this second call returns early and the count
  // below stays at 1.
  await push.unregisterForPush();
  expect(pushRequests().filter((r) => r.path === '/push/unregister')).toHaveLength(1);
});

it('registers again after forgetRegisteredPushToken, with an unchanged device token', async () => {
  await push.registerForPush();
  // Sends nothing to the server, which is why the list below holds two registrations and no
  // `/push/unregister`.
  push.forgetRegisteredPushToken();
  await push.registerForPush();
  expect(pushRequests().map((r) => r.path)).toEqual(['/push/register', '/push/register']);
});

it('registers a new device token reported by the platform by itself', async () => {
  await push.registerForPush();
  await push.registerForPush();
  // Two calls, one listener: a second one would register every changed token twice.
  expect(fakePush.tokenListeners).toHaveLength(1);
  changeDeviceToken('ExponentPushToken[device-2]');
  // The listener starts `registerForPush` without awaiting it, so the test polls the server's
  // table until the new row is there.
  await waitFor(() => devices().some((d) => d.token === 'ExponentPushToken[device-2]'));
  expect(pushRequests().at(-1)?.body).toEqual({ token: 'ExponentPushToken[device-2]', platform: 'android' });
});

/**
 * Checks the condition before the deadline, so one that already holds returns without waiting;
 * otherwise it looks again about every 10 ms and throws after `timeoutMs`.
 */
async function waitFor(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}
