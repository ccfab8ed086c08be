/*
 * Checks the rules that carry an expense from a form draft to a request body, and back from a
 * stored expense to a draft. Most cases follow the same chain: a draft is built by hand or by
 * loadExpenseDraft, deriveExpense works out totals and flags from it, deriveSplit shares the
 * amount, canSave gates the result and a body builder turns it into the request. The round-trip
 * cases run the whole chain on an untouched edit and expect the stored values back. The last group
 * drives stepOpening as a small state machine, feeding it successive views of the sheet and
 * listing the effects it asks for. Fixtures are shared constants, so a case changes them by
 * spreading into a copy.
 */
import type { Expense, GroupMember } from '@/api';
import { i18n } from '@/i18n';
import { makeExpense } from '@/test/expense-fixtures';

import {
  canSave,
  closedOpening,
  deriveExpense,
  hasStaleMembers,
  newExpenseDraft,
  formatRate,
  readRate,
  saveErrorKey,
  shownGroup,
  stepOpening,
  withCurrency,
  type ExpenseDraft,
  type OpenedGroup,
} from './expense-form';
import { buildExpenseInput, buildPurchaseBody } from './expense-body';
import { amountToText, expenseDay, loadExpenseDraft, rateToText } from './expense-load';
import { mappingIdOf } from '@/data';
import { UnknownMemberError } from '@/data/expenses';
import { deriveSplit, type PaymentMethod } from '@/forms';

/**
 * The aliases repeat the values of REMAP below, so a payer picked here can be turned back into a
 * server id. u1 doubles as the own member and the first in the list, which is why the payer test
 * needs a list without u1 to tell those two fallbacks apart.
 */
const MEMBERS = [
  { id: 'u1', name: 'Tú' },
  { id: 'u2', name: 'Ana' },
];
// Server member ids of the group: 11 is the user's own member.
const REMAP = { '11': 'u1', '12': 'u2' };
/**
 * Months count from zero in the Date constructor, so this is 5 April 2024, the '2024-04-05' the
 * bodies below expect. The evening hour must not show up in what is sent.
 */
const DAY = new Date(2024, 3, 5, 18, 30);

/**
 * Builds a savable draft of 10000 pesos and lets a case override single fields. `method` is a
 * shorthand for one payment line with a blank amount; `rest` is spread last, so an explicit
 * `payments` would win over it.
 */
function draft(fields: Partial<ExpenseDraft> & { method?: PaymentMethod } = {}): ExpenseDraft {
  // `method` is not a field of ExpenseDraft, so it is taken out before the remaining fields are
  // spread into the draft.
  const { method, ...rest } = fields;
  return {
    ...newExpenseDraft('CLP', DAY),
    title: 'Almuerzo',
    amountText: '10.000',
    ...(method ? { payments: [{ method, amount: '' }] } : {}),
    ...rest,
  };
}

/**
 * There is no `expense` here, which makes this the context of a new expense. Editing cases spread
 * it and add the stored expense.
 */
const ctx = { groupCurrency: 'CLP', members: MEMBERS };
/**
 * The state in which none of these three conditions blocks saving, so that a test can flip one
 * flag and know that it alone caused the refusal.
 */
const conditions = { isSplitValid: true, isBusy: false, hasFailedPhoto: false };
/**
 * Shares an amount between both members: 8000 gives 4000 each. `decimals` has to be passed for
 * currencies with cents, as in 25.5 at two decimals, which gives 12.75 each.
 */
const equalSplitOf = (amount: number, decimals = 0) =>
  deriveSplit({
    mode: 'equal',
    participants: { u1: true, u2: true },
    values: {},
    members: MEMBERS,
    amount,
    decimals,
  });

