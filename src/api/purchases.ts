import { post } from './client';
import { readRecord, recordId } from './envelope';
import { apiPath, pathId } from './paths';

// A group's purchases: logged spends with lines and payments that may also become group expenses.

/** One payment of a purchase; an amount of null takes the rest of the total. */
export type PurchasePaymentInput = { method: string; amount: number | null };

/** One line of a new purchase, with the server's field names. */
export type PurchaseLineInput = {
  product_name: string;
  quantity: number;
  unit: string;
  gross_amount: number;
  product_id?: number | null;
  brand?: string | null;
  discount_amount?: number;
  shopping_item_id?: number | null;
  category?: string;
  member_ids?: number[];
  /** The line is not recorded in the group's product catalogue. */
  skip_catalog?: boolean;
};

/** A new purchase, with the server's field names. */
export type PurchaseInput = {
  client_id?: string;
  purchased_on: string;
  title?: string | null;
  store_label?: string | null;
  personal?: boolean;
  paid_by_member_id?: number | null;
  photo_urls?: string[];
  category?: string;
  lines: PurchaseLineInput[];
  payments?: PurchasePaymentInput[];
  cash_generates_expense?: boolean;
  splits?: { member_id: number; share_type: 'exact' | 'percent'; share_value: number }[];
};

const base = (groupId: number) => apiPath`/groups/${pathId(groupId)}/purchases`;

/**
 * Records a purchase in the group; resolves with the created purchase as the server sends it. An
 * answer without the purchase's id is not confirmed.
 */
export async function createPurchase(
  groupId: number,
  input: PurchaseInput,
): Promise<Record<string, unknown>> {
  const record = readRecord(await post(base(groupId), input), 'purchase');
  recordId(record, 'purchase');
  return record;
}
