/*
 * Drives the group invitation and recipe import screens against the development server, with the
 * real session provider around them and only the router and the alert mocked. A test optionally
 * stores a sign-in token, renders a screen inside App, and waits for the replace call that marks
 * its end. It then checks what is left behind: requests the server recorded, rows in its database,
 * tokens in the fake secure store and alerts shown. Signing in has to come before rendering,
 * because both screens act on the first settled session status and do not revise it.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useEffect, type ReactNode } from 'react';

import { setToken } from '@/api/client';
import { i18n } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { AuthProvider, useAuth } from '@/session';
import { manualOnline, manualTimers } from '@/session/test/harness';
import { testQueryClient } from '@/test/auth';
import { secureItems } from '@/test/fakes/secure-store';
import { BAD_LINK_TOKENS } from '@/test/bad-link-tokens';
import { ScreenProviders } from '@/test/screen-providers';
import { demoToken, withDevServer } from '@/test/server';

import { DEMO_PUBLIC_RECIPE_TOKEN, recipesOf } from '../../../devserver/routes/recipes';
import { JoinRedirect } from './join-redirect';
import { RecipeImportRedirect } from './recipe-import-redirect';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The helpers below read server.current when they are called, not once at load, so they follow
 * whichever server is in place for the running test.
 */
const server = withDevServer();
const replace = router.replace as jest.Mock;
const alert = showAlert as jest.Mock;

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

// Several tests count calls or expect none, so calls from an earlier test must not carry over.
beforeEach(() => {
  replace.mockClear();
  alert.mockClear();
});

let session: ReturnType<typeof useAuth> | null = null;
function SessionProbe() {
  const auth = useAuth();
  // With no dependency list the effect runs after every render of the probe, so the variable holds
  // the latest session value when a test reads it.
  useEffect(() => {
    session = auth;
  });
  return null;
}

/**
 * The query client is made inside the component, so separate renders do not share cached data,
 * while screens placed side by side under one App do share a client.
 */
function App({ children }: { children: ReactNode }) {
  const client = testQueryClient();
  return (
    <QueryClientProvider client={client}>
      <ScreenProviders>
        <AuthProvider deps={{ ...manualTimers(), ...manualOnline(), clearCache: async () => {} }}>
          <SessionProbe />
          {children}
        </AuthProvider>
      </ScreenProviders>
    </QueryClientProvider>
  );
}

const signInAs = async (email: string) => setToken(demoToken(server.current, email));
const tokenOf = (groupId: number) => server.current.db.groups.find((g) => g.id === groupId)!.share_token;
/**
 * Matches by the start of the path, so a test can show that no request went out for whatever
 * token, not just for the one it used.
 */
const calls = (method: string, prefix: string) =>
  server.current.requests.filter((r) => r.method === method && r.path.startsWith(prefix));

