/*
 * Holds two blocks of the circle's page: a wrapping grid of members with pictures, and the invite
 * button with a line of text under it. Both are driven from outside, one by the members query and
 * the other by a copied flag and a press handler.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { useCircleMembers } from '@/data';
import { useTheme } from '@/theme';
import { Avatar, PillButton, QueryState, Text } from '@/ui';

import { circleInitials } from '../logic/circle';
import { SectionHeader } from './section-header';

/** The circle's members, each by their picture and name. */
export function CircleMembers({ members }: { members: ReturnType<typeof useCircleMembers> }) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  // The error notice and the grid don't exclude each other: members still held after a failed
  // refresh stay visible under the notice. Missing data counts as an empty list, so only the
  // header shows until the first answer. The fixed width of 64 keeps the columns even, and longer
  // names are cut to one line.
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
}

/** The invite button, and under it the hint or the word that the message was copied. */
export function CircleInvite({ isCopied, onInvite }: { isCopied: boolean; onInvite: () => void }) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  // One line of text serves both states, so the layout keeps its place when the hint gives way to
  // the copied message.
  return (
    <View style={{ marginTop: spacing[4], gap: spacing[2] }}>
      <PillButton label={t('fitness.circleInvite')} variant="ghost" fullWidth onPress={onInvite} />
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
}
