/*
 * Loading the module registers the dev server's routes on one router and notes each of them in
 * `offered`. Before the tests run, `beforeAll` takes the scenarios of each write in turn: seed a
 * new database, run the setup, snapshot the reads, send the write, snapshot again and keep the
 * domains whose answers differ. That pass fills three shared collections, `findings`, `refused`
 * and `asked`, and the tests below only inspect them. They check in turn that the writes
 * succeeded, that each route is driven or excused, and that the staleness table lists neither too
 * little nor too much. When a scenario is refused its findings are incomplete, so read the first
 * test's failure before the others.
 */
import { Db } from '../../devserver/db';
import { Router, type Ctx, type Reply } from '../../devserver/http';
import { domains } from '../../devserver/routes';
import { addDays, todayText } from '../../devserver/routes/cycle';
import { seedDemo } from '../../devserver/seed';
import { SHOPPING_READS, STALE_AFTER, type ReadDomain, type WriteName } from './staleness';

// Drives every write the stand-in offers on a freshly seeded database and compares the answer of
// every read endpoint before and after it: each read whose answer changed must be among the reads
// the staleness table says that write marks stale. A read the table lists but that never changed
// is an over-mark: it must be in KNOWN_OVER_MARKS with its reason, so the table stays honest.
// The stand-in is called in-process (its router and handlers, no sockets), which keeps this fast.

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

// ---- The stand-in, in-process ----

const offered: { method: string; pattern: string }[] = [];
/**
 * Sits between the domains and the real router, so the list of routes comes from registration
 * itself and cannot drift from a copy kept by hand. `offered` has to be declared above the
 * registration loop, because `add` pushes to it while the module is still loading.
 */
class RecordingRouter extends Router {
  /**
   * Borrowing the parameter list from the base method keeps this override valid if that signature
   * gains arguments. The code relies on the first two being the method and the pattern.
   */
  override add(...args: Parameters<Router['add']>): void {
    offered.push({ method: args[0], pattern: args[1] });
    // Without passing the call on, the route would be recorded but `router.match` would not find
    // it, and `send` would throw for it.
    super.add(...args);
  }
}
/**
 * One router is shared by the runs. What separates them is the database that `send` puts into each
 * context.
 */
const router = new RecordingRouter();
for (const domain of domains) domain.register(router);

/**
 * Builds a new database on each call, so a write made by one scenario cannot show up in the
 * snapshots of another. A domain without a `seed` contributes an empty array, which `flatMap`
 * drops, so `seedDemo` receives just the seeds that exist.
 */
const freshDb = () =>
  seedDemo(
    new Db(),
    domains.flatMap((d) => (d.seed ? [d.seed] : [])),
  );

/**
 * Hides the global `Request` type within this module. Ordinary calls fill `body`; the statement
 * upload fills `raw` and `contentType` instead, which is the shape `multipart` returns.
 */
type Request = {
  method: Method;
  path: string;
  body?: unknown;
  raw?: Buffer;
  contentType?: string;
  /** Sent by this user, not the scenario's. */
  as?: number;
};

/**
 * Calls a handler directly with a context built by hand. A refusal comes back as a reply with its
 * status, which `run` turns into an error and `snapshot` simply records. Being async, it also
 * turns a handler's synchronous throw into a rejected promise.
 */
async function send(db: Db, userId: number, request: Request): Promise<Reply> {
  // `URL` needs an absolute address, so a base is supplied. Only the path and the query are read
  // from the result, so the host has no effect.
  const url = new URL(request.path, 'http://stand-in');
  // Matching uses the path without its query: `/tasks?include_completed=1` is looked up as
  // `/tasks`, and the query reaches the handler through `ctx.query`.
  const found = router.match(request.method, url.pathname);
  // An unknown route throws instead of answering with an error status. Otherwise a mistyped read
  // path would give the same refusal before and after the write and pass as an unchanged read.
  if (!found.route) throw new Error(`the stand-in has no ${request.method} ${url.pathname}`);
  // `as` on the request wins over the scenario's user, which lets a setup step be sent by somebody
  // else. An id with no user gives null, so the request goes out signed out, with a null token as
  // well.
  const user = db.users.find((u) => u.id === (request.as ?? userId)) ?? null;
  // Gives handlers a value for each field they may read: a request without a body carries an empty
  // object, and one without raw bytes an empty buffer.
  const ctx: Ctx = {
    method: request.method,
    path: url.pathname,
    params: found.params,
    query: url.searchParams,
    body: request.body ?? {},
    raw: request.raw ?? Buffer.alloc(0),
    headers: request.contentType ? { 'content-type': request.contentType } : {},
    user,
    token: user ? `test-${user.id}` : null,
    db,
  };
  return found.route.handler(ctx);
}

