/*
 * Stores, lists, splits and deletes a group's purchases, and derives spending totals and price
 * histories from them. Routes first resolve the group, then read purchases through a visibility
 * filter that hides other members' personal ones. Creating and re-splitting both end in
 * createExpenses, which writes rows to the expenses table that point back through purchase_id;
 * what members owe is read from those rows, not from the purchase. Purchases keep amounts in
 * currency units while expenses keep cents, so sums are taken in whole cents and divided by 100 on
 * the way out.
 */
import type { Db } from '../db';
import { fail, fields, intParam, invalid, ok, type Ctx, type Router } from '../http';
import { me } from './auth';
import type { Domain } from './domain';
import { expensesOf, settlementsOf, type DbSplit } from './expenses';
import { isReply, memberGroup } from './groups';
import { closeItemsByPurchase, productsOf, recordCatalogue, shoppingItemsOf } from './shopping';

// A group's purchases, stored as they come. A purchase closes the to-buy items its lines name,
// records its products and shop in the group's catalogue and, when it carries a category and
// splits, becomes one group expense per category, divided by its own simple arithmetic below.

export type DbPurchaseLine = {
  /**
   * Used as the key of line_members in a re-split, where it arrives as text.
   */
  id: number;
  product_name: string;
  quantity: number;
  unit: string;
  gross_amount: number;
  discount_amount: number;
  /**
   * Gross less discount, never below 0 for a posted line; totals, shares and unit prices all build
   * on this amount.
   */
  net_amount: number;
  /**
   * Overrides the purchase's category for this line; null falls back to it.
   */
  category: string | null;
  shopping_item_id: number | null;
  /**
   * Members who share this line equally. An empty list means the line follows the purchase's own
   * splits.
   */
  member_ids: number[];
};

export type DbPurchase = {
  id: number;
  group_id: number;
  /**
   * Key chosen by the client; posting it again in the same group returns the stored purchase
   * instead of adding a second one. Null turns that check off.
   */
  client_id: string | null;
  created_by_user_id: number;
  title: string | null;
  store: string | null;
  personal: boolean;
  purchased_on: string;
  paid_by_member_id: number | null;
  photos: string[];
  /**
   * A null amount stands for whatever the typed amounts leave of the net total.
   */
  payments: { method: string; amount: number | null }[];
  cash_generates_expense: boolean;
  lines: DbPurchaseLine[];
  /**
   * True while expenses made from this purchase are linked to it; creating, re-splitting and
   * unlinking each set it along with the expense rows.
   */
  has_expense: boolean;
  /** The expense category the purchase was split under, for a re-split. */
  category?: string | null;
  /**
   * Shares as they were sent, kept so that a later re-split can start from them; the expenses
   * themselves hold computed amounts.
   */
  split_config?: { member_id: number; share_value: number }[];
  split_mode?: 'equal' | 'exact' | 'percent';
};

/** Purchases per page of the list; a benchmark may change it (`setPurchasesPageSize`). */
export const PURCHASES_PAGE_SIZE = 10;

/**
 * The table holds at most one number, so index 0 is the setting and an empty table means the
 * default.
 */
const purchasesPageSizeOf = (db: Db) => db.table<number>('purchasesPageSize')[0] ?? PURCHASES_PAGE_SIZE;

export function setPurchasesPageSize(db: Db, size: number): void {
  // Deleting up to Infinity empties the table before inserting, so repeated calls leave a single
  // value at index 0.
  db.table<number>('purchasesPageSize').splice(0, Infinity, size);
}

/**
 * The names 'cash' and 'benefit' are also matched literally when the shared part is computed; the
 * other methods have no effect on it.
 */
const PAYMENT_METHODS = ['debit', 'credit', 'cash', 'transfer', 'benefit'];

/**
 * Callers push to and splice this array in place, so anything that sorts or filters must work on a
 * copy.
 */
export const purchasesOf = (db: Db) => db.table<DbPurchase>('purchases');

