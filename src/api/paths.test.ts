/*
 * Tests the path builder at two levels: the part makers on their own, and the API calls that put
 * their results into request paths. The table in `requests` names each call and how many path
 * values it takes; it is crossed with BAD_VALUES so that one value at a time is bad, and each case
 * must end as a `badId` problem with the dev server's request log still empty. A second pass sends
 * good values through the same table, which shows that a refusal came from the value and not from
 * a broken row. Typed circle codes are tested apart, because they are encoded where ids and tokens
 * are refused.
 */
import { demoToken, withDevServer } from '@/test/server';

import * as authApi from './auth';
import { setToken } from './client';
import { serverApi as api } from './index';
import { apiPath, isDayText, pathCode, pathId, type PathPart } from './paths';
import { toProblem } from './problem';

const server = withDevServer();

// The token is made from `server.current` inside the hook, so it belongs to the server in use when
// the test runs. The later checks for an empty request log also rely on this step leaving nothing
// in that log.
beforeEach(async () => {
  await setToken(demoToken(server.current));
});

/** Values that would send a request somewhere else, or that no id, token or day can be. */
const BAD_VALUES: [label: string, value: string][] = [
  ['".."', '..'],
  ['"."', '.'],
  ['"1/../x"', '1/../x'],
  ['"1?x=1"', '1?x=1'],
  ['"%2e%2e"', '%2e%2e'],
  ['300 characters', 'a'.repeat(300)],
];

describe('the part makers', () => {
  // A number and its decimal text must give the same path text. The largest safe integer is the
  // upper edge of the accepted range.
  it.each([
    [1, '1'],
    ['42', '42'],
    [Number.MAX_SAFE_INTEGER, String(Number.MAX_SAFE_INTEGER)],
  ])('takes the id %p', (value, text) => {
    expect(apiPath`/x/${pathId(value)}`).toBe(`/x/${text}`);
  });

  // The edges of the id rule: zero, negatives, fractions, and the first integer past the safe
  // range, where two different ids could round to the same number. The texts must be exact
  // decimals, so a leading zero, a space or a trailing letter is refused, and so is 'undefined',
  // which is what a missing value becomes when put into a string.
  it.each([0, -1, 1.5, NaN, Number.MAX_SAFE_INTEGER + 1, '042', '4a', ' 4', '', 'undefined'])(
    'refuses the id %p',
    (value) => {
      // The call is wrapped in a function so that `toThrow` can catch it. The match is on the
      // `isBadId` mark and not on a class or message.
      expect(() => pathId(value)).toThrow(expect.objectContaining({ isBadId: true }));
    },
  );

  // The last two rows fail on the pattern alone; the other refused ones have the right shape and
  // fail because the date rolls over. For "2026-02-30", day 30 of February 2000 becomes 1 March,
  // and after the year is set to 2026 the month is still March, not February. "2026-02-29" exists
  // in 2000 and rolls to 1 March only when the year changes to 2026.
  it.each([
    ['2024-02-29', true],
    ['2026-12-31', true],
    ['2026-02-29', false],
    ['2026-02-30', false],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['2026-1-02', false],
    ['2026-01-02T00:00', false],
  ])('reads %p as a day: %p', (text, expected) => {
    expect(isDayText(text)).toBe(expected);
  });

  it('refuses a value forced past the types', () => {
    // The cast silences the type check only; at run time '..' is still a plain string, so the
    // `instanceof` test in `apiPath` throws before the string is joined to the path.
    expect(() => apiPath`/x/${'..' as unknown as PathPart}`).toThrow(
      expect.objectContaining({ isBadId: true }),
    );
  });

  it('sends a typed code trimmed and encoded as one segment, refusing only what encoding cannot mend', () => {
    // Trimming comes first, so the outer spaces vanish while the inner one becomes %20 and the
    // slash %2F, which keeps the code inside one segment.
    expect(apiPath`/j/${pathCode(' ab/c D ')}`).toBe('/j/ab%2Fc%20D');
    // The percent sign itself is encoded as %25, so decoding once gives back the typed text
    // "%2e%2e" and not two dots.
    expect(apiPath`/j/${pathCode('%2e%2e')}`).toBe('/j/%252e%252e');
    // Each code fails at a different point: the blank ones and ' .. ' are judged after trimming,
    // 129 characters is one past the limit of 128, and the lone surrogate passes those checks but
    // makes `encodeURIComponent` throw, which `pathCode` turns into the same error as the rest.
    for (const code of ['', '  ', '.', '..', ' .. ', 'a'.repeat(129), 'a\uD800']) {
      expect(() => pathCode(code)).toThrow(expect.objectContaining({ isBadId: true }));
    }
  });
});

