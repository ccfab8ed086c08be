// Money arithmetic for every module: amounts are numbers in currency units, every sum and comparison
// is made in whole cents, and a half rounds upward. Also the readers of typed amounts in a currency
// (through `readAmount`, so one text means one number in every money field) and of typed quantities
// and percents.

import { MAX_AMOUNT_DIGITS, readAmount } from './amount';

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
 * quantities only: money is read by `parseMoneyInput` (`readAmount`), where "." groups thousands;
 * `parseAmount` reads the amount field's own text.
 */
export function parseDecimal(text: string): number {
  return readNumber(text.replace(',', '.'));
}

/**
 * The text an amount field keeps of what was typed, so that it shows what will be saved: digits and
 * "." (and "," with decimals), no sign or exponent ("-40" shows 40, "1e5" shows 15), nothing after a
 * decimal comma in a whole-unit currency (the comma itself stays, as the amount field shows it), and at most 13 whole digits, so the cents stay a safe integer.
 */
export function typedAmountText(text: string, decimals: number): string {
  const source = typeof text === 'string' ? text : '';
  let kept: string;
  if (decimals <= 0) {
    // A typed "," ends the amount and stays shown, so digits typed after it are not joined to it.
    const comma = source.indexOf(',');
    kept = (comma >= 0 ? source.slice(0, comma) : source).replace(/[^0-9.]/g, '') + (comma >= 0 ? ',' : '');
  } else {
    kept = source.replace(/[^0-9.,]/g, '');
  }
  // With decimals the whole part ends at the first mark; without, every "." only groups digits.
  const mark = decimals > 0 ? kept.search(/[.,]/) : -1;
  const wholePart = mark >= 0 ? kept.slice(0, mark) : kept;
  let digits = 0;
  const cappedWhole = wholePart.replace(/\d/g, (digit) => (++digits <= MAX_AMOUNT_DIGITS ? digit : ''));
  return cappedWhole + (mark >= 0 ? kept.slice(mark) : '');
}

/**
 * Reads a typed amount in a currency with `decimals` decimals through `readAmount`, so that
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
