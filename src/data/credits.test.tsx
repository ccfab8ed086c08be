/*
 * Exercises the credit and card hooks against a dev server, from stale marks after a write to the
 * two-step save of a card and its credit. Cached entries show what a write marks stale, the
 * request log shows what was sent and in which order, and the server's tables show what was
 * stored. Each test signs in through the token set beforehand and renders only the hooks it needs.
 * Failures come from faults queued on the server, so they must be added before the call that
 * should meet them.
 */
import { act, waitFor } from '@testing-library/react-native';

import { setToken } from '@/api/client';
import { readySession, renderWithSession } from '@/test/auth';
import { demoToken, withDevServer } from '@/test/server';

import type { CreditInput } from '@/api';

import {
  isCreditAfterCardError,
  useCardPending,
  useCredit,
  useCredits,
  useMarkCreditMissed,
  usePayCreditInstallment,
  useSaveCredit,
} from './credits';
import { queryKeys } from './query-keys';

const server = withDevServer();

beforeEach(async () => {
  await setToken(demoToken(server.current));
});

it('recording an instalment marks the credit, card, expense, balance, budget and home reads stale', async () => {
  const { result, client } = renderWithSession(
    () => ({ list: useCredits(), pay: usePayCreditInstallment() }),
    readySession(null),
  );
  await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
  // The credit list is left out because a rendered hook observes it: its refetch would clear the
  // stale mark, so it is checked by value further down.
  const keys = [
    queryKeys.credit(1, 312),
    queryKeys.cardPending(1, 301, '2026-12-01'),
    queryKeys.cardPayments(1, 301),
    queryKeys.expenses(1),
    queryKeys.balance(2),
    queryKeys.budgets(1),
    queryKeys.home(1, null),
  ];
  // Only an entry that exists has a state to inspect, so each key gets a dummy value. With no
  // observer, it keeps its mark once invalidated.
  for (const key of keys) client.setQueryData(key, { seeded: true });
  await act(async () => {
    await result.current.pay.mutateAsync({
      id: 312,
      body: { installment_number: 5, amount_paid: 98500, paid_on: '2026-12-15', create_expense: false },
    });
  });
  for (const key of keys) expect(client.getQueryState(key)?.isInvalidated).toBe(true);
  // The hook writes nothing into the list itself, so a count of 5 can only arrive through the
  // refetch that the stale mark starts.
  await waitFor(() =>
    expect(result.current.list.data?.credits.find((c) => c.id === 312)?.installments_paid).toBe(5),
  );
});

it('marks an instalment missed and clears the mark with the same body shape', async () => {
  const { result } = renderWithSession(() => useMarkCreditMissed(), readySession(null));
  await act(async () => {
    await result.current.mutateAsync({ id: 312, installment: 7, missed: true });
    await result.current.mutateAsync({ id: 312, installment: 7, missed: false });
  });
  // The two calls are awaited one after the other, so the log order is the call order.
  const bodies = server.current.requests.filter((r) => r.path === '/credits/312/missed').map((r) => r.body);
  expect(bodies).toEqual([
    { installment_number: 7, missed: true },
    { installment_number: 7, missed: false },
  ]);
});

it('sends nothing for one credit or a card while no id is given', async () => {
  const before = server.current.requests.length;
  const { result } = renderWithSession(
    () => ({ credit: useCredit(null), pending: useCardPending(undefined, '2026-12-01') }),
    readySession(null),
  );
  // Gives a read that was started by mistake time to reach the server before the log is checked.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // The session is ready, so `enabled` is true here; the missing id alone keeps the query idle,
  // through `skipToken`.
  expect(result.current.credit.fetchStatus).toBe('idle');
  expect(result.current.pending.fetchStatus).toBe('idle');
  expect(server.current.requests.slice(before).filter((r) => /credit/.test(r.path))).toEqual([]);
});

it('a credit list without its lists is a bad answer, not an empty list', async () => {
  // The reply is a success with a `data` object, so only a check of its contents can turn it into
  // an error.
  server.current.faults.add({ method: 'GET', path: '/credits', status: 200, body: { data: { uf: null } } });
  const { result } = renderWithSession(() => useCredits(), readySession(null));
  await waitFor(() => expect(result.current.isError).toBe(true));
  expect(result.current.data).toBeUndefined();
});

