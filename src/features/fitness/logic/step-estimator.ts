// Steps, walked metres and moving time from a stream of location fixes, without a step sensor.
// Pure: every time comes from the samples, and each call returns a new state.

export const MAX_ACCURACY_M = 35;
export const MAX_GAP_MS = 300_000;
export const STILL_MAX_MPS = 0.45;
export const WALK_MAX_MPS = 2.2;
export const RUN_MAX_MPS = 3.6;
export const VEHICLE_TRIGGER_MPS = 6.5;
export const SUSTAINED_CAP_MPS = 4.2;
export const SUSTAINED_WINDOW_MS = 60_000;
export const CALM_REQUIRED_MS = 90_000;
export const STOP_REQUIRED_MS = 30_000;
export const BLOCK_MS = 600_000;

const HEIGHT_STRIDE_FACTOR = 0.415;
const DEFAULT_STRIDES_M = { run: 1.0, brisk: 0.85, slow: 0.62, normal: 0.75 } as const;

export type GpsSample = {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  speed: number | null;
  timestamp: number;
  mocked?: boolean;
};

export type EstimatorPoint = { latitude: number; longitude: number; timestamp: number };

export type StepEstimatorState = {
  last: EstimatorPoint | null;
  lastFastAt: number | null;
  calmSince: number | null;
  stoppedSince: number | null;
  window: { meters: number; ms: number };
  steps: number;
  meters: number;
  movingSeconds: number;
};

export type StepReadingKind = 'discarded' | 'gap' | 'still' | 'vehicle' | 'walk' | 'run';

export type StepReading = {
  kind: StepReadingKind;
  meters: number;
  seconds: number;
  speedMps: number;
  steps: number;
};

export type EstimatorOptions = { heightCm?: number | null };

export function createState(): StepEstimatorState {
  return {
    last: null,
    lastFastAt: null,
    calmSince: null,
    stoppedSince: null,
    window: { meters: 0, ms: 0 },
    steps: 0,
    meters: 0,
    movingSeconds: 0,
  };
}

const EARTH_DIAMETER_M = 12_742_000;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Haversine distance in metres between two points given in degrees. */
export function distanceBetween(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLon = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.sin(dLon / 2) ** 2 * Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude));
  return EARTH_DIAMETER_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The stride in metres at a speed, from the height when one between 100 and 250 cm is given. */
export function strideFor(speedMps: number, heightCm?: number | null): number {
  const hasHeight = typeof heightCm === 'number' && heightCm > 100 && heightCm < 250;
  const base = hasHeight ? (heightCm / 100) * HEIGHT_STRIDE_FACTOR : 0;
  if (speedMps > WALK_MAX_MPS) return hasHeight ? base * 1.3 : DEFAULT_STRIDES_M.run;
  if (speedMps > 1.6) return hasHeight ? base * 1.1 : DEFAULT_STRIDES_M.brisk;
  if (speedMps < 1) return hasHeight ? base * 0.85 : DEFAULT_STRIDES_M.slow;
  return hasHeight ? base : DEFAULT_STRIDES_M.normal;
}

/** The start of the 10-minute block (aligned to the epoch) that holds a time. */
export function blockOf(time: number): number {
  return Math.floor(time / BLOCK_MS) * BLOCK_MS;
}

const nothing = (kind: StepReadingKind, speedMps = 0): StepReading => ({
  kind,
  meters: 0,
  seconds: 0,
  speedMps,
  steps: 0,
});

const copyOf = (state: StepEstimatorState): StepEstimatorState => ({
  ...state,
  window: { ...state.window },
});

