/*
 * English texts for choosing a payment method and dividing a purchase between a meal card, cash
 * and a shared part.
 */
import type es from '../es/payment';
import type { SameShape } from '../types';

/**
 * The keys under methods are ids, so benefit reads "Meal card". The amount texts add no currency
 * sign: {{amount}} filled with $20 gives "To share: $20".
 */
export default {
  title: 'Payment method',
  methods: {
    debit: 'Debit',
    credit: 'Credit',
    cash: 'Cash',
    transfer: 'Transfer',
    benefit: 'Meal card',
  },
  amount: 'Amount',
  rest: 'the rest: {{amount}}',
  tooMuch: 'The amounts are more than the purchase total.',
  cashDebt: 'Should the cash create a debt?',
  cashDebtHint: 'If the cash was already split when it was withdrawn, leave this off.',
  noDebt: 'Paid with a meal card or already-split cash: no debt.',
  notShared: 'Meal card / cash',
  toShare: 'To split',
  toShareAmount: 'To share: {{amount}}',
  benefitPart: 'Meal card: {{amount}}',
  benefitPlaceholder: 'Meal card part (optional)',
  savedAsPurchase: 'No debt: saved in Shopping for the history.',
} satisfies SameShape<typeof es>;
