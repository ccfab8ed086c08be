// Money arithmetic shared by the expense and purchase forms: typed amounts, payments against a total,
// the shared part of a purchase and proportional scaling. Every sum is made in whole cents.

import type { PaymentMethod } from '@/api/expenses';
import { readAmount } from '@/ui/amount';

// The forms take every money function from here, the currency precision included.
export { ZERO_DECIMAL_CURRENCIES, currencyDecimals } from '@/ui/money';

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
 * Rounds to the nearest whole number, a half going upward. Products such as 12.345 * 100 land a hair
 * below the half in binary floating point; a tiny tolerance keeps them rounding the way they were typed.
 * The tolerance stays far below a unit, so large amounts (a hundred million in cents) keep their value.
 */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5 + Math.min(1e-6, 1e-9 * Math.max(1, Math.abs(value))));
}

/** An amount in whole cents. */
export function toCents(amount: number): number {
  return roundHalfUp(amount * 100);
}

/** Rounds an amount to a number of decimals, a half going upward. */
export function roundTo(amount: number, decimals: number): number {
  const scale = 10 ** decimals;
  return roundHalfUp(amount * scale) / scale;
}

const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The whole text as a decimal number; blank or anything else reads 0. */
function readNumber(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL_NUMBER.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/**
 * Reads a typed number: the first "," is the decimal point and a "." is always one too, so "12,5" is
 * 12.5, "1.234" is 1.234 and "1.234,5" is 0. Blank or unreadable text gives 0. For percents and
 * quantities only: money is read by `parseMoneyInput` (the UI kit's `readAmount`), where "." groups
 * thousands.
 */
export function parseAmount(text: string): number {
  return readNumber(text.replace(',', '.'));
}

/** Whole digits a typed amount may have, so that its cents stay a safe integer. */
const MAX_WHOLE_DIGITS = 13;

/**
 * The text an amount field keeps of what was typed, so that it shows what will be saved: digits and
 * "." (and "," with decimals), no sign or exponent ("-40" shows 40, "1e5" shows 15), nothing after a
 * decimal comma in a whole-unit currency, and at most 13 whole digits, so the cents stay a safe integer.
 */
export function typedAmountText(text: string, decimals: number): string {
  const source = typeof text === 'string' ? text : '';
  let kept: string;
  if (decimals <= 0) {
    const comma = source.indexOf(',');
    kept = (comma >= 0 ? source.slice(0, comma) : source).replace(/[^0-9.]/g, '');
  } else {
    kept = source.replace(/[^0-9.,]/g, '');
  }
  // With decimals the whole part ends at the first mark; without, every "." only groups digits.
  const mark = decimals > 0 ? kept.search(/[.,]/) : -1;
  const wholePart = mark >= 0 ? kept.slice(0, mark) : kept;
  let digits = 0;
  const cappedWhole = wholePart.replace(/\d/g, (digit) => (++digits <= MAX_WHOLE_DIGITS ? digit : ''));
  return cappedWhole + (mark >= 0 ? kept.slice(mark) : '');
}

/**
 * Reads a typed amount in a currency with `decimals` decimals through the UI kit's `readAmount`, so that
 * every money field reads a text alike: "12.500" is 12500 and "12,5" is 12 in a whole-unit currency;
 * "4.500" is 4500 and "12,345" is 12.35 in one with cents. Blank text, and text that is not an amount
 * (a sign, an exponent, too many digits), counts as 0.
 */
export function parseMoneyInput(text: string, decimals: number): number {
  return readAmount(text, decimals) ?? 0;
}

/** Whether an amount field's text can be saved: blank, or an amount the reader takes. */
export function isAmountTextReadable(text: string, decimals: number): boolean {
  return text.trim() === '' || readAmount(text, decimals) !== null;
}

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

/**
 * Scales amounts in proportion so that they add up to the target exactly, cent for cent: floors first,
 * then one cent each to the largest dropped remainders (ties to the earlier line). The remainders are
 * compared in whole numbers, so equal shares tie exactly instead of by binary noise.
 */
export function scaleAmounts(amounts: readonly number[], target: number): number[] {
  const cents = amounts.map(toCents);
  const sum = cents.reduce((a, b) => a + b, 0);
  const goal = toCents(target);
  if (sum === goal || sum <= 0) return [...amounts];
  // cents × goal can pass the safe integers for large amounts: the products are taken exactly.
  const bigSum = BigInt(sum);
  const shares = cents.map((c, index) => {
    const product = BigInt(c) * BigInt(goal);
    let floor = product / bigSum;
    if (product < BigInt(0) && floor * bigSum !== product) floor -= BigInt(1);
    return { index, floor: Number(floor), remainder: product - floor * bigSum };
  });
  const result = shares.map((share) => share.floor);
  let missing = goal - result.reduce((a, b) => a + b, 0);
  const order = [...shares].sort((a, b) =>
    a.remainder === b.remainder ? a.index - b.index : a.remainder > b.remainder ? -1 : 1,
  );
  for (const { index } of order) {
    if (missing <= 0) break;
    result[index] = (result[index] ?? 0) + 1;
    missing -= 1;
  }
  return result.map((c) => c / 100);
}
