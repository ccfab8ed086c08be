/*
 * Draws one month of the cycle as a grid of round day cells, with a header to change month and a
 * legend below. The records and the prediction become sets of days, `cycleDayState` picks one
 * state for each cell from them, and `cellLook` turns that state into colours. In the edit mode
 * the cells are checkboxes instead, and a press toggles a day rather than opening it. The caller
 * owns the month offset and the ticked days: the calendar reports what was pressed and draws what
 * comes back. Day texts sort as dates, and the comparisons with today rely on that.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { formatDate } from '@/i18n/format';
import type { MessageKey } from '@/i18n/typed-keys';

import type { CycleDayLog, CycleDelays, CyclePeriod, CyclePrediction } from '@/api';
import { useTheme } from '@/theme';
import { GlassCard, MonthHeader, Text, choiceA11y } from '@/ui';
import { toDateOnly } from '@/ui/date-only';

import { calendarColors, inkOn } from '../logic/colors';
import { cycleDaySets, cycleDayState, type CycleDaySets, type CycleDayState } from '../logic/day-sets';
import { daysInMonth, EDITABLE_MONTHS_BACK, leadingBlanks, shownMonth, WEEKDAY_KEYS } from '../logic/grid';

/** What each painted state is called: the legend's words, and the ovulation day the legend leaves out. */
const STATE_KEYS: Record<Exclude<CycleDayState, 'plain'>, MessageKey> = {
  period: 'ciclo.legend.period',
  expected: 'ciclo.legend.expected',
  late: 'ciclo.legend.late',
  ovulation: 'ciclo.day.ovulation',
  fertile: 'ciclo.legend.fertile',
  predicted: 'ciclo.legend.predicted',
};

/**
 * `prediction` is needed even when `daySets` is given, because the legend reads its fertility
 * directly. `selectedDays` and `onToggleDay` matter only while editing; an empty `cycleColor`
 * means the theme's own colour.
 */
export type CycleCalendarProps = {
  periods: readonly CyclePeriod[];
  logs: readonly CycleDayLog[];
  prediction?: CyclePrediction | null;
  delays?: CycleDelays | null;
  monthOffset: number;
  onChangeMonth: (offset: number) => void;
  onPickDay: (day: string) => void;
  onLongPressDay?: (day: string) => void;
  cycleColor: string;
  editing?: boolean;
  selectedDays?: ReadonlySet<string>;
  onToggleDay?: (day: string) => void;
  /** The month arrows take no presses (while the edit mode is saving or open). */
  isMonthLocked?: boolean;
  /** The day sets worked out by the caller once per overview; worked out here when absent. */
  daySets?: CycleDaySets;
};

