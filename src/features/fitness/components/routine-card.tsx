import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { useTheme } from '@/theme';
import { GlassCard, Text } from '@/ui';

import { levelPips, muscleVisual } from '../logic/muscle-visuals';

export type LevelPipsProps = { level: string; active: boolean };

/** One to three dots for a routine's level. */
export function LevelPips({ level, active }: LevelPipsProps) {
  const { colors } = useTheme();
  const filled = levelPips(level);
  return (
    <View style={{ flexDirection: 'row', gap: 3 }}>
      {[1, 2, 3].map((n) => (
        <View
          key={n}
          style={{
            width: 5,
            height: 5,
            borderRadius: 2.5,
            backgroundColor:
              n <= filled ? (active ? colors.accentDefault : colors.textSecondary) : colors.borderSubtle,
          }}
        />
      ))}
    </View>
  );
}

export type RoutineCardProps = {
  name: string;
  muscleGroup: string;
  level: string;
  subtitle?: string | null;
  personal?: boolean;
  onPress: () => void;
};

export function RoutineCard({
  name,
  muscleGroup,
  level,
  subtitle,
  personal = false,
  onPress,
}: RoutineCardProps) {
  const { t } = useTranslation();
  const { colors, spacing, radii, typography } = useTheme();
  const visual = muscleVisual(muscleGroup);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onPress}>
      <GlassCard padding={0} style={{ overflow: 'hidden', marginBottom: spacing[2] }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <LinearGradient colors={[visual.from, visual.to]} style={{ width: 5, alignSelf: 'stretch' }} />
          <View
            style={{
              width: 42,
              height: 42,
              borderRadius: radii.lg,
              backgroundColor: `${visual.to}1F`,
              alignItems: 'center',
              justifyContent: 'center',
              margin: spacing[3],
            }}
          >
            <Text style={{ fontSize: typography.fontSize.lg }}>{visual.glyph}</Text>
          </View>
          <View style={{ flex: 1, paddingVertical: spacing[3] }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[2] }}>
              <Text
                numberOfLines={1}
                style={{
                  flexShrink: 1,
                  fontSize: typography.fontSize.sm,
                  fontWeight: typography.fontWeight.bold,
                }}
              >
                {name}
              </Text>
              {personal ? (
                <View
                  style={{
                    backgroundColor: colors.accentMuted,
                    borderRadius: radii.full,
                    paddingHorizontal: spacing[2],
                    paddingVertical: 2,
                  }}
                >
                  <Text
                    style={{
                      color: colors.textAccent,
                      fontSize: typography.fontSize['2xs'],
                      fontWeight: '700',
                      letterSpacing: 0.5,
                    }}
                  >
                    {t('fitness.myVersion').toLocaleUpperCase()}
                  </Text>
                </View>
              ) : null}
            </View>
            {subtitle ? (
              <Text preset="small" tone="secondary" numberOfLines={1} style={{ marginTop: 2 }}>
                {subtitle}
              </Text>
            ) : null}
          </View>
          <View style={{ alignItems: 'flex-end', paddingHorizontal: spacing[3], gap: spacing[1] }}>
            <LevelPips level={level} active />
            <Text style={{ color: colors.textMuted, fontSize: typography.fontSize.lg }}>{'\u203A'}</Text>
          </View>
        </View>
      </GlassCard>
    </Pressable>
  );
}