describe('the derived chain of a new expense', () => {
  // Each row starts from a total of 10000. The meal-card part is capped at the total and the rest
  // is shared: 3000 leaves 7000, while 15000 is cut to 10000 and leaves 0. A shared part of 0
  // turns the spend into a purchase in the group's currency, but not in a foreign one, as the last
  // row shows.
  it.each([
    // method, meal-card text, cash creates debt, currency, repeat -> meal card, shared, saved as purchase
    ['debit, nothing else', 'debit', '', false, 'CLP', null, 0, 10000, false],
    ['debit with a meal-card part', 'debit', '3.000', false, 'CLP', null, 3000, 7000, false],
    [
      'a meal-card part above the total counts as the total',
      'debit',
      '15.000',
      false,
      'CLP',
      null,
      10000,
      0,
      true,
    ],
    ['paid wholly by meal card', 'benefit', '', false, 'CLP', null, 10000, 0, true],
    ['cash without debt', 'cash', '', false, 'CLP', null, 0, 0, true],
    ['cash that creates a debt', 'cash', '2.000', true, 'CLP', null, 2000, 8000, false],
    ['cash in another currency always counts', 'cash', '', false, 'USD', null, 0, 10000, false],
    [
      'cash with a repeat always counts',
      'cash',
      '',
      false,
      'CLP',
      { unit: 'months', interval: 1 },
      0,
      10000,
      false,
    ],
    [
      'meal card in another currency leaves nothing to share',
      'benefit',
      '',
      false,
      'USD',
      null,
      10000,
      0,
      false,
    ],
  ] as const)(
    '%s',
    (_what, method, mealCardText, cashCounts, currencyText, repeat, mealCard, shared, purchase) => {
      const derived = deriveExpense(
        draft({ method, mealCardText, cashCounts, currencyText, repeat, amountText: '10000' }),
        ctx,
      );
      expect(derived.mealCard).toBe(mealCard);
      expect(derived.shared).toBe(shared);
      // This flag is what separates the two bodies, so it is checked apart from `shared`: a
      // foreign meal-card spend also shares 0 and still may not become a purchase.
      expect(derived.isSavedAsPurchase).toBe(purchase);
    },
  );

  it('reads amounts at the expense currency’s decimals', () => {
    // A dot before exactly three digits groups thousands, so this is twelve thousand five hundred
    // and not twelve and a half.
    expect(deriveExpense(draft({ amountText: '12.500' }), ctx).total).toBe(12500);
    // Pesos have no decimals here, and the typed fraction is dropped: 12,5 counts as 12. Compare
    // amountToText further down, which writes a stored 12.5 as 13.
    expect(deriveExpense(draft({ amountText: '12,5' }), ctx).total).toBe(12);
    // The code is typed in lower case and comes out as USD. With two decimals 12,345 is rounded to
    // 12.35, so the decimals follow the draft's currency and not the group's.
    const usd = deriveExpense(draft({ amountText: '12,345', currencyText: 'usd' }), ctx);
    expect(usd).toMatchObject({ expenseCurrency: 'USD', decimals: 2, total: 12.35 });
    // Unreadable text gives a total of 0 rather than NaN or an exception, and canSave refuses a
    // total of 0.
    expect(deriveExpense(draft({ amountText: 'abc', currencyText: 'USD' }), ctx).total).toBe(0);
  });

  it('picks the default payer: the chosen member while still there, else the own member, else the first', () => {
    expect(deriveExpense(draft({ payer: 'u2' }), ctx).payer).toBe('u2');
    expect(deriveExpense(draft({ payer: null }), ctx).payer).toBe('u1');
    // An alias that is no longer among the members is treated like no choice at all, so a draft
    // cannot keep naming someone who has left.
    expect(deriveExpense(draft({ payer: 'u_99' }), ctx).payer).toBe('u1');
    expect(deriveExpense(draft(), { ...ctx, members: [{ id: 'u3' }, { id: 'u2' }] }).payer).toBe('u3');
    // With nobody to choose from the payer is null. buildExpenseInput would put the own alias in
    // its place, so it is canSave that has to stop such a draft.
    expect(deriveExpense(draft(), { ...ctx, members: [] }).payer).toBeNull();
  });

  it('never treats a spend in edit mode as a purchase candidate', () => {
    // The same cash draft without `expense` in the context shares 0 and is saved as a purchase. An
    // existing expense has to stay an expense, so its full 10000 remains shared.
    const derived = deriveExpense(draft({ method: 'cash' }), { ...ctx, expense: makeExpense() });
    expect(derived.isNoDebtCandidate).toBe(false);
    expect(derived.shared).toBe(10000);
  });

  // A blank rate is valid but has no value, since the rate is optional. Zero, negative numbers,
  // exponents and badly grouped digits are refused. A dot groups thousands only in front of
  // exactly three digits: 1.020 is 1020, whereas 1.25 and 0.0012 are decimals, and so is 0.001,
  // whose leading zero cannot start a group.
  it.each([
    ['', true, undefined],
    ['  ', true, undefined],
    ['950,5', true, 950.5],
    ['0', false, undefined],
    ['-3', false, undefined],
    ['abc', false, undefined],
    // "." followed by exactly three digits groups thousands; "," is the decimal mark.
    ['1.020', true, 1020],
    ['1,5', true, 1.5],
    ['0,0012', true, 0.0012],
    ['1.020,5', true, 1020.5],
    ['1.000.000', true, 1000000],
    ['950', true, 950],
    ['0.5', true, 0.5],
    ['0.0012', true, 0.0012],
    ['1.25', true, 1.25],
    ['0.001', true, 0.001],
    ['1.02.0', false, undefined],
    ['1,020,5', false, undefined],
    ['1.0200,5', false, undefined],
    ['1e3', false, undefined],
  ])('reads the rate %j', (text, isValid, rate) => {
    // toEqual treats a missing key and an undefined one alike, so this accepts a result that
    // carries `rate: undefined`.
    expect(readRate(text)).toEqual(rate === undefined ? { isValid } : { isValid, rate });
  });

  // Display form with dots for thousands, a comma for decimals and at most six decimals for 1/3.
  // The text loaded into the field comes from rateToText instead, which keeps every digit.
  it.each([
    [1020, '1.020'],
    [1020.5, '1.020,5'],
    [0.0012, '0,0012'],
    [950, '950'],
    [1 / 3, '0,333333'],
  ])('shows the rate %p as %j', (rate, text) => {
    expect(formatRate(rate)).toBe(text);
  });

  it('validates the rate only while its field shows', () => {
    // The draft is in the group's own currency, so the rate field is hidden. Text left over in it
    // must not block the save, because the user could not see what to correct.
    expect(deriveExpense(draft({ currencyText: 'CLP', rateText: 'abc' }), ctx).isRateValid).toBe(true);
    const usd = deriveExpense(draft({ currencyText: 'USD', rateText: 'abc' }), ctx);
    expect(usd).toMatchObject({ showsRate: true, isRateValid: false });
    expect(canSave(draft({ currencyText: 'USD', rateText: 'abc' }), usd, conditions)).toBe(false);
  });

  it('keeps the save button off without a title, a total, a category, a payer, a valid split, or while busy', () => {
    const ok = draft();
    const derived = deriveExpense(ok, ctx);
    expect(canSave(ok, derived, conditions)).toBe(true);
    expect(canSave({ ...ok, title: '  ' }, derived, conditions)).toBe(false);
    // Overrides the derived total directly, so the refusal comes from the total itself and not
    // from the text it was read from.
    expect(canSave(ok, { ...derived, total: 0 }, conditions)).toBe(false);
    // Choosing to create a category requires a name for it, and spaces do not count as one.
    const newCategory = { ...ok, isNewCategory: true, newCategoryName: ' ' };
    expect(canSave(newCategory, deriveExpense(newCategory, ctx), conditions)).toBe(false);
    expect(canSave(ok, deriveExpense(ok, { ...ctx, members: [] }), conditions)).toBe(false);
    expect(canSave(ok, derived, { ...conditions, isSplitValid: false })).toBe(false);
    expect(canSave(ok, derived, { ...conditions, isBusy: true })).toBe(false);
    expect(canSave(ok, derived, { ...conditions, hasFailedPhoto: true })).toBe(false);
  });

  it('keeps the save button off for a spend wholly on the meal card that cannot become a purchase', () => {
    // Nothing is left to share, so there is no expense to send, and the foreign currency rules out
    // a purchase. With neither body available the button has to stay off.
    const foreign = draft({ method: 'benefit', currencyText: 'USD' });
    expect(canSave(foreign, deriveExpense(foreign, ctx), conditions)).toBe(false);
  });
});

