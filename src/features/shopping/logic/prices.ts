import type { PriceComparison, PriceHistory, PricePoint } from '@/api';
import { formatNumber } from '@/i18n/format';
import type { MessageKey } from '@/i18n/typed-keys';

// The price tab's wording of the server's figures: the changes, the sentence, and the chart series.

/** The server's figure with the language's marks ("8,3" in Spanish), its digits kept. */
export const serverNumber = (value: number, language?: string): string =>
  formatNumber(value, { maxDecimals: 6, language });

/** A change as the server sends it: "—" for none, "+" above 0, then the number and "%". */
export function changeText(pct: number | null | undefined, language?: string): string {
  if (typeof pct !== 'number' || !Number.isFinite(pct)) return '—';
  return `${pct > 0 ? '+' : ''}${serverNumber(pct, language)}%`;
}

export type PriceNarrative = { key: MessageKey; price: number; qty: number };

/**
 * The sentence under the comparison: a rise with less bought, a rise, or a fall. None when either
 * change is missing, and none for an unchanged price (a fall of 0% says nothing).
 */
export function priceNarrative(
  comparison: Pick<PriceComparison, 'price_change_pct' | 'quantity_change_pct'> | null | undefined,
): PriceNarrative | null {
  const priceChange = comparison?.price_change_pct;
  const qtyChange = comparison?.quantity_change_pct;
  if (typeof priceChange !== 'number' || typeof qtyChange !== 'number') return null;
  if (priceChange === 0) return null;
  const price = Math.abs(priceChange);
  const qty = Math.abs(qtyChange);
  if (priceChange > 0) {
    return { key: qtyChange < 0 ? 'compras.narrativeWorse' : 'compras.narrativeDearer', price, qty };
  }
  return { key: 'compras.narrativeCheaper', price, qty };
}

/** The series keys in the server's order, keys of digits only first in rising numeric order. */
export function seriesKeys(series: PriceHistory['series']): string[] {
  const keys = Object.keys(series);
  const digits = keys.filter((k) => /^\d+$/.test(k)).sort((a, b) => Number(a) - Number(b));
  return [...digits, ...keys.filter((k) => !/^\d+$/.test(k))];
}

export type ChartPoint = { value: number; label: string };

/** A series' priced months as chart points labelled with their two-digit month. */
export function chartPoints(points: readonly PricePoint[]): ChartPoint[] {
  return points.flatMap((p) =>
    typeof p.unit_price === 'number' && Number.isFinite(p.unit_price)
      ? [{ value: p.unit_price, label: p.period.slice(5) }]
      : [],
  );
}
