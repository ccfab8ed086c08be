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

import { accumulate, type GpsSample } from '../logic/step-estimator';
import { STEPS_RECORD_KEY, STEPS_UNSENT_KEY, trackerLoaded } from './steps-keys';
import { dropStepRecord, type StepsDayRecord, withRecord } from './steps-record';

// Today's steps on the phone: location fixes (foreground watch and a background task) through the
// step estimator, and the step counter's counts, in one day record in the encrypted store (kept by
// steps-record). Each 10-minute block counts the step counter's steps when it counted any, else the
// GPS estimate. Positions never leave these two modules: the record's last fix (the reference of
// the next one) is stored only where the store is encrypted, and only while counting runs; failures
// carry fixed texts only.

export const STEPS_LOCATION_TASK = 'hovra-steps-location';
export { STEPS_RECORD_KEY, STEPS_UNSENT_KEY };
export {
  forgetLastFix,
  getTodaySummary,
  markStepDaySent,
  summarize,
  unsentStepDays,
  type StepsDayRecord,
  type StepsSummary,
} from './steps-record';

const FOREGROUND_WATCH = { timeInterval: 15_000, distanceInterval: 10 };
const BACKGROUND_UPDATES = { timeInterval: 60_000, distanceInterval: 25 };

export const stepsForegroundSupported: boolean = locationServiceAvailable();
export const stepsBackgroundSupported: boolean =
  stepsForegroundSupported &&
  backgroundTasksAvailable() &&
  backgroundLocationAvailable() &&
  !isPreviewClient();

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
    await dropStepRecord();
  }
}

trackerLoaded({ endTracking });

if (stepsBackgroundSupported) defineBackgroundTask(STEPS_LOCATION_TASK, runLocationBatch);
