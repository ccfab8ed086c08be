import type { MonthlySpend } from '@/api';
import { formatMoney } from '@/ui/money';

// The spend chart's layout: which months show, how wide each bar's slot is and where the axis ends.

export const SHOWN_MONTHS = 6;
export const BAR_WIDTH = 38;
const MIN_SLOT = 60;

export type SpendChartLayout = { shown: MonthlySpend[]; slotWidth: number; yMax: number };

export function spendChartLayout(months: readonly MonthlySpend[], currency: string): SpendChartLayout {
  const shown = months.slice(-SHOWN_MONTHS);
  const widest = Math.max(0, ...shown.map((m) => formatMoney(m.total, currency).length * 6 + 10));
  const largest = Math.max(1, ...shown.map((m) => (Number.isFinite(m.total) ? m.total : 0)));
  return { shown, slotWidth: Math.max(MIN_SLOT, widest), yMax: Math.ceil(1.25 * largest) };
}
