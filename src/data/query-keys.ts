// The one vocabulary of query keys. A key is [domain, scope, ...parameters]: the scope is the active
// group's id, the signed-in user's id (null when nobody is signed in) or one record's id; accessors
// append their parameters, with fixed words for defaults ("actual", "todos", "me", "all").
// Invalidation works by key prefix, so every key of one domain and scope starts the same way.

/** A group id, a user id or a record id; absent becomes null so that keys compare (and persist) alike. */
type Scope = number | string | null | undefined;

const scope = (id: Scope): number | string | null => (id === undefined ? null : id);

/** Refetch period of the lists that other people change while a user looks at them. */
export const LIVE_REFRESH_MS = 30_000;

/** The stale-time tiers of the read accessors. */
export const STALE = {
  ZERO: 0,
  S30: 30_000,
  S60: 60_000,
  M5: 5 * 60_000,
  M10: 10 * 60_000,
  DAY: 24 * 60 * 60_000,
} as const;

export const queryKeys = {
  // Group and expense data (scope: group)
  members: (group: Scope) => ['members', scope(group)] as const,
  /** An invitation's group and guests, by its token. */
  joinPreview: (token: string) => ['joinPreview', token] as const,
  expenses: (group: Scope) => ['expenses', scope(group)] as const,
  /**
   * Reads whose records name members by alias also carry the member mapping they were named with:
   * after a member leaves or is merged the aliases are renumbered, and a read made with the old
   * mapping must not be shown (or edited) as if it used the new one. Without a mapping: the prefix.
   */
  expenseList: (group: Scope, mapping: string) => ['expenses', scope(group), mapping] as const,
  /** The activity feed, page by page: under the group's expenses, so their prefix reaches it. */
  expensesFeed: (group: Scope, mapping?: string) =>
    mapping === undefined
      ? (['expenses', scope(group), 'paged'] as const)
      : (['expenses', scope(group), 'paged', mapping] as const),
  balance: (group: Scope) => ['balance', scope(group)] as const,
  memberBalance: (group: Scope, mapping: string) => ['balance', scope(group), mapping] as const,
  settleUp: (group: Scope) => ['settleUp', scope(group)] as const,
  settlements: (group: Scope) => ['settlements', scope(group)] as const,
  categories: (group: Scope) => ['categories', scope(group)] as const,
  kpi: (group: Scope) => ['kpi', scope(group)] as const,
  monthlyTotals: (group: Scope) => ['monthlyTotals', scope(group)] as const,
  categoryBreakdown: (group: Scope) => ['categoryBreakdown', scope(group)] as const,
  comparison: (group: Scope) => ['comparison', scope(group)] as const,

  // Fitness
  exercises: () => ['exercises'] as const,
  workouts: (user: Scope) => ['workouts', scope(user)] as const,
  bodyMetrics: (user: Scope) => ['bodyMetrics', scope(user)] as const,
  routines: () => ['routines'] as const,
  routine: (routineId: Scope) => ['routine', scope(routineId)] as const,
  myRoutines: (user: Scope) => ['myRoutines', scope(user)] as const,
  myRoutine: (routineId: Scope) => ['myRoutine', scope(routineId)] as const,
  fitnessCircles: (user: Scope) => ['fitnessCircles', scope(user)] as const,
  circleMembers: (circleId: Scope) => ['circleMembers', scope(circleId)] as const,
  fitnessMe: (user: Scope) => ['fitnessMe', scope(user)] as const,
  trainingPlan: (user: Scope) => ['trainingPlan', scope(user)] as const,
  focusAreas: (user: Scope) => ['focusAreas', scope(user)] as const,
  leaderboard: () => ['leaderboard'] as const,
  stepDays: (user: Scope) => ['stepDays', scope(user)] as const,
  stepsLeaderboard: () => ['stepsLeaderboard'] as const,

  // Cycle
  cycle: (user: Scope) => ['cycle', scope(user)] as const,
  cycleLogs: (user: Scope, from: string, to: string) => ['cycleLogs', scope(user), from, to] as const,
  cycleDay: (user: Scope, day?: string | null) => ['cycleDay', scope(user), day ?? ''] as const,
  // The medication, share and shared-cycle keys carry no user: sign-out clears the whole cache.
  cycleMedications: () => ['cycleMedications'] as const,
  cycleMedicationsDay: (day?: string | null) => ['cycleMedicationsDay', day ?? ''] as const,
  cycleShares: () => ['cycleShares'] as const,
  cycleSharePreview: (token?: string | null) => ['cycleSharePreview', token ?? ''] as const,
  /** The shared-with-me list; also the prefix of every shared view. */
  cycleShared: () => ['cycleShared'] as const,
  cycleSharedView: (shareId: Scope) => ['cycleShared', 'view', scope(shareId)] as const,

  // Finance, preferences and home
  credits: (user: Scope) => ['credits', scope(user)] as const,
  credit: (user: Scope, creditId: Scope) => ['credit', scope(user), scope(creditId)] as const,
  cardPending: (user: Scope, cardId: Scope, paidOn: string) =>
    ['cardPending', scope(user), scope(cardId), paidOn] as const,
  cardPayments: (user: Scope, cardId: Scope) => ['cardPayments', scope(user), scope(cardId)] as const,
  /** The server's estimate of a credit being typed, one entry per request. */
  creditEstimate: (user: Scope, request: unknown) =>
    ['creditEstimate', scope(user), request ?? null] as const,
  preferences: (user: Scope) => ['preferences', scope(user)] as const,
  releaseNotes: () => ['release-notes'] as const,
  home: (user: Scope, group: Scope) => ['home', scope(user), scope(group)] as const,
  budgets: (user: Scope) => ['budgets', scope(user)] as const,
  bankMovements: (user: Scope, status: string = 'pending') => ['bankMovements', scope(user), status] as const,
  incomes: (user: Scope) => ['incomes', scope(user)] as const,

  // Shopping and purchases
  units: () => ['units'] as const,
  shoppingItems: (user: Scope) => ['shoppingItems', scope(user), 'defaultPageSize'] as const,
  shoppingItemsOf: (user: Scope, status: string) =>
    ['shoppingItems', scope(user), 'defaultPageSize', status] as const,
  shoppingCategories: (user: Scope) => ['shoppingCategories', scope(user)] as const,
  products: (group: Scope) => ['products', scope(group)] as const,
  productsOf: (group: Scope, search: string) => ['products', scope(group), search] as const,
  stores: (group: Scope) => ['stores', scope(group)] as const,
  purchases: (group: Scope) => ['purchases', scope(group)] as const,
  /** The purchase list, page by page; a filtered list carries its filter as one more element. */
  purchaseList: (group: Scope, filter?: Readonly<Record<string, unknown>> | null) =>
    filter
      ? (['purchases', scope(group), 'list', filter] as const)
      : (['purchases', scope(group), 'list'] as const),
  purchase: (group: Scope, purchaseId: Scope) =>
    ['purchases', scope(group), 'detail', scope(purchaseId)] as const,
  /** Without a product: every product's history. */
  priceHistory: (productId?: Scope) =>
    productId === undefined || productId === null
      ? (['priceHistory'] as const)
      : (['priceHistory', productId] as const),
  spendAnalytics: (group: Scope) => ['spendAnalytics', scope(group)] as const,
  spendBy: (group: Scope, by: 'month' | 'store') => ['spendAnalytics', scope(group), by] as const,
  /** The members of a group other than the active one. */
  groupRoster: (group: Scope) => ['groupRoster', scope(group)] as const,

  // Tasks and projects
  myTasks: (user: Scope) => ['myTasks', scope(user)] as const,
  /** Without a group: the task lists of every group. */
  groupTasks: (group?: Scope) =>
    group === undefined || group === null ? (['groupTasks'] as const) : (['groupTasks', group] as const),
  myTaskList: (user: Scope, includeCompleted: boolean) => ['myTasks', scope(user), includeCompleted] as const,
  groupTaskList: (group: Scope, includeCompleted: boolean) =>
    ['groupTasks', scope(group), includeCompleted] as const,
  projects: (group: Scope) => ['projects', scope(group)] as const,
  project: (group: Scope, projectId: Scope) =>
    ['projects', scope(group), 'detail', scope(projectId)] as const,
  contractors: (projectId: Scope) => ['contractors', scope(projectId)] as const,
  contractor: (projectId: Scope, contractorId: Scope) =>
    ['contractors', scope(projectId), 'detail', scope(contractorId)] as const,

  // Recipes
  recipes: (user: Scope) => ['recipes', scope(user)] as const,
  /** One filter's pages of the recipe list. */
  recipeList: (user: Scope, filter: Readonly<Record<string, unknown>>) =>
    ['recipes', scope(user), filter] as const,
  recipe: (recipeId: Scope) => ['recipe', scope(recipeId)] as const,
  recipeCost: (recipeId: Scope, group: Scope) => ['recipeCost', scope(recipeId), scope(group)] as const,
  recipeFolders: (user: Scope) => ['recipeFolders', scope(user)] as const,
};

export type QueryKeys = typeof queryKeys;

/** Every key of a key's domain, whatever its scope and parameters: `domainPrefix(queryKeys.home(null, null))`. */
export function domainPrefix<const K extends readonly [string, ...unknown[]]>(key: K): readonly [K[0]] {
  return [key[0]];
}
