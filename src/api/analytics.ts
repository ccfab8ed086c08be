/*
 * Reads a group's expense analytics from the server and reshapes the answers into totals, shares,
 * averages and variations. Requests share one path prefix and send a month only after checking it.
 * The category and comparison answers go through small readers that tolerate gaps in single rows,
 * and the percentages, daily average and variation are worked out here from the totals. No state
 * is kept between calls, so they can run in any order.
 */
import { currentMonth, parseMonth, shiftMonth } from '@/lib/date-only';

import { get } from './client';
import { isRecord, readList, readRecord, toNumber } from './envelope';
import { apiPath, pathId, queryId, queryMonth, queryWord, withQuery } from './paths';

/** Month abbreviations of the expense analytics; fixed Spanish texts whatever the app's language. */
export const MONTH_SHORT_NAMES = [
  'Ene',
  'Feb',
  'Mar',
  'Abr',
  'May',
  'Jun',
  'Jul',
  'Ago',
  'Sep',
  'Oct',
  'Nov',
  'Dic',
] as const;

export type CategoryShare = { category: string; total: number; percentage: number };

export type CategoryBreakdown = { memberFilterApplied: boolean; rows: CategoryShare[] };

export type Kpi = {
  totalMes: number;
  promedioDiario: number;
  topCategory: string;
  topCategoryTotal: number;
};

export type MonthlyTotal = { month: string; total: number };

export type MonthComparison = {
  label: string;
  current: number;
  previous: number;
  variationPct: number;
};

export { currentMonth, shiftMonth };

/** The short Spanish name of a month text; the text itself when its month number is not 1 to 12. */
export function shortMonth(month: string): string {
  // "2026-03" gives 3 and so index 2, "Mar". Month 0 or 13 finds no name, and a text without a
  // dash gives NaN; both return the text unchanged.
  const number = Number(month.split('-')[1]);
  return (Number.isInteger(number) && MONTH_SHORT_NAMES[number - 1]) || month;
}

function daysInMonth(month: string): number {
  const parsed = parseMonth(month);
  // A month that cannot be parsed is averaged like the current one, over the days elapsed so far.
  if (!parsed) return new Date().getDate();
  // Day 0 is the day before the 1st, and Date counts months from 0 while the parsed month counts
  // from 1. For 2024-02 this asks for day 0 of March, which is 29 February.
  return new Date(parsed.year, parsed.month, 0).getDate();
}

/**
 * `rest` is joined on outside the `apiPath` template, so it must stay a fixed text such as
 * 'timeline', never a value from a caller.
 */
const analyticsPath = (groupId: number, rest: string) =>
  apiPath`/groups/${pathId(groupId)}/analytics/` + rest;

/** A month given ("YYYY-MM"), checked; none (or empty) for the current one. */
const monthParam = (month: string | null | undefined) =>
  month === undefined || month === null || month === '' ? null : queryMonth(month);

type CategoryRow = { category: string; total: number };

/**
 * Rows keep the server's order and are not merged, so several rows without a category stay
 * separate 'other' rows.
 */
function categoryRows(body: unknown): CategoryRow[] {
  return readList(body, 'category totals').map((row) => ({
    category: typeof row.category === 'string' && row.category ? row.category : 'other',
    total: toNumber(row.total),
  }));
}

const sumOf = (values: readonly number[]) => values.reduce((sum, v) => sum + v, 0);

/** The month's spending by category; `month` is "YYYY-MM" (none for the current one), `memberId` a server id. */
export async function fetchCategoryBreakdown(
  groupId: number,
  month?: string | null,
  memberId?: number | null,
): Promise<CategoryBreakdown> {
  const body = await get(
    withQuery(analyticsPath(groupId, 'by-category'), {
      period: queryWord('month'),
      month: monthParam(month),
      member_id: memberId === undefined || memberId === null ? null : queryId(memberId),
    }),
  );
  const rows = categoryRows(body);
  // With no rows or only zero totals the divisor becomes 1, so shares come out as 0 and not NaN.
  // Each share is rounded alone: three equal totals give 33 each, 99 together.
  const sum = sumOf(rows.map((r) => r.total)) || 1;
  return {
    memberFilterApplied: isRecord(body) && 'member_id' in body,
    rows: rows.map((r) => ({ ...r, percentage: Math.round((r.total / sum) * 100) })),
  };
}

export async function fetchKpi(groupId: number, month?: string | null): Promise<Kpi> {
  const body = await get(
    withQuery(analyticsPath(groupId, 'by-category'), {
      period: queryWord('month'),
      month: monthParam(month),
    }),
  );
  const rows = categoryRows(body);
  const total = sumOf(rows.map((r) => r.total));
  // The current month is divided by the days elapsed so far, another month by its full length:
  // 30000 spent by the 10th averages 3000 a day.
  const days = month && month !== currentMonth() ? daysInMonth(month) : new Date().getDate();
  // Nothing is sorted here; the top category is whichever row the server puts first.
  const top = rows[0];
  return {
    totalMes: total,
    promedioDiario: Math.round(total / Math.max(days, 1)),
    topCategory: top?.category ?? 'other',
    topCategoryTotal: top?.total ?? 0,
  };
}

/** The twelve-month timeline, one entry per server entry in server order. */
export async function fetchMonthlyTotals(groupId: number, month?: string | null): Promise<MonthlyTotal[]> {
  const body = await get(
    withQuery(analyticsPath(groupId, 'timeline'), { range: queryWord('year'), month: monthParam(month) }),
  );
  return readList(body, 'timeline').map((entry) => ({
    month: shortMonth(typeof entry.month === 'string' ? entry.month : String(entry.month ?? '')),
    total: toNumber(entry.total),
  }));
}

/**
 * Takes a breakdown sent as a list or as an object keyed by category, since Object.values reads
 * both. A missing breakdown, or an entry that is not a record, adds 0.
 */
function breakdownSum(side: unknown): number {
  const breakdown = isRecord(side) ? side.breakdown : undefined;
  if (!isRecord(breakdown) && !Array.isArray(breakdown)) return 0;
  return sumOf(Object.values(breakdown).map((v) => (isRecord(v) ? toNumber(v.total) : 0)));
}

/** The month against the one before it; `month` defaults to the current one. */
export async function fetchComparison(groupId: number, month?: string | null): Promise<MonthComparison> {
  const b = month || currentMonth();
  const a = shiftMonth(b, -1);
  const body = await get(
    withQuery(analyticsPath(groupId, 'compare'), { a: queryMonth(a), b: queryMonth(b) }),
  );
  const data = readRecord(body, 'comparison');
  const previous = breakdownSum(data.a);
  const current = breakdownSum(data.b);
  // From 300 to 400 is 33.33…, reported as 33.3. A previous total of 0 gives 0, which avoids
  // dividing by zero.
  const variation = previous > 0 ? ((current - previous) / previous) * 100 : 0;
  return {
    label: `${shortMonth(b)} vs ${shortMonth(a)}`,
    current,
    previous,
    // `|| 0` turns a rounded -0 into 0.
    variationPct: Math.round(variation * 10) / 10 || 0,
  };
}