/**
 * Rounding removes floating-point noise: 19.99 * 100 gives 1998.9999999999998, which becomes 1999.
 */
const cents = (n: number) => Math.round(n * 100);
/**
 * Adds in whole cents so that errors do not build up: 0.1 and 0.2 become 10 + 20 = 30, then 0.3.
 */
const sum = (values: number[]) => values.reduce((a, b) => a + cents(b), 0) / 100;

/**
 * Accepts finite numbers and numeric text. The trim test matters because Number('') is 0, which
 * would turn a blank field into a real amount; blanks, NaN and infinities give null instead.
 */
const numberOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};

/**
 * Trims text and turns blank or non-text input into null, so stored optional texts are never empty
 * strings.
 */
const textOf = (v: unknown): string | null => (typeof v === 'string' && v.trim() ? v.trim() : null);

/** The expenses still linked to a purchase. */
const linkedExpenses = (db: Db, p: DbPurchase) => expensesOf(db).filter((e) => e.purchase_id === p.id);

/** What each member owes for the purchase: the sum of their shares of its linked expenses. */
function owedOf(db: Db, p: DbPurchase) {
  // Keyed by member because one purchase can have an expense per category, each with a split for
  // the same person. With no linked expense, as after an unlink, the result is empty.
  const owed = new Map<number, number>();
  for (const e of linkedExpenses(db, p)) {
    for (const s of e.splits) owed.set(s.member_id, (owed.get(s.member_id) ?? 0) + s.computed_cents);
  }
  return [...owed].map(([member_id, c]) => ({ member_id, amount: c / 100 }));
}

/** The part of the total shared in the group: less the meal card and, unless it creates debt, cash. */
function sharedCents(p: DbPurchase): number {
  // Works in cents. For a net total of 10000 paid with 3000 on 'benefit' and 'cash' left at null,
  // the typed part is 3000 and cash takes the remaining 7000. The shared part is then 0, or 7000
  // when cash_generates_expense is set. The remainder and the result are both held at 0 or above,
  // so typed amounts beyond the total cannot produce a negative share.
  const nets = p.lines.map((l) => cents(l.net_amount));
  const total = nets.reduce((a, b) => a + b, 0);
  const typed = p.payments.reduce((a, x) => a + (x.amount === null ? 0 : cents(x.amount)), 0);
  const paid = (method: string) =>
    p.payments
      .filter((x) => x.method === method)
      .reduce((a, x) => a + (x.amount === null ? Math.max(0, total - typed) : cents(x.amount)), 0);
  return Math.max(0, total - paid('benefit') - (p.cash_generates_expense ? 0 : paid('cash')));
}

/**
 * The short form for the list; it leaves out lines, photos and owed amounts, so listing does not
 * scan the expenses. A purchase without a payer reports an empty name.
 */
function purchaseRow(db: Db, p: DbPurchase) {
  const payer = db.members.find((m) => m.id === p.paid_by_member_id);
  return {
    id: p.id,
    title: p.title,
    store: p.store,
    personal: p.personal,
    purchased_on: p.purchased_on,
    line_count: p.lines.length,
    paid_by: payer?.display_name ?? '',
    net_total: sum(p.lines.map((l) => l.net_amount)),
    discount_total: sum(p.lines.map((l) => l.discount_amount)),
    has_expense: p.has_expense,
  };
}

/**
 * The full form that the create, read, edit, split and unlink routes return. Owed amounts are
 * worked out from the expenses at call time, so a route must finish changing expenses before
 * building it. A personal purchase reports a shared total of 0 whatever its payments say.
 */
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
    shared_total: p.personal ? 0 : sharedCents(p) / 100,
    payments: p.payments,
    cash_generates_expense: p.cash_generates_expense,
    lines: p.lines.map((l) => ({ ...l, brand: null, ...unitPriceOf(l) })),
    photos: p.photos,
    owed: owedOf(db, p),
    has_expense: p.has_expense,
    split_config: p.split_config ?? [],
    split_mode: p.split_mode ?? 'equal',
  };
}

