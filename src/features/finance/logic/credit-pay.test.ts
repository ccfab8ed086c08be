/*
 * Checks how the payment forms turn typed text, stored payments and the server's card proposal
 * into request bodies. Two builders supply a credit and a recorded payment whose figures and days
 * differ, so an expected value shows which source won. The first tests follow one instalment: text
 * to number, number to text, the refilled form, then the body sent. The card tests share one
 * proposal and follow it from ticks and amount texts through the shown instalments to items,
 * total, pay check and body.
 */
import type { CardPending, Credit } from '@/api';
import { formatMoney } from '@/ui';

import {
  canPayAhead,
  canPayCard,
  cardItems,
  cardPaymentBody,
  cardTotal,
  exactAmountText,
  installmentPaymentBody,
  nextAhead,
  payFormKey,
  proposalState,
  readPayAmount,
  receiptsChanged,
  refillPayForm,
  shownInstallments,
} from './credit-pay';

/**
 * Months count from 0, so this is 28 December 2026 in local time. It lies after the recorded
 * payment's day and before the row's due day, which keeps the three possible payment days apart.
 */
const NOW = new Date(2026, 11, 28, 10, 30);

/**
 * The overrides are spread last and replace whole fields: `progress: null` drops the last amount
 * paid, and an explicit `undefined` beats the default too. The last amount paid (101000) must stay
 * different from row 7's pesos (98125), or the amount tests can no longer tell the sources apart.
 */
function credit(over: Partial<Credit> = {}): Credit {
  return {
    id: 42,
    name: 'Auto',
    kind: 'vehicle',
    issuer: null,
    unit: 'CLP',
    is_personal: false,
    is_closed: false,
    group_id: 1,
    credit_card_id: null,
    card_name: null,
    indexed_to_uf: false,
    creates_expense: true,
    first_due_on: '2026-01-05',
    due_day: 5,
    notes: null,
    installments_paid: 0,
    installments_total: 12,
    outstanding: 0,
    outstanding_clp: null,
    rate: null,
    rate_basis: null,
    next_installment: null,
    progress: { projected_total: null, paid_real: 0, is_projection: false, last_amount_paid: 101_000 },
    breakdown: null,
    breakdown_reason: null,
    terms: [],
    schedule: [
      {
        number: 7,
        due_on: '2027-01-05',
        amount: 2.5,
        amount_clp: 98_125,
        is_estimate: true,
        paid: false,
        missed: false,
        recorded: false,
      },
    ],
    payments: [],
    ...over,
  };
}

/**
 * Belongs to row 7 of the credit above: `recordedPayment` finds it by the type `installment`
 * together with the number.
 */
const payment = (over: Partial<Credit['payments'][number]> = {}) => ({
  id: 900,
  type: 'installment',
  installment_number: 7,
  amount_paid: 250.5,
  paid_on: '2026-12-03',
  expense_id: null,
  payer_member_id: 12,
  photos: [],
  ...over,
});

describe('readPayAmount', () => {
  // A minus sign gets through here: -3 is a number to this function, and it is `canPayCard` that
  // refuses it later.
  it.each([
    ['1.234', 1234],
    ['10,5', 10.5],
    ['1.000.000', 1_000_000],
    ['12,5', 12.5],
    ['250,5', 250.5],
    ['', 0],
    ['0', 0],
    ['-3', -3],
  ])('reads %j as %d', (text, value) => expect(readPayAmount(text)).toBe(value));

  // `Number` alone would take `1e3` as 1000 and `0x10` as 16, so the pattern check has to refuse
  // them first. In `1,5,2` only the first comma is replaced, which leaves `1.5,2`, and trimming
  // does not touch the space inside `12 5`.
  it.each(['1,5,2', 'abc', '1e3', '0x10', '12 5'])('reads %j as no number', (text) =>
    expect(readPayAmount(text)).toBeNaN(),
  );
});

