/*
 * Runs the circle section against a development server with a signed-in user and checks both what
 * is on screen and which requests were sent. One group starts without a circle and covers
 * creating, inviting, joining and a failed list; the other first makes user 1 a member of the
 * seeded circle 700 and covers ranking, feed, deletion and settings. Tests set up their case by
 * pushing rows into the server's tables or by adding faults before rendering, since the section
 * loads its data on mount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useLeaderboard } from '@/data';
import { i18n } from '@/i18n';
import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/share';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import type { DbWorkout } from '../../../../devserver/routes/fitness';
import { circleMembersOf, circlesOf, SEEDED_CIRCLE_CODE } from '../../../../devserver/routes/fitness-circles';
import { CircleSection } from './circle-section';

// Jest hoists these mocks above the imports, so the section under test receives them too. Sharing
// succeeds by default, which means the clipboard path runs only when a test makes the share fail.
jest.mock('@/platform/share', () => ({ shareText: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve(true)) }));

const server = withDevServer();

beforeEach(async () => {
  // The assertions compare English labels, plurals and dates, so the language must be set before
  // each render.
  await i18n.changeLanguage('en');
  // Clears the recorded calls but keeps the resolving implementations, so that
  // `toHaveBeenCalledTimes(1)` counts this test alone.
  jest.mocked(shareText).mockClear();
  jest.mocked(copyText).mockClear();
});

/**
 * Requests as "METHOD /path" without the API prefix, in the order the server recorded them. It is
 * read afresh on each call, so it can be polled.
 */
const sent = () => server.current.requests.map((r) => `${r.method} ${r.path.replace('/api/v1', '')}`);
const countOf = (line: string) => sent().filter((l) => l === line).length;

/**
 * Puts a session straight into the server's table, each set worth 10 points: 3 sets give a total
 * of 30. The id is returned so that a test can name the session in a request path.
 */
function pushWorkout(userId: number, day: string, routine: string | null, sets = 2) {
  const id = server.current.db.nextId();
  server.current.db.table<DbWorkout>('workouts').push({
    id,
    user_id: userId,
    client_id: null,
    session_date: day,
    routine_name: routine,
    sets: Array.from({ length: sets }, (_, i) => ({
      exercise_id: 501,
      set_number: i + 1,
      reps: 10,
      weight: null,
      points: 10,
    })),
    total_points: 10 * sets,
    estimated_calories: 14,
    total_seconds: 300,
  });
  return id;
}

/** The section with the global leaderboard also on screen, as the global section would hold it. */
function WithGlobalBoard() {
  // The result is unused; the call just keeps the global ranking query mounted, so that a refetch
  // of it can be seen in the request log.
  useLeaderboard('global');
  return <CircleSection />;
}

/** Waits outside act for an answer that travels over the network. */
async function until(check: () => boolean) {
  // Polls every 50 ms for up to 4 seconds. The waiting happens inside an async `act`, so state
  // updates caused by an arriving answer are flushed before the next check.
  const end = Date.now() + 4000;
  while (!check() && Date.now() < end) await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // Fails the test when time ran out, as the loop itself ends silently.
  expect(check()).toBe(true);
}

