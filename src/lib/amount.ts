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

/** Dots that group whole digits as a thousands separator does: "1.234.567", never "0.500" or "12.3456". */
const GROUPED = /^[1-9]\d{0,2}(\.\d{3})+$/;

/**
 * Whether text holds a "." that is neither the decimal mark (as `formatAmount` chooses it with
 * `decimals`) nor a thousands separator between groups of three: "0.500" and "12.3456" in dollars,
 * "1.5" in pesos. Such text means two different numbers to two readers, so it is refused, not read.
 */
export function hasMalformedGrouping(text: string, decimals = 0): boolean {
  const kept = (typeof text === 'string' ? text : '').replace(/[^0-9.,]/g, '');
  const mark = decimals <= 0 ? kept.indexOf(',') : decimalMarkIndex(kept, decimals);
  const whole = mark < 0 ? kept : kept.slice(0, mark);
  const fraction = mark < 0 ? '' : kept.slice(mark + 1);
  // A trailing "." typed as the decimal mark of a whole-unit field leaves the whole part alone.
  const grouped = decimals <= 0 && mark < 0 && whole.endsWith('.') ? whole.slice(0, -1) : whole;
  if (fraction.includes('.')) return true;
  return grouped.includes('.') && !GROUPED.test(grouped);
}

/** Whether `next` is `previous` with one character typed into it or deleted from it. */
function isOneKeystroke(previous: string, next: string): boolean {
  const [short, long] = previous.length < next.length ? [previous, next] : [next, previous];
  if (long.length !== short.length + 1) return false;
  let i = 0;
  while (i < short.length && short[i] === long[i]) i += 1;
  return short.slice(i) === long.slice(i + 1);
}

/**
 * Normalises typed text into field text with at most `decimals` decimal digits.
 *
 * Given the field's `previous` text, a change of one character (a keystroke) is read against it: the
 * "." the field put between groups are its own and are placed again, so "1.234" with a "5" typed
 * after it becomes "12.345". Any other change (a paste) is read as written, and text whose "." do not
 * group thousands ("0.500" in dollars) is kept as typed, for the readers to refuse.
 *
 * In a whole-unit field a "," ends the amount: it stays shown and nothing typed after it is kept, so
 * "12,5" reads 12 typed key by key as pasted.
 */
export function formatAmount(text: string, decimals = 0, previous?: string): string {
  const source = typeof text === 'string' ? text : '';
  const isKeystroke =
    previous !== undefined &&
    isOneKeystroke(previous, source) &&
    formatAmount(previous, decimals) === previous &&
    !hasMalformedGrouping(previous, decimals);
  const typed = isKeystroke ? withoutFieldGrouping(previous, source) : source;
  if (!isKeystroke && hasMalformedGrouping(typed, decimals)) {
    return typed.replace(/[^0-9.,]/g, '');
  }
  if (decimals <= 0) {
    const comma = typed.indexOf(',');
    const digits = onlyDigits(comma >= 0 ? typed.slice(0, comma) : typed);
    if (!digits) return '';
    return comma >= 0 ? `${groupDigits(digits)},` : groupDigits(digits);
  }
  const kept = typed.replace(/[^0-9.,]/g, '');
  const mark = decimalMarkIndex(kept, decimals);
  if (mark < 0) {
    const digits = onlyDigits(kept);
    return digits ? groupDigits(digits) : '';
  }
  const integerDigits = onlyDigits(kept.slice(0, mark));
  const decimalDigits = onlyDigits(kept.slice(mark + 1)).slice(0, decimals);
  return `${integerDigits ? groupDigits(integerDigits) : '0'},${decimalDigits}`;
}

/**
 * A keystroke's text without the "." the field itself placed: every "." of the whole part goes,
 * except one the keystroke typed (the user's decimal mark).
 */
function withoutFieldGrouping(previous: string, next: string): string {
  let typedDot = -1;
  if (next.length === previous.length + 1) {
    let i = 0;
    while (i < previous.length && previous[i] === next[i]) i += 1;
    if (next[i] === '.') typedDot = i;
  }
  return [...next].filter((ch, i) => ch !== '.' || i === typedDot).join('');
}

const DECIMAL_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/**
 * Reads field text as a number: every "." is dropped and the first "," is the decimal point.
 * Blank or unreadable text gives null.
 */
export function parseAmount(text: string): number | null {
  if (typeof text !== 'string' || !text.trim()) return null;
  // Field text groups whole digits in threes; any other "." is a typo, not a number to guess.
  const comma = text.indexOf(',');
  const whole = (comma < 0 ? text : text.slice(0, comma)).trim();
  if (whole.includes('.') && !GROUPED.test(whole.replace(/^[+-]/, ''))) return null;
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
 * dollars and 125 pesos, while "0.500" and "12.3456" are no amount in dollars (the "." neither marks
 * the decimals nor groups thousands). Decimals beyond the currency's are rounded, a half upward; in a whole-unit
 * currency what follows the "," is dropped, as the field drops it ("4.500,5" is 4500 pesos).
 * Blank text gives no value, and so does text that is not such a number (a sign, an exponent, letters,
 * a second ",") or that has more than `MAX_AMOUNT_DIGITS` whole digits: it is refused, never read as
 * another number.
 */
export function readAmount(text: string, decimals = 0): number | null {
  if (typeof text !== 'string') return null;
  const typed = text.trim();
  if (!typed || /[^0-9.,]/.test(typed)) return null;
  // In a currency with cents a "." is either the mark or a thousands separator: "0.500" and
  // "12.3456" are neither, and no amount is guessed from them. (In whole units every "." groups.)
  if (decimals > 0 && hasMalformedGrouping(typed, decimals)) return null;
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

/** What an amount field shows, and the text the user typed to get there (without the field's own "."). */
export type AmountEntry = { typed: string; shown: string };

/**
 * The field's next entry when its text `value` is changed to `next`. A key typed at the end of what
 * the field itself showed is added to what the user typed, and the whole is read as that text pasted:
 * a typed "." stays a "." until the digits after it say what it is ("1.5" is 1,5 dollars, "1.500" a
 * thousand and a half hundred, "0.500" nothing). Any other change is read by `formatAmount`.
 */
export function nextAmountEntry(
  entry: AmountEntry | null,
  value: string,
  next: string,
  decimals = 0,
): AmountEntry {
  if (entry !== null && entry.shown === value && next.length === value.length + 1 && next.startsWith(value)) {
    const typed = entry.typed + next.slice(value.length);
    return { typed, shown: formatAmount(typed, decimals) };
  }
  const shown = formatAmount(next, decimals, value);
  return { typed: shown, shown };
}
