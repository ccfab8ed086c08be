import { useState } from 'react';

import { useSyncCyclePeriodDays } from '@/data';
import type { CyclePeriod } from '@/api';

import { todayText } from '../logic/days';
import { fillPeriodRun, monthPeriodDays, toggleTickedDay } from '../logic/period-days';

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
