/*
 * Shows training as a month grid whose days are shaded by their number of sets, with the chosen
 * day's sessions and a weight card below. Two pieces of state steer it: a month offset, which
 * picks the grid, and a selected day key, which picks the sessions in the detail card. The
 * sessions are indexed by day up front, so cells and detail card only look things up by key.
 * Changing the month clears the selection; the weight card depends on neither.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { capitalised, formatDate, formatNumber } from '@/i18n/format';
import type { FitnessProfile, WorkoutSession } from '@/api';
import { parseDateOnly, toDateOnly } from '@/lib/date-only';
import { useTheme } from '@/theme';
import { GlassCard, ImageView, MonthHeader, MotionView, Text, choiceA11y } from '@/ui';

import {
  busiestDaySets,
  cellBorder,
  dayKey,
  dayOpacity,
  groupSets,
  monthLayout,
  monthSetCount,
  sessionMinutes,
  sessionsByDay,
  setsByDay,
} from '../logic/calendar';
import { WeightCard, type WeightCardProps } from './weight-card';

/**
 * Monday comes first, so the blank cells before day 1 have to be counted from Monday too. Each
 * entry also completes a translation key, such as `fitness.weekdays.mon`.
 */
const WEEKDAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

/**
 * Capitalised because some languages, Spanish among them, write weekday names in lower case even
 * where a title begins.
 */
const dayTitle = (date: Date) => capitalised(formatDate(date, 'full'));

export type DayStatProps = { label: string; value: string };

/** A figure over a small upper-cased label. */
export function DayStat({ label, value }: DayStatProps) {
  // The value arrives already formatted. `flex: 1` lets neighbouring figures share a row equally,
  // so three of them take a third each.
  const { colors, typography } = useTheme();
  return (
    <View style={{ alignItems: 'center', flex: 1 }}>
      <Text style={{ fontWeight: typography.fontWeight.bold, color: colors.textPrimary }}>{value}</Text>
      <Text tone="muted" style={{ fontSize: typography.fontSize['2xs'], letterSpacing: 1 }}>
        {label.toLocaleUpperCase()}
      </Text>
    </View>
  );
}

export type FitnessCalendarProps = {
  /**
   * The memos below depend on this array's identity: a new array recomputes them, while changing
   * the old one in place would go unnoticed.
   */
  sessions: readonly WorkoutSession[];
  /**
   * Handed on to the weight card unchanged, as is the profile.
   */
  metrics: WeightCardProps['metrics'];
  profile: FitnessProfile | null | undefined;
};

