/*
 * Drives four kinds of reminder resync against a dev server and an in-memory notification list.
 * Each case prepares its kind's data, plants one earlier notification per owned type, renders the
 * component that starts the resync and waits until the queries are idle. The ids still pending
 * then tell whether the resync left the schedule alone or replaced it. The server, the
 * notification list and the set of foreground listeners are shared between the helpers, so the
 * list and the set are emptied before each test.
 */
import { act, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CicloScreen } from '@/features/cycle/screens/ciclo-screen';
import { WorkoutReminderCard } from '@/features/fitness/components/workout-reminder-card';
import { PendientesScreen } from '@/features/tasks/screens/pendientes-screen';
import { i18n } from '@/i18n';
import { ReminderResync } from '@/shell/reminder-resync';
import { fakeNotifications } from '@/test/fakes/local-notifications';
import { secureItems } from '@/test/fakes/secure-store';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import type { Fault } from '../../devserver/faults';
import { SECOND_EMAIL } from '../../devserver/seed';
import { tasksOf } from '../../devserver/routes/tasks';

// Every reminder resync under a read that failed: what was scheduled stays as it was (nothing
// cancelled, nothing added), and a read that succeeds schedules afresh.

jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));
// requireActual uses the same module registry as the import above, so the app code writes to the
// very list the tests read.
jest.mock('@/platform/local-notifications', () => jest.requireActual('@/test/fakes/local-notifications'));

/**
 * The mock prefix is required: Jest hoists jest.mock calls above the other code and refuses
 * factories that use outside variables without it.
 */
const mockForeground = new Set<(state: string) => void>();
jest.mock('@/platform/app-state', () => ({
  isForeground: (state: string) => state === 'active',
  subscribeToAppState: (listener: (state: string) => void) => {
    mockForeground.add(listener);
    return () => mockForeground.delete(listener);
  },
}));

const server = withDevServer();

type Kind = {
  name: string;
  /** The notification types its resync owns. */
  types: string[];
  /** The reads it schedules from. */
  reads: string[];
  email?: string;
  groupId?: number;
  /**
   * Runs before rendering, so the first read or settings lookup already sees the change.
   */
  setUp?: () => void;
  ui: () => ReactElement;
};

const KINDS: Kind[] = [
  {
    name: 'pills, at start',
    types: ['medication'],
    reads: ['/cycle/medications'],
    email: SECOND_EMAIL,
    setUp: () => {
      server.current.db.table<{ reminder_enabled: boolean }>('cycleMedications')[0]!.reminder_enabled = true;
    },
    ui: () => <ReminderResync />,
  },
  {
    name: 'cycle heads-up',
    types: ['cycleReminder', 'periodLate'],
    reads: ['/cycle'],
    email: SECOND_EMAIL,
    setUp: () => secureItems.set('hovra_cycle_reminder', JSON.stringify({ enabled: true })),
    ui: () => <CicloScreen onClose={jest.fn()} />,
  },
  {
    name: 'to-dos',
    types: ['taskReminder'],
    reads: ['/tasks'],
    groupId: 1,
    // Due 86,400,000 ms, one day, from now, so the time is still ahead whenever the suite runs.
    setUp: () => {
      tasksOf(server.current.db).find((t) => t.id === 501)!.due_at = new Date(
        Date.now() + 86_400_000,
      ).toISOString();
    },
    ui: () => <PendientesScreen />,
  },
  {
    name: 'workouts',
    types: ['workoutReminder'],
    reads: ['/fitness/plan', '/workouts'],
    // With 23:59 the reminder is still to come today at almost any hour the suite runs.
    setUp: () =>
      secureItems.set('hovra_workout_reminder', JSON.stringify({ enabled: true, hour: 23, minute: 59 })),
    ui: () => <WorkoutReminderCard />,
  },
];

/**
 * The last failure arrives with status 200, so checking the status alone would let it through;
 * only reading the body shows that it is no answer.
 */
const FAILURES: [string, Omit<Fault, 'path'>][] = [
  ['a server fault', { status: 503 }],
  ['no answer', { drop: true }],
  ['an unreadable answer', { status: 200, raw: '<html><body>Sign in to the Wi-Fi</body></html>' }],
];

