/*
 * Holds the state behind the expense editor and turns it into create, update, purchase and delete
 * requests. Each render picks the group the form works on, derives the amounts from the draft and
 * feeds them to the split; `stepOpening` then compares the stored opening with the props, and its
 * effects fill the draft, photos and split. A save settles the category first and then sends a
 * single body, for a purchase or for an expense. A successful save or delete ends in `close`,
 * which also prepares the form for its next opening.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { Expense, ExpenseCategory } from '@/api';
import {
  useCategories,
  useClientId,
  useCreateCategory,
  useCreateExpense,
  useCreatePurchase,
  useDeleteExpense,
  useUpdateExpense,
} from '@/data';
import {
  hasFailedUpload,
  isUploading,
  storedPhoto,
  uploadedUrls,
  useSplit,
  type ReceiptPhoto,
  type ReceiptPhotoUpdate,
  type SplitDraft,
} from '@/forms';
import { isRecord } from '@/lib/records';
import { toProblem } from '@/lib/problem';
import { useAuth } from '@/session';
import { useConfirm } from '@/ui/confirm';

import { buildExpenseInput, buildPurchaseBody } from '../logic/expense-body';
import {
  LABEL_EMOJI,
  canSave,
  closedOpening,
  deriveExpense,
  editorGroupCurrency,
  hasStaleMembers,
  newExpenseDraft,
  saveErrorKey,
  shownGroup,
  stepOpening,
  withCurrency,
  type DerivedExpense,
  type ExpenseDraft,
  type OpenedGroup,
  type OpeningEffect,
} from '../logic/expense-form';
import { loadExpenseDraft } from '../logic/expense-load';

export type ExpenseFormOptions = {
  visible: boolean;
  onClose: () => void;
  /** The expense to edit; none to create one. */
  expense: Expense | null;
};

export type ExpenseForm = {
  draft: ExpenseDraft;
  patch: (fields: Partial<ExpenseDraft>) => void;
  derived: DerivedExpense;
  split: SplitDraft;
  photos: ReceiptPhoto[];
  setPhotos: (update: ReceiptPhotoUpdate) => void;
  isPickingDate: boolean;
  setPickingDate: (isPicking: boolean) => void;
  /** The group the form works on (see `shownGroup`). */
  group: OpenedGroup;
  categories: readonly ExpenseCategory[];
  hasStaleMembers: boolean;
  isBusy: boolean;
  isEnabled: boolean;
  /** The failed save's line, if the last save failed. */
  saveErrorText: string | null;
  /** A refused save's own messages, shown beside their fields. */
  saveFields: Readonly<Record<string, string>>;
  isDeleteFailed: boolean;
  close: () => void;
  save: () => Promise<void>;
  askDelete: () => Promise<void>;
};

/**
 * The group as the session has it now; `shownGroup` is given both this and the stored opening to
 * settle which one the form uses.
 */
function liveGroupOf(auth: ReturnType<typeof useAuth>): OpenedGroup {
  return {
    groupId: auth.groupId,
    remap: auth.remap,
    members: auth.members,
    currency: editorGroupCurrency(auth.activeGroup?.currency),
  };
}

