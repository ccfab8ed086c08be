/*
 * Serves the shopping routes over in-memory tables held by the `Db` and gives other domains the
 * helpers they need to touch the same rows. A request resolves its user first, then `isVisible`
 * decides which items and categories that user may read or change, and the stored row is turned
 * into its reply shape by `itemRecord` or `categoryRecord`. Handlers change the table rows in
 * place, so a change shows up in the next read without a save step. Items refer to a category by
 * its name, which is why renaming or deleting a category also walks through the items.
 * `closeItemsByPurchase` and `recordCatalogue` are exported for code that handles a purchase, and
 * `seed` fills the tables with demo rows.
 */
import type { Db } from '../db';
import { fail, fields, intParam, invalid, ok, type Ctx, type Router } from '../http';
import { me } from './auth';
import type { Domain } from './domain';
import { isReply, memberGroup } from './groups';
import { projectsOf } from './tasks';

// The to-buy list: items and categories that belong to the user alone or to one of the user's
// groups, the unit catalogue, and a group's products and shops. Lists come in small pages so that
// paging is exercised.

export const SHOPPING_PAGE_SIZE = 20;

/** The page size in use: the default, or the one a benchmark set with `setShoppingPageSize`. */
const pageSizeOf = (db: Db) => db.table<number>('shoppingPageSize')[0] ?? SHOPPING_PAGE_SIZE;

/**
 * Replaces the whole content of the table with one entry, so `pageSizeOf` finds the latest size at
 * index 0 however often this is called. The size must be at least 1, because the list route
 * divides by it.
 */
export function setShoppingPageSize(db: Db, size: number): void {
  db.table<number>('shoppingPageSize').splice(0, Infinity, size);
}

/**
 * The codes offered by the units route, and the only ones the item PATCH accepts for
 * `desired_unit`.
 */
export const UNITS = ['un', 'kg', 'g', 'l', 'ml', 'pack'];

/**
 * One row of the list as stored. `owner_user_id` and `client_id` stay on the server, since
 * `itemRecord` leaves them out of replies.
 */
export type DbShoppingItem = {
  id: number;
  owner_user_id: number;
  /**
   * Null makes the item personal to its owner; otherwise membership of the group decides who sees
   * it.
   */
  group_id: number | null;
  /**
   * Identifier chosen by the client, used to recognise a repeated create request from the same
   * owner.
   */
  client_id: string | null;
  name: string;
  status: 'open' | 'bought';
  desired_quantity: number | null;
  desired_unit: string | null;
  notes: string | null;
  /**
   * Holds the category's name, not its id, so it has to follow when the category is renamed or
   * deleted.
   */
  category: string | null;
  /**
   * A copy of the project's id, name and icon taken when the item is created. The tasks routes
   * find a project's supplies through this id.
   */
  project: { id: number; name: string; icon: string } | null;
  added_by: string;
  bought_at: string | null;
  /**
   * True when a purchase closed the item, false when its status was set by hand.
   */
  from_purchase: boolean;
  created_at: string;
};

export type DbShoppingCategory = {
  id: number;
  owner_user_id: number;
  group_id: number | null;
  name: string;
  client_id?: string | null;
};

export type DbProduct = { id: number; group_id: number; name: string; default_unit: string };
export type DbStore = { id: number; group_id: number; name: string };

export const shoppingItemsOf = (db: Db) => db.table<DbShoppingItem>('shoppingItems');
const categoriesOf = (db: Db) => db.table<DbShoppingCategory>('shoppingCategories');
export const productsOf = (db: Db) => db.table<DbProduct>('products');
export const storesOf = (db: Db) => db.table<DbStore>('stores');

/**
 * Trims a text value and turns anything blank or not a string into null, so "  kg " becomes "kg"
 * and "   " becomes null.
 */
const textOf = (v: unknown): string | null => (typeof v === 'string' && v.trim() ? v.trim() : null);

/** Whether the user sees a record of this owner and group. */
function isVisible(db: Db, userId: number, record: { owner_user_id: number; group_id: number | null }) {
  // The owner counts only for personal records. For a group record the membership alone decides,
  // so someone who has left the group no longer sees even the items they added.
  return record.group_id === null
    ? record.owner_user_id === userId
    : db.memberOf(record.group_id, userId) !== undefined;
}

function itemRecord(db: Db, item: DbShoppingItem) {
  // A group that can't be found gives `group: null`, but `personal` still comes from `group_id`,
  // so the two fields can differ.
  const group = item.group_id === null ? null : db.groups.find((g) => g.id === item.group_id);
  return {
    id: item.id,
    name: item.name,
    status: item.status,
    desired_quantity: item.desired_quantity,
    desired_unit: item.desired_unit,
    notes: item.notes,
    group: group ? { id: group.id, name: group.name } : null,
    personal: item.group_id === null,
    category: item.category,
    project: item.project,
    added_by: item.added_by,
    bought_at: item.bought_at,
    from_purchase: item.from_purchase,
    created_at: item.created_at,
  };
}