describe('useSaveCredit', () => {
  // Passed as the save's `credit` builder. The client id follows from the card id, so
  // `creditOn(7)` gives `credit-on-7` every time and a repeat for the same card sends an identical
  // body. Without a card, the `credit_card_id` key is left out rather than sent as null.
  const creditOn = (cardId: number | null): CreditInput => ({
    kind: 'card_purchase',
    name: 'Tele',
    issuer: null,
    ...(cardId !== null ? { credit_card_id: cardId } : {}),
    indexed_to_uf: false,
    creates_expense: false,
    first_due_on: '2026-12-05',
    due_day: 5,
    opening_balance: 600000,
    installments_total: 6,
    installment_amount: 100000,
    client_id: `credit-on-${cardId}`,
  });
  // Counts attempts, including those that failed, while `creditsNamed` counts the rows stored. A
  // retry is right when the first grows and the second does not.
  const posts = (path: string) =>
    server.current.requests.filter((r) => r.method === 'POST' && r.path === path);
  const creditsNamed = (name: string) =>
    (server.current.db.table('credits') as { name: string }[]).filter((c) => c.name === name);

  it('creates the new card, then the credit on it', async () => {
    const { result } = renderWithSession(() => useSaveCredit(), readySession(null));
    await act(async () => {
      await result.current.mutateAsync({
        newCard: { name: 'Master', client_id: 'card-1' },
        credit: creditOn,
      });
    });
    // The card's id is looked up in the server's table, so the body comparison proves that the id
    // from the card's reply reached the credit builder.
    const [card] = posts('/credit-cards');
    const cardId = (server.current.db.table('creditCards') as { id: number; name: string }[]).find(
      (k) => k.name === 'Master',
    )!.id;
    expect(card!.body).toEqual({ name: 'Master', client_id: 'card-1' });
    expect(posts('/credits').map((r) => r.body)).toEqual([creditOn(cardId)]);
  });

  it('a refused card stops the save with the card’s own failure: no credit is sent', async () => {
    server.current.faults.add({ method: 'POST', path: '/credit-cards', status: 500, times: 1 });
    const { result } = renderWithSession(() => useSaveCredit(), readySession(null));
    let failure: unknown;
    await act(async () => {
      // Turns the rejection into a value, so the error itself can be examined after `act` has
      // finished.
      failure = await result.current
        .mutateAsync({ newCard: { name: 'Master' }, credit: creditOn })
        .catch((e: unknown) => e);
    });
    // The card is created outside the `try` of the save, so its error arrives unwrapped, with the
    // response status still readable.
    expect(isCreditAfterCardError(failure)).toBe(false);
    expect(failure).toMatchObject({ response: { status: 500 } });
    expect(posts('/credits')).toEqual([]);
  });

  it('a credit lost after its card was made says so, and saving again with the card makes one credit', async () => {
    // The answer to the first credit POST is dropped, so the client sees a network failure and
    // cannot tell whether the credit was stored.
    server.current.faults.add({ method: 'POST', path: '/credits', dropAnswer: true, times: 1 });
    const { result } = renderWithSession(() => useSaveCredit(), readySession(null));
    let failure: unknown;
    await act(async () => {
      failure = await result.current
        .mutateAsync({ newCard: { name: 'Master', client_id: 'card-1' }, credit: creditOn })
        .catch((e: unknown) => e);
    });
    // Throwing here also narrows the type, so `card` and `reason` can be read below.
    if (!isCreditAfterCardError(failure)) throw new Error('expected the credit’s own failure');
    const { card, reason } = failure;
    expect(card).toMatchObject({ name: 'Master' });
    expect(reason).toMatchObject({ isNetwork: true });
    // The form keeps the card chosen: the retry sends no card and the same body (and client id).
    await act(async () => {
      // With `newCard` null the save passes null to the builder, so the closure supplies the id of
      // the card already made.
      await result.current.mutateAsync({ newCard: null, credit: () => creditOn(card.id) });
    });
    // One card POST over both saves shows the card was not made again; two credit POSTs with one
    // stored row show the shared client id kept the credit single.
    expect(posts('/credit-cards')).toHaveLength(1);
    expect(posts('/credits')).toHaveLength(2);
    expect(creditsNamed('Tele')).toHaveLength(1);
  });

  it('sends nothing for an edit without changes or a new card', async () => {
    const before = server.current.requests.length;
    const { result } = renderWithSession(() => useSaveCredit(), readySession(null));
    await act(async () => {
      // An empty patch makes the save return null before `updateCredit` is called, so it resolves
      // instead of failing.
      await expect(
        result.current.mutateAsync({ newCard: null, id: 312, patch: () => ({}) }),
      ).resolves.toBeNull();
    });
    expect(server.current.requests.slice(before)).toEqual([]);
  });
});