/** A multipart body with one file part. */
function multipart(field: string, filename: string, type: string, content: string) {
  // The boundary must not occur in the content, or the part would end early. It appears three
  // times and has to be identical: opening line, closing line and content type.
  const boundary = 'stalenessboundary';
  // The multipart format wants CRLF line ends, an empty line between the part's headers and its
  // content, and two extra dashes after the closing boundary.
  const raw = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\n` +
      `Content-Type: ${type}\r\n\r\n${content}\r\n--${boundary}--\r\n`,
  );
  // The property names match those of `Request`, so the result can be spread straight into one, as
  // `statement` does.
  return { raw, contentType: `multipart/form-data; boundary=${boundary}` };
}

// ---- Every read endpoint, by the read domain that caches its answer ----

/** Reads the session holds itself (it re-reads them after its own writes), not query-cache domains. */
type SessionRead = 'session';
/**
 * An absent `method` means GET. The credit estimate is the one read that needs the other two
 * fields, since it is asked with a POST and a body.
 */
type Read = { domain: ReadDomain | SessionRead; path: string; method?: Method; body?: unknown };

/**
 * Returns ids in table order, so `[0]` on the result means the first matching row. With no match
 * the result is an empty array, and a loop over it adds no reads.
 */
const ids = (db: Db, table: string, where: (row: Record<string, unknown>) => boolean = () => true) =>
  db
    .table<Record<string, unknown>>(table)
    .filter(where)
    .map((row) => row.id as number);

const MONTH = (() => {
  // `getMonth` counts from zero, hence the added one, and the padding keeps two digits: September
  // gives 8, then 9, then `09`.
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
})();
/**
 * Month and day both come from the local date when the module loads, so the bodies and the read
 * paths that use `TODAY` agree on one day throughout the run.
 */
const TODAY = `${MONTH}-${String(new Date().getDate()).padStart(2, '0')}`;
// The day the stand-in seeds the cyclist's one day log on.
const SEEDED_LOG_DAY = addDays(todayText(), -23);

/**
 * Lists the reads for the database as it stands at the call. `changedBy` calls it after the setup
 * and before the write, so a record made by a setup gets its detail reads, while one made by the
 * write shows up through the lists. A record the write deletes is still asked for afterwards, and
 * its new answer counts as a change.
 */
function reads(db: Db, userId: number): Read[] {
  // Tables name their owner in one of two columns, so a row is the user's when either holds the
  // id.
  const mine = (row: Record<string, unknown>) => row.user_id === userId || row.owner_user_id === userId;
  // A domain may appear with several paths, and one changed answer among them is enough to count
  // the domain as changed. That is why filtered variants are listed, such as open and bought
  // items: a write may alter one of them and leave the others as they were.
  const list: Read[] = [
    { domain: 'session', path: '/auth/me' },
    { domain: 'session', path: '/groups' },
    { domain: 'release-notes', path: '/app/releases' },
    { domain: 'preferences', path: '/preferences' },
    { domain: 'home', path: '/home' },
    { domain: 'budgets', path: '/budget' },
    { domain: 'incomes', path: '/incomes' },
    { domain: 'credits', path: '/credits' },
    {
      domain: 'creditEstimate',
      path: '/credits/simulate',
      method: 'POST',
      body: { price: 1000, installments_total: 4 },
    },
    { domain: 'units', path: '/shopping/units' },
    { domain: 'shoppingItems', path: '/shopping-items?status=open&page=1' },
    { domain: 'shoppingItems', path: '/shopping-items?status=bought&page=1' },
    { domain: 'shoppingCategories', path: '/shopping-categories' },
    { domain: 'myTasks', path: '/tasks' },
    { domain: 'myTasks', path: '/tasks?include_completed=1' },
    { domain: 'recipes', path: '/recipes' },
    { domain: 'recipes', path: '/recipes?page=2' },
    { domain: 'recipes', path: '/recipes?folder_id=1021' },
    { domain: 'recipes', path: '/recipes?scope=shared' },
    { domain: 'recipeFolders', path: '/recipe-folders' },
    { domain: 'exercises', path: '/exercises' },
    { domain: 'routines', path: '/routines' },
    { domain: 'myRoutines', path: '/my-routines' },
    { domain: 'workouts', path: '/workouts' },
    { domain: 'bodyMetrics', path: '/metrics' },
    { domain: 'fitnessCircles', path: '/fitness-circles' },
    { domain: 'fitnessMe', path: '/fitness/me' },
    { domain: 'trainingPlan', path: '/fitness/plan' },
    { domain: 'focusAreas', path: '/fitness/focus-areas' },
    { domain: 'leaderboard', path: '/fitness/leaderboard' },
    { domain: 'leaderboard', path: '/fitness/leaderboard?scope=circle&circle_id=700' },
    { domain: 'stepDays', path: '/fitness/steps' },
    { domain: 'stepsLeaderboard', path: '/fitness/steps/leaderboard' },
    { domain: 'cycle', path: '/cycle' },
    { domain: 'cycleLogs', path: `/cycle/logs?from=2026-01-01&to=2027-12-31` },
    { domain: 'cycleMedications', path: '/cycle/medications' },
    { domain: 'cycleMedicationsDay', path: `/cycle/medications/day/${TODAY}` },
    { domain: 'cycleShares', path: '/cycle/shares' },
    { domain: 'cycleShared', path: '/cycle/shared' },
    ...['pending', 'dismissed', 'duplicate', 'confirmed'].map((status): Read => ({
      domain: 'bankMovements',
      path: `/bank-movements?status=${status}`,
    })),
  ];
  // Both days are needed because scenarios write on both: `saveCycleDay` edits the seeded log day,
  // while `createCyclePeriod` starts a period today.
  for (const day of [TODAY, SEEDED_LOG_DAY]) list.push({ domain: 'cycleDay', path: `/cycle/logs/${day}` });
  // Asks for each share whoever the reader is. Someone who may not see it can be refused, and that
  // is fine here, because the comparison needs the same answer twice and not a successful one.
  for (const id of ids(db, 'cycleShares')) {
    list.push({ domain: 'cycleShared', path: `/cycle/shared/${id}` });
  }
  // Credits and cards are narrowed to the rows this user owns. The other loops below take their
  // tables whole.
  for (const id of ids(db, 'credits', mine)) list.push({ domain: 'credit', path: `/credits/${id}` });
  for (const id of ids(db, 'creditCards', mine)) {
    // Asks for the same payment date that `payCard` sends, so the pending list and the payment
    // refer to one day.
    list.push({ domain: 'cardPending', path: `/credit-cards/${id}/pending?paid_on=${TODAY}` });
    list.push({ domain: 'cardPayments', path: `/credit-cards/${id}/payments` });
  }
  // The cost path always names group 1, the household on which the purchase and shopping scenarios
  // act.
  for (const id of ids(db, 'recipes')) {
    list.push({ domain: 'recipe', path: `/recipes/${id}` });
    list.push({ domain: 'recipeCost', path: `/recipes/${id}/cost?group_id=1` });
  }
  // Two templates are enough for the coverage check, which needs a single path matching the route,
  // and no scenario writes under `/routines`.
  for (const id of ids(db, 'routines').slice(0, 2)) list.push({ domain: 'routine', path: `/routines/${id}` });
  // A routine cloned in a setup is picked up here, which gives `updateMyRoutine` and
  // `deleteMyRoutine` a detail read of the very routine they act on.
  for (const id of ids(db, 'myRoutines')) list.push({ domain: 'myRoutine', path: `/my-routines/${id}` });
  for (const id of ids(db, 'fitnessCircles')) {
    list.push({ domain: 'circleMembers', path: `/fitness-circles/${id}/members` });
  }
  // Most group writes below act on group 1, but `toggleArchiveGroup` acts on group 2, so the reads
  // of both are compared.
  for (const group of [1, 2]) {
    const g = `/groups/${group}`;
    // `groupRoster` and `members` share one path on purpose: they are separate read domains, and a
    // write that changes this answer must list both. The snapshot key starts with the domain, so
    // neither entry overwrites the other. `kpi` and `categoryBreakdown` likewise share a route
    // with different queries.
    list.push(
      { domain: 'groupRoster', path: g },
      { domain: 'members', path: g },
      { domain: 'expenses', path: `${g}/expenses` },
      { domain: 'expenses', path: `${g}/expenses/feed` },
      { domain: 'balance', path: `${g}/balances` },
      { domain: 'settleUp', path: `${g}/settle-up` },
      { domain: 'settlements', path: `${g}/settlements` },
      { domain: 'categories', path: `${g}/categories` },
      { domain: 'categoryBreakdown', path: `${g}/analytics/by-category?period=month` },
      { domain: 'kpi', path: `${g}/analytics/by-category?period=month&month=${MONTH}` },
      { domain: 'monthlyTotals', path: `${g}/analytics/timeline?range=year` },
      { domain: 'comparison', path: `${g}/analytics/compare?a=2026-11&b=2026-12` },
      { domain: 'home', path: `/home?group_id=${group}` },
      { domain: 'groupTasks', path: `${g}/tasks` },
      { domain: 'groupTasks', path: `${g}/tasks?include_completed=1` },
      { domain: 'projects', path: `${g}/projects` },
      { domain: 'products', path: `${g}/products` },
      { domain: 'stores', path: `${g}/stores` },
      { domain: 'purchases', path: `${g}/purchases?page=1` },
      { domain: 'spendAnalytics', path: `${g}/purchases/analytics/spend-by-month` },
      { domain: 'spendAnalytics', path: `${g}/purchases/analytics/spend-by-store` },
    );
  }
  // Adds the detail of each purchase under the same `purchases` domain as the paged list, so an
  // edit visible just in the detail still counts.
  for (const id of ids(db, 'purchases'))
    list.push({ domain: 'purchases', path: `/groups/1/purchases/${id}` });
  for (const id of ids(db, 'products')) {
    list.push({ domain: 'priceHistory', path: `/groups/1/products/${id}/price-history` });
  }
  // Project detail and contractors hang on the project id, so a project without contractors still
  // gets its list read.
  for (const id of ids(db, 'projects')) {
    list.push({ domain: 'projects', path: `/groups/1/projects/${id}` });
    list.push({ domain: 'contractors', path: `/groups/1/projects/${id}/contractors` });
    // The path carries both ids, so contractors are narrowed to those of the project in hand.
    // Pairing each contractor with each project would ask for combinations that do not belong
    // together.
    for (const c of ids(db, 'contractors', (row) => row.project_id === id)) {
      list.push({ domain: 'contractors', path: `/groups/1/projects/${id}/contractors/${c}` });
    }
  }
  return list;
}

/** GET routes no cached read comes from, with the reason. */
const NOT_CACHED_READS: Record<string, string> = {
  'GET /app/version': 'the update gate reads it at start, outside the query cache',
  'GET /groups/join/:token': 'an invitation preview, read once while its picker shows',
  'GET /cycle/shares/join/:token': 'a share preview, read once while its picker shows',
  'GET /cycle/report': 'a report built on demand for printing, never cached',
  'GET /files/recipes/:id': 'stored image bytes',
  'GET /files/:id': 'stored image bytes',
  'GET /files/card-receipts/:fileId': 'stored image bytes',
};

// ---- Every write, driven on the seed ----

type Step = Request | ((db: Db) => Request);
/**
 * One measured write with what it needs around it. `route` is what the coverage test counts and
 * `call` is what is really sent, so the two must be kept in agreement: a `call` to
 * `/groups/1/expenses/1008` belongs with the pattern `/groups/:groupId/expenses/:expenseId`.
 */
type Scenario = {
  /** The stand-in route this write calls, as "METHOD /pattern". */
  route: string;
  /** Who writes (and reads): the demo user unless said. */
  as?: number;
  /** Reads left out (those of a group the user left, never shown again). */
  gone?: RegExp;
  /** Writes that bring the seed to where this write means something. */
  setup?: Step[];
  /**
   * The one request whose effect is measured. It is a function when its path or body depends on
   * rows the setup creates, because their ids do not exist while this table is being built.
   */
  call: Step;
};

/**
 * Two rows of opposite sign, so one upload yields a charge of 12990 and a refund of 12000.
 * `movement` later finds each by its direction.
 */
const CSV =
  'fecha;descripcion;monto\n2026-12-20;FARMACIA CRUZ VERDE;12990\n2026-12-21;DEVOLUCION CINE;-12000\n';
/**
 * A function without parameters is still a valid `Step`, so the same name serves as the measured
 * call of `uploadStatement` and as the setup of the other bank scenarios.
 */
const statement = (): Request => ({
  method: 'POST',
  path: '/imports/statement',
  ...multipart('file', 'cartola.csv', 'text/csv', CSV),
});
/**
 * Picks the first movement with this status and direction. The `!` is a promise to the compiler
 * alone: with no match the id is undefined and ends up in the path, so the statement has to be
 * uploaded first.
 */
const movement = (db: Db, status: string, direction = 'charge') =>
  ids(db, 'bankMovements', (m) => m.status === status && m.direction === direction)[0]!;
/**
 * The exact shares must add up to the amount: 4500 + 4500 = 9000. The date lies in the current
 * month, where the monthly reads look; `updateExpense` reuses this body with another date.
 */
const expenseBody = {
  payer_member_id: 11,
  amount: 9000,
  currency: 'CLP',
  category: 'food',
  description: 'Feria',
  expense_date: `${MONTH}-02`,
  photo_urls: [],
  splits: [
    { member_id: 11, share_type: 'exact', share_value: 4500 },
    { member_id: 12, share_type: 'exact', share_value: 4500 },
  ],
};
/** A purchase in a new shop, with a new product, that ticks a project's supply and records expenses. */
const purchaseBody = {
  store_label: 'Santa Isabel',
  purchased_on: `${MONTH}-03`,
  paid_by_member_id: 11,
  payments: [{ method: 'debit', amount: null }],
  category: 'home',
  splits: [
    { member_id: 11, share_type: 'percent', share_value: 50 },
    { member_id: 12, share_type: 'percent', share_value: 50 },
  ],
  lines: [
    {
      product_name: 'Silicona',
      quantity: 1,
      unit: 'u',
      gross_amount: 4000,
      discount_amount: 0,
      shopping_item_id: 1102,
    },
  ],
};
/**
 * Same request as the measured call of `createPurchase`. The other purchase scenarios run it as
 * setup, so they act on a purchase whose contents are known from `purchaseBody`.
 */
const newPurchase: Request = { method: 'POST', path: '/groups/1/purchases', body: purchaseBody };
/**
 * Means the purchase a setup has just made, so it holds only once `newPurchase` has run. It may
 * use `newestId`, declared further down, because it is called long after the module has loaded.
 */
const purchaseOf = (db: Db) => `/groups/1/purchases/${newestId(db, 'purchases')}`;
/**
 * Names no group, unlike the card credits below, which are moved into group 1 before they are
 * paid.
 */
const creditBody = {
  kind: 'personal',
  name: 'Moto',
  first_due_on: `${MONTH}-10`,
  installments_total: 12,
  installment_amount: 50000,
};
/**
 * The three scenarios that use it pay instalment 31 of credit 311 and record an expense. The
 * payment is the measured write in one, and the setup to be deleted or undone in the others.
 */
const payInstalment = (credit: number, number: number, createExpense: boolean): Request => ({
  method: 'POST',
  path: `/credits/${credit}/payments`,
  body: { installment_number: number, amount_paid: 27492, paid_on: TODAY, create_expense: createExpense },
});
/** The card's two credits moved to the household, so that a card payment records expenses. */
const cardCreditsInGroup: Step[] = [313, 314].map((id) => ({
  method: 'PUT',
  path: `/credits/${id}`,
  body: { group_id: 1, creates_expense: true },
}));
/**
 * Credit 314 is one of the two that `cardCreditsInGroup` moves into the household. That step has
 * to come first, because the expense recorded by this payment depends on it.
 */
const payCard: Request = {
  method: 'POST',
  path: '/credit-cards/301/payments',
  body: {
    paid_on: TODAY,
    create_expense: true,
    items: [{ credit_id: 314, installment_number: 2, amount_paid: 150000 }],
  },
};
/**
 * `createRecipe` sends it as it is. `updateRecipe` spreads it and overrides the folder and the
 * title, so the folder 1021 list and the recipe itself can both react.
 */
const recipeBody = {
  folder_id: 1021,
  title: 'Sopaipillas',
  servings: 4,
  ingredients: [{ name: 'Harina', quantity: 500, unit: 'g' }],
  steps: ['Amasar'],
};
/**
 * User id whose cycle data most tracker scenarios write. Granting consent, onboarding and viewing
 * a share run as user 1 instead, who starts from the other side of those flows.
 */
const cyclist = 2;
/**
 * Looks a category up by name because its id is assigned when it is created. The group test
 * matters, since another group may have a category of the same name. The result is undefined when
 * group 1 has none.
 */
const category = (db: Db, name: string) =>
  ids(db, 'expenseCategories', (c) => c.group_id === 1 && c.name === name)[0];
/**
 * Carries its own `as`, because the join scenarios run as user 1 and use it as setup: the share
 * must still be created by its owner.
 */
const newShare: Request = {
  method: 'POST',
  path: '/cycle/shares',
  as: cyclist,
  body: { label: 'Pareja', scopes: ['phase', 'calendar'], sharing_consent: true },
};
/**
 * Reads the token when the step runs, since it exists only once a share does. It takes the first
 * row of the table, so the scenarios that use it put `newShare` ahead of it.
 */
const joinShare: Step = (db) => ({
  method: 'POST',
  path: `/cycle/shares/join/${db.table<{ token: string }>('cycleShares')[0]!.token}`,
  as: 1,
});
/**
 * Takes the highest id as the newest row, which relies on ids being handed out in rising order:
 * ids 3, 8 and 5 give 8. On an empty table `Math.max` returns -Infinity, so a setup or the seed
 * must have provided a row.
 */
const newestId = (db: Db, table: string) => Math.max(...ids(db, table));

/**
 * Typed by `WriteName`, so a new write does not compile until it has an entry here. An array holds
 * variants of one write whose changed domains are added together, as with the POST and PATCH of
 * `saveBudget`; null means there is nothing to drive, and the table tests then skip that write.
 * The literal ids refer to seeded rows, so a change to the seed has to be followed here.
 */
const SCENARIOS: Record<WriteName, Scenario | Scenario[] | null> = {
  toggleArchiveGroup: {
    route: 'PUT /groups/:groupId',
    call: { method: 'PUT', path: '/groups/2', body: { archived: true } },
  },
  updateGroupSettings: {
    route: 'PUT /groups/:groupId',
    call: { method: 'PUT', path: '/groups/1', body: { name: 'Casa grande', currency: 'USD' } },
  },
  removeMember: {
    route: 'DELETE /groups/:groupId/members/:memberId',
    call: { method: 'DELETE', path: '/groups/1/members/13' },
  },
  leaveGroup: {
    route: 'DELETE /groups/:groupId/members/:memberId',
    as: 2,
    gone: /^\/(groups\/1\b|home\?group_id=1)/,
    call: { method: 'DELETE', path: '/groups/1/members/12' },
  },
  mergeMembers: {
    route: 'POST /groups/:groupId/members/merge',
    call: {
      method: 'POST',
      path: '/groups/1/members/merge',
      body: { source_member_id: 12, target_member_id: 13 },
    },
  },

  createExpense: {
    route: 'POST /groups/:groupId/expenses',
    call: { method: 'POST', path: '/groups/1/expenses', body: expenseBody },
  },
  updateExpense: {
    route: 'PUT /groups/:groupId/expenses/:expenseId',
    call: {
      method: 'PUT',
      path: '/groups/1/expenses/1008',
      body: { ...expenseBody, expense_date: '2026-12-01' },
    },
  },
  deleteExpense: {
    route: 'DELETE /groups/:groupId/expenses/:expenseId',
    call: { method: 'DELETE', path: '/groups/1/expenses/1008' },
  },
  createCategory: {
    route: 'POST /groups/:groupId/categories',
    call: { method: 'POST', path: '/groups/1/categories', body: { name: 'Mascotas', icon: '🐶' } },
  },
  deleteCategory: {
    route: 'DELETE /groups/:groupId/categories/:categoryId',
    setup: [{ method: 'POST', path: '/groups/1/categories', body: { name: 'Mascotas', icon: '🐶' } }],
    // Deletes the category its own setup made, so no seeded expense is tied to what disappears.
    call: (db) => ({ method: 'DELETE', path: `/groups/1/categories/${category(db, 'Mascotas')}` }),
  },
  updateCategory: {
    route: 'PATCH /groups/:groupId/categories/:categoryId',
    // Shares its route with `renameCategory` and differs in the body. They are separate writes
    // because each has its own row in the staleness table: here only the icon changes.
    call: (db) => ({
      method: 'PATCH',
      path: `/groups/1/categories/${category(db, 'food')}`,
      body: { icon: '🥦' },
    }),
  },
  renameCategory: {
    route: 'PATCH /groups/:groupId/categories/:categoryId',
    // Changes the label, which can reach further than an icon: expenses without a description take
    // it, as the reason in `KNOWN_OVER_MARKS` explains.
    call: (db) => ({
      method: 'PATCH',
      path: `/groups/1/categories/${category(db, 'food')}`,
      body: { label: 'Comida' },
    }),
  },
  createSettlement: {
    route: 'POST /groups/:groupId/settlements',
    call: {
      method: 'POST',
      path: '/groups/1/settlements',
      body: { from_member_id: 12, to_member_id: 11, amount: 5000 },
    },
  },
  updateSettlement: {
    route: 'PATCH /groups/:groupId/settlements/:settlementId',
    setup: [
      {
        method: 'POST',
        path: '/groups/1/settlements',
        body: { from_member_id: 12, to_member_id: 11, amount: 5000 },
      },
    ],
    // Acts on the settlement from the setup, the highest id in the table. The body touches only
    // the day, not the amount or the members.
    call: (db) => ({
      method: 'PATCH',
      path: `/groups/1/settlements/${newestId(db, 'settlements')}`,
      body: { settled_at: null },
    }),
  },
  deleteSettlement: {
    route: 'DELETE /groups/:groupId/settlements/:settlementId',
    setup: [
      {
        method: 'POST',
        path: '/groups/1/settlements',
        body: { from_member_id: 12, to_member_id: 11, amount: 5000 },
      },
    ],
    // Needs the setup because the seed holds no settlements.
    call: (db) => ({ method: 'DELETE', path: `/groups/1/settlements/${newestId(db, 'settlements')}` }),
  },

  createPurchase: {
    route: 'POST /groups/:groupId/purchases',
    call: { method: 'POST', path: '/groups/1/purchases', body: purchaseBody },
  },
  updatePurchase: {
    route: 'PUT /groups/:groupId/purchases/:id',
    setup: [newPurchase],
    // Changes nothing but the title, so amounts and shares stay as they were. The reads that do
    // not react are excused by the shared rule for `PURCHASE_WRITES`.
    call: (db) => ({
      method: 'PUT',
      path: purchaseOf(db),
      body: { title: 'Feria del sábado' },
    }),
  },
  splitPurchase: {
    route: 'PATCH /groups/:groupId/purchases/:id/split',
    setup: [newPurchase],
    // The purchase was made with a 50/50 split. Giving member 11 the full 100 percent shifts what
    // each member owes while the total stays the same.
    call: (db) => ({
      method: 'PATCH',
      path: `${purchaseOf(db)}/split`,
      body: { splits: [{ member_id: 11, share_type: 'percent', share_value: 100 }], line_members: {} },
    }),
  },
  unlinkPurchaseExpense: {
    route: 'POST /groups/:groupId/purchases/:id/unlink-expense',
    setup: [newPurchase],
    // Sends no body, which `send` turns into an empty object.
    call: (db) => ({ method: 'POST', path: `${purchaseOf(db)}/unlink-expense` }),
  },
  deletePurchase: {
    route: 'DELETE /groups/:groupId/purchases/:id',
    setup: [newPurchase],
    // Removes the purchase made by the setup, along with whatever the server ties to it, so this
    // can change more domains than the title edit above.
    call: (db) => ({ method: 'DELETE', path: purchaseOf(db) }),
  },
  createShoppingItem: {
    route: 'POST /shopping-items',
    call: { method: 'POST', path: '/shopping-items', body: { name: 'Café', group_id: 1 } },
  },
  updateShoppingItem: {
    route: 'PATCH /shopping-items/:id',
    call: { method: 'PATCH', path: '/shopping-items/1103', body: { status: 'bought' } },
  },
  deleteShoppingItem: {
    route: 'DELETE /shopping-items/:id',
    call: { method: 'DELETE', path: '/shopping-items/1103' },
  },
  createProjectItem: {
    route: 'POST /shopping-items',
    call: { method: 'POST', path: '/shopping-items', body: { name: 'Fragüe', group_id: 1, project_id: 1 } },
  },
  updateProjectItem: {
    route: 'PATCH /shopping-items/:id',
    call: { method: 'PATCH', path: '/shopping-items/1102', body: { status: 'bought' } },
  },
  deleteProjectItem: {
    route: 'DELETE /shopping-items/:id',
    call: { method: 'DELETE', path: '/shopping-items/1102' },
  },
  createShoppingCategory: {
    route: 'POST /shopping-categories',
    call: { method: 'POST', path: '/shopping-categories', body: { name: 'Mascotas', group_id: 1 } },
  },
  updateShoppingCategory: {
    route: 'PATCH /shopping-categories/:id',
    call: { method: 'PATCH', path: '/shopping-categories/1099', body: { name: 'Verdura' } },
  },
  deleteShoppingCategory: {
    route: 'DELETE /shopping-categories/:id',
    call: { method: 'DELETE', path: '/shopping-categories/1099' },
  },

  saveBudget: [
    {
      route: 'POST /budget',
      call: { method: 'POST', path: '/budget', body: { category: 'transport', amount: 40000 } },
    },
    {
      route: 'PATCH /budget/:id',
      call: { method: 'PATCH', path: '/budget/1098', body: { category: 'food', amount: 90000 } },
    },
  ],
  deleteBudget: { route: 'DELETE /budget/:id', call: { method: 'DELETE', path: '/budget/1098' } },
  createIncome: {
    route: 'POST /incomes',
    call: {
      method: 'POST',
      path: '/incomes',
      body: { source: 'Bono', amount: 50000, currency: 'CLP', received_on: TODAY },
    },
  },
  updateIncome: {
    route: 'PUT /incomes/:id',
    call: {
      method: 'PUT',
      path: '/incomes/1096',
      body: { source: 'Sueldo', amount: 1300000, currency: 'CLP', received_on: `${MONTH}-01` },
    },
  },
  deleteIncome: { route: 'DELETE /incomes/:id', call: { method: 'DELETE', path: '/incomes/1096' } },

  createCredit: { route: 'POST /credits', call: { method: 'POST', path: '/credits', body: creditBody } },
  updateCredit: {
    route: 'PUT /credits/:id',
    call: { method: 'PUT', path: '/credits/312', body: { name: 'Consumo' } },
  },
  deleteCredit: {
    route: 'DELETE /credits/:id',
    setup: [payInstalment(311, 31, true)],
    call: { method: 'DELETE', path: '/credits/311' },
  },
  payCreditInstallment: { route: 'POST /credits/:id/payments', call: payInstalment(311, 31, true) },
  undoCreditPayment: {
    route: 'DELETE /credits/:id/payments/:paymentId',
    setup: [payInstalment(311, 31, true)],
    // The payment id must belong to the credit named in the path. It does, because the setup paid
    // credit 311 and that payment has the highest id.
    call: (db) => ({ method: 'DELETE', path: `/credits/311/payments/${newestId(db, 'creditPayments')}` }),
  },
  markCreditMissed: {
    route: 'POST /credits/:id/missed',
    call: { method: 'POST', path: '/credits/312/missed', body: { installment_number: 6, missed: true } },
  },
  // No stand-in route: the app offers the write but no screen sends it.
  addCreditTerm: null,
  createCreditCard: {
    route: 'POST /credit-cards',
    call: { method: 'POST', path: '/credit-cards', body: { name: 'Master' } },
  },
  // No stand-in route for deleting a card.
  deleteCreditCard: null,
  payCreditCard: { route: 'POST /credit-cards/:id/payments', setup: cardCreditsInGroup, call: payCard },
  deleteCardPayment: {
    route: 'DELETE /credit-cards/:id/payments/:paymentId',
    setup: [...cardCreditsInGroup, payCard],
    // Setup order matters: the credits join the household first and the card is paid second, so
    // the payment being deleted is one that recorded expenses.
    call: (db) => ({
      method: 'DELETE',
      path: `/credit-cards/301/payments/${newestId(db, 'creditCardPayments')}`,
    }),
  },

  uploadStatement: { route: 'POST /imports/statement', call: statement },
  confirmBankMovement: {
    route: 'POST /bank-movements/:id/confirm',
    setup: [statement],
    // The shares add up to the uploaded charge: 6495 + 6495 = 12990. The link names item 1102, the
    // project supply that the purchase and project scenarios use too, so shopping and project
    // reads can change along with the expense.
    call: (db) => ({
      method: 'POST',
      path: `/bank-movements/${movement(db, 'pending')}/confirm`,
      body: {
        group_id: 1,
        payer_member_id: 11,
        splits: [
          { member_id: 11, share_value: 6495 },
          { member_id: 12, share_value: 6495 },
        ],
        links: [{ shopping_item_id: 1102 }],
      },
    }),
  },
  dismissBankMovement: {
    route: 'POST /bank-movements/:id/dismiss',
    setup: [statement],
    // Needs the upload first, as it looks for a movement that is still pending.
    call: (db) => ({ method: 'POST', path: `/bank-movements/${movement(db, 'pending')}/dismiss` }),
  },
  restoreBankMovement: {
    route: 'POST /bank-movements/:id/restore',
    setup: [
      statement,
      (db) => ({ method: 'POST', path: `/bank-movements/${movement(db, 'pending')}/dismiss` }),
    ],
    // The setup dismisses the pending charge, so by now the same movement has to be looked up as
    // `dismissed`. Searching for `pending` would no longer find it.
    call: (db) => ({ method: 'POST', path: `/bank-movements/${movement(db, 'dismissed')}/restore` }),
  },
  revertMovementExpense: {
    route: 'POST /bank-movements/:id/revert-expense',
    setup: [statement],
    // Asks for the refund explicitly, since `movement` looks for charges by default. This is the
    // negative row of the uploaded file.
    call: (db) => ({
      method: 'POST',
      path: `/bank-movements/${movement(db, 'pending', 'refund')}/revert-expense`,
    }),
  },
  deleteImportBatch: {
    route: 'DELETE /import-batches/:id',
    setup: [statement],
    // The batch id is read from a movement, because the upload's reply is not passed on to later
    // steps.
    call: (db) => ({
      method: 'DELETE',
      path: `/import-batches/${db.table<{ batch_id: number }>('bankMovements')[0]!.batch_id}`,
    }),
  },

  saveModuleOrder: {
    route: 'PUT /preferences/module-order',
    call: {
      method: 'PUT',
      path: '/preferences/module-order',
      body: {
        module_order: [
          'shopping',
          'expenses',
          'todos',
          'budgets',
          'recipes',
          'health',
          'projects',
          'credits',
          'cycle',
        ],
      },
    },
  },
  saveHomeLayout: {
    route: 'PUT /preferences/home-layout',
    call: { method: 'PUT', path: '/preferences/home-layout', body: { home_layout: 'grid' } },
  },

  createTask: {
    route: 'POST /tasks',
    call: { method: 'POST', path: '/tasks', body: { title: 'Regar', group_id: 1 } },
  },
  updateTask: {
    route: 'PATCH /tasks/:id',
    call: { method: 'PATCH', path: '/tasks/502', body: { title: 'Sacar la basura y reciclar' } },
  },
  completeTask: { route: 'POST /tasks/:id/complete', call: { method: 'POST', path: '/tasks/503/complete' } },
  reopenTask: { route: 'POST /tasks/:id/reopen', call: { method: 'POST', path: '/tasks/504/reopen' } },
  deleteTask: { route: 'DELETE /tasks/:id', call: { method: 'DELETE', path: '/tasks/502' } },
  createProject: {
    route: 'POST /groups/:groupId/projects',
    call: { method: 'POST', path: '/groups/1/projects', body: { name: 'Cocina', icon: '🍳' } },
  },
  updateProject: {
    route: 'PATCH /groups/:groupId/projects/:projectId',
    call: { method: 'PATCH', path: '/groups/1/projects/1', body: { completed: true } },
  },
  createProjectStep: {
    route: 'POST /groups/:groupId/projects/:projectId/steps',
    call: { method: 'POST', path: '/groups/1/projects/1/steps', body: { title: 'Comprar cerámica' } },
  },
  updateProjectStep: {
    route: 'PATCH /groups/:groupId/projects/:projectId/steps/:stepId',
    call: { method: 'PATCH', path: '/groups/1/projects/1/steps/602', body: { done: true } },
  },
  deleteProjectStep: {
    route: 'DELETE /groups/:groupId/projects/:projectId/steps/:stepId',
    call: { method: 'DELETE', path: '/groups/1/projects/1/steps/602' },
  },
  reorderProjectSteps: {
    route: 'POST /groups/:groupId/projects/:projectId/steps/reorder',
    call: { method: 'POST', path: '/groups/1/projects/1/steps/reorder', body: { ids: [603, 602, 601] } },
  },
  createProjectSupply: {
    route: 'POST /shopping-items',
    call: { method: 'POST', path: '/shopping-items', body: { name: 'Fragüe', project_id: 1 } },
  },
  deleteProjectSupply: {
    route: 'DELETE /shopping-items/:id',
    call: { method: 'DELETE', path: '/shopping-items/1102' },
  },
  createContractor: {
    route: 'POST /groups/:groupId/projects/:projectId/contractors',
    call: {
      method: 'POST',
      path: '/groups/1/projects/1/contractors',
      body: { name: 'Rosa Díaz', trade: 'Pintora' },
    },
  },
  deleteContractor: {
    route: 'DELETE /groups/:groupId/projects/:projectId/contractors/:contractorId',
    call: { method: 'DELETE', path: '/groups/1/projects/1/contractors/701' },
  },

  createRecipe: { route: 'POST /recipes', call: { method: 'POST', path: '/recipes', body: recipeBody } },
  updateRecipe: {
    route: 'PATCH /recipes/:id',
    call: {
      method: 'PATCH',
      path: '/recipes/1023',
      body: { ...recipeBody, folder_id: 1022, title: 'Sopaipillas pasadas' },
    },
  },
  copyRecipe: {
    route: 'POST /recipes/:id/copy',
    call: { method: 'POST', path: '/recipes/501/copy', body: { folder_id: 1021 } },
  },
  shareRecipe: {
    route: 'POST /recipes/:id/share',
    call: { method: 'POST', path: '/recipes/1023/share', body: { group_id: 1 } },
  },
  deleteRecipe: { route: 'DELETE /recipes/:id', call: { method: 'DELETE', path: '/recipes/1023' } },
  createRecipePublicLink: {
    route: 'POST /recipes/:id/public-link',
    call: { method: 'POST', path: '/recipes/1023/public-link' },
  },
  deleteRecipePublicLink: {
    route: 'DELETE /recipes/:id/public-link',
    setup: [{ method: 'POST', path: '/recipes/1023/public-link' }],
    call: { method: 'DELETE', path: '/recipes/1023/public-link' },
  },
  recipeToShopping: {
    route: 'POST /recipes/:id/to-shopping',
    // Ingredient ids are looked up in the database, as the recipe id is the only one known in
    // advance. One ingredient is enough to put something on the list.
    call: (db) => ({
      method: 'POST',
      path: '/recipes/1023/to-shopping',
      body: {
        group_id: 1,
        ingredient_ids: ids(db, 'recipeIngredients', (i) => i.recipe_id === 1023).slice(0, 1),
      },
    }),
  },
  importRecipe: {
    route: 'POST /recipes/import/:token',
    as: 2,
    setup: [{ method: 'POST', path: '/recipes/1023/public-link', as: 1 }],
    // Runs as user 2 with a token that user 1 creates in the setup. The token is read now because
    // the recipe gets it only when the public link is made.
    call: (db) => ({
      method: 'POST',
      path: `/recipes/import/${db.table<{ id: number; public_token: string }>('recipes').find((r) => r.id === 1023)!.public_token}`,
    }),
  },
  createRecipeFolder: {
    route: 'POST /recipe-folders',
    call: { method: 'POST', path: '/recipe-folders', body: { name: 'Postres', icon: '🍰' } },
  },
  updateRecipeFolder: {
    route: 'PATCH /recipe-folders/:id',
    call: { method: 'PATCH', path: '/recipe-folders/1021', body: { name: 'Rápidas' } },
  },
  deleteRecipeFolder: {
    route: 'DELETE /recipe-folders/:id',
    call: { method: 'DELETE', path: '/recipe-folders/1021' },
  },

  createWorkout: {
    route: 'POST /workouts',
    call: {
      method: 'POST',
      path: '/workouts',
      body: { session_date: TODAY, sets: [{ exercise_id: 501, reps: 10, weight_kg: 20 }] },
    },
  },
  deleteWorkout: {
    route: 'DELETE /workouts/:id',
    setup: [
      {
        method: 'POST',
        path: '/workouts',
        body: { session_date: TODAY, sets: [{ exercise_id: 501, reps: 10, weight_kg: 20 }] },
      },
    ],
    // Deletes the session created by the setup, the highest workout id.
    call: (db) => ({ method: 'DELETE', path: `/workouts/${newestId(db, 'workouts')}` }),
  },
  createBodyMetric: {
    route: 'POST /metrics',
    call: { method: 'POST', path: '/metrics', body: { weight_kg: 70.5, recorded_at: TODAY } },
  },
  updateBodyMetric: {
    route: 'PATCH /metrics/:id',
    setup: [{ method: 'POST', path: '/metrics', body: { weight_kg: 70.5, recorded_at: TODAY } }],
    // The date stays the same and the weight goes from 70.5 to 69.9, so the change in the answer
    // comes from the value and not from a reordering by day.
    call: (db) => ({
      method: 'PATCH',
      path: `/metrics/${newestId(db, 'bodyMetrics')}`,
      body: { weight_kg: 69.9, recorded_at: TODAY },
    }),
  },
  deleteBodyMetric: {
    route: 'DELETE /metrics/:id',
    setup: [{ method: 'POST', path: '/metrics', body: { weight_kg: 70.5, recorded_at: TODAY } }],
    // Removes the measurement from the setup, which leaves the seeded ones in place.
    call: (db) => ({ method: 'DELETE', path: `/metrics/${newestId(db, 'bodyMetrics')}` }),
  },
  createFitnessCircle: {
    route: 'POST /fitness-circles',
    call: { method: 'POST', path: '/fitness-circles', body: { name: 'Oficina' } },
  },
  joinFitnessCircle: {
    route: 'POST /fitness-circles/join/:code',
    call: { method: 'POST', path: '/fitness-circles/join/CERRO26' },
  },
  renameFitnessCircle: {
    route: 'PUT /fitness-circles/:id',
    as: 2,
    call: { method: 'PUT', path: '/fitness-circles/700', body: { name: 'Cerro' } },
  },
  removeCircleMember: {
    route: 'DELETE /fitness-circles/:id/members/:userId',
    as: 2,
    setup: [{ method: 'POST', path: '/fitness-circles/join/CERRO26', as: 1 }],
    call: { method: 'DELETE', path: '/fitness-circles/700/members/1' },
  },
  deleteFitnessCircle: {
    route: 'DELETE /fitness-circles/:id',
    as: 2,
    call: { method: 'DELETE', path: '/fitness-circles/700' },
  },
  submitOnboarding: {
    route: 'POST /fitness/onboarding',
    call: {
      method: 'POST',
      path: '/fitness/onboarding',
      body: {
        training_goal: 'endurance',
        level: 'medio',
        equipment_scope: 'all',
        training_days: [2, 4],
        focus_areas: [],
      },
    },
  },
  updateWeekPlan: {
    route: 'PUT /fitness/plan/week',
    call: {
      method: 'PUT',
      path: '/fitness/plan/week',
      body: {
        days: [1, 2, 3, 4, 5, 6, 7].map((weekday) =>
          weekday === 2
            ? { weekday, is_rest: false, routine_template_id: 601 }
            : { weekday, is_rest: true, routine_template_id: null },
        ),
      },
    },
  },
  updateTrainingDays: {
    route: 'PUT /fitness/plan/days',
    call: { method: 'PUT', path: '/fitness/plan/days', body: { training_days: [2, 4, 6] } },
  },
  syncStepDay: {
    route: 'PUT /fitness/steps/:day',
    call: {
      method: 'PUT',
      path: `/fitness/steps/${TODAY}`,
      body: { steps: 9100, distance_m: 7000, moving_seconds: 4000, steps_pedometer: 9100, steps_gps: 0 },
    },
  },
  updateNickname: {
    route: 'PUT /fitness/nickname',
    call: { method: 'PUT', path: '/fitness/nickname', body: { nickname: 'Camila' } },
  },
  updateWeightGoal: {
    route: 'PUT /fitness/weight-goal',
    call: {
      method: 'PUT',
      path: '/fitness/weight-goal',
      body: { target_weight_kg: 65, weight_goal: 'lose' },
    },
  },
  cloneRoutine: {
    route: 'POST /my-routines',
    call: { method: 'POST', path: '/my-routines', body: { template_id: 601 } },
  },
  updateMyRoutine: {
    route: 'PUT /my-routines/:id',
    setup: [{ method: 'POST', path: '/my-routines', body: { template_id: 601 } }],
    // Works on the clone made by the setup. The template it came from, 601, is not touched.
    call: (db) => ({
      method: 'PUT',
      path: `/my-routines/${newestId(db, 'myRoutines')}`,
      body: { name: 'Piernas' },
    }),
  },
  deleteMyRoutine: {
    route: 'DELETE /my-routines/:id',
    setup: [{ method: 'POST', path: '/my-routines', body: { template_id: 601 } }],
    // Deletes the clone, so its detail path, read before the write, answers differently
    // afterwards.
    call: (db) => ({ method: 'DELETE', path: `/my-routines/${newestId(db, 'myRoutines')}` }),
  },

  grantCycleConsent: { route: 'POST /cycle/consent', call: { method: 'POST', path: '/cycle/consent' } },
  withdrawCycleConsent: {
    route: 'DELETE /cycle/consent',
    as: cyclist,
    call: { method: 'DELETE', path: '/cycle/consent' },
  },
  submitCycleOnboarding: {
    route: 'POST /cycle/onboarding',
    setup: [{ method: 'POST', path: '/cycle/consent' }],
    call: {
      method: 'POST',
      path: '/cycle/onboarding',
      body: { period_starts: [`${MONTH}-01`], cycle_length: 28, period_length: 5, birth_year: 1995 },
    },
  },
  updateCycleProfile: {
    route: 'PUT /cycle/profile',
    as: cyclist,
    call: { method: 'PUT', path: '/cycle/profile', body: { tracking_goal: 'conceive' } },
  },
  hideCycleModule: {
    route: 'PUT /cycle/hide',
    as: cyclist,
    call: { method: 'PUT', path: '/cycle/hide', body: { hidden: true } },
  },
  saveCycleDay: {
    route: 'PUT /cycle/logs/:date',
    as: cyclist,
    call: { method: 'PUT', path: `/cycle/logs/${SEEDED_LOG_DAY}`, body: { flow: 'heavy' } },
  },
  saveCycleDelayNote: {
    route: 'PUT /cycle/delays/:date',
    as: cyclist,
    call: { method: 'PUT', path: `/cycle/delays/${TODAY}`, body: { note: 'Viaje' } },
  },
  createCyclePeriod: {
    route: 'POST /cycle/periods',
    as: cyclist,
    call: { method: 'POST', path: '/cycle/periods', body: { started_on: TODAY, force: true } },
  },
  syncCyclePeriodDays: {
    route: 'PUT /cycle/periods/days',
    as: cyclist,
    call: {
      method: 'PUT',
      path: '/cycle/periods/days',
      body: { from: '2026-12-01', to: '2026-12-31', days: ['2026-12-20', '2026-12-21'] },
    },
  },
  updateCyclePeriod: {
    route: 'PATCH /cycle/periods/:id',
    as: cyclist,
    call: { method: 'PATCH', path: '/cycle/periods/1003', body: { excluded: true } },
  },
  deleteCyclePeriod: {
    route: 'DELETE /cycle/periods/:id',
    as: cyclist,
    call: { method: 'DELETE', path: '/cycle/periods/1003' },
  },
  startCyclePregnancy: {
    route: 'POST /cycle/pregnancy',
    as: cyclist,
    call: { method: 'POST', path: '/cycle/pregnancy', body: { lmp_on: '2026-12-01' } },
  },
  updateCyclePregnancyDueDate: {
    route: 'PATCH /cycle/pregnancy/:id',
    as: cyclist,
    setup: [{ method: 'POST', path: '/cycle/pregnancy', body: { lmp_on: '2026-12-01' } }],
    // Moves the due date of the pregnancy the setup starts. The id comes from the table, since the
    // reply of a setup step is not kept.
    call: (db) => ({
      method: 'PATCH',
      path: `/cycle/pregnancy/${newestId(db, 'cyclePregnancies')}`,
      body: { due_on: '2027-09-01', due_source: 'ultrasound' },
    }),
  },
  endCyclePregnancy: {
    route: 'POST /cycle/pregnancy/:id/end',
    as: cyclist,
    setup: [{ method: 'POST', path: '/cycle/pregnancy', body: { lmp_on: '2026-12-01' } }],
    // Ends the pregnancy started in the setup; without that step there would be no id to put in
    // the path.
    call: (db) => ({
      method: 'POST',
      path: `/cycle/pregnancy/${newestId(db, 'cyclePregnancies')}/end`,
      body: { ended_on: TODAY, outcome: 'loss' },
    }),
  },
  eraseCycleData: {
    route: 'POST /cycle/erase',
    as: cyclist,
    setup: [newShare],
    call: { method: 'POST', path: '/cycle/erase' },
  },
  createCycleMedication: {
    route: 'POST /cycle/medications',
    as: cyclist,
    call: {
      method: 'POST',
      path: '/cycle/medications',
      body: { name: 'Ácido fólico', kind: 'supplement', hour: 8, minute: 0, weekdays: [1, 2, 3, 4, 5, 6, 7] },
    },
  },
  updateCycleMedication: {
    route: 'PATCH /cycle/medications/:id',
    as: cyclist,
    call: { method: 'PATCH', path: '/cycle/medications/1004', body: { dose: '2 comprimidos' } },
  },
  deleteCycleMedication: {
    route: 'DELETE /cycle/medications/:id',
    as: cyclist,
    call: { method: 'DELETE', path: '/cycle/medications/1004' },
  },
  setMedicationIntake: {
    route: 'PUT /cycle/medications/:id/intake',
    as: cyclist,
    call: { method: 'PUT', path: '/cycle/medications/1004/intake', body: { taken_on: TODAY, taken: true } },
  },
  createCycleShare: { route: 'POST /cycle/shares', as: cyclist, call: newShare },
  updateCycleShare: {
    route: 'PATCH /cycle/shares/:id',
    as: cyclist,
    setup: [newShare],
    // Runs as the owner and changes only the label, leaving the scopes as they were.
    call: (db) => ({
      method: 'PATCH',
      path: `/cycle/shares/${newestId(db, 'cycleShares')}`,
      body: { label: 'Mi pareja' },
    }),
  },
  deleteCycleShare: {
    route: 'DELETE /cycle/shares/:id',
    as: cyclist,
    setup: [newShare],
    // Removes the share the setup created, as its owner. `leaveCycleShared` is the viewer's
    // counterpart.
    call: (db) => ({ method: 'DELETE', path: `/cycle/shares/${newestId(db, 'cycleShares')}` }),
  },
  joinCycleShare: {
    route: 'POST /cycle/shares/join/:token',
    setup: [newShare],
    call: joinShare,
  },
  updateCycleSharedNotify: {
    route: 'PATCH /cycle/shared/:id',
    setup: [newShare, joinShare],
    // Runs as user 1, the viewer. It takes the first share and not the newest, so that it names
    // the same row `joinShare` joined.
    call: (db) => ({
      method: 'PATCH',
      path: `/cycle/shared/${ids(db, 'cycleShares')[0]}`,
      body: { notify: false },
    }),
  },
  leaveCycleShared: {
    route: 'DELETE /cycle/shared/:id',
    setup: [newShare, joinShare],
    // The viewer leaves the share joined in the setup, so the lookup again has to agree with
    // `joinShare` on the first row.
    call: (db) => ({ method: 'DELETE', path: `/cycle/shared/${ids(db, 'cycleShares')[0]}` }),
  },
};

/** Stand-in writes the staleness table does not hold, with the reason. */
const OUTSIDE_THE_TABLE: Record<string, string> = {
  'POST /auth/login': 'sign-in: the session starts with an empty cache',
  'POST /auth/register': 'sign-up: the session starts with an empty cache',
  'POST /auth/logout': 'sign-out clears the whole cache',
  'DELETE /auth/account': 'account deletion clears the whole cache',
  'PUT /auth/profile': 'the session holds the user and takes the answer',
  'POST /auth/email/code': 'changes no read',
  'POST /auth/email/verify': 'the session takes the answer',
  'PUT /auth/password': 'changes no read',
  'POST /auth/forgot-password': 'signed out',
  'POST /auth/reset-password': 'signed out',
  'POST /auth/google': 'sign-in',
  'POST /auth/microsoft': 'sign-in',
  'POST /auth/google/link': 'the session takes the answer',
  'POST /auth/microsoft/link': 'the session takes the answer',
  'DELETE /auth/social/:provider': 'the session takes the answer',
  'POST /groups': 'the session creates the group and selects it, which reads the group again',
  'POST /groups/:groupId/members': 'sent by the session while it creates a group',
  'POST /groups/join/:token': 'the session joins and selects the group, which reads it again',
  'POST /client-errors': 'a report; changes no read',
  'POST /push/register': 'changes no read',
  'POST /push/unregister': 'changes no read',
  'POST /uploads/receipt': 'stores a file; the write that names it changes the reads',
  'POST /uploads/avatar': 'stores a file; the profile write that names it changes the reads',
  'POST /uploads/recipe': 'stores a file; the recipe write that names it changes the reads',
  'POST /credits/simulate': 'an estimate, read as the creditEstimate domain',
};

/**
 * Reads a write's row lists that the stand-in leaves unchanged on the seed, with the reason. The
 * test fails on an over-mark missing here, and on an entry here that is no longer an over-mark.
 */
const TRACKER_WRITES: WriteName[] = [
  'grantCycleConsent',
  'withdrawCycleConsent',
  'submitCycleOnboarding',
  'updateCycleProfile',
  'hideCycleModule',
  'saveCycleDay',
  'saveCycleDelayNote',
  'createCyclePeriod',
  'syncCyclePeriodDays',
  'updateCyclePeriod',
  'deleteCyclePeriod',
  'startCyclePregnancy',
  'updateCyclePregnancyDueDate',
  'endCyclePregnancy',
];
/**
 * Leaves out `addCreditTerm` and `deleteCreditCard`. Their scenarios are null, so they get no
 * findings and a rule that named them would not be examined.
 */
const CREDIT_WRITES: WriteName[] = [
  'createCredit',
  'updateCredit',
  'deleteCredit',
  'payCreditInstallment',
  'undoCreditPayment',
  'markCreditMissed',
  'createCreditCard',
  'payCreditCard',
  'deleteCardPayment',
];
/**
 * Kept as a list so that one rule below can excuse the whole family.
 */
const PURCHASE_WRITES: WriteName[] = [
  'createPurchase',
  'updatePurchase',
  'splitPurchase',
  'unlinkPurchaseExpense',
  'deletePurchase',
];
/**
 * Each rule excuses the given reads for the given writes. A write named here must have at least
 * one of those reads listed in its row and unchanged, or the last test reports the rule for that
 * write. Rules for `all` are exempt from this. When a scenario begins to change what a rule
 * excuses, the write has to leave the rule.
 */
const KNOWN_OVER_MARKS: { reads: ReadDomain[]; writes: WriteName[] | 'all'; reason: string }[] = [
  {
    reads: ['home'],
    writes: 'all',
    reason:
      'every write of a module refreshes the home summary; the stand-in serves a fixed summary per group, ' +
      'so no write changes it there',
  },
  {
    reads: ['cycle', 'cycleLogs', 'cycleDay'],
    writes: TRACKER_WRITES,
    reason:
      'a tracker write refreshes the overview and the range and day logs together: the server derives the ' +
      'phase and period days they show; the stand-in keeps its logs apart from periods and profile',
  },
  {
    reads: ['cycle'],
    writes: ['createBodyMetric', 'updateBodyMetric', 'deleteBodyMetric'],
    reason: 'the cycle overview shows the latest weight; the stand-in overview does not',
  },
  {
    reads: [
      'credit',
      'cardPending',
      'cardPayments',
      'expenses',
      'purchases',
      'balance',
      'settleUp',
      'kpi',
      'monthlyTotals',
      'categoryBreakdown',
      'comparison',
      'budgets',
    ],
    writes: CREDIT_WRITES,
    reason:
      'every credit and card write refreshes every credit read, the household figures a payment can ' +
      'change and the budgets, whichever credit the write touched',
  },
  {
    reads: ['purchases'],
    writes: [
      'createExpense',
      'updateExpense',
      'deleteExpense',
      'confirmBankMovement',
      'revertMovementExpense',
    ],
    reason:
      'a purchase shows whether the expense it made is still linked; no seeded expense comes from a purchase',
  },
  {
    reads: [
      'expenses',
      'balance',
      'settleUp',
      'kpi',
      'monthlyTotals',
      'categoryBreakdown',
      'comparison',
      'budgets',
      'shoppingItems',
      'shoppingCategories',
      'projects',
      'products',
      'stores',
      'priceHistory',
      'spendAnalytics',
      'purchases',
    ],
    writes: PURCHASE_WRITES,
    reason:
      'every purchase write refreshes the shopping and expense figures of the group: which of them a ' +
      'title, a split, an unlink or a delete changes depends on the purchase',
  },
  {
    reads: ['shoppingCategories', 'shoppingItems'],
    writes: [
      'createShoppingItem',
      'updateShoppingItem',
      'deleteShoppingItem',
      'createProjectItem',
      'updateProjectItem',
      'deleteProjectItem',
      'createShoppingCategory',
      'recipeToShopping',
    ],
    reason:
      'a shopping write refreshes the list and its categories together (an item can name a new category)',
  },
  {
    reads: ['expenses', 'balance', 'settleUp'],
    writes: ['createSettlement', 'updateSettlement', 'deleteSettlement'],
    reason:
      'the activity feed shows settlements, and confirming one moves the balance; the stand-in lists ' +
      'settlements apart and an update of the day changes no figure there',
  },
  {
    reads: ['expenses'],
    writes: ['renameCategory'],
    reason: 'only expenses without a description take the new label; every seeded expense has one',
  },
  {
    reads: ['budgets', 'kpi', 'categoryBreakdown'],
    writes: ['revertMovementExpense'],
    reason: 'the seeded expense a refund undoes is from an earlier month than the one these reads show',
  },
  {
    reads: ['recipes', 'recipeFolders'],
    writes: ['createRecipeFolder', 'updateRecipeFolder', 'importRecipe', 'shareRecipe'],
    reason:
      'recipe and folder writes refresh the recipe lists and the folder counts together; a new or ' +
      "renamed folder, a copy saved at the root or a share leaves the owner's own lists as they were",
  },
  {
    reads: ['circleMembers', 'leaderboard'],
    writes: ['renameFitnessCircle'],
    reason:
      "a circle write refreshes the circle's members and ranking with the list; a rename changes neither",
  },
  {
    reads: ['cycleShares'],
    writes: ['joinCycleShare'],
    reason: "a join refreshes the viewer's shared cycles and the owner's shares; the viewer here owns none",
  },
  {
    reads: [...SHOPPING_READS],
    writes: ['recipeToShopping'],
    reason: 'the to-buy write refreshes the whole shopping side of the group, as a purchase write does',
  },
  {
    reads: ['shoppingItems', 'projects'],
    writes: ['revertMovementExpense'],
    reason: 'undoing an expense refreshes the same set as a confirm, which can tick items and a project',
  },
  {
    reads: ['cycleShares'],
    writes: ['eraseCycleData'],
    reason: 'the accessor ends every share (one delete each) before it erases; the erase itself keeps them',
  },
  {
    reads: ['settlements'],
    writes: ['mergeMembers'],
    reason: 'the member merged takes over their settlements; the seed has none',
  },
  {
    reads: ['cycleMedications'],
    writes: ['setMedicationIntake'],
    reason: 'kept: the list is read again after an intake; the stand-in list carries no intake',
  },
];

// ---- The check ----

type Snapshot = Map<string, { domain: Read['domain']; answer: string }>;

/** Every read path asked during the runs, so that the coverage check sees reads of records a setup made. */
const asked = new Set<string>();

/**
 * Asks each read as the scenario's user, so a change that only another user would see is not
 * counted; this is why a join leaves `cycleShares` unchanged for the viewer. Refused reads are
 * recorded like any others. Both snapshots must use the same list, so that their keys correspond.
 */
async function snapshot(db: Db, userId: number, list: Read[]): Promise<Snapshot> {
  const out: Snapshot = new Map();
  for (const read of list) {
    // Stores method and path without the query, because route patterns have none:
    // `/recipes?page=2` and `/recipes` become one entry.
    asked.add(`${read.method ?? 'GET'} ${new URL(read.path, 'http://x').pathname}`);
    const method = read.method ?? 'GET';
    const reply = await send(db, userId, { method, path: read.path, body: read.body });
    // The key holds domain, method and full path, so two domains on one path, or one path with two
    // queries, stay apart. The status is part of the compared text, so a record that turns from
    // found to refused counts as changed even when the bodies are alike.
    out.set(`${read.domain} ${method} ${read.path}`, {
      domain: read.domain,
      answer: JSON.stringify([reply.status ?? 200, reply.body]),
    });
  }
  return out;
}

/**
 * A reply without a status stands for 200, the same default as in `snapshot`.
 */
const isOk = (reply: Reply) => (reply.status ?? 200) < 300;

/**
 * Used for setup steps and for the measured write. Throwing on a refusal matters: a refused write
 * changes nothing, and would otherwise look like a write whose table row is too long.
 */
async function run(db: Db, userId: number, step: Step): Promise<Reply> {
  // Functions are resolved here, right before sending, so each step sees the rows left by the
  // steps before it.
  const request = typeof step === 'function' ? step(db) : step;
  const reply = await send(db, userId, request);
  if (!isOk(reply)) {
    throw new Error(
      `${request.method} ${request.path} answered ${reply.status}: ${JSON.stringify(reply.body)}`,
    );
  }
  return reply;
}

/** The read domains whose answers the write changed. */
async function changedBy(scenario: Scenario): Promise<Set<Read['domain']>> {
  // A database per scenario makes the result independent of the order of the entries in
  // `SCENARIOS`.
  const db = freshDb();
  const userId = scenario.as ?? 1;
  // Steps run one after another, since later ones look up rows made by earlier ones, such as a
  // dismissal that needs the uploaded statement.
  for (const step of scenario.setup ?? []) await run(db, userId, step);
  // The list is fixed before the write and reused after it. For `leaveGroup` the pattern drops
  // `/groups/1` and everything below it but keeps `/groups/2`; the word boundary would also keep a
  // path such as `/groups/12`. Without a pattern, the optional call gives undefined and each read
  // stays.
  const list = reads(db, userId).filter((read) => !scenario.gone?.test(read.path));
  const before = await snapshot(db, userId, list);
  await run(db, userId, scenario.call);
  const after = await snapshot(db, userId, list);
  const changed = new Set<Read['domain']>();
  // Compares the two texts per key. If `/tasks` stays the same and `/tasks?include_completed=1`
  // differs, `myTasks` is added once and the set absorbs repeats.
  for (const [key, { domain, answer }] of before) if (after.get(key)?.answer !== answer) changed.add(domain);
  return changed;
}

/**
 * Filled by `beforeAll` and read by the two staleness tests. Writes whose scenario is null have no
 * entry, so those tests pass over them.
 */
const findings = new Map<WriteName, Set<Read['domain']>>();
/**
 * Collects refusals as text, so a broken scenario is reported by name in the first test.
 */
const refused: string[] = [];
// Does the whole run once for the tests below. It also fills `asked`, so the coverage test cannot
// be judged without it.
beforeAll(async () => {
  for (const [write, scenarios] of Object.entries(SCENARIOS) as [WriteName, Scenario | Scenario[] | null][]) {
    // Collects over the variants of a write: `saveBudget` is credited with whatever its POST or
    // its PATCH changes.
    const changed = new Set<Read['domain']>();
    // Wrapping and flattening gives one form for a single scenario and for an array, while null
    // becomes an empty list.
    for (const scenario of scenarios === null ? [] : [scenarios].flat()) {
      // The catch is inside the loop so that one refused scenario does not stop the rest, and a
      // single run names each of them.
      try {
        for (const domain of await changedBy(scenario)) changed.add(domain);
      } catch (error) {
        refused.push(`${write}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    // Stored even after a refusal, with whatever was gathered until then.
    if (scenarios !== null) findings.set(write, changed);
  }
});

