import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import type { MonthlySpend } from '@/api';
import { usePurchases, useSpendByMonth, useSpendByStore } from '@/data';
import { formatDate } from '@/i18n/format';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import { parseDateOnly } from '@/ui/date-only';
import { compactAxisFormatter } from '@/ui/money';
import { BarChart, FadeInView, formatMoney, GlassCard, PillButton, QueryState, Text, choiceA11y } from '@/ui';

import { periodLabel, purchaseDate } from '../logic/dates';
import { purchaseHeading } from '../logic/purchase-card';
import { BAR_WIDTH, spendChartLayout } from '../logic/summary';

export type SummarySectionProps = { onOpen: (purchaseId: number) => void };

const AXIS_SECTIONS = 4;

/** The group's grocery spend of the last six months, a chosen month's purchases and the spend per shop. */
export function SummarySection({ onOpen }: SummarySectionProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const { activeGroup } = useAuth();
  const currency = activeGroup?.currency || 'CLP';
  const months = useSpendByMonth();
  const stores = useSpendByStore();
  const [selected, setSelected] = useState<string | null>(null);
  const heading = {
    color: colors.textMuted,
    fontSize: typography.fontSize.xs,
    fontWeight: typography.fontWeight.semibold,
    letterSpacing: 1,
  };
  const list = months.data ?? [];
  const shops = stores.data ?? [];
  const layout = spendChartLayout(list, currency);
  const month = layout.shown.find((m) => m.period === selected);

  return (
    <View style={{ marginTop: spacing[4] }}>
      <QueryState
        query={months}
        isEmpty={list.length === 0}
        empty={
          <GlassCard>
            <Text style={{ color: colors.textMuted, textAlign: 'center' }}>{t('compras.noPurchases')}</Text>
          </GlassCard>
        }
      >
        <GlassCard padding={spacing[4]}>
          <Text style={heading}>{t('compras.spendByMonth').toLocaleUpperCase()}</Text>
          <SpendChart
            layout={layout}
            currency={currency}
            selected={selected}
            onSelect={(period) => setSelected((current) => (current === period ? null : period))}
          />
          {month ? (
            <MonthDetail key={month.period} month={month} currency={currency} onOpen={onOpen} />
          ) : null}
        </GlassCard>
      </QueryState>
      {shops.length > 0 || stores.isError ? (
        <View style={{ marginTop: spacing[5] }}>
          <Text style={heading}>{t('compras.spendByStore').toLocaleUpperCase()}</Text>
          {/* A shop list that could not be read says so; the last one read stays under the notice. */}
          <QueryState query={stores} />
          {shops.map((shop, index) => (
            <FadeInView key={shop.store} delay={Math.min(40 * index, 60)} style={{ marginTop: spacing[2] }}>
              <GlassCard padding={spacing[4]}>
                <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                  <View style={{ flex: 1 }}>
                    <Text>{shop.store}</Text>
                    <Text preset="caption" tone="muted">
                      {t('compras.purchaseCount', { count: shop.purchases })}
                    </Text>
                  </View>
                  <Text style={{ fontWeight: typography.fontWeight.bold }}>
                    {formatMoney(shop.total, currency)}
                  </Text>
                </View>
              </GlassCard>
            </FadeInView>
          ))}
        </View>
      ) : null}
    </View>
  );
}

type SpendChartProps = {
  layout: ReturnType<typeof spendChartLayout>;
  currency: string;
  selected: string | null;
  onSelect: (period: string) => void;
};

