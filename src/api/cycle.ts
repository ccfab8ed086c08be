import { del, get, patch, post, put } from './client';
import { isRecord, readRecord, readShapedList, recordId, shapedRecord, type Json } from './envelope';
import { apiPath, pathDay, pathId, pathToken, queryDay, queryFlag, withQuery } from './paths';
import { BadAnswerError } from './problem';
import {
  isFlag,
  isId,
  isNumber,
  isText,
  isWhole,
  listOf,
  optional,
  partial,
  recordOf as recordWith,
  type RecordShape,
} from '@/lib/records';

export {
  CYCLE_FLOWS,
  CYCLE_MUCUS,
  CYCLE_MOODS,
  CYCLE_SYMPTOMS,
  CYCLE_METHODS,
  CYCLE_GOALS,
} from './cycle-choices';
export type { CycleFlow, CycleMucus, CycleMood, CycleSymptom, CycleMethod, CycleGoal } from './cycle-choices';

// The cycle tracker's endpoints. The server's records travel unchanged, snake_case and all; the
// server computes every prediction, insight and figure. Dates are date-only texts ("YYYY-MM-DD");
// days, ids and share tokens go into paths only once checked (`paths.ts`).

// ---- Records, with the fields the app reads; everything else passes through.

type Loose = Json;

export type CycleProfile = Loose & {
  manual_cycle_length?: number | null;
  manual_period_length?: number | null;
  prediction_mode?: string | null;
  hidden_sections?: string[] | null;
};

export type CyclePeriod = Loose & {
  id: number;
  started_on: string;
  ended_on: string | null;
  confirmed_through?: string | null;
  expected_end_on?: string | null;
  auto_closed?: boolean;
  excluded?: boolean;
};

export type CycleFertileWindow = Loose & {
  ovulation?: string | null;
  fertile_start?: string | null;
  fertile_end?: string | null;
};

export type CycleUpcoming = CycleFertileWindow & { best?: string | null; earliest?: string | null };

export type CyclePrediction = Loose & {
  status?: string;
  suppressed_reason?: string | null;
  current_period_start?: string | null;
  period_length_days?: number | null;
  next_period?: (Loose & { best?: string; earliest?: string; latest?: string; days_until?: number }) | null;
  upcoming?: CycleUpcoming[] | null;
  fertility?: CycleFertileWindow | null;
  typical_premenstrual?: string[] | null;
};

export type CycleCurrentDelay = Loose & {
  expected_on: string;
  days_late?: number;
  open_ended?: boolean;
  regularity?: string | null;
  note?: string | null;
};

export type CycleDelays = Loose & {
  current?: CycleCurrentDelay | null;
  history?: (Loose & { expected_on: string; started_on?: string | null })[] | null;
};

export type CyclePregnancy = Loose & {
  id: number;
  lmp_on: string;
  due_on: string;
  due_source?: string | null;
  weeks?: number;
  plus_days?: number;
  trimester?: number;
  days_remaining?: number;
  overdue_days?: number;
};

/** The cycle tracker's whole state as the server computes it; passed through unchanged. */
export type CycleOverview = Loose & {
  consented?: boolean;
  onboarded?: boolean;
  hidden?: boolean;
  profile?: CycleProfile | null;
  periods?: CyclePeriod[] | null;
  prediction?: CyclePrediction | null;
  delays?: CycleDelays | null;
  pregnancy?: CyclePregnancy | null;
  insights?: CycleInsights | null;
  typical_premenstrual?: string[] | null;
};

/** One finding of the server: a code whose texts its params fill. */
export type CycleInsight = Loose & { code: string; params?: Record<string, unknown> | null };
export type CycleInsights = Loose & { patterns?: CycleInsight[] | null; clinical?: CycleInsight | null };

export type CycleContraceptionLog = { taken: boolean | null; emergency: boolean };

