/*
 * Renders the signed-in screen against a dev server and drives it through its English labels, so
 * each case runs from tap to request to reloaded list. Results are read in up to four places: the
 * rendered texts, the requests the server recorded, the tasks in its database and the reminders in
 * the notification fake. Cases that change the database, the clock or the server's faults for the
 * first load do it before rendering, because the first load reads that state. Requests and reloads
 * are asynchronous, so checks that depend on them wait.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { formatDate } from '@/i18n/format';
import { i18n } from '@/i18n';
import { fakeNotifications } from '@/test/fakes/local-notifications';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { tasksOf } from '../../../../devserver/routes/tasks';
import { PendientesScreen } from './pendientes-screen';

// Jest hoists these calls above the imports, so each factory loads its fake through requireActual
// instead of using an imported name. The notification fake is the same module instance the file
// imports, which lets `fakeNotifications` show what the screen scheduled.
jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));
jest.mock('@/platform/push', () => jest.requireActual('@/session/test/fake-push-platform'));
jest.mock('@/platform/device', () => jest.requireActual('@/session/test/fake-push-platform'));
jest.mock('@/platform/local-notifications', () => jest.requireActual('@/test/fakes/local-notifications'));

const server = withDevServer();

// The queries match English labels; task titles such as "Pagar la luz" are data and stay as they
// are in any language.
beforeAll(async () => {
  await i18n.changeLanguage('en');
});

/**
 * Cleanup for the client of the current test. It is null until something renders, so a test that
 * fails earlier has nothing to clear.
 */
let clearCache: (() => void) | null = null;
afterEach(() => {
  clearCache?.();
  clearCache = null;
});
// The fake is one object for the whole file, so reminders left by one test would otherwise count
// in the next.
beforeEach(() => fakeNotifications.reset());

/**
 * Waits for a seeded title, so that callers can query the loaded list synchronously. The cleanup
 * is set before that wait and therefore runs even when the list never appears.
 */
async function showScreen() {
  const signedIn = await renderSignedIn(<PendientesScreen />, server.current, { groupId: 1 });
  clearCache = () => signedIn.client.clear();
  await screen.findByText('Pagar la luz');
  return signedIn;
}

/**
 * Matches by prefix, so POST "/tasks" also counts a POST to "/tasks/502/complete". Pass the longer
 * path where only that call matters.
 */
const requests = (method: string, prefix: string) =>
  server.current.requests.filter((r) => r.method === method && r.path.startsWith(prefix));
/**
 * Climbs from the title to the nearest ancestor that holds this task's delete button, and limits
 * queries to it. The result is bound to the node found now; call it again after the list changes.
 */
const row = (title: string) => {
  let node = screen.getByText(title).parent;
  while (node && !within(node).queryByRole('button', { name: `Delete ${title}` })) node = node.parent;
  if (!node) throw new Error(`no row ${title}`);
  return within(node);
};

it('groups my open tasks by urgency with the origin in the meta line', async () => {
  await showScreen();
  expect(screen.getByText('OVERDUE · 1')).toBeTruthy();
  expect(screen.getByText('THIS WEEK · 1')).toBeTruthy();
  expect(screen.getByText('NO DATE · 1')).toBeTruthy();
  // Only the start is matched, since a due text after the origin changes with the clock.
  expect(screen.getByText(/^Just mine · /)).toBeTruthy();
  // A string must match the whole text, so this also shows that no assignee or due follows the
  // group and project.
  expect(screen.getByText('Casa · 🛁 Baño')).toBeTruthy();
  // The house task assigned to Ana is not one of mine; the completed trip task is not open.
  expect(screen.queryByText('Comprar pasajes')).toBeNull();
});

