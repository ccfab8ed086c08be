import { del, get, patch, post, put } from './client';
import {
  BadAnswerError,
  isRecord,
  readRecord,
  recordId,
  shapedList,
  shapedRecord,
  type Json,
} from './envelope';
import { apiPath, pathId, queryCount, queryFlag, queryMonth, queryText, queryWord, withQuery } from './paths';
import {
  isFlag,
  isId,
  isNumber,
  isText,
  isWhole,
  listOf,
  optional,
  recordOf,
  type RecordShape,
} from '@/lib/records';
import { SHOPPING_ITEM_SHAPE, SHOPPING_CATEGORY_SHAPE, PURCHASE_SHAPE } from './shopping-shapes';

export { SHOPPING_ITEM_SHAPE, SHOPPING_CATEGORY_SHAPE, PURCHASE_SHAPE };

// The shopping resources: the unit catalogue, the user's to-buy list and its categories, and a
// group's product catalogue and shops. Records pass through with the server's field names; only
// the envelope is unwrapped. A reply that is not an envelope, or whose `data` is absent or of the
// wrong kind, is an error, never empty data.

export type ShoppingUnit = { code: string; [field: string]: unknown };

export type ProjectRef = { id: number; name: string; icon?: string | null };

export type ShoppingItem = {
  /** Negative only for the placeholder of an add still under way. */
  id: number;
  name: string;
  status: 'open' | 'bought';
  desired_quantity?: number | null;
  desired_unit?: string | null;
  notes?: string | null;
  group?: { id: number; name: string } | null;
  personal?: boolean;
  category?: string | null;
  project?: ProjectRef | null;
  added_by?: string | null;
  bought_at?: string | null;
  from_purchase?: boolean;
  created_at?: string;
  [field: string]: unknown;
};

export type ShoppingCategory = {
  id: number;
  name: string;
  group?: { id: number; [field: string]: unknown } | null;
  personal?: boolean;
  [field: string]: unknown;
};

export type Product = { id: number; name: string; default_unit?: string | null; [field: string]: unknown };

export type Shop = { id?: number; name: string; [field: string]: unknown };

export type PageMeta = { current_page: number; last_page: number; total: number };

export type ShoppingItemsPage = { items: ShoppingItem[]; meta: PageMeta };

export type ShoppingItemStatus = 'open' | 'bought';

/** A new to-buy item: a list add, or a project's supply (`name` and `project_id`). */
export type ShoppingItemInput =
  | { name: string; category: string | null; group_id: number | null; client_id: string; notes?: string }
  | { name: string; project_id: number; notes?: string };

/** Only the fields that change; null clears a field. */
export type ShoppingItemPatch = {
  name?: string;
  notes?: string | null;
  desired_quantity?: number | null;
  desired_unit?: string | null;
  category?: string | null;
  group_id?: number | null;
  status?: ShoppingItemStatus;
};

/** Most products a search keeps, in the server's order. */
export const PRODUCT_SEARCH_LIMIT = 30;

// The fields the screens read, and what each must be; a record with one of another type is left
// out of its list (or makes a single record's answer a bad answer).

const UNIT_SHAPE: RecordShape = { code: isText };
const PRODUCT_SHAPE: RecordShape = { id: isId, name: isText, default_unit: optional(isText) };
const SHOP_SHAPE: RecordShape = { id: optional(isId), name: isText };

const PURCHASE_LINE_SHAPE: RecordShape = {
  id: isId,
  product_name: isText,
  brand: optional(isText),
  quantity: isNumber,
  unit: isText,
  gross_amount: isNumber,
  discount_amount: isNumber,
  net_amount: isNumber,
  unit_price: optional(isNumber),
  comparable: optional(isFlag),
  member_ids: optional(listOf(isId)),
};

const PURCHASE_DETAIL_SHAPE: RecordShape = {
  id: isId,
  title: optional(isText),
  store: optional(isText),
  personal: optional(isFlag),
  purchased_on: isText,
  paid_by: optional(isText),
  gross_total: isNumber,
  discount_total: isNumber,
  net_total: isNumber,
  shared_total: optional(isNumber),
  payments: optional(listOf(recordOf({ method: isText, amount: optional(isNumber) }))),
  has_expense: optional(isFlag),
  split_config: optional(listOf(recordOf({ member_id: isId, share_value: optional(isNumber) }))),
  split_mode: optional(isText),
};

