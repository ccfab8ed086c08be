/*
 * Serves the routes for tasks, projects, steps and contractors over in-memory tables of the `Db`.
 * Each handler first settles access, through `visibleTask`, `memberGroup` or `groupProject`, and
 * returns the error reply it gets from them before touching any data. Stored rows are then changed
 * in place and sent back through a view function that drops internal fields and adds names or
 * counts. Create routes look for an earlier row with the same client id before they validate,
 * which makes a repeated request return that row instead of adding another. A project's supplies
 * are read from the shopping table, so its counts change with the shopping routes.
 */
import type { Db } from '../db';
import { clientIdOf, fail, fields, intParam, invalid, ok, type Ctx, type Reply, type Router } from '../http';
import { me } from './auth';
import type { Domain } from './domain';
import { isReply, memberGroup } from './groups';

// To-dos (own and of a group), a group's home projects with ordered steps, and their contractors.
// Supplies are the shopping items that name a project; they are read here from the shopping table.

export type DbTask = {
  /**
   * One to-do as stored. Null in `group_id` makes it personal, and null in `completed_at` means it
   * is still open.
   */
  id: number;
  owner_user_id: number;
  group_id: number | null;
  title: string;
  notes: string | null;
  due_at: string | null;
  due_has_time: boolean;
  /**
   * The unit and the interval belong together: `taskFields` sets both or leaves both null.
   */
  recurrence_unit: 'days' | 'weeks' | 'months' | null;
  recurrence_interval: number | null;
  /**
   * Id of a row in `db.members`, not a user id, so it must be resolved through the member to find
   * the person.
   */
  assigned_member_id: number | null;
  /**
   * Not among the editable fields: a task created through the route starts with null, and an edit
   * keeps the value it had.
   */
  project_id: number | null;
  completed_at: string | null;
  client_id?: string | null;
};

export type DbProject = {
  id: number;
  group_id: number;
  name: string;
  icon: string;
  completed: boolean;
  client_id?: string | null;
};

export type DbStep = {
  id: number;
  project_id: number;
  title: string;
  done: boolean;
  /**
   * Sort key within the project, counted from 1. Deleting a step leaves a gap, which is harmless
   * because only the order is used.
   */
  position: number;
  assigned_to: string | null;
  due_date: string | null;
  client_id?: string | null;
};

/**
 * The single list behind both the `DbContractor` type and the create route. A name added here is
 * stored and returned by the detail route without further changes.
 */
const CONTRACTOR_FIELDS = [
  'name',
  'trade',
  'phone',
  'email',
  'rut',
  'bank_name',
  'account_type',
  'account_number',
  'notes',
] as const;

export type DbContractor = { id: number; project_id: number; client_id?: string | null } & Record<
  (typeof CONTRACTOR_FIELDS)[number],
  string | null
>;

/** The parts of a shopping item that a project reads. */
type SupplyRow = {
  id: number;
  name: string;
  status: string;
  spent?: number | null;
  project?: { id: number } | null;
};

export const tasksOf = (db: Db) => db.table<DbTask>('tasks');
export const projectsOf = (db: Db) => db.table<DbProject>('projects');
const stepsOf = (db: Db) => db.table<DbStep>('projectSteps');
const contractorsOf = (db: Db) => db.table<DbContractor>('contractors');
/**
 * Reads the shopping table by name through the narrow `SupplyRow` type, so this module need not
 * import the shopping module, which itself imports `projectsOf` from here.
 */
const suppliesOf = (db: Db, projectId: number) =>
  db.table<SupplyRow>('shoppingItems').filter((item) => item.project?.id === projectId);

const UNITS = ['days', 'weeks', 'months'] as const;
const text = (v: unknown): string | null => (typeof v === 'string' && v.trim() ? v.trim() : null);

/**
 * Resolves the ids of a task to names for the client. A group, member or project that no longer
 * exists becomes null instead of failing, while `is_personal` depends on `group_id` alone.
 */
function taskView(db: Db, t: DbTask) {
  const group = t.group_id === null ? null : db.groups.find((g) => g.id === t.group_id);
  const assignee =
    t.assigned_member_id === null ? null : db.members.find((m) => m.id === t.assigned_member_id);
  const project = t.project_id === null ? null : projectsOf(db).find((p) => p.id === t.project_id);
  return {
    id: t.id,
    title: t.title,
    notes: t.notes,
    is_personal: t.group_id === null,
    group: group ? { id: group.id, name: group.name } : null,
    assigned_member_id: t.assigned_member_id,
    assigned_to: assignee?.display_name ?? null,
    project: project ? { id: project.id, icon: project.icon, name: project.name } : null,
    due_at: t.due_at,
    due_has_time: t.due_has_time,
    recurrence_unit: t.recurrence_unit,
    recurrence_interval: t.recurrence_interval,
    completed_at: t.completed_at,
  };
}

