/*
 * Serves credits, credit cards and their payments from in-memory tables, and seeds a few samples.
 * A credit row holds only its terms; creditRecord derives the schedule, the balance and the next
 * instalment from those terms and the recorded payments whenever a reply needs them. Payments
 * arrive one at a time through a credit or in bulk through a card, and both routes write to the
 * same payment table with one row per credit and instalment. A payment can own a household
 * expense, which has to be removed whenever the payment is replaced or deleted.
 */
import type { Db } from '../db';
import { expensesOf, type DbExpense } from './expenses';
import type { DbUpload } from './uploads';
import { clientIdOf, fail, fields, intParam, invalid, ok, type Ctx, type Reply, type Router } from '../http';
import { me } from './auth';
import type { Domain } from './domain';

// The user's credits and cards, computed simply: a fixed instalment from the first due day, one a
// month; instalments with a recorded payment count as paid; a day's UF value is fixed. Enough for
// the credit screens to look right, nothing more.

export const UF_QUOTE = { value: 39_250.5, date: '2026-12-01' };

/**
 * opening_balance and installment_amount are in UF when indexed_to_uf is set and in pesos
 * otherwise. They are not cents, unlike the amounts of expenses.
 */
export type DbCredit = {
  id: number;
  user_id: number;
  kind: string;
  name: string;
  issuer: string | null;
  group_id: number | null;
  credit_card_id: number | null;
  indexed_to_uf: boolean;
  creates_expense: boolean;
  /**
   * The due day of instalment 1, even when start_installment is higher.
   */
  first_due_on: string;
  due_day: number;
  opening_balance: number;
  installments_total: number;
  installment_amount: number;
  /**
   * Instalments below this number count as paid although no payment is recorded for them.
   */
  start_installment: number;
  rate: number | null;
  rate_basis: string | null;
  notes: string | null;
  /**
   * Instalment numbers flagged as missed. The flag is only shown in the schedule; it changes
   * neither what counts as paid nor the balance.
   */
  missed: number[];
  client_id?: string | null;
};

export type DbCreditCard = {
  id: number;
  user_id: number;
  name: string;
  group_id: number | null;
  client_id?: string | null;
};

/**
 * amount_paid is in pesos even for a credit in UF, since it is added up as pesos and becomes the
 * amount of a CLP expense.
 */
export type DbCreditPayment = {
  id: number;
  credit_id: number;
  installment_number: number;
  amount_paid: number;
  paid_on: string;
  /**
   * The expense made for this payment, or null. It is the only link back, so read it before the
   * row is removed or overwritten.
   */
  expense_id: number | null;
  payer_member_id: number | null;
  photos: string[];
};

const creditsOf = (db: Db) => db.table<DbCredit>('credits');
const cardsOf = (db: Db) => db.table<DbCreditCard>('creditCards');
const paymentsOf = (db: Db) => db.table<DbCreditPayment>('creditPayments');

/** One payment of a card: the instalment payments it made, deduplicated by the client's id. */
export type DbCardPayment = {
  id: number;
  card_id: number;
  client_id: string | null;
  total: number;
  paid_on: string;
  /**
   * Some of these payments may be gone, because recording an instalment again through a card gives
   * it a new row and id. Readers skip ids that no longer match.
   */
  payment_ids: number[];
};
const cardPaymentsOf = (db: Db) => db.table<DbCardPayment>('creditCardPayments');

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date parts; toISOString works in UTC and could give the day before or after.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
const today = () => day(new Date());
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Always counts from the first due date, so a short month does not shift the later ones. Day 0 of
 * the following month is the last day of the target month, and the due day is limited to it:
 * 2026-01-31 plus 1 month is 2026-02-28, and plus 2 months is 2026-03-31 again. Date carries
 * months past December into the next year.
 */
function addMonths(first: string, months: number): string {
  const [y, m, d] = first.split('-').map(Number) as [number, number, number];
  const last = new Date(y, m - 1 + months + 1, 0).getDate();
  return day(new Date(y, m - 1 + months, Math.min(d, last)));
}

