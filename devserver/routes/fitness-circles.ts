/*
 * Keeps circles and memberships in two tables joined by circle id, and takes points, tiers and
 * profiles from the fitness helpers. Requests for a circle by id go through circleFor, which gives
 * either the circle with the caller's id or a finished error reply that the handler returns at
 * once. Joining looks the circle up by code instead, since the caller need not be a member yet.
 * Handlers push, splice and assign directly on what the table helpers return, so those must be the
 * live arrays and rows for a change to last.
 */
import type { Db } from '../db';
import { fail, fields, intParam, invalid, ok, type Ctx, type Reply, type Router } from '../http';
import { me } from './auth';
import type { Domain } from './domain';
import { metricsOf, pointsOf, profileRow, tierOf, workoutOut, workoutsOf } from './fitness';

// The social side of fitness and the weight records: circles (invite codes, members, the circle
// ranking and feed, owner-only changes), the global ranking of users with a nickname, the nickname
// itself, the weight goal and corrections of weight entries.

export type DbFitnessCircle = {
  id: number;
  name: string;
  share_token: string;
  owner_id: number;
  /**
   * Key sent by the client when creating, used to recognise a repeated request from the same
   * owner.
   */
  client_id?: string | null;
};
/**
 * The owner has a row here too, so member counts and rankings include them.
 */
export type DbCircleMember = { circle_id: number; user_id: number };

export const circlesOf = (db: Db) => db.table<DbFitnessCircle>('fitnessCircles');
export const circleMembersOf = (db: Db) => db.table<DbCircleMember>('fitnessCircleMembers');

const WEIGHT_GOALS = ['lose', 'maintain', 'gain'];
const memberIds = (db: Db, circleId: number) =>
  circleMembersOf(db)
    .filter((m) => m.circle_id === circleId)
    .map((m) => m.user_id);

/**
 * The result depends on the caller through is_owner, and members are counted at call time, so call
 * it after changing the membership rows.
 */
function circleOut(db: Db, circle: DbFitnessCircle, userId: number) {
  return {
    id: circle.id,
    name: circle.name,
    share_token: circle.share_token,
    member_count: memberIds(db, circle.id).length,
    is_owner: circle.owner_id === userId,
  };
}

/** Code readers share no look-alike letters. */
function inviteCode(db: Db): string {
  // Leaves out I, L, O, 0 and 1.
  const letters = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
  for (;;) {
    const code = Array.from({ length: 8 }, () => letters[Math.floor(Math.random() * letters.length)]).join(
      '',
    );
    // Joining takes the first circle with a matching code, so a duplicate would make the later
    // circle unreachable; drawing repeats until the code is unused.
    if (!circlesOf(db).some((c) => c.share_token === code)) return code;
  }
}

/**
 * Callers tell the two cases apart with `'reply' in found`, which also narrows the type.
 */
type Found = { circle: DbFitnessCircle; userId: number } | { reply: Reply };

/** The circle of the path, for one of its members (or only its owner). */
function circleFor(ctx: Ctx, id: number, { ownerOnly = false } = {}): Found {
  const userId = me(ctx).id;
  const circle = circlesOf(ctx.db).find((c) => c.id === id);
  if (!circle) return { reply: fail(404, 'Circle not found.') };
  if (!memberIds(ctx.db, circle.id).includes(userId))
    return { reply: fail(403, 'You are not in this circle.') };
  // Membership was checked first, so even an owner needs a membership row to get this far.
  if (ownerOnly && circle.owner_id !== userId) {
    return { reply: fail(403, 'Only the circle owner can do this.') };
  }
  return { circle, userId };
}

/** GET /workouts?circle_id=…: the sessions of every member, newest first. */
export function circleFeed(ctx: Ctx): Reply {
  // A missing circle_id turns into 0 and text such as "abc" into NaN. NaN equals no id, so it ends
  // as the 404 in circleFor.
  const found = circleFor(ctx, Number(ctx.query.get('circle_id')));
  if ('reply' in found) return found.reply;
  const members = memberIds(ctx.db, found.circle.id);
  // The filter makes a new array, so sorting leaves the stored order alone. Days are compared as
  // strings, and on the same day the higher id comes first: 9 before 5.
  const sessions = workoutsOf(ctx.db)
    .filter((w) => members.includes(w.user_id))
    .sort((a, b) =>
      a.session_date === b.session_date ? b.id - a.id : a.session_date < b.session_date ? 1 : -1,
    );
  return ok(sessions.map((w) => workoutOut(ctx.db, w)));
}

/**
 * Ties go to the lower id and still get separate ranks: points 50, 50 and 30 become ranks 1, 2 and
 * 3. The `me` parameter is the caller's id and hides the imported function of that name.
 */
