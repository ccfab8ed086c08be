import type { Db } from '../db';
import { fields, invalid, ok, type Router } from '../http';
import { me } from './auth';
import type { Domain } from './domain';

// The cycle tracker's overview, as far as the launcher reads it (its flags), and the hide switch.

type CycleRow = { user_id: number; consented: boolean; onboarded: boolean; hidden: boolean };

const cyclesOf = (db: Db) => db.table<CycleRow>('cycle');

function rowFor(db: Db, userId: number): CycleRow {
  const rows = cyclesOf(db);
  let row = rows.find((r) => r.user_id === userId);
  if (!row) {
    row = { user_id: userId, consented: false, onboarded: false, hidden: false };
    rows.push(row);
  }
  return row;
}

function register(router: Router) {
  router.get('/cycle', (ctx) => {
    const row = rowFor(ctx.db, me(ctx).id);
    return ok({
      consented: row.consented,
      onboarded: row.onboarded,
      hidden: row.hidden,
      profile: null,
      periods: [],
      prediction: null,
      delays: [],
      pregnancy: null,
      insights: [],
    });
  });

  router.put('/cycle/hide', (ctx) => {
    const { hidden } = fields(ctx);
    if (typeof hidden !== 'boolean') return invalid({ hidden: ['The hidden field must be true or false.'] });
    rowFor(ctx.db, me(ctx).id).hidden = hidden;
    return ok({ hidden });
  });
}

export const cycle: Domain = { register };
