import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import {
  useCategories,
  useClientId,
  useCreatePurchase,
  useGroupRoster,
  useShoppingItems,
  useStores,
  useUnits,
} from '@/data';
import { currencyDecimals, isPhotoListReady, splitPayload, uploadedUrls, useSplit } from '@/forms';
import { useAuth } from '@/session';
import { writeFailureText } from '@/ui';

import {
  freshPurchaseForm,
  withoutLinks,
  withoutMembers,
  type PurchaseForm,
} from '../logic/add-purchase-form';
import { blankLine, isLineValid, type PurchaseLineDraft } from '../logic/lines';
import { closableItems, payerAlias, purchaseFigures, purchaseInput, serverIdsOf } from '../logic/purchase';
import type { Scope } from '../logic/scope';

export type AddPurchaseFormOptions = { visible: boolean; onClose: () => void };

/**
 * The new-purchase sheet's form: each opening starts afresh in the active group's scope; the group's
 * members, units, stores, open items and categories; the figures and the split of the rest; the save
 * with a client id kept across retries, and what a failed save says.
 */
export function useAddPurchaseForm({ visible, onClose }: AddPurchaseFormOptions) {
  const { t } = useTranslation();
  const auth = useAuth();
  const activeScope: Scope = auth.activeGroup && !auth.activeGroup.archived ? auth.groupId : null;

  const [form, setForm] = useState<PurchaseForm>(() => freshPurchaseForm(activeScope));
  const [wasVisible, setWasVisible] = useState(false);
  const [isPickingDay, setPickingDay] = useState(false);
  const [remembered, setRemembered] = useState<number | null | undefined>(undefined);
  const clientId = useClientId();
  const patch = (fields: Partial<PurchaseForm>) => setForm((f) => ({ ...f, ...fields }));

  const isPersonal = form.scope === null;
  const groupId = form.scope ?? auth.groupId;
  const group = auth.groups.find((g) => g.id === groupId) ?? null;
  const currency = group?.currency || 'CLP';
  const decimals = currencyDecimals(currency);

  const { members, remap } = useGroupRoster(groupId);
  const serverIds = useMemo(() => serverIdsOf(remap), [remap]);
  const units = useUnits();
  const stores = useStores(groupId);
  const open = useShoppingItems('open');
  const bought = useShoppingItems('bought');
  const categories = useCategories(groupId);
  const create = useCreatePurchase(groupId);

  const figures = purchaseFigures({
    lines: form.lines,
    payments: form.payments,
    cashCounts: form.cashCounts,
    purchaseCategory: form.purchaseCategory,
    decimals,
  });
  const split = useSplit(members, figures.rest, decimals);

  const resetForm = () => {
    setForm(freshPurchaseForm(activeScope));
    setPickingDay(false);
    split.reset(members);
    create.reset();
  };

  // Each opening starts afresh in the active group's scope.
  if (visible && !wasVisible) {
    setWasVisible(true);
    resetForm();
  } else if (!visible && wasVisible) {
    setWasVisible(false);
  }

  // A new member list (another group's, once loaded) starts the split over; a switch between two
  // groups also drops the payer and the lines' members, which named the other group's aliases.
  if (members.length > 0 && groupId !== remembered) {
    setRemembered(groupId);
    if (remembered !== undefined) setForm(withoutMembers);
    split.reset(members);
  } else if (members.length > 0 && Object.keys(split.participants).length === 0) {
    split.setParticipants(Object.fromEntries(members.map((m) => [m.id, true])));
  }

  const payer = payerAlias(form.payer, members);
  const payerId = payer !== null && typeof serverIds[payer] === 'number' ? serverIds[payer] : null;
  const isExpenseOn = !isPersonal && form.isExpenseWanted && !figures.nothingToShare;
  const hasGroup = typeof groupId === 'number';

  const pending = useMemo(
    () => closableItems(open.data ?? [], bought.data ?? [], form.scope, groupId),
    [open.data, bought.data, form.scope, groupId],
  );
  const unitCodes = useMemo(() => (units.data ?? []).map((u) => u.code), [units.data]);
  const categoryList = useMemo(() => categories.data ?? [], [categories.data]);

  const isValid =
    hasGroup &&
    form.lines.every((line) => isLineValid(line, decimals)) &&
    figures.fits &&
    (!isExpenseOn || (payerId !== null && split.valid)) &&
    isPhotoListReady(form.photos);

  const close = () => {
    clientId.renovar();
    resetForm();
    onClose();
  };

  const save = () => {
    if (!isValid || create.isPending || !hasGroup) return;
    create.reset();
    const body = purchaseInput(
      { ...form },
      {
        clientId: '',
        isExpenseOn,
        payerId,
        photoUrls: uploadedUrls(form.photos),
        serverIds,
        splits: isExpenseOn ? splitPayload(split, serverIds) : [],
        entries: figures.entries,
        decimals,
      },
    );
    // A retry of the same purchase carries the same client id; a changed one is another purchase.
    create.mutate({ ...body, client_id: clientId.obtener(body) }, { onSuccess: close });
  };

  const chooseScope = (scope: Scope) =>
    setForm((f) => ({ ...f, scope, payer: null, lines: f.lines.map(withoutLinks) }));

  const patchLine = (index: number, fields: Partial<PurchaseLineDraft>) =>
    setForm((f) => ({ ...f, lines: f.lines.map((l, i) => (i === index ? { ...l, ...fields } : l)) }));
  const addLine = () => setForm((f) => ({ ...f, lines: [...f.lines, blankLine()] }));
  const removeLine = (index: number) =>
    setForm((f) => ({ ...f, lines: f.lines.filter((_, i) => i !== index) }));

  const saveError = create.isError
    ? writeFailureText(t, create.error, { hasClientId: true, refusedKey: 'compras.saveError' })
    : null;

  return {
    form,
    setForm,
    patch,
    patchLine,
    addLine,
    removeLine,
    chooseScope,
    isPickingDay,
    setPickingDay,
    isPersonal,
    groupId,
    currency,
    members,
    stores,
    pending,
    unitCodes,
    categoryList,
    figures,
    split,
    payer,
    payerId,
    isExpenseOn,
    hasGroup,
    isValid,
    isSaving: create.isPending,
    saveError,
    save,
    close,
  };
}
