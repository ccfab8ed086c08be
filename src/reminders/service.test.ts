/*
 * Runs the reminder syncs against an in-memory notification fake and checks what is left pending,
 * how often permission was asked and what each call resolves to. The tests steer the fake by
 * setting its permission, its answer to a request and a hook that runs before scheduling, then
 * read its pending list and counters. Setup order matters within a test: an earlier sync puts
 * reminders in place so that a later one can be seen to replace or cancel them. The last group
 * stores preference texts and reads them back through the loaders.
 */
import { setSecureItem } from '@/platform/secure-store';
import { fakeNotifications } from '@/test/fakes/local-notifications';
import { dailyPill, pillTexts, task } from '@/test/reminder-fixtures';

import {
  loadReminderPrefs,
  readCyclePrefs,
  requestReminderPermission,
  syncMedicationReminders,
  syncTaskReminders,
  syncWorkoutReminders,
} from './service';

// Jest lifts this call above the imports, so the service loads the fake in place of the real
// module. The factory returns the same module this test imports, which is why the state set and
// read here is the state the service works on.
jest.mock('@/platform/local-notifications', () => jest.requireActual('@/test/fakes/local-notifications'));

// One fake object serves all the tests, and their exact counts of pending reminders and requests
// hold only from a fresh start.
beforeEach(() => fakeNotifications.reset());

describe('the sync frame', () => {
  // The resolved number is how many reminders were scheduled. Task 1 is missing from the second
  // list, so its reminder must go even though nothing cancels it by name.
  it('schedules each future task on the alarm channel and replaces the earlier set', async () => {
    await expect(syncTaskReminders([task(1), task(2)], true)).resolves.toBe(2);
    await expect(syncTaskReminders([task(2)], true)).resolves.toBe(1);
    expect(fakeNotifications.ofType('taskReminder')).toEqual([
      expect.objectContaining({
        title: 'Task 2',
        body: '',
        channelId: 'alarms',
        data: { type: 'taskReminder', taskId: 2 },
      }),
    ]);
    // Private on the lock screen: medication names and cycle dates do not show there.
    expect(fakeNotifications.channels[0]).toEqual({
      id: 'alarms',
      name: 'Alarmas y recordatorios',
      vibrationPattern: [0, 400, 250, 400],
      lockScreen: 'private',
    });
  });

  it('an empty list leaves no task reminder and asks no permission', async () => {
    fakeNotifications.permission = { granted: false, canAskAgain: true };
    await syncTaskReminders([task(1)], true);
    // The first sync needed permission, so both the permission and the counter are put back before
    // the empty syncs. Any request counted from here on would come from them.
    fakeNotifications.permission = { granted: false, canAskAgain: true };
    fakeNotifications.asked = 0;
    await expect(syncTaskReminders([], true)).resolves.toBe(0);
    // A task without a due date yields no candidate, so a list holding only such tasks behaves
    // like an empty one.
    await expect(syncTaskReminders([task(3, null)], true)).resolves.toBe(0);
    expect(fakeNotifications.ofType('taskReminder')).toEqual([]);
    expect(fakeNotifications.asked).toBe(0);
  });

  // The same future task is passed both times, so the 0 comes from the flag and not from a lack of
  // candidates.
  it('enabled false only cancels', async () => {
    await syncTaskReminders([task(1)], true);
    await expect(syncTaskReminders([task(1)], false)).resolves.toBe(0);
    expect(fakeNotifications.pending).toEqual([]);
  });

  it('a refused permission schedules nothing and leaves the kind cancelled; other kinds stay', async () => {
    await syncMedicationReminders([dailyPill], false, pillTexts);
    await syncTaskReminders([task(1)], true);
    // Both kinds are already scheduled when permission is withdrawn, which lets the test tell the
    // cancelled kind from the untouched one.
    fakeNotifications.permission = { granted: false, canAskAgain: true };
    fakeNotifications.answer = { granted: false, canAskAgain: false };
    await expect(syncTaskReminders([task(1)], true)).resolves.toBe(0);
    expect(fakeNotifications.asked).toBe(1);
    expect(fakeNotifications.ofType('taskReminder')).toEqual([]);
    expect(fakeNotifications.ofType('medication').length).toBeGreaterThan(0);
    // The refusal came with canAskAgain false, so a direct request reports "denied" without
    // prompting; the counter stays at 1.
    await expect(requestReminderPermission()).resolves.toBe('denied');
    expect(fakeNotifications.asked).toBe(1);
  });

  it('no medication that qualifies cancels, returns 0 and asks nothing', async () => {
    await syncMedicationReminders([dailyPill], false, pillTexts);
    fakeNotifications.permission = { granted: false, canAskAgain: true };
    await expect(syncMedicationReminders([{ ...dailyPill, active: false }], false, pillTexts)).resolves.toBe(
      0,
    );
    expect(fakeNotifications.pending).toEqual([]);
    expect(fakeNotifications.asked).toBe(0);
  });

  // Unlike tasks and medications, an enabled workout sync asks before it knows whether anything is
  // to be scheduled. The channel is created as well, though the plan holds only a rest day.
  it('a workout plan without training days still asks, then schedules nothing', async () => {
    fakeNotifications.permission = { granted: false, canAskAgain: true };
    const prefs = { enabled: true, hour: 19, minute: 0 };
    const restOnly = [{ weekday: 1, is_rest: true }];
    await expect(syncWorkoutReminders(restOnly, new Set(), prefs, () => '', 'Train')).resolves.toBe(0);
    expect(fakeNotifications.asked).toBe(1);
    expect(fakeNotifications.channels).toHaveLength(1);
  });
});

