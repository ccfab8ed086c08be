// Fakes of the location, step-counter, background-task and build wrappers: a scriptable phone.
import type { LocationFix, PermissionAnswer } from '@/platform/location';

/**
 * The first field is the current state, the second whether asking is still possible, and the last
 * what asking would give.
 */
type Permission = { granted: boolean; canAskAgain: boolean; answer: boolean };

/**
 * A function, not a constant, so that every reset gets its own arrays, permissions and task map.
 */
const fresh = () => ({
  hasLocation: true,
  hasPedometer: true,
  hasTasks: true,
  isPreview: false,
  pedometerAvailable: true,
  foreground: { granted: true, canAskAgain: true, answer: true } as Permission,
  background: { granted: true, canAskAgain: true, answer: true } as Permission,
  pedometer: { granted: true, canAskAgain: true, answer: true } as Permission,
  backgroundRunning: false,
  backgroundStarts: [] as { task: string; notificationTitle: string; notificationBody: string }[],
  asked: [] as string[],
  locationWatchers: [] as ((fix: LocationFix) => void)[],
  stepWatchers: [] as ((steps: number) => void)[],
  tasks: new Map<string, (run: { data: unknown; error: unknown }) => Promise<void>>(),
});

export const phone = fresh();

/**
 * Writes the fresh values into the same object, which importers hold. The task map is replaced
 * too, so a task defined before a reset is gone after it.
 */
export function resetPhone(): void {
  Object.assign(phone, fresh());
}

function answer(kind: 'foreground' | 'background' | 'pedometer', ask: boolean): PermissionAnswer {
  const p = phone[kind];
  if (p.granted) return 'granted';
  // Without ask this only reports and logs nothing. A refusal leaves canAskAgain as it was: with
  // answer false, two asks add two entries to asked and both return 'denied'.
  if (ask && p.canAskAgain) {
    phone.asked.push(kind);
    p.granted = p.answer;
    return p.answer ? 'granted' : 'denied';
  }
  return 'denied';
}

export const location = {
  // The real conversion: it is pure, and the background batches go through it.
  fixOf: jest.requireActual<typeof import('@/platform/location')>('@/platform/location').fixOf,
  locationServiceAvailable: () => phone.hasLocation,
  backgroundLocationAvailable: () => phone.hasLocation,
  // Without location the result is 'unsupported' before any permission is looked at, so nothing is
  // added to asked.
  foregroundLocationPermission: async (ask: boolean) =>
    phone.hasLocation ? answer('foreground', ask) : 'unsupported',
  backgroundLocationPermission: async (ask: boolean) =>
    phone.hasLocation ? answer('background', ask) : 'unsupported',
  watchLocation: async (_settings: unknown, onFix: (fix: LocationFix) => void) => {
    phone.locationWatchers.push(onFix);
    // Builds a new list instead of changing the old one, so a watcher may unsubscribe while a test
    // loops over the list.
    return () => {
      phone.locationWatchers = phone.locationWatchers.filter((w) => w !== onFix);
    };
  },
  // Each start is recorded, so starting twice leaves two entries, and stopping clears only the
  // running flag.
  startBackgroundLocation: async (
    task: string,
    settings: { notificationTitle: string; notificationBody: string },
  ) => {
    phone.backgroundRunning = true;
    phone.backgroundStarts.push({ task, ...settings });
  },
  backgroundLocationRunning: async () => phone.backgroundRunning,
  stopBackgroundLocation: async () => {
    phone.backgroundRunning = false;
  },
};

export const pedometer = {
  pedometerServicePresent: () => phone.hasPedometer,
  // Either flag turned off makes this false, while pedometerPermission looks at hasPedometer
  // alone.
  pedometerAvailable: async () => phone.hasPedometer && phone.pedometerAvailable,
  pedometerPermission: async (ask: boolean) =>
    phone.hasPedometer ? answer('pedometer', ask) : 'unsupported',
  watchStepCount: (onReading: (steps: number) => void) => {
    phone.stepWatchers.push(onReading);
    return () => {
      phone.stepWatchers = phone.stepWatchers.filter((w) => w !== onReading);
    };
  },
};

export const backgroundTask = {
  backgroundTasksAvailable: () => phone.hasTasks,
  defineBackgroundTask: (name: string, body: (run: { data: unknown; error: unknown }) => Promise<void>) => {
    // The first definition of a name wins; a later one is ignored until the phone is reset.
    if (!phone.tasks.has(name)) phone.tasks.set(name, body);
  },
};

/**
 * Reads the flag at call time, so a test can change it after the app code has loaded.
 */
export const appEnvironment = { isPreviewClient: () => phone.isPreview };
