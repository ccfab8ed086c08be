/*
 * Shows one month of a budget as a single virtualised list, with the month's summary as its header
 * and lines and incomes as its rows. The month query feeds the header and the line rows, while the
 * incomes query adds its own section below them, and a memoised step flattens both into typed rows
 * that one render function switches on. Nothing is listed until the month has been read, whatever
 * state the incomes are in. Small pieces of local state hold the filter, the two expansions and
 * which form is open, and the forms sit beside the list so that scrolling does not unmount them.
 */
import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import type { BudgetCap, BudgetLine, Income } from '@/api';
import { useBudgets, useDeleteBudget, useIncomes } from '@/data';
import { useTheme } from '@/theme';
import { QueryState, ScreenContainer, SectionLabel, Text, TopLink, useConfirm, ScreenTitle } from '@/ui';

import { IncomeRow, LineRow } from '../components/budget-rows';
import { BudgetComposer } from '../components/budget-composer';
import { IncomeComposer } from '../components/income-composer';
import { MonthSections } from '../components/month-sections';
import {
  filteredLines,
  INCOMES_SHOWN,
  LINES_SHOWN,
  monthCurrency,
  shownLines,
  type LinesFilter,
} from '../logic/budget';

export type PresupuestoScreenProps = { onClose?: () => void };

/**
 * Three states in one value: null keeps the composer closed, { cap: null } opens it for a new cap,
 * and { cap } opens it on an existing one. A bare BudgetCap | null could not tell "closed" from
 * "new".
 */
type CapTarget = { cap: BudgetCap | null } | null;

/**
 * Lines, toggles and incomes share one flat list, so each carries a kind for renderItem and a key
 * that must be unique across kinds. The prefixes keep line and income ids apart, and a line's key
 * also holds its source, so equal ids from two sources do not collide.
 */
type Row =
  | { kind: 'line'; key: string; line: BudgetLine }
  | { kind: 'toggle'; key: string; count: number; isOpen: boolean; onToggle: () => void }
  | { kind: 'incomesLabel'; key: string }
  | { kind: 'incomesState'; key: string }
  | { kind: 'income'; key: string; income: Income };

/**
 * One shared array, because a fresh [] on each render would change the dependency of the filtered
 * memo and rebuild the rows while the month is still loading.
 */
const NO_LINES: BudgetLine[] = [];

/** The signed-in user's month: income, spending and what is left, caps, suggestions, lines and incomes. */
export function PresupuestoScreen({ onClose }: PresupuestoScreenProps) {
  const { t, i18n } = useTranslation();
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

  // A paused read with no data is neither an error nor an answer, so it is counted as failed here;
  // otherwise the incomes section would simply be absent while offline.
  const isIncomesFailed = incomes.isError || (incomes.data === undefined && incomes.isPaused);
  const rows = useMemo<Row[]>(() => {
    if (!data) return [];
    const result: Row[] = shownLines(filtered, isExpanded).map((line) => ({
      kind: 'line',
      key: `line:${line.source}:${String(line.id)}`,
      line,
    }));
    // Compares the filtered total, not the rows on show, so the toggle stays in place after
    // expanding and the list can be folded again. At exactly LINES_SHOWN lines there is nothing to
    // hide and no toggle.
    if (filtered.length > LINES_SHOWN) {
      result.push({
        kind: 'toggle',
        key: 'toggle',
        count: filtered.length,
        isOpen: isExpanded,
        // The updater form reads the current value, so the closure kept inside the memoised rows
        // cannot act on an old one.
        onToggle: () => setExpanded((v) => !v),
      });
    }
    const incomeList = incomes.data ?? [];
    // Incomes that could not be read are no "no incomes": the section shows the failure (with its
    // retry), or the stale notice over the incomes last read.
    // Incomes left out as unreadable are told in one line above the rest.
    const hasDropped = incomes.droppedCount > 0;
    // With no incomes, no failure and nothing dropped, the section is left out, label included.
    // With none readable but two dropped, the label and the state row appear without any income
    // row.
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
  // demand as it is scrolled (the last line as quickly as the twentieth). Two screens of rows are
  // kept drawn on either side of the one shown, filled thirty rows at a time: a long month opened
  // in full or thrown to its end draws a few dozen rows, not hundreds.
  const [headerHeight, setHeaderHeight] = useState<number | null>(null);
  const [lineHeight, setLineHeight] = useState<number | null>(null);
  const onHeaderLayout = useCallback(
    (e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height),
    [],
  );
  const onLineLayout = useCallback((e: LayoutChangeEvent) => setLineHeight(e.nativeEvent.layout.height), []);
  // Offsets start below the header: with a header of 300 and a line of 60, index 2 lies at 300 +
  // 60 × 2 = 420. Until both heights are known, or if the line measures 0, this is undefined and
  // the list measures rows itself. A header height of 0 is accepted, hence the explicit null
  // check.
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

  // The mutation waits for the dialog's answer, and a refusal leaves the cap untouched. Callers
  // discard the promise with void.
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

  const privateLabel = t('presupuesto.private');
  // Being a new function on each render, it makes the list redraw its rows when the language, the
  // colours or the incomes query change, with no extraData needed. The first row alone reports its
  // height, which then stands for the others.
  const renderItem: ListRenderItem<Row> = ({ item, index }) => {
    switch (item.kind) {
      case 'line':
        return (
          <LineRow
            line={item.line}
            currency={currency}
            privateLabel={privateLabel}
            language={i18n.language}
            onLayout={index === 0 ? onLineLayout : undefined}
          />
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

  // Measured as a whole, so when the month arrives or a section grows, the new height reaches
  // getItemLayout and shifts the row offsets with it.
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

  // The container must not scroll, because the FlatList does: inside another vertical scroll view
  // it would lose its windowing. The two income forms differ in what opens them, a flag for a new
  // income and the pressed income itself for a correction.
  return (
    <ScreenContainer scrollable={false} withTabBarPadding={false}>
      <FlatList
        testID="budget-lines"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        ListHeaderComponent={header}
        getItemLayout={getItemLayout}
        showsVerticalScrollIndicator={false}
        initialNumToRender={24}
        maxToRenderPerBatch={30}
        updateCellsBatchingPeriod={16}
        windowSize={5}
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
