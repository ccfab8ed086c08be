/*
 * Mounts `useAuth` inside a real `AuthProvider` and drives it against the test server. Rendering
 * starts the session from the provider's mount effect, so a test that needs a stored token puts it
 * in `secureItems` before it renders. Status changes arrive asynchronously through the
 * controller's subscription and are awaited with `waitFor` or `act`, then read from
 * `result.current`.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DEMO_EMAIL, DEMO_PASSWORD, demoToken, withDevServer } from '@/test/server';
import { secureItems } from '@/test/fakes/secure-store';

import { AuthProvider, isDemoAccountConfigured, startAppSession, useAuth } from './index';

const server = withDevServer();

/**
 * The `deps` object is new on every render, but the provider reads it only in its `useState`
 * initializer, so the controller of the first render stays.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <AuthProvider deps={{ clearCache: async () => {} }}>{children}</AuthProvider>
);

it('fails outside the provider', () => {
  // React reports the thrown render error on the console as well.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within AuthProvider');
  quiet.mockRestore();
});

it('has no demo account unless the build sets one', () => {
  expect(isDemoAccountConfigured()).toBe(false);
});

it('asks for a sign-in, signs in through the hook and gives the active group', async () => {
  const { result } = renderHook(() => useAuth(), { wrapper });
  expect(result.current.status).toBe('loading');
  await waitFor(() => expect(result.current.status).toBe('needsAuth'));
  // Kept for the identity checks after the sign-out: `toBe` fails on a fresh but equal empty
  // object, which would make hooks that depend on these values run again.
  const emptyRemap = result.current.remap;
  const emptyMembers = result.current.members;
  expect(result.current).toMatchObject({
    groupId: null,
    activeGroup: null,
    meMemberId: null,
    shareToken: null,
  });

  await act(() => result.current.login(DEMO_EMAIL, DEMO_PASSWORD));
  expect(result.current).toMatchObject({
    status: 'ready',
    user: { id: 1 },
    groupId: 1,
    activeGroup: { id: 1, name: 'Casa' },
    meMemberId: 11,
  });
  expect(result.current.members.map((m) => m.id)).toEqual(['u1', 'u2', 'u3']);

  await act(() => result.current.logout());
  expect(result.current.status).toBe('needsAuth');
  expect(result.current.remap).toBe(emptyRemap);
  expect(result.current.members).toBe(emptyMembers);
});

it('restores a stored token and signs out at once on a 401 from any request', async () => {
  secureItems.set('hovra_auth_token', demoToken(server.current));
  const { result } = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(result.current.status).toBe('ready'));
  const value = result.current;

  // Fails a single request. The refresh's own rejection is swallowed below, since what counts here
  // is the sign-out the 401 sets off.
  server.current.faults.add({ method: 'GET', path: '/groups', status: 401, times: 1 });
  await act(async () => {
    await result.current.refreshGroups().catch(() => undefined);
  });
  await waitFor(() => expect(result.current.user).toBeNull());
  expect(result.current.status).toBe('needsAuth');
  expect(secureItems.has('hovra_auth_token')).toBe(false);
  // The context value is rebuilt when the user goes, but it spreads the same `controller.actions`,
  // so callbacks that depend on `login` stay valid.
  expect(result.current.login).toBe(value.login);
});

it("takes the app's session as started before the first draw, and does not start it again", async () => {
  secureItems.set('hovra_auth_token', demoToken(server.current));
  const session = startAppSession({ clearCache: async () => {} });
  expect(startAppSession({ clearCache: async () => {} })).toBe(session);
  const asked = () => server.current.requests.filter((r) => r.path === '/auth/me').length;
  // The stored session is being checked while nothing is drawn yet.
  await waitFor(() => expect(asked()).toBe(1));

  const { result } = renderHook(() => useAuth(), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <AuthProvider controller={session}>{children}</AuthProvider>
    ),
  });
  await waitFor(() => expect(result.current.status).toBe('ready'));
  expect(result.current.groupId).toBe(1);
  // Mounting calls `controller.start()` again on a session that already runs; a count of 2 would
  // mean the stored token was checked twice.
  expect(asked()).toBe(1);
});