/** Own tasks, and those assigned to the user in a group they belong to. */
function isMine(db: Db, t: DbTask, userId: number): boolean {
  // A group task counts for its creator only while they are still a member of that group.
  if (t.owner_user_id === userId && (t.group_id === null || db.memberOf(t.group_id, userId))) return true;
  const assignee =
    t.assigned_member_id === null ? null : db.members.find((m) => m.id === t.assigned_member_id);
  // The assignment holds a member id, so the comparison goes through that member's `user_id`.
  // Without an assignee this is undefined and never equals the user.
  return assignee?.user_id === userId;
}

/**
 * Wider than `isMine`: every member of the group may open and change a group task, whoever created
 * it or has it assigned. A personal task is limited to its owner.
 */
function canSee(db: Db, t: DbTask, userId: number): boolean {
  return t.group_id === null ? t.owner_user_id === userId : Boolean(db.memberOf(t.group_id, userId));
}

/**
 * Only the exact value '1' includes completed tasks; 'true' does not.
 */
const includeCompleted = (ctx: Ctx) => ctx.query.get('include_completed') === '1';
const listed = (list: DbTask[], ctx: Ctx) =>
  includeCompleted(ctx) ? list : list.filter((t) => !t.completed_at);

/** Reads and checks the editable fields of a task; a reply when they are not acceptable. */
function taskFields(
  ctx: Ctx,
  groupId: number | null,
): Omit<DbTask, 'id' | 'owner_user_id' | 'project_id' | 'completed_at'> | { reply: Reply } {
  // The group comes from the caller and not from the body, so an edit can't move a task to another
  // group. Checks stop at the first failure. The result covers every editable field, so one
  // missing from the body is returned as null or false and replaces the stored value on an edit.
  const f = fields(ctx);
  const title = text(f.title);
  if (!title) return { reply: invalid({ title: ['The title is required.'] }) };
  if (title.length > 100)
    return { reply: invalid({ title: ['The title may not be longer than 100 characters.'] }) };
  const due = f.due_at === null || f.due_at === undefined ? null : new Date(String(f.due_at));
  // An unparsable date must be caught here, because `toISOString` below throws on it.
  if (due && Number.isNaN(due.getTime()))
    return { reply: invalid({ due_at: ['The due date is not a date.'] }) };
  const unit = f.recurrence_unit === null || f.recurrence_unit === undefined ? null : f.recurrence_unit;
  if (unit !== null && !UNITS.includes(unit as (typeof UNITS)[number]))
    return { reply: invalid({ recurrence_unit: ['The repeat unit is not valid.'] }) };
  // The interval is ignored without a unit. With one it is required: a missing value becomes NaN,
  // and 0 and 1.5 are refused too, while the string "2" is accepted as 2.
  const interval = unit === null ? null : Number(f.recurrence_interval);
  if (interval !== null && (!Number.isInteger(interval) || interval < 1))
    return { reply: invalid({ recurrence_interval: ['The repeat interval must be a whole number.'] }) };
  const assigned =
    f.assigned_member_id === null || f.assigned_member_id === undefined ? null : Number(f.assigned_member_id);
  // A personal task can't have an assignee, because there is no group whose members could be
  // checked.
  if (assigned !== null && (groupId === null || !ctx.db.membersOf(groupId).some((m) => m.id === assigned)))
    return { reply: invalid({ assigned_member_id: ['The assignee is not a member of the group.'] }) };
  return {
    group_id: groupId,
    title,
    notes: text(f.notes),
    due_at: due ? due.toISOString() : null,
    due_has_time: f.due_has_time === true,
    recurrence_unit: unit as DbTask['recurrence_unit'],
    recurrence_interval: interval,
    assigned_member_id: assigned,
  };
}

