/*
 * Runs the expense routes over HTTP against a real dev server and checks the balance and plan
 * functions directly on that server's data. One server serves the whole run; before each test its
 * data is reset and a fresh token is issued for the demo user, so a test may change rows or swap
 * the token. Requests go through call, bodies come from expense, and cents reads the balances that
 * result. The expected figures build on the expenses seeded for group 1, so a change to that seed
 * moves them.
 */
import axios from 'axios';

import { startDevServer, type DevServer } from '../server';
import { DEMO_EMAIL } from '../seed';
import { balancesOf, settleUpPlan } from './expenses';

let server: DevServer;
let token: string;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// The token is issued after the reset because the demo user is looked up in the data the reset
// leaves behind.
beforeEach(() => {
  server.reset();
  token = server.db.issueToken(server.db.users.find((u) => u.email === DEMO_EMAIL)!.id);
});

/**
 * Reads the shared token at the moment of the call, so a test acts as another user by assigning
 * token first.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await axios.request<Record<string, unknown>>({
    url: `${server.origin}/api/v1${path}`,
    method,
    headers: { Authorization: `Bearer ${token}` },
    data: body,
    // By default axios rejects on a status outside 2xx; accepting them all lets the tests assert
    // 403 and 422 like any other reply.
    validateStatus: () => true,
  });
  return { status: res.status, body: res.data };
}

/**
 * Valid as it stands: the exact shares of 50 and 50 meet the amount of 100. Overrides replace
 * whole keys, so a test that changes the amount must bring matching splits too.
 */
const expense = (overrides: Record<string, unknown> = {}) => ({
  payer_member_id: 12,
  amount: 100,
  currency: 'CLP',
  category: 'food',
  description: 'Pan',
  expense_date: '2026-03-04',
  photo_urls: [],
  splits: [
    { member_id: 11, share_type: 'exact', share_value: 50 },
    { member_id: 12, share_type: 'exact', share_value: 50 },
  ],
  ...overrides,
});

const cents = (groupId: number) => Object.fromEntries(balancesOf(server.db, groupId));

it('records a create once per client id', async () => {
  const first = await call('POST', '/groups/1/expenses', expense({ client_id: 'abc' }));
  const again = await call('POST', '/groups/1/expenses', expense({ client_id: 'abc' }));
  expect(first.status).toBe(201);
  expect(again.status).toBe(200);
  expect((again.body.data as { id: number }).id).toBe((first.body.data as { id: number }).id);
  const list = await call('GET', '/groups/1/expenses');
  // Four seeded expenses plus the one created; a second row for the repeated client id would make
  // six.
  expect(list.body.data as unknown[]).toHaveLength(5);
});

// Each case breaks one rule of the valid body and names the field that must carry the error. The
// split for member 22 covers the full 100, so its sum is right and only the membership check can
// refuse it.
it.each([
  [
    'splits that do not add up',
    { splits: [{ member_id: 11, share_type: 'exact', share_value: 60 }] },
    'splits',
  ],
  ['no splits', { splits: [] }, 'splits'],
  ['a payer of another group', { payer_member_id: 22 }, 'payer_member_id'],
  [
    'a split member of another group',
    { splits: [{ member_id: 22, share_type: 'exact', share_value: 100 }] },
    'splits',
  ],
  ['no payer', { payer_member_id: undefined }, 'payer_member_id'],
])('refuses %s', async (_, overrides, field) => {
  const res = await call('POST', '/groups/1/expenses', expense(overrides));
  expect(res.status).toBe(422);
  expect(res.body.errors).toHaveProperty(field);
});

it('divides percent splits to the cent, the first member taking the odd cent', async () => {
  const res = await call(
    'POST',
    '/groups/2/expenses',
    expense({
      payer_member_id: 21,
      amount: 100.01,
      splits: [
        { member_id: 21, share_type: 'percent', share_value: 50 },
        { member_id: 22, share_type: 'percent', share_value: 50 },
      ],
    }),
  );
  // 100.01 is 10001 cents; half is 5000.5, rounded down to 5000 for each, and the cent left over
  // goes to the first split.
  expect(
    (res.body.data as { splits: { computed_amount: number }[] }).splits.map((s) => s.computed_amount),
  ).toEqual([50.01, 50]);
  expect(cents(2)).toEqual({ 21: 5000, 22: -5000 });
});