const PRICE_POINT_SHAPE: RecordShape = { period: isText, unit_price: optional(isNumber) };
const MONTHLY_SPEND_SHAPE: RecordShape = { period: isText, total: isNumber, purchases: isWhole };
const STORE_SPEND_SHAPE: RecordShape = { store: isText, purchases: isWhole, total: isNumber };
const PRICE_COMPARISON_SHAPE: RecordShape = {
  price_change_pct: optional(isNumber),
  quantity_change_pct: optional(isNumber),
  base_unit: isText,
  previous: recordOf({ period: isText }),
  current: recordOf({ period: isText, spent: isNumber }),
  comparable: isFlag,
};

/**
 * The envelope's records: its `data` must be a list; entries that are no record of the shape are
 * left out. Anything else, `{}` and `{ data: null }` included, is a bad answer, never an empty list.
 */
function listData<T>(body: unknown, what: string, shape: RecordShape): T[] {
  const data = isRecord(body) ? body.data : undefined;
  if (!Array.isArray(data)) throw new BadAnswerError(what);
  return shapedList<T>(data, shape);
}

/** The envelope's `data` as one record with its id, of the shape. */
function recordData<T>(body: unknown, what: string, shape: RecordShape): T {
  const record = readRecord(body, what);
  recordId(record, what);
  return shapedRecord<T>(record, shape, what);
}

const whole = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : fallback;

export async function fetchUnits(): Promise<ShoppingUnit[]> {
  return listData<ShoppingUnit>(await get('/shopping/units'), 'units', UNIT_SHAPE);
}

/** One page of the user's to-buy list; a reply without `meta` counts as the last page. */
export async function fetchShoppingItems(
  status: ShoppingItemStatus = 'open',
  page = 1,
): Promise<ShoppingItemsPage> {
  const body = await get(withQuery('/shopping-items', { status: queryWord(status), page: queryCount(page) }));
  const items = listData<ShoppingItem>(body, 'shopping items', SHOPPING_ITEM_SHAPE);
  const meta = isRecord(body) && isRecord(body.meta) ? body.meta : null;
  return {
    items,
    meta: meta
      ? {
          current_page: whole(meta.current_page, page),
          last_page: whole(meta.last_page, page),
          total: whole(meta.total, items.length),
        }
      : { current_page: page, last_page: page, total: items.length },
  };
}

export async function createShoppingItem(input: ShoppingItemInput): Promise<ShoppingItem> {
  return recordData<ShoppingItem>(await post('/shopping-items', input), 'shopping item', SHOPPING_ITEM_SHAPE);
}

export async function updateShoppingItem(id: number, changes: ShoppingItemPatch): Promise<ShoppingItem> {
  return recordData<ShoppingItem>(
    await patch(apiPath`/shopping-items/${pathId(id)}`, changes),
    'shopping item',
    SHOPPING_ITEM_SHAPE,
  );
}

export async function deleteShoppingItem(id: number): Promise<void> {
  await del(apiPath`/shopping-items/${pathId(id)}`);
}

export async function fetchShoppingCategories(): Promise<ShoppingCategory[]> {
  return listData<ShoppingCategory>(
    await get('/shopping-categories'),
    'shopping categories',
    SHOPPING_CATEGORY_SHAPE,
  );
}

export async function createShoppingCategory(
  name: string,
  groupId: number | null,
  clientId?: string,
): Promise<ShoppingCategory> {
  const body = clientId ? { name, group_id: groupId, client_id: clientId } : { name, group_id: groupId };
  return recordData<ShoppingCategory>(
    await post('/shopping-categories', body),
    'shopping category',
    SHOPPING_CATEGORY_SHAPE,
  );
}

export async function updateShoppingCategory(id: number, name: string): Promise<ShoppingCategory> {
  return recordData<ShoppingCategory>(
    await patch(apiPath`/shopping-categories/${pathId(id)}`, { name }),
    'shopping category',
    SHOPPING_CATEGORY_SHAPE,
  );
}

/** Deletes a category; resolves with the number of to-buy items that lost it. */
export async function deleteShoppingCategory(id: number): Promise<number> {
  const body = await del(apiPath`/shopping-categories/${pathId(id)}`);
  if (!isRecord(body)) throw new BadAnswerError('category delete');
  return typeof body.updated === 'number' ? body.updated : 0;
}

export async function suggestShoppingItems(groupId: number, name: string): Promise<unknown[]> {
  const body = await get(
    withQuery(apiPath`/groups/${pathId(groupId)}/shopping-items/suggest`, { name: queryText(name) }),
  );
  return listData<Json>(body, 'suggestions', {});
}