/** The expense editor's state: its openings, draft, split and receipts, and its save and delete. */
export function useExpenseForm({ visible, onClose, expense }: ExpenseFormOptions): ExpenseForm {
  const { t } = useTranslation();
  const confirm = useConfirm();
  const live = liveGroupOf(useAuth());

  const [opening, setOpening] = useState(() => closedOpening(live));
  const group = shownGroup(opening, live);
  const { members, currency: groupCurrency } = group;

  // The initialiser runs on the first render only, so a later change of currency reaches the draft
  // through a `setCurrency` effect.
  const [draft, setDraft] = useState<ExpenseDraft>(() => newExpenseDraft(groupCurrency));
  const [photos, setPhotos] = useState<ReceiptPhoto[]>([]);
  const [isPickingDate, setPickingDate] = useState(false);
  // Builds on the latest draft, so two patches in one event both count; spreading the rendered
  // `draft` would lose the first.
  const patch = (fields: Partial<ExpenseDraft>) => setDraft((d) => ({ ...d, ...fields }));

  const categories = useCategories(group.groupId);
  const createCategory = useCreateCategory();
  const createExpense = useCreateExpense();
  const updateExpense = useUpdateExpense();
  const deleteExpense = useDeleteExpense();
  const createPurchase = useCreatePurchase(group.groupId);
  // Sent by the two create paths and renewed only in `close`. A failed save leaves the form open,
  // so its retry goes out without a renewal.
  const clientId = useClientId();

  const derived = deriveExpense(draft, { groupCurrency, members, expense });
  const split = useSplit(members, derived.shared, derived.decimals);

  // A loaded expense opens in exact mode, with the participants and values that `loadExpenseDraft`
  // gives. The last branch ticks every member of the effect and leaves the split's mode and values
  // alone.
  const apply = (effect: OpeningEffect) => {
    if (effect.kind === 'load') {
      const loaded = loadExpenseDraft(
        effect.expense,
        effect.group.currency,
        effect.group.members.map((m) => m.id),
      );
      setDraft(loaded.draft);
      setPhotos(effect.expense.photos.map(storedPhoto));
      split.setMode('exact');
      split.setParticipants(loaded.split.participants);
      split.setValues(loaded.split.values);
      split.setStored(loaded.split.stored);
    } else if (effect.kind === 'setCurrency') {
      setDraft((d) => withCurrency(d, effect.currency));
    } else {
      split.setParticipants(Object.fromEntries(effect.members.map((m) => [m.id, true])));
    }
  };
  // Adjusted while rendering, so an opening never draws the previous draft.
  const step = stepOpening(opening, visible, expense, live);
  // Setting state while rendering makes React render again at once, so `stepOpening` has to return
  // nothing once the opening is settled; a step on every pass would loop.
  if (step) {
    setOpening(step.opening);
    step.effects.forEach(apply);
  }

  // The category request counts too: a save waits for it before sending its own, and the form
  // would otherwise look idle meanwhile.
  const isBusy =
    createExpense.isPending ||
    updateExpense.isPending ||
    deleteExpense.isPending ||
    createPurchase.isPending ||
    createCategory.isPending ||
    isUploading(photos);
  const isStale = hasStaleMembers(opening, group);
  const isEnabled =
    !isStale &&
    canSave(draft, derived, {
      isSplitValid: split.valid,
      isBusy,
      hasFailedPhoto: hasFailedUpload(photos),
    });
  // `save` resets all three before a new attempt, so an old failure of one path does not hide the
  // result of another.
  const saveError = createExpense.error ?? updateExpense.error ?? createPurchase.error;

  // Serves a dismissal as well as the success of a save or delete, and resets the form before
  // telling the owner to hide it.
  const close = () => {
    clientId.renovar();
    setDraft({ ...newExpenseDraft(groupCurrency), isOtherCurrency: false });
    setPhotos([]);
    setPickingDate(false);
    split.reset(members);
    onClose();
  };

  // Gives the category name to save under. A blank new name falls back to the draft's key; " Pets
  // " is sent as "Pets", and the name in the answer wins if it is a non-empty string. A failed
  // request does not stop the save, which goes on with the typed name.
  const settleCategory = async (): Promise<string> => {
    const name = draft.newCategoryName.trim();
    if (!draft.isNewCategory || !name) return draft.categoryKey;
    try {
      const created = await createCategory.mutateAsync({
        name,
        icon: draft.newCategoryIcon || LABEL_EMOJI,
        groupId: group.groupId ?? undefined,
      });
      return isRecord(created) && typeof created.name === 'string' && created.name ? created.name : name;
    } catch {
      return name;
    }
  };

  // The promise settles once the request has been started, not answered: success arrives through
  // `onSuccess`, failure through `saveError`.
  const save = async () => {
    if (!isEnabled || !derived.payer) return;
    createExpense.reset();
    updateExpense.reset();
    createPurchase.reset();
    const category = await settleCategory();
    const photoUrls = uploadedUrls(photos);
    if (derived.isSavedAsPurchase) {
      const body = buildPurchaseBody(draft, derived, {
        category,
        photoUrls,
        clientId: clientId.obtener(),
        remap: group.remap,
      });
      createPurchase.mutate(body, { onSuccess: close });
      return;
    }
    const session =
      group.groupId !== null ? { groupId: group.groupId, remap: { ...group.remap } } : undefined;
    const splitResult = { partIds: split.partIds, computed: split.computed };
    if (expense) {
      const input = buildExpenseInput(draft, derived, splitResult, { category, photoUrls, session }, expense);
      updateExpense.mutate({ ...input, id: expense.id }, { onSuccess: close });
    } else {
      const input = buildExpenseInput(draft, derived, splitResult, {
        category,
        photoUrls,
        session,
        clientId: clientId.obtener(),
      });
      createExpense.mutate(input, { onSuccess: close });
    }
  };

  const askDelete = async () => {
    if (!expense) return;
    const yes = await confirm({
      title: t('expense.deleteTitle'),
      message: t('expense.deleteConfirm'),
      confirmLabel: t('expense.delete'),
      cancelLabel: t('common.cancel'),
    });
    if (!yes) return;
    // The group is named only when there is one; otherwise the bare expense id is the target.
    const target = group.groupId !== null ? { id: expense.id, groupId: group.groupId } : expense.id;
    deleteExpense.mutate(target, { onSuccess: close });
  };

  // Keeps one empty array while nothing is loaded, where a bare `?? []` would give readers a new
  // list on every render.
  const categoryList = useMemo(() => categories.data ?? [], [categories.data]);

  return {
    draft,
    patch,
    derived,
    split,
    photos,
    setPhotos,
    isPickingDate,
    setPickingDate,
    group,
    categories: categoryList,
    hasStaleMembers: isStale,
    isBusy,
    isEnabled,
    saveErrorText: saveError === null ? null : t(saveErrorKey(saveError)),
    saveFields: saveError === null ? {} : toProblem(saveError).fields,
    isDeleteFailed: deleteExpense.isError,
    close,
    save,
    askDelete,
  };
}