/** The kind of unit a line is priced in, and its quantity in that kind's base unit. */
const UNIT_KINDS: Record<string, { kind: string; base: string; factor: number }> = {
  kg: { kind: 'mass', base: 'kg', factor: 1 },
  g: { kind: 'mass', base: 'kg', factor: 0.001 },
  l: { kind: 'volume', base: 'l', factor: 1 },
  ml: { kind: 'volume', base: 'l', factor: 0.001 },
  un: { kind: 'unit', base: 'un', factor: 1 },
  pack: { kind: 'pack', base: 'pack', factor: 1 },
};

/**
 * An unlisted unit becomes its own kind with factor 1, so lines in 'box' are compared only with
 * other lines in 'box' and never mixed with kilos or litres.
 */
const kindOf = (unit: string) => UNIT_KINDS[unit] ?? { kind: unit, base: unit, factor: 1 };

/**
 * Prices the net amount per base unit: 500 g for 1700 is 0.5 kg, so 3400 per kg. Packs get a price
 * too but are marked not comparable, since a pack says nothing about how much it holds.
 */
function unitPriceOf(line: DbPurchaseLine) {
  const { factor, kind } = kindOf(line.unit);
  const base = line.quantity * factor;
  return {
    unit_price: base > 0 ? Math.round((line.net_amount / base) * 100) / 100 : null,
    comparable: kind !== 'pack',
  };
}

