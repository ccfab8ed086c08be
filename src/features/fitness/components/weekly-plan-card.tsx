/*
 * Shows the training plan as one card: a gradient header for today, a strip with one cell per
 * weekday and the links that change the plan. The plan query decides whether the card appears,
 * while the workouts only feed the done marks. Header and strip take the same path: planDayOf
 * finds a weekday's plan row, planRoutineOf gives the routine to open, and muscleVisual gives
 * glyph and colours. Navigation is left to the host through the callbacks.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { useTrainingPlan, useWorkouts } from '@/data';
import { keyUnder } from '@/i18n/typed-keys';
import { useTheme } from '@/theme';
import { PLAN_CARD_INK } from '@/theme/palettes';
import { GlassCard, MotionView, PillButton, QueryState, Text } from '@/ui';

import { muscleVisual } from '../logic/muscle-visuals';
import { doneWeekdays, isoWeekday, planDayOf, planRoutineOf, startOfIsoWeek, WEEKDAYS } from '../logic/plan';

export type WeeklyPlanCardProps = {
  /**
   * The routine's personal flag travels with its id, so the host receives both exactly as the plan
   * holds them.
   */
  onOpenRoutine: (routineId: number, personal: boolean) => void;
  onRetake: () => void;
  onChangeDays: () => void;
  /**
   * Without this callback its link is not drawn; the other two links come with the card.
   */
  onBuildWeek?: () => void;
};

