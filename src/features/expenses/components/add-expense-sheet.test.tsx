/*
 * Drives the whole form against a development server: fields are typed and pressed as a user
 * would, then the tests look at the server's tables or at the requests it received. New expenses
 * mount the sheet directly, while edits wait in `WhenReady` until the session has a group and
 * members. Failures are staged by adding a fault to the server before pressing save. The cases
 * cover amounts and rates as read from text, stored shares, members who left, and retries that
 * must not record a spend twice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { i18n } from '@/i18n';
import { useAuth } from '@/session';
import { makeExpense } from '@/test/expense-fixtures';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import type { DbExpense } from '../../../../devserver/routes/expenses';
import type { DbPurchase } from '../../../../devserver/routes/purchases';
import { AddExpenseSheet } from './add-expense-sheet';

const server = withDevServer();

beforeEach(async () => {
  // The buttons and messages are looked up by their English text, so the change has to finish
  // before a form is drawn.
  await i18n.changeLanguage('en');
});

/**
 * Reads the table anew at each call, so a count taken before a save and one taken after can
 * differ.
 */
const expenses = () => server.current.db.table<DbExpense>('expenses').filter((e) => e.group_id === 1);
// The purchases logged here; the demo seed's own carry no client id.
const purchases = () => server.current.db.table<DbPurchase>('purchases').filter((p) => p.client_id !== null);
/**
 * One lookup serves creating, editing and a save under way, as the same button changes its label
 * between them.
 */
const saveButton = () => screen.getByRole('button', { name: /^(Save expense|Save changes|Saving…)$/ });

/** The typed share of a member in the split (the tick box carries the same label). */
const shareField = (name: string) =>
  screen.getAllByLabelText(name).find((el) => el.props.onChangeText !== undefined)!;

/** Mounts its children once the session has its group, as the group screen does with its sheets. */
function WhenReady({ children }: { children: ReactNode }) {
  const { groupId, members } = useAuth();
  // A group id alone isn't enough: with the member list still empty the children stay unmounted.
  return groupId !== null && members.length > 0 ? <>{children}</> : null;
}

/**
 * The first field is awaited because the sheet may not be drawn yet; once it is there, the amount
 * can be read at once.
 */
async function fillBasics(title: string, amount: string) {
  fireEvent.changeText(await screen.findByLabelText('Description'), title);
  fireEvent.changeText(screen.getByLabelText('Total amount'), amount);
}

it('records a spend in exact amounts with the form’s client id, and closes', async () => {
  const onClose = jest.fn();
  const { settle } = await renderSignedIn(<AddExpenseSheet visible onClose={onClose} />, server.current, {
    groupId: 1,
  });
  // Rows already in the group are counted first, so `slice(before)` leaves what this save added.
  // That counts on new rows being placed last.
  const before = expenses().length;
  // The dot groups thousands here: `10.000` is ten thousand pesos. The shares are typed once with
  // the dot and once without, and both are understood.
  await fillBasics('Cena', '10.000');
  fireEvent.press(screen.getByRole('radio', { name: 'Amounts' }));
  // Un-ticking Pedro first leaves two people, so 6.000 and 4.000 make up the full total.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Pedro Soto' }));
  fireEvent.changeText(shareField('Tú'), '6.000');
  fireEvent.changeText(shareField('Ana Rojas'), '4000');
  expect(screen.getByText('Sum: $10.000 CLP / $10.000 CLP ✓')).toBeTruthy();

  fireEvent.press(saveButton());
  await waitFor(() => expect(onClose).toHaveBeenCalled());
  const created = expenses().slice(before);
  expect(created).toHaveLength(1);
  // The table holds cents, so 10.000 pesos are stored as 1000000. Member 11 is the user, who is
  // the payer without having been chosen.
  expect(created[0]).toMatchObject({
    description: 'Cena',
    amount_cents: 1000000,
    payer_member_id: 11,
    category: 'food',
    payment_method: 'debit',
    benefit_amount: null,
  });
  expect(created[0]?.client_id).toEqual(expect.any(String));
  // The shares are in cents too, 600000 and 400000, and Pedro has no row at all.
  expect(created[0]?.splits.map((s) => [s.member_id, s.computed_cents])).toEqual([
    [11, 600000],
    [12, 400000],
  ]);
  await settle();
});