// Comparing with an empty list, instead of checking a length, makes the failure print the refused
// writes and their answers.
it('drives every write to success on the seed', () => {
  expect(refused).toEqual([]);
});

/**
 * Reads some writes change that are left to their stale time on purpose, with the reason: the
 * write's row does not list them.
 */
const LEFT_TO_STALE_TIME: { reads: ReadDomain[]; writes: WriteName[] | 'all'; reason: string }[] = [
  {
    reads: ['recipe', 'recipeCost'],
    writes: 'all',
    reason:
      "no write marks a recipe's detail or cost: the recipe writes put the server's answer in the cached " +
      'detail, and both are read again once older than their 30 s',
  },
];

/** Writes whose accessor re-reads the session (groups, members) after the write. */
const REFRESHES_SESSION: ReadonlySet<WriteName> = new Set<WriteName>([
  'toggleArchiveGroup',
  'updateGroupSettings',
  'removeMember',
  'leaveGroup',
  'mergeMembers',
]);

// Compares what was registered with what was driven or asked. A route added to the dev server
// fails here until it gets a scenario, a read, or an entry with a reason in one of the two
// exception lists.
it('covers every write and every read the stand-in offers', () => {
  // Builds the same text that `route` and the exception lists use, such as `PUT /groups/:groupId`,
  // so plain string comparison is enough.
  const key = (r: { method: string; pattern: string }) => `${r.method} ${r.pattern}`;
  // Anything that is not a GET counts as a write. This is why `POST /credits/simulate`, which is
  // asked as a read, still needs its entry in `OUTSIDE_THE_TABLE`.
  const writes = offered.filter((r) => r.method !== 'GET').map(key);
  // Several writes may share a route, so a set is used; null scenarios contribute nothing.
  const driven = new Set(
    Object.values(SCENARIOS).flatMap((s) => (s ? [s].flat().map((one) => one.route) : [])),
  );
  expect(writes.filter((w) => !driven.has(w) && !(w in OUTSIDE_THE_TABLE))).toEqual([]);
  // The opposite direction: a `route` that is misspelt, or that the dev server has dropped, is
  // reported here.
  expect([...driven].filter((w) => !writes.includes(w))).toEqual([]);

  // A GET route counts as covered when one asked path fits its pattern. `slice(4)` removes the
  // leading `GET ` and leaves the bare path; the credit estimate, recorded with POST, is passed
  // over.
  const unread = offered
    .filter((r) => r.method === 'GET' && !(key(r) in NOT_CACHED_READS))
    .filter((r) => ![...asked].some((p) => p.startsWith('GET ') && matches(r.pattern, p.slice(4))));
  expect(unread.map(key)).toEqual([]);
});