/** The group's product catalogue; with a search text, its first 30 matches in the server's order. */
export async function fetchProducts(groupId: number, search?: string | null): Promise<Product[]> {
  const path = withQuery(apiPath`/groups/${pathId(groupId)}/products`, {
    q: search ? queryText(search) : null,
  });
  const list = listData<Product>(await get(path), 'products', PRODUCT_SHAPE);
  return search ? list.slice(0, PRODUCT_SEARCH_LIMIT) : list;
}

export async function fetchStores(groupId: number): Promise<Shop[]> {
  return listData<Shop>(await get(apiPath`/groups/${pathId(groupId)}/stores`), 'shops', SHOP_SHAPE);
}

// ---- a group's purchases, price histories and spend

/** One row of a group's purchase list, as the server sends it. */
export type Purchase = {
  id: number;
  title?: string | null;
  store?: string | null;
  personal?: boolean;
  purchased_on: string;
  line_count?: number;
  paid_by?: string | null;
  net_total: number;
  discount_total?: number;
  has_expense?: boolean;
  [field: string]: unknown;
};

/** One page of the purchase list: the server's whole envelope. */
export type PurchasesPage = { data: Purchase[]; meta?: { current_page: number; last_page: number } };

/** Restricts the purchase list to months (`from`/`to` as "YYYY-MM") and, optionally, the group's own. */
export type PurchaseListFilter = { from?: string; to?: string; groupOnly?: boolean };

/** One line of a saved purchase. */
export type PurchaseLine = {
  id: number;
  product_name: string;
  brand?: string | null;
  quantity: number;
  unit: string;
  gross_amount: number;
  discount_amount: number;
  net_amount: number;
  unit_price?: number | null;
  comparable?: boolean;
  /** Server member ids; empty when shared by everyone. */
  member_ids?: number[];
  [field: string]: unknown;
};

export type PurchasePayment = { method: string; amount?: number | null };

export type PurchaseDetail = {
  id: number;
  title?: string | null;
  store?: string | null;
  personal?: boolean;
  purchased_on: string;
  paid_by?: string | null;
  gross_total: number;
  discount_total: number;
  net_total: number;
  shared_total?: number | null;
  payments?: PurchasePayment[] | null;
  lines: PurchaseLine[];
  photos: string[];
  owed: { member_id: number; amount: number }[];
  has_expense?: boolean;
  split_config?: { member_id: number; share_value?: number | null }[] | null;
  split_mode?: string | null;
  [field: string]: unknown;
};

/** A purchase's new title: a trimmed text, or null to clear it. */
export type PurchasePatch = { title: string | null };

/** The split body: shares of the rest, each line's members (server ids) and optionally a category. */
export type PurchaseSplitBody = {
  splits: { member_id: number; share_type: 'exact' | 'percent'; share_value: number }[];
  line_members: Record<string, number[]>;
  category?: string;
};

export type PricePoint = { period: string; unit_price: number | null };

export type PriceComparison = {
  price_change_pct: number | null;
  quantity_change_pct: number | null;
  base_unit: string;
  previous: { period: string; [field: string]: unknown };
  current: { period: string; spent: number; [field: string]: unknown };
  comparable: boolean;
};

export type PriceHistory = {
  series: Record<string, PricePoint[]>;
  base_unit: Record<string, string>;
  comparison: PriceComparison | null;
};

export type MonthlySpend = { period: string; total: number; purchases: number };

export type StoreSpend = { store: string; purchases: number; total: number };

const groupPurchases = (groupId: number) => apiPath`/groups/${pathId(groupId)}/purchases`;
const onePurchase = (groupId: number, id: number) =>
  apiPath`/groups/${pathId(groupId)}/purchases/${pathId(id)}`;

/** The path of one purchase page: page, then the filter's months and group flag. */
export function purchasesPath(groupId: number, page: number, filter?: PurchaseListFilter | null): string {
  return withQuery(groupPurchases(groupId), {
    page: queryCount(page),
    from: filter?.from ? queryMonth(filter.from) : null,
    to: filter?.to ? queryMonth(filter.to) : null,
    group_only: queryFlag(filter?.groupOnly === true),
  });
}

/** One page of the group's purchases, as the whole envelope; a page without `meta` is the last one. */
export async function fetchPurchases(
  groupId: number,
  page = 1,
  filter?: PurchaseListFilter | null,
): Promise<PurchasesPage> {
  const body = await get(purchasesPath(groupId, page, filter));
  const data = listData<Purchase>(body, 'purchases', PURCHASE_SHAPE);
  const meta = isRecord(body) && isRecord(body.meta) ? body.meta : null;
  return meta
    ? { data, meta: { current_page: whole(meta.current_page, page), last_page: whole(meta.last_page, page) } }
    : { data };
}