function categoryRecord(category: DbShoppingCategory) {
  return {
    id: category.id,
    name: category.name,
    group: category.group_id === null ? null : { id: category.group_id },
    personal: category.group_id === null,
  };
}

/** A group id from a body: null for none, the group when the user belongs to it, else an error. */
function readGroupId(ctx: Ctx, value: unknown): number | null | 'invalid' {
  // An empty string counts as no group, like a missing field. A numeric string such as "3" is not
  // converted and ends up as 'invalid'.
  if (value === null || value === undefined || value === '') return null;
  if (typeof value !== 'number' || !ctx.db.memberOf(value, me(ctx).id)) return 'invalid';
  return value;
}

/**
 * Gives null both for an unknown id and for an item the user may not see, so the routes answer 404
 * in either case. The result is the stored row itself, which lets PATCH edit it directly and
 * DELETE find it with `indexOf`.
 */
function visibleItem(ctx: Ctx): DbShoppingItem | null {
  const item = shoppingItemsOf(ctx.db).find((i) => i.id === intParam(ctx, 'id'));
  return item && isVisible(ctx.db, me(ctx).id, item) ? item : null;
}

function visibleCategory(ctx: Ctx): DbShoppingCategory | null {
  const category = categoriesOf(ctx.db).find((c) => c.id === intParam(ctx, 'id'));
  return category && isVisible(ctx.db, me(ctx).id, category) ? category : null;
}

/** Marks items bought by a purchase; the ids the user cannot see are left alone. */
export function closeItemsByPurchase(db: Db, userId: number, ids: number[], at: Date): void {
  for (const item of shoppingItemsOf(db)) {
    // Visibility is checked per item, so one foreign id in the list doesn't stop the others. An
    // item already bought is stamped again with the time of this purchase.
    if (!ids.includes(item.id) || !isVisible(db, userId, item)) continue;
    item.status = 'bought';
    item.bought_at = at.toISOString();
    item.from_purchase = true;
  }
}

/** Records the product names and the shop of a purchase in the group's catalogue. */
export function recordCatalogue(
  db: Db,
  groupId: number,
  lines: { product_name: string; unit: string }[],
  store: string | null,
): void {
  for (const line of lines) {
    // The catalogue is read again for every line, so a product repeated within one purchase is
    // added once. Case is ignored: after "Pan" is stored, "pan" adds nothing, and the first
    // spelling and unit remain.
    const known = productsOf(db).some(
      (p) => p.group_id === groupId && p.name.toLowerCase() === line.product_name.toLowerCase(),
    );
    if (!known) {
      productsOf(db).push({
        id: db.nextId(),
        group_id: groupId,
        name: line.product_name,
        default_unit: line.unit,
      });
    }
  }
  // Unlike products, shops are compared with exact case. A null or empty shop records nothing.
  if (store && !storesOf(db).some((s) => s.group_id === groupId && s.name === store)) {
    storesOf(db).push({ id: db.nextId(), group_id: groupId, name: store });
  }
}

