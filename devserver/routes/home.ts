import type { Db } from '../db';
import { fail, fields, invalid, ok, type Ctx, type Router } from '../http';
import { me } from './auth';
import type { Domain } from './domain';

// The user's launcher preferences and the home summary of a group.

type PreferencesRow = { user_id: number; module_order?: string[]; home_layout?: string };

/** The demo user's saved launcher: a reordered module list shown as cards. */
export const DEMO_MODULE_ORDER = [
  'expenses',
  'shopping',
  'todos',
  'budgets',
  'recipes',
  'health',
  'projects',
  'credits',
  'cycle',
];
export const DEMO_HOME_LAYOUT = 'cards';

const MODULE_KEYS = new Set(DEMO_MODULE_ORDER);
const HOME_LAYOUTS = new Set(['summary', 'cards', 'grid']);

const preferencesOf = (db: Db) => db.table<PreferencesRow>('preferences');

/** The module blocks GET /home reports for a group; a group without a row reports none. */
export type HomeBlocksRow = { group_id: number; modules: Record<string, unknown> };

export const homeBlocksOf = (db: Db) => db.table<HomeBlocksRow>('home_blocks');

/** A block of every kind the launcher words, for the seeded group. */
export const DEMO_HOME_MODULES: Record<string, unknown> = {
  expenses: { net: 45500, people: 2, currency: 'CLP' },
  credits: {
    overdue: 0,
    next: { name: 'Auto', amount_clp: 125000, is_estimate: true, days_until: 3 },
  },
  todos: { overdue: 2, due_today: 1 },
  shopping: { open: 7 },
  projects: { open_steps: 4, active: 2 },
  health: { trains_today: true },
  budgets: { category: 'food', status: 'over', others: 1, remaining: -15000, currency: 'CLP' },
};

/** Tests switch a group back to reporting nothing (or to other blocks). */
export function setHomeBlocks(db: Db, groupId: number, modules: Record<string, unknown> | null) {
  const rows = homeBlocksOf(db);
  const kept = rows.filter((r) => r.group_id !== groupId);
  rows.splice(0, rows.length, ...kept, ...(modules ? [{ group_id: groupId, modules }] : []));
}

function rowOf(ctx: Ctx): PreferencesRow {
  const table = preferencesOf(ctx.db);
  const userId = me(ctx).id;
  let row = table.find((p) => p.user_id === userId);
  if (!row) {
    row = { user_id: userId };
    table.push(row);
  }
  return row;
}

function recordOf(row: PreferencesRow | undefined) {
  const body: Record<string, unknown> = {};
  if (row?.module_order) body.module_order = row.module_order;
  if (row?.home_layout) body.home_layout = row.home_layout;
  return body;
}

function register(router: Router) {
  router.get('/preferences', (ctx) => {
    return ok(recordOf(preferencesOf(ctx.db).find((p) => p.user_id === me(ctx).id)));
  });

  router.put('/preferences/module-order', (ctx) => {
    const order = fields(ctx).module_order;
    const isValid =
      Array.isArray(order) &&
      order.every((key) => typeof key === 'string' && MODULE_KEYS.has(key)) &&
      new Set(order).size === order.length;
    if (!isValid) return invalid({ module_order: ['The module order holds an unknown or repeated module.'] });
    const row = rowOf(ctx);
    row.module_order = [...(order as string[])];
    return ok(recordOf(row));
  });

  router.put('/preferences/home-layout', (ctx) => {
    const layout = fields(ctx).home_layout;
    if (typeof layout !== 'string' || !HOME_LAYOUTS.has(layout))
      return invalid({ home_layout: ['The selected home layout is invalid.'] });
    const row = rowOf(ctx);
    row.home_layout = layout;
    return ok(recordOf(row));
  });

  router.get('/home', (ctx) => {
    const raw = ctx.query.get('group_id');
    if (raw === null) return ok({ modules: {} });
    const id = Number(raw);
    const group = ctx.db.groups.find((g) => g.id === id);
    if (!group || !ctx.db.memberOf(group.id, me(ctx).id)) return fail(404, 'Group not found.');
    // Module blocks appear only when there is something to report; the stand-in reports what its
    // table holds for the group.
    const blocks = homeBlocksOf(ctx.db).find((r) => r.group_id === group.id);
    return ok({ group: { name: group.name, currency: group.currency }, modules: blocks?.modules ?? {} });
  });
}

function seed(db: Db) {
  preferencesOf(db).push({ user_id: 1, module_order: DEMO_MODULE_ORDER, home_layout: DEMO_HOME_LAYOUT });
  const first = db.groups[0];
  if (first) setHomeBlocks(db, first.id, DEMO_HOME_MODULES);
}

export const home: Domain = { register, seed };