it('saves cash that creates no debt as a one-line purchase, without an expense or a split', async () => {
  const onClose = jest.fn();
  const { settle } = await renderSignedIn(<AddExpenseSheet visible onClose={onClose} />, server.current, {
    groupId: 1,
  });
  const before = expenses().length;
  await fillBasics('Feria', '8000');
  fireEvent.press(screen.getByRole('radio', { name: '💵 Cash' }));
  expect(screen.getByText('No debt: saved in Shopping for the history.')).toBeTruthy();
  // With no debt there is nothing to divide, so the split's heading must be gone.
  expect(screen.queryByText('How to split'.toUpperCase())).toBeNull();

  fireEvent.press(saveButton());
  await waitFor(() => expect(onClose).toHaveBeenCalled());
  // Both tables are checked: the expense count must not move, while exactly one purchase with a
  // client id appears.
  expect(expenses()).toHaveLength(before);
  expect(purchases()).toHaveLength(1);
  // The title doubles as the name of the single product line. `gross_amount` is 8000, in pesos and
  // not in cents as expenses are.
  expect(purchases()[0]).toMatchObject({
    title: 'Feria',
    paid_by_member_id: 11,
    payments: [{ method: 'cash', amount: null }],
    cash_generates_expense: false,
    lines: [expect.objectContaining({ product_name: 'Feria', quantity: 1, unit: 'un', gross_amount: 8000 })],
  });
  await settle();
});

it('keeps the form and shows the failure when the save fails, and a retry records the spend once', async () => {
  const onClose = jest.fn();
  const { settle } = await renderSignedIn(<AddExpenseSheet visible onClose={onClose} />, server.current, {
    groupId: 1,
  });
  const before = expenses().length;
  await fillBasics('Gas', '3000');
  // `times: 1` spends the fault on the first attempt, so the second press reaches the normal
  // route.
  server.current.faults.add({ method: 'POST', path: '/groups/1/expenses', status: 500, times: 1 });
  fireEvent.press(saveButton());
  expect(await screen.findByText("Couldn't save the expense. Check the API connection.")).toBeTruthy();
  expect(onClose).not.toHaveBeenCalled();

  fireEvent.press(saveButton());
  await waitFor(() => expect(onClose).toHaveBeenCalled());
  // Two presses, one more row: the failed attempt must leave nothing that the retry would double.
  expect(expenses()).toHaveLength(before + 1);
  await settle();
});

it('edits an expense whose payer and one member have left: own payer, the share dropped, the gap shown', async () => {
  // `u_77` is both the payer and a share holder but not a current member. The two shares that
  // remain add up to 6.000 of 9.000.
  const expense = makeExpense({
    id: '99',
    title: 'Arriendo',
    paidBy: 'u_77',
    totalAmount: 9000,
    splits: [
      { memberId: 'u1', amount: 3000, splitId: 1 },
      { memberId: 'u2', amount: 3000, splitId: 2 },
      { memberId: 'u_77', amount: 3000, splitId: 3 },
    ],
  });
  const { settle } = await renderSignedIn(
    <WhenReady>
      <AddExpenseSheet visible expense={expense} onClose={jest.fn()} />
    </WhenReady>,
    server.current,
    { groupId: 1 },
  );
  expect(await screen.findByText('Edit expense')).toBeTruthy();
  // More than one radio can carry this name, so the first match is taken.
  const payer = screen.getAllByRole('radio', { name: 'Tú' })[0]!;
  expect(payer).toBeChecked();
  // The missing 3.000 is shown and not spread over the others, and save stays disabled until the
  // shares meet the total again.
  expect(screen.getByText('Sum: $6.000 CLP / $9.000 CLP (must equal the total)')).toBeTruthy();
  expect(saveButton()).toBeDisabled();
  await settle();
});

