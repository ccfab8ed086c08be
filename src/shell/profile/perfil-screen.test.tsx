import { QueryClientProvider } from '@tanstack/react-query';
import { act, configure, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { setToken } from '@/api/client';
import { i18n } from '@/i18n';
import * as tables from '@/i18n/tables';
import { AuthReactContext, type AuthContext, type GroupSummary } from '@/session';
import { readySession, testQueryClient } from '@/test/auth';
import { secureItems } from '@/test/fakes/secure-store';
import { ScreenProviders } from '@/test/screen-providers';
import { demoToken, withDevServer } from '@/test/server';
import { useThemeMode, type ThemeModeContextValue } from '@/theme';
import { PillButton } from '@/ui';
import type { UpdateCheck } from '@/api';
import { openUrl } from '@/platform/open-url';

import { cycleRowFor } from '../../../devserver/routes/cycle';
import { PerfilScreen } from './perfil-screen';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));
// Resolves to true without leaving the test, so a case can check which address was handed over.
jest.mock('@/platform/open-url', () => ({ openUrl: jest.fn(async () => true) }));

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock", so the prefix must stay.
 */
let mockUpdate: UpdateCheck = { status: 'ok', current: '1.0.0', latest: '1.0.0', apkUrl: null, notes: null };
// The variable is read on each call of the hook, not when the module is mocked, so a test may
// assign a new value before it renders.
jest.mock('../update-gate', () => ({ useAppUpdate: () => mockUpdate }));

const server = withDevServer();

// Each wait covers a round trip to the stand-in, which a busy machine can slow well past a second.
configure({ asyncUtilTimeout: 5000 });

// The tests look texts up in English and one of them switches to Spanish, so the language is reset
// here. The token is made from the current server, which is why it is set anew for each test.
beforeEach(async () => {
  mockUpdate = { status: 'ok', current: '1.0.0', latest: '1.0.0', apkUrl: null, notes: null };
  jest.mocked(openUrl).mockClear();
  await i18n.changeLanguage('en');
  await setToken(demoToken(server.current));
});

/**
 * Its currency differs from the "CLP" shown without an active group, so the header tests can tell
 * the group's value from the fallback.
 */
const CASA: GroupSummary = {
  id: 1,
  name: 'Casa',
  type: 'group',
  currency: 'USD',
  archived: false,
  isOwner: true,
  icon: '🏠',
};

/**
 * The latest theme context, for checks on values the screen does not print. It is null until the
 * first render of the probe, hence the "!" in the tests.
 */
let themeMode: ThemeModeContextValue | null = null;
function ThemeProbe() {
  const value = useThemeMode();
  // No dependency list: the effect runs after each render of the probe, so the variable follows
  // each change of the context.
  useEffect(() => {
    themeMode = value;
  });
  return null;
}

/**
 * Renders the screen for user 1 with a verified e-mail unless the caller overrides it. Session
 * fields replace the defaults whole, while `userFields` changes single fields of the user.
 */
async function renderProfile(
  session: Partial<AuthContext> & { userFields?: Partial<AuthContext['user']> } = {},
) {
  // `userFields` is not part of the session, so it is taken out before the rest is spread into it.
  const { userFields, ...rest } = session;
  const value = readySession(null, {
    user: { id: 1, email_verified_at: '2026-01-01T00:00:00Z', ...userFields },
    ...rest,
  });
  // A new client for each render, so a test that renders twice does not start the second one with
  // the first one's cache.
  const client = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <AuthReactContext.Provider value={value}>
        <ScreenProviders>
          <ThemeProbe />
          {children}
        </ScreenProviders>
      </AuthReactContext.Provider>
    </QueryClientProvider>
  );
  const rendered = render(<PerfilScreen />, { wrapper });
  // The screen's first reads (preferences, cycle) answer before the test looks.
  await waitFor(() => expect(client.isFetching()).toBe(0));
  // Waiting for no running fetch also lets absence checks mean something: a section that depends
  // on loaded data has had its answer by then.
  return { ...rendered, session: value, client };
}

/** The value above a header figure's label. */
const statValue = (label: string) =>
  String(screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel).split(': ')[1];
/** The text field of an own-colour row (the row itself carries the same name). */
const hexField = (label: string) =>
  screen.getAllByLabelText(label).find((node) => node.props.onChangeText !== undefined)!;
/**
 * Filters the server's record again on each call, so it can be used inside `waitFor` and sees
 * requests that arrive later.
 */
const layoutPuts = () =>
  server.current.requests.filter((r) => r.method === 'PUT' && r.path === '/preferences/home-layout');

