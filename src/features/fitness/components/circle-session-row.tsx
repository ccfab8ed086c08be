/*
 * Draws one session of the feed: avatar, name, a detail line, the points and, where allowed, a
 * delete button. Whether the button appears depends solely on the parent passing `onDelete`; the
 * row makes no ownership check and asks for no confirmation itself. User, routine and sets may
 * each be missing, and each has its own fallback.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import type { WorkoutSession } from '@/api';
import { formatDay } from '@/i18n/format';
import { useTheme } from '@/theme';
import { Avatar, GlassCard, MotionView, Text } from '@/ui';

import { circleInitials, fadeDelay } from '../logic/circle';

export type CircleSessionRowProps = {
  session: WorkoutSession;
  /**
   * Position in the feed from 0. It staggers the fade-in and also seeds the avatar colour when the
   * session has no user id.
   */
  index: number;
  /** Members' pictures by their user id. */
  avatars: ReadonlyMap<number, string | null>;
  /** Given for the user's own sessions only: they may delete them. */
  onDelete?: () => void;
};

/** One session of the circle's feed: who trained, the routine, its sets and day, and the points won. */
export function CircleSessionRow({ session, index, avatars, onDelete }: CircleSessionRowProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const userId = session.user_id;
  // Read separately from `user_id`, since either can be absent. Without a name the row shows a
  // dash, and a question mark as the initials.
  const userName = session.user?.name;
  // A routine "Mía" with one set gives "Mía · 1 set · Mar 3, 2026". A null or empty routine name
  // drops its separator too, which leaves "2 sets · Mar 4, 2026". Missing sets count as 0, and if
  // `formatDay` returns an empty text the raw date is shown.
  const detail =
    (session.routine_name ? `${session.routine_name} · ` : '') +
    `${t('fitness.setsCount', { count: session.sets?.length ?? 0 })} · ${formatDay(session.session_date, 'date') || session.session_date}`;
  return (
    <MotionView fadeMs={150} delay={fadeDelay(index, 35)} style={{ marginBottom: spacing[2] }}>
      <GlassCard padding={spacing[3]}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
          <Avatar
            initials={userName === undefined ? '?' : circleInitials(userName)}
            imageUrl={userId === undefined ? null : (avatars.get(userId) ?? null)}
            colorSeed={userId ?? index}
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
            {onDelete ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('common.delete')}
                hitSlop={8}
                onPress={onDelete}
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
