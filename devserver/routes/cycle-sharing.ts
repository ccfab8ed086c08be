/*
 * Lets an owner offer parts of their cycle to another user through a token, and builds a printable
 * set of figures from the owner's own rows. A share is one row in the cycleShares table: it starts
 * with no viewer, gets one when somebody joins, and is deleted when either side ends it. Owner
 * routes and viewer routes look up the same row by different id columns, so each side reaches just
 * its own shares. What a viewer sees is computed at request time from cycleOverview and the period
 * and log tables, then cut down to the row's scopes. The report reads those tables directly and
 * does not involve shares.
 */
import { newShareToken, type Db } from '../db';
import { clientIdOf, fail, fields, intParam, invalid, ok, type Ctx, type Router } from '../http';
import { me } from './auth';
import { addDays, cycleOverview, todayText } from './cycle';
import type { Domain } from './domain';

// Cycle sharing and the doctor report, as little as the app needs. A share is an invitation with a
// one-use token (7 days) until someone joins it; the viewer then sees only the shared sections.

const SCOPES = ['phase', 'calendar', 'daily', 'fertility'];
/**
 * The last day counts: an invitation made on 1 March still opens on 8 March and is refused from 9
 * March.
 */
const INVITE_DAYS = 7;

/**
 * A null viewer_id marks a pending invitation; joining fills it in. The two notify flags are
 * independent: notify is changed by the owner and viewer_notify by the viewer.
 */
export type ShareRow = {
  id: number;
  owner_id: number;
  token: string;
  label: string | null;
  scopes: string[];
  notify: boolean;
  viewer_id: number | null;
  viewer_notify: boolean;
  invited_on: string;
  client_id?: string | null;
};

type LogRow = { user_id: number; logged_on: string; [field: string]: unknown };
type PeriodRow = { user_id: number; started_on: string; ended_on: string | null };

export const sharesOf = (db: Db) => db.table<ShareRow>('cycleShares');
const nameOf = (db: Db, userId: number | null) => db.users.find((u) => u.id === userId)?.name ?? null;

/**
 * The token is left out on purpose of every listing and edit reply; the create route adds it to
 * this record itself.
 */
function ownerRecord(db: Db, s: ShareRow) {
  return {
    id: s.id,
    label: s.label,
    viewer_name: nameOf(db, s.viewer_id),
    pending: s.viewer_id === null,
    scopes: s.scopes,
    notify: s.notify,
  };
}

/**
 * The viewer's notify comes from viewer_notify, so neither side sees the other's setting under
 * that name.
 */
const viewerRecord = (db: Db, s: ShareRow) => ({
  id: s.id,
  owner_name: nameOf(db, s.owner_id) ?? '',
  scopes: s.scopes,
  notify: s.viewer_notify,
});

/**
 * An empty list is refused, so a share shows at least one section. Unknown keys refuse the whole
 * list rather than being dropped.
 */
const isScopes = (v: unknown): v is string[] =>
  Array.isArray(v) && v.length > 0 && v.every((s) => typeof s === 'string' && SCOPES.includes(s));

/** The open invitation of a token: unused and at most 7 days old. */
function invitation(db: Db, token: string): ShareRow | null {
  const share = sharesOf(db).find((s) => s.token === token);
  if (!share || share.viewer_id !== null) return null;
  // Day texts in year-month-day form compare in date order, so a plain string comparison decides
  // the expiry.
  return addDays(share.invited_on, INVITE_DAYS) < todayText() ? null : share;
}

