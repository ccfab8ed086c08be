/*
 * Feeds malformed replies to the API functions in two tables and expects each one to end as a
 * `badAnswer` problem instead of a value. `readers` and `moreReaders` are joined into
 * `allReaders`, which is crossed with `replies` to give one test per pair that should fail. Such a
 * test plants a one-time fault on the shared dev server under the reader's method and path, then
 * calls the reader, so the order matters: fault first, request second. A separate test compares
 * the tables and `notReaders` with what the modules really export, so that the tables stay
 * complete. The last test covers the one bad-looking reply that a record reader may accept.
 */
import { demoToken, withDevServer } from '@/test/server';

import { fetchComparison, fetchCategoryBreakdown, fetchKpi, fetchMonthlyTotals } from './analytics';
import * as appVersion from './app-version';
import * as authApi from './auth';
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
import {
  buildMapping,
  createGroup,
  fetchGroupRecord,
  fetchGroups,
  fetchJoinPreview,
  joinGroup,
} from './groups';
import { fetchHomeSummary } from './home';
import { fetchPreferences, saveHomeLayout, saveModuleOrder } from './preferences';
import { toProblem } from './problem';
import { createPurchase } from './purchases';
import { serverApi as api } from './index';
import * as push from './push';
import { importPublicRecipe } from './recipes';
import { fetchSettlements, updateSettlement } from './settlements';

/**
 * Only the handle is kept here. Hooks and tests go through `server.current` at the moment they
 * run, so nothing should copy `current` into a constant while the module loads.
 */
const server = withDevServer();

// The token is made from the server currently in use, so it is set again before each test. It is
// awaited so that no reader starts its request before the token is in place.
beforeEach(async () => {
  await setToken(demoToken(server.current));
});

/**
 * What a reader expects: a record (or an id), a list, or, for a write whose answer carries nothing
 * to read, only a JSON object ("ack": `{}` and `{"data":null}` are fine there, a page or nothing is not).
 */
type Reader = {
  /**
   * Must be spelled exactly like the export: the listing test compares this text with the modules'
   * export names. It is also the first part of the test title.
   */
  name: string;
  /**
   * Together with `path`, this is the address the fault is planted under. It must be the method
   * the function really sends, or the planted reply never reaches the call.
   */
  method: string;
  /**
   * Written without a query string, even for readers that send one, because faults are matched on
   * the path alone. Ids, codes and days in it must agree with the arguments given in `call`.
   */
  path: string;
  /**
   * Decides two things: which wrong shape the reader is sent (a list for "record", a record
   * otherwise), and whether the replies marked `isAckFine` are skipped, which happens only for
   * "ack".
   */
  expects: 'record' | 'list' | 'ack';
  /**
   * Takes no arguments and is run inside the test, because building the table must not send
   * anything. The arguments must be well formed: an id or date refused before sending would give a
   * `badId` problem, not the `badAnswer` the test waits for.
   */
  call: () => Promise<unknown>;
  /** Replies that are a valid answer for this reader, tested beside it. */
  fine?: string[];
};

/** A row of the tables below. */
const read = (
  name: string,
  method: string,
  path: string,
  expects: Reader['expects'],
  call: () => Promise<unknown>,
): Reader => ({ name, method, path, expects, call });

/** Bodies are never looked at: every request below is answered by an injected reply. */
const input = {} as never;
/**
 * Used both as an argument and inside paths such as `/cycle/logs/2026-03-02`, so the request and
 * its planted fault stay on the same address if the day is changed.
 */
const day = '2026-03-02';

/**
 * The keys are member ids as text. The id 11 that the `fetchBalance` row passes has its entry here
 * under '11'.
 */
const remap = { '11': 'u1', '12': 'u2', '13': 'u3' };

/**
 * These rows call functions imported straight from their modules, while `moreReaders` goes through
 * `serverApi`. Both end up in one list, so a function belongs in one table or the other, not in
 * both. A function given without an arrow, such as `fetchGroups`, is called with no arguments.
 */
