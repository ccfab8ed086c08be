/*
 * Runs the launcher against the development server's data and checks what it draws, opens and
 * sends. A test first edits the server's rows, then calls launcher, which stores a token, renders
 * and waits until the module buttons stand in the expected order. The edits have to come before
 * that call, because the screen asks for its data once it is mounted. The list of evaluated
 * modules and the language outlive a single test: nothing here empties the list, so the test that
 * expects it empty runs first, and a test that changes the language puts English back.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { setToken } from '@/api/client';
import { i18n } from '@/i18n';
import { AuthProvider } from '@/session';
import { manualOnline, manualTimers } from '@/session/test/harness';
import { testQueryClient } from '@/test/auth';
import { ScreenProviders } from '@/test/screen-providers';
import { demoToken, withDevServer } from '@/test/server';

import { setHomeBlocks } from '../../../devserver/routes/home';
import { HomeScreen } from './home-screen';

// No navigator is mounted around the launcher here, so router calls land in mocks that do nothing.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));

// Which module files have been evaluated: each mock runs its factory on the module's first require.
const mockEvaluated: string[] = [];
// The factory notes the load and then hands back the real module, so the screen still works when
// it is opened. Jest lifts jest.mock calls above the other statements and lets a factory use an
// outside variable when its name starts with "mock", so the list has to keep that prefix.
jest.mock('@/features/expenses/screens/group-screen', () => {
  mockEvaluated.push('expenses');
  return jest.requireActual('@/features/expenses/screens/group-screen');
});
jest.mock('@/features/expenses/screens/estadisticas-screen', () => {
  mockEvaluated.push('statistics');
  return jest.requireActual('@/features/expenses/screens/estadisticas-screen');
});
// The launcher imports this picker through the module registry, so recording it shows that drawing
// the home screen does not load it either.
jest.mock('@/features/expenses/components/join-guest-picker', () => {
  mockEvaluated.push('join picker');
  return jest.requireActual('@/features/expenses/components/join-guest-picker');
});

/**
 * The helpers below go through server.current on every call instead of keeping a database or
 * request list, so they follow whichever server it holds at that moment.
 */
const server = withDevServer();

/**
 * The session gets hand-driven timers and online state, and a clearCache that leaves the query
 * cache alone.
 */
function App({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={testQueryClient()}>
      <ScreenProviders>
        <AuthProvider deps={{ ...manualTimers(), ...manualOnline(), clearCache: async () => {} }}>
          {children}
        </AuthProvider>
      </ScreenProviders>
    </QueryClientProvider>
  );
}

/**
 * The order shown when no saved order is available, in English.
 */
const TITLES = [
  'Expenses',
  'Fitness',
  'Shopping',
  'Projects',
  'To do',
  'Cycle',
  'Credits',
  'Budget',
  'Recipes',
];
/**
 * The same nine titles in the order saved for the demo user.
 */
const SAVED = [
  'Expenses',
  'Shopping',
  'To do',
  'Budget',
  'Recipes',
  'Fitness',
  'Projects',
  'Credits',
  'Cycle',
];

type Prefs = { user_id: number; module_order?: string[]; home_layout?: string };
const preferences = () => server.current.db.table<Prefs>('preferences');
/**
 * Returns the stored row itself, so assigning to home_layout before the render changes what the
 * server answers. The row must exist: after the preferences are emptied this gives undefined
 * despite the assertion.
 */
const demoPrefs = () => preferences().find((p) => p.user_id === 1)!;
/**
 * The path includes the query string, as in "GET /home?group_id=1".
 */
const sent = () => server.current.requests.map((r) => `${r.method} ${r.path}`);

/** The module buttons in screen order, by their titles. */
function moduleButtons(): string[] {
  // Other buttons, such as the Today rows, have labels outside this set and are dropped. The
  // titles are English, so the helper finds nothing in another language.
  const titles = new Set(TITLES);
  return screen
    .getAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel ?? ''))
    .filter((label) => titles.has(label));
}

async function launcher(expected: readonly string[]) {
  // The token is stored before the render so that the session starts out signed in.
  await setToken(demoToken(server.current));
  render(<HomeScreen />, { wrapper: App });
  // Generous: on a busy machine the first render compiles the launcher.
  await waitFor(() => expect(moduleButtons()).toEqual(expected), { timeout: 10_000 });
}

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

