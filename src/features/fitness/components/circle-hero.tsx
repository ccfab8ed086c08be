/*
 * Draws the banner at the head of a circle: a gradient panel with a caption, the circle's name and
 * its member count on the left, and a gear button on the right. It keeps no state and loads
 * nothing, so the circle, an optional notice and the gear's handler all come from the parent. The
 * notice shares the fade-in but sits outside the gradient, so it stands above the panel and not on
 * its colours.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import type { FitnessCircle } from '@/api';
import { useTheme } from '@/theme';
import { CIRCLE_HERO_COLORS } from '@/theme/palettes';
import { MotionView, Text } from '@/ui';

export type CircleHeroProps = {
  /**
   * Only the name and `member_count` are read. The count comes from the circle record, not from
   * the length of the separately loaded member list.
   */
  circle: FitnessCircle;
  /** Shown above the hero: the notice of a circle list that could not be refreshed. */
  notice?: ReactNode;
  onSettings: () => void;
};

/** The circle's name and member count on its gradient, with the way to its settings. */
export function CircleHero({ circle, notice, onSettings }: CircleHeroProps) {
  // Needed beside the `tx` props because the member count passes `count`, by which i18next picks
  // the plural form: 1 gives "1 member", 2 gives "2 members" in English.
  const { t } = useTranslation();
  const { colors, spacing, typography, radii } = useTheme();
  // The text column has `flex: 1`, which keeps the gear at the right edge however short the name
  // is.
  return (
    <MotionView fadeMs={150}>
      {notice}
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
          onPress={onSettings}
          style={{ alignSelf: 'flex-start' }}
        >
          <Text style={{ fontSize: typography.fontSize.lg }}>{'\u2699\uFE0F'}</Text>
        </Pressable>
      </LinearGradient>
    </MotionView>
  );
}
