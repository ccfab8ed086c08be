import type { QueryClient, QueryKey } from '@tanstack/react-query';

import type { queryKeys } from './query-keys';

// Which reads each write makes stale: one row per write accessor, one name per read domain (the
// first element of its query keys). Every invalidation of the data layer reads this table; the
// staleness test drives each write on the stand-in and checks that every read whose answer changed
// is in the write's row, but for the few reads left to their stale time on purpose (listed with
// their reason in the test). A write with a group marks that group's reads (and every user's budgets
// and home summary); without one it marks the domain in every scope.

/** A read domain: the first element of the keys `queryKeys` builds. */
export type ReadDomain = ReturnType<(typeof queryKeys)[keyof typeof queryKeys]>[0];

/** The domains whose keys are scoped by a group: a write on one group leaves the others alone. */
const GROUP_SCOPED: ReadonlySet<ReadDomain> = new Set<ReadDomain>([
  'members',
  'expenses',
  'balance',
  'settleUp',
  'settlements',
  'categories',
  'kpi',
  'monthlyTotals',
  'categoryBreakdown',
  'comparison',
  'products',
  'stores',
  'purchases',
  'spendAnalytics',
  'projects',
]);

/** The key prefixes of some read domains, for a write on `groupId` (none: every scope). */
export function keysOf(domains: readonly ReadDomain[], groupId?: number | null): QueryKey[] {
  return [...new Set(domains)].map((domain) =>
    typeof groupId === 'number' && GROUP_SCOPED.has(domain) ? [domain, groupId] : [domain],
  );
}

/** A group expense was added, changed or removed: the group's money, its statistics and the budgets. */
export const EXPENSE_READS = [
  'expenses',
  'purchases',
  'balance',
  'settleUp',
  'kpi',
  'monthlyTotals',
  'categoryBreakdown',
  'comparison',
  'budgets',
  'home',
] as const satisfies readonly ReadDomain[];

/** A purchase or the shopping list changed: the shopping side, its projects and the budgets. */
export const SHOPPING_READS = [
  'purchases',
  'shoppingItems',
  'shoppingCategories',
  'projects',
  'products',
  'stores',
  'priceHistory',
  'spendAnalytics',
  'budgets',
  'home',
] as const satisfies readonly ReadDomain[];

/** A purchase write: the shopping side and, since a purchase can carry group expenses, the money. */
const PURCHASE_READS = [...SHOPPING_READS, ...EXPENSE_READS.filter((d) => d !== 'purchases')] as const;

/** A settlement changes who owes whom. */
const SETTLEMENT_READS = ['settleUp', 'balance', 'expenses', 'settlements', 'home'] as const;

/** A credit or card write. */
const CREDIT_READS = [
  'credits',
  'credit',
  'cardPending',
  'cardPayments',
  'expenses',
  'balance',
  'budgets',
  'home',
] as const satisfies readonly ReadDomain[];

/** A credit or card payment (or its undoing) can add or remove a household expense. */
const CREDIT_PAYMENT_READS = [...CREDIT_READS, ...EXPENSE_READS] as const;

/** A bank movement became, or stopped being, a group expense. */
export const IMPORT_READS = [
  'bankMovements',
  'expenses',
  'balance',
  'settleUp',
  'kpi',
  'monthlyTotals',
  'categoryBreakdown',
  'comparison',
  'shoppingItems',
  'budgets',
  'projects',
  'purchases',
  'home',
] as const satisfies readonly ReadDomain[];

const TASK_READS = ['myTasks', 'groupTasks', 'home'] as const;
const PROJECT_READS = ['projects', 'home'] as const;
const SHOPPING_LIST_READS = ['shoppingCategories', 'shoppingItems'] as const;
/** A supply is a shopping item of a project: the list and the projects. */
const SUPPLY_READS = ['shoppingItems', 'projects', 'home'] as const;
const PROJECT_ITEM_READS = [...SHOPPING_LIST_READS, 'projects'] as const;
const TRACKER_READS = ['cycle', 'cycleLogs', 'cycleDay'] as const;
const WORKOUT_READS = ['workouts', 'fitnessMe', 'leaderboard'] as const;
const METRIC_READS = ['bodyMetrics', 'cycle'] as const;
const CIRCLE_READS = ['fitnessCircles', 'circleMembers', 'leaderboard'] as const;
const PLAN_READS = ['trainingPlan', 'fitnessMe'] as const;
const RECIPE_LIST_READS = ['recipes', 'recipeFolders'] as const;
/** A member merged into another takes over the history: the money, the settlements and the to-dos. */
const MERGE_READS = [
  'members',
  'groupRoster',
  'expenses',
  'balance',
  'settleUp',
  'settlements',
  'groupTasks',
  'myTasks',
  'home',
] as const satisfies readonly ReadDomain[];
/** A group's name, currency or icon: the lists that name the group, and the figures in its currency. */
const GROUP_SETTINGS_READS = [
  'members',
  'groupRoster',
  // The group's currency decides which expenses count in the balances.
  'balance',
  'settleUp',
  'groupTasks',
  'myTasks',
  'shoppingItems',
  'budgets',
  'home',
] as const satisfies readonly ReadDomain[];