/** One logged day; also the body of a day's save (without `logged_on`). */
export type CycleDayLog = Loose & {
  logged_on?: string;
  flow?: string | null;
  pain_level?: number | null;
  cervical_mucus?: string | null;
  mood?: string[] | null;
  symptoms?: string[] | null;
  sexual_activity?: (Loose & { kind?: string | null }) | null;
  contraception?: (Loose & { taken?: boolean | null; emergency?: boolean | null }) | null;
  notes?: string | null;
};

export type CycleDayLogBody = {
  flow: string | null;
  pain_level: number | null;
  cervical_mucus: string | null;
  mood: string[];
  symptoms: string[];
  sexual_activity: { kind: string } | null;
  contraception: CycleContraceptionLog | null;
  notes: string | null;
};

/** One medication of the tracker, as the server sends it (health data). */
export type CycleMedication = Loose & {
  id: number;
  name: string;
  dose: string | null;
  kind?: string;
  hour: number;
  minute: number;
  /** ISO weekdays, Monday 1 to Sunday 7. */
  weekdays: number[];
  active: boolean;
  reminder_enabled: boolean;
  /** The time as display text, from the server. */
  time?: string;
  is_daily?: boolean;
};

export type CycleMedicationBody = Loose;

/** A medication due on a day, with that day's mark (true, false, or null when unmarked). */
export type CycleMedicationIntake = Loose & {
  id: number;
  name: string;
  time?: string;
  dose?: string | null;
  taken?: boolean | null;
};

export type CycleShare = Loose & {
  id: number;
  token?: string;
  label?: string | null;
  viewer_name?: string | null;
  pending?: boolean;
  scopes?: string[];
  notify?: boolean;
};
export type CycleShareBody = Loose;
export type CycleSharePreview = Loose & { owner_name?: string; scopes?: string[] };
export type SharedCycle = Loose & { id: number; owner_name?: string; scopes?: string[]; notify?: boolean };
/** One shared cycle: a section for each scope the owner shares, and only those. */
export type SharedCycleView = Loose & {
  owner_name?: string;
  sections?: (Loose & { phase?: Loose; calendar?: Loose; daily?: Loose; fertility?: Loose }) | null;
};
/** The doctor report's figures for a range (health data: used once, never kept). */
export type CycleReport = Loose;

export type CycleOnboardingInput = {
  timezone: string;
  contraception_method: string;
  tracking_goal: string;
  birth_year: number | null;
  period_starts: string[];
};

export type CyclePeriodDaysInput = { from: string; to: string; days: string[] };

export type CyclePeriodChanges = {
  started_on?: string;
  ended_on?: string | null;
  expected_end_on?: string | null;
};

export type PregnancyOutcome = 'birth' | 'loss' | 'ended';

// ---- Reading replies.

/**
 * The reply's `data` record, which must have the shape; any other 2xx is an answer the app cannot
 * use.
 */
function recordOf<T>(body: unknown, what: string, shape: RecordShape): T {
  return shapedRecord<T>(readRecord(body, what, { allowEmpty: true }), shape, what);
}

/**
 * The reply's `data` list. A reply without its list is a bad answer, never an empty list: an empty
 * list would cancel every reminder built from it.
 */
function listOfData<T>(body: unknown, what: string, shape: RecordShape): T[] {
  return readShapedList<T>(body, what, shape);
}

// The fields of each list's records that the cycle screens and reminders read.

const texts = optional(listOf(isText));

const DAY_LOG_SHAPE: RecordShape = {
  logged_on: optional(isText),
  flow: optional(isText),
  pain_level: optional(isNumber),
  cervical_mucus: optional(isText),
  mood: texts,
  symptoms: texts,
  sexual_activity: optional(recordWith({ kind: optional(isText) })),
  contraception: optional(recordWith({ taken: optional(isFlag), emergency: optional(isFlag) })),
  notes: optional(isText),
};

const MEDICATION_SHAPE: RecordShape = {
  id: isId,
  name: isText,
  dose: optional(isText),
  kind: optional(isText),
  hour: isWhole,
  minute: isWhole,
  weekdays: listOf(isWhole),
  active: optional(isFlag),
  reminder_enabled: optional(isFlag),
  time: optional(isText),
  is_daily: optional(isFlag),
};