/** The monthly rate as a fraction, from the rate in percent and its basis. */
function monthlyRate(c: DbCredit): number | null {
  // No rate is different from a rate of 0: null means that interest cannot be given, while 0 gives
  // interest of 0.
  if (c.rate === null) return null;
  if (c.rate_basis === 'monthly') return c.rate / 100;
  // This basis is an effective yearly rate, so the month is its twelfth root: 12.6825 percent
  // gives about 0.01. Dividing by 12 would overstate it.
  if (c.rate_basis === 'cae') return (1 + c.rate / 100) ** (1 / 12) - 1;
  // Any other basis, a missing one included, is read as a nominal yearly rate: 4.2 percent gives
  // 0.0035 a month.
  return c.rate / 100 / 12;
}

const round = (n: number, decimals: number) => Math.round(n * 10 ** decimals) / 10 ** decimals;
/**
 * An instalment of 18.4 UF at 39250.5 is 722209.2, shown as 722209 pesos. Amounts already in pesos
 * pass through unchanged.
 */
const pesos = (c: DbCredit, amount: number) =>
  c.indexed_to_uf ? Math.round(amount * UF_QUOTE.value) : amount;

/**
 * Builds the full reply for a credit in order: the schedule, the first unpaid instalment, the
 * balance up to that point, then the interest on it. Nothing is written back, so the routes call
 * it after their changes to show the new state.
 */
function creditRecord(db: Db, c: DbCredit) {
  const payments = paymentsOf(db).filter((p) => p.credit_id === c.id);
  const recorded = new Set(payments.map((p) => p.installment_number));
  // Each row is paid when it lies before start_installment or has a recorded payment. With a start
  // of 5, rows 1 to 4 are paid but not recorded. Due dates are compared with the quote's date as
  // text, which works for zero-padded dates.
  const schedule = Array.from({ length: c.installments_total }, (_, i) => {
    const number = i + 1;
    const dueOn = addMonths(c.first_due_on, i);
    return {
      number,
      due_on: dueOn,
      amount: c.installment_amount,
      amount_clp: pesos(c, c.installment_amount),
      is_estimate: c.indexed_to_uf && dueOn > UF_QUOTE.date,
      paid: number < c.start_installment || recorded.has(number),
      missed: c.missed.includes(number),
      recorded: recorded.has(number),
    };
  });
  const paidCount = schedule.filter((row) => row.paid).length;
  // The first gap counts, even if later instalments are already paid. Null means that the whole
  // schedule is paid and the credit is closed.
  const next = schedule.find((row) => !row.paid) ?? null;
  const r = monthlyRate(c);
  let balance = c.opening_balance;
  // Replays the instalments before the next one: interest is added, then the fixed instalment is
  // taken off. 2000000 at 1.2 percent a month with 98500 paid becomes 2024000 and then 1925500. It
  // uses the agreed instalment, not the amounts really paid, and instalments paid beyond a gap do
  // not lower the balance. A closed credit runs through all its instalments, and the balance stops
  // at 0.
  for (let n = 1; n < (next?.number ?? c.installments_total + 1); n += 1) {
    balance = Math.max(0, balance * (1 + (r ?? 0)) - c.installment_amount);
  }
  // Interest of the next instalment on the remaining balance. UF keeps four decimals and pesos
  // none: 2800 UF at 0.0035 is 9.8, which leaves 8.6 of an 18.4 instalment as principal.
  const interest = r === null ? null : round(balance * r, c.indexed_to_uf ? 4 : 0);
  // The breakdown is given only when the instalment is larger than its interest; otherwise the
  // principal would be zero or negative, and breakdown_reason says why it is absent. A closed
  // credit with a rate has neither. paid_real adds up recorded payments, so instalments before
  // start_installment are not in it, and last_amount_paid follows the order of recording, not the
  // payment dates.
  return {
    id: c.id,
    name: c.name,
    kind: c.kind,
    issuer: c.issuer,
    unit: c.indexed_to_uf ? 'UF' : 'CLP',
    is_personal: c.group_id === null,
    is_closed: next === null,
    group_id: c.group_id,
    credit_card_id: c.credit_card_id,
    card_name: cardsOf(db).find((k) => k.id === c.credit_card_id)?.name ?? null,
    indexed_to_uf: c.indexed_to_uf,
    creates_expense: c.creates_expense,
    first_due_on: c.first_due_on,
    due_day: c.due_day,
    notes: c.notes,
    installments_paid: paidCount,
    installments_total: c.installments_total,
    outstanding: round(balance, c.indexed_to_uf ? 4 : 0),
    outstanding_clp: pesos(c, round(balance, 4)),
    rate: c.rate,
    rate_basis: c.rate_basis,
    next_installment: next && {
      amount: next.amount,
      amount_clp: next.amount_clp,
      due_on: next.due_on,
      overdue: next.due_on < today(),
      is_estimate: next.is_estimate,
      uf_date: UF_QUOTE.date,
    },
    progress: {
      projected_total: schedule.reduce((sum, row) => sum + (row.amount_clp ?? 0), 0),
      paid_real: payments.reduce((sum, p) => sum + p.amount_paid, 0),
      is_projection: false,
      last_amount_paid: payments.at(-1)?.amount_paid ?? null,
    },
    breakdown:
      next && interest !== null && interest < c.installment_amount
        ? {
            rows: [
              { installment: next.number, interest, principal: round(c.installment_amount - interest, 4) },
            ],
            residual: 0,
          }
        : null,
    breakdown_reason:
      r === null
        ? 'no_rate'
        : next && interest !== null && interest >= c.installment_amount
          ? 'installment_below_interest'
          : null,
    terms: [
      {
        effective_from_installment: c.start_installment,
        opening_balance: c.opening_balance,
        installments_total: c.installments_total,
        installment_amount: c.installment_amount,
        rate: c.rate,
        rate_basis: c.rate_basis,
      },
    ],
    schedule,
    payments: payments.map(({ credit_id: _c, ...p }) => ({ type: 'installment', ...p })),
  };
}

