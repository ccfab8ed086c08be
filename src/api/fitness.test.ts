import { demoToken, withDevServer } from '@/test/server';

import { setToken } from './client';
import { serverApi } from './index';
import { BadAnswerError } from './problem';

const server = withDevServer();

// Awaited, so that no test sends its request before the token is stored.
beforeEach(async () => {
  await setToken(demoToken(server.current));
});

/** The path and query of the last request the stand-in saw. */
const lastPath = () => server.current.requests.at(-1)?.path.replace('/api/v1', '');

/** Makes the next request to this path answer 200 with the body. */
const answer = (method: string, path: string, body: unknown) =>
  server.current.faults.add({ method, path, status: 200, body, times: 1 });

describe('query strings', () => {
  // Each row holds a function, not a promise, so the request goes out inside the test, after the
  // token is set. Rows that omit a parameter count as much as the others: an empty search with
  // 'all' must leave neither q nor equipment, and then no question mark either. Blanks become plus
  // signs because these texts are form-encoded.
  it.each([
    ['no search, every equipment', () => serverApi.fetchExercises('', 'all'), '/exercises'],
    [
      'three words and home',
      () => serverApi.fetchExercises('press de banca', 'home'),
      '/exercises?q=press+de+banca&equipment=home',
    ],
    ['reserved characters', () => serverApi.fetchExercises('a&b=c/d'), '/exercises?q=a%26b%3Dc%2Fd'],
    [
      'routines with only a level',
      () => serverApi.fetchRoutines(undefined, 'medio'),
      '/routines?level=medio',
    ],
    [
      'routines with both',
      () => serverApi.fetchRoutines('espalda', 'alto'),
      '/routines?muscle_group=espalda&level=alto',
    ],
    [
      'step days with only from',
      () => serverApi.fetchStepDays('2026-03-01'),
      '/fitness/steps?from=2026-03-01',
    ],
    [
      'circle ranking',
      () => serverApi.fetchLeaderboard('circle', 12),
      '/fitness/leaderboard?scope=circle&circle_id=12',
    ],
    [
      'global ranking ignores the circle',
      () => serverApi.fetchLeaderboard('global', 12),
      '/fitness/leaderboard?scope=global',
    ],
    [
      'steps ranking asks for 7 days',
      () => serverApi.fetchStepsLeaderboard('global'),
      '/fitness/steps/leaderboard?scope=global&days=7',
    ],
    [
      'steps ranking of a circle',
      () => serverApi.fetchStepsLeaderboard('circle', 4, 30),
      '/fitness/steps/leaderboard?scope=circle&circle_id=4&days=30',
    ],
    ['a circle feed', () => serverApi.fetchWorkouts(9), '/workouts?circle_id=9'],
    ['own workouts', () => serverApi.fetchWorkouts(), '/workouts'],
  ])('%s', async (_name, call, path) => {
    // Only the path counts here: the stand-in refuses a circle that does not exist.
    await call().catch(() => undefined);
    expect(lastPath()).toBe(path);
  });

  // 'ab/c D ' loses its last blank, then the slash becomes %2F and the inner blank %20. A bare
  // slash would split the code into two path segments and reach another route.
  it('sends a typed join code trimmed, inside one percent-encoded path segment', async () => {
    answer('POST', '/fitness-circles/join/ab%2Fc%20D', { data: { id: 3, name: 'Gym' } });
    await serverApi.joinFitnessCircle('ab/c D ');
    expect(lastPath()).toBe('/fitness-circles/join/ab%2Fc%20D');
  });
});

describe('replies', () => {
  // An empty list would look just like an account without routines, so {} has to reject instead.
  it('a list reply without data, or with a list that is no list, is a bad answer', async () => {
    answer('GET', '/my-routines', {});
    await expect(serverApi.fetchMyRoutines()).rejects.toBeInstanceOf(BadAnswerError);
    answer('GET', '/workouts', { data: { id: 1 } });
    await expect(serverApi.fetchWorkouts()).rejects.toBeInstanceOf(BadAnswerError);
  });

  // Profile and routine are single records, plan and focus areas are lists, so both kinds of
  // reader are held to the rule.
  it.each([
    ['profile', '/fitness/me', () => serverApi.fetchMyFitnessProfile()],
    ['routine', '/routines/601', () => serverApi.fetchRoutine(601)],
    ['plan', '/fitness/plan', () => serverApi.fetchTrainingPlan()],
    ['focus areas', '/fitness/focus-areas', () => serverApi.fetchFocusAreas()],
  ])('a %s reply without data is a bad answer, never a value', async (_name, path, call) => {
    answer('GET', path, {});
    await expect(call()).rejects.toBeInstanceOf(BadAnswerError);
  });

  it.each([
    [
      'onboarding',
      'POST',
      '/fitness/onboarding',
      () =>
        serverApi.submitOnboarding({
          training_goal: 'muscle',
          level: 'medio',
          equipment_scope: 'all',
          training_days: [1],
          focus_areas: [],
          target_weight_kg: null,
          weight_goal: null,
        }),
    ],
    ['week plan', 'PUT', '/fitness/plan/week', () => serverApi.updateWeekPlan([])],
    [
      'step day',
      'PUT',
      '/fitness/steps/2026-03-02',
      () =>
        serverApi.syncStepDay('2026-03-02', {
          steps: 1,
          distance_m: 1,
          moving_seconds: 1,
          steps_pedometer: 1,
          steps_gps: 0,
        }),
    ],
  ])(
    'a %s write answered with a page is a bad answer; one without data is fine',
    async (_name, method, path, call) => {
      // A fault serves one request, so each of the two calls needs its own. The page comes with
      // status 200, which means only the check of the body can refuse it.
      server.current.faults.add({ method, path, status: 200, raw: '<html></html>', times: 1 });
      await expect(call()).rejects.toBeInstanceOf(BadAnswerError);
      answer(method, path, {});
      await expect(call()).resolves.toBeNull();
    },
  );

  // The total is there and valid; the missing id alone makes the answer fail.
  it('a saved workout without its id is not confirmed', async () => {
    answer('POST', '/workouts', { data: { total_points: 10 } });
    await expect(serverApi.createWorkout({ session_date: '2026-03-02', sets: [] })).rejects.toBeInstanceOf(
      BadAnswerError,
    );
  });

  // The argument has blanks around it and the answer has none, which proves that the result is
  // read from the answer. The delete works on a fresh clone of routine 601, so there is a personal
  // routine to remove.
  it('the nickname update resolves with the stored text; deletes resolve with nothing', async () => {
    answer('PUT', '/fitness/nickname', { data: { nickname: 'Cami', points: 3 } });
    await expect(serverApi.updateNickname(' Cami ')).resolves.toBe('Cami');
    const copy = await serverApi.cloneRoutine(601);
    await expect(serverApi.deleteMyRoutine(copy.id)).resolves.toBeUndefined();
  });

  it('sends a workout body unchanged and reads the server’s figures', async () => {
    const saved = await serverApi.createWorkout({
      routine_template_id: 601,
      session_date: '2026-03-02',
      sets: [{ exercise_id: 501, set_number: 1, reps: 8, weight: null, duration_seconds: 40 }],
    });
    expect(server.current.requests.at(-1)?.body).toEqual({
      routine_template_id: 601,
      session_date: '2026-03-02',
      sets: [{ exercise_id: 501, set_number: 1, reps: 8, weight: null, duration_seconds: 40 }],
    });
    expect(saved).toMatchObject({ total_points: 10, total_seconds: 40, session_date: '2026-03-02' });
  });
});
