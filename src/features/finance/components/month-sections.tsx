/*
 * Draws the part of the budget screen that sits above the month's lines, from one month object
 * handed in by the parent. Totals and the active filter are worked out anew at each render by the
 * budget logic, and no state is kept here. Taps go back to the parent through callbacks: adding an
 * income, opening, creating or deleting a cap, and choosing a filter. The parent also supplies the
 * number of filtered lines, which decides whether the empty message appears.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import type { BudgetCap, BudgetLine, BudgetMonth } from '@/api';
import { catIcon, catLabel } from '@/i18n/category-labels';
import { useTheme } from '@/theme';
import { ChoiceChip, formatMoney, GlassCard, MotionView, PillButton, SectionLabel, Text } from '@/ui';

import {
  effectiveFilter,
  incomeTotal,
  leftOfMonth,
  SUGGESTIONS_SHOWN,
  type LinesFilter,
} from '../logic/budget';
import { BudgetCard, Line } from './budget-parts';

/**
 * One array shared by all renders stands in for missing lines, so no new one is created each time.
 */
const NO_LINES: BudgetLine[] = [];

export type MonthSectionsProps = {
  month: BudgetMonth;
  /**
   * Formats all the amounts shown here, including those inside the cap cards; entries in skipped
   * currencies are only counted.
   */
  currency: string;
  filter: LinesFilter;
  /**
   * Compared with 0 to show the empty message; it has to be counted with the same filter the chips
   * show as selected.
   */
  filteredCount: number;
  onFilter: (filter: LinesFilter) => void;
  onAddIncome: () => void;
  onOpenCap: (cap: BudgetCap) => void;
  onNewCap: () => void;
  /**
   * Reached by a long press on a cap and by the matching accessibility action. No confirmation is
   * asked for here.
   */
  onDeleteCap: (cap: BudgetCap) => void;
};

/** The budget screen's head: the month's totals, its caps, suggestions and the lines' filter. */
export function MonthSections({
  month,
  currency,
  filter,
  filteredCount,
  onFilter,
  onAddIncome,
  onOpenCap,
  onNewCap,
  onDeleteCap,
}: MonthSectionsProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const total = incomeTotal(month);
  const left = leftOfMonth(month);
  // Both conditions are needed: a month with an income object but a total of 0 still shows the
  // hint that there is no income yet. With income, what is left is coloured by sign, so -50 is
  // negative while exactly 0 counts as positive.
  const hasIncome = Boolean(month.income) && total > 0;
  // The selected chip follows this result rather than the raw filter, since effectiveFilter also
  // takes the month's lines into account.
  const effective = effectiveFilter(filter, month.lines ?? NO_LINES);
  // Builds one sentence per skipped currency and joins them with spaces. With no entries the
  // result is an empty string, which is falsy, so the caption is left out.
  const skipped = month.skipped_currencies
    .map((entry) =>
      t('presupuesto.skippedCurrency', {
        count: entry.count,
        currency: entry.currency,
        groups: (entry.groups ?? []).map((g) => g.name).join(', '),
      }),
    )
    .join(' ');

  // The cap cards fade in with delays of 0, 50 and then 60 ms for the third and all later ones, so
  // a long list doesn't take longer to appear. A press held for 600 ms calls onDeleteCap instead
  // of opening the cap.
  return (
    <View style={{ gap: spacing[2] }}>
      <GlassCard catCorner padding={spacing[4]}>
        <Line label={t('presupuesto.incomeMonth')} value={formatMoney(total, currency)} />
        <Line label={t('presupuesto.spent')} value={formatMoney(month.spent ?? 0, currency)} />
        {hasIncome && left !== null ? (
          <View style={{ borderTopWidth: 1, borderTopColor: colors.borderSubtle, marginTop: spacing[2] }}>
            <Line
              label={t('presupuesto.left')}
              value={formatMoney(left, currency)}
              isBold
              valueColor={left < 0 ? colors.negative : colors.positive}
            />
          </View>
        ) : (
          <Text tx="presupuesto.noIncomeYet" style={{ color: colors.textMuted, marginTop: spacing[2] }} />
        )}
      </GlassCard>

      <Pressable accessibilityRole="button" onPress={onAddIncome} style={{ paddingVertical: spacing[2] }}>
        <Text style={{ color: colors.textAccent }}>{`+ ${t('presupuesto.addIncome')}`}</Text>
      </Pressable>

      <SectionLabel>{t('presupuesto.caps')}</SectionLabel>
      {month.budgets.length === 0 ? (
        <Text tx="presupuesto.empty" style={{ color: colors.textMuted }} />
      ) : (
        month.budgets.map((cap, index) => (
          <MotionView key={String(cap.id)} fadeMs={150} delay={Math.min(index * 50, 60)} layoutMs={220}>
            <Pressable
              accessibilityRole="button"
              delayLongPress={600}
              onPress={() => onOpenCap(cap)}
              onLongPress={() => onDeleteCap(cap)}
              accessibilityActions={[{ name: 'longpress', label: t('common.delete') }]}
              onAccessibilityAction={(event) => {
                // Gives screen reader users the deletion that otherwise needs a long press; the
                // name must match the one declared in accessibilityActions.
                if (event.nativeEvent.actionName === 'longpress') onDeleteCap(cap);
              }}
            >
              <BudgetCard budget={cap} currency={currency} />
            </Pressable>
          </MotionView>
        ))
      )}
      <PillButton label={t('presupuesto.addCap')} variant="ghost" fullWidth onPress={onNewCap} />

      {month.unbudgeted.length > 0 ? (
        <>
          <SectionLabel>{t('presupuesto.suggested')}</SectionLabel>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] }}>
            {month.unbudgeted.slice(0, SUGGESTIONS_SHOWN).map((s) => (
              <ChoiceChip
                key={s.category}
                icon={catIcon(s.category)}
                label={`${catLabel(s.category)} · ${formatMoney(s.total, currency)}`}
                mode="button"
                onPress={onNewCap}
              />
            ))}
          </View>
        </>
      ) : null}

      <SectionLabel>{t('presupuesto.monthLines')}</SectionLabel>
      {month.by_group.length > 0 ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] }}>
          <ChoiceChip
            label={`${t('presupuesto.filterAll')} · ${formatMoney(month.spent ?? 0, currency)}`}
            isSelected={effective === 'all'}
            onPress={() => onFilter('all')}
          />
          {month.by_group.map((entry) => {
            // The same value marks the chip as selected and is sent to onFilter. An entry with
            // group 7 gives 7 and the key "g7"; one without a group gives "private" for both.
            const value: LinesFilter = entry.group ? entry.group.id : 'private';
            return (
              <ChoiceChip
                key={entry.group ? `g${entry.group.id}` : 'private'}
                label={`${entry.group ? entry.group.name : t('presupuesto.private')} · ${formatMoney(entry.total, currency)}`}
                isSelected={effective === value}
                onPress={() => onFilter(value)}
              />
            );
          })}
        </View>
      ) : null}
      {skipped ? (
        <Text preset="caption" tone="muted">
          {skipped}
        </Text>
      ) : null}
      {filteredCount === 0 ? <Text tx="presupuesto.noLines" style={{ color: colors.textMuted }} /> : null}
    </View>
  );
}
