/*
 * Exercises the settle-up sheet against the development server, with faults injected for single
 * paths and settlements read straight from the server's table. The first tests keep a failed read
 * apart from an empty or zero result, which could look the same to the user. The others follow a
 * payment from the plan, from the history and from the form typed by hand into the settlement
 * sheet. Where a payment is saved, the stored row is checked as well as the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { toDateOnly } from '@/lib/date-only';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';
import { waitUntil } from '@/session/test/harness';

import type { DbSettlement } from '../../../../devserver/routes/expenses';
import { SaldarSheet } from './saldar-sheet';

const server = withDevServer();

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

/**
 * Looked up on each call, so it reads the table of the server now in use.
 */
const settlements = () => server.current.db.table<DbSettlement>('settlements');

/**
 * Puts a payment straight into the server's table, with no request. By default member 12 pays
 * member 11, and `fields` overrides whatever a test cares about. Call it before rendering, so that
 * the first history read includes it.
 */
function storeSettlement(fields: Partial<DbSettlement>): DbSettlement {
  const settlement: DbSettlement = {
    id: server.current.db.nextId(),
    group_id: 1,
    client_id: null,
    from_member_id: 12,
    to_member_id: 11,
    amount_cents: 500000,
    settled_at: '2024-03-15',
    photos: [],
    created_by_user_id: 1,
    ...fields,
  };
  // The object itself is pushed, not a copy, so a test that keeps the returned value is looking at
  // the table's own row.
  settlements().push(settlement);
  return settlement;
}

it('shows a failed plan load with a retry, never the settled card, and the plan once it loads', async () => {
  // Fails only the plan's path; the history read is left to succeed.
  server.current.faults.add({ method: 'GET', path: '/groups/1/settle-up', status: 500 });
  await renderSignedIn(<SaldarSheet visible onClose={jest.fn()} />, server.current, { groupId: 1 });

  // The balance is worked out from the plan too, so both show their failure.
  expect((await screen.findAllByText("We couldn't load this. Please try again.")).length).toBe(2);
  // Without data the plan has no rows, just like a settled group. This makes sure that a failure
  // is not announced as "no debts".
  expect(screen.queryByText('🎉 All settled! No pending debts.')).toBeNull();
  server.current.faults.clear();

  // There is one retry button per failed card, and each is pressed, since both cards have to
  // recover.
  for (const retry of screen.getAllByRole('button', { name: 'Retry' })) fireEvent.press(retry);
  expect((await screen.findAllByRole('button', { name: /^Mark paid: .+ to .+/ })).length).toBeGreaterThan(0);
  expect(screen.queryByText('🎉 All settled! No pending debts.')).toBeNull();
});

// The third column is text that the section shows only after a successful read. It must be absent
// during the fault and present after the retry.
it.each([
  ['history', '/groups/1/settlements', 'No payments registered yet.'],
  ['balance', '/groups/1/balances', 'You are owed in total'],
])('shows a failed %s read with a retry instead of its empty or zero state', async (_, path, stand) => {
  server.current.faults.add({ method: 'GET', path, status: 500 });
  const { settle } = await renderSignedIn(<SaldarSheet visible onClose={jest.fn()} />, server.current, {
    groupId: 1,
  });

  expect(await screen.findByText("We couldn't load this. Please try again.")).toBeTruthy();
  expect(screen.queryByText(stand)).toBeNull();
  // Zero is what the balance falls back to without data, so seeing it here would pass a failure
  // off as a real balance.
  expect(screen.queryByText('$0 CLP')).toBeNull();
  // Waits for outstanding work before lifting the fault, so that it is the retry that gets the
  // good answer.
  await settle();
  server.current.faults.clear();

  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  // What the read shows once it succeeds: the empty history, the balance's caption.
  expect(await screen.findByText(stand, {}, { timeout: 10000 })).toBeTruthy();
  expect(screen.queryByText("We couldn't load this. Please try again.")).toBeNull();
});

it('shows the settled card only after a plan was read and is empty', async () => {
  // Group 2 has an empty plan, whereas group 1 has transfers to pay.
  await renderSignedIn(<SaldarSheet visible onClose={jest.fn()} />, server.current, { groupId: 2 });
  expect(await screen.findByText('🎉 All settled! No pending debts.')).toBeTruthy();
  expect(screen.getByText('No payments registered yet.')).toBeTruthy();
});

