import { queryOptions, useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import * as budgetApi from '@/api/budget';
import type { BudgetCapInput, BudgetMonth, IncomeInput } from '@/api';
import { useAuth } from '@/session';

import { useWithDroppedCount } from './dropped-records';
import { LIVE_REFRESH_MS, queryKeys, STALE } from './query-keys';
import { markStale, type WriteName } from './staleness';

// The user's monthly budget and incomes. A cap write answers with the whole month, which replaces
// the cached one; an income write marks the month, the incomes and the home summary stale.

type UserId = number | null | undefined;

/** The domain's reads as query options, so getQueryData and setQueryData know the data's type. */
export const budgetQueries = {
  /** The month: read again every `LIVE_REFRESH_MS` while shown. */
  month: (userId: UserId) =>
    queryOptions({
      queryKey: queryKeys.budgets(userId),
      queryFn: () => budgetApi.fetchBudgets(),
      staleTime: STALE.S60,
      refetchInterval: LIVE_REFRESH_MS,
    }),
  incomes: (userId: UserId) =>
    queryOptions({
      queryKey: queryKeys.incomes(userId),
      queryFn: () => budgetApi.fetchIncomes(),
      staleTime: STALE.S60,
    }),
};

export function useBudgets() {
  const { status, user } = useAuth();
  const month = budgetQueries.month(user?.id);
  return useWithDroppedCount(
    useQuery({ ...month, enabled: status === 'ready' && Boolean(user) }),
    month.queryKey,
  );
}

/**
 * Puts a cap write's reply in place of the cached month. A month read still in flight (the live
 * refresh) is cancelled first, so it cannot land afterwards and bring the old caps back.
 */
async function replaceMonth(
  client: QueryClient,
  write: WriteName,
  userId: UserId,
  month: BudgetMonth,
): Promise<void> {
  const { queryKey } = budgetQueries.month(userId);
  await client.cancelQueries({ queryKey, exact: true });
  client.setQueryData(queryKey, month);
  void markStale(client, write, { except: ['budgets'] });
}

export function useSaveBudget() {
  const client = useQueryClient();
  const { user } = useAuth();
  return useMutation({
    mutationFn: async (input: BudgetCapInput) => {
      const body = { category: input.category ?? null, amount: input.amount };
      const month =
        input.id === undefined
          ? await budgetApi.createBudget(body)
          : await budgetApi.updateBudget(input.id, body);
      await replaceMonth(client, 'saveBudget', user?.id, month);
      return month;
    },
  });
}

export function useDeleteBudget() {
  const client = useQueryClient();
  const { user } = useAuth();
  return useMutation({
    mutationFn: async (id: number) => {
      const month = await budgetApi.deleteBudget(id);
      await replaceMonth(client, 'deleteBudget', user?.id, month);
      return month;
    },
  });
}

export function useIncomes() {
  const { status, user } = useAuth();
  const incomes = budgetQueries.incomes(user?.id);
  return useWithDroppedCount(useQuery({ ...incomes, enabled: status === 'ready' }), incomes.queryKey);
}

function invalidateIncomeQueries(client: QueryClient, write: WriteName): void {
  void markStale(client, write);
}

export function useCreateIncome() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (input: IncomeInput) => budgetApi.createIncome(input),
    onSuccess: () => invalidateIncomeQueries(client, 'createIncome'),
  });
}

export function useUpdateIncome() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: { id: number; body: IncomeInput }) => budgetApi.updateIncome(id, body),
    onSuccess: () => invalidateIncomeQueries(client, 'updateIncome'),
  });
}

export function useDeleteIncome() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => budgetApi.deleteIncome(id),
    onSuccess: () => invalidateIncomeQueries(client, 'deleteIncome'),
  });
}
