/*
 * Handles groups and their members: creating, joining by token, changing settings, and merging or
 * removing members. Most routes with a group id first pass through memberGroup or ownerGroup,
 * which return either the group or a ready reply, and isReply tells the two apart. Access rests on
 * rows in the member list, while ownership is the group's owner_user_id. A member with a null
 * user_id is a guest, who can later be taken over by an account through a claim or a merge. Checks
 * come before writes, so a refused request changes nothing.
 */
import { newShareToken, type Db, type DbGroup, type DbMember } from '../db';
import { fail, fields, intParam, invalid, ok, type Ctx, type Reply, type Router } from '../http';
import { me } from './auth';
import type { Domain } from './domain';
import { reassignMember } from './expenses';

const GROUP_TYPES = ['couple', 'group', 'trip'] as const;

/**
 * is_owner depends on who is asking, so the same group gives different summaries to different
 * users.
 */
export function groupSummary(db: Db, g: DbGroup, userId: number) {
  return {
    id: g.id,
    name: g.name,
    type: g.type,
    currency: g.currency,
    archived: g.archived,
    is_owner: g.owner_user_id === userId,
    icon: g.icon,
  };
}

/**
 * Adds the share token and the members to the summary; the routes that call it have already
 * established that the user belongs to the group, or have just made that user its owner.
 */
export function groupRecord(db: Db, g: DbGroup, userId: number) {
  return {
    ...groupSummary(db, g, userId),
    share_token: g.share_token,
    members: db.membersOf(g.id).map((m) => ({
      id: m.id,
      user_id: m.user_id,
      display_name: m.display_name,
      role: m.role,
    })),
  };
}

/** The group of the path when the signed-in user belongs to it; otherwise the reply to send. */
export function memberGroup(ctx: Ctx, param = 'groupId'): DbGroup | { reply: ReturnType<typeof fail> } {
  const id = intParam(ctx, param);
  const group = ctx.db.groups.find((g) => g.id === id);
  // An unknown group gives 404 and a known one without membership 403; the order is needed because
  // the membership test uses the group's id.
  if (!group) return { reply: fail(404, 'Group not found.') };
  if (!ctx.db.memberOf(group.id, me(ctx).id))
    return { reply: fail(403, 'You are not a member of this group.') };
  return group;
}

/**
 * Works by the presence of the key reply, so DbGroup must never get a field with that name.
 */
export const isReply = (v: unknown): v is { reply: ReturnType<typeof fail> } =>
  typeof v === 'object' && v !== null && 'reply' in v;

function ownerGroup(ctx: Ctx): DbGroup | { reply: Reply } {
  const group = memberGroup(ctx);
  // Passes the 404 or 403 of memberGroup on unchanged, so the owner test only runs for members.
  if (isReply(group)) return group;
  if (group.owner_user_id !== me(ctx).id) return { reply: fail(403, 'Only the group owner can do this.') };
  return group;
}

/**
 * Returns null for strings, fractions, 0 and negatives. Compared with a member id, null matches
 * nothing, so a bad id ends up as a member that was not found.
 */
const positiveInt = (v: unknown): number | null =>
  Number.isInteger(v) && (v as number) > 0 ? (v as number) : null;

/**
 * Only the fields needed for counting, all optional, so an expense without splits is still
 * accepted.
 */
type ExpenseLike = { group_id?: number; payer_member_id?: number; splits?: { member_id?: number }[] };

/** Expenses a member takes part in, as far as the expenses domain has recorded any. */
function expensesCount(db: Db, member: DbMember): number {
  // Each expense counts once, even when the member both paid it and has a share in it.
  return db
    .table<ExpenseLike>('expenses')
    .filter(
      (e) =>
        e.group_id === member.group_id &&
        (e.payer_member_id === member.id || (e.splits ?? []).some((s) => s.member_id === member.id)),
    ).length;
}

/**
 * Shows a user who may not be a member yet what they would join, and which guests they could
 * claim. The member list itself is not included, only the guests.
 */
function joinPreview(db: Db, group: DbGroup, userId: number) {
  return {
    already_member: Boolean(db.memberOf(group.id, userId)),
    group: { id: group.id, name: group.name, type: group.type, currency: group.currency, icon: group.icon },
    guests: db
      .membersOf(group.id)
      .filter((m) => m.user_id === null)
      .map((m) => ({ id: m.id, display_name: m.display_name, expenses_count: expensesCount(db, m) })),
  };
}

const groupByToken = (ctx: Ctx) => ctx.db.groups.find((g) => g.share_token === ctx.params.token);

