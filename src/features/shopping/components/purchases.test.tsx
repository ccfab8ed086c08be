/*
 * Drives the purchases screen against a development server held in memory, from the list through
 * the detail to its writes. A typical test logs a known purchase through the API, opens the tab,
 * acts as a user would, and then checks both the screen and what the server stored or received.
 * Faults queued on the server stand for failures, and each is used up after one request. Names and
 * amounts are matched as text, so the language is fixed before each test.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { createPurchase } from '@/api/purchases';
import { i18n } from '@/i18n';
import { setToken } from '@/api/client';
import { demoToken, withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import type { DbSettlement } from '../../../../devserver/routes/expenses';
import { purchasesOf, setPurchasesPageSize, type DbPurchase } from '../../../../devserver/routes/purchases';
import { ComprasScreen } from '../screens/compras-screen';

// The factories call jest.requireActual because jest.mock is hoisted above the imports, where
// imported names are not ready for use.
jest.mock('@/platform/push', () => jest.requireActual('@/session/test/fake-push-platform'));
jest.mock('@/platform/device', () => jest.requireActual('@/session/test/fake-push-platform'));
// Replaces the whole module, so router.back is the only part of it the screen can use here.
jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

/**
 * A holder, not the server itself: helpers and tests read `.current` when they run.
 */
const server = withDevServer();

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

/** A Casa purchase of two lines, paid by debit alone, split equally among the three members. */
async function logSuper(title = 'Súper') {
  // The token is set here because this call goes to the API before renderSignedIn has signed
  // anyone in.
  await setToken(demoToken(server.current));
  // Gross is 4000 + 6000 = 10000, less 1500 on the bread, so the net is 8500. The exact shares add
  // up to that: 2834 + 2833 + 2833. The tests below rely on these numbers.
  return createPurchase(1, {
    purchased_on: '2025-03-05',
    title,
    store_label: 'Lider',
    personal: false,
    paid_by_member_id: 11,
    category: 'compras',
    lines: [
      { product_name: 'Leche', quantity: 2, unit: 'l', gross_amount: 4000 },
      { product_name: 'Pan', quantity: 1, unit: 'kg', gross_amount: 6000, discount_amount: 1500 },
    ],
    payments: [{ method: 'debit', amount: null }],
    splits: [
      { member_id: 11, share_type: 'exact', share_value: 2834 },
      { member_id: 12, share_type: 'exact', share_value: 2833 },
      { member_id: 13, share_type: 'exact', share_value: 2833 },
    ],
  });
}

/**
 * Leaves the Purchases tab selected, but doesn't wait for the rows; callers await the first thing
 * they need.
 */
async function openPurchases() {
  const rendered = await renderSignedIn(<ComprasScreen />, server.current, { groupId: 1 });
  fireEvent.press(screen.getByRole('tab', { name: 'Purchases' }));
  return rendered;
}

/**
 * Looks the purchase up again at each call, so it sees what the server holds now. The cast hides a
 * missing row, which then shows up as undefined.
 */
const stored = (id: unknown) => purchasesOf(server.current.db).find((p) => p.id === id) as DbPurchase;

it('lists the group’s purchases page by page, the oldest on the last page', async () => {
  // Set before the screen opens, so the first request already gets a short page.
  setPurchasesPageSize(server.current.db, 4);
  await logSuper();
  await openPurchases();
  const user = userEvent.setup();
  await user.press(await screen.findByRole('button', { name: 'See more' }));
  // The test's purchase is the oldest, so it comes with the second and last page.
  await screen.findByRole('button', { name: 'Súper, $8.500 CLP' }, { timeout: 5000 });
  // No next page is left, so the footer is gone, and the number of rows must match the number of
  // purchases stored.
  expect(screen.queryByRole('button', { name: 'See more' })).toBeNull();
  expect(screen.getAllByRole('button', { name: /, \$/ })).toHaveLength(purchasesOf(server.current.db).length);
});

it('a failed first load shows the error with a retry, and the log button stays usable', async () => {
  // Fails only the first request, so the press on Retry further down succeeds.
  server.current.faults.add({ method: 'GET', path: '/groups/1/purchases', status: 500, times: 1 });
  await openPurchases();
  await screen.findByText("We couldn't load this. Please try again.");
  // The button sits in the list's header, outside the query's error state, and so must keep
  // working during the failure.
  expect(screen.getByRole('button', { name: 'Log a purchase' })).toBeEnabled();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await screen.findAllByRole('button', { name: /, \$/ });
});