// In floating point `0.1 + 0.2` is 0.30000000000000004; rounding to four decimals gives `0,3`.
it.each([
  [250.5, '250,5'],
  [1000.25, '1000,25'],
  [98_125, '98125'],
  [0.1 + 0.2, '0,3'],
  [null, ''],
])('starts an amount of %p exactly as %j, which reads back the same', (value, text) => {
  expect(exactAmountText(value)).toBe(text);
  // Null is left out of the way back, because its empty text reads as 0 and not as null.
  if (typeof value === 'number') expect(readPayAmount(text)).toBeCloseTo(value, 4);
});

describe('refillPayForm', () => {
  // The UF case expects the row's `amount_clp`, not the 2.5 in its `amount`: the form is filled in
  // pesos whatever the credit's unit.
  it.each([
    ['a recorded payment wins over the last amount and the row', credit({ payments: [payment()] }), '250,5'],
    ['a pesos credit starts from the last amount paid', credit(), '101000'],
    [
      'a UF credit starts from the row even with a last amount paid',
      credit({ indexed_to_uf: true }),
      '98125',
    ],
    ['no figure at all leaves the field empty', credit({ progress: null, schedule: [] }), ''],
  ])('%s', (_name, c, amountText) => {
    expect(refillPayForm(c, 7, {}, NOW).amountText).toBe(amountText);
  });

  it('takes the payment day from the payment, else the due day (even after today), else today', () => {
    expect(refillPayForm(credit({ payments: [payment()] }), 7, {}, NOW).payDay).toBe('2026-12-03');
    expect(refillPayForm(credit(), 7, {}, NOW).payDay).toBe('2027-01-05');
    // With neither a payment nor a row left, the day comes from `NOW`, without its time.
    expect(refillPayForm(credit({ schedule: [] }), 7, {}, NOW).payDay).toBe('2026-12-28');
  });

  it('starts the expense switch from the payment, else from the credit', () => {
    // Once a payment exists it alone decides: its null `expense_id` gives false although the
    // credit has `creates_expense: true`.
    expect(refillPayForm(credit({ payments: [payment()] }), 7, {}, NOW).asExpense).toBe(false);
    expect(refillPayForm(credit({ payments: [payment({ expense_id: 5 })] }), 7, {}, NOW).asExpense).toBe(
      true,
    );
    expect(refillPayForm(credit(), 7, {}, NOW).asExpense).toBe(true);
    expect(refillPayForm(credit({ creates_expense: undefined }), 7, {}, NOW).asExpense).toBe(false);
  });

  it('names the payer through the mapping, and none outside it or for another group', () => {
    const c = credit({ payments: [payment()] });
    // The payer id is the number 12, but the mapping is looked up by its text, `'12'`.
    expect(refillPayForm(c, 7, { '12': 'u2' }, NOW).payer).toBe('u2');
    expect(refillPayForm(c, 7, { '11': 'u1' }, NOW).payer).toBeNull();
    expect(refillPayForm(c, 7, null, NOW).payer).toBeNull();
  });

  // The split rests on `/card-receipts/` appearing in the URL. `startUrls` is the baseline
  // `receiptsChanged` compares with later, and `keptUrls` travels along so that a changed list can
  // be sent without losing the hidden ones.
  it('shows the stored receipts but keeps the card-payment ones out of sight', () => {
    const photos = ['https://h/files/a', 'https://h/files/card-receipts/b', 'https://h/files/c'];
    const form = refillPayForm(credit({ payments: [payment({ photos })] }), 7, {}, NOW);
    expect(form.receipts.map((r) => r.url)).toEqual(['https://h/files/a', 'https://h/files/c']);
    expect(form.startUrls).toEqual(['https://h/files/a', 'https://h/files/c']);
    expect(form.keptUrls).toEqual(['https://h/files/card-receipts/b']);
  });

  // The last part turns from 0 to 1 when the schedule row appears, so the key changes even though
  // credit and instalment stay the same. A missing credit leaves its part empty; only a missing
  // instalment gives no key.
  it('keys the form by credit, instalment and whether the row is there', () => {
    expect(payFormKey(credit(), 7)).toBe('42:7:1');
    expect(payFormKey(credit(), 8)).toBe('42:8:0');
    expect(payFormKey(null, 7)).toBe(':7:0');
    expect(payFormKey(credit(), null)).toBeNull();
  });
});

