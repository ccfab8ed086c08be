/*
 * Follows a credit through its composer: stored figures become field texts, the texts are read
 * back into numbers, and those numbers become either the body of a new credit or a patch with only
 * the changed fields. The small helpers are checked first, each on its own. The later blocks chain
 * them, using a stored credit or a typed form as the start, and expect that opening a credit and
 * saving it untouched sends nothing. That round trip holds only while initialFormValues and
 * creditPatch round stored figures to the same number of decimals.
 */
import type { Credit, CreditInput } from '@/api';

import {
  canSaveCredit,
  changedFields,
  creditFigures,
  creditInput,
  creditPatch,
  derivedOf,
  initialFormValues,
  originalTerm,
  prefillText,
  sameValue,
  simulationInput,
  ufEstimateText,
} from './credit-form';

// The second column is the most decimals the field takes, not a fixed count: 1000.5 with 4 reads
// "1.000,5". Rounding comes before grouping, so 999.6 with none becomes 1000 and then "1.000". A
// numeric string is read as a number first.
it.each([
  [1000.5, 4, '1.000,5'],
  [1000000, 0, '1.000.000'],
  [4.2, 2, '4,2'],
  ['4.20', 2, '4,2'],
  [18.45678, 4, '18,4568'],
  [999.6, 0, '1.000'],
  // A half rounds up as it was typed, though 1.005 × 100 lands a hair below 100.5 in binary.
  [1.005, 2, '1,01'],
  [2.5, 0, '3'],
  [null, 2, ''],
])('prefill of %p with %p decimals reads %p', (value, decimals, text) => {
  expect(prefillText(value, decimals)).toBe(text);
});

it('takes the terms that start first as the original ones', () => {
  // The opening balance repeats the starting instalment, so the result shows which term was
  // picked. The later term is listed first to prove that the start decides and not the place in
  // the list.
  const term = (from: number) => ({
    effective_from_installment: from,
    opening_balance: from,
    installments_total: 1,
    installment_amount: 1,
    rate: null,
    rate_basis: null,
  });
  expect(originalTerm({ terms: [term(25), term(1)] })?.opening_balance).toBe(1);
  expect(originalTerm({ terms: [] })).toBeNull();
  expect(originalTerm(null)).toBeNull();
});

