import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { CreditosScreen } from '../screens/creditos-screen';

jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

const server = withDevServer();

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

type Row = Record<string, unknown>;
const table = (name: string) => server.current.db.table<Row>(name);
const cardPayments = () =>
  server.current.requests.filter((r) => r.method === 'POST' && r.path === '/credit-cards/301/payments');
const lastButton = (name: string | RegExp) => screen.getAllByRole('button', { name }).at(-1)!;
const payButton = () => lastButton(/^Record payment of/);

async function openCard(groupId = 1) {
  const signedIn = await renderSignedIn(<CreditosScreen />, server.current, { groupId });
  fireEvent.press(await screen.findByRole('button', { name: 'Pay card' }));
  expect(await screen.findByRole('header', { name: 'Pay Visa Oro' })).toBeTruthy();
  await screen.findByText('Instalment 2 of 6');
  return signedIn;
}

const amountField = (credit: string, number: number, total: number) =>
  screen.getByLabelText(`${credit} · Instalment ${number} of ${total}`);

it('pays the proposal with edited amounts and an instalment ahead, in one payment', async () => {
  const { settle } = await openCard();
  // Proposed: this month's instalment of each purchase.
  expect(screen.getByRole('checkbox', { name: 'Instalment 2 of 6' })).toBeChecked();
  expect(screen.getByRole('checkbox', { name: 'Instalment 1 of 3' })).toBeChecked();
  expect(screen.queryByRole('checkbox', { name: 'Instalment 3 of 6' })).toBeNull();
  expect(amountField('Refrigerador', 2, 6).props.value).toBe('100000');
  expect(screen.getByText('$250.000 CLP')).toBeTruthy();

  fireEvent.changeText(amountField('Refrigerador', 2, 6), '1.234');
  fireEvent.changeText(amountField('Notebook', 1, 3), '10,5');
  expect(payButton()).toHaveAccessibleName('Record payment of $1.245 CLP');

  const aheadLinks = () => screen.getAllByRole('button', { name: '+ Pay one instalment ahead' });
  fireEvent.press(aheadLinks()[0]!);
  expect(screen.getByRole('checkbox', { name: 'Instalment 3 of 6' })).toBeChecked();
  fireEvent.changeText(amountField('Refrigerador', 3, 6), '');
  // Unticked, the field cannot be edited and the instalment is no item.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Instalment 3 of 6' }));
  expect(amountField('Refrigerador', 3, 6).props.editable).toBe(false);
  fireEvent.press(screen.getByRole('checkbox', { name: 'Instalment 3 of 6' }));

  expect(screen.queryByText('WHO PAID')).toBeNull();
  fireEvent.press(payButton());
  await waitFor(() => expect(cardPayments()).toHaveLength(1));
  expect(cardPayments()[0]!.body).toEqual({
    client_id: expect.any(String),
    paid_on: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    items: [
      { credit_id: 313, installment_number: 2, amount_paid: 1234 },
      { credit_id: 313, installment_number: 3, amount_paid: 0 },
      { credit_id: 314, installment_number: 1, amount_paid: 10.5 },
    ],
    // The card belongs to no group: no household expense.
    create_expense: false,
    photo_urls: [],
  });
  await waitFor(() => expect(screen.queryByRole('header', { name: 'Pay Visa Oro' })).not.toBeOnTheScreen());
  await settle();
});

