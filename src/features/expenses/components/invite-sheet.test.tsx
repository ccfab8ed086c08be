/*
 * Exercises the invite sheet for a signed-in user against the dev server, with sharing and the
 * clipboard mocked. The mocks' results choose the path: a rejected share leads to a copy, and the
 * copy's boolean decides whether the label changes. `showInvite` waits until the group's code is
 * on screen, so tests act on a loaded session.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { WEB_ORIGIN } from '@/api/config';
import { i18n } from '@/i18n';
import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/share';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { COPIED_MS, InviteSheet } from './invite-sheet';

// Jest hoists these calls above the imports, so the sheet itself receives the mocks.
jest.mock('@/platform/share', () => ({ shareText: jest.fn() }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));

const server = withDevServer();
const share = shareText as jest.Mock;
const copy = copyText as jest.Mock;

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

// The reset also drops results set by a test, such as the rejected share, before success is
// restored as the default.
beforeEach(() => {
  share.mockReset().mockResolvedValue(undefined);
  copy.mockReset().mockResolvedValue(true);
});

// Restores real timers even when the test that faked them fails, since the other tests wait for
// the server in real time.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Read from the server's data at call time, so no token is written into the tests.
 */
const tokenOf = (groupId: number) => server.current.db.groups.find((g) => g.id === groupId)!.share_token;

async function showInvite(groupId = 2) {
  const onClose = jest.fn();
  const view = await renderSignedIn(<InviteSheet visible onClose={onClose} />, server.current, { groupId });
  await screen.findByText(tokenOf(groupId));
  return { ...view, onClose };
}

it('draws the invite link as the QR code and shows the group and its code', async () => {
  const view = await showInvite();
  const link = `${WEB_ORIGIN}/join/${tokenOf(2)}`;
  // The QR code is found by its component type because the drawing has no text to query.
  // `toMatchObject` ignores props not listed here.
  expect(view.UNSAFE_getByType(QRCode).props).toMatchObject({
    value: link,
    size: 200,
    color: '#0B1020',
    backgroundColor: '#FFFFFF',
  });
  expect(screen.getByRole('image', { name: link })).toBeTruthy();
  expect(screen.getByText('Viaje a Lima')).toBeTruthy();
  expect(screen.getByText('INVITE CODE')).toBeTruthy();
});

it('shares the group, the code and the link in three lines, as the text alone', async () => {
  await showInvite();
  fireEvent.press(screen.getByRole('button', { name: 'Share invite' }));
  // An empty async `act` lets the promises started by the press settle before the checks.
  await act(async () => {});
  expect(share).toHaveBeenCalledWith(
    `Join my group “Viaje a Lima” on Hovra.\nCode: ${tokenOf(2)}\n${WEB_ORIGIN}/join/${tokenOf(2)}`,
  );
  expect(copy).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Copy code' })).toBeTruthy();
});

it('copies the share text instead when no share sheet opens, and says so', async () => {
  share.mockRejectedValue(new Error('no share sheet'));
  await showInvite();
  fireEvent.press(screen.getByRole('button', { name: 'Share invite' }));
  expect(await screen.findByRole('button', { name: 'Copied!' })).toBeTruthy();
  expect(copy).toHaveBeenCalledWith(expect.stringContaining(`${WEB_ORIGIN}/join/${tokenOf(2)}`));
});

it('copies the code; the label returns 1500 ms after the first of two quick copies', async () => {
  await showInvite();
  // Faked only after the sheet has loaded, but before the presses whose timers the test must
  // control.
  jest.useFakeTimers();
  const press = async () => {
    // Matches either label, because the second press happens while the button says "Copied!".
    fireEvent.press(screen.getByRole('button', { name: /Copy code|Copied!/ }));
    await act(async () => {});
  };
  await press();
  expect(copy).toHaveBeenCalledWith(tokenOf(2));
  expect(screen.getByRole('button', { name: 'Copied!' })).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  await press();
  // The presses are at 0 and 1000 ms. Advancing another 1500 − 1000 = 500 reaches the first
  // timer's end, only 500 ms after the second press.
  act(() => jest.advanceTimersByTime(COPIED_MS - 1000));
  expect(screen.getByRole('button', { name: 'Copy code' })).toBeTruthy();
});

it('shows nothing more when the copy fails', async () => {
  copy.mockResolvedValue(false);
  await showInvite();
  fireEvent.press(screen.getByRole('button', { name: 'Copy code' }));
  await act(async () => {});
  expect(screen.getByRole('button', { name: 'Copy code' })).toBeTruthy();
});

it('without a token shows "No active group.", an empty code and a link ending in "/join/"', async () => {
  server.current.db.groups.find((g) => g.id === 2)!.share_token = '';
  const onClose = jest.fn();
  // Rendered directly, because `showInvite` would wait for a code to appear.
  await renderSignedIn(<InviteSheet visible onClose={onClose} />, server.current, { groupId: 2 });
  expect(await screen.findByText('No active group.')).toBeTruthy();
  expect(screen.queryByRole('image')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Share invite' }));
  await act(async () => {});
  expect(share).toHaveBeenCalledWith(`Join my group “Viaje a Lima” on Hovra.\nCode: \n${WEB_ORIGIN}/join/`);
  fireEvent.press(screen.getByRole('link', { name: 'Close' }));
  expect(onClose).toHaveBeenCalled();
});
