/*
 * Shows how the price of one chosen product moved. The search text drives the product query, a
 * chip sets the product id, and that id drives the history query. The body is then a prompt, the
 * loaded history or the state of the read, in that order of choice. A history is drawn as one
 * chart per unit key, below a card with the server's own percentages, which are formatted here but
 * not recalculated.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { PriceComparison } from '@/api';
import { usePriceHistory, useProducts } from '@/data';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import { compactAxisFormatter } from '@/ui/money';
import { formatMoney, GlassCard, LineChart, QueryState, Text, TextField, ChipGroup, ChoiceChip } from '@/ui';

import { periodLabel } from '../logic/dates';
import {
  changeText,
  chartPoints,
  priceNarrative,
  seriesKeys,
  serverNumber,
  type ChartPoint,
} from '../logic/prices';
import { SEPARATOR } from '../logic/purchase-card';

/**
 * Limits the chips, not the read: products after the twelfth are reached by narrowing the search.
 */
const SHOWN_PRODUCTS = 12;
/**
 * The second character is the variation selector that asks for the coloured emoji instead of the
 * plain text sign.
 */
const WARNING = '⚠\uFE0F';

/** A product's price per base unit by month, and the server's comparison of its last two months. */
export function PricesSection() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  const [search, setSearch] = useState('');
  // Changed only by pressing a chip. A new search leaves it alone, so the charts stay even when
  // the chosen product is no longer among the chips.
  const [productId, setProductId] = useState<number | null>(null);
  // One letter is not searched: 'p' passes null, the same as an empty field, while 'pa' is passed
  // on.
  const products = useProducts(search.length >= 2 ? search : null);
  const history = usePriceHistory(productId);
  // One key per kind of unit. Prices per different units cannot share an axis, so each key gets a
  // chart of its own, and more than one key adds the mixed units note.
  const keys = history.data ? seriesKeys(history.data.series) : [];

  let body;
  // The order matters: without a product there is no history to wait for, so the prompt must come
  // before any loading state.
  if (productId === null) {
    body = (
      <GlassCard>
        <Text style={{ color: colors.textMuted, textAlign: 'center' }}>{t('compras.pickProduct')}</Text>
      </GlassCard>
    );
  } else if (history.data) {
    // Loaded data is chosen before looking at errors, so a failed refresh keeps the charts, with
    // QueryState around them to report it. The constant also keeps its narrowed type inside the
    // `map` callback.
    const data = history.data;
    body = (
      <QueryState query={history}>
        <View style={{ gap: spacing[3] }}>
          {data.comparison ? <ComparisonCard comparison={data.comparison} /> : null}
          {keys.map((key) => {
            // A key with no drawable points gets no card, which avoids a heading above an empty
            // chart.
            const points = chartPoints(data.series[key] ?? []);
            if (points.length === 0) return null;
            return (
              <GlassCard key={key} padding={spacing[4]}>
                <Text
                  style={{
                    color: colors.textMuted,
                    fontSize: typography.fontSize.xs,
                    fontWeight: typography.fontWeight.semibold,
                    marginBottom: spacing[2],
                  }}
                >
                  {t('compras.pricePer', { unit: data.base_unit[key] ?? '' }).toLocaleUpperCase()}
                </Text>
                <PriceChart points={points} />
              </GlassCard>
            );
          })}
          {keys.length > 1 ? (
            <GlassCard padding={spacing[4]}>
              <Text style={{ color: colors.textSecondary }}>{`${WARNING} ${t('compras.mixedUnits')}`}</Text>
            </GlassCard>
          ) : null}
        </View>
      </QueryState>
    );
  } else {
    // Loading, or a history that could not be read: the failure comes with its retry.
    body = <QueryState query={history} />;
  }

  // The search field and chips stand outside `body`, so they stay usable while a history loads or
  // after it has failed.
  return (
    <View style={{ marginTop: spacing[4], gap: spacing[3] }}>
      <TextField
        value={search}
        onChangeText={setSearch}
        maxLength={100}
        placeholder={t('compras.searchProduct')}
        accessibilityLabel={t('compras.searchProduct')}
      />
      {/* A product list that could not be read says so, instead of offering no product at all. */}
      {products.isError ? <QueryState query={products} /> : null}
      <ChipGroup kind="radio" label={t('compras.productLabel')} layout="scroll">
        {(products.data ?? []).slice(0, SHOWN_PRODUCTS).map((product) => (
          <ChoiceChip
            key={product.id}
            label={product.name}
            isSelected={product.id === productId}
            onPress={() => setProductId(product.id)}
          />
        ))}
      </ChipGroup>
      {body}
    </View>
  );
}

