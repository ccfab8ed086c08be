/*
 * Drives the whole shopping screen as a signed-in user in group 1 against the dev server, through
 * roles and labels as a screen reader would find them. One test walks from tab to tab and through
 * the purchase form; the other covers both ways the back link can leave.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { i18n } from '@/i18n';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { ComprasScreen } from './compras-screen';

jest.mock('@/platform/push', () => jest.requireActual('@/session/test/fake-push-platform'));
jest.mock('@/platform/device', () => jest.requireActual('@/session/test/fake-push-platform'));
// The router is reduced to its back function, so the test can see the call without any navigation.
jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

const server = withDevServer();

beforeEach(async () => {
  // The queries below use the English labels.
  await i18n.changeLanguage('en');
  // The mock is shared by the tests, so calls counted in one would otherwise show up in the next.
  jest.mocked(router.back).mockClear();
});

it('opens on the to-buy tab; the purchases tab opens the form, which closes back to that tab', async () => {
  await renderSignedIn(<ComprasScreen />, server.current, { groupId: 1 });
  expect(screen.getByRole('tab', { name: 'To buy' })).toBeSelected();
  // Waiting for the item to appear first gives its absence on the next tab a meaning.
  await screen.findByText('Tomates');
  fireEvent.press(screen.getByRole('tab', { name: 'Purchases' }));
  expect(screen.queryByText('Tomates')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Log a purchase' }));
  expect(await screen.findByText('WHERE IT GOES')).toBeTruthy();
  fireEvent.press(screen.getByRole('link', { name: 'Close' }));
  // Closing the form leaves the chosen tab as it was.
  expect(screen.getByRole('tab', { name: 'Purchases' })).toBeSelected();
});

it('the back link calls the launcher’s close when given one, else goes back in the router', async () => {
  const onClose = jest.fn();
  const { unmount } = await renderSignedIn(<ComprasScreen onClose={onClose} />, server.current, {
    groupId: 1,
  });
  fireEvent.press(screen.getByRole('link', { name: 'Back' }));
  expect(onClose).toHaveBeenCalled();
  expect(router.back).not.toHaveBeenCalled();
  // The first screen goes away before the second is rendered without onClose.
  unmount();
  await renderSignedIn(<ComprasScreen />, server.current, { groupId: 1 });
  fireEvent.press(screen.getByRole('link', { name: 'Back' }));
  expect(router.back).toHaveBeenCalled();
});
