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

/** A line of the feed as a flat list draws it: a day's heading or one of its items. */
export type ActivityRow = ({ kind: 'day'; day: number } & Omit<ActivitySection, 'data'>) | ActivityItem;

/**
 * The feed laid out as rows, with what a page of older expenses needs to extend it: the rows of the
 * days before the oldest loaded day are final, the oldest day (and the payments of that day and
 * before, listed last) is laid out again with the page's expenses.
 */
export type ActivityFeed = {
  rows: ActivityRow[];
  expenses: readonly Expense[];
  settlements: readonly Settlement[];
  query: string;
  words: DayWords;
  /** How many rows are final: those of the days newer than `tailDay`. */
  settledRows: number;
  /** The sections among the final rows, and the month of the last of them. */
  settledSections: number;
  settledMonth: number | null;
  /** The oldest loaded expense day (start of day, ms); +Infinity before any expense. */
  tailDay: number;
  /** The expenses of `tailDay`, ready to be sorted with older ones. */
  tailExpenses: Sortable[];
  /** The payments, sorted; those from `tailSettlement` on are on `tailDay` or before. */
  sortedSettlements: Sortable[];
  tailSettlement: number;
  todayKey: string;
  yesterdayKey: string;
};

const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;

function expenseSortables(expenses: readonly Expense[], query: string): Sortable[] {
  const out: Sortable[] = [];
  for (const expense of expenses) {
    if (query && !matches(expense, query)) continue;
    const date = parseDateOnly(expense.date);
    out.push({ item: { kind: 'expense', date, expense }, day: startOfDay(date), at: 0 });
  }
  return out;
}

/** The rows of sorted items, after final rows that ended with `sections` sections in `month`. */
function layOut(
  sorted: readonly Sortable[],
  feed: Pick<ActivityFeed, 'words' | 'todayKey' | 'yesterdayKey'>,
  sections: number,
  month: number | null,
): ActivityRow[] {
  const rows: ActivityRow[] = [];
  let lastDay: number | null = null;
  let lastMonth = month;
  let count = sections;
  for (const { item, day } of sorted) {
    if (day !== lastDay) {
      const key = dayKey(item.date);
      const label =
        key === feed.todayKey
          ? feed.words.today
          : key === feed.yesterdayKey
            ? feed.words.yesterday
            : formatDate(item.date, 'weekdayDay');
      const header: ActivityRow = { kind: 'day', day, key, label, isFirst: count === 0 };
      const itemMonth = item.date.getFullYear() * 12 + item.date.getMonth();
      if (itemMonth !== lastMonth) {
        header.monthLabel = capitalised(formatDate(item.date, 'monthYear'));
        lastMonth = itemMonth;
      }
      rows.push(header);
      lastDay = day;
      count += 1;
    }
    rows.push(item);
  }
  return rows;
}

/**
 * Lays out the tail of a feed again with older expenses added: the final rows stay, the rows from
 * the oldest loaded day on are replaced. The work is that of the tail, not of the whole feed.
 */
function withTail(feed: ActivityFeed, added: Sortable[], expenses: readonly Expense[]): ActivityFeed {
  const tail = [...feed.tailExpenses, ...added, ...feed.sortedSettlements.slice(feed.tailSettlement)].sort(
    compareItems,
  );
  const tailRows = layOut(tail, feed, feed.settledSections, feed.settledMonth);
  const rows =
    feed.settledRows === feed.rows.length
      ? feed.rows.concat(tailRows)
      : [...feed.rows.slice(0, feed.settledRows), ...tailRows];
  // The oldest expense day is the new tail: the rows above it are final from now on.
  let tailDay = feed.tailDay;
  for (const { day } of added) if (day < tailDay) tailDay = day;
  let settledRows = feed.settledRows;
  let settledSections = feed.settledSections;
  let settledMonth = feed.settledMonth;
  for (let i = feed.settledRows; i < rows.length; i += 1) {
    const row = rows[i]!;
    if (row.kind !== 'day') continue;
    if (row.day <= tailDay) break;
    settledSections += 1;
    const date = new Date(row.day);
    settledMonth = date.getFullYear() * 12 + date.getMonth();
    settledRows = i;
  }
  // settledRows points at the last final heading: the final rows run to the next heading.
  if (settledSections > feed.settledSections) {
    let i = settledRows + 1;
    while (i < rows.length && rows[i]!.kind !== 'day') i += 1;
    settledRows = i;
  }
  let tailSettlement = feed.tailSettlement;
  while (
    tailSettlement < feed.sortedSettlements.length &&
    feed.sortedSettlements[tailSettlement]!.day > tailDay
  ) {
    tailSettlement += 1;
  }
  return {
    ...feed,
    rows,
    expenses,
    settledRows,
    settledSections,
    settledMonth,
    tailDay,
    tailExpenses: tail.filter((entry) => entry.item.kind === 'expense' && entry.day === tailDay),
    tailSettlement,
  };
}

/**
 * The feed's rows. `query` is the search text already trimmed and lower-cased; while it is not
 * empty only matching expenses are listed and no payment.
 */
export function buildActivityFeed(
  expenses: readonly Expense[],
  settlements: readonly Settlement[],
  query: string,
  words: DayWords,
): ActivityFeed {
  const now = new Date();
  const sortedSettlements = query
    ? []
    : settlements
        .map((settlement): Sortable => {
          const item: ActivityItem = {
            kind: 'settlement',
            date: settlementDate(settlement.settledAt, now),
            settlement,
          };
          return { item, day: startOfDay(item.date), at: momentOf(item) };
        })
        .sort(compareItems);
  const empty: ActivityFeed = {
    rows: [],
    expenses: [],
    settlements,
    query,
    words,
    settledRows: 0,
    settledSections: 0,
    settledMonth: null,
    tailDay: Number.POSITIVE_INFINITY,
    tailExpenses: [],
    sortedSettlements,
    tailSettlement: 0,
    todayKey: dayKey(now),
    yesterdayKey: dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)),
  };
  return withTail(empty, expenseSortables(expenses, query), expenses);
}

/**
 * The feed with older expenses added below (the next page): the same rows as `buildActivityFeed`
 * over all of them, laid out from the oldest loaded day on. Expenses that are not older than those
 * already listed (an expense moved to another date) lay the whole feed out again.
 */
export function extendActivityFeed(
  feed: ActivityFeed,
  expenses: readonly Expense[],
  added: readonly Expense[],
): ActivityFeed {
  const sortables = expenseSortables(added, feed.query);
  if (sortables.some(({ day }) => day > feed.tailDay)) {
    return buildActivityFeed(expenses, feed.settlements, feed.query, feed.words);
  }
  return withTail(feed, sortables, expenses);
}

/** The feed as one section per local day, newest first. */
export function buildActivitySections(
  expenses: readonly Expense[],
  settlements: readonly Settlement[],
  query: string,
  words: DayWords,
): ActivitySection[] {
  const sections: ActivitySection[] = [];
  for (const row of buildActivityFeed(expenses, settlements, query, words).rows) {
    if (row.kind === 'day') {
      const { kind: _kind, day: _day, ...section } = row;
      sections.push({ ...section, data: [] });
    } else {
      sections[sections.length - 1]!.data.push(row);
    }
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
