import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as uploadsApi from '@/api/uploads';
import { i18n } from '@/i18n';
import { pickImages, requestLibraryPermission } from '@/platform/image-picker';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { CreditosScreen } from '../screens/creditos-screen';

jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));
jest.mock('@/platform/image-picker', () => ({
  preloadImagePicker: jest.fn(),
  requestCameraPermission: jest.fn(),
  requestLibraryPermission: jest.fn(),
  takePhoto: jest.fn(),
  pickImages: jest.fn(),
}));

const server = withDevServer();

beforeEach(async () => {
  await i18n.changeLanguage('en');
  jest.mocked(requestLibraryPermission).mockResolvedValue(true);
  jest.mocked(pickImages).mockResolvedValue([{ uri: 'file:///r.jpg', width: 10, height: 10 }]);
  jest.spyOn(uploadsApi, 'uploadReceipt').mockResolvedValue('http://127.0.0.1/api/v1/files/new1');
});

afterEach(() => jest.restoreAllMocks());

type Row = Record<string, unknown>;
const table = (name: string) => server.current.db.table<Row>(name);
const payments = () =>
  server.current.requests.filter((r) => r.method === 'POST' && /^\/credits\/\d+\/payments$/.test(r.path));
const lastButton = (name: string | RegExp) => screen.getAllByRole('button', { name }).at(-1)!;

async function openInstalment(creditName: string, number: number, groupId = 1) {
  const signedIn = await renderSignedIn(<CreditosScreen />, server.current, { groupId });
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(creditName) }));
  await screen.findByRole('header', { name: creditName });
  // The first is the schedule row; a receipt of the instalment carries its number too.
  fireEvent.press(screen.getAllByText(String(number))[0]!);
  return signedIn;
}

function seedCorrection(photos: string[]) {
  const loan = table('credits').find((c) => c.id === 312)!;
  loan.creates_expense = true;
  table('creditPayments').push({
    id: 990,
    credit_id: 312,
    installment_number: 7,
    amount_paid: 250.5,
    paid_on: '2026-11-15',
    expense_id: null,
    payer_member_id: 12,
    photos,
  });
}

it('records an instalment of a shared UF credit with payer, receipt and household expense', async () => {
  const { settle } = await openInstalment('Hipotecario depto', 3);
  expect(await screen.findByRole('header', { name: 'Instalment 3 of 240' })).toBeTruthy();
  const row = table('credits').find((c) => c.id === 311)!;
  expect(screen.getByLabelText('How much you paid').props.value).toBe(String(Math.round(18.4 * 39_250.5)));
  expect(screen.getByRole('switch', { name: 'Record as a household expense' })).toBeChecked();
  fireEvent.changeText(screen.getByLabelText('How much you paid'), '722.209,5');
  fireEvent.press(screen.getByRole('radio', { name: 'Ana Rojas' }));
  fireEvent.press(await screen.findByRole('button', { name: /Add photo/ }));
  fireEvent.press(screen.getByRole('button', { name: '🖼\uFE0F Gallery' }));
  expect(await screen.findByRole('button', { name: 'Remove photo' }, { timeout: 3000 })).toBeTruthy();
  await waitFor(() => expect(lastButton('Record the payment')).toBeEnabled());
  fireEvent.press(lastButton('Record the payment'));
  await waitFor(() => expect(payments()).toHaveLength(1));
  expect(payments()[0]!.path).toBe('/credits/311/payments');
  expect(payments()[0]!.body).toEqual({
    installment_number: 3,
    paid_on: expect.stringMatching(new RegExp(`-${String(row.due_day).padStart(2, '0')}$`)),
    amount_paid: 722_209.5,
    create_expense: true,
    payer_member_id: 12,
    photo_urls: ['http://127.0.0.1/api/v1/files/new1'],
  });
  await waitFor(() =>
    expect(screen.queryByRole('header', { name: 'Instalment 3 of 240' })).not.toBeOnTheScreen(),
  );
  expect(await screen.findByText('payment recorded')).toBeTruthy();
  expect(table('expenses').filter((e) => e.description === 'Hipotecario depto')).toHaveLength(1);
  await settle();
});

