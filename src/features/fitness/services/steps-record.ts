import { getSecureItem, isSecureStoreEncrypted, setSecureItem } from '@/platform/secure-store';
import { toDateOnly } from '@/lib/date-only';

import { blockOf, createState, type EstimatorPoint, type StepEstimatorState } from '../logic/step-estimator';
import { deleteStepsKeys, STEPS_RECORD_KEY, STEPS_UNSENT_KEY } from './steps-keys';

// The day record of today's steps in the encrypted store, the final summaries of past days still to
// be sent, and the one queue every change to them goes through. The tracker feeds it; positions
// never leave it but as the record's last fix, stored only where the store is encrypted.

const UNSENT_LIMIT = 14;

export type StepsDayRecord = {
  day: string;
  estimator: StepEstimatorState;
  block: { start: number; pedometerSteps: number; gpsStepsBaseline: number };
  committedSteps: number;
  committedStepsPedometer: number;
  committedStepsGps: number;
};

export type StepsSummary = {
  /** The local day the summary counts. */
  day: string;
  steps: number;
  distanceM: number;
  movingSeconds: number;
  stepsPedometer: number;
  stepsGps: number;
};

/** A store failure, named without the record it was reading or writing. */
class StepRecordError extends Error {
  constructor(what: string) {
    super(`The step record could not be ${what}.`);
    this.name = 'StepRecordError';
  }
}

const todayKey = () => toDateOnly(new Date());

function freshRecord(): StepsDayRecord {
  return {
    day: todayKey(),
    estimator: createState(),
    block: { start: blockOf(Date.now()), pedometerSteps: 0, gpsStepsBaseline: 0 },
    committedSteps: 0,
    committedStepsPedometer: 0,
    committedStepsGps: 0,
  };
}

async function readText(key: string): Promise<string | null> {
  try {
    return await getSecureItem(key);
  } catch {
    throw new StepRecordError('read');
  }
}

async function writeText(key: string, text: string): Promise<void> {
  try {
    await setSecureItem(key, text);
  } catch {
    throw new StepRecordError('saved');
  }
}

/**
 * The day's last fix where the store is not encrypted (the browser keeps it in plain storage): it
 * stays in memory, with the day it belongs to, and the stored record holds none.
 */
let fixInMemory: { day: string; last: EstimatorPoint | null } | null = null;

const withLast = (record: StepsDayRecord, last: EstimatorPoint | null): StepsDayRecord => ({
  ...record,
  estimator: { ...record.estimator, last },
});

/** The stored record as it is, whatever its day; null when there is none that reads. */
async function storedRecord(): Promise<StepsDayRecord | null> {
  const text = await readText(STEPS_RECORD_KEY);
  if (!text) return null;
  let record: StepsDayRecord;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    record = value as StepsDayRecord;
  } catch {
    return null;
  }
  if (isSecureStoreEncrypted()) return record;
  return withLast(record, fixInMemory?.day === record.day ? fixInMemory.last : null);
}

async function loadRecord(): Promise<StepsDayRecord> {
  const stored = await storedRecord();
  return stored && stored.day === todayKey() ? stored : freshRecord();
}

function saveRecord(record: StepsDayRecord): Promise<void> {
  if (isSecureStoreEncrypted()) return writeText(STEPS_RECORD_KEY, JSON.stringify(record));
  fixInMemory = { day: record.day, last: record.estimator?.last ?? null };
  return writeText(STEPS_RECORD_KEY, JSON.stringify(withLast(record, null)));
}

const blockGps = (record: StepsDayRecord) =>
  Math.max(0, record.estimator.steps - record.block.gpsStepsBaseline);

function ensureBlock(record: StepsDayRecord, time: number): StepsDayRecord {
  const start = blockOf(time);
  if (start === record.block.start) return record;
  const { pedometerSteps } = record.block;
  const gps = pedometerSteps > 0 ? 0 : blockGps(record);
  return {
    ...record,
    committedSteps: record.committedSteps + (pedometerSteps > 0 ? pedometerSteps : gps),
    committedStepsGps: record.committedStepsGps + gps,
    committedStepsPedometer: record.committedStepsPedometer + pedometerSteps,
    block: { start, pedometerSteps: 0, gpsStepsBaseline: record.estimator.steps },
  };
}

