/*
 * Lets the user choose the expense's currency and, when the derived values ask for it, an exchange
 * rate to the group's currency. Input goes out as raw text through onChange and comes back parsed
 * in derived, so this component does no conversion itself.
 */
import { useTranslation } from 'react-i18next';

import { useTheme } from '@/theme';
import { formatMoney } from '@/ui/money';
import { ChipGroup, ChoiceChip, FieldMessage, SectionLabel, TextField } from '@/ui';

import { COMMON_CURRENCIES, formatRate } from '../../logic/expense-form';
import type { DraftPartProps } from './draft-props';
import { FormHint } from './form-hint';

export type CurrencySectionProps = DraftPartProps & { groupCurrency: string };

/** The expense's currency (a chip or a typed code) and, in another currency than the group's, its rate. */
export function CurrencySection({ draft, derived, onChange, groupCurrency }: CurrencySectionProps) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  // Cleaned for display alone; the draft keeps its spaces. A typed " usd " reads as USD, and blank
  // text becomes empty, which the labels replace with a question mark.
  const typedCurrency = draft.currencyText.trim().toUpperCase();
  // Used both as the heading and as the rate input's accessibility label, so the two cannot drift
  // apart.
  const rateLabel = t('expense.exchangeRate', { expenseCurrency: typedCurrency || '?', groupCurrency });
  // The other-currency chip changes just the flag, so the input starts with the code chosen
  // before. Below the rate input, an invalid rate shows an error. A valid but undefined rate shows
  // nothing, as the rate is optional. A defined one is repeated back as it was understood, and the
  // converted amount is added when the total is above zero and a converted total exists.
  return (
    <>
      <SectionLabel>{t('expense.currency')}</SectionLabel>
      <ChipGroup kind="radio" label={t('expense.currency')}>
        {COMMON_CURRENCIES.map((code) => (
          <ChoiceChip
            look="filled"
            key={code}
            label={code}
            isSelected={!draft.isOtherCurrency && draft.currencyText === code}
            onPress={() => onChange({ isOtherCurrency: false, currencyText: code })}
          />
        ))}
        <ChoiceChip
          look="filled"
          label={t('expense.otherCurrency')}
          isSelected={draft.isOtherCurrency}
          onPress={() => onChange({ isOtherCurrency: true })}
        />
      </ChipGroup>
      {draft.isOtherCurrency ? (
        <TextField
          value={draft.currencyText}
          onChangeText={(text) => onChange({ currencyText: text.toUpperCase() })}
          maxLength={10}
          autoCapitalize="characters"
          placeholderKey="group.currencyPlaceholder"
          accessibilityLabel={t('expense.currency')}
          style={{ marginTop: spacing[3] }}
        />
      ) : null}

      {derived.showsRate ? (
        <>
          <SectionLabel>{rateLabel}</SectionLabel>
          <FormHint style={{ marginBottom: spacing[2] }}>{t('expense.exchangeRateOptionalHint')}</FormHint>
          <TextField
            value={draft.rateText}
            onChangeText={(rateText) => onChange({ rateText })}
            maxLength={100}
            keyboardType="decimal-pad"
            placeholderKey="expense.exchangeRatePlaceholder"
            accessibilityLabel={rateLabel}
          />
          {!derived.isRateValid ? (
            <FieldMessage text={t('expense.exchangeRateInvalid')} style={{ marginTop: spacing[1] }} />
          ) : derived.rate !== undefined ? (
            <FormHint>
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
            </FormHint>
          ) : null}
        </>
      ) : null}
    </>
  );
}
