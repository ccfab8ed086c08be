/*
 * Serves the budget and income routes from in-memory tables and fills them with sample rows. The
 * month is never stored: monthOf recomputes it from expenses, caps and incomes on each call, and
 * the cap routes answer with that fresh result after changing the table. Input passes through
 * capInput or incomeInput first, which hand back either a ready error reply or a cleaned value, so
 * nothing is written from a refused body. Amounts are decimal at the edge of the API and whole
 * cents in the tables and sums.
 */
import type { Db } from '../db';
import { fail, fields, intParam, invalid, ok, type Ctx, type Reply, type Router } from '../http';
import { me } from './auth';
import type { Domain } from './domain';
import { expensesOf } from './expenses';

// The user's month, computed simply: their own share of this month's expenses in every group they
// belong to (in the month's currency; other currencies are counted as skipped), personal caps
// measured against it, the biggest categories without a cap, and incomes (own and shared).

export type DbBudgetCap = { id: number; user_id: number; category: string | null; amount_cents: number };

/**
 * Only the owner in user_id can edit or delete an income; a group_id lets the members of that
 * group see it as well. The two recurrence fields belong together: without a unit the interval is
 * stored as null.
 */
export type DbIncome = {
  id: number;
  user_id: number;
  client_id: string | null;
  source: string;
  amount_cents: number;
  currency: string;
  received_on: string;
  group_id: number | null;
  recurrence_unit: string | null;
  recurrence_interval: number | null;
  is_occurrence: boolean;
};

const MONTH_CURRENCY = 'CLP';
/**
 * A row whose category is null caps the whole month instead of one category.
 */
const capsOf = (db: Db) => db.table<DbBudgetCap>('budgetCaps');
export const incomesOf = (db: Db) => db.table<DbIncome>('incomes');

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Gives a prefix such as 2025-03, which is compared with startsWith against stored dates. getMonth
 * counts from 0, hence the + 1, and the padding keeps March as 03 so that it matches.
 */
