/*
 * Shows a month of the active group's spending: total and change, daily average, top category, a
 * ring by category, spending by member, a comparison with the previous month and the trend. The
 * chosen month and member are local state that feeds the data hooks, and the rows, colours, labels
 * and totals are derived again from their results on each render. Four of the reads are combined
 * and decide together whether the body is drawn, while the expense list has its own loading and
 * error state. The group itself lives in the session, so switching it goes through `useAuth` and
 * the screen follows.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { currentMonth, shiftMonth } from '@/lib/date-only';
import { catIcon, catLabel } from '@/i18n/category-labels';
import {
  useCategories,
  useCategoryBreakdown,
  useComparison,
  useExpenses,
  useKpi,
  useMembers,
  useMonthlyTotals,
} from '@/data';
import { currentLanguage } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import { isLightColor } from '@/theme/color-math';
import {
  combineQueries,
  formatMoney,
  GlassCard,
  QueryState,
  ScreenContainer,
  Text,
  TopLink,
  ScreenTitle,
  FadeInView,
} from '@/ui';

import { assignCategoryColors } from '../logic/category-colors';

import { CategoryRing, MemberChips, type CategoryRow } from '../components/statistics/category-section';
import { ComparisonCard } from '../components/statistics/comparison-card';
import { TrendChart } from '../components/statistics/stats-charts';
import { MiniKpi, SectionHeader } from '../components/statistics/stats-parts';
import { GroupChips, MonthSwitcher } from '../components/statistics/stats-header';
import { MemberSpendingCard, MonthSpendCard } from '../components/statistics/spending-cards';
import {
  ALL_MEMBERS,
  changeText,
  memberChips,
  memberSpending,
  serverIdOf,
  showsMemberChips,
  type ChangeText,
  type MemberFilter,
} from '../logic/stats-math';

export type EstadisticasScreenProps = {
  /** Given by the group screen's modal; without it the back control goes back in the history. */
  onClose?: () => void;
};

/**
 * Milliseconds. The month's card fades in without a delay and the later ones all share this value,
 * so they appear together rather than one after another.
 */
const CARD_DELAY_MS = 60;

/**
 * The member filter narrows the category breakdown and nothing else; the other figures stay those
 * of the whole group. Hooks are all called before the JSX, in a fixed order, and any new one must
 * be too.
 */
