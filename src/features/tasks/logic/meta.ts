import type { Task } from '@/api';
import { formatDate } from '@/i18n/format';

// Texts of the to-do rows and forms, with dates in the app's language (the one on screen by default).

/** Day number and short month, plus two-digit hour and minute when the time counts. */
export function dueText(due: Date, hasTime: boolean, language?: string): string {
  return formatDate(due, hasTime ? 'shortDayTime' : 'shortDay', language);
}

export const timeText = (due: Date, language?: string) => formatDate(due, 'time', language);
export const dayText = (due: Date, language?: string) => formatDate(due, 'date', language);

export type MetaOptions = {
  showOrigin?: boolean;
  showAssignee?: boolean;
  /** The texts the line borrows from the message tables. */
  personalText: string;
  noDateText: string;
  language?: string;
};

/** A row's meta line: origin, assignee, project and due, joined by " · ". */
export function taskMetaLine(task: Task, options: MetaOptions): string {
  const parts: string[] = [];
  if (options.showOrigin) parts.push(task.is_personal ? options.personalText : (task.group?.name ?? ''));
  if (options.showAssignee) parts.push(task.assigned_to ?? '');
  if (task.project) parts.push(`${task.project.icon ?? ''} ${task.project.name}`.trim());
  if (task.due_at) {
    const due = new Date(task.due_at);
    if (!Number.isNaN(due.getTime())) parts.push(dueText(due, task.due_has_time === true, options.language));
  }
  const line = parts.filter((p) => p.trim() !== '').join(' · ');
  return line || options.noDateText;
}

/** The composer's closed-options summary: the due and "🔁" for a repeat. */
export function composerSummary(
  due: Date | null,
  hasTime: boolean,
  hasRepeat: boolean,
  language?: string,
): string {
  return [due ? dueText(due, hasTime, language) : '', hasRepeat ? '🔁' : ''].filter(Boolean).join(' ');
}
