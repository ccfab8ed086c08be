// The amount field's text rules: digits grouped with "." in threes and "," as the decimal mark.
// This reader is for typed field text only; a "." is never a decimal point here.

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