it('balances expenses against settlements and plans the payments greedily', async () => {
  // Member 13 paid nothing and owes 15000 and 10000 from two seeded expenses, hence -2500000
  // cents.
  expect(cents(1)).toEqual({ 11: 1850000, 12: 650000, 13: -2500000 });
  await call('POST', '/groups/1/settlements', { from_member_id: 13, to_member_id: 11, amount: 10000 });
  expect(cents(1)).toEqual({ 11: 850000, 12: 650000, 13: -1500000 });
  expect(settleUpPlan(balancesOf(server.db, 1))).toEqual([
    { from: 13, to: 11, cents: 850000 },
    { from: 13, to: 12, cents: 650000 },
  ]);
  const balances = await call('GET', '/groups/1/balances');
  expect(balances.body.data).toContainEqual({ member_id: 13, display_name: 'Pedro Soto', balance: -15000 });
});

it('plans nothing for a settled group, and several payers for several debts', () => {
  expect(settleUpPlan(new Map([[1, 0]]))).toEqual([]);
  // Member 3 owes the most and goes first: 400 of the 700 are paid, then member 2 covers the
  // remaining 300. Member 4 is even and does not appear.
  expect(
    settleUpPlan(
      new Map([
        [1, 700],
        [2, -300],
        [3, -400],
        [4, 0],
      ]),
    ),
  ).toEqual([
    { from: 3, to: 1, cents: 400 },
    { from: 2, to: 1, cents: 300 },
  ]);
});

it('keeps other groups’ expenses out of reach', async () => {
  const other = server.db.issueToken(2);
  token = other;
  expect((await call('GET', '/groups/2/expenses')).status).toBe(403);
  expect((await call('GET', '/groups/2/balances')).status).toBe(403);
});

it('moves a merged guest’s expenses and payments to the surviving member', async () => {
  await call(
    'POST',
    '/groups/1/expenses',
    expense({
      payer_member_id: 13,
      splits: [
        { member_id: 12, share_type: 'exact', share_value: 60 },
        { member_id: 13, share_type: 'exact', share_value: 40 },
      ],
    }),
  );
  const before = balancesOf(server.db, 1);
  expect(before.get(13)).not.toBe(0);
  expect(
    (await call('POST', '/groups/1/members/merge', { source_member_id: 13, target_member_id: 12 })).status,
  ).toBe(200);
  const after = balancesOf(server.db, 1);
  // balancesOf adds an entry for any id an expense or settlement still names, so this fails if the
  // merge leaves a reference to 13 behind.
  expect(after.has(13)).toBe(false);
  // The merged pair's figures are simply added together.
  expect(after.get(12)).toBe((before.get(12) ?? 0) + (before.get(13) ?? 0));
  expect([...after.values()].reduce((a, b) => a + b, 0)).toBe(0);
});

it('counts an expense in another currency only once it has a rate', async () => {
  const usd = (rate: Record<string, unknown> = {}) =>
    expense({
      currency: 'USD',
      amount: 10,
      splits: [
        { member_id: 11, share_type: 'exact', share_value: 5 },
        { member_id: 12, share_type: 'exact', share_value: 5 },
      ],
      ...rate,
    });
  const before = cents(1);
  const plan = settleUpPlan(balancesOf(server.db, 1));
  const foreign = await call('POST', '/groups/1/expenses', usd());
  expect(foreign.status).toBe(201);
  expect(cents(1)).toEqual(before);
  expect((await call('GET', '/groups/1/settle-up')).body.data).toHaveLength(plan.length);
  expect(settleUpPlan(balancesOf(server.db, 1))).toEqual(plan);

  const id = (foreign.body.data as { id: number }).id;
  // The whole body is sent again because an update rereads every field, not just the rate.
  expect((await call('PUT', `/groups/1/expenses/${id}`, usd({ exchange_rate: 900 }))).status).toBe(200);
  // Paid by 12, shared half and half with 11: 9000 pesos.
  expect(cents(1)).toEqual({ 11: before[11]! - 450000, 12: before[12]! + 450000, 13: before[13] });
});
