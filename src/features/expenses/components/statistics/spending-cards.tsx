/*
 * Renders two cards for a month's spending: the total on a gradient with an optional change badge,
 * and a list of members with proportional bars. Both are purely presentational, taking sums
 * already computed and formatting them in the given currency. The bars depend on the order of the
 * input, since the first member sets the scale for the rest.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useTheme } from '@/theme';
import { VEILS } from '@/theme/palettes';
import { GlassCard, Text, formatMoney } from '@/ui';

import { barWidthPercent, type MemberSpending } from '../../logic/stats-math';

export type MonthSpendCardProps = {
  /**
   * A long amount shrinks to fit its single line instead of wrapping.
   */
  total: number;
  currency: string;
  /** The change against the month before, as the badge reads it; none without a comparison. */
  changeLabel: string | null;
};

/** The month's total spend on the accent gradient, with its change against the month before. */
export function MonthSpendCard({ total, currency, changeLabel }: MonthSpendCardProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // The gradient runs from the top left corner to the bottom right. The badge is left out only for
  // a null changeLabel; an empty string would still draw it, holding just the translated "versus
  // last month" text.
  return (
    <LinearGradient
      colors={[theme.colors.accentDefault, theme.colors.accentActive]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={{ borderRadius: theme.radii['2xl'], padding: theme.spacing[5] }}
    >
      <Text style={{ color: theme.colors.primitive.white, opacity: 0.85 }}>{t('stats.monthSpend')}</Text>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={{
          color: theme.colors.primitive.white,
          fontSize: theme.typography.fontSize['4xl'],
          fontWeight: theme.typography.fontWeight.extrabold,
          marginTop: theme.spacing[1],
        }}
      >
        {formatMoney(total, currency)}
      </Text>
      {changeLabel !== null ? (
        <View
          style={{
            alignSelf: 'flex-start',
            marginTop: theme.spacing[3],
            paddingHorizontal: theme.spacing[3],
            paddingVertical: theme.spacing[1],
            borderRadius: theme.radii.full,
            backgroundColor: VEILS.onAccent,
          }}
        >
          <Text style={{ color: theme.colors.primitive.white, fontSize: theme.typography.fontSize.sm }}>
            {`${changeLabel} ${t('stats.vsLastMonth')}`}
          </Text>
        </View>
      ) : null}
    </LinearGradient>
  );
}

/**
 * The rows must come sorted with the largest total first. The card neither sorts them nor searches
 * for the maximum.
 */
export type MemberSpendingCardProps = { spending: readonly MemberSpending[]; currency: string };

/** What each member spent in the month, as bars against the top spender. */
export function MemberSpendingCard({ spending, currency }: MemberSpendingCardProps) {
  const theme = useTheme();
  // Every bar is measured against this first total. An empty list gives 0, but then no row is
  // drawn and the value goes unused.
  const top = spending[0]?.total ?? 0;
  // Colours go by position, not by member, and wrap around after five: the sixth row, index 5,
  // gets 5 % 5 = 0 and so chartPrimary again. A member whose rank changes from one month to the
  // next changes colour too.
  const barColors = [
    theme.colors.chartPrimary,
    theme.colors.chartSecondary,
    theme.colors.chartTertiary,
    theme.colors.chartQuaternary,
    theme.colors.chartQuinary,
  ];
  // Each bar is a full-width track with a fill inside it, whose width is a percentage of that
  // track. The track clips its content, so the fill keeps to the rounded ends.
  return (
    <GlassCard catCorner style={{ gap: theme.spacing[3] }}>
      {spending.map((row, index) => (
        <View key={row.member.id}>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
            <Text>{row.member.name}</Text>
            <Text style={{ fontWeight: theme.typography.fontWeight.semibold }}>
              {formatMoney(row.total, currency)}
            </Text>
          </View>
          <View
            style={{
              height: 8,
              borderRadius: 4,
              marginTop: theme.spacing[1],
              backgroundColor: theme.colors.borderSubtle,
              overflow: 'hidden',
            }}
          >
            <View
              style={{
                height: 8,
                borderRadius: 4,
                width: `${barWidthPercent(row.total, top)}%`,
                backgroundColor: barColors[index % barColors.length],
              }}
            />
          </View>
        </View>
      ))}
    </GlassCard>
  );
}
