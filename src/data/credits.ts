import { queryOptions, skipToken, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { creditsApi } from '@/api/credits';
import type {
  CardPaymentInput,
  CreditCardInput,
  CreditInput,
  CreditPatch,
  CreditSimulation,
  CreditSimulationInput,
  InstallmentPaymentInput,
} from '@/api';
import { useAuth } from '@/session';

import { hasId, type MaybeId } from './ids';
import { invalidatePrefixes } from './invalidation';
import { domainPrefix, queryKeys, STALE } from './query-keys';

/** The kinds and rate bases in the order the forms offer them. */
export { CREDIT_KINDS, RATE_BASES } from '@/api/credits';

// The user's credits and credit cards. Every credit or card write marks the same eight domains
// stale: a payment can create a household expense, so the group figures, budgets and home follow.

/** What a credit or card write changes, in order. */
export function creditQueryPrefixes() {
  return [
    domainPrefix(queryKeys.credits(null)),
    domainPrefix(queryKeys.credit(null, null)),
    domainPrefix(queryKeys.cardPending(null, null, '')),
    domainPrefix(queryKeys.cardPayments(null, null)),
    domainPrefix(queryKeys.expenses(null)),
    domainPrefix(queryKeys.balance(null)),
    domainPrefix(queryKeys.budgets(null)),
    domainPrefix(queryKeys.home(null, null)),
  ];
}

/** The domain's reads as query options (typed cache reads); a read without its id asks nothing. */
export const creditQueries = {
  list: (userId: MaybeId) =>
    queryOptions({
      queryKey: queryKeys.credits(userId),
      queryFn: () => creditsApi.fetchCredits(),
      staleTime: STALE.S60,
    }),
  /** One credit in full. */
  detail: (userId: MaybeId, creditId: MaybeId) =>
    queryOptions({
      queryKey: queryKeys.credit(userId, creditId ?? null),
      queryFn: hasId(creditId) ? () => creditsApi.fetchCredit(creditId) : skipToken,
      staleTime: STALE.S30,
    }),
  /** A card's instalments the server lists for a payment on `paidOn`; each day is its own entry. */
  cardPending: (userId: MaybeId, cardId: MaybeId, paidOn: string) =>
    queryOptions({
      queryKey: queryKeys.cardPending(userId, cardId ?? null, paidOn),
      queryFn: hasId(cardId) ? () => creditsApi.fetchCardPending(cardId, paidOn) : skipToken,
      staleTime: STALE.S30,
    }),
  cardPayments: (userId: MaybeId, cardId: MaybeId) =>
    queryOptions({
      queryKey: queryKeys.cardPayments(userId, cardId ?? null),
      queryFn: hasId(cardId) ? () => creditsApi.fetchCardPayments(cardId) : skipToken,
      staleTime: STALE.S30,
    }),
};

export function useCredits() {
  const { status, user } = useAuth();
  return useQuery({ ...creditQueries.list(user?.id), enabled: status === 'ready' });
}

/** One credit in full; nothing is read while no credit is open. */
export function useCredit(creditId: MaybeId) {
  const { status, user } = useAuth();
  return useQuery({ ...creditQueries.detail(user?.id, creditId), enabled: status === 'ready' });
}

/**
 * The server's estimate of an instalment. Only the reply of the latest call is ever shown; nothing
 * is cached, and nothing shows while a call runs or after it failed.
 */
export function useSimulateCredit() {
  const latest = useRef(0);
  const [result, setResult] = useState<CreditSimulation | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const mutation = useMutation({
    mutationFn: (input: CreditSimulationInput) => creditsApi.simulateCredit(input),
  });
  const simulate = (input: CreditSimulationInput) => {
    const call = (latest.current += 1);
    setResult(undefined);
    mutation.mutate(input, {
      onSuccess: (reply) => {
        if (mounted.current && call === latest.current) setResult(reply);
      },
    });
  };
  const clear = () => {
    latest.current += 1;
    setResult(undefined);
  };
  return { simulate, clear, data: result, isPending: mutation.isPending };
}

function useCreditWrite<I, R>(write: (input: I) => Promise<R>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: write,
    onSuccess: () => invalidatePrefixes(client, creditQueryPrefixes()),
  });
}

export const useCreateCredit = () => useCreditWrite((input: CreditInput) => creditsApi.createCredit(input));

export const useUpdateCredit = () =>
  useCreditWrite(({ id, body }: { id: number; body: CreditPatch }) => creditsApi.updateCredit(id, body));

export const useDeleteCredit = () => useCreditWrite((id: number) => creditsApi.deleteCredit(id));

export const usePayCreditInstallment = () =>
  useCreditWrite(({ id, body }: { id: number; body: InstallmentPaymentInput }) =>
    creditsApi.payCreditInstallment(id, body),
  );

export const useUndoCreditPayment = () =>
  useCreditWrite(({ creditId, paymentId }: { creditId: number; paymentId: number }) =>
    creditsApi.undoCreditPayment(creditId, paymentId),
  );

export const useMarkCreditMissed = () =>
  useCreditWrite(({ id, installment, missed }: { id: number; installment: number; missed: boolean }) =>
    creditsApi.markCreditInstallmentMissed(id, installment, missed),
  );

export const useAddCreditTerm = () =>
  useCreditWrite(({ id, body }: { id: number; body: Record<string, unknown> }) =>
    creditsApi.addCreditTerm(id, body),
  );

export const useCreateCreditCard = () =>
  useCreditWrite((input: CreditCardInput) => creditsApi.createCreditCard(input));

export const useDeleteCreditCard = () => useCreditWrite((id: number) => creditsApi.deleteCreditCard(id));

/** A card's instalments the server lists for a payment on `paidOn`; each day is its own entry. */
export function useCardPending(cardId: MaybeId, paidOn: string) {
  const { status, user } = useAuth();
  return useQuery({ ...creditQueries.cardPending(user?.id, cardId, paidOn), enabled: status === 'ready' });
}

export function useCardPayments(cardId: MaybeId) {
  const { status, user } = useAuth();
  return useQuery({ ...creditQueries.cardPayments(user?.id, cardId), enabled: status === 'ready' });
}

export const usePayCreditCard = () =>
  useCreditWrite(({ cardId, body }: { cardId: number; body: CardPaymentInput }) =>
    creditsApi.payCreditCard(cardId, body),
  );

export const useDeleteCardPayment = () =>
  useCreditWrite(({ cardId, paymentId }: { cardId: number; paymentId: number }) =>
    creditsApi.deleteCardPayment(cardId, paymentId),
  );