/**
 * Expects at least one point, which its caller ensures. The first point sits 12 in and the others
 * 40 apart, so the seventh is at 252 and still within the width of 260.
 */
function PriceChart({ points }: { points: ChartPoint[] }) {
  const { i18n } = useTranslation();
  const { colors, typography } = useTheme();
  // The formatter follows the app's language. Axis labels arrive as text and are rounded to two
  // decimals first, so '1234.5678' reaches it as 1234.57.
  const formatAxis = compactAxisFormatter(i18n.language);
  const axisText = { color: colors.textMuted, fontSize: typography.fontSize['2xs'] };
  return (
    <LineChart
      data={points}
      curved
      color={colors.chartPrimary}
      thickness={3}
      dataPointsColor={colors.chartPrimary}
      areaChart
      startFillColor={colors.chartPrimary}
      startOpacity={0.25}
      endFillColor={colors.chartPrimary}
      endOpacity={0.02}
      noOfSections={4}
      rulesType="dashed"
      rulesColor={colors.borderSubtle}
      yAxisLabelWidth={50}
      formatYLabel={(label) => formatAxis(Math.round(Number(label) * 100) / 100)}
      yAxisTextStyle={axisText}
      xAxisLabelTextStyle={axisText}
      xAxisColor={colors.borderSubtle}
      yAxisThickness={0}
      spacing={40}
      initialSpacing={12}
      endSpacing={12}
      width={260}
      isAnimated
      animateTogether
      animationDuration={900}
    />
  );
}

/**
 * The pack warning tests `comparable` for exactly false, so a comparison that lacks the field
 * shows no warning.
 */
export type ComparisonCardProps = { comparison: PriceComparison };

/** The change in price and in quantity between the previous and the current period. */
export function ComparisonCard({ comparison }: ComparisonCardProps) {
  // Either period may be missing: its label is then made from an empty string. A missing `spent`
  // shows as 0, because `Number(undefined)` is NaN and `NaN || 0` gives 0; the same conversion
  // accepts an amount sent as text.
  const { t, i18n } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const { activeGroup } = useAuth();
  // `||` and not `??`, so an empty currency falls back as well, not only a missing group.
  const currency = activeGroup?.currency || 'CLP';
  const price = comparison.price_change_pct;
  // Dearer is bad news for the buyer: a change of 4.2 takes the negative colour, -4.2 the positive
  // one. The type check comes first because the percentage may not be a number.
  const isRise = typeof price === 'number' && price > 0;
  // Yields a translation key with its two figures, which are formatted for the language before
  // they go into the sentence. Without a sentence the line is left out.
  const sentence = priceNarrative(comparison);
  return (
    <GlassCard padding={spacing[4]}>
      <Text
        style={{
          fontSize: typography.fontSize['2xl'],
          fontWeight: typography.fontWeight.bold,
          color: isRise ? colors.negative : colors.positive,
        }}
      >
        {changeText(price, i18n.language)}
      </Text>
      <Text preset="caption" tone="muted">
        {`${t('compras.pricePer', { unit: comparison.base_unit })}${SEPARATOR}${periodLabel(
          comparison.previous?.period ?? '',
          i18n.language,
        )} → ${periodLabel(comparison.current?.period ?? '', i18n.language)}`}
      </Text>
      <View style={{ flexDirection: 'row', marginTop: spacing[3], gap: spacing[4] }}>
        <View style={{ flex: 1 }}>
          <Text preset="caption" tone="muted">
            {t('compras.quantity')}
          </Text>
          <Text style={{ fontWeight: typography.fontWeight.semibold }}>
            {changeText(comparison.quantity_change_pct, i18n.language)}
          </Text>
        </View>
        <View style={{ flex: 1 }}>
          <Text preset="caption" tone="muted">
            {t('compras.spent')}
          </Text>
          <Text style={{ fontWeight: typography.fontWeight.semibold }}>
            {formatMoney(Number(comparison.current?.spent) || 0, currency)}
          </Text>
        </View>
      </View>
      {sentence ? (
        <Text style={{ marginTop: spacing[3] }}>
          {t(sentence.key, {
            price: serverNumber(sentence.price, i18n.language),
            qty: serverNumber(sentence.qty, i18n.language),
          })}
        </Text>
      ) : null}
      {comparison.comparable === false ? (
        <Text
          preset="caption"
          tone="muted"
          style={{ marginTop: spacing[2] }}
        >{`${WARNING} ${t('compras.packWarning')}`}</Text>
      ) : null}
    </GlassCard>
  );
}