describe('installmentPaymentBody', () => {
  const base = {
    credit: { group_id: 1 },
    installment: 7,
    payDay: '2026-12-03',
    amount: 250.5,
    asExpense: true,
    payerId: null,
    startUrls: ['a', 'b'],
    keptUrls: ['k/card-receipts/1'],
  };

  // The hidden receipt is appended whenever a list is sent, even when all the visible ones were
  // removed.
  it.each([
    ['untouched receipts send none', ['b', 'a'], undefined],
    ['removing one sends the others and the card receipts', ['a'], ['a', 'k/card-receipts/1']],
    ['removing all sends only the card receipts', [], ['k/card-receipts/1']],
    ['adding one sends all', ['a', 'b', 'c'], ['a', 'b', 'c', 'k/card-receipts/1']],
  ])('%s', (_name, receiptUrls, photoUrls) => {
    const body = installmentPaymentBody({ ...base, receiptUrls });
    expect(body.photo_urls).toEqual(photoUrls);
    // Reading `photo_urls` gives undefined both for an absent key and for a key set to undefined,
    // so the key itself is checked here.
    expect('photo_urls' in body).toBe(photoUrls !== undefined);
  });

  it('sends the amount exactly, the payer only when chosen, and no expense for a personal credit', () => {
    expect(installmentPaymentBody({ ...base, receiptUrls: ['a', 'b'], payerId: 12 })).toEqual({
      installment_number: 7,
      paid_on: '2026-12-03',
      amount_paid: 250.5,
      create_expense: true,
      payer_member_id: 12,
    });
    // `asExpense` is still true in `base`; the null `group_id` alone turns the expense off.
    const personal = installmentPaymentBody({ ...base, credit: { group_id: null }, receiptUrls: ['a', 'b'] });
    expect(personal.create_expense).toBe(false);
    expect('payer_member_id' in personal).toBe(false);
  });

  it('counts a receipt change regardless of order', () => {
    expect(receiptsChanged(['b', 'a'], ['a', 'b'])).toBe(false);
    // The lengths are equal here, so it is the lookup of `c` among the starting URLs that finds
    // the change.
    expect(receiptsChanged(['a', 'c'], ['a', 'b'])).toBe(true);
  });
});