describe('header', () => {
  // The one group is in the list but not active, which separates the group count, 1, from the
  // member count, 0.
  it('without an active group shows 0 members and "CLP"; the user without linked accounts signs in by password', async () => {
    await renderProfile({ groups: [CASA] });
    expect(await screen.findByText('Camila Demo')).toBeTruthy();
    expect(statValue('Groups')).toBe('1');
    expect(statValue('Members')).toBe('0');
    expect(statValue('Currency')).toBe('CLP');
    expect(screen.getByText('Password account')).toBeTruthy();
    expect(screen.getByText('CD')).toBeTruthy();
  });

  it('with an active group counts its members, guests included, and shows its currency', async () => {
    // Only the third member, index 2, is a guest. A header that left guests out would show 2
    // instead of the expected 3.
    const members = ['u1', 'u2', 'u3'].map((id, index) => ({
      id,
      name: id,
      initials: 'X',
      colorSeed: index,
      role: 'member' as const,
      isGuest: index === 2,
    }));
    await renderProfile({
      groups: [CASA],
      groupId: 1,
      activeGroup: CASA,
      members: members as AuthContext['members'],
    });
    await screen.findByText('Camila Demo');
    expect(statValue('Members')).toBe('3');
    expect(statValue('Currency')).toBe('USD');
  });

  // An empty name falls back to "User", but three blanks are not empty and are shown as they are;
  // with no word to take a letter from, the initials become "?". Of three words only the first two
  // give a letter.
  it.each([
    ['no name', '', 'User', 'U'],
    ['three words', 'ana maría rojas', 'ana maría rojas', 'AM'],
    ['blanks', '   ', '   ', '?'],
  ])('a user with %s is shown with the right initials', async (_case, name, shown, initials) => {
    await renderProfile({ userFields: { name } });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByText(initials)).toBeTruthy();
  });

  it('linked accounts show as chips instead of the password line', async () => {
    await renderProfile({
      userFields: { social_accounts: [{ provider: 'google', label: 'cami@gmail.test' }] },
    });
    expect(await screen.findByText('🔵 cami@gmail.test')).toBeTruthy();
    // The two ways of signing in exclude each other in the header, so the chip alone would not be
    // enough to check.
    expect(screen.queryByText('Password account')).toBeNull();
  });
});

describe('own colours', () => {
  it('in "custom" five hex digits warn and save nothing; the sixth saves the pair at once', async () => {
    const user = userEvent.setup();
    await renderProfile();
    await user.press(await screen.findByRole('radio', { name: 'Custom' }));
    const accent = hexField('Accent colour');
    // Taken before typing, so the later checks compare with the pair that was really in force,
    // whatever the defaults are.
    const before = themeMode!.customColors;
    await user.clear(accent);
    // "#" and five digits is one short of a valid colour. The text stays in the field with a
    // warning while the theme keeps its pair.
    await user.type(accent, '#12ab3');
    expect(screen.getByText('Use a colour like #7C3AED: "#" and six hexadecimal digits.')).toBeTruthy();
    expect(themeMode!.customColors).toEqual(before);
    await user.type(accent, 'F');
    // The stored accent keeps the letter case as typed, while the background, which was not
    // touched, goes along unchanged.
    await waitFor(() => expect(themeMode!.customColors).toEqual({ accent: '#12ab3F', bg: before.bg }));
    // Compared in lower case, so the theme may write the hex digits in either case.
    expect(themeMode!.theme.colors.accentDefault.toLowerCase()).toBe('#12ab3f');
    expect(screen.queryByText('Use a colour like #7C3AED: "#" and six hexadecimal digits.')).toBeNull();
  });

  it('"catsCustom" loads the cats pair; a built-in mode hides the editor and keeps both pairs', async () => {
    const user = userEvent.setup();
    // Put in the fake store before the render, so the pair is there when the theme loads its saved
    // colours.
    secureItems.set('hovra_cats_theme_colors', JSON.stringify({ accent: '#AA5500', bg: '#FFF0E0' }));
    await renderProfile();
    await user.press(await screen.findByRole('radio', { name: 'Custom' }));
    const custom = themeMode!.customColors;
    expect(hexField('Accent colour').props.value).toBe(custom.accent);
    await user.press(screen.getByRole('radio', { name: 'Kitties, your colours' }));
    // Going from one custom theme to the other keeps the editor on screen, so this checks that its
    // fields take the new pair instead of keeping the texts they started with.
    await waitFor(() => expect(hexField('Accent colour').props.value).toBe('#AA5500'));
    expect(hexField('Background colour').props.value).toBe('#FFF0E0');
    await user.press(screen.getByRole('radio', { name: 'Ocean' }));
    // A `getAll` query would throw when nothing matches; `queryAll` returns the empty list that is
    // wanted here.
    expect(screen.queryAllByLabelText('Accent colour')).toEqual([]);
    // Leaving the custom themes only hides the editor: both pairs must still be there for the next
    // time one is chosen.
    expect(themeMode!.customColors).toEqual(custom);
    expect(themeMode!.catsColors).toEqual({ accent: '#AA5500', bg: '#FFF0E0' });
  });
});

