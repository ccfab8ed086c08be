/*
 * English texts for settling debts: balances, the suggested payment plan, registering payments by
 * hand, and the payment history with its detail.
 */
import type es from '../es/settle';
import type { SameShape } from '../types';

/**
 * paysTo is a bare verb without placeholders, so the names around it have to come from the caller.
 * deleteConfirm promises that both balances return to what they were, and amountFixed sends the
 * user to delete and register again; both must stay true to how payments behave.
 */
export default {
  title: 'Settle up',
  yourBalance: 'Your balance',
  owedTotal: 'You are owed in total',
  oweTotal: 'You owe in total',
  paymentPlan: 'Payment plan (fewest transfers)',
  allSettled: '🎉 All settled! No pending debts.',
  paysTo: 'pays',
  markPaid: 'Mark paid',
  registerError: "Couldn't register the payment.",
  registerManual: 'Register a payment',
  hideManual: 'Hide',
  who: "Who's paying",
  toWhom: 'To whom',
  amount: 'Amount',
  historyTitle: 'Payment history',
  noHistory: 'No payments registered yet.',
  receipt: 'Receipt',
  addReceipt: 'Add receipt',
  paymentDetail: 'Registered payment',
  paymentDate: 'Payment date',
  saveChanges: 'Save changes',
  deletePayment: 'Delete this payment',
  deleteConfirm: 'The payment is removed and both balances go back to what they were.',
  saveError: 'Could not save the changes.',
  deleteError: 'Could not delete the payment.',
  notYours: 'Only whoever registered the payment, or the people involved, can change it.',
  amountFixed:
    'The amount and the people are not editable. If they are wrong, delete the payment and register the right one.',
  hasReceipt: 'With receipt',
} satisfies SameShape<typeof es>;
