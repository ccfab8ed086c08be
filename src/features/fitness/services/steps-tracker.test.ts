import * as location from '@/platform/location';
import * as secureStore from '@/platform/secure-store';
import { secureItems, secureStoreFailures } from '@/test/fakes/secure-store';
import { phone } from '@/test/fakes/steps-platform';

import { STEPS_ENABLED_KEY } from '../logic/steps';
import { BLOCK_MS, distanceBetween, type GpsSample } from '../logic/step-estimator';
import { forgetStepsOnDevice, STEPS_UNSENT_KEY } from './steps-on-device';
import {
  forgetLastFix,
  getTodaySummary,
  markStepDaySent,
  onGpsSample,
  onPedometerDelta,
  requestBackgroundStepsPermission,
  requestStepsPermission,
  runLocationBatch,
  startBackgroundTracking,
  startForegroundTracking,
  stopForegroundTracking,
  STEPS_LOCATION_TASK,
  STEPS_RECORD_KEY,
  unsentStepDays,
} from './steps-tracker';

// Only the clock is faked: the store's promises and the update queue run as usual.
const clock = (at: Date) =>
  jest
    .useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
        'queueMicrotask',
      ],
    })
    .setSystemTime(at);

const M_PER_DEGREE = distanceBetween({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 });
const fixAt = (meters: number, timestamp: number, extra: Partial<GpsSample> = {}): GpsSample => ({
  latitude: 0,
  longitude: meters / M_PER_DEGREE,
  accuracy: 5,
  speed: null,
  timestamp,
  ...extra,
});

// Wednesday 13 March 2024, 10:02 in Santiago.
const NOW = new Date(2024, 2, 13, 10, 2);

beforeEach(() => clock(NOW));
afterEach(async () => {
  await stopForegroundTracking();
  jest.useRealTimers();
});

const flush = () => new Promise((done) => setTimeout(done, 0));