const INTAKE_SHAPE: RecordShape = {
  id: isId,
  name: isText,
  time: optional(isText),
  dose: optional(isText),
  taken: optional(isFlag),
};

const SHARE_SHAPE: RecordShape = {
  id: isId,
  token: optional(isText),
  label: optional(isText),
  viewer_name: optional(isText),
  pending: optional(isFlag),
  scopes: texts,
  notify: optional(isFlag),
};

const SHARED_CYCLE_SHAPE: RecordShape = {
  id: isId,
  owner_name: optional(isText),
  scopes: texts,
  notify: optional(isFlag),
};

// The fields of each single record that the cycle screens, reminders and the report read.

const day = optional(isText);
const nested = (shape: RecordShape) => optional(recordWith(shape));

const PERIOD_SHAPE: RecordShape = {
  id: isId,
  started_on: isText,
  ended_on: day,
  confirmed_through: day,
  expected_end_on: day,
  auto_closed: optional(isFlag),
  excluded: optional(isFlag),
};

const FERTILE_WINDOW_SHAPE: RecordShape = { ovulation: day, fertile_start: day, fertile_end: day };

const INSIGHT_SHAPE: RecordShape = { code: isText, params: nested({}) };

const OVERVIEW_SHAPE: RecordShape = {
  consented: optional(isFlag),
  onboarded: optional(isFlag),
  hidden: optional(isFlag),
  profile: nested({
    manual_cycle_length: optional(isNumber),
    manual_period_length: optional(isNumber),
    prediction_mode: optional(isText),
    hidden_sections: texts,
  }),
  periods: optional(listOf(recordWith(PERIOD_SHAPE))),
  prediction: nested({
    status: optional(isText),
    suppressed_reason: optional(isText),
    current_period_start: day,
    period_length_days: optional(isNumber),
    next_period: nested({ best: day, earliest: day, latest: day, days_until: optional(isNumber) }),
    upcoming: optional(listOf(recordWith({ ...FERTILE_WINDOW_SHAPE, best: day, earliest: day }))),
    fertility: nested(FERTILE_WINDOW_SHAPE),
    typical_premenstrual: texts,
  }),
  delays: nested({
    current: nested({
      expected_on: isText,
      days_late: optional(isNumber),
      open_ended: optional(isFlag),
      regularity: optional(isText),
      note: optional(isText),
    }),
    history: optional(listOf(recordWith({ expected_on: isText, started_on: day }))),
  }),
  pregnancy: nested({
    id: isId,
    lmp_on: isText,
    due_on: isText,
    due_source: optional(isText),
    weeks: optional(isNumber),
    plus_days: optional(isNumber),
    trimester: optional(isNumber),
    days_remaining: optional(isNumber),
    overdue_days: optional(isNumber),
  }),
  insights: nested({
    patterns: optional(listOf(recordWith(INSIGHT_SHAPE))),
    clinical: nested(INSIGHT_SHAPE),
  }),
  typical_premenstrual: texts,
};

const SHARE_PREVIEW_SHAPE: RecordShape = { owner_name: optional(isText), scopes: texts };

const SHARED_VIEW_SHAPE: RecordShape = {
  owner_name: optional(isText),
  sections: nested({ phase: nested({}), calendar: nested({}), daily: nested({}), fertility: nested({}) }),
};

/** The reply's `data`, whatever it holds (absent included), once the body is a JSON object. */
function anyData(body: unknown, what: string): unknown {
  if (!isRecord(body)) throw new BadAnswerError(what);
  return body.data;
}

// ---- Paths.

const dayLog = (date: string) => apiPath`/cycle/logs/${pathDay(date)}`;
const medication = (id: number) => apiPath`/cycle/medications/${pathId(id)}`;
/** An invitation token, checked like every link token: a malformed one is never sent. */
const shareJoin = (token: string) => apiPath`/cycle/shares/join/${pathToken(token)}`;
const shared = (id: number) => apiPath`/cycle/shared/${pathId(id)}`;

