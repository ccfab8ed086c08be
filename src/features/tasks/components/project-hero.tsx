/*
 * Draws the coloured card at the head of the project sheet. The step counts feed both the line
 * under the name and the progress bar, so the two agree; without steps the line says so and the
 * bar is left out. Below them, two stats show the money spent, with a missing amount counted as 0,
 * and the number of supplies still to buy.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { ProjectDetail } from '@/api';
import { useTheme } from '@/theme';
import { hexToRgba } from '@/theme/color-math';
import { formatMoney, MotionView, Text } from '@/ui';

import { progressPercent } from '../logic/projects';
import { ProgressBar } from './progress-bar';

/**
 * Takes a value that is already text, so the caller decides the format: money goes through
 * formatMoney, a plain count through String. Equal flex lets the stats share the row's width.
 */
function HeroStat({ value, label }: { value: string; label: string }) {
  const { colors, typography } = useTheme();
  const white = colors.accentForeground;
  return (
    <View style={{ flex: 1 }}>
      <Text
        style={{ color: white, fontWeight: typography.fontWeight.bold, fontSize: typography.fontSize.lg }}
      >
        {value}
      </Text>
      <Text style={{ color: hexToRgba(white, 0.8), fontSize: typography.fontSize.xs }}>{label}</Text>
    </View>
  );
}

/**
 * The counts are passed in beside the project, not worked out here, so the caller must take them
 * from the same lists it displays. Otherwise the hero and the tabs would disagree.
 */
export type ProjectHeroProps = {
  project: ProjectDetail;
  stepCount: number;
  doneCount: number;
  openSupplies: number;
};

/** The project's head: icon, name, steps' progress, what was spent and what is still to buy. */
export function ProjectHero({ project, stepCount, doneCount, openSupplies }: ProjectHeroProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography, radii } = useTheme();
  // This is the theme's foreground for accent backgrounds, whatever colour that is. The bar uses
  // it twice, at 0.25 opacity for the track and in full for the fill, so both follow the theme
  // together.
  const white = colors.accentForeground;
  return (
    <MotionView fadeMs={150}>
      <LinearGradient
        colors={[colors.accentDefault, colors.accentActive]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={{ borderRadius: radii['2xl'], padding: spacing[5], marginTop: spacing[3] }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
          <Text style={{ fontSize: typography.fontSize['3xl'] }}>{project.icon ?? ''}</Text>
          <View style={{ flex: 1 }}>
            <Text
              accessibilityRole="header"
              numberOfLines={2}
              style={{
                color: white,
                fontSize: typography.fontSize.xl,
                fontWeight: typography.fontWeight.bold,
              }}
            >
              {project.name}
            </Text>
            <Text style={{ color: white, fontSize: typography.fontSize.sm }}>
              {stepCount > 0
                ? t('proyectos.stepsProgress', { done: doneCount, total: stepCount })
                : t('proyectos.noSteps')}
            </Text>
          </View>
          {project.completed ? <Text>✅</Text> : null}
        </View>
        {stepCount > 0 ? (
          <ProgressBar
            percent={progressPercent(doneCount, stepCount)}
            label={t('proyectos.stepsProgress', { done: doneCount, total: stepCount })}
            height={6}
            track={hexToRgba(white, 0.25)}
            fill={white}
          />
        ) : null}
        <View style={{ flexDirection: 'row', marginTop: spacing[4] }}>
          <HeroStat value={formatMoney(project.spent ?? 0)} label={t('proyectos.spent')} />
          <HeroStat value={String(openSupplies)} label={t('proyectos.pendingItems')} />
        </View>
      </LinearGradient>
    </MotionView>
  );
}
