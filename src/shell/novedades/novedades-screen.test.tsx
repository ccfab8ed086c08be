/*
 * Runs the release notes screen against the development server, from the request to the words on
 * screen. Server faults and data are set up before the request they should affect, and results are
 * awaited because loading is asynchronous. The router is a stub, so leaving the screen is seen as
 * a call and not as navigation.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { i18n } from '@/i18n';
import { testQueryClient } from '@/test/auth';
import { ScreenProviders } from '@/test/screen-providers';
import { withDevServer } from '@/test/server';

import { releasesOf } from '../../../devserver/routes/app';
import { NovedadesScreen } from './novedades-screen';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));

const server = withDevServer();

beforeEach(async () => {
  // The router stubs are shared by the tests, so their call counts must start from zero for the
  // exact counts below.
  jest.clearAllMocks();
  // One test switches the shared `i18n` to Portuguese; this puts English back for the next.
  await i18n.changeLanguage('en');
});

/**
 * Without `onClose` the screen behaves as a route, with it as a modal.
 */
const show = (onClose?: () => void) =>
  render(
    <QueryClientProvider client={testQueryClient()}>
      <ScreenProviders>
        <NovedadesScreen onClose={onClose} />
      </ScreenProviders>
    </QueryClientProvider>,
  );

describe('NovedadesScreen', () => {
  it('shows each release with its version, its day, its title and its notes', async () => {
    show();
    expect(await screen.findByText('Hovra para todos')).toBeTruthy();
    expect(screen.getByText('v1.0.0')).toBeTruthy();
    expect(screen.getByText('June 2, 2025')).toBeTruthy();
    // The bare date of the oldest release is its own calendar day, not the day before.
    expect(screen.getByText('March 5, 2025')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Lo nuevo' })).toBeTruthy();
    // The word sits between double asterisks in the notes, so it is a text element of its own and
    // can be found alone.
    expect(screen.getByText('Recetas')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('Gracias por usar Hovra. Cuéntanos qué te falta.')).toBeTruthy();
  });

  it('words the date in the language: pt-BR for Portuguese', async () => {
    await i18n.changeLanguage('pt');
    show();
    expect(await screen.findByText('5 de março de 2025')).toBeTruthy();
  });

  it('a failed load shows the error; the retry is disabled while it runs and then shows the list', async () => {
    // Three requests are played out: the first load fails, the first retry fails, and the second
    // retry gets the list.
    server.current.faults.add({ path: '/app/releases', status: 500, times: 1 });
    show();
    expect(
      await screen.findByText("We couldn't load the release notes. Check your connection."),
    ).toBeTruthy();
    // The delay keeps the retry in flight long enough for the disabled button to be observed.
    server.current.faults.add({ path: '/app/releases', status: 500, times: 1, delayMs: 200 });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Try again' })).toBeDisabled());
    // A retry that fails again keeps the card.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Try again' })).not.toBeDisabled());
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hovra para todos')).toBeTruthy();
  });

  it('an empty list says so', async () => {
    // Setting the length empties the array in place, and it has to happen before the screen asks
    // for the list.
    releasesOf(server.current.db).length = 0;
    show();
    expect(await screen.findByText('There are no release notes yet.')).toBeTruthy();
  });

  it('the back control closes the modal, or goes back as a route', async () => {
    const onClose = jest.fn();
    const { unmount } = show(onClose);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(router.back).not.toHaveBeenCalled();
    // The modal copy is removed before the second render, which has no `onClose` and must
    // therefore reach `router.back`.
    unmount();
    show();
    fireEvent.press(within(screen.root).getByRole('button', { name: 'Back' }));
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});