export function EstadisticasScreen({ onClose }: EstadisticasScreenProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { activeGroup, groups, selectGroup, members, remap, meMemberId } = useAuth();
  const language = currentLanguage();

  // `currentMonth` is passed uncalled, so React runs it once on mount. The value then stays put
  // even if the calendar month changes while the screen is open, and the month switcher gets it as
  // its reference point.
  const [openingMonth] = useState(currentMonth);
  const [month, setMonth] = useState(openingMonth);
  const [memberFilter, setMemberFilter] = useState<MemberFilter>(ALL_MEMBERS);
  // Holds a category key, not a row, so it outlives the rows of one read; `selectedKey` below
  // decides whether it still applies.
  const [selectedCategory, setSelectedCategory] = useState<string | null>(null);

  // `||` rather than `??`, so an empty currency falls back as well as an absent one.
  const currency = activeGroup?.currency || 'CLP';
  // Members are listed under ids that can differ from the server's. `remap` is keyed by the server
  // id as a string and gives the listed one; the result is null when the user has no numeric
  // member id or no entry there.
  const ownAlias = typeof meMemberId === 'number' ? (remap[String(meMemberId)] ?? null) : null;
  // A filter whose member is not in the current list, for instance after a group switch, counts as
  // no filter, so an id from another group is not sent.
  const chosenMember =
    memberFilter === ALL_MEMBERS ? null : (members.find((member) => member.id === memberFilter) ?? null);
  // The breakdown is asked for by the server's id, so the listed id is translated back first.
  const chosenServerId = serverIdOf(remap, chosenMember?.id);

  const kpi = useKpi(month);
  const monthlyTotals = useMonthlyTotals(month);
  // The one read here that takes the member as well as the month: choosing a chip leaves the other
  // queries as they are.
  const breakdown = useCategoryBreakdown(month, chosenServerId);
  const comparison = useComparison(month);
  // Takes no month. The list is narrowed to the month further down, in `memberSpending`.
  const expenses = useExpenses();
  const groupMembers = useMembers();
  const categories = useCategories();

  // Expenses, members and categories are left out on purpose of this gate: a failed expense list
  // must not hide figures that did load.
  const combined = combineQueries([kpi, monthlyTotals, breakdown, comparison]);

  // Prefers the icon stored with the group's category and falls back to the built-in one. Entries
  // whose icon is empty or not a string are skipped, so they reach the fallback too.
  const iconOf = useMemo(() => {
    const icons = new Map<string, string>();
    for (const category of categories.data ?? []) {
      if (typeof category.icon === 'string' && category.icon) icons.set(category.name, category.icon);
    }
    return (key: string) => icons.get(key) ?? catIcon(key);
  }, [categories.data]);

  const isDarkSurface = !isLightColor(theme.colors.bgSurface);
  const shares = breakdown.data?.rows ?? [];
  // Colours are worked out for the whole list at once and depend on whether the surface is dark; a
  // category left without one takes the chart's primary colour below.
  const colors = assignCategoryColors(
    shares.map((share) => share.category),
    isDarkSurface,
  );
  const rows: CategoryRow[] = shares.map((share) => ({
    ...share,
    label: catLabel(share.category),
    icon: iconOf(share.category),
    color: colors[share.category] ?? theme.colors.chartPrimary,
  }));
  // With a member chosen this is that member's part of the month, for example 15.000 + 10.000 +
  // 4.500 = 29.500.
  const rowsSum = rows.reduce((sum, row) => sum + row.total, 0);

  // True once a member is chosen and the server's answer says the filter was not applied.
  // Placeholder rows are left out because they belong to the previous query, and judging them
  // would flash the notice while the filtered read is still on its way.
  const isFilterUnavailable =
    chosenMember !== null &&
    breakdown.data !== undefined &&
    !breakdown.isPlaceholderData &&
    !breakdown.data.memberFilterApplied;

  // The `?? []` fallbacks stay inside the callback: as dependencies they would be new arrays on
  // each render and defeat the memo.
  const spending = useMemo(
    () => memberSpending(expenses.data ?? [], groupMembers.data ?? [], month, currency),
    [expenses.data, groupMembers.data, month, currency],
  );

  const chips = memberChips(members, ownAlias);
  const shownChips = showsMemberChips(chips, ownAlias);
  // A selection counts only while its category is among the rows. Stepping from a month with food
  // to one with only entertainment gives null, and going back selects food again, since the stored
  // key is not cleared.
  const selectedKey = rows.some((row) => row.category === selectedCategory) ? selectedCategory : null;

  const change = comparison.data ? changeText(comparison.data, language) : null;
  // "new" stands for spending after a month with none, where a percentage has no meaning; "none"
  // is drawn as a dash.
  const changeLabel = (value: ChangeText) =>
    value.kind === 'new' ? t('stats.newSpend') : value.kind === 'none' ? '—' : value.text;

  const monthTotal = kpi.data?.totalMes ?? 0;
  // The KPI total covers the whole group, so with a member chosen the centre adds up the rows
  // instead: 29.500 where the month's card says 84.000. If the filter was not applied, the rows
  // are the group's, and the label below goes back to the month total to match.
  const centreTotal = chosenMember ? rowsSum : (kpi.data?.totalMes ?? rowsSum);
  const centreLabel =
    !chosenMember || isFilterUnavailable
      ? t('stats.totalMonth')
      : chosenMember.id === ownAlias
        ? t('estadisticas.tuParte')
        : t('estadisticas.parteDe', { name: chosenMember.name });
  const topCategory = kpi.data?.topCategory ?? 'other';

  const goBack = () => (onClose ? onClose() : router.back());
  // The active group changes in the session only if the switch succeeds, so on failure an alert is
  // enough: there is no local state to undo.
  const switchGroup = (groupId: number) => {
    selectGroup(groupId).catch(() => showAlert(t('common.groupSwitchError')));
  };
  // The ring is about to be drawn from another set of rows, so a category picked in the old one is
  // dropped.
  const chooseMember = (id: MemberFilter) => {
    setMemberFilter(id);
    setSelectedCategory(null);
  };

  // Archived groups are not offered for switching.
  const openGroups = groups.filter((group) => !group.archived);

  return (
    <ScreenContainer withTabBarPadding={false}>
      <TopLink labelKey="common.back" onPress={goBack} />
      <ScreenTitle style={{ marginTop: theme.spacing[2] }}>{t('stats.title')}</ScreenTitle>

      {groups.length > 1 ? (
        <GroupChips groups={openGroups} activeId={activeGroup?.id} onChoose={switchGroup} />
      ) : activeGroup ? (
        <Text style={{ color: theme.colors.textMuted, marginTop: theme.spacing[1] }}>{activeGroup.name}</Text>
      ) : null}

      <MonthSwitcher
        month={month}
        openingMonth={openingMonth}
        language={language}
        onChange={setMonth}
        onPrevious={() => setMonth(shiftMonth(month, -1))}
        onNext={() => setMonth(shiftMonth(month, 1))}
      />

      <QueryState query={combined}>
        <FadeInView style={{ marginTop: theme.spacing[4] }}>
          <MonthSpendCard
            total={monthTotal}
            currency={currency}
            changeLabel={change ? changeLabel(change) : null}
          />
        </FadeInView>

        <FadeInView
          delay={CARD_DELAY_MS}
          style={{ flexDirection: 'row', gap: theme.spacing[3], marginTop: theme.spacing[3] }}
        >
          <MiniKpi
            icon="📅"
            value={formatMoney(kpi.data?.promedioDiario ?? 0, currency)}
            label={t('stats.dailyAverage')}
          />
          <MiniKpi icon={iconOf(topCategory)} value={catLabel(topCategory)} label={t('stats.topCategory')} />
        </FadeInView>

        <SectionHeader title={t('stats.byCategory')} />
        <FadeInView delay={CARD_DELAY_MS}>
          <GlassCard catCorner>
            {shownChips ? (
              <MemberChips
                chips={chips}
                selectedId={chosenMember?.id ?? ALL_MEMBERS}
                onChoose={chooseMember}
              />
            ) : null}
            {isFilterUnavailable ? (
              <Text preset="small" tone="muted" style={{ marginBottom: theme.spacing[3] }}>
                {t('estadisticas.filtroNoDisponible')}
              </Text>
            ) : null}
            {rows.length === 0 ? (
              <Text
                style={{
                  textAlign: 'center',
                  color: theme.colors.textMuted,
                  paddingVertical: theme.spacing[6],
                }}
              >
                {t('stats.noDataMonth')}
              </Text>
            ) : (
              <CategoryRing
                rows={rows}
                selectedKey={selectedKey}
                onSelect={setSelectedCategory}
                onClear={() => setSelectedCategory(null)}
                isStale={breakdown.isPlaceholderData}
                centreTotal={centreTotal}
                centreLabel={centreLabel}
                currency={currency}
              />
            )}
          </GlassCard>
        </FadeInView>

        {spending.length > 0 || expenses.isError ? (
          <>
            <SectionHeader title={t('stats.byMember')} />
            <FadeInView delay={CARD_DELAY_MS}>
              {/* The expense list is a read of its own: its failure stands here, not as a missing card. */}
              <QueryState query={expenses} isEmpty={spending.length === 0}>
                <MemberSpendingCard spending={spending} currency={currency} />
              </QueryState>
            </FadeInView>
          </>
        ) : null}

        <SectionHeader title={t('stats.currentVsPrevious')} />
        <FadeInView delay={CARD_DELAY_MS}>
          <GlassCard catCorner>
            {comparison.data && change ? (
              <ComparisonCard
                comparison={comparison.data}
                changeLabel={changeLabel(change)}
                currency={currency}
              />
            ) : null}
          </GlassCard>
        </FadeInView>

        <SectionHeader title={t('stats.annualTrend')} />
        <FadeInView delay={CARD_DELAY_MS}>
          <GlassCard catCorner>
            {monthlyTotals.data && monthlyTotals.data.length > 0 ? (
              <TrendChart totals={monthlyTotals.data} />
            ) : null}
          </GlassCard>
        </FadeInView>
      </QueryState>
    </ScreenContainer>
  );
}