/**
 * One row of the table below. `slots` must equal the number of values `call` takes from its array:
 * with too few, the last values are undefined, which the `!` marks hide from the type check; with
 * too many, the bad value lands in a place the call ignores and the case fails.
 */
type Request = {
  /**
   * More than a label for the test title: `goodValue` picks the good value by matching this text,
   * so a call that takes a day or a provider needs a name its patterns recognise.
   */
  name: string;
  /** How many ids, tokens or days the path takes; each one is tried bad in turn. */
  slots: number;
  /**
   * Takes the values in slot order. What it resolves with is not looked at, only whether it
   * resolves or rejects.
   */
  call: (values: string[]) => Promise<unknown>;
};

// A value in a slot stands where the request takes a number; it gets there as the server's ids do,
// untyped.
const n = (value: string) => value as unknown as number;
/**
 * Typed `never` so that this one empty object fits the payload parameter of any call. Its content
 * does not matter here, since the tests look at the path and at whether something was sent.
 */
const body = {} as never;
/**
 * Serves both as the good value of day slots and as a fixed argument in calls such as
 * `setMedicationIntake`, where the day is not the slot under test.
 */
const DAY = '2026-03-02';
const expense = {
  title: 'x',
  category: 'other',
  paidBy: 'u1',
  totalAmount: 1,
  currency: 'CLP',
  date: DAY,
  splits: [],
};
const remap = { '11': 'u1' };

/**
 * Giving `call` its parameter type here lets the rows destructure their values without
 * annotations.
 */
const request = (name: string, slots: number, call: (values: string[]) => Promise<unknown>): Request => ({
  name,
  slots,
  call,
});

