import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, TextInput, View } from 'react-native';
import { keyUnder } from '@/i18n/typed-keys';

import type { Expense, GroupMember, MemberAlias } from '@/api';
import { catLabel } from '@/i18n/category-labels';
import { formatDate } from '@/i18n/format';
import { isRecord } from '@/lib/records';
import {
  mappingIdOf,
  useCategories,
  useCreateCategory,
  useCreateExpense,
  useDeleteExpense,
  useUpdateExpense,
  useCreatePurchase,
  useClientId,
} from '@/data';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import { useConfirm } from '@/ui/confirm';
import { useInputStyle } from '@/ui/input-style';
import { formatMoney } from '@/ui/money';
import { PillButton } from '@/ui/pill-button';
import { Text } from '@/ui/text';

import { sanitizeEmojiInput } from '../logic/emoji-input';
import {
  COMMON_CURRENCIES,
  EXPENSE_REPEAT_OPTIONS,
  LABEL_EMOJI,
  buildExpenseInput,
  buildPurchaseBody,
  canSave,
  deriveExpense,
  editorGroupCurrency,
  isCommonCurrency,
  loadExpenseDraft,
  newExpenseDraft,
  formatRate,
  saveErrorKey,
  type ExpenseDraft,
} from '../logic/expense-form';
import { typedAmountText } from '@/lib/money';
import {
  MAX_RECEIPT_PHOTOS,
  PAYMENT_ICONS,
  PaymentMethodPicker,
  PurchaseLinesList,
  ReceiptPicker,
  SplitEditor,
  hasFailedUpload,
  isUploading,
  storedPhoto,
  uploadedUrls,
  useSplit,
  type ReceiptPhoto,
} from '@/forms';
import { ChoiceChip, ChipGroup, FieldMessage, FullScreenSheet, SectionLabel } from '@/ui';
import { DayPicker } from '@/ui/day-picker';
import { toProblem } from '@/lib/problem';

export type AddExpenseSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** The expense to edit; none to create one. */
  expense?: Expense | null;
};

/** The group as the sheet opened on it: its aliases only mean something with this mapping. */
type OpenedGroup = {
  groupId: number | null;
  remap: Readonly<Record<string, MemberAlias>>;
  members: readonly GroupMember[];
  currency: string;
};

function openedGroupOf(auth: ReturnType<typeof useAuth>): OpenedGroup {
  return {
    groupId: auth.groupId,
    remap: auth.remap,
    members: auth.members,
    currency: editorGroupCurrency(auth.activeGroup?.currency),
  };
}

