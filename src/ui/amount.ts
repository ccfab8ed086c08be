// The amount field's text rules: digits grouped with "." in threes and "," as the decimal mark.
// `parseAmount` reads field text, where a "." is never a decimal point; `readAmount` reads what was
// typed into any money field of a currency, choosing the decimal mark the way `formatAmount` does.

/**
 * Whole digits an amount may have: 13 keep its cents within the integers a number holds exactly
 * (Number.MAX_SAFE_INTEGER); a longer amount would be saved as a different number.
 */
export const MAX_AMOUNT_DIGITS = 13;

/** Drops leading zeros (keeping one) and puts "." between groups of three digits from the right. */
function groupDigits(digits: string): string {
  const trimmed = digits.replace(/^0+(?=\d)/, '').slice(0, MAX_AMOUNT_DIGITS);
  return trimmed.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

function onlyDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

function decimalMarkIndex(kept: string, decimals: number): number {
  const last = kept[kept.length - 1];
  if (last === '.' || last === ',') return kept.length - 1;
  if (kept.includes(',')) return kept.lastIndexOf(',');
  const dot = kept.indexOf('.');
  if (dot >= 0 && dot === kept.lastIndexOf('.')) {
    const after = kept.length - dot - 1;
    if (after >= 1 && after <= Math.min(2, decimals)) return dot;
  }
  return -1;
}

/** Normalises typed text into field text with at most `decimals` decimal digits. */
export function formatAmount(text: string, decimals = 0): string {
  const source = typeof text === 'string' ? text : '';
  if (decimals <= 0) {
    // A pasted "1.234,50" is 1.234 whole units: what follows the decimal comma is not kept.
    const comma = source.indexOf(',');
    const digits = onlyDigits(comma >= 0 ? source.slice(0, comma) : source);
    return digits ? groupDigits(digits) : '';
  }
  const kept = source.replace(/[^0-9.,]/g, '');
  const mark = decimalMarkIndex(kept, decimals);
  if (mark < 0) {
    const digits = onlyDigits(kept);
    return digits ? groupDigits(digits) : '';
  }
  const integerDigits = onlyDigits(kept.slice(0, mark));
  const decimalDigits = onlyDigits(kept.slice(mark + 1)).slice(0, decimals);
  return `${integerDigits ? groupDigits(integerDigits) : '0'},${decimalDigits}`;
}

const DECIMAL_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/**
 * Reads field text as a number: every "." is dropped and the first "," is the decimal point.
 * Blank or unreadable text gives null.
 */
export function parseAmount(text: string): number | null {
  if (typeof text !== 'string' || !text.trim()) return null;
  const normalized = text.replace(/\./g, '').replace(',', '.');
  if (!DECIMAL_NUMBER.test(normalized)) return null;
  const value = Number(normalized);
  // Beyond safe cents the number saved would not be the one typed.
  return Number.isFinite(value) && Math.abs(Math.round(value * 100)) <= Number.MAX_SAFE_INTEGER
    ? value
    : null;
}

/**
 * Reads an amount typed in a currency with `decimals` decimals, so that one text means one number in
 * every money field: "," is the decimal mark and "." groups thousands, except that in a currency with
 * decimals a single "." followed by one or two digits (no more than `decimals`) is the decimal mark,
 * as `formatAmount` takes it. So "4.500" is four thousand five hundred in any currency, "12.5" is 12,5
 * dollars and 125 pesos. Decimals beyond the currency's are rounded, a half upward; in a whole-unit
 * currency what follows the "," is dropped, as the field drops it ("4.500,5" is 4500 pesos).
 * Blank text gives no value, and so does text that is not such a number (a sign, an exponent, letters,
 * a second ",") or that has more than `MAX_AMOUNT_DIGITS` whole digits: it is refused, never read as
 * another number.
 */
export function readAmount(text: string, decimals = 0): number | null {
  if (typeof text !== 'string') return null;
  const typed = text.trim();
  if (!typed || /[^0-9.,]/.test(typed)) return null;
  const places = Math.max(0, decimals);
  const mark = places === 0 ? typed.indexOf(',') : decimalMarkIndex(typed, places);
  const whole = (mark < 0 ? typed : typed.slice(0, mark)).replace(/\./g, '');
  const fraction = mark < 0 ? '' : typed.slice(mark + 1);
  if (!/^\d*$/.test(whole) || !/^\d*$/.test(fraction)) return null;
  // A whole-unit field keeps nothing of ",5": there is no amount in it.
  if (whole === '' && (places === 0 || fraction === '')) return null;
  if (whole.replace(/^0+/, '').length > MAX_AMOUNT_DIGITS) return null;
  let units = Number(`${whole || '0'}${fraction.slice(0, places).padEnd(places, '0')}`);
  if (places > 0 && (fraction[places] ?? '0') >= '5') units += 1;
  const value = units / 10 ** places;
  return Number.isSafeInteger(units) && Math.abs(Math.round(value * 100)) <= Number.MAX_SAFE_INTEGER
    ? value
    : null;
}
