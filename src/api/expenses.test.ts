import { i18n } from '@/i18n';
import { demoToken, withDevServer } from '@/test/server';

import { setCategoryLabels } from '@/i18n/category-labels';
import { setToken } from './client';
import {
  fetchBalance,
  fetchExpenses,
  fetchExpensesPage,
  fetchSettleUp,
  feedPath,
  mapExpense,
  type Expense,
} from './expenses';

const server = withDevServer();

// Group 1 as the demo user sees it: 11 is the user, 12 Ana, 13 the guest Pedro.
const remap = { '11': 'u1', '12': 'u2', '13': 'u3' };

/**
 * A function rather than a value, so `server.current` is read when the hook runs and not while the
 * file loads.
 */
const signIn = () => setToken(demoToken(server.current));

/** Makes the stand-in answer one GET with the given body. */
function answer(path: string, body: unknown) {
  server.current.faults.add({ method: 'GET', path, status: 200, body, times: 1 });
}

// Labels and language are shared module state, and a test below changes both; resetting them
// before each test keeps the order of tests from mattering.
beforeEach(async () => {
  setCategoryLabels([]);
  await i18n.changeLanguage('es');
});

describe('mapExpense', () => {
  // The smallest record the cases build on: no currency, photos, splits or category, so each
  // fallback shows unless a case supplies the field.
  const base = { id: 7, amount: 1000, payer_member_id: 11, expense_date: '2026-03-04' };

  it.each<[string, Record<string, unknown>, Partial<Expense>]>([
    [
      'no description: no title (screens show the label)',
      { category: 'food' },
      { title: '', category: 'food' },
    ],
    ['an empty category is "other"', { category: '' }, { title: '', category: 'other' }],
    ['no category at all', {}, { title: '', category: 'other' }],
    ['a description wins', { description: 'Pan', category: 'food' }, { title: 'Pan' }],
    ['an unknown payer', { payer_member_id: 99 }, { paidBy: 'u_99' }],
    [
      'numeric texts',
      { amount: '1500.50', exchange_rate: '950.5', converted_amount: '12' },
      {
        totalAmount: 1500.5,
        exchangeRate: 950.5,
        convertedAmount: 12,
      },
    ],
    ['no rate or conversion', {}, { exchangeRate: undefined, convertedAmount: undefined, currency: 'CLP' }],
    [
      'a receipt without photos',
      { receipt_url: 'https://x.test/r.jpg' },
      { photos: ['https://x.test/r.jpg'] },
    ],
    [
      'photos win over the receipt',
      { photos: ['a.jpg', 'b.jpg'], receipt_url: 'r.jpg' },
      {
        photos: ['a.jpg', 'b.jpg'],
      },
    ],
    ['neither photos nor receipt', {}, { photos: [] }],
    ['a zero meal-card part stays 0', { benefit_amount: 0 }, { benefitAmount: 0 }],
    ['no meal-card part', {}, { benefitAmount: undefined, paymentMethod: undefined }],
    [
      'recurrence',
      { recurrence_unit: 'months', recurrence_interval: '2', recurrence_ends_on: '2026-12-31' },
      {
        recurrenceUnit: 'months',
        recurrenceInterval: 2,
        recurrenceEndsOn: '2026-12-31',
      },
    ],
    ['no purchase lines', {}, { purchaseLines: undefined, purchaseId: undefined }],
  ])('%s', (_, fields, expected) => {
    // Case fields are spread last, so they can override the base, as the payer 99 does. Only the
    // listed keys are compared, but a listed undefined still counts: a missing rate must come out
    // undefined, not as the 0 that `toNumber` alone would give.
    expect(mapExpense({ ...base, ...fields }, remap)).toMatchObject(expected);
  });

  it('keeps the server’s title whatever the labels or the language, translating nothing', async () => {
    setCategoryLabels([{ id: 1, name: 'food', label: 'Súper' }]);
    await i18n.changeLanguage('en');
    // A label exists for "food" at this point, yet the title must stay empty, since the screens
    // pick the label themselves.
    expect(mapExpense({ ...base, category: 'food' }, remap).title).toBe('');
    expect(mapExpense({ ...base, category: 'food', description: 'Pan' }, remap).title).toBe('Pan');
  });

  it('keeps the id as text, and maps splits and purchase lines', () => {
    const e = mapExpense(
      {
        ...base,
        purchase_id: 5,
        purchase_lines: [{ product_name: 'Leche', quantity: 2, unit: 'l', net_amount: 1800 }],
        splits: [
          { id: 70, member_id: 12, computed_amount: '600', paid_at: null },
          { id: 71, member_id: 40, computed_amount: 400, paid_at: '2026-03-05T10:00:00Z' },
        ],
      },
      remap,
    );
    expect(e.id).toBe('7');
    expect(e.purchaseId).toBe(5);
    expect(e.purchaseLines).toEqual([{ productName: 'Leche', quantity: 2, unit: 'l', netAmount: 1800 }]);
    // Member 12 is in `remap` and becomes "u2"; 40 is not and becomes "u_40". The text '600' turns
    // into a number, and a null `paid_at` stays null instead of becoming undefined.
    expect(e.splits).toEqual([
      { memberId: 'u2', amount: 600, paidAt: null, splitId: 70 },
      { memberId: 'u_40', amount: 400, paidAt: '2026-03-05T10:00:00Z', splitId: 71 },
    ]);
  });

  it('dates an expense without a date now, and marks it as read without a day', () => {
    // Taken before mapping, so the generated date can be bracketed between two clock readings,
    // with a second of slack on either side.
    const before = Date.now();
    const { date, isUndated } = mapExpense({ id: 1, amount: 1 }, remap);
    expect(isUndated).toBe(true);
    expect(mapExpense({ id: 1, amount: 1, expense_date: '2026-03-04' }, remap).isUndated).toBeUndefined();
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    expect(Date.parse(date)).toBeGreaterThanOrEqual(before - 1000);
    expect(Date.parse(date)).toBeLessThanOrEqual(Date.now() + 1000);
  });
});

