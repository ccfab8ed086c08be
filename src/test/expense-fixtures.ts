import type { Expense, Settlement } from '@/api';

// Small builders of the records the expense screens read; each test says only what matters to it.

export function makeExpense(fields: Partial<Expense> = {}): Expense {
  return {
    id: '1',
    title: 'Pan',
    category: 'food',
    paidBy: 'u1',
    totalAmount: 1000,
    currency: 'CLP',
    date: '2024-03-10',
    photos: [],
    splits: [],
    ...fields,
  };
}

export function makeSettlement(fields: Partial<Settlement> = {}): Settlement {
  return {
    id: 1,
    fromId: 12,
    toId: 11,
    fromName: 'Ana',
    toName: 'Camila',
    amount: 5000,
    settledAt: '2024-03-10T15:00:00Z',
    photos: [],
    canEdit: true,
    ...fields,
  };
}
