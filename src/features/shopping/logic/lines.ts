import type { MemberAlias, PurchaseLineInput, ShoppingItem } from '@/api';
import { parseAmount } from '@/features/expenses/kit';

// One line of a purchase as the form edits it: all numbers as typed text. A typed number is read
// with its first comma as the decimal point; a point is always a decimal point, and unreadable text
// counts as 0.

export type PurchaseLineDraft = {
  productId: number | null;
  productName: string;
  brand: string;
  quantity: string;
  unit: string;
  gross: string;
  discount: string;
  shoppingItemId: number | null;
  shoppingItemName: string | null;
  /** The members the line is for, in the order they were chosen. */
  memberFrontIds: MemberAlias[];
  /** The line's own expense category; none follows the purchase category. */
  category: string | null;
};

export const blankLine = (): PurchaseLineDraft => ({
  productId: null,
  productName: '',
  brand: '',
  quantity: '1',
  unit: 'un',
  gross: '',
  discount: '',
  shoppingItemId: null,
  shoppingItemName: null,
  memberFrontIds: [],
  category: null,
});

/** The price less the discount, never below 0. */
export function lineNet(line: Pick<PurchaseLineDraft, 'gross' | 'discount'>): number {
  return Math.max(0, parseAmount(line.gross) - parseAmount(line.discount));
}

export function isLineValid(line: PurchaseLineDraft): boolean {
  return line.productName.trim() !== '' && parseAmount(line.quantity) > 0 && parseAmount(line.gross) > 0;
}

export type LineBodyOptions = {
  /** Whether the purchase also becomes a group expense. */
  isExpenseOn: boolean;
  purchaseCategory: string;
  /** Alias to server member id. */
  serverIds: Readonly<Record<string, number | undefined>>;
};

export function lineInput(line: PurchaseLineDraft, options: LineBodyOptions): PurchaseLineInput {
  const body: PurchaseLineInput = {
    product_id: line.productId,
    product_name: line.productName.trim(),
    brand: line.brand.trim() || null,
    quantity: parseAmount(line.quantity),
    unit: line.unit,
    gross_amount: parseAmount(line.gross),
    discount_amount: parseAmount(line.discount),
    shopping_item_id: line.shoppingItemId,
    member_ids: [],
  };
  if (options.isExpenseOn) {
    body.category = line.category ?? options.purchaseCategory;
    body.member_ids = line.memberFrontIds.flatMap((alias) => {
      const id = options.serverIds[alias];
      return typeof id === 'number' ? [id] : [];
    });
  }
  return body;
}

/** A text folded for matching: accents dropped, trimmed, lower-cased. */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .trim()
    .toLowerCase();
}

export const MAX_PENDING_MATCHES = 5;

/** The to-buy items a line's name may cover: names that start with it first, at most five. */
export function pendingMatches(productName: string, pending: readonly ShoppingItem[]): ShoppingItem[] {
  const query = fold(productName);
  if (query.length < 2) return [];
  const candidates = pending.filter((item) => fold(item.name).includes(query));
  const starts = candidates.filter((item) => fold(item.name).startsWith(query));
  const others = candidates.filter((item) => !fold(item.name).startsWith(query));
  return [...starts, ...others].slice(0, MAX_PENDING_MATCHES);
}