const readers: Reader[] = [
  { name: 'fetchGroups', method: 'GET', path: '/groups', expects: 'list', call: fetchGroups },
  {
    name: 'buildMapping',
    method: 'GET',
    path: '/groups/1',
    expects: 'record',
    // Sends the same GET as `fetchGroupRecord` below. The two rows can share an address because
    // each test plants its own fault for a single request and then checks that it was used up.
    call: () => buildMapping(1, 1),
  },
  {
    name: 'fetchGroupRecord',
    method: 'GET',
    path: '/groups/1',
    expects: 'record',
    call: () => fetchGroupRecord(1),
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
    // Has the same path as `fetchJoinPreview` and differs only in the method, so the method is
    // what keeps the preview's fault apart from the join's.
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
    // Called without a cursor, so neither `before_date` nor `before_id` is given. A page is still
    // read as a list: a single record under `data` must be refused.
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
    // Reads the same endpoint as `fetchCategoryBreakdown`, so a change to the by-category reply
    // touches both functions, and both rows have to keep expecting a list.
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
    // No month is given, yet the request still carries a query, since the compared month falls
    // back to the current one and the other is derived from it. The row stays independent of
    // today's date because the path leaves the query out. Unlike the other analytics rows, this
    // one expects a record.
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
    // The update reads the settlement that comes back, so it belongs here. `createSettlement` and
    // `deleteSettlement` are in `notReaders` instead, the first because its body is confirmed by
    // the accessor, the second because its reply is not read.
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
    // The group goes out as `group_id=1` in the query, but the fault for plain `/home` still has
    // to catch the request.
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
    // A save that reads its answer, hence "record" and not "ack": `{}` and `{"data":null}` must be
    // refused here, although the writes marked "ack" accept them.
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
    // An answer of `{}` with status 200 is among the replies tried, so a login has to find its
    // record in the body and may not count the status alone as success.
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
    // The provider's name is part of the path, but not in the same place as elsewhere: signing in
    // and linking use `/auth/google` and `/auth/google/link`, unlinking uses
    // `/auth/social/google`. This DELETE reads its reply, so it is tested as a record, unlike the
    // deletes listed in `notReaders`.
    call: () => unlinkProvider('google'),
  },
];