it('shows a purchase’s totals, payments, lines and owed rows, and renames it', async () => {
  const created = await logSuper();
  await openPurchases();
  const user = userEvent.setup();
  await user.press(await screen.findByRole('button', { name: 'Súper, $8.500 CLP' }));
  await screen.findByText('Mar 5, 2025 · Lider · Camila Demo paid');
  // The one payment takes the whole total.
  expect(screen.getByText('💳 Debit')).toBeTruthy();
  // Found more than once because the net total and the single payment show the same amount; hence
  // a minimum and not an exact count.
  expect(screen.getAllByText('$8.500 CLP').length).toBeGreaterThanOrEqual(2);
  expect(screen.getAllByText('\u2212$1.500 CLP').length).toBeGreaterThanOrEqual(2);
  expect(screen.getByText('2 l')).toBeTruthy();
  expect(screen.getByText('Ana Rojas')).toBeTruthy();

  await user.press(screen.getByText('Edit title'));
  const field = screen.getByLabelText('Title (optional)');
  await user.clear(field);
  // Only spaces: saving should remove the title, after which the shop's name becomes the heading.
  await user.type(field, '   ');
  await user.press(screen.getByRole('button', { name: 'Save' }));
  await screen.findByRole('header', { name: 'Lider' });
  // The screen alone could be showing a blank title; the stored null proves that it was removed.
  expect(stored(created.id).title).toBeNull();
});

it.each([
  ['a title', 'Súper del mes', 'Súper del mes'],
  ['no title', '', null],
])('a purchase with %s opened and saved without a change keeps it', async (_what, typed, kept) => {
  const created = await logSuper(typed);
  expect(stored(created.id).title).toBe(kept);
  await openPurchases();
  const user = userEvent.setup();
  // Matched by amount, because the heading differs between the two cases: the title in one, the
  // shop in the other.
  await user.press(await screen.findByRole('button', { name: /, \$8\.500 CLP$/ }));
  await user.press(await screen.findByText('Edit title'));
  expect(screen.getByLabelText('Title (optional)').props.value).toBe(typed);
  await user.press(screen.getByRole('button', { name: 'Save' }));
  await screen.findByText('Edit title');
  const put = server.current.requests.find(
    (r) => r.method === 'PUT' && r.path === `/groups/1/purchases/${String(created.id)}`,
  );
  // The untitled case must send null and not an empty string, although the field itself held an
  // empty string.
  expect(put?.body).toEqual({ title: kept });
  expect(stored(created.id).title).toBe(kept);
});

it('says "Cannot delete" only for the server’s refusal, and the failure’s own text otherwise', async () => {
  const created = await logSuper();
  await openPurchases();
  const user = userEvent.setup();
  await user.press(await screen.findByRole('button', { name: 'Súper, $8.500 CLP' }));
  await screen.findByText('How it is split'.toUpperCase());

  // The request is dropped, so there is no refusal to report. The message must be about the
  // connection, and the "Cannot delete" dialog must not appear.
  server.current.faults.add({
    method: 'DELETE',
    path: `/groups/1/purchases/${created.id}`,
    drop: true,
    times: 1,
  });
  await user.press(screen.getByRole('button', { name: 'Delete purchase' }));
  await user.press((await screen.findAllByRole('button', { name: 'Delete' })).at(-1)!);
  await screen.findByText(/answer|offline|reach/i);
  expect(screen.queryByText('Cannot delete')).toBeNull();

  // A later settlement between two members of the group makes the server refuse the delete, this
  // time with a real answer.
  server.current.db.table<DbSettlement>('settlements').push({
    id: server.current.db.nextId(),
    group_id: 1,
    client_id: null,
    from_member_id: 12,
    to_member_id: 11,
    amount_cents: 100_000,
    settled_at: '2025-03-06',
    photos: [],
    created_by_user_id: 2,
  });
  await user.press(screen.getByRole('button', { name: 'Delete purchase' }));
  await user.press((await screen.findAllByRole('button', { name: 'Delete' })).at(-1)!);
  await screen.findByText('Cannot delete');
  // After both attempts the purchase still has to be there.
  expect(stored(created.id)).toBeTruthy();
});