describe('pill reminders', () => {
  const mondayPill = { ...dailyPill, id: 8, name: 'Pill', hour: 21, minute: 15, weekdays: [1] };
  const scheduled = () =>
    fakeNotifications
      .ofType('medication')
      .map((r) => [r.data.id, r.weekly?.weekday, r.weekly?.hour, r.weekly?.minute, r.at]);

  it('repeat every week on their days, and syncing again adds none', async () => {
    // One weekly reminder for the Monday pill and seven for the daily one make 8.
    await expect(syncMedicationReminders([mondayPill, dailyPill], false, pillTexts)).resolves.toBe(8);
    expect(scheduled()).toEqual([
      [8, 2, 21, 15, undefined],
      ...[2, 3, 4, 5, 6, 7, 1].map((weekday) => [7, weekday, 23, 59, undefined]),
    ]);
    // Two syncs started together must still end at 8 pending, not 16.
    await Promise.all([
      syncMedicationReminders([mondayPill, dailyPill], false, pillTexts),
      syncMedicationReminders([mondayPill, dailyPill], false, pillTexts),
    ]);
    expect(fakeNotifications.pending).toHaveLength(8);
    expect(fakeNotifications.ofType('medication').every((r) => r.channelId === 'alarms')).toBe(true);
  });

  it('a pill removed from the list, or switched off, loses its reminders; the others stay', async () => {
    await syncMedicationReminders([mondayPill, dailyPill], false, pillTexts);
    await syncMedicationReminders([dailyPill], false, pillTexts);
    // Seven entries, all of pill 7: the Monday pill's single reminder is gone and the daily pill
    // keeps one for each weekday.
    expect(scheduled().map(([id]) => id)).toEqual(Array(7).fill(7));
    await syncMedicationReminders([{ ...dailyPill, reminder_enabled: false }], false, pillTexts);
    expect(fakeNotifications.pending).toEqual([]);
  });
});

describe('overlapping syncs', () => {
  it('task syncs run one at a time and a waiting one gives way to the newest', async () => {
    // The placeholder only satisfies the type checker. A Promise runs its executor at once, so
    // `release` is the real resolver by the next statement.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    fakeNotifications.beforeSchedule = () => gate;
    const first = syncTaskReminders([task(1), task(2)], true);
    // Waiting for a timer lets pending promise callbacks run, so the first sync is under way, held
    // at the gate, before the other two are requested.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const second = syncTaskReminders([task(3)], true);
    const third = syncTaskReminders([task(4)], true);
    fakeNotifications.beforeSchedule = null;
    release();
    await expect(first).resolves.toBe(2);
    await expect(second).resolves.toBe(1);
    await expect(third).resolves.toBe(1);
    // The second and third calls both resolve to 1, so the counts cannot tell whose list was
    // applied last; the remaining task id does.
    expect(fakeNotifications.ofType('taskReminder').map((r) => r.data)).toEqual([
      { type: 'taskReminder', taskId: 4 },
    ]);
  });

  it('medication syncs each run in order, and a failure does not stop the next', async () => {
    fakeNotifications.beforeSchedule = async () => {
      throw new Error('system refused');
    };
    const failing = syncMedicationReminders([dailyPill], false, pillTexts);
    // The hook still throws at this point, but an inactive pill gives nothing to schedule, so this
    // sync never reaches it and resolves to 0.
    const next = syncMedicationReminders([{ ...dailyPill, active: false }], false, pillTexts);
    await expect(failing).rejects.toThrow('system refused');
    await expect(next).resolves.toBe(0);
  });
});

describe('preferences', () => {
  // Missing fields take the defaults, off and 19:00, and text that does not parse gives the full
  // defaults instead of an error.
  it.each([
    ['nothing stored', null, { enabled: false, hour: 19, minute: 0 }],
    ['only enabled', '{"enabled":true}', { enabled: true, hour: 19, minute: 0 }],
    ['not JSON', '{oops', { enabled: false, hour: 19, minute: 0 }],
    ['all fields', '{"enabled":true,"hour":7,"minute":30}', { enabled: true, hour: 7, minute: 30 }],
  ])('workout prefs with %s', async (_, stored, expected) => {
    if (stored !== null) await setSecureItem('hovra_workout_reminder', stored);
    await expect(loadReminderPrefs()).resolves.toEqual(expected);
  });

  // Only `discreet` is stored; the other three fields must come from the cycle defaults, whose
  // hour is 9 and not the workout's 19.
  it('cycle prefs lay stored fields over the defaults', async () => {
    await setSecureItem('hovra_cycle_reminder', '{"discreet":true}');
    await expect(readCyclePrefs()).resolves.toEqual({ enabled: false, discreet: true, hour: 9, minute: 0 });
  });
});
