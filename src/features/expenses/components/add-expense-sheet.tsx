import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, TextInput, View } from 'react-native';

import type { Expense } from '@/api';
import { MAX_RECEIPT_PHOTOS, ReceiptPicker } from '@/forms';
import { typedAmountText } from '@/lib/money';
import { useTheme } from '@/theme';
import { useInputStyle } from '@/ui/input-style';
import { PillButton } from '@/ui/pill-button';
import { Text } from '@/ui/text';
import { FieldMessage, FullScreenSheet, SectionLabel } from '@/ui';

import { useExpenseForm } from '../hooks/use-expense-form';
import { CategoryPicker } from './expense-form/category-picker';
import { CurrencySection } from './expense-form/currency-section';
import { ExpenseDateField } from './expense-form/date-field';
import { PaymentsBlock, PurchaseLinkedNote } from './expense-form/payments-block';
import { RepeatSection } from './expense-form/repeat-section';
import { SplitBlock } from './expense-form/split-block';

export type AddExpenseSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** The expense to edit; none to create one. */
  expense?: Expense | null;
};

export function AddExpenseSheet({ visible, onClose, expense = null }: AddExpenseSheetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing } = theme;
  const input = useInputStyle();
  const form = useExpenseForm({ visible, onClose, expense });
  const { draft, derived, patch, photos, isBusy } = form;
  const parts = { draft, derived, onChange: patch };

  return (
    <FullScreenSheet
      visible={visible}
      onClose={form.close}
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
      <FieldMessage text={form.saveFields.description} />

      <ExpenseDateField
        {...parts}
        isPicking={form.isPickingDate}
        onPickingChange={form.setPickingDate}
        message={form.saveFields.expense_date}
      />
      <RepeatSection {...parts} />

      <SectionLabel>{t('expense.totalAmount')}</SectionLabel>
      <TextInput
        value={draft.amountText}
        onChangeText={(text) => patch({ amountText: typedAmountText(text, derived.decimals) })}
        editable={!derived.isPurchaseLinked}
        maxLength={100}
        placeholder="0"
        placeholderTextColor={theme.components.input.placeholderColor}
        keyboardType={derived.decimals > 0 ? 'decimal-pad' : 'number-pad'}
        accessibilityLabel={t('expense.totalAmount')}
        style={[input, { opacity: derived.isPurchaseLinked ? 0.6 : 1 }]}
      />
      <FieldMessage text={form.saveFields.amount} />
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

      {form.hasStaleMembers ? (
        <FieldMessage text={t('expense.membersChanged')} style={{ marginTop: spacing[4] }} />
      ) : form.saveErrorText !== null ? (
        <FieldMessage text={form.saveErrorText} style={{ marginTop: spacing[4] }} />
      ) : null}
      {form.isDeleteFailed ? (
        <FieldMessage text={t('expense.deleteError')} style={{ marginTop: spacing[2] }} />
      ) : null}

      <View style={{ marginTop: spacing[5] }}>
        <PillButton
          label={t(isBusy ? 'expense.saving' : derived.isEdit ? 'expense.saveChanges' : 'expense.save')}
          onPress={() => void form.save()}
          disabled={!form.isEnabled}
          fullWidth
        />
      </View>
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
      {isBusy ? <ActivityIndicator color={colors.accentDefault} style={{ marginTop: spacing[3] }} /> : null}
    </FullScreenSheet>
  );
}
