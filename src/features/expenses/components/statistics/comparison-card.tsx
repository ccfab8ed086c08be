/*
 * Presents a month beside the one before it, with the change in large type, both sums as text, and
 * the same sums as bars. The month names are cut out of the comparison's label and reused for text
 * and bars, so both parts name them alike.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { MonthComparison } from '@/api';
import { useTheme } from '@/theme';
import { formatMoney, Text } from '@/ui';

import { ComparisonBars } from './stats-charts';
import { isChangeBad } from '../../logic/stats-math';

export type ComparisonCardProps = {
  /**
   * Its label must join the names with " vs "; without that separator the whole label becomes the
   * current name and the previous one stays empty.
   */
  comparison: MonthComparison;
  /** The change as the screen writes it ("+12.5%", "New", "—"). */
  changeLabel: string;
  currency: string;
};

/** The month against the previous one: the change, both sums, and two bars. */
export function ComparisonCard({ comparison, changeLabel, currency }: ComparisonCardProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // The label names the current month first: "Mar vs Feb".
  const [currentName = '', previousName = ''] = comparison.label.split(' vs ');
  // The colour follows the numeric change, not the written label, so rewording changeLabel cannot
  // alter it. Whatever isChangeBad does not flag gets the positive colour.
  const changeColor = isChangeBad(comparison.variationPct) ? theme.colors.negative : theme.colors.positive;

  // The previous month is on the upper line in caption style, and the current one below it in
  // semibold.
  return (
    <View>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: theme.spacing[3] }}>
        <View>
          <Text preset="caption" tone="muted">
            {t('stats.variation')}
          </Text>
          <Text
            style={{
              color: changeColor,
              fontSize: theme.typography.fontSize['2xl'],
              fontWeight: theme.typography.fontWeight.bold,
            }}
          >
            {changeLabel}
          </Text>
        </View>
        <View style={{ alignItems: 'flex-end', flexShrink: 1 }}>
          <Text preset="caption">{`${previousName} · ${formatMoney(comparison.previous, currency)}`}</Text>
          <Text
            style={{
              fontSize: theme.typography.fontSize.sm,
              fontWeight: theme.typography.fontWeight.semibold,
            }}
          >
            {`${currentName} · ${formatMoney(comparison.current, currency)}`}
          </Text>
        </View>
      </View>
      <View style={{ marginTop: theme.spacing[4] }}>
        <ComparisonBars
          previous={comparison.previous}
          current={comparison.current}
          previousName={previousName}
          currentName={currentName}
        />
      </View>
    </View>
  );
}
