/*
 * Keeps a user's periods, day logs, pregnancy and medications in database tables and derives
 * everything predictive on request. Routes check their input, change the stored rows in place and
 * answer with records that leave out internal fields. cycleOverview is the centre: it reads the
 * settings row, the periods and any current pregnancy, and turns them into a prediction, a
 * possible delay and insights. Nothing predicted is stored, so an edited period changes the next
 * answer at once. Days travel as year-month-day texts throughout, which lets the code compare them
 * as strings and convert to day numbers just for arithmetic.
 */
import type { Db } from '../db';
import { clientIdOf, fail, fields, intParam, invalid, ok, type Ctx, type Reply, type Router } from '../http';
import { me } from './auth';
import type { Domain } from './domain';

// The cycle tracker, as simply as the app needs it to look right: a mean cycle (or 28 days), a
// ±2-day window around the best day, two upcoming cycles, a fertile window, a current delay once the
// best day has passed, one phase insight and pregnancy weeks. Starts within 10 days of another are
// refused with 409 "period_too_close" unless forced.

export type CycleRow = {
  user_id: number;
  /**
   * Onboarding is refused until this is true.
   */
  consented: boolean;
  onboarded: boolean;
  hidden: boolean;
  timezone: string | null;
  contraception_method: string;
  tracking_goal: string;
  birth_year: number | null;
  /**
   * When set, the two manual lengths win over the means worked out from recorded periods; null
   * hands the decision back to the data.
   */
  manual_cycle_length: number | null;
  manual_period_length: number | null;
  prediction_mode: string;
  hidden_sections: string[];
};

/**
 * A null ended_on means the period is still open, which sets the phase and holds back any delay.
 * expected_end_on is an estimate and does not close it.
 */
export type PeriodRow = {
  id: number;
  user_id: number;
  started_on: string;
  ended_on: string | null;
  expected_end_on: string | null;
  auto_closed: boolean;
  excluded: boolean;
};

/**
 * There is at most one log per user and day through the save route, which replaces the earlier
 * row.
 */
type LogRow = { user_id: number; logged_on: string; [field: string]: unknown };
/**
 * The note hangs on the predicted day, not on a period. If new data moves the prediction, the note
 * stays stored but no longer matches.
 */
type DelayNoteRow = { user_id: number; expected_on: string; note: string };
/**
 * A null ended_on marks the pregnancy being followed; a user can have one of those at a time,
 * besides any number of ended ones.
 */
type PregnancyRow = {
  id: number;
  user_id: number;
  lmp_on: string;
  due_on: string;
  due_source: string;
  ended_on: string | null;
  outcome: string | null;
};
/**
 * Weekdays run from 1 for Monday to 7 for Sunday, unlike JavaScript's own numbering from 0 for
 * Sunday.
 */
type MedicationRow = {
  id: number;
  user_id: number;
  name: string;
  dose: string | null;
  kind: string;
  hour: number;
  minute: number;
  weekdays: number[];
  reminder_enabled: boolean;
  active: boolean;
  client_id?: string | null;
};
/**
 * A null taken is a mark that was cleared, and the day list shows it the same way as no row.
 */
type IntakeRow = { user_id: number; medication_id: number; taken_on: string; taken: boolean | null };

/**
 * These accessors hand out the stored arrays, so a push or splice on the result changes the table.
 * Code that sorts must work on a copy.
 */
const cycles = (db: Db) => db.table<CycleRow>('cycle');
const periodsTable = (db: Db) => db.table<PeriodRow>('cyclePeriods');
const logsTable = (db: Db) => db.table<LogRow>('cycleLogs');
const notesTable = (db: Db) => db.table<DelayNoteRow>('cycleDelayNotes');
const pregnancies = (db: Db) => db.table<PregnancyRow>('cyclePregnancies');
const medications = (db: Db) => db.table<MedicationRow>('cycleMedications');
const intakes = (db: Db) => db.table<IntakeRow>('cycleIntakes');

// ---- Days: date-only texts, counted on the UTC calendar so that no clock change moves them.

const DAY_MS = 86_400_000;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The pattern fixes the shape that string comparison depends on, and the parse rejects impossible
 * values such as 2024-13-01.
 */
const isDay = (v: unknown): v is string =>
  typeof v === 'string' && DATE_ONLY.test(v) && !Number.isNaN(Date.parse(`${v}T00:00:00Z`));
/**
 * Whole days since 1970-01-01, so 1970-01-02 is 1. The explicit UTC midnight makes each day
 * exactly DAY_MS long.
 */