describe('steps tracker', () => {
  it('adds step-counter readings 12, 30, 29, 45 as 34 steps', async () => {
    expect(await startForegroundTracking()).toBe(true);
    for (const reading of [12, 30, 29, 45]) phone.stepWatchers.forEach((watch) => watch(reading));
    await flush();
    await flush();
    expect(await getTodaySummary()).toMatchObject({ day: '2024-03-13', steps: 34, stepsPedometer: 34 });
  });

  it('counts a block by its 1 step-counter step rather than 500 GPS steps', async () => {
    const t = NOW.getTime();
    await onGpsSample(fixAt(0, t - 60_000));
    // 375 m in 5 min at walking speed: 500 steps by the default stride.
    await onGpsSample(fixAt(375, t - 60_000 + 300_000, { speed: 1.25 }));
    expect(await getTodaySummary()).toMatchObject({ steps: 500, stepsGps: 500, stepsPedometer: 0 });
    await onPedometerDelta(1);
    expect(await getTodaySummary()).toMatchObject({
      steps: 1,
      stepsPedometer: 1,
      stepsGps: 0,
      distanceM: 375,
    });
    // The block closes with its one step when the clock moves on.
    clock(new Date(NOW.getTime() + BLOCK_MS));
    await onPedometerDelta(2);
    expect(await getTodaySummary()).toMatchObject({ steps: 3, stepsPedometer: 3, stepsGps: 0 });
  });

  it('keeps every count of three overlapping updates', async () => {
    await Promise.all([onPedometerDelta(5), onPedometerDelta(7), onGpsSample(fixAt(0, NOW.getTime()))]);
    await Promise.all([onPedometerDelta(1), onPedometerDelta(2), onPedometerDelta(3)]);
    expect((await getTodaySummary()).steps).toBe(18);
  });

  it('drops a late background fix older than the foreground reference', async () => {
    const t = NOW.getTime();
    await onGpsSample(fixAt(0, t - 120_000));
    await onGpsSample(fixAt(84, t - 60_000));
    const before = await getTodaySummary();
    expect(before.steps).toBe(112);
    phone.backgroundRunning = true;
    await runLocationBatch({
      data: {
        locations: [
          { coords: { latitude: 0, longitude: 42 / M_PER_DEGREE, accuracy: 5 }, timestamp: t - 90_000 },
        ],
      },
      error: null,
    });
    await onGpsSample(fixAt(168, t));
    expect((await getTodaySummary()).steps).toBe(224);
  });

  it("reads yesterday's record as zero without writing, and keeps it as an unsent day", async () => {
    clock(new Date(2024, 2, 12, 23, 59, 59));
    await onPedometerDelta(40);
    const yesterday = secureItems.get(STEPS_RECORD_KEY);
    clock(NOW);
    expect(await getTodaySummary()).toMatchObject({ day: '2024-03-13', steps: 0, distanceM: 0 });
    expect(secureItems.get(STEPS_RECORD_KEY)).toBe(yesterday);
    expect(await unsentStepDays()).toEqual([expect.objectContaining({ day: '2024-03-12', steps: 40 })]);

    // The first update of the day replaces the record; the old day waits until the server has it.
    await onPedometerDelta(3);
    expect(JSON.parse(secureItems.get(STEPS_RECORD_KEY)!).day).toBe('2024-03-13');
    expect((await unsentStepDays()).map((d) => [d.day, d.steps])).toEqual([['2024-03-12', 40]]);
    await markStepDaySent('2024-03-12');
    expect(await unsentStepDays()).toEqual([]);
    expect((await getTodaySummary()).steps).toBe(3);
  });

  it('reads a stored text that is not JSON as a fresh day', async () => {
    secureItems.set(STEPS_RECORD_KEY, '{not json');
    expect((await getTodaySummary()).steps).toBe(0);
  });

  it('fails a store write with a text that carries no position', async () => {
    await onGpsSample(fixAt(0, NOW.getTime()));
    secureStoreFailures.write = true;
    const failure = await onGpsSample(fixAt(50, NOW.getTime() + 30_000)).catch((e: Error) => e);
    expect(String((failure as Error).message)).toBe('The step record could not be saved.');
  });

  it('replaces a first foreground start and takes the step-counter base afresh', async () => {
    await startForegroundTracking();
    phone.stepWatchers.forEach((watch) => watch(100));
    await startForegroundTracking();
    expect(phone.locationWatchers).toHaveLength(1);
    expect(phone.stepWatchers).toHaveLength(1);
    phone.stepWatchers[0]!(10);
    phone.stepWatchers[0]!(15);
    await flush();
    await flush();
    expect((await getTodaySummary()).steps).toBe(5);
  });

  it('has no step counter without the activity-recognition permission', async () => {
    phone.pedometer.granted = false;
    await startForegroundTracking();
    expect(phone.stepWatchers).toHaveLength(0);
    expect(phone.locationWatchers).toHaveLength(1);
  });

  it('keeps the first notification texts when the background updates already run', async () => {
    expect(await startBackgroundTracking('First', 'one')).toBe(true);
    expect(await startBackgroundTracking('Second', 'two')).toBe(true);
    expect(phone.backgroundStarts).toEqual([
      {
        task: STEPS_LOCATION_TASK,
        timeInterval: 60_000,
        distanceInterval: 25,
        notificationTitle: 'First',
        notificationBody: 'one',
      },
    ]);
  });

  it('only checks the background permission on a silent resume', async () => {
    phone.background.granted = false;
    expect(await requestBackgroundStepsPermission(false)).toBe('denied');
    expect(phone.asked).toEqual([]);
    expect(await requestBackgroundStepsPermission()).toBe('granted');
    expect(phone.asked).toEqual(['background']);
  });
});

describe('the last fix', () => {
  const t = NOW.getTime();
  const stored = () => secureItems.get(STEPS_RECORD_KEY) ?? '';

  it("in the browser's unencrypted store stays in memory: the stored record holds no position", async () => {
    jest.spyOn(secureStore, 'isSecureStoreEncrypted').mockReturnValue(false);
    try {
      await onGpsSample(fixAt(0, t - 60_000));
      expect(JSON.parse(stored()).estimator.last).toBeNull();
      expect(stored()).not.toMatch(/latitude|longitude/);
      // The next fix is measured from the one held in memory.
      await onGpsSample(fixAt(84, t));
      expect((await getTodaySummary()).steps).toBe(112);
      expect(stored()).not.toMatch(/latitude|longitude/);

      // Switched off, nothing is kept: the next fix is only a new reference.
      await forgetLastFix();
      await onGpsSample(fixAt(168, t + 60_000));
      expect((await getTodaySummary()).steps).toBe(112);
    } finally {
      await forgetLastFix();
      jest.restoreAllMocks();
    }
  });

  it('on the phone is kept in the encrypted store while counting runs, and leaves it when switched off', async () => {
    await onGpsSample(fixAt(0, t - 60_000));
    expect(JSON.parse(stored()).estimator.last).toMatchObject({ latitude: 0, timestamp: t - 60_000 });
    await forgetLastFix();
    expect(JSON.parse(stored()).estimator.last).toBeNull();
    await onGpsSample(fixAt(84, t));
    expect((await getTodaySummary()).steps).toBe(0);
  });
});

