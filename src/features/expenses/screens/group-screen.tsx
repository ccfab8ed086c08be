import { router } from 'expo-router';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  View,
  type ListRenderItem,
} from 'react-native';

import type { Expense, GroupMember, Settlement } from '@/api';
import { toProblem } from '@/lib/problem';
import {
  useBalance,
  useCategories,
  useExpenses,
  useExpensesInfinite,
  useExpensesFeedPaging,
  useSettlements,
  useForceRefresh,
  useMembers,
  reportClientError,
  rowsAddedSince,
} from '@/data';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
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
import { GroupFeedHeader } from '../components/group-feed-header';
import { Fab } from '../components/group-header';
import { GroupScreenSheets } from '../components/group-screen-sheets';
import { GroupsListView } from '../components/groups-list';
import { TopLink } from '@/ui';
import { useGroupSheets } from '../hooks/use-group-sheets';
import { useGroupSwitch } from '../hooks/use-group-switch';

export type GastosScreenProps = { onClose?: () => void };

const NO_EXPENSES: Expense[] = [];
const NO_SETTLEMENTS: Settlement[] = [];
const NO_MEMBERS: GroupMember[] = [];
const NO_ROWS: ActivityRow[] = [];
/**
 * Rows drawn per batch: a page of the feed (20 expenses) with a day heading for each, in one go. The
 * list asks for the next page only once its last row is drawn, so a page left for a second batch
 * would wait for the list's batching period.
 */
const FEED_BATCH = 40;
/**
 * How often the browser tells the list where it is scrolled. The list decides from that position
 * which rows to draw and when the end is near; at its default of 50 ms, a page arriving under a thumb
 * held at the end waited for a position that old before its rows were drawn and the next page asked for.
 */
const FEED_SCROLL_EVENTS_MS = Platform.OS === 'web' ? 16 : undefined;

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

export function GastosScreen({ onClose }: GastosScreenProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const { activeGroup, groupId } = useAuth();

  const [searchText, setSearchText] = useState('');
  const [isRefreshing, setRefreshing] = useState(false);
  const lastReported = useRef<string | null>(null);
  const clearSearch = useCallback(() => setSearchText(''), []);
  const { mode, requestedId, switchFailed, isSwitchOffline, openGroup, retrySwitch, backToList } =
    useGroupSwitch(clearSearch);

  const term = useDeferredValue(searchText).trim().toLowerCase();
  const isSearching = term !== '';

  const members = useMembers();
  const paged = useExpensesInfinite();
  const all = useExpenses({ enabled: isSearching });
  const balance = useBalance();
  const settlements = useSettlements();
  const categories = useCategories();
  const forceRefresh = useForceRefresh();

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
  // Their combined state is read only where it shows (no rows yet, or a failure): it follows their
  // fetching, and would draw the screen and its rows again whenever a next page is asked for.
  const isFeedError = isSearching ? all.isError : paged.isError || settlements.isError;
  const feedQuery =
    feedRows.length === 0 || isFeedError ? (isSearching ? all : combineQueries([paged, settlements])) : null;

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

  const refresh = () => {
    setRefreshing(true);
    void forceRefresh().finally(() => setRefreshing(false));
  };

  const sheets = useGroupSheets(feedExpenses);
  const { open, editExpense, showExpense, showSettlement } = sheets;

  const loadMore = () => {
    if (!isSearching) paged.loadNextPage();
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

  // A failed read over listed rows: the failure with its retry, or, with the last good pages still
  // held, the stale notice above them.
  const feedErrorQuery = feedRows.length > 0 && feedQuery?.isError ? feedQuery : null;
  const net = balance.data?.net;

  // The screen's header and balance do not depend on the feed's pages.
  const header = useMemo(
    () => (
      <GroupFeedHeader
        activeGroup={activeGroup}
        switchFailed={switchFailed}
        isSwitchOffline={isSwitchOffline}
        isContentReady={isContentReady}
        balance={balance}
        net={net}
        groupCurrency={groupCurrency}
        canAdd={canAdd}
        otherMembers={otherMembers}
        searchText={searchText}
        onSearchChange={setSearchText}
        onOpen={open}
        onBack={backToList}
        onRetrySwitch={retrySwitch}
        feedErrorQuery={feedErrorQuery}
      />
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
      open,
      backToList,
      retrySwitch,
      feedErrorQuery,
    ],
  );

  const emptyFeed =
    isFeedShown && feedQuery ? (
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

  const shownSettlement =
    sheets.settlementId === null
      ? null
      : ((settlements.data ?? NO_SETTLEMENTS).find((s) => s.id === sheets.settlementId) ?? null);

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
            ListFooterComponent={<FeedFooter isSearching={isSearching} />}
            initialNumToRender={12}
            maxToRenderPerBatch={FEED_BATCH}
            windowSize={7}
            onEndReachedThreshold={3}
            onEndReached={loadMore}
            scrollEventThrottle={FEED_SCROLL_EVENTS_MS}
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

      <GroupScreenSheets sheets={sheets} settlement={shownSettlement} groupCurrency={groupCurrency} />
    </>
  );
}

/** The feed's foot: a spinner while its next page loads, a retry when that failed. */
function FeedFooter({ isSearching }: { isSearching: boolean }) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const paging = useExpensesFeedPaging();
  if (paging.isFetchingNextPage)
    return <ActivityIndicator color={colors.accentDefault} style={{ marginVertical: spacing[4] }} />;
  if (isSearching || !paging.isFetchNextPageError) return null;
  return (
    <View style={{ alignItems: 'center', marginVertical: spacing[4] }}>
      <PillButton label={t('common.retry')} variant="ghost" onPress={() => void paging.fetchNextPage()} />
    </View>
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