describe('fetchBalance', () => {
  beforeEach(signIn);

  it('names what others owe the user and what the user owes, skipping transfers between others', async () => {
    // The user's entry comes second and as text, so it has to be found by member id and converted.
    answer('/groups/1/balances', {
      data: [
        { member_id: 12, balance: 500 },
        { member_id: 11, balance: '-250.5' },
      ],
    });
    answer('/groups/1/settle-up', {
      data: [
        { from_member_id: 12, to_member_id: 11, amount: '300' },
        { from_member_id: 11, to_member_id: 13, amount: 550.5 },
        { from_member_id: 12, to_member_id: 13, amount: 999 },
        { from_member_id: 40, to_member_id: 11, amount: 10 },
        { from_member_id: 12, to_member_id: 11, amount: 1 },
      ],
    });
    // The net is the server's own figure, not a sum of the entries, which would give 300 - 550.5 +
    // 10 + 1 = -239.5. The two transfers from member 12 stay separate entries, in plan order.
    await expect(fetchBalance(1, 11, remap)).resolves.toEqual({
      net: -250.5,
      byMember: [
        { memberId: 'u2', amount: 300 },
        { memberId: 'u3', amount: -550.5 },
        { memberId: 'u_40', amount: 10 },
        { memberId: 'u2', amount: 1 },
      ],
    });
  });

  it('gives 0 when the server lists no balance for the user, and nothing when only others owe', async () => {
    answer('/groups/1/balances', { data: [{ member_id: 12, balance: 5 }] });
    answer('/groups/1/settle-up', { data: [{ from_member_id: 13, to_member_id: 12, amount: 5 }] });
    await expect(fetchBalance(1, 11, remap)).resolves.toEqual({ net: 0, byMember: [] });
  });

  it('reads the seeded household: Pedro owes both, the user is owed the most', async () => {
    await expect(fetchBalance(1, 11, remap)).resolves.toEqual({
      net: 18500,
      byMember: [{ memberId: 'u3', amount: 18500 }],
    });
    await expect(fetchSettleUp(1)).resolves.toEqual([
      { fromId: 13, toId: 11, fromName: 'Pedro Soto', toName: 'Camila Demo', amount: 18500 },
      { fromId: 13, toId: 12, fromName: 'Pedro Soto', toName: 'Ana Rojas', amount: 6500 },
    ]);
  });

  it('fails when either request fails', async () => {
    // Only the settle-up request fails; the balances answer alone must not yield a partial result.
    server.current.faults.add({ method: 'GET', path: '/groups/1/settle-up', status: 500, times: 1 });
    await expect(fetchBalance(1, 11, remap)).rejects.toMatchObject({ response: { status: 500 } });
  });
});