function register(router: Router) {
  router.get('/shopping/units', () => ok(UNITS.map((code) => ({ code }))));

  router.get('/shopping-items', (ctx) => {
    // Any value other than 'bought', including a missing one, selects the open items.
    const status = ctx.query.get('status') === 'bought' ? 'bought' : 'open';
    // A missing, non-numeric or zero page falls back to 1 through `||`, and a negative one is
    // raised to 1 by `Math.max`.
    const page = Math.max(1, Number(ctx.query.get('page')) || 1);
    const userId = me(ctx).id;
    // `filter` builds a new array, so sorting by descending id leaves the stored order as it was.
    const all = shoppingItemsOf(ctx.db)
      .filter((i) => i.status === status && isVisible(ctx.db, userId, i))
      .sort((a, b) => b.id - a.id);
    const size = pageSizeOf(ctx.db);
    // With 45 items and a size of 20 this is ceil(2.25) = 3, and page 3 slices from 40 to 60 and
    // returns 5 rows. An empty list still reports one page, and a page past the end returns no
    // rows.
    const lastPage = Math.max(1, Math.ceil(all.length / size));
    const rows = all.slice((page - 1) * size, page * size);
    return {
      status: 200,
      body: {
        data: rows.map((i) => itemRecord(ctx.db, i)),
        meta: { current_page: page, last_page: lastPage, total: all.length },
      },
    };
  });

  router.post('/shopping-items', (ctx) => {
    const f = fields(ctx);
    const user = me(ctx);
    const clientId = textOf(f.client_id);
    // Looked up before any validation, so a client that repeats a create request gets the existing
    // item with status 200 instead of a second row. The match is limited to the user's own items,
    // as two users may send the same client id.
    const earlier = clientId
      ? shoppingItemsOf(ctx.db).find((i) => i.owner_user_id === user.id && i.client_id === clientId)
      : undefined;
    if (earlier) return ok(itemRecord(ctx.db, earlier));
    const name = textOf(f.name);
    if (!name || name.length > 100) return invalid({ name: ['The name must have 1 to 100 characters.'] });
    const projectId = typeof f.project_id === 'number' ? f.project_id : null;
    // A supply names its project as the project is named.
    const project =
      projectId === null
        ? null
        : projectsOf(ctx.db).find((p) => p.id === projectId && ctx.db.memberOf(p.group_id, user.id));
    if (project === undefined) return invalid({ project_id: ['Project not found.'] });
    // An item that names a project ignores the `group_id` of the body and is stored without a
    // group. It still appears in the project, because supplies are matched by project id.
    const groupId = projectId === null ? readGroupId(ctx, f.group_id) : null;
    if (groupId === 'invalid') return invalid({ group_id: ['You are not a member of this group.'] });
    const item: DbShoppingItem = {
      id: ctx.db.nextId(),
      owner_user_id: user.id,
      group_id: groupId,
      client_id: clientId,
      name,
      status: 'open',
      desired_quantity: null,
      desired_unit: null,
      notes: textOf(f.notes),
      category: projectId === null ? textOf(f.category) : null,
      project: project && { id: project.id, name: project.name, icon: project.icon },
      added_by: user.name,
      bought_at: null,
      from_purchase: false,
      created_at: new Date().toISOString(),
    };
    shoppingItemsOf(ctx.db).push(item);
    return ok(itemRecord(ctx.db, item), 201);
  });

  router.patch('/shopping-items/:id', (ctx) => {
    const item = visibleItem(ctx);
    if (!item) return fail(404, 'Item not found.');
    const f = fields(ctx);
    const errors: Record<string, string[]> = {};
    // Each field is handled only when its key is present, so leaving `notes` out keeps it while
    // sending null clears it.
    if ('name' in f) {
      const name = textOf(f.name);
      if (!name || name.length > 100) errors.name = ['The name must have 1 to 100 characters.'];
      else item.name = name;
    }
    if ('notes' in f) item.notes = textOf(f.notes);
    if ('desired_quantity' in f) {
      const q = f.desired_quantity;
      if (q === null) item.desired_quantity = null;
      else if (typeof q === 'number' && q > 0) item.desired_quantity = q;
      else errors.desired_quantity = ['The quantity must be greater than 0.'];
    }
    if ('desired_unit' in f) {
      // Null or blank text clears the unit; any other text must be one of `UNITS`.
      const unit = textOf(f.desired_unit);
      if (unit !== null && !UNITS.includes(unit)) errors.desired_unit = ['Unknown unit.'];
      else item.desired_unit = unit;
    }
    if ('category' in f) item.category = textOf(f.category);
    if ('group_id' in f) {
      const groupId = readGroupId(ctx, f.group_id);
      if (groupId === 'invalid') errors.group_id = ['You are not a member of this group.'];
      else item.group_id = groupId;
    }
    if ('status' in f) {
      if (f.status === 'bought') {
        item.status = 'bought';
        item.bought_at = new Date().toISOString();
        // Closing by hand clears the mark that `closeItemsByPurchase` sets, so the flag describes
        // the latest change of status.
        item.from_purchase = false;
      } else if (f.status === 'open') {
        item.status = 'open';
        item.bought_at = null;
        item.from_purchase = false;
      } else errors.status = ['The status must be open or bought.'];
    }
    if (Object.keys(errors).length > 0) return invalid(errors);
    return ok(itemRecord(ctx.db, item));
  });

  router.delete('/shopping-items/:id', (ctx) => {
    const item = visibleItem(ctx);
    if (!item) return fail(404, 'Item not found.');
    const list = shoppingItemsOf(ctx.db);
    list.splice(list.indexOf(item), 1);
    return { status: 204 };
  });

  router.get('/shopping-categories', (ctx) =>
    ok(
      categoriesOf(ctx.db)
        .filter((c) => isVisible(ctx.db, me(ctx).id, c))
        .map(categoryRecord),
    ),
  );

  router.post('/shopping-categories', (ctx) => {
    const f = fields(ctx);
    const clientId = textOf(f.client_id);
    const earlier = clientId
      ? categoriesOf(ctx.db).find((c) => c.owner_user_id === me(ctx).id && c.client_id === clientId)
      : undefined;
    if (earlier) return ok(categoryRecord(earlier));
    const name = textOf(f.name);
    if (!name || name.length > 60) return invalid({ name: ['The name must have 1 to 60 characters.'] });
    const groupId = readGroupId(ctx, f.group_id);
    if (groupId === 'invalid') return invalid({ group_id: ['You are not a member of this group.'] });
    const category: DbShoppingCategory = {
      id: ctx.db.nextId(),
      owner_user_id: me(ctx).id,
      group_id: groupId,
      name,
      client_id: clientId,
    };
    categoriesOf(ctx.db).push(category);
    return ok(categoryRecord(category), 201);
  });

  router.patch('/shopping-categories/:id', (ctx) => {
    const category = visibleCategory(ctx);
    if (!category) return fail(404, 'Category not found.');
    const name = textOf(fields(ctx).name);
    if (!name || name.length > 60) return invalid({ name: ['The name must have 1 to 60 characters.'] });
    // Items carry the category by name, so they are moved to the new name within the same group.
    // This has to run before `category.name` changes, because the comparison needs the old name.
    for (const item of shoppingItemsOf(ctx.db)) {
      if (item.group_id === category.group_id && item.category === category.name) item.category = name;
    }
    category.name = name;
    return ok(categoryRecord(category));
  });

  router.delete('/shopping-categories/:id', (ctx) => {
    const category = visibleCategory(ctx);
    if (!category) return fail(404, 'Category not found.');
    // Items outlive their category and only lose the label. The number of items touched goes back
    // to the client, hence a 200 with a body instead of the 204 used for items.
    let updated = 0;
    for (const item of shoppingItemsOf(ctx.db)) {
      if (item.group_id === category.group_id && item.category === category.name) {
        item.category = null;
        updated += 1;
      }
    }
    const list = categoriesOf(ctx.db);
    list.splice(list.indexOf(category), 1);
    return { status: 200, body: { updated } };
  });

  router.get('/groups/:groupId/products', (ctx) => {
    const group = memberGroup(ctx);
    if (isReply(group)) return group.reply;
    // An empty search returns the group's whole catalogue; otherwise it matches any part of the
    // name, so "toma" finds "Tomates".
    const q = (ctx.query.get('q') ?? '').trim().toLowerCase();
    return ok(
      productsOf(ctx.db)
        .filter((p) => p.group_id === group.id && (!q || p.name.toLowerCase().includes(q)))
        .map((p) => ({ id: p.id, name: p.name, default_unit: p.default_unit })),
    );
  });

  router.get('/groups/:groupId/stores', (ctx) => {
    const group = memberGroup(ctx);
    if (isReply(group)) return group.reply;
    return ok(
      storesOf(ctx.db)
        .filter((s) => s.group_id === group.id)
        .map((s) => ({ id: s.id, name: s.name })),
    );
  });
}