// Every other reader of the endpoint modules, domain by domain.
const moreReaders: Reader[] = [
  // Recipes.
  read('fetchRecipes', 'GET', '/recipes', 'list', () => api.fetchRecipes({})),
  read('fetchRecipe', 'GET', '/recipes/1', 'record', () => api.fetchRecipe(1)),
  read('createRecipe', 'POST', '/recipes', 'record', () => api.createRecipe(input)),
  read('updateRecipe', 'PATCH', '/recipes/1', 'record', () => api.updateRecipe(1, input)),
  read('copyRecipe', 'POST', '/recipes/1/copy', 'record', () => api.copyRecipe(1)),
  read('shareRecipe', 'POST', '/recipes/1/share', 'record', () => api.shareRecipe(1, 1)),
  read('fetchRecipeFolders', 'GET', '/recipe-folders', 'list', () => api.fetchRecipeFolders()),
  read('createRecipeFolder', 'POST', '/recipe-folders', 'record', () =>
    api.createRecipeFolder({ name: 'x', parent_id: null }),
  ),
  read('updateRecipeFolder', 'PATCH', '/recipe-folders/1', 'record', () =>
    api.updateRecipeFolder(1, { name: 'x' }),
  ),
  read('fetchRecipeCost', 'GET', '/recipes/1/cost', 'record', () => api.fetchRecipeCost(1, 1)),
  read('addRecipeToShopping', 'POST', '/recipes/1/to-shopping', 'record', () =>
    api.addRecipeToShopping(1, 1, [1]),
  ),
  read('createRecipePublicLink', 'POST', '/recipes/1/public-link', 'record', () =>
    api.createRecipePublicLink(1),
  ),
  // Uploads: the stored image's address comes bare.
  read('uploadImage', 'POST', '/uploads/receipt', 'record', () =>
    api.uploadImage('data:image/png;base64,AAAA', '/uploads/receipt'),
  ),
  read('uploadReceipt', 'POST', '/uploads/receipt', 'record', () =>
    api.uploadReceipt('data:image/png;base64,AAAA'),
  ),
  read('uploadAvatar', 'POST', '/uploads/avatar', 'record', () =>
    api.uploadAvatar('data:image/png;base64,AAAA'),
  ),
  read('uploadRecipePhoto', 'POST', '/uploads/recipe', 'record', () =>
    api.uploadRecipePhoto('data:image/png;base64,AAAA'),
  ),
  // The cycle tracker.
  read('fetchCycleLogs', 'GET', '/cycle/logs', 'list', () => api.fetchCycleLogs(day, day)),
  {
    ...read('fetchCycleDay', 'GET', `/cycle/logs/${day}`, 'record', () => api.fetchCycleDay(day)),
    // A day never logged.
    fine: ['{"data":null}'],
  },
  read('createCyclePeriod', 'POST', '/cycle/periods', 'record', () => api.createCyclePeriod(day)),
  read('fetchMedicationsForDay', 'GET', `/cycle/medications/day/${day}`, 'list', () =>
    api.fetchMedicationsForDay(day),
  ),
  read('fetchCycleShares', 'GET', '/cycle/shares', 'list', () => api.fetchCycleShares()),
  read('createCycleShare', 'POST', '/cycle/shares', 'record', () => api.createCycleShare(input)),
  read('fetchCycleSharePreview', 'GET', '/cycle/shares/join/abc', 'record', () =>
    api.fetchCycleSharePreview('abc'),
  ),
  read('joinCycleShare', 'POST', '/cycle/shares/join/abc', 'record', () => api.joinCycleShare('abc')),
  read('fetchCycleSharedList', 'GET', '/cycle/shared', 'list', () => api.fetchCycleSharedList()),
  read('fetchCycleSharedView', 'GET', '/cycle/shared/1', 'record', () => api.fetchCycleSharedView(1)),
  read('fetchCycleReport', 'GET', '/cycle/report', 'record', () => api.fetchCycleReport(day, day)),
  // Fitness.
  read('fetchExercises', 'GET', '/exercises', 'list', () => api.fetchExercises()),
  read('fetchWorkouts', 'GET', '/workouts', 'list', () => api.fetchWorkouts()),
  read('createWorkout', 'POST', '/workouts', 'record', () => api.createWorkout(input)),
  read('fetchBodyMetrics', 'GET', '/metrics', 'list', () => api.fetchBodyMetrics()),
  read('createBodyMetric', 'POST', '/metrics', 'record', () => api.createBodyMetric(input)),
  read('updateBodyMetric', 'PATCH', '/metrics/1', 'record', () => api.updateBodyMetric(1, input)),
  read('fetchRoutines', 'GET', '/routines', 'list', () => api.fetchRoutines()),
  read('fetchRoutine', 'GET', '/routines/1', 'record', () => api.fetchRoutine(1)),
  read('fetchFitnessCircles', 'GET', '/fitness-circles', 'list', () => api.fetchFitnessCircles()),
  read('createFitnessCircle', 'POST', '/fitness-circles', 'record', () => api.createFitnessCircle('x')),
  read('joinFitnessCircle', 'POST', '/fitness-circles/join/ABC', 'record', () =>
    api.joinFitnessCircle('ABC'),
  ),
  read('fetchCircleMembers', 'GET', '/fitness-circles/1/members', 'list', () => api.fetchCircleMembers(1)),
  read('fetchMyFitnessProfile', 'GET', '/fitness/me', 'record', () => api.fetchMyFitnessProfile()),
  read('updateNickname', 'PUT', '/fitness/nickname', 'record', () => api.updateNickname('x')),
  read('fetchLeaderboard', 'GET', '/fitness/leaderboard', 'list', () => api.fetchLeaderboard('global')),
  read('fetchStepDays', 'GET', '/fitness/steps', 'list', () => api.fetchStepDays()),
  read('fetchStepsLeaderboard', 'GET', '/fitness/steps/leaderboard', 'list', () =>
    api.fetchStepsLeaderboard('global'),
  ),
  read('fetchTrainingPlan', 'GET', '/fitness/plan', 'list', () => api.fetchTrainingPlan()),
  read('fetchFocusAreas', 'GET', '/fitness/focus-areas', 'list', () => api.fetchFocusAreas()),
  read('fetchMyRoutines', 'GET', '/my-routines', 'list', () => api.fetchMyRoutines()),
  read('fetchMyRoutine', 'GET', '/my-routines/1', 'record', () => api.fetchMyRoutine(1)),
  read('cloneRoutine', 'POST', '/my-routines', 'record', () => api.cloneRoutine(1)),
  read('updateMyRoutine', 'PUT', '/my-routines/1', 'record', () => api.updateMyRoutine(1, input)),
  // Budget and incomes.
  read('fetchBudgets', 'GET', '/budget', 'record', () => api.fetchBudgets()),
  read('createBudget', 'POST', '/budget', 'record', () => api.createBudget({ category: null, amount: 1 })),
  read('updateBudget', 'PATCH', '/budget/1', 'record', () =>
    api.updateBudget(1, { category: null, amount: 1 }),
  ),
  read('deleteBudget', 'DELETE', '/budget/1', 'record', () => api.deleteBudget(1)),
  read('fetchIncomes', 'GET', '/incomes', 'list', () => api.fetchIncomes()),
  read('createIncome', 'POST', '/incomes', 'record', () => api.createIncome(input)),
  read('updateIncome', 'PUT', '/incomes/1', 'record', () => api.updateIncome(1, input)),
  // Credits.
  read('fetchCredits', 'GET', '/credits', 'record', () => api.fetchCredits()),
  read('fetchCredit', 'GET', '/credits/1', 'record', () => api.fetchCredit(1)),
  read('simulateCredit', 'POST', '/credits/simulate', 'record', () => api.simulateCredit(input)),
  read('createCredit', 'POST', '/credits', 'record', () => api.createCredit(input)),
  read('updateCredit', 'PUT', '/credits/1', 'record', () => api.updateCredit(1, input)),
  read('payCreditInstallment', 'POST', '/credits/1/payments', 'record', () =>
    api.payCreditInstallment(1, input),
  ),
  read('createCreditCard', 'POST', '/credit-cards', 'record', () => api.createCreditCard({ name: 'x' })),
  read('fetchCardPending', 'GET', '/credit-cards/1/pending', 'record', () => api.fetchCardPending(1, day)),
  read('fetchCardPayments', 'GET', '/credit-cards/1/payments', 'list', () => api.fetchCardPayments(1)),
  read('payCreditCard', 'POST', '/credit-cards/1/payments', 'record', () => api.payCreditCard(1, input)),
  // Shopping and purchases.
  read('fetchUnits', 'GET', '/shopping/units', 'list', () => api.fetchUnits()),
  read('fetchShoppingItems', 'GET', '/shopping-items', 'list', () => api.fetchShoppingItems()),
  read('createShoppingItem', 'POST', '/shopping-items', 'record', () => api.createShoppingItem(input)),
  read('updateShoppingItem', 'PATCH', '/shopping-items/1', 'record', () => api.updateShoppingItem(1, input)),
  read('fetchShoppingCategories', 'GET', '/shopping-categories', 'list', () => api.fetchShoppingCategories()),
  read('createShoppingCategory', 'POST', '/shopping-categories', 'record', () =>
    api.createShoppingCategory('x', null),
  ),
  read('updateShoppingCategory', 'PATCH', '/shopping-categories/1', 'record', () =>
    api.updateShoppingCategory(1, 'x'),
  ),
  read('suggestShoppingItems', 'GET', '/groups/1/shopping-items/suggest', 'list', () =>
    api.suggestShoppingItems(1, 'x'),
  ),
  read('fetchProducts', 'GET', '/groups/1/products', 'list', () => api.fetchProducts(1)),
  read('fetchStores', 'GET', '/groups/1/stores', 'list', () => api.fetchStores(1)),
  read('fetchPurchases', 'GET', '/groups/1/purchases', 'list', () => api.fetchPurchases(1)),
  read('fetchPurchase', 'GET', '/groups/1/purchases/1', 'record', () => api.fetchPurchase(1, 1)),
  read('updatePurchase', 'PUT', '/groups/1/purchases/1', 'record', () =>
    api.updatePurchase(1, 1, { title: null }),
  ),
  read('updatePurchaseSplit', 'PATCH', '/groups/1/purchases/1/split', 'record', () =>
    api.updatePurchaseSplit(1, 1, input),
  ),
  read('unlinkPurchaseExpense', 'POST', '/groups/1/purchases/1/unlink-expense', 'record', () =>
    api.unlinkPurchaseExpense(1, 1),
  ),
  read('fetchPriceHistory', 'GET', '/groups/1/products/1/price-history', 'record', () =>
    api.fetchPriceHistory(1, 1),
  ),
  read('fetchSpendByMonth', 'GET', '/groups/1/purchases/analytics/spend-by-month', 'list', () =>
    api.fetchSpendByMonth(1),
  ),
  read('fetchSpendByStore', 'GET', '/groups/1/purchases/analytics/spend-by-store', 'list', () =>
    api.fetchSpendByStore(1),
  ),
  // To-dos, projects and contractors.
  read('fetchMyTasks', 'GET', '/tasks', 'list', () => api.fetchMyTasks()),
  read('fetchGroupTasks', 'GET', '/groups/1/tasks', 'list', () => api.fetchGroupTasks(1)),
  read('createTask', 'POST', '/tasks', 'record', () => api.createTask(input)),
  read('updateTask', 'PATCH', '/tasks/1', 'record', () => api.updateTask(1, input)),
  read('completeTask', 'POST', '/tasks/1/complete', 'record', () => api.completeTask(1)),
  read('reopenTask', 'POST', '/tasks/1/reopen', 'record', () => api.reopenTask(1)),
  read('fetchProjects', 'GET', '/groups/1/projects', 'list', () => api.fetchProjects(1)),
  read('fetchProject', 'GET', '/groups/1/projects/1', 'record', () => api.fetchProject(1, 1)),
  read('createProject', 'POST', '/groups/1/projects', 'record', () => api.createProject(1, { name: 'x' })),
  read('updateProject', 'PATCH', '/groups/1/projects/1', 'record', () =>
    api.updateProject(1, 1, { completed: true }),
  ),
  read('createProjectStep', 'POST', '/groups/1/projects/1/steps', 'record', () =>
    api.createProjectStep(1, 1, { title: 'x' }),
  ),
  read('updateProjectStep', 'PATCH', '/groups/1/projects/1/steps/1', 'record', () =>
    api.updateProjectStep(1, 1, 1, { done: true }),
  ),
  read('fetchContractors', 'GET', '/groups/1/projects/1/contractors', 'list', () =>
    api.fetchContractors(1, 1),
  ),
  read('fetchContractor', 'GET', '/groups/1/projects/1/contractors/1', 'record', () =>
    api.fetchContractor(1, 1, 1),
  ),
  read('createContractor', 'POST', '/groups/1/projects/1/contractors', 'record', () =>
    api.createContractor(1, 1, input),
  ),
  read('createProjectSupply', 'POST', '/shopping-items', 'record', () => api.createProjectSupply('x', 1)),
  // Bank statements.
  read('fetchBankMovements', 'GET', '/bank-movements', 'list', () => api.fetchBankMovements()),
  read('uploadStatement', 'POST', '/imports/statement', 'record', () =>
    api.uploadStatement('data:text/csv;base64,AAAA', 'mov.csv'),
  ),
  read('confirmBankMovement', 'POST', '/bank-movements/1/confirm', 'record', () =>
    api.confirmBankMovement(1, input),
  ),
  read('dismissBankMovement', 'POST', '/bank-movements/1/dismiss', 'record', () =>
    api.dismissBankMovement(1),
  ),
  read('restoreBankMovement', 'POST', '/bank-movements/1/restore', 'record', () =>
    api.restoreBankMovement(1),
  ),
  read('fetchReleaseNotes', 'GET', '/app/releases', 'list', () => api.fetchReleaseNotes()),
  // Writes whose answer carries nothing to read: only a JSON object confirms them.
  read('submitCycleOnboarding', 'POST', '/cycle/onboarding', 'ack', () => api.submitCycleOnboarding(input)),
  read('updateCycleProfile', 'PUT', '/cycle/profile', 'ack', () => api.updateCycleProfile({})),
  read('saveCycleDay', 'PUT', `/cycle/logs/${day}`, 'ack', () => api.saveCycleDay(day, input)),
  read('syncCyclePeriodDays', 'PUT', '/cycle/periods/days', 'ack', () =>
    api.syncCyclePeriodDays(day, day, []),
  ),
  read('startCyclePregnancy', 'POST', '/cycle/pregnancy', 'ack', () => api.startCyclePregnancy(day)),
  read('updateCyclePregnancyDueDate', 'PATCH', '/cycle/pregnancy/1', 'ack', () =>
    api.updateCyclePregnancyDueDate(1, day),
  ),
  read('endCyclePregnancy', 'POST', '/cycle/pregnancy/1/end', 'ack', () =>
    api.endCyclePregnancy(1, day, 'birth'),
  ),
  read('createCycleMedication', 'POST', '/cycle/medications', 'ack', () => api.createCycleMedication({})),
  read('updateCycleMedication', 'PATCH', '/cycle/medications/1', 'ack', () =>
    api.updateCycleMedication(1, {}),
  ),
  read('updateWeightGoal', 'PUT', '/fitness/weight-goal', 'ack', () =>
    api.updateWeightGoal({ target_weight_kg: null, weight_goal: null }),
  ),
  read('syncStepDay', 'PUT', `/fitness/steps/${day}`, 'ack', () => api.syncStepDay(day, input)),
  read('submitOnboarding', 'POST', '/fitness/onboarding', 'ack', () => api.submitOnboarding(input)),
  read('updateWeekPlan', 'PUT', '/fitness/plan/week', 'ack', () => api.updateWeekPlan([])),
  read('updateTrainingDays', 'PUT', '/fitness/plan/days', 'ack', () => api.updateTrainingDays([1])),
  read('reorderProjectSteps', 'POST', '/groups/1/projects/1/steps/reorder', 'ack', () =>
    api.reorderProjectSteps(1, 1, [1]),
  ),
  read('undoCreditPayment', 'DELETE', '/credits/1/payments/2', 'ack', () => api.undoCreditPayment(1, 2)),
  read('markCreditInstallmentMissed', 'POST', '/credits/1/missed', 'ack', () =>
    api.markCreditInstallmentMissed(1, 1, true),
  ),
  read('addCreditTerm', 'POST', '/credits/1/terms', 'ack', () => api.addCreditTerm(1, input)),
  read('deleteShoppingCategory', 'DELETE', '/shopping-categories/1', 'ack', () =>
    api.deleteShoppingCategory(1),
  ),
];

