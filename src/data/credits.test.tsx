import { act, waitFor } from '@testing-library/react-native';

import { setToken } from '@/api/client';
import { readySession, renderWithSession } from '@/test/auth';
import { demoToken, withDevServer } from '@/test/server';

import {
  useCardPending,
  useCredit,
  useCredits,
  useMarkCreditMissed,
  usePayCreditInstallment,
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
  const keys = [
    queryKeys.credit(1, 312),
    queryKeys.cardPending(1, 301, '2026-12-01'),
    queryKeys.cardPayments(1, 301),
    queryKeys.expenses(1),
    queryKeys.balance(2),
    queryKeys.budgets(1),
    queryKeys.home(1, null),
  ];
  for (const key of keys) client.setQueryData(key, { seeded: true });
  await act(async () => {
    await result.current.pay.mutateAsync({
      id: 312,
      body: { installment_number: 5, amount_paid: 98500, paid_on: '2026-12-15' },
    });
  });
  for (const key of keys) expect(client.getQueryState(key)?.isInvalidated).toBe(true);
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
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(result.current.credit.fetchStatus).toBe('idle');
  expect(result.current.pending.fetchStatus).toBe('idle');
  expect(server.current.requests.slice(before).filter((r) => /credit/.test(r.path))).toEqual([]);
});

it('a credit list without its lists is a bad answer, not an empty list', async () => {
  server.current.faults.add({ method: 'GET', path: '/credits', status: 200, body: { data: { uf: null } } });
  const { result } = renderWithSession(() => useCredits(), readySession(null));
  await waitFor(() => expect(result.current.isError).toBe(true));
  expect(result.current.data).toBeUndefined();
});
