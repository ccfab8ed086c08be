import { setToken } from '@/api/client';
import { clearQueryCache, queryClient, QUERY_CACHE_KEY } from '@/data/query-client';
import { secureItems } from '@/test/fakes/secure-store';
import { DEMO_EMAIL, DEMO_PASSWORD } from '@/test/server';

import { ACTIVE_GROUP_KEY, PENDING_JOIN_TOKEN_KEY } from './stored-keys';
import { waitUntil } from './test/harness';
import { ANA, sessionTestBed } from './test/session-bed';

const { server, setUp, requests, addAnasGroupWithGuest, shareTokenOf } = sessionTestBed({
  queryClient,
  clearQueryCache,
  QUERY_CACHE_KEY,
});

describe('groups', () => {
  async function signedIn(email = DEMO_EMAIL) {
    const harness = setUp();
    await harness.boot();
    await harness.actions.login(email, DEMO_PASSWORD);
    return harness;
  }

  it('ends on the later of two quick switches even when the earlier answer arrives last', async () => {
    const { state, actions } = await signedIn();
    server.current.faults.add({ method: 'GET', path: '/groups/1', delayMs: 300, times: 1 });
    // A slow but otherwise normal answer: the fault only waits.
    const first = actions.selectGroup(1);
    const second = actions.selectGroup(2);
    await Promise.all([first, second]);
    expect(state().session?.groupId).toBe(2);
    await new Promise((r) => setTimeout(r, 50));
    expect(secureItems.get(ACTIVE_GROUP_KEY)).toBe('2');
  });

  it('keeps the session when a switch fails, and does nothing while signed out', async () => {
    const { state, actions } = await signedIn();
    server.current.faults.add({ method: 'GET', path: '/groups/2', status: 500, times: 1 });
    await expect(actions.selectGroup(2)).rejects.toMatchObject({ response: { status: 500 } });
    expect(state().session?.groupId).toBe(1);

    await setToken(null);
    const signedOut = setUp();
    await signedOut.boot();
    expect(signedOut.state().status).toBe('needsAuth');
    const before = requests().length;
    await expect(signedOut.actions.selectGroup(2)).resolves.toBeUndefined();
    expect(requests()).toHaveLength(before);
  });

  it('creates a group and makes it active', async () => {
    const { state, actions } = await signedIn();
    await actions.createGroup({ name: 'Depto', type: 'couple', currency: 'CLP', memberNames: ['Rosa'] });
    const created = state().groups.find((g) => g.name === 'Depto');
    expect(state().session?.groupId).toBe(created?.id);
    expect(state().session?.members.map((m) => m.name)).toEqual(['Tú', 'Rosa']);
  });

  it('lists and activates a group whose member could not be added, then reports the failure', async () => {
    const { state, actions } = await signedIn();
    server.current.faults.add({ method: 'POST', path: '/groups/*', status: 500, body: { message: 'Boom' } });
    await expect(
      actions.createGroup({ name: 'Depto', type: 'group', currency: 'CLP', memberNames: ['Rosa'] }),
    ).rejects.toMatchObject({ response: { status: 500 } });
    const onServer = server.current.db.groups.filter((g) => g.name === 'Depto');
    expect(onServer).toHaveLength(1);
    expect(state().groups.map((g) => g.id)).toContain(onServer[0]!.id);
    expect(state().session?.groupId).toBe(onServer[0]!.id);
    await waitUntil(() => secureItems.get(ACTIVE_GROUP_KEY) === String(onServer[0]!.id), 'the stored group');
  });

  it('joins with a trimmed token, and resolves a pending invitation with its own token', async () => {
    const invite = addAnasGroupWithGuest();
    secureItems.set(PENDING_JOIN_TOKEN_KEY, invite);
    const { state, actions } = await signedIn();
    expect(state().pendingJoin).toEqual({ token: invite });

    server.current.faults.add({ method: 'POST', path: `/groups/join/${invite}`, status: 500, times: 1 });
    await expect(actions.resolvePendingJoin(32)).rejects.toBeDefined();
    expect(state().pendingJoin).toEqual({ token: invite });

    await actions.resolvePendingJoin(32);
    expect(requests().at(-2)?.path).toBe('/groups');
    expect(
      requests()
        .filter((r) => r.path === `/groups/join/${invite}` && r.method === 'POST')
        .at(-1)?.body,
    ).toEqual({
      claim_member_id: 32,
    });
    expect(state()).toMatchObject({ pendingJoin: null, status: 'ready', session: { groupId: 3 } });

    const ana = await signedIn(ANA);
    await ana.actions.joinGroup(`  ${shareTokenOf(2)}  `);
    expect(requests().some((r) => r.method === 'POST' && r.path === `/groups/join/${shareTokenOf(2)}`)).toBe(
      true,
    );
    expect(ana.state().session?.groupId).toBe(2);
  });

  it('refreshes the groups without rebuilding the active group', async () => {
    const { state, actions } = await signedIn();
    const session = state().session;
    server.current.db.groups[0]!.name = 'Casa nueva';
    await actions.refreshGroups();
    expect(state().groups[0]?.name).toBe('Casa nueva');
    expect(state().session).toBe(session);
  });
});