const dayNumber = (day: string) => Math.round(Date.parse(`${day}T00:00:00Z`) / DAY_MS);
const fromDayNumber = (n: number) => new Date(n * DAY_MS).toISOString().slice(0, 10);
/**
 * Month ends and leap days come out right through the day number: 2024-02-28 plus 2 is 2024-03-01.
 * A negative n goes back.
 */
export const addDays = (day: string, n: number) => fromDayNumber(dayNumber(day) + n);
/**
 * Signed: positive when b is later, negative when it is earlier.
 */
const daysBetween = (a: string, b: string) => dayNumber(b) - dayNumber(a);

/** The server's today: the local calendar day of the machine it runs on. */
export function todayText(): string {
  const d = new Date();
  // Without the leading zeros, month 9 would sort after month 10 in the string comparisons used
  // throughout.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Creates the row with defaults on first use, even when called for reading, so callers never
 * handle a missing one. The result is the stored object, and assigning to its fields saves them.
 */
export function cycleRowFor(db: Db, userId: number): CycleRow {
  const rows = cycles(db);
  let row = rows.find((r) => r.user_id === userId);
  if (!row) {
    row = {
      user_id: userId,
      consented: false,
      onboarded: false,
      hidden: false,
      timezone: null,
      contraception_method: 'none',
      tracking_goal: 'cycle_awareness',
      birth_year: null,
      manual_cycle_length: null,
      manual_period_length: null,
      prediction_mode: 'auto',
      hidden_sections: [],
    };
    rows.push(row);
  }
  return row;
}

/**
 * Oldest first, on a filtered copy. The id settles the order of two periods with the same start,
 * which forced entries can produce.
 */
const periodsOf = (db: Db, userId: number) =>
  periodsTable(db)
    .filter((p) => p.user_id === userId)
    .sort((a, b) => (a.started_on < b.started_on ? -1 : a.started_on > b.started_on ? 1 : a.id - b.id));

/**
 * Stores without any check for nearby or overlapping periods; that is up to the caller. extra is
 * spread last, so it can override the defaults.
 */
export function addPeriod(
  db: Db,
  userId: number,
  started_on: string,
  ended_on: string | null,
  extra: Partial<PeriodRow> = {},
): PeriodRow {
  const row: PeriodRow = {
    id: db.nextId(),
    user_id: userId,
    started_on,
    ended_on,
    expected_end_on: null,
    auto_closed: false,
    excluded: false,
    ...extra,
  };
  periodsTable(db).push(row);
  return row;
}

const currentPregnancy = (db: Db, userId: number) =>
  pregnancies(db).find((p) => p.user_id === userId && p.ended_on === null);

function periodRecord(p: PeriodRow, today: string) {
  // An open period counts as confirmed up to today (or its estimate, whichever comes first).
  let confirmed: string | null = null;
  if (p.ended_on === null) {
    // A start still ahead of today confirms just its first day. For a start on 1 March, an
    // estimate of 5 March and today 3 March the result is 3 March; from 5 March on it stays at the
    // estimate.
    confirmed = today < p.started_on ? p.started_on : today;
    if (p.expected_end_on && p.expected_end_on < confirmed) confirmed = p.expected_end_on;
  }
  return {
    id: p.id,
    started_on: p.started_on,
    ended_on: p.ended_on,
    confirmed_through: confirmed,
    expected_end_on: p.expected_end_on,
    auto_closed: p.auto_closed,
    excluded: p.excluded,
  };
}

/**
 * Counts back from the expected start. For a best day of 29 March, ovulation is 15 March and the
 * fertile days run from 10 to 16 March.
 */
function window(best: string) {
  const ovulation = addDays(best, -14);
  return { best, ovulation, fertile_start: addDays(ovulation, -5), fertile_end: addDays(ovulation, 1) };
}

/**
 * Returns null for an empty list, not 0, so that the ?? chains of the caller can fall through to a
 * default.
 */
function mean(values: number[]): number | null {
  return values.length ? Math.round(values.reduce((a, b) => a + b, 0) / values.length) : null;
}

/**
 * Settles the two lengths first, then chooses one of three predictions: suppressed, insufficient
 * data or a full one. A delay and the insights exist in the last case alone.
 */
export function cycleOverview(db: Db, userId: number) {
  const row = cycleRowFor(db, userId);
  const today = todayText();
  const periods = periodsOf(db, userId);
  const pregnancy = currentPregnancy(db, userId);
  const starts = periods.map((p) => p.started_on);
  // Dropping the first start shifts the index by one, so starts[i] is the start before s. 1
  // January, 29 January and 28 February give 28 and 30, and a mean of 29.
  const gaps = starts.slice(1).map((s, i) => daysBetween(starts[i]!, s));
  const cycleLength = row.manual_cycle_length ?? mean(gaps) ?? 28;
  // Open periods have no length yet and are left out. The added day counts both ends, so 1 to 5
  // March is 5 days.
  const closedLengths = periods
    .filter((p) => p.ended_on)
    .map((p) => daysBetween(p.started_on, p.ended_on!) + 1);
  const periodLength = row.manual_period_length ?? mean(closedLengths) ?? 5;
  const open = periods.find((p) => p.ended_on === null);

  let prediction: Record<string, unknown> | null = null;
  let current: Record<string, unknown> | null = null;
  const insights: Record<string, unknown>[] = [];
  if (pregnancy) {
    // A current pregnancy is tested before the periods, so it suppresses the prediction however
    // much data there is.
    prediction = { status: 'suppressed', suppressed_reason: 'pregnancy' };
  } else if (periods.length === 0) {
    prediction = { status: 'insufficient_data' };
  } else {
    const last = starts[starts.length - 1]!;
    // Counted from the latest start, open or not. A start on 1 March with 28 days gives 29 March,
    // and the window runs from 27 to 31 March.
    const best = addDays(last, cycleLength);
    // Zero on the expected day and negative after it; the delay and the late phase both depend on
    // that sign.
    const daysUntil = daysBetween(today, best);
    prediction = {
      status: 'ok',
      cycle_length_days: cycleLength,
      period_length_days: periodLength,
      current_period_start: open ? open.started_on : null,
      next_period: {
        best,
        earliest: addDays(best, -2),
        latest: addDays(best, 2),
        days_until: daysUntil,
      },
      fertility: (({ ovulation, fertile_start, fertile_end }) => ({ ovulation, fertile_start, fertile_end }))(
        window(best),
      ),
      upcoming: [1, 2].map((k) => window(addDays(best, k * cycleLength))),
      typical_premenstrual: [],
    };
    // An open period means the bleeding has begun, so no delay is reported. The expected day
    // itself is not late; the day after is 1 day late.
    if (!open && daysUntil < 0) {
      // The match needs the exact predicted day, so the app must save its note under expected_on.
      const note = notesTable(db).find((n) => n.user_id === userId && n.expected_on === best);
      current = {
        expected_on: best,
        days_late: -daysUntil,
        open_ended: daysBetween(last, today) > 90,
        regularity: 'regular',
        note: note ? note.note : null,
      };
    }
    // The day of the latest start is day 1, matching how the phase limits below count.
    const day = daysBetween(last, today) + 1;
    // The order decides: an open period wins, then a delay, then the day count. With 28 days, days
    // up to 12 are follicular, 13 to 16 ovulation, and later ones premenstrual.
    const phase = open
      ? 'phase_menstrual'
      : current
        ? 'phase_late'
        : day <= cycleLength - 16
          ? 'phase_follicular'
          : day <= cycleLength - 12
            ? 'phase_ovulation'
            : 'phase_premenstrual';
    // This must stay the first entry, because the sharing code reads the phase from position 0.
    // Days count the delay when late and the wait otherwise, never below zero.
    insights.push({
      code: phase,
      params: phase === 'phase_late' ? { days: -daysUntil } : { days: Math.max(0, daysUntil) },
    });
    // A range needs at least two gaps, which means three periods.
    if (gaps.length > 1) {
      insights.push({
        code: 'cycle_range',
        params: { min: Math.min(...gaps), max: Math.max(...gaps), typical: cycleLength },
      });
    }
  }

  return {
    consented: row.consented,
    onboarded: row.onboarded,
    hidden: row.hidden,
    profile: {
      contraception_method: row.contraception_method,
      tracking_goal: row.tracking_goal,
      birth_year: row.birth_year,
      timezone: row.timezone,
      manual_cycle_length: row.manual_cycle_length,
      manual_period_length: row.manual_period_length,
      prediction_mode: row.prediction_mode,
      hidden_sections: row.hidden_sections,
    },
    periods: periods.map((p) => periodRecord(p, today)),
    prediction,
    delays: { current, history: [] },
    pregnancy: pregnancy ? pregnancyRecord(pregnancy, today) : null,
    insights: { patterns: insights },
    typical_premenstrual: typicalSymptoms(db, userId),
  };
}

/** The symptoms logged on at least two days, most frequent first (at most three). */
function typicalSymptoms(db: Db, userId: number): string[] {
  const counts = new Map<string, number>();
  for (const log of logsTable(db)) {
    // Logs allow any value in their fields, so one without a symptom list is skipped rather than
    // iterated.
    if (log.user_id !== userId || !Array.isArray(log.symptoms)) continue;
    for (const code of log.symptoms as string[]) counts.set(code, (counts.get(code) ?? 0) + 1);
  }
  return [...counts]
    .filter(([, n]) => n >= 2)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([code]) => code);
}

