/*
 * Draws an expense or a settlement as a pressable card for the activity feed. Each row works out
 * its texts and figures from its record, then hands them to a shared card that owns the press
 * handling and the accessibility wiring. The expense row adds a long press and a bar for the
 * user's own share, which the settlement row lacks. Both take their styles from a cache keyed by
 * theme, filled the first time a row is drawn under that theme.
 */
import { memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import type { Expense, GroupMember, Settlement } from '@/api';
import { catIcon, catLabel } from '@/i18n/category-labels';
import { useTheme, type Theme } from '@/theme';
import { formatMoney } from '@/ui/money';
import { MoneyText } from '@/ui/money-text';
import { Text } from '@/ui/text';

import { OWN_ALIAS, expenseImpact, ownSharePercent } from '../logic/activity';
import { displayExpenseTitle } from '../logic/expense-titles';

// The two rows of the activity feed. Both are memoised on their props; callers pass stable callbacks
// that take the id, so a refetch redraws only the rows whose data changed. Their styles are made once
// per theme: a row drawn as the feed grows then costs no style work of its own.

const REPEAT_MARK = ' 🔁';

type CardProps = {
  /**
   * The row passes its own style sheet down, so card and contents come from one lookup.
   */
  styles: RowStyles;
  iconStyle: ViewStyle;
  icon: string;
  accessibilityLabel: string;
  onPress: () => void;
  /** With its name for screen readers, which offer it as an action. */
  longPress?: { label: string; onLongPress: () => void };
  children: ReactNode;
};

/**
 * The long press is optional as a whole: without it no handler is set and no action is announced,
 * so a screen reader offers nothing that would do nothing. The explicit label stands in for the
 * texts inside the card when it is read out.
 */
function RowCard({ styles, iconStyle, icon, accessibilityLabel, onPress, longPress, children }: CardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      onLongPress={longPress?.onLongPress}
      accessibilityActions={longPress ? [{ name: 'longpress', label: longPress.label }] : undefined}
      onAccessibilityAction={(event) => {
        // The action name must match the one declared in `accessibilityActions`; other actions are
        // ignored. This path runs the same callback as the touch gesture.
        if (event.nativeEvent.actionName === 'longpress') longPress?.onLongPress();
      }}
      style={({ pressed }) => (pressed ? styles.cardPressed : styles.card)}
    >
      <View style={iconStyle}>
        <Text preset="icon">{icon}</Text>
      </View>
      {children}
    </Pressable>
  );
}

export type ExpenseRowProps = {
  expense: Expense;
  /**
   * May be absent or null when the payer isn't a known member; the row then shows a question mark
   * for the name.
   */
  paidByMember?: GroupMember | null;
  /**
   * Null, undefined and an empty string all fall back to the icon of the expense's category.
   */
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
  const styles = rowStyles(theme);
  const { colors, typography } = theme;

  const title = displayExpenseTitle(expense, catLabel);
  // Two signs count as repeating: a recurrence unit on the expense itself, or a link to the
  // expense it came from. The second is compared with undefined, so an id of 0 would still count.
  const repeats = Boolean(expense.recurrenceUnit) || expense.recurrenceSourceId !== undefined;
  // The user's own expenses carry an alias as payer, not a member id, so the test is against that
  // alias. It also picks the colour of the share bar below.
  const isUserPayer = expense.paidBy === OWN_ALIAS;
  const payer = isUserPayer ? t('home.paidByYou') : t('home.paidBy', { name: paidByMember?.name ?? '?' });
  const photoCount = expense.photos.length;
  // Zero photos add nothing, one adds the clip alone, and three add the clip with ×3.
  const photos = photoCount === 0 ? '' : photoCount === 1 ? ' · 📎' : ` · 📎×${photoCount}`;
  // Both conditions are needed: an expense in the group's currency has no use for a rate, and a
  // foreign one with a rate can be converted.
  const isUnconverted = expense.currency !== groupCurrency && expense.exchangeRate === undefined;

  // The impact is told in the expense's own currency, not the group's. Just `owed` and `owe` carry
  // an amount into the text; `onlyYours` has its own sentence, and whatever is left reads as no
  // impact. The colour follows the same split, with both of the last two muted.
  const impact = expenseImpact(expense);
  const impactText =
    impact.kind === 'owed'
      ? t('home.impactOwed', { amount: formatMoney(impact.amount, expense.currency) })
      : impact.kind === 'owe'
        ? t('home.impactOwe', { amount: formatMoney(impact.amount, expense.currency) })
        : t(impact.kind === 'onlyYours' ? 'home.impactOnlyYours' : 'home.impactNone');
  const impactStyle =
    impact.kind === 'owed' ? styles.impactOwed : impact.kind === 'owe' ? styles.impactOwe : styles.impactNone;
  // Used directly as the bar's width in percent of the track.
  const percent = ownSharePercent(expense);

  return (
    <RowCard
      styles={styles}
      iconStyle={styles.expenseIcon}
      icon={categoryIcon || catIcon(expense.category)}
      accessibilityLabel={`${title}, ${formatMoney(expense.totalAmount, expense.currency)}`}
      onPress={() => onPress(expense.id)}
      longPress={{ label: t('a11y.expenseDetail'), onLongPress: () => onLongPress(expense.id) }}
    >
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title}>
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
      <View style={styles.figures}>
        <MoneyText
          amount={expense.totalAmount}
          currency={expense.currency}
          color={colors.textPrimary}
          weight={typography.fontWeight.bold}
        />
        <Text numberOfLines={1} style={impactStyle}>
          {impactText}
        </Text>
      </View>
      <View style={styles.track} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <View
          testID="own-share-bar"
          style={[isUserPayer ? styles.barPaid : styles.barOwed, { width: `${percent}%` }]}
        />
      </View>
    </RowCard>
  );
}