/**
 * Turns a route pattern into an expression for a concrete path. `/groups/:groupId/expenses`
 * becomes `^/groups/[^/]+/expenses/?$`, which accepts `/groups/1/expenses` but not
 * `/groups/1/expenses/feed`.
 */
function matches(pattern: string, path: string): boolean {
  // A parameter matches exactly one segment, since it cannot contain a slash. Other segments are
  // escaped so that a dot or a plus in a route is taken literally.
  const source = pattern
    .split('/')
    .map((s) => (s.startsWith(':') ? '[^/]+' : s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  // The anchors at both ends stop a short pattern from claiming longer paths: `/recipes/:id` must
  // not count `/recipes/501/cost` as its own.
  return new RegExp(`^${source}/?$`).test(path);
}

// Looks for entries the table lacks. A gap means a screen could go on showing a cached answer that
// the write has made out of date.
it('marks stale every read a write changes', () => {
  const missing: Record<string, string[]> = {};
  for (const [write, changed] of findings) {
    // Widened to strings because `changed` may also hold `session`, which is not a read domain and
    // so cannot be in a row.
    const listed = new Set<string>(STALE_AFTER[write]);
    const left = new Set<string>(
      LEFT_TO_STALE_TIME.filter((k) => k.writes === 'all' || k.writes.includes(write)).flatMap(
        (k) => k.reads,
      ),
    );
    // A changed domain is accepted in three ways: the row lists it, it is left to its stale time,
    // or it is the session and this write refreshes it. So `updateGroupSettings` may change
    // `/groups`, but an expense write that did so would be reported.
    const gaps = [...changed].filter(
      (domain) =>
        !listed.has(domain) && !left.has(domain) && !(domain === 'session' && REFRESHES_SESSION.has(write)),
    );
    // Only writes with gaps are stored, so the expected value is an empty object; sorting keeps
    // the failure text steady between runs.
    if (gaps.length > 0) missing[write] = gaps.sort();
  }
  expect(missing).toEqual({});
});

// The reverse of the test above: a listed read that did not change needs an excuse, and an excuse
// that is no longer needed must go. Both sides depend on the seed, so a richer seed can make a
// rule obsolete.
it('lists no read a write leaves unchanged, but the known over-marks', () => {
  const unexcused: Record<string, string[]> = {};
  const noLongerOver: string[] = [];
  for (const [write, changed] of findings) {
    // A write can fall under several rules: `recipeToShopping` is named in two and also covered by
    // the one for `all`. Their reads are joined into one set of excuses.
    const rules = KNOWN_OVER_MARKS.filter((k) => k.writes === 'all' || k.writes.includes(write));
    const excused = new Set(rules.flatMap((k) => k.reads));
    // The set removes repeats, so a domain that a row contains twice is reported once.
    const extra = [...new Set(STALE_AFTER[write])].filter(
      (domain) => !changed.has(domain) && !excused.has(domain),
    );
    if (extra.length > 0) unexcused[write] = extra.sort();
    // A rule naming this write must still excuse something for it.
    for (const rule of rules) {
      // A rule for `all` is not expected to fit each row, so it is not checked for use write by
      // write.
      if (rule.writes === 'all') continue;
      // One read that is both listed and unchanged keeps the rule alive for this write. The shared
      // credit rule, for example, need not have all twelve of its reads unchanged by each credit
      // write.
      const used = rule.reads.some(
        (d) => (STALE_AFTER[write] as readonly string[]).includes(d) && !changed.has(d),
      );
      if (!used) noLongerOver.push(`${write}: ${rule.reads.join(', ')}`);
    }
  }
  // Both results go into one assertion, so a failure shows missing excuses and outdated ones
  // together.
  expect({ unexcused, noLongerOver }).toEqual({ unexcused: {}, noLongerOver: [] });
});
