/*
 * Takes the session controller through start-up, sign-in, sign-out and refused tokens, with the
 * server's faults and delays chosen by each test. Tests seed the secure store, snapshot or query
 * cache before `boot`, because the start-up decides from them, and then drive the controller
 * through its actions, hand-fired timers and reported connection changes. The request log shows
 * what was asked and in which order, and `ended` shows which session ends were announced. Work
 * that outlives an action is awaited with `waitUntil` or `settled()` before anything is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { getToken } from '@/api/client';
import { clearQueryCache, queryClient, QUERY_CACHE_KEY } from '@/data/query-client';
import { secureItems } from '@/test/fakes/secure-store';
import { DEMO_EMAIL, DEMO_PASSWORD, demoToken } from '@/test/server';

import { standInIdToken } from '../../devserver/routes/auth';
import { DEMO_PUBLIC_RECIPE_TOKEN, RECIPES_TABLE, type DbRecipe } from '../../devserver/routes/recipes';
import { RECONNECT_DELAY_MS, startSessionEarly } from './controller';
import { readEarlyStart } from './early-start';
import { joinSessionEnd } from './session-ended';
import { idDeToken, LAST_SESSION_KEY, leerSesionLocal } from './snapshot';
import {
  ACTIVE_GROUP_KEY,
  LEGACY_ACTIVE_GROUP_KEY,
  PENDING_JOIN_TOKEN_KEY,
  PENDING_RECIPE_TOKEN_KEY,
} from './stored-keys';
import { waitUntil } from './test/harness';
import { ANA, DEVICE_TOKEN, saveSnapshot, sessionTestBed, snapshotFor, storeToken } from './test/session-bed';

const {
  server,
  ended,
  setUp,
  requests,
  paths,
  pushDevices,
  pushRegistrations,
  addAnasGroupWithGuest,
  putSomethingInTheCache,
  shareTokenOf,
} = sessionTestBed({ queryClient, clearQueryCache, QUERY_CACHE_KEY });

describe('start-up', () => {
  it('goes to "needsAuth" without any request when no token is stored', async () => {
    const { boot, state } = setUp();
    expect(state().status).toBe('loading');
    await boot();
    expect(state().status).toBe('needsAuth');
    // The decision comes from the device alone: without a token there is nobody to ask the server
    // about.
    expect(requests()).toHaveLength(0);
  });

  it('signs in with a stored token: groups, the first group active, push, a snapshot without the secret', async () => {
    const token = demoToken(server.current);
    await storeToken(token);
    const { boot, state, controller } = setUp();
    await boot();
    expect(state()).toMatchObject({ status: 'ready', error: null, user: { id: 1 } });
    expect(state().groups.map((g) => g.id)).toEqual([1, 2]);
    expect(state().session).toMatchObject({ groupId: 1, meMemberId: 11 });
    // Nothing was stored as active, so the first group of the list, 1, is chosen and its id
    // written back as text for the next start.
    expect(secureItems.get(ACTIVE_GROUP_KEY)).toBe('1');
    await waitUntil(() => pushDevices().length === 1, 'push registration');

    await controller.settled();
    const stored = (await AsyncStorage.getItem(LAST_SESSION_KEY)) ?? '';
    // A token reads `id|secret`. The snapshot may keep the id, which ties it to its token, but the
    // part after the bar must not reach AsyncStorage.
    const secret = token.split('|')[1]!;
    expect(stored).not.toContain(secret);
    expect(JSON.parse(stored)).toMatchObject({
      tokenId: idDeToken(token),
      user: { id: 1 },
      session: { groupId: 1 },
    });
  });

  it('on a 401 clears the token, the snapshot and the cache and asks for a sign-in', async () => {
    await storeToken('999|revoked');
    // Snapshot and cache are filled beforehand for this very token, so finding both gone at the
    // end shows they were removed and not merely absent from the beginning.
    await saveSnapshot(snapshotFor('999|revoked'));
    await putSomethingInTheCache();
    const { boot, state } = setUp();
    await boot();
    expect(state().status).toBe('needsAuth');
    expect(getToken()).toBeNull();
    expect(secureItems.has('hovra_auth_token')).toBe(false);
    await expect(leerSesionLocal()).resolves.toBeNull();
    expect(queryClient.getQueryData(['expenses', 1])).toBeUndefined();
    // The cache lives in memory and in AsyncStorage. Clearing only the first would bring the old
    // data back at the next start.
    expect(await AsyncStorage.getItem(QUERY_CACHE_KEY)).toBeNull();
    expect(ended).toEqual(['unauthorized']);
  });

  it('opens from the snapshot of the same token id when the server is out of reach, then reconnects', async () => {
    const token = demoToken(server.current);
    await storeToken(token);
    // Saved under an earlier token with the same public id.
    await saveSnapshot(snapshotFor(`${idDeToken(token)}|older-secret`));
    // Without `times` the fault stays until `faults.clear()`, so it hits the first attempt and the
    // one the timer starts.
    server.current.faults.add({ path: '/auth/me', drop: true });
    const { boot, state, timers, online } = setUp();
    await boot();

    // The saved name, the single group 2 and the share token "saved" all differ from what the
    // server holds, so these checks tell which source the state came from.
    expect(state()).toMatchObject({ status: 'ready', user: { name: 'Camila (saved)' } });
    expect(state().groups.map((g) => g.id)).toEqual([2]);
    expect(state().session).toMatchObject({ groupId: 2, shareToken: 'saved' });
    expect(timers.delays()).toEqual([RECONNECT_DELAY_MS]);

    // 30 s later, still out of reach: the next attempt is 30 s away again.
    const meCalls = () => requests().filter((r) => r.path === '/auth/me').length;
    // Runs the waiting timer at once, without the delay really passing.
    timers.fireAll();
    // The request is logged before the controller has dealt with its failure, so the wait also
    // covers the newly set timer; counting requests alone could check the delays too early.
    await waitUntil(() => meCalls() === 2 && timers.delays().length === 1, 'the second attempt');
    expect(timers.delays()).toEqual([RECONNECT_DELAY_MS]);
    expect(state().user?.name).toBe('Camila (saved)');

    // The device comes back online and the server answers: at once, live data, and the loop stops.
    server.current.faults.clear();
    // Plays a connection lost and regained. No timer is fired here, so the attempt that follows
    // comes from the report alone.
    online.report(false);
    online.report(true);
    await waitUntil(() => state().user?.name === 'Camila Demo', 'the live user');
    await waitUntil(() => state().session?.groupId === 1, 'the live session');
    expect(state().groups.map((g) => g.id)).toEqual([1, 2]);
    expect(timers.delays()).toEqual([]);
    // Once live data is in, the controller must let go of both triggers, the timer and the
    // connection listener.
    expect(online.subscribers()).toBe(0);
    // Both triggers are played again after success, and 50 ms are left for a stray request; an
    // unchanged count shows the loop is really over.
    const after = meCalls();
    online.report(false);
    online.report(true);
    timers.fireAll();
    await new Promise((r) => setTimeout(r, 50));
    expect(meCalls()).toBe(after);
  });

  it('stops reconnecting and signs out when an attempt is answered 401', async () => {
    const token = demoToken(server.current);
    await storeToken(token);
    await saveSnapshot(snapshotFor(token));
    // Only the first `/auth/me` gets the 503, which opens the snapshot. The second reaches the
    // server itself, where the token has been revoked by then, and is answered 401.
    server.current.faults.add({ path: '/auth/me', status: 503, times: 1 });
    const { boot, state, timers, online } = setUp();
    await boot();
    expect(state().status).toBe('ready');
    server.current.db.revokeToken(token);
    timers.fireAll();
    await waitUntil(() => state().status === 'needsAuth', 'the sign-out');
    expect(timers.delays()).toEqual([]);
    expect(online.subscribers()).toBe(0);
    // The snapshot goes right after the sign-out, behind any snapshot write still queued.
    let stored = await leerSesionLocal();
    // Polls up to 200 times at 10 ms, about two seconds, so the test goes on as soon as the
    // snapshot is gone.
    for (let tries = 0; stored !== null && tries < 200; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
      stored = await leerSesionLocal();
    }
    expect(stored).toBeNull();
  });

  it('shows "error" when the server is out of reach and the snapshot belongs to another token id', async () => {
    await storeToken(demoToken(server.current));
    await saveSnapshot(snapshotFor('1|someone-else'));
    server.current.faults.add({ path: '/auth/me', status: 500 });
    const { boot, state, timers } = setUp();
    await boot();
    expect(state().status).toBe('error');
    expect(state().user).toBeNull();
    // No session was opened, so no reconnect loop starts either; leaving "error" takes a call to
    // `retry`, as in the next test.
    expect(timers.delays()).toEqual([]);
  });

  it('retries from "error" and signs in once the server answers', async () => {
    await storeToken(demoToken(server.current));
    server.current.faults.add({ path: '/auth/me', drop: true, times: 1 });
    const { boot, state, actions } = setUp();
    await boot();
    expect(state().status).toBe('error');
    actions.retry();
    // The change to "loading" happens within the `retry` call itself, before any answer, so the
    // screen reacts at once. The single dropped request was used up by `boot`, and the new attempt
    // gets through.
    expect(state().status).toBe('loading');
    await waitUntil(() => state().status === 'ready', 'ready');
  });

  it('keeps no snapshot for a token that has no public part', async () => {
    // There is no bar in this token, hence no id under which a snapshot could be matched to it
    // later.
    await storeToken('opaque-token-without-id');
    // A fault with status 200 serves a made-up success. The start-up can then finish with a token
    // the server did not issue.
    server.current.faults.add({
      path: '/auth/me',
      status: 200,
      body: { id: 1, name: 'Camila', email: DEMO_EMAIL },
    });
    server.current.faults.add({ path: '/groups', status: 200, body: { data: [] } });
    const { boot, state, controller } = setUp();
    await boot();
    expect(state().status).toBe('ready');
    await controller.settled();
    expect(await AsyncStorage.getItem(LAST_SESSION_KEY)).toBeNull();
  });

  // Each row gives what is stored, the group that becomes active and what the store holds
  // afterwards. With "77", which is not among groups 1 and 2, the first group wins and the store
  // is corrected to "1"; a "2" under the legacy key is honoured and carried over to the current
  // key.
  it.each([
    ['a stored group that is not in the list', { [ACTIVE_GROUP_KEY]: '77' }, 1, '1'],
    ['a stored value that is not a number', { [ACTIVE_GROUP_KEY]: 'dos' }, 1, '1'],
    ['the stored group', { [ACTIVE_GROUP_KEY]: '2' }, 2, '2'],
    ['only the legacy key', { [LEGACY_ACTIVE_GROUP_KEY]: '2' }, 2, '2'],
  ])('activates the right group with %s', async (_case, stored, groupId, storedAfter) => {
    await storeToken(demoToken(server.current));
    for (const [key, value] of Object.entries(stored)) secureItems.set(key, value);
    const { boot, state } = setUp();
    await boot();
    expect(state().session?.groupId).toBe(groupId);
    await waitUntil(() => secureItems.get(ACTIVE_GROUP_KEY) === storedAfter, 'the stored active group');
  });
});

describe('signing in', () => {
  it('completes in order: recipe, invitation, groups, push, the stored active group', async () => {
    const invite = addAnasGroupWithGuest();
    secureItems.set(PENDING_RECIPE_TOKEN_KEY, DEMO_PUBLIC_RECIPE_TOKEN);
    secureItems.set(PENDING_JOIN_TOKEN_KEY, invite);
    // Group 2 is not the first of the list, so ending up in it shows that the stored choice was
    // followed and not the fallback.
    secureItems.set(ACTIVE_GROUP_KEY, '2');
    const { boot, state, actions } = setUp();
    await boot();
    await actions.login(DEMO_EMAIL, DEMO_PASSWORD);

    expect(state()).toMatchObject({ status: 'ready', error: null, pendingJoin: { token: invite } });
    expect(state().session?.groupId).toBe(2);
    await waitUntil(() => pushDevices().length === 1, 'push registration');
    // The recipe import can still be running when `login` resolves, so its row is awaited
    // separately.
    await waitUntil(
      () =>
        server.current.db
          .table<DbRecipe>(RECIPES_TABLE)
          .some((r) => r.owner_user_id === 1 && r.title === 'Pan amasado'),
      'the recipe import',
    );

    const order = paths();
    // `indexOf` compares whole entries, so "GET /groups" does not match "GET /groups/2". It gives
    // -1 for a request that was not sent, so the comparisons with 0 prove presence as well as
    // order.
    const at = (entry: string) => order.indexOf(entry);
    expect(at('POST /auth/login')).toBe(0);
    expect(at(`POST /recipes/import/${DEMO_PUBLIC_RECIPE_TOKEN}`)).toBeGreaterThan(0);
    expect(at(`GET /groups/join/${invite}`)).toBeGreaterThan(0);
    // The groups are asked for only after the invitation has been dealt with, because joining can
    // add a group to the list.
    expect(at('GET /groups')).toBeGreaterThan(at(`GET /groups/join/${invite}`));
    expect(at('POST /push/register')).toBeGreaterThan(at('GET /groups'));
    expect(at('GET /groups/2')).toBeGreaterThan(at('GET /groups'));
    // The invitation was only looked up. It waits in `pendingJoin` until the user decides, and the
    // join itself is sent by `resolvePendingJoin`.
    expect(order).not.toContain(`POST /groups/join/${invite}`);
    // Both tokens were taken out of the store.
    expect(secureItems.has(PENDING_RECIPE_TOKEN_KEY)).toBe(false);
    expect(secureItems.has(PENDING_JOIN_TOKEN_KEY)).toBe(false);
  });

  it('joins at once when the invitation preview fails, and then registers for push even after a registration', async () => {
    const invite = shareTokenOf(2);
    secureItems.set(PENDING_JOIN_TOKEN_KEY, invite);
    // The fault covers GET alone, so the preview fails while the POST to the same path still
    // works. The join then goes out with an empty body, naming no member to take over.
    server.current.faults.add({ method: 'GET', path: `/groups/join/${invite}`, status: 500 });
    const { boot, state, actions } = setUp();
    await boot();
    await actions.register('Rosa', 'rosa@hovra.test', 'secreto123');

    expect(state()).toMatchObject({ status: 'ready', justRegistered: true, pendingJoin: null });
    expect(state().session?.groupId).toBe(2);
    expect(requests().find((r) => r.path === `/groups/join/${invite}` && r.method === 'POST')?.body).toEqual(
      {},
    );
    // `justRegistered` is still true here, which on its own holds push back, as the next test
    // shows; having joined a group through an invitation lifts that.
    await waitUntil(() => pushRegistrations().length === 1, 'push registration');
  });

  it('defers push after a registration until clearJustRegistered', async () => {
    const { boot, state, actions } = setUp();
    await boot();
    await actions.register('Rosa', 'rosa@hovra.test', 'secreto123');
    expect(requests().find((r) => r.path === '/auth/register')?.body).toEqual({
      name: 'Rosa',
      email: 'rosa@hovra.test',
      password: 'secreto123',
      password_confirmation: 'secreto123',
    });
    expect(state()).toMatchObject({ status: 'ready', justRegistered: true, groups: [], session: null });
    // An absence can only be checked after some time: 50 ms give a registration that should not
    // happen the chance to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(pushRegistrations()).toHaveLength(0);

    actions.clearJustRegistered();
    expect(state().justRegistered).toBe(false);
    await waitUntil(() => pushRegistrations().length === 1, 'push registration');
  });

  it("starts from an empty cache when another user signs in than the snapshot's", async () => {
    // The snapshot's user gets id 2 while the demo account is user 1. This mismatch is what makes
    // the sign-in drop the cached data.
    await saveSnapshot({ ...snapshotFor('5|x'), user: { ...snapshotFor('5|x').user, id: 2 } });
    await putSomethingInTheCache();
    const { boot, actions } = setUp();
    await boot();
    await actions.login(DEMO_EMAIL, DEMO_PASSWORD);
    expect(queryClient.getQueryData(['expenses', 1])).toBeUndefined();
    expect(await AsyncStorage.getItem(QUERY_CACHE_KEY)).toBeNull();
    // What the device keeps for the other account (reminders, step counting) goes too.
    expect(ended).toEqual(['userChanged']);
  });

  it("keeps the cache when the snapshot's own user signs in again", async () => {
    // Same user id as the account that signs in, so the cached expenses belong to that person and
    // may stay.
    await saveSnapshot(snapshotFor('5|x'));
    await putSomethingInTheCache();
    const { boot, actions } = setUp();
    await boot();
    await actions.login(DEMO_EMAIL, DEMO_PASSWORD);
    expect(queryClient.getQueryData(['expenses', 1])).toEqual([{ id: 1 }]);
  });

  it('drops the new token and snapshot when the group list cannot be loaded, so the next start does not open that account', async () => {
    // The password is accepted before this request fails, so a valid token already exists on the
    // device when the sign-in breaks off. Left in the store, it would open the account at the next
    // launch although the user was shown an error.
    server.current.faults.add({ method: 'GET', path: '/groups', status: 500, body: {} });
    const { boot, state, actions } = setUp();
    await boot();
    await expect(actions.login(DEMO_EMAIL, DEMO_PASSWORD)).rejects.toMatchObject({
      response: { status: 500 },
    });
    expect(state()).toMatchObject({
      status: 'needsAuth',
      error: 'Hovra is having a problem right now. Try again later.',
    });
    expect(secureItems.has('hovra_auth_token')).toBe(false);
    expect([...secureItems.keys()].filter((key) => key.includes('session'))).toEqual([]);
    // A second bed over the same stores plays the next launch of the app.
    const next = setUp();
    await next.boot();
    expect(next.state()).toMatchObject({ status: 'needsAuth', user: null });
  });

  it.each([
    [
      'a 401 with a message',
      { status: 401, body: { message: '  Wrong password, try again ' } },
      '  Wrong password, try again ',
    ],
    ['a 422 with a blank message', { status: 422, body: { message: '   ' } }, 'Incorrect email or password.'],
    [
      'a 429',
      { status: 429, body: { message: 'Slow down' } },
      'Too many attempts. Wait a few minutes and try again.',
    ],
    [
      'a 503',
      { status: 503, body: { message: 'Down' } },
      'Hovra is having a problem right now. Try again later.',
    ],
    ['a 400 without a message', { status: 400, body: {} }, "We couldn't sign you in. Please try again."],
    ['no answer', { drop: true }, 'No connection to Hovra. Check your internet and try again.'],
  ])('shows the right error for %s', async (_case, fault, message) => {
    // The fault answers in place of the password check, so the password given below does not
    // matter.
    server.current.faults.add({ path: '/auth/login', ...fault });
    const { boot, state, actions } = setUp();
    await boot();
    // A failed sign-in is reported twice: the promise rejects for the caller, and the sentence for
    // the screen is left in `error`. The texts follow `mensajeDeErrorAuth`, so a 401 message keeps
    // its outer spaces.
    await expect(actions.login(DEMO_EMAIL, 'whatever')).rejects.toBeDefined();
    expect(state()).toMatchObject({ status: 'needsAuth', error: message });
  });

  it('signs in with an identity provider', async () => {
    const { boot, state, actions } = setUp();
    await boot();
    await actions.loginWithMicrosoft(standInIdToken('microsoft', ANA));
    // Index 0 also shows that the boot without a token sent nothing. The provider's token goes to
    // the server unchanged, as `id_token`.
    expect(requests()[0]).toMatchObject({
      path: '/auth/microsoft',
      body: { id_token: standInIdToken('microsoft', ANA) },
    });
    expect(state()).toMatchObject({ status: 'ready', user: { id: 2 } });
  });

  it('offers no demo sign-in when the build has no demo account', async () => {
    const { boot, state, actions } = setUp();
    await boot();
    await expect(actions.loginDemo()).rejects.toThrow('This build has no demo account.');
    expect(state().status).toBe('needsAuth');
    // The refusal happens on the device, before anything is sent.
    expect(requests()).toHaveLength(0);
  });

  it('signs in with the configured demo account', async () => {
    // The configured account is user 2, unlike the demo user of the other tests, so the id below
    // proves that this option was used.
    const { boot, state, actions } = setUp({ demoAccount: { email: ANA, password: DEMO_PASSWORD } });
    await boot();
    await actions.loginDemo();
    expect(state().user?.id).toBe(2);
  });
});

describe('the end of a session', () => {
  it('a sign-out forgets the links kept for after sign-in and the active group, and sends nothing without a token', async () => {
    const { boot, state, actions } = setUp();
    await boot();
    await actions.login(DEMO_EMAIL, DEMO_PASSWORD);
    await waitUntil(() => state().status === 'ready', 'the sign-in');
    for (const key of [
      'hovra_pending_join_token',
      'hovra_pending_recipe_token',
      'hovra_pending_cycle_share_token',
    ]) {
      // Written after the sign-in on purpose: the sign-in takes the pending join and recipe tokens
      // itself, and these must be left for the sign-out to remove.
      secureItems.set(key, 'tok_1');
    }
    // Makes sure there is an active group to forget; otherwise its absence after the sign-out
    // would prove nothing.
    expect(secureItems.get('hovra_active_group')).toBeDefined();
    const sentBefore = server.current.requests.length;
    await actions.logout();
    for (const key of [
      'hovra_pending_join_token',
      'hovra_pending_recipe_token',
      'hovra_pending_cycle_share_token',
      'hovra_active_group',
      'hovra_auth_token',
    ]) {
      expect(secureItems.has(key)).toBe(false);
    }
    await new Promise((r) => setTimeout(r, 50));
    // Looks only at what was sent from the sign-out on, leaving out the logout call. A request
    // without an authorization header here would be one fired after the token had been cleared.
    const sentAfter = server.current.requests.slice(sentBefore).filter((r) => r.path !== '/auth/logout');
    expect(sentAfter.filter((r) => !r.headers.authorization)).toEqual([]);
  });

  it('after a 401 sign-out the next user on the device registers for push with the same device token', async () => {
    const { boot, state, actions } = setUp();
    await boot();
    await actions.login(DEMO_EMAIL, DEMO_PASSWORD);
    await waitUntil(() => pushRegistrations().length === 1, 'the first registration');

    // The refusal comes in the middle of a running session, on an ordinary refresh. It applies
    // once, so the next user's sign-in can load its groups.
    server.current.faults.add({ method: 'GET', path: '/groups', status: 401, times: 1 });
    await expect(actions.refreshGroups()).rejects.toBeDefined();
    await waitUntil(() => state().status === 'needsAuth' && state().user === null, 'the sign-out');
    expect(ended).toEqual(['unauthorized']);

    await actions.login(ANA, DEMO_PASSWORD);
    // The device token is the same for both users. If the controller still remembered it as
    // registered after the 401, the second registration would be skipped and this wait would fail.
    await waitUntil(() => pushRegistrations().length === 2, 'the second registration');
    // One row for the device, now under user 2: the registration moved to the new user, so the
    // first one no longer gets pushes on this phone.
    expect(pushDevices()).toEqual([{ userId: 2, token: DEVICE_TOKEN, platform: 'android' }]);
  });

  it('waits for every part that joined the end, and the next sign-in waits for it too', async () => {
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is already the real resolver before the first use.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const parts: string[] = [];
    // `joinSessionEnd` gives back a function that withdraws the part. It is called in `finally`,
    // since otherwise this part would run at the session ends of later tests too.
    const leave = joinSessionEnd('slow part', async (reason) => {
      parts.push(`${reason} started`);
      await gate;
      parts.push(`${reason} finished`);
    });
    try {
      const { boot, state, actions } = setUp();
      await boot();
      await actions.login(DEMO_EMAIL, DEMO_PASSWORD);
      // Not awaited: this promise cannot resolve until the gate opens.
      const loggingOut = actions.logout();
      // The sign-in screen appears before the parts have finished, so a user can already try to
      // sign in during the clean-up.
      await waitUntil(() => state().status === 'needsAuth', 'the sign-in screen');
      const signingIn = actions.login(ANA, DEMO_PASSWORD);
      await new Promise((r) => setTimeout(r, 50));
      expect(parts).toEqual(['signOut started']);
      const logins = () => paths().filter((path) => path === 'POST /auth/login');
      // Still just the first login: the second one is held back before its request is sent.
      // Otherwise the slow part could clear data of the account that has just come in.
      expect(logins()).toHaveLength(1);

      release();
      await loggingOut;
      await signingIn;
      expect(parts).toEqual(['signOut started', 'signOut finished']);
      expect(logins()).toHaveLength(2);
      expect(state()).toMatchObject({ status: 'ready', user: { email: ANA } });
    } finally {
      // Opens the gate even when an expectation fails, so neither promise hangs; resolving a
      // second time does nothing.
      release();
      leave();
    }
  });

  it('announces nothing for a refused sign-in while nobody was signed in', async () => {
    const { boot, actions } = setUp();
    await boot();
    await expect(actions.login(DEMO_EMAIL, 'wrong')).rejects.toBeDefined();
    await new Promise((r) => setTimeout(r, 20));
    // Without a signed-in user there is nothing to end, so listeners such as the reminders are not
    // told to clear anything.
    expect(ended).toEqual([]);
  });

  it('keeps an invitation whose join failed during the sign-in for the next one', async () => {
    const invite = shareTokenOf(2);
    secureItems.set(PENDING_JOIN_TOKEN_KEY, invite);
    // No method is given, so both the preview and the direct join that follows a failed preview
    // get no answer.
    server.current.faults.add({ path: `/groups/join/${invite}`, drop: true });
    const { boot, state, actions } = setUp();
    await boot();
    await actions.login(ANA, DEMO_PASSWORD);
    expect(state()).toMatchObject({ status: 'ready', session: { groupId: 1 } });
    // No answer says nothing about the invitation itself, so the token is kept. The next test is
    // the opposite case, where the server's answer is final and the token is dropped.
    expect(secureItems.get(PENDING_JOIN_TOKEN_KEY)).toBe(invite);
  });

  it('drops an invitation the server says does not exist', async () => {
    secureItems.set(PENDING_JOIN_TOKEN_KEY, 'no-such-invite');
    const { boot, state, actions } = setUp();
    await boot();
    await actions.login(ANA, DEMO_PASSWORD);
    expect(state().status).toBe('ready');
    expect(secureItems.has(PENDING_JOIN_TOKEN_KEY)).toBe(false);
  });
});

describe('orderings on a device that two accounts share', () => {
  const CYCLE_SHARE_TOKEN_KEY = 'hovra_pending_cycle_share_token';

  it('keeps the invitations for the next sign-in when a sign-in fails after the password, and the retry joins', async () => {
    const invite = addAnasGroupWithGuest();
    const { boot, state, actions } = setUp();
    await boot();
    // Ana used the phone before and signed out.
    await actions.login(ANA, DEMO_PASSWORD);
    await actions.logout();

    // Two links arrive while nobody is signed in. A sign-out would clear them, but they belong to
    // whoever signs in next, so a sign-in that fails has to leave them in place.
    secureItems.set(PENDING_JOIN_TOKEN_KEY, invite);
    secureItems.set(CYCLE_SHARE_TOKEN_KEY, 'cycle_1');
    // Fails the group list once: the first sign-in breaks after its password was accepted, and the
    // retry goes through.
    server.current.faults.add({ method: 'GET', path: '/groups', status: 500, times: 1 });
    await expect(actions.login(DEMO_EMAIL, DEMO_PASSWORD)).rejects.toBeDefined();
    // The invitation is gone from the state but not from the store, so the retry can look it up
    // afresh.
    expect(state()).toMatchObject({ status: 'needsAuth', user: null, pendingJoin: null });
    expect(secureItems.get(PENDING_JOIN_TOKEN_KEY)).toBe(invite);
    expect(secureItems.get(CYCLE_SHARE_TOKEN_KEY)).toBe('cycle_1');
    expect(secureItems.has('hovra_auth_token')).toBe(false);

    await actions.login(DEMO_EMAIL, DEMO_PASSWORD);
    expect(state()).toMatchObject({ status: 'ready', user: { id: 1 }, pendingJoin: { token: invite } });
    // 32 is the member of the invited group that the user takes over: the server's row then
    // carries user id 1, and group 3 becomes the active one.
    await actions.resolvePendingJoin(32);
    expect(state().session).toMatchObject({ groupId: 3 });
    expect(server.current.db.members.find((m) => m.id === 32)).toMatchObject({ user_id: 1 });
    // Used, it is gone.
    expect(secureItems.has(PENDING_JOIN_TOKEN_KEY)).toBe(false);
  });

  it('ends a sign-in that a 401 reaches while it finishes in "needsAuth" with no user, never "ready"', async () => {
    const { boot, state, controller, actions } = setUp();
    await boot();
    const statuses: string[] = [];
    // Records the state at each notification, because a short-lived "ready" would be missed by
    // looking only at the end.
    controller.subscribe(() => statuses.push(`${state().status}${state().user ? '' : ' (nobody)'}`));
    // The push registration is refused while the active group is still being read.
    server.current.faults.add({ method: 'POST', path: '/push/register', status: 401, times: 1 });
    // Holds back the active group for 300 ms, so the 401 on the push registration arrives while
    // the sign-in is still waiting for it.
    server.current.faults.add({ method: 'GET', path: '/groups/1*', delayMs: 300 });
    await expect(actions.login(DEMO_EMAIL, DEMO_PASSWORD)).rejects.toBeDefined();
    await controller.settled();
    // Longer than the 300 ms delay: the group's late answer has arrived by now and must not have
    // revived the ended session.
    await new Promise((r) => setTimeout(r, 350));
    expect(state()).toMatchObject({ status: 'needsAuth', user: null, groups: [], session: null });
    expect(statuses.filter((status) => status.startsWith('ready'))).toEqual([]);
    expect(getToken()).toBeNull();
    expect(secureItems.has('hovra_auth_token')).toBe(false);
    await expect(leerSesionLocal()).resolves.toBeNull();
    // The sign-in stores the active group as one of its steps, so this shows that the step was not
    // carried out, or was undone, after the 401.
    expect(secureItems.has(ACTIVE_GROUP_KEY)).toBe(false);

    server.current.faults.clear();
    await actions.login(ANA, DEMO_PASSWORD);
    expect(state()).toMatchObject({ status: 'ready', user: { email: ANA } });
  });

  it('ends a start-up that a 401 reaches while it finishes signed out, without opening the snapshot', async () => {
    const token = demoToken(server.current);
    await storeToken(token);
    // This snapshot fits the token and could be opened. It may stand in only when the server is
    // out of reach, and a 401 means the opposite: the server answered and refused.
    await saveSnapshot(snapshotFor(token));
    server.current.faults.add({ method: 'POST', path: '/push/register', status: 401, times: 1 });
    server.current.faults.add({ method: 'GET', path: '/groups/1*', delayMs: 300 });
    const { boot, state } = setUp();
    await boot();
    await new Promise((r) => setTimeout(r, 350));
    expect(state()).toMatchObject({ status: 'needsAuth', user: null, session: null });
    expect(secureItems.has('hovra_auth_token')).toBe(false);
    await expect(leerSesionLocal()).resolves.toBeNull();
  });

  it('does not sign the next start in when the store refused to delete the token at sign-out', async () => {
    const first = setUp();
    await first.boot();
    await first.actions.login(DEMO_EMAIL, DEMO_PASSWORD);
    // Only the token's deletion fails; other keys are really removed, so the rest of the sign-out
    // runs as usual.
    const refusing = jest.spyOn(SecureStore, 'deleteItemAsync').mockImplementation(async (key: string) => {
      if (key === 'hovra_auth_token') throw new Error('keystore locked');
      secureItems.delete(key);
    });
    await first.actions.logout();
    // Confirms the awkward starting point: the user has signed out, yet the token is still stored.
    expect(secureItems.has('hovra_auth_token')).toBe(true);
    refusing.mockRestore();
    // Stops the first controller, so only the next one acts on the shared stores from here on.
    first.controller.stop();

    const sentBefore = requests().length;
    const next = setUp();
    await next.boot();
    expect(next.state()).toMatchObject({ status: 'needsAuth', user: null });
    // The left-over token is not even tried. It might still be accepted by the server, so asking
    // could sign the previous user back in.
    expect(requests().slice(sentBefore)).toEqual([]);
    // With the store working again, the start-up has also made up for the failed deletion.
    expect(secureItems.has('hovra_auth_token')).toBe(false);

    await next.actions.login(ANA, DEMO_PASSWORD);
    // Whatever made the start ignore the old token must not outlast a new sign-in, or this launch
    // would turn away a valid session.
    const after = setUp();
    await after.boot();
    expect(after.state()).toMatchObject({ status: 'ready', user: { email: ANA } });
  });
});

describe("the start's early reads", () => {
  // Compares whole entries, so reads of the list and of one group are counted apart.
  const count = (entry: string) => paths().filter((p) => p === entry).length;

  /** The reads of a stored session with group 2 stored as active, all three answered. */
  async function readEarly() {
    await storeToken(demoToken(server.current));
    secureItems.set(ACTIVE_GROUP_KEY, '2');
    // Token and active group have to be stored before this call, since they decide what is read
    // early. Without a stored group only two requests would go out.
    const early = readEarlyStart();
    await waitUntil(() => paths().length === 3, 'the early reads');
    // Hands over the reads already under way in place of those the controller would otherwise pick
    // up.
    return setUp({ takeEarlyStart: () => early });
  }

  it('asks who, the groups and the stored active group side by side, and the start takes each answer', async () => {
    const { boot, state } = await readEarly();
    // Sorted, because requests sent side by side have no fixed order in the log.
    expect([...paths()].sort()).toEqual(['GET /auth/me', 'GET /groups', 'GET /groups/2']);
    await boot();
    expect(state()).toMatchObject({ status: 'ready', user: { id: 1 }, session: { groupId: 2 } });
    expect(state().groups.map((g) => g.id)).toEqual([1, 2]);
    // Three in total, counting the early reads and the start-up together, so none of them was
    // asked twice.
    expect(paths().filter((p) => p.startsWith('GET /groups') || p === 'GET /auth/me')).toHaveLength(3);
  });

  it('asks the groups again after taking an invitation', async () => {
    const invite = addAnasGroupWithGuest();
    const { boot, state } = await readEarly();
    // Stored only after the early reads have gone out, so their answers date from before the
    // invitation was handled.
    secureItems.set(PENDING_JOIN_TOKEN_KEY, invite);
    await boot();
    expect(state()).toMatchObject({ status: 'ready', pendingJoin: { token: invite } });
    // The early list may lack a group gained through the invitation, so it is set aside and both
    // group reads are made again: one early and one during the start-up.
    expect(count('GET /groups')).toBe(2);
    expect(count('GET /groups/2')).toBe(2);
  });

  it('asks again a read that failed early', async () => {
    // Each fault applies once, so it spoils the early read while the repeat succeeds. One read
    // gets a 500 and the other no answer at all; both count as worth repeating.
    server.current.faults.add({ method: 'GET', path: '/groups', status: 500, times: 1 });
    server.current.faults.add({ method: 'GET', path: '/groups/2', drop: true, times: 1 });
    const { boot, state } = await readEarly();
    await boot();
    expect(state()).toMatchObject({ status: 'ready', session: { groupId: 2 } });
    expect(count('GET /groups')).toBe(2);
    expect(count('GET /groups/2')).toBe(2);
  });

  it('ends the session once on an early 401, without asking again', async () => {
    server.current.faults.add({ method: 'GET', path: '/groups', status: 401, times: 1 });
    const { boot, state } = await readEarly();
    await boot();
    expect(state()).toMatchObject({ status: 'needsAuth', user: null });
    expect(getToken()).toBeNull();
    expect(ended).toEqual(['unauthorized']);
    // Unlike a 500, a 401 is final: the early answer is taken as it is, the session ends with a
    // single announcement and the list is not asked for again.
    expect(count('GET /groups')).toBe(1);
  });
});

// Last in the file: the early start happens once per process.
describe('the early start', () => {
  it('with a stored session asks who it is before the start-up runs, once, and the start-up takes that answer', async () => {
    await storeToken(demoToken(server.current));
    // Unlike the tests above, this goes through the controller's own entry point, with no early
    // reads passed to `setUp`.
    startSessionEarly();
    await waitUntil(() => paths().length === 2, 'the early reads');
    expect([...paths()].sort()).toEqual(['GET /auth/me', 'GET /groups']);

    // No `takeEarlyStart` is given, so the start-up has to find the reads begun above by itself;
    // the counts of one below show that it did.
    const { boot, state } = setUp();
    await boot();
    expect(state()).toMatchObject({ status: 'ready', user: { name: 'Camila Demo' } });
    expect(paths().filter((p) => p === 'GET /auth/me')).toHaveLength(1);
    expect(paths().filter((p) => p === 'GET /groups')).toHaveLength(1);
    // No active group was stored: the first group is asked for once its id is known.
    expect(paths().at(-1)).toBe('GET /groups/1');
  });
});