export function CycleCalendar({
  periods,
  logs,
  prediction,
  delays,
  monthOffset,
  onChangeMonth,
  onPickDay,
  onLongPressDay,
  cycleColor,
  editing = false,
  selectedDays,
  onToggleDay,
  isMonthLocked = false,
  daySets,
}: CycleCalendarProps) {
  const { t, i18n } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  // Today is read once, when the calendar is first shown.
  const [todayDate] = useState(() => new Date());
  // A text rather than a Date, so it compares by value with the cells' days and keeps the memo
  // below steady.
  const today = toDateOnly(todayDate);

  // Gives null when the caller brought its own sets, which spares the work. That is also why the
  // assertion on the next line holds: `ownSets` is null only when `daySets` is there to be used.
  const ownSets = useMemo(
    () => (daySets ? null : cycleDaySets({ periods, prediction, delays, today })),
    [daySets, periods, prediction, delays, today],
  );
  const sets = daySets ?? ownSets!;
  // Logs without a day are dropped, and several logs on one day count once.
  const logged = useMemo(() => new Set(logs.map((l) => l.logged_on).filter(Boolean)), [logs]);

  // `||` and not `??`, because no choice is stored as an empty text, which must fall back too.
  const main = cycleColor || colors.negative;
  const { expectedFill, lateBorder, lateFill } = calendarColors(main);
  // Year and month come from the same fixed date as `today`, so offset 0 is the month holding the
  // cell marked as today, even if midnight passes while the calendar is open.
  const { year, month } = shownMonth(todayDate, monthOffset);
  const blanks = leadingBlanks(year, month);
  const count = daysInMonth(year, month);
  // The limit is strict: with ten months allowed, -9 can still step back to -10, and -10 cannot go
  // further.
  const canGoBack = monthOffset > -EDITABLE_MONTHS_BACK && !isMonthLocked;
  const canGoForward = !isMonthLocked;

  // What a reader hears for a day: the date in the app's language, then what the cell shows.
  const dayName = (day: string, ...notes: (string | false)[]) =>
    [formatDate(day, 'full', i18n.language), ...notes].filter(Boolean).join(', ');

  // Fill, border and number colour for one state. Muted ink for future days applies to fertile,
  // predicted and plain cells; the filled states keep an ink chosen for their fill, so an expected
  // day stays readable although it lies ahead.
  const cellLook = (state: CycleDayState, isFuture: boolean) => {
    const muted = isFuture ? colors.textMuted : colors.textPrimary;
    switch (state) {
      case 'period':
        // The user may have chosen any stored colour, light or dark, so the ink is worked out from
        // the fill instead of being fixed.
        return { fill: main, border: colors.borderSubtle, ink: inkOn(main, colors.textPrimary) };
      case 'expected':
        return { fill: expectedFill, border: expectedFill, ink: colors.textPrimary };
      case 'late':
        return { fill: lateFill, border: lateBorder, ink: colors.textPrimary };
      case 'ovulation':
        return {
          fill: colors.accentDefault,
          border: colors.borderSubtle,
          ink: inkOn(colors.accentDefault, colors.textPrimary),
        };
      case 'fertile':
        return { fill: colors.accentMuted, border: colors.borderSubtle, ink: muted };
      case 'predicted':
        return { fill: 'transparent', border: main, ink: muted };
      default:
        return { fill: 'transparent', border: colors.borderSubtle, ink: muted };
    }
  };

  const cells = Array.from({ length: count }, (_, i) => {
    // Built from local year, month and day, with the month counted from zero as Date does; `i`
    // starts at 0, so the first cell is day 1.
    const day = toDateOnly(new Date(year, month, i + 1));
    const state = cycleDayState(day, sets);
    const isToday = day === today;
    // A text comparison: with year, month and day in that order and zero-padded, '2024-03-10'
    // comes after '2024-03-09'. Today itself is not future, so it can be ticked.
    const isFuture = day > today;
    const thick = state === 'predicted' || isToday || state === 'late';
    // Shared by both modes, so a predicted day keeps its dashed outline while editing.
    const base: ViewStyle = {
      borderStyle: state === 'predicted' ? 'dashed' : 'solid',
      borderWidth: thick ? 1.5 : 1,
    };
    const number = (ink: string) => (
      <Text
        style={{
          color: ink,
          fontSize: typography.fontSize.sm,
          fontWeight: isToday ? typography.fontWeight.extrabold : typography.fontWeight.medium,
        }}
      >
        {String(i + 1)}
      </Text>
    );
    if (editing) {
      // Without `selectedDays` no day is ticked. The tick follows that set alone, not the painted
      // state, so a recorded period day shows unticked unless the caller put it there.
      const isTicked = selectedDays?.has(day) ?? false;
      const ink = inkOn(main, colors.textPrimary);
      return (
        <Pressable
          key={day}
          accessibilityLabel={dayName(day, isToday && t('a11y.today'))}
          {...choiceA11y('checkbox', isTicked, isFuture)}
          disabled={isFuture}
          onPress={() => onToggleDay?.(day)}
          style={styles.cellWrap}
        >
          <View
            style={[
              styles.cell,
              base,
              isTicked
                ? { backgroundColor: main, borderColor: main, borderWidth: 1.5 }
                : { borderColor: colors.borderDefault },
              { opacity: isFuture ? 0.35 : 1 },
            ]}
          >
            {number(isTicked ? ink : isFuture ? colors.textMuted : colors.textPrimary)}
            <Text
              style={{
                color: isTicked ? ink : colors.textMuted,
                fontSize: typography.fontSize['2xs'],
                lineHeight: 10,
              }}
            >
              {isTicked ? '✓' : '☐'}
            </Text>
          </View>
        </Pressable>
      );
    }
    const look = cellLook(state, isFuture);
    // Today gets the strong border in place of its state's own, except when predicted: there the
    // coloured dashes are what marks the state, and the bold number still shows today.
    const border = isToday && state !== 'predicted' ? colors.textPrimary : look.border;
    // On a period or ovulation cell the dot takes the number's ink. An accent dot would vanish on
    // the ovulation fill, which is that same accent. Days without a log get a transparent dot,
    // which keeps the number at the same height.
    const dot = state === 'period' ? look.ink : state === 'ovulation' ? look.ink : colors.accentDefault;
    return (
      <Pressable
        key={day}
        accessibilityRole="button"
        accessibilityLabel={dayName(
          day,
          isToday && t('a11y.today'),
          state !== 'plain' && t(STATE_KEYS[state]),
          logged.has(day) && t('ciclo.day.logged'),
        )}
        onPress={() => onPickDay(day)}
        onLongPress={() => onLongPressDay?.(day)}
        style={styles.cellWrap}
      >
        <View style={[styles.cell, base, { backgroundColor: look.fill, borderColor: border }]}>
          {number(look.ink)}
          <View style={[styles.dot, { backgroundColor: logged.has(day) ? dot : 'transparent' }]} />
        </View>
      </Pressable>
    );
  });

  // Period and predicted are listed whatever the data. Expected and late depend on the whole set,
  // not on the month shown, so an entry can appear while no cell on screen has that fill.
  // Ovulation has no entry here and is told by the cell's name.
  const legend: { key: MessageKey; style: ViewStyle }[] = [
    { key: 'ciclo.legend.period', style: { backgroundColor: main } },
    ...(sets.expected.size > 0
      ? [{ key: 'ciclo.legend.expected' as const, style: { backgroundColor: expectedFill } }]
      : []),
    {
      key: 'ciclo.legend.predicted',
      style: { borderColor: main, borderWidth: 1.5, borderStyle: 'dashed' as const },
    },
    ...(sets.late.size > 0
      ? [{ key: 'ciclo.legend.late' as const, style: { backgroundColor: lateFill } }]
      : []),
    ...(prediction?.fertility
      ? [{ key: 'ciclo.legend.fertile' as const, style: { backgroundColor: colors.accentMuted } }]
      : []),
  ];

  return (
    <GlassCard padding={spacing[4]}>
      <MonthHeader
        month={new Date(year, month, 1)}
        onPrevious={() => onChangeMonth(monthOffset - 1)}
        onNext={() => onChangeMonth(monthOffset + 1)}
        isPreviousDisabled={!canGoBack}
        isNextDisabled={!canGoForward}
        style={styles.header}
      />
      <View style={styles.grid}>
        {WEEKDAY_KEYS.map((key) => (
          <View key={key} style={styles.weekday}>
            <Text preset="small" tone="muted">
              {t(`fitness.weekdays.${key}`)}
            </Text>
          </View>
        ))}
        {Array.from({ length: blanks }, (_, i) => (
          <View key={`blank-${i}`} testID="calendar-blank" style={styles.cellWrap} />
        ))}
        {cells}
      </View>
      <View style={[styles.legend, { marginTop: spacing[3], gap: spacing[3] }]}>
        {legend.map((entry) => (
          <View key={entry.key} style={styles.legendEntry}>
            <View style={[styles.legendSquare, entry.style]} />
            <Text preset="small" tone="secondary" tx={entry.key} />
          </View>
        ))}
      </View>
      <Text
        preset="small"
        tone="muted"
        style={{ textAlign: 'center', marginTop: spacing[2] }}
        tx={editing ? 'ciclo.edit.hint' : 'ciclo.legend.longPressHint'}
      />
    </GlassCard>
  );
}

/**
 * A seventh of the width, about 14.29%, makes the row wrap after seven cells. Weekday names,
 * blanks and days must share that width, or the days would slip out from under their weekdays.
 */
const styles = StyleSheet.create({
  header: { marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  weekday: { width: `${100 / 7}%`, alignItems: 'center', paddingVertical: 4 },
  cellWrap: { width: `${100 / 7}%`, aspectRatio: 1, padding: 2 },
  cell: { flex: 1, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 1 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  legendSquare: { width: 12, height: 12, borderRadius: 3 },
});