it('leaves a new expense with nobody ticked when the last one is un-ticked, and says who is missing', async () => {
  const { settle } = await renderSignedIn(<AddExpenseSheet visible onClose={jest.fn()} />, server.current, {
    groupId: 1,
  });
  await fillBasics('Pan', '10.000');
  // The three start out ticked, so one press each clears them.
  for (const name of ['Tú', 'Ana Rojas', 'Pedro Soto']) {
    fireEvent.press(screen.getByRole('checkbox', { name }));
  }
  await waitFor(() =>
    expect(screen.getAllByRole('checkbox').filter((c) => c.props.accessibilityState?.checked)).toHaveLength(
      0,
    ),
  );
  // An empty split gets its own hint about ticking people, in place of the one about matching the
  // total.
  expect(screen.getByText('Sum: $0 CLP / $10.000 CLP (tick who takes part)')).toBeTruthy();
  expect(saveButton()).toBeDisabled();
  await settle();
});

it('shows the exchange rate as it was understood', async () => {
  const { settle } = await renderSignedIn(<AddExpenseSheet visible onClose={jest.fn()} />, server.current, {
    groupId: 1,
  });
  await fillBasics('Hotel', '100');
  fireEvent.press(screen.getByRole('radio', { name: 'USD' }));
  const rate = screen.getByLabelText('Exchange rate (1 USD = ___ CLP)');
  // Beside the rate, what it makes of this expense in the group's currency: a slip shows at once.
  fireEvent.changeText(rate, '1.020');
  // `1.020` is read as one thousand and twenty, so 100 dollars make 102.000 pesos. Someone who
  // meant a little over one would see it in the converted total.
  expect(screen.getByText('Read as: 1 USD = 1.020 CLP · this expense: $100 USD = $102.000 CLP')).toBeTruthy();
  fireEvent.changeText(rate, '0,0012');
  // The comma marks decimals: 100 × 0,0012 is 0,12, which shows as $0 because pesos are drawn
  // without decimals.
  expect(screen.getByText('Read as: 1 USD = 0,0012 CLP · this expense: $100 USD = $0 CLP')).toBeTruthy();
  await settle();
});

// The rate must open with a decimal comma, since `1.085` would be read back as 1085. Totals are
// rounded to whole pesos: 100 × 938,452 is 93.845,2 and shows as 93.845, while 100 × 1,085 is
// 108,5 and shows as 109.
it.each([
  [938.452, '938,452', '$93.845 CLP'],
  [1.085, '1,085', '$109 CLP'],
  [1234.567, '1.234,567', '$123.457 CLP'],
])(
  'opens a dollar expense at %p as %j with its total in pesos, and an unchanged save sends the rate back',
  async (rate, text, converted) => {
    const expense = makeExpense({
      id: '97',
      title: 'Hotel',
      currency: 'USD',
      exchangeRate: rate,
      totalAmount: 100,
      splits: [{ memberId: 'u1', amount: 100, splitId: 1 }],
    });
    const { settle } = await renderSignedIn(
      <WhenReady>
        <AddExpenseSheet visible expense={expense} onClose={jest.fn()} />
      </WhenReady>,
      server.current,
      { groupId: 1 },
    );
    expect(await screen.findByDisplayValue(text)).toBeTruthy();
    expect(
      screen.getByText(`Read as: 1 USD = ${text} CLP · this expense: $100 USD = ${converted}`),
    ).toBeTruthy();
    fireEvent.press(saveButton());
    await waitFor(() =>
      expect(
        server.current.requests.some((r) => r.method === 'PUT' && r.path === '/groups/1/expenses/97'),
      ).toBe(true),
    );
    const put = server.current.requests.find((r) => r.method === 'PUT' && r.path === '/groups/1/expenses/97');
    // The number sent must equal the stored one in full, so going to text and back loses no
    // decimals.
    expect(put?.body).toMatchObject({ currency: 'USD', exchange_rate: rate, amount: 100 });
    await settle();
  },
);