/**
 * The one list that both the export check and the generated cases work from. A row added to either
 * table is therefore listed and tested without further steps.
 */
const allReaders = [...readers, ...moreReaders];

/** Whatever else the endpoint modules export, each for its reason, so a new reader cannot go unlisted. */
const notReaders: Record<string, string[]> = {
  'the reply is not read (nothing to confirm beyond the status)': [
    'mergeMembers',
    'removeGroupMember',
    'setGroupArchived',
    'updateGroupSettings',
    'deleteExpense',
    'deleteCategory',
    'deleteSettlement',
    'deleteRecipe',
    'deleteRecipeFolder',
    'deleteRecipePublicLink',
    'grantCycleConsent',
    'withdrawCycleConsent',
    'eraseCycleData',
    'hideCycleModule',
    'saveCycleDelayNote',
    'updateCyclePeriod',
    'deleteCyclePeriod',
    'deleteCycleMedication',
    'setMedicationIntake',
    'updateCycleShare',
    'deleteCycleShare',
    'updateCycleSharedNotify',
    'leaveCycleShared',
    'deleteWorkout',
    'deleteBodyMetric',
    'renameFitnessCircle',
    'removeCircleMember',
    'deleteFitnessCircle',
    'deleteMyRoutine',
    'deleteIncome',
    'deleteCredit',
    'deleteCreditCard',
    'deleteCardPayment',
    'deleteShoppingItem',
    'deletePurchase',
    'deleteTask',
    'deleteProjectStep',
    'deleteContractor',
    'deleteProjectSupply',
    'revertMovementExpense',
    'deleteImportBatch',
    'logoutOnServer',
    'requestPasswordReset',
    'resetPassword',
    'sendEmailCode',
    'changePassword',
    'deleteAccount',
    'registerPushToken',
    'unregisterPushToken',
  ],
  'the body goes to the accessor, which confirms it (`confirmedWrite`)': [
    'createExpense',
    'updateExpense',
    'createSettlement',
  ],
  'never fails, by design': ['reportClientError', 'checkForUpdate'],
  'no request': [
    'aliasFor',
    'createdGroupIdOf',
    'initialsOf',
    'mappingIdOf',
    'missingMemberNamesOf',
    'requireMeMemberId',
    'UnknownMemberError',
    'expenseBody',
    'feedPath',
    'inverseRemap',
    'mapExpense',
    'receiptSource',
    'serverMemberId',
    'currentMonth',
    'shiftMonth',
    'shortMonth',
    'toSettlement',
    'nextRecipePage',
    'normalizeCost',
    'normalizeRecipe',
    'recipeListPath',
    'recipeRelativePath',
    'compressImage',
    'describeUpload',
    'readUriIntoBlob',
    'currentVersion',
    'compareVersions',
  ],
};