/** A household expense for an instalment payment, split equally among the group's members. */
function householdExpense(
  db: Db,
  c: DbCredit,
  userId: number,
  amount: number,
  paidOn: string,
  payerMemberId: number | null,
): number | null {
  // A personal credit has no group to share with, so it makes no expense and the payment keeps a
  // null link.
  if (c.group_id === null) return null;
  const members = db.membersOf(c.group_id);
  // Takes the named payer if that member is in the group, else the user's own member row, else the
  // first member.
  const payer =
    members.find((m) => m.id === payerMemberId) ?? members.find((m) => m.user_id === userId) ?? members[0];
  if (!payer) return null;
  const cents = Math.round(amount * 100);
  // Shares are rounded down and the first member takes the rest, so the splits add up to the exact
  // total: 10000 cents among three is 3334, 3333 and 3333. The shown percentage is rounded apart
  // from that, to 33.33 for each.
  const share = Math.floor(cents / members.length);
  const expense: DbExpense = {
    id: db.nextId(),
    group_id: c.group_id,
    client_id: null,
    payer_member_id: payer.id,
    amount_cents: cents,
    currency: 'CLP',
    exchange_rate: null,
    category: 'other',
    description: c.name,
    expense_date: paidOn,
    photos: [],
    payment_method: null,
    benefit_amount: null,
    recurrence_unit: null,
    recurrence_interval: null,
    splits: members.map((m, i) => ({
      id: db.nextId(),
      member_id: m.id,
      share_type: 'percent' as const,
      share_value: Math.round(10_000 / members.length) / 100,
      computed_cents: i === 0 ? cents - share * (members.length - 1) : share,
      paid_at: null,
    })),
  };
  expensesOf(db).push(expense);
  return expense.id;
}

/**
 * Does nothing for a payment without an expense or for an expense that is already gone, so callers
 * need not check first.
 */
function dropExpense(db: Db, id: number | null): void {
  if (id === null) return;
  const list = expensesOf(db);
  const index = list.findIndex((e) => e.id === id);
  if (index >= 0) list.splice(index, 1);
}

/** A card payment's receipts are kept on each instalment it covers, under their own path. */
const CARD_RECEIPTS = '/api/v1/files/card-receipts/';
/**
 * Turns /api/v1/files/abc into /api/v1/files/card-receipts/abc. The id at the end stays the same,
 * and the receipts route at the bottom looks the upload up by it.
 */
const asCardReceipt = (url: string) => url.replace('/api/v1/files/', CARD_RECEIPTS);

/**
 * A missing or malformed list becomes an empty one, and entries that are not strings are dropped
 * without an error.
 */
const photoList = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string') : [];

/** The last day of a day's month: the instalments due by then are proposed. */
function monthEnd(paidOn: string): string {
  const [y, m] = paidOn.split('-').map(Number) as [number, number];
  // The month from the text counts from 1 and Date counts from 0, so m already points to the next
  // month, and its day 0 is the last day wanted: 2026-02-10 gives 2026-02-28.
  return day(new Date(y, m, 0));
}

