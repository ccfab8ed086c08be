import type { Db } from '../db';
import { fields, invalid, ok, type Router } from '../http';
import { me } from './auth';
import type { Domain } from './domain';
import { expensesOf, type DbSplit } from './expenses';
import { isReply, memberGroup } from './groups';
import { closeItemsByPurchase, recordCatalogue } from './shopping';

// A group's purchases, stored as they come. A purchase closes the to-buy items its lines name,
// records its products and shop in the group's catalogue and, when it carries a category and
// splits, becomes one group expense per category, divided by its own simple arithmetic below.

export type DbPurchaseLine = {
  id: number;
  product_name: string;
  quantity: number;
  unit: string;
  gross_amount: number;
  discount_amount: number;
  net_amount: number;
  category: string | null;
  shopping_item_id: number | null;
  member_ids: number[];
};

export type DbPurchase = {
  id: number;
  group_id: number;
  client_id: string | null;
  created_by_user_id: number;
  title: string | null;
  store: string | null;
  personal: boolean;
  purchased_on: string;
  paid_by_member_id: number | null;
  photos: string[];
  payments: { method: string; amount: number | null }[];
  cash_generates_expense: boolean;
  lines: DbPurchaseLine[];
  has_expense: boolean;
};

const PAYMENT_METHODS = ['debit', 'credit', 'cash', 'transfer', 'benefit'];

export const purchasesOf = (db: Db) => db.table<DbPurchase>('purchases');

const cents = (n: number) => Math.round(n * 100);
const sum = (values: number[]) => values.reduce((a, b) => a + cents(b), 0) / 100;

const numberOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};

const textOf = (v: unknown): string | null => (typeof v === 'string' && v.trim() ? v.trim() : null);

function purchaseRecord(db: Db, p: DbPurchase) {
  const payer = db.members.find((m) => m.id === p.paid_by_member_id);
  const gross = sum(p.lines.map((l) => l.gross_amount));
  const discount = sum(p.lines.map((l) => l.discount_amount));
  return {
    id: p.id,
    title: p.title,
    store: p.store,
    personal: p.personal,
    purchased_on: p.purchased_on,
    line_count: p.lines.length,
    paid_by: payer?.display_name ?? '',
    gross_total: gross,
    discount_total: discount,
    net_total: sum(p.lines.map((l) => l.net_amount)),
    payments: p.payments,
    cash_generates_expense: p.cash_generates_expense,
    lines: p.lines,
    photos: p.photos,
    owed: [],
    has_expense: p.has_expense,
  };
}

/** Divides cents by weights: each its floor, the first the rest. */
function divide(cents: number, weights: number[]): number[] {
  const sumW = weights.reduce((a, b) => a + b, 0);
  if (sumW <= 0 || weights.length === 0) return weights.map(() => 0);
  const parts = weights.map((w) => Math.floor((cents * w) / sumW));
  parts[0] = (parts[0] ?? 0) + cents - parts.reduce((a, b) => a + b, 0);
  return parts;
}

/** One expense per category of the purchase's shared part; true when at least one was made. */
function createExpenses(
  db: Db,
  p: DbPurchase,
  currency: string,
  purchaseCategory: string,
  rawSplits: unknown[],
): boolean {
  const nets = p.lines.map((l) => cents(l.net_amount));
  const total = nets.reduce((a, b) => a + b, 0);
  const typed = p.payments.reduce((a, x) => a + (x.amount === null ? 0 : cents(x.amount)), 0);
  const paid = (method: string) =>
    p.payments
      .filter((x) => x.method === method)
      .reduce((a, x) => a + (x.amount === null ? Math.max(0, total - typed) : cents(x.amount)), 0);
  const shared = Math.max(0, total - paid('benefit') - (p.cash_generates_expense ? 0 : paid('cash')));
  if (shared <= 0 || total <= 0) return false;
  const lineShares = divide(shared, nets);
  const splits = rawSplits.flatMap((raw) => {
    const s = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
    const value = numberOf(s.share_value);
    return typeof s.member_id === 'number' && value !== null && value >= 0
      ? [{ member: s.member_id, weight: value }]
      : [];
  });
  const byCategory = new Map<string, { total: number; owed: Map<number, number> }>();
  p.lines.forEach((line, i) => {
    const name = line.category ?? purchaseCategory;
    const entry = byCategory.get(name) ?? { total: 0, owed: new Map<number, number>() };
    byCategory.set(name, entry);
    const share = lineShares[i] ?? 0;
    entry.total += share;
    const members = line.member_ids.length > 0 ? line.member_ids : null;
    let who = members ?? splits.map((s) => s.member);
    let parts = members
      ? divide(
          share,
          members.map(() => 1),
        )
      : divide(
          share,
          splits.map((s) => s.weight),
        );
    // Nobody to divide among: the payer carries the line.
    if (share > 0 && parts.every((c) => c === 0)) {
      who = [p.paid_by_member_id as number];
      parts = [share];
    }
    who.forEach((member, k) => entry.owed.set(member, (entry.owed.get(member) ?? 0) + (parts[k] ?? 0)));
  });
  let made = false;
  for (const [name, entry] of byCategory) {
    if (entry.total <= 0) continue;
    const splitRows: DbSplit[] = [...entry.owed]
      .filter(([, c]) => c > 0)
      .map(([member, c]) => ({
        id: db.nextId(),
        member_id: member,
        share_type: 'exact',
        share_value: c / 100,
        computed_cents: c,
        paid_at: null,
      }));
    expensesOf(db).push({
      id: db.nextId(),
      group_id: p.group_id,
      client_id: null,
      payer_member_id: p.paid_by_member_id as number,
      amount_cents: entry.total,
      currency,
      exchange_rate: null,
      category: name,
      description: `${p.title ?? p.store ?? 'Compra'} · ${name}`,
      expense_date: p.purchased_on,
      photos: p.photos,
      payment_method: null,
      benefit_amount: null,
      recurrence_unit: null,
      recurrence_interval: null,
      splits: splitRows,
      purchase_id: p.id,
    });
    made = true;
  }
  return made;
}

