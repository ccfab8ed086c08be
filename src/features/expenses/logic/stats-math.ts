import type { Expense, GroupMember, GroupSession, MemberAlias, MonthComparison } from '@/api';
import { capitalised, formatDate, formatFixed } from '@/i18n/format';
import type { MessageKey } from '@/i18n/typed-keys';

// The statistics screen's own figures: the change text, the month title, each member's share of the
// month, the member chips and the chart scales. Everything else comes worked out from the data layer.

export const ALL_MEMBERS = 'all';
export type MemberFilter = typeof ALL_MEMBERS | MemberAlias;

/** What the change of a month against the previous one reads like. */
export type ChangeText = { kind: 'new' } | { kind: 'none' } | { kind: 'percent'; text: string };

function percentWithOneDecimal(fraction: number, language: string): string {
  try {
    return new Intl.NumberFormat(language, {
      style: 'percent',
      minimumFractionDigits: 1,
      maximumFractionDigits: 1,
    }).format(fraction);
  } catch {
    return `${formatFixed(fraction * 100, 1, language)}%`;
  }
}

/**
 * "+12.5%", "-3.0%", "0.0%" (in English): one decimal, a sign on everything but zero. The sign is
 * written here rather than by Intl's signDisplay, which not every phone engine knows. Without
 * spending in the previous month there is no percentage: "new" when this month has some, else none.
 */
export function changeText(
  comparison: Pick<MonthComparison, 'previous' | 'current' | 'variationPct'>,
  language: string,
): ChangeText {
  if (comparison.previous === 0) return comparison.current > 0 ? { kind: 'new' } : { kind: 'none' };
  const tenths = Math.round(comparison.variationPct * 10);
  const sign = tenths > 0 ? '+' : tenths < 0 ? '-' : '';
  return { kind: 'percent', text: sign + percentWithOneDecimal(Math.abs(tenths) / 1000, language) };
}

/** More spending reads as bad: a change of 0 or more takes the negative colour. */
export function isChangeBad(variationPct: number): boolean {
  return variationPct >= 0;
}

/** "March 2025", "Marzo de 2025": the month in the language, its first character upper-cased. */
export function monthTitle(month: string, language: string): string {
  const [year, number] = month.split('-').map(Number);
  if (!year || !number) return month;
  const first = new Date(year, number - 1, 1);
  return capitalised(formatDate(first, 'monthYear', language), language);
}

export type MemberSpending = { member: GroupMember; total: number };

const sameCurrency = (a: string | undefined, b: string) =>
  (a || 'CLP').trim().toUpperCase() === b.trim().toUpperCase();

/**
 * The factor that takes an expense's split amounts into the group's currency: 1 for an expense in
 * the group's currency, its exchange rate for another currency, none when it has no usable rate
 * (such an expense is left out, as the balances leave it out).
 */
export function toGroupCurrencyFactor(
  expense: Pick<Expense, 'currency' | 'exchangeRate'>,
  groupCurrency: string,
): number | null {
  if (sameCurrency(expense.currency, groupCurrency)) return 1;
  const rate = expense.exchangeRate;
  return typeof rate === 'number' && Number.isFinite(rate) && rate > 0 ? rate : null;
}

/**
 * Each member's share of the month's expenses, in the group's currency, summed in whole cents: the
 * members with a share above 0, largest first, equal shares in the members' order.
 */
export function memberSpending(
  expenses: readonly Expense[],
  members: readonly GroupMember[],
  month: string,
  groupCurrency: string,
): MemberSpending[] {
  const cents = new Map<MemberAlias, number>();
  for (const expense of expenses) {
    if (!expense.date.startsWith(month)) continue;
    const factor = toGroupCurrencyFactor(expense, groupCurrency);
    if (factor === null) continue;
    for (const split of expense.splits) {
      const amount = Math.round(split.amount * factor * 100);
      if (Number.isFinite(amount)) cents.set(split.memberId, (cents.get(split.memberId) ?? 0) + amount);
    }
  }
  return members
    .map((member, index) => ({ member, index, total: (cents.get(member.id) ?? 0) / 100 }))
    .filter((row) => row.total > 0)
    .sort((a, b) => b.total - a.total || a.index - b.index)
    .map(({ member, total }) => ({ member, total }));
}

/** A bar's width in whole percent of the track: against the largest sum, that being at least 1. */
export function barWidthPercent(total: number, top: number): number {
  return Math.round((total / Math.max(top, 1)) * 100);
}

export type MemberChip = { id: MemberFilter; labelKey?: MessageKey; label?: string };

/** "All", then "Me" when the own member is known, then everyone else by name, in session order. */
export function memberChips(members: readonly GroupMember[], ownAlias: MemberAlias | null): MemberChip[] {
  const chips: MemberChip[] = [{ id: ALL_MEMBERS, labelKey: 'estadisticas.todos' }];
  if (ownAlias) chips.push({ id: ownAlias, labelKey: 'estadisticas.yo' });
  for (const member of members) {
    if (member.id !== ownAlias) chips.push({ id: member.id, label: member.name });
  }
  return chips;
}

/** The chips are worth showing when they offer someone besides the user. */
export function showsMemberChips(chips: readonly MemberChip[], ownAlias: MemberAlias | null): boolean {
  return chips.length > 2 || (chips.length === 2 && !ownAlias);
}

/** The server id of an alias, when the mapping has a finite one. */
export function serverIdOf(
  remap: GroupSession['remap'],
  alias: MemberAlias | null | undefined,
): number | null {
  if (!alias) return null;
  const entry = Object.entries(remap).find(([, value]) => value === alias);
  if (!entry) return null;
  const id = Number(entry[0]);
  return Number.isFinite(id) ? id : null;
}

/** Top of the comparison chart's scale. */
export function comparisonScaleTop(previous: number, current: number): number {
  return Math.max(1, 1.25 * Math.max(previous, current));
}
