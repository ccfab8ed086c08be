/*
 * Registers the REST routes for a group's expenses, settlements, categories and analytics, and
 * seeds the demo data. Each handler first passes through withGroup, which either supplies the
 * group or ends the request with a refusal. Expense bodies go through readExpense, which makes the
 * splits add up to the cent; balancesOf then sums the stored rows, and settleUpPlan turns those
 * sums into payments. Balances and plans are computed on request and not stored, so they follow
 * any change to the rows. All state lives in the tables of the Db, which handlers change in place.
 */
import type { Db, DbGroup, DbMember } from '../db';
import { fail, fields, intParam, invalid, ok, type Ctx, type Reply, type Router } from '../http';
import { me } from './auth';
import type { Domain } from './domain';
import { isReply, memberGroup } from './groups';

// Shared expenses of a group: expenses with exact or percent splits, settlements, the balances and a
// greedy settle-up plan computed from them, categories and month analytics. Money is summed in whole
// cents; amounts travel as numbers in currency units.

export type DbSplit = {
  /**
   * Reading a new expense body creates new splits with new ids, so a split id does not outlive an
   * edit of its expense.
   */
  id: number;
  member_id: number;
  share_type: 'exact' | 'percent';
  /**
   * Read according to share_type: a percentage for percent, an amount in currency units for exact.
   */
  share_value: number;
  /** Cents. */
  computed_cents: number;
  paid_at: string | null;
};

export type DbExpense = {
  id: number;
  group_id: number;
  /**
   * Key for safe retries, unique within the group: a second create with the same value returns the
   * first expense. Null when the client sent none.
   */
  client_id: string | null;
  payer_member_id: number;
  /** Cents, the shared part. */
  amount_cents: number;
  currency: string;
  /**
   * Units of the group's currency for one unit of the expense's: at 900, an amount of 10 counts as
   * 9000. Null when no rate was given.
   */
  exchange_rate: number | null;
  category: string;
  description: string;
  /**
   * Text that begins with YYYY-MM-DD. Sorting, the feed cursor and the month filter compare it as
   * text, which relies on that form.
   */
  expense_date: string;
  photos: string[];
  payment_method: string | null;
  /**
   * Kept in currency units as sent, unlike amount_cents.
   */
  benefit_amount: number | null;
  recurrence_unit: string | null;
  recurrence_interval: number | null;
  splits: DbSplit[];
  /** The purchase this expense was made from, if any. */
  purchase_id?: number | null;
};

/**
 * Carries no currency of its own: balancesOf adds amount_cents directly to sums held in the
 * group's currency.
 */
export type DbSettlement = {
  id: number;
  group_id: number;
  client_id: string | null;
  from_member_id: number;
  to_member_id: number;
  amount_cents: number;
  settled_at: string;
  photos: string[];
  /**
   * A user id, not a member id; settlementRecord compares it with the signed-in user.
   */
  created_by_user_id: number;
};

/**
 * Expenses refer to a category by its name, not by its id, so the name is the link that must stay
 * stable.
 */
export type DbCategory = { id: number; group_id: number; name: string; label: string | null; icon: string };

export const FEED_PAGE_SIZE = 20;

const BUILT_IN_CATEGORIES: [string, string][] = [
  ['food', '🍽️'],
  ['transport', '🚗'],
  ['entertainment', '🎬'],
  ['accommodation', '🏠'],
  ['health', '💊'],
  ['shopping', '🛍️'],
  ['utilities', '⚡'],
  ['other', '📦'],
];
const PAYMENT_METHODS = ['debit', 'credit', 'cash', 'transfer', 'benefit'];
const RECURRENCE_UNITS = ['days', 'weeks', 'months'];

/**
 * Rounding absorbs binary fractions: 4.35 * 100 gives 434.99999999999994, which must become 435.
 */
const toCents = (amount: number) => Math.round(amount * 100);
const fromCents = (cents: number) => cents / 100;

/**
 * Callers push to and splice the returned array to add and remove rows, so it has to be the stored
 * table itself and not a copy.
 */
export const expensesOf = (db: Db) => db.table<DbExpense>('expenses');
export const settlementsOf = (db: Db) => db.table<DbSettlement>('settlements');

/**
 * Creates the built-in categories the first time a group is asked for, so even a plain read can
 * write. The result is a filtered copy holding the stored objects: changing an object persists,
 * but adding or removing must be done on the table.
 */