describe('request bodies', () => {
  // There is no `session` here, so buildExpenseInput adds no such key and the exact comparison
  // below can leave it out.
  const extras = { category: 'food', photoUrls: ['http://x/r.jpg'], clientId: 'c-1' };

  it('sends cash without debt as a one-line purchase with the single payment {cash, null}', () => {
    const d = draft({ method: 'cash', payer: 'u2' });
    const derived = deriveExpense(d, ctx);
    expect(derived.isSavedAsPurchase).toBe(true);
    // The payer travels as a server id: serverIdOf looks for the entry of REMAP whose value is u2
    // and returns its key 12 as a number. The meal-card part is 0, so a single payment with a null
    // amount covers the whole spend.
    expect(buildPurchaseBody(d, derived, { ...extras, remap: REMAP })).toEqual({
      client_id: 'c-1',
      purchased_on: '2024-04-05',
      title: 'Almuerzo',
      paid_by_member_id: 12,
      photo_urls: ['http://x/r.jpg'],
      lines: [
        {
          product_name: 'Almuerzo',
          quantity: 1,
          unit: 'un',
          gross_amount: 10000,
          category: 'food',
          skip_catalog: true,
        },
      ],
      payments: [{ method: 'cash', amount: null }],
      cash_generates_expense: false,
    });
  });

  it('sends a meal-card part above the total as {benefit, total} then the method for the rest', () => {
    const d = draft({ method: 'debit', mealCardText: '25000' });
    const derived = deriveExpense(d, ctx);
    expect(derived.isSavedAsPurchase).toBe(true);
    // The typed 25000 has already been cut to the total of 10000 by deriveExpense. The second line
    // keeps its null amount even though nothing remains for it.
    expect(buildPurchaseBody(d, derived, { ...extras, remap: REMAP }).payments).toEqual([
      { method: 'benefit', amount: 10000 },
      { method: 'debit', amount: null },
    ]);
  });

  it('sends a spend paid wholly by meal card as the single payment {benefit, null}', () => {
    const d = draft({ method: 'benefit' });
    // deriveExpense reports a meal-card part of 10000 here as well, so buildPurchaseBody tests the
    // method first. Going by the amount alone would list the meal card twice, once with 10000 and
    // once with null.
    expect(buildPurchaseBody(d, deriveExpense(d, ctx), { ...extras, remap: REMAP }).payments).toEqual([
      { method: 'benefit', amount: null },
    ]);
  });

  it('sends cash that creates a debt as an expense of the total less the meal-card part', () => {
    const d = draft({ method: 'cash', cashCounts: true, mealCardText: '2000' });
    const derived = deriveExpense(d, ctx);
    // The split is made from `derived.shared`, not from the typed total: 10000 less 2000 is 8000,
    // or 4000 each. Splits of the full total would not add up to the totalAmount that is sent.
    const input = buildExpenseInput(d, derived, equalSplitOf(derived.shared), extras);
    expect(input).toMatchObject({
      totalAmount: 8000,
      paymentMethod: 'cash',
      benefitAmount: 2000,
      splits: [
        { memberId: 'u1', amount: 4000 },
        { memberId: 'u2', amount: 4000 },
      ],
    });
  });

  it('sends an expense in another currency with its rate, at that currency’s decimals', () => {
    const d = draft({ currencyText: 'USD', isOtherCurrency: false, amountText: '25,50', rateText: '950,5' });
    const derived = deriveExpense(d, ctx);
    // The decimals must come from the derived currency. 25.5 divided by two is 12.75, which cannot
    // be expressed at the zero decimals that equalSplitOf assumes by default.
    const input = buildExpenseInput(d, derived, equalSplitOf(derived.shared, derived.decimals), extras);
    expect(input).toEqual({
      title: 'Almuerzo',
      category: 'food',
      paidBy: 'u1',
      totalAmount: 25.5,
      paymentMethod: 'debit',
      benefitAmount: null,
      photoUrls: ['http://x/r.jpg'],
      currency: 'USD',
      exchangeRate: 950.5,
      date: '2024-04-05',
      recurrenceUnit: null,
      recurrenceInterval: null,
      splits: [
        { memberId: 'u1', amount: 12.75 },
        { memberId: 'u2', amount: 12.75 },
      ],
      clientId: 'c-1',
    });
  });

  it('leaves the rate out when it is blank or the currency is the group’s', () => {
    const blank = draft({ currencyText: 'USD', rateText: ' ' });
    expect(
      buildExpenseInput(blank, deriveExpense(blank, ctx), equalSplitOf(10000), extras),
    ).not.toHaveProperty('exchangeRate');
    // Here the rate text is readable but the currency is the group's own. buildExpenseInput asks
    // for both a defined rate and a visible rate field, so a value typed before switching back is
    // not sent.
    const back = draft({ currencyText: 'CLP', rateText: '950' });
    expect(buildExpenseInput(back, deriveExpense(back, ctx), equalSplitOf(10000), extras)).not.toHaveProperty(
      'exchangeRate',
    );
  });

  it('sends a chosen repeat, and none for an expense made by a repetition', () => {
    const monthly = draft({ repeat: { unit: 'months', interval: 3 } });
    expect(
      buildExpenseInput(monthly, deriveExpense(monthly, ctx), equalSplitOf(10000), extras),
    ).toMatchObject({
      recurrenceUnit: 'months',
      recurrenceInterval: 3,
    });
    // This expense came from a repetition and carries its source's monthly interval.
    // buildExpenseInput takes the draft's repeat only while `isRepeatEditable` holds, and sends
    // null for both fields otherwise; sending the interval would give the copy a repeat of its
    // own.
    const generated = makeExpense({ recurrenceSourceId: 5, recurrenceUnit: 'months', recurrenceInterval: 1 });
    const loaded = loadExpenseDraft(generated, 'CLP', ['u1', 'u2']).draft;
    const derived = deriveExpense(loaded, { ...ctx, expense: generated });
    expect(buildExpenseInput(loaded, derived, equalSplitOf(1000), extras, generated)).toMatchObject({
      recurrenceUnit: null,
      recurrenceInterval: null,
    });
  });
});

