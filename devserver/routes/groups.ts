import { newShareToken, type Db, type DbGroup } from '../db';
import { fail, fields, intParam, invalid, ok, type Ctx, type Router } from '../http';
import { me } from './auth';
import type { Domain } from './domain';

const GROUP_TYPES = ['couple', 'group', 'trip'] as const;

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
  if (!group) return { reply: fail(404, 'Group not found.') };
  if (!ctx.db.memberOf(group.id, me(ctx).id))
    return { reply: fail(403, 'You are not a member of this group.') };
  return group;
}

export const isReply = (v: unknown): v is { reply: ReturnType<typeof fail> } =>
  typeof v === 'object' && v !== null && 'reply' in v;

function register(router: Router) {
  router.get('/groups', (ctx) => {
    const user = me(ctx);
    return ok(ctx.db.groupsOf(user.id).map((g) => groupSummary(ctx.db, g, user.id)));
  });

  router.post('/groups', (ctx) => {
    const user = me(ctx);
    const f = fields(ctx);
    const name = String(f.name ?? '').trim();
    if (!name) return invalid({ name: ['The name field is required.'] });
    const type = GROUP_TYPES.find((t) => t === f.type) ?? 'group';
    const group: DbGroup = {
      id: ctx.db.nextId(),
      name,
      type,
      currency: typeof f.currency === 'string' && f.currency ? f.currency.toUpperCase() : 'CLP',
      archived: false,
      icon: typeof f.icon === 'string' && f.icon ? f.icon : null,
      owner_user_id: user.id,
      share_token: newShareToken(),
    };
    ctx.db.groups.push(group);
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
    const member = {
      id: ctx.db.nextId(),
      group_id: group.id,
      user_id: null,
      display_name: name,
      role: 'member' as const,
    };
    ctx.db.members.push(member);
    return ok(member, 201);
  });
}

export const groups: Domain = { register };