/** The sections of an owner's cycle that a share shows, and only those. */
function sharedSections(db: Db, share: ShareRow) {
  const overview = cycleOverview(db, share.owner_id);
  // The overview's prediction can be null or carry just a status, as during a pregnancy or with no
  // periods yet. The fallbacks turn both cases into empty values instead of a failing property
  // read.
  const prediction = (overview.prediction ?? {}) as Record<string, unknown>;
  const next = (prediction.next_period ?? null) as Record<string, unknown> | null;
  const sections: Record<string, unknown> = {};
  if (share.scopes.includes('phase')) {
    // cycleOverview returns periods oldest first, so the last element is the latest start.
    const last = overview.periods.at(-1);
    const today = todayText();
    // The start itself is day 1: a start on 1 March seen on 10 March gives 9 + 1 = 10. Date-only
    // texts parse as UTC midnight, so the difference is a whole number of days.
    const cycleDay = last
      ? Math.round((Date.parse(today) - Date.parse(last.started_on)) / 86_400_000) + 1
      : null;
    // This relies on cycleOverview pushing the phase insight before any other. With no periods or
    // during a pregnancy the list is empty and phase becomes null.
    sections.phase = { phase: overview.insights.patterns[0] ?? null, cycle_day: cycleDay, next_period: next };
  }
  if (share.scopes.includes('calendar')) {
    // The filter makes a new array, so sorting newest first leaves the stored order alone. The
    // final map drops the id and the other period fields.
    const periods = db
      .table<PeriodRow>('cyclePeriods')
      .filter((p) => p.user_id === share.owner_id)
      .sort((a, b) => (a.started_on < b.started_on ? 1 : -1))
      .map((p) => ({ started_on: p.started_on, ended_on: p.ended_on }));
    sections.calendar = { periods, estimated: next ? { from: next.earliest, to: next.latest } : null };
  }
  if (share.scopes.includes('daily')) {
    // Fields are copied by name, so notes, flow, contraception and sexual activity stay with the
    // owner. A field added to the logs later is not shared until it is listed here.
    const logs = db
      .table<LogRow>('cycleLogs')
      .filter((l) => l.user_id === share.owner_id)
      .sort((a, b) => (a.logged_on < b.logged_on ? 1 : -1))
      .map((l) => ({
        logged_on: l.logged_on,
        mood: Array.isArray(l.mood) ? l.mood : [],
        energy_level: null,
        pain_level: typeof l.pain_level === 'number' ? l.pain_level : null,
        symptoms: Array.isArray(l.symptoms) ? l.symptoms : [],
      }));
    sections.daily = { logs };
  }
  if (share.scopes.includes('fertility')) {
    const fertility = (prediction.fertility ?? {}) as Record<string, unknown>;
    sections.fertility = {
      fertile_start: fertility.fertile_start ?? null,
      fertile_end: fertility.fertile_end ?? null,
    };
  }
  return sections;
}

/**
 * Id and viewer must both match. Somebody else's share therefore gives the same 404 as an id that
 * does not exist, and a pending one matches nobody.
 */
const viewerShare = (ctx: Ctx) => {
  const id = intParam(ctx, 'id');
  return sharesOf(ctx.db).find((s) => s.id === id && s.viewer_id === me(ctx).id) ?? null;
};
const ownerShare = (ctx: Ctx) => {
  const id = intParam(ctx, 'id');
  return sharesOf(ctx.db).find((s) => s.id === id && s.owner_id === me(ctx).id) ?? null;
};
const notFound = () => fail(404, 'Not found.');

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Sorts a copy with a numeric comparison, since the default sort compares as text. 26, 28, 31
 * gives 28; 28 and 31 give 29.5; an empty list gives null.
 */
