import type { Task } from '@/api';

// Texts of the to-do rows and forms, with dates in the device's locale (not the app's language).

const DAY_MONTH: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short' };
const TIME: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };

/** Day number and short month, plus two-digit hour and minute when the time counts. */
export function dueText(due: Date, hasTime: boolean, locale?: string): string {
  return hasTime
    ? due.toLocaleString(locale, { ...DAY_MONTH, ...TIME })
    : due.toLocaleDateString(locale, DAY_MONTH);
}

export const timeText = (due: Date, locale?: string) => due.toLocaleTimeString(locale, TIME);
export const numericDateText = (due: Date, locale?: string) => due.toLocaleDateString(locale);

export type MetaOptions = {
  showOrigin?: boolean;
  showAssignee?: boolean;
  /** The texts the line borrows from the message tables. */
  personalText: string;
  noDateText: string;
  locale?: string;
};

/** A row's meta line: origin, assignee, project and due, joined by " · ". */
export function taskMetaLine(task: Task, options: MetaOptions): string {
  const parts: string[] = [];
  if (options.showOrigin) parts.push(task.is_personal ? options.personalText : (task.group?.name ?? ''));
  if (options.showAssignee) parts.push(task.assigned_to ?? '');
  if (task.project) parts.push(`${task.project.icon ?? ''} ${task.project.name}`.trim());
  if (task.due_at) {
    const due = new Date(task.due_at);
    if (!Number.isNaN(due.getTime())) parts.push(dueText(due, task.due_has_time === true, options.locale));
  }
  const line = parts.filter((p) => p.trim() !== '').join(' · ');
  return line || options.noDateText;
}

/** The composer's closed-options summary: the due and "🔁" for a repeat. */
export function composerSummary(
  due: Date | null,
  hasTime: boolean,
  hasRepeat: boolean,
  locale?: string,
): string {
  return [due ? dueText(due, hasTime, locale) : '', hasRepeat ? '🔁' : ''].filter(Boolean).join(' ');
}
