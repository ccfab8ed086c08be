import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { StepsLeaderboardRow } from '@/api';
import { formatNumber } from '@/i18n/format';
import { useTheme } from '@/theme';
import { Avatar, GlassCard, Text } from '@/ui';

const initialsOf = (name: string | null) => (name ? name.slice(0, 2) : '?').toLocaleUpperCase();

/** One place of the steps ranking; the user's own is outlined. */
export function StepsRankingRow({ row }: { row: StepsLeaderboardRow }) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  return (
    <GlassCard
      testID={`steps-rank-${row.rank}`}
      style={{ marginBottom: spacing[2], ...(row.is_me ? { borderColor: colors.accentDefault } : null) }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
        <Text style={{ width: 28, color: colors.textSecondary, fontWeight: typography.fontWeight.semibold }}>
          {String(row.rank)}
        </Text>
        <Avatar
          initials={initialsOf(row.name)}
          size="sm"
          colorSeed={typeof row.user_id === 'number' ? row.user_id : row.rank}
          showRing={row.is_me}
          useThemeAccent={row.is_me}
        />
        <Text numberOfLines={1} style={{ flex: 1 }}>
          {row.name ?? t('fitness.steps.anonymous')}
        </Text>
        <Text style={{ fontWeight: typography.fontWeight.bold }}>{formatNumber(row.steps)}</Text>
      </View>
    </GlassCard>
  );
}