it('"Mark paid" opens the payment to register, and saving it clears that transfer from the plan', async () => {
  await renderSignedIn(<SaldarSheet visible onClose={jest.fn()} />, server.current, { groupId: 1 });
  // Kept for its length: the final check expects exactly one transfer fewer.
  const before = await screen.findAllByRole('button', { name: /^Mark paid: .+ to .+/ });
  fireEvent.press(before[0]!);

  const register = await screen.findAllByText('Register a payment');
  expect(register.length).toBeGreaterThan(0);
  fireEvent.press(screen.getByRole('button', { name: 'Register a payment' }));

  // The table starts empty in this test, so one row means that the press stored the payment once.
  await waitFor(() => expect(settlements()).toHaveLength(1));
  // The payment day travels as the local calendar day, not as the server's clock or a UTC instant.
  const posted = server.current.requests.find(
    (r) => r.method === 'POST' && r.path === '/groups/1/settlements',
  );
  expect(posted?.body).toMatchObject({ settled_at: toDateOnly(new Date()) });
  expect(settlements()[0]?.settled_at).toBe(toDateOnly(new Date()));
  // Retried until the plan has been read again. `findAllByRole` rejects when nothing matches, so
  // this needs a plan that starts with at least two transfers.
  await waitFor(async () =>
    expect((await screen.findAllByRole('button', { name: /^Mark paid: .+ to .+/ })).length).toBe(
      before.length - 1,
    ),
  );
});

it('lists a payment stored as a bare day on that day, and an unchanged edit keeps that day', async () => {
  // A day long past, so an edit that replaced it with today's date would be noticed.
  const stored = storeSettlement({ settled_at: '2024-03-15', photos: ['https://files.example/r1.jpg'] });
  const { settle } = await renderSignedIn(<SaldarSheet visible onClose={jest.fn()} />, server.current, {
    groupId: 1,
  });

  const row = await screen.findByText(`Ana Rojas → Camila Demo · Mar 15, 2024`);
  expect(screen.getByText('📎 With receipt')).toBeTruthy();
  fireEvent.press(row);

  expect(await screen.findByText('Registered payment')).toBeTruthy();
  expect(screen.getByText('Mar 15, 2024')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));

  await waitUntil(() => screen.queryByText('Registered payment') === null, 'the sheet to close');
  // Saving without a change must leave both the day and the photo list as they were.
  expect(stored.settled_at).toBe('2024-03-15');
  expect(stored.photos).toEqual(['https://files.example/r1.jpg']);
  await settle();
});

it('offers a payment by hand only between two different members with an amount in the group currency', async () => {
  await renderSignedIn(<SaldarSheet visible onClose={jest.fn()} />, server.current, { groupId: 1 });
  fireEvent.press(await screen.findByRole('link', { name: 'Register a payment' }));

  // Searches again on each call, so the enabled state is that of the current render. The last
  // match is the form's own button.
  const submit = () => screen.getAllByRole('button', { name: 'Register a payment' }).at(-1)!;
  // Each member appears twice, once per chip group: index 0 is the payer and index 1 the payee.
  const payerRow = screen.getAllByRole('radio', { name: 'Tú' });
  const anaChips = screen.getAllByRole('radio', { name: 'Ana Rojas' });
  fireEvent.press(payerRow[0]!);
  fireEvent.press(screen.getAllByRole('radio', { name: 'Tú' })[1]!);
  fireEvent.changeText(screen.getByLabelText('Amount'), '2.500');
  // The amount is already valid here, so what keeps the button disabled is the same member on both
  // sides.
  expect(submit()).toBeDisabled();

  fireEvent.press(anaChips[1]!);
  // Pesos have no decimals: the field keeps the comma and nothing after it, so half a peso is nothing.
  fireEvent.changeText(screen.getByLabelText('Amount'), '0,5');
  expect(screen.getByDisplayValue('0,')).toBeTruthy();
  expect(submit()).toBeDisabled();
  // The same amount as before is accepted now that payer and payee differ.
  fireEvent.changeText(screen.getByLabelText('Amount'), '2.500');
  expect(submit()).toBeEnabled();

  fireEvent.press(submit());
  // The settlement sheet takes over with the payment to register, the user's own member as "Tú".
  expect(await screen.findByText('Tú pays Ana Rojas')).toBeTruthy();
  expect(screen.getByText('$2.500 CLP')).toBeTruthy();
  expect(screen.queryByText('Registered payment')).toBeNull();
});
