import { announceSessionEnded } from '@/session/session-ended';
import { fakeNotifications } from '@/test/fakes/local-notifications';
import { dailyPill, pillTexts, task } from '@/test/reminder-fixtures';
import {
  loadReminderPrefs,
  readCyclePrefs,
  saveReminderPrefs,
  syncMedicationReminders,
  syncTaskReminders,
  writeCyclePrefs,
} from '@/reminders';

import { joinDeviceStateToSessionEnd } from './session-end';

// The reminder service's part in the end of a session, joined as the shell joins it.

jest.mock('@/platform/local-notifications', () => jest.requireActual('@/test/fakes/local-notifications'));

beforeEach(() => fakeNotifications.reset());

describe('the end of a session', () => {
  // As the root layout does when the app loads.
  beforeAll(() => joinDeviceStateToSessionEnd());

  it.each(['signOut', 'unauthorized', 'accountDeleted', 'userChanged'] as const)(
    '%s cancels every reminder',
    async (reason) => {
      await syncTaskReminders([task(1)], true);
      await syncMedicationReminders([dailyPill], false, pillTexts);
      fakeNotifications.pending.push({
        id: 'timer',
        data: { type: 'recipe-timer', recipeId: 3 },
        request: { at: new Date(), title: 'Pasta', body: '', data: {}, channelId: 'alarms' },
      });
      await announceSessionEnded(reason);
      await syncTaskReminders([], false);
      expect(fakeNotifications.pending).toEqual([]);
    },
  );

  it("forgets the person's reminder settings, so the next account starts from the defaults", async () => {
    await saveReminderPrefs({ enabled: true, hour: 6, minute: 30 });
    await writeCyclePrefs({ enabled: true, discreet: true, hour: 7, minute: 0 });
    await announceSessionEnded('signOut');
    await expect(loadReminderPrefs()).resolves.toEqual({ enabled: false, hour: 19, minute: 0 });
    await expect(readCyclePrefs()).resolves.toEqual({ enabled: false, discreet: false, hour: 9, minute: 0 });
  });

  it('a sync running when the session ends schedules no more', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    fakeNotifications.beforeSchedule = () => gate;
    const running = syncTaskReminders([task(1), task(2), task(3)], true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const ending = announceSessionEnded('signOut');
    release();
    await running;
    await ending;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakeNotifications.pending).toEqual([]);
  });
});
