/*
 * Turns an uploaded statement into movements of one user, who then decides what becomes of them.
 * The import compares the rows read with the user's expenses and earlier movements, and stores
 * them under a shared batch id as pending or duplicate. From there a movement can be dismissed and
 * restored, a charge can be confirmed into a group expense, and a refund can undo the expense it
 * was matched with. The last two end in the confirmed status, which the dismiss and restore routes
 * refuse to change.
 */
import type { Db } from '../db';
import { bare, fail, fields, intParam, invalid, ok, type Ctx, type Router } from '../http';
import { me } from './auth';
import type { Domain } from './domain';
import { expensesOf } from './expenses';
import { shoppingItemsOf } from './shopping';
import { parseMultipart } from './uploads';

// Bank statements. A CSV is read line by line ("date,description,amount[,currency[,card]]", a
// negative amount being a refund); any PDF is the demo's locked statement, opened by the password
// below, with fixed movements. A movement that matches an expense of the user's groups (same day
// and amount) or an earlier movement is flagged as a possible duplicate.

/** The password of the demo's locked PDF statement. */
export const DEMO_PDF_PASSWORD = process.env.DEVSERVER_PDF_PASSWORD ?? '1234';

/**
 * The amount is positive and in whole currency units, with direction carrying the sign. Expenses
 * are kept in cents, so the two are compared through cents(). The expense_id is filled when a
 * charge is confirmed; a refund that undoes an expense ends as confirmed with expense_id still
 * null.
 */
export type DbBankMovement = {
  id: number;
  user_id: number;
  batch_id: number;
  description: string;
  posted_on: string;
  card_last4: string | null;
  direction: 'charge' | 'refund';
  currency: string;
  amount: number;
  duplicate_of: { description: string; date: string } | null;
  reverses_expense: { id: number; description: string } | null;
  status: 'pending' | 'duplicate' | 'dismissed' | 'confirmed';
  expense_id: number | null;
};

type Read = Pick<
  DbBankMovement,
  'description' | 'posted_on' | 'card_last4' | 'direction' | 'currency' | 'amount'
>;

export const movementsOf = (db: Db) => db.table<DbBankMovement>('bankMovements');

/**
 * Rounding is needed because the product can fall just beside the integer: 19.99 * 100 gives
 * 1998.9999999999998, which becomes 1999. The equality checks on amounts depend on it.
 */
const cents = (n: number) => Math.round(n * 100);

/** The movements of the demo's PDF statement. */
export const PDF_MOVEMENTS: Read[] = [
  {
    description: 'SUPERMERCADO LIDER',
    posted_on: '2026-03-03',
    card_last4: '4821',
    direction: 'charge',
    currency: 'CLP',
    amount: 24990,
  },
  {
    description: 'FARMACIA AHUMADA',
    posted_on: '2026-03-05',
    card_last4: '4821',
    direction: 'charge',
    currency: 'CLP',
    amount: 8990,
  },
  {
    description: 'DEVOLUCION COMPRA',
    posted_on: '2026-03-07',
    card_last4: '4821',
    direction: 'refund',
    currency: 'CLP',
    amount: 5000,
  },
];

/**
 * Reading is all or nothing: one bad row gives null for the whole text, so no statement is
 * imported in part. A text with no movements, such as a lone header, gives null as well. For
 * example, '2026-03-07,DEVOLUCION,-5000' becomes a refund of 5000 in CLP with no card.
 */
function readCsv(text: string): Read[] | null {
  const rows = text
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter(Boolean);
  const movements: Read[] = [];
  for (const row of rows) {
    // Semicolons and commas both separate columns and quotes have no special meaning, so a
    // description or an amount must contain neither. Missing columns become empty strings.
    const [date = '', description = '', amountText = '', currency = '', card = ''] = row
      .split(/[;,]/)
      .map((c) => c.trim());
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) {
      // Rows are skipped as headers just while nothing has been read and the amount column has no
      // digit. After the first movement, a row without a date fails the file.
      if (movements.length === 0 && !/\d/.test(amountText)) continue; // a header line
      return null;
    }
    const amount = Number(amountText);
    // An empty amount column is caught by the zero test, because Number('') is 0; text such as
    // 'abc' gives NaN and fails the finite test.
    if (!description || !Number.isFinite(amount) || amount === 0) return null;
    movements.push({
      description,
      posted_on: date,
      card_last4: /^\d{4}$/.test(card) ? card : null,
      direction: amount < 0 ? 'refund' : 'charge',
      currency: (currency || 'CLP').toUpperCase(),
      amount: Math.abs(amount),
    });
  }
  return movements.length > 0 ? movements : null;
}

/**
 * The user, the batch and the ids of related expenses are kept out of the answer; for a reversed
 * expense just its description is sent.
 */
function movementRecord(m: DbBankMovement) {
  return {
    id: m.id,
    description: m.description,
    posted_on: m.posted_on,
    card_last4: m.card_last4,
    direction: m.direction,
    currency: m.currency,
    amount: m.amount,
    duplicate_of: m.duplicate_of,
    reverses_expense: m.reverses_expense ? { description: m.reverses_expense.description } : null,
    status: m.status,
  };
}

