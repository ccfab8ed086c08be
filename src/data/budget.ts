import {
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';

import { serverApi, type BudgetCapInput, type BudgetMonth, type Income, type IncomeInput } from '@/api';
import { useAuth } from '@/session';

import { LIVE_REFRESH_MS, queryKeys, STALE } from './query-keys';

export type { BudgetCap, BudgetCapInput, BudgetLine, BudgetMonth, Income, IncomeInput } from '@/api';

// The user's monthly budget and incomes. A cap write answers with the whole month, which replaces
// the cached one; an income write marks the month, the incomes and the home summary stale.

const domain = (key: QueryKey): QueryKey => [key[0]];

/** The month: read again every `LIVE_REFRESH_MS` while shown. */
export function useBudgets() {
  const { status, user } = useAuth();
  return useQuery({
    queryKey: queryKeys.budgets(user?.id),
    queryFn: () => serverApi.fetchBudgets(),
    enabled: status === 'ready' && Boolean(user),
    staleTime: STALE.S60,
    refetchInterval: LIVE_REFRESH_MS,
  });
}

/**
 * Puts a cap write's reply in place of the cached month. A month read still in flight (the live
 * refresh) is cancelled first, so it cannot land afterwards and bring the old caps back.
 */
async function replaceMonth(client: QueryClient, key: QueryKey, month: BudgetMonth): Promise<void> {
  await client.cancelQueries({ queryKey: key, exact: true });
  client.setQueryData<BudgetMonth>(key, month);
  void client.invalidateQueries({ queryKey: domain(queryKeys.home(null, null)) });
}

export function useSaveBudget() {
  const client = useQueryClient();
  const { user } = useAuth();
  const key = queryKeys.budgets(user?.id);
  return useMutation({
    mutationFn: async (input: BudgetCapInput) => {
      const body = { category: input.category ?? null, amount: input.amount };
      const month =
        input.id === undefined
          ? await serverApi.createBudget(body)
          : await serverApi.updateBudget(input.id, body);
      await replaceMonth(client, key, month);
      return month;
    },
  });
}

export function useDeleteBudget() {
  const client = useQueryClient();
  const { user } = useAuth();
  const key = queryKeys.budgets(user?.id);
  return useMutation({
    mutationFn: async (id: number) => {
      const month = await serverApi.deleteBudget(id);
      await replaceMonth(client, key, month);
      return month;
    },
  });
}

export function useIncomes() {
  const { status, user } = useAuth();
  return useQuery<Income[]>({
    queryKey: queryKeys.incomes(user?.id),
    queryFn: () => serverApi.fetchIncomes(),
    enabled: status === 'ready',
    staleTime: STALE.S60,
  });
}

function invalidateIncomeQueries(client: QueryClient): void {
  for (const key of [queryKeys.budgets(null), queryKeys.incomes(null), queryKeys.home(null, null)]) {
    void client.invalidateQueries({ queryKey: domain(key) });
  }
}

export function useCreateIncome() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (input: IncomeInput) => serverApi.createIncome(input),
    onSuccess: () => invalidateIncomeQueries(client),
  });
}

export function useUpdateIncome() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: { id: number; body: IncomeInput }) => serverApi.updateIncome(id, body),
    onSuccess: () => invalidateIncomeQueries(client),
  });
}

export function useDeleteIncome() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => serverApi.deleteIncome(id),
    onSuccess: () => invalidateIncomeQueries(client),
  });
}
