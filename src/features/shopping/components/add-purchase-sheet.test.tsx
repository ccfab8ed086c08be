/*
 * Drives the purchase sheet through its visible controls, saves against a dev server, then reads
 * back the posted requests and the server's tables. All cases but the one without a group sign in
 * to group 1 and mount the sheet behind `WhenReady`. Faults queued on the server make a save fail
 * or lose its reply, and the retry is then compared with the first attempt. Posted amounts are in
 * currency units while expense rows hold cents, so 3000 in a request is 300000 in a row.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { ReactNode } from 'react';

import { i18n } from '@/i18n';
import { AuthReactContext, useAuth } from '@/session';
import { readySession, testQueryClient } from '@/test/auth';
import { ScreenProviders } from '@/test/screen-providers';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import type { DbExpense } from '../../../../devserver/routes/expenses';
import type { DbPurchase } from '../../../../devserver/routes/purchases';
import { shoppingItemsOf } from '../../../../devserver/routes/shopping';
import { AddPurchaseSheet } from './add-purchase-sheet';

// Jest hoists these calls above the imports, so the factories load the fake through
// `jest.requireActual` instead of using an imported name. Push and device share one fake module.
jest.mock('@/platform/push', () => jest.requireActual('@/session/test/fake-push-platform'));
jest.mock('@/platform/device', () => jest.requireActual('@/session/test/fake-push-platform'));

const server = withDevServer();

beforeEach(async () => {
  // The queries below look controls up by their English labels, so the language has to be set
  // before anything renders.
  await i18n.changeLanguage('en');
});

// The purchases logged here; the demo seed's own carry no client id.
const purchases = () => server.current.db.table<DbPurchase>('purchases').filter((p) => p.client_id !== null);
/**
 * A numeric `purchase_id` marks the expenses that belong to a purchase and leaves out the others.
 */
const purchaseExpenses = () =>
  server.current.db.table<DbExpense>('expenses').filter((e) => typeof e.purchase_id === 'number');
/**
 * Counts attempts, not successes: a request answered with a fault is listed too. That is how the
 * retry tests see two posts beside a single stored purchase.
 */
const posted = () =>
  server.current.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/purchases'));
/**
 * Looks the button up again on each call, so a `waitFor` around it checks the current render.
 */
const save = () => screen.getByRole('button', { name: 'Save' });

/** Opens its children once the session is ready, as the shopping screen opens the sheet later. */
function WhenReady({ children }: { children: ReactNode }) {
  const { status, groupId, members } = useAuth();
  // Being ready is not enough when there is a group: its members must be there as well, or the
  // sheet would mount with nobody to charge. With no group there are no members to wait for.
  const isReady = status === 'ready' && (groupId === null || members.length > 0);
  return isReady ? <>{children}</> : null;
}

const sheet = (onClose: () => void = jest.fn()) => (
  <WhenReady>
    <AddPurchaseSheet visible onClose={onClose} />
  </WhenReady>
);

/**
 * Copies an existing item so the new one has every field the server expects, then gives it its own
 * id, name and category. Call it before rendering, so that the sheet's first load already includes
 * it.
 */
function addLeche() {
  const template = shoppingItemsOf(server.current.db).find((i) => i.name === 'Tomates')!;
  shoppingItemsOf(server.current.db).push({ ...template, id: 7001, name: 'Leche', category: 'Lácteos' });
}

