/*
 * Tests the code sheet alone with a hand-made session, then inside the launcher with a development
 * server behind it. The session's calls are mocks that resolve or reject as a case needs, so the
 * sheet's reactions are seen without any mail or real code. Countdown cases use fake timers and
 * move them one second at a time. The last case covers the hand-over: the launcher opens the sheet
 * from the registration mark and clears that mark on closing.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setToken } from '@/api/client';
import { i18n } from '@/i18n';
import { AuthReactContext, type AuthContext } from '@/session';
import { readySession, testQueryClient } from '@/test/auth';
import { ScreenProviders } from '@/test/screen-providers';
import { demoToken, withDevServer } from '@/test/server';

import { HomeScreen } from './launcher/home-screen';
import { VerifyEmailSheet } from './verify-email-sheet';

// The launcher is rendered here without a navigator, so the router is replaced by calls that do
// nothing.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));

beforeAll(async () => {
  await i18n.changeLanguage('en');
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * An error in the shape of a failed HTTP call, with the status and body under `response`, where
 * the sheet's error reading finds the server's texts.
 */
const refusal = (status: number, data: object) =>
  Object.assign(new Error(`HTTP ${status}`), { response: { status, data } });

/**
 * `show` renders the same tree again with another `visible`, so the sheet stays mounted and keeps
 * its state; a fresh render would start the countdown anew and prove nothing about pausing.
 */
function sheet(session: AuthContext, props: { visible?: boolean; justRegistered?: boolean } = {}) {
  const onClose = jest.fn();
  const ui = (visible: boolean) => (
    <ScreenProviders>
      <AuthReactContext.Provider value={session}>
        <VerifyEmailSheet visible={visible} onClose={onClose} justRegistered={props.justRegistered} />
      </AuthReactContext.Provider>
    </ScreenProviders>
  );
  const rendered = render(ui(props.visible ?? true));
  return { onClose, show: (visible: boolean) => rendered.rerender(ui(visible)) };
}

/** Each second in its own act, so that the next second's timer is set before it passes. */
async function tick(seconds: number) {
  // Advancing 18 000 ms in a single act would fire just the one pending timer and take the count
  // from 60 to 59, not to 42.
  for (let i = 0; i < seconds; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}
const codeField = () => screen.getByPlaceholderText('000000');
const confirmButton = () => screen.getByRole('button', { name: 'Confirm' });

describe('VerifyEmailSheet', () => {
  it('after a registration counts down from 60, pauses while hidden and resumes where it stood', async () => {
    // Must come before the render, since the first countdown timer is set as the sheet mounts.
    jest.useFakeTimers();
    const { show } = sheet(readySession(null), { justRegistered: true });
    expect(screen.getByText('We sent a 6-digit code to demo@hovra.test. Type it here.')).toBeTruthy();
    expect(screen.getByText('You can ask for another in 60s')).toBeTruthy();
    await tick(18);
    expect(screen.getByText('You can ask for another in 42s')).toBeTruthy();

    fireEvent.changeText(codeField(), '12');
    show(false);
    // Had the wait gone on while hidden, 42 would have dropped to 12 here.
    await tick(30);
    show(true);
    expect(screen.getByText('You can ask for another in 42s')).toBeTruthy();
    // Hiding cleared the typed code.
    expect(codeField().props.value).toBe('');
    await tick(1);
    expect(screen.getByText('You can ask for another in 41s')).toBeTruthy();
    await tick(41);
    expect(screen.getByRole('button', { name: 'Send another code' })).not.toBeDisabled();
  });

  it('keeps only six digits of what is typed or pasted, and confirms them', async () => {
    const verifyEmail = jest.fn(async () => undefined);
    const { onClose } = sheet(readySession(null, { verifyEmail }));
    expect(confirmButton()).toBeDisabled();
    // Without the dash, space and letter this is 1234567, and the cut at six leaves 123456.
    fireEvent.changeText(codeField(), '12-34 5a67');
    expect(codeField().props.value).toBe('123456');
    fireEvent.changeText(codeField(), '1234567');
    expect(codeField().props.value).toBe('123456');
    expect(confirmButton()).not.toBeDisabled();

    // Both presses land before the request settles, so the second must be ignored: one call, one
    // close.
    const button = confirmButton();
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(verifyEmail).toHaveBeenCalledTimes(1);
    expect(verifyEmail).toHaveBeenCalledWith('123456');
  });

  // The rows follow the sheet's order of preference: the message for the `code` field, then the
  // server's general message, then the sheet's own translated text when the failure carries no
  // server text.
  it.each([
    [
      'the field message',
      refusal(422, { message: 'Invalid.', errors: { code: ['The code has expired.'] } }),
      'The code has expired.',
    ],
    ['the server message', refusal(429, { message: 'Too many attempts.' }), 'Too many attempts.'],
    [
      'its own message',
      Object.assign(new Error('Network Error'), { isNetwork: true }),
      "That code isn't right.",
    ],
  ])('a refused code shows %s and keeps the code', async (_label, failure, text) => {
    const verifyEmail = jest.fn(async () => {
      throw failure;
    });
    const { onClose } = sheet(readySession(null, { verifyEmail }));
    fireEvent.changeText(codeField(), '654321');
    fireEvent.press(confirmButton());
    expect(await screen.findByText(text)).toBeTruthy();
    expect(codeField().props.value).toBe('654321');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a failed resend shows its error and leaves the link; a good one says so and waits 60 s', async () => {
    // The first request fails with an empty body, so the sheet's own text is expected; the second
    // succeeds.
    const sendEmailCode = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(refusal(500, {}))
      .mockResolvedValueOnce(undefined);
    sheet(readySession(null, { sendEmailCode }));
    fireEvent.press(screen.getByRole('button', { name: 'Send another code' }));
    expect(await screen.findByText("The code couldn't be sent. Try again.")).toBeTruthy();
    // A failure starts no wait, so the user can try again at once.
    expect(screen.getByRole('button', { name: 'Send another code' })).not.toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Send another code' }));
    expect(await screen.findByText('We sent you a new code.')).toBeTruthy();
    expect(screen.getByText('You can ask for another in 60s')).toBeTruthy();
    expect(sendEmailCode).toHaveBeenCalledTimes(2);
  });
});

describe('the launcher after a registration', () => {
  const server = withDevServer();

  it('shows the sheet once and clears the registration mark when it is closed', async () => {
    // Stored before the render, so the token is in place when the launcher makes its first
    // requests.
    await setToken(demoToken(server.current));
    const clearJustRegistered = jest.fn();
    // Clearing the mark is a mock, so `justRegistered` stays true throughout; the sheet can only
    // disappear because the launcher itself stops showing it.
    const session = readySession(null, { justRegistered: true, clearJustRegistered });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={testQueryClient()}>
        <ScreenProviders>
          <AuthReactContext.Provider value={session}>{children}</AuthReactContext.Provider>
        </ScreenProviders>
      </QueryClientProvider>
    );
    render(<HomeScreen />, { wrapper });
    expect(await screen.findByText('You can ask for another in 60s')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Close' }));
    expect(clearJustRegistered).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('You can ask for another in 60s')).not.toBeOnTheScreen());
  });
});
