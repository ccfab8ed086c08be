import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import { formatDay } from '@/i18n/format';
import type { BudgetCap, BudgetLine, BudgetMonth, Income } from '@/api';
import { catIcon, catLabel } from '@/i18n/category-labels';
import { useBudgets, useDeleteBudget, useIncomes } from '@/data';
import { useTheme } from '@/theme';
import {
  formatMoney,
  GlassCard,
  PillButton,
  QueryState,
  ScreenContainer,
  SectionLabel,
  Text,
  TopLink,
  useConfirm,
  MotionView,
  ChoiceChip,
  ScreenTitle,
} from '@/ui';

import { BudgetCard, Line } from '../components/budget-parts';
import { BudgetComposer } from '../components/budget-composer';
import { IncomeComposer } from '../components/income-composer';
import {
  effectiveFilter,
  filteredLines,
  INCOMES_SHOWN,
  incomeTotal,
  leftOfMonth,
  LINES_SHOWN,
  monthCurrency,
  shownLines,
  SUGGESTIONS_SHOWN,
  type LinesFilter,
} from '../logic/budget';

export type PresupuestoScreenProps = { onClose?: () => void };

type CapTarget = { cap: BudgetCap | null } | null;

type Row =
  | { kind: 'line'; key: string; line: BudgetLine }
  | { kind: 'toggle'; key: string; count: number; isOpen: boolean; onToggle: () => void }
  | { kind: 'incomesLabel'; key: string }
  | { kind: 'incomesState'; key: string }
  | { kind: 'income'; key: string; income: Income };

const NO_LINES: BudgetLine[] = [];

