/*
 * Serves recipe and recipe-folder requests from in-memory tables and fills those tables with
 * sample rows. A handler finds the user with `me`, narrows the tables to what that user may see or
 * change, checks the body, edits the stored rows in place and answers with a view built from them.
 * Recipes point at folders and groups by id, so rights and counts are worked out again on each
 * request. The checks on folder moves keep the parent links free of loops, which the recursive
 * height count depends on. Seeding creates folders before the recipes that are filed in them.
 */
import { randomBytes } from 'node:crypto';

import type { Db } from '../db';
import { clientIdOf, fail, fields, intParam, invalid, ok, type Ctx, type Router } from '../http';
import { me } from './auth';
import type { Domain } from './domain';
import { isReply } from './groups';
import { purchasesOf } from './purchases';
import { productsOf, shoppingItemsOf, UNITS } from './shopping';

// Recipes: the user's own, those shared with a group the user belongs to and the catalogue's, in
// small pages; the user's folders (one system folder each, counts, delete takes the subfolders and
// unfiles their recipes); a simple cost from the group's latest purchase of each linked product;
// the to-buy write, which skips names already open on the group's list; share and public links.

type DbIngredient = {
  id: number;
  name: string;
  /**
   * Decimal text with two digits, such as "1.50", or null for no amount. Code that calculates with
   * it goes through `numberOf` first.
   */
  quantity: string | null;
  unit: string | null;
  note: string | null;
  /**
   * The cost looks the product up by this id, so it follows a later rename, while `product_name`
   * keeps the name copied at the last save.
   */
  product_id: number | null;
  product_name: string | null;
};

export type DbRecipe = {
  id: number;
  /** 0 for a catalogue recipe. */
  owner_user_id: number;
  title: string;
  description: string | null;
  servings: number | null;
  prep_minutes: number | null;
  cook_minutes: number | null;
  /**
   * A folder of the recipe's owner. It means nothing to other viewers, so the list compares it
   * only for the user's own recipes.
   */
  folder_id: number | null;
  /**
   * The group it is shared with, or null while it is private. A recipe is shared with one group at
   * a time.
   */
  group_id: number | null;
  /** The token of its public link, or null while it has none. */
  public_token: string | null;
  ingredients: DbIngredient[];
  steps: { id: number; text: string; timer_seconds: number | null }[];
  photos: { id: number; url: string }[];
  /** The id of the create (or copy) that made it. */
  client_id?: string | null;
};

export type DbRecipeFolder = {
  id: number;
  owner_user_id: number;
  name: string;
  icon: string | null;
  /**
   * Null at the root. The chain of parents must not loop and may hold at most `MAX_LEVELS`
   * folders.
   */
  parent_id: number | null;
  position: number;
  /**
   * A system folder cannot be renamed, moved or deleted, and takes no subfolders.
   */
  system: boolean;
  client_id?: string | null;
};

export const RECIPES_TABLE = 'recipes';
export const RECIPE_FOLDERS_TABLE = 'recipeFolders';
/** The public link of the seeded recipe. */
export const DEMO_PUBLIC_RECIPE_TOKEN = 'pan-amasado-demo';
export const RECIPE_PAGE_SIZE = 8;
/**
 * The owner id that marks catalogue recipes. It must not be the id of a real user, who would then
 * count as the owner of all of them.
 */
const CATALOGUE = 0;
/**
 * Counts the root folder as level 1, so a folder can have a child and a grandchild but nothing
 * deeper.
 */
const MAX_LEVELS = 3;

export const recipesOf = (db: Db) => db.table<DbRecipe>(RECIPES_TABLE);
export const recipeFoldersOf = (db: Db) => db.table<DbRecipeFolder>(RECIPE_FOLDERS_TABLE);

/**
 * The override lives in a table of its own with at most one number, so it belongs to one database
 * and an empty table means the default.
 */
const pageSizeOf = (db: Db) => db.table<number>('recipePageSize')[0] ?? RECIPE_PAGE_SIZE;

/** The list's page size from now on (benchmarks and tests); the default otherwise. */
export function setRecipePageSize(db: Db, size: number): void {
  // Clears whatever is there before inserting, so the table holds a single size after repeated
  // calls.
  db.table<number>('recipePageSize').splice(0, Infinity, size);
}

/**
 * Trims text and turns blank or non-text input into null, so callers have one "nothing given" case
 * to test.
 */
