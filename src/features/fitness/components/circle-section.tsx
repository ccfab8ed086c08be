/*
 * Shows the signed-in user's circle as one scrolling list, or a spinner, a retry or the join card
 * when there is no circle to show. The circle query comes first, and its first entry gives the id
 * for the members, ranking and feed queries. Their results are flattened into typed rows, which
 * `renderRow` turns into components. The section owns the state that rows share, namely the open
 * settings sheet and the copied flag, as well as the invite and delete actions.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, View } from 'react-native';

import type { FitnessCircle, LeaderboardRow, WorkoutSession } from '@/api';
import { useCircleMembers, useDeleteWorkout, useFitnessCircles, useLeaderboard, useWorkouts } from '@/data';
import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/share';
import { useTheme } from '@/theme';
import { GlassCard, QueryState, Text, useConfirm } from '@/ui';

import { useCircleJoinForm } from '../hooks/use-circle-join-form';
import { avatarsByUser, isOwnSession } from '../logic/circle';
import { CircleHero } from './circle-hero';
import { CircleJoinCard } from './circle-join-card';
import { CircleInvite, CircleMembers } from './circle-members';
import { CircleRankRow } from './circle-rank-row';
import { CircleSessionRow } from './circle-session-row';
import { FitnessCircleSettingsSheet } from './circle-settings-sheet';
import { SectionHeader } from './section-header';

export type CircleSectionProps = {
  /** The screen's back link, title and chips, scrolled with the section. */
  header?: ReactElement;
  footer?: ReactElement;
};

/**
 * `kind` decides which other fields exist, so the switch in `renderRow` can read `row` or
 * `session` without casts. Each new kind needs a case there, or it renders as nothing.
 */
type Row =
  | { key: string; kind: 'hero' | 'members' | 'invite' | 'rankingHeader' | 'feedHeader' }
  | { key: string; kind: 'rank'; row: LeaderboardRow; index: number }
  | { key: string; kind: 'session'; session: WorkoutSession; index: number };