export function AddExpenseSheet({ visible, onClose, expense = null }: AddExpenseSheetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  const input = useInputStyle();
  const confirm = useConfirm();
  const auth = useAuth();

  // The sheet follows the session while it stays on the group it opened on (members may be renamed or
  // merged meanwhile); a switch to another group leaves the sheet on the one it opened with.
  const live = openedGroupOf(auth);
  const [openedOn, setOpenedOn] = useState<OpenedGroup>(live);
  const opened = openedOn.groupId === null || openedOn.groupId === live.groupId ? live : openedOn;
  const { members, currency: groupCurrency } = opened;

  const [draft, setDraft] = useState<ExpenseDraft>(() => newExpenseDraft(groupCurrency));
  const [photos, setPhotos] = useState<ReceiptPhoto[]>([]);
  const [isPickingDate, setPickingDate] = useState(false);
  const patch = (fields: Partial<ExpenseDraft>) => setDraft((d) => ({ ...d, ...fields }));

  const categories = useCategories(opened.groupId);
  const createCategory = useCreateCategory();
  const createExpense = useCreateExpense();
  const updateExpense = useUpdateExpense();
  const deleteExpense = useDeleteExpense();
  const createPurchase = useCreatePurchase(opened.groupId);
  const clientId = useClientId();

  const derived = deriveExpense(draft, { groupCurrency, members, expense });
  const split = useSplit(members, derived.shared, derived.decimals);

  // Each opening works on the group that is active at that moment and keeps it while open: a new
  // expense starts in the group's currency, today; an expense to edit fills the form, its split in
  // exact amounts, read with the members of that moment.
  // `mapping` names the member mapping the draft's aliases come from; `hasDefaultSplit` is set once a
  // new expense has been shared by everyone, so that un-ticking the last one leaves nobody ticked.
  const [seen, setSeen] = useState<{
    isVisible: boolean;
    expense: Expense | null;
    currency: string;
    mapping: string | null;
    hasDefaultSplit: boolean;
  }>({
    isVisible: false,
    expense: null,
    currency: groupCurrency,
    mapping: null,
    hasDefaultSplit: false,
  });
  if (visible && (!seen.isVisible || seen.expense !== expense)) {
    const now = live;
    setSeen({
      isVisible: true,
      expense,
      currency: now.currency,
      mapping: expense?.mapping ?? (now.groupId !== null ? mappingIdOf(now.remap) : null),
      hasDefaultSplit: false,
    });
    setOpenedOn(now);
    if (expense) {
      const loaded = loadExpenseDraft(
        expense,
        now.currency,
        now.members.map((m) => m.id),
      );
      setDraft(loaded.draft);
      setPhotos(expense.photos.map(storedPhoto));
      split.setMode('exact');
      split.setParticipants(loaded.split.participants);
      split.setValues(loaded.split.values);
      split.setStored(loaded.split.stored);
    } else {
      setDraft((d) => ({
        ...d,
        currencyText: now.currency,
        isOtherCurrency: !isCommonCurrency(now.currency),
        date: new Date(),
      }));
    }
  } else if (!visible && seen.isVisible) {
    setSeen({ ...seen, isVisible: false, expense: null, currency: groupCurrency, hasDefaultSplit: false });
  } else if (visible && !expense && seen.currency !== groupCurrency) {
    // The group's currency changed (or the group arrived) while a new expense is being written.
    setSeen((s) => ({ ...s, currency: groupCurrency }));
    setDraft((d) => ({
      ...d,
      currencyText: groupCurrency,
      isOtherCurrency: !isCommonCurrency(groupCurrency),
      date: new Date(),
    }));
  }

  // A new expense starts shared by every member (once the members are known); after that the ticks
  // are the user's, also when none is left.
  if (visible && seen.isVisible && !expense && !seen.hasDefaultSplit && members.length > 0) {
    setSeen((s) => ({ ...s, hasDefaultSplit: true }));
    split.setParticipants(Object.fromEntries(members.map((m) => [m.id, true])));
  }

  // The draft's aliases only mean something with the mapping they came from: after a member left or
  // was merged they may name someone else, so such a draft is not saved. A sheet opened before the
  // session had its group takes the group, and the mapping, that arrives first.
  if (visible && seen.isVisible && openedOn.groupId === null && live.groupId !== null) setOpenedOn(live);
  if (visible && seen.isVisible && seen.mapping === null && opened.groupId !== null) {
    const mapping = mappingIdOf(opened.remap);
    setSeen((s) => ({ ...s, mapping }));
  }
  const hasStaleMembers =
    seen.isVisible && seen.mapping !== null && seen.mapping !== mappingIdOf(opened.remap);

  const isBusy =
    createExpense.isPending ||
    updateExpense.isPending ||
    deleteExpense.isPending ||
    createPurchase.isPending ||
    createCategory.isPending ||
    isUploading(photos);
  const isEnabled =
    !hasStaleMembers &&
    canSave(draft, derived, {
      isSplitValid: split.valid,
      isBusy,
      hasFailedPhoto: hasFailedUpload(photos),
    });
  const saveError = createExpense.error ?? updateExpense.error ?? createPurchase.error;
  const saveErrorText = saveError === null ? null : t(saveErrorKey(saveError));
  // A refused save's own messages, shown beside their fields.
  const saveFields = saveError === null ? {} : toProblem(saveError).fields;

  const close = () => {
    clientId.renovar();
    setDraft({ ...newExpenseDraft(groupCurrency), isOtherCurrency: false });
    setPhotos([]);
    setPickingDate(false);
    split.reset(members);
    onClose();
  };

  const settleCategory = async (): Promise<string> => {
    const name = draft.newCategoryName.trim();
    if (!draft.isNewCategory || !name) return draft.categoryKey;
    try {
      const created = await createCategory.mutateAsync({
        name,
        icon: draft.newCategoryIcon || LABEL_EMOJI,
        groupId: opened.groupId ?? undefined,
      });
      return isRecord(created) && typeof created.name === 'string' && created.name ? created.name : name;
    } catch {
      return name;
    }
  };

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
        remap: opened.remap,
      });
      createPurchase.mutate(body, { onSuccess: close });
      return;
    }
    const session =
      opened.groupId !== null ? { groupId: opened.groupId, remap: { ...opened.remap } } : undefined;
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
    const target = opened.groupId !== null ? { id: expense.id, groupId: opened.groupId } : expense.id;
    deleteExpense.mutate(target, { onSuccess: close });
  };

  const muted = { color: colors.textMuted, fontSize: typography.fontSize.sm, marginTop: spacing[1] };
  const keypad = derived.decimals > 0 ? 'decimal-pad' : 'number-pad';
  const typedCurrency = draft.currencyText.trim().toUpperCase();
  const categoryList = useMemo(() => categories.data ?? [], [categories.data]);

  const purchaseNote = (() => {
    if (!expense || !derived.isPurchaseLinked) return '';
    let note = t('expense.amountFromPurchase');
    if (expense.paymentMethod) {
      note += ` · ${PAYMENT_ICONS[expense.paymentMethod]} ${t(`payment.methods.${expense.paymentMethod}`)}`;
    }
    if (expense.benefitAmount) {
      note += ` · ${t('payment.benefitPart', { amount: formatMoney(expense.benefitAmount, expense.currency) })}`;
    }
    return note;
  })();

  return (
    <FullScreenSheet
      visible={visible}
      onClose={close}
      title={t(derived.isEdit ? 'expense.editExpense' : 'expense.newExpense')}
    >
      <SectionLabel>{t('expense.description')}</SectionLabel>
      <TextInput
        value={draft.title}
        onChangeText={(title) => patch({ title })}
        maxLength={100}
        placeholder={t('expense.descriptionPlaceholder')}
        placeholderTextColor={theme.components.input.placeholderColor}
        accessibilityLabel={t('expense.description')}
        style={input}
      />
      <FieldMessage text={saveFields.description} />

      <SectionLabel>{t('expense.date')}</SectionLabel>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('expense.date')}
        accessibilityState={{ disabled: derived.isPurchaseLinked }}
        disabled={derived.isPurchaseLinked}
        onPress={() => setPickingDate(true)}
        style={[input, { opacity: derived.isPurchaseLinked ? 0.6 : 1 }]}
      >
        <Text style={draft.date ? undefined : { color: theme.components.input.placeholderColor }}>
          {draft.date ? formatDate(draft.date, 'date') : t('expense.datePlaceholder')}
        </Text>
      </Pressable>
      {draft.date === null ? <Text style={muted}>{t('expense.dateMissing')}</Text> : null}
      <FieldMessage text={saveFields.expense_date} />
      {isPickingDate ? (
        <DayPicker
          visible
          value={draft.date ?? new Date()}
          maxDate={new Date()}
          onPick={(date) => {
            patch({ date });
            setPickingDate(false);
          }}
          onDismiss={() => setPickingDate(false)}
        />
      ) : null}

      {derived.isFromRepetition ? (
        <>
          <SectionLabel>{t('expense.repeats')}</SectionLabel>
          <Text style={muted}>{`🔁 ${t('expense.fromRecurrence')}`}</Text>
        </>
      ) : derived.isRepeatEditable ? (
        <>
          <SectionLabel>{t('expense.repeats')}</SectionLabel>
          <ChipGroup kind="radio" label={t('expense.repeats')}>
            <ChoiceChip
              look="filled"
              label={t('pendientes.repeat.never')}
              isSelected={draft.repeat === null}
              onPress={() => patch({ repeat: null })}
            />
            {EXPENSE_REPEAT_OPTIONS.map((option) => (
              <ChoiceChip
                look="filled"
                key={`${option.unit}-${option.interval}`}
                label={t(keyUnder('pendientes.repeat', option.unit), { count: option.interval })}
                isSelected={draft.repeat?.unit === option.unit && draft.repeat.interval === option.interval}
                onPress={() => patch({ repeat: option })}
              />
            ))}
          </ChipGroup>
          <Text style={muted}>{t(draft.repeat ? 'expense.repeatsHint' : 'expense.repeatsOffHint')}</Text>
        </>
      ) : null}

      <SectionLabel>{t('expense.totalAmount')}</SectionLabel>
      <TextInput
        value={draft.amountText}
        onChangeText={(text) => patch({ amountText: typedAmountText(text, derived.decimals) })}
        editable={!derived.isPurchaseLinked}
        maxLength={100}
        placeholder="0"
        placeholderTextColor={theme.components.input.placeholderColor}
        keyboardType={keypad}
        accessibilityLabel={t('expense.totalAmount')}
        style={[input, { opacity: derived.isPurchaseLinked ? 0.6 : 1 }]}
      />
      <FieldMessage text={saveFields.amount} />
      {derived.isPurchaseLinked && expense ? (
        <>
          <Text style={muted}>{purchaseNote}</Text>
          {expense.purchaseLines && expense.purchaseLines.length > 0 ? (
            <View style={{ marginTop: spacing[3] }}>
              <PurchaseLinesList lines={expense.purchaseLines} currency={expense.currency} />
            </View>
          ) : null}
        </>
      ) : (
        <>
          <SectionLabel>{t('payment.title')}</SectionLabel>
          <PaymentMethodPicker
            single
            total={derived.total}
            value={draft.payments}
            onChange={(payments) => patch({ payments })}
            cashCounts={draft.cashCounts}
            onCashCountsChange={(cashCounts) => patch({ cashCounts })}
            hideCashToggle={!derived.isNoDebtCandidate}
          />
          {derived.method !== 'benefit' ? (
            <TextInput
              value={draft.mealCardText}
              onChangeText={(text) => patch({ mealCardText: typedAmountText(text, derived.decimals) })}
              maxLength={12}
              placeholder={t('payment.benefitPlaceholder')}
              placeholderTextColor={theme.components.input.placeholderColor}
              keyboardType={keypad}
              accessibilityLabel={t('payment.benefitPlaceholder')}
              style={[input, { marginTop: spacing[3] }]}
            />
          ) : null}
          {derived.isSavedAsPurchase ? (
            <Text style={muted}>{t('payment.savedAsPurchase')}</Text>
          ) : derived.mealCard > 0 ? (
            <Text style={muted}>
              {t('payment.toShareAmount', { amount: formatMoney(derived.shared, derived.expenseCurrency) })}
            </Text>
          ) : null}
        </>
      )}

      <SectionLabel>{t('expense.currency')}</SectionLabel>
      <ChipGroup kind="radio" label={t('expense.currency')}>
        {COMMON_CURRENCIES.map((code) => (
          <ChoiceChip
            look="filled"
            key={code}
            label={code}
            isSelected={!draft.isOtherCurrency && draft.currencyText === code}
            onPress={() => patch({ isOtherCurrency: false, currencyText: code })}
          />
        ))}
        <ChoiceChip
          look="filled"
          label={t('expense.otherCurrency')}
          isSelected={draft.isOtherCurrency}
          onPress={() => patch({ isOtherCurrency: true })}
        />
      </ChipGroup>
      {draft.isOtherCurrency ? (
        <TextInput
          value={draft.currencyText}
          onChangeText={(text) => patch({ currencyText: text.toUpperCase() })}
          maxLength={10}
          autoCapitalize="characters"
          placeholder={t('group.currencyPlaceholder')}
          placeholderTextColor={theme.components.input.placeholderColor}
          accessibilityLabel={t('expense.currency')}
          style={[input, { marginTop: spacing[3] }]}
        />
      ) : null}

      {derived.showsRate ? (
        <>
          <SectionLabel>
            {t('expense.exchangeRate', { expenseCurrency: typedCurrency || '?', groupCurrency })}
          </SectionLabel>
          <Text style={[muted, { marginBottom: spacing[2] }]}>{t('expense.exchangeRateOptionalHint')}</Text>
          <TextInput
            value={draft.rateText}
            onChangeText={(rateText) => patch({ rateText })}
            maxLength={100}
            keyboardType="decimal-pad"
            placeholder={t('expense.exchangeRatePlaceholder')}
            placeholderTextColor={theme.components.input.placeholderColor}
            accessibilityLabel={t('expense.exchangeRate', {
              expenseCurrency: typedCurrency || '?',
              groupCurrency,
            })}
            style={input}
          />
          {!derived.isRateValid ? (
            <FieldMessage text={t('expense.exchangeRateInvalid')} style={{ marginTop: spacing[1] }} />
          ) : derived.rate !== undefined ? (
            <Text style={muted}>
              {t('expense.exchangeRateUnderstood', {
                expenseCurrency: typedCurrency || '?',
                rate: formatRate(derived.rate),
                groupCurrency,
              })}
              {derived.total > 0 && derived.convertedTotal !== undefined
                ? ` · ${t('expense.exchangeRateTotal', {
                    amount: formatMoney(derived.total, derived.expenseCurrency),
                    converted: formatMoney(derived.convertedTotal, groupCurrency),
                  })}`
                : null}
            </Text>
          ) : null}
        </>
      ) : null}

      <SectionLabel>{t('expense.category')}</SectionLabel>
      <ChipGroup kind="radio" label={t('expense.category')}>
        {categoryList.map((category) => (
          <ChoiceChip
            look="filled"
            key={category.id}
            label={`${category.icon ?? ''} ${catLabel(category.name)}`.trim()}
            isSelected={!draft.isNewCategory && draft.categoryKey === category.name}
            onPress={() => patch({ isNewCategory: false, categoryKey: category.name })}
          />
        ))}
        <ChoiceChip
          look="filled"
          label={`+ ${t('expense.new')}`}
          accessibilityLabel={t('expense.newCategoryA11y')}
          mode="button"
          onPress={() => patch({ isNewCategory: true })}
        />
      </ChipGroup>
      {categoryList.length === 0 ? <Text style={muted}>{t('expense.noCategoriesHint')}</Text> : null}
      {draft.isNewCategory ? (
        <View style={{ flexDirection: 'row', gap: spacing[2], marginTop: spacing[3] }}>
          <TextInput
            value={draft.newCategoryIcon}
            onChangeText={(text) => patch({ newCategoryIcon: sanitizeEmojiInput(text) })}
            placeholder={LABEL_EMOJI}
            accessibilityLabel={LABEL_EMOJI}
            style={[input, { width: 64, textAlign: 'center' }]}
          />
          <TextInput
            value={draft.newCategoryName}
            onChangeText={(newCategoryName) => patch({ newCategoryName })}
            maxLength={100}
            placeholder={t('expense.customNamePlaceholder')}
            placeholderTextColor={theme.components.input.placeholderColor}
            accessibilityLabel={t('expense.customNamePlaceholder')}
            style={[input, { flex: 1 }]}
          />
        </View>
      ) : null}

      <SectionLabel>{t('expense.paidByLabel')}</SectionLabel>
      <ChipGroup kind="radio" label={t('expense.paidByLabel')}>
        {members.map((member) => (
          <ChoiceChip
            look="filled"
            key={member.id}
            label={member.name}
            isSelected={derived.payer === member.id}
            onPress={() => patch({ payer: member.id })}
          />
        ))}
      </ChipGroup>

      {!derived.isSavedAsPurchase ? (
        <>
          <SectionLabel>{t('expense.howToSplit')}</SectionLabel>
          <SplitEditor
            members={members}
            amount={derived.shared}
            currency={derived.expenseCurrency}
            split={split}
          />
        </>
      ) : null}

      <SectionLabel>
        {photos.length > 0
          ? `${t('expense.receipt')} (${photos.length}/${MAX_RECEIPT_PHOTOS})`
          : t('expense.receipt')}
      </SectionLabel>
      <ReceiptPicker photos={photos} onChange={(update) => setPhotos(update)} max={MAX_RECEIPT_PHOTOS} />

      {hasStaleMembers ? (
        <FieldMessage text={t('expense.membersChanged')} style={{ marginTop: spacing[4] }} />
      ) : saveErrorText !== null ? (
        <FieldMessage text={saveErrorText} style={{ marginTop: spacing[4] }} />
      ) : null}
      {deleteExpense.isError ? (
        <FieldMessage text={t('expense.deleteError')} style={{ marginTop: spacing[2] }} />
      ) : null}

      <View style={{ marginTop: spacing[5] }}>
        <PillButton
          label={t(isBusy ? 'expense.saving' : derived.isEdit ? 'expense.saveChanges' : 'expense.save')}
          onPress={() => void save()}
          disabled={!isEnabled}
          fullWidth
        />
      </View>
      {derived.isEdit && !derived.isPurchaseLinked ? (
        <Pressable
          accessibilityRole="button"
          disabled={isBusy}
          onPress={() => void askDelete()}
          style={{ alignSelf: 'center', marginTop: spacing[4], opacity: isBusy ? 0.5 : 1 }}
        >
          <Text style={{ color: colors.negative }}>{`🗑️ ${t('expense.delete')}`}</Text>
        </Pressable>
      ) : null}
      {isBusy ? <ActivityIndicator color={colors.accentDefault} style={{ marginTop: spacing[3] }} /> : null}
    </FullScreenSheet>
  );
}
