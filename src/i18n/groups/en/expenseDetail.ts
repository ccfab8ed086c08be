/*
 * English labels for one expense and its split. paidOn formats nothing itself, so date has to
 * arrive as finished text.
 */
import type es from '../es/expenseDetail';
import type { SameShape } from '../types';

export default {
  paidBy: 'Paid by',
  date: 'Date',
  total: 'Total',
  splitsTitle: 'Split',
  photos: 'Receipts',
  paid: 'Paid',
  pending: 'Pending',
  markPaid: 'Mark paid',
  paidOn: 'Paid on {{date}}',
  toggleError: "Couldn't change the payment status.",
} satisfies SameShape<typeof es>;
