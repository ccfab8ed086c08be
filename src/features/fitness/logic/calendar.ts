import { parseDateOnly } from '@/lib/date-only';

import { kgText } from './weight';

// The month heat map of the calendar section and the day detail's lines, on the device's calendar.

type SetLike = {
  exercise_id: number;
  exercise_name?: string | null;
  gif_url?: string | null;
  reps: number;
  weight?: number | string | null;
  points?: number | null;
};

type SessionLike = { session_date: string; sets?: readonly SetLike[] | null };

export type MonthLayout = {
  year: number;
  /** 1 = January … 12 = December. */
  month: number;
  /** Empty cells before day 1, so that every week starts on a Monday. */
  blanks: number;
  /** Days in the month. */
  days: number;
};

/** The month `offset` months from today's (0 the current one, −1 the one before). */
export function monthLayout(offset: number, today: Date): MonthLayout {
  // The day is set to 1 before the month moves: 31 March less a month is February, not 3 March.
  const first = new Date(today.getFullYear(), today.getMonth() + offset, 1);
  const year = first.getFullYear();
  const month = first.getMonth();
  return {
    year,
    month: month + 1,
    blanks: (first.getDay() + 6) % 7,
    days: new Date(year, month + 1, 0).getDate(),
  };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a day of a month (month 1–12). */
export const dayKey = (year: number, month: number, day: number) => `${year}-${pad2(month)}-${pad2(day)}`;

export const setCount = (session: SessionLike) => (Array.isArray(session.sets) ? session.sets.length : 0);

/** Sessions by the exact text of their day, in list order within a day. */
export function sessionsByDay<S extends SessionLike>(sessions: readonly S[]): Map<string, S[]> {
  const byDay = new Map<string, S[]>();
  for (const session of sessions) {
    const list = byDay.get(session.session_date);
    if (list) list.push(session);
    else byDay.set(session.session_date, [session]);
  }
  return byDay;
}

/** Sets trained on each day that has sessions. */
export function setsByDay(sessions: readonly SessionLike[]): Map<string, number> {
  const byDay = new Map<string, number>();
  for (const session of sessions) {
    byDay.set(session.session_date, (byDay.get(session.session_date) ?? 0) + setCount(session));
  }
  return byDay;
}

/** The most sets of any one day, in any month; at least 1. */
export function busiestDaySets(sessions: readonly SessionLike[]): number {
  let busiest = 1;
  for (const sets of setsByDay(sessions).values()) busiest = Math.max(busiest, sets);
  return busiest;
}

/** The whole cell's opacity: from 0.3 for a light day to 1 for the busiest; 1 for a day without sets. */
export const dayOpacity = (sets: number, busiest: number) => (sets > 0 ? 0.3 + (0.7 * sets) / busiest : 1);

/** Sets of the session days that fall in a month (1–12) of a year. */
export function monthSetCount(sessions: readonly SessionLike[], year: number, month: number): number {
  let total = 0;
  for (const [day, sets] of setsByDay(sessions)) {
    const date = parseDateOnly(day);
    if (date.getFullYear() === year && date.getMonth() + 1 === month) total += sets;
  }
  return total;
}

export type CellBorder = { width: 0 | 1 | 2; color: 'textPrimary' | 'accentDefault' | 'borderSubtle' | null };

/** The frame of a day cell: the selected day stands out, today and the days without sets get a thin one. */
export function cellBorder(sets: number, isToday: boolean, isSelected: boolean): CellBorder {
  if (isSelected) return { width: 2, color: 'textPrimary' };
  if (isToday) return { width: 1, color: 'accentDefault' };
  if (sets === 0) return { width: 1, color: 'borderSubtle' };
  return { width: 0, color: null };
}

export type ExerciseGroup = {
  exerciseId: number;
  name: string;
  gifUrl: string;
  /** "2×10/8 · 20 kg": sets, the reps of each, and the first weight given. */
  detail: string;
  points: number;
};

const hasWeight = (weight: SetLike['weight']) => weight !== null && weight !== undefined && weight !== '';

/** One line per exercise of a session, in the order each exercise first comes up. */
export function groupSets(session: SessionLike): ExerciseGroup[] {
  const groups = new Map<
    number,
    { first: SetLike; reps: number[]; weight: SetLike['weight']; points: number }
  >();
  for (const set of session.sets ?? []) {
    const group = groups.get(set.exercise_id);
    if (!group) {
      groups.set(set.exercise_id, {
        first: set,
        reps: [set.reps],
        weight: hasWeight(set.weight) ? set.weight : null,
        points: set.points ?? 0,
      });
      continue;
    }
    group.reps.push(set.reps);
    if (!hasWeight(group.weight) && hasWeight(set.weight)) group.weight = set.weight;
    group.points += set.points ?? 0;
  }
  return [...groups.entries()].map(([exerciseId, group]) => ({
    exerciseId,
    name: group.first.exercise_name ?? '',
    gifUrl: group.first.gif_url ?? '',
    detail:
      `${group.reps.length}×${group.reps.join('/')}` +
      (hasWeight(group.weight) ? ` · ${kgText(group.weight)}` : ''),
    points: group.points,
  }));
}

/** A session's length in whole minutes, halves up, at least 1. */
export const sessionMinutes = (totalSeconds: number) => Math.max(1, Math.round((totalSeconds || 0) / 60));

/** Each word of a text starting with a capital letter ("diciembre de 2026" → "Diciembre De 2026"). */
export const capitalizeWords = (text: string) =>
  text.replace(
    /(^|\s)(\p{L})/gu,
    (_match, space: string, letter: string) => space + letter.toLocaleUpperCase(),
  );