it('adds a house task for tomorrow with an assignee, and empties the composer', async () => {
  await showScreen();
  fireEvent.changeText(screen.getByPlaceholderText('What needs doing?'), '  Regar las plantas ');
  fireEvent.press(screen.getByText('🏠 The house'));
  fireEvent.press(screen.getByText('+ More options'));
  fireEvent.press(screen.getByText('Tomorrow'));
  fireEvent.press(screen.getByText('Every week'));
  fireEvent.press(screen.getByText('Ana Rojas'));
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));

  await waitFor(() => expect(requests('POST', '/tasks')).toHaveLength(1));
  const tomorrow = new Date();
  // Tomorrow's morning hour is ahead at any time of day, so `dateOnlyDue` never falls back to the
  // end of the day and the clock needs no fixing. On the 31st, day 32 rolls over into the next
  // month.
  const due = new Date(tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate() + 1, 9, 0, 0, 0);
  // The title loses its outer spaces and Ana's alias becomes server id 12. The client_id differs
  // on each run, so only its shape is checked.
  expect(requests('POST', '/tasks')[0]?.body).toEqual({
    title: 'Regar las plantas',
    group_id: 1,
    due_at: due.toISOString(),
    due_has_time: false,
    recurrence_unit: 'weeks',
    recurrence_interval: 1,
    assigned_member_id: 12,
    client_id: expect.stringMatching(/^[0-9a-f-]{36}$/),
  });
  await waitFor(() => expect(screen.getByPlaceholderText('What needs doing?').props.value).toBe(''));
  expect(screen.getByText('+ More options')).toBeTruthy();
});

it('a task added for "Today" after 09:00 is due by the end of today, not overdue', async () => {
  // Only the clock is fixed; timers run as usual. The seed is laid out again around that instant.
  jest
    .useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'setInterval', 'setTimeout', 'clearTimeout', 'queueMicrotask'],
    })
    .setSystemTime(new Date(2025, 2, 10, 15, 0));
  try {
    // Goes after the clock is set and before the render: the seed's dates follow the clock, and
    // the bucket counts below depend on them.
    server.current.reset();
    await showScreen();
    fireEvent.changeText(screen.getByPlaceholderText('What needs doing?'), 'Regar');
    fireEvent.press(screen.getByText('+ More options'));
    fireEvent.press(screen.getByText('Today'));
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(requests('POST', '/tasks')).toHaveLength(1));
    // At 15:00 the morning hour has passed, so the due is 23:59:59.999 less 999 ms, the day's last
    // whole second.
    expect(requests('POST', '/tasks')[0]?.body).toMatchObject({
      due_at: new Date(2025, 2, 10, 23, 59, 59).toISOString(),
      due_has_time: false,
    });
    expect(await screen.findByText('TODAY · 1')).toBeTruthy();
    // Still one, the seeded task: the new one was not counted here as well.
    expect(screen.getByText('OVERDUE · 1')).toBeTruthy();
    expect(row('Regar').getByRole('checkbox', { name: 'Mark Regar as done', checked: false })).toBeTruthy();
  } finally {
    // In `finally`, so that a failed check doesn't leave later tests in March 2025.
    jest.useRealTimers();
  }
});