it('logs a Casa purchase whose lines close an item and charge one member, paid by debit and meal card', async () => {
  addLeche();
  const onClose = jest.fn();
  await renderSignedIn(sheet(onClose), server.current, { groupId: 1 });
  fireEvent.changeText(await screen.findByLabelText('Product name'), 'Leche');
  // Typing the name only brings up the suggestion; pressing it is what ties the line to item 7001,
  // sent later as `shopping_item_id`.
  fireEvent.press(await screen.findByRole('button', { name: '✓ Leche' }));
  expect(screen.getByText('✓ Closes “Leche” · Cancel')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Price'), '4000');

  fireEvent.press(screen.getByRole('button', { name: '+ Add item' }));
  fireEvent.changeText(screen.getByLabelText('Product name 2'), 'Pan');
  fireEvent.changeText(screen.getByLabelText('Price 2'), '2000');
  // Each line has its own row of member chips, so index 1 is Ana's chip on the second line, Pan.
  // Leche is left without a choice and goes out with empty `member_ids`.
  const anaChips = await screen.findAllByRole('checkbox', { name: 'Ana Rojas' });
  fireEvent.press(anaChips[1]!);

  fireEvent.press(screen.getByRole('checkbox', { name: '🎟\uFE0F Meal card' }));
  // Debit is already selected, so the meal card is added beside it. Only debit gets an amount: of
  // 4000 + 2000 = 6000 it pays 3000, the meal card covers the other 3000, and its own amount is
  // sent as null.
  fireEvent.changeText(screen.getByTestId('payment-amount-debit'), '3000');
  expect(screen.getByText('$6.000 CLP')).toBeTruthy();
  expect(screen.getByText('\u2212$3.000 CLP')).toBeTruthy();

  // The button becomes usable only after an update, and a press on a disabled button does nothing,
  // so the wait has to come first.
  await waitFor(() => expect(save()).toBeEnabled());
  fireEvent.press(save());
  // The sheet closes once the save has gone through, which makes this the point from which the
  // request and the tables can be read.
  await waitFor(() => expect(onClose).toHaveBeenCalled());

  const body = posted()[0]?.body as Record<string, unknown>;
  expect(body).toMatchObject({
    personal: false,
    paid_by_member_id: 11,
    category: 'compras',
    payments: [
      { method: 'debit', amount: 3000 },
      { method: 'benefit', amount: null },
    ],
    lines: [
      {
        product_name: 'Leche',
        gross_amount: 4000,
        shopping_item_id: 7001,
        member_ids: [],
        category: 'compras',
      },
      { product_name: 'Pan', gross_amount: 2000, shopping_item_id: null, member_ids: [12] },
    ],
  });
  // 3000 shared: Leche 2000 split in three, Pan 1000 for Ana.
  const splits = body.splits as { member_id: number; share_value: number }[];
  expect(splits.reduce((a, s) => a + s.share_value, 0)).toBe(2000);
  // The linked line closes the shopping item on the server as well as in the form.
  expect(shoppingItemsOf(server.current.db).find((i) => i.id === 7001)).toMatchObject({
    status: 'bought',
    from_purchase: true,
  });
  expect(purchaseExpenses()).toHaveLength(1);
  expect(purchaseExpenses()[0]).toMatchObject({ amount_cents: 300000, description: 'Compra · compras' });
  // Ana owes a third of Leche's shared 2000, cut to 666 whole pesos, plus Pan's 1000: 1666 pesos,
  // or 166600 cents.
  const ana = purchaseExpenses()[0]!.splits.find((s) => s.member_id === 12);
  expect(ana?.computed_cents).toBe(166600);
});

it('the whole total on the meal card: nothing to share, the expense off and no splits', async () => {
  await renderSignedIn(sheet(), server.current, { groupId: 1 });
  fireEvent.changeText(await screen.findByLabelText('Product name'), 'Queso');
  fireEvent.changeText(screen.getByLabelText('Price'), '5000');
  fireEvent.press(screen.getByRole('checkbox', { name: '🎟\uFE0F Meal card' }));
  // This press turns debit off, since it starts selected. The meal card is then the only method
  // and carries the full 5000.
  fireEvent.press(screen.getByRole('checkbox', { name: '💳 Debit' }));
  const toggle = screen.getByRole('switch', { name: 'Also create an expense' });
  expect(toggle).not.toBeChecked();
  expect(toggle).toBeDisabled();
  expect(screen.getByText('Paid with a meal card or already-split cash: no debt.')).toBeTruthy();
  fireEvent.press(save());
  await waitFor(() => expect(purchases()).toHaveLength(1));
  const body = posted()[0]?.body as Record<string, unknown>;
  // Both keys are left out of the request, not sent empty. The purchase itself is still stored,
  // but no expense goes with it.
  expect(body).not.toHaveProperty('splits');
  expect(body).not.toHaveProperty('category');
  expect(purchaseExpenses()).toHaveLength(0);
});

it('a failed save shows the server’s message and the retry sends the same client id', async () => {
  await renderSignedIn(sheet(), server.current, { groupId: 1 });
  // `times: 1` uses the fault up on the first save, so the second press reaches the normal route.
  server.current.faults.add({ method: 'POST', path: '/groups/1/purchases', status: 500, body: {}, times: 1 });
  fireEvent.changeText(await screen.findByLabelText('Product name'), 'Queso');
  fireEvent.changeText(screen.getByLabelText('Price'), '5000');
  await waitFor(() => expect(save()).toBeEnabled());
  fireEvent.press(save());
  await screen.findByText('The purchase could not be saved.');
  fireEvent.press(save());
  await waitFor(() => expect(purchases()).toHaveLength(1));
  const ids = posted().map((r) => (r.body as { client_id: string }).client_id);
  expect(ids).toHaveLength(2);
  // The id belongs to the purchase being entered, not to the attempt. A new one for each press
  // would make a retry look like a second purchase.
  expect(ids[0]).toBe(ids[1]);
});

it('a purchase whose reply was lost may have been saved; its retry records one', async () => {
  await renderSignedIn(sheet(), server.current, { groupId: 1 });
  // Unlike the status 500 above, here the app gets no answer at all and cannot know whether the
  // purchase was stored, so a different message is expected.
  server.current.faults.add({ method: 'POST', path: '/groups/1/purchases', dropAnswer: true, times: 1 });
  fireEvent.changeText(await screen.findByLabelText('Product name'), 'Queso');
  fireEvent.changeText(screen.getByLabelText('Price'), '5000');
  await waitFor(() => expect(save()).toBeEnabled());
  fireEvent.press(save());
  await screen.findByText(
    "The server didn't answer. It may have been saved: check the list; trying again is safe.",
  );
  expect(screen.queryByText('The purchase could not be saved.')).toBeNull();
  // The form keeps its contents, so the retry sends the same purchase without retyping.
  expect(screen.getByLabelText('Product name').props.value).toBe('Queso');
  fireEvent.press(save());
  // Wait for the second request before counting purchases. The first attempt may already have
  // stored one, so a count of 1 alone could pass before the retry had been sent.
  await waitFor(() => expect(posted()).toHaveLength(2));
  await waitFor(() => expect(purchases()).toHaveLength(1));
  const ids = posted().map((r) => (r.body as { client_id: string }).client_id);
  expect(ids[1]).toBe(ids[0]);
});

it('"Mine only" without an active group cannot be saved and says a group is needed', async () => {
  // The providers are put together by hand to give a ready session whose group is null.
  // `WhenReady` is not needed, because the session is ready from the first render.
  render(
    <QueryClientProvider client={testQueryClient()}>
      <AuthReactContext.Provider value={readySession(null)}>
        <ScreenProviders>
          <AddPurchaseSheet visible onClose={jest.fn()} />
        </ScreenProviders>
      </AuthReactContext.Provider>
    </QueryClientProvider>,
  );
  fireEvent.changeText(await screen.findByLabelText('Product name'), 'Queso');
  fireEvent.changeText(screen.getByLabelText('Price'), '5000');
  expect(screen.getByText('Logging a purchase needs an active group.')).toBeTruthy();
  // Product and price are filled in, so the missing group is what keeps the button disabled.
  expect(save()).toBeDisabled();
  expect(posted()).toHaveLength(0);
});

it('shows a EUR group’s amounts in euros with their cents', async () => {
  // The currency is changed on the server before rendering, so the sheet loads the group with it
  // already in place.
  server.current.db.groups.find((g) => g.id === 1)!.currency = 'EUR';
  await renderSignedIn(sheet(), server.current, { groupId: 1 });
  fireEvent.changeText(await screen.findByLabelText('Product name'), 'Queso');
  fireEvent.changeText(screen.getByLabelText('Price'), '12,50');
  expect(await screen.findByText('Comes to: $12,50 EUR')).toBeTruthy();
  expect(screen.getAllByText('$12,50 EUR').length).toBeGreaterThan(0);
});

// A dot groups thousands and a comma starts the decimals, in all three fields. For CLP, 4.500 less
// 500 comes to 4.000; for USD, 4.500,5 less 0,5 comes to 4.500, shown without decimals because
// none remain.
it.each([
  ['CLP', { price: '4.500', discount: '500', debit: '1.000' }, [4500, 500, 1000], 'Comes to: $4.000 CLP'],
  ['USD', { price: '4.500,5', discount: '0,5', debit: '1.000' }, [4500.5, 0.5, 1000], 'Comes to: $4.500 USD'],
])(
  'in %s reads the price, discount and payment row as the other money fields do',
  async (currency, typed, [gross, discount, debit], net) => {
    server.current.db.groups.find((g) => g.id === 1)!.currency = currency;
    const onClose = jest.fn();
    await renderSignedIn(sheet(onClose), server.current, { groupId: 1 });
    fireEvent.changeText(await screen.findByLabelText('Product name'), 'Queso');
    fireEvent.changeText(screen.getByLabelText('Price'), typed.price);
    fireEvent.changeText(screen.getByLabelText('Discount'), typed.discount);
    expect(await screen.findByText(net)).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: '🎟\uFE0F Meal card' }));
    fireEvent.changeText(screen.getByTestId('payment-amount-debit'), typed.debit);
    await waitFor(() => expect(save()).toBeEnabled());
    fireEvent.press(save());
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The request carries plain numbers, not the typed text: "4.500,5" must arrive as 4500.5 and
    // "1.000" as 1000, not 1.
    expect(posted()[0]?.body).toMatchObject({
      lines: [{ product_name: 'Queso', gross_amount: gross, discount_amount: discount }],
      payments: [
        { method: 'debit', amount: debit },
        { method: 'benefit', amount: null },
      ],
    });
  },
);

it('keeps a price to what a money field keeps: no exponent, no more digits than are saved', async () => {
  await renderSignedIn(sheet(), server.current, { groupId: 1 });
  fireEvent.changeText(await screen.findByLabelText('Product name'), 'Queso');
  fireEvent.changeText(screen.getByLabelText('Price'), '1e21');
  // The letter is dropped and the digits around it stay, so "1e21" becomes 121 and not a number
  // with 21 zeros.
  expect(screen.getByLabelText('Price').props.value).toBe('121');
  fireEvent.changeText(screen.getByLabelText('Price'), '99999999999999999999');
  // Twenty digits typed, thirteen kept: the excess is cut from the end and the value is not
  // rounded.
  expect(screen.getByLabelText('Price').props.value).toBe('9999999999999');
});
