/*
 * Runs the budget and income hooks against a dev server and checks what they leave in the query
 * cache. Each test renders the hooks it needs under one client, waits for their reads to settle,
 * then looks at the cache, the hook results or the server's request log. Replies that are slow or
 * malformed come from faults queued on the server before the read that should meet them.
 */
import { act, waitFor } from '@testing-library/react-native';

import { setToken } from '@/api/client';
import { readySession, renderWithSession } from '@/test/auth';
import { demoToken, withDevServer } from '@/test/server';

import { useBudgets, useCreateIncome, useIncomes, useSaveBudget } from './budget';
import { queryKeys } from './query-keys';

const server = withDevServer();

beforeEach(async () => {
  await setToken(demoToken(server.current));
});

it('a cap write replaces the month at once, and a month read in flight cannot bring the old caps back', async () => {
  const { result, client } = renderWithSession(
    () => ({ month: useBudgets(), save: useSaveBudget() }),
    readySession(null),
  );
  await waitFor(() => expect(result.current.month.isSuccess).toBe(true));
  // No rendered hook observes this entry, so nothing reads it again and the stale mark stays
  // visible for the last assertion.
  client.setQueryData(queryKeys.home(1, null), { blocks: [] });

  // The live refresh is on its way, slowly, with the month as it was.
  const before = result.current.month.data;
  server.current.faults.add({
    method: 'GET',
    path: '/budget',
    delayMs: 300,
    status: 200,
    body: { data: before },
    times: 1,
  });
  void result.current.month.refetch();
  await act(async () => {
    await result.current.save.mutateAsync({ category: null, amount: 90000 });
  });
  await waitFor(() =>
    expect(result.current.month.data?.budgets.map((c) => c.category)).toEqual(['food', null]),
  );
  // 400 ms outlasts the 300 ms delay, so a reply that had not been cancelled would have landed in
  // the cache by now.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  expect(
    client.getQueryData<{ budgets: { category: string | null }[] }>(queryKeys.budgets(1))?.budgets,
  ).toHaveLength(2);
  // The slow refetch started before the write, so the log is cut at the POST: the write's own
  // reply fills the month and needs no further read.
  const paths = server.current.requests.map((r) => `${r.method} ${r.path}`);
  expect(paths.slice(paths.indexOf('POST /budget'))).not.toContain('GET /budget');
  expect(client.getQueryState(queryKeys.home(1, null))?.isInvalidated).toBe(true);
});

it('an incomes read without data and a month reply that is no month are errors, never no income or an empty month', async () => {
  server.current.faults.add({ method: 'GET', path: '/incomes', status: 200, body: { data: null }, times: 1 });
  server.current.faults.add({ method: 'GET', path: '/budget', status: 200, body: '<html>', times: 1 });
  const { result } = renderWithSession(
    () => ({ incomes: useIncomes(), month: useBudgets() }),
    readySession(null),
  );
  await waitFor(() => expect(result.current.incomes.isError).toBe(true));
  expect(result.current.incomes.data).toBeUndefined();
  await waitFor(() => expect(result.current.month.isError).toBe(true));
  expect(result.current.month.data).toBeUndefined();
});

it('an income create marks the month and the incomes stale; a retried create is recorded once', async () => {
  const { result } = renderWithSession(
    () => ({ month: useBudgets(), incomes: useIncomes(), create: useCreateIncome() }),
    readySession(null),
  );
  await waitFor(() => expect(result.current.month.isSuccess && result.current.incomes.isSuccess).toBe(true));
  const before = result.current.month.data?.income?.total ?? 0;
  // Both creates send this same `client_id`, which is what lets the second count as a repeat.
  const input = {
    client_id: 'income-1',
    source: 'Bono',
    amount: 50000,
    received_on: result.current.incomes.data?.[0]?.received_on ?? '2026-12-01',
    group_id: null,
    recurrence_unit: null,
    recurrence_interval: null,
  };
  await act(async () => {
    await result.current.create.mutateAsync(input);
    await result.current.create.mutateAsync(input);
  });
  // The total grows by 50000, not 100000, although the create ran twice.
  await waitFor(() => expect(result.current.month.data?.income?.total).toBe(before + 50000));
  expect(result.current.incomes.data?.filter((i) => i.source === 'Bono')).toHaveLength(1);
});