function categoriesOf(db: Db, groupId: number): DbCategory[] {
  const all = db.table<DbCategory>('expenseCategories');
  const seeded = db.table<number>('expenseCategoriesSeeded');
  // The marker is tested rather than an empty list, so built-in categories that a group has
  // deleted do not come back.
  if (!seeded.includes(groupId)) {
    seeded.push(groupId);
    for (const [name, icon] of BUILT_IN_CATEGORIES) {
      all.push({ id: db.nextId(), group_id: groupId, name, label: null, icon });
    }
  }
  return all.filter((c) => c.group_id === groupId);
}

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date parts; toISOString would give the UTC day, which can be the day before or
 * after.
 */
const localDay = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
const localMonth = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}`;

/**
 * Date carries a month index outside 0 to 11 into the neighbouring year: '2026-03' shifted by -11
 * gives index -9 of 2026, which is '2025-04'. Day 1 exists in each month, so no day can spill
 * over.
 */
function shiftMonth(month: string, by: number): string {
  const [y, m] = month.split('-').map(Number);
  return localMonth(new Date(y ?? 1970, (m ?? 1) - 1 + by, 1));
}

/** The amount in the group's currency, in cents. */
function groupCents(e: DbExpense): number {
  // Without a rate the cents pass through unchanged; balancesOf leaves out foreign expenses that
  // lack one before it calls this.
  return e.exchange_rate ? Math.round(e.amount_cents * e.exchange_rate) : e.amount_cents;
}

function splitGroupCents(e: DbExpense, s: DbSplit): number {
  return e.exchange_rate ? Math.round(s.computed_cents * e.exchange_rate) : s.computed_cents;
}

function memberName(db: Db, id: number): string {
  return db.members.find((m) => m.id === id)?.display_name ?? '?';
}

/**
 * Turns cents back into currency units for the reply. An amount of 1000 cents at a rate of 900
 * gives amount 10 and converted_amount 9000; with no rate converted_amount is null.
 */
function expenseRecord(e: DbExpense) {
  return {
    id: e.id,
    group_id: e.group_id,
    payer_member_id: e.payer_member_id,
    amount: fromCents(e.amount_cents),
    currency: e.currency,
    exchange_rate: e.exchange_rate,
    converted_amount: e.exchange_rate ? fromCents(groupCents(e)) : null,
    category: e.category,
    description: e.description,
    expense_date: e.expense_date,
    photos: e.photos,
    purchase_id: e.purchase_id ?? null,
    payment_method: e.payment_method,
    benefit_amount: e.benefit_amount,
    recurrence_unit: e.recurrence_unit,
    recurrence_interval: e.recurrence_interval,
    recurrence_ends_on: null,
    recurrence_source_id: null,
    splits: e.splits.map((s) => ({
      id: s.id,
      member_id: s.member_id,
      share_type: s.share_type,
      share_value: s.share_value,
      computed_amount: fromCents(s.computed_cents),
      paid_at: s.paid_at,
    })),
  };
}

/**
 * can_edit depends on who is asking: it is true for the user who recorded the settlement and for
 * the group's owner, so one row can yield different records.
 */
function settlementRecord(db: Db, s: DbSettlement, ctx: Ctx, group: DbGroup) {
  const user = me(ctx);
  return {
    id: s.id,
    from_member_id: s.from_member_id,
    to_member_id: s.to_member_id,
    from_member: { id: s.from_member_id, display_name: memberName(db, s.from_member_id) },
    to_member: { id: s.to_member_id, display_name: memberName(db, s.to_member_id) },
    amount: fromCents(s.amount_cents),
    settled_at: s.settled_at,
    photos: s.photos,
    can_edit: s.created_by_user_id === user.id || group.owner_user_id === user.id,
  };
}

/** Newest first: by date, then by id. */
function byNewest(a: DbExpense, b: DbExpense): number {
  // The id breaks ties within a day, which gives a strict order; the feed cursor needs that to
  // resume at an exact row.
  if (a.expense_date !== b.expense_date) return a.expense_date < b.expense_date ? 1 : -1;
  return b.id - a.id;
}

/**
 * Accepts numbers and numeric text. Blank text is turned away first because Number('') would read
 * it as 0; NaN and infinities also become null.
 */
const asNumber = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};

/**
 * What a request body may decide. The omitted fields identify the row and are set once, at
 * creation.
 */
type ExpenseFields = Omit<DbExpense, 'id' | 'group_id' | 'client_id'>;

/** Reads an expense body; a list of field errors when it is not acceptable. */
function readExpense(
  db: Db,
  groupId: number,
  f: Record<string, unknown>,
  nextId: () => number,
): { fields: ExpenseFields } | { errors: Record<string, string[]> } {
  // Errors are collected across all fields, so one reply can report several. Nothing is stored
  // here: the caller writes the result only when there are no errors.
  const errors: Record<string, string[]> = {};
  const members = db.membersOf(groupId);
  // Compares strictly, so an id sent as text is not accepted as a member.
  const isMember = (v: unknown) => members.some((m: DbMember) => m.id === v);
  const amount = asNumber(f.amount);
  if (amount === null || amount <= 0) errors.amount = ['The amount must be greater than 0.'];
  if (!isMember(f.payer_member_id)) errors.payer_member_id = ['The payer is not a member of this group.'];
  const date = typeof f.expense_date === 'string' ? f.expense_date : '';
  if (!/^\d{4}-\d{2}-\d{2}/.test(date)) errors.expense_date = ['The expense date is not a valid date.'];
  const rate = f.exchange_rate === undefined || f.exchange_rate === null ? null : asNumber(f.exchange_rate);
  if (rate !== null && rate <= 0) errors.exchange_rate = ['The exchange rate must be greater than 0.'];
  const method = f.payment_method ?? null;
  if (method !== null && !PAYMENT_METHODS.includes(String(method)))
    errors.payment_method = ['The payment method is invalid.'];
  const unit = f.recurrence_unit ?? null;
  if (unit !== null && !RECURRENCE_UNITS.includes(String(unit)))
    errors.recurrence_unit = ['The recurrence unit is invalid.'];

  // A missing or malformed list is treated as empty and gets the same error.
  const rawSplits = Array.isArray(f.splits) ? f.splits : [];
  if (rawSplits.length === 0) errors.splits = ['At least one member must share the expense.'];
  const amountCents = toCents(amount ?? 0);
  const splits: DbSplit[] = [];
  for (const raw of rawSplits) {
    const s = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
    const value = asNumber(s.share_value);
    const type = s.share_type === 'percent' ? 'percent' : 'exact';
    if (!isMember(s.member_id) || value === null || value < 0) {
      // The split is dropped from the sum, but the error set here keeps the sum check below from
      // replacing this message with a misleading one.
      errors.splits = ['Every split needs a member of this group and a share.'];
      continue;
    }
    // Percent shares are rounded down: 101 cents at four times 25 % gives 25 each, 100 in all,
    // leaving 1 cent to hand out below.
    const cents = type === 'percent' ? Math.floor((amountCents * value) / 100) : toCents(value);
    splits.push({
      id: nextId(),
      member_id: s.member_id as number,
      share_type: type,
      share_value: value,
      computed_cents: cents,
      paid_at: null,
    });
  }
  const splitCents = splits.reduce((sum, s) => sum + s.computed_cents, 0);
  const percentSum = splits
    .filter((s) => s.share_type === 'percent')
    .reduce((sum, s) => sum + s.share_value, 0);
  // One percent share makes the whole list count as percent, and a mix with exact shares is
  // refused. The small tolerance lets three shares of 33.3333 pass, while three of 33.33 fall
  // short.
  const hasPercent = splits.some((s) => s.share_type === 'percent');
  // Exact shares must add up to the cent; percent shares to 100 %, rounding left to the server.
  const addsUp = hasPercent
    ? Math.abs(percentSum - 100) < 0.001 && splits.every((s) => s.share_type === 'percent')
    : splitCents === amountCents;
  // With a bad amount or a dropped split the sums mean nothing, so this error appears only when
  // both are sound.
  if (!errors.splits && !errors.amount && !addsUp) {
    errors.splits = ['The splits must add up to the amount.'];
  }
  if (Object.keys(errors).length > 0) return { errors };
  // Percent shares are rounded down; the first split takes the cents left over.
  const first = splits[0];
  // From here the shares sum to amount_cents exactly, which balancesOf relies on to cancel out
  // what the payer is credited. For exact shares the difference is already 0.
  if (first) first.computed_cents += amountCents - splitCents;

  // Any non-empty name is taken as it is; it is not looked up in the group's categories.
  const category = typeof f.category === 'string' && f.category ? f.category : 'other';
  const benefit =
    f.benefit_amount === undefined || f.benefit_amount === null ? null : asNumber(f.benefit_amount);
  const interval = asNumber(f.recurrence_interval);
  // The body's photo_urls is stored as photos, without entries that are not text. The currency is
  // upper-cased because balancesOf compares it exactly with the group's.
  const read: ExpenseFields = {
    payer_member_id: f.payer_member_id as number,
    amount_cents: amountCents,
    currency: typeof f.currency === 'string' && f.currency ? f.currency.toUpperCase() : 'CLP',
    exchange_rate: rate,
    category,
    description: typeof f.description === 'string' ? f.description.trim() : '',
    expense_date: date,
    photos: Array.isArray(f.photo_urls) ? f.photo_urls.filter((p): p is string => typeof p === 'string') : [],
    payment_method: method === null ? null : String(method),
    benefit_amount: benefit,
    recurrence_unit: unit === null ? null : String(unit),
    recurrence_interval: unit === null ? null : interval,
    splits,
  };
  return { fields: read };
}

/** Each member's balance in cents: paid minus owed, settlements included. Positive: the member is owed. */
/** After a member merge: the surviving member takes over the merged one's expenses and payments. */
export function reassignMember(db: Db, groupId: number, fromId: number, toId: number): void {
  // Works on the stored rows in place. Expenses and settlements of other groups are left alone.
  for (const e of expensesOf(db)) {
    if (e.group_id !== groupId) continue;
    if (e.payer_member_id === fromId) e.payer_member_id = toId;
    // When both members shared an expense their splits fold into one, so 60 for member 12 and 40
    // for member 13 become a single 100. The split met first keeps its id, type and paid_at.
    // Adding share_value works because readExpense lets no expense mix percent and exact.
    const merged = new Map<number, DbSplit>();
    for (const split of e.splits) {
      const memberId = split.member_id === fromId ? toId : split.member_id;
      const seen = merged.get(memberId);
      if (seen) {
        seen.computed_cents += split.computed_cents;
        seen.share_value += split.share_value;
      } else merged.set(memberId, { ...split, member_id: memberId });
    }
    e.splits = [...merged.values()];
  }
  for (const s of settlementsOf(db)) {
    if (s.group_id !== groupId) continue;
    if (s.from_member_id === fromId) s.from_member_id = toId;
    if (s.to_member_id === fromId) s.to_member_id = toId;
  }
  // A payment between the two merged members now goes from the survivor to itself. It would add
  // and subtract the same cents, so it is removed. The rows are gathered first because splicing
  // while looping over the same array would skip entries.
  const all = settlementsOf(db);
  const toSelf = all.filter((s) => s.group_id === groupId && s.from_member_id === s.to_member_id);
  for (const s of toSelf) all.splice(all.indexOf(s), 1);
}

/**
 * Starts each current member at 0, so someone with no expenses still appears in the result.
 */
export function balancesOf(db: Db, groupId: number): Map<number, number> {
  const balances = new Map<number, number>(db.membersOf(groupId).map((m) => [m.id, 0]));
  const add = (id: number, cents: number) => balances.set(id, (balances.get(id) ?? 0) + cents);
  const currency = db.groups.find((g) => g.id === groupId)?.currency;
  for (const e of expensesOf(db)) {
    if (e.group_id !== groupId) continue;
    // An expense in another currency counts only once it has a rate.
    if (e.currency !== currency && !e.exchange_rate) continue;
    // The payer is credited the full amount and then charged their own share like the others:
    // paying 30000 split three ways leaves the payer at +20000 and the other two at -10000 each.
    add(e.payer_member_id, groupCents(e));
    for (const s of e.splits) add(s.member_id, -splitGroupCents(e, s));
  }
  for (const s of settlementsOf(db)) {
    if (s.group_id !== groupId) continue;
    // Paying raises the payer's balance and lowers the receiver's: when member 13, at -2500000,
    // pays 1000000 cents, -1500000 remains.
    add(s.from_member_id, s.amount_cents);
    add(s.to_member_id, -s.amount_cents);
  }
  return balances;
}

/** A greedy plan: the largest debtor pays the largest creditor until everyone is even. */
export function settleUpPlan(balances: Map<number, number>): { from: number; to: number; cents: number }[] {
  // Debts are held as positive cents so both sides compare alike. These are fresh objects, so the
  // caller's map is not changed; even members are left out.
  const debtors = [...balances].filter(([, c]) => c < 0).map(([id, c]) => ({ id, cents: -c }));
  const creditors = [...balances].filter(([, c]) => c > 0).map(([id, c]) => ({ id, cents: c }));
  const plan: { from: number; to: number; cents: number }[] = [];
  // Equal amounts are ordered by lower id, so the same balances give the same plan.
  const largestFirst = (a: { cents: number; id: number }, b: { cents: number; id: number }) =>
    b.cents - a.cents || a.id - b.id;
  // Each round pays the smaller of the two leading amounts and brings at least one of them to 0,
  // so the loop must end. Sorting again moves finished entries to the back; a 0 in front means
  // that side has nothing left. With 700 owed to one member and debts of 400 and 300, two rounds
  // suffice.
  for (;;) {
    debtors.sort(largestFirst);
    creditors.sort(largestFirst);
    const debtor = debtors[0];
    const creditor = creditors[0];
    if (!debtor || !creditor || debtor.cents === 0 || creditor.cents === 0) break;
    const cents = Math.min(debtor.cents, creditor.cents);
    plan.push({ from: debtor.id, to: creditor.id, cents });
    debtor.cents -= cents;
    creditor.cents -= cents;
  }
  return plan;
}

/**
 * memberGroup yields either the group or a wrapper around a ready reply, such as the 403 for
 * someone outside the group. In that case the handler does not run.
 */
function withGroup(ctx: Ctx, then: (group: DbGroup) => Reply): Reply {
  const group = memberGroup(ctx);
  return isReply(group) ? group.reply : then(group);
}

/** Per category, the month's spending in cents (a member's own shares when a member is given). */
function monthByCategory(
  db: Db,
  groupId: number,
  month: string,
  memberId: number | null,
): Map<string, number> {
  // The month is matched as a text prefix, so '2026-03' takes in '2026-03-04'.
  const totals = new Map<string, number>();
  for (const e of expensesOf(db)) {
    if (e.group_id !== groupId || !e.expense_date.startsWith(month)) continue;
    const cents =
      memberId === null
        ? groupCents(e)
        : e.splits.filter((s) => s.member_id === memberId).reduce((sum, s) => sum + splitGroupCents(e, s), 0);
    // For a single member, expenses they have no share in are skipped, so those categories do not
    // show up with a total of 0.
    if (cents !== 0 || memberId === null) totals.set(e.category, (totals.get(e.category) ?? 0) + cents);
  }
  return totals;
}

const monthParam = (ctx: Ctx) => {
  // A missing or malformed month falls back to the current one instead of giving an error.
  const m = ctx.query.get('month');
  return m && /^\d{4}-\d{2}$/.test(m) ? m : localMonth(new Date());
};

function register(router: Router) {
  // filter returns a new array, so sorting it leaves the stored order alone.
  router.get('/groups/:groupId/expenses', (ctx) =>
    withGroup(ctx, (group) =>
      ok(
        expensesOf(ctx.db)
          .filter((e) => e.group_id === group.id)
          .sort(byNewest)
          .map(expenseRecord),
      ),
    ),
  );

  router.get('/groups/:groupId/expenses/feed', (ctx) =>
    withGroup(ctx, (group) => {
      // The cursor names the last expense already shown. Without a date the feed starts from the
      // newest, and before_id has no effect.
      const beforeDate = ctx.query.get('before_date');
      const beforeId = Number(ctx.query.get('before_id'));
      // Keeps what comes strictly after the cursor in byNewest order. Both must follow the same
      // rule, or pages would repeat or lose rows. Since the cursor names a row and not an offset,
      // expenses added on top between requests do not shift the next page.
      const all = expensesOf(ctx.db)
        .filter((e) => e.group_id === group.id)
        .sort(byNewest)
        .filter(
          (e) =>
            beforeDate === null ||
            e.expense_date < beforeDate ||
            (e.expense_date === beforeDate && e.id < beforeId),
        );
      const page = all.slice(0, FEED_PAGE_SIZE);
      const last = page[page.length - 1];
      // all holds only the rows after the cursor, so being longer than the page means more remain.
      // With 21 expenses the first page has 20 and a cursor; the second has 1 and an empty meta.
      const more = all.length > page.length && last;
      return {
        status: 200,
        body: {
          data: page.map(expenseRecord),
          meta: more ? { next_cursor: { before_date: last.expense_date, before_id: last.id } } : {},
        },
      };
    }),
  );

  router.post('/groups/:groupId/expenses', (ctx) =>
    withGroup(ctx, (group) => {
      const f = fields(ctx);
      const clientId = typeof f.client_id === 'string' && f.client_id ? f.client_id : null;
      // Looked up before validation: a retry gets the first expense back with 200, whatever the
      // rest of its body says.
      const earlier = clientId
        ? expensesOf(ctx.db).find((e) => e.group_id === group.id && e.client_id === clientId)
        : undefined;
      if (earlier) return ok(expenseRecord(earlier));
      const read = readExpense(ctx.db, group.id, f, () => ctx.db.nextId());
      if ('errors' in read) return invalid(read.errors);
      const expense: DbExpense = {
        id: ctx.db.nextId(),
        group_id: group.id,
        client_id: clientId,
        ...read.fields,
      };
      expensesOf(ctx.db).push(expense);
      return ok(expenseRecord(expense), 201);
    }),
  );

  router.put('/groups/:groupId/expenses/:expenseId', (ctx) =>
    withGroup(ctx, (group) => {
      // The group is part of the match, so the id of another group's expense gives 404.
      const expense = expensesOf(ctx.db).find(
        (e) => e.group_id === group.id && e.id === intParam(ctx, 'expenseId'),
      );
      if (!expense) return fail(404, 'Expense not found.');
      // Replaces the expense rather than patching it: optional fields missing from the body fall
      // back to their defaults. Validation comes before the assignment, so a refused update leaves
      // the row as it was.
      const read = readExpense(ctx.db, group.id, fields(ctx), () => ctx.db.nextId());
      if ('errors' in read) return invalid(read.errors);
      // Only the keys readExpense returned are copied; id, group_id, client_id and purchase_id
      // keep their values.
      Object.assign(expense, read.fields);
      return ok(expenseRecord(expense));
    }),
  );

  router.delete('/groups/:groupId/expenses/:expenseId', (ctx) =>
    withGroup(ctx, (group) => {
      const list = expensesOf(ctx.db);
      const index = list.findIndex((e) => e.group_id === group.id && e.id === intParam(ctx, 'expenseId'));
      if (index < 0) return fail(404, 'Expense not found.');
      list.splice(index, 1);
      return { status: 204 };
    }),
  );

  router.get('/groups/:groupId/balances', (ctx) =>
    withGroup(ctx, (group) =>
      ok(
        [...balancesOf(ctx.db, group.id)].map(([memberId, cents]) => ({
          member_id: memberId,
          display_name: memberName(ctx.db, memberId),
          balance: fromCents(cents),
        })),
      ),
    ),
  );

  router.get('/groups/:groupId/settle-up', (ctx) =>
    withGroup(ctx, (group) =>
      ok(
        settleUpPlan(balancesOf(ctx.db, group.id)).map((t) => ({
          from_member_id: t.from,
          to_member_id: t.to,
          from_display_name: memberName(ctx.db, t.from),
          to_display_name: memberName(ctx.db, t.to),
          amount: fromCents(t.cents),
        })),
      ),
    ),
  );

  router.get('/groups/:groupId/settlements', (ctx) =>
    withGroup(ctx, (group) =>
      ok(
        settlementsOf(ctx.db)
          .filter((s) => s.group_id === group.id)
          .sort((a, b) =>
            a.settled_at === b.settled_at ? b.id - a.id : a.settled_at < b.settled_at ? 1 : -1,
          )
          .map((s) => settlementRecord(ctx.db, s, ctx, group)),
      ),
    ),
  );

  router.post('/groups/:groupId/settlements', (ctx) =>
    withGroup(ctx, (group) => {
      const f = fields(ctx);
      const clientId = typeof f.client_id === 'string' && f.client_id ? f.client_id : null;
      // The same retry rule as for expenses: a known client_id returns the first settlement and
      // records no second payment.
      const earlier = clientId
        ? settlementsOf(ctx.db).find((s) => s.group_id === group.id && s.client_id === clientId)
        : undefined;
      if (earlier) return ok(settlementRecord(ctx.db, earlier, ctx, group));
      const members = ctx.db.membersOf(group.id);
      const errors: Record<string, string[]> = {};
      const amount = asNumber(f.amount);
      if (!members.some((m) => m.id === f.from_member_id))
        errors.from_member_id = ['The payer is not a member of this group.'];
      // Paying oneself is checked only once the receiver is known to be a member, so the field
      // carries one message that fits.
      if (!members.some((m) => m.id === f.to_member_id))
        errors.to_member_id = ['The receiver is not a member of this group.'];
      else if (f.to_member_id === f.from_member_id) errors.to_member_id = ['A member cannot pay themselves.'];
      if (amount === null || amount <= 0) errors.amount = ['The amount must be greater than 0.'];
      // Leaving settled_at out and sending null mean the same here: the time of the request is
      // used.
      const settledAt = f.settled_at ?? null;
      if (settledAt !== null && (typeof settledAt !== 'string' || Number.isNaN(Date.parse(settledAt))))
        errors.settled_at = ['The settled at is not a valid date.'];
      if (Object.keys(errors).length > 0) return invalid(errors);
      const settlement: DbSettlement = {
        id: ctx.db.nextId(),
        group_id: group.id,
        client_id: clientId,
        from_member_id: f.from_member_id as number,
        to_member_id: f.to_member_id as number,
        amount_cents: toCents(amount ?? 0),
        settled_at: typeof settledAt === 'string' ? settledAt : new Date().toISOString(),
        photos: Array.isArray(f.photo_urls)
          ? f.photo_urls.filter((p): p is string => typeof p === 'string')
          : [],
        created_by_user_id: me(ctx).id,
      };
      settlementsOf(ctx.db).push(settlement);
      return ok(settlementRecord(ctx.db, settlement, ctx, group), 201);
    }),
  );

  // Only the time and the photos can change. Amount and members stay fixed, so this cannot move a
  // balance.
  router.patch('/groups/:groupId/settlements/:settlementId', (ctx) =>
    withGroup(ctx, (group) => {
      const settlement = settlementsOf(ctx.db).find(
        (s) => s.group_id === group.id && s.id === intParam(ctx, 'settlementId'),
      );
      if (!settlement) return fail(404, 'Settlement not found.');
      const f = fields(ctx);
      // Testing for the key tells an absent settled_at, which keeps the stored time, from null,
      // which sets it to now. A bad value returns before anything is written.
      if ('settled_at' in f) {
        const at = f.settled_at;
        if (at !== null && (typeof at !== 'string' || Number.isNaN(Date.parse(at))))
          return invalid({ settled_at: ['The settled at is not a valid date.'] });
        settlement.settled_at = at ?? new Date().toISOString();
      }
      if (Array.isArray(f.photo_urls))
        settlement.photos = f.photo_urls.filter((p): p is string => typeof p === 'string');
      return ok(settlementRecord(ctx.db, settlement, ctx, group));
    }),
  );

  router.delete('/groups/:groupId/settlements/:settlementId', (ctx) =>
    withGroup(ctx, (group) => {
      const list = settlementsOf(ctx.db);
      const index = list.findIndex((s) => s.group_id === group.id && s.id === intParam(ctx, 'settlementId'));
      if (index < 0) return fail(404, 'Settlement not found.');
      list.splice(index, 1);
      return { status: 204 };
    }),
  );

  router.get('/groups/:groupId/categories', (ctx) =>
    withGroup(ctx, (group) => ok(categoriesOf(ctx.db, group.id))),
  );

  router.post('/groups/:groupId/categories', (ctx) =>
    withGroup(ctx, (group) => {
      const f = fields(ctx);
      const name = typeof f.name === 'string' ? f.name.trim() : '';
      if (!name) return invalid({ name: ['The name field is required.'] });
      // Seeds the built-ins if needed, so a name such as 'food' is refused even when the group's
      // categories were not listed before.
      const existing = categoriesOf(ctx.db, group.id);
      if (existing.some((c) => c.name === name))
        return invalid({ name: ['The name has already been taken.'] });
      const category: DbCategory = {
        id: ctx.db.nextId(),
        group_id: group.id,
        name,
        label: null,
        icon: typeof f.icon === 'string' && f.icon ? f.icon : '🏷️',
      };
      // Pushed to the table itself; existing is a filtered copy and adding to it would store
      // nothing.
      ctx.db.table<DbCategory>('expenseCategories').push(category);
      return ok(category, 201);
    }),
  );

  router.patch('/groups/:groupId/categories/:categoryId', (ctx) =>
    withGroup(ctx, (group) => {
      const category = categoriesOf(ctx.db, group.id).find((c) => c.id === intParam(ctx, 'categoryId'));
      if (!category) return fail(404, 'Category not found.');
      const f = fields(ctx);
      // A label that is blank or not text clears the old one, and an absent key keeps it. A blank
      // icon is ignored, as a category needs one.
      if ('label' in f)
        category.label = typeof f.label === 'string' && f.label.trim() ? f.label.trim() : null;
      if (typeof f.icon === 'string' && f.icon) category.icon = f.icon;
      return ok(category);
    }),
  );

  router.delete('/groups/:groupId/categories/:categoryId', (ctx) =>
    withGroup(ctx, (group) => {
      const all = ctx.db.table<DbCategory>('expenseCategories');
      // Called for its side effect: the built-in rows must be in the table before the search. It
      // pushes into the same array that all refers to.
      categoriesOf(ctx.db, group.id);
      const index = all.findIndex((c) => c.group_id === group.id && c.id === intParam(ctx, 'categoryId'));
      if (index < 0) return fail(404, 'Category not found.');
      // Expenses keep the deleted category's name, so analytics still totals them under it.
      all.splice(index, 1);
      return { status: 204 };
    }),
  );

  router.get('/groups/:groupId/analytics/by-category', (ctx) =>
    withGroup(ctx, (group) => {
      const rawMember = ctx.query.get('member_id');
      const memberId = rawMember === null ? null : Number(rawMember);
      // Largest total first, equal totals by name, so the order does not depend on how the
      // expenses are stored.
      const rows = [...monthByCategory(ctx.db, group.id, monthParam(ctx), memberId)]
        .sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1))
        .map(([category, cents]) => ({ category, total: fromCents(cents) }));
      return { status: 200, body: memberId === null ? { data: rows } : { data: rows, member_id: memberId } };
    }),
  );

  router.get('/groups/:groupId/analytics/timeline', (ctx) =>
    withGroup(ctx, (group) => {
      const end = monthParam(ctx);
      // Twelve months, oldest first and ending with the requested one: for '2026-03' they run from
      // '2025-04' to '2026-03'. A month without expenses totals 0.
      const months = Array.from({ length: 12 }, (_, i) => shiftMonth(end, i - 11));
      return ok(
        months.map((month) => ({
          month,
          total: fromCents(
            [...monthByCategory(ctx.db, group.id, month, null).values()].reduce((a, b) => a + b, 0),
          ),
        })),
      );
    }),
  );

  router.get('/groups/:groupId/analytics/compare', (ctx) =>
    withGroup(ctx, (group) => {
      // Unlike the other analytics routes, a missing or malformed month does not fall back to
      // today; it is echoed with an empty breakdown.
      const side = (month: string | null) => {
        if (!month || !/^\d{4}-\d{2}$/.test(month)) return { month, breakdown: {} };
        const breakdown: Record<string, { total: number }> = {};
        for (const [category, cents] of monthByCategory(ctx.db, group.id, month, null)) {
          breakdown[category] = { total: fromCents(cents) };
        }
        return { month, breakdown };
      };
      return ok({ a: side(ctx.query.get('a')), b: side(ctx.query.get('b')) });
    }),
  );
}

/** A few expenses in "Casa" (members 11 Camila, 12 Ana, 13 Pedro): this month and the one before. */
function seed(db: Db) {
  const now = new Date();
  // The day is capped at today so no seeded expense lies in the future: on the 2nd, day 5 becomes
  // day 2.
  const thisMonth = (day: number) =>
    localDay(new Date(now.getFullYear(), now.getMonth(), Math.min(day, now.getDate())));
  const lastMonth = (day: number) => localDay(new Date(now.getFullYear(), now.getMonth() - 1, day));
  // Rows are pushed without going through readExpense, so the shares passed in must add up to the
  // amount by themselves. Amounts and shares are in currency units.
  const add = (
    payer: number,
    amount: number,
    category: string,
    description: string,
    date: string,
    shares: [number, number][],
    extra: Partial<DbExpense> = {},
  ) => {
    expensesOf(db).push({
      id: db.nextId(),
      group_id: 1,
      client_id: null,
      payer_member_id: payer,
      amount_cents: toCents(amount),
      currency: 'CLP',
      exchange_rate: null,
      category,
      description,
      expense_date: date,
      photos: [],
      payment_method: null,
      benefit_amount: null,
      recurrence_unit: null,
      recurrence_interval: null,
      splits: shares.map(([member, share]) => ({
        id: db.nextId(),
        member_id: member,
        share_type: 'exact',
        share_value: share,
        computed_cents: toCents(share),
        paid_at: null,
      })),
      ...extra,
    });
  };
  // Together the four expenses leave member 11 at +18500, member 12 at +6500 and member 13 at
  // -25000, which sum to 0.
  add(12, 12000, 'entertainment', 'Cine', lastMonth(20), [
    [11, 6000],
    [12, 6000],
  ]);
  add(11, 45000, 'food', 'Supermercado', thisMonth(1), [
    [11, 15000],
    [12, 15000],
    [13, 15000],
  ]);
  add(
    12,
    30000,
    'utilities',
    'Luz',
    thisMonth(3),
    [
      [11, 10000],
      [12, 10000],
      [13, 10000],
    ],
    { payment_method: 'transfer', recurrence_unit: 'months', recurrence_interval: 1 },
  );
  add(11, 9000, 'transport', 'Taxi', thisMonth(5), [
    [11, 4500],
    [12, 4500],
  ]);
}

export const expenses: Domain = { register, seed };
