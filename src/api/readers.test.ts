import { demoToken, withDevServer } from '@/test/server';

import { fetchComparison, fetchCategoryBreakdown, fetchKpi, fetchMonthlyTotals } from './analytics';
import {
  fetchMe,
  linkProvider,
  loginWithPassword,
  loginWithProvider,
  registerAccount,
  unlinkProvider,
  updateProfile,
  verifyEmail,
} from './auth';
import { createCategory, fetchCategories, updateCategory } from './categories';
import { setToken } from './client';
import { fetchCycle, fetchCycleMedications } from './cycle';
import { fetchBalance, fetchExpenses, fetchExpensesPage, fetchSettleUp } from './expenses';
import { buildMapping, createGroup, fetchGroups, fetchJoinPreview, joinGroup } from './groups';
import { fetchHomeSummary } from './home';
import { fetchPreferences, saveHomeLayout, saveModuleOrder } from './preferences';
import { toProblem } from './problem';
import { createPurchase } from './purchases';
import { importPublicRecipe } from './recipes';
import { fetchSettlements, updateSettlement } from './settlements';

const server = withDevServer();

beforeEach(async () => {
  await setToken(demoToken(server.current));
});

/** What a reader expects: a record (or an id), or a list. */
type Reader = {
  name: string;
  method: string;
  path: string;
  expects: 'record' | 'list';
  call: () => Promise<unknown>;
};

const remap = { '11': 'u1', '12': 'u2', '13': 'u3' };

const readers: Reader[] = [
  { name: 'fetchGroups', method: 'GET', path: '/groups', expects: 'list', call: fetchGroups },
  {
    name: 'buildMapping',
    method: 'GET',
    path: '/groups/1',
    expects: 'record',
    call: () => buildMapping(1, 1),
  },
  {
    name: 'fetchJoinPreview',
    method: 'GET',
    path: '/groups/join/abc',
    expects: 'record',
    call: () => fetchJoinPreview('abc'),
  },
  {
    name: 'createGroup',
    method: 'POST',
    path: '/groups',
    expects: 'record',
    call: () => createGroup({ name: 'X', type: 'group', currency: 'CLP' }),
  },
  {
    name: 'joinGroup',
    method: 'POST',
    path: '/groups/join/abc',
    expects: 'record',
    call: () => joinGroup('abc'),
  },
  {
    name: 'fetchExpenses',
    method: 'GET',
    path: '/groups/1/expenses',
    expects: 'list',
    call: () => fetchExpenses(1, remap),
  },
  {
    name: 'fetchExpensesPage',
    method: 'GET',
    path: '/groups/1/expenses/feed',
    expects: 'list',
    call: () => fetchExpensesPage(1, remap),
  },
  {
    name: 'fetchSettleUp',
    method: 'GET',
    path: '/groups/1/settle-up',
    expects: 'list',
    call: () => fetchSettleUp(1),
  },
  {
    name: 'fetchBalance',
    method: 'GET',
    path: '/groups/1/balances',
    expects: 'list',
    call: () => fetchBalance(1, 11, remap),
  },
  {
    name: 'fetchCategoryBreakdown',
    method: 'GET',
    path: '/groups/1/analytics/by-category',
    expects: 'list',
    call: () => fetchCategoryBreakdown(1),
  },
  {
    name: 'fetchKpi',
    method: 'GET',
    path: '/groups/1/analytics/by-category',
    expects: 'list',
    call: () => fetchKpi(1),
  },
  {
    name: 'fetchMonthlyTotals',
    method: 'GET',
    path: '/groups/1/analytics/timeline',
    expects: 'list',
    call: () => fetchMonthlyTotals(1),
  },
  {
    name: 'fetchComparison',
    method: 'GET',
    path: '/groups/1/analytics/compare',
    expects: 'record',
    call: () => fetchComparison(1),
  },
  {
    name: 'fetchCategories',
    method: 'GET',
    path: '/groups/1/categories',
    expects: 'list',
    call: () => fetchCategories(1),
  },
  {
    name: 'createCategory',
    method: 'POST',
    path: '/groups/1/categories',
    expects: 'record',
    call: () => createCategory(1, 'pets', '🐶'),
  },
  {
    name: 'updateCategory',
    method: 'PATCH',
    path: '/groups/1/categories/1',
    expects: 'record',
    call: () => updateCategory(1, 1, { label: 'Mascotas' }),
  },
  {
    name: 'fetchSettlements',
    method: 'GET',
    path: '/groups/1/settlements',
    expects: 'list',
    call: () => fetchSettlements(1),
  },
  {
    name: 'updateSettlement',
    method: 'PATCH',
    path: '/groups/1/settlements/1',
    expects: 'record',
    call: () => updateSettlement(1, 1, { settled_at: '2026-01-02' }),
  },
  {
    name: 'createPurchase',
    method: 'POST',
    path: '/groups/1/purchases',
    expects: 'record',
    call: () => createPurchase(1, { purchased_on: '2026-01-02', lines: [] }),
  },
  { name: 'fetchCycle', method: 'GET', path: '/cycle', expects: 'record', call: fetchCycle },
  {
    name: 'fetchCycleMedications',
    method: 'GET',
    path: '/cycle/medications',
    expects: 'list',
    call: fetchCycleMedications,
  },
  {
    name: 'fetchHomeSummary',
    method: 'GET',
    path: '/home',
    expects: 'record',
    call: () => fetchHomeSummary(1),
  },
  {
    name: 'fetchPreferences',
    method: 'GET',
    path: '/preferences',
    expects: 'record',
    call: fetchPreferences,
  },
  {
    name: 'saveModuleOrder',
    method: 'PUT',
    path: '/preferences/module-order',
    expects: 'record',
    call: () => saveModuleOrder(['expenses']),
  },
  {
    name: 'saveHomeLayout',
    method: 'PUT',
    path: '/preferences/home-layout',
    expects: 'record',
    call: () => saveHomeLayout('grid'),
  },
  {
    name: 'importPublicRecipe',
    method: 'POST',
    path: '/recipes/import/abc',
    expects: 'record',
    call: () => importPublicRecipe('abc'),
  },
  { name: 'fetchMe', method: 'GET', path: '/auth/me', expects: 'record', call: fetchMe },
  {
    name: 'loginWithPassword',
    method: 'POST',
    path: '/auth/login',
    expects: 'record',
    call: () => loginWithPassword('a@b.c', 'secret123'),
  },
  {
    name: 'registerAccount',
    method: 'POST',
    path: '/auth/register',
    expects: 'record',
    call: () => registerAccount('A', 'a@b.c', 'secret123'),
  },
  {
    name: 'loginWithProvider',
    method: 'POST',
    path: '/auth/google',
    expects: 'record',
    call: () => loginWithProvider('google', 'id'),
  },
  {
    name: 'updateProfile',
    method: 'PUT',
    path: '/auth/profile',
    expects: 'record',
    call: () => updateProfile('Camila'),
  },
  {
    name: 'verifyEmail',
    method: 'POST',
    path: '/auth/email/verify',
    expects: 'record',
    call: () => verifyEmail('123456'),
  },
  {
    name: 'linkProvider',
    method: 'POST',
    path: '/auth/google/link',
    expects: 'record',
    call: () => linkProvider('google', 'id'),
  },
  {
    name: 'unlinkProvider',
    method: 'DELETE',
    path: '/auth/social/google',
    expects: 'record',
    call: () => unlinkProvider('google'),
  },
];

