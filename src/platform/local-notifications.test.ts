/*
 * Checks how the wrapper turns an alarm channel and a reminder into calls on the notification
 * library. A mock stands in for the library and records the calls, but its visibility and trigger
 * enums are the real ones, so the literals 'weekly' and 'date' below are held against the
 * library's values.
 */
import { AndroidNotificationVisibility } from 'expo-notifications/build/NotificationChannelManager.types';
import { SchedulableTriggerInputTypes } from 'expo-notifications/build/Notifications.types';

import { scheduleLocalNotification, setAlarmChannel } from './local-notifications';

// The wrapper against the library's own enums, with the library's calls recorded.
const mockLibrary = {
  AndroidImportance: { MAX: 5 },
  AndroidNotificationVisibility,
  SchedulableTriggerInputTypes,
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'system-id'),
};
// Jest hoists this call above the imports, so the factory must not read mockLibrary at once; the
// inner arrow reads it only when the wrapper asks for the module.
jest.mock('./notifications-module', () => ({ notificationsModule: () => mockLibrary }));

// Clears recorded calls but keeps the implementations, so no test can match an earlier test's call
// and 'system-id' is still returned.
beforeEach(() => jest.clearAllMocks());

describe('the alarm channel', () => {
  it.each([
    ['private', AndroidNotificationVisibility.PRIVATE],
    ['public', AndroidNotificationVisibility.PUBLIC],
  ] as const)('%s on the lock screen is the channel visibility %s', async (lockScreen, visibility) => {
    await setAlarmChannel({ id: 'alarms', name: 'Alarmas', vibrationPattern: [0, 400], lockScreen });
    expect(mockLibrary.setNotificationChannelAsync).toHaveBeenCalledWith('alarms', {
      name: 'Alarmas',
      importance: 5,
      sound: 'default',
      vibrationPattern: [0, 400],
      lockscreenVisibility: visibility,
      bypassDnd: false,
    });
  });
});

describe('scheduling', () => {
  const content = { title: 'Pill', body: '', data: { type: 'medication', id: 3 }, channelId: 'alarms' };

  it('a weekly reminder repeats on the weekday and time under its fixed id', async () => {
    await scheduleLocalNotification({
      ...content,
      id: 'medication-3-7',
      weekly: { weekday: 1, hour: 8, minute: 30 },
    });
    // The channel id moves from the input into the trigger, and the fixed id becomes the
    // identifier.
    expect(mockLibrary.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'medication-3-7',
      content: { title: 'Pill', body: '', data: { type: 'medication', id: 3 }, sound: 'default' },
      trigger: { type: 'weekly', weekday: 1, hour: 8, minute: 30, channelId: 'alarms' },
    });
  });

  it('a one-shot reminder shows once at its moment, under an id the system gives', async () => {
    // Months count from zero, so this is 10 March 2025, 09:00 local time.
    const at = new Date(2025, 2, 10, 9, 0);
    await expect(scheduleLocalNotification({ ...content, at })).resolves.toBe('system-id');
    // This matcher treats an undefined property like an absent one, so an identifier passed as
    // undefined would match too.
    expect(mockLibrary.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Pill', body: '', data: { type: 'medication', id: 3 }, sound: 'default' },
      trigger: { type: 'date', date: at, channelId: 'alarms' },
    });
  });
});