describe('JoinRedirect', () => {
  it('keeps the trimmed token for after sign-in and goes to "/" while signed out', async () => {
    render(<JoinRedirect token="  abc123 " />, { wrapper: App });
    // Read without waiting: the page shows its line from the first render, before the session has
    // settled.
    expect(screen.getByText('Joining the group…')).toBeTruthy();
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/'));
    expect(secureItems.get('hovra_pending_join_token')).toBe('abc123');
    expect(calls('GET', '/groups/join/')).toHaveLength(0);
  });

  it('keeps the token when the server is out of reach at start-up and nothing can be restored', async () => {
    await signInAs('ana@hovra.test');
    // The stored sign-in cannot be confirmed when this request gets no answer, so the session
    // settles on 'error'. The join screen stores the token for any settled status other than
    // 'ready'.
    server.current.faults.add({ path: '/auth/me', drop: true });
    render(<JoinRedirect token="abc123" />, { wrapper: App });
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/'));
    expect(session?.status).toBe('error');
    expect(secureItems.get('hovra_pending_join_token')).toBe('abc123');
  });

  it('waits for the session, then joins by claiming the chosen guest and makes the group active', async () => {
    await signInAs('ana@hovra.test');
    // A token with blanks around it, as a link may carry.
    render(<JoinRedirect token={` ${tokenOf(2)} `} />, { wrapper: App });
    fireEvent.press(await screen.findByRole('button', { name: "I'm Luis · 0 expenses" }));
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/'));

    const joins = calls('POST', '/groups/join/');
    // The path holds the token without its blanks, and the body names member 22, the guest behind
    // the pressed button. Below, that member is linked to user 2, the one signed in.
    expect(joins.map((r) => [r.path, r.body])).toEqual([
      [`/groups/join/${encodeURIComponent(tokenOf(2))}`, { claim_member_id: 22 }],
    ]);
    expect(session?.groupId).toBe(2);
    expect(server.current.db.members.find((m) => m.id === 22)?.user_id).toBe(2);
    expect(secureItems.has('hovra_pending_join_token')).toBe(false);
  });

  it('cancelling the picker goes to "/" with nothing joined or stored', async () => {
    await signInAs('ana@hovra.test');
    render(<JoinRedirect token={tokenOf(2)} />, { wrapper: App });
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    // No wait is needed here, since cancelling calls replace directly, with no request in between.
    expect(replace).toHaveBeenCalledWith('/');
    expect(calls('POST', '/groups/join/')).toHaveLength(0);
    expect(secureItems.has('hovra_pending_join_token')).toBe(false);
  });

  it('a refused join stays in the picker with the server message', async () => {
    await signInAs('ana@hovra.test');
    server.current.faults.add({
      method: 'POST',
      path: '/groups/join/*',
      status: 422,
      body: { message: 'This invitation is closed.' },
    });
    render(<JoinRedirect token={tokenOf(2)} />, { wrapper: App });
    fireEvent.press(await screen.findByRole('button', { name: "I'm a new person" }));
    // The join call rejects before the replace that follows it in onJoin, so the picker stays
    // mounted to show the reason.
    expect(await screen.findByText('This invitation is closed.')).toBeTruthy();
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('RecipeImportRedirect', () => {
  it('signed in: imports the recipe once, says so and goes to "/" without waiting for the alert', async () => {
    await signInAs('demo@hovra.test');
    const view = render(<RecipeImportRedirect token={` ${DEMO_PUBLIC_RECIPE_TOKEN} `} />, { wrapper: App });
    expect(screen.getByText('Saving the recipe…')).toBeTruthy();
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/'));
    expect(alert).toHaveBeenCalledWith('Recipe saved', 'The recipe is now in your recipes.');
    // The new prop differs from the first only by its blanks, so it trims to the same token, and
    // the import count must stay at one.
    view.rerender(<RecipeImportRedirect token={DEMO_PUBLIC_RECIPE_TOKEN} />);
    expect(calls('POST', '/recipes/import/').map((r) => r.path)).toEqual([
      `/recipes/import/${DEMO_PUBLIC_RECIPE_TOKEN}`,
    ]);
  });

  it('signed in: a failed import ends on the failure alert and "/"', async () => {
    await signInAs('demo@hovra.test');
    render(<RecipeImportRedirect token="gone-token" />, { wrapper: App });
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/'));
    // One argument only: the failure text takes the place of the title.
    expect(alert).toHaveBeenCalledWith("Couldn't save the recipe. The link may have expired.");
    expect(calls('POST', '/recipes/import/').map((r) => r.path)).toEqual(['/recipes/import/gone-token']);
  });

  it('signed in: a reply lost after the copy was saved is not sent again and says it may have been saved', async () => {
    await signInAs('demo@hovra.test');
    const before = recipesOf(server.current.db).length;
    // The server handles the request and only its reply is lost. The database therefore gains one
    // recipe even though the app sees a failure, which is why the plain failure text would
    // mislead.
    server.current.faults.add({ method: 'POST', path: '/recipes/import/*', dropAnswer: true, times: 1 });
    render(<RecipeImportRedirect token={DEMO_PUBLIC_RECIPE_TOKEN} />, { wrapper: App });
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/'));
    expect(alert).toHaveBeenCalledWith(
      "The server didn't answer. It may have been saved: check the list before trying again.",
    );
    expect(alert).not.toHaveBeenCalledWith("Couldn't save the recipe. The link may have expired.");
    // One request and one new row together show that the lost reply did not set off a retry; a
    // second send would have made a second copy.
    expect(calls('POST', '/recipes/import/')).toHaveLength(1);
    expect(recipesOf(server.current.db).length - before).toBe(1);
  });

  it('signed in: the same link opened twice while its import runs saves one copy', async () => {
    await signInAs('demo@hovra.test');
    const before = recipesOf(server.current.db).length;
    // The delay keeps the first import running while the second screen asks for the same one.
    server.current.faults.add({ method: 'POST', path: '/recipes/import/*', delayMs: 200, times: 1 });
    render(
      <>
        <RecipeImportRedirect token={DEMO_PUBLIC_RECIPE_TOKEN} />
        <RecipeImportRedirect token={` ${DEMO_PUBLIC_RECIPE_TOKEN}`} />
      </>,
      { wrapper: App },
    );
    // Each screen has its own hasActed flag, so that flag cannot stop the second one. Both call
    // mutate, both finish with an alert and a replace, and yet just one request may reach the
    // server.
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(2));
    expect(calls('POST', '/recipes/import/')).toHaveLength(1);
    expect(recipesOf(server.current.db).length - before).toBe(1);
    expect(alert.mock.calls).toEqual([
      ['Recipe saved', 'The recipe is now in your recipes.'],
      ['Recipe saved', 'The recipe is now in your recipes.'],
    ]);
  });

  it('signed out: keeps the token for the session and imports nothing now', async () => {
    render(<RecipeImportRedirect token=" pan " />, { wrapper: App });
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/'));
    // The blanks are gone from the stored value: " pan " is kept as "pan".
    expect(secureItems.get('hovra_pending_recipe_token')).toBe('pan');
    expect(calls('POST', '/recipes/import/')).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
  });
});

// Runs the whole list of malformed tokens once per row; a null e-mail leaves the sign-in step out.
describe.each([
  ['signed out', null],
  ['signed in', 'ana@hovra.test'],
])('a malformed link token, %s', (_label, email) => {
  it.each(BAD_LINK_TOKENS)(
    'refuses %s with the join or import error, sending and keeping nothing',
    async (_what, token) => {
      if (email) await signInAs(email);
      const { unmount } = render(<JoinRedirect token={token} />, { wrapper: App });
      await waitFor(() => expect(replace).toHaveBeenCalledWith('/'));
      expect(alert).toHaveBeenCalledWith("Couldn't join. Check the code.");
      // The first screen is removed and the mocks are cleared before the second is rendered.
      // Otherwise the wait for "/" below would be met at once by the first screen's call.
      unmount();

      replace.mockClear();
      alert.mockClear();
      render(<RecipeImportRedirect token={token} />, { wrapper: App });
      await waitFor(() => expect(replace).toHaveBeenCalledWith('/'));
      expect(alert).toHaveBeenCalledWith(expect.stringMatching(/recipe/i));
      expect(secureItems.get('hovra_pending_join_token')).toBeUndefined();
      expect(secureItems.get('hovra_pending_recipe_token')).toBeUndefined();
      // These prefixes have no closing slash, so they also catch a request sent with an empty
      // token segment.
      expect(calls('GET', '/groups/join')).toHaveLength(0);
      expect(calls('POST', '/groups/join')).toHaveLength(0);
      expect(calls('POST', '/recipes')).toHaveLength(0);
    },
  );
});
