import type { Db } from '../db';
import { fail, fields, intParam, invalid, ok, type Ctx, type Reply, type Router } from '../http';
import { me } from './auth';
import type { Domain } from './domain';

// The user's credits and cards, computed simply: a fixed instalment from the first due day, one a
// month; instalments with a recorded payment count as paid; a day's UF value is fixed. Enough for
// the credit screens to look right, nothing more.

export const UF_QUOTE = { value: 39_250.5, date: '2026-12-01' };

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
  first_due_on: string;
  due_day: number;
  opening_balance: number;
  installments_total: number;
  installment_amount: number;
  start_installment: number;
  rate: number | null;
  rate_basis: string | null;
  notes: string | null;
  missed: number[];
};

export type DbCreditCard = { id: number; user_id: number; name: string; group_id: number | null };

export type DbCreditPayment = {
  id: number;
  credit_id: number;
  installment_number: number;
  amount_paid: number;
  paid_on: string;
  expense_id: number | null;
  payer_member_id: number | null;
  photos: string[];
};

const creditsOf = (db: Db) => db.table<DbCredit>('credits');
const cardsOf = (db: Db) => db.table<DbCreditCard>('creditCards');
const paymentsOf = (db: Db) => db.table<DbCreditPayment>('creditPayments');

const pad2 = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
const today = () => day(new Date());
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

function addMonths(first: string, months: number): string {
  const [y, m, d] = first.split('-').map(Number) as [number, number, number];
  const last = new Date(y, m - 1 + months + 1, 0).getDate();
  return day(new Date(y, m - 1 + months, Math.min(d, last)));
}

/** The monthly rate as a fraction, from the rate in percent and its basis. */
function monthlyRate(c: DbCredit): number | null {
  if (c.rate === null) return null;
  if (c.rate_basis === 'monthly') return c.rate / 100;
  if (c.rate_basis === 'cae') return (1 + c.rate / 100) ** (1 / 12) - 1;
  return c.rate / 100 / 12;
}

const round = (n: number, decimals: number) => Math.round(n * 10 ** decimals) / 10 ** decimals;
const pesos = (c: DbCredit, amount: number) =>
  c.indexed_to_uf ? Math.round(amount * UF_QUOTE.value) : amount;