type Reply = { label: string; fault: (reader: Reader) => Record<string, unknown> };

const replies: Reply[] = [
  { label: 'an HTML page', fault: () => ({ raw: '<!doctype html><html><body>Proxy error</body></html>' }) },
  { label: 'an empty body', fault: () => ({ raw: '', contentType: 'application/json' }) },
  { label: '{}', fault: () => ({ status: 200, body: {} }) },
  { label: '{"data":null}', fault: () => ({ status: 200, body: { data: null } }) },
  {
    label: 'the wrong shape (a list for a record, a record for a list)',
    fault: (reader) => ({
      status: 200,
      body: reader.expects === 'record' ? { data: [{ id: 1 }] } : { data: { id: 1 } },
    }),
  },
];

const cases = readers.flatMap((reader) => replies.map((reply) => ({ reader, reply })));

it.each(cases.map((c) => [c.reader.name, c.reply.label, c] as const))(
  '%s refuses %s as a bad answer',
  async (_name, _label, { reader, reply }) => {
    server.current.faults.add({ method: reader.method, path: reader.path, times: 1, ...reply.fault(reader) });
    const outcome = await reader.call().then(
      (value) => ({ resolved: value }),
      (error: unknown) => ({ problem: toProblem(error) }),
    );
    expect(outcome).toEqual({ problem: expect.objectContaining({ kind: 'badAnswer' }) });
    // The fault was used by this reader, not left for another.
    expect(server.current.faults.take(reader.method, reader.path)).toBeNull();
  },
);