const textOf = (v: unknown): string | null => (typeof v === 'string' && v.trim() ? v.trim() : null);
const numberOf = (v: unknown): number | null => {
  // Number('') is 0, so blank text is sent to NaN first and ends as null instead of a real zero.
  // "12.5" gives 12.5 and "abc" gives null.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};
/**
 * Stricter than `numberOf`: the text "7", 0, negative numbers and fractions all give null.
 */
const idOf = (v: unknown): number | null =>
  typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : null;

/**
 * Builds links on the host the client itself called, so they use an address that client can reach.
 * The loopback address serves when the header is missing.
 */
function originOf(ctx: Ctx): string {
  const host = ctx.headers.host;
  return `http://${typeof host === 'string' ? host : '127.0.0.1'}`;
}

/**
 * The sum is taken before the `||`, so 10 and null give 10, while a sum of 0 becomes null and
 * reads as an unknown time.
 */
const totalMinutes = (r: DbRecipe) => (r.prep_minutes ?? 0) + (r.cook_minutes ?? 0) || null;

function isShared(db: Db, r: DbRecipe, userId: number): boolean {
  // Membership is looked up on each call, so a user who leaves the group loses the recipe at once.
  // The owner's own recipe does not count as shared.
  return r.owner_user_id !== userId && r.group_id !== null && db.memberOf(r.group_id, userId) !== undefined;
}

function isVisible(db: Db, r: DbRecipe, userId: number): boolean {
  return r.owner_user_id === userId || r.owner_user_id === CATALOGUE || isShared(db, r, userId);
}

/**
 * Takes the owner id, the raw token and the client id out of the row and sends `mine`, `shared`
 * and `public_url` in their place. A field added to `DbRecipe` reaches the client through `rest`
 * unless it is taken out here too.
 */
function recipeView(origin: string, db: Db, r: DbRecipe, userId: number) {
  const { owner_user_id, public_token, client_id: _clientId, ...rest } = r;
  return {
    ...rest,
    total_minutes: totalMinutes(r),
    mine: owner_user_id === userId,
    shared: isShared(db, r, userId),
    public_url: public_token ? `${origin}/recipe/${encodeURIComponent(public_token)}` : null,
  };
}

function summaryView(db: Db, r: DbRecipe, userId: number) {
  return {
    id: r.id,
    title: r.title,
    photo: r.photos[0]?.url ?? null,
    total_minutes: totalMinutes(r),
    servings: r.servings,
    mine: r.owner_user_id === userId,
    shared: isShared(db, r, userId),
  };
}

/**
 * Gives null both for an unknown id and for a recipe the user may not see, so the two get the same
 * 404.
 */
function visibleRecipe(ctx: Ctx): DbRecipe | null {
  const recipe = recipesOf(ctx.db).find((r) => r.id === intParam(ctx, 'id'));
  return recipe && isVisible(ctx.db, recipe, me(ctx).id) ? recipe : null;
}

/** The user's own recipe of the path, or the reply to send. */
function ownRecipe(ctx: Ctx): DbRecipe | { reply: ReturnType<typeof fail> } {
  // Visibility is tested first: a hidden recipe answers 404, and the 403 is left for one the user
  // can see but does not own.
  const recipe = visibleRecipe(ctx);
  if (!recipe) return { reply: fail(404, 'Recipe not found.') };
  if (recipe.owner_user_id !== me(ctx).id) return { reply: fail(403, 'This recipe is not yours.') };
  return recipe;
}

/**
 * A new array holding the stored rows themselves. Changing a field of a row changes the table, but
 * adding or removing folders has to be done on `recipeFoldersOf`.
 */
const ownFolders = (db: Db, userId: number) => recipeFoldersOf(db).filter((f) => f.owner_user_id === userId);

/**
 * Counts upwards from the folder, so a root folder is 1 and its child is 2. A missing parent ends
 * the climb, and `seen` stops it from running forever on a loop.
 */
function levelOf(folders: DbRecipeFolder[], folder: DbRecipeFolder): number {
  let level = 1;
  const seen = new Set([folder.id]);
  let parentId = folder.parent_id;
  while (parentId !== null) {
    const parent = folders.find((f) => f.id === parentId);
    if (!parent || seen.has(parent.id)) break;
    seen.add(parent.id);
    level += 1;
    parentId = parent.parent_id;
  }
  return level;
}

/**
 * Collects the folder and everything beneath it. The rows may stand in any order, so a child can
 * come before its parent; passes repeat until one adds nothing.
 */
function subtreeIds(folders: DbRecipeFolder[], id: number): Set<number> {
  const ids = new Set([id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const f of folders) {
      if (f.parent_id !== null && ids.has(f.parent_id) && !ids.has(f.id)) {
        ids.add(f.id);
        grew = true;
      }
    }
  }
  return ids;
}

/** Levels below the folder itself, counting it: 1 for a folder without subfolders. */
function heightOf(folders: DbRecipeFolder[], id: number): number {
  const children = folders.filter((f) => f.parent_id === id);
  // The 0 covers a folder without children, as Math.max of nothing is -Infinity. The recursion
  // ends because the parent links have no loops, which the move check in the folder update
  // preserves.
  return 1 + Math.max(0, ...children.map((c) => heightOf(folders, c.id)));
}

/** A photo address from a save: a storage path "recipes/…" or an upload's address. */
function photoUrl(origin: string, value: string): string {
  return value.startsWith('recipes/') ? `${origin}/api/v1/files/${value}` : value;
}

/**
 * Leaves out what a save must not touch: identity, ownership, the sharing group and the public
 * link have their own routes or are set on creation.
 */
type RecipeBody = Omit<DbRecipe, 'id' | 'owner_user_id' | 'group_id' | 'public_token'>;

/** The recipe fields of a create or update, checked; a reply when something is refused. */
function readRecipeBody(
  ctx: Ctx,
  groupId: number | null,
): RecipeBody | { reply: ReturnType<typeof invalid> } {
  // Problems are gathered and sent together at the end, so a form can mark every refused field at
  // once. Only the title and the folder can refuse a save; bad ingredients, steps and photos are
  // dropped or reduced instead.
  const f = fields(ctx);
  const userId = me(ctx).id;
  const errors: Record<string, string[]> = {};
  const title = textOf(f.title);
  if (!title || title.length > 120) errors.title = ['The title must have 1 to 120 characters.'];
  const folderId = f.folder_id === null || f.folder_id === undefined ? null : idOf(f.folder_id);
  // `idOf` also gives null for a malformed id. Comparing with the raw value separates that from a
  // deliberate null or an absent field, both of which mean no folder.
  if (folderId === null && f.folder_id !== null && f.folder_id !== undefined) {
    errors.folder_id = ['Unknown folder.'];
  } else if (folderId !== null && !ownFolders(ctx.db, userId).some((x) => x.id === folderId)) {
    errors.folder_id = ['Unknown folder.'];
  }
  // Accepts numbers and numeric text and rounds them, so "2.5" becomes 3. Absent or unreadable
  // values become null without an error.
  const whole = (name: string): number | null => {
    const n = numberOf(f[name]);
    return n === null ? null : Math.round(n);
  };
  // A value that is not a list counts as an empty one, and an entry without a name disappears.
  // Rows get new ids on each save, so ingredient ids a client held before an update no longer
  // match.
  const ingredients = (Array.isArray(f.ingredients) ? f.ingredients : []).flatMap((raw): DbIngredient[] => {
    const i = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
    const name = textOf(i.name);
    if (!name) return [];
    const productId = idOf(i.product_id);
    // An id that matches no product removes the link but keeps the ingredient under its typed
    // name.
    const product =
      productId === null
        ? undefined
        : (productsOf(ctx.db).find(
            (p) => p.id === productId && (groupId === null || p.group_id === groupId),
          ) ?? productsOf(ctx.db).find((p) => p.id === productId));
    const quantity = numberOf(i.quantity);
    return [
      {
        id: ctx.db.nextId(),
        name,
        quantity: quantity === null ? null : quantity.toFixed(2),
        unit: textOf(i.unit),
        note: textOf(i.note),
        product_id: product ? product.id : null,
        product_name: product ? product.name : null,
      },
    ];
  });
  // Steps without text are dropped, and a timer of zero or less is stored as null.
  const steps = (Array.isArray(f.steps) ? f.steps : []).flatMap((raw) => {
    const s = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
    const text = textOf(s.text);
    const seconds = numberOf(s.timer_seconds);
    return text
      ? [{ id: ctx.db.nextId(), text, timer_seconds: seconds && seconds > 0 ? Math.round(seconds) : null }]
      : [];
  });
  const origin = originOf(ctx);
  // Entries that are not text are removed before the cut, so they do not use up one of the six
  // places.
  const photos = (Array.isArray(f.photo_urls) ? f.photo_urls : [])
    .flatMap((u) => (typeof u === 'string' && u ? [u] : []))
    .slice(0, 6)
    .map((u) => ({ id: ctx.db.nextId(), url: photoUrl(origin, u) }));
  // Must come before the return below, whose cast of `title` to a string holds only because a null
  // title has already been refused here.
  if (Object.keys(errors).length > 0) return { reply: invalid(errors) };
  return {
    title: title as string,
    description: textOf(f.description),
    servings: whole('servings'),
    prep_minutes: whole('prep_minutes'),
    cook_minutes: whole('cook_minutes'),
    folder_id: folderId,
    ingredients,
    steps,
    photos,
  };
}

/** The recipe unit's amount in the purchase line's unit; null when the two do not convert. */
function inUnit(quantity: number, unit: string | null, lineUnit: string): number | null {
  // A missing unit counts as pieces. Conversion covers g with kg and ml with l: 800 g against a
  // line in kg gives 800 × 0.001 = 0.8, while "cda" against "kg" gives null.
  const from = unit ?? 'un';
  if (from === lineUnit) return quantity;
  const pairs: Record<string, [string, number]> = {
    g: ['kg', 0.001],
    kg: ['g', 1000],
    ml: ['l', 0.001],
    l: ['ml', 1000],
  };
  const pair = pairs[from];
  return pair && pair[0] === lineUnit ? quantity * pair[1] : null;
}

function costOf(db: Db, recipe: DbRecipe, groupId: number, currency: string) {
  // Puts the group's purchase lines in order from oldest to newest, with the id deciding between
  // purchases of the same day, so that the last match is the latest. The filter makes a new array,
  // so sorting leaves the purchases table as it was.
  const lines = purchasesOf(db)
    .filter((p) => p.group_id === groupId)
    .sort((a, b) => a.purchased_on.localeCompare(b.purchased_on) || a.id - b.id)
    .flatMap((p) => p.lines);
  // An ingredient that cannot be priced stays in the list with a null cost and a reason code. The
  // tests run in order, so the first missing piece is the one reported.
  const items = recipe.ingredients.map((i) => {
    const product = productsOf(db).find((p) => p.id === i.product_id);
    if (!product) return { name: i.name, cost: null, reason: 'sin_producto' };
    const quantity = numberOf(i.quantity);
    if (quantity === null) return { name: i.name, cost: null, reason: 'sin_cantidad' };
    // Purchase lines are matched by the product's current name, ignoring case, and not by its id.
    const line = lines.filter((l) => l.product_name.toLowerCase() === product.name.toLowerCase()).at(-1);
    // Refusing a quantity of zero or less also protects the division below.
    if (!line || line.quantity <= 0) return { name: i.name, cost: null, reason: 'sin_compras' };
    const amount = inUnit(quantity, i.unit, line.unit);
    if (amount === null) return { name: i.name, cost: null, reason: 'unidad_distinta' };
    // Unit price times the amount needed, rounded per ingredient. With 2 kg bought for 3000 and
    // 800 g in the recipe: 3000 / 2 × 0.8 = 1200.
    return { name: i.name, cost: Math.round((line.net_amount / line.quantity) * amount), reason: null };
  });
  const priced = items.filter((i) => i.cost !== null);
  // Null means that nothing could be priced, which differs from a cost of 0. Otherwise the total
  // covers just the priced ingredients, and `covered` against `total_ingredients` shows how
  // complete it is.
  const total = priced.length > 0 ? priced.reduce((a, i) => a + (i.cost ?? 0), 0) : null;
  return {
    total,
    per_serving: total !== null && recipe.servings ? Math.round(total / recipe.servings) : null,
    currency,
    covered: priced.length,
    total_ingredients: items.length,
    items,
  };
}

/**
 * The count takes recipes directly in this folder and leaves out those in its subfolders.
 */
function folderView(db: Db, f: DbRecipeFolder) {
  return {
    id: f.id,
    name: f.name,
    icon: f.icon,
    parent_id: f.parent_id,
    position: f.position,
    system: f.system,
    recipes_count: recipesOf(db).filter((r) => r.folder_id === f.id && r.owner_user_id === f.owner_user_id)
      .length,
  };
}

function register(router: Router) {
  router.get('/recipes', (ctx) => {
    const userId = me(ctx).id;
    const q = (ctx.query.get('q') ?? '').trim().toLowerCase();
    const scope = ctx.query.get('scope') ?? 'all';
    // An absent parameter becomes 0, which the filter below reads as the root; an absent
    // `max_minutes` becomes 0 in the same way and sets no limit.
    const folderId = Number(ctx.query.get('folder_id'));
    const maxMinutes = Number(ctx.query.get('max_minutes'));
    // Missing, zero, negative or unreadable page numbers all become page 1.
    const page = Math.max(1, Number(ctx.query.get('page')) || 1);
    const all = recipesOf(ctx.db)
      .filter((r) => isVisible(ctx.db, r, userId))
      .filter((r) => {
        const mine = r.owner_user_id === userId;
        if (scope === 'mine' && !mine) return false;
        if (scope === 'shared' && !isShared(ctx.db, r, userId)) return false;
        if (scope === 'catalog' && r.owner_user_id !== CATALOGUE) return false;
        // A search looks at titles and ingredient names across all folders, so the folder rules
        // apply only without one. Shared and catalogue recipes stay at the root whatever folder
        // their owner keeps them in.
        if (q) {
          const hit =
            r.title.toLowerCase().includes(q) || r.ingredients.some((i) => i.name.toLowerCase().includes(q));
          if (!hit) return false;
        } else if (folderId > 0) {
          if (!mine || r.folder_id !== folderId) return false;
        } else if (mine && r.folder_id !== null) {
          // At the root, the user's own recipes that sit in a folder are found in their folder.
          return false;
        }
        const minutes = totalMinutes(r);
        // With a limit set, a recipe of unknown time is left out, since it cannot be shown to fit.
        return !(maxMinutes > 0 && (minutes === null || minutes > maxMinutes));
      })
      .sort((a, b) => a.title.localeCompare(b.title, 'es') || a.id - b.id);
    const size = pageSizeOf(ctx.db);
    // An empty result still has one page. With 13 recipes and a size of 8 there are 2 pages, and
    // page 2 takes positions 8 to 12; a page past the end returns no rows.
    const lastPage = Math.max(1, Math.ceil(all.length / size));
    return {
      status: 200,
      body: {
        data: all.slice((page - 1) * size, page * size).map((r) => summaryView(ctx.db, r, userId)),
        meta: { current_page: page, last_page: lastPage, total: all.length },
      },
    };
  });

  /** The user's recipe made earlier by a create that sent this client id. */
  const earlierRecipe = (ctx: Ctx, clientId: string | null) =>
    clientId
      ? recipesOf(ctx.db).find((r) => r.owner_user_id === me(ctx).id && r.client_id === clientId)
      : undefined;

  router.post('/recipes', (ctx) => {
    const clientId = clientIdOf(ctx);
    // Looked up before the body is read, so a repeated create returns the first recipe with the
    // default status instead of 201 and adds no second row.
    const earlier = earlierRecipe(ctx, clientId);
    if (earlier) return ok(recipeView(originOf(ctx), ctx.db, earlier, me(ctx).id));
    const body = readRecipeBody(ctx, null);
    if ('reply' in body) return body.reply;
    // A new recipe starts private, without a group or a link; sharing is a separate step.
    const recipe: DbRecipe = {
      id: ctx.db.nextId(),
      owner_user_id: me(ctx).id,
      group_id: null,
      public_token: null,
      ...body,
      client_id: clientId,
    };
    recipesOf(ctx.db).push(recipe);
    return ok(recipeView(originOf(ctx), ctx.db, recipe, me(ctx).id), 201);
  });

  router.get('/recipes/:id', (ctx) => {
    const recipe = visibleRecipe(ctx);
    if (!recipe) return fail(404, 'Recipe not found.');
    return ok(recipeView(originOf(ctx), ctx.db, recipe, me(ctx).id));
  });

  router.patch('/recipes/:id', (ctx) => {
    const recipe = ownRecipe(ctx);
    if (isReply(recipe)) return recipe.reply;
    // Passes the recipe's present group, which a create does not have yet, for the product lookup.
    const body = readRecipeBody(ctx, recipe.group_id);
    if ('reply' in body) return body.reply;
    // Replaces the content as a whole: a description or list absent from the request becomes null
    // or empty, so a client has to send the full recipe. The id, owner, group, link and client id
    // stay as they are.
    Object.assign(recipe, body);
    return ok(recipeView(originOf(ctx), ctx.db, recipe, me(ctx).id));
  });

  router.delete('/recipes/:id', (ctx) => {
    const recipe = ownRecipe(ctx);
    if (isReply(recipe)) return recipe.reply;
    const list = recipesOf(ctx.db);
    // Relies on `ownRecipe` returning the stored row itself. For a copy indexOf would give -1, and
    // the splice would then remove the last recipe.
    list.splice(list.indexOf(recipe), 1);
    return { status: 204 };
  });

  router.post('/recipes/:id/copy', (ctx) => {
    const source = visibleRecipe(ctx);
    if (!source) return fail(404, 'Recipe not found.');
    const userId = me(ctx).id;
    const clientId = clientIdOf(ctx);
    const earlier = earlierRecipe(ctx, clientId);
    if (earlier) return ok(recipeView(originOf(ctx), ctx.db, earlier, userId));
    // A folder that is not the user's own does not refuse the copy; it just lands at the root.
    const folderId = idOf(fields(ctx).folder_id);
    // The spread is shallow, so the three lists are rebuilt with new rows and ids; otherwise the
    // copy and its source would share the same row objects. Group, link and client id are
    // overwritten so they do not carry over.
    const copy: DbRecipe = {
      ...source,
      id: ctx.db.nextId(),
      owner_user_id: userId,
      client_id: clientId,
      folder_id:
        folderId !== null && ownFolders(ctx.db, userId).some((f) => f.id === folderId) ? folderId : null,
      group_id: null,
      public_token: null,
      ingredients: source.ingredients.map((i) => ({ ...i, id: ctx.db.nextId() })),
      steps: source.steps.map((s) => ({ ...s, id: ctx.db.nextId() })),
      photos: source.photos.map((p) => ({ ...p, id: ctx.db.nextId() })),
    };
    recipesOf(ctx.db).push(copy);
    return ok(recipeView(originOf(ctx), ctx.db, copy, userId), 201);
  });

  router.post('/recipes/:id/share', (ctx) => {
    const recipe = ownRecipe(ctx);
    if (isReply(recipe)) return recipe.reply;
    const raw = fields(ctx).group_id;
    const groupId = raw === null || raw === undefined ? null : idOf(raw);
    // A null or absent group stops the sharing. A malformed id also turns into null, so the raw
    // value is tested to refuse it instead of quietly ending the share.
    if (raw !== null && raw !== undefined && (groupId === null || !ctx.db.memberOf(groupId, me(ctx).id))) {
      return invalid({ group_id: ['You are not a member of this group.'] });
    }
    recipe.group_id = groupId;
    return ok(recipeView(originOf(ctx), ctx.db, recipe, me(ctx).id));
  });

  router.post('/recipes/:id/public-link', (ctx) => {
    const recipe = ownRecipe(ctx);
    if (isReply(recipe)) return recipe.reply;
    // An existing token is kept, so repeated calls return the same address. A new one is nine
    // random bytes, written as 12 characters that fit in a URL.
    recipe.public_token ??= randomBytes(9).toString('base64url');
    return ok({ public_url: `${originOf(ctx)}/recipe/${encodeURIComponent(recipe.public_token)}` });
  });

  router.delete('/recipes/:id/public-link', (ctx) => {
    const recipe = ownRecipe(ctx);
    if (isReply(recipe)) return recipe.reply;
    // The old address stops matching for imports, and a later request for a link creates a
    // different token. Copies already imported are rows of their own and remain.
    recipe.public_token = null;
    return { status: 204 };
  });

  router.get('/recipes/:id/cost', (ctx) => {
    const recipe = visibleRecipe(ctx);
    if (!recipe) return fail(404, 'Recipe not found.');
    const group = ctx.db.groups.find((g) => g.id === Number(ctx.query.get('group_id')));
    // An unknown group and one the user is not in get the same answer. The recipe need not be
    // shared with the group whose prices are used.
    if (!group || !ctx.db.memberOf(group.id, me(ctx).id))
      return fail(403, 'You are not a member of this group.');
    return ok(costOf(ctx.db, recipe, group.id, group.currency));
  });

  router.post('/recipes/:id/to-shopping', (ctx) => {
    const recipe = visibleRecipe(ctx);
    if (!recipe) return fail(404, 'Recipe not found.');
    const f = fields(ctx);
    const groupId = idOf(f.group_id);
    const user = me(ctx);
    if (groupId === null || !ctx.db.memberOf(groupId, user.id)) {
      return invalid({ group_id: ['You are not a member of this group.'] });
    }
    const ids = Array.isArray(f.ingredient_ids) ? f.ingredient_ids : [];
    // Keeps the recipe's order and ignores ids that belong to other recipes. Without a list of ids
    // nothing is chosen, and the reply reports 0 added.
    const chosen = recipe.ingredients.filter((i) => ids.includes(i.id));
    const skipped: string[] = [];
    let added = 0;
    for (const ingredient of chosen) {
      // Reads the list afresh for each ingredient, so rows added earlier in this loop count too:
      // if "Sal" is chosen twice, the first is added and the second is skipped.
      const open = shoppingItemsOf(ctx.db).some(
        (item) =>
          item.group_id === groupId &&
          item.status === 'open' &&
          item.name.toLowerCase() === ingredient.name.toLowerCase(),
      );
      if (open) {
        skipped.push(ingredient.name);
        continue;
      }
      const quantity = numberOf(ingredient.quantity);
      // A unit the shopping list does not know is dropped. Quantity and unit are then stored
      // together or both left null, so an item never has one without the other.
      const unit = ingredient.unit !== null && UNITS.includes(ingredient.unit) ? ingredient.unit : null;
      shoppingItemsOf(ctx.db).push({
        id: ctx.db.nextId(),
        owner_user_id: user.id,
        group_id: groupId,
        client_id: null,
        name: ingredient.name,
        status: 'open',
        desired_quantity: quantity !== null && quantity > 0 && unit ? quantity : null,
        desired_unit: quantity !== null && quantity > 0 ? unit : null,
        notes: recipe.title,
        category: null,
        project: null,
        added_by: user.name,
        bought_at: null,
        from_purchase: false,
        created_at: new Date().toISOString(),
      });
      added += 1;
    }
    return ok({ added, skipped });
  });

  router.post('/recipes/import/:token', (ctx) => {
    const recipes = recipesOf(ctx.db);
    // The token takes the place of the visibility check, so the user need not belong to the
    // recipe's group.
    const source = recipes.find((r) => r.public_token !== null && r.public_token === ctx.params.token);
    if (!source) return fail(404, 'Recipe not found.');
    // The client id is cleared because `earlierRecipe` searches by owner and client id: a user
    // importing their own recipe would otherwise have two rows for one id.
    const copy: DbRecipe = {
      ...source,
      id: ctx.db.nextId(),
      owner_user_id: me(ctx).id,
      client_id: null,
      folder_id: null,
      group_id: null,
      public_token: null,
      ingredients: source.ingredients.map((i) => ({ ...i, id: ctx.db.nextId() })),
      steps: source.steps.map((s) => ({ ...s, id: ctx.db.nextId() })),
      photos: source.photos.map((p) => ({ ...p, id: ctx.db.nextId() })),
    };
    recipes.push(copy);
    return ok(recipeView(originOf(ctx), ctx.db, copy, me(ctx).id), 201);
  });

  router.get('/recipe-folders', (ctx) =>
    ok(ownFolders(ctx.db, me(ctx).id).map((f) => folderView(ctx.db, f))),
  );

  router.post('/recipe-folders', (ctx) => {
    const f = fields(ctx);
    const userId = me(ctx).id;
    const folders = ownFolders(ctx.db, userId);
    const clientId = clientIdOf(ctx);
    // A repeated create with the same client id returns the folder already made, even if it has
    // since been renamed or moved.
    const earlier = clientId ? folders.find((x) => x.client_id === clientId) : undefined;
    if (earlier) return ok(folderView(ctx.db, earlier));
    const name = textOf(f.name);
    if (!name || name.length > 60) return invalid({ name: ['The name must have 1 to 60 characters.'] });
    const parentId = f.parent_id === null || f.parent_id === undefined ? null : idOf(f.parent_id);
    const parent = parentId === null ? null : folders.find((x) => x.id === parentId);
    if (parentId !== null && (!parent || parent.system)) return invalid({ parent_id: ['Unknown folder.'] });
    // The new folder would sit one level below its parent, so a parent at level 3 is refused.
    if (parent && levelOf(folders, parent) >= MAX_LEVELS) {
      return invalid({ parent_id: ['Folders go at most three levels deep.'] });
    }
    // The new folder goes after its siblings, at their highest position plus one; the first child
    // of a folder gets 1.
    const siblings = folders.filter((x) => x.parent_id === parentId);
    const folder: DbRecipeFolder = {
      id: ctx.db.nextId(),
      owner_user_id: userId,
      name,
      icon: null,
      parent_id: parentId,
      position: Math.max(0, ...siblings.map((s) => s.position)) + 1,
      system: false,
      client_id: clientId,
    };
    recipeFoldersOf(ctx.db).push(folder);
    return ok(folderView(ctx.db, folder), 201);
  });

  router.patch('/recipe-folders/:id', (ctx) => {
    const userId = me(ctx).id;
    const folders = ownFolders(ctx.db, userId);
    const folder = folders.find((x) => x.id === intParam(ctx, 'id'));
    if (!folder) return fail(404, 'Folder not found.');
    if (folder.system) return fail(403, 'This folder cannot be changed.');
    const f = fields(ctx);
    // Testing for the key separates a field that was not sent, which stays as it is, from one sent
    // as null, which clears the icon or moves the folder to the root.
    if ('name' in f) {
      const name = textOf(f.name);
      if (!name || name.length > 60) return invalid({ name: ['The name must have 1 to 60 characters.'] });
      folder.name = name;
    }
    if ('icon' in f) {
      const icon = textOf(f.icon);
      // The length counts UTF-16 units: "🍲" is 2 and "⭐" is 1, so emoji joined from several
      // characters are refused.
      if (icon !== null && icon.length > 2) return invalid({ icon: ['The icon must be one emoji.'] });
      folder.icon = icon;
    }
    if ('parent_id' in f) {
      const parentId = f.parent_id === null ? null : idOf(f.parent_id);
      const parent = parentId === null ? null : folders.find((x) => x.id === parentId);
      // The subtree includes the folder itself, so it can go neither into itself nor under a
      // descendant. This is what keeps the parent links free of loops.
      if (parentId !== null && (!parent || parent.system || subtreeIds(folders, folder.id).has(parentId))) {
        return invalid({ parent_id: ['This folder cannot go there.'] });
      }
      // The whole subtree moves along, so its height counts. A folder with one level of children
      // has height 2: under a level 1 parent it reaches 3 and is allowed, under a level 2 parent
      // it would reach 4 and is refused.
      const level = parent ? levelOf(folders, parent) : 0;
      if (level + heightOf(folders, folder.id) > MAX_LEVELS) {
        return invalid(
          { parent_id: ['Folders go at most three levels deep.'] },
          'Folders go at most three levels deep.',
        );
      }
      folder.parent_id = parentId;
    }
    return ok(folderView(ctx.db, folder));
  });

  router.delete('/recipe-folders/:id', (ctx) => {
    const userId = me(ctx).id;
    const folders = ownFolders(ctx.db, userId);
    const folder = folders.find((x) => x.id === intParam(ctx, 'id'));
    if (!folder) return fail(404, 'Folder not found.');
    if (folder.system) return fail(403, 'This folder cannot be deleted.');
    // Collected while the parent links are still in the table, and then used both to unfile the
    // recipes and to remove the folders. The recipes themselves survive, at the root.
    const gone = subtreeIds(folders, folder.id);
    for (const recipe of recipesOf(ctx.db)) {
      if (recipe.owner_user_id === userId && recipe.folder_id !== null && gone.has(recipe.folder_id)) {
        recipe.folder_id = null;
      }
    }
    const table = recipeFoldersOf(ctx.db);
    // The rows to keep are filtered out before the splice empties the array. Refilling the same
    // array is what changes the stored table; assigning a new one to the variable would not.
    table.splice(0, table.length, ...table.filter((x) => !gone.has(x.id)));
    return { status: 204 };
  });
}

/**
 * Short forms for sample data: `items` and `texts` are expanded into full ingredient and step
 * rows, unless ready rows are given.
 */
type SeedRecipe = Partial<DbRecipe> &
  Pick<DbRecipe, 'title'> & {
    items?: [name: string, quantity: number | null, unit: string | null, productId?: number][];
    texts?: [text: string, seconds?: number][];
  };

function seed(db: Db) {
  const folders = recipeFoldersOf(db);
  // Returns the new id so that a later call can use it as a parent and recipes can be filed under
  // it.
  const folder = (
    owner: number,
    name: string,
    icon: string | null,
    parentId: number | null,
    position: number,
    system = false,
  ) => {
    const f: DbRecipeFolder = {
      id: db.nextId(),
      owner_user_id: owner,
      name,
      icon,
      parent_id: parentId,
      position,
      system,
    };
    folders.push(f);
    return f.id;
  };
  folder(1, 'Guardadas', '⭐', null, 0, true);
  folder(2, 'Guardadas', '⭐', null, 0, true);
  const lunch = folder(1, 'Almuerzos', '🍲', null, 1);
  const quick = folder(1, 'Rápidos', '⚡', lunch, 1);

  // `items` and `texts` are taken out first so they do not end up on the stored row. The defaults
  // come before `...r`, so a given value wins; without an owner the recipe goes to user 1.
  const recipe = ({ items = [], texts = [], ...r }: SeedRecipe) => {
    recipesOf(db).push({
      id: r.id ?? db.nextId(),
      owner_user_id: 1,
      description: null,
      servings: null,
      prep_minutes: null,
      cook_minutes: null,
      folder_id: null,
      group_id: null,
      public_token: null,
      photos: [],
      ...r,
      ingredients:
        r.ingredients ??
        items.map(([name, quantity, unit]) => ({
          id: db.nextId(),
          name,
          quantity: quantity === null ? null : quantity.toFixed(2),
          unit,
          note: null,
          product_id: null,
          product_name: null,
        })),
      steps:
        r.steps ??
        texts.map(([text, seconds]) => ({ id: db.nextId(), text, timer_seconds: seconds ?? null })),
    });
  };

  // Ana's recipe with a public link, shared with Casa.
  recipe({
    id: 501,
    owner_user_id: 2,
    title: 'Pan amasado',
    description: 'El de la abuela.',
    servings: 12,
    prep_minutes: 30,
    cook_minutes: 25,
    group_id: 1,
    public_token: DEMO_PUBLIC_RECIPE_TOKEN,
    ingredients: [
      {
        id: 511,
        name: 'Harina',
        quantity: '1000.00',
        unit: 'g',
        note: null,
        product_id: null,
        product_name: null,
      },
      {
        id: 512,
        name: 'Manteca',
        quantity: '250.00',
        unit: 'g',
        note: 'tibia',
        product_id: null,
        product_name: null,
      },
      {
        id: 513,
        name: 'Sal',
        quantity: null,
        unit: null,
        note: 'a gusto',
        product_id: null,
        product_name: null,
      },
    ],
    steps: [
      { id: 521, text: 'Amasar todo.', timer_seconds: null },
      { id: 522, text: 'Hornear.', timer_seconds: 1500 },
    ],
  });
  recipe({
    title: 'Cazuela de vacuno',
    description: 'Para los días de frío.',
    servings: 4,
    prep_minutes: 20,
    cook_minutes: 90,
    folder_id: lunch,
    items: [
      ['Osobuco', 800, 'g'],
      ['Papas', 4, 'un'],
      ['Zapallo', 400, 'g'],
      ['Choclo', 2, 'un'],
      ['Sal', null, 'gusto'],
    ],
    texts: [['Dorar la carne.'], ['Cocer a fuego lento.', 3600], ['Agregar las verduras.', 1200]],
  });
  recipe({
    title: 'Ensalada chilena',
    servings: 2,
    prep_minutes: 10,
    folder_id: quick,
    items: [
      ['Tomates', 2, 'un'],
      ['Cebolla', 1, 'un'],
      ['Aceite', 1, 'cda'],
    ],
    texts: [['Cortar en pluma y aliñar.']],
  });
  recipe({
    title: 'Pollo asado',
    servings: 4,
    prep_minutes: 15,
    cook_minutes: 60,
    items: [
      ['Pollo entero', 1.5, 'kg'],
      ['Limón', 1, 'un'],
      ['Sal', 1, 'pizca'],
    ],
    texts: [['Adobar.'], ['Hornear a 200°.', 3600]],
  });
  // The total time is split into about a third of preparation and the rest cooking. Subtracting
  // the rounded part keeps the sum exact: 50 minutes give 17 and 33.
  for (const [title, minutes, servings] of [
    ['Porotos con riendas', 90, 6],
    ['Sopaipillas', 40, 20],
    ['Queque de plátano', 70, 8],
    ['Charquicán', 50, 4],
    ['Tortilla de acelga', 25, 4],
    ['Leche asada', 60, 6],
    ['Arroz graneado', 20, 4],
    ['Humitas', 80, 6],
    ['Pebre', 10, 6],
  ] as const) {
    recipe({
      owner_user_id: CATALOGUE,
      title,
      servings,
      prep_minutes: Math.round(minutes / 3),
      cook_minutes: minutes - Math.round(minutes / 3),
      items: [
        ['Sal', null, 'gusto'],
        ['Agua', 1, 'taza'],
      ],
      texts: [['Preparar según la receta de la casa.']],
    });
  }
}

export const recipes: Domain = { register, seed };
