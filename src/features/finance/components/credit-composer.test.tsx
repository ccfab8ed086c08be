import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { formatDate } from '@/i18n/format';
import type { Credit, CreditTerm } from '@/api';
import { i18n } from '@/i18n';
import { toDateOnly } from '@/lib/date-only';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import type { Fault } from '../../../../devserver/faults';
import { CreditosScreen } from '../screens/creditos-screen';
import { CreditComposer } from './credit-composer';

jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

const server = withDevServer();

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

const sent = (method: string, path: string) =>
  server.current.requests.filter((r) => r.method === method && r.path === path);

async function openNew() {
  await renderSignedIn(<CreditosScreen />, server.current, { groupId: 1 });
  fireEvent.press(await screen.findByRole('button', { name: 'Add a credit' }));
  await screen.findByRole('header', { name: 'New credit' });
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

it('estimates once per pause in typing, copies the estimate and saves a UF credit', async () => {
  await openNew();
  type('Name', 'Depto');
  type('Price or total amount', '3.000');
  type('Instalments left', '24');
  type('Instalments left', '240');
  expect(await screen.findByText('ESTIMATED INSTALMENT')).toBeTruthy();
  expect(screen.getByText('UF 12,5')).toBeTruthy();
  expect(screen.getByText('On UF 3.000 financed')).toBeTruthy();
  expect(sent('POST', '/credits/simulate')).toHaveLength(1);
  expect(sent('POST', '/credits/simulate')[0]!.body).toEqual({
    price: 3000,
    down_payment: 0,
    installments_total: 240,
  });
  fireEvent.press(screen.getByRole('button', { name: 'Use this instalment' }));
  expect(screen.getByLabelText('Monthly instalment').props.value).toBe('12,5');
  const now = new Date();
  const firstOfMonth = new Date(now.getFullYear(), now.getMonth(), 1);
  fireEvent.press(screen.getByRole('button', { name: 'Date of the next instalment' }));
  fireEvent.press(
    screen.getByRole('radio', {
      name: formatDate(firstOfMonth, 'full'),
    }),
  );
  expect(screen.getByText(formatDate(firstOfMonth, 'date'))).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(sent('POST', '/credits')).toHaveLength(1));
  expect(sent('POST', '/credits')[0]!.body).toMatchObject({
    first_due_on: toDateOnly(firstOfMonth),
    due_day: 1,
    kind: 'mortgage',
    name: 'Depto',
    indexed_to_uf: true,
    opening_balance: 3000,
    installments_total: 240,
    installment_amount: 12.5,
  });
  await waitFor(() => expect(screen.queryByRole('header', { name: 'New credit' })).not.toBeOnTheScreen());
});

it('hides the estimate once the figures stop qualifying, and a count of 0 neither estimates nor saves', async () => {
  await openNew();
  type('Name', 'Auto');
  type('Price or total amount', '100');
  type('Instalments left', '10');
  expect(await screen.findByText('ESTIMATED INSTALMENT')).toBeTruthy();
  type('Instalments left', '0');
  expect(screen.queryByText('ESTIMATED INSTALMENT')).toBeNull();
  type('Monthly instalment', '10');
  expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
  expect(sent('POST', '/credits/simulate')).toHaveLength(1);
});

