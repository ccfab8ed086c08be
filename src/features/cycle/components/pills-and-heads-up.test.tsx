/*
 * Exercises the medication list and the reminder card against a development server held in the
 * test, checking both what the user sees and what is sent. The pill tests replace the sync and
 * permission calls with mocks and look at the arguments of each sync. The heads-up tests let the
 * real reminder module schedule into fake notifications and inspect what is pending. Mocks,
 * language and fake notifications are reset before each test, because the tests change them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { fakeNotifications } from '@/test/fakes/local-notifications';
import { secureItems } from '@/test/fakes/secure-store';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { SECOND_EMAIL } from '../../../../devserver/seed';
import { addDays, todayText } from '../logic/days';
import { CycleMedicationList } from './medication-list';
import { CycleReminderCard } from './reminder-card';

// Jest hoists these mocks above the imports, so the factory loads the fake through requireActual
// instead of using an imported name.
jest.mock('@/platform/local-notifications', () => jest.requireActual('@/test/fakes/local-notifications'));
jest.mock('@/platform/system-settings', () => ({ openAppSettings: jest.fn(async () => {}) }));

// The pills run on a fake reminder service; the heads-up card on the real one over fake notifications.
const mockSync = jest.fn(async (..._args: unknown[]) => 0);
/**
 * A mutable object, so a test can withdraw permission before rendering. The "mock" prefix is what
 * lets a hoisted factory refer to it.
 */
const mockPermission = { granted: true, canAskAgain: true };
jest.mock('@/reminders', () => {
  const actual = jest.requireActual('@/reminders');
  return {
    ...actual,
    // Wrapped in a function so that mockSync is looked up at call time; the factory can run before
    // that constant has been initialised.
    syncMedicationReminders: (...args: unknown[]) => mockSync(...args),
    // Returns a copy, so changing mockPermission later cannot alter an answer already given.
    readReminderPermission: async () => ({ ...mockPermission }),
    requestReminderPermission: async () => 'denied',
  };
});

const server = withDevServer();
type Pill = { id: number; user_id: number; name: string; active: boolean };
/**
 * A function, so each call reads the current server's table. The tests also write through it:
 * setting its length to 0 empties the list.
 */
const pills = () => server.current.db.table<Pill>('cycleMedications');
/**
 * Keeps only the requests that change medications, as pairs of "METHOD path" and body, so the
 * list's own reads do not disturb the counts.
 */
const writes = () =>
  server.current.requests
    .filter((r) => r.method !== 'GET' && r.path.startsWith('/cycle/medications'))
    .map((r) => [`${r.method} ${r.path}`, r.body]);

beforeEach(async () => {
  // Needed because one test below leaves the language in Spanish, while the queries look for
  // English labels.
  await i18n.changeLanguage('en');
  mockSync.mockClear();
  Object.assign(mockPermission, { granted: true, canAskAgain: true });
  fakeNotifications.reset();
});