describe('editing', () => {
  // TZ=America/Santiago: no local midnight on 2024-09-08, the hour 23 twice on 2025-04-05.
  it.each([
    ['2025-03-05', '2025-03-05'],
    ['2025-03-05T00:00:00.000000Z', '2025-03-05'],
    ['2025-03-05T23:59:59-03:00', '2025-03-05'],
    ['2024-09-08', '2024-09-08'],
    ['2024-09-08T00:00:00.000000Z', '2024-09-08'],
    ['2024-09-07T23:30:00Z', '2024-09-07'],
    ['2025-04-05T00:00:00Z', '2025-04-05'],
    ['2025-04-06T00:00:00.000000Z', '2025-04-06'],
  ])('reads the date %p as the day %p, and an unchanged edit sends it back', (text, day) => {
    // The day is taken as written, whatever time or offset follows it. Midnight UTC on 5 March is
    // still the evening of 4 March in Santiago, so converting to local time would move the expense
    // back a day on each save.
    const expense = makeExpense({ date: text, splits: [{ memberId: 'u1', amount: 1000, splitId: 1 }] });
    const { draft: loaded } = loadExpenseDraft(expense, 'CLP', ['u1', 'u2']);
    const derived = deriveExpense(loaded, { ...ctx, expense });
    const input = buildExpenseInput(
      loaded,
      derived,
      equalSplitOf(1000),
      { category: 'food', photoUrls: [] },
      expense,
    );
    expect(input.date).toBe(day);
  });

  // Null stands for no usable day. That covers empty text, words, a month 13 and a date that lacks
  // its day.
  it.each(['', 'hoy', '2025-13-01', '2025-03'])('reads the date %p as no day', (text) => {
    expect(expenseDay(text)).toBeNull();
  });

  it('opens an expense saved without a title on its category’s label, as the feed shows it', async () => {
    // The title falls back to a translated label, so the language has to be settled before the
    // draft is loaded.
    await i18n.changeLanguage('es');
    const expense = makeExpense({ title: '', category: 'food' });
    expect(loadExpenseDraft(expense, 'CLP', ['u1', 'u2']).draft.title).toBe('Comida');
  });

  it('keeps the date of an expense read without one empty, and asks for a day before saving', () => {
    // `date` holds a perfectly readable moment, yet `isUndated` takes precedence. Otherwise the
    // form would show today as if it had been stored.
    const expense = makeExpense({ date: new Date().toISOString(), isUndated: true });
    const { draft: loaded } = loadExpenseDraft(expense, 'CLP', ['u1', 'u2']);
    expect(loaded.date).toBeNull();
    const derived = deriveExpense(loaded, { ...ctx, expense });
    expect(canSave(loaded, derived, conditions)).toBe(false);
    // Adding a day is the only change, which shows that the missing date was what held the save
    // back.
    const dated = { ...loaded, date: new Date(2025, 2, 5) };
    expect(canSave(dated, deriveExpense(dated, { ...ctx, expense }), conditions)).toBe(true);
  });

  // What is stored is the shared part, 7000, with the meal card's 3000 beside it. The form shows
  // the sum, 10000, and deriveExpense takes the 3000 off again.
  it('loads the gross total (the shared part plus the meal-card part) and the split in exact amounts', () => {
    const expense = makeExpense({
      totalAmount: 7000,
      benefitAmount: 3000,
      paymentMethod: 'credit',
      splits: [
        { memberId: 'u1', amount: 3500.4, splitId: 1 },
        { memberId: 'u2', amount: 3499.6, splitId: 2 },
      ],
    });
    const { draft: loaded, split } = loadExpenseDraft(expense, 'CLP', ['u1', 'u2']);
    expect(loaded).toMatchObject({
      amountText: '10000',
      mealCardText: '3000',
      payments: [{ method: 'credit', amount: '' }],
      payer: 'u1',
    });
    // The texts are rounded to whole pesos, so 3500.4 and 3499.6 both read 3500. `stored` pairs
    // each text with its exact amount, so an unedited field can still give back the original
    // share.
    expect(split).toEqual({
      participants: { u1: true, u2: true },
      values: { u1: '3500', u2: '3500' },
      // The stored shares stand behind the texts until they are edited: they add up, the texts do not.
      stored: { u1: { text: '3500', amount: 3500.4 }, u2: { text: '3500', amount: 3499.6 } },
    });
    // Spreading `split` passes `stored` along with the participants and the texts. The exact
    // shares are therefore used, and 3500.4 plus 3499.6 meets the 7000.
    const shares = deriveSplit({
      mode: 'exact',
      members: [
        { id: 'u1', name: 'A' },
        { id: 'u2', name: 'B' },
      ],
      amount: 7000,
      decimals: 0,
      ...split,
    });
    expect(shares).toMatchObject({ valid: true, computed: { u1: 3500.4, u2: 3499.6 } });
  });

  it('reads a stored split in a currency with decimals at two decimals', () => {
    // Rounds to the currency's decimals, uses a dot as the decimal mark and adds no trailing
    // zeros: 12.1 stays 12.1 and does not become 12.10.
    expect(amountToText(12.345, 2)).toBe('12.35');
    expect(amountToText(12.5, 0)).toBe('13');
    expect(amountToText(12.1, 2)).toBe('12.1');
  });

  it('sends a purchase-linked expense’s stored total and meal-card part unchanged, and its title without the ending', () => {
    const expense = makeExpense({
      title: 'Líder · food',
      purchaseId: 9,
      totalAmount: 6000,
      benefitAmount: 4000,
      paymentMethod: 'debit',
      splits: [
        { memberId: 'u1', amount: 3000, splitId: 1 },
        { memberId: 'u2', amount: 3000, splitId: 2 },
      ],
    });
    const { draft: loaded } = loadExpenseDraft(expense, 'CLP', ['u1', 'u2']);
    // Unlike an ordinary expense, a purchase-linked one opens on its shared part alone. The 4000
    // paid by meal card belongs to the purchase and is not added, so the text is 6000 and not
    // 10000.
    expect(loaded.amountText).toBe('6000');
    const derived = deriveExpense(loaded, { ...ctx, expense });
    // Passing `expense` matters here: buildExpenseInput copies the total and the meal-card part
    // from it for a purchase-linked expense instead of using the derived figures.
    const input = buildExpenseInput(
      loaded,
      derived,
      equalSplitOf(derived.shared),
      { category: 'food', photoUrls: [] },
      expense,
    );
    expect(input).toMatchObject({ title: 'Líder', totalAmount: 6000, benefitAmount: 4000 });
    expect(input).not.toHaveProperty('clientId');
  });

  it('sends a null meal-card part for a purchase-linked expense that has none', () => {
    const expense = makeExpense({ purchaseId: 9, totalAmount: 6000 });
    const { draft: loaded } = loadExpenseDraft(expense, 'CLP', ['u1']);
    const input = buildExpenseInput(
      loaded,
      deriveExpense(loaded, { ...ctx, expense }),
      equalSplitOf(6000),
      { category: 'food', photoUrls: [] },
      expense,
    );
    // An absent part is sent as an explicit null and not left out of the body.
    expect(input.benefitAmount).toBeNull();
  });

  it('falls back to the default payer and drops a split member who left the group, showing the gap', () => {
    const expense = makeExpense({
      paidBy: 'u_77',
      totalAmount: 9000,
      splits: [
        { memberId: 'u1', amount: 3000, splitId: 1 },
        { memberId: 'u2', amount: 3000, splitId: 2 },
        { memberId: 'u_77', amount: 3000, splitId: 3 },
      ],
    });
    const { draft: loaded, split } = loadExpenseDraft(expense, 'CLP', ['u1', 'u2']);
    // The share of u_77 is dropped and not spread over the others, so 3000 of the 9000 is left
    // without an owner.
    expect(split.participants).toEqual({ u1: true, u2: true });
    const derived = deriveExpense(loaded, { ...ctx, expense });
    expect(derived.payer).toBe('u1');
    const exact = deriveSplit({
      mode: 'exact',
      ...split,
      members: MEMBERS,
      amount: derived.shared,
      decimals: 0,
    });
    // The remaining shares come to 6000 against 9000, so the split is invalid and the save stays
    // blocked until someone takes on the missing 3000.
    expect(exact).toMatchObject({ computedSum: 6000, valid: false });
    expect(canSave(loaded, derived, { ...conditions, isSplitValid: exact.valid })).toBe(false);
  });

  it('keeps the stored currency, its rate and a repeat outside the chips', () => {
    const expense = makeExpense({
      currency: 'usd',
      exchangeRate: 940,
      recurrenceUnit: 'weeks',
      recurrenceInterval: 2,
    });
    const { draft: loaded } = loadExpenseDraft(expense, 'CLP', ['u1']);
    // The stored lower-case code is normalised and recognised as a chip. The repeat of every two
    // weeks matches no chip, but it has to survive loading or an unchanged save would erase it.
    expect(loaded).toMatchObject({
      currencyText: 'USD',
      isOtherCurrency: false,
      rateText: '940',
      repeat: { unit: 'weeks', interval: 2 },
    });
  });
});