function ranking(db: Db, userIds: number[], me: number, name: (userId: number) => string) {
  return userIds
    .map((id) => ({ id, points: pointsOf(db, id) }))
    .sort((a, b) => b.points - a.points || a.id - b.id)
    .map(({ id, points }, index) => ({
      rank: index + 1,
      name: name(id),
      tier: tierOf(points),
      points,
      user_id: id,
      is_me: id === me,
    }));
}

function leaderboard(ctx: Ctx): Reply {
  const userId = me(ctx).id;
  const db = ctx.db;
  // Any other scope, or none, falls through to the global ranking.
  if (ctx.query.get('scope') === 'circle') {
    const found = circleFor(ctx, Number(ctx.query.get('circle_id')));
    if ('reply' in found) return found.reply;
    const userName = (id: number) => db.users.find((u) => u.id === id)?.name ?? '';
    return ok(ranking(db, memberIds(db, found.circle.id), userId, userName));
  }
  // Globally only under a nickname, and only users who chose one.
  const named = db.users.filter((u) => profileRow(db, u.id).nickname).map((u) => u.id);
  // The ids were already filtered to users with a nickname, so the empty fallback only satisfies
  // the type.
  return ok(ranking(db, named, userId, (id) => profileRow(db, id).nickname ?? ''));
}

/**
 * A missing or non-string name becomes an empty string, which both callers reject. Trimming comes
 * before the cut at 100 characters.
 */
const trimmedName = (ctx: Ctx) => {
  const name = fields(ctx).name;
  return typeof name === 'string' ? name.trim().slice(0, 100) : '';
};