type Checked<T> = { error: Reply; value?: undefined } | { error?: undefined; value: T };

/**
 * Numeric strings are not converted; they become null like any other wrong type.
 */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
/**
 * Blank text counts as absent, and the rest is trimmed.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v.trim() ? v.trim() : null);

/**
 * Serves create and edit. With a base, fields left out of the body keep their stored values;
 * without one they fall to defaults, some of which, like the empty name or 0 instalments, are
 * there to fail the checks below. The result never holds id, user_id or missed, so assigning it to
 * a stored credit leaves those alone.
 */
function creditInput(ctx: Ctx, base: DbCredit | null): Checked<Omit<DbCredit, 'id' | 'user_id' | 'missed'>> {
  const body = fields(ctx);
  // Presence of the key decides, not its value: sending issuer as null clears it, while leaving it
  // out keeps the base's issuer.
  const pick = <K extends keyof DbCredit>(
    key: K,
    read: (v: unknown) => DbCredit[K] | null,
  ): DbCredit[K] | null => (key in body ? read(body[key]) : base ? base[key] : null);
  const values = {
    kind: pick('kind', text) ?? 'other',
    name: pick('name', text) ?? '',
    issuer: pick('issuer', text),
    group_id: pick('group_id', num),
    credit_card_id: pick('credit_card_id', num),
    indexed_to_uf: Boolean(pick('indexed_to_uf', (v) => v === true)),
    creates_expense: Boolean(pick('creates_expense', (v) => v === true)),
    first_due_on: pick('first_due_on', text) ?? '',
    due_day: pick('due_day', num) ?? 1,
    opening_balance: pick('opening_balance', num) ?? 0,
    installments_total: pick('installments_total', num) ?? 0,
    installment_amount: pick('installment_amount', num) ?? 0,
    start_installment: pick('start_installment', num) ?? 1,
    rate: pick('rate', num),
    rate_basis: pick('rate_basis', text),
    notes: pick('notes', text),
  };
  const errors: Record<string, string[]> = {};
  if (!values.name) errors.name = ['The name is required.'];
  if (!DATE_ONLY.test(values.first_due_on))
    errors.first_due_on = ['The first due date must look like 2025-03-05.'];
  if (!Number.isInteger(values.installments_total) || values.installments_total < 1) {
    errors.installments_total = ['At least one instalment.'];
  }
  // Written as a negated comparison so that NaN would be refused along with 0 and negative
  // amounts.
  if (!(values.installment_amount > 0)) errors.installment_amount = ['The instalment must be above 0.'];
  if (values.credit_card_id !== null && !cardsOf(ctx.db).some((k) => k.id === values.credit_card_id)) {
    errors.credit_card_id = ['Unknown card.'];
  }
  if (Object.keys(errors).length > 0) return { error: invalid(errors) };
  return { value: values };
}

/**
 * Null stands for both an unknown id and another user's credit, and the routes answer 404 in
 * either case.
 */
function ownCredit(ctx: Ctx, name = 'id'): DbCredit | null {
  const user = me(ctx);
  return creditsOf(ctx.db).find((c) => c.id === intParam(ctx, name) && c.user_id === user.id) ?? null;
}