/**
 * Weeks count from lmp_on and stop at zero for a date ahead. 100 days give 14 weeks plus 2 days,
 * in trimester 2, which covers weeks 13 to 26.
 */
function pregnancyRecord(p: PregnancyRow, today: string) {
  const elapsed = Math.max(0, daysBetween(p.lmp_on, today));
  const weeks = Math.floor(elapsed / 7);
  // One signed number feeds two fields: 5 days past due gives days_remaining 0 and overdue_days 5.
  const left = daysBetween(today, p.due_on);
  return {
    id: p.id,
    lmp_on: p.lmp_on,
    due_on: p.due_on,
    due_source: p.due_source,
    weeks,
    plus_days: elapsed % 7,
    trimester: weeks < 13 ? 1 : weeks < 27 ? 2 : 3,
    days_remaining: Math.max(0, left),
    overdue_days: Math.max(0, -left),
  };
}

// ---- Replies.

const notFound = () => fail(404, 'Not found.');

/**
 * Matching the owner together with the id makes another user's period look like a missing one.
 */
function userPeriod(ctx: Ctx): PeriodRow | null {
  const id = intParam(ctx, 'id');
  return periodsTable(ctx.db).find((p) => p.id === id && p.user_id === me(ctx).id) ?? null;
}

const nullableDay = (v: unknown) => v === null || isDay(v);