function userExpenses(db: Db, userId: number) {
  const groups = new Set(db.groupsOf(userId).map((g) => g.id));
  return expensesOf(db).filter((e) => groups.has(e.group_id));
}

function importMovements(ctx: Ctx, read: Read[]) {
  const userId = me(ctx).id;
  const batchId = ctx.db.nextId();
  // This copy is taken before the loop adds rows, so two equal lines of the same statement, such
  // as two identical purchases on one day, do not mark each other as duplicates. Importing the
  // same statement again does flag them.
  const earlier = movementsOf(ctx.db).filter((m) => m.user_id === userId);
  const expenses = userExpenses(ctx.db, userId);
  let duplicates = 0;
  for (const r of read) {
    // An expense matches on day and amount without its description, since a user's wording seldom
    // equals the bank's. A movement, compared below, must match on description too.
    const sameExpense = expenses.find(
      (e) => e.expense_date === r.posted_on && e.amount_cents === cents(r.amount),
    );
    const sameMovement = earlier.find(
      (m) => m.posted_on === r.posted_on && m.amount === r.amount && m.description === r.description,
    );
    const duplicateOf = sameExpense
      ? { description: sameExpense.description, date: sameExpense.expense_date }
      : sameMovement
        ? { description: sameMovement.description, date: sameMovement.posted_on }
        : null;
    // A refund is paired with the first expense in table order that has the same amount and is
    // dated on or before it. Comparing the dates as strings works because YYYY-MM-DD sorts by
    // time. A refund of 5000 looks for 500000 cents.
    const reversed =
      r.direction === 'refund'
        ? expenses.find((e) => e.amount_cents === cents(r.amount) && e.expense_date <= r.posted_on)
        : undefined;
    if (duplicateOf) duplicates += 1;
    // Spreading r copies its fields into a new object, so later status changes do not touch the
    // shared PDF_MOVEMENTS rows.
    movementsOf(ctx.db).push({
      id: ctx.db.nextId(),
      user_id: userId,
      batch_id: batchId,
      ...r,
      duplicate_of: duplicateOf,
      reverses_expense: reversed ? { id: reversed.id, description: reversed.description } : null,
      status: duplicateOf ? 'duplicate' : 'pending',
      expense_id: null,
    });
  }
  return bare({ batch: { id: batchId, movements_count: read.length, duplicates_count: duplicates } }, 201);
}

/**
 * Null stands both for an unknown id and for a movement of another user, so callers answer 404 to
 * either.
 */
function ownMovement(ctx: Ctx): DbBankMovement | null {
  const movement = movementsOf(ctx.db).find((m) => m.id === intParam(ctx, 'id'));
  return movement && movement.user_id === me(ctx).id ? movement : null;
}