describe('the card proposal', () => {
  // Credit 12 has one proposed instalment and three others to pay ahead; credit 14 has a single
  // proposed one. The fractions .5 and .4 sit on either side of the rounding limit.
  const pending: CardPending = {
    credits: [
      {
        credit_id: 12,
        name: 'Refrigerador',
        installments_total: 6,
        installments: [
          {
            installment_number: 2,
            due_on: '2026-12-10',
            missed: true,
            selected: true,
            suggested_amount: 100_000.5,
          },
          {
            installment_number: 3,
            due_on: '2027-01-10',
            missed: false,
            selected: false,
            suggested_amount: 100_000,
          },
          {
            installment_number: 4,
            due_on: '2027-02-10',
            missed: false,
            selected: false,
            suggested_amount: 99_999.4,
          },
          {
            installment_number: 5,
            due_on: '2027-03-10',
            missed: false,
            selected: false,
            suggested_amount: 100_000,
          },
        ],
      },
      {
        credit_id: 14,
        name: 'Notebook',
        installments_total: 3,
        installments: [
          {
            installment_number: 1,
            due_on: '2026-12-10',
            missed: false,
            selected: true,
            suggested_amount: 150_000,
          },
        ],
      },
    ],
  };

  // 100000.5 + 0.5 is floored to 100001, while 99999.4 + 0.5 = 99999.9 is floored to 99999.
  it('starts every instalment from the proposal, amounts rounded half up to whole pesos', () => {
    const { ticks, amounts } = proposalState(pending);
    expect(ticks).toEqual({ '12:2': true, '12:3': false, '12:4': false, '12:5': false, '14:1': true });
    expect(amounts).toMatchObject({ '12:2': '100001', '12:4': '99999', '14:1': '150000' });
    expect(proposalState(null)).toEqual({ ticks: {}, amounts: {} });
  });

  // The number is how many instalments are already shown ahead, and it doubles as the index of the
  // next one among the unproposed 3, 4 and 5. At 3 that index is past the end, hence null.
  it('pays ahead one unproposed instalment per tap, in order, until none is left', () => {
    const fridge = pending.credits[0]!;
    const shown = (n: number) => shownInstallments(fridge, n).map((i) => i.installment_number);
    expect(shown(0)).toEqual([2]);
    expect([nextAhead(fridge, 0), nextAhead(fridge, 1), nextAhead(fridge, 2)]).toEqual([
      '12:3',
      '12:4',
      '12:5',
    ]);
    expect(shown(3)).toEqual([2, 3, 4, 5]);
    expect([0, 1, 2, 3].map((n) => canPayAhead(fridge, n))).toEqual([true, true, true, false]);
    expect(nextAhead(fridge, 3)).toBeNull();
  });

  it('adds the ticked, shown instalments: "1.234" and "10,5" make $1.245 CLP, an empty one pays 0', () => {
    const ticks = { '12:2': true, '12:3': true, '12:4': true, '14:1': true };
    const amounts = { '12:2': '1.234', '12:3': '10,5', '12:4': '777', '14:1': '' };
    // 12:4 is ticked but not shown (no pay-ahead yet), so it is no item.
    const items = cardItems(pending, ticks, amounts, { '12': 1 });
    expect(items).toEqual([
      { credit_id: 12, installment_number: 2, amount_paid: 1234 },
      { credit_id: 12, installment_number: 3, amount_paid: 10.5 },
      { credit_id: 14, installment_number: 1, amount_paid: 0 },
    ]);
    // Added in cents: 123400 + 1050 + 0 = 124450, so the total keeps its half peso and only the
    // formatted text is rounded. The 0 for credit 14 does not block paying, since the total is
    // above 0.
    expect(cardTotal(items)).toBe(1244.5);
    expect(formatMoney(cardTotal(items), 'CLP')).toBe('$1.245 CLP');
    expect(canPayCard(items, true)).toBe(true);
    expect(canPayCard(items, false)).toBe(false);
  });

  // `cardTotal` skips NaN, so `1,5,2` beside `5.000` still adds up to 5000, and -1 beside it to
  // 4999. Both totals are above 0; only the check on each item refuses them.
  it.each([
    ['nothing ticked', {}, {}, false],
    ['only zeros', { '14:1': true }, { '14:1': '0' }, false],
    [
      'an amount that is no number',
      { '12:2': true, '14:1': true },
      { '12:2': '1,5,2', '14:1': '5.000' },
      false,
    ],
    ['a negative amount', { '12:2': true, '14:1': true }, { '12:2': '-1', '14:1': '5.000' }, false],
    ['one amount above 0', { '14:1': true }, { '14:1': '5.000' }, true],
  ])('can pay with %s: %p', (_name, ticks, amounts, expected) => {
    expect(canPayCard(cardItems(pending, ticks, amounts, {}), true)).toBe(expected);
  });

  // Unlike the instalment body, this one has `photo_urls` even when the list is empty, and no
  // switch takes part in the expense: a numeric group id is enough.
  it('asks for a household expense only for a card of a group, and always sends the receipts', () => {
    const items = [{ credit_id: 14, installment_number: 1, amount_paid: 5 }];
    const body = (groupId: number | null, payerId: number | null) =>
      cardPaymentBody({ groupId, payDay: '2026-12-28', items, payerId, receiptUrls: [] });
    expect(body(1, 12)).toEqual({
      paid_on: '2026-12-28',
      items,
      create_expense: true,
      payer_member_id: 12,
      photo_urls: [],
    });
    expect(body(null, null)).toEqual({ paid_on: '2026-12-28', items, create_expense: false, photo_urls: [] });
  });
});
