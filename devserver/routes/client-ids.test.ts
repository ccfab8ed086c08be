/*
 * Checks create routes against a running dev server over HTTP, with one table-driven test. Each
 * case counts the rows of a table, posts the same body twice under one client id and once under
 * another, and compares statuses, records and counts. The server is started once and reset before
 * each case, so the cases do not depend on their order.
 */
import axios from 'axios';

import { startDevServer, type DevServer } from '../server';
import { DEMO_EMAIL, SECOND_EMAIL } from '../seed';

// Every create the app sends with a client id: a repeat of the id is answered with the first record
// and records nothing more, and another id is another record.

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// Without the reset, the second case that writes to the recipes table would find c-1 already used
// by the first.
beforeEach(() => server.reset());

async function call(email: string, path: string, body: Record<string, unknown>) {
  // Looks the user up on each call, and the address must belong to a seeded user.
  const user = server.db.users.find((u) => u.email === email)!;
  const res = await axios.post<{ data?: Record<string, unknown> }>(`${server.origin}/api/v1${path}`, body, {
    headers: { Authorization: `Bearer ${server.db.issueToken(user.id)}` },
    // Stops axios from throwing on error statuses, so a refused create shows up as a failed status
    // check.
    validateStatus: () => true,
  });
  return { status: res.status, data: res.data.data ?? {} };
}

const recipe = {
  title: 'Sopa',
  description: null,
  servings: null,
  prep_minutes: null,
  cook_minutes: null,
  folder_id: null,
  ingredients: [],
  steps: [],
  photo_urls: [],
};
const task = {
  title: 'Regar',
  group_id: null,
  due_at: null,
  due_has_time: false,
  recurrence_unit: null,
  recurrence_interval: null,
  assigned_member_id: null,
};
const credit = {
  kind: 'consumer',
  name: 'Auto',
  first_due_on: '2026-03-05',
  installments_total: 12,
  installment_amount: 100,
};

// Each row holds a label, the caller, the path, the body and the table that must grow. Ids inside
// paths and bodies, such as recipe 501, have to exist after a reset.
it.each([
  ['a to-do', DEMO_EMAIL, '/tasks', task, 'tasks'],
  ['a project', DEMO_EMAIL, '/groups/1/projects', { name: 'Terraza' }, 'projects'],
  ['a project step', DEMO_EMAIL, '/groups/1/projects/1/steps', { title: 'Pintar' }, 'projectSteps'],
  ['a contractor', DEMO_EMAIL, '/groups/1/projects/1/contractors', { name: 'Ana' }, 'contractors'],
  ['a project supply', DEMO_EMAIL, '/shopping-items', { name: 'Clavos', project_id: 1 }, 'shoppingItems'],
  [
    'a shopping category',
    DEMO_EMAIL,
    '/shopping-categories',
    { name: 'Ferretería', group_id: null },
    'shoppingCategories',
  ],
  ['a credit', DEMO_EMAIL, '/credits', credit, 'credits'],
  ['a credit card', DEMO_EMAIL, '/credit-cards', { name: 'Master' }, 'creditCards'],
  ['a recipe', DEMO_EMAIL, '/recipes', recipe, 'recipes'],
  ['a recipe copy', DEMO_EMAIL, '/recipes/501/copy', { folder_id: null }, 'recipes'],
  ['a recipe folder', DEMO_EMAIL, '/recipe-folders', { name: 'Postres', parent_id: null }, 'recipeFolders'],
  ['a routine copy', DEMO_EMAIL, '/my-routines', { template_id: 601 }, 'myRoutines'],
  ['a cycle medication', SECOND_EMAIL, '/cycle/medications', { name: 'Hierro' }, 'cycleMedications'],
  [
    'a cycle-share invitation',
    SECOND_EMAIL,
    '/cycle/shares',
    { scopes: ['phase'], sharing_consent: true },
    'cycleShares',
  ],
])('%s is recorded once per client id', async (_what, email, path, body, table) => {
  const count = () => server.db.table(table).length;
  // Counts are compared with this start value because seeded tables need not be empty.
  const before = count();
  const first = await call(email, path, { ...body, client_id: 'c-1' });
  expect(first.status).toBe(201);
  const again = await call(email, path, { ...body, client_id: 'c-1' });
  expect(again.status).toBe(200);
  expect(again.data).toEqual(first.data);
  expect(count()).toBe(before + 1);

  // The body is the same apart from the client id, so this fails if a route recognises repeats by
  // content.
  const other = await call(email, path, { ...body, client_id: 'c-2' });
  expect(other.status).toBe(201);
  expect(other.data.id).not.toBe(first.data.id);
  expect(count()).toBe(before + 2);
});
