import type { Db } from '../devserver/db';
import type { DbExpense } from '../devserver/routes/expenses';

// A household with a long history: enough expenses that the cached lists reach the size a real
// user's cache has after a few months.

const CATEGORIES = ['food', 'transport', 'entertainment', 'accommodation', 'health', 'shopping', 'utilities'];
const TITLES = [
  'Supermercado',
  'Feria',
  'Bencina',
  'Cine',
  'Farmacia',
  'Luz',
  'Agua',
  'Internet',
  'Pan',
  'Cena',
];

const day = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** Adds `count` expenses to group 1 (members 11, 12 and 13), spread over the last year. */
export function seedHistory(db: Db, count: number): void {
  const expenses = db.table<DbExpense>('expenses');
  const today = new Date();
  for (let i = 0; i < count; i += 1) {
    const amount = 1000 * (3 + ((i * 37) % 90));
    const third = Math.round(amount / 3);
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() - Math.floor(i / 4));
    expenses.push({
      id: db.nextId(),
      group_id: 1,
      client_id: null,
      payer_member_id: [11, 12, 13][i % 3]!,
      amount_cents: amount * 100,
      currency: 'CLP',
      exchange_rate: null,
      category: CATEGORIES[i % CATEGORIES.length]!,
      description: `${TITLES[i % TITLES.length]} ${i + 1}`,
      expense_date: day(date),
      photos: [],
      payment_method: i % 5 === 0 ? 'credit' : 'debit',
      benefit_amount: null,
      recurrence_unit: null,
      recurrence_interval: null,
      splits: [11, 12, 13].map((member, k) => ({
        id: db.nextId(),
        member_id: member,
        share_type: 'exact' as const,
        share_value: k === 2 ? amount - 2 * third : third,
        computed_cents: (k === 2 ? amount - 2 * third : third) * 100,
        paid_at: null,
      })),
    });
  }
}