const thisMonth = () => {
  const now = new Date();
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}`;
};
const fromCents = (cents: number) => cents / 100;
/**
 * Rounding removes floating-point residue: 1.1 * 100 is slightly above 110 in JavaScript and has
 * to be stored as exactly 110.
 */
const toCents = (amount: number) => Math.round(amount * 100);

/**
 * Collects one line per expense the user has a share in, then derives the totals, the caps and the
 * group sums from those lines, so the figures agree with the list that is returned. Sums stay in
 * cents until the reply is built, which avoids drift from adding decimals.
 */
function monthOf(db: Db, userId: number) {
  const month = thisMonth();
  const lines: {
    id: number;
    source: string;
    description: string;
    date: string;
    category: string;
    group: { id: number; name: string } | null;
    amount: number;
    cents: number;
  }[] = [];
  const skipped = new Map<string, { count: number; groups: Set<string> }>();
  for (const group of db.groupsOf(userId)) {
    // Splits name a member, not a user, so the user's member row has to be found for each group
    // before a share can be looked up.
    const own = db.members.find((m) => m.group_id === group.id && m.user_id === userId);
    if (!own) continue;
    for (const e of expensesOf(db)) {
      if (e.group_id !== group.id || !e.expense_date.startsWith(month)) continue;
      // An expense of the group that gives this member no split is left out altogether; it does
      // not appear as a line of 0.
      const split = e.splits.find((s) => s.member_id === own.id);
      if (!split) continue;
      // An expense with an exchange rate is converted into the group's currency, so that is the
      // currency to compare. Without a rate the expense stays in its own. This choice must agree
      // with the conversion of the share below.
      const currency = e.exchange_rate ? group.currency : e.currency;
      if (currency !== MONTH_CURRENCY) {
        // Counts the expenses left out per currency. The group names sit in a Set, so three
        // skipped expenses from one group give a count of 3 and a single name.
        const entry = skipped.get(currency) ?? { count: 0, groups: new Set<string>() };
        entry.count += 1;
        entry.groups.add(group.name);
        skipped.set(currency, entry);
        continue;
      }
      // The converted share goes back to whole cents: 1050 cents at a rate of 940.25 is 987262.5,
      // which becomes 987263.
      const cents = e.exchange_rate
        ? Math.round(split.computed_cents * e.exchange_rate)
        : split.computed_cents;
      lines.push({
        id: e.id,
        source: 'expense',
        description: e.description || e.category,
        date: e.expense_date,
        category: e.category,
        group: { id: group.id, name: group.name },
        amount: fromCents(cents),
        cents,
      });
    }
  }
  // Newest day first, and the higher id first within a day. Comparing the dates as text is enough
  // because year, month and day are zero-padded and in that order.
  lines.sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
  const spentCents = lines.reduce((sum, l) => sum + l.cents, 0);
  const byCategory = new Map<string, number>();
  const byGroup = new Map<number, { group: { id: number; name: string }; cents: number }>();
  for (const l of lines) {
    byCategory.set(l.category, (byCategory.get(l.category) ?? 0) + l.cents);
    if (l.group) {
      const entry = byGroup.get(l.group.id) ?? { group: l.group, cents: 0 };
      entry.cents += l.cents;
      byGroup.set(l.group.id, entry);
    }
  }
  const caps = capsOf(db).filter((c) => c.user_id === userId);
  const budgets = caps.map((c) => {
    // The overall cap is measured against the full spending, a category cap against its own sum. A
    // category without expenses this month has no map entry and counts as 0.
    const spent = c.category === null ? spentCents : (byCategory.get(c.category) ?? 0);
    // A cap of 0 would divide by zero, so its ratio is set to 0. The status below uses this
    // unrounded ratio: 120000 spent of 150000 is 0.8 and gives a warning, while 0.9996 is sent as
    // 1 but is still a warning, not over. The remaining amount goes negative once a cap is passed.
    const ratio = c.amount_cents > 0 ? spent / c.amount_cents : 0;
    return {
      id: c.id,
      category: c.category,
      amount: fromCents(c.amount_cents),
      spent: fromCents(spent),
      remaining: fromCents(c.amount_cents - spent),
      ratio: Math.round(ratio * 1000) / 1000,
      status: ratio >= 1 ? 'over' : ratio >= 0.8 ? 'warning' : 'ok',
    };
  });
  // An overall cap puts null in this set. No category matches null, so having only an overall cap
  // still leaves each category in the unbudgeted list.
  const capped = new Set(caps.map((c) => c.category));
  const unbudgeted = [...byCategory.entries()]
    .filter(([category]) => !capped.has(category))
    .sort((a, b) => b[1] - a[1])
    .map(([category, cents]) => ({ category, total: fromCents(cents) }));
  // Only the user's own incomes add up here. Those that other members share with a group are
  // listed by the incomes route but do not count towards this total.
  const incomeCents = incomesOf(db)
    .filter((i) => i.user_id === userId && i.received_on.startsWith(month) && i.currency === MONTH_CURRENCY)
    .reduce((sum, i) => sum + i.amount_cents, 0);
  // Tells no income from an income that adds nothing. The currency is not looked at, so a month
  // with only foreign incomes reports a total of 0, and a month without incomes reports null.
  const hasIncome = incomesOf(db).some((i) => i.user_id === userId && i.received_on.startsWith(month));
  return {
    month,
    currency: MONTH_CURRENCY,
    income: hasIncome ? { total: fromCents(incomeCents) } : null,
    spent: fromCents(spentCents),
    budgets,
    unbudgeted,
    by_group: [...byGroup.values()].map((g) => ({ group: g.group, total: fromCents(g.cents) })),
    skipped_currencies: [...skipped.entries()].map(([currency, s]) => ({
      count: s.count,
      currency,
      groups: [...s.groups].map((name) => ({ name })),
    })),
    lines: lines.map(({ cents: _cents, ...line }) => line),
  };
}

/**
 * Exactly one side is set. Because the other is typed as undefined, a caller that returns on error
 * can use value afterwards without a further check.
 */
type Checked<T> = { error: Reply; value?: undefined } | { error?: undefined; value: T };

/**
 * Both fields must be sent: null has to be explicit to mean the overall cap, and a missing
 * category is refused. The amount must be a JSON number; a numeric string turns into NaN and fails
 * the same test as 0. The patch route uses this too, so it replaces both values instead of
 * merging.
 */
function capInput(ctx: Ctx): Checked<{ category: string | null; amount_cents: number }> {
  const body = fields(ctx);
  const amount = typeof body.amount === 'number' ? body.amount : Number.NaN;
  const category = body.category;
  const errors: Record<string, string[]> = {};
  if (!Number.isFinite(amount) || amount <= 0) errors.amount = ['The amount must be above 0.'];
  if (category !== null && (typeof category !== 'string' || !category.trim())) {
    errors.category = ['The category must be a key or null.'];
  }
  if (Object.keys(errors).length > 0) return { error: invalid(errors) };
  return { value: { category: (category as string | null) ?? null, amount_cents: toCents(amount) } };
}

/**
 * The reply depends on who asks: mine compares the owner with the given user, and a client can use
 * it to tell its own incomes from those shared through a group.
 */
function incomeRecord(db: Db, userId: number, i: DbIncome) {
  return {
    id: i.id,
    source: i.source,
    amount: fromCents(i.amount_cents),
    currency: i.currency,
    received_on: i.received_on,
    shared: i.group_id !== null,
    group_id: i.group_id,
    mine: i.user_id === userId,
    is_occurrence: i.is_occurrence,
    recurrence_unit: i.recurrence_unit,
    recurrence_interval: i.recurrence_interval,
    user_name: db.users.find((u) => u.id === i.user_id)?.name ?? null,
  };
}

/**
 * The fixed, zero-padded shape is what lets dates be sorted as text and matched by a month prefix.
 */
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const UNITS = ['days', 'weeks', 'months'];

/**
 * Gathers all field errors before answering, so one reply can report several. Missing and null are
 * treated alike for group_id and for the two recurrence fields; hasRecurrence keeps the difference
 * for the edit route.
 */
function incomeInput(
  ctx: Ctx,
  userId: number,
): Checked<{
  source: string;
  amount_cents: number;
  received_on: string;
  group_id: number | null;
  hasRecurrence: boolean;
  recurrence_unit: string | null;
  recurrence_interval: number | null;
}> {
  const body = fields(ctx);
  const errors: Record<string, string[]> = {};
  const source = typeof body.source === 'string' ? body.source.trim() : '';
  const amount = typeof body.amount === 'number' ? body.amount : Number.NaN;
  const receivedOn = typeof body.received_on === 'string' ? body.received_on : '';
  const groupId = body.group_id ?? null;
  if (!source) errors.source = ['The source is required.'];
  if (!Number.isFinite(amount) || amount <= 0) errors.amount = ['The amount must be above 0.'];
  if (!DATE_ONLY.test(receivedOn)) errors.received_on = ['The date must look like 2025-03-05.'];
  // An income can be shared only with a group the user belongs to.
  if (
    groupId !== null &&
    !(typeof groupId === 'number' && ctx.db.groupsOf(userId).some((g) => g.id === groupId))
  ) {
    errors.group_id = ['The group is not one of yours.'];
  }
  const unit = body.recurrence_unit ?? null;
  const interval = body.recurrence_interval ?? null;
  // A unit needs a numeric interval of at least 1: weeks with 2 passes, weeks alone is refused. An
  // interval without a unit is no error; it is dropped when the value is built.
  if (unit !== null && (!UNITS.includes(String(unit)) || !(typeof interval === 'number' && interval >= 1))) {
    errors.recurrence_unit = ['The repeat is not valid.'];
  }
  if (Object.keys(errors).length > 0) return { error: invalid(errors) };
  return {
    value: {
      source,
      amount_cents: toCents(amount),
      received_on: receivedOn,
      group_id: groupId as number | null,
      hasRecurrence: 'recurrence_unit' in body,
      recurrence_unit: unit as string | null,
      recurrence_interval: unit === null ? null : (interval as number),
    },
  };
}

function register(router: Router) {
  router.get('/budget', (ctx) => ok(monthOf(ctx.db, me(ctx).id)));

  router.post('/budget', (ctx) => {
    const user = me(ctx);
    const { error, value: input } = capInput(ctx);
    if (error) return error;
    // Allows one cap per user and category. Null is compared like any other value, so a second
    // overall cap is refused too.
    if (capsOf(ctx.db).some((c) => c.user_id === user.id && c.category === input.category)) {
      return invalid({ category: ['There is a cap for that already.'] });
    }
    capsOf(ctx.db).push({ id: ctx.db.nextId(), user_id: user.id, ...input });
    // Runs after the push, so the month in the reply already includes the new cap.
    return ok(monthOf(ctx.db, user.id), 201);
  });

  router.patch('/budget/:id', (ctx) => {
    const user = me(ctx);
    // Owner and id are matched together, so another user's cap gets the same 404 as one that does
    // not exist.
    const cap = capsOf(ctx.db).find((c) => c.id === intParam(ctx, 'id') && c.user_id === user.id);
    if (!cap) return fail(404, 'Cap not found.');
    const { error, value: input } = capInput(ctx);
    if (error) return error;
    Object.assign(cap, input);
    return ok(monthOf(ctx.db, user.id));
  });

  router.delete('/budget/:id', (ctx) => {
    const user = me(ctx);
    const caps = capsOf(ctx.db);
    const index = caps.findIndex((c) => c.id === intParam(ctx, 'id') && c.user_id === user.id);
    if (index < 0) return fail(404, 'Cap not found.');
    caps.splice(index, 1);
    return ok(monthOf(ctx.db, user.id));
  });

  router.get('/incomes', (ctx) => {
    const user = me(ctx);
    const groupIds = new Set(ctx.db.groupsOf(user.id).map((g) => g.id));
    const visible = incomesOf(ctx.db).filter(
      (i) => i.user_id === user.id || (i.group_id !== null && groupIds.has(i.group_id)),
    );
    // Sorting changes the array in place. It is the new one made by filter, so the stored order
    // stays as it was.
    visible.sort((a, b) => b.received_on.localeCompare(a.received_on) || b.id - a.id);
    return ok(visible.map((i) => incomeRecord(ctx.db, user.id, i)));
  });

  router.post('/incomes', (ctx) => {
    const user = me(ctx);
    const { error, value: input } = incomeInput(ctx, user.id);
    if (error) return error;
    const clientId = typeof fields(ctx).client_id === 'string' ? (fields(ctx).client_id as string) : null;
    // A repeated client id returns the income recorded earlier, and only among this user's rows,
    // so two users may send the same id. The body has been validated by now, so an invalid repeat
    // gets the error and not the earlier record.
    const earlier = clientId
      ? incomesOf(ctx.db).find((i) => i.user_id === user.id && i.client_id === clientId)
      : undefined;
    if (earlier) return ok(incomeRecord(ctx.db, user.id, earlier));
    // hasRecurrence describes the request, not the income, so it is taken out before the row is
    // built.
    const { hasRecurrence: _hasRecurrence, ...values } = input;
    const income: DbIncome = {
      id: ctx.db.nextId(),
      user_id: user.id,
      client_id: clientId,
      currency: MONTH_CURRENCY,
      is_occurrence: false,
      ...values,
    };
    incomesOf(ctx.db).push(income);
    return ok(incomeRecord(ctx.db, user.id, income), 201);
  });

  router.put('/incomes/:id', (ctx) => {
    const user = me(ctx);
    const income = incomesOf(ctx.db).find((i) => i.id === intParam(ctx, 'id') && i.user_id === user.id);
    if (!income) return fail(404, 'Income not found.');
    const { error, value: input } = incomeInput(ctx, user.id);
    if (error) return error;
    // The repeat is split off so that a body without recurrence_unit leaves the stored repeat
    // alone, while a body with recurrence_unit set to null clears it.
    const { hasRecurrence, recurrence_unit, recurrence_interval, ...values } = input;
    Object.assign(income, values);
    // An occurrence's correction carries no repeat: it changes that occurrence alone.
    if (hasRecurrence && !income.is_occurrence)
      Object.assign(income, { recurrence_unit, recurrence_interval });
    return ok(incomeRecord(ctx.db, user.id, income));
  });

  router.delete('/incomes/:id', (ctx) => {
    const user = me(ctx);
    const list = incomesOf(ctx.db);
    const index = list.findIndex((i) => i.id === intParam(ctx, 'id') && i.user_id === user.id);
    if (index < 0) return fail(404, 'Income not found.');
    list.splice(index, 1);
    return ok(null);
  });
}

/**
 * Dates are built from today, so the sample rows fall in the month that monthOf reports. The
 * second income belongs to user 2 and is shared with group 1, which gives the other members of
 * that group an income that is not theirs.
 */
function seed(db: Db) {
  const now = new Date();
  // Caps the day at today so that a sample is not dated ahead: day(5) called on the 3rd gives the
  // 3rd.
  const day = (d: number) =>
    `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(Math.min(d, now.getDate()))}`;
  const monthStart = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-01`;
  incomesOf(db).push(
    {
      id: db.nextId(),
      user_id: 1,
      client_id: null,
      source: 'Sueldo',
      amount_cents: toCents(1_200_000),
      currency: MONTH_CURRENCY,
      received_on: monthStart,
      group_id: null,
      recurrence_unit: 'months',
      recurrence_interval: 1,
      is_occurrence: true,
    },
    {
      id: db.nextId(),
      user_id: 2,
      client_id: null,
      source: 'Honorarios Ana',
      amount_cents: toCents(450_000),
      currency: MONTH_CURRENCY,
      received_on: day(5),
      group_id: 1,
      recurrence_unit: null,
      recurrence_interval: null,
      is_occurrence: false,
    },
  );
  capsOf(db).push({ id: db.nextId(), user_id: 1, category: 'food', amount_cents: toCents(150_000) });
}

export const budget: Domain = { register, seed };