function SpendChart({ layout, currency, selected, onSelect }: SpendChartProps) {
  const { i18n } = useTranslation();
  const { colors, typography } = useTheme();
  const formatAxis = compactAxisFormatter(i18n.language);
  const axisText = { color: colors.textMuted, fontSize: typography.fontSize['2xs'] };
  const gap = layout.slotWidth - BAR_WIDTH;
  const monthName = (period: string) =>
    formatDate(parseDateOnly(`${period}-01`), 'monthShort', i18n.language);
  return (
    <BarChart
      data={layout.shown.map((m) => {
        const amount = formatMoney(m.total, currency);
        const isSelected = m.period === selected;
        return {
          value: m.total,
          frontColor: isSelected ? colors.chartTertiary : colors.chartPrimary,
          onPress: () => onSelect(m.period),
          topLabelComponent: () => (
            <View
              testID={`compras-barra-${m.period}`}
              style={{ width: layout.slotWidth, alignItems: 'center' }}
            >
              <Text
                numberOfLines={1}
                style={{ color: colors.textSecondary, fontSize: typography.fontSize['2xs'] }}
              >
                {amount}
              </Text>
            </View>
          ),
          labelComponent: () => (
            <Pressable
              accessibilityLabel={`${periodLabel(m.period, i18n.language)}, ${amount}`}
              {...choiceA11y('radio', isSelected)}
              hitSlop={5}
              onPress={() => onSelect(m.period)}
              style={{ width: layout.slotWidth, alignItems: 'center', marginLeft: -(gap / 2) }}
            >
              <Text style={axisText}>{monthName(m.period)}</Text>
            </Pressable>
          ),
        };
      })}
      barWidth={BAR_WIDTH}
      spacing={gap}
      initialSpacing={gap / 2}
      endSpacing={gap / 2}
      maxValue={layout.yMax}
      noOfSections={AXIS_SECTIONS}
      hideRules
      yAxisLabelWidth={50}
      formatYLabel={(label) => formatAxis(Math.round(Number(label) * 100) / 100)}
      yAxisTextStyle={axisText}
      xAxisLabelTextStyle={axisText}
      yAxisThickness={0}
      xAxisColor={colors.borderSubtle}
      barBorderTopLeftRadius={8}
      barBorderTopRightRadius={8}
      width={250}
      isAnimated
      animationDuration={700}
    />
  );
}

type MonthDetailProps = { month: MonthlySpend; currency: string; onOpen: (purchaseId: number) => void };

/** One month of the chart: its total, its count and the group's purchases of that month. */
export function MonthDetail({ month, currency, onOpen }: MonthDetailProps) {
  const { t, i18n } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const purchases = usePurchases({ from: month.period, to: month.period, groupOnly: true });
  const rows = purchases.data ?? [];
  return (
    <View testID="compras-mes-detalle" style={{ marginTop: spacing[4], gap: spacing[1] }}>
      <Text accessibilityRole="header" style={{ fontWeight: typography.fontWeight.semibold }}>
        {periodLabel(month.period, i18n.language, 'long')}
      </Text>
      <Text style={{ fontSize: typography.fontSize.lg, fontWeight: typography.fontWeight.bold }}>
        {formatMoney(month.total, currency)}
      </Text>
      <Text preset="caption" tone="muted">
        {t('compras.purchaseCount', { count: month.purchases })}
      </Text>
      <QueryState
        query={purchases}
        isEmpty={rows.length === 0}
        empty={<Text style={{ color: colors.textMuted }}>{t('compras.monthEmpty')}</Text>}
      >
        {rows.map((p) => (
          <Pressable
            key={p.id}
            accessibilityRole="button"
            onPress={() => onOpen(p.id)}
            style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: spacing[2] }}
          >
            <View style={{ flex: 1 }}>
              <Text numberOfLines={1}>{purchaseHeading(p) ?? t('compras.noStore')}</Text>
              <Text preset="caption" tone="muted">
                {purchaseDate(p.purchased_on, i18n.language)}
              </Text>
            </View>
            <Text style={{ fontWeight: typography.fontWeight.semibold }}>
              {formatMoney(p.net_total, currency)}
            </Text>
          </Pressable>
        ))}
        {purchases.hasNextPage ? (
          <PillButton
            testID="compras-mes-ver-mas"
            label={t('compras.loadMore')}
            variant="ghost"
            disabled={purchases.isFetchingNextPage}
            onPress={() => void purchases.fetchNextPage()}
          />
        ) : null}
      </QueryState>
    </View>
  );
}
