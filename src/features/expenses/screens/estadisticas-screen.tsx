import { router } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, View } from 'react-native';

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
import { VEILS } from '@/theme/palettes';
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
  choiceA11y,
  FadeInView,
} from '@/ui';

import { assignCategoryColors } from '../logic/category-colors';

import { CategoryRing, MemberChips, type CategoryRow } from '../components/statistics/category-section';
import { ComparisonCard } from '../components/statistics/comparison-card';
import { TrendChart } from '../components/statistics/stats-charts';
import { MiniKpi, SectionHeader } from '../components/statistics/stats-parts';
import {
  ALL_MEMBERS,
  barWidthPercent,
  changeText,
  memberChips,
  memberSpending,
  monthTitle,
  serverIdOf,
  showsMemberChips,
  type ChangeText,
  type MemberFilter,
} from '../logic/stats-math';

export type EstadisticasScreenProps = {
  /** Given by the group screen's modal; without it the back control goes back in the history. */
  onClose?: () => void;
};

const CARD_DELAY_MS = 60;

export function EstadisticasScreen({ onClose }: EstadisticasScreenProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { activeGroup, groups, selectGroup, members, remap, meMemberId } = useAuth();
  const language = currentLanguage();

  const [openingMonth] = useState(currentMonth);
  const [month, setMonth] = useState(openingMonth);
  const [memberFilter, setMemberFilter] = useState<MemberFilter>(ALL_MEMBERS);
  const [selectedCategory, setSelectedCategory] = useState<string | null>(null);

  const currency = activeGroup?.currency || 'CLP';
  const ownAlias = typeof meMemberId === 'number' ? (remap[String(meMemberId)] ?? null) : null;
  const chosenMember =
    memberFilter === ALL_MEMBERS ? null : (members.find((member) => member.id === memberFilter) ?? null);
  const chosenServerId = serverIdOf(remap, chosenMember?.id);

  const kpi = useKpi(month);
  const monthlyTotals = useMonthlyTotals(month);
  const breakdown = useCategoryBreakdown(month, chosenServerId);
  const comparison = useComparison(month);
  const expenses = useExpenses();
  const groupMembers = useMembers();
  const categories = useCategories();

  const combined = combineQueries([kpi, monthlyTotals, breakdown, comparison]);

  const iconOf = useMemo(() => {
    const icons = new Map<string, string>();
    for (const category of categories.data ?? []) {
      if (typeof category.icon === 'string' && category.icon) icons.set(category.name, category.icon);
    }
    return (key: string) => icons.get(key) ?? catIcon(key);
  }, [categories.data]);

  const isDarkSurface = !isLightColor(theme.colors.bgSurface);
  const shares = breakdown.data?.rows ?? [];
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
  const rowsSum = rows.reduce((sum, row) => sum + row.total, 0);

  const isFilterUnavailable =
    chosenMember !== null &&
    breakdown.data !== undefined &&
    !breakdown.isPlaceholderData &&
    !breakdown.data.memberFilterApplied;

  const spending = useMemo(
    () => memberSpending(expenses.data ?? [], groupMembers.data ?? [], month, currency),
    [expenses.data, groupMembers.data, month, currency],
  );

  const chips = memberChips(members, ownAlias);
  const shownChips = showsMemberChips(chips, ownAlias);
  const selectedKey = rows.some((row) => row.category === selectedCategory) ? selectedCategory : null;

  const isOpeningMonth = month === openingMonth;
  const change = comparison.data ? changeText(comparison.data, language) : null;
  const changeLabel = (value: ChangeText) =>
    value.kind === 'new' ? t('stats.newSpend') : value.kind === 'none' ? '—' : value.text;

  const monthTotal = kpi.data?.totalMes ?? 0;
  const centreTotal = chosenMember ? rowsSum : (kpi.data?.totalMes ?? rowsSum);
  const centreLabel =
    !chosenMember || isFilterUnavailable
      ? t('stats.totalMonth')
      : chosenMember.id === ownAlias
        ? t('estadisticas.tuParte')
        : t('estadisticas.parteDe', { name: chosenMember.name });
  const topCategory = kpi.data?.topCategory ?? 'other';
  const topSpending = spending[0]?.total ?? 0;
  const barColors = [
    theme.colors.chartPrimary,
    theme.colors.chartSecondary,
    theme.colors.chartTertiary,
    theme.colors.chartQuaternary,
    theme.colors.chartQuinary,
  ];

  const goBack = () => (onClose ? onClose() : router.back());
  const switchGroup = (groupId: number) => {
    selectGroup(groupId).catch(() => showAlert(t('common.groupSwitchError')));
  };
  const chooseMember = (id: MemberFilter) => {
    setMemberFilter(id);
    setSelectedCategory(null);
  };

  const openGroups = groups.filter((group) => !group.archived);

  return (
    <ScreenContainer withTabBarPadding={false}>
      <TopLink labelKey="common.back" onPress={goBack} />
      <ScreenTitle style={{ marginTop: theme.spacing[2] }}>{t('stats.title')}</ScreenTitle>

      {groups.length > 1 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ marginTop: theme.spacing[3] }}
          contentContainerStyle={{ gap: theme.spacing[2] }}
        >
          {openGroups.map((group) => {
            const isActive = group.id === activeGroup?.id;
            return (
              <Pressable
                key={group.id}
                {...choiceA11y('radio', isActive)}
                onPress={() => switchGroup(group.id)}
                style={{
                  paddingHorizontal: theme.spacing[3],
                  paddingVertical: theme.spacing[1.5],
                  borderRadius: theme.radii.full,
                  backgroundColor: isActive ? theme.colors.accentDefault : theme.colors.bgElevated,
                }}
              >
                <Text
                  style={{ color: isActive ? theme.colors.accentForeground : theme.colors.textSecondary }}
                >
                  {group.name}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : activeGroup ? (
        <Text style={{ color: theme.colors.textMuted, marginTop: theme.spacing[1] }}>{activeGroup.name}</Text>
      ) : null}

      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginTop: theme.spacing[4],
        }}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('stats.previousMonth')}
          hitSlop={8}
          onPress={() => setMonth(shiftMonth(month, -1))}
          style={{ padding: theme.spacing[2] }}
        >
          <Text style={{ fontSize: theme.typography.fontSize['2xl'], color: theme.colors.textAccent }}>
            ‹
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          disabled={isOpeningMonth}
          accessibilityState={{ disabled: isOpeningMonth }}
          onPress={() => setMonth(openingMonth)}
          style={{ alignItems: 'center', flex: 1 }}
        >
          <Text
            style={{
              fontSize: theme.typography.fontSize.md,
              fontWeight: theme.typography.fontWeight.semibold,
            }}
          >
            {monthTitle(month, language)}
          </Text>
          {isOpeningMonth ? null : (
            <Text preset="small" tone="accent">
              {t('stats.backToCurrent')}
            </Text>
          )}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('stats.nextMonth')}
          accessibilityState={{ disabled: isOpeningMonth }}
          disabled={isOpeningMonth}
          hitSlop={8}
          onPress={() => setMonth(shiftMonth(month, 1))}
          style={{ padding: theme.spacing[2], opacity: isOpeningMonth ? 0.25 : 1 }}
        >
          <Text style={{ fontSize: theme.typography.fontSize['2xl'], color: theme.colors.textAccent }}>
            ›
          </Text>
        </Pressable>
      </View>

      <QueryState query={combined}>
        <FadeInView style={{ marginTop: theme.spacing[4] }}>
          <LinearGradient
            colors={[theme.colors.accentDefault, theme.colors.accentActive]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={{ borderRadius: theme.radii['2xl'], padding: theme.spacing[5] }}
          >
            <Text style={{ color: theme.colors.primitive.white, opacity: 0.85 }}>
              {t('stats.monthSpend')}
            </Text>
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              style={{
                color: theme.colors.primitive.white,
                fontSize: theme.typography.fontSize['4xl'],
                fontWeight: theme.typography.fontWeight.extrabold,
                marginTop: theme.spacing[1],
              }}
            >
              {formatMoney(monthTotal, currency)}
            </Text>
            {change ? (
              <View
                style={{
                  alignSelf: 'flex-start',
                  marginTop: theme.spacing[3],
                  paddingHorizontal: theme.spacing[3],
                  paddingVertical: theme.spacing[1],
                  borderRadius: theme.radii.full,
                  backgroundColor: VEILS.onAccent,
                }}
              >
                <Text style={{ color: theme.colors.primitive.white, fontSize: theme.typography.fontSize.sm }}>
                  {`${changeLabel(change)} ${t('stats.vsLastMonth')}`}
                </Text>
              </View>
            ) : null}
          </LinearGradient>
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
                <GlassCard catCorner style={{ gap: theme.spacing[3] }}>
                  {spending.map((row, index) => (
                    <View key={row.member.id}>
                      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
                        <Text>{row.member.name}</Text>
                        <Text style={{ fontWeight: theme.typography.fontWeight.semibold }}>
                          {formatMoney(row.total, currency)}
                        </Text>
                      </View>
                      <View
                        style={{
                          height: 8,
                          borderRadius: 4,
                          marginTop: theme.spacing[1],
                          backgroundColor: theme.colors.borderSubtle,
                          overflow: 'hidden',
                        }}
                      >
                        <View
                          style={{
                            height: 8,
                            borderRadius: 4,
                            width: `${barWidthPercent(row.total, topSpending)}%`,
                            backgroundColor: barColors[index % barColors.length],
                          }}
                        />
                      </View>
                    </View>
                  ))}
                </GlassCard>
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
