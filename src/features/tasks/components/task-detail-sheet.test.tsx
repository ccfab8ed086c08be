/*
 * Mounts the to-do sheet on a dev server, works it as a user would and checks the PATCH requests
 * the server recorded. A row is pushed into the server's database before rendering, because the
 * sheet shows its form only once it finds the task in a loaded list. The first group presses Save
 * without editing, so whatever the form loses or alters between reading and writing shows up in
 * the body. The second group picks a new day under a fixed clock and checks the due date sent for
 * it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { formatDate } from '@/i18n/format';
import { i18n } from '@/i18n';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { tasksOf, type DbTask } from '../../../../devserver/routes/tasks';
import { TaskDetailSheet } from './task-detail-sheet';

const server = withDevServer();

// The tests find buttons by their English names, such as "Save", and by formatted dates, so the
// language must be settled before the first render.
beforeAll(async () => {
  await i18n.changeLanguage('en');
});

/**
 * An open row with no due date and no repeat. The patch is spread last, so a test names just the
 * columns it cares about; tests that pass a literal taskId rely on the default id 700.
 */
const stored = (patch: Partial<DbTask>): DbTask => ({
  id: 700,
  owner_user_id: 1,
  group_id: null,
  title: 'Cambiar el filtro',
  notes: null,
  due_at: null,
  due_has_time: false,
  recurrence_unit: null,
  recurrence_interval: null,
  assigned_member_id: null,
  project_id: null,
  completed_at: null,
  ...patch,
});

// The two rows in the repeated hour differ by one hour as instants, yet both read 23:30 on 4 April
// in Santiago. A due date rebuilt from its wall-clock parts could not give both back, so the
// stored instant has to survive the form.
describe('a stored to-do opened and saved unchanged sends back what it holds', () => {
  // In Santiago the hour before the midnight after 4 April 2026 happens twice, and the midnight that
  // starts 6 September 2026 is skipped.
  it.each([
    ['no due and no repeat', stored({})],
    [
      'a day without a time, weekly',
      stored({ due_at: '2026-05-11T13:00:00.000Z', recurrence_unit: 'weeks', recurrence_interval: 1 }),
    ],
    [
      'a due time, notes and a yearly repeat',
      stored({
        due_at: '2026-05-11T11:05:00.000Z',
        due_has_time: true,
        notes: 'Llevar escalera',
        recurrence_unit: 'months',
        recurrence_interval: 12,
      }),
    ],
    [
      'a repeat no chip offers',
      stored({ due_at: '2026-05-11T13:00:00.000Z', recurrence_unit: 'days', recurrence_interval: 2 }),
    ],
    ['a day without a time on the day that starts at 01:00', stored({ due_at: '2026-09-06T12:00:00.000Z' })],
    [
      'a due time in the hour that happens twice, the second time',
      stored({ due_at: '2026-04-05T03:30:00.000Z', due_has_time: true }),
    ],
    [
      'a due time in the hour that happens twice, the first time',
      stored({ due_at: '2026-04-05T02:30:00.000Z', due_has_time: true }),
    ],
    [
      'a due time just before the skipped midnight',
      stored({ due_at: '2026-09-06T03:45:00.000Z', due_has_time: true }),
    ],
    [
      'a house task with an assignee',
      stored({ group_id: 1, assigned_member_id: 12, due_at: '2026-05-11T13:00:00.000Z' }),
    ],
  ])('%s', async (_name, task) => {
    tasksOf(server.current.db).push(task);
    const onClose = jest.fn();
    await renderSignedIn(<TaskDetailSheet taskId={task.id} onClose={onClose} />, server.current, {
      groupId: 1,
    });
    // The button exists only after the lists have loaded and the form is filled, hence the awaited
    // query.
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    // Save closes the sheet from the mutation's success callback, so once this passes the PATCH
    // has been answered and recorded.
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    const patches = server.current.requests.filter(
      (r) => r.method === 'PATCH' && r.path === `/tasks/${task.id}`,
    );
    // Comparing the whole list of bodies also fails on a second PATCH or on an extra field.
    expect(patches.map((r) => r.body)).toEqual([
      {
        title: task.title,
        notes: task.notes,
        due_at: task.due_at,
        due_has_time: task.due_has_time,
        recurrence_unit: task.recurrence_unit,
        recurrence_interval: task.recurrence_interval,
        assigned_member_id: task.assigned_member_id,
      },
    ]);
  });

  it('a due sent with microseconds goes back as the same instant', async () => {
    tasksOf(server.current.db).push(stored({ due_at: '2026-05-11T11:05:00.000000Z', due_has_time: true }));
    const onClose = jest.fn();
    await renderSignedIn(<TaskDetailSheet taskId={700} onClose={onClose} />, server.current, { groupId: 1 });
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    const body = server.current.requests.find((r) => r.method === 'PATCH')?.body as { due_at: string };
    // Compared as an instant and not as text: six fractional digits and three are different
    // strings for the same moment.
    expect(new Date(body.due_at).toISOString()).toBe('2026-05-11T11:05:00.000Z');
  });
});

describe('a day picked for a stored to-do', () => {
  it.each([
    // Without a time: for the day, by its end once its morning hour has passed.
    [
      'a to-do without a time, moved to today',
      false,
      new Date(2025, 2, 12, 9, 0),
      new Date(2025, 2, 10, 23, 59, 59),
    ],
    [
      'a to-do without a time, moved to tomorrow',
      false,
      new Date(2025, 2, 12, 9, 0),
      new Date(2025, 2, 11, 9, 0),
    ],
    // With a time: the new day at the same time.
    [
      'a to-do with a time, moved to today',
      true,
      new Date(2025, 2, 12, 18, 30),
      new Date(2025, 2, 10, 18, 30),
    ],
  ])('%s', async (_name, hasTime, due, expected) => {
    // Only the date needs to stand still; the listed functions stay real because the awaited
    // queries and pending promises depend on them. At 17:15 the 09:00 hour has passed, which is
    // why moving an untimed to-do to today expects 23:59:59 while tomorrow expects 09:00.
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
      .setSystemTime(new Date(2025, 2, 10, 17, 15));
    try {
      tasksOf(server.current.db).push(stored({ due_at: due.toISOString(), due_has_time: hasTime }));
      const onClose = jest.fn();
      await renderSignedIn(<TaskDetailSheet taskId={700} onClose={onClose} />, server.current, {
        groupId: 1,
      });
      // The button that opens the picker is named by the current due day, and each day in the
      // picker is a radio named by its full date.
      fireEvent.press(await screen.findByRole('button', { name: formatDate(due, 'date') }));
      fireEvent.press(await screen.findByRole('radio', { name: formatDate(expected, 'full') }));
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await waitFor(() => expect(onClose).toHaveBeenCalled());
      expect(server.current.requests.find((r) => r.method === 'PATCH')?.body).toMatchObject({
        due_at: expected.toISOString(),
        due_has_time: hasTime,
      });
    } finally {
      // Runs after a failed expectation too, otherwise the fixed clock would leak into later
      // tests.
      jest.useRealTimers();
    }
  });
});