describe('sameValue', () => {
  // Null and undefined equal each other and nothing else, and booleans are compared strictly.
  // Other values are compared as numbers when both read as one, so 4.2 equals "4.20"; otherwise as
  // text, which keeps 0 apart from "" and lets dates match by their characters.
  it.each([
    [undefined, null, true],
    [null, 0, false],
    [5, '5', true],
    [' 5', 5, true],
    [0, '', false],
    [true, 1, false],
    [true, true, true],
    ['2026-01-05', '2026-01-05', true],
    ['2026-01-05', '2026-01-06', false],
    [4.2, '4.20', true],
    ['abc', 'abc', true],
  ])('%p and %p: %p', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});

it('keeps only the changed fields, in the candidate order', () => {
  // Only b differs: 1 equals "1", and null equals undefined.
  expect(changedFields({ a: 1, b: 'x', c: null }, { a: '1', b: 'y', c: undefined })).toEqual({ b: 'x' });
  expect(changedFields({ a: 1 }, { a: 1 })).toEqual({});
});

describe('the save rule and the estimate', () => {
  // This form can be saved as it stands, so each failing row below is down to the one field it
  // patches.
  const base = {
    name: 'Auto',
    financed: 1000,
    count: 12,
    amount: 100,
    isCardPurchase: false,
    selectedCard: null,
    newCardName: '',
  };
  it.each([
    ['complete', {}, true],
    ['blank name', { name: '  ' }, false],
    ['nothing financed', { financed: 0 }, false],
    ['no count', { count: null }, false],
    ['a count of 0', { count: 0 }, false],
    ['no amount', { amount: 0 }, false],
    ['a purchase without card', { isCardPurchase: true }, false],
    ['a purchase with a new card', { isCardPurchase: true, newCardName: 'Master' }, true],
    ['a purchase with a card', { isCardPurchase: true, selectedCard: 3 }, true],
  ])('%s', (_name, patch, can) => {
    expect(canSaveCredit({ ...base, ...patch })).toBe(can);
  });

  it('asks for an estimate only for a financed amount and at least one instalment', () => {
    // A down payment above the price leaves max(0, 1000 - 1500) = 0 financed, and nothing financed
    // means no estimate.
    expect(simulationInput(1000, 1500, 12, null, 'monthly')).toBeNull();
    expect(simulationInput(1000, null, 0, null, 'monthly')).toBeNull();
    // Without a rate the basis is left out too, although "monthly" was passed in.
    expect(simulationInput(1000, null, 12, null, 'monthly')).toEqual({
      price: 1000,
      down_payment: 0,
      installments_total: 12,
    });
    // A rate of 0 is a rate and is sent; only null counts as none.
    expect(simulationInput(1000, 100, 12, 0, 'cae')).toEqual({
      price: 1000,
      down_payment: 100,
      installments_total: 12,
      rate: 0,
      rate_basis: 'cae',
    });
  });

  it('writes UF estimates with up to 4 and 2 decimals', () => {
    expect(ufEstimateText(18.45678, 4)).toBe('UF 18,4568');
    // Zeros are trimmed only behind a comma, so those of 2.800 stay.
    expect(ufEstimateText(2800, 2)).toBe('UF 2.800');
    expect(ufEstimateText(1234.5, 2)).toBe('UF 1.234,5');
  });
});

/**
 * The balance and the rate carry more decimals than their fields show (4 for a UF amount, 2 for a
 * rate). The terms start at instalment 3, so a start reset to 1 shows up as a change, and the due
 * day agrees with the first due date.
 */
const stored = (patch: Partial<Credit> = {}): Credit =>
  ({
    id: 9,
    name: 'Hipotecario',
    kind: 'mortgage',
    issuer: 'Banco',
    group_id: 1,
    credit_card_id: null,
    indexed_to_uf: true,
    creates_expense: true,
    first_due_on: '2026-01-05',
    due_day: 5,
    notes: 'nota',
    terms: [
      {
        effective_from_installment: 3,
        opening_balance: 2800.123456,
        installments_total: 240,
        installment_amount: 18.4,
        rate: 4.256,
        rate_basis: 'annual_nominal',
      },
    ],
    ...patch,
  }) as Credit;

/** The save's values as the composer reads them from the fields. */
const savedOf = (form: ReturnType<typeof initialFormValues>) => {
  // Throwing here makes a form that cannot be saved fail at once, instead of passing null on to
  // the body builders.
  const derived = derivedOf(form, { cardId: form.selectedCard, groupId: 1 });
  if (!derived) throw new Error('the form should save');
  return derived;
};

describe('creditPatch', () => {
  it('sends nothing for an untouched edit, figures with more decimals than their fields included', () => {
    const credit = stored();
    const form = initialFormValues(credit, new Date());
    // 2800.123456 opens as 2800.1235 and 4.256 as 4.26. The patch rounds the stored figures in the
    // same way before comparing, so neither counts as edited.
    expect(form.priceText).toBe('2.800,1235');
    expect(form.rateText).toBe('4,26');
    expect(creditPatch(credit, form, savedOf(form))).toEqual({});
  });

  it('sends a cleared rate with its basis as null, a cleared start as 1, cleared texts as null', () => {
    const credit = stored();
    const form = {
      ...initialFormValues(credit, new Date()),
      rateText: '',
      startText: '',
      notes: ' ',
      issuer: '',
    };
    // A blank start is read as 1, which differs from the stored 3. The basis follows the rate:
    // without a rate it is null, whatever the form still holds.
    expect(creditPatch(credit, form, savedOf(form))).toEqual({
      issuer: null,
      start_installment: 1,
      rate: null,
      rate_basis: null,
      notes: null,
    });
  });

  // The due day is taken from the first due date, the 5th, so the stored 9 is replaced. A missing
  // creates-expense opens as false, and false differs from undefined, so it is sent.
  it('fixes a stored due day that is not the first due day, and a missing creates-expense', () => {
    const credit = stored({ due_day: 9, creates_expense: undefined });
    const form = initialFormValues(credit, new Date());
    expect(creditPatch(credit, form, savedOf(form))).toEqual({ creates_expense: false, due_day: 5 });
  });

  // No terms means no original term, and each text taken from it, the start included, stays empty
  // instead of reading 0 or 1.
  it('opens a credit without terms with empty figures', () => {
    const form = initialFormValues(stored({ terms: [] }), new Date());
    expect([form.priceText, form.countText, form.amountText, form.startText, form.rateText]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
  });
});

it('builds a new credit in the server order, with the card and the group only when there are ones', () => {
  const form = {
    ...initialFormValues(null, new Date(2026, 0, 31, 15)),
    kind: 'card_purchase',
    name: ' Tele ',
    shared: true,
    createsExpense: true,
    inUf: false,
  };
  // The null start and rate, like the empty notes, must leave their keys out of the body.
  const body = creditInput(form, {
    financed: 500000,
    count: 6,
    amount: 83334,
    start: null,
    rate: null,
    cardId: 77,
    groupId: 1,
  });
  // Comparing the key list checks the order, which toEqual on the whole body would ignore.
  expect(Object.keys(body)).toEqual([
    'kind',
    'name',
    'issuer',
    'group_id',
    'credit_card_id',
    'indexed_to_uf',
    'creates_expense',
    'first_due_on',
    'due_day',
    'opening_balance',
    'installments_total',
    'installment_amount',
  ]);
  expect(body).toMatchObject({ name: 'Tele', issuer: null, first_due_on: '2026-01-31', due_day: 31 });
  // The form still says it creates an expense and a group is at hand, but an unshared credit sends
  // false and no group.
  const personal = creditInput(
    { ...form, shared: false },
    {
      financed: 1,
      count: 1,
      amount: 1,
      start: 2,
      rate: 1.5,
      cardId: null,
      groupId: 1,
    },
  );
  expect(personal).toMatchObject({
    creates_expense: false,
    start_installment: 2,
    rate: 1.5,
    rate_basis: 'annual_nominal',
  });
  expect(personal).not.toHaveProperty('group_id');
  expect(personal).not.toHaveProperty('credit_card_id');
});

describe('the form and its body', () => {
  /** A credit as the server keeps a created body: its figures become the first terms. */
  const storedFrom = (body: CreditInput, id = 40): Credit =>
    ({
      id,
      name: body.name,
      kind: body.kind,
      issuer: body.issuer,
      group_id: body.group_id ?? null,
      credit_card_id: body.credit_card_id ?? null,
      indexed_to_uf: body.indexed_to_uf,
      creates_expense: body.creates_expense,
      first_due_on: body.first_due_on,
      due_day: body.due_day,
      notes: body.notes ?? null,
      terms: [
        {
          effective_from_installment: body.start_installment ?? 1,
          opening_balance: body.opening_balance,
          installments_total: body.installments_total,
          installment_amount: body.installment_amount,
          rate: body.rate ?? null,
          rate_basis: body.rate_basis ?? null,
        },
      ],
    }) as Credit;

  // A fixed opening time, 5 March 2026, gives these forms a known first due date; the rest is the
  // blank form, a mortgage in UF.
  const typed = (patch: Partial<ReturnType<typeof initialFormValues>>) => ({
    ...initialFormValues(null, new Date(2026, 2, 5, 9)),
    name: 'Depto',
    ...patch,
  });

  it.each([
    [
      'a UF mortgage with a rate',
      typed({ priceText: '3.000,5', countText: '240', amountText: '18,4123', rateText: '4,2' }),
    ],
    [
      'a peso loan from a later instalment, with notes and an issuer',
      typed({
        kind: 'personal',
        inUf: false,
        issuer: ' Banco ',
        notes: ' Seguro ',
        priceText: '1.200.000',
        downText: '200.000',
        countText: '12',
        amountText: '90.000',
        startText: '4',
      }),
    ],
    [
      'a shared card purchase without a rate',
      typed({
        kind: 'card_purchase',
        inUf: false,
        shared: true,
        createsExpense: true,
        selectedCard: 301,
        priceText: '600.000',
        countText: '6',
        amountText: '100.000',
      }),
    ],
  ])('%s: saved, loaded back and saved untouched sends nothing', (_name, form) => {
    const created = savedOf(form);
    const stored = storedFrom(creditInput(form, created));
    const loaded = initialFormValues(stored, new Date());
    // The price is not compared, because a down payment does not come back: 1.200.000 less 200.000
    // is stored as 1.000.000 and loads as the price with no down payment. The start can differ as
    // well, since a blank one loads as 1.
    expect(creditFigures(loaded)).toMatchObject({
      financed: created.financed,
      count: created.count,
      amount: created.amount,
      rate: created.rate,
    });
    expect(creditPatch(stored, loaded, savedOf(loaded))).toEqual({});
  });

  it('a stored credit opened and saved untouched sends nothing, through the fields’ own reader', () => {
    // The second credit is in pesos, whose amount fields take no decimals: the instalment of 18.4
    // opens as "18" and is compared with 18, so it is not sent back rounded.
    for (const credit of [stored(), stored({ indexed_to_uf: false, notes: null, issuer: null })]) {
      const form = initialFormValues(credit, new Date());
      expect(creditPatch(credit, form, derivedOf(form, { cardId: form.selectedCard, groupId: 1 })!)).toEqual(
        {},
      );
    }
  });

  it.each([
    ['a card purchase made a consumer loan', 'consumer'],
    ['a card purchase made a mortgage', 'mortgage'],
  ])('%s: the hidden card is neither sent new nor kept on an edit', (_name, kind) => {
    const purchase = typed({
      kind: 'card_purchase',
      inUf: false,
      selectedCard: 301,
      priceText: '1.000.000',
      countText: '4',
      amountText: '250.000',
    });
    // Only the kind changes; card 301 is still selected in the form, so it is the kind that has to
    // keep it out of the body.
    const switched = { ...purchase, kind };
    expect(creditInput(switched, savedOf(switched))).not.toHaveProperty('credit_card_id');

    const stored = storedFrom(creditInput(purchase, savedOf(purchase)));
    expect(stored.credit_card_id).toBe(301);
    const loaded = { ...initialFormValues(stored, new Date()), kind };
    // The card must be sent as an explicit null, since a field missing from the patch would not
    // say that it was taken off.
    expect(creditPatch(stored, loaded, savedOf(loaded))).toEqual({ kind, credit_card_id: null });
    // Saved again as the loan it now is, nothing is left to send.
    const again = storedFrom({ ...creditInput(loaded, savedOf(loaded)) });
    // The second body left the card out, so it is stored as null and matches the null a loan's
    // patch proposes.
    const reloaded = initialFormValues(again, new Date());
    expect(creditPatch(again, reloaded, savedOf(reloaded))).toEqual({});
  });

  it('has no save while a figure a credit needs is blank', () => {
    // The blank count reads as none, and that alone withholds the save even though price and
    // amount are filled in.
    expect(
      derivedOf(typed({ priceText: '100', countText: '', amountText: '10' }), {
        cardId: null,
        groupId: null,
      }),
    ).toBeNull();
  });
});
