import { del, get, post, put } from './client';
import { isRecord, readList, readShapedList, toNumber, toOptionalNumber, type Json } from './envelope';
import { aliasFor, mappingIdOf, type GroupSession, type MemberAlias } from './groups';
import { apiPath, pathId, queryId, queryText, withQuery } from './paths';
import {
  droppedIn,
  isId,
  isNumber,
  isText,
  listOf,
  markDropped,
  optional,
  recordOf,
  type FieldCheck,
  type RecordShape,
} from '@/lib/records';
import { EXPENSE_SHAPE } from './expenses-shapes';

export { EXPENSE_SHAPE };

type Remap = GroupSession['remap'];

export type PaymentMethod = 'debit' | 'credit' | 'cash' | 'transfer' | 'benefit';
export type RecurrenceUnit = 'days' | 'weeks' | 'months';

export type ExpenseSplit = {
  memberId: MemberAlias;
  amount: number;
  paidAt?: string | null;
  splitId: number;
};

export type ExpensePurchaseLine = {
  productName: unknown;
  quantity: unknown;
  unit: unknown;
  netAmount: unknown;
};

/**
 * An expense as the screens read it. `totalAmount` is the shared part (the meal-card part excluded).
 * `title` is the server's description, empty when it has none: screens then show the category's label.
 */
export type Expense = {
  id: string;
  title: string;
  category: string;
  paidBy: MemberAlias;
  totalAmount: number;
  currency: string;
  exchangeRate?: number;
  convertedAmount?: number;
  date: string;
  /** The server sent no `expense_date`; `date` then holds the time of reading, not a day to keep. */
  isUndated?: boolean;
  photos: string[];
  purchaseId?: number;
  purchaseLines?: ExpensePurchaseLine[];
  paymentMethod?: PaymentMethod;
  benefitAmount?: number;
  recurrenceUnit?: RecurrenceUnit;
  recurrenceInterval?: number;
  recurrenceEndsOn?: string;
  recurrenceSourceId?: number;
  splits: ExpenseSplit[];
  /** The member mapping its aliases were named with (`mappingIdOf`). */
  mapping?: string;
};

export type ExpenseFeedCursor = { before_date: string; before_id: number | string };

export type ExpenseFeedPage = { items: Expense[]; nextCursor?: ExpenseFeedCursor };

/** One payment of the server's settle-up plan; ids are server member ids. */
export type SettleUpTransfer = {
  fromId: number;
  toId: number;
  fromName: string;
  toName: string;
  amount: number;
};

/** Positive when that member is to pay the user, negative when the user is to pay them. */
export type BalanceEntry = { memberId: MemberAlias; amount: number };

export type Balance = { net: number; byMember: BalanceEntry[] };

/** An image source for protected server images. */

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** A number, or a text that reads as one (the server sends some amounts as decimal text). */
const isNumeric: FieldCheck = (value) =>
  isNumber(value) || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

/** A server id, or its text. */
const isServerId: FieldCheck = (value) =>
  isId(value) || (typeof value === 'string' && /^[1-9]\d*$/.test(value));

/** The fields of a server expense that the mapping reads; one of another type leaves it out of its list. */
const SERVER_EXPENSE_SHAPE: RecordShape = {
  id: isServerId,
  description: optional(isText),
  category: optional(isText),
  payer_member_id: optional(isServerId),
  amount: isNumeric,
  currency: optional(isText),
  exchange_rate: optional(isNumeric),
  converted_amount: optional(isNumeric),
  expense_date: optional(isText),
  photos: optional(listOf(isText)),
  receipt_url: optional(isText),
  purchase_id: optional(isServerId),
  payment_method: optional(isText),
  benefit_amount: optional(isNumeric),
  recurrence_unit: optional(isText),
  recurrence_interval: optional(isNumeric),
  recurrence_ends_on: optional(isText),
  recurrence_source_id: optional(isServerId),
  splits: optional(
    listOf(
      recordOf({
        id: optional(isServerId),
        member_id: isServerId,
        computed_amount: optional(isNumeric),
        paid_at: optional(isText),
      }),
    ),
  ),
};

/** The server's expenses of a list body that have the shape, mapped; the list remembers how many did not. */
function expensesOf(body: unknown, what: string, remap: Remap, orBody?: boolean): Expense[] {
  const raw = readShapedList<Json>(body, what, SERVER_EXPENSE_SHAPE, { orBody });
  const mapping = mappingIdOf(remap);
  return markDropped(
    raw.map((e) => mapExpense(e, remap, mapping)),
    droppedIn(raw),
  );
}

const textOr = <T extends string>(value: unknown): T | undefined =>
  typeof value === 'string' ? (value as T) : undefined;

function toSplit(raw: Json, remap: Remap): ExpenseSplit {
  return {
    memberId: aliasFor(remap, toNumber(raw.member_id)),
    amount: toNumber(raw.computed_amount),
    paidAt: typeof raw.paid_at === 'string' || raw.paid_at === null ? raw.paid_at : undefined,
    splitId: toNumber(raw.id),
  };
}

