import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';

import { setToken } from '@/api/client';
import { i18n } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { AuthProvider } from '@/session';
import { manualOnline, manualTimers } from '@/session/test/harness';
import { testQueryClient } from '@/test/auth';
import { secureItems } from '@/test/fakes/secure-store';
import { ScreenProviders } from '@/test/screen-providers';
import { Text } from '@/ui';
import { demoToken, withDevServer } from '@/test/server';

import { AuthGate } from './auth-gate';
import { PENDING_CYCLE_SHARE_KEY } from './pending-cycle-share';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

type Listener = (data: unknown) => void;
/**
 * Listeners the gate has registered, kept here so that a test can play a tap or an arrival by
 * calling them. The mock below touches these arrays only when a listener is added or removed, not
 * while its factory runs.
 */
const listeners: { tap: Listener[]; arrival: Listener[] } = { tap: [], arrival: [] };
jest.mock('@/platform/notification-events', () => ({
  addNotificationTapListener: (listener: Listener) => {
    listeners.tap.push(listener);
    // The gate returns this function from its effect, so it runs on unmount and whenever the
    // effect registers again. Without the removal, one tap would reach the old listener as well as
    // the new one.
    return () => listeners.tap.splice(listeners.tap.indexOf(listener), 1);
  },
  addNotificationArrivalListener: (listener: Listener) => {
    listeners.arrival.push(listener);
    return () => listeners.arrival.splice(listeners.arrival.indexOf(listener), 1);
  },
}));

const server = withDevServer();
const push = router.push as jest.Mock;
const replace = router.replace as jest.Mock;
const alert = showAlert as jest.Mock;

/**
 * App reads this variable when it renders, so a spy set on it after sign-in watches the same
 * client the gate uses.
 */
let client = testQueryClient();

function App({ children }: { children: ReactNode }) {
  // The handles of the manual timers and online state are not kept, so nothing here fires a
  // session timer or reports a connection change. A retry happens only when a test presses the
  // button.
  return (
    <QueryClientProvider client={client}>
      <ScreenProviders>
        <AuthProvider deps={{ ...manualTimers(), ...manualOnline(), clearCache: async () => {} }}>
          {children}
        </AuthProvider>
      </ScreenProviders>
    </QueryClientProvider>
  );
}

/**
 * The text stands in for the navigator's screens, so finding it means the session reached ready.
 */
const renderGate = () => render(<AuthGate screens={<Text>signed-in app</Text>} />, { wrapper: App });
const sent = () => server.current.requests.map((r) => `${r.method} ${r.path}`);
/**
 * Calls the registered tap listeners inside act, so the state updates they make at once are
 * applied before the test goes on.
 */
const tap = (data: unknown) => act(() => listeners.tap.forEach((listener) => listener(data)));

beforeAll(async () => {
  // The assertions look for the English texts.
  await i18n.changeLanguage('en');
});

// The router and alert mocks are made once for the whole file, so their recorded calls must be
// cleared or a count would include earlier tests.
beforeEach(() => {
  client = testQueryClient();
  push.mockClear();
  replace.mockClear();
  alert.mockClear();
});

const EMAIL = 'Email';
const PASSWORD = 'Password';

/**
 * Needs a device with no stored token; otherwise start-up would restore the account and the
 * welcome text would not appear.
 */
async function signInScreen() {
  renderGate();
  await screen.findByText('Welcome to Hovra');
}

async function signedIn() {
  // The token has to be stored before rendering, because start-up is what looks for it.
  await setToken(demoToken(server.current));
  renderGate();
  await screen.findByText('signed-in app');
  // Empties the log of the start-up reads, so sent() then lists only what the test's own action
  // caused.
  server.current.requests.length = 0;
}

