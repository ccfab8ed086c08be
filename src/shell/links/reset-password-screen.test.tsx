/*
 * Exercises the reset form from link to sign-in against the development server, with only the
 * router mocked. Tests that need a working token get it through mailedToken, which requests a
 * reset and reads the token out of the resulting link; the others pass a made-up one, since the
 * form opens for any token that is present and leaves judging it to the server. The show, type and
 * submit helpers then play the user, and the outcome is read from the page, the recorded request
 * or a fresh login.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { loginWithPassword, requestPasswordReset } from '@/api/auth';
import { i18n } from '@/i18n';
import { ScreenProviders } from '@/test/screen-providers';
import { DEMO_EMAIL, withDevServer } from '@/test/server';

import { resetLinkFor } from '../../../devserver/routes/password';
import { ResetPasswordScreen } from './reset-password-screen';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));

const server = withDevServer();

beforeAll(async () => {
  await i18n.changeLanguage('en');
});
beforeEach(() => {
  jest.clearAllMocks();
});

/** Asks the stand-in for a reset link, as the forgot form does, and reads back its token. */
async function mailedToken(): Promise<string> {
  // The request has to come first, because it creates the link that is read next. The token is
  // taken from the part after the "?": a link ending in "?token=abc&email=x" gives "abc".
  await requestPasswordReset(DEMO_EMAIL);
  const link = resetLinkFor(server.current.db, DEMO_EMAIL);
  return new URLSearchParams(link!.split('?')[1]).get('token')!;
}

/**
 * Both props are optional so that a test can leave out either half of the link.
 */
const show = (props: { token?: string; email?: string }) =>
  render(<ResetPasswordScreen {...props} />, { wrapper: ScreenProviders });
/**
 * Replaces the whole text of the field, so a second call for the same field does not add to the
 * first.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * A function, not a stored element, so each check looks up the button as it is at that moment.
 */
const submit = () => screen.getByRole('button', { name: 'Save password' });

describe('ResetPasswordScreen', () => {
  it.each([
    ['no e-mail', { token: 't' }],
    ['an empty e-mail', { token: 't', email: '' }],
    ['no token', { email: DEMO_EMAIL }],
  ])('a link with %s shows the broken-link page, whose button goes to the start', (_label, props) => {
    show(props);
    expect(screen.getByText(/This link is incomplete or no longer works/)).toBeTruthy();
    // The form must be absent as well, not merely accompanied by the message.
    expect(screen.queryByPlaceholderText('New password (min. 8)')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back to sign in' }));
    expect(router.replace).toHaveBeenCalledWith('/');
  });

  it('needs 8 equal characters and shows the mismatch only while the confirmation differs', () => {
    show({ token: 't', email: DEMO_EMAIL });
    expect(screen.getByText(`For ${DEMO_EMAIL}.`)).toBeTruthy();
    type('New password (min. 8)', '1234567');
    // The fields already differ here, seven characters against none, but an empty confirmation
    // does not count as a mismatch.
    expect(screen.queryByText("The passwords don't match.")).toBeNull();
    type('Repeat the password', '1');
    expect(screen.getByText("The passwords don't match.")).toBeTruthy();
    type('Repeat the password', '1234567');
    expect(screen.queryByText("The passwords don't match.")).toBeNull();
    // Both fields now hold the same seven characters, so length alone keeps the button disabled.
    // One more character in each, below, enables it.
    expect(submit()).toBeDisabled();

    type('New password (min. 8)', '12345678');
    type('Repeat the password', '12345678');
    expect(submit()).not.toBeDisabled();

    // One eye control shows and hides both fields.
    const fields = () => [
      screen.getByPlaceholderText('New password (min. 8)'),
      screen.getByPlaceholderText('Repeat the password'),
    ];
    expect(fields().map((f) => f.props.secureTextEntry)).toEqual([true, true]);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(fields().map((f) => f.props.secureTextEntry)).toEqual([false, false]);
  });

  it('sets the password as typed, spaces and all, and the new one signs in', async () => {
    const token = await mailedToken();
    show({ token, email: DEMO_EMAIL });
    // Two blanks in front and one behind: trimming anywhere on the way would change the body
    // compared below.
    type('New password (min. 8)', '  nueva clave ');
    type('Repeat the password', '  nueva clave ');
    fireEvent.press(submit());
    expect(await screen.findByText(/your password has changed/)).toBeTruthy();
    const sent = server.current.requests.find((r) => r.path === '/auth/reset-password');
    expect(sent?.body).toEqual({
      token,
      email: DEMO_EMAIL,
      password: '  nueva clave ',
      password_confirmation: '  nueva clave ',
    });
    // Logging in through the API with the same blanks shows that the server stored the password
    // exactly as typed, not only that the form sent it so.
    await expect(loginWithPassword(DEMO_EMAIL, '  nueva clave ')).resolves.toMatchObject({
      token: expect.any(String),
    });

    fireEvent.press(screen.getByRole('button', { name: 'Go to sign in' }));
    expect(router.replace).toHaveBeenCalledWith('/');
  });

  // Each row gives a label, a fault to inject and the text expected. The first row has no fault,
  // so the refusal comes from the server's own check of the made-up token.
  it.each([
    [
      'a wrong token: the token message before the server message',
      undefined,
      'This password reset token is invalid.',
    ],
    ['a server message', { status: 429, body: { message: 'Too many attempts.' } }, 'Too many attempts.'],
    ['no answer: its own message', { drop: true }, 'Could not update the password. Try again.'],
    [
      'a server fault: its own message, not the fault text',
      { status: 500, body: { message: 'Server Error' } },
      'Could not update the password. Try again.',
    ],
    [
      'a refused password: its reason, not the general message',
      {
        status: 422,
        body: {
          message: 'The given data was invalid.',
          errors: { password: ['The password must contain a number.'] },
        },
      },
      'The password must contain a number.',
    ],
  ])('%s', async (_label, fault, text) => {
    // The fault applies to one request only. The row is spread last, so its own fields would win
    // over the path and count given here.
    if (fault) server.current.faults.add({ path: '/auth/reset-password', times: 1, ...fault });
    show({ token: 'not-the-token', email: DEMO_EMAIL });
    type('New password (min. 8)', '12345678');
    type('Repeat the password', '12345678');
    fireEvent.press(submit());
    expect(await screen.findByText(text)).toBeTruthy();
    // The general validation message and the raw fault text must not appear, even beside the right
    // one.
    expect(screen.queryByText(/The given data was invalid|Server Error/)).toBeNull();
    // The button has to come back after a failure so that the user can try again without reopening
    // the link.
    await waitFor(() => expect(submit()).not.toBeDisabled());
  });

  it('a used token is refused', async () => {
    const token = await mailedToken();
    show({ token, email: DEMO_EMAIL });
    type('New password (min. 8)', '12345678');
    type('Repeat the password', '12345678');
    fireEvent.press(submit());
    expect(await screen.findByText(/your password has changed/)).toBeTruthy();

    // The first form has been replaced by its success page, so the link is opened anew, with empty
    // fields and no state from the first use.
    screen.unmount();
    show({ token, email: DEMO_EMAIL });
    // This password is long enough and matches its confirmation, so the form lets it through and
    // the refusal can only concern the token, which the first reset used up.
    type('New password (min. 8)', 'otra-clave-9');
    type('Repeat the password', 'otra-clave-9');
    fireEvent.press(submit());
    expect(await screen.findByText('This password reset token is invalid.')).toBeTruthy();
  });
});