// Fails as soon as an endpoint module gains, loses or renames a function without the tables here
// following, which forces a decision on whether its reply is read.
it('lists every endpoint function: a reader in the table, or one of the reasons above', () => {
  // The three modules are spread in beside `serverApi` so that their exports are counted too. If a
  // name is exported by more than one of them, the spread keeps a single entry, so it needs
  // listing only once.
  const modules = { ...api, ...authApi, ...push, ...appVersion };
  // Keeps classes as well, since `typeof` gives "function" for them, which is why
  // `UnknownMemberError` has to be listed. Exported constants drop out, and types do not exist at
  // run time.
  const functions = Object.entries(modules)
    .filter(([, value]) => typeof value === 'function')
    .map(([name]) => name);
  // The reasons themselves, the keys of `notReaders`, are dropped; just the function names under
  // them count.
  const listed = [...allReaders.map((r) => r.name), ...Object.values(notReaders).flat()];
  // Exported but not listed. Comparing the leftover names with an empty array, not just their
  // number, makes a failure print which functions are missing.
  expect(functions.filter((name) => !listed.includes(name))).toEqual([]);
  // The other direction: names still listed here that no module exports any more, for example
  // after a rename.
  expect(listed.filter((name) => !functions.includes(name))).toEqual([]);
  // Catches a name listed twice, which the two checks above let through. With `deleteTask` under
  // two reasons, the set would hold one name fewer than the array.
  expect(new Set(listed).size).toBe(listed.length);
});