describe('a to-do given today through "Another date" is for the day, without a time', () => {
  it.each([
    // After the morning hour: due by the end of today, and no reminder is left to ring today.
    ['at 17:15', new Date(2025, 2, 10, 17, 15), new Date(2025, 2, 10, 23, 59, 59), []],
    // Before it: due at the morning hour, which is when it reminds.
    ['at 08:00', new Date(2025, 2, 10, 8, 0), new Date(2025, 2, 10, 9, 0), [new Date(2025, 2, 10, 9, 0)]],
  ])('%s', async (_, now, due, reminders) => {
    // The faked date stands still at `now`, while the real timers let the waits poll as usual.
    jest
      .useFakeTimers({
        doNotFake: [
          'nextTick',
          'setImmediate',
          'setInterval',
          'setTimeout',
          'clearTimeout',
          'queueMicrotask',
        ],
      })
      .setSystemTime(now);
    try {
      server.current.reset();
      await showScreen();
      fireEvent.changeText(screen.getByPlaceholderText('What needs doing?'), 'Regar');
      fireEvent.press(screen.getByText('+ More options'));
      fireEvent.press(screen.getByText('Another date'));
      // The day is found by its full date, formatted as the app formats it, so the name follows
      // the current language.
      fireEvent.press(await screen.findByRole('radio', { name: formatDate(now, 'full') }));
      expect(screen.getByText('+ Add a time')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Add' }));
      await waitFor(() => expect(requests('POST', '/tasks')).toHaveLength(1));
      expect(requests('POST', '/tasks')[0]?.body).toMatchObject({
        due_at: due.toISOString(),
        due_has_time: false,
      });
      expect(await screen.findByText('TODAY · 1')).toBeTruthy();
      expect(row('Regar').getByRole('checkbox', { name: 'Mark Regar as done', checked: false })).toBeTruthy();
      // Filtered by title because seeded tasks can have reminders of their own. Dates are compared
      // by instant.
      await waitFor(() =>
        expect(
          fakeNotifications
            .ofType('taskReminder')
            .filter((r) => r.title === 'Regar')
            .map((r) => r.at),
        ).toEqual(reminders),
      );
    } finally {
      jest.useRealTimers();
    }
  });
});

it('a to-do whose reply was lost says it may have been saved, keeps the text, and its retry makes one', async () => {
  await showScreen();
  // With `times: 1` only the first POST loses its reply; the retry is answered.
  server.current.faults.add({ method: 'POST', path: '/tasks', dropAnswer: true, times: 1 });
  fireEvent.changeText(screen.getByPlaceholderText('What needs doing?'), 'Regar las plantas');
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  expect(
    await screen.findByText(
      "The server didn't answer. It may have been saved: check the list; trying again is safe.",
    ),
  ).toBeTruthy();
  // That text would claim a failure, while here the outcome is unknown.
  expect(screen.queryByText('It could not be saved.')).toBeNull();
  expect(screen.getByPlaceholderText('What needs doing?').props.value).toBe('Regar las plantas');

  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  await waitFor(() => expect(screen.getByPlaceholderText('What needs doing?').props.value).toBe(''));
  const [first, again] = requests('POST', '/tasks').map((r) => (r.body as { client_id: string }).client_id);
  // The shared client_id marks both POSTs as one create, and the database ends up with a single
  // task.
  expect(again).toBe(first);
  expect(tasksOf(server.current.db).filter((task) => task.title === 'Regar las plantas')).toHaveLength(1);

  // The next to-do is another create.
  fireEvent.changeText(screen.getByPlaceholderText('What needs doing?'), 'Regar las plantas');
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  await waitFor(() => expect(requests('POST', '/tasks')).toHaveLength(3));
  // The title is the same as before, so a new client_id is what sets this create apart from
  // another retry.
  expect((requests('POST', '/tasks')[2]?.body as { client_id: string }).client_id).not.toBe(first);
});

it('a second tap on complete before the reload sends one request', async () => {
  await showScreen();
  // Taken as a value before the taps, since completing a weekly task moves the due of the record
  // with this same id.
  const before = tasksOf(server.current.db).find((t) => t.id === 502)?.due_at;
  const complete = row('Sacar la basura').getByRole('checkbox', {
    name: 'Mark Sacar la basura as done',
    checked: false,
  });
  // Nothing is awaited between the presses, so the second one comes before any reload can replace
  // the row.
  fireEvent.press(complete);
  fireEvent.press(complete);
  await waitFor(() => expect(requests('POST', '/tasks/502/complete')).toHaveLength(1));
  await waitFor(() => expect(requests('GET', '/tasks').length).toBeGreaterThan(1));
  const after = tasksOf(server.current.db).find((t) => t.id === 502)?.due_at;
  // A weekly task moves on one week, not two.
  expect(new Date(after ?? '').getTime() - new Date(before ?? '').getTime()).toBe(7 * 86_400_000);
});

it('deletes only after the question is confirmed', async () => {
  const { settle } = await showScreen();
  fireEvent.press(row('Pagar la luz').getByRole('button', { name: 'Delete Pagar la luz' }));
  // This first question is dismissed. The single DELETE counted at the end shows that cancelling
  // sent none.
  fireEvent.press(await screen.findByText('Cancel'));
  fireEvent.press(row('Pagar la luz').getByRole('button', { name: 'Delete Pagar la luz' }));
  expect(await screen.findByText('"Pagar la luz" will be deleted.')).toBeTruthy();
  fireEvent.press(screen.getByText('Delete'));
  await waitFor(() => expect(requests('DELETE', '/tasks/')).toHaveLength(1));
  // Run inside `act` so that state updates are applied before the synchronous check that the row
  // is gone.
  await act(settle);
  expect(screen.queryByText('Pagar la luz')).toBeNull();
});

it('reopens a done task from the done section', async () => {
  await showScreen();
  fireEvent.press(screen.getByText('Done'));
  expect(await screen.findByText('Comprar pasajes')).toBeTruthy();
  fireEvent.press(screen.getByText('Reopen'));
  await waitFor(() => expect(requests('POST', '/tasks/504/reopen')).toHaveLength(1));
  // The reopened task was the only done one, so the section falls back to its empty text.
  await waitFor(() => expect(screen.getByText("You haven't finished anything yet.")).toBeTruthy());
});

it('shows the house of the active group, and says so without a group', async () => {
  await showScreen();
  fireEvent.press(screen.getByText('The house'));
  expect(await screen.findByText('Llamar al gásfiter')).toBeTruthy();
  // In this view the meta line starts with the assignee instead of the group's name.
  expect(screen.getByText('Ana Rojas · 🛁 Baño')).toBeTruthy();
  expect(screen.getByText('Viaje a Lima')).toBeTruthy();
  fireEvent.press(screen.getByText('Viaje a Lima'));
  expect(await screen.findByText('The house has nothing pending.')).toBeTruthy();
});

it('a failed load shows the error with a retry', async () => {
  // Without `times` the fault holds until it is cleared, which has to happen before Retry is
  // pressed. `showScreen` can't be used here, as it waits for a title that never loads.
  server.current.faults.add({ method: 'GET', path: '/tasks', status: 500 });
  const signedIn = await renderSignedIn(<PendientesScreen />, server.current, { groupId: 1 });
  clearCache = () => signedIn.client.clear();
  const retry = await screen.findByRole('button', { name: 'Retry' });
  expect(screen.getByText("We couldn't load this. Please try again.")).toBeTruthy();
  server.current.faults.clear();
  fireEvent.press(retry);
  expect(await screen.findByText('Pagar la luz')).toBeTruthy();
});

it('keeps a reminder for each of my open tasks due later, and none once the list is empty', async () => {
  const later = new Date(Date.now() + 86_400_000).toISOString();
  // Puts the due 24 hours ahead before the first load, so that this task has a future instant to
  // be reminded at.
  tasksOf(server.current.db).find((t) => t.id === 501)!.due_at = later;
  await showScreen();
  await waitFor(() =>
    expect(fakeNotifications.ofType('taskReminder').map((r) => r.title)).toEqual([
      'Pagar la luz',
      'Sacar la basura',
    ]),
  );
  fireEvent.press(
    row('Pagar la luz').getByRole('checkbox', { name: 'Mark Pagar la luz as done', checked: false }),
  );
  await waitFor(() =>
    expect(fakeNotifications.ofType('taskReminder').map((r) => r.title)).toEqual(['Sacar la basura']),
  );
});

describe('the detail sheet', () => {
  it('saves blank notes as null and keeps the stored assignee', async () => {
    await showScreen();
    fireEvent.press(screen.getByText('Sacar la basura'));
    const notes = await screen.findByPlaceholderText('Details, measurements, whatever…');
    fireEvent.changeText(notes, '   ');
    expect(screen.getByText('Every week')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(requests('PATCH', '/tasks/502')).toHaveLength(1));
    // Blank notes trim to an empty string and go out as null. No assignee chip was tapped, so 11
    // is the stored id sent back.
    expect(requests('PATCH', '/tasks/502')[0]?.body).toMatchObject({
      title: 'Sacar la basura',
      notes: null,
      recurrence_unit: 'weeks',
      recurrence_interval: 1,
      assigned_member_id: 11,
    });
  });

  it('a house task of another group keeps its assignee on save', async () => {
    // An open copy of a completed task, added before the first load. Group 1 is the active one,
    // and its mapping lacks member 22.
    tasksOf(server.current.db).push({
      ...tasksOf(server.current.db).find((t) => t.id === 504)!,
      id: 509,
      title: 'Reservar hotel',
      completed_at: null,
      assigned_member_id: 22,
      owner_user_id: 2,
    });
    await showScreen();
    fireEvent.press(screen.getByText('The house'));
    fireEvent.press(await screen.findByText('Viaje a Lima'));
    fireEvent.press(await screen.findByText('Reservar hotel'));
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    await waitFor(() => expect(requests('PATCH', '/tasks/509')).toHaveLength(1));
    // The form holds no alias for this member, so sending the form's value would give null.
    // `buildTaskPatch` takes the id from the task while the chips are untouched.
    expect(requests('PATCH', '/tasks/509')[0]?.body).toMatchObject({ assigned_member_id: 22 });
  });
});
