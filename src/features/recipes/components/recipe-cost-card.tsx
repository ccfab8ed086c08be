/*
 * Loads one recipe's cost and draws it as a card with three states: a spinner while loading, an
 * error line when the load ends without data, and otherwise a body with the totals, the detail
 * rows and the shopping button. CostCard owns the query and the open or closed state of the
 * details. CostBody keeps no state and reports presses through callbacks. The shopping button is
 * part of the body, so it is absent while the cost loads and after it fails.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, View } from 'react-native';

import type { RecipeCost } from '@/api';
import { useRecipeCost } from '@/data';
import { keyUnder, type Translate } from '@/i18n/typed-keys';
import { useTheme } from '@/theme';
import { formatMoney, GlassCard, PillButton, Text, FieldMessage } from '@/ui';

/**
 * Reason codes that are turned into a text key under recetas.cost.reason. Any other code, and a
 * missing reason, falls back to recetas.cost.noPrice, so an unknown code from the server is not
 * built into a key that may have no text.
 */
const COST_REASONS = new Set(['sin_producto', 'sin_cantidad', 'sin_compras', 'unidad_distinta']);

/** What the recipe costs in the active group, with the per-ingredient detail and the shopping button. */
export function CostCard({ recipeId, onShopping }: { recipeId: number; onShopping: () => void }) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const cost = useRecipeCost(recipeId);
  const [isDetailShown, setDetailShown] = useState(false);
  return (
    <GlassCard padding={spacing[4]} style={{ marginTop: spacing[4] }}>
      <Text tx="recetas.cost.title" style={{ fontWeight: typography.fontWeight.semibold }} />
      {cost.isLoading ? (
        <ActivityIndicator style={{ marginTop: spacing[3] }} color={colors.accentDefault} />
      ) : !cost.data ? (
        <FieldMessage tx="recetas.cost.error" style={{ marginTop: spacing[2] }} />
      ) : (
        <CostBody
          cost={cost.data}
          isDetailShown={isDetailShown}
          onToggleDetail={() => setDetailShown((shown) => !shown)}
          onShopping={onShopping}
          t={t}
        />
      )}
    </GlassCard>
  );
}

/**
 * The summary and the details are chosen separately: a recipe with no priced ingredient can still
 * open its rows and read why each one has no price.
 */
function CostBody({
  cost,
  isDetailShown,
  onToggleDetail,
  onShopping,
  t,
}: {
  cost: RecipeCost;
  isDetailShown: boolean;
  onToggleDetail: () => void;
  onShopping: () => void;
  t: Translate;
}) {
  const { colors, spacing } = useTheme();
  // At least one ingredient must be priced before a total is shown; a reply with total 0 and
  // covered 0 would otherwise read as a recipe that costs nothing. In "3 of 5" the 5 is
  // total_ingredients, not the number of rows in items, which can be smaller.
  const hasTotal = cost.total !== null && cost.covered > 0;
  return (
    <View style={{ gap: spacing[2], marginTop: spacing[2] }}>
      {hasTotal ? (
        <>
          <Text preset="heading">
            {t('recetas.cost.summary', {
              total: formatMoney(cost.total ?? 0, cost.currency),
              covered: cost.covered,
              all: cost.total_ingredients,
            })}
          </Text>
          {cost.per_serving !== null ? (
            <Text style={{ color: colors.textSecondary }}>
              {t('recetas.cost.perServing', { amount: formatMoney(cost.per_serving, cost.currency) })}
            </Text>
          ) : null}
        </>
      ) : (
        <Text tx="recetas.cost.none" style={{ color: colors.textSecondary }} />
      )}
      {cost.items.length > 0 ? (
        <Pressable accessibilityRole="link" onPress={onToggleDetail} hitSlop={6}>
          <Text
            tx={isDetailShown ? 'recetas.cost.hideDetail' : 'recetas.cost.showDetail'}
            style={{ color: colors.textAccent }}
          />
        </Pressable>
      ) : null}
      {isDetailShown
        ? cost.items.map((item, index) => (
            <View key={`${index}:${item.name}`} style={{ flexDirection: 'row', gap: spacing[2] }}>
              <Text numberOfLines={1} style={{ flex: 1 }}>
                {item.name}
              </Text>
              <Text style={{ color: item.cost !== null ? colors.textPrimary : colors.textMuted }}>
                {item.cost !== null
                  ? formatMoney(item.cost, cost.currency)
                  : item.reason && COST_REASONS.has(item.reason)
                    ? t(keyUnder('recetas.cost.reason', item.reason))
                    : t('recetas.cost.noPrice')}
              </Text>
            </View>
          ))
        : null}
      <PillButton
        label={t('recetas.shopping.button')}
        fullWidth
        style={{ marginTop: spacing[2] }}
        onPress={onShopping}
      />
    </View>
  );
}
