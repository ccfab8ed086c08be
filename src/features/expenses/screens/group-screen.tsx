import { router } from 'expo-router';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  FlatList,
  RefreshControl,
  StyleSheet,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import type { MessageKey } from '@/i18n/typed-keys';

import type { Expense, GroupMember, Settlement } from '@/api';
import { isNoAnswer, toProblem } from '@/lib/problem';
import {
  useBalance,
  useCategories,
  useExpenses,
  useExpensesInfinite,
  useSettlements,
  useForceRefresh,
  useMembers,
  reportClientError,
  rowsAddedSince,
} from '@/data';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import { useInputStyle } from '@/ui/input-style';
import { PillButton } from '@/ui/pill-button';
import { combineQueries, QueryState } from '@/ui/query-state';
import { ScreenContainer } from '@/ui/screen-container';
import { Text } from '@/ui/text';

import {
  buildActivityFeed,
  extendActivityFeed,
  OWN_ALIAS,
  type ActivityFeed,
  type ActivityRow,
  type ActivitySection,
  type DayWords,
} from '../logic/activity';
import { ExpenseRow, SettlementActivityRow } from '../components/activity-rows';
import { AddExpenseSheet } from '../components/add-expense-sheet';
import { ExpenseDetailSheet } from '../components/expense-detail-sheet';
import { Fab, GroupIconHeader, HeroBalanceCard, MemberAvatarRow } from '../components/group-header';
import {
  CategoriesSheet,
  CreateGroupSheet,
  GroupSettingsSheet,
  InviteSheet,
  JoinGroupSheet,
  StatsModal,
} from '../components/group-sheets';
import { GroupsListView } from '../components/groups-list';
import { SaldarSheet } from '../components/saldar-sheet';
import { SettlementSheet } from '../components/settlement-sheet';
import { SectionLabel, TopLink } from '@/ui';
import { useKeepMountedWhileClosing } from '../hooks/use-keep-mounted';

export type GastosScreenProps = { onClose?: () => void };

type Flag =
  'newExpense' | 'settleUp' | 'createGroup' | 'categories' | 'invite' | 'join' | 'settings' | 'stats';

const NO_FLAGS: Record<Flag, boolean> = {
  newExpense: false,
  settleUp: false,
  createGroup: false,
  categories: false,
  invite: false,
  join: false,
  settings: false,
  stats: false,
};

const NO_EXPENSES: Expense[] = [];
const NO_SETTLEMENTS: Settlement[] = [];
const NO_MEMBERS: GroupMember[] = [];
const NO_ROWS: ActivityRow[] = [];
/** Rows drawn per batch: a page of the feed (20 expenses) and its day headings in one go. */
const FEED_BATCH = 24;

const rowKey = (row: ActivityRow) =>
  row.kind === 'day'
    ? `d-${row.key}`
    : row.kind === 'expense'
      ? `e-${row.expense.id}`
      : `s-${row.settlement.id}`;

/**
 * The feed's rows, extended in place of laid out again when the expenses are the ones before with
 * older ones added below (a next page): the work per page stays that of the page.
 */
function useActivityFeed(
  expenses: readonly Expense[],
  settlements: readonly Settlement[],
  query: string,
  words: DayWords,
): ActivityFeed {
  const [feed, setFeed] = useState(() => buildActivityFeed(expenses, settlements, query, words));
  const isSameRest =
    feed.settlements === settlements &&
    feed.query === query &&
    feed.words.today === words.today &&
    feed.words.yesterday === words.yesterday;
  if (isSameRest && feed.expenses === expenses) return feed;
  const added = isSameRest ? rowsAddedSince(expenses, feed.expenses) : null;
  const next = added
    ? extendActivityFeed(feed, expenses, added)
    : buildActivityFeed(expenses, settlements, query, words);
  setFeed(next);
  return next;
}

/** The text reported for a failed feed page: its HTTP status when it has one, then its message. */
export function feedFailureText(error: unknown): string {
  const { status } = toProblem(error);
  const message = error instanceof Error ? error.message : String(error);
  return `gastos paginados: ${status !== null ? `${status} ` : ''}${message}`;
}

