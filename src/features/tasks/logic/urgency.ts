import type { Task } from '@/api';

export type UrgencyKey = 'overdue' | 'today' | 'week' | 'later' | 'undated';
export type UrgencyBucket = { key: UrgencyKey; tasks: Task[] };

const ORDER: readonly UrgencyKey[] = ['overdue', 'today', 'week', 'later', 'undated'];

const dueTime = (task: Pick<Task, 'due_at'>): number | null => {
  if (!task.due_at) return null;
  const time = new Date(task.due_at).getTime();
  return Number.isNaN(time) ? null : time;
};

/**
 * The instant a task is late after: its due instant, or for a to-do without a time of its own the
 * end of its local day, so that it is never overdue on the day it is due.
 */
const deadline = (task: Pick<Task, 'due_at' | 'due_has_time'>): number | null => {
  const due = dueTime(task);
  if (due === null || task.due_has_time !== false) return due;
  return endOfLocalDay(new Date(due)).getTime();
};

/** The task has a due and it has passed. */
export function isOverdue(task: Pick<Task, 'due_at' | 'due_has_time'>, now: Date): boolean {
  const due = deadline(task);
  return due !== null && due < now.getTime();
}

/**
 * The last millisecond of the local day `days` after `date`'s: just before the next day starts. On a
 * day whose last hour repeats (the clock goes back at midnight) "23:59:59.999" names the first of two
 * instants, so the end is taken from the next day's start instead.
 */
export function endOfLocalDay(date: Date, days = 0): Date {
  const nextStart = new Date(date.getFullYear(), date.getMonth(), date.getDate() + days + 1);
  return new Date(nextStart.getTime() - 1);
}

/** Open tasks in urgency buckets, each keeping the list's order; empty buckets left out. */
export function groupByUrgency(tasks: readonly Task[], now: Date): UrgencyBucket[] {
  const endOfToday = endOfLocalDay(now).getTime();
  const endOfWeek = endOfLocalDay(now, 7).getTime();
  const buckets = new Map<UrgencyKey, Task[]>(ORDER.map((key) => [key, []]));
  for (const task of tasks) {
    const due = deadline(task);
    let key: UrgencyKey;
    if (due === null) key = 'undated';
    else if (due < now.getTime()) key = 'overdue';
    else if (due <= endOfToday) key = 'today';
    else if (due <= endOfWeek) key = 'week';
    else key = 'later';
    buckets.get(key)?.push(task);
  }
  return ORDER.filter((key) => (buckets.get(key) ?? []).length > 0).map((key) => ({
    key,
    tasks: buckets.get(key) ?? [],
  }));
}