/** The next due instant of a repeating task, counted from its last due instant. */
function nextDue(t: DbTask): string | null {
  // Without a date, a unit and an interval there is nothing to advance, so the date is returned as
  // it is.
  if (!t.due_at || !t.recurrence_unit || !t.recurrence_interval) return t.due_at;
  // Counting starts at the stored date and not at today, so a weekly task due on the 1st and
  // completed on the 4th moves to the 8th. One call adds one interval, which may still lie in the
  // past for a task long overdue. The setters work in the server's local time, which keeps the
  // hour across a clock change.
  const d = new Date(t.due_at);
  const n = t.recurrence_interval;
  if (t.recurrence_unit === 'days') d.setDate(d.getDate() + n);
  if (t.recurrence_unit === 'weeks') d.setDate(d.getDate() + 7 * n);
  if (t.recurrence_unit === 'months') d.setMonth(d.getMonth() + n);
  return d.toISOString();
}

/**
 * Returns the stored row, or a 404 reply that is the same for a missing task and one the user
 * can't see. Callers tell the two results apart with `isTask`.
 */
function visibleTask(ctx: Ctx): DbTask | Reply {
  const task = tasksOf(ctx.db).find((t) => t.id === intParam(ctx, 'id'));
  if (!task || !canSee(ctx.db, task, me(ctx).id)) return fail(404, 'Task not found.');
  return task;
}

/**
 * Works because a stored task always has `owner_user_id`, a key that a reply doesn't carry.
 */
const isTask = (v: DbTask | Reply): v is DbTask => 'owner_user_id' in v;

/**
 * Counts are worked out on each call and not stored. The seeded project has three steps, one of
 * them done, and one open supply, which gives 3, 1 and 1.
 */
function projectView(db: Db, p: DbProject) {
  const steps = stepsOf(db).filter((s) => s.project_id === p.id);
  return {
    id: p.id,
    icon: p.icon,
    name: p.name,
    completed: p.completed,
    total_steps: steps.length,
    done_steps: steps.filter((s) => s.done).length,
    open_items: suppliesOf(db, p.id).filter((i) => i.status === 'open').length,
  };
}

function projectDetail(db: Db, p: DbProject) {
  // `spent` is optional on a shopping row. A missing amount is sent as null for the item and
  // counts as 0 in the project's total.
  const items = suppliesOf(db, p.id).map((i) => ({
    id: i.id,
    name: i.name,
    status: i.status,
    spent: typeof i.spent === 'number' ? i.spent : null,
  }));
  return {
    ...projectView(db, p),
    spent: items.reduce((sum, i) => sum + (i.spent ?? 0), 0),
    steps: stepsOf(db)
      .filter((s) => s.project_id === p.id)
      .sort((a, b) => a.position - b.position)
      .map(({ project_id: _p, position: _o, client_id: _c, ...step }) => step),
    items,
  };
}

/** The project of the path in a group of the user; otherwise the reply to send. */
function groupProject(ctx: Ctx): DbProject | { reply: Reply } {
  // Membership is checked first, then the project must belong to the group in the path, so an id
  // from another group gives 404. The reply is wrapped in an object, and callers test for the key
  // `reply`.
  const group = memberGroup(ctx);
  if (isReply(group)) return group;
  const project = projectsOf(ctx.db).find(
    (p) => p.id === intParam(ctx, 'projectId') && p.group_id === group.id,
  );
  return project ?? { reply: fail(404, 'Project not found.') };
}

/**
 * Says only whether bank details exist. The list and create routes answer with this, and the
 * details themselves are sent by the single-contractor route.
 */
function contractorSummary(c: DbContractor) {
  return {
    id: c.id,
    name: c.name,
    trade: c.trade,
    has_transfer_details: Boolean(c.bank_name || c.account_number),
  };
}