describe('the activity feed', () => {
  beforeEach(signIn);

  it.each([
    [undefined, '/groups/1/expenses/feed'],
    [
      { before_date: '2026-03-04', before_id: 40 },
      '/groups/1/expenses/feed?before_date=2026-03-04&before_id=40',
    ],
    [
      { before_date: '2026-03-04T10:00:00+02:00', before_id: 40 },
      '/groups/1/expenses/feed?before_date=2026-03-04T10%3A00%3A00%2B02%3A00&before_id=40',
    ],
  ])('cursor %j asks for %s', (cursor, path) => {
    // A bare "+" in a query reads as a space, so the offset has to go out as %2B.
    expect(feedPath(1, cursor)).toBe(path);
  });

  it('walks the pages with the server’s cursor until a page comes without one', async () => {
    // 45 expenses whose dates carry a "+" offset: a cursor that lost its "+" would skip or repeat items.
    const table = server.current.db.table<{ group_id: number; expense_date: string }>('expenses');
    // Copied before the table is emptied, so the new rows keep the group and the other fields of a
    // seeded expense.
    const template = table.find((e) => e.group_id === 1)!;
    // Empties the array in place; assigning a new one would leave the server's table untouched.
    table.length = 0;
    for (let i = 0; i < 45; i += 1) {
      // Three expenses share each timestamp: i = 0 to 2 fall on day 01, i = 42 to 44 on day 15. A
      // date alone therefore cannot mark a place in the feed, and `before_id` has to settle ties.
      const day = String(1 + Math.floor(i / 3)).padStart(2, '0');
      table.push({ ...template, id: 5000 + i, expense_date: `2026-03-${day}T10:00:00+02:00` } as never);
    }
    const seen: string[] = [];
    let page = await fetchExpensesPage(1, remap);
    seen.push(...page.items.map((e) => e.id));
    while (page.nextCursor) {
      page = await fetchExpensesPage(1, remap, page.nextCursor);
      seen.push(...page.items.map((e) => e.id));
    }
    expect(seen).toHaveLength(45);
    // The length alone would miss one expense repeated while another is skipped; distinct ids rule
    // that out.
    expect(new Set(seen).size).toBe(45);
    expect(server.current.requests.filter((r) => r.path.includes('/feed'))).toHaveLength(3);
  });

  it('ends the feed on an answer without meta', async () => {
    // An empty list is valid data, so this must end the feed quietly rather than be rejected as a
    // bad answer.
    answer('/groups/1/expenses/feed', { data: [] });
    await expect(fetchExpensesPage(1, remap)).resolves.toEqual({ items: [], nextCursor: undefined });
  });

  it('lists every expense of the group, mapped', async () => {
    const list = await fetchExpenses(1, remap);
    expect(list.map((e) => e.title)).toEqual(['Taxi', 'Luz', 'Supermercado', 'Cine']);
    expect(list[1]).toMatchObject({ paidBy: 'u2', paymentMethod: 'transfer', recurrenceUnit: 'months' });
  });
});
