import type { Expense, Settlement } from '@/api';
import { catLabel } from '@/i18n/category-labels';
import { capitalised, formatDate } from '@/i18n/format';
import { parseDateOnly } from '@/lib/date-only';

import { displayExpenseTitle } from './expense-titles';
import { roundTo } from '@/lib/money';
import { settlementDate } from './settlement-date';

// The activity feed: a group's expenses and payments as one section per local day, newest first.

export const OWN_ALIAS = 'u1';

export type ActivityItem =
  | { kind: 'expense'; date: Date; expense: Expense }
  | { kind: 'settlement'; date: Date; settlement: Settlement };

export type ActivitySection = {
  /** The local day: year, month counted from 0 and day, unpadded ("2024-0-31"). */
  key: string;
  label: string;
  /** Only on the newest section of each month. */
  monthLabel?: string;
  isFirst: boolean;
  data: ActivityItem[];
};

export type DayWords = { today: string; yesterday: string };

const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;

function compareIds(a: string, b: string): number {
  const x = Number(a);
  const y = Number(b);
  const isNumX = a.trim() !== '' && Number.isFinite(x);
  const isNumY = b.trim() !== '' && Number.isFinite(y);
  if (isNumX && isNumY) return y - x;
  if (isNumX) return -1;
  if (isNumY) return 1;
  return b.localeCompare(a);
}

/** `at`: for a payment, the moment it was written down (its order within its day). */
type Sortable = { item: ActivityItem; day: number; at: number };

function momentOf(item: ActivityItem): number {
  if (item.kind !== 'settlement') return 0;
  const moment = Date.parse(item.settlement.settledAt ?? '');
  return Number.isNaN(moment) ? item.date.getTime() : moment;
}

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** Newest day first; within a day expenses (highest id first) before payments (latest first). */
function compareItems(
  { item: a, day: dayA, at: atA }: Sortable,
  { item: b, day: dayB, at: atB }: Sortable,
): number {
  if (dayA !== dayB) return dayB - dayA;
  if (a.kind !== b.kind) return a.kind === 'expense' ? -1 : 1;
  if (a.kind === 'settlement' && b.kind === 'settlement') {
    return atB - atA || b.settlement.id - a.settlement.id;
  }
  if (a.kind === 'expense' && b.kind === 'expense') return compareIds(a.expense.id, b.expense.id);
  return 0;
}

function matches(expense: Expense, query: string): boolean {
  const label = catLabel(expense.category);
  return (
    expense.title.toLowerCase().includes(query) ||
    displayExpenseTitle(expense, catLabel).toLowerCase().includes(query) ||
    label.toLowerCase().includes(query)
  );
}

/**
 * The feed's sections. `query` is the search text already trimmed and lower-cased; while it is not
 * empty only matching expenses are listed and no payment.
 */
export function buildActivitySections(
  expenses: readonly Expense[],
  settlements: readonly Settlement[],
  query: string,
  words: DayWords,
): ActivitySection[] {
  const now = new Date();
  const items: ActivityItem[] = [];
  for (const expense of expenses) {
    if (query && !matches(expense, query)) continue;
    items.push({ kind: 'expense', date: parseDateOnly(expense.date), expense });
  }
  if (!query) {
    for (const settlement of settlements) {
      items.push({ kind: 'settlement', date: settlementDate(settlement.settledAt, now), settlement });
    }
  }
  // Each item's day is worked out once, not in every comparison: the feed may hold thousands.
  const sorted = items
    .map((item) => ({ item, day: startOfDay(item.date), at: momentOf(item) }))
    .sort(compareItems)
    .map(({ item }) => item);

  const todayKey = dayKey(now);
  const yesterdayKey = dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
  const sections: ActivitySection[] = [];
  const byKey = new Map<string, ActivitySection>();
  let lastMonth: number | null = null;
  for (const item of sorted) {
    const key = dayKey(item.date);
    let section = byKey.get(key);
    if (!section) {
      const label =
        key === todayKey
          ? words.today
          : key === yesterdayKey
            ? words.yesterday
            : formatDate(item.date, 'weekdayDay');
      section = { key, label, isFirst: sections.length === 0, data: [] };
      const month = item.date.getFullYear() * 12 + item.date.getMonth();
      if (month !== lastMonth) {
        section.monthLabel = capitalised(formatDate(item.date, 'monthYear'));
        lastMonth = month;
      }
      byKey.set(key, section);
      sections.push(section);
    }
    section.data.push(item);
  }
  return sections;
}

export type ExpenseImpact =
  | { kind: 'owed'; amount: number }
  | { kind: 'owe'; amount: number }
  | { kind: 'onlyYours' }
  | { kind: 'none' };

/** The user's own share of an expense: the first split of the user's member, 0 without one. */
export function ownShare(expense: Pick<Expense, 'splits'>): number {
  return expense.splits.find((s) => s.memberId === OWN_ALIAS)?.amount ?? 0;
}

/** What an expense means for the user: money back, money owed, theirs alone or not theirs. */
export function expenseImpact(expense: Pick<Expense, 'splits' | 'paidBy' | 'totalAmount'>): ExpenseImpact {
  const own = expense.splits.find((s) => s.memberId === OWN_ALIAS);
  const share = own?.amount ?? 0;
  const paid = expense.paidBy === OWN_ALIAS;
  const impact = roundTo(paid ? expense.totalAmount - share : -share, 2);
  if (impact > 0) return { kind: 'owed', amount: impact };
  if (impact < 0) return { kind: 'owe', amount: -impact };
  if (own && Math.abs(share - expense.totalAmount) < 0.01) return { kind: 'onlyYours' };
  return { kind: 'none' };
}

/** The own share as a whole percent of the total, for the row's bar; 0 for a total of 0. */
export function ownSharePercent(expense: Pick<Expense, 'splits' | 'totalAmount'>): number {
  if (!(expense.totalAmount > 0)) return 0;
  const percent = Math.round((ownShare(expense) / expense.totalAmount) * 100);
  return Math.min(100, Math.max(0, percent));
}