/** The month heat map of sets, the picked day's sessions by exercise, and the weight card. */
export function FitnessCalendar({ sessions, metrics, profile }: FitnessCalendarProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography, radii } = theme;
  // Months relative to the current one: 0 is this month, -1 the month before. It never becomes
  // positive.
  const [offset, setOffset] = useState(0);
  // Holds a day key, not a date or a day number, so it can be looked up in `byDay` directly and
  // parsed back for the card's title.
  const [selected, setSelected] = useState<string | null>(null);
  // The initialiser function runs only on mount, so later renders keep comparing the cells with
  // the same day.
  const [todayKey] = useState(() => toDateOnly(new Date()));
  // Stays 0 until the grid has been laid out and reports its width.
  const [gridWidth, setGridWidth] = useState(0);

  // `month` counts from 1, which is why the header subtracts 1 to build its `Date`. The blanks
  // push day 1 into its column: with 3 of them, and cells a seventh of the row wide, day 1 lands
  // under Thursday.
  const layout = useMemo(() => monthLayout(offset, new Date()), [offset]);
  const byDay = useMemo(() => sessionsByDay(sessions), [sessions]);
  const sets = useMemo(() => setsByDay(sessions), [sessions]);
  // Taken over all sessions and not just the visible month, so the same number of sets has the
  // same shade in whichever month is shown.
  const busiest = useMemo(() => busiestDaySets(sessions), [sessions]);
  // Depends on the memoised layout object, so picking a day does not count the month again.
  const monthSets = useMemo(() => monthSetCount(sessions, layout.year, layout.month), [sessions, layout]);
  // Empty both when no day is picked and when the picked day has no sessions; the detail card is
  // drawn only if there is at least one. Session blocks fade in 70 ms apart, while the delay of
  // the rows inside them is capped at 60 ms: in the first block the rows wait 0, 55, 60 and then
  // 60 ms again.
  const daySessions = selected ? (byDay.get(selected) ?? []) : [];

  const move = (by: number) => {
    // Clamps at the current month: from -1 a step of +1 gives 0, and from 0 it gives min(0, 1),
    // still 0. The updater form makes quick presses add up instead of starting from the same old
    // value.
    setOffset((value) => Math.min(0, value + by));
    // `byDay` covers every month, so a selection left in place would keep showing the details of a
    // day that is no longer on the grid.
    setSelected(null);
  };
  const isCurrentMonth = offset === 0;
  // Used only for the corner radius, as the cells are sized in percent and need no measurement. A
  // grid 350 wide gives 50, so corners are limited to 50 / 3, about 16.7, or to the theme's medium
  // radius if that is smaller. Before the first layout the theme's radius applies.
  const cell = gridWidth / 7;

  return (
    <View style={{ gap: spacing[3] }}>
      <GlassCard padding={spacing[4]}>
        <MonthHeader
          month={new Date(layout.year, layout.month - 1, 1)}
          onPrevious={() => move(-1)}
          onNext={() => move(1)}
          isNextDisabled={isCurrentMonth}
        />
        <View style={{ flexDirection: 'row', marginTop: spacing[3] }}>
          {WEEKDAYS.map((day) => (
            <Text
              preset="caption"
              tone="muted"
              key={day}
              tx={`fitness.weekdays.${day}`}
              style={{ flex: 1, textAlign: 'center' }}
            />
          ))}
        </View>
        <View
          onLayout={(event) => setGridWidth(event.nativeEvent.layout.width)}
          style={{ flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing[2] }}
        >
          {Array.from({ length: layout.blanks }, (_, i) => (
            <View key={`blank-${i}`} style={{ width: `${100 / 7}%`, aspectRatio: 1 }} />
          ))}
          {Array.from({ length: layout.days }, (_, i) => {
            const day = i + 1;
            // Has to come out in the same format as `toDateOnly`, or today would never be
            // recognised. It also serves as the lookup key for sets and as the value stored on
            // selection.
            const key = dayKey(layout.year, layout.month, day);
            // A day missing from the map has 0 sets. That disables the cell, removes its fill and
            // leaves the count out of the spoken label, so only days with sets can be picked.
            const count = sets.get(key) ?? 0;
            // Pressing the selected day again clears the selection, although the cells are
            // announced as radio buttons.
            const isSelected = key === selected;
            // Yields a width and the name of a theme colour, not the colour itself; the name is
            // resolved through `colors` below and may be absent, in which case no border colour is
            // set.
            const border = cellBorder(count, key === todayKey, isSelected);
            return (
              <View key={key} style={{ width: `${100 / 7}%`, aspectRatio: 1, padding: 2 }}>
                <Pressable
                  testID={`day-${key}`}
                  accessibilityLabel={[
                    formatDate(key, 'full'),
                    key === todayKey && t('a11y.today'),
                    count > 0 && t('fitness.setsCount', { count }),
                  ]
                    .filter(Boolean)
                    .join(', ')}
                  {...choiceA11y('radio', isSelected, count === 0)}
                  disabled={count === 0}
                  onPress={() => setSelected(isSelected ? null : key)}
                  style={{
                    flex: 1,
                    alignItems: 'center',
                    justifyContent: 'center',
                    borderRadius: cell > 0 ? Math.min(radii.md, cell / 3) : radii.md,
                    backgroundColor: count > 0 ? colors.accentDefault : undefined,
                    opacity: dayOpacity(count, busiest),
                    borderWidth: border.width,
                    borderColor: border.color ? colors[border.color] : undefined,
                  }}
                >
                  <Text
                    style={{
                      fontSize: typography.fontSize.sm,
                      color: count > 0 ? colors.accentForeground : colors.textMuted,
                      fontWeight: count > 0 ? typography.fontWeight.bold : typography.fontWeight.regular,
                    }}
                  >
                    {String(day)}
                  </Text>
                </Pressable>
              </View>
            );
          })}
        </View>
        <Text preset="caption" style={{ marginTop: spacing[3], textAlign: 'center' }}>
          {t('fitness.setsThisMonth', { count: monthSets })}
        </Text>
      </GlassCard>

      {/* Stays mounted, so the card can fade out upwards with the last day it showed. */}
      <MotionView fadeMs={150} exitUpMs={200} layoutMs={280}>
        {selected && daySessions.length > 0 ? (
          <GlassCard padding={spacing[4]} testID="day-detail">
            <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
              <Text style={{ fontWeight: typography.fontWeight.bold, flex: 1 }}>
                {dayTitle(parseDateOnly(selected))}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('a11y.close')}
                hitSlop={10}
                onPress={() => setSelected(null)}
              >
                <Text style={{ color: colors.textSecondary }}>✕</Text>
              </Pressable>
            </View>
            {daySessions.map((session, position) => (
              <MotionView
                key={session.id}
                fadeMs={260}
                delay={70 * position}
                style={{ marginTop: spacing[3], gap: spacing[2] }}
              >
                {session.routine_name ? (
                  <Text style={{ color: colors.textAccent, fontWeight: typography.fontWeight.semibold }}>
                    {session.routine_name}
                  </Text>
                ) : null}
                {groupSets(session).map((group, row) => (
                  <MotionView
                    key={group.exerciseId}
                    fadeMs={150}
                    delay={Math.min(70 * position + 55 * row, 60)}
                    style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}
                  >
                    <View
                      style={{
                        width: 56,
                        height: 56,
                        borderRadius: radii.md,
                        overflow: 'hidden',
                        backgroundColor: colors.borderSubtle,
                        alignItems: 'center',
                        justifyContent: 'center',
                      }}
                    >
                      {group.gifUrl ? (
                        <ImageView
                          source={{ uri: group.gifUrl }}
                          contentFit="cover"
                          style={{ width: 56, height: 56 }}
                        />
                      ) : (
                        <Text style={{ fontSize: typography.fontSize.lg }}>{'\u{1F3CB}\u{FE0F}'}</Text>
                      )}
                    </View>
                    <View style={{ flex: 1 }}>
                      <Text
                        numberOfLines={1}
                        style={{ fontWeight: typography.fontWeight.semibold, color: colors.textPrimary }}
                      >
                        {group.name}
                      </Text>
                      <Text preset="caption">{group.detail}</Text>
                    </View>
                    <Text style={{ fontWeight: typography.fontWeight.bold, color: colors.textAccent }}>
                      {`+${group.points}`}
                    </Text>
                  </MotionView>
                ))}
                <View style={{ flexDirection: 'row', marginTop: spacing[1] }}>
                  <DayStat label={t('fitness.points')} value={formatNumber(session.total_points)} />
                  <DayStat label="kcal" value={formatNumber(session.estimated_calories)} />
                  <DayStat
                    label={t('player.minutes')}
                    value={String(sessionMinutes(session.total_seconds))}
                  />
                </View>
              </MotionView>
            ))}
          </GlassCard>
        ) : null}
      </MotionView>

      <WeightCard metrics={metrics} profile={profile} />
    </View>
  );
}
