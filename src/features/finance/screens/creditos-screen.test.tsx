/*
 * The credits screen is rendered for a signed-in user against the dev server, in English, and
 * checked in three states: filled, empty and failed. The last two replace the answer of `/credits`
 * by adding a fault before rendering, because the first read starts with the render.
 */
import { screen } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { CreditosScreen } from './creditos-screen';

jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

const server = withDevServer();

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

it('lists the open credits under their card, then the loans, with the next charge and the UF line', async () => {
  await renderSignedIn(<CreditosScreen />, server.current, { groupId: 1 });
  expect(await screen.findByText('NEXT CHARGE')).toBeTruthy();
  // Only the first text is awaited: the blocks are drawn from the same read, so the rest can be
  // looked up at once.
  expect(screen.getByText('Visa Oro')).toBeTruthy();
  expect(screen.getByText('this month $250.000 CLP')).toBeTruthy();
  expect(screen.getByText('Refrigerador')).toBeTruthy();
  expect(screen.getByText('CREDITS')).toBeTruthy();
  expect(screen.getByText('Hipotecario depto')).toBeTruthy();
  expect(screen.getByText('UF 39.250,50 · value for Dec 1, 2026')).toBeTruthy();
});

it('shows the empty card and nothing else when no credit is open', async () => {
  server.current.faults.add({
    method: 'GET',
    path: '/credits',
    status: 200,
    body: { data: { credits: [], cards: [], uf: { value: 39000, date: '2026-12-01' } } },
  });
  await renderSignedIn(<CreditosScreen />, server.current, { groupId: 1 });
  expect(await screen.findByText(/Track your mortgage/)).toBeTruthy();
  expect(screen.queryByText('NEXT CHARGE')).toBeNull();
  // The reply does carry a UF value of 39000, so this shows that the footer depends on open
  // credits and not merely on having a value.
  expect(screen.queryByText(/UF 39/)).toBeNull();
});

it('shows a failed first read with a retry and never the empty card', async () => {
  server.current.faults.add({ method: 'GET', path: '/credits', status: 500 });
  await renderSignedIn(<CreditosScreen />, server.current, { groupId: 1 });
  expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
  // A failed read leaves the list unknown, and the empty card would wrongly say that there are no
  // credits.
  expect(screen.queryByText(/Track your mortgage/)).toBeNull();
});
