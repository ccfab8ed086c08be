import {
  keepPreviousData,
  queryOptions,
  skipToken,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';

import { creditsApi } from '@/api/credits';
import type {
  CardPaymentInput,
  Credit,
  CreditCard,
  CreditCardInput,
  CreditInput,
  CreditPatch,
  CreditSimulationInput,
  CreditTermInput,
  InstallmentPaymentInput,
} from '@/api';
import { useAuth } from '@/session';

import { useWithDroppedCount } from './dropped-records';
import { hasId, type MaybeId } from './ids';
import { queryKeys, STALE } from './query-keys';
import { markStale, type WriteName } from './staleness';

/** The kinds and rate bases in the order the forms offer them. */
export { CREDIT_KINDS, RATE_BASES } from '@/api/credits';

// The user's credits and credit cards. What each write marks stale is in the staleness table: a
// payment can create a household expense, so the group's money, statistics, budgets and home follow.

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
  const list = creditQueries.list(user?.id);
  return useWithDroppedCount(useQuery({ ...list, enabled: status === 'ready' }), list.queryKey);
}

/** One credit in full; nothing is read while no credit is open. */
export function useCredit(creditId: MaybeId) {
  const { status, user } = useAuth();
  return useQuery({ ...creditQueries.detail(user?.id, creditId), enabled: status === 'ready' });
}

/**
 * The server's estimate of an instalment for `request` (none asks nothing). Each request is its
 * own entry, so a late reply to an older request never shows for a newer one; while a new request
 * runs the last reply stays (`isPlaceholderData`), so the card does not flash. Kept in memory only.
 */
export function useSimulateCredit(request: CreditSimulationInput | null) {
  const { status, user } = useAuth();
  return useQuery({
    queryKey: queryKeys.creditEstimate(user?.id, request),
    queryFn: request ? () => creditsApi.simulateCredit(request) : skipToken,
    enabled: status === 'ready',
    staleTime: STALE.M5,
    // A failed estimate shows nothing; the next change of the figures asks again.
    retry: false,
    placeholderData: keepPreviousData,
  });
}

function useCreditWrite<I, R>(name: WriteName, write: (input: I) => Promise<R>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: write,
    onSuccess: () => void markStale(client, name),
  });
}

/**
 * One save of the credit composer: a new card first when the credit names one, then the credit,
 * created or patched. The body is built once the new card's id is known (none without a new
 * card), so it is the body the form would build with that card chosen: a repeat of the same save
 * then carries the same create's client id.
 */
export type CreditSave = {
  newCard: CreditCardInput | null;
} & (
  | { credit: (newCardId: number | null) => CreditInput }
  | { id: number; patch: (newCardId: number | null) => CreditPatch }
);

/**
 * The card of a save was created, then the credit write failed: the card exists on the server. The
 * form keeps it chosen, so saving again sends the credit alone (and a new card is not made twice).
 */
export class CreditAfterCardError extends Error {
  readonly isCreditAfterCard = true;
  constructor(
    readonly card: CreditCard,
    readonly reason: unknown,
  ) {
    super('The card was created; the credit was not saved.');
    this.name = 'CreditAfterCardError';
  }
}

export function isCreditAfterCardError(error: unknown): error is CreditAfterCardError {
  return (error as { isCreditAfterCard?: unknown } | null)?.isCreditAfterCard === true;
}

/**
 * Saves a credit, creating its new card first and waiting for it. A failed card stops the save
 * with the card's own failure; a failed credit after a created card fails with
 * `CreditAfterCardError`. An edit with nothing changed and no new card sends nothing. Resolves
 * with the saved credit (none when nothing was sent).
 */
export function useSaveCredit() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (save: CreditSave): Promise<Credit | null> => {
      let card: CreditCard | null = null;
      if (save.newCard) {
        card = await creditsApi.createCreditCard(save.newCard);
        void markStale(client, 'createCreditCard');
      }
      const newCardId = card ? card.id : null;
      try {
        let saved: Credit | null = null;
        if ('credit' in save) {
          saved = await creditsApi.createCredit(save.credit(newCardId));
        } else {
          const patch = save.patch(newCardId);
          if (Object.keys(patch).length === 0) return null;
          saved = await creditsApi.updateCredit(save.id, patch);
        }
        void markStale(client, 'credit' in save ? 'createCredit' : 'updateCredit');
        return saved;
      } catch (error) {
        throw card ? new CreditAfterCardError(card, error) : error;
      }
    },
  });
}

export const useCreateCredit = () =>
  useCreditWrite('createCredit', (input: CreditInput) => creditsApi.createCredit(input));

export const useUpdateCredit = () =>
  useCreditWrite('updateCredit', ({ id, body }: { id: number; body: CreditPatch }) =>
    creditsApi.updateCredit(id, body),
  );

export const useDeleteCredit = () =>
  useCreditWrite('deleteCredit', (id: number) => creditsApi.deleteCredit(id));

export const usePayCreditInstallment = () =>
  useCreditWrite('payCreditInstallment', ({ id, body }: { id: number; body: InstallmentPaymentInput }) =>
    creditsApi.payCreditInstallment(id, body),
  );

export const useUndoCreditPayment = () =>
  useCreditWrite('undoCreditPayment', ({ creditId, paymentId }: { creditId: number; paymentId: number }) =>
    creditsApi.undoCreditPayment(creditId, paymentId),
  );

export const useMarkCreditMissed = () =>
  useCreditWrite(
    'markCreditMissed',
    ({ id, installment, missed }: { id: number; installment: number; missed: boolean }) =>
      creditsApi.markCreditInstallmentMissed(id, installment, missed),
  );

export const useAddCreditTerm = () =>
  useCreditWrite('addCreditTerm', ({ id, body }: { id: number; body: CreditTermInput }) =>
    creditsApi.addCreditTerm(id, body),
  );

export const useCreateCreditCard = () =>
  useCreditWrite('createCreditCard', (input: CreditCardInput) => creditsApi.createCreditCard(input));

export const useDeleteCreditCard = () =>
  useCreditWrite('deleteCreditCard', (id: number) => creditsApi.deleteCreditCard(id));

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
  useCreditWrite('payCreditCard', ({ cardId, body }: { cardId: number; body: CardPaymentInput }) =>
    creditsApi.payCreditCard(cardId, body),
  );

export const useDeleteCardPayment = () =>
  useCreditWrite('deleteCardPayment', ({ cardId, paymentId }: { cardId: number; paymentId: number }) =>
    creditsApi.deleteCardPayment(cardId, paymentId),
  );