/**
 * One kind of bad answer, described apart from any reader so that it can be combined with all the
 * rows of the tables.
 */
type Reply = {
  /**
   * More than a title: a reader's `fine` list is matched against this text character by character.
   * Rewording `{"data":null}` here without changing `fetchCycleDay` would bring back a case that
   * this reader is right to accept.
   */
  label: string;
  /**
   * A function because the wrong shape depends on what the reader expects; the other replies
   * ignore the argument. The result holds just the reply's part of a fault, as the test adds
   * method, path and count.
   */
  fault: (reader: Reader) => Record<string, unknown>;
  /** Whether the reply says nothing wrong to a write whose answer carries nothing to read. */
  isAckFine?: boolean;
};

/**
 * The first two send raw text that is not JSON at all, so they apply to every reader. The other
 * three are valid JSON with status 200 and differ only in content. A plain record or list reader
 * thus gets five cases, an "ack" two, and `fetchCycleDay` four, since it accepts `{"data":null}`.
 */
const replies: Reply[] = [
  { label: 'an HTML page', fault: () => ({ raw: '<!doctype html><html><body>Proxy error</body></html>' }) },
  { label: 'an empty body', fault: () => ({ raw: '', contentType: 'application/json' }) },
  { label: '{}', fault: () => ({ status: 200, body: {} }), isAckFine: true },
  { label: '{"data":null}', fault: () => ({ status: 200, body: { data: null } }), isAckFine: true },
  {
    label: 'the wrong shape (a list for a record, a record for a list)',
    isAckFine: true,
    // The value sits under `data` as in a good reply, so only the shape inside is wrong.
    // `fetchGroups` expects a list and gets `{ data: { id: 1 } }`; `fetchMe` expects a record and
    // gets `{ data: [{ id: 1 }] }`. An "ack" would get the record too, but `isAckFine` keeps this
    // reply away from it.
    fault: (reader) => ({
      status: 200,
      body: reader.expects === 'record' ? { data: [{ id: 1 }] } : { data: { id: 1 } },
    }),
  },
];