function register(router: Router) {
  router.post('/imports/statement', (ctx) => {
    const parts = parseMultipart(ctx.raw, ctx.headers['content-type']);
    const file = parts.find((p) => p.name === 'file');
    if (!file || file.data.length === 0) return invalid({ file: ['The file field is required.'] });
    const password = parts.find((p) => p.name === 'password')?.data.toString('utf8') ?? '';
    // The name or the declared type is enough to take the PDF path, where the content of the file
    // is not read.
    const isPdf = (file.filename ?? '').toLowerCase().endsWith('.pdf') || file.type === 'application/pdf';
    if (isPdf) {
      if (!password) return invalid({ password: ['This PDF is protected by a password.'] });
      if (password !== DEMO_PDF_PASSWORD) return invalid({ password: ['The password is not correct.'] });
      return importMovements(ctx, PDF_MOVEMENTS);
    }
    const read = readCsv(file.data.toString('utf8'));
    if (!read) return invalid({ file: ['The file could not be read as a statement.'] });
    return importMovements(ctx, read);
  });

  router.get('/bank-movements', (ctx) => {
    const status = ctx.query.get('status') ?? 'pending';
    // The filter makes a new array, so the sort does not reorder the table. The latest day comes
    // first, and movements of the same day follow their ids.
    return ok(
      movementsOf(ctx.db)
        .filter((m) => m.user_id === me(ctx).id && m.status === status)
        .sort((a, b) => b.posted_on.localeCompare(a.posted_on) || a.id - b.id)
        .map(movementRecord),
    );
  });

  router.post('/bank-movements/:id/confirm', (ctx) => {
    const movement = ownMovement(ctx);
    if (!movement) return fail(404, 'Movement not found.');
    if (movement.status === 'confirmed') return fail(409, 'This movement is already confirmed.');
    if (movement.direction !== 'charge') return fail(422, 'Only a charge becomes an expense.');
    const f = fields(ctx);
    // A group_id that is not a number becomes -1 and goes through the same membership check as a
    // real id.
    const groupId = typeof f.group_id === 'number' ? f.group_id : -1;
    if (!ctx.db.memberOf(groupId, me(ctx).id)) return fail(403, 'You are not a member of this group.');
    const members = new Set(ctx.db.membersOf(groupId).map((m) => m.id));
    const payer = f.payer_member_id;
    if (typeof payer !== 'number' || !members.has(payer))
      return invalid({ payer_member_id: ['The payer is not a member of this group.'] });
    const rawSplits = Array.isArray(f.splits) ? f.splits : [];
    // Shares with an unknown member or a value that is not a number are dropped here, and the
    // length comparison below turns that into a refusal: 3 sent and 2 kept fails. Without it, a
    // bad share would vanish silently.
    const splits = rawSplits.flatMap((raw) => {
      const s = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
      return typeof s.member_id === 'number' && members.has(s.member_id) && typeof s.share_value === 'number'
        ? [{ member: s.member_id, cents: cents(s.share_value) }]
        : [];
    });
    if (splits.length === 0 || splits.length !== rawSplits.length)
      return invalid({ splits: ['Every share needs a member of the group.'] });
    // The sum is taken in integer cents to avoid fraction errors: 10 split as 3.33, 3.33 and 3.34
    // gives 333 + 333 + 334 = 1000, which matches.
    if (splits.reduce((a, s) => a + s.cents, 0) !== cents(movement.amount))
      return fail(422, 'The shares must add up to the amount of the movement.');
    const links = Array.isArray(f.links) ? f.links : [];
    const expense = {
      id: ctx.db.nextId(),
      group_id: groupId,
      client_id: null,
      payer_member_id: payer,
      amount_cents: cents(movement.amount),
      currency: movement.currency,
      exchange_rate: null,
      category: typeof f.category === 'string' && f.category ? f.category : 'other',
      description:
        typeof f.description === 'string' && f.description.trim()
          ? f.description.trim()
          : movement.description,
      expense_date: movement.posted_on,
      photos: [],
      payment_method: null,
      benefit_amount: null,
      recurrence_unit: null,
      recurrence_interval: null,
      splits: splits.map((s) => ({
        id: ctx.db.nextId(),
        member_id: s.member,
        share_type: 'exact' as const,
        share_value: s.cents / 100,
        computed_cents: s.cents,
        paid_at: null,
      })),
    };
    // Nothing is stored before this point, so each refusal above leaves expenses, shopping items
    // and the movement as they were.
    expensesOf(ctx.db).push(expense);
    for (const link of links) {
      const itemId =
        link && typeof link === 'object' ? (link as Record<string, unknown>).shopping_item_id : null;
      const item = shoppingItemsOf(ctx.db).find((i) => i.id === itemId);
      // A link to an unknown item, or to one that is no longer open, is passed over without an
      // error, so an earlier bought_at is not overwritten.
      if (item && item.status === 'open') {
        item.status = 'bought';
        item.bought_at = new Date().toISOString();
      }
    }
    movement.status = 'confirmed';
    movement.expense_id = expense.id;
    return ok(movementRecord(movement));
  });

  router.post('/bank-movements/:id/dismiss', (ctx) => {
    const movement = ownMovement(ctx);
    if (!movement) return fail(404, 'Movement not found.');
    if (movement.status === 'confirmed') return fail(409, 'A confirmed movement cannot be dismissed.');
    // A pending or duplicate movement loses its earlier status here; duplicate_of stays, and
    // restore uses it to find the way back.
    movement.status = 'dismissed';
    return ok(movementRecord(movement));
  });

  router.post('/bank-movements/:id/restore', (ctx) => {
    const movement = ownMovement(ctx);
    if (!movement) return fail(404, 'Movement not found.');
    if (movement.status !== 'dismissed') return fail(409, 'Only a dismissed movement can be restored.');
    // The status before the dismissal is worked out from duplicate_of, so that field must not be
    // cleared when a movement is dismissed.
    movement.status = movement.duplicate_of ? 'duplicate' : 'pending';
    return ok(movementRecord(movement));
  });

  router.post('/bank-movements/:id/revert-expense', (ctx) => {
    const movement = ownMovement(ctx);
    if (!movement) return fail(404, 'Movement not found.');
    // The status check keeps a refund from being applied twice, as the movement becomes confirmed
    // below.
    if (!movement.reverses_expense || movement.status === 'confirmed')
      return fail(409, 'This movement undoes no expense.');
    const list = expensesOf(ctx.db);
    const index = list.findIndex((e) => e.id === movement.reverses_expense?.id);
    // The expense may have been removed in the meantime; findIndex then gives -1, and the movement
    // is still confirmed. Without the guard, splice(-1, 1) would delete the last expense in the
    // list.
    if (index >= 0) list.splice(index, 1);
    movement.status = 'confirmed';
    return { status: 204 };
  });

  router.delete('/import-batches/:id', (ctx) => {
    const list = movementsOf(ctx.db);
    const id = intParam(ctx, 'id');
    // Walking backwards keeps the indexes still to be visited valid, since splice shifts the
    // elements after the removed one. Expenses already made from these movements stay, and a batch
    // with no match also answers 204.
    for (let i = list.length - 1; i >= 0; i -= 1) {
      const m = list[i] as DbBankMovement;
      if (m.batch_id === id && m.user_id === me(ctx).id) list.splice(i, 1);
    }
    return { status: 204 };
  });
}

export const bankImport: Domain = { register };
