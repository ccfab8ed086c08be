import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { useCycleLogs, useSyncCyclePeriodDays, useUpdateCyclePeriod, useUpdateCycleProfile } from '@/data';
import type { CycleDelays, CycleOverview, CyclePeriod, CyclePrediction } from '@/api';
import { useTheme } from '@/theme';
import { choiceA11y, PillButton, QueryState, Text, writeFailureText } from '@/ui';

import { CYCLE_COLOR_CHOICES } from '../logic/colors';
import type { CycleDaySets } from '../logic/day-sets';
import { addDays, todayText } from '../logic/days';
import { fillPeriodRun, monthPeriodDays, runLength, toggleTickedDay } from '../logic/period-days';
import { AverageCard } from './average-card';
import { CycleCalendar } from './cycle-calendar';

const EMPTY: readonly never[] = [];

type EditMode = { ticked: Set<string>; from: string; to: string };

export type PeriodDaysEditOptions = {
  periods: readonly CyclePeriod[];
  /** The shown month's bounds: an edit opened in it ticks and saves within them. */
  from: string;
  to: string;
  /** The usual length of a period, in days, that a tap fills. */
  length: number;
};

/**
 * The calendar's edit mode: the shown month's period days as ticks, a tap or a long press that fills
 * a run, and Save, which sends the ticks with the bounds the mode opened with. A failed save keeps
 * the ticks and says what went wrong until the next try.
 */
export function usePeriodDaysEdit({ periods, from, to, length }: PeriodDaysEditOptions) {
  const syncDays = useSyncCyclePeriodDays();
  const [edit, setEdit] = useState<EditMode | null>(null);
  const [editError, setEditError] = useState<unknown>(null);

  const startEdit = (day?: string) => {
    const base = monthPeriodDays(periods, from, to);
    setEdit({ ticked: day ? fillPeriodRun(day, base, length, todayText(), from, to) : base, from, to });
  };

  const toggleDay = (day: string) => {
    if (!edit) return;
    setEdit({ ...edit, ticked: toggleTickedDay(day, edit.ticked, length, todayText(), edit.from, edit.to) });
  };

  const saveEdit = () => {
    if (!edit) return;
    setEditError(null);
    // The bounds the mode opened with: the ticks were made within them.
    syncDays.mutate(
      { from: edit.from, to: edit.to, days: [...edit.ticked] },
      { onSuccess: () => setEdit(null), onError: (error) => setEditError(error) },
    );
  };

  return { edit, setEdit, editError, syncDays, startEdit, toggleDay, saveEdit };
}

/**
 * Moving the open period's expected end by whole calendar days; a failed move says what went wrong
 * until the next try.
 */
export function usePostponeEnd(openPeriod: CyclePeriod | null) {
  const postpone = useUpdateCyclePeriod();
  const [postponeError, setPostponeError] = useState<unknown>(null);

  const onPostpone = (days: number) => {
    if (!openPeriod?.expected_end_on) return;
    setPostponeError(null);
    postpone.mutate(
      { id: openPeriod.id, body: { expected_end_on: addDays(openPeriod.expected_end_on, days) } },
      { onError: (error) => setPostponeError(error) },
    );
  };

  return { postpone, postponeError, onPostpone };
}

export type CycleCalendarSectionProps = {
  isShown: (key: string) => boolean;
  data: CycleOverview | undefined;
  periods: readonly CyclePeriod[];
  prediction: CyclePrediction | null;
  delays: CycleDelays | null;
  daySets: CycleDaySets;
  logs: ReturnType<typeof useCycleLogs>;
  /** The tracker's settings write, shared with the screen so that both see it busy. */
  profile: ReturnType<typeof useUpdateCycleProfile>;
  monthOffset: number;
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
  const { colors, spacing, typography, radii } = theme;
  const length = runLength(prediction?.period_length_days);
  const { edit, setEdit, editError, syncDays, startEdit, toggleDay, saveEdit } = usePeriodDaysEdit({
    periods,
    from,
    to,
    length,
  });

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
            <Pressable
              {...choiceA11y('radio', !cycleColor)}
              onPress={() => setCycleColor('')}
              style={{
                borderRadius: radii.full,
                borderWidth: cycleColor ? 1 : 2,
                borderColor: colors.accentDefault,
                paddingHorizontal: spacing[3],
                paddingVertical: spacing[1],
              }}
            >
              <Text tx="ciclo.color.theme" />
            </Pressable>
            {CYCLE_COLOR_CHOICES.map((choice) => {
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
