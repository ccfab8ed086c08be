import type { Db } from '../db';
import { fields, invalid, ok, type Router } from '../http';
import { me } from './auth';
import type { Domain } from './domain';
import { isReply, memberGroup } from './groups';

// A group's purchases, stored as they come. Only what the app sends today is modelled: a purchase
// with lines and payments and no group expense (the split of a purchase into group expenses is not).

export type DbPurchaseLine = {
  id: number;
  product_name: string;
  quantity: number;
  unit: string;
  gross_amount: number;
  discount_amount: number;
  net_amount: number;
  category: string | null;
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
    has_expense: false,
  };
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
    };
    purchasesOf(ctx.db).push(purchase);
    return ok(purchaseRecord(ctx.db, purchase), 201);
  });
}

export const purchases: Domain = { register };
