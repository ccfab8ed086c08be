import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Pressable, TextInput, View } from 'react-native';

import { formatDay, formatNumber } from '@/i18n/format';
import type { FitnessCircle, LeaderboardRow, WorkoutSession } from '@/api';
import {
  useCircleMembers,
  useCreateFitnessCircle,
  useDeleteWorkout,
  useFitnessCircles,
  useJoinFitnessCircle,
  useLeaderboard,
  useWorkouts,
  useClientId,
} from '@/data';
import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/share';
import { useTheme } from '@/theme';
import { CIRCLE_HERO_COLORS } from '@/theme/palettes';
import {
  Avatar,
  GlassCard,
  MotionView,
  PillButton,
  QueryState,
  Text,
  TierBadge,
  useConfirm,
  useInputStyle,
  writeFailureText,
  FieldMessage,
} from '@/ui';

import { avatarsByUser, circleInitials, isOwnSession, tierNameKey } from '../logic/circle';
import { FitnessCircleSettingsSheet } from './circle-settings-sheet';
import { SectionHeader } from './section-header';

export type CircleSectionProps = {
  /** The screen's back link, title and chips, scrolled with the section. */
  header?: ReactElement;
  footer?: ReactElement;
};

type Row =
  | { key: string; kind: 'hero' | 'members' | 'invite' | 'rankingHeader' | 'feedHeader' }
  | { key: string; kind: 'rank'; row: LeaderboardRow; index: number }
  | { key: string; kind: 'session'; session: WorkoutSession; index: number };

const fadeDelay = (index: number, step: number) => Math.min(step * index, 60);