/** An expense opened in a sheet; it stays after the sheet closes, so the sheet slides out with it. */
type OpenedExpense = { expense: Expense | null; isOpen: boolean };

const NOTHING_OPENED: OpenedExpense = { expense: null, isOpen: false };

export function GastosScreen({ onClose }: GastosScreenProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing } = theme;
  const input = useInputStyle();
  const { activeGroup, groupId, selectGroup } = useAuth();

  const [mode, setMode] = useState<'list' | 'group'>('list');
  const [requestedId, setRequestedId] = useState<number | null>(null);
  const [switchFailed, setSwitchFailed] = useState(false);
  /** The last switch failed for want of a connection (another group's members must be read). */
  const [isSwitchOffline, setSwitchOffline] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [isRefreshing, setRefreshing] = useState(false);
  const [flags, setFlags] = useState(NO_FLAGS);
  const [editing, setEditing] = useState(NOTHING_OPENED);
  const [showing, setShowing] = useState(NOTHING_OPENED);
  const [settlementId, setSettlementId] = useState<number | null>(null);
  const lastReported = useRef<string | null>(null);

  const open = useCallback((flag: Flag) => setFlags((f) => ({ ...f, [flag]: true })), []);
  const close = useCallback((flag: Flag) => setFlags((f) => ({ ...f, [flag]: false })), []);

  const term = useDeferredValue(searchText).trim().toLowerCase();
  const isSearching = term !== '';

  const members = useMembers();
  const paged = useExpensesInfinite();
  const all = useExpenses({ enabled: isSearching });
  const balance = useBalance();
  const settlements = useSettlements();
  const categories = useCategories();
  const forceRefresh = useForceRefresh();

  // A switch made elsewhere (the statistics' group chips, a notification) while a group is shown:
  // the screen follows the session instead of waiting for a group it no longer shows.
  const [seenGroupId, setSeenGroupId] = useState(groupId);
  if (seenGroupId !== groupId) {
    setSeenGroupId(groupId);
    if (mode === 'group' && groupId !== null) {
      setRequestedId(groupId);
      setSwitchFailed(false);
    } else if (mode === 'group') {
      // No group is active any more (the last one was left): the groups list, to create or join one.
      setMode('list');
      setRequestedId(null);
      setSwitchFailed(false);
    }
  }

  const isLoading = members.isLoading || paged.isLoading || balance.isLoading;
  const isShownGroupActive = groupId !== null && (requestedId === null || groupId === requestedId);
  const isContentReady = !isLoading && (requestedId === null || groupId === requestedId);
  const isFeedShown = isContentReady && !switchFailed;
  const canAdd = mode === 'group' && isShownGroupActive && !switchFailed;

  const feedExpenses = isSearching ? (all.data ?? NO_EXPENSES) : (paged.data ?? NO_EXPENSES);
  const feedSettlements = isSearching ? NO_SETTLEMENTS : (settlements.data ?? NO_SETTLEMENTS);
  const today = t('home.today');
  const yesterday = t('home.yesterday');
  const words = useMemo(() => ({ today, yesterday }), [today, yesterday]);
  const feedRows = useActivityFeed(feedExpenses, feedSettlements, term, words).rows;
  // The feed lists the expenses and, without a search, the settlements: both reads decide its state.
  const feedQuery = isSearching ? all : combineQueries([paged, settlements]);

  const memberList = members.data ?? NO_MEMBERS;
  const memberByAlias = useMemo(() => new Map(memberList.map((m) => [m.id, m])), [memberList]);
  const otherMembers = useMemo(() => memberList.filter((m) => m.id !== OWN_ALIAS), [memberList]);
  const iconByCategory = useMemo(
    () => new Map((categories.data ?? []).map((c) => [c.name, c.icon ?? null])),
    [categories.data],
  );
  const groupCurrency = activeGroup?.currency ?? 'CLP';

  // Every distinct failure of the paged feed is reported once per screen.
  const pagedError = paged.error;
  useEffect(() => {
    if (!pagedError) return;
    const text = feedFailureText(pagedError);
    if (text === lastReported.current) return;
    lastReported.current = text;
    void reportClientError({ message: text, screen: 'gastos' });
  }, [pagedError]);

  const switchTo = useCallback(
    (id: number) => {
      setSwitchFailed(false);
      selectGroup(id).catch((error: unknown) => {
        setSwitchOffline(isNoAnswer(error));
        setSwitchFailed(true);
      });
    },
    [selectGroup],
  );

  const openGroup = useCallback(
    (id: number) => {
      setRequestedId(id);
      setSwitchFailed(false);
      setSearchText('');
      setMode('group');
      // The active group opens from what is held (and on disk): no switch, so no connection needed.
      if (id !== groupId) switchTo(id);
    },
    [groupId, switchTo],
  );

  const retrySwitch = useCallback(() => {
    if (requestedId !== null) switchTo(requestedId);
  }, [requestedId, switchTo]);
  const backToList = useCallback(() => setMode('list'), []);

  const refresh = () => {
    setRefreshing(true);
    void forceRefresh().finally(() => setRefreshing(false));
  };

  // Rows get callbacks that never change; they look the expense up when pressed (not on every page).
  const feedExpensesRef = useRef(feedExpenses);
  useEffect(() => {
    feedExpensesRef.current = feedExpenses;
  }, [feedExpenses]);
  const editExpense = useCallback((id: string) => {
    const found = feedExpensesRef.current.find((e) => e.id === id);
    if (found) setEditing({ expense: found, isOpen: true });
  }, []);
  const showExpense = useCallback((id: string) => {
    const found = feedExpensesRef.current.find((e) => e.id === id);
    if (found) setShowing({ expense: found, isOpen: true });
  }, []);
  const showSettlement = useCallback((id: number) => setSettlementId(id), []);

  const loadMore = () => {
    if (!isSearching && paged.hasNextPage && !paged.isFetchingNextPage) void paged.fetchNextPage();
  };

  // A page arriving changes the rows only: the renderer stays the same, so the rows already drawn
  // are not drawn again.
  const renderItem: ListRenderItem<ActivityRow> = useCallback(
    ({ item }) =>
      item.kind === 'day' ? (
        <DayHeader isFirst={item.isFirst} monthLabel={item.monthLabel} label={item.label} />
      ) : item.kind === 'expense' ? (
        <ExpenseRow
          expense={item.expense}
          paidByMember={memberByAlias.get(item.expense.paidBy) ?? null}
          categoryIcon={iconByCategory.get(item.expense.category) ?? null}
          groupCurrency={groupCurrency}
          onPress={editExpense}
          onLongPress={showExpense}
        />
      ) : (
        <SettlementActivityRow
          settlement={item.settlement}
          groupCurrency={groupCurrency}
          onPress={showSettlement}
        />
      ),
    [memberByAlias, iconByCategory, groupCurrency, editExpense, showExpense, showSettlement],
  );

  const link = useCallback(
    (labelKey: MessageKey, flag: Flag) => (
      <Pressable accessibilityRole="link" onPress={() => open(flag)} hitSlop={8}>
        <Text preset="caption" tone="accent">
          {t(labelKey)}
        </Text>
      </Pressable>
    ),
    [open, t],
  );

  // A failed read over listed rows: the failure with its retry, or, with the last good pages still
  // held, the stale notice above them.
  const feedErrorQuery = feedRows.length > 0 && feedQuery.isError ? feedQuery : null;
  const net = balance.data?.net;

  // The screen's header and balance do not depend on the feed's pages.
  const header = useMemo(
    () => (
      <View>
        <TopLink labelKey="home.backToGroups" onPress={backToList} />
        <GroupIconHeader
          type={activeGroup?.type ?? 'group'}
          icon={activeGroup?.icon}
          onOpenSettings={() => open('settings')}
        />
        <Text
          preset="title"
          accessibilityRole="header"
          numberOfLines={2}
          style={{ textAlign: 'center', marginVertical: spacing[3] }}
        >
          {activeGroup?.name ?? t('home.groupFallback')}
        </Text>
        {switchFailed ? (
          <View style={{ alignItems: 'center', marginTop: spacing[4] }}>
            <Text style={{ color: colors.textSecondary, textAlign: 'center' }}>
              {t(isSwitchOffline ? 'home.switchOffline' : 'home.groupLoadError')}
            </Text>
            <Pressable accessibilityRole="link" onPress={retrySwitch} style={{ marginTop: spacing[3] }}>
              <Text style={{ color: colors.textAccent }}>{t('common.retry')}</Text>
            </Pressable>
          </View>
        ) : isContentReady ? (
          <View>
            {/* A balance that could not be read is not a zero: its failure and retry stand in its place. */}
            <QueryState query={balance}>
              {net !== undefined ? <HeroBalanceCard balance={net} currency={groupCurrency} /> : null}
            </QueryState>
            <View style={[styles.row, { gap: spacing[3], marginTop: spacing[4] }]}>
              {canAdd ? (
                <View style={{ flex: 1 }}>
                  <PillButton label={t('home.addExpense')} onPress={() => open('newExpense')} fullWidth />
                </View>
              ) : null}
              <View style={{ flex: 1 }}>
                <PillButton
                  label={t('home.settleUp')}
                  variant="ghost"
                  onPress={() => open('settleUp')}
                  fullWidth
                />
              </View>
            </View>
            <View style={[styles.row, { justifyContent: 'space-around', marginTop: spacing[4] }]}>
              {link('home.invite', 'invite')}
              {link('home.categories', 'categories')}
              {link('home.stats', 'stats')}
            </View>
            <SectionLabel>{t('home.members')}</SectionLabel>
            <MemberAvatarRow members={otherMembers} />
            <SectionLabel>{t('home.recentExpenses')}</SectionLabel>
            <TextInput
              value={searchText}
              onChangeText={setSearchText}
              maxLength={100}
              placeholder={t('home.searchPlaceholder')}
              placeholderTextColor={theme.components.input.placeholderColor}
              accessibilityLabel={t('home.searchPlaceholder')}
              style={[input, { marginBottom: spacing[3] }]}
            />
            {feedErrorQuery ? <QueryState query={feedErrorQuery} /> : null}
          </View>
        ) : (
          <ActivityIndicator color={colors.accentDefault} style={{ marginTop: spacing[8] }} />
        )}
      </View>
    ),
    [
      activeGroup,
      switchFailed,
      isSwitchOffline,
      isContentReady,
      net,
      balance,
      groupCurrency,
      canAdd,
      otherMembers,
      searchText,
      input,
      theme,
      t,
      open,
      backToList,
      retrySwitch,
      link,
      feedErrorQuery,
      colors,
      spacing,
    ],
  );

  const emptyFeed = isFeedShown ? (
    <QueryState
      query={feedQuery}
      isEmpty
      empty={
        <Text style={{ textAlign: 'center', color: colors.textMuted, marginTop: spacing[6] }}>
          {t(isSearching ? 'home.noResults' : 'home.noExpenses')}
        </Text>
      }
    />
  ) : null;

  const footer = paged.isFetchingNextPage ? (
    <ActivityIndicator color={colors.accentDefault} style={{ marginVertical: spacing[4] }} />
  ) : !isSearching && paged.isFetchNextPageError ? (
    <View style={{ alignItems: 'center', marginVertical: spacing[4] }}>
      <PillButton label={t('common.retry')} variant="ghost" onPress={() => void paged.fetchNextPage()} />
    </View>
  ) : null;

  const shownSettlement =
    settlementId === null
      ? null
      : ((settlements.data ?? NO_SETTLEMENTS).find((s) => s.id === settlementId) ?? null);

  const isNewExpenseMounted = useKeepMountedWhileClosing(flags.newExpense);
  const isEditMounted = useKeepMountedWhileClosing(editing.isOpen);
  const isDetailMounted = useKeepMountedWhileClosing(showing.isOpen);
  const isSettleUpMounted = useKeepMountedWhileClosing(flags.settleUp);
  const isSettlementMounted = useKeepMountedWhileClosing(settlementId !== null);
  const isCreateMounted = useKeepMountedWhileClosing(flags.createGroup);
  const isJoinMounted = useKeepMountedWhileClosing(flags.join);
  const isInviteMounted = useKeepMountedWhileClosing(flags.invite);
  const isCategoriesMounted = useKeepMountedWhileClosing(flags.categories);
  const isSettingsMounted = useKeepMountedWhileClosing(flags.settings);

  return (
    <>
      {mode === 'list' ? (
        <ScreenContainer withTabBarPadding={false} onRefresh={forceRefresh}>
          <TopLink labelKey="common.back" onPress={() => (onClose ? onClose() : router.back())} />
          <GroupsListView
            onOpen={openGroup}
            onCreate={() => open('createGroup')}
            onJoin={() => open('join')}
          />
        </ScreenContainer>
      ) : (
        <ScreenContainer scrollable={false} withTabBarPadding={false} contentStyle={{ paddingBottom: 0 }}>
          <FlatList
            testID="activity-feed"
            data={isFeedShown ? feedRows : NO_ROWS}
            keyExtractor={rowKey}
            renderItem={renderItem}
            ListHeaderComponent={header}
            ListEmptyComponent={emptyFeed}
            ListFooterComponent={footer}
            initialNumToRender={12}
            maxToRenderPerBatch={FEED_BATCH}
            windowSize={7}
            onEndReachedThreshold={3}
            onEndReached={loadMore}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
            contentContainerStyle={{ paddingBottom: 120 }}
            refreshControl={
              <RefreshControl
                refreshing={isRefreshing}
                onRefresh={refresh}
                tintColor={colors.accentDefault}
                colors={[colors.accentDefault]}
              />
            }
          />
          {canAdd ? <Fab onPress={() => open('newExpense')} /> : null}
        </ScreenContainer>
      )}

      {isNewExpenseMounted ? (
        <AddExpenseSheet visible={flags.newExpense} onClose={() => close('newExpense')} />
      ) : null}
      {isEditMounted ? (
        <AddExpenseSheet
          visible={editing.isOpen}
          expense={editing.expense}
          onClose={() => setEditing((e) => ({ ...e, isOpen: false }))}
        />
      ) : null}
      {isDetailMounted ? (
        <ExpenseDetailSheet
          visible={showing.isOpen}
          expense={showing.expense}
          onClose={() => setShowing((e) => ({ ...e, isOpen: false }))}
        />
      ) : null}
      {isSettleUpMounted ? <SaldarSheet visible={flags.settleUp} onClose={() => close('settleUp')} /> : null}
      {isSettlementMounted ? (
        <SettlementSheet
          settlement={shownSettlement}
          currency={groupCurrency}
          onClose={() => setSettlementId(null)}
        />
      ) : null}
      {isCreateMounted ? (
        <CreateGroupSheet visible={flags.createGroup} onClose={() => close('createGroup')} />
      ) : null}
      {isJoinMounted ? <JoinGroupSheet visible={flags.join} onClose={() => close('join')} /> : null}
      {isInviteMounted ? <InviteSheet visible={flags.invite} onClose={() => close('invite')} /> : null}
      {isCategoriesMounted ? (
        <CategoriesSheet visible={flags.categories} onClose={() => close('categories')} />
      ) : null}
      {isSettingsMounted ? (
        <GroupSettingsSheet visible={flags.settings} onClose={() => close('settings')} />
      ) : null}
      <StatsModal visible={flags.stats} onClose={() => close('stats')} />
    </>
  );
}

type DayHeaderProps = Pick<ActivitySection, 'isFirst' | 'monthLabel' | 'label'>;

/** A day's heading in the feed (with the month's above its first day), drawn again only when it changes. */
const DayHeader = memo(function DayHeader({ isFirst, monthLabel, label }: DayHeaderProps) {
  const { spacing, typography } = useTheme();
  return (
    <View style={{ paddingTop: isFirst ? 0 : spacing[3], paddingBottom: spacing[2] }}>
      {monthLabel ? (
        <Text
          accessibilityRole="header"
          style={{
            fontSize: typography.fontSize.lg,
            fontWeight: typography.fontWeight.bold,
            marginBottom: spacing[1],
          }}
        >
          {monthLabel}
        </Text>
      ) : null}
      <Text preset="small" tone="muted" style={{ letterSpacing: 1 }}>
        {label.toLocaleUpperCase()}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