function register(router: Router) {
  router.get('/credits', (ctx) => {
    const user = me(ctx);
    return ok({
      credits: creditsOf(ctx.db)
        .filter((c) => c.user_id === user.id)
        .map((c) => creditRecord(ctx.db, c)),
      cards: cardsOf(ctx.db)
        .filter((k) => k.user_id === user.id)
        .map(({ user_id: _u, client_id: _c, ...k }) => k),
      uf: UF_QUOTE,
    });
  });

  // Works out an instalment from the body alone and stores nothing.
  router.post('/credits/simulate', (ctx) => {
    const body = fields(ctx);
    const price = num(body.price) ?? 0;
    // A down payment above the price leaves 0 to finance, not a negative amount.
    const financed = Math.max(0, price - (num(body.down_payment) ?? 0));
    const n = num(body.installments_total) ?? 0;
    if (!(n >= 1)) return invalid({ installments_total: ['At least one instalment.'] });
    const rate = num(body.rate);
    // The cast is sound only while monthlyRate reads nothing but rate and rate_basis. If it starts
    // using another field, this object must supply it.
    const r = rate === null ? null : monthlyRate({ rate, rate_basis: text(body.rate_basis) } as DbCredit);
    // The level instalment that repays the sum with interest: 1200000 over 12 months at 1 percent
    // a month is about 106618.5. A rate of 0 takes the plain division too, since the formula would
    // give 0 / 0.
    const installment = r ? (financed * r) / (1 - (1 + r) ** -n) : financed / n;
    return ok({ installment: round(installment, 4), financed, has_rate: r !== null });
  });

  router.get('/credits/:id', (ctx) => {
    const credit = ownCredit(ctx);
    return credit ? ok(creditRecord(ctx.db, credit)) : fail(404, 'Credit not found.');
  });

  router.post('/credits', (ctx) => {
    const clientId = clientIdOf(ctx);
    // Checked before the body is validated, so a repeat is answered even if the rest of its body
    // would now be refused. The reply shows the credit as it stands today, including edits and
    // payments made since it was created.
    const earlier = clientId
      ? creditsOf(ctx.db).find((c) => c.user_id === me(ctx).id && c.client_id === clientId)
      : undefined;
    if (earlier) return ok(creditRecord(ctx.db, earlier));
    const { error, value } = creditInput(ctx, null);
    if (error) return error;
    const credit: DbCredit = {
      id: ctx.db.nextId(),
      user_id: me(ctx).id,
      missed: [],
      ...value,
      client_id: clientId,
    };
    creditsOf(ctx.db).push(credit);
    return ok(creditRecord(ctx.db, credit), 201);
  });

  router.put('/credits/:id', (ctx) => {
    const credit = ownCredit(ctx);
    if (!credit) return fail(404, 'Credit not found.');
    const { error, value } = creditInput(ctx, credit);
    if (error) return error;
    // Edits the stored row in place; missed flags and the client id survive because value does not
    // carry them.
    Object.assign(credit, value);
    return ok(creditRecord(ctx.db, credit));
  });

  router.delete('/credits/:id', (ctx) => {
    const credit = ownCredit(ctx);
    if (!credit) return fail(404, 'Credit not found.');
    creditsOf(ctx.db).splice(creditsOf(ctx.db).indexOf(credit), 1);
    return ok(null);
  });

  // Records or corrects the payment of one instalment. Paying the same instalment again updates
  // its row and keeps its id, answering 200 instead of 201.
  router.post('/credits/:id/payments', (ctx) => {
    const credit = ownCredit(ctx);
    if (!credit) return fail(404, 'Credit not found.');
    const body = fields(ctx);
    const number = num(body.installment_number);
    const amount = num(body.amount_paid);
    const paidOn = text(body.paid_on) ?? today();
    if (number === null || number < 1 || number > credit.installments_total) {
      return invalid({ installment_number: ['No such instalment.'] });
    }
    if (amount === null || amount <= 0) return invalid({ amount_paid: ['The amount must be above 0.'] });
    if (!DATE_ONLY.test(paidOn)) return invalid({ paid_on: ['The day must look like 2025-03-05.'] });
    const list = paymentsOf(ctx.db);
    const earlier = list.find((p) => p.credit_id === credit.id && p.installment_number === number);
    // A new row starts with no expense and no photos, so the shared steps below work for both
    // cases: dropExpense ignores the null, and the assignment fills in the rest.
    const payment: DbCreditPayment = earlier ?? {
      id: ctx.db.nextId(),
      credit_id: credit.id,
      installment_number: number,
      amount_paid: amount,
      paid_on: paidOn,
      expense_id: null,
      payer_member_id: null,
      photos: [],
    };
    const payer = num(body.payer_member_id);
    // Must come before the assignment, which overwrites expense_id. Otherwise the old expense
    // would stay in the group beside the new one, and the instalment would be counted twice.
    dropExpense(ctx.db, payment.expense_id);
    // The body's create_expense decides each time. A correction sent without it removes the
    // expense made earlier and leaves the payment without one.
    Object.assign(payment, {
      amount_paid: amount,
      paid_on: paidOn,
      payer_member_id: payer,
      // Receipts left out of the body stay as they are.
      photos: 'photo_urls' in body ? photoList(body.photo_urls) : payment.photos,
      expense_id:
        body.create_expense === true
          ? householdExpense(ctx.db, credit, me(ctx).id, amount, paidOn, payer)
          : null,
    });
    if (!earlier) list.push(payment);
    return ok(creditRecord(ctx.db, credit), earlier ? 200 : 201);
  });

  router.delete('/credits/:id/payments/:paymentId', (ctx) => {
    const credit = ownCredit(ctx);
    if (!credit) return fail(404, 'Credit not found.');
    const list = paymentsOf(ctx.db);
    // The payment must belong to the credit in the path, so the ownership check on the credit
    // covers the payment as well.
    const index = list.findIndex((p) => p.id === intParam(ctx, 'paymentId') && p.credit_id === credit.id);
    if (index < 0) return fail(404, 'Payment not found.');
    dropExpense(ctx.db, list[index]!.expense_id);
    list.splice(index, 1);
    return ok(creditRecord(ctx.db, credit));
  });

  router.post('/credits/:id/missed', (ctx) => {
    const credit = ownCredit(ctx);
    if (!credit) return fail(404, 'Credit not found.');
    const body = fields(ctx);
    const number = num(body.installment_number);
    if (number === null) return invalid({ installment_number: ['No such instalment.'] });
    // Removing the number first keeps it in the list at most once, and is all that is needed to
    // clear the flag. It also gives the credit an array of its own before the push, which matters
    // because the seeded credits start out sharing one.
    credit.missed = credit.missed.filter((n) => n !== number);
    if (body.missed === true) credit.missed.push(number);
    return ok(creditRecord(ctx.db, credit));
  });

  router.post('/credit-cards', (ctx) => {
    const body = fields(ctx);
    const clientId = clientIdOf(ctx);
    const earlier = clientId
      ? cardsOf(ctx.db).find((k) => k.user_id === me(ctx).id && k.client_id === clientId)
      : undefined;
    if (earlier) {
      // The owner and the client id are internal, so card replies leave them out here, after a
      // create and in the credits list.
      const { user_id: _u, client_id: _c, ...record } = earlier;
      return ok(record);
    }
    const name = text(body.name);
    if (!name) return invalid({ name: ['The name is required.'] });
    const card: DbCreditCard = {
      id: ctx.db.nextId(),
      user_id: me(ctx).id,
      name,
      group_id: num(body.group_id),
      client_id: clientId,
    };
    cardsOf(ctx.db).push(card);
    const { user_id: _u, client_id: _c, ...record } = card;
    return ok(record, 201);
  });

  const ownCard = (ctx: Ctx) => {
    const user = me(ctx);
    return cardsOf(ctx.db).find((k) => k.id === intParam(ctx, 'id') && k.user_id === user.id) ?? null;
  };
  // Matches the owner as well as the card, so a credit of another user that names this card is not
  // included.
  const cardCredits = (ctx: Ctx, card: DbCreditCard) =>
    creditsOf(ctx.db).filter((c) => c.credit_card_id === card.id && c.user_id === card.user_id);

  // Payments that have been deleted or replaced since are left out, so the list can be shorter
  // than what was paid at the time, while total keeps the amount from the day it was recorded. A
  // payment whose credit was deleted stays, with a null name.
  const cardPaymentRecord = (db: Db, p: DbCardPayment) => ({
    id: p.id,
    total: p.total,
    paid_on: p.paid_on,
    installments: p.payment_ids.flatMap((id) => {
      const payment = paymentsOf(db).find((x) => x.id === id);
      if (!payment) return [];
      const credit = creditsOf(db).find((c) => c.id === payment.credit_id);
      return [{ credit_name: credit?.name ?? null, installment_number: payment.installment_number }];
    }),
  });

  router.get('/credit-cards/:id/pending', (ctx) => {
    const card = ownCard(ctx);
    if (!card) return fail(404, 'Card not found.');
    const paidOn = ctx.query.get('paid_on') ?? today();
    if (!DATE_ONLY.test(paidOn)) return invalid({ paid_on: ['The day must look like 2025-03-05.'] });
    const until = monthEnd(paidOn);
    // Lists all unpaid instalments but preselects only those due by the end of the payment's
    // month. For a payment on 2026-03-10, one due on 2026-03-25 is selected and one due on
    // 2026-04-10 is offered unselected. Overdue ones are selected too.
    const list = cardCredits(ctx, card).flatMap((c) => {
      const record = creditRecord(ctx.db, c);
      const installments = record.schedule
        .filter((row) => !row.paid)
        .map((row) => ({
          installment_number: row.number,
          due_on: row.due_on,
          missed: row.missed,
          selected: row.due_on <= until,
          suggested_amount: row.amount_clp,
        }));
      // A credit with nothing left to pay is dropped from the proposal.
      if (installments.length === 0) return [];
      return [{ credit_id: c.id, name: c.name, installments_total: c.installments_total, installments }];
    });
    return ok({ credits: list });
  });

  router.get('/credit-cards/:id/payments', (ctx) => {
    const card = ownCard(ctx);
    if (!card) return fail(404, 'Card not found.');
    // Rows are stored in the order they were recorded, so reversing shows the latest first. The
    // reversal works on the mapped array and leaves the table alone.
    return ok(
      cardPaymentsOf(ctx.db)
        .filter((p) => p.card_id === card.id)
        .map((p) => cardPaymentRecord(ctx.db, p))
        .reverse(),
    );
  });

  // Records one card payment as a set of instalment payments plus a row that ties them together.
  // All items are checked before the first write, so a single bad item refuses the request and
  // changes nothing.
  router.post('/credit-cards/:id/payments', (ctx) => {
    const card = ownCard(ctx);
    if (!card) return fail(404, 'Card not found.');
    const body = fields(ctx);
    const clientId = text(body.client_id);
    // Ids are compared within the card, so a repeated request returns the first payment and does
    // not make the expenses again.
    const earlier = clientId
      ? cardPaymentsOf(ctx.db).find((p) => p.card_id === card.id && p.client_id === clientId)
      : undefined;
    if (earlier) return ok(cardPaymentRecord(ctx.db, earlier));
    const paidOn = text(body.paid_on) ?? '';
    if (!DATE_ONLY.test(paidOn)) return invalid({ paid_on: ['The day must look like 2025-03-05.'] });
    const credits = cardCredits(ctx, card);
    const items = (Array.isArray(body.items) ? body.items : []).map((raw) => {
      const item = (raw ?? {}) as Record<string, unknown>;
      // Searched only among the credits of this card, so an item that names any other credit is
      // refused.
      const credit = credits.find((c) => c.id === num(item.credit_id));
      const number = num(item.installment_number);
      const amount = num(item.amount_paid);
      // An amount of 0 is accepted here, unlike in the route for a single instalment. It marks the
      // instalment as paid and creates no expense.
      return credit &&
        number !== null &&
        number >= 1 &&
        number <= credit.installments_total &&
        amount !== null &&
        amount >= 0
        ? { credit, number, amount }
        : null;
    });
    if (items.length === 0 || items.some((item) => item === null)) {
      return invalid({ items: ['Every item must name an instalment of this card and an amount.'] });
    }
    // Built once, so all instalment payments of this request carry the same receipts.
    const photos = photoList(body.photo_urls).map(asCardReceipt);
    const payer = num(body.payer_member_id);
    const list = paymentsOf(ctx.db);
    const ids = items.map((item) => {
      const { credit, number, amount } = item!;
      // An earlier payment of the instalment is removed together with its expense, and a new row
      // takes its place. The new id means that an older card payment no longer refers to this
      // instalment, and deleting that older one will not undo this.
      const old = list.findIndex((p) => p.credit_id === credit.id && p.installment_number === number);
      if (old >= 0) {
        dropExpense(ctx.db, list[old]!.expense_id);
        list.splice(old, 1);
      }
      const payment: DbCreditPayment = {
        id: ctx.db.nextId(),
        credit_id: credit.id,
        installment_number: number,
        amount_paid: amount,
        paid_on: paidOn,
        payer_member_id: payer,
        photos,
        expense_id:
          body.create_expense === true && amount > 0
            ? householdExpense(ctx.db, credit, me(ctx).id, amount, paidOn, payer)
            : null,
      };
      list.push(payment);
      return payment.id;
    });
    // Added last, because it needs the ids of the instalment payments made above.
    const payment: DbCardPayment = {
      id: ctx.db.nextId(),
      card_id: card.id,
      client_id: clientId,
      total: items.reduce((sum, item) => sum + item!.amount, 0),
      paid_on: paidOn,
      payment_ids: ids,
    };
    cardPaymentsOf(ctx.db).push(payment);
    return ok(cardPaymentRecord(ctx.db, payment), 201);
  });

  router.delete('/credit-cards/:id/payments/:paymentId', (ctx) => {
    const card = ownCard(ctx);
    if (!card) return fail(404, 'Card not found.');
    const all = cardPaymentsOf(ctx.db);
    const index = all.findIndex((p) => p.card_id === card.id && p.id === intParam(ctx, 'paymentId'));
    if (index < 0) return fail(404, 'Payment not found.');
    const list = paymentsOf(ctx.db);
    // Undoes each instalment payment with its expense, so those instalments are unpaid again. An
    // id that no longer matches was deleted or replaced in the meantime and is passed over.
    for (const id of all[index]!.payment_ids) {
      const at = list.findIndex((p) => p.id === id);
      if (at < 0) continue;
      dropExpense(ctx.db, list[at]!.expense_id);
      list.splice(at, 1);
    }
    all.splice(index, 1);
    return ok(null);
  });

  // A card payment's receipts, served like any other upload.
  router.get(
    '/files/card-receipts/:fileId',
    (ctx) => {
      // Receipts are ordinary uploads under a second path. The bytes are the whole body, with the
      // stored type as header, not wrapped as the JSON replies are.
      const upload = ctx.db.table<DbUpload>('uploads').find((u) => u.id === ctx.params.fileId);
      if (!upload) return { status: 404, body: { message: 'Not found.' } };
      return { status: 200, body: upload.bytes, headers: { 'Content-Type': upload.type } };
    },
    { isPublic: true },
  );
}