describe('an expense opened and saved without a change sends back what is stored', () => {
  // The two amounts must add up to the row's totalAmount, because the split is checked in exact
  // mode. Dollars at 3.745 use 16.67 and 16.66 for 33.33.
  const split2 = (a: number, b: number) => [
    { memberId: 'u1', amount: a, splitId: 1 },
    { memberId: 'u2', amount: b, splitId: 2 },
  ];
  // group currency, then the stored expense's own fields
  it.each<[string, string, Partial<Expense>]>([
    ['pesos in a peso group', 'CLP', { totalAmount: 10000, splits: split2(5000, 5000) }],
    [
      'pesos with a meal-card part, by debit',
      'CLP',
      { totalAmount: 7000, benefitAmount: 3000, paymentMethod: 'debit', splits: split2(3500, 3500) },
    ],
    [
      'dollars at 950.5',
      'CLP',
      { currency: 'USD', exchangeRate: 950.5, totalAmount: 12.5, splits: split2(6.25, 6.25) },
    ],
    [
      'dollars at 1020',
      'CLP',
      { currency: 'USD', exchangeRate: 1020, totalAmount: 1234.56, splits: split2(617.28, 617.28) },
    ],
    [
      'dollars at 938.452',
      'CLP',
      { currency: 'USD', exchangeRate: 938.452, totalAmount: 100, splits: split2(50, 50) },
    ],
    [
      'euros at 1.085',
      'USD',
      { currency: 'EUR', exchangeRate: 1.085, totalAmount: 80.4, splits: split2(40.2, 40.2) },
    ],
    [
      'dollars at 3.745',
      'PEN',
      { currency: 'USD', exchangeRate: 3.745, totalAmount: 33.33, splits: split2(16.67, 16.66) },
    ],
    [
      'euros at 1234.567',
      'CLP',
      { currency: 'EUR', exchangeRate: 1234.567, totalAmount: 10, splits: split2(5, 5) },
    ],
    [
      'pesos at 0.0012',
      'USD',
      { currency: 'CLP', exchangeRate: 0.0012, totalAmount: 25000, splits: split2(12500, 12500) },
    ],
    [
      'pesos at 12.5',
      'MXN',
      { currency: 'CLP', exchangeRate: 12.5, totalAmount: 4500, splits: split2(4500, 0) },
    ],
    ['dollars without a rate', 'CLP', { currency: 'USD', totalAmount: 20, splits: split2(10, 10) }],
    [
      'a currency of the group’s own, typed',
      'XAF',
      { currency: 'XAF', totalAmount: 3000, splits: split2(1500, 1500) },
    ],
    [
      'a repeat outside the chips, on the day without a midnight',
      'CLP',
      { recurrenceUnit: 'weeks', recurrenceInterval: 2, date: '2024-09-08', splits: split2(600, 400) },
    ],
    [
      'a purchase-linked expense with its meal-card part',
      'CLP',
      {
        purchaseId: 9,
        totalAmount: 8500,
        benefitAmount: 1500,
        paymentMethod: 'debit',
        splits: split2(4250, 4250),
      },
    ],
  ])('%s', (_what, groupCurrency, fields) => {
    // The payer is u2 on purpose. Were the stored payer lost, the default u1 would appear in the
    // body and the comparison would fail.
    const expense = makeExpense({ totalAmount: 1000, paidBy: 'u2', ...fields });
    const { draft: loaded, split } = loadExpenseDraft(expense, groupCurrency, ['u1', 'u2']);
    const context = { groupCurrency, members: MEMBERS, expense };
    const derived = deriveExpense(loaded, context);
    // `stored` is left out here, so the shares are read from the texts alone. That works because
    // the amounts in these rows fit their currency's decimals, and it proves that the texts lose
    // nothing.
    const exact = deriveSplit({
      mode: 'exact',
      participants: split.participants,
      values: split.values,
      members: MEMBERS,
      amount: derived.shared,
      decimals: derived.decimals,
    });
    expect(canSave(loaded, derived, { ...conditions, isSplitValid: exact.valid })).toBe(true);
    const input = buildExpenseInput(
      loaded,
      derived,
      exact,
      { category: loaded.categoryKey, photoUrls: expense.photos },
      expense,
    );
    // The whole body is compared, so a field that drifts on an untouched save is caught. Absent
    // optional fields have fixed forms: the method defaults to debit, and the meal-card part and
    // the repeat become null.
    expect(input).toEqual({
      title: expense.title,
      category: expense.category,
      paidBy: expense.paidBy,
      totalAmount: expense.totalAmount,
      paymentMethod: expense.paymentMethod ?? 'debit',
      benefitAmount: expense.benefitAmount ?? null,
      photoUrls: expense.photos,
      currency: expense.currency,
      ...(expense.exchangeRate !== undefined ? { exchangeRate: expense.exchangeRate } : {}),
      date: expense.date,
      recurrenceUnit: expense.recurrenceUnit ?? null,
      recurrenceInterval: expense.recurrenceInterval ?? null,
      splits: expense.splits.map(({ memberId, amount }) => ({ memberId, amount })),
    });
  });

  // The text must be one that readRate turns back into the identical number. 938.452 needs a
  // comma, since with a dot it would read as 938452. 1/3 keeps all its digits, and 1e-7 is written
  // out because readRate refuses exponents.
  it.each([
    [938.452, '938,452'],
    [1.085, '1,085'],
    [3.745, '3,745'],
    [1234.567, '1.234,567'],
    [1020, '1.020'],
    [950.5, '950,5'],
    [0.0012, '0,0012'],
    [12.5, '12,5'],
    [1 / 3, '0,3333333333333333'],
    [1e-7, '0,0000001'],
  ])('loads the rate %p as %j, which reads back as the same number', (rate, text) => {
    expect(rateToText(rate)).toBe(text);
    expect(readRate(text)).toEqual({ isValid: true, rate });
  });

  it('shows the expense converted to the group’s currency beside the rate', () => {
    const usd = deriveExpense(draft({ amountText: '100', currencyText: 'USD', rateText: '938,452' }), ctx);
    // 100 times 938.452 is a floating-point product, so it is compared to six decimals and not for
    // exact equality.
    expect(usd.convertedTotal).toBeCloseTo(93845.2, 6);
    // A rate typed 1000 times too large shows a total 1000 times too large.
    const slip = deriveExpense(draft({ amountText: '100', currencyText: 'USD', rateText: '938.452' }), ctx);
    expect(slip.convertedTotal).toBe(93845200);
    // Without a rate there is nothing to convert with, so the value is undefined and not 0, which
    // could pass for a real amount.
    expect(deriveExpense(draft({ currencyText: 'USD', rateText: '' }), ctx).convertedTotal).toBeUndefined();
  });
});