describe('the gate by session status', () => {
  it('shows the sign-in screen with no stored account', async () => {
    await signInScreen();
    expect(screen.queryByText('signed-in app')).toBeNull();
  });

  it('shows the retry screen when the server is out of reach and nothing can be restored', async () => {
    await setToken(demoToken(server.current));
    // Only the first read of the account is dropped, which makes start-up fail while the retry
    // below gets its answer.
    server.current.faults.add({ path: '/auth/me', drop: true, times: 1 });
    renderGate();
    await screen.findByText('Couldn’t reach Hovra. Check your connection and try again.');
    // The 300 ms delay keeps the connecting view up long enough to be found before the signed-in
    // app replaces it.
    server.current.faults.add({ path: '/auth/me', delayMs: 300, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Connecting…')).toBeTruthy();
    expect(await screen.findByText('signed-in app')).toBeTruthy();
  });
});

describe('sign-in screen', () => {
  it('enables sign-in from one password character, registering from eight and a name', async () => {
    await signInScreen();
    fireEvent.changeText(screen.getByPlaceholderText(EMAIL), 'a@b.cl');
    // Seven characters are enough to sign in, but one short of the eight that registering asks
    // for.
    fireEvent.changeText(screen.getByPlaceholderText(PASSWORD), '1234567');
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
    fireEvent.press(screen.getByText('No account yet? Sign up'));
    expect(screen.getByRole('button', { name: 'Create account' })).toBeDisabled();
    // The password now has eight characters, so the name alone keeps the button disabled: three
    // spaces do not count as a name.
    fireEvent.changeText(screen.getByPlaceholderText('Name'), '   ');
    fireEvent.changeText(screen.getByPlaceholderText('Password (min. 8)'), '12345678');
    expect(screen.getByRole('button', { name: 'Create account' })).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Ana');
    expect(screen.getByRole('button', { name: 'Create account' })).toBeEnabled();
    // Back in login mode the typed e-mail and password are still there.
    fireEvent.press(screen.getByText('Already have an account? Sign in'));
    expect(screen.getByPlaceholderText(EMAIL)).toHaveDisplayValue('a@b.cl');
    expect(screen.getByPlaceholderText(PASSWORD)).toHaveDisplayValue('12345678');
  });

  it('signs in with the trimmed e-mail and the password as typed', async () => {
    await signInScreen();
    fireEvent.changeText(screen.getByPlaceholderText(EMAIL), '  demo@hovra.test ');
    fireEvent.changeText(screen.getByPlaceholderText(PASSWORD), 'demo1234');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByText('signed-in app')).toBeTruthy();
    const login = server.current.requests.find((r) => r.path === '/auth/login');
    // Compares the whole body, so an extra field would fail the test too. The two leading spaces
    // and the trailing one are gone from the e-mail.
    expect(login?.body).toEqual({ email: 'demo@hovra.test', password: 'demo1234' });
  });

  // Both fields are filled in each row; the second value picks the field that receives the submit
  // event.
  it.each([
    ['the password field', PASSWORD],
    ['the e-mail field', EMAIL],
  ])('Enter in %s signs in', async (_field, placeholder) => {
    await signInScreen();
    fireEvent.changeText(screen.getByPlaceholderText(EMAIL), 'demo@hovra.test');
    fireEvent.changeText(screen.getByPlaceholderText(PASSWORD), 'demo1234');
    fireEvent(screen.getByPlaceholderText(placeholder), 'submitEditing');
    expect(await screen.findByText('signed-in app')).toBeTruthy();
    // Exactly one login request: a submit handled twice would show up here as two.
    expect(sent().filter((request) => request === 'POST /auth/login')).toHaveLength(1);
  });

  // The form is unfinished because the password is still empty, so the submit event must not start
  // a login.
  it('Enter in the e-mail field of an unfinished form goes on to the password, sending nothing', async () => {
    await signInScreen();
    fireEvent.changeText(screen.getByPlaceholderText(EMAIL), 'demo@hovra.test');
    fireEvent(screen.getByPlaceholderText(EMAIL), 'submitEditing');
    expect(screen.getByText('Welcome to Hovra')).toBeTruthy();
    expect(sent()).not.toContain('POST /auth/login');
  });

  it('a wrong password comes back to a fresh sign-in form with the server’s message', async () => {
    await signInScreen();
    fireEvent.changeText(screen.getByPlaceholderText(EMAIL), 'demo@hovra.test');
    fireEvent.changeText(screen.getByPlaceholderText(PASSWORD), 'wrong-one');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByText('Invalid credentials.')).toBeTruthy();
    // Refused credentials empty both fields, unlike the next test, where the login is accepted and
    // the e-mail is kept.
    expect(screen.getByPlaceholderText(EMAIL)).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText(PASSWORD)).toHaveDisplayValue('');
  });

  it('a sign-in whose follow-up reads fail keeps the e-mail, and no token stays stored', async () => {
    await signInScreen();
    // The login itself succeeds and the group list fails after it. Two failures are queued, so a
    // second read of the list would fail as well.
    server.current.faults.add({ method: 'GET', path: '/groups', status: 500, times: 2 });
    fireEvent.changeText(screen.getByPlaceholderText(EMAIL), 'demo@hovra.test');
    fireEvent.changeText(screen.getByPlaceholderText(PASSWORD), 'demo1234');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByText('Hovra is having a problem right now. Try again later.')).toBeTruthy();
    expect(screen.getByPlaceholderText(EMAIL)).toHaveDisplayValue('demo@hovra.test');
    expect(screen.getByPlaceholderText(PASSWORD)).toHaveDisplayValue('');
    // A token left behind by this half-finished sign-in would be picked up at the next start.
    expect(secureItems.has('hovra_auth_token')).toBe(false);
  });

  it('a refused registration keeps the mode and what was typed, with the server’s message beside the field', async () => {
    await signInScreen();
    fireEvent.press(screen.getByText('No account yet? Sign up'));
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Camila');
    // This address already belongs to the demo account, which is why the server refuses it.
    fireEvent.changeText(screen.getByPlaceholderText(EMAIL), 'demo@hovra.test');
    fireEvent.changeText(screen.getByPlaceholderText('Password (min. 8)'), ' secret pass ');
    // The delay makes the connecting state visible, and what was typed has to survive it.
    server.current.faults.add({ path: '/auth/register', delayMs: 200, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    expect(await screen.findByText('Connecting…')).toBeTruthy();
    expect(await screen.findByText('The email has already been taken.')).toBeTruthy();
    // The field's own message replaces the general one that comes with the same refusal; the two
    // are not shown together.
    expect(screen.queryByText('The given data was invalid.')).toBeNull();
    expect(screen.getByText('Create your account')).toBeTruthy();
    expect(screen.getByPlaceholderText('Name')).toHaveDisplayValue('Camila');
    expect(screen.getByPlaceholderText(EMAIL)).toHaveDisplayValue('demo@hovra.test');
    expect(screen.getByPlaceholderText('Password (min. 8)')).toHaveDisplayValue(' secret pass ');
    const body = server.current.requests.find((r) => r.path === '/auth/register')?.body;
    // The spaces around the password are part of it and are sent, whereas the e-mail is trimmed at
    // sign-in.
    expect(body).toMatchObject({ name: 'Camila', email: 'demo@hovra.test', password: ' secret pass ' });
  });

  it('the eye control shows and hides the password', async () => {
    await signInScreen();
    expect(screen.getByPlaceholderText(PASSWORD).props.secureTextEntry).toBe(true);
    // The button's accessible name follows the state, so the press that hides the password has to
    // look it up under its other name.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByPlaceholderText(PASSWORD).props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByPlaceholderText(PASSWORD).props.secureTextEntry).toBe(true);
  });

  it('shows no identity-provider or demo entry in this build', async () => {
    await signInScreen();
    expect(screen.queryByText('Continue with Google')).toBeNull();
    expect(screen.queryByText('Continue with Microsoft')).toBeNull();
    expect(screen.queryByText('Try the demo')).toBeNull();
  });
});

