/*
 * Holds the state behind paying a credit card and undoing an earlier payment. The card and the
 * chosen day select a proposal, which seeds the ticks and amounts; the user's changes to them are
 * combined with it at each render into the items and total. Paying turns those items into a
 * request body, and success closes the sheet. A new card resets the payment fields, and a new
 * proposal resets the ticks, amounts and instalments ahead.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { CardPayment, CardPending, CreditCard, MemberAlias } from '@/api';
import {
  inverseRemap,
  useCardPayments,
  useCardPending,
  useClientId,
  useDeleteCardPayment,
  useMembers,
  usePayCreditCard,
} from '@/data';
import {
  isPhotoListReady,
  isUploading,
  uploadedUrls,
  type ReceiptPhoto,
  type ReceiptPhotoUpdate,
} from '@/forms';
import { toDateOnly } from '@/lib/date-only';
import { useAuth } from '@/session';
import { useConfirm, writeFailureText } from '@/ui';

import {
  canPayCard,
  cardItems,
  cardPaymentBody,
  cardTotal,
  isActiveGroupCredit,
  nextAhead,
  proposalState,
  type CardAmounts,
  type CardPendingCredit,
  type CardTicks,
} from '../logic/credit-pay';

/**
 * The card payment sheet's state: the day, payer and receipts reset for each card, the server's
 * proposal with the user's ticks and amounts, the payment and the undo of an earlier one.
 */
export function useCardPayForm({ card, onClose }: { card: CreditCard | null; onClose: () => void }) {
  const { t } = useTranslation();
  const confirm = useConfirm();
  const clientId = useClientId();
  const { groupId, remap } = useAuth();
  const members = useMembers().data ?? [];
  const payCard = usePayCreditCard();
  const deletePayment = useDeleteCardPayment();

  const [payDay, setPayDay] = useState(() => toDateOnly(new Date()));
  const [isPicking, setPicking] = useState(false);
  const [payer, setPayer] = useState<MemberAlias | null>(null);
  const [receipts, setReceipts] = useState<ReceiptPhoto[]>([]);
  const [error, setError] = useState<string | null>(null);
  // Starts as undefined, which differs from both null and a card, so the reset also runs on the
  // first render.
  const [seenCard, setSeenCard] = useState<CreditCard | null | undefined>(undefined);
  const [ticks, setTicks] = useState<CardTicks>({});
  const [amounts, setAmounts] = useState<CardAmounts>({});
  const [ahead, setAhead] = useState<Readonly<Record<string, number>>>({});
  const [seenPending, setSeenPending] = useState<CardPending | null | undefined>(undefined);
  // The body of the last try that failed: a retry with another body must not reuse its client id.
  const failedBody = useRef<string | null>(null);

  if (seenCard !== card) {
    setSeenCard(card);
    setPayDay(toDateOnly(new Date()));
    setPicking(false);
    setPayer(null);
    setReceipts([]);
    setError(null);
  }

  const pending = useCardPending(card?.id ?? null, payDay);
  const payments = useCardPayments(card?.id ?? null);
  const proposal = card ? (pending.data ?? null) : null;
  // The keys of ticks and amounts come from the proposal, so all three maps are replaced together
  // when it changes. That includes a change to null while another day's proposal has no data yet;
  // the user's edits don't carry over.
  if (seenPending !== proposal) {
    setSeenPending(proposal);
    const state = proposalState(proposal);
    setTicks(state.ticks);
    setAmounts(state.amounts);
    setAhead({});
  }

  // Turns the member ids used on screen back into those the request needs.
  const serverIds = useMemo(() => inverseRemap(remap ?? {}), [remap]);
  const showsPayers = isActiveGroupCredit(card?.group_id, groupId) && members.length > 1;
  const items = cardItems(proposal, ticks, amounts, ahead);
  const total = cardTotal(items);
  const uploading = isUploading(receipts);
  const canPay = canPayCard(items, isPhotoListReady(receipts));

  const close = useCallback(() => {
    clientId.renovar();
    failedBody.current = null;
    onClose();
  }, [clientId, onClose]);

  const pay = () => {
    if (!card || !canPay || payCard.isPending) return;
    setError(null);
    // Stays null when the payer chips are hidden, even if a payer was chosen before, and when the
    // id has no counterpart in the map.
    const payerId = showsPayers && payer !== null ? (serverIds.get(payer) ?? null) : null;
    const body = cardPaymentBody({
      groupId: card.group_id,
      payDay,
      items,
      payerId,
      receiptUrls: uploadedUrls(receipts),
    });
    const text = JSON.stringify(body);
    // Compares bodies without their client id. If body A failed, sending A again keeps the id,
    // while a changed amount gives body B and renews it. This must happen before obtener reads the
    // id below.
    if (failedBody.current !== null && failedBody.current !== text) clientId.renovar();
    payCard.mutate(
      { cardId: card.id, body: { client_id: clientId.obtener(), ...body } },
      {
        onSuccess: close,
        onError: (failure) => {
          // Remembered on failure only; close sets it back to null after a success.
          failedBody.current = text;
          setError(writeFailureText(t, failure, { hasClientId: true, refusedKey: 'creditos.cardPay.error' }));
        },
      },
    );
  };

  // Asks first and deletes only on a yes. The sheet stays open, since an undo concerns an earlier
  // payment.
  const askUndo = useCallback(
    async (payment: CardPayment) => {
      if (!card) return;
      const yes = await confirm({
        title: t('creditos.cardPay.undoTitle'),
        message: t('creditos.cardPay.undoBody'),
        confirmLabel: t('creditos.cardPay.undo'),
        cancelLabel: t('common.cancel'),
      });
      if (!yes) return;
      deletePayment.mutate({ cardId: card.id, paymentId: payment.id });
    },
    [card, confirm, deletePayment, t],
  );

  // Applies the update to the latest list, so changes from several uploads between two renders
  // don't overwrite each other.
  const changeReceipts = (update: ReceiptPhotoUpdate) => setReceipts((list) => update(list));
  const toggle = (key: string) => setTicks((all) => ({ ...all, [key]: !all[key] }));
  const changeAmount = (key: string, text: string) => setAmounts((all) => ({ ...all, [key]: text }));
  /** Ticks the credit's next instalment after those shown. */
  const payAhead = (credit: CardPendingCredit) => {
    // A credit without an entry counts as 0. The first call looks up the key for 0, stores 1 and
    // ticks that key; the next looks up the key for 1. A null key means there is nothing further
    // to add, and the count stays put.
    const count = ahead[String(credit.credit_id)] ?? 0;
    const key = nextAhead(credit, count);
    if (key === null) return;
    setAhead((all) => ({ ...all, [String(credit.credit_id)]: count + 1 }));
    setTicks((all) => ({ ...all, [key]: true }));
  };

  return {
    members,
    payDay,
    setPayDay,
    isPicking,
    setPicking,
    payer,
    setPayer,
    receipts,
    changeReceipts,
    error,
    pending,
    payments,
    proposal,
    ticks,
    amounts,
    ahead,
    toggle,
    changeAmount,
    payAhead,
    showsPayers,
    total,
    uploading,
    canPay,
    isPaying: payCard.isPending,
    close,
    pay,
    askUndo,
  };
}