/** Divides cents by weights: each its floor, the first the rest. */
function divide(cents: number, weights: number[]): number[] {
  // Three equal weights over 100 cents floor to 33 each, and the first becomes 33 + 100 - 99 = 34.
  // The parts therefore add up exactly to the input, which keeps an expense equal to the sum of
  // its splits. Weights that sum to 0 give all zeros, and the caller has to handle that case.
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
  // These sums follow the same rules as sharedCents; a change to how payments count has to be made
  // in both, or the reported shared_total and the expenses will disagree.
  const nets = p.lines.map((l) => cents(l.net_amount));
  const total = nets.reduce((a, b) => a + b, 0);
  const typed = p.payments.reduce((a, x) => a + (x.amount === null ? 0 : cents(x.amount)), 0);
  const paid = (method: string) =>
    p.payments
      .filter((x) => x.method === method)
      .reduce((a, x) => a + (x.amount === null ? Math.max(0, total - typed) : cents(x.amount)), 0);
  const shared = Math.max(0, total - paid('benefit') - (p.cash_generates_expense ? 0 : paid('cash')));
  // Nothing is left to share when 'benefit' or excluded cash covers everything, and no expense is
  // written.
  if (shared <= 0 || total <= 0) return false;
  // Spreads the shared part over the lines by net amount, so each line loses its portion of what
  // was left out. Lines of 6000 and 3000 with 6000 shared get 4000 and 2000.
  const lineShares = divide(shared, nets);
  // Keeps the shares with a numeric member and a value of 0 or more. Values serve only as weights,
  // so amounts, percentages and equal parts all go through the same division.
  const splits = rawSplits.flatMap((raw) => {
    const s = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
    const value = numberOf(s.share_value);
    return typeof s.member_id === 'number' && value !== null && value >= 0
      ? [{ member: s.member_id, weight: value }]
      : [];
  });
  const byCategory = new Map<string, { total: number; owed: Map<number, number> }>();
  // Each line adds its share to its category's total and hands the same cents to members, so a
  // category's owed amounts always sum to its total.
  p.lines.forEach((line, i) => {
    const name = line.category ?? purchaseCategory;
    const entry = byCategory.get(name) ?? { total: 0, owed: new Map<number, number>() };
    byCategory.set(name, entry);
    const share = lineShares[i] ?? 0;
    entry.total += share;
    // A line's own members replace the purchase's splits and share it with weight 1 each.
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
      // Reached when there are no usable splits or their weights sum to 0; without it the category
      // total would exceed what its members owe. The cast relies on callers having checked that a
      // payer is set.
      who = [p.paid_by_member_id as number];
      parts = [share];
    }
    // Adds to the earlier amount, because a member can appear in several lines of one category.
    who.forEach((member, k) => entry.owed.set(member, (entry.owed.get(member) ?? 0) + (parts[k] ?? 0)));
  });
  let made = false;
  for (const [name, entry] of byCategory) {
    // A category whose lines are all free ends at 0 and gets no expense.
    if (entry.total <= 0) continue;
    // Members who owe nothing are dropped. Shares are stored as 'exact' amounts, since the weights
    // were already applied line by line.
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
    // The purchase_id set here is the sole link back to the purchase; re-split, unlink and delete
    // find their expenses through it.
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

/**
 * Each handler stops at the first reply it gets from the group or purchase lookup, then validates
 * its input before changing any stored row.
 */
function register(router: Router) {
  router.post('/groups/:groupId/purchases', (ctx) => {
    const group = memberGroup(ctx);
    if (isReply(group)) return group.reply;
    const f = fields(ctx);
    const clientId = textOf(f.client_id);
    const earlier = clientId
      ? purchasesOf(ctx.db).find((p) => p.group_id === group.id && p.client_id === clientId)
      : undefined;
    // A repeated request stops here, before validation, so items, catalogue and expenses are not
    // processed twice.
    if (earlier) return ok(purchaseRecord(ctx.db, earlier));

    // Errors are collected over all the fields and answered together; nothing is stored until this
    // object is known to be empty.
    const errors: Record<string, string[]> = {};
    const purchasedOn = typeof f.purchased_on === 'string' ? f.purchased_on : '';
    if (!/^\d{4}-\d{2}-\d{2}$/.test(purchasedOn))
      errors.purchased_on = ['The purchased on is not a valid date.'];
    const payer = f.paid_by_member_id ?? null;
    // Compares strictly against the members' numeric ids, so an id sent as text is refused. A
    // missing payer is accepted as null.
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
        // The key carries the line's position in the request, so the client can mark the right
        // row.
        errors[`lines.${i}`] = ['Each line needs a product, a quantity and a price above 0.'];
        return;
      }
      // The net amount is computed in cents and held at 0: a gross of 1000 with a discount of 1200
      // gives 0, not -200.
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
    // The payer check is what makes the casts in createExpenses sound. A purchase failing any of
    // these conditions is still stored, just without an expense.
    if (category && Array.isArray(f.splits) && !purchase.personal && purchase.paid_by_member_id !== null) {
      // Category and split settings are saved even if createExpenses then returns false, so a
      // later re-split can reuse them.
      purchase.category = category;
      Object.assign(purchase, splitSettings(f.splits));
      purchase.has_expense = createExpenses(ctx.db, purchase, group.currency, category, f.splits);
    }
    return ok(purchaseRecord(ctx.db, purchase), 201);
  });

  router.get('/groups/:groupId/purchases', (ctx) => {
    const group = memberGroup(ctx);
    if (isReply(group)) return group.reply;
    // Missing, non-numeric, zero and negative pages all end up as page 1.
    const page = Math.max(1, Number(ctx.query.get('page')) || 1);
    const from = ctx.query.get('from') ?? '';
    const to = ctx.query.get('to') ?? '';
    const groupOnly = ctx.query.get('group_only') === '1';
    // The bounds are months in YYYY-MM form, both inclusive, and compare correctly as text. Newest
    // dates come first, with the higher id breaking ties so that paging stays stable; the sort
    // runs on a filtered copy.
    const all = visiblePurchases(ctx, group.id)
      .filter(
        (p) => (!from || p.purchased_on.slice(0, 7) >= from) && (!to || p.purchased_on.slice(0, 7) <= to),
      )
      .filter((p) => !groupOnly || !p.personal)
      .sort((a, b) => b.purchased_on.localeCompare(a.purchased_on) || b.id - a.id);
    const size = purchasesPageSizeOf(ctx.db);
    // At least 1, so an empty list still reports a valid page.
    const lastPage = Math.max(1, Math.ceil(all.length / size));
    return {
      status: 200,
      body: {
        data: all.slice((page - 1) * size, page * size).map((p) => purchaseRow(ctx.db, p)),
        meta: { current_page: page, last_page: lastPage, total: all.length },
      },
    };
  });

  router.get('/groups/:groupId/purchases/analytics/spend-by-month', (ctx) => {
    const group = memberGroup(ctx);
    if (isReply(group)) return group.reply;
    const byMonth = new Map<string, { total: number; purchases: number }>();
    for (const p of visiblePurchases(ctx, group.id)) {
      const month = p.purchased_on.slice(0, 7);
      const entry = byMonth.get(month) ?? { total: 0, purchases: 0 };
      entry.total += cents(sum(p.lines.map((l) => l.net_amount)));
      entry.purchases += 1;
      byMonth.set(month, entry);
    }
    // Takes the last 12 months that have purchases, which may span more than a year when some
    // months have none.
    const months = [...byMonth.keys()].sort().slice(-12);
    return ok(
      months.map((period) => ({
        period,
        total: (byMonth.get(period)?.total ?? 0) / 100,
        purchases: byMonth.get(period)?.purchases ?? 0,
      })),
    );
  });

  router.get('/groups/:groupId/purchases/analytics/spend-by-store', (ctx) => {
    const group = memberGroup(ctx);
    if (isReply(group)) return group.reply;
    const byStore = new Map<string, { total: number; purchases: number }>();
    for (const p of visiblePurchases(ctx, group.id)) {
      // Purchases without a store are grouped under one label.
      const store = p.store ?? 'Sin tienda';
      const entry = byStore.get(store) ?? { total: 0, purchases: 0 };
      entry.total += cents(sum(p.lines.map((l) => l.net_amount)));
      entry.purchases += 1;
      byStore.set(store, entry);
    }
    return ok(
      [...byStore]
        .sort((a, b) => b[1].total - a[1].total)
        .map(([store, e]) => ({ store, purchases: e.purchases, total: e.total / 100 })),
    );
  });

  router.get('/groups/:groupId/purchases/:id', (ctx) => {
    const found = visiblePurchase(ctx);
    if (isReply(found)) return found.reply;
    return ok(purchaseRecord(ctx.db, found.purchase));
  });

  router.put('/groups/:groupId/purchases/:id', (ctx) => {
    const found = visiblePurchase(ctx);
    if (isReply(found)) return found.reply;
    const f = fields(ctx);
    // An absent title leaves the stored one alone, while null or blank text clears it.
    if ('title' in f) {
      if (f.title !== null && typeof f.title !== 'string')
        return invalid({ title: ['The title must be a text.'] });
      const title = textOf(f.title);
      if (title && title.length > 100)
        return invalid({ title: ['The title may have 100 characters at most.'] });
      found.purchase.title = title;
    }
    return ok(purchaseRecord(ctx.db, found.purchase));
  });

  router.patch('/groups/:groupId/purchases/:id/split', (ctx) => {
    const found = visiblePurchase(ctx);
    if (isReply(found)) return found.reply;
    const { purchase, group } = found;
    if (purchase.personal) return fail(422, 'A personal purchase is not split.');
    const f = fields(ctx);
    // Both the shares and the line members are checked against this set before anything changes.
    const memberIds = new Set(ctx.db.membersOf(group.id).map((m) => m.id));
    const splits = Array.isArray(f.splits) ? f.splits : [];
    const lineMembers =
      f.line_members && typeof f.line_members === 'object' ? (f.line_members as Record<string, unknown>) : {};
    const errors: Record<string, string[]> = {};
    for (const raw of splits) {
      const s = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
      if (typeof s.member_id !== 'number' || !memberIds.has(s.member_id))
        errors.splits = ['Every share needs a member of the group.'];
    }
    for (const [lineId, ids] of Object.entries(lineMembers)) {
      const line = purchase.lines.find((l) => String(l.id) === lineId);
      const list = Array.isArray(ids) ? ids : [];
      if (!line || !list.every((id) => typeof id === 'number' && memberIds.has(id)))
        errors.line_members = ['Every line needs members of the group.'];
    }
    if (Object.keys(errors).length > 0) return invalid(errors);
    for (const line of purchase.lines) {
      const list = lineMembers[String(line.id)];
      // Lines that are not named keep their members; an empty list clears them, and the line goes
      // back to following the splits.
      if (Array.isArray(list)) line.member_ids = list.filter((id): id is number => typeof id === 'number');
    }
    // Falls back to the category of the last split, then to a fixed name for a purchase that never
    // had one.
    const category = textOf(f.category) ?? purchase.category ?? 'compras';
    purchase.category = category;
    Object.assign(purchase, splitSettings(splits));
    // The expenses are made again from the new split.
    const list = expensesOf(ctx.db);
    // Old expenses go before new ones are made, otherwise members would owe both. linkedExpenses
    // returns a filtered copy, so removing from the table does not disturb the loop.
    for (const e of linkedExpenses(ctx.db, purchase)) list.splice(list.indexOf(e), 1);
    purchase.has_expense =
      purchase.paid_by_member_id !== null &&
      createExpenses(ctx.db, purchase, group.currency, category, splits);
    return ok(purchaseRecord(ctx.db, purchase));
  });

  router.post('/groups/:groupId/purchases/:id/unlink-expense', (ctx) => {
    const found = visiblePurchase(ctx);
    if (isReply(found)) return found.reply;
    // The expenses stay in the group and keep their amounts; once unlinked, they no longer count
    // in the purchase's owed list and survive its deletion.
    for (const e of linkedExpenses(ctx.db, found.purchase)) e.purchase_id = null;
    found.purchase.has_expense = false;
    return ok(purchaseRecord(ctx.db, found.purchase));
  });

  router.delete('/groups/:groupId/purchases/:id', (ctx) => {
    const found = visiblePurchase(ctx);
    if (isReply(found)) return found.reply;
    const { purchase, group } = found;
    const linked = linkedExpenses(ctx.db, purchase);
    // With no linked expense this is Infinity, which is why the length is tested as well. The
    // check below takes a settlement with a higher id as recorded later.
    const firstExpense = Math.min(...linked.map((e) => e.id));
    // A payment recorded after the expense may already have settled part of it.
    if (
      linked.length > 0 &&
      settlementsOf(ctx.db).some((s) => s.group_id === group.id && s.id > firstExpense)
    ) {
      return fail(409, 'This purchase created an expense that already has payments recorded.');
    }
    const expenses = expensesOf(ctx.db);
    for (const e of linked) expenses.splice(expenses.indexOf(e), 1);
    const closed = purchase.lines.flatMap((l) => (l.shopping_item_id === null ? [] : [l.shopping_item_id]));
    for (const item of shoppingItemsOf(ctx.db)) {
      // Only items flagged from_purchase are reopened, so an item without that flag keeps its
      // status.
      if (!closed.includes(item.id) || !item.from_purchase) continue;
      item.status = 'open';
      item.bought_at = null;
      item.from_purchase = false;
    }
    const all = purchasesOf(ctx.db);
    all.splice(all.indexOf(purchase), 1);
    return { status: 204 };
  });

  router.get('/groups/:groupId/products/:productId/price-history', (ctx) => {
    const group = memberGroup(ctx);
    if (isReply(group)) return group.reply;
    // The product supplies just the name; purchase lines carry no product id, so the history
    // matches them by name.
    const product = productsOf(ctx.db).find(
      (p) => p.group_id === group.id && p.id === intParam(ctx, 'productId'),
    );
    if (!product) return fail(404, 'Product not found.');
    return ok(priceHistory(visiblePurchases(ctx, group.id), product.name));
  });
}