describe('without a circle', () => {
  it('creates one by its trimmed name, then shows it and invites with the exact message', async () => {
    await renderSignedIn(<CircleSection />, server.current);
    fireEvent.press(await screen.findByRole('button', { name: 'Create circle' }));
    const save = () => screen.getByRole('button', { name: 'Save' });
    // Spaces alone count as no name, so Save must stay disabled.
    fireEvent.changeText(screen.getByLabelText('Circle name'), '   ');
    expect(save()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Circle name'), '  Los de la mañana ');
    fireEvent.press(save());
    expect(await screen.findByText('Los de la mañana')).toBeTruthy();
    expect(screen.getByText('1 member')).toBeTruthy();
    // User 1 is the signed-in user, so the owner id finds the circle the server has just stored,
    // along with its generated code.
    const created = circlesOf(server.current.db).find((c) => c.owner_id === 1)!;
    expect(created.name).toBe('Los de la mañana');

    fireEvent.press(screen.getByRole('button', { name: 'Invite' }));
    await waitFor(() => expect(shareText).toHaveBeenCalledTimes(1));
    expect(shareText).toHaveBeenCalledWith(
      `Join my circle "Los de la mañana" on Hovra with this code: ${created.share_token}`,
    );
    // The code itself is never on the screen.
    expect(screen.queryByText(created.share_token, { exact: false })).toBeNull();
    expect(screen.getByText('Share this code so others can join your circle.')).toBeTruthy();
  });

  it('falls back to the clipboard where there is no share sheet', async () => {
    // Membership is added before rendering, so the first load of the circle list already contains
    // circle 700.
    circleMembersOf(server.current.db).push({ circle_id: 700, user_id: 1 });
    // Rejects one share only; this is what sends `invite` into its catch branch.
    jest.mocked(shareText).mockRejectedValueOnce(new Error('no share sheet'));
    await renderSignedIn(<CircleSection />, server.current);
    fireEvent.press(await screen.findByRole('button', { name: 'Invite' }));
    expect(await screen.findByText('Copied to the clipboard')).toBeTruthy();
    expect(copyText).toHaveBeenCalledWith(
      `Join my circle "Cerro San Cristóbal" on Hovra with this code: ${SEEDED_CIRCLE_CODE}`,
    );
  });

  it('joins with the code as typed, trimmed and percent-encoded; a refused code leaves the form', async () => {
    await renderSignedIn(<CircleSection />, server.current);
    fireEvent.press(await screen.findByRole('button', { name: 'Join' }));
    fireEvent.changeText(screen.getByLabelText('Invite code'), ' ab/C d ');
    // Two buttons are now called "Join": the one that opened the form and the form's own submit.
    // The submit comes later in the tree, hence the last match.
    fireEvent.press(screen.getAllByRole('button', { name: 'Join' }).at(-1)!);
    // The outer spaces go and the inner ones stay: " ab/C d " becomes "ab/C d", then "ab%2FC%20d".
    // Without the encoding the slash would split the path into a further segment.
    await until(() => sent().includes('POST /fitness-circles/join/ab%2FC%20d'));
    // The field still holds the raw text after the refusal, so the user can correct it.
    expect(screen.getByLabelText('Invite code').props.value).toBe(' ab/C d ');

    fireEvent.changeText(screen.getByLabelText('Invite code'), ` ${SEEDED_CIRCLE_CODE} `);
    fireEvent.press(screen.getAllByRole('button', { name: 'Join' }).at(-1)!);
    expect(await screen.findByText('Cerro San Cristóbal')).toBeTruthy();
    expect(screen.getByText('2 members')).toBeTruthy();
  });

  it('a circle list that fails to load offers a retry, not a new circle', async () => {
    // The fault applies once, so the first load fails and the press on Retry gets a real answer.
    server.current.faults.add({ method: 'GET', path: '/fitness-circles', status: 500, times: 1 });
    await renderSignedIn(<CircleSection />, server.current);
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Create circle' })).toBeTruthy();
  });
});

describe('in a circle', () => {
  beforeEach(() => {
    // The seeded circle already has one member, so user 1 makes it two.
    circleMembersOf(server.current.db).push({ circle_id: 700, user_id: 1 });
  });

  it('shows members, ranking and feed; Delete only on own sessions, and a delete refetches both rankings', async () => {
    // Another member's session with 3 sets, which the feed later shows as "+30" and without a
    // Delete button.
    pushWorkout(2, '2026-03-02', 'Sentadilla: rutina intermedia', 3);
    // The user's own session has no routine name, so its detail line starts directly with the set
    // count.
    const own = pushWorkout(1, '2026-03-03', null, 1);
    const { client } = await renderSignedIn(<WithGlobalBoard />, server.current);

    expect(await screen.findByText('Cerro San Cristóbal')).toBeTruthy();
    // Each of the two among the members, in the ranking and in the feed.
    await waitFor(() => expect(screen.getAllByText('Ana Rojas')).toHaveLength(3));
    expect(screen.getAllByText('Camila Demo')).toHaveLength(3);
    // Ranking and feed.
    await screen.findByText('Sentadilla: rutina intermedia · 3 sets · Mar 2, 2026');
    expect(screen.getByText('1 set · Mar 3, 2026')).toBeTruthy();
    expect(screen.getByText('+30')).toBeTruthy();
    const deletes = await screen.findAllByRole('button', { name: 'Delete' });
    // Two sessions are listed but only one belongs to the user.
    expect(deletes).toHaveLength(1);

    // Cancelling sends nothing.
    fireEvent.press(deletes[0]!);
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() =>
      expect(screen.queryByText('Delete this session? This can\u2019t be undone.')).toBeNull(),
    );
    expect(sent().some((l) => l.startsWith('DELETE'))).toBe(false);

    // Counted after the first loads, so any higher number later must come from a refetch following
    // the delete.
    const before = [
      countOf('GET /fitness/leaderboard?scope=circle&circle_id=700'),
      countOf('GET /fitness/leaderboard?scope=global'),
    ];
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByText("Delete this session? This can't be undone.");
    expect(dialog).toBeTruthy();
    // With the dialog open there are two Delete buttons; the last one is the dialog's
    // confirmation.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' }).at(-1)!);
    await until(() => screen.queryByText('1 set · Mar 3, 2026') === null);
    expect(sent()).toContain(`DELETE /workouts/${own}`);
    // Both scopes must be asked again, because a deleted session takes its points out of the
    // circle's ranking and the global one alike.
    await until(
      () =>
        countOf('GET /fitness/leaderboard?scope=circle&circle_id=700') > before[0]! &&
        countOf('GET /fitness/leaderboard?scope=global') > before[1]!,
    );
    // A refetch that succeeds clears the invalidated mark, so false here means the global ranking
    // is not left stale.
    expect(client.getQueryState(['leaderboard', 'global', ''])?.isInvalidated).toBe(false);
  });

  it('shows Delete on no session before the ranking has the user in it', async () => {
    pushWorkout(1, '2026-03-03', 'Mía', 1);
    // Only the ranking fails. The feed still loads, so the missing Delete button can't be blamed
    // on a missing session.
    server.current.faults.add({ method: 'GET', path: '/fitness/leaderboard', status: 500 });
    await renderSignedIn(<CircleSection />, server.current);
    expect(await screen.findByText('Mía · 1 set · Mar 3, 2026')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  it('a session without a user shows a dash and a question mark; only the first circle is shown', async () => {
    // A second membership, added after the seeded one, to check that the section keeps to the
    // first entry of the list.
    circlesOf(server.current.db).push({ id: 701, name: 'Segundo', share_token: 'SEG', owner_id: 1 });
    circleMembersOf(server.current.db).push({ circle_id: 701, user_id: 1 });
    // A fault with status 200 replaces the feed's answer with a chosen body. The session has no
    // `user` or `user_id`, an empty routine name and two empty sets, of which only the number
    // matters.
    server.current.faults.add({
      method: 'GET',
      path: '/workouts',
      status: 200,
      body: {
        data: [
          {
            id: 5,
            session_date: '2026-03-04',
            routine_name: '',
            sets: [{}, {}],
            total_points: 7,
            estimated_calories: 1,
            total_seconds: 60,
          },
        ],
      },
    });
    await renderSignedIn(<CircleSection />, server.current);
    expect(await screen.findByText('Cerro San Cristóbal')).toBeTruthy();
    expect(screen.queryByText('Segundo')).toBeNull();
    const row = await screen.findByText('2 sets · Mar 4, 2026');
    expect(row).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
  });

  it('opens the settings from the gear for a member who is not the owner', async () => {
    await renderSignedIn(<CircleSection />, server.current);
    fireEvent.press(await screen.findByRole('button', { name: 'Settings' }));
    expect(await screen.findByText('Circle settings')).toBeTruthy();
    expect(screen.getByText('Only the circle owner can edit it.')).toBeTruthy();
  });
});
