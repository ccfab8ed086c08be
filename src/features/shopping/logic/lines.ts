import type { MemberAlias, PurchaseLineInput, ShoppingItem } from '@/api';
import { isAmountTextReadable, parseAmount, parseMoneyInput } from '@/features/expenses/kit';

// One line of a purchase as the form edits it: all numbers as typed text. The price and the discount
// are money, read like every other amount field in the currency's decimals ("4.500" is 4500, "12,5"
// is 12,5 where the currency has cents); the quantity is read with its first comma as the decimal
// point and a point as one too ("1.5" kg). Unreadable text counts as 0.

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

/** The price less the discount in a currency of `decimals` decimals, never below 0. */
export function lineNet(line: Pick<PurchaseLineDraft, 'gross' | 'discount'>, decimals: number): number {
  return Math.max(0, parseMoneyInput(line.gross, decimals) - parseMoneyInput(line.discount, decimals));
}

/** A named line with a quantity and a price above 0, whose discount is blank or an amount. */
export function isLineValid(line: PurchaseLineDraft, decimals: number): boolean {
  return (
    line.productName.trim() !== '' &&
    parseAmount(line.quantity) > 0 &&
    parseMoneyInput(line.gross, decimals) > 0 &&
    isAmountTextReadable(line.discount, decimals)
  );
}

export type LineBodyOptions = {
  /** Whether the purchase also becomes a group expense. */
  isExpenseOn: boolean;
  purchaseCategory: string;
  /** Alias to server member id. */
  serverIds: Readonly<Record<string, number | undefined>>;
  /** The decimals of the purchase's currency. */
  decimals: number;
};

export function lineInput(line: PurchaseLineDraft, options: LineBodyOptions): PurchaseLineInput {
  const body: PurchaseLineInput = {
    product_id: line.productId,
    product_name: line.productName.trim(),
    brand: line.brand.trim() || null,
    quantity: parseAmount(line.quantity),
    unit: line.unit,
    gross_amount: parseMoneyInput(line.gross, options.decimals),
    discount_amount: parseMoneyInput(line.discount, options.decimals),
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
