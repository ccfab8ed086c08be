import type { Expense, MemberAlias } from '@/api';
import { catLabel } from '@/i18n/category-labels';
import { parseDateOnly } from '@/lib/date-only';
import { roundHalfUp, roundTo, toCents } from '@/lib/money';
import { currencyDecimals, type StoredShare } from '@/forms';

import { isCommonCurrency, newExpenseDraft, type ExpenseDraft } from './expense-form';
import { editableExpenseTitle } from './expense-titles';

// A stored expense read back into the editor's draft: its texts at the currency's precision, its day,
// its rate and its split, so that saving it unchanged sends what is stored.

/** An amount as editable text at a currency's precision: whole for 0 decimals, else at most 2, "." as the point. */
export function amountToText(amount: number, decimals: number): string {
  const value = decimals <= 0 ? roundHalfUp(amount) : roundTo(amount, 2);
  return String(value);
}

const DAY_PART = /^\d{4}-\d{1,2}-\d{1,2}(?!\d)/;

/**
 * The day of an `expense_date` text: its calendar date part, whatever follows it (a server may send
 * "2025-03-05T00:00:00.000000Z" for the 5th); none when it names no day.
 */
export function expenseDay(text: string | null | undefined): Date | null {
  const day = typeof text === 'string' ? DAY_PART.exec(text.trim()) : null;
  if (!day) return null;
  const [, month, date] = day[0].split('-').map(Number);
  if (!month || month > 12 || !date || date > 31) return null;
  return parseDateOnly(day[0]);
}

export type LoadedSplit = {
  participants: Record<MemberAlias, boolean>;
  values: Record<MemberAlias, string>;
  /** The stored shares behind those texts, kept while a text is not edited. */
  stored: Record<MemberAlias, StoredShare>;
};

/**
 * The draft of an expense opened for editing. Split entries of people who are no longer members are
 * left out, so the sum check shows what is missing instead of sending a share nobody can carry.
 */
export function loadExpenseDraft(
  expense: Expense,
  groupCurrency: string,
  memberIds: readonly MemberAlias[],
): { draft: ExpenseDraft; split: LoadedSplit } {
  const currency = (expense.currency || groupCurrency).toUpperCase();
  const decimals = currencyDecimals(currency);
  const isPurchaseLinked = expense.purchaseId !== undefined && expense.purchaseId !== null;
  const benefit = expense.benefitAmount ?? 0;
  const gross = isPurchaseLinked
    ? expense.totalAmount
    : (toCents(expense.totalAmount) + toCents(benefit)) / 100;
  const rate = expense.exchangeRate;
  const draft: ExpenseDraft = {
    ...newExpenseDraft(groupCurrency),
    title: editableExpenseTitle(expense, catLabel),
    amountText: amountToText(gross, decimals),
    date: expense.isUndated ? null : expenseDay(expense.date),
    currencyText: currency,
    isOtherCurrency: !isCommonCurrency(currency),
    rateText: currency !== groupCurrency && rate ? rateToText(rate) : '',
    categoryKey: expense.category,
    payer: expense.paidBy,
    payments: [{ method: expense.paymentMethod ?? 'debit', amount: '' }],
    mealCardText: benefit !== 0 ? amountToText(benefit, decimals) : '',
    repeat:
      expense.recurrenceUnit && expense.recurrenceInterval
        ? { unit: expense.recurrenceUnit, interval: expense.recurrenceInterval }
        : null,
  };
  const known = new Set(memberIds);
  const participants: Record<MemberAlias, boolean> = {};
  const values: Record<MemberAlias, string> = {};
  const stored: Record<MemberAlias, StoredShare> = {};
  for (const split of expense.splits) {
    if (!known.has(split.memberId)) continue;
    participants[split.memberId] = true;
    values[split.memberId] = amountToText(split.amount, decimals);
    stored[split.memberId] = { text: values[split.memberId]!, amount: split.amount };
  }
  return { draft, split: { participants, values, stored } };
}

/**
 * A stored rate as the rate field reads it back, every digit kept: "," before the decimals and "."
 * between thousands, so 938.452 loads as "938,452" (not "938.452", which reads 938452).
 */
export function rateToText(rate: number): string {
  const plain = Math.abs(rate) < 1e-6 ? rate.toFixed(20).replace(/0+$/, '') : String(rate);
  const [whole = '0', fraction = ''] = plain.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return fraction ? `${grouped},${fraction}` : grouped;
}
