/*
 * Shows the closing figures of a purchase in the form. It calculates nothing: amounts arrive ready
 * in the figures, and the flags decide which rows appear. The first card previews the expenses by
 * category, the second gives the total and, for a group purchase, what is and isn't shared.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { catLabel } from '@/i18n/category-labels';
import { useTheme } from '@/theme';
import { formatMoney, GlassCard, Text } from '@/ui';

import type { PurchaseFigures } from '../logic/purchase';

export type PurchaseTotalCardProps = {
  figures: PurchaseFigures;
  currency: string;
  /**
   * Hides the shared and not shared rows whatever the figures say.
   */
  isPersonal: boolean;
  /**
   * Needed for the preview card only; the total is shown either way.
   */
  isExpenseOn: boolean;
};

/**
 * The purchase's total, with the part not shared and the part to share in a group; above it, when
 * the expense splits into several categories, the expenses it will make.
 */
export function PurchaseTotalCard({ figures, currency, isPersonal, isExpenseOn }: PurchaseTotalCardProps) {
  const { t } = useTranslation();
  const { spacing, typography } = useTheme();
  const money = (amount: number) => formatMoney(amount, currency);
  // The preview needs at least two categories; with one or none it is left out. The sharing rows
  // need a notShared above 0, which also keeps the minus sign in front of a positive amount: a
  // total of 8500 with 4500 not shared shows 8500, then −4500, then 4000 to share.
  return (
    <>
      {isExpenseOn && figures.categoryTotals.length > 1 ? (
        <GlassCard style={{ marginTop: spacing[4] }}>
          <Text>
            {t('compras.expensesPreview', {
              count: figures.categoryTotals.length,
              parts: figures.categoryTotals
                .map(({ category, amount }) => `${catLabel(category)} ${money(amount)}`)
                .join(', '),
            })}
          </Text>
        </GlassCard>
      ) : null}

      <GlassCard style={{ marginTop: spacing[4] }}>
        <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          <Text>{t('compras.total')}</Text>
          <Text style={{ fontWeight: typography.fontWeight.bold }}>{money(figures.total)}</Text>
        </View>
        {!isPersonal && figures.notShared > 0 ? (
          <>
            <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing[2] }}>
              <Text preset="caption" tone="muted" style={{ marginTop: spacing[1] }}>
                {t('payment.notShared')}
              </Text>
              <Text
                preset="caption"
                tone="muted"
                style={{ marginTop: spacing[1] }}
              >{`\u2212${money(figures.notShared)}`}</Text>
            </View>
            <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing[2] }}>
              <Text>{t('payment.toShare')}</Text>
              <Text style={{ fontWeight: typography.fontWeight.semibold }}>{money(figures.shared)}</Text>
            </View>
          </>
        ) : null}
      </GlassCard>
    </>
  );
}