function register(router: Router) {
  // Invitations come before "/groups/:groupId/..." so that "join" is never read as a group id.
  router.get('/groups/join/:token', (ctx) => {
    const group = groupByToken(ctx);
    if (!group) return fail(404, 'Invitation not found.');
    return ok(joinPreview(ctx.db, group, me(ctx).id));
  });

  router.post('/groups/join/:token', (ctx) => {
    const user = me(ctx);
    const group = groupByToken(ctx);
    if (!group) return fail(404, 'Invitation not found.');
    // Joining again is answered with the group and adds nothing, so one account does not get a
    // second member row here. It also means that an existing member cannot claim a guest.
    if (ctx.db.memberOf(group.id, user.id)) return ok(groupSummary(ctx.db, group, user.id));
    const claim = fields(ctx).claim_member_id;
    if (claim !== undefined && claim !== null) {
      // The guest must be in this very group and still have no account; an id from another group
      // or an already claimed guest is refused.
      const guest = ctx.db.members.find(
        (m) => m.group_id === group.id && m.id === positiveInt(claim) && m.user_id === null,
      );
      if (!guest) return invalid({ claim_member_id: ['The selected guest cannot be claimed.'] });
      // Only the account is filled in. The member keeps its id and display name, so expenses that
      // refer to that id now belong to the joining user.
      guest.user_id = user.id;
    } else {
      ctx.db.members.push({
        id: ctx.db.nextId(),
        group_id: group.id,
        user_id: user.id,
        display_name: user.name,
        role: 'member',
      });
    }
    return ok(groupSummary(ctx.db, group, user.id));
  });

  router.get('/groups', (ctx) => {
    const user = me(ctx);
    return ok(ctx.db.groupsOf(user.id).map((g) => groupSummary(ctx.db, g, user.id)));
  });

  router.post('/groups', (ctx) => {
    const user = me(ctx);
    const f = fields(ctx);
    const name = String(f.name ?? '').trim();
    if (!name) return invalid({ name: ['The name field is required.'] });
    // An unknown or missing type becomes group instead of an error.
    const type = GROUP_TYPES.find((t) => t === f.type) ?? 'group';
    const clientId = typeof f.client_id === 'string' && f.client_id ? f.client_id : null;
    // The search is limited to groups this user owns, so the same client_id from another user does
    // not match. A repeat gets the existing group with the same 201 as the first request.
    const repeated = clientId
      ? ctx.db.groups.find((g) => g.client_id === clientId && g.owner_user_id === user.id)
      : undefined;
    if (repeated) return ok(groupRecord(ctx.db, repeated, user.id), 201);
    const group: DbGroup = {
      id: ctx.db.nextId(),
      name,
      type,
      currency: typeof f.currency === 'string' && f.currency ? f.currency.toUpperCase() : 'CLP',
      archived: false,
      icon: typeof f.icon === 'string' && f.icon ? f.icon : null,
      owner_user_id: user.id,
      share_token: newShareToken(),
      client_id: clientId,
    };
    ctx.db.groups.push(group);
    // The creator needs a member row as well: memberGroup looks at the member list, so without it
    // the owner would get a 403 from their own group.
    ctx.db.members.push({
      id: ctx.db.nextId(),
      group_id: group.id,
      user_id: user.id,
      display_name: user.name,
      role: 'owner',
    });
    return ok(groupRecord(ctx.db, group, user.id), 201);
  });

  router.get('/groups/:groupId', (ctx) => {
    const group = memberGroup(ctx);
    if (isReply(group)) return group.reply;
    return ok(groupRecord(ctx.db, group, me(ctx).id));
  });

  router.post('/groups/:groupId/members', (ctx) => {
    const group = memberGroup(ctx);
    if (isReply(group)) return group.reply;
    const name = String(fields(ctx).display_name ?? '').trim();
    if (!name) return invalid({ display_name: ['The display name field is required.'] });
    const clientId = typeof fields(ctx).client_id === 'string' ? String(fields(ctx).client_id) : null;
    // The repeat is looked for within this group only, so the same client_id may occur in another
    // group.
    const repeated = clientId
      ? ctx.db.members.find((m) => m.group_id === group.id && m.client_id === clientId)
      : undefined;
    if (repeated) return ok(repeated, 201);
    // A null user_id makes the new member a guest, which is what joinPreview lists and a claim
    // looks for.
    const member: DbMember = {
      id: ctx.db.nextId(),
      group_id: group.id,
      user_id: null,
      display_name: name,
      role: 'member',
      client_id: clientId,
    };
    ctx.db.members.push(member);
    return ok(member, 201);
  });

  router.put('/groups/:groupId', (ctx) => {
    const group = memberGroup(ctx);
    if (isReply(group)) return group.reply;
    const user = me(ctx);
    const f = fields(ctx);
    // Looks at which keys were sent, not at their values. Any member may send archived alone, but
    // archived together with a name from someone who is not the owner is refused as a whole.
    const settings = ['name', 'currency', 'icon'].filter((k) => k in f);
    if (settings.length > 0 && group.owner_user_id !== user.id)
      return fail(403, 'Only the group owner can change its settings.');
    // The errors are collected first and the writes come after them, so one bad field keeps the
    // others from being stored.
    const errors: Record<string, string[]> = {};
    if ('archived' in f && typeof f.archived !== 'boolean')
      errors.archived = ['The archived field must be true or false.'];
    if ('name' in f && (typeof f.name !== 'string' || !f.name.trim()))
      errors.name = ['The name field is required.'];
    if ('currency' in f && (typeof f.currency !== 'string' || !/^[A-Za-z]{3}$/.test(f.currency)))
      errors.currency = ['The currency must be a three-letter code.'];
    // Null is allowed here because it clears the icon; an empty text does the same further down.
    if ('icon' in f && f.icon !== null && typeof f.icon !== 'string')
      errors.icon = ['The icon must be text.'];
    if (Object.keys(errors).length > 0) return invalid(errors);
    if (typeof f.archived === 'boolean') group.archived = f.archived;
    if (typeof f.name === 'string') group.name = f.name.trim();
    if (typeof f.currency === 'string') group.currency = f.currency.toUpperCase();
    if ('icon' in f) group.icon = typeof f.icon === 'string' && f.icon ? f.icon : null;
    return ok(groupSummary(ctx.db, group, user.id));
  });

  router.post('/groups/:groupId/members/merge', (ctx) => {
    const group = ownerGroup(ctx);
    if (isReply(group)) return group.reply;
    const f = fields(ctx);
    // Both ids are looked up inside the group, so members of another group cannot be merged in or
    // away.
    const inGroup = (v: unknown) =>
      ctx.db.members.find((m) => m.group_id === group.id && m.id === positiveInt(v));
    const source = inGroup(f.source_member_id);
    const target = inGroup(f.target_member_id);
    const errors: Record<string, string[]> = {};
    if (!source) errors.source_member_id = ['The source member is not in this group.'];
    if (!target) errors.target_member_id = ['The target member is not in this group.'];
    else if (source === target) errors.target_member_id = ['A member cannot be merged into itself.'];
    // Without this the group could lose its owner's member row. The owner may still be the target.
    if (source && source.user_id === group.owner_user_id)
      errors.source_member_id = ['The owner cannot be merged away.'];
    // The extra tests for source and target also tell TypeScript that both exist from here on.
    if (Object.keys(errors).length > 0 || !source || !target) return invalid(errors);
    // The target takes over the source's place; a guest's account, if the target has none.
    if (target.user_id === null && source.user_id !== null) target.user_id = source.user_id;
    // This assigns a new array instead of changing the old one, so code must read ctx.db.members
    // again after it and not hold on to an earlier reference.
    ctx.db.members = ctx.db.members.filter((m) => m !== source);
    reassignMember(ctx.db, group.id, source.id, target.id);
    return ok(groupRecord(ctx.db, group, me(ctx).id));
  });

  router.delete('/groups/:groupId/members/:memberId', (ctx) => {
    const group = memberGroup(ctx);
    if (isReply(group)) return group.reply;
    const member = ctx.db.members.find((m) => m.group_id === group.id && m.id === intParam(ctx, 'memberId'));
    if (!member) return fail(404, 'Member not found.');
    // The owner removes anyone; any other member only their own member (leaving the group).
    const isLeaving = member.user_id === me(ctx).id;
    // A guest has a null user_id and so never counts as leaving; only the owner can remove one.
    if (group.owner_user_id !== me(ctx).id && !isLeaving)
      return fail(403, 'Only the group owner can do this.');
    // Comes after the permission test, so it also stops the owner from leaving their own group.
    if (member.user_id === group.owner_user_id) return invalid({ member: ['The owner cannot be removed.'] });
    ctx.db.members = ctx.db.members.filter((m) => m !== member);
    return { status: 204 };
  });
}

export const groups: Domain = { register };