/** What a kind had scheduled before: one notification of each of its types. */
function scheduleEarlier(kind: Kind) {
  for (const type of kind.types) {
    // Put straight into the list under a recognisable id. The cycle kind, for example, gets
    // 'earlier-cycleReminder' and 'earlier-periodLate', in the order of its types.
    fakeNotifications.pending.push({
      id: `earlier-${type}`,
      data: { type },
      request: {
        id: `earlier-${type}`,
        at: new Date(Date.now() + 3_600_000),
        title: 'earlier',
        body: '',
        data: { type },
        channelId: 'alarms',
      },
    });
  }
}

const ownIds = (kind: Kind) =>
  fakeNotifications.pending.filter((n) => kind.types.includes(String(n.data.type))).map((n) => n.id);

/**
 * Data and earlier notifications must be in place before the render, which starts the reads. The
 * caller has to clear the returned client's cache.
 */
async function show(kind: Kind) {
  kind.setUp?.();
  scheduleEarlier(kind);
  const signedIn = await renderSignedIn(kind.ui(), server.current, {
    email: kind.email,
    groupId: kind.groupId,
  });
  // The earlier notifications are there from the start, so looking at them before the reads have
  // ended would prove nothing about a failed read.
  await waitFor(() => expect(signedIn.client.isFetching() + signedIn.client.isMutating()).toBe(0), {
    timeout: 10_000,
  });
  // What the answers started (the stored settings, a sync) ends too.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return signedIn;
}

/**
 * Compares paths without their query string: '/workouts?page=2' would count as '/workouts', but
 * '/workouts/5' would not.
 */
const readsOf = (path: string) =>
  server.current.requests.filter((r) => r.method === 'GET' && r.path.split('?')[0] === path);

beforeAll(async () => {
  await i18n.changeLanguage('en');
});
/**
 * Kept outside the tests so that afterEach clears the query cache even when an expectation throws.
 */
let clearCache: (() => void) | null = null;
beforeEach(() => {
  fakeNotifications.reset();
  mockForeground.clear();
});
afterEach(() => {
  clearCache?.();
  clearCache = null;
});

/**
 * The kinds have five reads between them, so three failures make 15 cases. For workouts only one
 * of the two reads fails at a time.
 */
const cases = KINDS.flatMap((kind) =>
  kind.reads.flatMap((read) =>
    FAILURES.map(([failure, fault]) => ({ kind, read, failure, fault, label: `${kind.name}: ${read}` })),
  ),
);

describe('a read that failed neither cancels nor schedules', () => {
  it.each(cases)('$label under $failure', async ({ kind, read, fault }) => {
    server.current.faults.add({ method: 'GET', path: read, ...fault });
    const signedIn = await show(kind);
    clearCache = () => signedIn.client.clear();
    // Without this check the test would also pass if the component never asked for the data.
    expect(readsOf(read).length).toBeGreaterThan(0);
    expect(ownIds(kind)).toEqual(kind.types.map((type) => `earlier-${type}`));
  });
});

describe('a read that succeeds schedules afresh', () => {
  it.each(KINDS)('$name', async (kind) => {
    const signedIn = await show(kind);
    clearCache = () => signedIn.client.clear();
    await waitFor(() => expect(ownIds(kind).length).toBeGreaterThan(0));
    expect(ownIds(kind).filter((id) => id.startsWith('earlier-'))).toEqual([]);
  });
});

it('after a failed read the pills are read again at the next return to the foreground', async () => {
  const kind = KINDS[0]!;
  server.current.faults.add({ method: 'GET', path: '/cycle/medications', status: 503 });
  const signedIn = await show(kind);
  clearCache = () => signedIn.client.clear();
  expect(ownIds(kind)).toEqual(['earlier-medication']);

  // The fault has to go first, because the foreground event below sets off the new read.
  server.current.faults.clear();

  act(() => mockForeground.forEach((listener) => listener('active')));
  // The planted notification is titled 'earlier', so this title can only come from a new schedule.
  await waitFor(() =>
    expect(fakeNotifications.ofType('medication').map((n) => n.title)).toContain('Time for Hierro'),
  );
  expect(ownIds(kind)).not.toContain('earlier-medication');
});
