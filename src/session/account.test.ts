/*
 * Runs the signed-in user's account actions against a test server: profile, e-mail code, password,
 * linked providers, sign-out and deletion. Tests go through `signedIn`, which boots a session,
 * logs in and waits for push, and then compare what was sent, what the server holds and what the
 * client state shows. `ended` collects the reasons with which sessions ended, so a sign-out, a
 * deletion and a session that goes on can be told apart.
 */
import { getToken } from '@/api/client';
import { clearQueryCache, queryClient, QUERY_CACHE_KEY } from '@/data/query-client';
import { DEMO_EMAIL, DEMO_PASSWORD } from '@/test/server';

import { EMAIL_CODES_TABLE, standInIdToken, type EmailCode } from '../../devserver/routes/auth';
import { leerSesionLocal } from './snapshot';
import { waitUntil } from './test/harness';
import { DEVICE_TOKEN, sessionTestBed } from './test/session-bed';

const { server, ended, setUp, requests, paths, pushDevices, putSomethingInTheCache } = sessionTestBed({
  queryClient,
  clearQueryCache,
  QUERY_CACHE_KEY,
});

describe('account', () => {
  async function signedIn() {
    const harness = setUp();
    await harness.boot();
    await harness.actions.login(DEMO_EMAIL, DEMO_PASSWORD);
    // Push registration can still be under way when `login` resolves. Tests that withdraw the
    // device need its row to exist first, or an empty list would prove nothing.
    await waitUntil(() => pushDevices().length === 1, 'push registration');
    return harness;
  }

  it('updates the profile (no avatar unless given), verifies the e-mail and changes the password', async () => {
    const { state, actions } = await signedIn();
    await actions.updateProfile('Cami');
    expect(requests().at(-1)).toMatchObject({ method: 'PUT', path: '/auth/profile', body: { name: 'Cami' } });
    // `toMatchObject` above ignores extra keys, so it would not notice an avatar sent along; this
    // line does.
    expect(requests().at(-1)?.body).not.toHaveProperty('avatar');
    expect(state().user?.name).toBe('Cami');

    await actions.sendEmailCode();
    const code = server.current.db.table<EmailCode>(EMAIL_CODES_TABLE)[0]!.code;
    // Cleared directly in the server's table, so the account is unverified at the moment the code
    // is handed in.
    server.current.db.users[0]!.email_verified_at = null;
    await actions.verifyEmail(code);
    expect(state().user?.email_verified_at).toEqual(expect.any(String));

    await actions.changePassword(DEMO_PASSWORD, 'nueva-clave-1');
    // The action takes two passwords; the confirmation field is the new one sent a second time.
    expect(requests().at(-1)?.body).toEqual({
      current_password: DEMO_PASSWORD,
      password: 'nueva-clave-1',
      password_confirmation: 'nueva-clave-1',
    });
  });

  it('links and unlinks an identity provider', async () => {
    const { state, actions } = await signedIn();
    await actions.linkGoogle(standInIdToken('google', 'cami@gmail.test'));
    expect(state().user?.social_accounts).toEqual([
      { provider: 'google', label: 'cami@gmail.test', email: 'cami@gmail.test' },
    ]);
    await actions.unlinkSocial('google');
    expect(requests().at(-1)).toMatchObject({ method: 'DELETE', path: '/auth/social/google' });
    // The list empties because the action dispatches the user the server answers with, not by a
    // local removal.
    expect(state().user?.social_accounts).toEqual([]);
  });

  it('signs out: unregisters push while the token is good, tells the server, clears everything', async () => {
    const { state, actions, controller } = await signedIn();
    await putSomethingInTheCache();
    await actions.logout();
    const tail = paths().slice(-2);
    expect(tail).toEqual(['POST /push/unregister', 'POST /auth/logout']);
    expect(pushDevices()).toEqual([]);
    expect(state()).toMatchObject({ status: 'needsAuth', user: null, groups: [], session: null });
    expect(getToken()).toBeNull();
    // The snapshot's removal can still be queued when `logout` resolves, so the store is read only
    // after the controller has settled.
    await controller.settled();
    await expect(leerSesionLocal()).resolves.toBeNull();
    expect(queryClient.getQueryData(['expenses', 1])).toBeUndefined();
    expect(ended).toEqual(['signOut']);
  });

  it('signs out even when the server cannot be reached', async () => {
    const { state, actions } = await signedIn();
    server.current.faults.add({ path: '/push/unregister', drop: true });
    server.current.faults.add({ path: '/auth/logout', drop: true });
    await expect(actions.logout()).resolves.toBeUndefined();
    expect(state().status).toBe('needsAuth');
  });

  it('deletes the account without a password with an empty body, and ends the session', async () => {
    const { state, actions } = await signedIn();
    server.current.db.users[0]!.password = '';
    await actions.deleteAccount();
    expect(requests().find((r) => r.method === 'DELETE' && r.path === '/auth/account')?.body).toEqual({});
    expect(state().status).toBe('needsAuth');
    expect(server.current.db.users.some((u) => u.id === 1)).toBe(false);
    expect(ended).toEqual(['accountDeleted']);
  });

  it('keeps the device registered for push when the deletion fails', async () => {
    const { state, actions } = await signedIn();
    // Push is withdrawn before the deletion is asked for, so this 422 arrives with the device
    // already unregistered. The row awaited below is the one `registerForPush` puts back before
    // the error is thrown on.
    await expect(actions.deleteAccount('wrong')).rejects.toMatchObject({ response: { status: 422 } });
    expect(state()).toMatchObject({ status: 'ready', user: { id: 1 } });
    await waitUntil(() => pushDevices().length === 1, 'the device registered again');
    expect(pushDevices()[0]).toMatchObject({ userId: 1, token: DEVICE_TOKEN });
    expect(ended).toEqual([]);
  });
});