export function summarize(record: StepsDayRecord): StepsSummary {
  const { pedometerSteps } = record.block;
  const gps = pedometerSteps > 0 ? 0 : blockGps(record);
  return {
    day: record.day,
    steps: record.committedSteps + (pedometerSteps > 0 ? pedometerSteps : gps),
    distanceM: Math.round(record.estimator.meters),
    movingSeconds: Math.round(record.estimator.movingSeconds),
    stepsPedometer: record.committedStepsPedometer + pedometerSteps,
    stepsGps: record.committedStepsGps + gps,
  };
}

// ---- past days waiting for the server

async function readUnsent(): Promise<StepsSummary[]> {
  const text = await readText(STEPS_UNSENT_KEY);
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as StepsSummary[]) : [];
  } catch {
    return [];
  }
}

async function keepUnsent(summary: StepsSummary): Promise<void> {
  if (summary.steps <= 0) return;
  const list = (await readUnsent()).filter((entry) => entry.day !== summary.day);
  list.push(summary);
  list.sort((a, b) => (a.day < b.day ? -1 : 1));
  await writeText(STEPS_UNSENT_KEY, JSON.stringify(list.slice(-UNSENT_LIMIT)));
}

// ---- one update at a time

let queue: Promise<unknown> = Promise.resolve();

/** Runs `work` after every update asked for before it, whatever their outcome. */
export function serially<T>(work: () => Promise<T>): Promise<T> {
  const result = queue.then(work, work);
  queue = result.then(
    () => undefined,
    () => undefined,
  );
  return result;
}

/**
 * The one way to change the record: load it, roll it to the wall clock's block, apply the change and
 * save it. A stored record of an earlier day is kept as that day's final summary before it is replaced.
 */
export function withRecord(change: (record: StepsDayRecord) => StepsDayRecord): Promise<StepsDayRecord> {
  return serially(async () => {
    const stored = await storedRecord();
    const today = todayKey();
    if (stored && stored.day !== today) await keepUnsent(summarize(stored));
    const record = stored && stored.day === today ? stored : freshRecord();
    const next = change(ensureBlock(record, Date.now()));
    await saveRecord(next);
    return next;
  });
}

/** Today's summary, with the day it counts; reads only. */
export async function getTodaySummary(): Promise<StepsSummary> {
  return summarize(await loadRecord());
}

/** Past days' final summaries still to be sent, oldest first, each with its own day. */
export function unsentStepDays(): Promise<StepsSummary[]> {
  return serially(async () => {
    const list = await readUnsent();
    const stored = await storedRecord();
    if (stored && stored.day !== todayKey()) {
      const summary = summarize(stored);
      if (summary.steps > 0 && !list.some((entry) => entry.day === summary.day)) list.push(summary);
    }
    return list.sort((a, b) => (a.day < b.day ? -1 : 1));
  });
}

/** Forgets a past day once the server has it. */
export function markStepDaySent(day: string): Promise<void> {
  return serially(async () => {
    const list = await readUnsent();
    if (list.some((entry) => entry.day === day)) {
      await writeText(STEPS_UNSENT_KEY, JSON.stringify(list.filter((entry) => entry.day !== day)));
    }
    const stored = await storedRecord();
    if (stored && stored.day === day && day !== todayKey()) await saveRecord(freshRecord());
  });
}

/** Once counting is switched off the last fix is of no more use: it leaves the record and memory. */
export function forgetLastFix(): Promise<void> {
  return serially(async () => {
    fixInMemory = null;
    const stored = await storedRecord();
    if (stored?.estimator?.last) await saveRecord(withLast(stored, null));
  });
}

/** After every update still running, deletes the person's step keys and the fix held in memory. */
export function dropStepRecord(): Promise<void> {
  return serially(async () => {
    fixInMemory = null;
    await deleteStepsKeys();
  });
}