/** The user's circle: its members, ranking and feed; or the ways to create or join one. */
export function CircleSection({ header, footer }: CircleSectionProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography, radii } = theme;
  const input = useInputStyle();
  const confirm = useConfirm();

  const circles = useFitnessCircles();
  const circle: FitnessCircle | null = circles.data?.[0] ?? null;
  const members = useCircleMembers(circle?.id ?? null);
  const ranking = useLeaderboard('circle', circle?.id ?? null);
  const feed = useWorkouts(circle?.id ?? null);
  const create = useCreateFitnessCircle();
  const join = useJoinFitnessCircle();
  const deleteWorkout = useDeleteWorkout();
  const clientId = useClientId();

  const [form, setForm] = useState<'create' | 'join' | null>(null);
  const [nameText, setNameText] = useState('');
  const [codeText, setCodeText] = useState('');
  const [isSettingsOpen, setSettingsOpen] = useState(false);
  const [isCopied, setCopied] = useState(false);

  const avatars = useMemo(() => avatarsByUser(members.data), [members.data]);

  const rows = useMemo<Row[]>(() => {
    if (!circle) return [];
    const list: Row[] = [
      { key: 'hero', kind: 'hero' },
      { key: 'members', kind: 'members' },
      { key: 'invite', kind: 'invite' },
      { key: 'rankingHeader', kind: 'rankingHeader' },
    ];
    (ranking.data ?? []).forEach((row, index) =>
      list.push({ key: `rank-${index}`, kind: 'rank', row, index }),
    );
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
    setCopied(false);
    try {
      await shareText(message);
    } catch {
      // No share sheet here (a browser without one): the message goes to the clipboard instead.
      if (await copyText(message)) setCopied(true);
    }
  };

  const askDelete = async (session: WorkoutSession) => {
    const isSure = await confirm({
      title: t('fitness.deleteSession'),
      message: t('fitness.deleteSessionConfirm'),
      confirmLabel: t('common.delete'),
      cancelLabel: t('common.cancel'),
    });
    if (isSure) deleteWorkout.mutate(session.id);
  };

  const sheet = (
    <FitnessCircleSettingsSheet
      circle={isSettingsOpen ? circle : null}
      onClose={() => setSettingsOpen(false)}
    />
  );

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
      <GlassCard padding={spacing[4]}>
        <Text preset="caption" tone="muted" tx="fitness.noCircle" />
        <View style={{ flexDirection: 'row', gap: spacing[2], marginTop: spacing[3] }}>
          <View style={{ flex: 1 }}>
            <PillButton
              label={t('fitness.createCircle')}
              variant="ghost"
              fullWidth
              onPress={() => setForm('create')}
            />
          </View>
          <View style={{ flex: 1 }}>
            <PillButton
              label={t('fitness.joinCircle')}
              variant="ghost"
              fullWidth
              onPress={() => setForm('join')}
            />
          </View>
        </View>
        {form === 'create' ? (
          <View style={{ marginTop: spacing[3], gap: spacing[2] }}>
            <TextInput
              accessibilityLabel={t('fitness.circleNamePlaceholder')}
              value={nameText}
              onChangeText={(text) => {
                clientId.renovar();
                setNameText(text);
              }}
              maxLength={100}
              placeholder={t('fitness.circleNamePlaceholder')}
              placeholderTextColor={theme.components.input.placeholderColor}
              style={input}
            />
            <PillButton
              label={t('common.save')}
              disabled={nameText.trim() === ''}
              loading={create.isPending}
              onPress={() =>
                create.mutate(
                  { name: nameText.trim(), clientId: clientId.obtener({ name: nameText.trim() }) },
                  {
                    onSuccess: () => {
                      clientId.renovar();
                      setNameText('');
                      setForm(null);
                    },
                  },
                )
              }
            />
            {create.isError ? (
              <FieldMessage
                text={writeFailureText(t, create.error, { hasClientId: true })}
                style={{ marginTop: 0 }}
              />
            ) : null}
          </View>
        ) : null}
        {form === 'join' ? (
          <View style={{ marginTop: spacing[3], gap: spacing[2] }}>
            <TextInput
              accessibilityLabel={t('fitness.tokenPlaceholder')}
              value={codeText}
              onChangeText={setCodeText}
              maxLength={100}
              autoCapitalize="none"
              autoCorrect={false}
              placeholder={t('fitness.tokenPlaceholder')}
              placeholderTextColor={theme.components.input.placeholderColor}
              style={input}
            />
            <PillButton
              label={t('fitness.joinCircle')}
              disabled={codeText.trim() === ''}
              loading={join.isPending}
              onPress={() =>
                join.mutate(codeText.trim(), {
                  onSuccess: () => {
                    setCodeText('');
                    setForm(null);
                  },
                })
              }
            />
            {join.isError ? (
              <FieldMessage text={writeFailureText(t, join.error)} style={{ marginTop: 0 }} />
            ) : null}
          </View>
        ) : null}
      </GlassCard>
    );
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

  const renderRow = ({ item }: { item: Row }) => {
    switch (item.kind) {
      case 'hero':
        return (
          <MotionView fadeMs={150}>
            {/* The circle list last read stays after a failed refresh, under the stale notice. */}
            {circles.isError ? <QueryState query={circles} /> : null}
            <LinearGradient
              colors={[colors.accentDefault, colors.accentActive]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={{ borderRadius: radii.lg, padding: spacing[5], flexDirection: 'row' }}
            >
              <View style={{ flex: 1, gap: spacing[1] }}>
                <Text
                  tx="fitness.sections.circle"
                  style={{ color: CIRCLE_HERO_COLORS.ink, fontSize: typography.fontSize.sm }}
                />
                <Text
                  numberOfLines={2}
                  style={{
                    color: CIRCLE_HERO_COLORS.ink,
                    fontSize: typography.fontSize['2xl'],
                    fontWeight: typography.fontWeight.extrabold,
                  }}
                >
                  {circle.name}
                </Text>
                <View
                  style={{
                    alignSelf: 'flex-start',
                    backgroundColor: CIRCLE_HERO_COLORS.pill,
                    borderRadius: radii.full,
                    paddingHorizontal: spacing[3],
                    paddingVertical: spacing[1],
                    marginTop: spacing[1],
                  }}
                >
                  <Text style={{ color: CIRCLE_HERO_COLORS.ink, fontSize: typography.fontSize.sm }}>
                    {t('fitness.membersCount', { count: circle.member_count })}
                  </Text>
                </View>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('a11y.settings')}
                hitSlop={10}
                onPress={() => setSettingsOpen(true)}
                style={{ alignSelf: 'flex-start' }}
              >
                <Text style={{ fontSize: typography.fontSize.lg }}>{'\u2699\uFE0F'}</Text>
              </Pressable>
            </LinearGradient>
          </MotionView>
        );
      case 'members':
        return (
          <View>
            <SectionHeader title={t('fitness.circleMembers')} />
            {members.isError ? <QueryState query={members} /> : null}
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] }}>
              {(members.data ?? []).map((member) => (
                <View key={member.id} style={{ width: 64, alignItems: 'center', gap: spacing[1] }}>
                  <Avatar
                    initials={circleInitials(member.name)}
                    imageUrl={member.avatar}
                    colorSeed={member.id}
                    size="md"
                  />
                  <Text preset="small" tone="secondary" numberOfLines={1}>
                    {member.name}
                  </Text>
                </View>
              ))}
            </View>
          </View>
        );
      case 'invite':
        return (
          <View style={{ marginTop: spacing[4], gap: spacing[2] }}>
            <PillButton
              label={t('fitness.circleInvite')}
              variant="ghost"
              fullWidth
              onPress={() => void invite()}
            />
            <Text
              tx={isCopied ? 'fitness.copied' : 'fitness.circleInviteHint'}
              style={{
                textAlign: 'center',
                fontSize: typography.fontSize.xs,
                color: isCopied ? colors.textAccent : colors.textMuted,
              }}
            />
          </View>
        );
      case 'rankingHeader':
        return (
          <View>
            <SectionHeader title={t('fitness.circleRanking')} />
            {ranking.isError ? <QueryState query={ranking} /> : null}
          </View>
        );
      case 'rank': {
        const { row } = item;
        const userId = row.user_id;
        return (
          <MotionView fadeMs={150} delay={fadeDelay(item.index, 40)} style={{ marginBottom: spacing[2] }}>
            <GlassCard
              padding={spacing[3]}
              style={row.is_me ? { borderColor: colors.accentDefault } : undefined}
            >
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
                <Text
                  style={{
                    fontSize: typography.fontSize.sm,
                    color: colors.textMuted,
                    fontVariant: ['tabular-nums'],
                  }}
                >
                  {String(row.rank)}
                </Text>
                <Avatar
                  initials={circleInitials(row.name)}
                  imageUrl={userId === undefined ? null : (avatars.get(userId) ?? null)}
                  colorSeed={userId ?? row.rank}
                  size="sm"
                  showRing={row.is_me}
                  useThemeAccent={row.is_me}
                />
                <View style={{ flex: 1 }}>
                  <Text
                    numberOfLines={1}
                    style={{ fontSize: typography.fontSize.sm, fontWeight: typography.fontWeight.semibold }}
                  >
                    {row.name}
                  </Text>
                  <Text preset="small" tone="secondary">
                    {t(tierNameKey(row.tier))}
                  </Text>
                </View>
                <TierBadge tier={row.tier} />
                <Text
                  style={{
                    fontSize: typography.fontSize.sm,
                    fontWeight: typography.fontWeight.bold,
                    fontVariant: ['tabular-nums'],
                  }}
                >
                  {formatNumber(row.points)}
                </Text>
              </View>
            </GlassCard>
          </MotionView>
        );
      }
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
      case 'session': {
        const { session } = item;
        const userId = session.user_id;
        const userName = session.user?.name;
        const detail =
          (session.routine_name ? `${session.routine_name} · ` : '') +
          `${t('fitness.setsCount', { count: session.sets?.length ?? 0 })} · ${formatDay(session.session_date, 'date') || session.session_date}`;
        const isOwn = isOwnSession(session, ranking.data);
        return (
          <MotionView fadeMs={150} delay={fadeDelay(item.index, 35)} style={{ marginBottom: spacing[2] }}>
            <GlassCard padding={spacing[3]}>
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
                <Avatar
                  initials={userName === undefined ? '?' : circleInitials(userName)}
                  imageUrl={userId === undefined ? null : (avatars.get(userId) ?? null)}
                  colorSeed={userId ?? item.index}
                  size="md"
                />
                <View style={{ flex: 1 }}>
                  <Text numberOfLines={1} style={{ fontWeight: typography.fontWeight.semibold }}>
                    {userName ?? '—'}
                  </Text>
                  <Text preset="small" tone="secondary" numberOfLines={1}>
                    {detail}
                  </Text>
                </View>
                <View style={{ alignItems: 'flex-end', gap: spacing[1] }}>
                  <Text
                    style={{
                      fontSize: typography.fontSize.sm,
                      fontWeight: typography.fontWeight.bold,
                      color: colors.textAccent,
                    }}
                  >
                    {`+${session.total_points}`}
                  </Text>
                  {isOwn ? (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={t('common.delete')}
                      hitSlop={8}
                      onPress={() => void askDelete(session)}
                    >
                      <Text preset="small" tone="error" tx="common.delete" />
                    </Pressable>
                  ) : null}
                </View>
              </View>
            </GlassCard>
          </MotionView>
        );
      }
      default:
        return null;
    }
  };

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