/** The saved split of the rest, as a re-split reads it back. */
function splitSettings(rawSplits: unknown[]): Pick<DbPurchase, 'split_config' | 'split_mode'> {
  const entries = rawSplits.flatMap((raw) => {
    const s = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
    const value = numberOf(s.share_value);
    return typeof s.member_id === 'number' && value !== null
      ? [{ member_id: s.member_id, share_value: value, type: s.share_type }]
      : [];
  });
  // One percent entry makes the whole split 'percent'.
  const isPercent = entries.some((e) => e.type === 'percent');
  const values = entries.map((e) => cents(e.share_value));
  // Shares up to 100 cents away from the first still count as equal, so 3334, 3333 and 3333 are
  // 'equal' while 3335 and 3333 are 'exact'. An empty list is 'equal' too.
  const isEqual = !isPercent && values.every((v) => Math.abs(v - (values[0] ?? 0)) <= 100);
  return {
    split_config: entries.map(({ member_id, share_value }) => ({ member_id, share_value })),
    split_mode: isPercent ? 'percent' : isEqual ? 'equal' : 'exact',
  };
}

/** The group's purchases the user may see: the group's own and the user's personal ones. */
function visiblePurchases(ctx: Ctx, groupId: number): DbPurchase[] {
  const userId = me(ctx).id;
  return purchasesOf(ctx.db).filter(
    (p) => p.group_id === groupId && (!p.personal || p.created_by_user_id === userId),
  );
}

