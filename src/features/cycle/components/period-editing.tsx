/*
 * Shows the cycle calendar and, while days are being edited, the controls that belong to that
 * mode. The edit itself lives in usePeriodDaysEdit: a non-null `edit` switches the calendar to
 * ticking, locks the month and brings up the counter, buttons, averages and colours. Editing
 * starts from the link above the calendar or from a long press on a day, which is passed along as
 * the starting day. Ticked days are written by Save, whereas averages and colour travel through
 * their own props and do not wait for it.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import type { useCycleLogs, useUpdateCycleProfile } from '@/data';
import type { CycleDelays, CycleOverview, CyclePeriod, CyclePrediction } from '@/api';
import { useTheme } from '@/theme';
import { choiceA11y, ChoiceChip, PillButton, QueryState, Text, writeFailureText } from '@/ui';

import { CYCLE_COLOR_CHOICES } from '../logic/colors';
import type { CycleDaySets } from '../logic/day-sets';
import { runLength } from '../logic/period-days';
import { usePeriodDaysEdit } from '../hooks/use-period-days-edit';
import { AverageCard } from './average-card';
import { CycleCalendar } from './cycle-calendar';

/**
 * One shared array for the time before logs arrive. A literal `[]` in the JSX would be a new
 * reference on each render and would look like a changed prop to the calendar.
 */
const EMPTY: readonly never[] = [];

/**
 * Month, logs, settings write and colour belong to the parent; only the edit state is kept on this
 * side, inside the hook.
 */
export type CycleCalendarSectionProps = {
  isShown: (key: string) => boolean;
  /**
   * Read only for the manual averages and the prediction mode. While it is undefined, the average
   * card gets null lengths and the mode 'auto'.
   */
  data: CycleOverview | undefined;
  periods: readonly CyclePeriod[];
  prediction: CyclePrediction | null;
  delays: CycleDelays | null;
  daySets: CycleDaySets;
  /**
   * The whole query is passed, not just its data, because a failed read must be reported above the
   * calendar while the calendar itself is still drawn.
   */
  logs: ReturnType<typeof useCycleLogs>;
  /** The tracker's settings write, shared with the screen so that both see it busy. */
  profile: ReturnType<typeof useUpdateCycleProfile>;
  monthOffset: number;
  /**
   * This range goes to the edit hook alone; the calendar works from monthOffset.
   */
  from: string;
  to: string;
  onChangeMonth: (offset: number) => void;
  onPickDay: (day: string) => void;
  /** The calendar's colour ("" for the theme's), read by the screen as it opens. */
  cycleColor: string;
  onChangeColor: (color: string) => void;
};

/**
 * The calendar with its edit mode: while editing, the ticks' counter, Cancel and Save, the average
 * lengths and the calendar's colour.
 */
export function CycleCalendarSection({
  isShown,
  data,
  periods,
  prediction,
  delays,
  daySets,
  logs,
  profile,
  monthOffset,
  from,
  to,
  onChangeMonth: setMonthOffset,
  onPickDay: setLogDate,
  cycleColor,
  onChangeColor: setCycleColor,
}: CycleCalendarSectionProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  // Without a prediction this passes undefined, so runLength has to supply the length in that case
  // too.
  const length = runLength(prediction?.period_length_days);
  // `edit` is null outside edit mode, and its `ticked` set feeds both the counter and the
  // calendar's selection. Cancel only sets it back to null, so a colour or an average already
  // changed in the meantime is not undone. `editError` is rendered independently of `edit`, which
  // lets a failure be shown whether or not the mode is still on.
  const { edit, setEdit, editError, syncDays, startEdit, toggleDay, saveEdit } = usePeriodDaysEdit({
    periods,
    from,
    to,
    length,
  });

  // Hidden with `display` instead of being unmounted, so an edit in progress survives while the
  // section is not shown.
  return (
    <View style={{ display: isShown('calendar') ? 'flex' : 'none', marginTop: spacing[4] }}>
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginBottom: spacing[2] }}>
        {edit ? (
          <Text style={{ color: colors.textSecondary }}>
            {t('ciclo.edit.counter', { count: edit.ticked.size })}
          </Text>
        ) : (
          <Pressable accessibilityRole="button" onPress={() => startEdit()}>
            <Text style={{ color: colors.textAccent }}>{`✎ ${t('ciclo.edit.action')}`}</Text>
          </Pressable>
        )}
      </View>
      {/* The month's day logs are a read of their own: a failure says so over the calendar. */}
      {logs.isError ? <QueryState query={logs} /> : null}
      <CycleCalendar
        periods={periods}
        logs={logs.data ?? EMPTY}
        prediction={prediction}
        delays={delays}
        daySets={daySets}
        monthOffset={monthOffset}
        onChangeMonth={setMonthOffset}
        onPickDay={setLogDate}
        onLongPressDay={(day) => startEdit(day)}
        cycleColor={cycleColor}
        editing={edit !== null}
        selectedDays={edit?.ticked}
        onToggleDay={toggleDay}
        isMonthLocked={edit !== null}
      />
      {edit ? (
        <View style={{ flexDirection: 'row', gap: spacing[2], marginTop: spacing[3] }}>
          <PillButton
            label={t('common.cancel')}
            variant="ghost"
            onPress={() => setEdit(null)}
            style={{ flex: 1 }}
          />
          <PillButton
            label={t('common.save')}
            loading={syncDays.isPending}
            onPress={saveEdit}
            style={{ flex: 1 }}
          />
        </View>
      ) : null}
      {editError !== null ? (
        <Text accessibilityRole="alert" style={{ color: colors.negative, marginTop: spacing[2] }}>
          {writeFailureText(t, editError)}
        </Text>
      ) : null}
      {edit ? (
        <View style={{ marginTop: spacing[3] }}>
          <AverageCard
            cycleLength={data?.profile?.manual_cycle_length ?? null}
            periodLength={data?.profile?.manual_period_length ?? null}
            mode={data?.profile?.prediction_mode ?? 'auto'}
            busy={profile.isPending}
            onSave={(body) => profile.mutate(body)}
          />
        </View>
      ) : null}
      {edit ? (
        <View style={{ marginTop: spacing[3] }}>
          <Text
            style={{ color: colors.textMuted, fontSize: typography.fontSize.xs }}
            tx="ciclo.color.title"
          />
          <View
            style={{
              flexDirection: 'row',
              flexWrap: 'wrap',
              alignItems: 'center',
              gap: spacing[2],
              marginTop: spacing[2],
            }}
          >
            <ChoiceChip
              label={t('ciclo.color.theme')}
              look="outline"
              isSelected={!cycleColor}
              onPress={() => setCycleColor('')}
            />
            {CYCLE_COLOR_CHOICES.map((choice) => {
              // Case is ignored because the same colour can be spelled two ways: '#AB12CD' and
              // '#ab12cd' must mark the same swatch. When no colour is set, the theme chip is the
              // selected one.
              const isChosen = choice.hex.toLowerCase() === cycleColor.toLowerCase();
              return (
                <Pressable
                  key={choice.key}
                  accessibilityLabel={choice.key}
                  {...choiceA11y('radio', isChosen)}
                  onPress={() => setCycleColor(choice.hex)}
                  style={{
                    width: 28,
                    height: 28,
                    borderRadius: 14,
                    backgroundColor: choice.hex,
                    borderWidth: isChosen ? 3 : 0,
                    borderColor: colors.textPrimary,
                  }}
                />
              );
            })}
          </View>
        </View>
      ) : null}
    </View>
  );
}
