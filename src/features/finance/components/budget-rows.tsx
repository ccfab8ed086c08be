import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { formatDay } from '@/i18n/format';
import type { BudgetLine, Income } from '@/api';
import { catLabel } from '@/i18n/category-labels';
import { useTheme, type Theme } from '@/theme';
import { formatMoney, Text } from '@/ui';

// The budget screen's list rows: one line of the month's spending, one income.

export type LineRowProps = {
  line: BudgetLine;
  currency: string;
  /** What a line outside every group is labelled with, in the language on screen. */
  privateLabel: string;
  /** The language on screen: a change draws the row again (its day and category are written in it). */
  language: string;
  onLayout?: (e: LayoutChangeEvent) => void;
};

/**
 * One line of the month's spending: what, when, where it was spent and how much. The list draws its
 * rows again whenever it adds more of them; a line already drawn is kept as it is, and its styles are
 * made once per theme.
 */
export const LineRow = memo(function LineRow({ line, currency, privateLabel, onLayout }: LineRowProps) {
  const styles = lineStyles(useTheme());
  const day = formatDay(line.date, 'date') || line.date;
  const detail = line.category ? `${day} · ${catLabel(line.category)}` : day;
  return (
    <View onLayout={onLayout} style={styles.row}>
      <View style={styles.texts}>
        <Text numberOfLines={1}>{line.description}</Text>
        <Text preset="small" tone="muted" numberOfLines={1}>
          {detail}
        </Text>
      </View>
      <View style={line.group ? styles.groupChip : styles.privateChip}>
        <Text preset="small" numberOfLines={1}>
          {line.group ? line.group.name : privateLabel}
        </Text>
      </View>
      <Text preset="amount" style={styles.amount}>
        {formatMoney(line.amount, currency)}
      </Text>
    </View>
  );
});

function makeLineStyles({ colors, spacing, radii, typography }: Theme) {
  const chip = {
    maxWidth: 110,
    borderRadius: radii.full,
    paddingHorizontal: spacing[2],
    paddingVertical: 2,
  } as const;
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing[2],
      paddingVertical: spacing[2],
      borderBottomWidth: 1,
      borderBottomColor: colors.borderSubtle,
    },
    texts: { flex: 1 },
    groupChip: { ...chip, backgroundColor: colors.accentMuted },
    privateChip: { ...chip, backgroundColor: colors.borderSubtle },
    amount: { fontSize: typography.fontSize.base, fontWeight: typography.fontWeight.regular },
  });
}

type LineStyles = ReturnType<typeof makeLineStyles>;

const lineStylesByTheme = new WeakMap<Theme, LineStyles>();

function lineStyles(theme: Theme): LineStyles {
  let styles = lineStylesByTheme.get(theme);
  if (!styles) {
    styles = makeLineStyles(theme);
    lineStylesByTheme.set(theme, styles);
  }
  return styles;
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
