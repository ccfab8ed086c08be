import { useTranslation } from 'react-i18next';
import { TextInput } from 'react-native';

import { useTheme } from '@/theme';
import { useInputStyle } from '@/ui/input-style';
import { formatMoney } from '@/ui/money';
import { ChipGroup, ChoiceChip, FieldMessage, SectionLabel } from '@/ui';

import { COMMON_CURRENCIES, formatRate } from '../../logic/expense-form';
import type { DraftPartProps } from './draft-props';
import { FormHint } from './form-hint';

export type CurrencySectionProps = DraftPartProps & { groupCurrency: string };

/** The expense's currency (a chip or a typed code) and, in another currency than the group's, its rate. */
export function CurrencySection({ draft, derived, onChange, groupCurrency }: CurrencySectionProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { spacing } = theme;
  const input = useInputStyle();
  const typedCurrency = draft.currencyText.trim().toUpperCase();
  const rateLabel = t('expense.exchangeRate', { expenseCurrency: typedCurrency || '?', groupCurrency });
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
        <TextInput
          value={draft.currencyText}
          onChangeText={(text) => onChange({ currencyText: text.toUpperCase() })}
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
          <SectionLabel>{rateLabel}</SectionLabel>
          <FormHint style={{ marginBottom: spacing[2] }}>{t('expense.exchangeRateOptionalHint')}</FormHint>
          <TextInput
            value={draft.rateText}
            onChangeText={(rateText) => onChange({ rateText })}
            maxLength={100}
            keyboardType="decimal-pad"
            placeholder={t('expense.exchangeRatePlaceholder')}
            placeholderTextColor={theme.components.input.placeholderColor}
            accessibilityLabel={rateLabel}
            style={input}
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