function register(router: Router) {
  router.get('/tasks', (ctx) => {
    const userId = me(ctx).id;
    const mine = tasksOf(ctx.db).filter((t) => isMine(ctx.db, t, userId));
    return ok(listed(mine, ctx).map((t) => taskView(ctx.db, t)));
  });

  router.get('/groups/:groupId/tasks', (ctx) => {
    const group = memberGroup(ctx);
    if (isReply(group)) return group.reply;
    const list = tasksOf(ctx.db).filter((t) => t.group_id === group.id);
    return ok(listed(list, ctx).map((t) => taskView(ctx.db, t)));
  });

  router.post('/tasks', (ctx) => {
    const f = fields(ctx);
    // The membership check comes before the search for an earlier task and before validation, so
    // someone outside the group gets 403 whatever else the body holds.
    const groupId = f.group_id === null || f.group_id === undefined ? null : Number(f.group_id);
    if (groupId !== null && !ctx.db.memberOf(groupId, me(ctx).id))
      return fail(403, 'You are not a member of this group.');
    const clientId = clientIdOf(ctx);
    const earlier = clientId
      ? tasksOf(ctx.db).find((t) => t.owner_user_id === me(ctx).id && t.client_id === clientId)
      : undefined;
    if (earlier) return ok(taskView(ctx.db, earlier));
    const values = taskFields(ctx, groupId);
    if ('reply' in values) return values.reply;
    // The spread comes last but can't replace the id, owner, project or completion, because
    // `taskFields` doesn't return them.
    const task: DbTask = {
      id: ctx.db.nextId(),
      owner_user_id: me(ctx).id,
      project_id: null,
      completed_at: null,
      client_id: clientId,
      ...values,
    };
    tasksOf(ctx.db).push(task);
    return ok(taskView(ctx.db, task), 201);
  });

  router.patch('/tasks/:id', (ctx) => {
    const task = visibleTask(ctx);
    if (!isTask(task)) return task;
    const values = taskFields(ctx, task.group_id);
    if ('reply' in values) return values.reply;
    // Overwrites the editable fields on the stored row itself. The id, owner, project, completion
    // and client id are not among the values and stay.
    Object.assign(task, values);
    return ok(taskView(ctx.db, task));
  });

  // Each call on a repeating task with a date advances it by another interval, so calling twice on
  // a weekly task due on the 1st leaves it due on the 15th. A repeating task without a date is
  // completed like any other.
  router.post('/tasks/:id/complete', (ctx) => {
    const task = visibleTask(ctx);
    if (!isTask(task)) return task;
    // A repeating task with a date moves on to its next date and stays open.
    if (task.recurrence_unit && task.due_at) task.due_at = nextDue(task);
    else task.completed_at = new Date().toISOString();
    return ok(taskView(ctx.db, task));
  });

  router.post('/tasks/:id/reopen', (ctx) => {
    const task = visibleTask(ctx);
    if (!isTask(task)) return task;
    // Only clears the completion; a due date that was moved forward by completing is not moved
    // back.
    task.completed_at = null;
    return ok(taskView(ctx.db, task));
  });

  router.delete('/tasks/:id', (ctx) => {
    const task = visibleTask(ctx);
    if (!isTask(task)) return task;
    const list = tasksOf(ctx.db);
    list.splice(list.indexOf(task), 1);
    return { status: 204 };
  });

  router.get('/groups/:groupId/projects', (ctx) => {
    const group = memberGroup(ctx);
    if (isReply(group)) return group.reply;
    return ok(
      projectsOf(ctx.db)
        .filter((p) => p.group_id === group.id)
        .map((p) => projectView(ctx.db, p)),
    );
  });

  router.post('/groups/:groupId/projects', (ctx) => {
    const group = memberGroup(ctx);
    if (isReply(group)) return group.reply;
    const clientId = clientIdOf(ctx);
    // The client id is matched within the group, not per user, because projects have no owner.
    const earlier = clientId
      ? projectsOf(ctx.db).find((p) => p.group_id === group.id && p.client_id === clientId)
      : undefined;
    if (earlier) return ok(projectView(ctx.db, earlier));
    const name = text(fields(ctx).name);
    if (!name) return invalid({ name: ['The name is required.'] });
    const project: DbProject = {
      id: ctx.db.nextId(),
      group_id: group.id,
      name,
      icon: '🔨',
      completed: false,
      client_id: clientId,
    };
    projectsOf(ctx.db).push(project);
    return ok(projectView(ctx.db, project), 201);
  });

  router.get('/groups/:groupId/projects/:projectId', (ctx) => {
    const project = groupProject(ctx);
    if ('reply' in project) return project.reply;
    return ok(projectDetail(ctx.db, project));
  });

  router.patch('/groups/:groupId/projects/:projectId', (ctx) => {
    const project = groupProject(ctx);
    if ('reply' in project) return project.reply;
    const { completed } = fields(ctx);
    if (typeof completed !== 'boolean')
      return invalid({ completed: ['The completed field must be true or false.'] });
    // Completing a project changes this flag alone; its steps and supplies keep their own state.
    project.completed = completed;
    return ok(projectView(ctx.db, project));
  });

  router.post('/groups/:groupId/projects/:projectId/steps', (ctx) => {
    const project = groupProject(ctx);
    if ('reply' in project) return project.reply;
    const clientId = clientIdOf(ctx);
    const earlier = clientId
      ? stepsOf(ctx.db).find((s) => s.project_id === project.id && s.client_id === clientId)
      : undefined;
    // Answers with the same five fields as a fresh create, but with the step's current state and
    // status 200.
    if (earlier) {
      const { title: earlierTitle, done, assigned_to, due_date } = earlier;
      return ok({ id: earlier.id, title: earlierTitle, done, assigned_to, due_date });
    }
    const title = text(fields(ctx).title);
    if (!title) return invalid({ title: ['The title is required.'] });
    const steps = stepsOf(ctx.db);
    // The 0 covers a project without steps, where `Math.max` of nothing would be -Infinity; the
    // first step then gets position 1. Taking the highest position instead of the count avoids a
    // clash after a deletion: with 1 and 3 left, the new step gets 4.
    const last = Math.max(0, ...steps.filter((s) => s.project_id === project.id).map((s) => s.position));
    const step: DbStep = {
      id: ctx.db.nextId(),
      project_id: project.id,
      title,
      done: false,
      position: last + 1,
      assigned_to: null,
      due_date: null,
      client_id: clientId,
    };
    steps.push(step);
    return ok({ id: step.id, title, done: false, assigned_to: null, due_date: null }, 201);
  });

  router.post('/groups/:groupId/projects/:projectId/steps/reorder', (ctx) => {
    const project = groupProject(ctx);
    if ('reply' in project) return project.reply;
    const ids = fields(ctx).ids;
    const steps = stepsOf(ctx.db).filter((s) => s.project_id === project.id);
    const known = new Set(steps.map((s) => s.id));
    // Equal length, no duplicates and only known ids together prove that the list is a full
    // permutation of the project's steps. Nothing is written before this passes, so a refused
    // order leaves the old one intact. Ids sent as strings are refused, because the set compares
    // without conversion.
    if (
      !Array.isArray(ids) ||
      ids.length !== steps.length ||
      new Set(ids).size !== ids.length ||
      !ids.every((id) => known.has(id as number))
    )
      return invalid({ ids: ['The order must list every step of the project once.'] });
    // The order 603, 601, 602 gives those steps the positions 1, 2 and 3. `filter` copied the
    // array but not the rows, so setting the position here changes the stored steps.
    ids.forEach((id, index) => {
      const step = steps.find((s) => s.id === id);
      if (step) step.position = index + 1;
    });
    return ok(projectDetail(ctx.db, project).steps);
  });

  router.patch('/groups/:groupId/projects/:projectId/steps/:stepId', (ctx) => {
    const project = groupProject(ctx);
    if ('reply' in project) return project.reply;
    const step = stepsOf(ctx.db).find((s) => s.id === intParam(ctx, 'stepId') && s.project_id === project.id);
    if (!step) return fail(404, 'Step not found.');
    const { done } = fields(ctx);
    if (typeof done !== 'boolean') return invalid({ done: ['The done field must be true or false.'] });
    step.done = done;
    // Takes the internal fields out of the reply, so the step looks the same as in the project
    // detail.
    const { project_id: _p, position: _o, client_id: _c, ...view } = step;
    return ok(view);
  });

  router.delete('/groups/:groupId/projects/:projectId/steps/:stepId', (ctx) => {
    const project = groupProject(ctx);
    if ('reply' in project) return project.reply;
    const steps = stepsOf(ctx.db);
    const index = steps.findIndex((s) => s.id === intParam(ctx, 'stepId') && s.project_id === project.id);
    if (index < 0) return fail(404, 'Step not found.');
    steps.splice(index, 1);
    return { status: 204 };
  });

  router.get('/groups/:groupId/projects/:projectId/contractors', (ctx) => {
    const project = groupProject(ctx);
    if ('reply' in project) return project.reply;
    return ok(
      contractorsOf(ctx.db)
        .filter((c) => c.project_id === project.id)
        .map(contractorSummary),
    );
  });

  router.get('/groups/:groupId/projects/:projectId/contractors/:contractorId', (ctx) => {
    const project = groupProject(ctx);
    if ('reply' in project) return project.reply;
    const c = contractorsOf(ctx.db).find(
      (x) => x.id === intParam(ctx, 'contractorId') && x.project_id === project.id,
    );
    if (!c) return fail(404, 'Contractor not found.');
    const { project_id: _p, client_id: _c, ...view } = c;
    return ok(view);
  });

  router.post('/groups/:groupId/projects/:projectId/contractors', (ctx) => {
    const project = groupProject(ctx);
    if ('reply' in project) return project.reply;
    const clientId = clientIdOf(ctx);
    const earlier = clientId
      ? contractorsOf(ctx.db).find((c) => c.project_id === project.id && c.client_id === clientId)
      : undefined;
    if (earlier) return ok(contractorSummary(earlier));
    const f = fields(ctx);
    if (!text(f.name)) return invalid({ name: ['The name is required.'] });
    // Picks only the listed fields from the body, so unknown keys are dropped. Blank or non-text
    // values become null.
    const values = Object.fromEntries(CONTRACTOR_FIELDS.map((k) => [k, text(f[k])])) as Record<
      (typeof CONTRACTOR_FIELDS)[number],
      string | null
    >;
    const c: DbContractor = { id: ctx.db.nextId(), project_id: project.id, client_id: clientId, ...values };
    contractorsOf(ctx.db).push(c);
    return ok(contractorSummary(c), 201);
  });

  router.delete('/groups/:groupId/projects/:projectId/contractors/:contractorId', (ctx) => {
    const project = groupProject(ctx);
    if ('reply' in project) return project.reply;
    const list = contractorsOf(ctx.db);
    const index = list.findIndex(
      (x) => x.id === intParam(ctx, 'contractorId') && x.project_id === project.id,
    );
    if (index < 0) return fail(404, 'Contractor not found.');
    list.splice(index, 1);
    return { status: 204 };
  });
}