describe('forgot password', () => {
  // The default address has a space on each side, so the tests can tell the trimmed copy from the
  // text typed at sign-in.
  async function openForgot(typedEmail = ' ana@hovra.test ') {
    await signInScreen();
    fireEvent.changeText(screen.getByPlaceholderText(EMAIL), typedEmail);
    fireEvent.press(screen.getByText('Forgot your password?'));
    await screen.findByText('Reset your password');
  }
  const SENT = 'If the email exists, we sent you a password reset link.';

  it('copies the trimmed e-mail, sends it, and returns to the form as it was', async () => {
    await openForgot();
    expect(screen.getByPlaceholderText(EMAIL)).toHaveDisplayValue('ana@hovra.test');
    fireEvent.press(screen.getByRole('button', { name: 'Send link' }));
    expect(await screen.findByText(SENT)).toBeTruthy();
    expect(server.current.requests.find((r) => r.path === '/auth/forgot-password')?.body).toEqual({
      email: 'ana@hovra.test',
    });
    fireEvent.press(screen.getByText('Back to sign in'));
    // The reset form got its own trimmed copy; the sign-in field still holds the address with its
    // spaces.
    expect(screen.getByPlaceholderText(EMAIL)).toHaveDisplayValue(' ana@hovra.test ');
  });

  // Each row gives a fault and the text it must lead to. A field error wins over the general
  // message (422), and a refusal's own message is shown as it is (403). A server failure and a
  // throttle have fixed texts, and an empty 404 body falls back to a general one.
  it.each([
    [
      'a refused address',
      {
        status: 422,
        body: {
          message: 'The given data was invalid.',
          errors: { email: ['The email must be a valid email.'] },
        },
      },
      'The email must be a valid email.',
    ],
    [
      'a refusal with a message',
      { status: 403, body: { message: 'Resets are off for now.' } },
      'Resets are off for now.',
    ],
    ['a server failure', { status: 500 }, 'Hovra is having a problem right now. Try again later.'],
    ['a throttle', { status: 429 }, 'Too many attempts. Wait a few minutes and try again.'],
    ['a refusal without a reason', { status: 404, body: {} }, "We couldn't send the link. Please try again."],
  ])('never says the link was sent after %s, and a retry can still send it', async (_name, fault, text) => {
    await openForgot();
    // The fault applies once, so the first press fails and the second reaches the normal route.
    server.current.faults.add({ path: '/auth/forgot-password', times: 1, ...fault });
    fireEvent.press(screen.getByRole('button', { name: 'Send link' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText(SENT)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Send link' }));
    expect(await screen.findByText(SENT)).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
  });

  it('says so when the request got no answer, and lets the user try again', async () => {
    await openForgot();
    // A dropped request has no status at all, so it must read as a connection problem and not as a
    // server failure.
    server.current.faults.add({ path: '/auth/forgot-password', drop: true, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Send link' }));
    expect(
      await screen.findByText('No connection to Hovra. Check your internet and try again.'),
    ).toBeTruthy();
    expect(screen.queryByText(SENT)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Send link' }));
    expect(await screen.findByText(SENT)).toBeTruthy();
  });

  it('cannot send an empty address', async () => {
    // Three spaces trim to nothing, which counts as an empty address.
    await openForgot('   ');
    expect(screen.getByRole('button', { name: 'Send link' })).toBeDisabled();
  });
});

describe('notification taps', () => {
  it('ignores a cooking timer and a local reminder', async () => {
    await signedIn();
    // The timer carries a valid groupId and still must not switch groups: its type decides first.
    await tap({ type: 'recipe-timer', recipeId: 4, groupId: 2 });
    await tap({ type: 'medication', id: 3 });
    expect(push).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
  });

  it('opens a shared cycle after refreshing the shared cycles', async () => {
    await signedIn();
    // Set after sign-in, so start-up cannot add calls. The spy still runs the real method.
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    await tap({ type: 'cycle_share', shareId: '7' });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['cycleShared'] });
    expect(push).toHaveBeenCalledWith('/ciclo-compartido/7');
  });

  it('switches to the group of a push that names one', async () => {
    await signedIn();
    // With no shareId there is no shared cycle to open, so the groupId is used and the switch
    // shows as a read of group 2.
    await tap({ type: 'cycle_share', groupId: 2 });
    await waitFor(() => expect(sent()).toContain('GET /groups/2'));
    expect(push).not.toHaveBeenCalled();
  });

  // Each value is sent as both ids, so neither route may accept it. The first two would change the
  // path they are put into, and '2/members' also shows that a leading number is not enough. The
  // others are negative, fractional and empty.
  it.each([['../auth/logout'], ['2/members'], [-2], [1.5], ['']])('ignores the bad id %j', async (bad) => {
    await signedIn();
    await tap({ type: 'cycle_share', shareId: bad, groupId: bad });
    // Gives pending promise work a turn, so that a late request or navigation would be seen by the
    // checks below.
    await act(async () => {});
    expect(push).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
  });

  it('a failed switch alerts once and routes nowhere', async () => {
    await signedIn();
    server.current.faults.add({ path: '/groups/2', status: 500, times: 1 });
    // A groupId is enough to ask for a switch, even without a type.
    await tap({ groupId: 2 });
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith("We couldn't switch groups. Check your connection and try again."),
    );
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

describe('notifications that arrive while the app is open', () => {
  it('refresh everything except for cooking timers', async () => {
    await signedIn();
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    act(() => listeners.arrival.forEach((listener) => listener({ type: 'recipe-timer' })));
    expect(invalidate).not.toHaveBeenCalled();
    act(() => listeners.arrival.forEach((listener) => listener({ type: 'cycle_share' })));
    // Two calls in this order: the shared cycles by key, then one without arguments, which covers
    // every query.
    expect(invalidate.mock.calls).toEqual([[{ queryKey: ['cycleShared'] }], []]);
    invalidate.mockClear();
    act(() => listeners.arrival.forEach((listener) => listener({ type: 'taskReminder', taskId: 3 })));
    // Other kinds of notification make only the general call.
    expect(invalidate.mock.calls).toEqual([[]]);
  });
});

describe('pending cycle-share invitation', () => {
  it('opens a stored invitation once the gate is ready, percent-encoded', async () => {
    // Stored before the gate renders, as if the link had been opened while signed out.
    // Percent-encoding leaves these characters unchanged, so the path ends in the same token.
    secureItems.set(PENDING_CYCLE_SHARE_KEY, 'tok_AB-9');
    await signedIn();
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/ciclo-compartido/unirse/tok_AB-9'));
    // The invitation is used up once opened, so a later start does not open it again.
    expect(secureItems.has(PENDING_CYCLE_SHARE_KEY)).toBe(false);
  });

  it('drops a stored value that is no invitation token', async () => {
    // Put into the route, this value would climb out of the invitation path. It is removed as well
    // as ignored, so it does not come back at the next start.
    secureItems.set(PENDING_CYCLE_SHARE_KEY, '../../perfil');
    await signedIn();
    await act(async () => {});
    expect(replace).not.toHaveBeenCalled();
    expect(secureItems.has(PENDING_CYCLE_SHARE_KEY)).toBe(false);
  });
});