/** The user's circle: its members, ranking and feed; or the ways to create or join one. */
export function CircleSection({ header, footer }: CircleSectionProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const confirm = useConfirm();

  const circles = useFitnessCircles();
  // Null while loading, after a failed first load and for an empty list alike; the returns further
  // down tell these apart.
  const circle: FitnessCircle | null = circles.data?.[0] ?? null;
  // These hooks must run on every render, before the early returns, so they take null as the id
  // until a circle is known.
  const members = useCircleMembers(circle?.id ?? null);
  const ranking = useLeaderboard('circle', circle?.id ?? null);
  const feed = useWorkouts(circle?.id ?? null);
  const deleteWorkout = useDeleteWorkout();
  const joinForm = useCircleJoinForm();

  const [isSettingsOpen, setSettingsOpen] = useState(false);
  const [isCopied, setCopied] = useState(false);

  // One map serves both the ranking and the feed, so a member's picture is the same in each.
  const avatars = useMemo(() => avatarsByUser(members.data), [members.data]);

  const rows = useMemo<Row[]>(() => {
    if (!circle) return [];
    const list: Row[] = [
      { key: 'hero', kind: 'hero' },
      { key: 'members', kind: 'members' },
      { key: 'invite', kind: 'invite' },
      { key: 'rankingHeader', kind: 'rankingHeader' },
    ];
    // Ranking rows are keyed by position, as a row may lack a user id: the first is "rank-0".
    // Sessions are keyed by their id, so deleting one leaves the keys of the others unchanged.
    (ranking.data ?? []).forEach((row, index) =>
      list.push({ key: `rank-${index}`, kind: 'rank', row, index }),
    );
    // Added even when there are no sessions, because this row also carries the feed's loading,
    // error and empty states.
    list.push({ key: 'feedHeader', kind: 'feedHeader' });
    const sessions = feed.data ?? [];
    sessions.forEach((session, index) =>
      list.push({ key: `session-${session.id}`, kind: 'session', session, index }),
    );
    return list;
  }, [circle, ranking.data, feed.data]);

  const invite = async () => {
    if (!circle) return;
    const message = t('fitness.circleInviteMessage', { name: circle.name, token: circle.share_token });
    // Takes back an earlier "copied" message, so that it can only reappear if this attempt reaches
    // the clipboard.
    setCopied(false);
    try {
      await shareText(message);
    } catch {
      // No share sheet here (a browser without one): the message goes to the clipboard instead.
      if (await copyText(message)) setCopied(true);
    }
  };

  // Waits for the dialog's answer; cancelling ends here without a request.
  const askDelete = async (session: WorkoutSession) => {
    const isSure = await confirm({
      title: t('fitness.deleteSession'),
      message: t('fitness.deleteSessionConfirm'),
      confirmLabel: t('common.delete'),
      cancelLabel: t('common.cancel'),
    });
    if (isSure) deleteWorkout.mutate(session.id);
  };

  // A null circle keeps the sheet closed, so the flag and the circle together decide whether it
  // shows.
  const sheet = (
    <FitnessCircleSettingsSheet
      circle={isSettingsOpen ? circle : null}
      onClose={() => setSettingsOpen(false)}
    />
  );

  // Covers the first load only. A later refresh keeps the data already held, and the list stays on
  // screen.
  if (circles.isLoading) {
    return (
      <FlatList
        data={[]}
        renderItem={null}
        ListHeaderComponent={
          <View>
            {header}
            <ActivityIndicator color={colors.accentDefault} style={{ marginTop: spacing[8] }} />
          </View>
        }
      />
    );
  }

  if (!circle) {
    const noCircle = circles.isError ? (
      // A list that could not be read is no proof of having no circle: offer a retry, not "create".
      <QueryState query={circles} />
    ) : (
      <CircleJoinCard form={joinForm} />
    );
    // An empty list whose header holds all the content, so the screen's header scrolls here just
    // as it does with a circle.
    return (
      <FlatList
        data={[]}
        renderItem={null}
        ListHeaderComponent={
          <View>
            {header}
            {noCircle}
          </View>
        }
        ListFooterComponent={footer}
        showsVerticalScrollIndicator={false}
      />
    );
  }

  // Created anew on each render, which makes the list redraw its rows when `isCopied`, the
  // pictures or the query states change while `rows` stays the same.
  const renderRow = ({ item }: { item: Row }) => {
    switch (item.kind) {
      case 'hero':
        return (
          <CircleHero
            circle={circle}
            // The circle list last read stays after a failed refresh, under the stale notice.
            notice={circles.isError ? <QueryState query={circles} /> : null}
            onSettings={() => setSettingsOpen(true)}
          />
        );
      case 'members':
        return <CircleMembers members={members} />;
      case 'invite':
        return <CircleInvite isCopied={isCopied} onInvite={() => void invite()} />;
      case 'rankingHeader':
        // The error notice sits in this header, so ranking rows kept from an earlier load can
        // still follow it.
        return (
          <View>
            <SectionHeader title={t('fitness.circleRanking')} />
            {ranking.isError ? <QueryState query={ranking} /> : null}
          </View>
        );
      case 'rank':
        return <CircleRankRow row={item.row} index={item.index} avatars={avatars} />;
      case 'feedHeader':
        return (
          <View>
            <SectionHeader title={t('fitness.circleFeed')} />
            <QueryState
              query={feed}
              isEmpty={(feed.data ?? []).length === 0}
              empty={
                <GlassCard padding={spacing[4]}>
                  <Text tx="fitness.noSessions" style={{ textAlign: 'center', color: colors.textMuted }} />
                </GlassCard>
              }
            />
          </View>
        );
      // Ownership is judged with the help of the ranking data. Until that has arrived, `onDelete`
      // is undefined and no session offers deletion.
      case 'session': {
        const { session } = item;
        return (
          <CircleSessionRow
            session={session}
            index={item.index}
            avatars={avatars}
            onDelete={isOwnSession(session, ranking.data) ? () => void askDelete(session) : undefined}
          />
        );
      }
      default:
        return null;
    }
  };

  // The sheet stands beside the list and not in a row, so scrolling the hero out of the rendered
  // window can't unmount it.
  return (
    <>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        showsVerticalScrollIndicator={false}
        initialNumToRender={12}
        windowSize={7}
      />
      {sheet}
    </>
  );
}