describe('an exact split stored with cents in pesos', () => {
  // 10.000 pesos split in three by the server: 3333,33 twice and 3333,34.
  const expense = () =>
    makeExpense({
      id: '96',
      title: 'Luz',
      totalAmount: 10000,
      splits: [
        { memberId: 'u1', amount: 3333.33, splitId: 1 },
        { memberId: 'u2', amount: 3333.33, splitId: 2 },
        { memberId: 'u3', amount: 3333.34, splitId: 3 },
      ],
    });
  // A function, because the request isn't there until the save has gone out; before that it gives
  // undefined.
  const put = () =>
    server.current.requests.find((r) => r.method === 'PUT' && r.path === '/groups/1/expenses/96');

  it('opens, is renamed and saved, sending its stored shares', async () => {
    const { settle } = await renderSignedIn(
      <WhenReady>
        <AddExpenseSheet visible expense={expense()} onClose={jest.fn()} />
      </WhenReady>,
      server.current,
      { groupId: 1 },
    );
    expect(await screen.findByText('Edit expense')).toBeTruthy();
    // The field shows whole pesos, yet the stored 3333,33 must survive behind it. Adding up what
    // is displayed would give 9.999, one short of the total, and block the save.
    expect(shareField('Tú').props.value).toBe('3333');
    expect(screen.queryByText(/^Sum: \$9\.999 CLP/)).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Description'), 'Luz de enero');
    expect(saveButton()).toBeEnabled();
    fireEvent.press(saveButton());
    await waitFor(() => expect(put()).toBeTruthy());
    // Just the name was changed, so the shares go back with their cents and still add up to
    // 10.000.
    expect(put()?.body).toMatchObject({
      description: 'Luz de enero',
      amount: 10000,
      splits: [
        { member_id: 11, share_type: 'exact', share_value: 3333.33 },
        { member_id: 12, share_type: 'exact', share_value: 3333.33 },
        { member_id: 13, share_type: 'exact', share_value: 3333.34 },
      ],
    });
    await settle();
  });

  it('a share the user types in is read as typed, even typed back as it opened', async () => {
    const { settle } = await renderSignedIn(
      <WhenReady>
        <AddExpenseSheet visible expense={expense()} onClose={jest.fn()} />
      </WhenReady>,
      server.current,
      { groupId: 1 },
    );
    expect(await screen.findByText('Edit expense')).toBeTruthy();
    // 3334 with the two untouched shares of 3333,33 and 3333,34 makes 10.000,67, which no longer
    // matches the total.
    fireEvent.changeText(shareField('Tú'), '3334');
    expect(saveButton()).toBeDisabled();
    // The text is the same as when the form opened, but it now means 3333 exactly. With 3333 and
    // 3334 for the others the sum is 10.000 again.
    fireEvent.changeText(shareField('Tú'), '3333');
    fireEvent.changeText(shareField('Ana Rojas'), '3333');
    fireEvent.changeText(shareField('Pedro Soto'), '3334');
    fireEvent.press(saveButton());
    await waitFor(() => expect(put()).toBeTruthy());
    expect((put()?.body as { splits: unknown }).splits).toEqual([
      { member_id: 11, share_type: 'exact', share_value: 3333 },
      { member_id: 12, share_type: 'exact', share_value: 3333 },
      { member_id: 13, share_type: 'exact', share_value: 3334 },
    ]);
    await settle();
  });
});

it('creates a category typed in the form in the group the form opened with, after a group switch', async () => {
  const onClose = jest.fn();
  const { auth, settle } = await renderSignedIn(
    <AddExpenseSheet visible onClose={onClose} />,
    server.current,
    {
      groupId: 1,
    },
  );
  await fillBasics('Veterinario', '5000');
  // The switch happens with the form already open and filled in; `act` lets the resulting updates
  // finish before the next press.
  await act(() => auth().selectGroup(2));
  fireEvent.press(screen.getByRole('button', { name: 'New category' }));
  fireEvent.changeText(screen.getByLabelText('Name (e.g. Pets) — saved to the group'), 'Mascotas');
  fireEvent.press(saveButton());
  await waitFor(() => expect(onClose).toHaveBeenCalled());

  const posts = server.current.requests.filter(
    (r) => r.method === 'POST' && /categories|expenses/.test(r.path),
  );
  // The paths prove two things: both requests stay with group 1, and the category is created
  // before the expense that uses it.
  expect(posts.map((r) => r.path)).toEqual(['/groups/1/categories', '/groups/1/expenses']);
  await settle();
});