function creditRecord(db: Db, c: DbCredit) {
  const payments = paymentsOf(db).filter((p) => p.credit_id === c.id);
  const recorded = new Set(payments.map((p) => p.installment_number));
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
  const next = schedule.find((row) => !row.paid) ?? null;
  const r = monthlyRate(c);
  let balance = c.opening_balance;
  for (let n = 1; n < (next?.number ?? c.installments_total + 1); n += 1) {
    balance = Math.max(0, balance * (1 + (r ?? 0)) - c.installment_amount);
  }
  const interest = r === null ? null : round(balance * r, c.indexed_to_uf ? 4 : 0);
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

type Checked<T> = { error: Reply; value?: undefined } | { error?: undefined; value: T };

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const text = (v: unknown): string | null => (typeof v === 'string' && v.trim() ? v.trim() : null);

function creditInput(ctx: Ctx, base: DbCredit | null): Checked<Omit<DbCredit, 'id' | 'user_id' | 'missed'>> {
  const body = fields(ctx);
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
  if (!(values.installment_amount > 0)) errors.installment_amount = ['The instalment must be above 0.'];
  if (values.credit_card_id !== null && !cardsOf(ctx.db).some((k) => k.id === values.credit_card_id)) {
    errors.credit_card_id = ['Unknown card.'];
  }
  if (Object.keys(errors).length > 0) return { error: invalid(errors) };
  return { value: values };
}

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
        .map(({ user_id: _u, ...k }) => k),
      uf: UF_QUOTE,
    });
  });

  router.post('/credits/simulate', (ctx) => {
    const body = fields(ctx);
    const price = num(body.price) ?? 0;
    const financed = Math.max(0, price - (num(body.down_payment) ?? 0));
    const n = num(body.installments_total) ?? 0;
    if (!(n >= 1)) return invalid({ installments_total: ['At least one instalment.'] });
    const rate = num(body.rate);
    const r = rate === null ? null : monthlyRate({ rate, rate_basis: text(body.rate_basis) } as DbCredit);
    const installment = r ? (financed * r) / (1 - (1 + r) ** -n) : financed / n;
    return ok({ installment: round(installment, 4), financed, has_rate: r !== null });
  });

  router.get('/credits/:id', (ctx) => {
    const credit = ownCredit(ctx);
    return credit ? ok(creditRecord(ctx.db, credit)) : fail(404, 'Credit not found.');
  });

  router.post('/credits', (ctx) => {
    const { error, value } = creditInput(ctx, null);
    if (error) return error;
    const credit: DbCredit = { id: ctx.db.nextId(), user_id: me(ctx).id, missed: [], ...value };
    creditsOf(ctx.db).push(credit);
    return ok(creditRecord(ctx.db, credit), 201);
  });

  router.put('/credits/:id', (ctx) => {
    const credit = ownCredit(ctx);
    if (!credit) return fail(404, 'Credit not found.');
    const { error, value } = creditInput(ctx, credit);
    if (error) return error;
    Object.assign(credit, value);
    return ok(creditRecord(ctx.db, credit));
  });

  router.delete('/credits/:id', (ctx) => {
    const credit = ownCredit(ctx);
    if (!credit) return fail(404, 'Credit not found.');
    creditsOf(ctx.db).splice(creditsOf(ctx.db).indexOf(credit), 1);
    return ok(null);
  });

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
    const list = paymentsOf(ctx.db);
    const earlier = list.find((p) => p.credit_id === credit.id && p.installment_number === number);
    const photos = Array.isArray(body.photo_urls) ? body.photo_urls.filter((u) => typeof u === 'string') : [];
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
    Object.assign(payment, {
      amount_paid: amount,
      paid_on: paidOn,
      payer_member_id: num(body.payer_member_id),
      photos,
    });
    if (!earlier) list.push(payment);
    return ok(creditRecord(ctx.db, credit), earlier ? 200 : 201);
  });

  router.delete('/credits/:id/payments/:paymentId', (ctx) => {
    const credit = ownCredit(ctx);
    if (!credit) return fail(404, 'Credit not found.');
    const list = paymentsOf(ctx.db);
    const index = list.findIndex((p) => p.id === intParam(ctx, 'paymentId') && p.credit_id === credit.id);
    if (index < 0) return fail(404, 'Payment not found.');
    list.splice(index, 1);
    return ok(creditRecord(ctx.db, credit));
  });

  router.post('/credits/:id/missed', (ctx) => {
    const credit = ownCredit(ctx);
    if (!credit) return fail(404, 'Credit not found.');
    const body = fields(ctx);
    const number = num(body.installment_number);
    if (number === null) return invalid({ installment_number: ['No such instalment.'] });
    credit.missed = credit.missed.filter((n) => n !== number);
    if (body.missed === true) credit.missed.push(number);
    return ok(creditRecord(ctx.db, credit));
  });

  router.post('/credit-cards', (ctx) => {
    const body = fields(ctx);
    const name = text(body.name);
    if (!name) return invalid({ name: ['The name is required.'] });
    const card: DbCreditCard = {
      id: ctx.db.nextId(),
      user_id: me(ctx).id,
      name,
      group_id: num(body.group_id),
    };
    cardsOf(ctx.db).push(card);
    const { user_id: _u, ...record } = card;
    return ok(record, 201);
  });

  router.get('/credit-cards/:id/payments', (ctx) => {
    const user = me(ctx);
    const card = cardsOf(ctx.db).find((k) => k.id === intParam(ctx, 'id') && k.user_id === user.id);
    return card ? ok([]) : fail(404, 'Card not found.');
  });
}

function seed(db: Db) {
  const now = new Date();
  const firstOf = (monthsAgo: number, d: number) =>
    day(new Date(now.getFullYear(), now.getMonth() - monthsAgo, d));
  cardsOf(db).push({ id: 301, user_id: 1, name: 'Visa Oro', group_id: null });
  const base = { user_id: 1, issuer: null, group_id: null, creates_expense: false, notes: null, missed: [] };
  creditsOf(db).push(
    {
      ...base,
      id: 311,
      kind: 'mortgage',
      name: 'Hipotecario depto',
      issuer: 'Banco Estado',
      group_id: 1,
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