// ---- The tracker.

export async function fetchCycle(): Promise<CycleOverview> {
  return recordOf<CycleOverview>(await get('/cycle'), 'cycle overview', OVERVIEW_SHAPE);
}

export async function grantCycleConsent(): Promise<void> {
  await post('/cycle/consent', {});
}

export async function withdrawCycleConsent(): Promise<void> {
  await del('/cycle/consent');
}

export async function eraseCycleData(): Promise<void> {
  await post('/cycle/erase', {});
}

export async function submitCycleOnboarding(body: CycleOnboardingInput): Promise<unknown> {
  return anyData(await post('/cycle/onboarding', body), 'cycle onboarding');
}

export async function updateCycleProfile(body: Partial<CycleProfile>): Promise<unknown> {
  return anyData(await put('/cycle/profile', body), 'cycle profile');
}

/** Hides the tracker's module from the launcher (true) or brings it back (false). */
export async function hideCycleModule(hidden: boolean): Promise<void> {
  await put('/cycle/hide', { hidden });
}

export async function fetchCycleLogs(from: string, to: string): Promise<CycleDayLog[]> {
  return listOfData<CycleDayLog>(
    await get(withQuery('/cycle/logs', { from: queryDay(from), to: queryDay(to) })),
    'cycle logs',
    DAY_LOG_SHAPE,
  );
}

/** One day's log; a day never logged comes back with `data` null. A reply without `data` is a bad answer. */
export async function fetchCycleDay(date: string): Promise<CycleDayLog | null> {
  const body = await get(dayLog(date));
  if (!isRecord(body) || !('data' in body)) throw new BadAnswerError('cycle day');
  const data = body.data;
  if (data === null) return null;
  if (!isRecord(data)) throw new BadAnswerError('cycle day');
  return shapedRecord<CycleDayLog>(data, DAY_LOG_SHAPE, 'cycle day');
}

export async function saveCycleDay(date: string, body: CycleDayLogBody): Promise<unknown> {
  return anyData(await put(dayLog(date), body), 'cycle day save');
}

export async function saveCycleDelayNote(expectedOn: string, note: string): Promise<void> {
  await put(apiPath`/cycle/delays/${pathDay(expectedOn)}`, { note });
}

/** The new period (its `id` is what a follow-up change needs). */
export async function createCyclePeriod(
  startedOn: string,
  force = false,
  expectedEndOn?: string | null,
): Promise<CyclePeriod> {
  const body: Record<string, unknown> = { started_on: startedOn };
  if (force) body.force = true;
  if (expectedEndOn) body.expected_end_on = expectedEndOn;
  const period = recordOf<CyclePeriod>(
    await post('/cycle/periods', body),
    'new period',
    partial(PERIOD_SHAPE),
  );
  return { ...period, id: recordId(period, 'new period') };
}

export async function syncCyclePeriodDays(from: string, to: string, days: string[]): Promise<unknown> {
  const body: CyclePeriodDaysInput = { from, to, days };
  return anyData(await put('/cycle/periods/days', body), 'period days');
}

export async function updateCyclePeriod(id: number, body: CyclePeriodChanges): Promise<void> {
  await patch(apiPath`/cycle/periods/${pathId(id)}`, body);
}

export async function deleteCyclePeriod(id: number): Promise<void> {
  await del(apiPath`/cycle/periods/${pathId(id)}`);
}

export async function startCyclePregnancy(lmpOn: string, dueOn?: string | null): Promise<unknown> {
  const body: Record<string, unknown> = { lmp_on: lmpOn };
  if (dueOn) {
    body.due_on = dueOn;
    body.due_source = 'ultrasound';
  }
  return anyData(await post('/cycle/pregnancy', body), 'pregnancy');
}