describe('settings', () => {
  it('tapping a layout saves it, also the one already highlighted, and its hint follows', async () => {
    const user = userEvent.setup();
    await renderProfile();
    // "Summary" is what the screen highlights without a saved layout, so seeing "Cards" checked
    // shows that the stored value has arrived.
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: 'Cards' }).props.accessibilityState.checked).toBe(true),
    );
    expect(screen.getByText('Each module on a card with its description.')).toBeTruthy();
    await user.press(screen.getByRole('radio', { name: 'Grid' }));
    // Checked straight after the press, with no wait for the server's answer.
    expect(screen.getByRole('radio', { name: 'Grid' }).props.accessibilityState.checked).toBe(true);
    expect(await screen.findByText('The modules as icons, three to a row.')).toBeTruthy();
    // The second press is on the chip already highlighted. Two equal requests below prove that it
    // is saved again rather than skipped.
    await user.press(screen.getByRole('radio', { name: 'Grid' }));
    await waitFor(() => expect(layoutPuts()).toHaveLength(2));
    expect(layoutPuts().map((r) => r.body)).toEqual([{ home_layout: 'grid' }, { home_layout: 'grid' }]);
  });

  it('a failed layout save brings the previous chip back', async () => {
    const user = userEvent.setup();
    await renderProfile();
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: 'Cards' }).props.accessibilityState.checked).toBe(true),
    );
    // Added after the first load and limited to one use, so only the save made by the next press
    // fails.
    server.current.faults.add({ method: 'PUT', path: '/preferences/home-layout', status: 500, times: 1 });
    await user.press(screen.getByRole('radio', { name: 'Summary' }));
    // "Cards" was checked before the press too, so the request is awaited first; otherwise the
    // last check could pass on a state from before the save.
    await waitFor(() => expect(layoutPuts()).toHaveLength(1));
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: 'Cards' }).props.accessibilityState.checked).toBe(true),
    );
  });

  it('shows a hidden cycle module again, and the section goes', async () => {
    const user = userEvent.setup();
    // Changes the row in the server's database before the render, so the first read already
    // reports the module as hidden. The 1 matches the user id in `renderProfile`.
    cycleRowFor(server.current.db, 1).hidden = true;
    await renderProfile();
    await user.press(await screen.findByRole('button', { name: 'Show Cycle again' }));
    // The section goes only after the save and the new cycle data have come through, so this wait
    // gets twice the usual limit.
    await waitFor(() => expect(screen.queryByText('HIDDEN MODULES')).not.toBeOnTheScreen(), {
      timeout: 10_000,
    });
    // The stored row shows the effect, and the requests below show that it took exactly one call.
    expect(cycleRowFor(server.current.db, 1).hidden).toBe(false);
    const puts = server.current.requests.filter((r) => r.method === 'PUT' && r.path === '/cycle/hide');
    expect(puts.map((r) => r.body)).toEqual([{ hidden: false }]);
  });

  it('the hidden-modules section stays away while the cycle module shows', async () => {
    await renderProfile();
    await screen.findByRole('radio', { name: 'Grid' });
    // An empty async `act` lets pending promises and state updates finish, so a section that
    // turned up late would be caught by the check below.
    await act(async () => {});
    expect(screen.queryByText('HIDDEN MODULES')).toBeNull();
  });

  it('a language chip switches every text at once', async () => {
    const user = userEvent.setup();
    await renderProfile();
    await user.press(await screen.findByRole('radio', { name: 'Español' }));
    expect(await screen.findByText('Perfil')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Español' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('IDIOMA')).toBeTruthy();
    // The screen is still mounted and redraws on a language change, so the switch back has to run
    // inside `act`.
    await act(async () => {
      await i18n.changeLanguage('en');
    });
  });

  it('a switch whose table cannot be had leaves the chip and the texts on the old language', async () => {
    const user = userEvent.setup();
    // Only the next load of a table is rejected; calls after that go to the real function.
    jest.spyOn(tables, 'loadTable').mockRejectedValueOnce(new Error('offline'));
    await renderProfile();
    await user.press(await screen.findByRole('radio', { name: 'Português' }));
    // Gives the failed switch time to settle; without it the old texts would prove nothing, since
    // they are also there before the load fails.
    await act(async () => {});
    expect(screen.getByText('LANGUAGE')).toBeTruthy();
    // Both chips are checked, as the highlight must neither move to the new language nor vanish
    // from the old one.
    expect(screen.getByRole('radio', { name: 'English' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('radio', { name: 'Português' }).props.accessibilityState.checked).toBe(false);
  });

  it('log-out asks first, with a plain confirm button, and signs out on yes', async () => {
    const user = userEvent.setup();
    const logout = jest.fn(async () => undefined);
    await renderProfile({ logout });
    await user.press(await screen.findByRole('button', { name: 'Log out' }));
    expect(await screen.findByText('Log out?')).toBeTruthy();
    // The button on the screen and the one in the dialog carry the same label. The screen's is the
    // "ghost" one, so the other is the dialog's; its variant is a prop that role queries cannot
    // read, hence the search by component type.
    const confirmButton = screen
      .UNSAFE_getAllByType(PillButton)
      .find((button) => button.props.label === 'Log out' && button.props.variant !== 'ghost');
    expect(confirmButton?.props.variant).toBe('primary');
    // The dialog's button is the last match in the tree; the first would be the screen's own,
    // which only asks.
    await user.press(screen.getAllByRole('button', { name: 'Log out' }).at(-1)!);
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
  });

  it('the module order and the account open their sheets', async () => {
    const user = userEvent.setup();
    await renderProfile();
    await user.press(await screen.findByRole('button', { name: 'Reorder the modules' }));
    // One "Move up" for each of the nine modules, which shows that the sheet lists the cycle
    // module as well.
    expect(await screen.findAllByRole('button', { name: 'Move up' })).toHaveLength(9);
    await user.press(screen.getByRole('button', { name: 'Done' }));
    await user.press(screen.getByRole('button', { name: 'Manage account' }));
    expect(await screen.findByPlaceholderText('Name')).toBeTruthy();
  });
});

describe('update, verification, release notes and version', () => {
  it('a suggested update shows its row and opens the download outside the app; none while up to date', async () => {
    const user = userEvent.setup();
    const apkUrl = 'https://127.0.0.1/downloads/hovra-1.2.0.apk';
    // Set before the render, because the mocked hook hands out whatever the variable holds when
    // the screen calls it.
    mockUpdate = { status: 'suggest', current: '1.0.0', latest: '1.2.0', apkUrl, notes: null };
    const first = await renderProfile();
    expect(await screen.findByText('Update to version 1.2.0')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Update' }));
    expect(openUrl).toHaveBeenCalledWith(apkUrl);
    // The first screen is taken down before the mock changes, so the second render starts from
    // nothing and cannot show a leftover row.
    first.unmount();

    mockUpdate = { status: 'ok', current: '1.0.0', latest: '1.0.0', apkUrl: null, notes: null };
    await renderProfile();
    await screen.findByText('Camila Demo');
    // Matches any version number, so no update row of any kind can slip through.
    expect(screen.queryByText(/^Update to version/)).toBeNull();
    expect(screen.getByText(/^Installed version \d/)).toBeTruthy();
  });

  it('the verification card shows only while the e-mail is unverified, and opens the code sheet', async () => {
    const user = userEvent.setup();
    const verified = await renderProfile();
    await screen.findByText('Camila Demo');
    expect(screen.queryByText('Tap here to type the code we sent you.')).toBeNull();
    verified.unmount();

    // The null replaces the default date, because `userFields` is spread after it.
    await renderProfile({ userFields: { email_verified_at: null } });
    await user.press(await screen.findByRole('button', { name: 'Confirm your e-mail' }));
    expect(await screen.findByText('We sent a 6-digit code to demo@hovra.test. Type it here.')).toBeTruthy();
  });

  it('the release-notes row opens the notes in a modal, and their back control closes them', async () => {
    const user = userEvent.setup();
    await renderProfile();
    await user.press(await screen.findByRole('button', { name: "See what's new" }));
    await user.press(await screen.findByRole('button', { name: 'Back' }));
    // The modal may stay for a moment after the press, so the check waits for its control to go
    // instead of looking once.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Back' })).not.toBeOnTheScreen());
  });
});
