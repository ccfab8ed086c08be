import { useTranslation } from 'react-i18next';
import { Pressable, View, type LayoutChangeEvent } from 'react-native';

import { formatDay } from '@/i18n/format';
import type { BudgetLine, Income } from '@/api';
import { catLabel } from '@/i18n/category-labels';
import { useTheme } from '@/theme';
import { formatMoney, Text } from '@/ui';

// The budget screen's list rows: one line of the month's spending, one income.

export type LineRowProps = { line: BudgetLine; currency: string; onLayout?: (e: LayoutChangeEvent) => void };

/** One line of the month's spending: what, when, where it was spent and how much. */
export function LineRow({ line, currency, onLayout }: LineRowProps) {
  const { colors, spacing, radii, typography } = useTheme();
  const { t } = useTranslation();
  const day = formatDay(line.date, 'date') || line.date;
  const detail = line.category ? `${day} · ${catLabel(line.category)}` : day;
  return (
    <View
      onLayout={onLayout}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: spacing[2],
        paddingVertical: spacing[2],
        borderBottomWidth: 1,
        borderBottomColor: colors.borderSubtle,
      }}
    >
      <View style={{ flex: 1 }}>
        <Text numberOfLines={1}>{line.description}</Text>
        <Text preset="small" tone="muted" numberOfLines={1}>
          {detail}
        </Text>
      </View>
      <View
        style={{
          maxWidth: 110,
          borderRadius: radii.full,
          paddingHorizontal: spacing[2],
          paddingVertical: 2,
          backgroundColor: line.group ? colors.accentMuted : colors.borderSubtle,
        }}
      >
        <Text preset="small" numberOfLines={1}>
          {line.group ? line.group.name : t('presupuesto.private')}
        </Text>
      </View>
      <Text
        preset="amount"
        style={{ fontSize: typography.fontSize.base, fontWeight: typography.fontWeight.regular }}
      >
        {formatMoney(line.amount, currency)}
      </Text>
    </View>
  );
}

/** One income of the month; the user's own open for a correction. */
export function IncomeRow({ income, onOpen }: { income: Income; onOpen: (income: Income) => void }) {
  const { colors, spacing, typography } = useTheme();
  const { t } = useTranslation();
  const content = (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[2], paddingVertical: spacing[2] }}
    >
      <Text>{income.shared ? '👥' : '🔒'}</Text>
      <View style={{ flex: 1 }}>
        <Text numberOfLines={1}>{`${income.source}${income.recurrence_unit ? ' 🔁' : ''}`}</Text>
        <Text preset="small" tone="muted">
          {`${formatDay(income.received_on, 'date')} · ${t(income.shared ? 'presupuesto.shared' : 'presupuesto.private')}`}
        </Text>
      </View>
      <Text
        preset="amount"
        style={{
          fontSize: typography.fontSize.base,
          color: colors.positive,
          fontWeight: typography.fontWeight.regular,
        }}
      >
        {formatMoney(income.amount, income.currency || 'CLP')}
      </Text>
      {income.mine ? <Text style={{ color: colors.textMuted }}>›</Text> : null}
    </View>
  );
  if (!income.mine) return content;
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(income)}>
      {content}
    </Pressable>
  );
}