export async function updateCyclePregnancyDueDate(id: number, dueOn: string): Promise<unknown> {
  return anyData(
    await patch(apiPath`/cycle/pregnancy/${pathId(id)}`, { due_on: dueOn, due_source: 'ultrasound' }),
    'pregnancy due date',
  );
}

export async function endCyclePregnancy(
  id: number,
  endedOn: string,
  outcome: PregnancyOutcome,
): Promise<unknown> {
  return anyData(
    await post(apiPath`/cycle/pregnancy/${pathId(id)}/end`, { ended_on: endedOn, outcome }),
    'pregnancy end',
  );
}

// ---- Medications.

export async function fetchCycleMedications(): Promise<CycleMedication[]> {
  return listOfData<CycleMedication>(await get('/cycle/medications'), 'medications', MEDICATION_SHAPE);
}

export async function createCycleMedication(body: CycleMedicationBody): Promise<unknown> {
  return anyData(await post('/cycle/medications', body), 'new medication');
}

export async function updateCycleMedication(id: number, body: CycleMedicationBody): Promise<unknown> {
  return anyData(await patch(medication(id), body), 'medication');
}

export async function deleteCycleMedication(id: number): Promise<void> {
  await del(medication(id));
}

export async function fetchMedicationsForDay(date: string): Promise<CycleMedicationIntake[]> {
  return listOfData<CycleMedicationIntake>(
    await get(apiPath`/cycle/medications/day/${pathDay(date)}`),
    'day medications',
    INTAKE_SHAPE,
  );
}

export async function setMedicationIntake(id: number, date: string, taken: boolean | null): Promise<void> {
  await put(`${medication(id)}/intake`, { taken_on: date, taken });
}

// ---- Sharing, the owner's side.

export async function fetchCycleShares(): Promise<CycleShare[]> {
  return listOfData<CycleShare>(await get('/cycle/shares'), 'cycle shares', SHARE_SHAPE);
}

/** The new share (its invitation `token` is what the owner sends). */
export async function createCycleShare(body: CycleShareBody): Promise<CycleShare> {
  return recordOf<CycleShare>(await post('/cycle/shares', body), 'new share', partial(SHARE_SHAPE));
}

export async function updateCycleShare(id: number, body: CycleShareBody): Promise<void> {
  await patch(apiPath`/cycle/shares/${pathId(id)}`, body);
}

export async function deleteCycleShare(id: number): Promise<void> {
  await del(apiPath`/cycle/shares/${pathId(id)}`);
}

export async function fetchCycleSharePreview(token: string): Promise<CycleSharePreview> {
  return recordOf<CycleSharePreview>(await get(shareJoin(token)), 'share preview', SHARE_PREVIEW_SHAPE);
}

/** The new shared cycle (its `id` is what the join screen opens). */
export async function joinCycleShare(token: string): Promise<SharedCycle> {
  return recordOf<SharedCycle>(await post(shareJoin(token), {}), 'share join', SHARED_CYCLE_SHAPE);
}

// ---- Sharing, the viewer's side.

export async function fetchCycleSharedList(): Promise<SharedCycle[]> {
  return listOfData<SharedCycle>(await get('/cycle/shared'), 'shared cycles', SHARED_CYCLE_SHAPE);
}

export async function fetchCycleSharedView(id: number): Promise<SharedCycleView> {
  return recordOf<SharedCycleView>(await get(shared(id)), 'shared cycle', SHARED_VIEW_SHAPE);
}

export async function updateCycleSharedNotify(id: number, notify: boolean): Promise<void> {
  await patch(shared(id), { notify });
}

export async function leaveCycleShared(id: number): Promise<void> {
  await del(shared(id));
}

// ---- The doctor report: asked for by its screen directly.

export async function fetchCycleReport(
  from: string,
  to: string,
  includeIntimate = false,
): Promise<CycleReport> {
  const path = withQuery('/cycle/report', {
    from: queryDay(from),
    to: queryDay(to),
    include_intimate: queryFlag(includeIntimate),
  });
  return recordOf<CycleReport>(await get(path), 'cycle report', {});
}
