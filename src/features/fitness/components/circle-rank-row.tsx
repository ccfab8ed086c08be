/*
 * Draws one row of the ranking: rank number, picture, name with tier, tier badge and points. The
 * data comes ready from the parent, and the picture is looked up by user id in a map shared by the
 * rows. The user's own row is marked by `is_me`, which sets the card's border and the avatar's
 * ring and accent.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { LeaderboardRow } from '@/api';
import { formatNumber } from '@/i18n/format';
import { useTheme } from '@/theme';
import { Avatar, GlassCard, MotionView, Text, TierBadge } from '@/ui';

import { circleInitials, fadeDelay, tierNameKey } from '../logic/circle';

export type CircleRankRowProps = {
  /**
   * The displayed rank is taken from here as given and not worked out from the list position.
   */
  row: LeaderboardRow;
  /**
   * Position in the list from 0, used only to stagger the fade-in through `fadeDelay`.
   */
  index: number;
  /** Members' pictures by their user id. */
  avatars: ReadonlyMap<number, string | null>;
};

/** One place of the circle's ranking: the member, their tier and their points; the user's own outlined. */
export function CircleRankRow({ row, index, avatars }: CircleRankRowProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  // May be undefined. Then no picture is looked up and the rank seeds the avatar colour, so a row
  // of rank 3 without an id uses seed 3. A known id that is missing from the map also ends as
  // null, which leaves the avatar with its initials.
  const userId = row.user_id;
  return (
    <MotionView fadeMs={150} delay={fadeDelay(index, 40)} style={{ marginBottom: spacing[2] }}>
      <GlassCard padding={spacing[3]} style={row.is_me ? { borderColor: colors.accentDefault } : undefined}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
          <Text
            preset="amount"
            style={{
              fontSize: typography.fontSize.sm,
              fontWeight: typography.fontWeight.regular,
              color: colors.textMuted,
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
            preset="amount"
            style={{ fontSize: typography.fontSize.sm, fontWeight: typography.fontWeight.bold }}
          >
            {formatNumber(row.points)}
          </Text>
        </View>
      </GlassCard>
    </MotionView>
  );
}