function seed(db: Db) {
  const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000).toISOString();
  const category = (groupId: number | null, name: string) =>
    categoriesOf(db).push({ id: db.nextId(), owner_user_id: 1, group_id: groupId, name });
  category(1, 'Verduras');
  category(1, 'Aseo');
  category(null, 'Farmacia');
  // The given fields are spread last, so each call states only what differs from an open item of
  // group 1.
  const item = (fields: Partial<DbShoppingItem> & Pick<DbShoppingItem, 'name'>) =>
    shoppingItemsOf(db).push({
      id: db.nextId(),
      owner_user_id: 1,
      group_id: 1,
      client_id: null,
      status: 'open',
      desired_quantity: null,
      desired_unit: null,
      notes: null,
      category: null,
      project: null,
      added_by: 'Camila Demo',
      bought_at: null,
      from_purchase: false,
      created_at: hoursAgo(48),
      ...fields,
    });
  // The project's id, name and icon repeat those of the project seeded by the tasks domain, so
  // this item shows up among its supplies.
  item({ name: 'Silicona', project: { id: 1, name: 'Baño', icon: '🛁' } });
  item({ name: 'Detergente', category: 'Aseo' });
  item({
    name: 'Tomates',
    category: 'Verduras',
    desired_quantity: 1,
    desired_unit: 'kg',
    added_by: 'Ana Rojas',
  });
  item({ name: 'Arroz', status: 'bought', bought_at: hoursAgo(30) });
  for (const [name, unit] of [
    ['Leche entera', 'l'],
    ['Pan integral', 'kg'],
    ['Tomates', 'kg'],
  ] as const) {
    productsOf(db).push({ id: db.nextId(), group_id: 1, name, default_unit: unit });
  }
  storesOf(db).push(
    { id: db.nextId(), group_id: 1, name: 'Líder' },
    { id: db.nextId(), group_id: 1, name: 'Jumbo' },
  );
}

export const shopping: Domain = { register, seed };