it('keeps the last estimate while the next one is on its way, and copies only a current one', async () => {
  await openNew();
  type('Name', 'Auto');
  type('Price or total amount', '100');
  type('Instalments left', '10');
  expect(await screen.findByText('UF 10')).toBeTruthy();
  server.current.faults.add({ method: 'POST', path: '/credits/simulate', delayMs: 600, times: 1 });
  type('Instalments left', '20');
  await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
  expect(sent('POST', '/credits/simulate')).toHaveLength(2);
  expect(screen.getByText('UF 10')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Use this instalment' })).toBeDisabled();
  expect(await screen.findByText('UF 5')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Use this instalment' }));
  expect(screen.getByLabelText('Monthly instalment').props.value).toBe('5');
});

it('creates a new card before the purchase and keeps it chosen when the purchase then fails', async () => {
  server.current.faults.add({
    method: 'POST',
    path: '/credits',
    status: 422,
    body: { message: 'Invalid.', errors: { name: ['The name is taken.'] } },
    times: 1,
  });
  await openNew();
  fireEvent.press(screen.getByRole('radio', { name: /Purchase in instalments/ }));
  expect(screen.queryByText('Denominated in UF')).toBeNull();
  type('Name', 'Tele');
  type('Or type the name of a new card', 'Master');
  type('Price or total amount', '600.000');
  type('Instalments left', '6');
  type('Monthly instalment', '100.000');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(await screen.findByText('The name is taken.')).toBeTruthy();
  const card = sent('POST', '/credit-cards');
  expect(card).toHaveLength(1);
  expect(card[0]!.body).toEqual({ name: 'Master', client_id: expect.stringMatching(/^[0-9a-f-]{36}$/) });
  expect(screen.getByRole('radio', { name: 'Master' })).toBeChecked();
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(sent('POST', '/credits')).toHaveLength(2));
  expect(sent('POST', '/credit-cards')).toHaveLength(1);
  const body = sent('POST', '/credits')[1]!.body as Record<string, unknown>;
  expect(body).toMatchObject({ kind: 'card_purchase', indexed_to_uf: false, installment_amount: 100000 });
  expect(typeof body.credit_card_id).toBe('number');
});

/** A purchase in six instalments of 100.000 on a card typed in as new ("Master"). */
function fillCardPurchaseOnNewCard() {
  fireEvent.press(screen.getByRole('radio', { name: /Purchase in instalments/ }));
  type('Name', 'Tele');
  type('Or type the name of a new card', 'Master');
  type('Price or total amount', '600.000');
  type('Instalments left', '6');
  type('Monthly instalment', '100.000');
}

it('a purchase lost after its new card was made is sent again alone, under the same client id', async () => {
  server.current.faults.add({ method: 'POST', path: '/credits', dropAnswer: true, times: 1 });
  await openNew();
  fillCardPurchaseOnNewCard();
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(
    await screen.findByText(
      "The server didn't answer. It may have been saved: check the list; trying again is safe.",
    ),
  ).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Master' })).toBeChecked();
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(screen.queryByRole('header', { name: 'New credit' })).not.toBeOnTheScreen());
  expect(sent('POST', '/credit-cards')).toHaveLength(1);
  const [first, second] = sent('POST', '/credits').map((r) => r.body);
  expect(second).toEqual(first);
  expect(server.current.db.table<{ name: string }>('credits').filter((c) => c.name === 'Tele')).toHaveLength(
    1,
  );
});

