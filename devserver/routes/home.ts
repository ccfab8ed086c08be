import type { Db } from '../db';
import { fail, ok, type Router } from '../http';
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

const preferencesOf = (db: Db) => db.table<PreferencesRow>('preferences');

function register(router: Router) {
  router.get('/preferences', (ctx) => {
    const row = preferencesOf(ctx.db).find((p) => p.user_id === me(ctx).id);
    const body: Record<string, unknown> = {};
    if (row?.module_order) body.module_order = row.module_order;
    if (row?.home_layout) body.home_layout = row.home_layout;
    return ok(body);
  });

  router.get('/home', (ctx) => {
    const raw = ctx.query.get('group_id');
    if (raw === null) return ok({ modules: {} });
    const id = Number(raw);
    const group = ctx.db.groups.find((g) => g.id === id);
    if (!group || !ctx.db.memberOf(group.id, me(ctx).id)) return fail(404, 'Group not found.');
    // Module blocks appear only when there is something to report; this stand-in reports none.
    return ok({ group: { name: group.name, currency: group.currency }, modules: {} });
  });
}

function seed(db: Db) {
  preferencesOf(db).push({ user_id: 1, module_order: DEMO_MODULE_ORDER, home_layout: DEMO_HOME_LAYOUT });
}

export const home: Domain = { register, seed };