it('offers no payers for a credit of another group than the active one', async () => {
  await openInstalment('Hipotecario depto', 3, 2);
  await screen.findByRole('header', { name: 'Instalment 3 of 240' });
  expect(screen.queryByText('WHO PAID')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Luis' })).toBeNull();
  fireEvent.press(lastButton('Record the payment'));
  await waitFor(() => expect(payments()).toHaveLength(1));
  expect(payments()[0]!.body).not.toHaveProperty('payer_member_id');
});

it('corrects a payment exactly, keeps card receipts and asks no expense for a personal credit', async () => {
  seedCorrection(['http://127.0.0.1/api/v1/files/own', 'http://127.0.0.1/api/v1/files/card-receipts/card']);
  await openInstalment('Crédito de consumo', 7);
  expect(await screen.findByRole('header', { name: 'Correct installment 7' })).toBeTruthy();
  expect(screen.getByLabelText('How much you paid').props.value).toBe('250,5');
  expect(screen.getByText("Receipts already attached are kept if you don't change them.")).toBeTruthy();
  expect(screen.getAllByRole('button', { name: 'Remove photo' })).toHaveLength(1);
  expect(screen.queryByRole('switch')).toBeNull();
  expect(screen.queryByText('WHO PAID')).toBeNull();

  fireEvent.press(lastButton('Save correction'));
  await waitFor(() => expect(payments()).toHaveLength(1));
  expect(payments()[0]!.body).toEqual({
    installment_number: 7,
    paid_on: '2026-11-15',
    amount_paid: 250.5,
    create_expense: false,
  });

  await waitFor(() =>
    expect(screen.queryByRole('header', { name: 'Correct installment 7' })).not.toBeOnTheScreen(),
  );
  fireEvent.press(screen.getAllByText('7')[0]!);
  await screen.findByRole('header', { name: 'Correct installment 7' });
  fireEvent.press(screen.getByRole('button', { name: 'Remove photo' }));
  fireEvent.press(lastButton('Save correction'));
  await waitFor(() => expect(payments()).toHaveLength(2));
  expect(payments()[1]!.body).toMatchObject({
    photo_urls: ['http://127.0.0.1/api/v1/files/card-receipts/card'],
  });
});

it('keeps every value after a failed save, and shows a failed undo under its button', async () => {
  seedCorrection([]);
  server.current.faults.add({ method: 'POST', path: '/credits/312/payments', status: 500, times: 1 });
  server.current.faults.add({ method: 'DELETE', path: '/credits/312/payments/990', status: 500, times: 1 });
  await openInstalment('Crédito de consumo', 7);
  await screen.findByRole('header', { name: 'Correct installment 7' });
  fireEvent.changeText(screen.getByLabelText('How much you paid'), '1,5,2');
  expect(lastButton('Save correction')).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('How much you paid'), '300');
  fireEvent.press(lastButton('Save correction'));
  expect(await screen.findByText('We could not record it. Please try again.')).toBeTruthy();
  expect(screen.getByLabelText('How much you paid').props.value).toBe('300');

  fireEvent.press(lastButton('Undo payment'));
  const dialog = await screen.findByText('Undo this payment?');
  expect(dialog).toBeTruthy();
  fireEvent.press(lastButton('Undo'));
  expect(await screen.findByText('Could not undo the payment. Try again.')).toBeTruthy();
  await waitFor(() => expect(screen.queryByText('Undo this payment?')).not.toBeOnTheScreen());
  fireEvent.press(lastButton('Undo payment'));
  await screen.findByText('Undo this payment?');
  fireEvent.press(lastButton('Undo'));
  await waitFor(() => expect(server.current.requests.filter((r) => r.method === 'DELETE')).toHaveLength(2));
  await waitFor(
    () => expect(screen.queryByRole('header', { name: 'Correct installment 7' })).not.toBeOnTheScreen(),
    {
      timeout: 4000,
    },
  );
  expect(table('creditPayments').some((p) => p.id === 990)).toBe(false);
});