describe('saveErrorKey', () => {
  it('names an unknown member, and gives the general line for anything else', () => {
    expect(saveErrorKey(new UnknownMemberError('u9'))).toBe('expense.unknownMember');
    expect(saveErrorKey(new Error('Network Error'))).toBe('expense.saveError');
    // A thrown value need not be an Error, so a bare string has to reach the general message too.
    expect(saveErrorKey('x')).toBe('expense.saveError');
  });
});

describe('the openings of the sheet', () => {
  // One view of the sheet: whether it is open, which expense it edits, and the group as the app
  // holds it at that time.
  type Moment = { visible: boolean; expense?: Expense | null; live: OpenedGroup };
  const member = (id: string, name: string, colorSeed: number): GroupMember => ({
    id,
    name,
    initials: name.slice(0, 1),
    colorSeed,
    role: 'member',
    isGuest: false,
  });
  const GROUP_MEMBERS = [member('u1', 'Tú', 0), member('u2', 'Ana', 1)];
  const group = (fields: Partial<OpenedGroup> = {}): OpenedGroup => ({
    groupId: 1,
    remap: REMAP,
    members: GROUP_MEMBERS,
    currency: 'CLP',
    ...fields,
  });
  // The group before it has loaded: no id, no mapping and no members, though a currency is already
  // there. That is why a sheet opened this early still asks for CLP first.
  const NO_GROUP = group({ groupId: null, remap: {}, members: [] });
  // Both groups use the aliases u1 and u2 for different server members, so an alias means nothing
  // without the mapping it was read under.
  const OTHER = group({ groupId: 2, remap: { '21': 'u1', '22': 'u2' }, currency: 'USD' });
  // The mapping id differs on purpose from the one REMAP yields, which makes the expense look as
  // if it was read under an earlier set of members.
  const EDITED = makeExpense({ id: '7', mapping: 'stored-mapping' });

  /** Runs the moments in turn, each until it rests, and lists what each asked of the form. */
  function run(moments: Moment[]) {
    let state = closedOpening(moments[0]!.live);
    const asked: string[][] = [];
    for (const { visible, expense = null, live } of moments) {
      const effects: string[] = [];
      // stepOpening changes nothing itself. It returns the next state with its effects, or a falsy
      // value once at rest, so each state must be stored before asking again; calling with the old
      // one would repeat the same step.
      for (let step = stepOpening(state, visible, expense, live); step;) {
        state = step.opening;
        effects.push(
          ...step.effects.map((e) =>
            e.kind === 'load'
              ? `load ${e.expense.id} in ${e.group.currency}`
              : e.kind === 'setCurrency'
                ? `currency ${e.currency}`
                : `share with ${e.members.length}`,
          ),
        );
        // Stops a machine that keeps asking for effects without coming to rest, so that the test
        // fails instead of hanging.
        expect(effects.length).toBeLessThan(10);
        step = stepOpening(state, visible, expense, live);
      }
      asked.push(effects);
    }
    // The group is resolved against the last live one, as the sheet would see it after the final
    // moment.
    return { state, asked, shown: shownGroup(state, moments[moments.length - 1]!.live) };
  }

  // The last column has one inner list per moment, and an empty list means that nothing was asked.
  // In the first row a third member arrives while the sheet is open and is not ticked, because the
  // equal share is set once per opening.
  it.each<[string, Moment[], string[][]]>([
    [
      'a new expense starts in the group’s currency, shared by everyone, once',
      [
        { visible: true, live: group() },
        { visible: true, live: group({ members: [...GROUP_MEMBERS, member('u3', 'Leo', 2)] }) },
      ],
      [['currency CLP', 'share with 2'], []],
    ],
    [
      'a sheet opened before the group arrived takes its currency and members when they come',
      [
        { visible: true, live: NO_GROUP },
        { visible: true, live: group({ currency: 'USD' }) },
      ],
      [['currency CLP'], ['currency USD', 'share with 2']],
    ],
    [
      'an expense to edit fills the form with the group of that moment, its ticks its own',
      [{ visible: true, expense: EDITED, live: group({ currency: 'EUR' }) }],
      [['load 7 in EUR']],
    ],
    [
      'a switch to another group while open leaves the draft on the group it opened with',
      [
        { visible: true, live: group() },
        { visible: true, live: OTHER },
      ],
      [['currency CLP', 'share with 2'], []],
    ],
    [
      'closing and opening again starts over, shared by everyone again',
      [
        { visible: true, live: group() },
        { visible: false, live: group() },
        { visible: true, live: group() },
      ],
      [['currency CLP', 'share with 2'], [], ['currency CLP', 'share with 2']],
    ],
    [
      'another expense shown while open is loaded in place of the first',
      [
        { visible: true, expense: EDITED, live: group() },
        { visible: true, expense: makeExpense({ id: '8' }), live: group() },
      ],
      [['load 7 in CLP'], ['load 8 in CLP']],
    ],
  ])('%s', (_name, moments, expected) => {
    expect(run(moments).asked).toEqual(expected);
  });

  it('keeps the mapping the draft was opened with, and holds a draft whose members changed', () => {
    const opened = run([{ visible: true, live: group() }]);
    expect(opened.state.mapping).toBe(mappingIdOf(REMAP));
    // Staleness compares mappings and not member lists, so the same remap counts as unchanged.
    expect(hasStaleMembers(opened.state, group())).toBe(false);
    // A member merged into another on the same group: the aliases may now name someone else.
    expect(hasStaleMembers(opened.state, group({ remap: { '11': 'u1' } }))).toBe(true);

    // The group switched away: the sheet keeps the group, and the mapping, it opened with.
    const switched = run([
      { visible: true, live: group() },
      { visible: true, live: OTHER },
    ]);
    // The shown group is the one the sheet opened with, 1, although the live one is now 2. Its
    // mapping still matches the draft, so switching groups does not hold the save.
    expect(switched.shown.groupId).toBe(1);
    expect(hasStaleMembers(switched.state, switched.shown)).toBe(false);

    // An expense keeps the mapping it was read with, whatever the group's is now.
    const edited = run([{ visible: true, expense: EDITED, live: group() }]);
    expect(edited.state.mapping).toBe('stored-mapping');
    // 'stored-mapping' is not the id of the live group's mapping, so the draft is held from the
    // moment it opens.
    expect(hasStaleMembers(edited.state, group())).toBe(true);

    // Opened before the group: the mapping is the one that arrives first.
    const late = run([
      { visible: true, live: NO_GROUP },
      { visible: true, live: group() },
    ]);
    // While no group was loaded there was no mapping to keep. The first real group supplies both
    // the mapping and the id, and from then on they are fixed like those of any other opening.
    expect(late.state.mapping).toBe(mappingIdOf(REMAP));
    expect(late.state.group.groupId).toBe(1);
  });

  it('sets a new draft’s currency as a chip or as a typed code, dated now', () => {
    const now = new Date(2025, 0, 2);
    // The draft starts as a typed currency dated 5 April, and both are replaced. USD has a chip,
    // so the typed-code flag is cleared; JPY has none, so the flag is set.
    expect(withCurrency(draft({ isOtherCurrency: true }), 'USD', now)).toMatchObject({
      currencyText: 'USD',
      isOtherCurrency: false,
      date: now,
    });
    expect(withCurrency(draft(), 'JPY', now)).toMatchObject({ currencyText: 'JPY', isOtherCurrency: true });
  });
});