/**
 * Compares starts in both directions: 9 days apart is too close, 10 is not. The except id leaves
 * one row out of the comparison.
 */
function tooClose(db: Db, userId: number, start: string, except?: number): boolean {
  return periodsOf(db, userId).some(
    (p) => p.id !== except && Math.abs(daysBetween(p.started_on, start)) < 10,
  );
}

/**
 * Replaces the whole day: a field missing from the request becomes null or an empty list, so the
 * app must send everything it wants kept. Both checks run before the table is touched.
 */
function saveLog(ctx: Ctx, date: string): Reply {
  const b = fields(ctx);
  const userId = me(ctx).id;
  const contraception = b.contraception;
  // Null or absent is fine. An object needs an emergency key and a taken of true, false or null;
  // leaving taken out gives undefined, which is refused.
  if (
    contraception !== null &&
    contraception !== undefined &&
    (typeof contraception !== 'object' ||
      !('emergency' in contraception) ||
      ![true, false, null].includes((contraception as { taken?: unknown }).taken as boolean | null))
  ) {
    return invalid({ contraception: ['The contraception field is not valid.'] });
  }
  const text = b.notes;
  if (text !== null && text !== undefined && (typeof text !== 'string' || text.length > 100)) {
    return invalid({ notes: ['The note may not be longer than 100 characters.'] });
  }
  const record: LogRow = {
    user_id: userId,
    logged_on: date,
    flow: b.flow ?? null,
    pain_level: b.pain_level ?? null,
    cervical_mucus: b.cervical_mucus ?? null,
    mood: Array.isArray(b.mood) ? b.mood : [],
    symptoms: Array.isArray(b.symptoms) ? b.symptoms : [],
    sexual_activity: b.sexual_activity ?? null,
    contraception: contraception ?? null,
    notes: text ?? null,
  };
  const rows = logsTable(ctx.db);
  // Reusing the position keeps one log per day, which the symptom counts rely on.
  const at = rows.findIndex((r) => r.user_id === userId && r.logged_on === date);
  if (at >= 0) rows[at] = record;
  else rows.push(record);
  return ok(logRecord(record));
}

/**
 * Removes the owner's id, which the app has no use for, and passes the other fields through.
 */
function logRecord({ user_id: _user, ...rest }: LogRow) {
  return rest;
}

/** Replaces the periods that start within from..to by the runs of the ticked days. */
function syncDays(db: Db, userId: number, from: string, to: string, days: string[]) {
  // Sorting brings neighbouring days together. Duplicates must go, because a repeated day is 0
  // days after itself and would end the run.
  const inRange = [...new Set(days.filter((d) => d >= from && d <= to))].sort();
  const rows = periodsTable(db);
  // Going backwards keeps the indexes still to visit valid after each removal.
  for (let i = rows.length - 1; i >= 0; i -= 1) {
    const p = rows[i]!;
    // The start alone decides. A period that began before from stays, even if it reaches into the
    // range.
    if (p.user_id === userId && p.started_on >= from && p.started_on <= to) rows.splice(i, 1);
  }
  const today = todayText();
  let runStart: string | null = null;
  let previous: string | null = null;
  // A run that reaches today is stored as open, since it may go on tomorrow. The first call comes
  // before any run exists and does nothing.
  const close = () => {
    if (runStart && previous) addPeriod(db, userId, runStart, previous === today ? null : previous);
  };
  // Days 1, 2, 3, 7 and 8 become two periods, 1 to 3 and 7 to 8.
  for (const day of inRange) {
    if (previous && daysBetween(previous, day) === 1) {
      previous = day;
      continue;
    }
    close();
    runStart = day;
    previous = day;
  }
  // The loop closes a run when the next one starts, so the last run needs this call.
  close();
}

