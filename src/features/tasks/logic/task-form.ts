import type { MemberAlias, RecurrenceUnit, Task, TaskInput, TaskPatch } from '@/api';
import { keyUnder } from '@/i18n/typed-keys';
import { morningOf } from '@/lib/date-only';

import { endOfLocalDay } from './urgency';

// The to-do forms' values and the bodies they send.

export type Recurrence = { unit: RecurrenceUnit | string; interval: number };

/** The composer's repeat choices, in chip order (after "doesn't repeat"). */
export const COMPOSER_REPEATS: readonly Recurrence[] = [
  { unit: 'weeks', interval: 1 },
  { unit: 'months', interval: 1 },
  { unit: 'months', interval: 3 },
  { unit: 'months', interval: 6 },
];

/** The detail sheet's repeat choices, in chip order. */
export const SHEET_REPEATS: readonly Recurrence[] = [
  { unit: 'days', interval: 1 },
  { unit: 'weeks', interval: 1 },
  { unit: 'months', interval: 1 },
  { unit: 'months', interval: 3 },
  { unit: 'months', interval: 6 },
  { unit: 'months', interval: 12 },
];

export const sameRepeat = (a: Recurrence | null, b: Recurrence | null): boolean =>
  a !== null && b !== null && a.unit === b.unit && a.interval === b.interval;

/** The message key and count of a repeat chip. */
export const repeatLabel = (r: Recurrence) => ({
  key: keyUnder('pendientes.repeat', String(r.unit)),
  count: r.interval,
});

/**
 * The due of a to-do for `day` without a time of its own: the day's morning hour while that is still
 * ahead, otherwise the end of that day (its last whole second, which a server keeping whole seconds
 * keeps on the same day), so a to-do for today is never late the moment it exists.
 */
export function dateOnlyDue(day: Date, now: Date): Date {
  const morning = morningOf(day);
  if (morning.getTime() > now.getTime()) return morning;
  return new Date(endOfLocalDay(day).getTime() - 999);
}

/** Today (0) or tomorrow (1), without a time: see `dateOnlyDue`. */
export function quickDue(now: Date, days: number): Date {
  return dateOnlyDue(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days), now);
}

export function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The day `days` after `now`'s local day holds the due. */
export function dueIsDaysAhead(due: Date | null, now: Date, days: number): boolean {
  return (
    due !== null && isSameLocalDay(due, new Date(now.getFullYear(), now.getMonth(), now.getDate() + days))
  );
}

export type ComposerValues = {
  title: string;
  isHouse: boolean;
  /** The target group (the chosen one, or the active one). */
  groupId: number | null;
  due: Date | null;
  hasTime: boolean;
  repeat: Recurrence | null;
  assignee: MemberAlias | null;
};

/** The server id of an alias in the active group's mapping, or null. */
function serverIdOf(alias: MemberAlias | null, serverIds: ReadonlyMap<MemberAlias, number>): number | null {
  if (alias === null) return null;
  const id = serverIds.get(alias);
  return id === undefined || !Number.isFinite(id) ? null : id;
}

/** The body of a new to-do. A task for oneself goes with no group and no assignee. */
export function buildTaskInput(v: ComposerValues, serverIds: ReadonlyMap<MemberAlias, number>): TaskInput {
  const house = v.isHouse && v.groupId !== null;
  return {
    title: v.title.trim(),
    group_id: house ? v.groupId : null,
    due_at: v.due ? v.due.toISOString() : null,
    due_has_time: v.due ? v.hasTime : false,
    recurrence_unit: v.repeat ? v.repeat.unit : null,
    recurrence_interval: v.repeat ? v.repeat.interval : null,
    assigned_member_id: house ? serverIdOf(v.assignee, serverIds) : null,
  };
}

export type DetailValues = {
  title: string;
  notes: string;
  due: Date | null;
  hasTime: boolean;
  repeat: Recurrence | null;
  assignee: MemberAlias | null;
  /** False until the user taps an assignee chip: the stored assignee is then sent back unchanged. */
  assigneeTouched: boolean;
};

/** The repeat a task holds, or none. */
export function taskRepeat(task: Pick<Task, 'recurrence_unit' | 'recurrence_interval'>): Recurrence | null {
  return task.recurrence_unit && task.recurrence_interval
    ? { unit: task.recurrence_unit, interval: task.recurrence_interval }
    : null;
}

/** The form as a task fills it; the assignee through the active group's mapping. */
export function detailValuesOf(task: Task, aliases: Readonly<Record<string, MemberAlias>>): DetailValues {
  const due = task.due_at ? new Date(task.due_at) : null;
  const assigned = task.assigned_member_id;
  return {
    title: task.title ?? '',
    notes: typeof task.notes === 'string' ? task.notes : '',
    due: due && !Number.isNaN(due.getTime()) ? due : null,
    hasTime: task.due_has_time === true,
    repeat: taskRepeat(task),
    assignee: assigned === null || assigned === undefined ? null : (aliases[String(assigned)] ?? null),
    assigneeTouched: false,
  };
}

/**
 * The body of a to-do change. Unless the assignee chips were touched, the stored assignee goes back
 * as it is, so a task of another group (whose assignee the active mapping lacks) keeps it.
 */
export function buildTaskPatch(
  v: DetailValues,
  task: Pick<Task, 'assigned_member_id'>,
  serverIds: ReadonlyMap<MemberAlias, number>,
): TaskPatch {
  const notes = v.notes.trim();
  return {
    title: v.title.trim(),
    notes: notes ? notes : null,
    due_at: v.due ? v.due.toISOString() : null,
    due_has_time: v.due ? v.hasTime : false,
    recurrence_unit: v.repeat ? v.repeat.unit : null,
    recurrence_interval: v.repeat ? v.repeat.interval : null,
    assigned_member_id: v.assigneeTouched
      ? serverIdOf(v.assignee, serverIds)
      : (task.assigned_member_id ?? null),
  };
}

/** The task with `id` in the first list that has it. */
export function findTask(id: number | null, ...lists: (readonly Task[] | undefined)[]): Task | null {
  if (id === null) return null;
  for (const list of lists) {
    const found = list?.find((t) => t.id === id);
    if (found) return found;
  }
  return null;
}
