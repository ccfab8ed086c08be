/*
 * Pins down what the credit detail shows: the text of UF figures and percentages, the sign of a
 * surcharge, which breakdown row and how many schedule rows appear, the list of receipts and the
 * state of a row. Each check feeds plain values to one function and compares its result, mostly at
 * the limits where the answer changes.
 */
import type { Credit } from '@/api';

import {
  breakdownRow,
  hasShowAll,
  percentText,
  receiptsList,
  rowState,
  showsResidual,
  shownRows,
  surchargeSign,
  ufText,
} from './credits';

// At most two decimals, rounded, with trailing zeros dropped: 0.0051 becomes 0,01 and 3 stays
// bare.
it.each([
  [1000, 'UF 1.000'],
  [0.678, 'UF 0,68'],
  [3, 'UF 3'],
  [0.0051, 'UF 0,01'],
  [1234.5, 'UF 1.234,5'],
])('UF text of %p is %p', (value, text) => {
  expect(ufText(value)).toBe(text);
});

// Two decimals stay even when they are zeros, and the sign is left out: -5 reads 5.00.
it.each([
  [12.5, 'en', '12.50'],
  [12.5, 'es', '12,50'],
  [12.5, 'pt', '12,50'],
  [-5, 'en', '5.00'],
  [0, 'en', '0.00'],
])('percentage %p in %s reads %p', (pct, language, text) => {
  expect(percentText(pct, language)).toBe(text);
});

it('puts the minus sign U+2212 before a negative surcharge and "+" before zero', () => {
  expect(surchargeSign(-5000)).toBe('\u2212');
  expect(surchargeSign(0)).toBe('+');
  expect(surchargeSign(120000)).toBe('+');
});

describe('breakdownRow', () => {
  const rows = [1, 2, 3].map((n) => ({ installment: n, interest: n, principal: n }));
  // The row shown is the one after the last paid instalment, held within the list: 2 paid shows 3,
  // 99 paid stays on the last row and -4 on the first.
  it.each([
    [0, 1],
    [2, 3],
    [3, 3],
    [99, 3],
    [-4, 1],
  ])('paid %p shows instalment %p', (paid, installment) => {
    expect(breakdownRow({ installments_paid: paid, breakdown: { rows, residual: 0 } })?.installment).toBe(
      installment,
    );
  });

  it('gives no row for an empty list or no breakdown (no crash)', () => {
    expect(breakdownRow({ installments_paid: 0, breakdown: { rows: [], residual: 0 } })).toBeNull();
    expect(breakdownRow({ installments_paid: 0, breakdown: null })).toBeNull();
  });
});

// The limit itself does not count: the note needs a residual beyond 0.005 in either direction.
it.each([
  [0.005, false],
  [-0.005, false],
  [0.0051, true],
  [-0.0051, true],
  [0, false],
])('residual %p shows the note: %p', (residual, shown) => {
  expect(showsResidual(residual)).toBe(shown);
});

// Fourteen rows fit without a link. The link depends on the schedule's length alone, so it is
// still there once the 15 rows are open.
it.each([
  [14, false, 14, false],
  [15, false, 14, true],
  [15, true, 15, true],
  [0, false, 0, false],
])('a schedule of %p rows (show all %p) shows %p, link %p', (length, showAll, shown, link) => {
  const schedule = Array.from({ length }, (_, i) => i);
  expect(shownRows(schedule, showAll)).toHaveLength(shown);
  expect(hasShowAll(schedule)).toBe(link);
});

it('lists every photo of every payment in order, whatever its path', () => {
  // Payment 3 has no photos field and payment 4 an empty list; both add nothing. The cast is
  // needed because these objects hold only the fields the list reads.
  const payments = [
    { installment_number: 2, photos: ['a', '/card-receipts/b', 'c'] },
    { installment_number: 3 },
    { installment_number: 4, photos: [] },
    { installment_number: 5, photos: ['d'] },
  ] as unknown as Credit['payments'];
  expect(receiptsList(payments)).toEqual([
    { url: 'a', installment: 2 },
    { url: '/card-receipts/b', installment: 2 },
    { url: 'c', installment: 2 },
    { url: 'd', installment: 5 },
  ]);
  expect(receiptsList(undefined)).toEqual([]);
});

// A missed instalment reads as missed even when it is also marked paid.
it.each([
  [{ missed: true, paid: true }, 'missed'],
  [{ missed: false, paid: true }, 'paid'],
  [{ missed: false, paid: false }, 'pending'],
])('row %p is %p', (row, state) => {
  expect(rowState(row)).toBe(state);
});