function register(router: Router) {
  router.get('/cycle', (ctx) => ok(cycleOverview(ctx.db, me(ctx).id)));

  router.post('/cycle/consent', (ctx) => {
    cycleRowFor(ctx.db, me(ctx).id).consented = true;
    return ok({ consented: true });
  });

  // Withdrawing consent changes the flag and keeps the recorded data; erasing is a separate
  // request.
  router.delete('/cycle/consent', (ctx) => {
    cycleRowFor(ctx.db, me(ctx).id).consented = false;
    return ok({ consented: false });
  });

  router.post('/cycle/erase', (ctx) => {
    const userId = me(ctx).id;
    for (const table of [periodsTable, logsTable, notesTable, pregnancies] as const) {
      const rows = table(ctx.db) as { user_id: number }[];
      for (let i = rows.length - 1; i >= 0; i -= 1) if (rows[i]!.user_id === userId) rows.splice(i, 1);
    }
    // With the settings row gone, the next access makes a fresh one with defaults, so consent and
    // onboarding start over.
    const all = cycles(ctx.db);
    const at = all.findIndex((r) => r.user_id === userId);
    if (at >= 0) all.splice(at, 1);
    return ok({ erased: true });
  });

  router.post('/cycle/onboarding', (ctx) => {
    const userId = me(ctx).id;
    const row = cycleRowFor(ctx.db, userId);
    if (!row.consented) return fail(403, 'Consent is required first.', { code: 'consent_required' });
    const b = fields(ctx);
    const starts = b.period_starts;
    if (!Array.isArray(starts) || !starts.every(isDay)) {
      return invalid({ period_starts: ['The period starts must be dates.'] });
    }
    // The year must be sent, as a whole number or an explicit null; leaving it out is refused.
    if (b.birth_year !== null && !Number.isInteger(b.birth_year)) {
      return invalid({ birth_year: ['The birth year must be a whole number.'] });
    }
    row.timezone = typeof b.timezone === 'string' ? b.timezone : 'UTC';
    row.contraception_method = typeof b.contraception_method === 'string' ? b.contraception_method : 'none';
    row.tracking_goal = typeof b.tracking_goal === 'string' ? b.tracking_goal : 'cycle_awareness';
    row.birth_year = (b.birth_year as number | null) ?? null;
    row.onboarded = true;
    const today = todayText();
    // Duplicates in the list and starts already stored are skipped, so sending the onboarding
    // again adds no second copy.
    for (const start of [...new Set(starts as string[])].sort()) {
      if (periodsOf(ctx.db, userId).some((p) => p.started_on === start)) continue;
      // Only starts are asked for, so five days are assumed. A start 10 days ago ends 6 days ago;
      // one from 4 days ago would end today and is left open.
      const end = addDays(start, 4);
      addPeriod(ctx.db, userId, start, end >= today ? null : end);
    }
    return ok({ onboarded: true });
  });

  router.put('/cycle/profile', (ctx) => {
    const row = cycleRowFor(ctx.db, me(ctx).id);
    const b = fields(ctx);
    // Testing for the key separates a field that was not sent, which stays as it is, from one sent
    // as null.
    if ('hidden_sections' in b) {
      if (!Array.isArray(b.hidden_sections) || !b.hidden_sections.every((k) => typeof k === 'string')) {
        return invalid({ hidden_sections: ['The hidden sections must be a list of keys.'] });
      }
      row.hidden_sections = b.hidden_sections as string[];
    }
    if ('manual_cycle_length' in b)
      row.manual_cycle_length = (b.manual_cycle_length as number | null) ?? null;
    if ('manual_period_length' in b)
      row.manual_period_length = (b.manual_period_length as number | null) ?? null;
    if (typeof b.prediction_mode === 'string') row.prediction_mode = b.prediction_mode;
    // Taken from the overview, so the reply has the same shape as the profile in GET /cycle.
    return ok(cycleOverview(ctx.db, row.user_id).profile);
  });

  router.put('/cycle/hide', (ctx) => {
    const { hidden } = fields(ctx);
    if (typeof hidden !== 'boolean') return invalid({ hidden: ['The hidden field must be true or false.'] });
    cycleRowFor(ctx.db, me(ctx).id).hidden = hidden;
    return ok({ hidden });
  });

  // Day logs.
  router.get('/cycle/logs', (ctx) => {
    const from = ctx.query.get('from') ?? '';
    const to = ctx.query.get('to') ?? '';
    if (!isDay(from) || !isDay(to)) return invalid({ from: ['A date range is required.'] });
    const userId = me(ctx).id;
    const list = logsTable(ctx.db)
      .filter((r) => r.user_id === userId && r.logged_on >= from && r.logged_on <= to)
      .sort((a, b) => (a.logged_on < b.logged_on ? -1 : 1))
      .map(logRecord);
    return ok(list);
  });

  router.get('/cycle/logs/:date', (ctx) => {
    const date = ctx.params.date ?? '';
    if (!isDay(date)) return notFound();
    const row = logsTable(ctx.db).find((r) => r.user_id === me(ctx).id && r.logged_on === date);
    // A day without a log is a normal answer of null; 404 is kept for a date that is not valid.
    return ok(row ? logRecord(row) : null);
  });

  router.put('/cycle/logs/:date', (ctx) => {
    const date = ctx.params.date ?? '';
    if (!isDay(date)) return notFound();
    return saveLog(ctx, date);
  });

  // Delay notes.
  router.put('/cycle/delays/:date', (ctx) => {
    const date = ctx.params.date ?? '';
    if (!isDay(date)) return notFound();
    const { note } = fields(ctx);
    if (typeof note !== 'string' || note.length > 500) return invalid({ note: ['The note is not valid.'] });
    const userId = me(ctx).id;
    const rows = notesTable(ctx.db);
    // One note per expected day: saving again overwrites the text. An empty note is accepted and
    // stored.
    const found = rows.find((n) => n.user_id === userId && n.expected_on === date);
    if (found) found.note = note;
    else rows.push({ user_id: userId, expected_on: date, note });
    return ok({ expected_on: date, note });
  });

  // Periods.
  router.post('/cycle/periods', (ctx) => {
    const b = fields(ctx);
    const userId = me(ctx).id;
    if (!isDay(b.started_on)) return invalid({ started_on: ['The start must be a date.'] });
    if (b.started_on > todayText()) return invalid({ started_on: ['The start cannot be in the future.'] });
    if (b.expected_end_on !== undefined && !nullableDay(b.expected_end_on)) {
      return invalid({ expected_end_on: ['The expected end must be a date.'] });
    }
    // The app can ask the user after a 409 and repeat the request with force set to exactly true.
    if (b.force !== true && tooClose(ctx.db, userId, b.started_on)) {
      return fail(409, 'There is already a period near this date.', { code: 'period_too_close' });
    }
    // A new period starts open; its end comes later through the PATCH route.
    const row = addPeriod(ctx.db, userId, b.started_on, null, {
      expected_end_on: (b.expected_end_on as string | null | undefined) ?? null,
    });
    return ok(periodRecord(row, todayText()), 201);
  });

  router.put('/cycle/periods/days', (ctx) => {
    const { from, to, days } = fields(ctx);
    if (!isDay(from) || !isDay(to) || !Array.isArray(days) || !days.every(isDay)) {
      return invalid({ days: ['A range and a list of dates are required.'] });
    }
    syncDays(ctx.db, me(ctx).id, from, to, days);
    // The rebuilt periods have new ids, so the reply carries the full list and the app can drop
    // the ids it held.
    return ok({ periods: cycleOverview(ctx.db, me(ctx).id).periods });
  });

  router.patch('/cycle/periods/:id', (ctx) => {
    const period = userPeriod(ctx);
    if (!period) return notFound();
    const b = fields(ctx);
    if ('started_on' in b && !isDay(b.started_on))
      return invalid({ started_on: ['The start must be a date.'] });
    for (const key of ['ended_on', 'expected_end_on'] as const) {
      if (key in b && !nullableDay(b[key])) return invalid({ [key]: ['This must be a date.'] });
    }
    // Both values are worked out and compared before anything is assigned, so a refused change
    // leaves the row untouched. An ended_on sent as null reopens the period, while a missing one
    // keeps the stored end.
    const start = (b.started_on as string | undefined) ?? period.started_on;
    const end = 'ended_on' in b ? (b.ended_on as string | null) : period.ended_on;
    if (end !== null && end < start) return invalid({ ended_on: ['The end cannot be before the start.'] });
    period.started_on = start;
    period.ended_on = end;
    if ('expected_end_on' in b) period.expected_end_on = b.expected_end_on as string | null;
    // An end given by the user, even null, is no longer an automatic one.
    if ('ended_on' in b) period.auto_closed = false;
    return ok(periodRecord(period, todayText()));
  });

  router.delete('/cycle/periods/:id', (ctx) => {
    const period = userPeriod(ctx);
    if (!period) return notFound();
    const rows = periodsTable(ctx.db);
    rows.splice(rows.indexOf(period), 1);
    return ok(null);
  });

  // Pregnancy.
  router.post('/cycle/pregnancy', (ctx) => {
    const b = fields(ctx);
    const userId = me(ctx).id;
    if (!isDay(b.lmp_on)) return invalid({ lmp_on: ['The date is required.'] });
    if (b.due_on !== undefined && !isDay(b.due_on))
      return invalid({ due_on: ['The due date must be a date.'] });
    // This keeps a single open pregnancy per user, which currentPregnancy assumes by taking the
    // first match.
    if (currentPregnancy(ctx.db, userId)) return fail(409, 'A pregnancy is already being followed.');
    // Without a due date it is 280 days after lmp_on, so 2024-01-01 gives 2024-10-07. The source
    // records which of the two ways was used.
    const row: PregnancyRow = {
      id: ctx.db.nextId(),
      user_id: userId,
      lmp_on: b.lmp_on,
      due_on: (b.due_on as string | undefined) ?? addDays(b.lmp_on, 280),
      due_source: b.due_on ? 'ultrasound' : 'lmp',
      ended_on: null,
      outcome: null,
    };
    pregnancies(ctx.db).push(row);
    return ok(pregnancyRecord(row, todayText()), 201);
  });

  // Ended pregnancies are left out, so they can be neither edited nor ended a second time.
  const userPregnancy = (ctx: Ctx) => {
    const id = intParam(ctx, 'id');
    return pregnancies(ctx.db).find((p) => p.id === id && p.user_id === me(ctx).id && p.ended_on === null);
  };

  router.patch('/cycle/pregnancy/:id', (ctx) => {
    const p = userPregnancy(ctx);
    if (!p) return notFound();
    const { due_on, due_source } = fields(ctx);
    if (!isDay(due_on)) return invalid({ due_on: ['The due date must be a date.'] });
    p.due_on = due_on;
    p.due_source = typeof due_source === 'string' ? due_source : 'ultrasound';
    return ok(pregnancyRecord(p, todayText()));
  });

  router.post('/cycle/pregnancy/:id/end', (ctx) => {
    const p = userPregnancy(ctx);
    if (!p) return notFound();
    const { ended_on, outcome } = fields(ctx);
    if (!isDay(ended_on)) return invalid({ ended_on: ['The date is required.'] });
    if (!['birth', 'loss', 'ended'].includes(outcome as string))
      return invalid({ outcome: ['Unknown outcome.'] });
    // Filling ended_on lifts the suppression: the next overview predicts from the periods again,
    // and a new pregnancy may be added.
    p.ended_on = ended_on;
    p.outcome = outcome as string;
    return ok({ id: p.id, ended_on, outcome });
  });

  // Medications, with the list of a day and its marks.
  const pad = (n: number) => String(n).padStart(2, '0');
  // Drops the two internal ids and adds derived fields: hour 9 and minute 5 become 09:05, and
  // is_daily needs all seven weekdays in any order.
  const medicationRecord = ({ user_id: _user, client_id: _clientId, ...rest }: MedicationRow) => ({
    ...rest,
    time: `${pad(rest.hour)}:${pad(rest.minute)}`,
    is_daily: [1, 2, 3, 4, 5, 6, 7].every((d) => rest.weekdays.includes(d)),
  });
  const userMedication = (ctx: Ctx) => {
    const id = intParam(ctx, 'id');
    return medications(ctx.db).find((m) => m.id === id && m.user_id === me(ctx).id);
  };

  router.get('/cycle/medications', (ctx) =>
    ok(
      medications(ctx.db)
        .filter((m) => m.user_id === me(ctx).id)
        .map(medicationRecord),
    ),
  );

  router.post('/cycle/medications', (ctx) => {
    const b = fields(ctx);
    const clientId = clientIdOf(ctx);
    // A retry with the same client id gets the medication made the first time, with status 200
    // instead of 201.
    const earlier = clientId
      ? medications(ctx.db).find((m) => m.user_id === me(ctx).id && m.client_id === clientId)
      : undefined;
    if (earlier) return ok(medicationRecord(earlier));
    if (typeof b.name !== 'string' || !b.name.trim()) return invalid({ name: ['The name is required.'] });
    // Optional fields that are missing or of the wrong type fall back to defaults: 09:00, each
    // weekday, no reminder.
    const row: MedicationRow = {
      id: ctx.db.nextId(),
      user_id: me(ctx).id,
      name: b.name.trim(),
      dose: typeof b.dose === 'string' ? b.dose : null,
      kind: typeof b.kind === 'string' ? b.kind : 'other',
      hour: Number.isInteger(b.hour) ? (b.hour as number) : 9,
      minute: Number.isInteger(b.minute) ? (b.minute as number) : 0,
      weekdays: Array.isArray(b.weekdays) ? (b.weekdays as number[]) : [1, 2, 3, 4, 5, 6, 7],
      reminder_enabled: b.reminder_enabled === true,
      active: true,
      client_id: clientId,
    };
    medications(ctx.db).push(row);
    return ok(medicationRecord(row), 201);
  });

  router.patch('/cycle/medications/:id', (ctx) => {
    const m = userMedication(ctx);
    if (!m) return notFound();
    const b = fields(ctx);
    // The fixed list is what keeps id, user_id and client_id out of reach of a request body.
    for (const key of [
      'name',
      'dose',
      'kind',
      'hour',
      'minute',
      'weekdays',
      'reminder_enabled',
      'active',
    ] as const) {
      if (key in b) (m as Record<string, unknown>)[key] = b[key];
    }
    return ok(medicationRecord(m));
  });

  router.delete('/cycle/medications/:id', (ctx) => {
    const m = userMedication(ctx);
    if (!m) return notFound();
    const rows = medications(ctx.db);
    rows.splice(rows.indexOf(m), 1);
    return ok(null);
  });

  router.get('/cycle/medications/day/:date', (ctx) => {
    const date = ctx.params.date ?? '';
    if (!isDay(date)) return notFound();
    const userId = me(ctx).id;
    // Shifts Sunday from 0 to 7: (0 + 6) % 7 + 1 is 7, and Monday gives (1 + 6) % 7 + 1 = 1.
    // Parsing and reading both use UTC, so the weekday belongs to the date in the path.
    const isoWeekday = ((new Date(`${date}T00:00:00Z`).getUTCDay() + 6) % 7) + 1;
    // Inactive medications and those not due on this weekday are left out. Each entry looks up its
    // own mark, and null means none was made.
    const list = medications(ctx.db)
      .filter((m) => m.user_id === userId && m.active && m.weekdays.includes(isoWeekday))
      .map((m) => ({
        id: m.id,
        name: m.name,
        time: `${pad(m.hour)}:${pad(m.minute)}`,
        dose: m.dose,
        taken:
          intakes(ctx.db).find((i) => i.user_id === userId && i.medication_id === m.id && i.taken_on === date)
            ?.taken ?? null,
      }));
    return ok(list);
  });

  router.put('/cycle/medications/:id/intake', (ctx) => {
    const m = userMedication(ctx);
    if (!m) return notFound();
    const { taken_on, taken } = fields(ctx);
    if (!isDay(taken_on) || ![true, false, null].includes(taken as boolean | null)) {
      return invalid({ taken: ['A date and true, false or null are required.'] });
    }
    const rows = intakes(ctx.db);
    // One mark per medication and day, so tapping again changes it instead of adding a row.
    const found = rows.find(
      (i) => i.user_id === m.user_id && i.medication_id === m.id && i.taken_on === taken_on,
    );
    if (found) found.taken = taken as boolean | null;
    else rows.push({ user_id: m.user_id, medication_id: m.id, taken_on, taken: taken as boolean | null });
    return ok(null);
  });
}

