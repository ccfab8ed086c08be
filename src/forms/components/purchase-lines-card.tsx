/*
 * Draws a card with one row per purchase line: product name, quantity with unit, and net amount.
 * Line values are treated as unknown, so each is turned into text or a number with a fallback
 * before it is shown.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ExpensePurchaseLine } from '@/api';
import { useTheme } from '@/theme';
import { GlassCard } from '@/ui/glass-card';
import { formatMoney } from '@/ui/money';
import { Text } from '@/ui/text';

export type PurchaseLinesListProps = {
  lines: readonly ExpensePurchaseLine[];
  currency: string;
};

/**
 * Null, undefined, objects and booleans become empty text, so they never show up as "null" or
 * "[object Object]".
 */
const asText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The products of the purchase that an expense mirrors, read-only. */
export function PurchaseLinesList({ lines, currency }: PurchaseLinesListProps) {
  const { t } = useTranslation();
  const { spacing, typography } = useTheme();

  const quantityLine = (line: ExpensePurchaseLine) => {
    const quantity = asText(line.quantity);
    const unit = asText(line.unit);
    // Without a unit the bare quantity is shown: 12 with a null unit gives "12".
    if (!unit) return quantity;
    const count = Number(quantity);
    // The count picks the plural form and the unit itself is the fallback label: 2 and "taza" give
    // "2 cups", while 6 and "pack" give "6 pack". A quantity that is not a number counts as 1, but
    // its text is still printed.
    const label = t(`recetas.units.${unit}`, {
      count: Number.isFinite(count) ? count : 1,
      defaultValue: unit,
    });
    return `${quantity} ${label}`;
  };

  return (
    <GlassCard padding={spacing[4]}>
      <Text
        tx="expense.purchaseLines"
        style={{ fontWeight: typography.fontWeight.semibold, marginBottom: spacing[2] }}
      />
      {lines.map((line, index) => {
        // A missing or non-numeric amount gives NaN here and is shown as zero.
        const net = Number(line.netAmount);
        return (
          <View key={index} style={[styles.row, { paddingVertical: spacing[1.5], gap: spacing[3] }]}>
            <View style={styles.product}>
              <Text numberOfLines={2}>{asText(line.productName)}</Text>
              <Text preset="small" tone="muted">
                {quantityLine(line)}
              </Text>
            </View>
            <Text style={{ fontVariant: ['tabular-nums'], fontWeight: typography.fontWeight.semibold }}>
              {formatMoney(Number.isFinite(net) ? net : 0, currency)}
            </Text>
          </View>
        );
      })}
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  product: { flex: 1 },
});
