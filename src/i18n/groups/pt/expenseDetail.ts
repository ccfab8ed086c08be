/*
 * Portuguese labels for one expense, its split, its receipts and whether a share is paid.
 */
import type es from '../es/expenseDetail';
import type { SameShape } from '../types';

/**
 * paidOn needs a date to read whole.
 */
export default {
  paidBy: 'Pago por',
  date: 'Data',
  total: 'Total',
  splitsTitle: 'Divisão',
  photos: 'Comprovantes',
  paid: 'Pago',
  pending: 'Pendente',
  markPaid: 'Marcar como pago',
  paidOn: 'Pago em {{date}}',
  toggleError: 'Não foi possível alterar o status do pagamento.',
} satisfies SameShape<typeof es>;