const listOr = <T>(value: unknown, shape: RecordShape): T[] =>
  Array.isArray(value) ? shapedList<T>(value, shape) : [];

const OWED_SHAPE: RecordShape = { member_id: isId, amount: isNumber };

export async function fetchPurchase(groupId: number, id: number): Promise<PurchaseDetail> {
  const record = recordData<Json>(await get(onePurchase(groupId, id)), 'purchase', PURCHASE_DETAIL_SHAPE);
  if (!Array.isArray(record.lines)) throw new BadAnswerError('purchase lines');
  // A purchase's lines and what each member owes add up to its totals: one unreadable line or
  // share makes the whole purchase unreadable rather than a purchase that does not add up.
  const lines = listOr<PurchaseLine>(record.lines, PURCHASE_LINE_SHAPE);
  const owed = listOr<PurchaseDetail['owed'][number]>(record.owed, OWED_SHAPE);
  if (
    lines.length !== record.lines.length ||
    (Array.isArray(record.owed) && owed.length !== record.owed.length)
  ) {
    throw new BadAnswerError('purchase lines');
  }
  const photos = Array.isArray(record.photos)
    ? record.photos.filter((p): p is string => typeof p === 'string')
    : [];
  return shapedRecord<PurchaseDetail>({ ...record, lines, photos, owed }, PURCHASE_DETAIL_SHAPE, 'purchase');
}

export async function updatePurchase(groupId: number, id: number, changes: PurchasePatch): Promise<Json> {
  return recordData<Json>(await put(onePurchase(groupId, id), changes), 'purchase', {});
}

export async function updatePurchaseSplit(groupId: number, id: number, body: PurchaseSplitBody) {
  return readRecord(await patch(`${onePurchase(groupId, id)}/split`, body), 'purchase split', {
    allowEmpty: true,
  });
}

export async function deletePurchase(groupId: number, id: number): Promise<void> {
  await del(onePurchase(groupId, id));
}

export async function unlinkPurchaseExpense(groupId: number, id: number) {
  return readRecord(await post(`${onePurchase(groupId, id)}/unlink-expense`, {}), 'purchase', {
    allowEmpty: true,
  });
}

export async function fetchPriceHistory(groupId: number, productId: number): Promise<PriceHistory> {
  const record = readRecord(
    await get(apiPath`/groups/${pathId(groupId)}/products/${pathId(productId)}/price-history`),
    'price history',
    { allowEmpty: true },
  );
  if (!isRecord(record.series)) throw new BadAnswerError('price series');
  const series: Record<string, PricePoint[]> = {};
  for (const [key, points] of Object.entries(record.series)) {
    series[key] = listOr<PricePoint>(points, PRICE_POINT_SHAPE);
  }
  const baseUnit: Record<string, string> = {};
  if (isRecord(record.base_unit)) {
    for (const [key, unit] of Object.entries(record.base_unit))
      if (typeof unit === 'string') baseUnit[key] = unit;
  }
  const comparison = isRecord(record.comparison)
    ? shapedRecord<PriceComparison>(record.comparison, PRICE_COMPARISON_SHAPE, 'price comparison')
    : null;
  return { series, base_unit: baseUnit, comparison };
}

export async function fetchSpendByMonth(groupId: number): Promise<MonthlySpend[]> {
  return listData<MonthlySpend>(
    await get(`${groupPurchases(groupId)}/analytics/spend-by-month`),
    'spend by month',
    MONTHLY_SPEND_SHAPE,
  );
}

export async function fetchSpendByStore(groupId: number): Promise<StoreSpend[]> {
  return listData<StoreSpend>(
    await get(`${groupPurchases(groupId)}/analytics/spend-by-store`),
    'spend by shop',
    STORE_SPEND_SHAPE,
  );
}

/** The shopping endpoints as one module, as the data accessors take them. */
export const shoppingApi = {
  fetchUnits,
  fetchShoppingItems,
  createShoppingItem,
  updateShoppingItem,
  deleteShoppingItem,
  fetchShoppingCategories,
  createShoppingCategory,
  updateShoppingCategory,
  deleteShoppingCategory,
  suggestShoppingItems,
  fetchProducts,
  fetchStores,
  fetchPurchases,
  fetchPurchase,
  updatePurchase,
  updatePurchaseSplit,
  deletePurchase,
  unlinkPurchaseExpense,
  fetchPriceHistory,
  fetchSpendByMonth,
  fetchSpendByStore,
};