describe('the pills', () => {
  it('a pill whose reply was lost may have been saved, keeps its name, and its retry adds one', async () => {
    const before = pills().length;
    const { settle } = await renderSignedIn(<CycleMedicationList />, server.current);
    fireEvent.press(await screen.findByRole('button', { name: '+ Add a pill' }));
    // Loses the reply to the first POST only; with `times: 1` the retry is answered normally.
    server.current.faults.add({ method: 'POST', path: '/cycle/medications', dropAnswer: true, times: 1 });
    fireEvent.changeText(screen.getByLabelText('What you take'), 'Hierro');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(
      await screen.findByText(
        "The server didn't answer. It may have been saved: check the list; trying again is safe.",
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText('What you take').props.value).toBe('Hierro');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(writes()).toHaveLength(2));
    await settle();
    // Two POSTs went out but one row was added. Both must carry the same client_id, since a fresh
    // one on the retry would make it look like another pill.
    const [first, again] = writes().map(([, body]) => (body as { client_id: string }).client_id);
    expect(again).toBe(first);
    expect(pills()).toHaveLength(before + 1);
  });

  it('a pill with only a name: the defaults and a trimmed name; the new list is rescheduled', async () => {
    // Emptied before rendering so that the first load finds nothing and the empty-state text
    // appears.
    pills().length = 0;
    const { settle } = await renderSignedIn(<CycleMedicationList />, server.current);
    expect(
      await screen.findByText('Note what you take and when, and this phone will remind you.'),
    ).toBeTruthy();
    // An empty list is synced as well. Waiting for this first call also fixes the numbering: the
    // sync after saving is then call 2, at index 1.
    await waitFor(() => expect(mockSync).toHaveBeenCalledTimes(1));
    expect(mockSync.mock.calls[0]?.[0]).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: '+ Add a pill' }));
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // Blanks alone do not count as a name, so Save must stay disabled.
    fireEvent.changeText(screen.getByLabelText('What you take'), '   ');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('What you take'), '  Vit D ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // Compared with toEqual, so the body must hold these fields and no others. Everything but the
    // name is a form default: kind, nine o'clock, all seven weekdays and the reminder switched on.
    expect(writes()).toEqual([
      [
        'POST /cycle/medications',
        {
          name: 'Vit D',
          dose: null,
          kind: 'contraceptive',
          hour: 9,
          minute: 0,
          weekdays: [1, 2, 3, 4, 5, 6, 7],
          reminder_enabled: true,
          client_id: expect.any(String),
        },
      ],
    ]);
    await waitFor(() => expect(mockSync).toHaveBeenCalledTimes(2));
    // The sync receives the pills, the discreet flag and a set of text builders; the title is
    // checked by calling its builder.
    const [list, discreet, texts] = mockSync.mock.calls[1] as [
      Pill[],
      boolean,
      { title: (n: string) => string },
    ];
    expect(list.map((p) => p.name)).toEqual(['Vit D']);
    expect(discreet).toBe(false);
    expect(texts.title('Vit D')).toBe('Time for Vit D');
    expect(await screen.findByText('09:00 · Every day')).toBeTruthy();

    // A language change reschedules with the same list.
    await act(async () => {
      await i18n.changeLanguage('es');
    });
    // The texts are handed over at scheduling time, so a new language needs another sync even
    // though the pills are unchanged.
    await waitFor(() => expect(mockSync).toHaveBeenCalledTimes(3));
    expect((mockSync.mock.calls[2]![2] as { title: (n: string) => string }).title('Vit D')).toBe(
      'Hora de Vit D',
    );
  });

  it('Sunday then Monday sends [1, 7]; five past seven sends 7 and 5; a dismissed picker keeps the time', async () => {
    pills().length = 0;
    const { settle } = await renderSignedIn(<CycleMedicationList />, server.current);
    fireEvent.press(await screen.findByRole('button', { name: '+ Add a pill' }));
    fireEvent.changeText(screen.getByLabelText('What you take'), 'Iron');
    // Clears all weekdays, and a pill with no day cannot be saved.
    fireEvent.press(screen.getByRole('button', { name: 'None' }));
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // Pressed as 7 and then 1, yet expected as [1, 7] in the request: the order sent is by
    // weekday, not by press.
    fireEvent.press(screen.getByRole('checkbox', { name: 'S 7' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'M 1' }));
    expect(screen.getByRole('button', { name: 'Every day' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'At what time 09:00' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Finding the button under its 09:00 name again is the proof that cancelling left the time
    // alone.
    fireEvent.press(screen.getByRole('button', { name: 'At what time 09:00' }));
    fireEvent.press(screen.getByRole('radio', { name: '07 h' }));
    fireEvent.press(screen.getByRole('radio', { name: '05 min' }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByText('07:05')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(writes()[0]?.[1]).toMatchObject({ weekdays: [1, 7], hour: 7, minute: 5 });
  });

  it('warns while a reminded pill has no permission; the switch sends active alone', async () => {
    // Withdrawn before rendering so that the card's permission reading already sees it.
    mockPermission.granted = false;
    mockPermission.canAskAgain = false;
    const { settle } = await renderSignedIn(<CycleMedicationList />, server.current, { email: SECOND_EMAIL });
    // User 2 is the second account, the one signed in here. The flag is changed in the server's
    // table, so the screen learns of it only when it reads the list again.
    const iron = pills().find((p) => p.user_id === 2)!;
    (iron as unknown as { reminder_enabled: boolean }).reminder_enabled = true;
    // The seeded pill has no reminder: no banner.
    await screen.findByText('Hierro');
    await waitFor(() => expect(mockSync).toHaveBeenCalled());
    expect(
      screen.queryByText('Without notification permission, your pill reminder won’t alert you.'),
    ).toBeNull();

    fireEvent(screen.getByRole('switch', { name: 'Hierro' }), 'valueChange', false);
    await settle();
    // The exact body matters: a switch that resent the whole pill could overwrite its other fields
    // with older values.
    expect(writes()).toEqual([[`PATCH /cycle/medications/${iron.id}`, { active: false }]]);
    // The refetched list (now with a reminder, off though) reschedules; a pill switched off is no reason to warn.
    await waitFor(() => expect(mockSync).toHaveBeenCalledTimes(2));
    expect(
      screen.queryByText('Without notification permission, your pill reminder won’t alert you.'),
    ).toBeNull();

    // Now the three conditions for the warning meet: the pill is active, it has a reminder, and
    // permission is missing.
    fireEvent(screen.getByRole('switch', { name: 'Hierro' }), 'valueChange', true);
    expect(
      await screen.findByText('Without notification permission, your pill reminder won’t alert you.'),
    ).toBeTruthy();
  });
});

describe('the heads-up card', () => {
  // Dates are counted from the real current day, which keeps all the predicted starts in the
  // future whenever the tests run.
  const today = todayText();
  const prediction = {
    next_period: { earliest: addDays(today, 10), best: addDays(today, 12) },
    upcoming: [{ earliest: addDays(today, 38) }, { earliest: addDays(today, 66) }],
  };

  it('switched on: three start notices at 09:00, four days before each; discreet titles; off cancels all', async () => {
    await renderSignedIn(
      <CycleReminderCard prediction={prediction} symptoms={['cramps', 'headache']} expectedEnd={null} />,
      server.current,
    );
    // Looked up anew on each use, so an assertion sees the switch as currently rendered.
    const main = () => screen.getByRole('switch', { name: 'Warn me 4 days before' });
    await waitFor(() => expect(main()).toBeEnabled());
    fireEvent(main(), 'valueChange', true);
    await waitFor(() => expect(fakeNotifications.ofType('cycleReminder')).toHaveLength(3));
    const starts = fakeNotifications.ofType('cycleReminder');
    // The earliest starts are 10, 38 and 66 days away; four days before each gives 6, 34 and 62.
    // The expected date is built at local midnight, without a time zone suffix, so that getDate
    // matches the local day of the notice.
    expect(starts.map((n) => [n.at?.getDate(), n.at?.getHours(), n.at?.getMinutes()])).toEqual(
      [6, 34, 62].map((d) => [new Date(`${addDays(today, d)}T00:00:00`).getDate(), 9, 0]),
    );
    // The symptom keys come out as translated labels, and "About 4 days" matches the lead time in
    // the switch's name.
    expect(starts[0]).toMatchObject({
      title: 'Your period is close',
      body: 'About 4 days away. Other months it came with Cramps, Headache.',
    });
    expect(fakeNotifications.ofType('periodLate')).toHaveLength(1);
    expect(JSON.parse(secureItems.get('hovra_cycle_reminder')!)).toMatchObject({ enabled: true });

    fireEvent(screen.getByRole('switch', { name: 'Discreet mode' }), 'valueChange', true);
    await waitFor(() =>
      expect(fakeNotifications.ofType('cycleReminder').map((n) => [n.title, n.body])).toEqual([
        ['Hovra reminder', ''],
        ['Hovra reminder', ''],
        ['Hovra reminder', ''],
      ]),
    );
    // The late notice gets a discreet title too, though a different one from the start notices.
    expect(fakeNotifications.ofType('periodLate').map((n) => n.title)).toEqual(['Reminder']);
    // The pill reminders follow the discreet mode at once.
    await waitFor(() => expect(mockSync).toHaveBeenCalledWith(expect.any(Array), true, expect.anything()));

    fireEvent(main(), 'valueChange', false);
    // Checks everything pending, not one type, so the late notice has to be cancelled along with
    // the three start notices.
    await waitFor(() => expect(fakeNotifications.pending).toHaveLength(0));
    expect(screen.queryByRole('switch', { name: 'Discreet mode' })).toBeNull();
  });

  it('waits for the stored settings before its switches answer, and keeps a stored discreet mode', async () => {
    // Stored before rendering: discreet on, reminders off. Only a card that reads these settings
    // first can pass the checks below.
    secureItems.set('hovra_cycle_reminder', JSON.stringify({ enabled: false, discreet: true }));
    await renderSignedIn(<CycleReminderCard prediction={prediction} symptoms={[]} />, server.current);
    const main = screen.getByRole('switch', { name: 'Warn me 4 days before' });
    await waitFor(() => expect(main).toBeEnabled());
    fireEvent(main, 'valueChange', true);
    expect(
      screen.getByText('Once you log symptoms, the alert will include the ones that repeat.'),
    ).toBeTruthy();
    // Only `enabled` changes. If the switch had written from default settings, the stored discreet
    // choice would have been lost.
    expect(JSON.parse(secureItems.get('hovra_cycle_reminder')!)).toMatchObject({
      enabled: true,
      discreet: true,
    });
    await waitFor(() => expect(fakeNotifications.ofType('cycleReminder')).toHaveLength(3));
    // The kept setting must reach the notices as well, not just the store.
    expect(fakeNotifications.ofType('cycleReminder')[0]?.title).toBe('Hovra reminder');
  });
});
