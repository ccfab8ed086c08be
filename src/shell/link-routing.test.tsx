import { QueryClientProvider } from '@tanstack/react-query';
import { router, Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { currentVersion } from '@/data';
import { i18n } from '@/i18n';
import { AuthProvider, useAuth } from '@/session';
import { manualOnline, manualTimers } from '@/session/test/harness';
import { testQueryClient } from '@/test/auth';
import { secureItems } from '@/test/fakes/secure-store';
import { ScreenProviders } from '@/test/screen-providers';
import { withDevServer } from '@/test/server';
import { PillButton, Text } from '@/ui';

import { appVersionOf } from '../../devserver/routes/app';
import { sharesOf } from '../../devserver/routes/cycle-sharing';
import { todayText } from '../../devserver/routes/cycle';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../devserver/seed';
import { MODULE_ROUTES } from './launcher/modules';
import { PENDING_CYCLE_SHARE_KEY } from './pending-cycle-share';
import { ThemedNavigation } from './root-layout';

// The real router around the real root content: the signed-in screens are stand-ins.

const server = withDevServer();

function RootLayout() {
  return (
    <QueryClientProvider client={testQueryClient()}>
      <ScreenProviders>
        <AuthProvider deps={{ ...manualTimers(), ...manualOnline(), clearCache: async () => {} }}>
          <ThemedNavigation />
        </AuthProvider>
      </ScreenProviders>
    </QueryClientProvider>
  );
}

/** A page of the signed-in app, with a way out. */
function Page({ name }: { name: string }) {
  const { logout } = useAuth();
  return (
    <>
      <Text>{name}</Text>
      <PillButton label="Sign out" onPress={() => void logout()} />
    </>
  );
}

const routes = {
  // Every page the navigator names, so that each has a route here.
  ...Object.fromEntries(
    [...Object.values(MODULE_ROUTES), 'novedades', 'ciclo-compartido/index', 'ciclo-compartido/[id]'].map(
      (name) => [name, () => <Text>{name}</Text>],
    ),
  ),
  _layout: RootLayout,
  '(tabs)/_layout': () => <Slot />,
  '(tabs)/index': () => <Page name="launcher" />,
  gastos: () => <Page name="expenses page" />,
  'ciclo-compartido/unirse/[token]': () => null,
};

function openApp(url: string) {
  const app = renderRouter(routes, { initialUrl: url });
  // The first frame is drawn under the router's fake timers: what waits for it (the update check)
  // is set off before the switch.
  act(() => jest.advanceTimersByTime(100));
  // The stand-in server answers over real sockets, with real timers.
  jest.useRealTimers();
  return app;
}

async function signIn() {
  fireEvent.changeText(await screen.findByPlaceholderText('Email', {}, { timeout: 10000 }), DEMO_EMAIL);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), DEMO_PASSWORD);
  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
}

const versionChecks = () => server.current.requests.filter((r) => r.path === '/app/version').length;

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

beforeEach(() => {
  // This build is the current release: no update prompt stands over the screens.
  appVersionOf(server.current.db).splice(0, 1, { latest: currentVersion(), min: currentVersion() });
});

afterEach(() => jest.useRealTimers());

describe('links and the signed-in app under the real router', () => {
  it('an invitation opened signed out opens by itself right after signing in', async () => {
    sharesOf(server.current.db).push({
      id: server.current.db.nextId(),
      owner_id: 2,
      token: 'inv_token-1',
      label: null,
      scopes: ['phase'],
      notify: true,
      viewer_id: null,
      viewer_notify: true,
      invited_on: todayText(),
    });
    const app = openApp('/ciclo-compartido/unirse/inv_token-1');
    // Signed out: the token waits and the sign-in screen shows.
    await screen.findByPlaceholderText('Email', {}, { timeout: 10000 });
    expect(secureItems.get(PENDING_CYCLE_SHARE_KEY)).toBe('inv_token-1');
    expect(app.getPathname()).toBe('/');
    await signIn();

    expect(
      await screen.findByText(
        'Ana Rojas wants to share their cycle with you. You will see only what they chose:',
        {},
        { timeout: 10000 },
      ),
    ).toBeTruthy();
    expect(app.getPathname()).toBe('/ciclo-compartido/unirse/inv_token-1');
    // The token was taken: it opens once.
    expect(secureItems.has(PENDING_CYCLE_SHARE_KEY)).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    expect(await screen.findByText('launcher')).toBeTruthy();
    expect(app.getPathname()).toBe('/');
    // Leaving the link screens swapped the content only: the update check ran once this start.
    expect(versionChecks()).toBe(1);
  });

  it('a sign-out from an open page brings the next sign-in back to the launcher', async () => {
    const app = openApp('/');
    await signIn();
    expect(await screen.findByText('launcher', {}, { timeout: 10000 })).toBeTruthy();
    act(() => router.push('/gastos'));
    expect(await screen.findByText('expenses page')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await signIn();
    expect(await screen.findByText('launcher', {}, { timeout: 10000 })).toBeTruthy();
    expect(app.getPathname()).toBe('/');
    expect(screen.queryByText('expenses page')).not.toBeOnTheScreen();
  });
});
