/*
 * Draws one expense from its props, looking up names in the loaded member list. The expense itself
 * is not fetched or changed here. The one piece of local state is the index of the open receipt: a
 * thumbnail sets it, the viewer reads it and closing the viewer clears it.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { formatDate } from '@/i18n/format';
import type { Expense } from '@/api';
import { receiptSource, useMembers } from '@/data';
import { catIcon, catLabel } from '@/i18n/category-labels';
import { useTheme } from '@/theme';
import { parseDateOnly } from '@/lib/date-only';
import { GlassCard } from '@/ui/glass-card';
import { formatMoney } from '@/ui/money';
import { PillButton } from '@/ui/pill-button';
import { Text } from '@/ui/text';

import { OWN_ALIAS } from '../logic/activity';
import { displayExpenseTitle } from '../logic/expense-titles';
import { PurchaseLinesList, ReceiptViewer } from '@/forms';
import { FullScreenSheet, SectionLabel } from '@/ui';

export type ExpenseDetailSheetProps = {
  visible: boolean;
  /**
   * Null or undefined draws nothing, even while visible is true.
   */
  expense?: Expense | null;
  onClose: () => void;
};

/** One expense, read-only: who paid, when, how much, its products, receipts and split. */
export function ExpenseDetailSheet({ visible, expense, onClose }: ExpenseDetailSheetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  const members = useMembers();
  // Null means the viewer is closed. Compare with null and not by truthiness, since 0 is the first
  // receipt.
  const [viewerIndex, setViewerIndex] = useState<number | null>(null);
  // Maps member id to member for the payer and each share. It is empty until the members have
  // loaded, so names show as a question mark until then.
  const byAlias = useMemo(() => new Map((members.data ?? []).map((m) => [m.id, m])), [members.data]);

  // Has to stay below the hooks: returning earlier would change how many run when an expense
  // arrives, which React rejects.
  if (!expense) return null;

  // Products need both a purchase id and at least one line. The id is compared with undefined and
  // null so that an id of 0 would still count; id 7 with one line gives true, id 7 with an empty
  // list false.
  const hasLines =
    expense.purchaseId !== undefined &&
    expense.purchaseId !== null &&
    (expense.purchaseLines?.length ?? 0) > 0;
  // The user's own alias is tested before the map, so the row reads as paid by you even before the
  // members load. The shares below have no such case and show the member's name.
  const payer =
    expense.paidBy === OWN_ALIAS ? t('home.paidByYou') : (byAlias.get(expense.paidBy)?.name ?? '?');

  // A plain function that returns markup, not a component, so calling it in the render adds no new
  // component type. A long value shrinks and wraps instead of pushing the label out.
  const row = (label: string, value: string) => (
    <View style={[styles.row, { paddingVertical: spacing[2] }]}>
      <Text style={{ color: colors.textSecondary }}>{label}</Text>
      <Text style={{ fontWeight: typography.fontWeight.semibold, flexShrink: 1, textAlign: 'right' }}>
        {value}
      </Text>
    </View>
  );

  // The date goes through parseDateOnly before formatting, so that the expense's calendar day is
  // what appears. Keys of receipts and shares include the index, which keeps them distinct when a
  // URL or a member occurs twice. The viewer gets null for its urls while closed, and the full
  // photo list with the pressed index while open.
  return (
    <FullScreenSheet visible={visible} onClose={onClose} label={displayExpenseTitle(expense, catLabel)}>
      <View style={[styles.row, { justifyContent: 'flex-start', marginVertical: spacing[3] }]}>
        <Text style={{ fontSize: typography.fontSize['4xl'], marginRight: spacing[3] }}>
          {catIcon(expense.category)}
        </Text>
        <View style={{ flex: 1 }}>
          <Text preset="title" accessibilityRole="header">
            {displayExpenseTitle(expense, catLabel)}
          </Text>
          <Text preset="caption" tone="muted">
            {catLabel(expense.category)}
          </Text>
        </View>
      </View>

      <GlassCard padding={spacing[4]}>
        {row(t('expenseDetail.paidBy'), payer)}
        {row(t('expenseDetail.date'), formatDate(parseDateOnly(expense.date), 'date'))}
        {row(t('expenseDetail.total'), formatMoney(expense.totalAmount, expense.currency))}
      </GlassCard>

      {hasLines ? (
        <View style={{ marginTop: spacing[4] }}>
          <PurchaseLinesList lines={expense.purchaseLines ?? []} currency={expense.currency} />
        </View>
      ) : null}

      {expense.photos.length > 0 ? (
        <>
          <SectionLabel>{t('expenseDetail.photos')}</SectionLabel>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={{ gap: spacing[3] }}
          >
            {expense.photos.map((url, index) => (
              <Pressable
                key={`${index}-${url}`}
                accessibilityRole="button"
                accessibilityLabel={t('a11y.viewReceipt')}
                onPress={() => setViewerIndex(index)}
                style={[styles.thumb, { backgroundColor: colors.bgElevated }]}
              >
                <Image source={receiptSource(url)} resizeMode="cover" style={styles.thumbImage} />
              </Pressable>
            ))}
          </ScrollView>
        </>
      ) : null}

      <SectionLabel>{t('expenseDetail.splitsTitle')}</SectionLabel>
      {expense.splits.map((split, index) => (
        <GlassCard
          key={`${split.memberId}-${index}`}
          padding={spacing[3]}
          style={{ marginBottom: spacing[2] }}
        >
          <View style={styles.row}>
            <Text>{byAlias.get(split.memberId)?.name ?? '?'}</Text>
            <Text style={{ fontWeight: typography.fontWeight.semibold }}>
              {formatMoney(split.amount, expense.currency)}
            </Text>
          </View>
        </GlassCard>
      ))}

      <View style={{ marginTop: spacing[5] }}>
        <PillButton label={t('common.done')} variant="ghost" onPress={onClose} fullWidth />
      </View>

      <ReceiptViewer
        urls={viewerIndex === null ? null : expense.photos}
        initialIndex={viewerIndex ?? 0}
        onClose={() => setViewerIndex(null)}
      />
    </FullScreenSheet>
  );
}

/**
 * The thumbnail's fixed size gives the image's percentages something to fill, and its hidden
 * overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  thumb: { width: 140, height: 180, borderRadius: 16, overflow: 'hidden' },
  thumbImage: { width: '100%', height: '100%' },
});