it('re-splits a line for one member; the body carries every line and the owed rows change', async () => {
  const created = await logSuper();
  await openPurchases();
  const user = userEvent.setup();
  await user.press(await screen.findByRole('button', { name: 'Súper, $8.500 CLP' }));
  await screen.findByText('$2.834 CLP');
  await user.press(screen.getByText('Edit split'));
  await screen.findByText('HOW TO SPLIT');
  // The second line (Pan) only for Ana.
  await user.press(screen.getAllByRole('checkbox', { name: 'Ana Rojas' })[1]!);
  // Ana takes the bread's net of 4500, which leaves 8500 − 4500 = 4000 to divide.
  await screen.findByText('$4.000 CLP left to divide ($4.500 CLP already assigned to items)');
  await user.press(screen.getAllByRole('button', { name: 'Save' }).at(-1)!);
  // The sheet closes only when the save succeeds, so its disappearance shows that the request is
  // done and can be inspected.
  await waitFor(() => expect(screen.queryByText('HOW TO SPLIT')).not.toBeOnTheScreen());

  const patch = server.current.requests.find((r) => r.method === 'PATCH' && r.path.endsWith('/split'));
  const lines = stored(created.id).lines;
  // The shared line is sent too, with an empty list. The 4000 divides as 1334 + 1333 + 1333, with
  // the odd unit going to the first member.
  expect(patch?.body).toEqual({
    line_members: { [String(lines[0]!.id)]: [], [String(lines[1]!.id)]: [12] },
    splits: [
      { member_id: 11, share_type: 'exact', share_value: 1334 },
      { member_id: 12, share_type: 'exact', share_value: 1333 },
      { member_id: 13, share_type: 'exact', share_value: 1333 },
    ],
  });
  // Ana now owes her share of the rest and her own line: 1333 + 4500 = 5833. Seeing it means that
  // the detail behind the sheet was updated.
  await screen.findByText('$5.833 CLP');
});

it('a saved split of 33.33/33.33/33.34 % reopens as typed and can be saved again', async () => {
  const created = await logSuper();
  // Written straight into the stored purchase, since logSuper saves exact shares and not
  // percentages.
  Object.assign(stored(created.id), {
    split_mode: 'percent',
    split_config: [
      { member_id: 11, share_value: 33.33 },
      { member_id: 12, share_value: 33.33 },
      { member_id: 13, share_value: 33.34 },
    ],
  });
  await openPurchases();
  const user = userEvent.setup();
  await user.press(await screen.findByRole('button', { name: 'Súper, $8.500 CLP' }));
  await user.press(await screen.findByText('Edit split'));
  expect(await screen.findByDisplayValue('33.34')).toBeTruthy();
  // 33.33 + 33.33 + 33.34 makes exactly 100, so the reopened split must count as valid without
  // being touched.
  expect(screen.getAllByRole('button', { name: 'Save' }).at(-1)).toBeEnabled();
});

it('a failed detail shows its error with a retry, and a failed unlink says why', async () => {
  const created = await logSuper();
  await openPurchases();
  const user = userEvent.setup();
  // Added once the list is open and aimed at the detail's path, so only the detail's first read
  // fails.
  server.current.faults.add({
    method: 'GET',
    path: `/groups/1/purchases/${created.id}`,
    status: 500,
    times: 1,
  });
  await user.press(await screen.findByRole('button', { name: 'Súper, $8.500 CLP' }));
  await screen.findByText("We couldn't load this. Please try again.");
  await user.press(screen.getByRole('button', { name: 'Retry' }));
  await screen.findByText('Unlink the expense');

  // Carries a message of its own, which must be shown in place of the general text for a server
  // error.
  server.current.faults.add({
    method: 'POST',
    path: `/groups/1/purchases/${created.id}/unlink-expense`,
    status: 500,
    body: { message: 'Try again later.' },
    times: 1,
  });
  await user.press(screen.getByRole('button', { name: 'Unlink the expense' }));
  await screen.findByText('Try again later.');
  // The failed unlink must leave the expense linked on the server.
  expect(stored(created.id).has_expense).toBe(true);
});

it('shows a purchase in the group’s own currency, with its decimals only where an amount has them', async () => {
  // Changed before signing in, so the screen takes its currency from the group and not from the
  // CLP fallback.
  server.current.db.groups.find((g) => g.id === 1)!.currency = 'USD';
  await setToken(demoToken(server.current));
  await createPurchase(1, {
    purchased_on: '2025-03-05',
    title: 'Deli',
    store_label: 'Lider',
    personal: false,
    paid_by_member_id: 11,
    lines: [
      { product_name: 'Queso', quantity: 1, unit: 'un', gross_amount: 12.5 },
      { product_name: 'Pan', quantity: 1, unit: 'un', gross_amount: 3 },
    ],
    payments: [{ method: 'debit', amount: null }],
  });
  await openPurchases();
  const user = userEvent.setup();
  await user.press(await screen.findByRole('button', { name: 'Deli, $15,50 USD' }));
  // 12.5 + 3 gives 15.5. Amounts with a fraction show two decimals, as in 15,50 and 12,50, while
  // the whole 3 shows none.
  await screen.findByText('$12,50 USD');
  expect(screen.getByText('$3 USD')).toBeTruthy();
});
