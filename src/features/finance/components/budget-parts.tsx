/*
 * Holds the presentational pieces of the budget screen, a label and value row and the card of a
 * single cap. They keep no state: figures come in as props, and the card turns them into money
 * text, a bar width and a colour. The card does not work out the status or what is left, but shows
 * what the cap carries.
 */
import { View } from 'react-native';

import type { BudgetCap } from '@/api';
import { catIcon, catLabel } from '@/i18n/category-labels';
import { useTheme } from '@/theme';
import { formatMoney, GlassCard, Text } from '@/ui';

import { useToneColor } from '../hooks/tone-color';
import { barFill, capTone } from '../logic/budget';

// The budget screen's small pieces: a row of label and value, the filter and choice chips, a cap's card.

export type LineProps = { label: string; value: string; isBold?: boolean; valueColor?: string };

/** A label at the left and a tabular value at the right. */
export function Line({ label, value, isBold = false, valueColor }: LineProps) {
  // A given valueColor wins over the theme's primary text colour.
  const { colors, spacing, typography } = useTheme();
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing[1] }}>
      <Text style={{ color: colors.textSecondary }}>{label}</Text>
      <Text
        preset="amount"
        style={{
          fontSize: typography.fontSize.base,
          color: valueColor ?? colors.textPrimary,
          fontWeight: isBold ? typography.fontWeight.bold : typography.fontWeight.regular,
        }}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * The cap carries no currency of its own here, so the caller's is used for the spent, cap and
 * remaining amounts alike.
 */
export type BudgetCardProps = { budget: BudgetCap; currency: string };

/** One cap: its name, spent against the cap, a bar coloured by the server's status, and what is left. */
export function BudgetCard({ budget, currency }: BudgetCardProps) {
  const { colors, spacing, radii, typography } = useTheme();
  // useToneColor is a hook that returns a function, so it must run on every render, before any
  // condition. The one colour serves both the bar and the line below it.
  const toneColor = useToneColor()(capTone(budget.status));
  // A missing category counts as the whole month, just like null. An empty string does not.
  const isOverall = budget.category === null || budget.category === undefined;
  // Anything but a number counts as 0 and reads as nothing left. The sign picks the wording below:
  // 0 or more shows what remains, while -2500 shows 2500 over the cap, the minus removed by
  // Math.abs.
  const remaining = typeof budget.remaining === 'number' ? budget.remaining : 0;
  // The bar's width is its fill as a percentage, so a fill of 0.4 gives 40%. The track hides its
  // overflow, which keeps the fill inside the rounded ends.
  return (
    <GlassCard padding={spacing[4]}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[2] }}>
        <Text>{isOverall ? '🧮' : catIcon(budget.category ?? '')}</Text>
        {isOverall ? (
          <Text
            tx="presupuesto.overall"
            style={{ flex: 1, fontWeight: typography.fontWeight.semibold }}
            numberOfLines={1}
          />
        ) : (
          <Text style={{ flex: 1, fontWeight: typography.fontWeight.semibold }} numberOfLines={1}>
            {catLabel(budget.category ?? '')}
          </Text>
        )}
        <Text
          preset="amount"
          style={{
            fontSize: typography.fontSize.base,
            color: colors.textSecondary,
            fontWeight: typography.fontWeight.regular,
          }}
        >
          {`${formatMoney(budget.spent, currency)} / ${formatMoney(budget.amount, currency)}`}
        </Text>
      </View>
      <View
        style={{
          height: 8,
          borderRadius: radii.full,
          backgroundColor: colors.borderSubtle,
          marginTop: spacing[3],
          overflow: 'hidden',
        }}
      >
        <View
          testID="cap-bar-fill"
          style={{
            width: `${barFill(budget.ratio) * 100}%`,
            height: 8,
            borderRadius: radii.full,
            backgroundColor: toneColor,
          }}
        />
      </View>
      <Text
        tx={remaining >= 0 ? 'presupuesto.remaining' : 'presupuesto.over'}
        txOptions={{ amount: formatMoney(Math.abs(remaining), currency) }}
        style={{ color: toneColor, marginTop: spacing[2], fontSize: typography.fontSize.sm }}
      />
    </GlassCard>
  );
}