const median = (values: number[]) => {
  if (!values.length) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
/**
 * Days from a to b, not counting both ends; a length that includes the last day needs one more.
 */
const span = (a: string, b: string) => Math.round((Date.parse(b) - Date.parse(a)) / 86_400_000);

/** The report's figures for a range, from the owner's periods and logs. */
function report(db: Db, userId: number, from: string, to: string, withIntimate: boolean) {
  // A period belongs to the range if it overlaps it at all, so one that began before the first day
  // but ended inside counts. An open period is judged by its start alone.
  const periods = db
    .table<PeriodRow>('cyclePeriods')
    .filter((p) => p.user_id === userId && p.started_on <= to && (p.ended_on ?? p.started_on) >= from)
    .sort((a, b) => (a.started_on < b.started_on ? -1 : 1));
  // A cycle runs from one start to the next, which is why the ascending order above matters.
  // Starts on 1 and 29 January give the first row 28 days; the last row has no successor and gets
  // null.
  const rows = periods.map((p, i) => ({
    started_on: p.started_on,
    ended_on: p.ended_on,
    duration_days: p.ended_on ? span(p.started_on, p.ended_on) + 1 : null,
    cycle_days: periods[i + 1] ? span(p.started_on, periods[i + 1]!.started_on) : null,
  }));
  const cycles = rows.map((r) => r.cycle_days).filter((n): n is number => n !== null);
  const lengths = rows.map((r) => r.duration_days).filter((n): n is number => n !== null);
  const logs = db
    .table<LogRow>('cycleLogs')
    .filter((l) => l.user_id === userId && l.logged_on >= from && l.logged_on <= to);
  // Counts each code that pick returns per log, keeping first-seen order. Codes are turned into
  // text so that they can serve as one kind of key.
  const count = (pick: (l: LogRow) => unknown[]) => {
    const counts = new Map<string, number>();
    for (const l of logs)
      for (const code of pick(l)) counts.set(String(code), (counts.get(String(code)) ?? 0) + 1);
    return [...counts].map(([code, n]) => ({ code, count: n }));
  };
  const pains = logs.map((l) => l.pain_level).filter((n): n is number => typeof n === 'number');
  // One cycle cannot vary, so at least two are needed; otherwise regularity stays unknown. Cycles
  // of 26, 30 and 35 days spread over 9, which is above 7 and reads as irregular.
  const spread = cycles.length > 1 ? Math.max(...cycles) - Math.min(...cycles) : null;
  // Looks the row up directly instead of through cycleRowFor, so asking for a report does not
  // create a settings row. Without one, age and method are null.
  const row = db
    .table<{ user_id: number; birth_year: number | null; contraception_method: string }>('cycle')
    .find((r) => r.user_id === userId);
  const body: Record<string, unknown> = {
    range: { from, to },
    generated_on: todayText(),
    profile: {
      age: row?.birth_year ? new Date().getFullYear() - row.birth_year : null,
      contraception_method: row?.contraception_method ?? null,
    },
    summary: {
      cycles_recorded: cycles.length,
      cycle_length_min: cycles.length ? Math.min(...cycles) : null,
      cycle_length_max: cycles.length ? Math.max(...cycles) : null,
      cycle_length_median: median(cycles),
      period_days_min: lengths.length ? Math.min(...lengths) : null,
      period_days_max: lengths.length ? Math.max(...lengths) : null,
      period_days_median: median(lengths),
      regularity: spread === null ? 'unknown' : spread <= 7 ? 'regular' : 'irregular',
      variation_days: spread,
      delays_count: 0,
      delays_max_days: null,
      delays_median_days: null,
    },
    periods: rows,
    delays: [],
    symptoms: count((l) => (Array.isArray(l.symptoms) ? l.symptoms : [])),
    flow: count((l) => (typeof l.flow === 'string' ? [l.flow] : [])),
    pain: {
      days_recorded: pains.length,
      severe_days: pains.filter((n) => n >= 3).length,
      average: pains.length ? Math.round((pains.reduce((a, b) => a + b, 0) / pains.length) * 10) / 10 : null,
    },
    weight: { entries: 0, first: null, last: null, min: null, max: null },
  };
  // The intimate key is absent, not empty, unless it was asked for.
  if (withIntimate) {
    const sex = (kind: string) =>
      logs.filter((l) => (l.sexual_activity as { kind?: string } | null)?.kind === kind).length;
    // Only an explicit true or false counts as taken or missed; a null mark falls in neither
    // figure.
    const pill = (pick: (c: { taken?: unknown; emergency?: unknown }) => boolean) =>
      logs.filter((l) => l.contraception && pick(l.contraception as { taken?: unknown })).length;
    body.intimate = {
      protected: sex('protected'),
      unprotected: sex('unprotected'),
      pill_taken: pill((c) => c.taken === true),
      pill_missed: pill((c) => c.taken === false),
      emergency_used: pill((c) => c.emergency === true),
    };
  }
  return body;
}

function register(router: Router) {
  // The owner's side.
  router.get('/cycle/shares', (ctx) =>
    ok(
      sharesOf(ctx.db)
        .filter((s) => s.owner_id === me(ctx).id)
        .map((s) => ownerRecord(ctx.db, s)),
    ),
  );

  router.post('/cycle/shares', (ctx) => {
    const b = fields(ctx);
    const clientId = clientIdOf(ctx);
    // A client id makes creation repeatable: a retry gets the existing share and its token with
    // status 200, before validation, and no second row is made.
    const earlier = clientId
      ? sharesOf(ctx.db).find((s) => s.owner_id === me(ctx).id && s.client_id === clientId)
      : undefined;
    if (earlier) return ok({ ...ownerRecord(ctx.db, earlier), token: earlier.token });
    if (!isScopes(b.scopes)) return invalid({ scopes: ['Choose at least one part of the cycle.'] });
    if (b.sharing_consent !== true) return invalid({ sharing_consent: ['The consent is required.'] });
    if (b.label !== null && b.label !== undefined && (typeof b.label !== 'string' || b.label.length > 40)) {
      return invalid({ label: ['The name may not be longer than 40 characters.'] });
    }
    const row: ShareRow = {
      id: ctx.db.nextId(),
      owner_id: me(ctx).id,
      token: newShareToken(),
      label: (b.label as string | null | undefined) ?? null,
      scopes: b.scopes,
      notify: true,
      viewer_id: null,
      viewer_notify: true,
      invited_on: todayText(),
      client_id: clientId,
    };
    sharesOf(ctx.db).push(row);
    return ok({ ...ownerRecord(ctx.db, row), token: row.token }, 201);
  });

  router.patch('/cycle/shares/:id', (ctx) => {
    const share = ownerShare(ctx);
    if (!share) return notFound();
    const b = fields(ctx);
    if ('scopes' in b) {
      if (!isScopes(b.scopes)) return invalid({ scopes: ['Choose at least one part of the cycle.'] });
      share.scopes = b.scopes;
    }
    // Anything but a non-empty text clears the label. An overlong one is cut to 40 characters
    // here, while creation refuses it.
    if ('label' in b) share.label = typeof b.label === 'string' && b.label ? b.label.slice(0, 40) : null;
    if (typeof b.notify === 'boolean') share.notify = b.notify;
    return ok(ownerRecord(ctx.db, share));
  });

  router.delete('/cycle/shares/:id', (ctx) => {
    const share = ownerShare(ctx);
    if (!share) return notFound();
    const rows = sharesOf(ctx.db);
    // Splicing changes the table's own array, and indexOf finds the exact row object that
    // ownerShare returned.
    rows.splice(rows.indexOf(share), 1);
    return ok(null);
  });

  // The invitation.
  router.get('/cycle/shares/join/:token', (ctx) => {
    // Looking at an invitation does not use it up; joining does.
    const share = invitation(ctx.db, ctx.params.token ?? '');
    if (!share) return fail(404, 'This invitation has expired or was already used.');
    return ok({ owner_name: nameOf(ctx.db, share.owner_id) ?? '', scopes: share.scopes });
  });

  router.post('/cycle/shares/join/:token', (ctx) => {
    const share = invitation(ctx.db, ctx.params.token ?? '');
    if (!share) return fail(404, 'This invitation has expired or was already used.');
    const userId = me(ctx).id;
    if (share.owner_id === userId)
      return fail(422, 'You cannot share with yourself.', { code: 'self_share' });
    // A viewer holds at most one share per owner. The check comes before the write, so a refused
    // join leaves the invitation open for someone else.
    if (sharesOf(ctx.db).some((s) => s.owner_id === share.owner_id && s.viewer_id === userId)) {
      return fail(409, 'You already see this cycle.', { code: 'already_shared' });
    }
    // This one assignment both grants access and spends the token, because invitation() rejects
    // rows that have a viewer.
    share.viewer_id = userId;
    return ok(viewerRecord(ctx.db, share), 201);
  });

  // The viewer's side.
  router.get('/cycle/shared', (ctx) =>
    ok(
      sharesOf(ctx.db)
        .filter((s) => s.viewer_id === me(ctx).id)
        .map((s) => viewerRecord(ctx.db, s)),
    ),
  );

  router.get('/cycle/shared/:id', (ctx) => {
    const share = viewerShare(ctx);
    if (!share) return notFound();
    return ok({ owner_name: nameOf(ctx.db, share.owner_id) ?? '', sections: sharedSections(ctx.db, share) });
  });

  router.patch('/cycle/shared/:id', (ctx) => {
    const share = viewerShare(ctx);
    if (!share) return notFound();
    const { notify } = fields(ctx);
    if (typeof notify !== 'boolean') return invalid({ notify: ['The notify field must be true or false.'] });
    share.viewer_notify = notify;
    return ok(viewerRecord(ctx.db, share));
  });

  router.delete('/cycle/shared/:id', (ctx) => {
    const share = viewerShare(ctx);
    if (!share) return notFound();
    const rows = sharesOf(ctx.db);
    // Leaving deletes the shared row itself, so it also vanishes from the owner's list and needs a
    // new invitation to come back.
    rows.splice(rows.indexOf(share), 1);
    return ok(null);
  });

  // The doctor report.
  router.get('/cycle/report', (ctx) => {
    const from = ctx.query.get('from') ?? '';
    const to = ctx.query.get('to') ?? '';
    // A missing parameter becomes an empty text and fails the pattern. A single day is a valid
    // range, since from may equal to.
    if (!DATE_ONLY.test(from) || !DATE_ONLY.test(to) || from > to) {
      return invalid({ from: ['A date range is required.'] });
    }
    return ok(report(ctx.db, me(ctx).id, from, to, ctx.query.get('include_intimate') === '1'));
  });
}

export const cycleSharing: Domain = { register };
