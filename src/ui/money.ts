// Money is shown the Chilean way in every language: "$", "." between thousands, "," before the
// decimals, then the currency code. The grouping is written here because the engines' Intl data
// differ; Intl is asked only for a currency's number of decimal digits.

export const DEFAULT_CURRENCY = 'CLP';

export const ZERO_DECIMAL_CURRENCIES = ['CLP', 'JPY', 'KRW', 'PYG', 'VND', 'ISK'] as const;

const decimalsCache = new Map<string, number>();

/** How many decimal digits a currency has (ISO 4217 minor units). */
export function currencyDecimals(code: string): number {
  const cached = decimalsCache.get(code);
  if (cached !== undefined) return cached;
  let digits: number;
  try {
    const resolved = new Intl.NumberFormat('en', { style: 'currency', currency: code }).resolvedOptions()
      .maximumFractionDigits;
    digits = typeof resolved === 'number' && Number.isFinite(resolved) ? resolved : 2;
  } catch {
    digits = (ZERO_DECIMAL_CURRENCIES as readonly string[]).includes(String(code).toUpperCase()) ? 0 : 2;
  }
  decimalsCache.set(code, digits);
  return digits;
}

/** A non-negative number with "." between groups of three and `decimals` digits after ",". */
export function formatEsClNumber(value: number, decimals: number): string {
  const [integer = '0', fraction] = Math.abs(value).toFixed(decimals).split('.');
  const grouped = integer.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return fraction ? `${grouped},${fraction}` : grouped;
}

/** "-$1.234,50 USD": decimals only when the rounded amount has them, never "-$0". */
export function formatMoney(amount: number, currency: string = DEFAULT_CURRENCY): string {
  const code = (currency || DEFAULT_CURRENCY).toUpperCase();
  const decimals = currencyDecimals(code);
  const value = Number.isFinite(amount) ? amount : 0;
  const factor = 10 ** decimals;
  const rounded = Math.floor(Math.abs(value) * factor + 0.5) / factor;
  const shown = decimals === 0 || Number.isInteger(rounded) ? 0 : decimals;
  const sign = value < 0 && rounded !== 0 ? '-' : '';
  return `${sign}$${formatEsClNumber(rounded, shown)} ${code}`;
}

function simpleCompact(value: number): string {
  const abs = Math.abs(value);
  const steps: [number, string][] = [
    [1e9, 'B'],
    [1e6, 'M'],
    [1e3, 'K'],
  ];
  for (const [size, suffix] of steps) {
    if (abs >= size) return `${Math.round((value / size) * 10) / 10}${suffix}`;
  }
  return String(Math.round(value * 10) / 10);
}

/** A chart-axis label function in the language's short number form (1,5 mil / 1.5K). */
export function compactAxisFormatter(locale: string): (value: number | string) => string {
  let format: (value: number) => string;
  try {
    const formatter = new Intl.NumberFormat(locale, { notation: 'compact', maximumFractionDigits: 1 });
    format = (value) => formatter.format(value);
  } catch {
    format = simpleCompact;
  }
  return (value) => {
    const number = Number(value);
    return format(Number.isFinite(number) ? number : 0);
  };
}
