/*
 * Checks what the credits list shows: blocks by card, the next charge, the due text, the UF value,
 * the progress bar and the kind icon. One builder makes credits and another their next instalment;
 * the grouping and next-charge tests share one list. The clock is an argument, so the day counts
 * do not depend on when the tests run.
 */
import type { Credit, CreditList } from '@/api';

import {
  creditKindIcon,
  groupByCard,
  nextChargeCredit,
  progressPercent,
  statusText,
  ufFooterValue,
} from './credits';

/**
 * Because of the cast the compiler does not report a field left out here, and `progress` is one.
 */
const credit = (id: number, patch: Partial<Credit> = {}): Credit =>
  ({
    id,
    name: `Credit ${id}`,
    kind: 'personal',
    issuer: null,
    unit: 'CLP',
    is_personal: true,
    is_closed: false,
    group_id: null,
    credit_card_id: null,
    card_name: null,
    indexed_to_uf: false,
    first_due_on: '2026-01-05',
    due_day: 5,
    notes: null,
    installments_paid: 1,
    installments_total: 10,
    outstanding: 0,
    outstanding_clp: null,
    rate: null,
    rate_basis: null,
    next_installment: null,
    breakdown: null,
    breakdown_reason: null,
    terms: [],
    schedule: [],
    payments: [],
    ...patch,
  }) as Credit;

/**
 * `overdue` is set by hand, not worked out from `due_on`, so a test can make the two disagree.
 */
const next = (due_on: string, amount_clp: number | null = 1000, overdue = false) => ({
  amount: 1,
  amount_clp,
  due_on,
  overdue,
  is_estimate: false,
  uf_date: '2026-12-01',
});

describe('groupByCard', () => {
  // Card 3 has only a closed credit and so gets no block. Credit 15 names card 99, which is not in
  // the list. The null amount of credit 11 counts as 0, leaving 20000.5 for card 1.
  const list: CreditList = {
    cards: [
      { id: 1, name: 'Visa', group_id: null },
      { id: 2, name: 'Master', group_id: null },
      { id: 3, name: 'Empty', group_id: null },
    ],
    credits: [
      credit(10, { credit_card_id: 2, next_installment: next('2026-12-10', 30000) }),
      credit(11, { credit_card_id: 1, next_installment: next('2026-12-12', null) }),
      credit(12, { credit_card_id: null }),
      credit(13, { credit_card_id: 1, next_installment: next('2026-12-20', 20000.5) }),
      credit(14, { credit_card_id: 3, is_closed: true }),
      credit(15, { credit_card_id: 99 }),
    ],
    uf: null,
  };

  it('puts open credits under their cards in the cards’ order, the loans last, unknown cards with the loans', () => {
    expect(groupByCard(list).map((g) => [g.key, g.title, g.credits.map((c) => c.id), g.monthly])).toEqual([
      ['card-1', 'Visa', [11, 13], 20000.5],
      ['card-2', 'Master', [10], 30000],
      ['loans', null, [12, 15], 0],
    ]);
  });

  it('gives no groups without a list', () => {
    expect(groupByCard(undefined)).toEqual([]);
  });

  it('takes the earliest next charge among the open credits', () => {
    expect(nextChargeCredit(list)?.id).toBe(10);
  });
});

describe('the status text, with the clock at 2026-03-10 09:00', () => {
  const now = new Date(2026, 2, 10, 9, 0);
  // In the last case the due day is two days ahead, yet the flag makes it late, and the absolute
  // count gives `2`.
  it.each([
    ['charged today', next('2026-03-10'), { key: 'creditos.dueToday' }],
    ['three days late', next('2026-03-07', 1, true), { key: 'creditos.overdueBy', days: '3' }],
    ['in 1 days', next('2026-03-11'), { key: 'creditos.dueInDays', days: '1' }],
    [
      'the late flag wins whatever the count',
      next('2026-03-12', 1, true),
      { key: 'creditos.overdueBy', days: '2' },
    ],
  ])('%s', (_name, installment, text) => {
    expect(statusText(installment, now)).toEqual(text);
  });

  // If the clock shifts by an hour in between, the two midnights lie 215 or 217 hours apart;
  // rounding gives 9 either way, where cutting off could give 8.
  it('counts whole days across the April clock change', () => {
    expect(statusText(next('2026-04-10'), new Date(2026, 3, 1, 12))).toEqual({
      key: 'creditos.dueInDays',
      days: '9',
    });
  });
});

// The value is formatted with three decimals and loses one final zero at most: `0,500` becomes
// `0,50`, while `0,123` stays.
it.each([
  [1000, '1.000,00'],
  [0.5, '0,50'],
  [0.1234, '0,123'],
  [39250.5, '39.250,50'],
])('writes the UF value %p as %p', (value, text) => {
  expect(ufFooterValue(value)).toBe(text);
});

// 1 of 8 is 12.5 and goes up to 13; 12 of 10 is not cut to 100; a total of 0 avoids the division.
it.each([
  [0, 0, 0],
  [12, 10, 120],
  [1, 8, 13],
  [1, 200, 1],
])('%p of %p instalments fill %p percent of the bar', (paid, total, percent) => {
  expect(progressPercent({ installments_paid: paid, installments_total: total })).toBe(percent);
});

it('shows a document for a kind it does not know', () => {
  expect(creditKindIcon('card_purchase')).toBe('🛍\uFE0F');
  expect(creditKindIcon('boat')).toBe('📄');
  // Every plain object inherits `toString`, so a bare lookup would return a function; the
  // own-property check prevents that.
  expect(creditKindIcon('toString')).toBe('📄');
});