/** The signed-in user's month: income, spending and what is left, caps, suggestions, lines and incomes. */
export function PresupuestoScreen({ onClose }: PresupuestoScreenProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing } = theme;
  const month = useBudgets();
  const incomes = useIncomes();
  const deleteCap = useDeleteBudget();
  const confirm = useConfirm();

  const [capTarget, setCapTarget] = useState<CapTarget>(null);
  const [isAddingIncome, setAddingIncome] = useState(false);
  const [editedIncome, setEditedIncome] = useState<Income | null>(null);
  const [filter, setFilter] = useState<LinesFilter>('all');
  const [isExpanded, setExpanded] = useState(false);
  const [isIncomesExpanded, setIncomesExpanded] = useState(false);

  const data = month.data;
  const currency = data ? monthCurrency(data) : 'CLP';
  const lines = data?.lines ?? NO_LINES;
  const filtered = useMemo(() => filteredLines(lines, filter), [lines, filter]);

  const isIncomesFailed = incomes.isError || (incomes.data === undefined && incomes.isPaused);
  const rows = useMemo<Row[]>(() => {
    if (!data) return [];
    const result: Row[] = shownLines(filtered, isExpanded).map((line) => ({
      kind: 'line',
      key: `line:${line.source}:${String(line.id)}`,
      line,
    }));
    if (filtered.length > LINES_SHOWN) {
      result.push({
        kind: 'toggle',
        key: 'toggle',
        count: filtered.length,
        isOpen: isExpanded,
        onToggle: () => setExpanded((v) => !v),
      });
    }
    const incomeList = incomes.data ?? [];
    // Incomes that could not be read are no "no incomes": the section shows the failure (with its
    // retry), or the stale notice over the incomes last read.
    // Incomes left out as unreadable are told in one line above the rest.
    const hasDropped = incomes.droppedCount > 0;
    if (incomeList.length > 0 || isIncomesFailed || hasDropped) {
      result.push({ kind: 'incomesLabel', key: 'incomesLabel' });
      if (isIncomesFailed || hasDropped) result.push({ kind: 'incomesState', key: 'incomesState' });
      for (const income of isIncomesExpanded ? incomeList : incomeList.slice(0, INCOMES_SHOWN)) {
        result.push({ kind: 'income', key: `income:${String(income.id)}`, income });
      }
      // Every own income stays reachable for a correction, however many there are.
      if (incomeList.length > INCOMES_SHOWN) {
        result.push({
          kind: 'toggle',
          key: 'incomesToggle',
          count: incomeList.length,
          isOpen: isIncomesExpanded,
          onToggle: () => setIncomesExpanded((v) => !v),
        });
      }
    }
    return result;
  }, [data, filtered, isExpanded, isIncomesExpanded, incomes.data, incomes.droppedCount, isIncomesFailed]);

  const close = onClose ?? (() => router.back());

  // Every line is one row of the same height: once the header and a line are measured, the list
  // knows where each row is without drawing those above it, and the month shown in full is drawn on
  // demand as it is scrolled (the last line as quickly as the twentieth).
  const [headerHeight, setHeaderHeight] = useState<number | null>(null);
  const [lineHeight, setLineHeight] = useState<number | null>(null);
  const onHeaderLayout = useCallback(
    (e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height),
    [],
  );
  const onLineLayout = useCallback((e: LayoutChangeEvent) => setLineHeight(e.nativeEvent.layout.height), []);
  const getItemLayout = useMemo(
    () =>
      headerHeight !== null && lineHeight
        ? (_: ArrayLike<Row> | null | undefined, index: number) => ({
            length: lineHeight,
            offset: headerHeight + lineHeight * index,
            index,
          })
        : undefined,
    [headerHeight, lineHeight],
  );

  const askDelete = useCallback(
    async (cap: BudgetCap) => {
      const isSure = await confirm({
        title: t('presupuesto.deleteTitle'),
        message: t('presupuesto.deleteBody'),
        confirmLabel: t('common.delete'),
        cancelLabel: t('common.cancel'),
      });
      if (isSure) deleteCap.mutate(cap.id);
    },
    [confirm, deleteCap, t],
  );

  const renderItem: ListRenderItem<Row> = ({ item, index }) => {
    switch (item.kind) {
      case 'line':
        return (
          <LineRow line={item.line} currency={currency} onLayout={index === 0 ? onLineLayout : undefined} />
        );
      case 'toggle':
        return (
          <Pressable
            accessibilityRole="button"
            onPress={item.onToggle}
            style={{ alignSelf: 'center', paddingVertical: spacing[3] }}
          >
            <Text
              tx={item.isOpen ? 'presupuesto.showLess' : 'presupuesto.showAll'}
              txOptions={{ count: item.count }}
              style={{ color: colors.textAccent }}
            />
          </Pressable>
        );
      case 'incomesLabel':
        return <SectionLabel>{t('presupuesto.incomes')}</SectionLabel>;
      case 'incomesState':
        return <QueryState query={incomes} />;
      case 'income':
        return <IncomeRow income={item.income} onOpen={setEditedIncome} />;
    }
  };

  const header = (
    <View onLayout={onHeaderLayout}>
      <TopLink labelKey="common.close" onPress={close} />
      <ScreenTitle tx="presupuesto.title" style={{ marginTop: spacing[2], marginBottom: spacing[3] }} />
      <QueryState query={month}>
        {data ? (
          <MonthSections
            month={data}
            currency={currency}
            filter={filter}
            filteredCount={filtered.length}
            onFilter={setFilter}
            onAddIncome={() => setAddingIncome(true)}
            onOpenCap={(cap) => setCapTarget({ cap })}
            onNewCap={() => setCapTarget({ cap: null })}
            onDeleteCap={(cap) => void askDelete(cap)}
          />
        ) : null}
      </QueryState>
    </View>
  );

  return (
    <ScreenContainer scrollable={false} withTabBarPadding={false}>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        ListHeaderComponent={header}
        getItemLayout={getItemLayout}
        showsVerticalScrollIndicator={false}
        initialNumToRender={24}
        maxToRenderPerBatch={60}
        updateCellsBatchingPeriod={16}
        contentContainerStyle={{ paddingBottom: spacing[8] }}
      />
      <BudgetComposer
        visible={capTarget !== null}
        budget={capTarget?.cap ?? null}
        suggestions={data?.unbudgeted ?? []}
        onClose={() => setCapTarget(null)}
      />
      <IncomeComposer visible={isAddingIncome} onClose={() => setAddingIncome(false)} />
      <IncomeComposer
        visible={editedIncome !== null}
        income={editedIncome}
        onClose={() => setEditedIncome(null)}
      />
    </ScreenContainer>
  );
}

type MonthSectionsProps = {
  month: BudgetMonth;
  currency: string;
  filter: LinesFilter;
  filteredCount: number;
  onFilter: (filter: LinesFilter) => void;
  onAddIncome: () => void;
  onOpenCap: (cap: BudgetCap) => void;
  onNewCap: () => void;
  onDeleteCap: (cap: BudgetCap) => void;
};

function MonthSections({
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
  const hasIncome = Boolean(month.income) && total > 0;
  const effective = effectiveFilter(filter, month.lines ?? NO_LINES);
  const skipped = month.skipped_currencies
    .map((entry) =>
      t('presupuesto.skippedCurrency', {
        count: entry.count,
        currency: entry.currency,
        groups: (entry.groups ?? []).map((g) => g.name).join(', '),
      }),
    )
    .join(' ');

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

type LineRowProps = { line: BudgetLine; currency: string; onLayout?: (e: LayoutChangeEvent) => void };

function LineRow({ line, currency, onLayout }: LineRowProps) {
  const { colors, spacing, radii } = useTheme();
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
      <Text style={{ fontVariant: ['tabular-nums'] }}>{formatMoney(line.amount, currency)}</Text>
    </View>
  );
}

function IncomeRow({ income, onOpen }: { income: Income; onOpen: (income: Income) => void }) {
  const { colors, spacing } = useTheme();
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
      <Text style={{ color: colors.positive, fontVariant: ['tabular-nums'] }}>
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