/** Every request that puts an id, a token or a day into its path. */
const requests: Request[] = [
  // Groups and members.
  request('buildMapping', 1, ([g]) => api.buildMapping(n(g!), 1)),
  request('fetchJoinPreview', 1, ([t]) => api.fetchJoinPreview(t!)),
  request('joinGroup', 1, ([t]) => api.joinGroup(t!)),
  request('mergeMembers', 1, ([g]) => api.mergeMembers(n(g!), 1, 2)),
  request('removeGroupMember', 2, ([g, m]) => api.removeGroupMember(n(g!), n(m!))),
  request('setGroupArchived', 1, ([g]) => api.setGroupArchived(n(g!), true)),
  request('updateGroupSettings', 1, ([g]) => api.updateGroupSettings(n(g!), {})),
  // Expenses, balances, analytics, categories, settlements.
  request('fetchExpenses', 1, ([g]) => api.fetchExpenses(n(g!), {})),
  request('fetchExpensesPage', 1, ([g]) => api.fetchExpensesPage(n(g!), {})),
  request('fetchSettleUp', 1, ([g]) => api.fetchSettleUp(n(g!))),
  request('fetchBalance', 1, ([g]) => api.fetchBalance(n(g!), 11, {})),
  request('createExpense', 1, ([g]) => api.createExpense(n(g!), expense, remap)),
  request('updateExpense', 2, ([g, e]) => api.updateExpense(n(g!), e!, expense, remap)),
  request('deleteExpense', 2, ([g, e]) => api.deleteExpense(n(g!), e!)),
  request('fetchCategoryBreakdown', 1, ([g]) => api.fetchCategoryBreakdown(n(g!))),
  request('fetchKpi', 1, ([g]) => api.fetchKpi(n(g!))),
  request('fetchMonthlyTotals', 1, ([g]) => api.fetchMonthlyTotals(n(g!))),
  request('fetchComparison', 1, ([g]) => api.fetchComparison(n(g!))),
  request('fetchCategories', 1, ([g]) => api.fetchCategories(n(g!))),
  request('createCategory', 1, ([g]) => api.createCategory(n(g!), 'x', 'y')),
  request('updateCategory', 2, ([g, c]) => api.updateCategory(n(g!), n(c!), {})),
  request('deleteCategory', 2, ([g, c]) => api.deleteCategory(n(g!), n(c!))),
  request('fetchSettlements', 1, ([g]) => api.fetchSettlements(n(g!))),
  request('createSettlement', 1, ([g]) => api.createSettlement(n(g!), { fromId: 1, toId: 2, amount: 1 })),
  request('updateSettlement', 2, ([g, s]) => api.updateSettlement(n(g!), n(s!), {})),
  request('deleteSettlement', 2, ([g, s]) => api.deleteSettlement(n(g!), n(s!))),
  // Shopping and purchases.
  request('updateShoppingItem', 1, ([i]) => api.updateShoppingItem(n(i!), {})),
  request('deleteShoppingItem', 1, ([i]) => api.deleteShoppingItem(n(i!))),
  request('updateShoppingCategory', 1, ([c]) => api.updateShoppingCategory(n(c!), 'x')),
  request('deleteShoppingCategory', 1, ([c]) => api.deleteShoppingCategory(n(c!))),
  request('suggestShoppingItems', 1, ([g]) => api.suggestShoppingItems(n(g!), 'x')),
  request('fetchProducts', 1, ([g]) => api.fetchProducts(n(g!))),
  request('fetchStores', 1, ([g]) => api.fetchStores(n(g!))),
  request('createPurchase', 1, ([g]) => api.createPurchase(n(g!), body)),
  request('fetchPurchases', 1, ([g]) => api.fetchPurchases(n(g!))),
  request('fetchPurchase', 2, ([g, p]) => api.fetchPurchase(n(g!), n(p!))),
  request('updatePurchase', 2, ([g, p]) => api.updatePurchase(n(g!), n(p!), { title: null })),
  request('updatePurchaseSplit', 2, ([g, p]) => api.updatePurchaseSplit(n(g!), n(p!), body)),
  request('deletePurchase', 2, ([g, p]) => api.deletePurchase(n(g!), n(p!))),
  request('unlinkPurchaseExpense', 2, ([g, p]) => api.unlinkPurchaseExpense(n(g!), n(p!))),
  request('fetchPriceHistory', 2, ([g, p]) => api.fetchPriceHistory(n(g!), n(p!))),
  request('fetchSpendByMonth', 1, ([g]) => api.fetchSpendByMonth(n(g!))),
  request('fetchSpendByStore', 1, ([g]) => api.fetchSpendByStore(n(g!))),
  // Bank movements.
  request('confirmBankMovement', 1, ([m]) => api.confirmBankMovement(n(m!), {})),
  request('dismissBankMovement', 1, ([m]) => api.dismissBankMovement(n(m!))),
  request('restoreBankMovement', 1, ([m]) => api.restoreBankMovement(n(m!))),
  request('revertMovementExpense', 1, ([m]) => api.revertMovementExpense(n(m!))),
  request('deleteImportBatch', 1, ([b]) => api.deleteImportBatch(n(b!))),
  // Budget and incomes.
  request('updateBudget', 1, ([b]) => api.updateBudget(n(b!), { category: null, amount: 1 })),
  request('deleteBudget', 1, ([b]) => api.deleteBudget(n(b!))),
  request('updateIncome', 1, ([i]) => api.updateIncome(n(i!), body)),
  request('deleteIncome', 1, ([i]) => api.deleteIncome(n(i!))),
  // Credits and cards.
  request('fetchCredit', 1, ([c]) => api.fetchCredit(n(c!))),
  request('updateCredit', 1, ([c]) => api.updateCredit(n(c!), {})),
  request('deleteCredit', 1, ([c]) => api.deleteCredit(n(c!))),
  request('payCreditInstallment', 1, ([c]) => api.payCreditInstallment(n(c!), {})),
  request('undoCreditPayment', 2, ([c, p]) => api.undoCreditPayment(n(c!), n(p!))),
  request('markCreditInstallmentMissed', 1, ([c]) => api.markCreditInstallmentMissed(n(c!), 1, true)),
  request('addCreditTerm', 1, ([c]) => api.addCreditTerm(n(c!), {})),
  request('deleteCreditCard', 1, ([c]) => api.deleteCreditCard(n(c!))),
  request('fetchCardPending', 1, ([c]) => api.fetchCardPending(n(c!), DAY)),
  request('fetchCardPayments', 1, ([c]) => api.fetchCardPayments(n(c!))),
  request('payCreditCard', 1, ([c]) => api.payCreditCard(n(c!), {})),
  request('deleteCardPayment', 2, ([c, p]) => api.deleteCardPayment(n(c!), n(p!))),
  // Recipes and folders.
  request('fetchRecipe', 1, ([r]) => api.fetchRecipe(n(r!))),
  request('updateRecipe', 1, ([r]) => api.updateRecipe(n(r!), body)),
  request('deleteRecipe', 1, ([r]) => api.deleteRecipe(n(r!))),
  request('copyRecipe', 1, ([r]) => api.copyRecipe(n(r!))),
  request('shareRecipe', 1, ([r]) => api.shareRecipe(n(r!), 1)),
  request('updateRecipeFolder', 1, ([f]) => api.updateRecipeFolder(n(f!), { name: 'x' })),
  request('deleteRecipeFolder', 1, ([f]) => api.deleteRecipeFolder(n(f!))),
  request('fetchRecipeCost', 2, ([r, g]) => api.fetchRecipeCost(n(r!), n(g!))),
  request('addRecipeToShopping', 1, ([r]) => api.addRecipeToShopping(n(r!), 1, [])),
  request('createRecipePublicLink', 1, ([r]) => api.createRecipePublicLink(n(r!))),
  request('deleteRecipePublicLink', 1, ([r]) => api.deleteRecipePublicLink(n(r!))),
  request('importPublicRecipe', 1, ([t]) => api.importPublicRecipe(t!)),
  // To-dos, projects, steps, contractors, project supplies.
  request('fetchGroupTasks', 1, ([g]) => api.fetchGroupTasks(n(g!))),
  request('updateTask', 1, ([t]) => api.updateTask(n(t!), body)),
  request('completeTask', 1, ([t]) => api.completeTask(n(t!))),
  request('reopenTask', 1, ([t]) => api.reopenTask(n(t!))),
  request('deleteTask', 1, ([t]) => api.deleteTask(n(t!))),
  request('fetchProjects', 1, ([g]) => api.fetchProjects(n(g!))),
  request('createProject', 1, ([g]) => api.createProject(n(g!), { name: 'x' })),
  request('fetchProject', 2, ([g, p]) => api.fetchProject(n(g!), n(p!))),
  request('updateProject', 2, ([g, p]) => api.updateProject(n(g!), n(p!), { completed: true })),
  request('createProjectStep', 2, ([g, p]) => api.createProjectStep(n(g!), n(p!), { title: 'x' })),
  request('updateProjectStep', 3, ([g, p, s]) => api.updateProjectStep(n(g!), n(p!), n(s!), { done: true })),
  request('deleteProjectStep', 3, ([g, p, s]) => api.deleteProjectStep(n(g!), n(p!), n(s!))),
  request('reorderProjectSteps', 2, ([g, p]) => api.reorderProjectSteps(n(g!), n(p!), [])),
  request('fetchContractors', 2, ([g, p]) => api.fetchContractors(n(g!), n(p!))),
  request('fetchContractor', 3, ([g, p, c]) => api.fetchContractor(n(g!), n(p!), n(c!))),
  request('createContractor', 2, ([g, p]) => api.createContractor(n(g!), n(p!), body)),
  request('deleteContractor', 3, ([g, p, c]) => api.deleteContractor(n(g!), n(p!), n(c!))),
  request('deleteProjectSupply', 1, ([i]) => api.deleteProjectSupply(n(i!))),
  // Fitness: workouts, weights, routines, circles, steps.
  request('deleteWorkout', 1, ([w]) => api.deleteWorkout(n(w!))),
  request('updateBodyMetric', 1, ([m]) => api.updateBodyMetric(n(m!), body)),
  request('deleteBodyMetric', 1, ([m]) => api.deleteBodyMetric(n(m!))),
  request('fetchRoutine', 1, ([r]) => api.fetchRoutine(n(r!))),
  request('fetchMyRoutine', 1, ([r]) => api.fetchMyRoutine(n(r!))),
  request('updateMyRoutine', 1, ([r]) => api.updateMyRoutine(n(r!), body)),
  request('deleteMyRoutine', 1, ([r]) => api.deleteMyRoutine(n(r!))),
  request('fetchCircleMembers', 1, ([c]) => api.fetchCircleMembers(n(c!))),
  request('renameFitnessCircle', 1, ([c]) => api.renameFitnessCircle(n(c!), 'x')),
  request('removeCircleMember', 2, ([c, u]) => api.removeCircleMember(n(c!), n(u!))),
  request('deleteFitnessCircle', 1, ([c]) => api.deleteFitnessCircle(n(c!))),
  request('syncStepDay', 1, ([d]) => api.syncStepDay(d!, body)),
  // The cycle tracker: days, periods, pregnancy, medications, shares.
  request('fetchCycleDay', 1, ([d]) => api.fetchCycleDay(d!)),
  request('saveCycleDay', 1, ([d]) => api.saveCycleDay(d!, body)),
  request('saveCycleDelayNote', 1, ([d]) => api.saveCycleDelayNote(d!, 'x')),
  request('updateCyclePeriod', 1, ([p]) => api.updateCyclePeriod(n(p!), {})),
  request('deleteCyclePeriod', 1, ([p]) => api.deleteCyclePeriod(n(p!))),
  request('updateCyclePregnancyDueDate', 1, ([p]) => api.updateCyclePregnancyDueDate(n(p!), DAY)),
  request('endCyclePregnancy', 1, ([p]) => api.endCyclePregnancy(n(p!), DAY, 'birth')),
  request('updateCycleMedication', 1, ([m]) => api.updateCycleMedication(n(m!), {})),
  request('deleteCycleMedication', 1, ([m]) => api.deleteCycleMedication(n(m!))),
  request('fetchMedicationsForDay', 1, ([d]) => api.fetchMedicationsForDay(d!)),
  request('setMedicationIntake', 1, ([m]) => api.setMedicationIntake(n(m!), DAY, true)),
  request('updateCycleShare', 1, ([s]) => api.updateCycleShare(n(s!), {})),
  request('deleteCycleShare', 1, ([s]) => api.deleteCycleShare(n(s!))),
  request('fetchCycleSharePreview', 1, ([t]) => api.fetchCycleSharePreview(t!)),
  request('joinCycleShare', 1, ([t]) => api.joinCycleShare(t!)),
  request('fetchCycleSharedView', 1, ([s]) => api.fetchCycleSharedView(n(s!))),
  request('updateCycleSharedNotify', 1, ([s]) => api.updateCycleSharedNotify(n(s!), true)),
  request('leaveCycleShared', 1, ([s]) => api.leaveCycleShared(n(s!))),
  // Sign-in providers.
  request('loginWithProvider', 1, ([p]) => authApi.loginWithProvider(p as 'google', 'id')),
  request('linkProvider', 1, ([p]) => authApi.linkProvider(p as 'google', 'id')),
  request('unlinkProvider', 1, ([p]) => authApi.unlinkProvider(p as 'google')),
];

