/*
 * Tests of the reminders card against a fake notification module, whose permission each scenario
 * sets before drawing. The settings pages are mocks, and the app-state mock hands its listener to
 * the tests so that they can play a return to the foreground. The device always reports Xiaomi
 * here; other makers are tested on needsBatteryTip directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { fakeNotifications } from '@/test/fakes/local-notifications';
import { ScreenProviders } from '@/test/screen-providers';

import { AlarmsCard, needsBatteryTip } from './alarms-card';

jest.mock('@/platform/local-notifications', () => jest.requireActual('@/test/fakes/local-notifications'));
jest.mock('@/platform/system-settings', () => ({
  openAppSettings: jest.fn(async () => undefined),
  openExactAlarmSettings: jest.fn(async () => undefined),
}));
/**
 * Holds the listener of the mounted card and goes back to null when it unsubscribes.
 */
let appStateListener: ((state: string) => void) | null = null;
jest.mock('@/platform/app-state', () => ({
  isForeground: (s: string) => s === 'active',
  subscribeToAppState: (listener: (state: string) => void) => {
    appStateListener = listener;
    return () => {
      appStateListener = null;
    };
  },
}));
jest.mock('@/platform/device', () => ({ deviceManufacturer: () => 'Xiaomi' }));

const settings = jest.requireMock('@/platform/system-settings') as {
  openAppSettings: jest.Mock;
  openExactAlarmSettings: jest.Mock;
};

beforeAll(async () => {
  await i18n.changeLanguage('en');
});
beforeEach(() => {
  fakeNotifications.reset();
  // Clears the recorded calls but keeps the async stubs. The card chains catch on their result, so
  // they must go on returning promises.
  jest.clearAllMocks();
});

const show = () =>
  render(
    <ScreenProviders>
      <AlarmsCard />
    </ScreenProviders>,
  );

it('asks when the system still may, and the line follows the answer', async () => {
  fakeNotifications.permission = { granted: false, canAskAgain: true };
  show();
  fireEvent.press(await screen.findByRole('button', { name: 'Allow notifications' }));
  await screen.findByText('Notifications are on.');
  expect(fakeNotifications.asked).toBe(1);
});

it('after a refusal for good it opens the settings, and a change there shows on return', async () => {
  fakeNotifications.permission = { granted: false, canAskAgain: false };
  show();
  fireEvent.press(await screen.findByRole('button', { name: 'Open settings' }));
  await waitFor(() => expect(settings.openAppSettings).toHaveBeenCalled());
  // The system question must not be asked again after a final refusal. The permission is then
  // changed behind the card's back, and the active event is what makes it read again.
  expect(fakeNotifications.asked).toBe(0);
  fakeNotifications.permission = { granted: true, canAskAgain: true };
  act(() => appStateListener?.('active'));
  expect(await screen.findByText('Notifications are on.')).toBeTruthy();
});

it('opens the exact-alarm page and shows the battery tip on a Xiaomi', async () => {
  show();
  fireEvent.press(screen.getByRole('button', { name: 'Exact alarms' }));
  expect(settings.openExactAlarmSettings).toHaveBeenCalled();
  expect(screen.getByText(/On Xiaomi, turn on Autostart/)).toBeTruthy();
  // Waits for the read started on mount, so its state update lands before the test ends.
  await screen.findByText('Notifications are on.');
});

// Covers upper case, a maker's name inside a longer one, and the empty string, which matches no
// maker.
it.each([
  ['Xiaomi', true],
  ['REDMI', true],
  ['Poco Global', true],
  ['samsung', false],
  ['', false],
])('the battery tip for %p is %p', (maker, expected) => {
  expect(needsBatteryTip(maker)).toBe(expected);
});