/** Ana (the second demo user) has a tracker already set up: three past periods and a log. */
function seed(db: Db) {
  const userId = 2;
  const row = cycleRowFor(db, userId);
  row.consented = true;
  row.onboarded = true;
  const today = todayText();
  // Dates relative to today keep the example fresh. The gaps are 28 and 28, so the next start is
  // expected in 4 days, and each period is closed after 5 days.
  for (const back of [80, 52, 24]) addPeriod(db, userId, addDays(today, -back), addDays(today, -back + 4));
  // The log falls on the second day of the latest period. Its one symptom is below the two days
  // that typicalSymptoms asks for.
  logsTable(db).push({
    user_id: userId,
    logged_on: addDays(today, -23),
    flow: 'medium',
    pain_level: 1,
    cervical_mucus: null,
    mood: ['calm'],
    symptoms: ['cramps'],
    sexual_activity: null,
    contraception: null,
    notes: null,
  });
  medications(db).push({
    id: db.nextId(),
    user_id: userId,
    name: 'Hierro',
    dose: '1 comprimido',
    kind: 'supplement',
    hour: 9,
    minute: 0,
    weekdays: [1, 2, 3, 4, 5, 6, 7],
    reminder_enabled: false,
    active: true,
  });
}

export const cycle: Domain = { register, seed };