describe('HomeScreen', () => {
  it("evaluates a module's code only when the module is opened", async () => {
    // The launcher and the module route files are loaded, the launcher drawn: no module code yet.
    await import('@/app/gastos');
    await import('@/app/estadisticas');
    await launcher(TITLES);
    // An exact empty list also rules out the statistics screen and the join picker.
    expect(mockEvaluated).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Expenses' }));
    // The first require of the whole expense module is slow under a loaded test run.
    expect(await screen.findByRole('header', { name: 'My groups' }, { timeout: 8000 })).toBeTruthy();
    // The expenses' own sheets come with it; the statistics wait until they are opened.
    expect(mockEvaluated).toContain('expenses');
    expect(mockEvaluated).not.toContain('statistics');
    // Lets updates still pending after the screen appeared finish inside act, before the test
    // ends.
    await act(async () => {});
  });

  it('greets the user and lists the modules in the saved order', async () => {
    await launcher(SAVED);
    expect(screen.getByText('Hi,')).toBeTruthy();
    expect(screen.getByText('Camila Demo')).toBeTruthy();
    expect(screen.getByText('Shared expenses and balances')).toBeTruthy();
  });

  it('without saved preferences shows the table order', async () => {
    // Cutting the live array to length 0 removes the rows of every user, so there is no order to
    // send.
    preferences().length = 0;
    await launcher(TITLES);
  });

  it('keeps the table order when the preferences cannot be read', async () => {
    server.current.faults.add({ path: '/preferences', status: 500 });
    await launcher(TITLES);
    // The table order may already be on screen before the failed answer arrives, so launcher alone
    // proves little. The test waits for the request, lets its result settle and compares again.
    await waitFor(() => expect(sent()).toContain('GET /preferences'));
    await act(async () => {});
    expect(moduleButtons()).toEqual(TITLES);
  });

  it('greets a user without a name with the fallback', async () => {
    server.current.db.users[0]!.name = '';
    await launcher(SAVED);
    expect(screen.getByText('User')).toBeTruthy();
  });

  it('draws the grid as icon tiles named by their titles', async () => {
    demoPrefs().home_layout = 'grid';
    await launcher(SAVED);
    // Tiles draw no subtitle, so the same nine buttons without this text mean the grid is showing.
    expect(screen.queryByText('Shared expenses and balances')).toBeNull();
  });

  it('draws an unknown layout as cards', async () => {
    demoPrefs().home_layout = 'list';
    await launcher(SAVED);
    expect(screen.getByText('Shared expenses and balances')).toBeTruthy();
  });

  it('leaves out a hidden cycle tracker', async () => {
    // User 1 is the demo user, the id that demoPrefs looks up too. The cast lets the row carry
    // fields beyond the declared two.
    server.current.db.table<{ user_id: number; hidden: boolean }>('cycle').push({
      user_id: 1,
      hidden: true,
      consented: false,
      onboarded: false,
    } as { user_id: number; hidden: boolean });
    await launcher(SAVED.filter((t) => t !== 'Cycle'));
  });

  it('hides the cycle tracker after a confirmed long press', async () => {
    await launcher(SAVED);
    // The long press just raises the question; the request goes out after Hide is pressed.
    fireEvent(screen.getByRole('button', { name: 'Cycle' }), 'longPress');
    expect(await screen.findByText('Hide the module')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
    await waitFor(() => expect(moduleButtons()).toEqual(SAVED.filter((t) => t !== 'Cycle')));
    expect(server.current.requests.find((r) => r.path === '/cycle/hide')?.body).toEqual({ hidden: true });
  });

  it('a long press on another module asks nothing', async () => {
    await launcher(SAVED);
    fireEvent(screen.getByRole('button', { name: 'Recipes' }), 'longPress');
    // The dialog would open asynchronously, so pending work is run before its absence is checked.
    await act(async () => {});
    expect(screen.queryByText('Hide the module')).toBeNull();
  });

  it('opens one module at a time full screen and closes it from its link or the back press', async () => {
    await launcher(SAVED);
    // A page that was closed stays mounted with visible set to false, so counting mounted modals
    // would not show whether one is open.
    const visibleModals = () => screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible);
    expect(visibleModals()).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Shopping' }));
    const [shopping] = visibleModals();
    expect(visibleModals()).toHaveLength(1);
    expect(shopping!.props.presentationStyle).toBe('fullScreen');
    expect(
      await within(shopping!).findByRole('header', { name: 'Shopping' }, { timeout: 8000 }),
    ).toBeTruthy();
    // Searching within the modal keeps the launcher, which is still mounted behind it, out of the
    // match.
    fireEvent.press(within(shopping!).getByRole('link', { name: 'Back' }));
    expect(visibleModals()).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Recipes' }));
    const [recipes] = visibleModals();
    // More than one header may carry this name, and findByRole would throw on two matches.
    expect(
      (await within(recipes!).findAllByRole('header', { name: 'Recipes' }, { timeout: 8000 })).length,
    ).toBeGreaterThan(0);
    // At the recipes' top level the back press closes the module.
    await act(async () => {
      // Calling the prop directly stands for the system back press, which React Native reports
      // through onRequestClose.
      recipes!.props.onRequestClose();
    });
    expect(visibleModals()).toHaveLength(0);
  });

  it('mounts the module page when a module is first opened and keeps it, closed, afterwards', async () => {
    await launcher(SAVED);
    // Nothing opened yet: no page waits behind the launcher.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Shopping' }));
    const [page] = screen.UNSAFE_getAllByType(Modal);
    expect(page!.props.visible).toBe(true);
    fireEvent.press(await within(page!).findByRole('link', { name: 'Back' }, { timeout: 8000 }));
    // Closed, it stays mounted (and slides out), empty.
    const after = screen.UNSAFE_getAllByType(Modal);
    // One entry holding false shows both facts: the page is still mounted, and it is closed.
    expect(after.map((modal) => modal.props.visible)).toEqual([false]);
    expect(within(after[0]!).queryByRole('header', { name: 'Shopping' })).toBeNull();
  });

  // The subtitle is null for tiles because they show just the icon; their new language is visible
  // in the accessible name alone.
  it.each([
    ['cards', 'cards', 'Gastos compartidos y saldos'],
    ['tiles', 'grid', null],
  ])('redraws the %s in a newly chosen language', async (_kind, layout, subtitle) => {
    demoPrefs().home_layout = layout;
    await launcher(SAVED);
    // The cards are memoised, so this also proves that a language change reaches them, through new
    // title and subtitle props.
    await act(async () => {
      await i18n.changeLanguage('es');
    });
    try {
      expect(screen.getByRole('button', { name: 'Gastos' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Expenses' })).toBeNull();
      if (subtitle) expect(screen.getByText(subtitle)).toBeTruthy();
      expect(screen.queryByText('Shared expenses and balances')).toBeNull();
    } finally {
      // Restored even after a failed check, since the other tests look buttons up by their English
      // titles.
      await act(async () => {
        await i18n.changeLanguage('en');
      });
    }
  });

  it('in the summary layout shows the Today rows in the saved order, each opening its module', async () => {
    demoPrefs().home_layout = 'summary';
    await launcher(SAVED);
    expect(await screen.findByText('TODAY', {}, { timeout: 8000 })).toBeTruthy();
    // What remains after dropping unlabelled buttons and module titles are the Today rows.
    const rows = screen
      .getAllByRole('button')
      .map((button) => String(button.props.accessibilityLabel ?? ''))
      .filter((label) => label !== '' && !TITLES.includes(label));
    // A label joins text, detail and value with commas. The sequence follows SAVED: expenses,
    // shopping, to-dos, budget, fitness, projects, credits; recipes and cycle are in SAVED but
    // give no row.
    expect(rows).toEqual([
      "You're owed, in Casa · with 2 people, $45.500 CLP",
      '7 items on the list',
      '2 tasks overdue, and 1 due today',
      'Over budget on Food, and 1 more cap, $15.000 CLP',
      'Training day',
      '4 steps left, in 2 projects',
      'Auto instalment, in 3 days, $125.000 CLP ~',
    ]);
    fireEvent.press(screen.getByRole('button', { name: '2 tasks overdue, and 1 due today' }));
    const shown = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
    expect(await within(shown[0]!).findByRole('header', { name: 'To do' }, { timeout: 8000 })).toBeTruthy();
  });

  it('a summary without blocks shows no Today card, heading included', async () => {
    demoPrefs().home_layout = 'summary';
    setHomeBlocks(server.current.db, 1, null);
    await launcher(SAVED);
    // The heading is missing before the summary arrives as well, so the check has to wait for the
    // request and its result.
    await waitFor(() => expect(sent()).toContain('GET /home?group_id=1'));
    await act(async () => {});
    expect(screen.queryByText('TODAY')).toBeNull();
  });
});