/** Today's session, the week strip with its done marks, and the links to change the plan. */
export function WeeklyPlanCard({ onOpenRoutine, onRetake, onChangeDays, onBuildWeek }: WeeklyPlanCardProps) {
  const { t } = useTranslation();
  const { colors, spacing, radii, typography } = useTheme();
  const plan = useTrainingPlan();
  // The card does not wait for this query: its data goes to doneWeekdays as it stands, undefined
  // included, and its error state is not shown here.
  const workouts = useWorkouts();
  // The day and the week are those of the card's first display.
  const [now] = useState(() => new Date());
  // This number is compared with the WEEKDAYS values and looked up in the done set, so all three
  // must use the same weekday numbering.
  const today = isoWeekday(now);
  // Because now keeps its identity, so does this value, which lets the memo below hold until the
  // workouts change.
  const weekStart = useMemo(() => startOfIsoWeek(now), [now]);
  const done = useMemo(() => doneWeekdays(workouts.data, weekStart), [workouts.data, weekStart]);

  const days = plan.data;
  // Undefined covers loading, failed and paused reads. A plain load draws nothing. A paused fetch
  // is treated like a failed one, because an offline query stays pending without an error and
  // would otherwise leave the place blank.
  if (days === undefined) {
    // A plan that could not be read is no "no plan": the card says so and offers a retry.
    if (!plan.isError && !plan.isPaused) return null;
    return (
      <GlassCard style={{ marginBottom: spacing[4] }}>
        <Text preset="small" tone="secondary" style={{ letterSpacing: 1.4 }}>
          {t('fitness.plan.today').toLocaleUpperCase()}
        </Text>
        <QueryState query={plan} />
      </GlassCard>
    );
  }
  // An empty list is a successful read with no plan in it, so the card disappears without a
  // message. Past this point there is at least one row, though not necessarily one for today.
  if (days.length === 0) return null;

  // A weekday with no row counts as rest, just like a row flagged is_rest. When isRest is false,
  // entry is therefore present.
  const entry = planDayOf(days, today);
  const isRest = !entry || entry.is_rest;
  const isDoneToday = done.has(today);
  // The || also replaces an empty muscle group, not just a missing one. On a rest day this visual
  // is computed but not drawn: the header takes the plain surface and the moon.
  const visual = muscleVisual(entry?.muscle_group || 'piernas');
  const routine = planRoutineOf(entry);
  // The rest header sits on a theme surface and takes theme ink; the training header sits on the
  // muscle's gradient and takes the fixed card ink.
  const soft = isRest ? colors.textSecondary : PLAN_CARD_INK.soft;
  // Done is tested before rest. A workout logged on a rest day keeps the rest title but shows the
  // already-done hint, and the header still offers no button.
  const hint = isDoneToday
    ? 'fitness.plan.alreadyDone'
    : isRest
      ? 'fitness.plan.restHint'
      : 'fitness.plan.startHint';

  // A plain function called during render, not a component, so being recreated each time does not
  // remount the links. The label doubles as the accessible name.
  const link = (label: string, color: string, onPress: () => void) => (
    <Pressable accessibilityRole="link" accessibilityLabel={label} hitSlop={8} onPress={onPress}>
      <Text style={{ color, fontSize: typography.fontSize.sm, fontWeight: typography.fontWeight.semibold }}>
        {label}
      </Text>
    </Pressable>
  );

  // isError can be true here although data exists, when a refetch fails after an earlier success.
  // The notice then sits above the last plan read instead of replacing it.
  return (
    <MotionView fadeMs={150} style={{ marginBottom: spacing[4] }}>
      {plan.isError ? <QueryState query={plan} /> : null}
      <GlassCard padding={0} style={{ overflow: 'hidden' }}>
        <LinearGradient
          colors={isRest ? [colors.bgElevated, colors.bgElevated] : [visual.from, visual.to]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={{ padding: spacing[5], gap: spacing[2] }}
        >
          <Text
            style={{
              color: soft,
              fontSize: typography.fontSize.xs,
              fontWeight: typography.fontWeight.semibold,
              letterSpacing: 1.4,
            }}
          >
            {t('fitness.plan.today').toLocaleUpperCase()}
          </Text>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
            <Text style={{ fontSize: typography.fontSize['3xl'] }}>
              {isRest ? '\u{1F319}' : visual.glyph}
            </Text>
            <Text
              numberOfLines={2}
              style={{
                flex: 1,
                color: isRest ? colors.textPrimary : PLAN_CARD_INK.title,
                fontSize: typography.fontSize.xl,
                fontWeight: typography.fontWeight.bold,
              }}
            >
              {isRest ? t('fitness.plan.restDay') : (entry?.label ?? '')}
            </Text>
          </View>
          <Text style={{ color: soft, fontSize: typography.fontSize.sm }}>{t(hint)}</Text>
          {!isRest && routine ? (
            <PillButton
              label={t(isDoneToday ? 'fitness.plan.repeat' : 'fitness.start')}
              fullWidth
              onPress={() => onOpenRoutine(routine.id, routine.personal)}
            />
          ) : null}
        </LinearGradient>
        <View style={{ flexDirection: 'row', gap: spacing[1], padding: spacing[3] }}>
          {WEEKDAYS.map((weekday) => {
            const day = planDayOf(days, weekday);
            const isTraining = Boolean(day && !day.is_rest);
            // The cell background appends 22 to this visual's end colour as a hex alpha pair,
            // about 13% opacity, so that colour must be a six-digit hex value.
            const dayVisual = muscleVisual(day?.muscle_group || 'piernas');
            // The routine alone decides whether the cell is a button: without one it is disabled
            // and has no role.
            const dayRoutine = planRoutineOf(day);
            const isToday = weekday === today;
            // Done wins over the plan, so a rest day with a workout gets the check mark. A
            // training day not yet done keeps its muscle glyph, and an idle rest day gets the dot.
            const mark = done.has(weekday) ? '\u{2705}' : isTraining ? dayVisual.glyph : '·';
            const label = t(keyUnder('fitness.plan.weekdayShort', String(weekday)));
            return (
              <Pressable
                key={weekday}
                testID={`plan-day-${weekday}`}
                accessibilityRole={dayRoutine ? 'button' : undefined}
                accessibilityLabel={`${label} ${mark}`}
                disabled={!dayRoutine}
                onPress={() => dayRoutine && onOpenRoutine(dayRoutine.id, dayRoutine.personal)}
                style={{
                  flex: 1,
                  alignItems: 'center',
                  gap: spacing[1],
                  paddingVertical: spacing[2],
                  borderRadius: radii.md,
                  borderWidth: isToday ? 1 : 0,
                  borderColor: colors.accentDefault,
                  backgroundColor: isTraining ? `${dayVisual.to}22` : 'transparent',
                }}
              >
                <Text
                  style={{
                    fontSize: typography.fontSize.xs,
                    color: isToday || isTraining ? colors.textPrimary : colors.textSecondary,
                    fontWeight: isToday ? typography.fontWeight.bold : typography.fontWeight.regular,
                  }}
                >
                  {label}
                </Text>
                <Text preset="caption" tone="primary">
                  {mark}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View
          style={{
            flexDirection: 'row',
            flexWrap: 'wrap',
            justifyContent: 'center',
            gap: spacing[4],
            paddingBottom: spacing[4],
          }}
        >
          {onBuildWeek ? link(t('fitness.week.action'), colors.textAccent, onBuildWeek) : null}
          {link(t('fitness.plan.changeDays'), colors.textAccent, onChangeDays)}
          {link(t('fitness.plan.retake'), colors.textSecondary, onRetake)}
        </View>
      </GlassCard>
    </MotionView>
  );
}
