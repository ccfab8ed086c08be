import { memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Expense, GroupMember, Settlement } from '@/api';
import { catIcon, catLabel } from '@/i18n/category-labels';
import { useTheme } from '@/theme';
import { formatMoney } from '@/ui/money';
import { MoneyText } from '@/ui/money-text';
import { Text } from '@/ui/text';

import { OWN_ALIAS, expenseImpact, ownSharePercent } from '../logic/activity';
import { displayExpenseTitle } from '../logic/expense-titles';

// The two rows of the activity feed. Both are memoised on their props; callers pass stable callbacks
// that take the id, so a refetch redraws only the rows whose data changed.

const REPEAT_MARK = ' 🔁';

type CardProps = {
  icon: string;
  iconBackground: string;
  accessibilityLabel: string;
  onPress: () => void;
  onLongPress?: () => void;
  children: ReactNode;
};

function RowCard({ icon, iconBackground, accessibilityLabel, onPress, onLongPress, children }: CardProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityActions={onLongPress ? [{ name: 'longpress', label: t('a11y.expenseDetail') }] : undefined}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'longpress') onLongPress?.();
      }}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: theme.glass.cardBackground,
          borderColor: theme.glass.cardBorder,
          borderRadius: theme.radii.lg,
          padding: theme.spacing[3],
          marginBottom: theme.spacing[2],
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <View style={styles.line}>
        <View style={[styles.icon, { backgroundColor: iconBackground, borderRadius: theme.radii.md }]}>
          <Text preset="icon">{icon}</Text>
        </View>
        {children}
      </View>
    </Pressable>
  );
}

export type ExpenseRowProps = {
  expense: Expense;
  paidByMember?: GroupMember | null;
  categoryIcon?: string | null;
  groupCurrency: string;
  onPress: (id: string) => void;
  onLongPress: (id: string) => void;
};

function ExpenseRowView({
  expense,
  paidByMember,
  categoryIcon,
  groupCurrency,
  onPress,
  onLongPress,
}: ExpenseRowProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, typography, spacing } = theme;

  const title = displayExpenseTitle(expense, catLabel);
  const repeats = Boolean(expense.recurrenceUnit) || expense.recurrenceSourceId !== undefined;
  const isUserPayer = expense.paidBy === OWN_ALIAS;
  const payer = isUserPayer ? t('home.paidByYou') : t('home.paidBy', { name: paidByMember?.name ?? '?' });
  const photoCount = expense.photos.length;
  const photos = photoCount === 0 ? '' : photoCount === 1 ? ' · 📎' : ` · 📎×${photoCount}`;
  const isUnconverted = expense.currency !== groupCurrency && expense.exchangeRate === undefined;

  const impact = expenseImpact(expense);
  const impactText =
    impact.kind === 'owed'
      ? t('home.impactOwed', { amount: formatMoney(impact.amount, expense.currency) })
      : impact.kind === 'owe'
        ? t('home.impactOwe', { amount: formatMoney(impact.amount, expense.currency) })
        : t(impact.kind === 'onlyYours' ? 'home.impactOnlyYours' : 'home.impactNone');
  const impactColor =
    impact.kind === 'owed' ? colors.positive : impact.kind === 'owe' ? colors.negative : colors.textMuted;
  const percent = ownSharePercent(expense);

  return (
    <RowCard
      icon={categoryIcon || catIcon(expense.category)}
      iconBackground={colors.accentMuted}
      accessibilityLabel={`${title}, ${formatMoney(expense.totalAmount, expense.currency)}`}
      onPress={() => onPress(expense.id)}
      onLongPress={() => onLongPress(expense.id)}
    >
      <View style={{ flex: 1, marginHorizontal: spacing[3] }}>
        <Text
          numberOfLines={1}
          style={{ fontWeight: typography.fontWeight.semibold, fontSize: typography.fontSize.base }}
        >
          {`${title}${repeats ? REPEAT_MARK : ''}`}
        </Text>
        <Text preset="caption" numberOfLines={1}>
          {`${catLabel(expense.category)} · ${payer}${photos}`}
        </Text>
        {isUnconverted ? (
          <Text preset="small" tone="muted">
            {t('home.unconvertedCurrency', { currency: expense.currency })}
          </Text>
        ) : null}
      </View>
      <View style={{ alignItems: 'flex-end', maxWidth: '45%' }}>
        <MoneyText
          amount={expense.totalAmount}
          currency={expense.currency}
          color={colors.textPrimary}
          weight={typography.fontWeight.bold}
        />
        <Text numberOfLines={1} style={{ color: impactColor, fontSize: typography.fontSize.xs }}>
          {impactText}
        </Text>
      </View>
      <View
        style={[styles.track, { backgroundColor: colors.borderSubtle }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <View
          testID="own-share-bar"
          style={{
            width: `${percent}%`,
            height: '100%',
            backgroundColor: isUserPayer ? colors.positive : colors.negative,
          }}
        />
      </View>
    </RowCard>
  );
}

export const ExpenseRow = memo(ExpenseRowView);

export type SettlementActivityRowProps = {
  settlement: Settlement;
  groupCurrency: string;
  onPress: (id: number) => void;
};

function SettlementRowView({ settlement, groupCurrency, onPress }: SettlementActivityRowProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, typography, spacing } = theme;
  const text = t('home.settlementRow', { from: settlement.fromName, to: settlement.toName });
  const amount = formatMoney(settlement.amount, groupCurrency);
  return (
    <RowCard
      icon="💸"
      iconBackground={colors.positiveMuted}
      accessibilityLabel={`${text}, ${amount}`}
      onPress={() => onPress(settlement.id)}
    >
      <View style={{ flex: 1, marginHorizontal: spacing[3] }}>
        <Text
          numberOfLines={1}
          style={{ fontWeight: typography.fontWeight.semibold, fontSize: typography.fontSize.base }}
        >
          {text}
        </Text>
        <Text preset="caption">{t('home.paymentRegistered')}</Text>
        {settlement.photos.length > 0 ? (
          <Text preset="small" tone="muted">
            {`📎 ${t('settle.hasReceipt')}`}
          </Text>
        ) : null}
      </View>
      <Text style={{ color: colors.positive, fontWeight: typography.fontWeight.semibold }}>{amount}</Text>
    </RowCard>
  );
}

export const SettlementActivityRow = memo(SettlementRowView);

const styles = StyleSheet.create({
  card: { borderWidth: 1 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  track: { width: '100%', height: 4, borderRadius: 9999, overflow: 'hidden', marginTop: 8 },
});
