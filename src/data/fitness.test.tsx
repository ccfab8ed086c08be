/*
 * Runs the fitness hooks against a development server and judges them mostly by the requests that
 * server records. Tests of writes load the reads first, perform a write, then compare how often
 * each path was asked for, since the hooks mark reads stale and never put a reply into the cache.
 * The remaining cases cover reads that must not be sent, the shape of cache keys and which keys
 * stay off the disk.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { FitnessProfile, LeaderboardRow } from '@/api';
import { setToken } from '@/api/client';
import { readySession, renderWithSession } from '@/test/auth';
import { demoToken, withDevServer } from '@/test/server';

import {
  useBodyMetrics,
  useCircleMembers,
  useCreateBodyMetric,
  useCreateWorkout,
  useCycle,
  useDeleteBodyMetric,
  useDeleteWorkout,
  useExercises,
  useLeaderboard,
  useMyFitnessProfile,
  useMyRoutine,
  useRoutine,
  useStepsLeaderboard,
  useUpdateBodyMetric,
  useWorkouts,
} from './index';
import { esSensible } from './query-client';

const server = withDevServer();

beforeEach(async () => {
  await setToken(demoToken(server.current));
});

/** Runs a write and lets the refetches it starts go out. */
async function perform(write: () => Promise<unknown>): Promise<void> {
  // The write hooks discard the promise of `markStale`, so a resolved write does not mean its
  // refetches have begun. The zero timeout yields one turn of the event loop, still inside `act`.
  await act(async () => {
    await write();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The query string stays in the result: `/api/v1/fitness/leaderboard?scope=global` becomes `GET
 * /fitness/leaderboard?scope=global`.
 */
const paths = () => server.current.requests.map((r) => `${r.method} ${r.path.replace('/api/v1', '')}`);
/**
 * Matches the whole string, so the same path with another query is not counted.
 */
const countOf = (path: string) => paths().filter((p) => p === path).length;

it('sends no fitness read while the session is not ready, nor a read that lacks its id', async () => {
  const before = server.current.requests.length;
  renderWithSession(
    () => [useMyFitnessProfile(), useWorkouts(), useExercises('press')],
    readySession(null, { status: 'loading' }),
  );
  // Here the hold comes from the missing id rather than the session: a circle ranking without a
  // circle id, for instance, gets `skipToken` as its reader.
  renderWithSession(
    () => [useRoutine(undefined), useMyRoutine(null), useCircleMembers(undefined), useLeaderboard('circle')],
    readySession(null),
  );
  // Gives a wrongly sent read time to reach the server; comparing at once would pass even if one
  // were on its way.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(server.current.requests.length).toBe(before);
});

it('asks for the global rankings whatever circle id is passed, and keeps the id in the key', async () => {
  const { result, client } = renderWithSession(
    () => [useLeaderboard('global', 5), useStepsLeaderboard('global', 5)],
    readySession(null),
  );
  await waitFor(() => expect(result.current.every((q) => q.isSuccess)).toBe(true));
  // The 5 appears in neither path, and `days=7` is the hook's default.
  expect(paths()).toEqual(
    expect.arrayContaining([
      'GET /fitness/leaderboard?scope=global',
      'GET /fitness/steps/leaderboard?scope=global&days=7',
    ]),
  );
  expect(client.getQueryData(['leaderboard', 'global', 5])).toBeDefined();
});

it('creating and deleting a workout both refresh the sessions, the profile and the rankings', async () => {
  const { result, client } = renderWithSession(
    () => ({
      create: useCreateWorkout(),
      remove: useDeleteWorkout(),
      workouts: useWorkouts(),
      profile: useMyFitnessProfile(),
      ranking: useLeaderboard('global'),
    }),
    readySession(null),
  );
  await waitFor(() =>
    expect(
      result.current.workouts.isSuccess &&
        result.current.profile.isSuccess &&
        result.current.ranking.isSuccess,
    ).toBe(true),
  );
  const reads = ['GET /workouts', 'GET /fitness/me', 'GET /fitness/leaderboard?scope=global'];
  const counts = () => reads.map(countOf);
  // One request each from the first load, the baseline for the counts below.
  expect(counts()).toEqual([1, 1, 1]);

  let id = 0;
  await perform(async () => {
    const saved = await result.current.create.mutateAsync({
      routine_template_id: 601,
      session_date: '2026-03-02',
      sets: [{ exercise_id: 501, set_number: 1, reps: 8, weight: null, duration_seconds: 30 }],
    });
    id = saved.id;
  });
  // The cached points can reach 130 only through a refetch, because the create reply is not
  // written into the cache.
  await waitFor(() => expect(client.getQueryData<FitnessProfile>(['fitnessMe', 1])?.points).toBe(130));
  await waitFor(() => expect(counts()).toEqual([2, 2, 2]));

  await perform(() => result.current.remove.mutateAsync(id));
  await waitFor(() => expect(counts()).toEqual([3, 3, 3]));
  // The key ends in an empty string because no circle id was passed. The points drop from 130 to
  // 120, so the deleted session's 10 are gone.
  await waitFor(() =>
    expect(
      client.getQueryData<LeaderboardRow[]>(['leaderboard', 'global', ''])?.find((row) => row.is_me)?.points,
    ).toBe(120),
  );
});

it('every weight write refreshes the weight entries and the cycle overview', async () => {
  const { result } = renderWithSession(
    () => ({
      create: useCreateBodyMetric(),
      update: useUpdateBodyMetric(),
      remove: useDeleteBodyMetric(),
      metrics: useBodyMetrics(),
      cycle: useCycle(),
    }),
    readySession(null),
  );
  await waitFor(() => expect(result.current.metrics.isSuccess && result.current.cycle.isSuccess).toBe(true));
  const counts = () => [countOf('GET /metrics'), countOf('GET /cycle')];

  let id = 0;
  await act(async () => {
    id = (await result.current.create.mutateAsync({ recorded_at: '2026-03-02', weight_kg: 70.5 })).id;
  });
  // Waiting for the counts to settle before the next write ties each increase to a single write.
  await waitFor(() => expect(counts()).toEqual([2, 2]));

  // The PATCH gets this prepared reply once, so the step checks the refreshes that follow an
  // update, not a changed weight.
  server.current.faults.add({
    method: 'PATCH',
    path: `/metrics/${id}`,
    status: 200,
    body: { data: { id } },
    times: 1,
  });
  await act(async () => {
    await result.current.update.mutateAsync({ id, body: { recorded_at: '2026-03-02', weight_kg: 70 } });
  });
  await waitFor(() => expect(counts()).toEqual([3, 3]));

  await perform(() => result.current.remove.mutateAsync(id));
  await waitFor(() => expect(counts()).toEqual([4, 4]));
});

it('a failed write refreshes nothing', async () => {
  const { result } = renderWithSession(
    () => ({ create: useCreateWorkout(), workouts: useWorkouts() }),
    readySession(null),
  );
  await waitFor(() => expect(result.current.workouts.isSuccess).toBe(true));
  server.current.faults.add({ method: 'POST', path: '/workouts', status: 500, times: 1 });
  await act(async () => {
    // The rejection is swallowed so that the test can go on to count requests; `onSuccess`, which
    // marks the reads stale, does not run for a failed mutation.
    await result.current.create.mutateAsync({ session_date: '2026-03-02', sets: [] }).catch(() => undefined);
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(countOf('GET /workouts')).toBe(1);
});

// Both exercise keys have the same shape and differ only in the search text, so the first element
// alone does not decide the result.
it.each([
  [['fitnessMe', 1], true],
  [['bodyMetrics', 1], true],
  [['exercises', 'bicycle crunch', 'all'], true],
  [['exercises', 'press', 'all'], false],
  [['routines', 'espalda', 'medio'], false],
])('keeps %j off the disk: %s', (key, sensitive) => {
  expect(esSensible(key)).toBe(sensitive);
});
