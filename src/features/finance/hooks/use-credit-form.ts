import { useEffect, useState } from 'react';

import type { Credit, CreditSimulationInput } from '@/api';
import { isCreditAfterCardError, useClientId, useSaveCredit, useSimulateCredit } from '@/data';
import { useAuth } from '@/session';

import {
  canSaveCredit,
  creditFigures,
  creditInput,
  creditPatch,
  derivedOf,
  initialFormValues,
  simulationInput,
  type CreditFormValues,
} from '../logic/credit-form';
import { saveFailureOf, type SaveFailure } from '../logic/save-failure';

const SIMULATION_WAIT_MS = 400;

/** The request fields whose refusals show beside their own field. */
const CREDIT_FIELDS = [
  'name',
  'issuer',
  'opening_balance',
  'installments_total',
  'installment_amount',
  'first_due_on',
  'due_day',
  'start_installment',
  'rate',
  'notes',
] as const;

/**
 * The credit composer's state: the form reset at each opening, the server's estimate of the
 * instalment once the figures rest, and the save (with a new card first when one is named).
 */
export function useCreditForm({
  visible,
  credit,
  onClose,
}: {
  visible: boolean;
  credit: Credit | null;
  onClose: () => void;
}) {
  const { activeGroup } = useAuth();
  const saveCredit = useSaveCredit();
  const cardClientId = useClientId();
  const creditClientId = useClientId();

  const [form, setForm] = useState<CreditFormValues>(() => initialFormValues(null, new Date()));
  const [isPickingDate, setPickingDate] = useState(false);
  const [failure, setFailure] = useState<SaveFailure | null>(null);
  const [seenVisible, setSeenVisible] = useState<boolean | null>(null);
  const [seenCardPurchase, setSeenCardPurchase] = useState<boolean | null>(null);

  if (seenVisible !== visible) {
    setSeenVisible(visible);
    if (visible) {
      setForm(initialFormValues(credit, new Date()));
      setPickingDate(false);
      setFailure(null);
      // Each opening is a new credit (and card).
      cardClientId.renovar();
      creditClientId.renovar();
    }
  }
  const isCardPurchase = form.kind === 'card_purchase';
  if (seenCardPurchase !== isCardPurchase) {
    setSeenCardPurchase(isCardPurchase);
    if (isCardPurchase && form.inUf) setForm((f) => ({ ...f, inUf: false }));
  }

  const change = (patch: Partial<CreditFormValues>) => setForm((f) => ({ ...f, ...patch }));
  const isEdit = credit !== null;
  const decimals = form.inUf ? 4 : 0;
  const { price, down, count, amount, rate, financed } = creditFigures(form);
  const isShared = isEdit
    ? credit.group_id !== null && credit.group_id !== undefined
    : form.shared && !!activeGroup;
  const canSave = canSaveCredit({
    name: form.name,
    financed,
    count,
    amount,
    isCardPurchase,
    selectedCard: form.selectedCard,
    newCardName: form.newCardName,
  });
  const isSaving = saveCredit.isPending;

  // Closed, there is nothing to estimate. The request is asked for once the figures rest for a
  // moment; figures that no longer qualify take the estimate away, so it is never copied for others.
  const request = visible ? simulationInput(price, down, count, rate, form.rateBasis) : null;
  const requestKey = request ? JSON.stringify(request) : null;
  const [asked, setAsked] = useState<{ key: string; request: CreditSimulationInput } | null>(null);
  useEffect(() => {
    if (!requestKey) return undefined;
    const timer = setTimeout(
      () => setAsked({ key: requestKey, request: JSON.parse(requestKey) as CreditSimulationInput }),
      SIMULATION_WAIT_MS,
    );
    return () => clearTimeout(timer);
  }, [requestKey]);
  const simulation = useSimulateCredit(requestKey && asked ? asked.request : null);
  const estimate =
    requestKey && asked && simulation.data && simulation.data.financed > 0 ? simulation.data : null;
  // The last estimate stays shown while the figures' own is on its way, but only that one is copied.
  const isEstimateCurrent =
    asked?.key === requestKey && simulation.isSuccess && !simulation.isPlaceholderData;

  const save = async () => {
    if (!canSave || isSaving) return;
    const groupId = activeGroup?.id ?? null;
    const hasNewCard = isCardPurchase && form.selectedCard === null && form.newCardName.trim() !== '';
    const cardId = isCardPurchase && !hasNewCard ? form.selectedCard : null;
    const derived = derivedOf(form, { cardId, groupId });
    if (!derived) return;
    setFailure(null);
    let newCard = null;
    if (hasNewCard) {
      const cardInput = {
        name: form.newCardName.trim(),
        ...(!isEdit && form.shared && activeGroup ? { group_id: activeGroup.id } : {}),
      };
      newCard = { ...cardInput, client_id: cardClientId.obtener(cardInput) };
    }
    // With a new card, the body is built with the card as if chosen: the body a retry builds.
    const withCard = (newCardId: number | null) => ({ ...derived, cardId: newCardId ?? derived.cardId });
    try {
      if (!isEdit) {
        await saveCredit.mutateAsync({
          newCard,
          credit: (newCardId) => {
            const body = creditInput(form, withCard(newCardId));
            return { ...body, client_id: creditClientId.obtener(body) };
          },
        });
        creditClientId.renovar();
      } else {
        await saveCredit.mutateAsync({
          newCard,
          id: credit.id,
          patch: (newCardId) => creditPatch(credit, form, withCard(newCardId)),
        });
      }
      if (newCard) cardClientId.renovar();
      onClose();
    } catch (error) {
      if (!isCreditAfterCardError(error)) {
        // The card's own refusal names the card's fields, not the credit's: it goes in the line.
        setFailure(
          newCard
            ? saveFailureOf(error, [], { hasClientId: true })
            : saveFailureOf(error, CREDIT_FIELDS, { hasClientId: !isEdit }),
        );
        return;
      }
      // The card was made: it stays chosen, so saving again sends the credit alone, with the body
      // just sent and so with the same client id.
      cardClientId.renovar();
      change({ selectedCard: error.card.id });
      setFailure(saveFailureOf(error.reason, CREDIT_FIELDS, { hasClientId: !isEdit }));
    }
  };

  return {
    activeGroup,
    form,
    change,
    isEdit,
    decimals,
    isCardPurchase,
    isShared,
    canSave,
    isSaving,
    failure,
    isPickingDate,
    setPickingDate,
    estimate,
    isEstimateCurrent,
    save,
  };
}