/** A good value for a slot of a request: a day where the request takes one, else an id or token. */
const goodValue = (name: string): string =>
  /Day|DelayNote|MedicationsForDay/.test(name) ? DAY : /Provider/.test(name) ? 'google' : '1';

/**
 * Crosses requests, slots and bad values. A call with two slots, such as `removeGroupMember`,
 * gives 2 x 6 = 12 cases, and one with three, such as `updateProjectStep`, gives 18. The inner
 * `flat` joins the lists of one request's slots and `flatMap` joins the requests. Slots count from
 * 0 here.
 */
const cases = requests.flatMap((r) =>
  Array.from({ length: r.slots }, (_, slot) =>
    BAD_VALUES.map(([label, value]) => ({ request: r, slot, label, value })),
  ).flat(),
);

// The first three entries of a row fill the title, with the slot shown from 1; the fourth carries
// the whole case to the test body. `as const` keeps each row a tuple, so that the fourth entry
// keeps its own type.
it.each(cases.map((c) => [c.request.name, c.slot + 1, c.label, c] as const))(
  '%s refuses %s. value %s before sending',
  async (_name, _slot, _label, { request: r, slot, value }) => {
    // Only the slot under test is bad. For the second slot of `updateProjectStep` and the value
    // "..", the call gets '1', '..', '1', so a refusal can come only from that slot.
    const values = Array.from({ length: r.slots }, () => goodValue(r.name));
    values[slot] = value;
    // Turns both endings into one word to compare: 'sent' if the call resolves, else the kind of
    // its problem. An error answer from the server, say a 404, reads as 'notFound' and so fails
    // the case too. The refusal must arrive as a rejected promise; an exception thrown directly by
    // the call would skip this mapping and fail the test.
    const outcome = await r.call(values).then(
      () => 'sent',
      (error: unknown) => toProblem(error).kind,
    );
    expect(outcome).toBe('badId');
    // The kind tells that the value was refused; the empty log tells that this happened before
    // anything reached the server.
    expect(server.current.requests).toEqual([]);
  },
);

