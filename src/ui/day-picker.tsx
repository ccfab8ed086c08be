/*
 * Draws one month of days in a modal and passes the pressed day to the caller. The month on view
 * is the component's own state, so browsing leaves the caller's value untouched. On every render
 * the grid, the limits and the labels are worked out again from that state and the props. Days are
 * compared as local midnights, which keeps the time of day out of every comparison. Nothing here
 * closes the dialog; the caller does that through `visible`.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { formatDate } from '@/i18n/format';
import { useTheme } from '@/theme';
import { GlassCard } from './glass-card';
import { MonthHeader } from './month-header';
import { PillButton } from './pill-button';
import { choiceA11y } from './choice-a11y';
import { Text } from './text';

// A calendar-day picker drawn by the app, the same on the phone and in the browser: one month at a
// time, Monday first, no day before the earliest or after the latest allowed one (when there are such).

/** The days of a month's grid, Monday first; null pads the first week. */
export function monthGrid(year: number, month: number): (number | null)[] {
  // getDay counts from Sunday as 0; adding 6 modulo 7 makes Monday 0 and Sunday 6. March 2026
  // starts on a Sunday, so (0 + 6) % 7 gives six nulls before day 1.
  const firstWeekday = (new Date(year, month, 1).getDay() + 6) % 7;
  // Day 0 of the next month is the last day of this one: for February 2024 it gives 29. December
  // works too, as month 12 rolls into the next January.
  const days = new Date(year, month + 1, 0).getDate();
  return [
    ...Array.from({ length: firstWeekday }, () => null),
    ...Array.from({ length: days }, (_, i) => i + 1),
  ];
}

/**
 * Local midnight in milliseconds, so two Dates on the same calendar day compare equal whatever
 * their hours.
 */
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

export type DayPickerProps = {
  visible: boolean;
  /**
   * Only its calendar day counts: it sets the highlighted cell and the month first shown.
   */
  value: Date;
  /** The earliest day offered; every earlier day when absent. */
  minDate?: Date | null;
  /** The latest day offered; every day when absent. */
  maxDate?: Date | null;
  /** What the day is for (the field's label), the dialog's name. */
  label?: string;
  /**
   * Receives local midnight of the pressed day; a disabled day never reaches it.
   */
  onPick: (day: Date) => void;
  /**
   * Called by Cancel, by a press on the backdrop and by the system's request to close. The card
   * takes its own presses, so a tap between days does not dismiss.
   */
  onDismiss: () => void;
};

export function DayPicker({ visible, value, minDate, maxDate, label, onPick, onDismiss }: DayPickerProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  // useState reads `value` on the first render only; from then on just `move` changes the month on
  // view.
  const [shown, setShown] = useState({ year: value.getFullYear(), month: value.getMonth() });
  // An absent limit becomes an infinity, so the comparisons for each cell need no null check.
  const latest = maxDate ? startOfDay(maxDate) : Number.POSITIVE_INFINITY;
  const earliest = minDate ? startOfDay(minDate) : Number.NEGATIVE_INFINITY;
  // The year is compared first: with a maximum in March 2026, December 2025 can still move forward
  // although 11 is more than 2. A month already past the maximum counts as last too, so a late
  // `value` cannot lead further on.
  const isLastMonth =
    Boolean(maxDate) &&
    (shown.year > maxDate!.getFullYear() ||
      (shown.year === maxDate!.getFullYear() && shown.month >= maxDate!.getMonth()));
  const isFirstMonth =
    Boolean(minDate) &&
    (shown.year < minDate!.getFullYear() ||
      (shown.year === minDate!.getFullYear() && shown.month <= minDate!.getMonth()));
  // The updater form makes quick presses add up, each starting from the month the previous one
  // set.
  const move = (by: number) =>
    setShown(({ year, month }) => {
      // Date carries the overflow into the year: month 11 + 1 becomes January of the next year,
      // and 0 - 1 December of the one before.
      const d = new Date(year, month + by, 1);
      return { year: d.getFullYear(), month: d.getMonth() };
    });
  // 1 January 2024 was a Monday, so these seven dates name the columns in the order monthGrid lays
  // them out.
  const weekdays = Array.from({ length: 7 }, (_, i) => formatDate(new Date(2024, 0, 1 + i), 'weekdayNarrow'));
  const cells = monthGrid(shown.year, shown.month);
  const chosen = startOfDay(value);
  const monthTitle = formatDate(new Date(shown.year, shown.month, 1), 'monthYear');

  return (
    <Modal
      aria-label={label || t('a11y.pickDay')}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
    >
      <Pressable style={[styles.backdrop, { backgroundColor: colors.bgOverlay }]} onPress={onDismiss}>
        <Pressable onPress={() => undefined} style={styles.cardWrap}>
          <GlassCard opaque padding={spacing[4]}>
            <MonthHeader
              month={new Date(shown.year, shown.month, 1)}
              onPrevious={() => move(-1)}
              onNext={() => move(1)}
              isPreviousDisabled={isFirstMonth}
              isNextDisabled={isLastMonth}
              isCapitalised={false}
              style={styles.header}
            />
            <View style={styles.grid}>
              {weekdays.map((w, i) => (
                <View key={`w${i}`} style={styles.cell}>
                  <Text style={{ color: colors.textMuted, fontSize: typography.fontSize.xs }}>{w}</Text>
                </View>
              ))}
            </View>
            {/* The month's days, named by the month: a plain group, since an arrow in a radio group
                would pick the day it lands on and close the picker. */}
            <View role="group" aria-label={monthTitle} style={styles.grid}>
              {cells.map((day, i) => {
                // An empty cell keeps its seventh of the row, which puts day 1 under its own
                // weekday.
                if (day === null) return <View key={`p${i}`} style={styles.cell} />;
                const date = new Date(shown.year, shown.month, day);
                const time = startOfDay(date);
                // Both comparisons are strict, so the limit days themselves can be picked.
                const isDisabled = time > latest || time < earliest;
                const isChosen = time === chosen;
                return (
                  <Pressable
                    key={`d${day}`}
                    {...choiceA11y('radio', isChosen, isDisabled)}
                    accessibilityLabel={formatDate(date, 'full')}
                    disabled={isDisabled}
                    onPress={() => onPick(date)}
                    style={[
                      styles.cell,
                      isChosen ? { backgroundColor: colors.accentDefault, borderRadius: 18 } : null,
                    ]}
                  >
                    <Text
                      style={{
                        color: isChosen
                          ? colors.accentForeground
                          : isDisabled
                            ? colors.textMuted
                            : colors.textPrimary,
                        opacity: isDisabled ? 0.4 : 1,
                      }}
                    >
                      {String(day)}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            <View style={{ marginTop: spacing[3] }}>
              <PillButton label={t('common.cancel')} variant="ghost" onPress={onDismiss} fullWidth />
            </View>
          </GlassCard>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Headings and days share `cell`, whose width of a seventh makes each row wrap after seven; giving
 * one of them another width would break the columns.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  cardWrap: { width: '100%', maxWidth: 360 },
  header: { marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, height: 36, alignItems: 'center', justifyContent: 'center' },
});