function toPurchaseLine(raw: Json): ExpensePurchaseLine {
  return {
    productName: raw.product_name,
    quantity: raw.quantity,
    unit: raw.unit,
    netAmount: raw.net_amount,
  };
}

function photosOf(raw: Json): string[] {
  if (Array.isArray(raw.photos)) return raw.photos.filter((p): p is string => typeof p === 'string');
  return typeof raw.receipt_url === 'string' && raw.receipt_url ? [raw.receipt_url] : [];
}

/** Maps a server expense; payers and split members are named by alias ("u_<id>" when unmapped). */
export function mapExpense(raw: Json, remap: Remap, mapping: string = mappingIdOf(remap)): Expense {
  const category = typeof raw.category === 'string' && raw.category ? raw.category : 'other';
  const description = typeof raw.description === 'string' && raw.description ? raw.description : null;
  return {
    id: String(raw.id),
    title: description ?? '',
    category,
    paidBy: aliasFor(remap, toNumber(raw.payer_member_id)),
    totalAmount: toNumber(raw.amount),
    currency: typeof raw.currency === 'string' && raw.currency ? raw.currency : 'CLP',
    exchangeRate: toOptionalNumber(raw.exchange_rate),
    convertedAmount: toOptionalNumber(raw.converted_amount),
    date: typeof raw.expense_date === 'string' ? raw.expense_date : new Date().toISOString(),
    ...(typeof raw.expense_date === 'string' ? {} : { isUndated: true }),
    photos: photosOf(raw),
    purchaseId: toOptionalNumber(raw.purchase_id),
    purchaseLines: Array.isArray(raw.purchase_lines)
      ? raw.purchase_lines.filter(isRecord).map(toPurchaseLine)
      : undefined,
    paymentMethod: textOr<PaymentMethod>(raw.payment_method),
    benefitAmount: toOptionalNumber(raw.benefit_amount),
    recurrenceUnit: textOr<RecurrenceUnit>(raw.recurrence_unit),
    recurrenceInterval: toOptionalNumber(raw.recurrence_interval),
    recurrenceEndsOn: textOr(raw.recurrence_ends_on),
    recurrenceSourceId: toOptionalNumber(raw.recurrence_source_id),
    splits: Array.isArray(raw.splits) ? raw.splits.filter(isRecord).map((s) => toSplit(s, remap)) : [],
    mapping,
  };
}

const groupPath = (groupId: number) => apiPath`/groups/${pathId(groupId)}`;

/** Every expense of the group. */
export async function fetchExpenses(groupId: number, remap: Remap): Promise<Expense[]> {
  const body = await get(`${groupPath(groupId)}/expenses`);
  return expensesOf(body, 'expenses', remap, true);
}

/** The feed path: without a cursor the first page, with one the page before it. */
export function feedPath(groupId: number, cursor?: ExpenseFeedCursor | null): string {
  const path = `${groupPath(groupId)}/expenses/feed`;
  if (!cursor) return path;
  return withQuery(path, {
    before_date: queryText(cursor.before_date),
    before_id: queryId(cursor.before_id),
  });
}

function cursorOf(body: unknown): ExpenseFeedCursor | undefined {
  const meta = isRecord(body) ? body.meta : undefined;
  const next = isRecord(meta) ? meta.next_cursor : undefined;
  if (!isRecord(next) || typeof next.before_date !== 'string' || !present(next.before_id)) return undefined;
  return { before_date: next.before_date, before_id: next.before_id as number | string };
}

/** One page of the activity feed, newest first. */
export async function fetchExpensesPage(
  groupId: number,
  remap: Remap,
  cursor?: ExpenseFeedCursor | null,
): Promise<ExpenseFeedPage> {
  const body = await get(feedPath(groupId, cursor));
  return {
    items: expensesOf(body, 'expense feed', remap),
    nextCursor: cursorOf(body),
  };
}

function toTransfer(raw: Json): SettleUpTransfer {
  return {
    fromId: toNumber(raw.from_member_id),
    toId: toNumber(raw.to_member_id),
    fromName: typeof raw.from_display_name === 'string' ? raw.from_display_name : '',
    toName: typeof raw.to_display_name === 'string' ? raw.to_display_name : '',
    amount: toNumber(raw.amount),
  };
}

export async function fetchSettleUp(groupId: number): Promise<SettleUpTransfer[]> {
  return readList(await get(`${groupPath(groupId)}/settle-up`), 'settle-up plan').map(toTransfer);
}

/**
 * The user's net balance and, per other member, what they owe the user (positive) or the user owes
 * them (negative), from the server's balances and settle-up plan.
 */
