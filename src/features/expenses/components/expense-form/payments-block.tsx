/*
 * Covers the payment side of the expense form in two variants. One edits the draft's payment
 * method, cash counts and meal-card amount; the other is a read-only note for an expense whose
 * amount comes from a purchase.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { Expense } from '@/api';
import { PAYMENT_ICONS, PaymentMethodPicker, PurchaseLinesList } from '@/forms';
import { typedAmountText } from '@/lib/money';
import { useTheme } from '@/theme';
import { formatMoney } from '@/ui/money';
import { SectionLabel, TextField } from '@/ui';

import type { DraftPartProps } from './draft-props';
import { FormHint } from './form-hint';

/** How the expense was paid: the method, the meal-card part and what is left to share. */
export function PaymentsBlock({ draft, derived, onChange }: DraftPartProps) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  // The meal-card input disappears when the method is benefit. Its text is filtered with the
  // currency's number of decimals, which also picks the keyboard: with 0 decimals the pad has no
  // separator. Of the two hints, being saved as a purchase wins; the amount to share appears
  // otherwise, and just when the meal-card part is above zero.
  return (
    <>
      <SectionLabel>{t('payment.title')}</SectionLabel>
      <PaymentMethodPicker
        single
        total={derived.total}
        value={draft.payments}
        onChange={(payments) => onChange({ payments })}
        cashCounts={draft.cashCounts}
        onCashCountsChange={(cashCounts) => onChange({ cashCounts })}
        hideCashToggle={!derived.isNoDebtCandidate}
      />
      {derived.method !== 'benefit' ? (
        <TextField
          value={draft.mealCardText}
          onChangeText={(text) => onChange({ mealCardText: typedAmountText(text, derived.decimals) })}
          maxLength={12}
          placeholderKey="payment.benefitPlaceholder"
          keyboardType={derived.decimals > 0 ? 'decimal-pad' : 'number-pad'}
          accessibilityLabel={t('payment.benefitPlaceholder')}
          style={{ marginTop: spacing[3] }}
        />
      ) : null}
      {derived.isSavedAsPurchase ? (
        <FormHint>{t('payment.savedAsPurchase')}</FormHint>
      ) : derived.mealCard > 0 ? (
        <FormHint>
          {t('payment.toShareAmount', { amount: formatMoney(derived.shared, derived.expenseCurrency) })}
        </FormHint>
      ) : null}
    </>
  );
}

export type PurchaseLinkedNoteProps = { expense: Expense };

/** An expense made by a purchase: where its amount comes from, how it was paid, and its lines. */
export function PurchaseLinkedNote({ expense }: PurchaseLinkedNoteProps) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  // Grows by up to two parts, each with its own separator in front, so a missing part leaves no
  // stray dot.
  let note = t('expense.amountFromPurchase');
  if (expense.paymentMethod) {
    note += ` · ${PAYMENT_ICONS[expense.paymentMethod]} ${t(`payment.methods.${expense.paymentMethod}`)}`;
  }
  // Both a missing amount and 0 are falsy, so a zero meal-card part is not mentioned.
  if (expense.benefitAmount) {
    note += ` · ${t('payment.benefitPart', { amount: formatMoney(expense.benefitAmount, expense.currency) })}`;
  }
  // The lines depend on the list alone, without the purchase id check of the detail sheet. A
  // missing or empty list leaves just the note.
  return (
    <>
      <FormHint>{note}</FormHint>
      {expense.purchaseLines && expense.purchaseLines.length > 0 ? (
        <View style={{ marginTop: spacing[3] }}>
          <PurchaseLinesList lines={expense.purchaseLines} currency={expense.currency} />
        </View>
      ) : null}
    </>
  );
}