function register(router: Router) {
  router.get('/fitness-circles', (ctx) => {
    const userId = me(ctx).id;
    const mine = circlesOf(ctx.db).filter((c) => memberIds(ctx.db, c.id).includes(userId));
    return ok(mine.map((c) => circleOut(ctx.db, c, userId)));
  });

  router.post('/fitness-circles', (ctx) => {
    const userId = me(ctx).id;
    const clientId = typeof fields(ctx).client_id === 'string' ? (fields(ctx).client_id as string) : null;
    // A retry with the same client_id gets the circle made the first time, without the 201 and
    // before its name is checked. The owner is part of the match, so two users may send the same
    // key.
    const earlier = clientId
      ? circlesOf(ctx.db).find((c) => c.owner_id === userId && c.client_id === clientId)
      : null;
    if (earlier) return ok(circleOut(ctx.db, earlier, userId));
    const name = trimmedName(ctx);
    if (!name) return invalid({ name: ['The circle needs a name.'] });
    const circle: DbFitnessCircle = {
      client_id: clientId,
      id: ctx.db.nextId(),
      name,
      share_token: inviteCode(ctx.db),
      owner_id: userId,
    };
    circlesOf(ctx.db).push(circle);
    // Without this row circleFor would refuse the owner as a non-member.
    circleMembersOf(ctx.db).push({ circle_id: circle.id, user_id: userId });
    return ok(circleOut(ctx.db, circle, userId), 201);
  });

  router.post('/fitness-circles/join/:code', (ctx) => {
    const userId = me(ctx).id;
    const circle = circlesOf(ctx.db).find((c) => c.share_token === ctx.params.code);
    if (!circle) return fail(404, 'No circle has this code.');
    // Joining twice succeeds but adds no second row, which keeps member_count right and lets one
    // removal suffice.
    if (!memberIds(ctx.db, circle.id).includes(userId)) {
      circleMembersOf(ctx.db).push({ circle_id: circle.id, user_id: userId });
    }
    return ok(circleOut(ctx.db, circle, userId));
  });

  router.get('/fitness-circles/:id/members', (ctx) => {
    const found = circleFor(ctx, intParam(ctx, 'id'));
    if ('reply' in found) return found.reply;
    const { circle } = found;
    return ok(
      memberIds(ctx.db, circle.id).map((id) => {
        const user = ctx.db.users.find((u) => u.id === id);
        return { id, name: user?.name ?? '', avatar: user?.avatar ?? null, is_owner: id === circle.owner_id };
      }),
    );
  });

  router.put('/fitness-circles/:id', (ctx) => {
    const found = circleFor(ctx, intParam(ctx, 'id'), { ownerOnly: true });
    if ('reply' in found) return found.reply;
    const name = trimmedName(ctx);
    if (!name) return invalid({ name: ['The circle needs a name.'] });
    found.circle.name = name;
    return ok(circleOut(ctx.db, found.circle, found.userId));
  });

  router.delete('/fitness-circles/:id/members/:userId', (ctx) => {
    const found = circleFor(ctx, intParam(ctx, 'id'), { ownerOnly: true });
    if ('reply' in found) return found.reply;
    const removed = intParam(ctx, 'userId');
    // An owner without a membership row would be locked out of the circle, as circleFor tests
    // membership before ownership.
    if (removed === found.circle.owner_id) return invalid({ user: ['The owner cannot be removed.'] });
    const list = circleMembersOf(ctx.db);
    const index = list.findIndex((m) => m.circle_id === found.circle.id && m.user_id === removed);
    // This must precede the splice, because an index of -1 would remove the last row of the table.
    if (index < 0) return fail(404, 'Not a member of this circle.');
    list.splice(index, 1);
    return ok(null);
  });

  router.delete('/fitness-circles/:id', (ctx) => {
    const found = circleFor(ctx, intParam(ctx, 'id'), { ownerOnly: true });
    if ('reply' in found) return found.reply;
    const circles = circlesOf(ctx.db);
    // indexOf compares by reference, which works because circleFor returns the stored object
    // itself.
    circles.splice(circles.indexOf(found.circle), 1);
    const members = circleMembersOf(ctx.db);
    // Walks backwards because a splice shifts the later rows down. Going forwards with matches at
    // 0 and 1, removing 0 would move the second match to 0 while i went on to 1.
    for (let i = members.length - 1; i >= 0; i -= 1) {
      if (members[i]!.circle_id === found.circle.id) members.splice(i, 1);
    }
    return ok(null);
  });

  router.get('/fitness/leaderboard', leaderboard);

  router.put('/fitness/nickname', (ctx) => {
    const userId = me(ctx).id;
    const raw = fields(ctx).nickname;
    const nickname = typeof raw === 'string' ? raw.trim() : '';
    if (nickname.length < 3 || nickname.length > 20) {
      return invalid({ nickname: ['A nickname has 3 to 20 characters.'] });
    }
    const lower = nickname.toLowerCase();
    // The caller's own row is left out, so changing Cami to CAMI is allowed. Case is ignored only
    // for comparing; the nickname is stored as typed, minus outer spaces.
    const taken = ctx.db.users.some(
      (u) => u.id !== userId && profileRow(ctx.db, u.id).nickname?.toLowerCase() === lower,
    );
    if (taken) return fail(409, 'That nickname is taken.');
    profileRow(ctx.db, userId).nickname = nickname;
    return ok({ nickname });
  });

  router.put('/fitness/weight-goal', (ctx) => {
    const body = fields(ctx);
    const target = body.target_weight_kg;
    const goal = body.weight_goal;
    // Only an explicit null clears the target; an omitted field is undefined and gets refused. The
    // goal below follows the same rule.
    const isTarget = target === null || (typeof target === 'number' && Number.isFinite(target) && target > 0);
    if (!isTarget) return invalid({ target_weight_kg: ['A target is a positive weight, or none.'] });
    if (goal !== null && !WEIGHT_GOALS.includes(goal as string)) {
      return invalid({ weight_goal: ['Pick lose, maintain or gain, or none.'] });
    }
    // Both values are checked before the row is touched, so a refused request changes neither.
    const row = profileRow(ctx.db, me(ctx).id);
    row.target_weight_kg = target as number | null;
    row.weight_goal = goal as string | null;
    return ok({ target_weight_kg: row.target_weight_kg, weight_goal: row.weight_goal });
  });

  router.patch('/metrics/:id', (ctx) => {
    // Someone else's entry gives the same 404 as an unknown id.
    const metric = metricsOf(ctx.db).find((m) => m.id === intParam(ctx, 'id') && m.user_id === me(ctx).id);
    if (!metric) return fail(404, 'Entry not found.');
    const body = fields(ctx);
    const day = body.recorded_at;
    const kg = body.weight_kg;
    // Both fields are required, even to correct just one. Writing `!(kg > 0)` also turns away NaN,
    // which `kg <= 0` would let through.
    if (typeof day !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(day) || typeof kg !== 'number' || !(kg > 0)) {
      return invalid({ weight_kg: ['A day and a positive weight are needed.'] });
    }
    metric.recorded_at = day;
    metric.weight_kg = kg;
    return ok({ id: metric.id, recorded_at: metric.recorded_at, weight_kg: metric.weight_kg });
  });
}

/** Code of the seeded circle that the demo user can join. */
export const SEEDED_CIRCLE_CODE = 'CERRO26';

/** Ana's circle, for the demo user to join by its code (her sessions come with her workouts). */
function seed(db: Db) {
  // No client_id is set, so a create request never matches this circle as an earlier one.
  circlesOf(db).push({ id: 700, name: 'Cerro San Cristóbal', share_token: SEEDED_CIRCLE_CODE, owner_id: 2 });
  circleMembersOf(db).push({ circle_id: 700, user_id: 2 });
}

export const fitnessCircles: Domain = { register, seed };