export const STALE_AFTER = {
  // Groups (the session re-reads the group list itself)
  toggleArchiveGroup: ['members', 'groupRoster', 'home'],
  updateGroupSettings: GROUP_SETTINGS_READS,
  removeMember: ['members', 'groupRoster', 'balance', 'settleUp', 'home'],
  /** The group's own reads are never shown again; what the user sees across groups follows. */
  leaveGroup: ['myTasks', 'shoppingItems', 'shoppingCategories', 'budgets', 'home'],
  mergeMembers: MERGE_READS,

  // Expenses, categories and settlements
  createExpense: EXPENSE_READS,
  updateExpense: EXPENSE_READS,
  deleteExpense: EXPENSE_READS,
  createCategory: ['categories'],
  deleteCategory: ['categories'],
  /** An icon change. */
  updateCategory: ['categories'],
  /** A label change also retitles the expenses that have no description. */
  renameCategory: ['categories', 'expenses'],
  createSettlement: SETTLEMENT_READS,
  updateSettlement: SETTLEMENT_READS,
  deleteSettlement: SETTLEMENT_READS,

  // Purchases and the shopping list
  createPurchase: PURCHASE_READS,
  updatePurchase: PURCHASE_READS,
  splitPurchase: PURCHASE_READS,
  unlinkPurchaseExpense: PURCHASE_READS,
  deletePurchase: PURCHASE_READS,
  createShoppingItem: SHOPPING_LIST_READS,
  updateShoppingItem: SHOPPING_LIST_READS,
  deleteShoppingItem: SHOPPING_LIST_READS,
  /** The same three writes on an item of a project (or one whose link is unknown). */
  createProjectItem: PROJECT_ITEM_READS,
  updateProjectItem: PROJECT_ITEM_READS,
  deleteProjectItem: PROJECT_ITEM_READS,
  createShoppingCategory: SHOPPING_LIST_READS,
  updateShoppingCategory: SHOPPING_LIST_READS,
  deleteShoppingCategory: SHOPPING_LIST_READS,

  // Budgets and incomes
  saveBudget: ['budgets', 'home'],
  deleteBudget: ['budgets', 'home'],
  createIncome: ['budgets', 'incomes', 'home'],
  updateIncome: ['budgets', 'incomes', 'home'],
  deleteIncome: ['budgets', 'incomes', 'home'],

  // Credits and cards
  createCredit: CREDIT_READS,
  updateCredit: CREDIT_READS,
  deleteCredit: CREDIT_READS,
  payCreditInstallment: CREDIT_PAYMENT_READS,
  undoCreditPayment: CREDIT_PAYMENT_READS,
  markCreditMissed: CREDIT_READS,
  addCreditTerm: CREDIT_READS,
  createCreditCard: CREDIT_READS,
  deleteCreditCard: CREDIT_READS,
  payCreditCard: CREDIT_PAYMENT_READS,
  deleteCardPayment: CREDIT_PAYMENT_READS,

  // Bank import
  uploadStatement: ['bankMovements'],
  confirmBankMovement: IMPORT_READS,
  dismissBankMovement: ['bankMovements'],
  restoreBankMovement: ['bankMovements'],
  revertMovementExpense: IMPORT_READS,
  deleteImportBatch: ['bankMovements'],

  // Preferences
  saveModuleOrder: ['preferences'],
  saveHomeLayout: ['preferences'],

  // To-dos, projects and contractors
  createTask: TASK_READS,
  updateTask: TASK_READS,
  completeTask: TASK_READS,
  reopenTask: TASK_READS,
  deleteTask: TASK_READS,
  createProject: PROJECT_READS,
  updateProject: PROJECT_READS,
  createProjectStep: PROJECT_READS,
  updateProjectStep: PROJECT_READS,
  deleteProjectStep: PROJECT_READS,
  reorderProjectSteps: PROJECT_READS,
  /** A supply is a shopping item of a project. */
  createProjectSupply: SUPPLY_READS,
  deleteProjectSupply: SUPPLY_READS,
  createContractor: ['contractors'],
  deleteContractor: ['contractors'],

  // Recipes
  createRecipe: RECIPE_LIST_READS,
  updateRecipe: ['recipe', ...RECIPE_LIST_READS],
  copyRecipe: RECIPE_LIST_READS,
  shareRecipe: ['recipe', ...RECIPE_LIST_READS],
  deleteRecipe: ['recipe', ...RECIPE_LIST_READS],
  createRecipePublicLink: ['recipe'],
  deleteRecipePublicLink: ['recipe'],
  recipeToShopping: SHOPPING_READS,
  importRecipe: RECIPE_LIST_READS,
  createRecipeFolder: RECIPE_LIST_READS,
  updateRecipeFolder: RECIPE_LIST_READS,
  /** Its recipes lose their folder. */
  deleteRecipeFolder: RECIPE_LIST_READS,

  // Fitness
  createWorkout: WORKOUT_READS,
  deleteWorkout: WORKOUT_READS,
  createBodyMetric: METRIC_READS,
  updateBodyMetric: METRIC_READS,
  deleteBodyMetric: METRIC_READS,
  createFitnessCircle: ['fitnessCircles'],
  joinFitnessCircle: CIRCLE_READS,
  renameFitnessCircle: CIRCLE_READS,
  removeCircleMember: CIRCLE_READS,
  deleteFitnessCircle: CIRCLE_READS,
  submitOnboarding: PLAN_READS,
  updateWeekPlan: [...PLAN_READS, 'home'],
  updateTrainingDays: PLAN_READS,
  syncStepDay: ['stepDays', 'stepsLeaderboard'],
  updateNickname: ['fitnessMe', 'leaderboard', 'stepsLeaderboard'],
  updateWeightGoal: ['fitnessMe'],
  cloneRoutine: ['myRoutines'],
  updateMyRoutine: ['myRoutines', 'myRoutine'],
  deleteMyRoutine: ['myRoutines', 'myRoutine'],

  // Cycle and its sharing
  grantCycleConsent: TRACKER_READS,
  withdrawCycleConsent: TRACKER_READS,
  submitCycleOnboarding: TRACKER_READS,
  updateCycleProfile: TRACKER_READS,
  hideCycleModule: TRACKER_READS,
  saveCycleDay: TRACKER_READS,
  saveCycleDelayNote: TRACKER_READS,
  createCyclePeriod: TRACKER_READS,
  syncCyclePeriodDays: TRACKER_READS,
  updateCyclePeriod: TRACKER_READS,
  deleteCyclePeriod: TRACKER_READS,
  startCyclePregnancy: TRACKER_READS,
  updateCyclePregnancyDueDate: TRACKER_READS,
  endCyclePregnancy: TRACKER_READS,
  eraseCycleData: [...TRACKER_READS, 'cycleShares'],
  createCycleMedication: ['cycleMedications', 'cycleMedicationsDay'],
  updateCycleMedication: ['cycleMedications', 'cycleMedicationsDay'],
  deleteCycleMedication: ['cycleMedications', 'cycleMedicationsDay'],
  setMedicationIntake: ['cycleMedicationsDay', 'cycleMedications'],
  createCycleShare: ['cycleShares'],
  updateCycleShare: ['cycleShares'],
  deleteCycleShare: ['cycleShares'],
  joinCycleShare: ['cycleShared', 'cycleShares'],
  updateCycleSharedNotify: ['cycleShared'],
  leaveCycleShared: ['cycleShared'],
} as const satisfies Record<string, readonly ReadDomain[]>;

export type WriteName = keyof typeof STALE_AFTER;

/** The key prefixes a write marks stale, in the table's order, without repeats. */
export function staleKeys(write: WriteName, groupId?: number | null): QueryKey[] {
  return keysOf(STALE_AFTER[write], groupId);
}

/**
 * Marks what `write` changed stale: shown reads refetch at once, the others when next shown. The
 * promise settles once the shown reads have reloaded (a write may wait for it; most do not).
 * `except` leaves out the reads the caller has just written from the write's own answer.
 */
export function markStale(
  client: QueryClient,
  write: WriteName,
  options: { groupId?: number | null; except?: readonly ReadDomain[] } = {},
): Promise<void> {
  const keys = staleKeys(write, options.groupId).filter(
    ([domain]) => !options.except?.includes(domain as ReadDomain),
  );
  return Promise.all(keys.map((queryKey) => client.invalidateQueries({ queryKey })))
    .then(() => undefined)
    .catch(() => undefined);
}