it('keeps the client id for a retry of the same payment and renews it once the payment changed', async () => {
  server.current.faults.add({
    method: 'POST',
    path: '/credit-cards/301/payments',
    dropAnswer: true,
    times: 2,
  });
  await openCard();
  const mayHaveBeenSaved =
    "The server didn't answer. It may have been saved: check the list; trying again is safe.";
  fireEvent.press(payButton());
  expect(await screen.findByText(mayHaveBeenSaved)).toBeTruthy();
  expect(screen.queryByText('Could not record the payment. Please try again.')).toBeNull();
  fireEvent.press(payButton());
  await waitFor(() => expect(cardPayments()).toHaveLength(2));
  await screen.findByText(mayHaveBeenSaved);
  fireEvent.changeText(amountField('Notebook', 1, 3), '140.000');
  fireEvent.press(payButton());
  await waitFor(() => expect(cardPayments()).toHaveLength(3));
  const [first, second, third] = cardPayments().map((r) => (r.body as Row).client_id);
  expect(second).toBe(first);
  expect(third).not.toBe(first);
  await waitFor(() => expect(screen.queryByRole('header', { name: 'Pay Visa Oro' })).not.toBeOnTheScreen());
  // The changed payment was recorded as its own, not answered with the earlier one.
  expect(table('creditCardPayments').map((p) => p.total)).toEqual([250_000, 240_000]);

  // The next opening starts with a fresh id.
  fireEvent.press(screen.getByRole('button', { name: 'Pay card' }));
  await screen.findByRole('header', { name: 'Pay Visa Oro' });
  // This month is paid: nothing is proposed, so one is paid ahead.
  await waitFor(
    () => expect(screen.queryByRole('checkbox', { name: 'Instalment 2 of 6' })).not.toBeOnTheScreen(),
    {
      timeout: 8000,
    },
  );
  fireEvent.press((await screen.findAllByRole('button', { name: '+ Pay one instalment ahead' }))[0]!);
  await waitFor(() => expect(payButton()).toBeEnabled());
  fireEvent.press(payButton());
  await waitFor(() => expect(cardPayments()).toHaveLength(4));
  expect((cardPayments()[3]!.body as Row).client_id).not.toBe(third);
});

it('offers payers and a household expense only for a card of the active group', async () => {
  table('creditCards').find((k) => k.id === 301)!.group_id = 1;
  const { unmount } = await openCard(2);
  expect(screen.queryByText('WHO PAID')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Luis' })).toBeNull();
  unmount();

  await openCard(1);
  fireEvent.press(await screen.findByRole('radio', { name: 'Ana Rojas' }));
  fireEvent.press(payButton());
  await waitFor(() => expect(cardPayments()).toHaveLength(1));
  expect(cardPayments()[0]!.body).toMatchObject({ create_expense: true, payer_member_id: 12 });
});

it('lists earlier payments and undoes one after asking', async () => {
  table('creditPayments').push({
    id: 980,
    credit_id: 313,
    installment_number: 1,
    amount_paid: 100_000,
    paid_on: '2026-11-10',
    expense_id: null,
    payer_member_id: null,
    photos: [],
  });
  table('creditCardPayments').push({
    id: 981,
    card_id: 301,
    client_id: 'x',
    total: 100_000,
    paid_on: '2026-11-10',
    payment_ids: [980],
  });
  await openCard();
  expect(await screen.findByText('PREVIOUS PAYMENTS')).toBeTruthy();
  expect(screen.getByText('Nov 10, 2026 · 1 instalments')).toBeTruthy();
  expect(screen.getByText('Refrigerador 1')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
  expect(await screen.findByText('Undo this payment?')).toBeTruthy();
  fireEvent.press(lastButton('Undo'));
  await waitFor(() =>
    expect(
      server.current.requests.some(
        (r) => r.method === 'DELETE' && r.path === '/credit-cards/301/payments/981',
      ),
    ).toBe(true),
  );
  // The lists are read again once the undo is answered.
  await waitFor(() => expect(screen.queryByText('PREVIOUS PAYMENTS')).not.toBeOnTheScreen(), {
    timeout: 8000,
  });
  expect(screen.getByRole('header', { name: 'Pay Visa Oro' })).toBeTruthy();
});

it('shows a failed proposal read with a retry, never as no pending instalments', async () => {
  server.current.faults.add({ method: 'GET', path: '/credit-cards/301/pending', status: 500, times: 1 });
  const signedIn = await renderSignedIn(<CreditosScreen />, server.current, { groupId: 1 });
  fireEvent.press(await screen.findByRole('button', { name: 'Pay card' }));
  const retry = await screen.findByRole('button', { name: 'Retry' });
  expect(screen.queryByText('This card has no pending instalments.')).not.toBeOnTheScreen();
  expect(payButton()).toBeDisabled();
  fireEvent.press(retry);
  expect(await screen.findByRole('checkbox', { name: 'Instalment 2 of 6' })).toBeTruthy();
  await signedIn.settle();
});
