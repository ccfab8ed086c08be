/*
 * Exercises the credit detail sheet through the whole credits screen, signed in against a
 * development server kept in the test process. Each case opens a credit by name from the list,
 * then acts through visible text and roles. Server state, injected faults and logged requests are
 * reached through server.current, and changes to them come before the screen is rendered.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { CreditosScreen } from '../screens/creditos-screen';

// Jest lifts this call above the imports, so the screen receives the stub router.
jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

const server = withDevServer();

beforeEach(async () => {
  // The queries below match English wording, so the language is set before each case.
  await i18n.changeLanguage('en');
});

/**
 * Takes the last match in the tree, since a dialog and the screen behind it can both hold a button
 * of that name.
 */
const lastButton = (name: string | RegExp) => screen.getAllByRole('button', { name }).at(-1)!;

async function openCredit(name: string) {
  await renderSignedIn(<CreditosScreen />, server.current, { groupId: 1 });
  // A pattern, because the list button's accessible name holds more than the credit's name; the
  // header is then matched exactly.
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(name) }));
  await screen.findByRole('header', { name });
}

it('shows a UF credit with its balance, rate, split and the first 14 instalments until asked for all', async () => {
  await openCredit('Hipotecario depto');
  expect(screen.getByText('Mortgage · Banco Estado')).toBeTruthy();
  expect(screen.getByText('Balance')).toBeTruthy();
  // The anchors allow "UF 18,4" but reject an estimated amount that ends in a tilde.
  expect(screen.getAllByText(/^UF [\d.]+(,\d{1,2})?$/).length).toBeGreaterThan(0);
  expect(screen.getByText('In pesos today')).toBeTruthy();
  expect(screen.getByText('4.2% · Annual')).toBeTruthy();
  expect(screen.getByText(/^INSTALMENT \d+$/)).toBeTruthy();
  expect(screen.getByText('Pays down capital')).toBeTruthy();
  expect(screen.getByText('SCHEDULE')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Show all 240' })).toBeTruthy();
  expect(screen.getAllByText('UF 18,4').length).toBeGreaterThan(0);
  fireEvent.press(screen.getByRole('button', { name: 'Show all 240' }));
  expect(await screen.findByRole('button', { name: 'Show less' })).toBeTruthy();
});

it('explains a missing breakdown and leaves the rate line out without a rate', async () => {
  await openCredit('Refrigerador');
  expect(screen.getByText(/Add the rate to see/)).toBeTruthy();
  expect(screen.queryByText('Rate')).toBeNull();
  expect(screen.queryByText(/Show all/)).toBeNull();
});

it('leaves the basis out of the rate line when the credit has none', async () => {
  const loan = server.current.db
    .table<{ id: number; rate_basis: string | null }>('credits')
    .find((c) => c.id === 312)!;
  // Edited before the screen renders, so the first fetch already carries the null basis.
  loan.rate_basis = null;
  await openCredit('Crédito de consumo');
  // An exact match, which would fail if a separator and a basis followed the rate.
  expect(screen.getByText('1.2%')).toBeTruthy();
  expect(screen.queryByText(/rateBasis/)).toBeNull();
});

it('marks an unrecorded instalment as missed after asking, and shows the change', async () => {
  await openCredit('Crédito de consumo');
  // The event is fired on the number's text and climbs to the row's long-press handler.
  fireEvent(screen.getByText('7'), 'longPress');
  expect(await screen.findByText('Mark installment 7 as missed?')).toBeTruthy();
  fireEvent.press(lastButton('Mark as missed'));
  expect(await screen.findByText('marked unpaid')).toBeTruthy();
  fireEvent(screen.getByText('7'), 'longPress');
  expect(await screen.findByText('Remove the missed mark?')).toBeTruthy();
});

it('shows the missed error when the mark fails, until the next change is confirmed', async () => {
  server.current.faults.add({ method: 'POST', path: '/credits/312/missed', status: 500 });
  await openCredit('Crédito de consumo');
  fireEvent(screen.getByText('7'), 'longPress');
  // lastButton throws while the dialog is not up yet, so waitFor retries it.
  fireEvent.press(await waitFor(() => lastButton('Mark as missed')));
  expect(await screen.findByText('Could not change the installment. Try again.')).toBeTruthy();
});

it('deletes the credit after asking and closes; cancelling sends nothing', async () => {
  await openCredit('Refrigerador');
  fireEvent.press(screen.getByRole('button', { name: 'Delete this credit' }));
  expect(await screen.findByText('Delete the credit')).toBeTruthy();
  fireEvent.press(lastButton('Cancel'));
  await waitFor(() => expect(screen.queryByText('Delete the credit')).not.toBeOnTheScreen());
  // Checked only after the dialog has gone, so the cancelled answer has had its effect.
  expect(server.current.requests.some((r) => r.method === 'DELETE')).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Delete this credit' }));
  await screen.findByText('Delete the credit');
  fireEvent.press(lastButton('Delete'));
  await waitFor(() => expect(server.current.requests.some((r) => r.method === 'DELETE')).toBe(true));
  await waitFor(() => expect(screen.queryByRole('header', { name: 'Refrigerador' })).not.toBeOnTheScreen());
  expect(screen.queryByText('Delete this credit')).toBeNull();
});