/**
 * Pairs each reader with the replies it must refuse, leaving out those that are a valid answer for
 * it. A reader without `fine` loses nothing by the second condition, because the missing list
 * gives undefined, which negates to true. This runs while the module loads, since `it.each` needs
 * its rows before any test starts.
 */
const cases = allReaders.flatMap((reader) =>
  replies
    .filter((reply) => (reader.expects !== 'ack' || !reply.isAckFine) && !reader.fine?.includes(reply.label))
    .map((reply) => ({ reader, reply })),
);

// The name and the label fill the two `%s` of the title, and the whole case follows as the third
// argument. `as const` keeps each row a tuple, so the callback's parameters get their own types
// and not a union of all three.
it.each(cases.map((c) => [c.reader.name, c.reply.label, c] as const))(
  '%s refuses %s as a bad answer',
  async (_name, _label, { reader, reply }) => {
    // Planted before the call, or the request would get the server's ordinary answer. `times: 1`
    // limits it to one request, so the check at the end can tell whether this reader used it.
    server.current.faults.add({ method: reader.method, path: reader.path, times: 1, ...reply.fault(reader) });
    // Both endings become a plain value, so a reader that wrongly accepts the reply fails with
    // what it made of it in the message, not merely with the news that nothing was thrown.
    const outcome = await reader.call().then(
      (value) => ({ resolved: value }),
      (error: unknown) => ({ problem: toProblem(error) }),
    );
    // An outcome with `resolved` cannot match, and neither can a different kind of problem such as
    // `badId`. Only `kind` is fixed; the problem's other fields may vary.
    expect(outcome).toEqual({ problem: expect.objectContaining({ kind: 'badAnswer' }) });
    // The fault was used by this reader, not left for another.
    expect(server.current.faults.take(reader.method, reader.path)).toBeNull();
  },
);

// The counterpart of the `fine` entry on `fetchCycleDay`: the table merely skips this reply, so
// without this test nothing would check what the reader makes of it.
it('reads a cycle day answered {"data":null} as a day never logged', async () => {
  server.current.faults.add({ method: 'GET', path: `/cycle/logs/${day}`, status: 200, body: { data: null } });
  // Exactly null is asked for. Undefined or an empty record would fail, so callers can tell an
  // unlogged day by comparing with null.
  await expect(api.fetchCycleDay(day)).resolves.toBeNull();
});