/**
 * Another member's personal purchase gets the same 404 as an unknown id. The group is returned
 * along with the purchase so that handlers need not look it up again.
 */
function visiblePurchase(ctx: Ctx) {
  const group = memberGroup(ctx);
  if (isReply(group)) return group;
  const purchase = visiblePurchases(ctx, group.id).find((p) => p.id === intParam(ctx, 'id'));
  if (!purchase) return { reply: fail(404, 'Purchase not found.') };
  return { purchase, group };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

function monthsBetween(first: string, last: string): string[] {
  const [y0, m0] = first.split('-').map(Number);
  const months: string[] = [];
  // Month 12 rolls over to January of the next year, so 2023-11 to 2024-02 gives four months.
  for (let d = new Date(y0 ?? 1970, (m0 ?? 1) - 1, 1); ; d = new Date(d.getFullYear(), d.getMonth() + 1, 1)) {
    const month = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}`;
    months.push(month);
    // YYYY-MM text compares in date order. The length test caps the list at 37 months counted from
    // the first, whatever the end.
    if (month >= last || months.length > 36) return months;
  }
}

/**
 * A percentage with one decimal: from 1200 to 1300 is 8.3. Null when there is no positive earlier
 * value to divide by.
 */
const change = (now: number, before: number) =>
  before > 0 ? Math.round(((now - before) / before) * 1000) / 10 : null;

/**
 * A product's price per base unit, one value per month and kind of unit, and the last month with a
 * price against the one before it, in the kind of unit the product was last bought in.
 */
function priceHistory(purchases: DbPurchase[], name: string) {
  type Month = { cents: number; base: number; spent: number };
  const kinds = new Map<string, { base: string; months: Map<string, Month> }>();
  let lastKind: string | null = null;
  // Date order makes lastKind end as the kind of the latest matching line; the copy leaves the
  // caller's array in its own order.
  const sorted = [...purchases].sort((a, b) => a.purchased_on.localeCompare(b.purchased_on));
  for (const p of sorted) {
    for (const line of p.lines) {
      if (line.product_name.toLowerCase() !== name.toLowerCase()) continue;
      const { kind, base, factor } = kindOf(line.unit);
      const entry = kinds.get(kind) ?? { base, months: new Map<string, Month>() };
      kinds.set(kind, entry);
      const month = p.purchased_on.slice(0, 7);
      const m = entry.months.get(month) ?? { cents: 0, base: 0, spent: 0 };
      m.cents += cents(line.net_amount);
      // Quantities are converted before adding, so 500 g and 1 kg in one month make 1.5 kg.
      m.base += line.quantity * factor;
      m.spent += cents(line.net_amount);
      entry.months.set(month, m);
      lastKind = kind;
    }
  }
  const series: Record<string, { period: string; unit_price: number | null }[]> = {};
  const baseUnit: Record<string, string> = {};
  for (const [kind, entry] of kinds) {
    const months = [...entry.months.keys()].sort();
    // Months without a purchase are filled in with a null price, which keeps the series
    // continuous. Otherwise the price is the month's spending over its quantity: 4800 for 4 l
    // gives 1200.
    series[kind] = monthsBetween(months[0] ?? '', months.at(-1) ?? '').map((period) => {
      const m = entry.months.get(period);
      return { period, unit_price: m && m.base > 0 ? Math.round(m.cents / m.base) / 100 : null };
    });
    baseUnit[kind] = entry.base;
  }
  let comparison = null;
  const main = lastKind === null ? undefined : kinds.get(lastKind);
  // Holds just the months with purchases, so the previous month compared may lie several calendar
  // months back. With fewer than two, the comparison stays null.
  const priced = main ? [...main.months.keys()].sort() : [];
  if (main && priced.length >= 2) {
    const previous = main.months.get(priced.at(-2) as string) as Month;
    const current = main.months.get(priced.at(-1) as string) as Month;
    comparison = {
      price_change_pct: change(current.cents / current.base, previous.cents / previous.base),
      quantity_change_pct: change(current.base, previous.base),
      base_unit: main.base,
      previous: { period: priced.at(-2) },
      current: { period: priced.at(-1), spent: current.spent / 100 },
      comparable: lastKind !== 'pack',
    };
  }
  return { series, base_unit: baseUnit, comparison };
}

function seed(db: Db) {
  const now = new Date();
  const day = (monthsAgo: number, d: number) => {
    // A negative month index rolls back into the previous year, and capping the day at 28 keeps
    // every date inside its intended month.
    const date = new Date(now.getFullYear(), now.getMonth() - monthsAgo, Math.min(d, 28));
    return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  };
  // Amounts are in currency units, and the discount must not exceed the gross because the net is
  // not held at 0 here.
  const line = (product_name: string, quantity: number, unit: string, gross: number, discount = 0) => ({
    id: db.nextId(),
    product_name,
    quantity,
    unit,
    gross_amount: gross,
    discount_amount: discount,
    net_amount: gross - discount,
    category: null,
    shopping_item_id: null,
    member_ids: [],
  });
  const purchase = (
    monthsAgo: number,
    d: number,
    store: string,
    lines: DbPurchaseLine[],
    title: string | null = null,
  ) =>
    purchasesOf(db).push({
      id: db.nextId(),
      group_id: 1,
      client_id: null,
      created_by_user_id: 1,
      title,
      store,
      personal: false,
      purchased_on: day(monthsAgo, d),
      paid_by_member_id: 11,
      photos: [],
      payments: [{ method: 'debit', amount: null }],
      cash_generates_expense: false,
      lines,
      has_expense: false,
    });
  // Logged without a group expense, so that the group's balances stay as the expenses make them.
  purchase(5, 4, 'Líder', [line('Leche entera', 6, 'l', 6000), line('Tomates', 2, 'kg', 3000)]);
  purchase(4, 9, 'Jumbo', [line('Pan integral', 1, 'kg', 2800), line('Leche entera', 4, 'l', 4200)]);
  purchase(3, 12, 'Líder', [line('Tomates', 1.5, 'kg', 2700)]);
  purchase(
    2,
    6,
    'Jumbo',
    [line('Leche entera', 6, 'l', 6600, 600), line('Pan integral', 1, 'kg', 3000)],
    'Compra del mes',
  );
  purchase(1, 15, 'Líder', [line('Leche entera', 4, 'l', 4800), line('Tomates', 1, 'kg', 1900)]);
  // Bread is bought here in grams after earlier purchases in kilos: 1700 for 500 g counts as 3400
  // per kg against 3000 before, a rise of 13.3 percent.
  purchase(0, 2, 'Líder', [line('Leche entera', 2, 'l', 2600), line('Pan integral', 500, 'g', 1700)]);
}

export const purchases: Domain = { register, seed };
