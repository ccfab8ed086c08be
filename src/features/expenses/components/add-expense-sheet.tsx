/*
 * Lays out the form for creating or editing an expense; the state and the saving live in
 * `useExpenseForm`. The hook gives a draft and values derived from it, the sections draw those,
 * and their edits return through `patch`, so the sections work from one draft. Save and delete
 * also go through the hook, which feeds the busy flag, the field messages and the failure text
 * back to the layout.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable } from 'react-native';

import type { Expense } from '@/api';
import { MAX_RECEIPT_PHOTOS, ReceiptPicker } from '@/forms';
import { typedAmountText } from '@/lib/money';
import { useTheme } from '@/theme';
import { Text } from '@/ui/text';
import { FieldMessage, FullScreenSheet, SectionLabel, SheetFooter, TextField } from '@/ui';

import { useExpenseForm } from '../hooks/use-expense-form';
import { CategoryPicker } from './expense-form/category-picker';
import { CurrencySection } from './expense-form/currency-section';
import { ExpenseDateField } from './expense-form/date-field';
import { PaymentsBlock, PurchaseLinkedNote } from './expense-form/payments-block';
import { RepeatSection } from './expense-form/repeat-section';
import { SplitBlock } from './expense-form/split-block';

export type AddExpenseSheetProps = {
  /**
   * Goes to the hook as well as to the sheet, so the form knows when it is shown.
   */
  visible: boolean;
  onClose: () => void;
  /** The expense to edit; none to create one. */
  expense?: Expense | null;
};

export function AddExpenseSheet({ visible, onClose, expense = null }: AddExpenseSheetProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  // The parent's `onClose` is handed to the hook, and the sheet is given `form.close` instead, so
  // dismissing it passes through the form first.
  const form = useExpenseForm({ visible, onClose, expense });
  const { draft, derived, patch, photos, isBusy } = form;
  // The shared props of the date, repeat, payments and currency sections. The category picker and
  // split block get theirs one by one, as they take a different set.
  const parts = { draft, derived, onChange: patch };

  // An expense linked to a purchase has its total locked and dimmed, shows a note where the
  // payments would be, and offers no delete. The typed total passes through `typedAmountText` with
  // the currency's decimals, which also choose the keypad: none gives the plain number pad.
  // Messages are looked up by request field names such as `expense_date`, not by the draft's
  // names. In the footer, the notice about changed members takes the place of a save error when
  // both apply. While busy, delete is disabled and the save label changes.
  return (
    <FullScreenSheet
      visible={visible}
      onClose={form.close}
      title={t(derived.isEdit ? 'expense.editExpense' : 'expense.newExpense')}
    >
      <SectionLabel>{t('expense.description')}</SectionLabel>
      <TextField
        value={draft.title}
        onChangeText={(title) => patch({ title })}
        maxLength={100}
        placeholderKey="expense.descriptionPlaceholder"
        accessibilityLabel={t('expense.description')}
        message={form.saveFields.description}
      />

      <ExpenseDateField
        {...parts}
        isPicking={form.isPickingDate}
        onPickingChange={form.setPickingDate}
        message={form.saveFields.expense_date}
      />
      <RepeatSection {...parts} />

      <SectionLabel>{t('expense.totalAmount')}</SectionLabel>
      <TextField
        value={draft.amountText}
        onChangeText={(text) => patch({ amountText: typedAmountText(text, derived.decimals) })}
        editable={!derived.isPurchaseLinked}
        maxLength={100}
        placeholder="0"
        keyboardType={derived.decimals > 0 ? 'decimal-pad' : 'number-pad'}
        accessibilityLabel={t('expense.totalAmount')}
        style={{ opacity: derived.isPurchaseLinked ? 0.6 : 1 }}
        message={form.saveFields.amount}
      />
      {derived.isPurchaseLinked && expense ? (
        <PurchaseLinkedNote expense={expense} />
      ) : (
        <PaymentsBlock {...parts} />
      )}

      <CurrencySection {...parts} groupCurrency={form.group.currency} />
      <CategoryPicker draft={draft} onChange={patch} categories={form.categories} />
      <SplitBlock derived={derived} onChange={patch} members={form.group.members} split={form.split} />

      <SectionLabel>
        {photos.length > 0
          ? `${t('expense.receipt')} (${photos.length}/${MAX_RECEIPT_PHOTOS})`
          : t('expense.receipt')}
      </SectionLabel>
      <ReceiptPicker photos={photos} onChange={form.setPhotos} max={MAX_RECEIPT_PHOTOS} />

      {form.isDeleteFailed ? (
        <FieldMessage text={t('expense.deleteError')} style={{ marginTop: spacing[4] }} />
      ) : null}
      <SheetFooter
        labelKey={isBusy ? 'expense.saving' : derived.isEdit ? 'expense.saveChanges' : 'expense.save'}
        onPress={() => void form.save()}
        disabled={!form.isEnabled}
        failure={form.hasStaleMembers ? t('expense.membersChanged') : form.saveErrorText}
        style={{ marginTop: spacing[5] }}
      >
        {derived.isEdit && !derived.isPurchaseLinked ? (
          <Pressable
            accessibilityRole="button"
            disabled={isBusy}
            onPress={() => void form.askDelete()}
            style={{ alignSelf: 'center', marginTop: spacing[4], opacity: isBusy ? 0.5 : 1 }}
          >
            <Text style={{ color: colors.negative }}>{`🗑️ ${t('expense.delete')}`}</Text>
          </Pressable>
        ) : null}
      </SheetFooter>
      {isBusy ? <ActivityIndicator color={colors.accentDefault} style={{ marginTop: spacing[3] }} /> : null}
    </FullScreenSheet>
  );
}