export async function fetchBalance(groupId: number, ownMemberId: number, remap: Remap): Promise<Balance> {
  const [balances, plan] = await Promise.all([get(`${groupPath(groupId)}/balances`), fetchSettleUp(groupId)]);
  const own = readList(balances, 'balances').find((entry) => toNumber(entry.member_id) === ownMemberId);
  const byMember: BalanceEntry[] = [];
  for (const transfer of plan) {
    if (transfer.toId === ownMemberId) {
      byMember.push({ memberId: aliasFor(remap, transfer.fromId), amount: transfer.amount });
    } else if (transfer.fromId === ownMemberId) {
      byMember.push({ memberId: aliasFor(remap, transfer.toId), amount: -transfer.amount });
    }
  }
  return { net: own ? toNumber(own.balance) : 0, byMember };
}

// ---- Writes ----

/** One member's exact share in an expense write, by alias. */
export type ExpenseSplitInput = { memberId: MemberAlias; amount: number };

/** An expense as the editor hands it over; members are named by alias. */
export type ExpenseFields = {
  title: string;
  /** The category's key. */
  category: string;
  paidBy: MemberAlias;
  /** The shared part, in currency units. */
  totalAmount: number;
  currency: string;
  exchangeRate?: number | null;
  /** A date-only text. */
  date: string;
  photoUrls?: string[];
  clientId?: string | null;
  recurrenceUnit?: RecurrenceUnit | null;
  recurrenceInterval?: number | null;
  paymentMethod?: PaymentMethod | null;
  benefitAmount?: number | null;
  /** Exact amounts, in input order. */
  splits: ExpenseSplitInput[];
};

/** A write named a member that the mapping it was given does not know. Nothing was sent. */
export class UnknownMemberError extends Error {
  readonly alias: string;
  constructor(alias: string) {
    super(
      `The member "${alias}" is not in this group's member list; the members may have changed. ` +
        'Close the form and open it again.',
    );
    this.name = 'UnknownMemberError';
    this.alias = alias;
  }
}

const FALLBACK_ALIAS = /^u_([1-9]\d*)$/;

/** Alias to server member id, the inverse of a mapping. */
export function inverseRemap(remap: Remap): Map<MemberAlias, number> {
  const inverse = new Map<MemberAlias, number>();
  for (const [serverId, alias] of Object.entries(remap)) inverse.set(alias, Number(serverId));
  return inverse;
}

/**
 * The server id of an alias: from the mapping, or from the fallback form "u_<id>" of a member that
 * the mapping lacks. Any other alias throws, so that no expense goes out without its payer or with a
 * split missing.
 */
export function serverMemberId(alias: MemberAlias, inverse: ReadonlyMap<MemberAlias, number>): number {
  const id = inverse.get(alias);
  if (id !== undefined && Number.isInteger(id) && id > 0) return id;
  const fallback = FALLBACK_ALIAS.exec(alias);
  if (fallback) return Number(fallback[1]);
  throw new UnknownMemberError(alias);
}

/** The create body, field by field in the server's order; the update body is the same without `client_id`. */
export function expenseBody(
  input: ExpenseFields,
  remap: Remap,
  { withClientId }: { withClientId: boolean },
): Record<string, unknown> {
  const inverse = inverseRemap(remap);
  const body: Record<string, unknown> = {
    payer_member_id: serverMemberId(input.paidBy, inverse),
    amount: input.totalAmount,
    currency: input.currency,
  };
  if (input.exchangeRate !== undefined && input.exchangeRate !== null)
    body.exchange_rate = input.exchangeRate;
  body.category = input.category;
  body.description = input.title;
  body.expense_date = input.date;
  body.photo_urls = input.photoUrls ?? [];
  if (withClientId && input.clientId) body.client_id = input.clientId;
  body.recurrence_unit = input.recurrenceUnit ?? null;
  body.recurrence_interval = input.recurrenceInterval ?? null;
  body.payment_method = input.paymentMethod ?? null;
  body.benefit_amount = input.benefitAmount ?? null;
  body.splits = input.splits.map((split) => ({
    member_id: serverMemberId(split.memberId, inverse),
    share_type: 'exact',
    share_value: split.amount,
  }));
  return body;
}

const expensesPath = (groupId: number) => apiPath`/groups/${pathId(groupId)}/expenses`;
const expensePath = (groupId: number, expenseId: string | number) =>
  apiPath`/groups/${pathId(groupId)}/expenses/${pathId(expenseId)}`;

/** Records an expense; the aliases are read with the mapping the form opened with. */
export async function createExpense(groupId: number, input: ExpenseFields, remap: Remap): Promise<unknown> {
  return post(expensesPath(groupId), expenseBody(input, remap, { withClientId: true }));
}

export async function updateExpense(
  groupId: number,
  expenseId: string | number,
  input: ExpenseFields,
  remap: Remap,
): Promise<unknown> {
  return put(expensePath(groupId, expenseId), expenseBody(input, remap, { withClientId: false }));
}

export async function deleteExpense(groupId: number, expenseId: string | number): Promise<unknown> {
  return del(expensePath(groupId, expenseId));
}