describe('a card chosen and then hidden by another kind is not sent', () => {
  it('a new loan that was a card purchase is saved without the card', async () => {
    await openNew();
    fireEvent.press(screen.getByRole('radio', { name: /Purchase in instalments/ }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Visa Oro' }));
    fireEvent.press(screen.getByRole('radio', { name: /Consumer loan/ }));
    expect(screen.queryByRole('radio', { name: 'Visa Oro' })).toBeNull();
    type('Name', 'Préstamo');
    type('Price or total amount', '1.000.000');
    type('Instalments left', '4');
    type('Monthly instalment', '250.000');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(sent('POST', '/credits')).toHaveLength(1));
    const body = sent('POST', '/credits')[0]!.body as Record<string, unknown>;
    expect(body).toMatchObject({ kind: 'personal', installment_amount: 250000 });
    expect(body).not.toHaveProperty('credit_card_id');
  });

  it('an edit from card purchase to another kind takes the stored card off', async () => {
    await renderSignedIn(<CreditosScreen />, server.current, { groupId: 1 });
    fireEvent.press(await screen.findByRole('button', { name: /Refrigerador/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Edit credit' }));
    await screen.findByRole('header', { name: 'Edit credit' });
    expect(screen.getByRole('radio', { name: 'Visa Oro' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: /Consumer loan/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(sent('PUT', '/credits/313')).toHaveLength(1));
    expect(sent('PUT', '/credits/313')[0]!.body).toEqual({ kind: 'personal', credit_card_id: null });
    const stored = server.current.db.table<{ id: number; credit_card_id: number | null }>('credits');
    expect(stored.find((c) => c.id === 313)?.credit_card_id).toBeNull();
  });
});

it('saves an untouched edit without a request and sends only what changed', async () => {
  await renderSignedIn(<CreditosScreen />, server.current, { groupId: 1 });
  fireEvent.press(await screen.findByRole('button', { name: /Crédito de consumo/ }));
  fireEvent.press(await screen.findByRole('button', { name: 'Edit credit' }));
  await screen.findByRole('header', { name: 'Edit credit' });
  expect(screen.getByText('Scope: Only you')).toBeTruthy();
  expect(screen.getByLabelText('Interest rate (optional)').props.value).toBe('1,2');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(screen.queryByRole('header', { name: 'Edit credit' })).not.toBeOnTheScreen());
  expect(server.current.requests.some((r) => r.method === 'PUT')).toBe(false);

  fireEvent.press(screen.getByRole('button', { name: 'Edit credit' }));
  await screen.findByRole('header', { name: 'Edit credit' });
  type('Interest rate (optional)', '');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(sent('PUT', '/credits/312')).toHaveLength(1));
  expect(sent('PUT', '/credits/312')[0]!.body).toEqual({ rate: null, rate_basis: null });
});

describe('a stored credit opened and saved unchanged sends nothing back', () => {
  const term = (patch: Partial<CreditTerm> = {}): CreditTerm => ({
    effective_from_installment: 1,
    opening_balance: 12345678,
    installments_total: 48,
    installment_amount: 250000,
    rate: 1.2,
    rate_basis: 'monthly',
    ...patch,
  });
  const credit = (patch: Partial<Credit> = {}): Credit =>
    ({
      id: 312,
      name: 'Crédito de consumo',
      kind: 'consumer',
      issuer: 'Banco Estado',
      unit: 'CLP',
      is_personal: true,
      is_closed: false,
      group_id: null,
      credit_card_id: null,
      card_name: null,
      indexed_to_uf: false,
      creates_expense: false,
      first_due_on: '2026-05-05',
      due_day: 5,
      notes: null,
      terms: [term()],
      ...patch,
    }) as Credit;

  it.each([
    ['thousands in CLP', credit()],
    [
      'a CLP figure with cents the field does not take',
      credit({ terms: [term({ opening_balance: 12345678.4 })] }),
    ],
    [
      'UF with four decimals, a rate with two and a later start',
      credit({
        kind: 'mortgage',
        indexed_to_uf: true,
        unit: 'UF',
        terms: [
          term({
            effective_from_installment: 13,
            opening_balance: 2800.1235,
            installments_total: 240,
            installment_amount: 18.4123,
            rate: 4.26,
            rate_basis: 'annual_nominal',
          }),
        ],
      }),
    ],
    ['no rate, issuer or notes', credit({ issuer: null, terms: [term({ rate: null, rate_basis: null })] })],
    ['notes kept', credit({ notes: 'Seguro incluido' })],
    ['due the day the clock skips midnight', credit({ first_due_on: '2026-09-06', due_day: 6 })],
    ['due the day an hour repeats', credit({ first_due_on: '2026-04-04', due_day: 4 })],
    ['a first due day sent as a date and time', credit({ first_due_on: '2026-05-05T00:00:00.000000Z' })],
    [
      'a card purchase shared with a group',
      credit({
        kind: 'card_purchase',
        group_id: 1,
        is_personal: false,
        credit_card_id: 301,
        creates_expense: true,
        terms: [
          term({
            opening_balance: 599990,
            installments_total: 6,
            installment_amount: 99999,
            rate: null,
            rate_basis: null,
          }),
        ],
      }),
    ],
  ])('%s', async (_name, stored) => {
    const onClose = jest.fn();
    const { settle } = await renderSignedIn(
      <CreditComposer visible cards={[]} credit={stored} onClose={onClose} />,
      server.current,
      { groupId: 1 },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    await act(settle);
    expect(server.current.requests.filter((r) => r.method === 'PUT')).toEqual([]);
  });
});

describe('a failed save says why', () => {
  async function saveEdit(fault: Omit<Fault, 'path'>) {
    server.current.faults.add({ method: 'PUT', path: '/credits/312', times: 1, ...fault });
    await renderSignedIn(<CreditosScreen />, server.current, { groupId: 1 });
    fireEvent.press(await screen.findByRole('button', { name: /Crédito de consumo/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Edit credit' }));
    await screen.findByRole('header', { name: 'Edit credit' });
    type('Interest rate (optional)', '');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  }

  it('a refused instalment: its reason beside the field', async () => {
    await saveEdit({
      status: 422,
      body: {
        message: 'The given data was invalid.',
        errors: { installment_amount: ['The instalment is above the balance.'] },
      },
    });
    expect(await screen.findByText('The instalment is above the balance.')).toBeTruthy();
    expect(screen.getByText('Check the marked fields.')).toBeTruthy();
  });

  it.each([
    [
      'no answer',
      { drop: true },
      "The server didn't answer. It may have been saved: check the list before trying again.",
    ],
    ['a server fault without a body', { status: 500 }, 'Hovra had a problem. Please try again.'],
    [
      'a refusal with a message',
      { status: 409, body: { message: 'The credit is closed.' } },
      'The credit is closed.',
    ],
  ])('%s', async (_name, fault: Omit<Fault, 'path'>, text) => {
    await saveEdit(fault);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText(/Network Error|Request failed/)).toBeNull();
  });
});

it.each(['/credit-cards', '/credits'])(
  'a credit whose %s reply was lost may have been saved; the retry makes one card and one credit',
  async (path) => {
    server.current.faults.add({ method: 'POST', path, dropAnswer: true, times: 1 });
    await openNew();
    fillCardPurchaseOnNewCard();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(
      await screen.findByText(
        "The server didn't answer. It may have been saved: check the list; trying again is safe.",
      ),
    ).toBeTruthy();
    expect(screen.queryByText('We could not save it. Check the details and try again.')).toBeNull();
    expect(screen.getByLabelText('Name').props.value).toBe('Tele');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('header', { name: 'New credit' })).not.toBeOnTheScreen());
    const ids = sent('POST', path).map((r) => (r.body as { client_id?: string }).client_id);
    expect(ids).toEqual([expect.any(String), ids[0]]);
    const db = server.current.db;
    expect(db.table<{ name: string }>('creditCards').filter((k) => k.name === 'Master')).toHaveLength(1);
    expect(db.table<{ name: string }>('credits').filter((c) => c.name === 'Tele')).toHaveLength(1);
  },
);