it('keeps the date of an expense read without one empty, and asks for a day before saving', async () => {
  // `date` holds today's date while `isUndated` is set. The form must go by the flag, or it would
  // save today as if that were the real day.
  const expense = makeExpense({
    id: '98',
    title: 'Gas',
    date: new Date().toISOString(),
    isUndated: true,
    splits: [{ memberId: 'u1', amount: 1000, splitId: 1 }],
  });
  const { settle } = await renderSignedIn(
    <WhenReady>
      <AddExpenseSheet visible expense={expense} onClose={jest.fn()} />
    </WhenReady>,
    server.current,
    { groupId: 1 },
  );
  expect(await screen.findByText('Choose a day')).toBeTruthy();
  expect(screen.getByText('This expense came without a date: choose the day before saving.')).toBeTruthy();
  expect(saveButton()).toBeDisabled();
  await settle();
});

describe('a save the server does not confirm', () => {
  // In both cases the form can't tell whether the spend was stored: one answer arrives with
  // success but no record, the other is dropped.
  it.each([
    [
      'an answer without the record',
      { status: 201, body: { data: {} } },
      "The server didn't confirm the save. It may have been saved: trying again is safe.",
    ],
    [
      'an answer that never comes',
      { dropAnswer: true },
      "The server didn't answer. It may have been saved: check the list; trying again is safe.",
    ],
  ])(
    'after %s keeps the form, says so, and a retry with the same client id records one spend',
    async (_label, fault, text) => {
      const onClose = jest.fn();
      const { settle } = await renderSignedIn(<AddExpenseSheet visible onClose={onClose} />, server.current, {
        groupId: 1,
      });
      const before = expenses().length;
      await fillBasics('Gas', '3000');
      // The case's own fields are spread last, over the shared method, path and count.
      server.current.faults.add({ method: 'POST', path: '/groups/1/expenses', times: 1, ...fault });
      fireEvent.press(saveButton());
      expect(await screen.findByText(text)).toBeTruthy();
      expect(onClose).not.toHaveBeenCalled();
      expect(screen.getByLabelText('Description').props.value).toBe('Gas');

      fireEvent.press(saveButton());
      await waitFor(() => expect(onClose).toHaveBeenCalled());
      const posts = server.current.requests.filter(
        (r) => r.method === 'POST' && r.path === '/groups/1/expenses',
      );
      // Collecting the ids in a set shows that the attempts shared one. That shared id is what
      // lets the row count below be one more, whether or not the first attempt was stored.
      expect(new Set(posts.map((r) => (r.body as { client_id?: string }).client_id)).size).toBe(1);
      expect(expenses()).toHaveLength(before + 1);
      await settle();
    },
  );

  it('shows a refused field’s own message beside it', async () => {
    await renderSignedIn(<AddExpenseSheet visible onClose={jest.fn()} />, server.current, { groupId: 1 });
    await fillBasics('Gas', '3000');
    // The error is keyed by the request's field name, `amount`, which is how the message finds its
    // input. The footer shows the form's own general sentence instead of the server's `Invalid.`.
    server.current.faults.add({
      method: 'POST',
      path: '/groups/1/expenses',
      status: 422,
      body: { message: 'Invalid.', errors: { amount: ['The amount is too large.'] } },
      times: 1,
    });
    fireEvent.press(saveButton());
    expect(await screen.findByText('The amount is too large.')).toBeTruthy();
    expect(screen.getByText('Check the marked fields.')).toBeTruthy();
  });
});