function register(router: Router) {
  router.post('/groups/:groupId/purchases', (ctx) => {
    const group = memberGroup(ctx);
    if (isReply(group)) return group.reply;
    const f = fields(ctx);
    const clientId = textOf(f.client_id);
    const earlier = clientId
      ? purchasesOf(ctx.db).find((p) => p.group_id === group.id && p.client_id === clientId)
      : undefined;
    if (earlier) return ok(purchaseRecord(ctx.db, earlier));

    const errors: Record<string, string[]> = {};
    const purchasedOn = typeof f.purchased_on === 'string' ? f.purchased_on : '';
    if (!/^\d{4}-\d{2}-\d{2}$/.test(purchasedOn))
      errors.purchased_on = ['The purchased on is not a valid date.'];
    const payer = f.paid_by_member_id ?? null;
    if (payer !== null && !ctx.db.membersOf(group.id).some((m) => m.id === payer))
      errors.paid_by_member_id = ['The payer is not a member of this group.'];

    const rawLines = Array.isArray(f.lines) ? f.lines : [];
    if (rawLines.length === 0) errors.lines = ['A purchase needs at least one line.'];
    const lines: DbPurchaseLine[] = [];
    rawLines.forEach((raw, i) => {
      const l = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
      const name = textOf(l.product_name);
      const quantity = numberOf(l.quantity);
      const gross = numberOf(l.gross_amount);
      const discount = numberOf(l.discount_amount) ?? 0;
      if (!name || quantity === null || quantity <= 0 || gross === null || gross <= 0 || discount < 0) {
        errors[`lines.${i}`] = ['Each line needs a product, a quantity and a price above 0.'];
        return;
      }
      lines.push({
        id: ctx.db.nextId(),
        product_name: name,
        quantity,
        unit: textOf(l.unit) ?? 'un',
        gross_amount: gross,
        discount_amount: discount,
        net_amount: Math.max(0, cents(gross) - cents(discount)) / 100,
        category: textOf(l.category),
        shopping_item_id: typeof l.shopping_item_id === 'number' ? l.shopping_item_id : null,
        member_ids: Array.isArray(l.member_ids)
          ? l.member_ids.filter((id): id is number => typeof id === 'number')
          : [],
      });
    });

    const payments: DbPurchase['payments'] = [];
    const rawPayments = Array.isArray(f.payments) ? f.payments : [];
    for (const raw of rawPayments) {
      const p = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
      const amount = p.amount === null || p.amount === undefined ? null : numberOf(p.amount);
      if (!PAYMENT_METHODS.includes(String(p.method)) || (amount !== null && amount < 0)) {
        errors.payments = ['Every payment needs a known method and an amount of 0 or more.'];
        continue;
      }
      payments.push({ method: String(p.method), amount });
    }
    if (Object.keys(errors).length > 0) return invalid(errors);

    const purchase: DbPurchase = {
      id: ctx.db.nextId(),
      group_id: group.id,
      client_id: clientId,
      created_by_user_id: me(ctx).id,
      title: textOf(f.title),
      store: textOf(f.store_label),
      personal: f.personal === true,
      purchased_on: purchasedOn,
      paid_by_member_id: typeof payer === 'number' ? payer : null,
      photos: Array.isArray(f.photo_urls)
        ? f.photo_urls.filter((u): u is string => typeof u === 'string')
        : [],
      payments,
      cash_generates_expense: f.cash_generates_expense === true,
      lines,
      has_expense: false,
    };
    purchasesOf(ctx.db).push(purchase);
    const closed = lines.flatMap((l) => (l.shopping_item_id === null ? [] : [l.shopping_item_id]));
    closeItemsByPurchase(ctx.db, me(ctx).id, closed, new Date());
    recordCatalogue(ctx.db, group.id, lines, purchase.store);
    const category = textOf(f.category);
    if (category && Array.isArray(f.splits) && !purchase.personal && purchase.paid_by_member_id !== null) {
      purchase.has_expense = createExpenses(ctx.db, purchase, group.currency, category, f.splits);
    }
    return ok(purchaseRecord(ctx.db, purchase), 201);
  });
}

export const purchases: Domain = { register };
