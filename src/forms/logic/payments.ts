// Payments of the expense and purchase forms: the methods, payments against a total and the shared
// part of a purchase. The cents arithmetic and the amount readers live in lib/money.

import type { PaymentMethod } from '@/api/expenses';
import { isAmountTextReadable, parseMoneyInput, toCents } from '@/lib/money';

// The forms take every money function from here, the currency precision included.
export { ZERO_DECIMAL_CURRENCIES, currencyDecimals } from '@/ui/money';
// The readers of typed text: `parseAmount` reads percents and quantities (the first "," and any "."
// are decimal points, blank is 0); money is read by `parseMoneyInput`, where "." groups thousands.
export { parseDecimal as parseAmount, parseMoneyInput, scaleAmounts } from '@/lib/money';

export type { PaymentMethod };

export const PAYMENT_METHODS: readonly PaymentMethod[] = ['debit', 'credit', 'cash', 'transfer', 'benefit'];

export const PAYMENT_ICONS: Readonly<Record<PaymentMethod, string>> = {
  debit: '💳',
  credit: '💳',
  cash: '💵',
  transfer: '🔁',
  benefit: '🎟\uFE0F',
};

/** One row of the payment method picker: the method and the text typed for it. */
export type PaymentDraft = { method: PaymentMethod; amount: string };

/** A payment as the purchase bodies carry it; an empty amount takes what is left of the total. */
export type PaymentEntry = { method: PaymentMethod; amount: number | null };

export type PaymentResolution = {
  amounts: Partial<Record<PaymentMethod, number>>;
  fits: boolean;
};

/**
 * The picker's rows as payments: the last row (or the only one) takes the rest of the total; every
 * other row's text is read in the currency's decimals (blank or unreadable counts as 0).
 */
export function draftToEntries(drafts: readonly PaymentDraft[], decimals: number): PaymentEntry[] {
  return drafts.map((draft, i) => ({
    method: draft.method,
    amount: i === drafts.length - 1 ? null : parseMoneyInput(draft.amount, decimals),
  }));
}

/** Whether every typed payment amount (all rows but the last) is blank or an amount. */
export function arePaymentsReadable(drafts: readonly PaymentDraft[], decimals: number): boolean {
  return drafts.slice(0, -1).every((draft) => isAmountTextReadable(draft.amount, decimals));
}

/**
 * The amount of each method against the total. The rest method (the last entry without an amount)
 * takes what is left, never below 0. The payments fit when they cover the total exactly, or do not go
 * past it when a method takes the rest; a negative amount never fits.
 */
export function resolvePayments(total: number, entries: readonly PaymentEntry[]): PaymentResolution {
  const target = toCents(total);
  const amounts: Partial<Record<PaymentMethod, number>> = {};
  let sum = 0;
  let restMethod: PaymentMethod | null = null;
  let hasNegative = false;
  for (const entry of entries) {
    if (entry.amount === null) {
      restMethod = entry.method;
      continue;
    }
    const cents = toCents(entry.amount);
    if (cents < 0) hasNegative = true;
    amounts[entry.method] = cents / 100;
    sum += cents;
  }
  if (restMethod === null) return { amounts, fits: !hasNegative && sum === target };
  amounts[restMethod] = Math.max(0, target - sum) / 100;
  return { amounts, fits: !hasNegative && sum <= target };
}

/**
 * The part of a total that is divided among the group: less the meal-card money and, unless cash
 * creates a debt, less the cash. Each deduction counts between 0 and the total.
 */
export function sharedAmount(
  total: number,
  entries: readonly PaymentEntry[] | null | undefined,
  cashCounts: boolean,
): number {
  if (!entries || entries.length === 0) return total;
  const { amounts } = resolvePayments(total, entries);
  const target = toCents(total);
  const part = (method: PaymentMethod) => Math.min(Math.max(0, toCents(amounts[method] ?? 0)), target);
  const deduction = part('benefit') + (cashCounts ? 0 : part('cash'));
  return Math.max(0, target - deduction) / 100;
}

/**
 * The meal-card part of a spend: the typed text read in the currency's decimals, never below 0 and
 * never above the total.
 */
export function mealCardPart(total: number, text: string, decimals: number): number {
  const cents = toCents(parseMoneyInput(text, decimals));
  return Math.min(Math.max(0, cents), Math.max(0, toCents(total))) / 100;
}