/**
 * `memo` compares props by identity, so an expense changed in place would not redraw; a change
 * must arrive as a new object. Theme and language changes still get through, since the row reads
 * them with hooks.
 */
export const ExpenseRow = memo(ExpenseRowView);

export type SettlementActivityRowProps = {
  settlement: Settlement;
  groupCurrency: string;
  onPress: (id: number) => void;
};

/**
 * A settlement has no currency read here: its amount is formatted in the group's. No long press is
 * passed, so the card declares no extra action.
 */
function SettlementRowView({ settlement, groupCurrency, onPress }: SettlementActivityRowProps) {
  const { t } = useTranslation();
  const styles = rowStyles(useTheme());
  const text = t('home.settlementRow', { from: settlement.fromName, to: settlement.toName });
  const amount = formatMoney(settlement.amount, groupCurrency);
  return (
    <RowCard
      styles={styles}
      iconStyle={styles.settlementIcon}
      icon="💸"
      accessibilityLabel={`${text}, ${amount}`}
      onPress={() => onPress(settlement.id)}
    >
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title}>
          {text}
        </Text>
        <Text preset="caption">{t('home.paymentRegistered')}</Text>
        {settlement.photos.length > 0 ? (
          <Text preset="small" tone="muted">
            {`📎 ${t('settle.hasReceipt')}`}
          </Text>
        ) : null}
      </View>
      <Text style={styles.settlementAmount}>{amount}</Text>
    </RowCard>
  );
}

export const SettlementActivityRow = memo(SettlementRowView);

/**
 * `flexWrap` together with the track's full width puts the share bar on a line of its own under
 * the icon, texts and figures. The figures stop at 45% so a long impact text leaves room for the
 * title.
 */
function makeRowStyles({ colors, glass, radii, spacing, typography }: Theme) {
  const card: ViewStyle = {
    borderWidth: 1,
    backgroundColor: glass.cardBackground,
    borderColor: glass.cardBorder,
    borderRadius: radii.lg,
    padding: spacing[3],
    marginBottom: spacing[2],
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
  };
  const icon: ViewStyle = {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.md,
  };
  const impact: TextStyle = { fontSize: typography.fontSize.xs };
  // The height fills the 4-point track and the width is added per row, being the one style that
  // depends on the expense. The track's `overflow: 'hidden'` clips the bar to its rounded ends.
  const bar: ViewStyle = { height: '100%' };
  return StyleSheet.create({
    card,
    cardPressed: { ...card, opacity: 0.85 },
    expenseIcon: { ...icon, backgroundColor: colors.accentMuted },
    settlementIcon: { ...icon, backgroundColor: colors.positiveMuted },
    texts: { flex: 1, marginHorizontal: spacing[3] },
    title: { fontWeight: typography.fontWeight.semibold, fontSize: typography.fontSize.base },
    figures: { alignItems: 'flex-end', maxWidth: '45%' },
    impactOwed: { ...impact, color: colors.positive },
    impactOwe: { ...impact, color: colors.negative },
    impactNone: { ...impact, color: colors.textMuted },
    track: {
      width: '100%',
      height: 4,
      borderRadius: 9999,
      overflow: 'hidden',
      marginTop: 8,
      backgroundColor: colors.borderSubtle,
    },
    barPaid: { ...bar, backgroundColor: colors.positive },
    barOwed: { ...bar, backgroundColor: colors.negative },
    settlementAmount: { color: colors.positive, fontWeight: typography.fontWeight.semibold },
  });
}

type RowStyles = ReturnType<typeof makeRowStyles>;

/**
 * Keyed by the theme object itself. The weak keys let a sheet go once its theme is no longer
 * referenced.
 */
const stylesByTheme = new WeakMap<Theme, RowStyles>();

/**
 * Two theme objects with equal values still get a sheet each, so the saving depends on the theme
 * keeping its identity between renders.
 */
function rowStyles(theme: Theme): RowStyles {
  let styles = stylesByTheme.get(theme);
  if (!styles) {
    styles = makeRowStyles(theme);
    stylesByTheme.set(theme, styles);
  }
  return styles;
}
