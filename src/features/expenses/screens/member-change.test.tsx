/*
 * Checks that member aliases read before a merge do not reach the server as the wrong person. Both
 * tests add Luisa and an expense paid by Pedro to the dev server, render the group screen signed
 * in and merge Ana into Pedro. They differ in order: one merges while the feed alone is open and
 * expects the edit to carry the right server ids, the other merges with the edit form open and
 * expects the save to be refused. The helpers work on the same server object, whose database they
 * fill and whose request log they read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { serverApi } from '@/api';
import { i18n } from '@/i18n';
import { toDateOnly } from '@/ui/date-only';
import { withDevServer } from '@/test/server';
import { renderSignedIn, type SignedIn } from '@/test/signed-in';

import type { DbExpense } from '../../../../devserver/routes/expenses';
import { GastosScreen } from './group-screen';

// GastosScreen falls back to router.back() when it has no onClose, as here, so a stub with that
// one method is enough.
jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

const server = withDevServer();

// The tests find buttons and messages by their English text.
beforeEach(async () => {
  await i18n.changeLanguage('en');
});

// Casa's members are 11 (the user, "u1"), 12 Ana ("u2"), 13 Pedro ("u3") and, added here, 14 Luisa
// ("u4"). Merging Ana into Pedro renumbers them: 13 becomes "u2" and 14 "u3", so an alias read before
// the merge ("u3" for Pedro) names Luisa after it.
function addLuisaAndHelado(): DbExpense {
  const { db } = server.current;
  db.members.push({ id: 14, group_id: 1, user_id: null, display_name: 'Luisa', role: 'member' });
  // The amounts agree with each other: two exact shares of 2000 make 200000 cents each, 400000
  // together. Ana (12) has no part in the expense, so the ids expected after the merge are the
  // ones stored here.
  const expense: DbExpense = {
    id: db.nextId(),
    group_id: 1,
    client_id: null,
    payer_member_id: 13,
    amount_cents: 400000,
    currency: 'CLP',
    exchange_rate: null,
    category: 'food',
    description: 'Helado',
    expense_date: toDateOnly(new Date()),
    photos: [],
    payment_method: null,
    benefit_amount: null,
    recurrence_unit: null,
    recurrence_interval: null,
    splits: [
      {
        id: db.nextId(),
        member_id: 11,
        share_type: 'exact',
        share_value: 2000,
        computed_cents: 200000,
        paid_at: null,
      },
      {
        id: db.nextId(),
        member_id: 13,
        share_type: 'exact',
        share_value: 2000,
        computed_cents: 200000,
        paid_at: null,
      },
    ],
  };
  db.table<DbExpense>('expenses').push(expense);
  return expense;
}

/** Ana's registered member folded into the guest Pedro, as the group settings do it. */
async function mergeAnaIntoPedro({ auth }: SignedIn) {
  // The order matters: the server must hold the merged membership before the session reads its
  // groups again and selects the group.
  await act(async () => {
    await serverApi.mergeMembers(1, 12, 13);
    await auth().refreshGroups();
    await auth().selectGroup(1);
  });
}

/**
 * Reads the log at each call, so a waitFor around it sees requests that arrive later.
 */
const updates = (id: number) =>
  server.current.requests.filter((r) => r.method === 'PUT' && r.path === `/groups/1/expenses/${id}`);

it('after a member merge while the feed is cached, an edit sends the surviving member’s server id', async () => {
  // Added before the render, so that the first feed read already contains it.
  const helado = addLuisaAndHelado();
  const signedIn = await renderSignedIn(<GastosScreen />, server.current, { groupId: 1 });
  fireEvent.press(screen.getByRole('button', { name: 'Casa' }));
  expect(await screen.findByText('Helado')).toBeTruthy();

  await mergeAnaIntoPedro(signedIn);
  await waitFor(() =>
    expect(signedIn.auth().members.map((m) => m.name)).toEqual(['Tú', 'Pedro Soto', 'Luisa']),
  );

  // The feed read with the old mapping is dropped, not kept beside the new one.
  await waitFor(() =>
    expect(signedIn.client.getQueryCache().findAll({ queryKey: ['expenses', 1, 'paged'] })).toHaveLength(1),
  );

  // Pressed only once the old feed entry is gone, so the form opens from an expense read with the
  // new aliases. With the old "u3" the payer would be Luisa.
  fireEvent.press(await screen.findByText('Helado'));
  expect(await screen.findByText('Edit expense')).toBeTruthy();
  const payer = screen.getAllByRole('radio', { name: 'Pedro Soto' })[0]!;
  expect(payer).toBeChecked();
  fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));

  await waitFor(() => expect(updates(helado.id)).toHaveLength(1));
  const body = updates(helado.id)[0]?.body as { payer_member_id: number; splits: { member_id: number }[] };
  // Pedro is still 13 on the server. An old "u3" resolved with the new numbering would have sent
  // 14, Luisa.
  expect(body.payer_member_id).toBe(13);
  expect(body.splits.map((s) => s.member_id)).toEqual([11, 13]);
  await signedIn.settle();
});

it('refuses to save an edit opened before a member merge, and says why', async () => {
  const helado = addLuisaAndHelado();
  const signedIn = await renderSignedIn(<GastosScreen />, server.current, { groupId: 1 });
  fireEvent.press(screen.getByRole('button', { name: 'Casa' }));
  fireEvent.press(await screen.findByText('Helado'));
  expect(await screen.findByText('Edit expense')).toBeTruthy();

  // Here the form already holds the expense with its old aliases when the numbering changes.
  await mergeAnaIntoPedro(signedIn);

  expect(
    await screen.findByText(
      "The group's members changed since this expense was opened. Close it and open it again to save it.",
    ),
  ).toBeTruthy();
  const save = screen.getByRole('button', { name: 'Save changes' });
  expect(save).toBeDisabled();
  // The press on the disabled button shows that no PUT leaves, beyond the button's look.
  fireEvent.press(save);
  expect(updates(helado.id)).toHaveLength(0);
  await signedIn.settle();
});
