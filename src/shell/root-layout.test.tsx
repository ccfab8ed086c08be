import { render, screen, waitFor } from '@testing-library/react-native';
import { useGlobalSearchParams, usePathname } from 'expo-router';

import { secureItems } from '@/test/fakes/secure-store';
import { ScreenProviders } from '@/test/screen-providers';

import { REPORT_FILES_KEY } from '../features/cycle/logic/report-files';
import { ThemedNavigation } from './root-layout';

// The router's navigation theme, reduced to its dark flag.
jest.mock('expo-router', () => {
  const { createContext, createElement, useContext } = jest.requireActual<typeof import('react')>('react');
  const NavigationTheme = createContext({ dark: false });
  return {
    usePathname: jest.fn(),
    useGlobalSearchParams: jest.fn(),
    DarkTheme: { dark: true },
    DefaultTheme: { dark: false },
    ThemeProvider: ({ value, children }: { value: { dark: boolean }; children: import('react').ReactNode }) =>
      createElement(NavigationTheme.Provider, { value }, children),
    useTheme: () => useContext(NavigationTheme),
  };
});

// Every possible content reports what it was given, and the navigation theme it sits in.
function mockStub(name: string) {
  return function Stub(props: Record<string, unknown>) {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    const { useTheme } = jest.requireMock<{ useTheme: () => { dark: boolean } }>('expo-router');
    const { dark } = useTheme();
    return <Text>{`${name} ${JSON.stringify(props)} ${dark ? 'dark' : 'light'}`}</Text>;
  };
}
jest.mock('./auth-gate', () => ({ AuthGate: mockStub('gate') }));
// The navigator hands its (here absent) screens to the content.
jest.mock('./signed-in-stack', () => ({
  SignedInStack: ({ frame }: { frame: (screens: undefined) => import('react').ReactNode }) =>
    frame(undefined),
}));
jest.mock('./links/link-screens', () => ({
  CycleShareJoin: mockStub('cycleShareJoin'),
  JoinRedirect: mockStub('join'),
  RecipeImportRedirect: mockStub('recipe'),
  ResetPasswordScreen: mockStub('reset'),
}));
jest.mock('./splash-overlay', () => ({ AnimatedSplashOverlay: () => null }));

// The session's side of what the module does as it loads, in order (`loadSteps`).
jest.mock('@/session', () => {
  const loadSteps: string[] = [];
  return {
    loadSteps,
    AuthProvider: ({ children }: { children: unknown }) => children,
    startAppSession: () => {
      loadSteps.push('the session starts');
    },
    joinSessionEnd: (name: string) => {
      loadSteps.push(`${name} joins the end of a session`);
    },
    connectServerLanguage: () => undefined,
  };
});

const pathname = usePathname as jest.Mock;
const params = useGlobalSearchParams as jest.Mock;

async function shown(path: string, query: Record<string, string> = {}) {
  pathname.mockReturnValue(path);
  params.mockReturnValue(query);
  render(
    <ScreenProviders>
      <ThemedNavigation />
    </ScreenProviders>,
  );
  return (await screen.findByText(/^(gate|join|recipe|cycleShareJoin|reset) /)).props.children as string;
}

describe('ThemedNavigation', () => {
  it.each([
    ['/join/abc', {}, 'join {"token":"abc"}'],
    ['/ciclo-compartido/unirse/tok_1', {}, 'cycleShareJoin {"token":"tok_1"}'],
    ['/recipe/r9', {}, 'recipe {"token":"r9"}'],
    ['/reset-password', { token: 't', email: 'a@b.cl' }, 'reset {"token":"t","email":"a@b.cl"}'],
    ['/reset-password', {}, 'reset {}'],
    ['/', {}, 'gate {}'],
    ['/join', {}, 'gate {}'],
    ['/ciclo-compartido/42', {}, 'gate {}'],
    ['/perfil', {}, 'gate {}'],
  ])('%s %j shows %s', async (path, query, expected) => {
    expect(await shown(path, query)).toBe(`${expected} dark`);
  });

  it.each([
    ['light', 'light'],
    ['cats', 'dark'],
    ['ocean', 'dark'],
  ])('the %s theme mode gets the %s navigation theme', async (mode, expected) => {
    secureItems.set('hovra_theme_mode', mode);
    await shown('/');
    expect(await screen.findByText(`gate {} ${expected}`)).toBeTruthy();
  });
});

describe('the app as it loads', () => {
  it('joins the reminders, step counting and the kept report file to every end of a session before the session starts', () => {
    expect(jest.requireMock<{ loadSteps: string[] }>('@/session').loadSteps).toEqual([
      'reminders joins the end of a session',
      'steps joins the end of a session',
      'reports joins the end of a session',
      'the session starts',
    ]);
  });
});

it('at start deletes the doctor report file the last run kept for the app it was shared with', async () => {
  const kept = 'file:///cache/informe-ciclo-6m-2026-03-02.pdf';
  secureItems.set(REPORT_FILES_KEY, JSON.stringify([kept]));
  await jest.isolateModulesAsync(async () => {
    const files = await import('@/platform/print-share');
    const deleted = jest.spyOn(files, 'deleteFile').mockImplementation(() => undefined);
    await import('./root-layout');
    await waitFor(() => expect(deleted).toHaveBeenCalledWith(kept));
  });
  await waitFor(() => expect(secureItems.has(REPORT_FILES_KEY)).toBe(false));
});
