/*
 * Builds the checks for cards and credits as plain data, a map from field name to predicate. The
 * credit's shape nests the instalment, payment and term shapes through `listOf(recordOf(...))`, so
 * one check of a credit also covers the entries of its lists. `credits.ts` hands both exported
 * shapes to its readers and re-exports them.
 */
import {
  isFlag,
  isId,
  isNumber,
  isText,
  isWhole,
  listOf,
  optional,
  recordOf,
  type RecordShape,
} from '@/lib/records';

// The fields of the credit and card records that the screens read, and what each must be: checked in every
// answer and again in the copy restored from disk (which needs only these shapes, not the requests).

export const CARD_SHAPE: RecordShape = { id: isId, name: isText, group_id: optional(isId) };

const INSTALLMENT_SHAPE: RecordShape = {
  number: isWhole,
  due_on: isText,
  amount: isNumber,
  amount_clp: optional(isNumber),
  is_estimate: optional(isFlag),
  paid: optional(isFlag),
  missed: optional(isFlag),
  recorded: optional(isFlag),
};

const PAYMENT_SHAPE: RecordShape = {
  id: isId,
  type: optional(isText),
  installment_number: isWhole,
  amount_paid: isNumber,
  paid_on: isText,
  expense_id: optional(isId),
  payer_member_id: optional(isId),
  photos: optional(listOf(isText)),
};

/**
 * `rate` and `rate_basis` are checked separately: one without the other passes, and the basis may
 * be any text, not just a member of `RATE_BASES`.
 */
const TERM_SHAPE: RecordShape = {
  effective_from_installment: isWhole,
  opening_balance: isNumber,
  installments_total: isWhole,
  installment_amount: isNumber,
  rate: optional(isNumber),
  rate_basis: optional(isText),
};

/**
 * `terms`, `schedule` and `payments` are required here, so `withLists` in `credits.ts` must first
 * turn absent or null ones into `[]`. `next_installment` may be missing, but once present it needs
 * `amount` and `due_on`. `kind` is any text, so a code outside `CREDIT_KINDS` still passes.
 */
export const CREDIT_SHAPE: RecordShape = {
  id: isId,
  name: isText,
  kind: isText,
  issuer: optional(isText),
  unit: optional(isText),
  is_personal: optional(isFlag),
  is_closed: optional(isFlag),
  group_id: optional(isId),
  credit_card_id: optional(isId),
  card_name: optional(isText),
  indexed_to_uf: optional(isFlag),
  creates_expense: optional(isFlag),
  first_due_on: optional(isText),
  due_day: optional(isWhole),
  notes: optional(isText),
  installments_paid: isWhole,
  installments_total: isWhole,
  outstanding: isNumber,
  outstanding_clp: optional(isNumber),
  rate: optional(isNumber),
  rate_basis: optional(isText),
  next_installment: optional(
    recordOf({ amount: isNumber, amount_clp: optional(isNumber), due_on: isText, uf_date: optional(isText) }),
  ),
  progress: optional(recordOf({ projected_total: optional(isNumber), paid_real: isNumber })),
  breakdown: optional(
    recordOf({
      rows: listOf(recordOf({ installment: isWhole, interest: isNumber, principal: isNumber })),
      residual: isNumber,
    }),
  ),
  breakdown_reason: optional(isText),
  terms: listOf(recordOf(TERM_SHAPE)),
  schedule: listOf(recordOf(INSTALLMENT_SHAPE)),
  payments: listOf(recordOf(PAYMENT_SHAPE)),
};