it('lets the good values of every request through (the table above tests the check, not a typo)', async () => {
  for (const r of requests) {
    // Empties the log in place before each call. Without this, the entry left by the previous
    // request would satisfy the check for the next one.
    server.current.requests.length = 0;
    // The server may well refuse these made-up records and empty payloads. That is ignored,
    // because the only question is whether a request left.
    await r.call(Array.from({ length: r.slots }, () => goodValue(r.name))).catch(() => undefined);
    // The name stands on both sides so that a failure tells which row of the loop it was, for
    // example ['fetchKpi', false] against ['fetchKpi', true].
    expect([r.name, server.current.requests.length > 0]).toEqual([r.name, true]);
  }
});

// The first value fails the day pattern; the second fits it and is refused only because the date
// does not exist.
it.each([
  ['a month-less day', '2026-03'],
  ['a day that does not exist', '2026-02-30'],
])('refuses %s in a day path', async (_label, value) => {
  // The calls are wrapped in functions so that each starts only when the loop reaches it and its
  // rejection is awaited at once.
  for (const call of [
    () => api.fetchCycleDay(value),
    () => api.saveCycleDelayNote(value, 'x'),
    () => api.syncStepDay(value, body),
  ]) {
    await expect(call()).rejects.toMatchObject({ isBadId: true });
  }
  // Checked once after the loop, which covers all three calls, since nothing clears the log
  // between them.
  expect(server.current.requests).toEqual([]);
});

// Kept out of the table above because the rule differs: "1/../x" is refused as an id or a token,
// but as a typed code it is encoded and sent.
describe('a typed circle code', () => {
  it.each(['..', '.', 'a'.repeat(300)])('refuses %p before sending', async (code) => {
    await expect(api.joinFitnessCircle(code)).rejects.toMatchObject({ isBadId: true });
    expect(server.current.requests).toEqual([]);
  });

  it.each([
    ['1/../x', '1%2F..%2Fx'],
    ['1?x=1', '1%3Fx%3D1'],
    ['%2e%2e', '%252e%252e'],
  ])('sends %p encoded as one segment under the join path', async (code, segment) => {
    // The join itself may fail, as no circle need have this code; the test goes on to what was
    // sent.
    await api.joinFitnessCircle(code).catch(() => undefined);
    // Comparing the whole list also requires that exactly one request went out. The recorded path
    // must still hold the encoded form, with one segment after `join`.
    expect(server.current.requests.map((r) => r.path)).toEqual([`/fitness-circles/join/${segment}`]);
  });
});
