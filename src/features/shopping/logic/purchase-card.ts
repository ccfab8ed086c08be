import type { Purchase, PurchaseDetail } from '@/api';
import { formatMoney } from '@/ui/money';

import { purchaseDate } from './dates';

// What a purchase row says: its heading, its second line and its amounts.

export const SEPARATOR = ' · ';
/** The minus sign of a discount (U+2212), never a hyphen. */
export const MINUS = '\u2212';

type Named = Pick<Purchase, 'title' | 'store'>;

/** The title, else the shop, else none (an empty text counts as none). */
export function purchaseHeading(purchase: Named): string | null {
  return purchase.title?.trim() || purchase.store?.trim() || null;
}

/** The shop, only when a title already heads the purchase. */
export function shopAfterTitle(purchase: Named): string | null {
  return purchase.title?.trim() && purchase.store?.trim() ? purchase.store.trim() : null;
}

/** "Mar 5 · Lider · 3 items · Ana": the date, the shop under a title, the count unless 1, the payer. */
export function purchaseSubLine(
  purchase: Purchase,
  language: string,
  countText: (count: number) => string,
): string {
  const pieces = [purchaseDate(purchase.purchased_on, language)];
  const shop = shopAfterTitle(purchase);
  if (shop) pieces.push(shop);
  const count = typeof purchase.line_count === 'number' ? purchase.line_count : 0;
  if (count !== 1) pieces.push(countText(count));
  if (purchase.paid_by?.trim()) pieces.push(purchase.paid_by.trim());
  return pieces.join(SEPARATOR);
}

/** A discount as "−$1.500 CLP"; none for 0 or less. */
export function discountText(discount: number | null | undefined, currency: string): string | null {
  return typeof discount === 'number' && discount > 0 ? `${MINUS}${formatMoney(discount, currency)}` : null;
}

/** A single-item purchase: one line of 1 "un"; its quantity and unit price are not shown. */
export function isSingleItem(purchase: Pick<PurchaseDetail, 'lines'>): boolean {
  const [only, ...rest] = purchase.lines;
  return rest.length === 0 && only !== undefined && only.quantity === 1 && only.unit === 'un';
}
