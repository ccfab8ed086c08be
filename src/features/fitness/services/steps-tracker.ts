import { isPreviewClient } from '@/platform/app-environment';
import { backgroundTasksAvailable, defineBackgroundTask } from '@/platform/background-task';
import {
  backgroundLocationAvailable,
  backgroundLocationPermission,
  backgroundLocationRunning,
  fixOf,
  foregroundLocationPermission,
  locationServiceAvailable,
  startBackgroundLocation,
  stopBackgroundLocation,
  watchLocation,
  type PermissionAnswer,
} from '@/platform/location';
import {
  pedometerAvailable,
  pedometerPermission,
  pedometerServicePresent,
  watchStepCount,
} from '@/platform/pedometer';
import { getSecureItem, isSecureStoreEncrypted, setSecureItem } from '@/platform/secure-store';
import { toDateOnly } from '@/lib/date-only';

import {
  accumulate,
  blockOf,
  createState,
  type EstimatorPoint,
  type GpsSample,
  type StepEstimatorState,
} from '../logic/step-estimator';
import { deleteStepsKeys, STEPS_RECORD_KEY, STEPS_UNSENT_KEY, trackerLoaded } from './steps-on-device';

// Today's steps on the phone: location fixes (foreground watch and a background task) through the
// step estimator, and the step counter's counts, in one day record in the encrypted store. Each
// 10-minute block counts the step counter's steps when it counted any, else the GPS estimate.
// Positions never leave this module: the record's last fix (the reference of the next one) is
// stored only where the store is encrypted, and only while counting runs; failures carry fixed
// texts only.

export const STEPS_LOCATION_TASK = 'hovra-steps-location';
export { STEPS_RECORD_KEY, STEPS_UNSENT_KEY };
const UNSENT_LIMIT = 14;

const FOREGROUND_WATCH = { timeInterval: 15_000, distanceInterval: 10 };
const BACKGROUND_UPDATES = { timeInterval: 60_000, distanceInterval: 25 };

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

export const stepsForegroundSupported: boolean = locationServiceAvailable();
export const stepsBackgroundSupported: boolean =
  stepsForegroundSupported &&
  backgroundTasksAvailable() &&
  backgroundLocationAvailable() &&
  !isPreviewClient();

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
function serially<T>(work: () => Promise<T>): Promise<T> {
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
function withRecord(change: (record: StepsDayRecord) => StepsDayRecord): Promise<StepsDayRecord> {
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

/** The height handed to the last foreground start, for the estimator's strides. */
let keptHeightCm: number | null = null;

/** Feeds one fix to the day's estimate; blocks roll by the wall clock only. */
export function onGpsSample(sample: GpsSample): Promise<StepsDayRecord> {
  return withRecord((record) => ({
    ...record,
    estimator: accumulate(record.estimator, [sample], { heightCm: keptHeightCm }).state,
  }));
}

/** Adds step-counter steps to the open block; 0 or less is ignored. */
export async function onPedometerDelta(steps: number): Promise<StepsDayRecord | null> {
  if (!(steps > 0)) return null;
  return withRecord((record) => ({
    ...record,
    block: { ...record.block, pedometerSteps: record.block.pedometerSteps + steps },
  }));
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

// ---- permissions

export function requestStepsPermission(): Promise<PermissionAnswer> {
  return foregroundLocationPermission(true);
}

/** The background permission; `ask` false only checks (a silent resume must not open the settings). */
export async function requestBackgroundStepsPermission(ask = true): Promise<PermissionAnswer> {
  if (!stepsBackgroundSupported) return 'unsupported';
  return backgroundLocationPermission(ask);
}

/** The step counter's permission (activity recognition); without it there is no step counter. */
export function requestStepCounterPermission(ask = true): Promise<PermissionAnswer> {
  return pedometerPermission(ask);
}

// ---- foreground

let stopLocationWatch: (() => void) | null = null;
let stopStepWatch: (() => void) | null = null;
let lastReading: number | null = null;

// A failed update loses that fix or count; it never reaches the error reports.
const ignore = () => undefined;

export async function startForegroundTracking(heightCm?: number | null): Promise<boolean> {
  if (!stepsForegroundSupported) return false;
  keptHeightCm = typeof heightCm === 'number' ? heightCm : null;
  await stopForegroundTracking();
  stopLocationWatch = await watchLocation(FOREGROUND_WATCH, (fix) => void onGpsSample(fix).catch(ignore));
  if (
    pedometerServicePresent() &&
    (await pedometerAvailable()) &&
    (await pedometerPermission(false).catch(() => 'denied')) === 'granted'
  ) {
    lastReading = null;
    stopStepWatch = watchStepCount((reading) => {
      const previous = lastReading;
      lastReading = reading;
      if (previous !== null) void onPedometerDelta(reading - previous).catch(ignore);
    });
  }
  return true;
}

export async function stopForegroundTracking(): Promise<void> {
  stopLocationWatch?.();
  stopStepWatch?.();
  stopLocationWatch = null;
  stopStepWatch = null;
  lastReading = null;
}

/** Once counting is switched off the last fix is of no more use: it leaves the record and memory. */
export function forgetLastFix(): Promise<void> {
  return serially(async () => {
    fixInMemory = null;
    const stored = await storedRecord();
    if (stored?.estimator?.last) await saveRecord(withLast(stored, null));
  });
}

// ---- background

export async function startBackgroundTracking(title: string, body: string): Promise<boolean> {
  if (!stepsBackgroundSupported) return false;
  if (await backgroundLocationRunning(STEPS_LOCATION_TASK)) return true;
  await startBackgroundLocation(STEPS_LOCATION_TASK, {
    ...BACKGROUND_UPDATES,
    notificationTitle: title,
    notificationBody: body,
  });
  return true;
}

export async function stopBackgroundTracking(): Promise<void> {
  if (!stepsForegroundSupported) return;
  if (await backgroundLocationRunning(STEPS_LOCATION_TASK)) await stopBackgroundLocation(STEPS_LOCATION_TASK);
}

export async function isBackgroundTrackingActive(): Promise<boolean> {
  if (!stepsForegroundSupported) return false;
  return backgroundLocationRunning(STEPS_LOCATION_TASK);
}

type LocationBatch = { locations?: Parameters<typeof fixOf>[0][] };

/**
 * The background task: each fix of a batch in order, one update after the other. A batch that
 * arrives once the updates were stopped (after a sign-out) counts nothing.
 */
export async function runLocationBatch({ data, error }: { data: unknown; error: unknown }): Promise<void> {
  if (error || !data) return;
  const locations = (data as LocationBatch).locations;
  if (!Array.isArray(locations)) return;
  if (!(await backgroundLocationRunning(STEPS_LOCATION_TASK))) return;
  for (const location of locations) await onGpsSample(fixOf(location));
}

// ---- the end of a session

/**
 * Stops both watches and the background updates, then, after every update still running, deletes
 * the person's step keys (record, unsent days, switch, goal) and forgets the fix held in memory.
 */
export async function endTracking(): Promise<void> {
  await stopForegroundTracking();
  keptHeightCm = null;
  try {
    await stopBackgroundTracking();
  } finally {
    await serially(async () => {
      fixInMemory = null;
      await deleteStepsKeys();
    });
  }
}

trackerLoaded({ endTracking });

if (stepsBackgroundSupported) defineBackgroundTask(STEPS_LOCATION_TASK, runLocationBatch);