function seed(db: Db) {
  const now = new Date();
  // Date accepts a negative month and goes back a year: in March 2026, firstOf(4, 15) asks for
  // month -2 and gives 2025-11-15.
  const firstOf = (monthsAgo: number, d: number) =>
    day(new Date(now.getFullYear(), now.getMonth() - monthsAgo, d));
  // Fixed ids let the sample purchases below name card 301 directly.
  cardsOf(db).push({ id: 301, user_id: 1, name: 'Visa Oro', group_id: null });
  // All four samples share this one missed array, so code that changes the flags must assign a new
  // array and not push into the stored one.
  const base = { user_id: 1, issuer: null, group_id: null, creates_expense: false, notes: null, missed: [] };
  // Start dates are relative to today. For the last three credits, start_installment matches the
  // months gone by, so their next instalment falls in the current month: a credit begun 4 months
  // ago with a start of 5 has instalments 1 to 4 paid. No payments are seeded.
  creditsOf(db).push(
    {
      ...base,
      id: 311,
      kind: 'mortgage',
      name: 'Hipotecario depto',
      issuer: 'Banco Estado',
      group_id: 1,
      creates_expense: true,
      credit_card_id: null,
      indexed_to_uf: true,
      first_due_on: firstOf(30, 5),
      due_day: 5,
      opening_balance: 2800,
      installments_total: 240,
      installment_amount: 18.4,
      start_installment: 1,
      rate: 4.2,
      rate_basis: 'annual_nominal',
    },
    {
      ...base,
      id: 312,
      kind: 'personal',
      name: 'Crédito de consumo',
      issuer: 'Banco de Chile',
      credit_card_id: null,
      indexed_to_uf: false,
      first_due_on: firstOf(4, 15),
      due_day: 15,
      opening_balance: 2_000_000,
      installments_total: 24,
      installment_amount: 98_500,
      start_installment: 5,
      rate: 1.2,
      rate_basis: 'monthly',
    },
    {
      ...base,
      id: 313,
      kind: 'card_purchase',
      name: 'Refrigerador',
      issuer: 'Tienda',
      credit_card_id: 301,
      indexed_to_uf: false,
      first_due_on: firstOf(1, 10),
      due_day: 10,
      opening_balance: 600_000,
      installments_total: 6,
      installment_amount: 100_000,
      start_installment: 2,
      rate: null,
      rate_basis: null,
    },
    {
      ...base,
      id: 314,
      kind: 'card_purchase',
      name: 'Notebook',
      issuer: null,
      credit_card_id: 301,
      indexed_to_uf: false,
      first_due_on: firstOf(0, 10),
      due_day: 10,
      opening_balance: 450_000,
      installments_total: 3,
      installment_amount: 150_000,
      start_installment: 1,
      rate: null,
      rate_basis: null,
    },
  );
}

export const credits: Domain = { register, seed };
