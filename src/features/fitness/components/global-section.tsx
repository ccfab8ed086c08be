/*
 * Lets the user save a leaderboard nickname and shows the global ranking in a single scrolling
 * list. The list's header holds the caller's `header`, the nickname card and the state of the
 * leaderboard read; the ranked rows follow, then the caller's `footer`. Typed text lives in local
 * state and reaches the server only when Save is pressed, through the nickname mutation, whose
 * pending and error states drive the button and the message under the field. The leaderboard is a
 * separate query, so a slow or failed read leaves the nickname card usable.
 */
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, View } from 'react-native';

import { formatNumber } from '@/i18n/format';
import type { LeaderboardRow } from '@/api';
import { useLeaderboard, useUpdateNickname } from '@/data';
import { toProblem } from '@/lib/problem';
import { useTheme } from '@/theme';
import { FieldMessage, GlassCard, PillButton, QueryState, Text, TextField, TierBadge } from '@/ui';

import { canSaveNickname, NICKNAME_MAX, tierNameKey } from '../logic/circle';
import { SectionHeader } from './section-header';

export type GlobalSectionProps = {
  /** The user's current leaderboard nickname, or none. */
  nickname: string | null | undefined;
  /**
   * Both are drawn inside the list, so they scroll with the rows; `header` stands above the
   * nickname card.
   */
  header?: ReactElement;
  footer?: ReactElement;
};

/** A refused nickname (taken, or not allowed) reads as taken; any other failure as a failed save. */
const isRefusal = (error: unknown) => {
  const kind = toProblem(error).kind;
  return kind === 'conflict' || kind === 'invalid';
};

/** The nickname the user appears under, and the global leaderboard. */
export function GlobalSection({ nickname, header, footer }: GlobalSectionProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const board = useLeaderboard('global');
  const save = useUpdateNickname();
  // Seeded from the prop on mount only, so a nickname arriving later does not overwrite what is
  // being typed. No nickname becomes an empty string, which keeps the field controlled.
  const [text, setText] = useState(() => nickname ?? '');

  const isSavable = canSaveNickname(text, nickname);
  // Missing data counts as no rows, so the list and its header still render while the board loads
  // or after it fails.
  const rows = board.data ?? [];

  // Kept as an element, not an inline component: a component created here would have a new type on
  // each render, and the text field would remount and lose focus at every keystroke.
  const top = (
    <View>
      {header}
      <GlassCard padding={spacing[4]}>
        <Text
          tx="fitness.nicknameTitle"
          style={{ fontSize: typography.fontSize.sm, fontWeight: typography.fontWeight.semibold }}
        />
        <Text preset="small" tone="muted" tx="fitness.nicknameHelp" style={{ marginTop: spacing[1] }} />
        <TextField
          accessibilityLabel={t('fitness.nicknameTitle')}
          value={text}
          onChangeText={setText}
          autoCapitalize="none"
          maxLength={NICKNAME_MAX}
          placeholderKey="fitness.nicknamePlaceholder"
          style={{ marginTop: spacing[3] }}
        />
        {save.isError ? (
          <FieldMessage
            tx={isRefusal(save.error) ? 'fitness.nicknameTaken' : 'fitness.nicknameError'}
            preset="small"
            style={{ marginTop: spacing[2] }}
          />
        ) : null}
        <View style={{ alignSelf: 'flex-start', marginTop: spacing[3] }}>
          <PillButton
            label={t('common.save')}
            disabled={!isSavable}
            loading={save.isPending}
            onPress={() => save.mutate(text.trim())}
          />
        </View>
      </GlassCard>
      <SectionHeader title={t('fitness.leaderboard')} />
      <QueryState
        query={board}
        isEmpty={rows.length === 0}
        empty={
          <GlassCard padding={spacing[4]}>
            <Text tx="fitness.noRanking" style={{ textAlign: 'center', color: colors.textMuted }} />
          </GlassCard>
        }
      />
    </View>
  );

  const renderRow = ({ item }: { item: LeaderboardRow }) => (
    <GlassCard
      padding={spacing[3]}
      style={[{ marginBottom: spacing[2] }, item.is_me ? { borderColor: colors.accentDefault } : null]}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
        <Text preset="caption" tone="muted">{`#${item.rank}`}</Text>
        <TierBadge tier={item.tier} />
        <View style={{ flex: 1 }}>
          <Text style={{ fontSize: typography.fontSize.sm, fontWeight: typography.fontWeight.semibold }}>
            {item.name}
          </Text>
          <Text preset="small" tone="secondary">
            {t(tierNameKey(item.tier))}
          </Text>
        </View>
        <Text style={{ fontSize: typography.fontSize.sm, fontWeight: typography.fontWeight.bold }}>
          {formatNumber(item.points)}
        </Text>
      </View>
    </GlassCard>
  );

  // The index keeps keys unique when rows lack a `user_id` and share a rank: two such rows at rank
  // 3 become `row-3-2` and `row-3-3`. With `handled`, the first tap on Save presses the button
  // even while the keyboard is open.
  return (
    <FlatList
      data={rows}
      keyExtractor={(row, index) => `${row.user_id ?? 'row'}-${row.rank}-${index}`}
      renderItem={renderRow}
      ListHeaderComponent={top}
      ListFooterComponent={footer}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
    />
  );
}