describe('the end of a session', () => {
  it('stops both watches and the background updates and deletes the record, the unsent days and the switch', async () => {
    await startForegroundTracking();
    await startBackgroundTracking('t', 'b');
    secureItems.set(STEPS_ENABLED_KEY, '1');
    secureItems.set(STEPS_UNSENT_KEY, JSON.stringify([{ day: '2024-03-12', steps: 900 }]));
    await onGpsSample(fixAt(0, NOW.getTime()));
    phone.stepWatchers.forEach((watch) => watch(10));
    phone.stepWatchers.forEach((watch) => watch(166));
    // An update still on its way when the session ends does not bring the record back.
    const late = onPedometerDelta(5);

    await forgetStepsOnDevice();
    await late;
    expect(phone.locationWatchers).toEqual([]);
    expect(phone.stepWatchers).toEqual([]);
    expect(phone.backgroundRunning).toBe(false);
    expect([...secureItems.keys()].filter((key) => key.startsWith('hovra_steps'))).toEqual([]);

    // A background batch delivered after the stop counts nothing for whoever comes next.
    await runLocationBatch({
      data: { locations: [{ coords: { latitude: 1, longitude: 1, accuracy: 5 }, timestamp: NOW.getTime() }] },
      error: null,
    });
    expect(secureItems.has(STEPS_RECORD_KEY)).toBe(false);
    expect(await getTodaySummary()).toMatchObject({ steps: 0, distanceM: 0 });
  });

  it('stops background updates that an earlier launch started, though this one never loaded the tracker', async () => {
    phone.backgroundRunning = true;
    secureItems.set(STEPS_ENABLED_KEY, '1');
    let onDevice!: typeof import('./steps-on-device');
    jest.isolateModules(() => {
      onDevice = jest.requireActual('./steps-on-device');
    });
    await onDevice.forgetStepsOnDevice();
    expect(phone.backgroundRunning).toBe(false);
    expect(secureItems.has(STEPS_ENABLED_KEY)).toBe(false);
  });

  it('deletes the keys even when the background updates fail to stop', async () => {
    await startBackgroundTracking('t', 'b');
    secureItems.set(STEPS_ENABLED_KEY, '1');
    const stop = jest.spyOn(location, 'stopBackgroundLocation').mockRejectedValue(new Error('no answer'));
    try {
      await expect(forgetStepsOnDevice()).resolves.toBeUndefined();
    } finally {
      stop.mockRestore();
    }
    expect(secureItems.has(STEPS_ENABLED_KEY)).toBe(false);
  });
});

describe('steps tracker support', () => {
  const load = () => {
    let tracker!: typeof import('./steps-tracker');
    jest.isolateModules(() => {
      tracker = jest.requireActual('./steps-tracker');
    });
    return tracker;
  };

  it('counts in the foreground only inside the preview client', async () => {
    phone.isPreview = true;
    const tracker = load();
    expect(tracker.stepsForegroundSupported).toBe(true);
    expect(tracker.stepsBackgroundSupported).toBe(false);
    expect(await tracker.requestBackgroundStepsPermission()).toBe('unsupported');
    expect(await tracker.startBackgroundTracking('t', 'b')).toBe(false);
    expect(await tracker.startForegroundTracking()).toBe(true);
    await tracker.stopForegroundTracking();
  });

  it('supports nothing without the location service', async () => {
    phone.hasLocation = false;
    const tracker = load();
    expect(await tracker.requestStepsPermission()).toBe('unsupported');
    expect(await tracker.requestBackgroundStepsPermission()).toBe('unsupported');
    expect(await tracker.startForegroundTracking()).toBe(false);
    expect(await tracker.startBackgroundTracking('t', 'b')).toBe(false);
  });

  it('defines the background task when the tracker loads', () => {
    load();
    expect(phone.tasks.has(STEPS_LOCATION_TASK)).toBe(true);
    expect(requestStepsPermission).toBeDefined();
  });
});