function step(
  state: StepEstimatorState,
  sample: GpsSample,
  options: EstimatorOptions,
): { state: StepEstimatorState; reading: StepReading } {
  if (sample.mocked === true) return { state, reading: nothing('discarded') };
  if (typeof sample.accuracy === 'number' && sample.accuracy > MAX_ACCURACY_M) {
    return { state, reading: nothing('discarded') };
  }
  const reference: EstimatorPoint = {
    latitude: sample.latitude,
    longitude: sample.longitude,
    timestamp: sample.timestamp,
  };
  const last = state.last;
  if (!last) return { state: { ...copyOf(state), last: reference }, reading: nothing('gap') };

  const seconds = (sample.timestamp - last.timestamp) / 1000;
  // A fix older than the reference (a late background fix after newer foreground ones) would
  // measure a stretch already counted: it is dropped and changes nothing.
  if (seconds < 0) return { state, reading: nothing('discarded') };
  // A repeated time becomes the reference the next interval is measured from.
  if (seconds === 0) return { state: { ...copyOf(state), last: reference }, reading: nothing('discarded') };
  const ms = seconds * 1000;
  if (ms > MAX_GAP_MS) {
    return {
      state: {
        ...state,
        last: reference,
        window: { meters: 0, ms: 0 },
        lastFastAt: null,
        calmSince: null,
        stoppedSince: null,
      },
      reading: nothing('gap'),
    };
  }

  const meters = distanceBetween(last, reference);
  const speed = typeof sample.speed === 'number' && sample.speed >= 0 ? sample.speed : meters / seconds;

  const window = { meters: state.window.meters + meters, ms: state.window.ms + ms };
  if (window.ms > SUSTAINED_WINDOW_MS) {
    window.meters *= SUSTAINED_WINDOW_MS / window.ms;
    window.ms = SUSTAINED_WINDOW_MS;
  }
  const windowSpeed = window.ms > 0 ? window.meters / (window.ms / 1000) : 0;

  const time = sample.timestamp;
  let lastFastAt = state.lastFastAt;
  if (speed > VEHICLE_TRIGGER_MPS || windowSpeed > SUSTAINED_CAP_MPS) lastFastAt = time;
  const calmSince = speed <= WALK_MAX_MPS ? (state.calmSince ?? time) : null;
  const stoppedSince = speed < STILL_MAX_MPS ? (state.stoppedSince ?? time) : null;
  if (
    lastFastAt !== null &&
    calmSince !== null &&
    time - calmSince >= CALM_REQUIRED_MS &&
    stoppedSince !== null &&
    time - stoppedSince >= STOP_REQUIRED_MS
  ) {
    lastFastAt = null;
  }

  const next: StepEstimatorState = { ...state, last: reference, window, lastFastAt, calmSince, stoppedSince };
  if (speed < STILL_MAX_MPS) return { state: next, reading: nothing('still', speed) };
  if (speed > RUN_MAX_MPS || lastFastAt !== null) {
    return { state: next, reading: { kind: 'vehicle', meters, seconds, speedMps: speed, steps: 0 } };
  }
  const steps = Math.floor(meters / strideFor(speed, options.heightCm) + 0.5);
  return {
    state: {
      ...next,
      steps: next.steps + steps,
      meters: next.meters + meters,
      movingSeconds: next.movingSeconds + seconds,
    },
    reading: { kind: speed > WALK_MAX_MPS ? 'run' : 'walk', meters, seconds, speedMps: speed, steps },
  };
}

/** Runs the samples in order from a copy of the state; gives the last state and every reading. */
export function accumulate(
  state: StepEstimatorState,
  samples: readonly GpsSample[],
  options: EstimatorOptions = {},
): { state: StepEstimatorState; readings: StepReading[] } {
  let current = copyOf(state);
  const readings: StepReading[] = [];
  for (const sample of samples) {
    const out = step(current, sample, options);
    current = out.state;
    readings.push(out.reading);
  }
  return { state: current, readings };
}

/** Per block, the step counter's count when it counted any, else the GPS estimate. */
export function mergeSources(sources: {
  pedometer: Readonly<Record<number, number>>;
  gps: Readonly<Record<number, number>>;
}): { total: number; fromPedometer: number; fromGps: number } {
  const blocks = new Set<number>(
    [...Object.keys(sources.pedometer), ...Object.keys(sources.gps)].map(Number),
  );
  let fromPedometer = 0;
  let fromGps = 0;
  for (const block of blocks) {
    const counted = sources.pedometer[block];
    if (typeof counted === 'number' && counted > 0) fromPedometer += counted;
    else fromGps += sources.gps[block] ?? 0;
  }
  return { total: fromPedometer + fromGps, fromPedometer, fromGps };
}
