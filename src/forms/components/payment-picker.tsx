/*
 * Lets a form choose how a purchase was paid and, with several methods, split the total between
 * them. It is fully controlled: taps and typing build a new value and hand it to onChange, and the
 * next draw computes everything else from the props. Each method but the last has an amount field,
 * and the last one shows what is left of the total. A separate switch for cash appears while cash
 * is chosen.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { currencyDecimals, formatMoney } from '@/ui/money';
import { MAX_FONT_SCALE, Text } from '@/ui/text';
import { TextField } from '@/ui/text-field';
import { ChipGroup, ChoiceChip } from '@/ui';
import { SwitchToggle } from '@/ui/switch-toggle';

import {
  PAYMENT_ICONS,
  PAYMENT_METHODS,
  draftToEntries,
  resolvePayments,
  type PaymentDraft,
  type PaymentMethod,
} from '../logic/payments';
import { toCents, typedAmountText } from '@/lib/money';

/**
 * The total is in whole currency units with decimals, such as 100.5, and not in cents; toCents is
 * applied to it where sums are compared.
 */
export type PaymentMethodPickerProps = {
  total: number;
  /** The chosen methods in the order they were added, each with its typed amount; at least one. */
  value: readonly PaymentDraft[];
  /**
   * Receives a new array each time; the array passed in as value is never changed in place.
   */
  onChange: (next: PaymentDraft[]) => void;
  cashCounts: boolean;
  onCashCountsChange: (next: boolean) => void;
  /** One method only, without amounts. */
  single?: boolean;
  hideCashToggle?: boolean;
  /** The currency the amounts are typed and shown in; "CLP" when none is given. */
  currency?: string;
};

export function PaymentMethodPicker({
  total,
  value,
  onChange,
  cashCounts,
  onCashCountsChange,
  single = false,
  hideCashToggle = false,
  currency,
}: PaymentMethodPickerProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;

  // The number of decimals decides how typed text is read and which keyboard opens. A missing or
  // empty currency counts as CLP, and a lower-case code is raised first.
  const decimals = currencyDecimals((currency || 'CLP').toUpperCase());
  const entries = draftToEntries(value, decimals);
  const resolution = resolvePayments(total, entries);
  // Summed in cents so that fractions such as 0.1 and 0.2 do not drift. An entry without an amount
  // adds 0.
  const typedCents = entries.reduce((sum, e) => sum + (e.amount === null ? 0 : toCents(e.amount)), 0);
  // Both conditions are needed, so the message about exceeding the total appears just when the
  // typed sum really is larger. With a total of 10000, typing 12000 can trigger it and typing
  // 10000 cannot.
  const isOverTotal = !resolution.fits && typedCents > toCents(total);
  const isChosen = (method: PaymentMethod) => value.some((d) => d.method === method);
  const label = (method: PaymentMethod) => `${PAYMENT_ICONS[method]} ${t(`payment.methods.${method}`)}`;

  // A new method goes to the end and so becomes the one that takes the rest. Removal keeps the
  // order of the others, and a tap on the only chosen method does nothing, which keeps the value
  // from becoming empty. In single mode each tap replaces the choice and clears its text.
  const tap = (method: PaymentMethod) => {
    if (single) {
      onChange([{ method, amount: '' }]);
    } else if (!isChosen(method)) {
      onChange([...value, { method, amount: '' }]);
    } else if (value.length > 1) {
      onChange(value.filter((d) => d.method !== method));
    }
  };
  // The text is stored after typedAmountText has cleaned it, so the field shows what will be read.
  // Other entries pass through unchanged.
  const type = (method: PaymentMethod, text: string) =>
    onChange(value.map((d) => (d.method === method ? { ...d, amount: typedAmountText(text, decimals) } : d)));

  // A single chosen method covers the whole total, so there is nothing to split and no row to
  // show.
  const showsRows = !single && value.length > 1;
  // Hiding the switch does not reset cashCounts, so the parent can still hold true while cash is
  // not chosen.
  const showsCashSwitch = !hideCashToggle && isChosen('cash');

  return (
    <View testID="payment-method-picker" style={{ gap: spacing[3] }}>
      <ChipGroup kind={single ? 'radio' : 'checkbox'} label={t('payment.title')}>
        {PAYMENT_METHODS.map((method) => {
          return (
            <ChoiceChip
              key={method}
              testID={`payment-${method}`}
              mode={single ? 'radio' : 'checkbox'}
              look="outline"
              label={label(method)}
              isSelected={isChosen(method)}
              onPress={() => tap(method)}
            />
          );
        })}
      </ChipGroup>

      {showsRows ? (
        <View style={{ gap: spacing[2] }}>
          {value.map((draft, index) => {
            // Last in the order of choosing, which can differ from the fixed order of the chips
            // above.
            const isLast = index === value.length - 1;
            return (
              <View key={draft.method} style={[styles.row, { gap: spacing[3] }]}>
                <Text style={styles.rowLabel}>{label(draft.method)}</Text>
                {isLast ? (
                  <Text style={{ color: colors.textSecondary, fontVariant: ['tabular-nums'] }}>
                    {t('payment.rest', {
                      amount: formatMoney(resolution.amounts[draft.method] ?? 0, currency),
                    })}
                  </Text>
                ) : (
                  <TextField
                    testID={`payment-amount-${draft.method}`}
                    accessibilityLabel={label(draft.method)}
                    value={draft.amount}
                    onChangeText={(text) => type(draft.method, text)}
                    placeholder={t('payment.amount')}
                    keyboardType={decimals > 0 ? 'decimal-pad' : 'number-pad'}
                    maxLength={12}
                    maxFontSizeMultiplier={MAX_FONT_SCALE}
                    style={[styles.field, { padding: spacing[2] }]}
                  />
                )}
              </View>
            );
          })}
          {isOverTotal ? (
            <Text tx="payment.tooMuch" preset="caption" style={{ color: colors.negative }} />
          ) : null}
        </View>
      ) : null}

      {showsCashSwitch ? (
        <View style={[styles.row, { gap: spacing[3] }]}>
          <View style={styles.rowLabel}>
            <Text tx="payment.cashDebt" style={{ fontWeight: typography.fontWeight.semibold }} />
            <Text preset="small" tone="muted" tx="payment.cashDebtHint" />
          </View>
          <SwitchToggle
            label={t('payment.cashDebt')}
            value={cashCounts}
            onValueChange={onCashCountsChange}
            testID="payment-cash-debt"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The label takes the free width and pushes the amount to the right edge, both in the amount rows
 * and beside the cash switch. Tabular digits keep an equal width, so numbers line up and do not
 * shift while typing.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rowLabel: { flex: 1 },
  field: { minWidth: 120, textAlign: 'right', fontVariant: ['tabular-nums'] },
});