/**
 * Gives an instant at a full hour of the server's local time, so (-1, 9) is yesterday at 09:00.
 * `setDate` carries over month ends by itself.
 */
const daysFromNow = (days: number, hour: number) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  d.setHours(hour, 0, 0, 0);
  return d.toISOString();
};

function seed(db: Db) {
  // Builds a personal, open, undated task of user 1, with the given fields spread last to override
  // that.
  const task = (t: Partial<DbTask> & Pick<DbTask, 'id' | 'title'>): DbTask => ({
    owner_user_id: 1,
    group_id: null,
    notes: null,
    due_at: null,
    due_has_time: false,
    recurrence_unit: null,
    recurrence_interval: null,
    assigned_member_id: null,
    project_id: null,
    completed_at: null,
    ...t,
  });
  // The ids are fixed, so they stay the same on each seeding. Together the rows cover an overdue
  // personal task, a repeating one with an assignee, one tied to a project and a completed one.
  tasksOf(db).push(
    task({ id: 501, title: 'Pagar la luz', due_at: daysFromNow(-1, 9) }),
    task({
      id: 502,
      title: 'Sacar la basura',
      group_id: 1,
      due_at: daysFromNow(2, 9),
      recurrence_unit: 'weeks',
      recurrence_interval: 1,
      assigned_member_id: 11,
    }),
    task({ id: 503, title: 'Llamar al gásfiter', group_id: 1, assigned_member_id: 12, project_id: 1 }),
    task({ id: 504, title: 'Comprar pasajes', group_id: 2, completed_at: daysFromNow(-3, 12) }),
  );
  // The steps, the contractor, task 503 and one seeded shopping item all refer to this id, so
  // changing it means changing them too.
  projectsOf(db).push({ id: 1, group_id: 1, name: 'Baño', icon: '🛁', completed: false });
  stepsOf(db).push(
    {
      id: 601,
      project_id: 1,
      title: 'Pedir presupuestos',
      done: true,
      position: 1,
      assigned_to: 'Ana Rojas',
      due_date: null,
    },
    {
      id: 602,
      project_id: 1,
      title: 'Elegir cerámica',
      done: false,
      position: 2,
      assigned_to: null,
      due_date: null,
    },
    {
      id: 603,
      project_id: 1,
      title: 'Sellar la ducha',
      done: false,
      position: 3,
      assigned_to: null,
      due_date: null,
    },
  );
  contractorsOf(db).push({
    id: 701,
    project_id: 1,
    name: 'Jorge Muñoz',
    trade: 'Gásfiter',
    phone: '+56 9 1234 5678',
    email: 'jorge@example.test',
    rut: '12.345.678-5',
    bank_name: 'Banco Estado',
    account_type: 'Cuenta RUT',
    account_number: '12345678',
    notes: null,
  });
}

export const tasks: Domain = { register, seed };
